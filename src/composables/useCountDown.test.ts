/*
 * Drives a count-down on a fake clock and checks its value, its finish callback and how many
 * timers stay alive. The framework's page hooks are replaced by lists of callbacks, which a test
 * runs by hand to show, hide or close the page. The ticker stays the real one, so the timer count
 * tells whether count-downs have joined or left it. Time is either advanced with timers firing or
 * set with none firing, as for an app in the background.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountDown } from './useCountDown'

/**
 * vi.mock is moved above the imports, so the lists its hooks push to have to be hoisted as well.
 */
const page = vi.hoisted(() => ({
  show: [] as Array<() => void>,
  hide: [] as Array<() => void>,
  unload: [] as Array<() => void>,
}))

vi.mock('@/framework', async () => ({
  onShow: (fn: () => void) => page.show.push(fn),
  onHide: (fn: () => void) => page.hide.push(fn),
  onUnload: (fn: () => void) => page.unload.push(fn),
  everySecond: (await import('@/framework/ticker')).everySecond,
}))

const START = new Date('2024-05-01T10:00:00+08:00').getTime()

beforeEach(() => {
  page.show = []
  page.hide = []
  page.unload = []
  vi.useFakeTimers()
  vi.setSystemTime(START)
})

afterEach(() => {
  // The page closes: its count-downs leave the shared ticker.
  page.unload.forEach((fn) => fn())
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
    // 900 s less 600.5 s leaves 299.5 s, which rounds up to 300, so exactly 5 minutes show.
    expect(countDown.parts.value).toEqual({ days: 0, hours: 0, minutes: 5, seconds: 0 })
  })

  it('finishes at once for a deadline already past', () => {
    let finished = 0
    const countDown = useCountDown({ onFinish: () => finished++ })
    // The start refreshes before it joins the ticker, so an expired deadline finishes inside this
    // call and leaves no timer behind.
    countDown.start(START - 1)
    expect(finished).toBe(1)
    expect(countDown.remainingMs.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops ticking while its page is covered and is right again when the page is back', () => {
    const countDown = useCountDown()
    countDown.startFor(60_000)
    page.hide.forEach((fn) => fn())
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(20_000)
    // No tick ran, so the old value stands although 20 s have gone; the show hook then works out
    // 60 - 20 = 40.
    expect(countDown.remainingSeconds.value).toBe(60)
    page.show.forEach((fn) => fn())
    expect(countDown.remainingSeconds.value).toBe(40)
    vi.advanceTimersByTime(1000)
    expect(countDown.remainingSeconds.value).toBe(39)
  })

  it('shares one timer between count-downs and ends it with the page', () => {
    const first = useCountDown()
    const second = useCountDown()
    first.startFor(10_000)
    second.startFor(20_000)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(3000)
    expect([first.remainingSeconds.value, second.remainingSeconds.value]).toEqual([7, 17])
    page.unload.forEach((fn) => fn())
    expect(vi.getTimerCount()).toBe(0)
  })

  it('splits long durations into days, hours, minutes and seconds', () => {
    const countDown = useCountDown()
    // This is 93784 s in all: one day of 86400 leaves 7384, two hours leave 184, which is 3
    // minutes and 4 seconds.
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
