/*
 * Checks, on fake timers, that a published post shows its message, waits and then goes back once,
 * and that other outcomes leave the page in place with the button free. The mocked modules record
 * toasts and back steps in the shared `page`, which is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePublishSubmit } from './usePublishSubmit'
import type { Reply } from '@/services/request'

/**
 * `vi.mock` factories are hoisted above ordinary declarations, so the state they write to has to
 * be hoisted as well.
 */
const page = vi.hoisted(() => ({ back: 0, toasts: [] as unknown[] }))

vi.mock('@/framework', async () => ({
  navigateBack: () => {
    page.back += 1
  },
  usePageTimer: (await import('@/framework/timers')).usePageTimer,
}))
vi.mock('@/services/com', () => ({ com: { toast: (title: unknown) => page.toasts.push(title) } }))

beforeEach(() => {
  page.back = 0
  page.toasts = []
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const reply = (code: number, msg: string): Reply => ({ code, msg, data: null })

describe('usePublishSubmit', () => {
  it('shows the message and goes back once the wait is over, busy until then', async () => {
    const send = vi.fn(async () => reply(0, '发布成功'))
    const publish = usePublishSubmit(send, 600)
    const run = publish.run()
    // Flushes the reply and its toast without using up any of the 600 ms, so 599 ms later the page
    // is still there and 1 ms more takes it back.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.toasts).toEqual(['发布成功'])
    await publish.run()
    expect(send).toHaveBeenCalledTimes(1)
    expect(publish.submitting.value).toBe(true)
    await vi.advanceTimersByTimeAsync(599)
    expect(page.back).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await run
    expect(page.back).toBe(1)
    expect(publish.submitting.value).toBe(false)
  })

  it.each([
    { what: 'a refused post', answer: reply(1, '标题过长'), toasts: ['标题过长'] },
    { what: 'a call without an answer', answer: null, toasts: [] },
    { what: 'a form its rules stopped', answer: undefined, toasts: [] },
  ])('stays on the page after $what and frees the button', async ({ answer, toasts }) => {
    const publish = usePublishSubmit(async () => answer, 600)
    await publish.run()
    await vi.runAllTimersAsync()
    expect(page.toasts).toEqual(toasts)
    expect(page.back).toBe(0)
    expect(publish.submitting.value).toBe(false)
  })
})
