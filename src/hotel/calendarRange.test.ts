/*
 * Checks the calendar rules as plain functions, with no component mounted: text to day value,
 * month grids, the pick after a tap, its report and the marks of a cell. Days are built with
 * `dayOf`, the same local midnights the rules compare, so the expectations do not depend on the
 * time zone of the run. Pick, report and mark cases share one fixed today; the daylight-saving
 * case passes its own.
 */
import { describe, expect, it } from 'vitest'
import {
  buildMonths,
  cellMarks,
  dayOf,
  dayRecord,
  dayValue,
  hexToRgba,
  monthGrid,
  pickDay,
  pickReport,
  type CalendarBounds,
  type CalendarPick,
} from './calendarRange'

/**
 * 今天, 明天 and 后天 therefore fall on 10, 11 and 12 March, whatever the machine's clock says.
 */
const today = dayOf(2024, 3, 10)
/**
 * Takes the day first and a month counted from 1, so `d(2, 4)` is 2 April 2024.
 */
const d = (day: number, month = 3, year = 2024) => dayOf(year, month, day)
/**
 * A null `min` falls back to today, so even these bounds refuse past days.
 */
const noBounds: CalendarBounds = { min: null, max: null }
const pick = (first: number, last: number | null = null): CalendarPick => ({ first, last })

describe('dayValue', () => {
  // The month column counts from 0, as `getMonth` does. The unpadded text reads too, because
  // `dayValue` swaps the dashes for slashes; the dashed ISO form would be taken as UTC and could
  // land on the day before.
  it.each([
    ['2024-03-05', 2024, 2, 5],
    ['2024-12-31', 2024, 11, 31],
    ['2025-1-2', 2025, 0, 2],
  ])('reads %s as that local calendar day', (text, year, monthIndex, day) => {
    const value = dayValue(text)
    expect(value).not.toBeNull()
    const date = new Date(value!)
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      year,
      monthIndex,
      day,
      0,
    ])
  })

  it.each(['', 'soon', undefined])('reads %j as no day', (text) => {
    expect(dayValue(text)).toBeNull()
  })

  it('keeps the day when written back as a day record', () => {
    expect(dayRecord(dayValue('2024-11-03')!, today).dateStr).toBe('2024-11-03')
  })
})

describe('buildMonths', () => {
  it('runs over a year end', () => {
    const months = buildMonths(2024, 11, 6).map((m) => `${m.year}-${m.month}`)
    // December is the edge: n = 12 must stay in 2024 as month 12, and n = 13 becomes month 1 of
    // 2025.
    expect(months).toEqual(['2024-11', '2024-12', '2025-1', '2025-2', '2025-3', '2025-4'])
  })

  it('runs over two year ends for long lists', () => {
    const months = buildMonths(2024, 12, 14)
    expect(months.at(-1)).toMatchObject({ year: 2026, month: 1 })
  })

  // 2100 divides by 100 but not by 400, so it is no leap year; 2000 divides by 400 and is one.
  it.each([
    [2024, 29],
    [2100, 28],
    [2000, 29],
    [2023, 28],
  ])('gives February %i %i days', (year, length) => {
    const days = monthGrid(year, 2).dayList.filter((x) => x !== null)
    expect(days).toHaveLength(length)
    expect(days.at(-1)).toBe(length)
  })

  it.each([
    ['a 1st on Sunday', 2024, 9, 0],
    ['a 1st on Saturday', 2024, 6, 6],
    ['a 1st on Wednesday', 2025, 1, 3],
  ])('puts empty cells before %s', (_label, year, month, empty) => {
    const grid = monthGrid(year, month)
    // Weeks start on Sunday, so the index of the 1st equals its `getDay()`: 0 for Sunday, 6 for
    // Saturday.
    expect(grid.dayList.indexOf(1)).toBe(empty)
    expect(grid.dayList.slice(0, empty).every((x) => x === null)).toBe(true)
  })
})

describe('pickDay', () => {
  // Columns are the pick before, the tapped day and the pick after. Once a range is complete, a
  // tap on any selectable day starts a new one, its own ends included.
  it.each([
    ['a later day after opening sets the check-out', pick(today), d(13), pick(today, d(13))],
    ['the check-in again keeps the state', pick(today), today, pick(today)],
    ['a day before the check-in restarts there', pick(d(12)), d(11), pick(d(11))],
    ['a day after the check-out restarts there', pick(d(11), d(13)), d(15), pick(d(15))],
    ['a day inside the range restarts there', pick(d(11), d(14)), d(12), pick(d(12))],
    ['the check-in of a range restarts there', pick(d(11), d(14)), d(11), pick(d(11))],
    ['the check-out of a range restarts there', pick(d(11), d(14)), d(14), pick(d(14))],
    ['a day before the range restarts there', pick(d(12), d(14)), d(10), pick(d(10))],
  ])('in range mode: %s', (_label, before, day, after) => {
    expect(pickDay(before, day, 3, today, noBounds)).toEqual(after)
  })

  it('moves the single day in day mode', () => {
    expect(pickDay(pick(today), d(13), 1, today, noBounds)).toEqual(pick(d(13)))
  })

  it.each([
    ['a day before today', d(9), noBounds],
    ['a day before the lower bound', d(11), { min: d(12), max: null }],
    ['a day after the upper bound', d(20), { min: null, max: d(19) }],
  ])('ignores %s', (_label, day, bounds) => {
    // Null means the tap was refused, unlike a second tap on the check-in, which returns an equal
    // pick.
    expect(pickDay(pick(today), day, 3, today, bounds)).toBeNull()
  })

  it('lets a lower bound before today open earlier days', () => {
    // A given `min` replaces today as the lower limit, so 5 March is open although today is the
    // 10th.
    expect(pickDay(pick(d(12)), d(5), 3, today, { min: d(1), max: null })).toEqual(pick(d(5)))
  })
})

describe('pickReport', () => {
  it.each([
    [
      'a full range',
      pick(today, d(13)),
      { start: '2024-03-10', end: '2024-03-13', dayCount: 3, recent: '今天' },
    ],
    ['a check-in only', pick(d(11)), { start: '2024-03-11', end: '2024-03-11', dayCount: 0, recent: '明天' }],
    [
      'a range over a month end',
      pick(d(30), d(2, 4)),
      { start: '2024-03-30', end: '2024-04-02', dayCount: 3, recent: '' },
    ],
  ])('reports %s in mode 3', (_label, state, expected) => {
    const report = pickReport(state, 3, today)
    expect({
      start: report?.startStr.dateStr,
      end: report?.endStr?.dateStr,
      dayCount: report?.dayCount,
      recent: report?.startStr.recent,
    }).toEqual(expected)
  })

  it('reports nothing in mode 2 until both days are chosen', () => {
    // Mode 3 would report this lone check-in as a stay of 0 days; mode 2 holds the report back.
    expect(pickReport(pick(d(11)), 2, today)).toBeNull()
    expect(pickReport(pick(d(11), d(12)), 2, today)?.dayCount).toBe(1)
  })

  it('reports the start only in mode 1', () => {
    expect(pickReport(pick(d(12)), 1, today)).toEqual({
      startStr: { dateStr: '2024-03-12', week: '周二', recent: '后天' },
    })
  })

  it('counts whole nights over a daylight-saving change', () => {
    // Where clocks follow the US rules these spans last 47 and 49 hours; 47 / 24 is about 1.96 and
    // 49 / 24 about 2.04, and both round to 2.
    expect(pickReport(pick(d(9, 3, 2025), d(11, 3, 2025)), 3, d(1, 3, 2025))?.dayCount).toBe(2)
    expect(pickReport(pick(d(1, 11, 2025), d(3, 11, 2025)), 3, d(1, 3, 2025))?.dayCount).toBe(2)
  })
})

describe('cellMarks', () => {
  it('marks a range in mode 3', () => {
    const state = pick(d(11), d(13))
    const marks = [10, 11, 12, 13, 14].map((day) => cellMarks(d(day), state, 3, today, noBounds))
    expect(marks.map((m) => m.classes)).toEqual(['today', 'trip-time', '', 'trip-time', ''])
    // Both ends count as between, while the lone check-in of the next test does not, since its
    // `last` is null.
    expect(marks.map((m) => m.isBetween)).toEqual([false, true, true, true, false])
    expect(marks.map((m) => m.rangeTip)).toEqual(['', '入住', '', '离店', ''])
    expect(marks.map((m) => m.nearTip)).toEqual(['今天', '明天', '后天', '', ''])
  })

  it('tips the lone check-in as both ends', () => {
    expect(cellMarks(today, pick(today), 3, today, noBounds)).toMatchObject({
      classes: 'today trip-time',
      rangeTip: '入住/离店',
      isBetween: false,
    })
  })

  it('uses 离开 for the check-out in mode 2', () => {
    expect(cellMarks(d(12), pick(d(11), d(12)), 2, today, noBounds).rangeTip).toBe('离开')
  })

  it('disables days before today and after the upper bound', () => {
    const bounds = { min: null, max: d(20) }
    expect(cellMarks(d(9), pick(today), 3, today, bounds).classes).toBe('disabled')
    expect(cellMarks(d(21), pick(today), 3, today, bounds).classes).toBe('disabled')
  })
})

describe('hexToRgba', () => {
  // Short colours double each digit: `#abc` reads as aa, bb, cc, which is 170, 187, 204.
  it.each([
    ['#FB4C45', 'rgba(251,76,69,0.1)'],
    ['#1C75FF', 'rgba(28,117,255,0.1)'],
    ['#abc', 'rgba(170,187,204,0.1)'],
    ['#aabbcc', 'rgba(170,187,204,0.1)'],
    ['red', null],
  ])('turns %s into %s', (hex, rgba) => {
    expect(hexToRgba(hex, 0.1)).toBe(rgba)
  })
})
