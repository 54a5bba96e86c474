/*
 * Tests the calendar's pure functions with fixed dates, so no result depends on the clock.
 * layoutMonth is checked for its grid and its prices, and the smaller functions for the badge and
 * the index into the server's months.
 */
import { describe, expect, it } from 'vitest'
import {
  layoutMonth,
  monthEntry,
  pricedMonths,
  replyEntry,
  stepMonth,
  stockBadge,
  isPickable,
} from './ticketCalendar'

/**
 * Without book days the month has no prices, so just the grid shape is under test.
 */
const open = (year: number, month: number) =>
  layoutMonth({
    year,
    month,
    mode: 'dated',
    bookDays: [],
    defaultPrice: '',
    today: '2026-01-30',
    reference: '',
  })

describe('ticketCalendar', () => {
  // January 2026 starts on a Thursday, so four grey days precede it, and it ends on a Saturday.
  // February fills exactly four weeks. March ends on a Tuesday, leaving four days to fill.
  it.each([
    [2026, 1, [28, 29, 30, 31], []],
    [2026, 2, [], []],
    [2026, 3, [], [1, 2, 3, 4]],
  ])('lays %i-%i out from Sunday with the grey days around it', (year, month, before, after) => {
    const { cells } = open(year, month)
    expect(cells.filter((c) => c.status === 0).map((c) => c.day)).toEqual(before)
    expect(cells.filter((c) => c.status === 2).map((c) => c.day)).toEqual(after)
    expect(cells.length % 7).toBe(0)
  })

  // Each day is unpickable for its own reason: the 29th is past and stays unpriced, the 30th has
  // status 0, the 31st costs 0. The 30th is still reported, as that needs an entry, not a pickable
  // one.
  it('prices the book days from today on, and reports the reference day', () => {
    const bookDays = [
      { date: '2026-01-29', price: '80.00', num: 10, status: 1 },
      { date: '2026-01-30', price: '90.00', num: 10, status: 0 },
      { date: '2026-01-31', price: 0, num: 10, status: 1 },
    ]
    const { cells, reported } = layoutMonth({
      year: 2026,
      month: 1,
      mode: 'dated',
      bookDays,
      defaultPrice: '100.00',
      today: '2026-01-30',
      reference: '2026-01-30',
    })
    const day = (date: string) => cells.find((c) => c.date === date)!
    expect(day('2026-01-29').price).toBe('')
    expect(reported?.date).toBe('2026-01-30')
    expect([day('2026-01-29'), day('2026-01-30'), day('2026-01-31')].map(isPickable)).toEqual([
      false,
      false,
      false,
    ])
  })

  it('opens every day from today at the package price in the open mode', () => {
    const { cells } = layoutMonth({
      year: 2026,
      month: 1,
      mode: 'open',
      bookDays: [],
      defaultPrice: '50.00',
      today: '2026-01-30',
      reference: '2026-01-30',
    })
    expect(cells.filter((c) => c.price === '50.00' && c.num === 100).map((c) => c.day)).toEqual([30, 31])
  })

  it('puts the package price in place of -1', () => {
    const months = pricedMonths(
      [{ date_list: [{ date: '2026-02-01', price: -1, num: 1, status: 1 }] }],
      '100.00',
    )
    expect(months[0]![0]!.price).toBe('100.00')
  })

  // The limit is exclusive: 51 hides the number, 50 shows it. Zero and empty give no badge, but a
  // negative stock does.
  it.each([
    [51, { text: '充足', kind: 'success' }],
    [50, { text: '余50', kind: 'success' }],
    [0, null],
    ['', null],
    [-2, { text: '余-2', kind: 'danger' }],
  ])('shows stock %j as %j', (num, badge) => {
    expect(stockBadge(num)).toEqual(badge)
  })

  // Stepping on from December 2025 gives January 2026, and 1 + 12 − 12 = 1. The reverse gives 12 −
  // 12 − 1 = −1, an index before the reply, whereas replyEntry stops at 0.
  it('counts reply entries from the device month, the year carried', () => {
    expect(monthEntry(stepMonth({ year: 2025, month: 12 }, 1), 2025, 12)).toBe(1)
    expect(monthEntry({ year: 2025, month: 12 }, 2026, 1)).toBe(-1)
    expect(replyEntry({ year: 2026, month: 2 }, 1)).toBe(1)
    expect(replyEntry({ year: 2026, month: 1 }, 1)).toBe(0)
  })
})
