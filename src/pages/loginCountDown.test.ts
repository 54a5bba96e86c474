/*
 * Checks the SMS count-down without a page: a test stores a number of seconds, starts the ticker,
 * moves the fake clock and compares the shown value with the stored one. The module keeps one
 * ticker and one deadline for the whole app, so each test must begin and end with a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { COUNT_DOWN_KEY, loginCountDown, resetLoginCountDown, startLoginCountDown } from './loginCountDown'

describe('login count-down', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    resetLoginCountDown()
  })
  afterEach(() => {
    resetLoginCountDown()
    vi.useRealTimers()
  })

  it('counts 59 down to 1 a second at a time, then stores 0 and stops', () => {
    storage.set(COUNT_DOWN_KEY, 59)
    startLoginCountDown()
    const seen = [loginCountDown.value]
    for (let i = 0; i < 59; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(loginCountDown.value)
    }
    // 60 values in all: the 59 seen at the start and one after each of the 59 ticks, the last
    // being 0.
    expect(seen).toEqual([...Array.from({ length: 59 }, (_, i) => 59 - i), 0])
    expect(storage.get(COUNT_DOWN_KEY)).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  // Text that is no number reads as 0, while -3 is read as it is; the start then refuses anything
  // not above 0.
  it.each([
    ['absent', undefined],
    ['zero', 0],
    ['negative', -3],
    ['not a number', 'abc'],
  ])('does nothing when the stored value is %s', (_label, value) => {
    if (value !== undefined) storage.set(COUNT_DOWN_KEY, value)
    startLoginCountDown()
    expect(loginCountDown.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps one ticker when it is started again while it runs', () => {
    storage.set(COUNT_DOWN_KEY, 59)
    startLoginCountDown()
    vi.advanceTimersByTime(10_000)
    startLoginCountDown()
    startLoginCountDown()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(20_000)
    expect(loginCountDown.value).toBe(29)
    expect(storage.get(COUNT_DOWN_KEY)).toBe(29)
  })

  // The stored 59 differs from the current 5, so the deadline moves while the same ticker goes on.
  it('takes over a running count-down when a new code stores a fresh wait', () => {
    storage.set(COUNT_DOWN_KEY, 10)
    startLoginCountDown()
    vi.advanceTimersByTime(5000)
    storage.set(COUNT_DOWN_KEY, 59)
    startLoginCountDown()
    expect(loginCountDown.value).toBe(59)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('resumes after a restart from the value it last stored', () => {
    storage.set(COUNT_DOWN_KEY, 59)
    startLoginCountDown()
    vi.advanceTimersByTime(15_000)
    resetLoginCountDown()
    // Ten minutes without a ticker change nothing: the wait resumes from the stored 59 - 15 = 44.
    vi.advanceTimersByTime(600_000)
    expect(storage.get(COUNT_DOWN_KEY)).toBe(44)
    startLoginCountDown()
    expect(loginCountDown.value).toBe(44)
  })

  it('stays right when ticks are held back while the app is in the background', () => {
    storage.set(COUNT_DOWN_KEY, 59)
    startLoginCountDown()
    // Moves the clock without firing ticks. The next tick comes 31 s after the start and shows 59
    // - 31 = 28.
    vi.setSystemTime(Date.now() + 30_000)
    vi.advanceTimersByTime(1000)
    expect(loginCountDown.value).toBe(28)
  })

  it('reads a count-down stored as text', () => {
    storage.set(COUNT_DOWN_KEY, '12')
    startLoginCountDown()
    expect(loginCountDown.value).toBe(12)
  })
})
