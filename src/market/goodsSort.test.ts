/*
 * Plays a row of taps through the sort state, which carries over from tap to tap: in 2, 4, 3, 4
 * the second 价格 sends 5, although 新品 came between.
 */
import { describe, expect, it } from 'vitest'
import { INITIAL_SORT, sortCode, tapSort, type SortChoice } from './goodsSort'

describe('goods list sort', () => {
  it.each([
    [[], [1]],
    [
      [4, 4, 4],
      [4, 5, 4],
    ],
    [
      [2, 4, 3, 4],
      [2, 4, 3, 5],
    ],
    [
      [4, 1, 1],
      [4, 1, 1],
    ],
  ] as [SortChoice[], number[]][])('taps %j send %j', (taps, codes) => {
    let state = INITIAL_SORT
    const sent = taps.map((t) => sortCode((state = tapSort(state, t))))
    expect(taps.length ? sent : [sortCode(state)]).toEqual(codes)
  })
})
