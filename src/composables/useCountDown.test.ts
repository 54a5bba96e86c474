import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountDown } from './useCountDown'

const page = vi.hoisted(() => ({ show: [] as Array<() => void> }))

vi.mock('@/framework', () => ({
  onShow: (fn: () => void) => page.show.push(fn),
  usePageTimer: () => ({
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
    clearTimeout: (id: ReturnType<typeof setTimeout> | undefined) => clearTimeout(id),
    clearInterval: (id: ReturnType<typeof setInterval> | undefined) => clearInterval(id),
  }),
}))

const START = new Date('2024-05-01T10:00:00+08:00').getTime()

beforeEach(() => {
  page.show = []
  vi.useFakeTimers()
  vi.setSystemTime(START)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('useCountDown', () => {
  it('counts down to its deadline and finishes once', () => {
    let finished = 0
    const countDown = useCountDown({ onFinish: () => finished++ })
    countDown.startFor(60_000)
    expect(countDown.remainingSeconds.value).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(countDown.remainingSeconds.value).toBe(59)
    vi.advanceTimersByTime(59_000)
    expect(countDown.remainingSeconds.value).toBe(0)
    expect(countDown.isRunning.value).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(finished).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('is right as soon as the page is shown again after time passed without ticks', () => {
    const countDown = useCountDown()
    countDown.start(START + 15 * 60_000)
    // In the background the timers did not run while the clock went on.
    vi.setSystemTime(START + 10 * 60_000 + 500)
    page.show.forEach((fn) => fn())
    expect(countDown.parts.value).toEqual({ days: 0, hours: 0, minutes: 5, seconds: 0 })
  })

  it('finishes at once for a deadline already past', () => {
    let finished = 0
    const countDown = useCountDown({ onFinish: () => finished++ })
    countDown.start(START - 1)
    expect(finished).toBe(1)
    expect(countDown.remainingMs.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('splits long durations into days, hours, minutes and seconds', () => {
    const countDown = useCountDown()
    countDown.startFor(((26 * 60 + 3) * 60 + 4) * 1000)
    expect(countDown.parts.value).toEqual({ days: 1, hours: 2, minutes: 3, seconds: 4 })
  })

  it('stops without finishing, and a restart replaces the running count-down', () => {
    let finished = 0
    const countDown = useCountDown({ onFinish: () => finished++ })
    countDown.startFor(10_000)
    countDown.startFor(30_000)
    expect(vi.getTimerCount()).toBe(1)
    countDown.stop()
    vi.advanceTimersByTime(60_000)
    expect(finished).toBe(0)
    expect(countDown.remainingSeconds.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
