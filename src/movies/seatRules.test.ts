/*
 * Checks the seat map functions on small records, without a page. Server records pass through
 * `toMapSeat` or `buildSeatGrid` before the choice and label functions see them, so the tests
 * cover the change from printed to held numbers as well. Choosing a seat changes the seat object
 * itself and answers a new list, so each choice test builds its own seats and carries the list
 * from call to call.
 */
import { describe, expect, it } from 'vitest'
import {
  buildSeatGrid,
  chooseSeat,
  isSeat,
  labelBarLeft,
  rowLabels,
  seatName,
  seatSizes,
  seatTotal,
  shownSeatPrice,
  takesRoom,
  toMapSeat,
  zoomOffset,
  type SeatGrid,
} from './seatRules'
import type { MapSeat, SeatRecord } from './types'

const record = (xcoord: number, ycoord: number, overrides: Partial<SeatRecord> = {}): SeatRecord => ({
  xcoord,
  ycoord,
  rowNum: xcoord,
  colNum: ycoord,
  status: 1,
  code: `${xcoord}-${ycoord}`,
  ...overrides,
})

const seat = (code: string, status: number): MapSeat => toMapSeat(record(1, 1, { code, status }))

describe('seat grid', () => {
  // Unordered; row 2 has an aisle and text statuses; row 3 starts at its second position; row 4 is absent.
  const grid = buildSeatGrid([
    record(2, 2, { status: '0', colNum: '1', extra: 'kept' }),
    record(1, 2),
    record(3, 2, { rowNum: '3' }),
    record(2, 1, { status: '1', colNum: -1 }),
    record(1, 1),
    record(5, 1, { rowNum: 5 }),
    record(2, 3, { status: '2', colNum: '2' }),
  ])

  it('places every record by its row and position, with empty positions where none is named', () => {
    // Row 3 has no first position and gets an empty one; row 4 is named by no record and becomes
    // an empty row, which keeps row 5 in its place.
    expect(grid.map((row) => row.map((p) => (isSeat(p) ? p.code : '·')))).toEqual([
      ['1-1', '1-2'],
      ['2-1', '2-2', '2-3'],
      ['·', '3-2'],
      [],
      ['5-1'],
    ])
  })

  it('holds statuses as numbers, rows one less than printed and aisles as seat 0, keeping other fields', () => {
    const row2 = grid[1]!.filter(isSeat)
    // Only `colNum` -1 is rewritten, to 0. Other seat numbers stay as sent, so '1' is still a text
    // here.
    expect(row2.map((p) => [p.status, p.rowNum, p.colNum])).toEqual([
      [1, 1, 0],
      [0, 1, '1'],
      [2, 1, '2'],
    ])
    expect(row2[1]!.extra).toBe('kept')
    expect(row2.map(takesRoom)).toEqual([false, true, true])
  })

  it('labels each row by the printed row of its first position, none for a row without one', () => {
    // Row 3 holds a seat with the printed row 3, yet its label is "" because only the first
    // position is read.
    expect(rowLabels(grid)).toEqual(['1', '2', '', '', '5'])
  })
})

describe('seat choice', () => {
  it.each([
    [1, 9, 1],
    [9, 1, 0],
    [0, 0, 0],
    [2, 2, 0],
    [3, 3, 0],
    [-1, -1, 0],
    [4, 4, 0],
  ])('a seat of status %i becomes %i', (status, after, count) => {
    const tapped = seat('A', status)
    // A chosen seat must already be in the list, so that a count of 0 proves it was removed.
    const before = status === 9 ? [tapped] : []
    const chosen = chooseSeat(tapped, before)
    expect(tapped.status).toBe(after)
    expect(chosen).toHaveLength(count)
  })

  it('keeps the choosing order when a seat in the middle is given back', () => {
    const [a, b, c] = [seat('A', 1), seat('B', 1), seat('C', 1)]
    let chosen = chooseSeat(a, [])
    chosen = chooseSeat(b, chosen)
    chosen = chooseSeat(c, chosen)
    // B holds status 9 by now, so this second tap frees it.
    chosen = chooseSeat(b, chosen)
    expect(chosen.map((s) => s.code)).toEqual(['A', 'C'])
  })

  it('names a seat by its printed row and number', () => {
    // The grid place 7, 14 plays no part in the name. `toMapSeat` holds row 5 as 4, and the name
    // adds the 1 back.
    expect(seatName(toMapSeat(record(7, 14, { rowNum: 5, colNum: 12 })))).toBe('5排12座')
  })

  // Worked in cents: 3 × 3330 = 9990, shown as "99.9". A text that is no price counts as 0.
  it.each([
    [3, '33.3', '99.9'],
    [2, '38.5', '77'],
    [10, '38.5', '385'],
    [1, '', '0'],
    [2, 'abc', '0'],
  ])('totals %i seats at %s as %s', (count, price, total) => {
    expect(seatTotal(count, price)).toBe(total)
  })

  it.each([
    ['38.5', '38.5'],
    ['0', ''],
    ['NaN', ''],
  ])('shows the price %s as %j in the header', (price, shown) => {
    expect(shownSeatPrice(price)).toBe(shown)
  })
})

describe('seat map sizes', () => {
  // The positions can stay empty, as the sizes depend on the row lengths alone.
  const wide = (rows: number, columns: number): SeatGrid =>
    Array.from({ length: rows }, () => Array.from({ length: columns }, () => ({})))

  // Columns count two of margin, and the width is divided by one more: floor(414 / (14 + 1)) = 27.
  // Fields left out of a case are not compared.
  it.each([
    ['a 375 px screen and 20 columns', 375, wide(8, 20), false, { seatCol: 22, seatSize: 16, boxSize: 16 }],
    ['the theatre hall', 375, wide(6, 20), true, { seatSize: 16, boxSize: 9 }],
    ['a 414 px screen and 12 columns', 414, wide(5, 12), false, { seatCol: 14, seatSize: 27 }],
  ])('sizes %s', (_label, width, grid, isTheatre, expected) => {
    expect(seatSizes(width, grid, isTheatre)).toMatchObject(expected)
  })

  it('makes the map 40 rpx a row plus 350, and the centre line as long as the rows', () => {
    const sizes = seatSizes(375, wide(8, 20), false)
    expect(sizes.mapHeightRpx).toBe(670)
    // A 16 px seat is 32 rpx on this screen, so each row adds 52 and eight rows make 416.
    expect(sizes.centreLineRpx).toBe((20 + (16 * 750) / 375) * 8)
  })

  it('offsets a zoom by half the width gained, and keeps the label bar at the screen edge', () => {
    expect(zoomOffset(375, 1.5)).toBe(-93.75)
    // Dividing the offset by the scale gives 62.5, to which a normal hall adds a margin of 10 px;
    // the theatre hall has none.
    expect(labelBarLeft(-93.75, 1.5, false)).toBe(72.5)
    expect(labelBarLeft(0, 1, true)).toBe(0)
  })
})
