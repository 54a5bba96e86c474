/*
 * Checks when a stored stay is kept and when the builder is called instead, using a mock builder
 * whose arguments show the dates asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { stayDates, type StayDates } from './stayDates'

const record = (overrides: Partial<StayDates> = {}): StayDates => ({
  startDate: '2024-03-10',
  endDate: '2024-03-13',
  startWeek: '星期天',
  endWeek: '星期3',
  startMonth: 3,
  endMonth: 3,
  startDay: 10,
  endDay: 13,
  day: 3,
  ...overrides,
})

describe('stayDates', () => {
  it('shows a stored stay as it is', () => {
    const build = vi.fn()
    expect(stayDates(record(), build)).toEqual(record())
    expect(build).not.toHaveBeenCalled()
  })

  it('builds today to tomorrow when nothing usable is stored', () => {
    const build = vi.fn(() => record({ day: 1 }))
    expect(stayDates(null, build).day).toBe(1)
    // An empty argument list leaves both dates to the builder.
    expect(build).toHaveBeenCalledWith()
  })

  // The check-out has to roll over the leap day, the month and the year, so 2024-02-29 gives
  // 2024-03-01.
  it.each([
    ['2024-03-10', '2024-03-11'],
    ['2024-02-29', '2024-03-01'],
    ['2024-12-31', '2025-01-01'],
  ])('turns a 0-night stay from %s into one night', (start, end) => {
    const build = vi.fn(() => record({ day: 1 }))
    stayDates(record({ startDate: start, endDate: start, day: 0 }), build)
    expect(build).toHaveBeenCalledWith(start, end)
  })
})
