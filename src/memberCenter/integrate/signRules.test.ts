/*
 * Pins both rules at their edges: 3 of 7 days gives 42.86, 12 days stay at 100, an unknown status
 * gets no sign.
 */
import { describe, expect, it } from 'vitest'
import { billSign, streakFill } from './signRules'

describe('streakFill', () => {
  it.each([
    [0, '0.00'],
    [3, '42.86'],
    [7, '100'],
    [12, '100'],
    ['3', '42.86'],
    [undefined, '0.00'],
  ])('sign_day %j → %s', (days, fill) => {
    expect(streakFill(days)).toBe(fill)
  })
})

describe('billSign', () => {
  it.each([
    [1, '+'],
    ['-1', '-'],
    [2, ''],
  ])('status %j → %j', (status, sign) => {
    expect(billSign(status)).toBe(sign)
  })
})
