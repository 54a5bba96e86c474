/*
 * Checks the schedule functions on hand-built show records and compares plain results, with no
 * page or server involved. The tests share one state, the clock: it is set before each test and
 * made real again after it, because the day words of the grouped tabs depend on what today is.
 * Prices, format labels and the end of a show depend on their arguments alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  endTime,
  formatLabel,
  groupShows,
  nextThreeDays,
  seatPriceText,
  startFilmIndex,
} from './scheduleRules'
import type { ShowRecord } from './types'

/**
 * Overrides are spread last, so they win over the defaults. The random show code keeps records
 * apart when a test does not name one.
 */
const show = (overrides: Partial<ShowRecord>): ShowRecord => ({
  filmCode: 'A',
  filmName: '甲',
  showTime: '2024-02-28 10:00:00',
  duration: 120,
  channelShowCode: String(Math.random()),
  ...overrides,
})

describe('schedule rules', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers keep running. Months count from 0, so the 1 below is February,
    // in a leap year.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 1, 28, 9, 0))
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('groups films by first appearance, sorts each stably by start and tabs its days', () => {
    // B appears first and so leads the films. a2 and a3 start together and must keep their input
    // order, while a1 comes later in the list but starts first.
    const shows = [
      show({ filmCode: 'B', filmName: '乙', showTime: '2024-03-01 20:00:00', channelShowCode: 'b3' }),
      show({ filmCode: 'A', showTime: '2024-02-28 19:30:00', channelShowCode: 'a2' }),
      show({ filmCode: 'B', filmName: '乙', showTime: '2024-02-28 19:30:00', channelShowCode: 'b1' }),
      show({ filmCode: 'A', showTime: '2024-03-04 10:00:00', channelShowCode: 'a5' }),
      show({ filmCode: 'A', showTime: '2024-02-28 19:30:00', channelShowCode: 'a3' }),
      show({ filmCode: 'A', showTime: '2024-02-28 13:00:00', channelShowCode: 'a1' }),
      show({ filmCode: 'A', showTime: '2024-03-01 14:00:00', channelShowCode: 'a4' }),
    ]
    const films = groupShows(shows)
    expect(films.map((f) => [f.filmCode, f.filmName])).toEqual([
      ['B', '乙'],
      ['A', '甲'],
    ])
    const a = films[1]!
    // Ids count the tabs, not the days: without a show on 02-29 the tab of 03-01 still gets id 1.
    expect(a.days).toEqual([
      { name: '今天 02-28', id: 0 },
      { name: '后天 03-01', id: 1 },
      { name: '预售 03-04', id: 2 },
    ])
    expect(a.shows.map((day) => day.map((s) => s.channelShowCode))).toEqual([
      ['a1', 'a2', 'a3'],
      ['a4'],
      ['a5'],
    ])
    expect(films[0]!.days.map((d) => d.name)).toEqual(['今天 02-28', '后天 03-01'])
  })

  it.each([
    ['the named film', '甲', 1],
    ['no name', '', 0],
    ['a name not shown here', '丙', 0],
  ])('starts the gallery on %s', (_label, name, index) => {
    expect(startFilmIndex([{ filmName: '乙' }, { filmName: '甲' }], name)).toBe(index)
  })

  // The surcharge is added in cents: 3550 + 300 gives "38.5", 10 + 300 gives "3.1". Without a
  // price it is left out, so the result is "0" and not "3", and an empty channel price does not
  // fall back to the lowest one.
  it.each([
    ['the channel price', { validChannelPrice: '1', channelPrice: '35.5', minPrice: '30' }, '38.5'],
    ['the lowest price', { validChannelPrice: '0', channelPrice: '35.5', minPrice: '30' }, '33'],
    ['cents without float noise', { validChannelPrice: '0', minPrice: '0.1' }, '3.1'],
    ['no price', { validChannelPrice: '0', minPrice: '' }, '0'],
    ['an empty channel price', { validChannelPrice: '1', channelPrice: '' }, '0'],
  ])('prices a seat from %s', (_label, prices, text) => {
    expect(seatPriceText(prices)).toBe(text)
  })

  // Code 5 has no entry in the table, and an empty text becomes the number 0, which has none
  // either.
  it.each([
    [1, '2D'],
    ['6', 'DMAX'],
    [9, 'DMAX3D'],
    [5, ''],
    ['', ''],
  ])('labels the format %j as %j', (code, label) => {
    expect(formatLabel(code)).toBe(label)
  })

  it('ends a late show past midnight', () => {
    expect(endTime(show({ showTime: '2024-02-28 23:10:00', duration: 130 }))).toBe('01:20')
  })

  it('fixes the three day tabs and their dates at one moment, through a leap day', () => {
    const days = nextThreeDays(Date.now())
    // The clock passes midnight after the call; the tabs must still start from the 28th, the day
    // of the base moment.
    vi.setSystemTime(new Date(2024, 1, 29, 0, 5))
    expect(days).toEqual([
      { label: '今天 02-28', date: '2024-02-28' },
      { label: '明天 02-29', date: '2024-02-29' },
      { label: '后天 03-01', date: '2024-03-01' },
    ])
  })
})
