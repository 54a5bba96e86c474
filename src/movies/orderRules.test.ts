/*
 * Checks the movie order rules as plain functions, without mounting a page. The tables concentrate
 * on the borders of each rule: the last valid tab, a count-down of 0 or 1 second, and a show just
 * under 4 hours old. Statuses are given both as numbers and as text, because the rules convert
 * them before comparing.
 */
import { describe, expect, it } from 'vitest'
import { com } from '@/services/com'
import { countdownText, isShown, orderBadges, seatLines, statusBlock, tabOfQuery } from './orderRules'
import type { MovieOrderRecord } from './types'

const order = (overrides: Partial<MovieOrderRecord>): MovieOrderRecord => ({ id: 1, status: 1, ...overrides })
const hoursAgo = (hours: number) =>
  `${com.format2(Date.now() - hours * 3600_000)} ${com.getTime(Date.now() - hours * 3600_000)}:00`

describe('movie order rules', () => {
  it.each([
    ['-1', 0],
    [undefined, 0],
    ['0', 0],
    ['3', 3],
    ['6', 6],
    ['9', 0],
  ])('opens the list for status %j on tab %i', (status, tab) => {
    // The seven tabs have indexes 0 to 6, so 6 is the last status accepted and 9 falls back to 0.
    // A missing status becomes NaN and ends there too.
    expect(tabOfQuery(status)).toBe(tab)
  })

  it.each([
    [{ status: 1, countdown: 0 }, ['未支付']],
    [{ status: 1, countdown: 1 }, []],
    [{ status: 1, countdown: 600 }, ['付款']],
    [{ status: 3, printStatus: 0 }, ['出票']],
    [{ status: 3, printStatus: 1 }, ['已出票']],
    [{ status: 6, printStatus: 1 }, ['已出票', '已退票']],
    [{ status: '2' }, []],
  ])('badges %j as %j', (fields, badges) => {
    // One second left is the gap between two rules: expired needs exactly 0 and the count-down
    // needs more than 1, so no badge shows.
    expect(orderBadges(order(fields))).toEqual(badges)
  })

  it.each([
    [{ status: 1, countdown: 30 }, 'unpaid'],
    [{ status: 1, countdown: 0 }, null],
    [{ status: 3 }, 'toIssue'],
    [{ status: 4 }, null],
    [{ status: 6 }, 'refunded'],
  ])('gives %j the status block %j', (fields, block) => {
    expect(statusBlock(order(fields))).toBe(block)
  })

  it.each([
    [5, true],
    [3 + 50 / 60, false],
    [-2, false],
  ])('tells a show %f hours ago as shown: %j', (hours, shown) => {
    // The half-way row is 3 whole hours old, which is not above 3.
    expect(isShown(hoursAgo(hours))).toBe(shown)
  })

  it('lists a seat by its printed row and number', () => {
    expect(seatLines([{ rowNum: 4, colNum: 12 }])).toEqual(['5排12座'])
  })

  it('writes the count-down with days and two-digit hours, minutes and seconds', () => {
    expect(countdownText({ days: 1, hours: 2, minutes: 3, seconds: 4 })).toBe('1天02时03分04秒')
  })
})
