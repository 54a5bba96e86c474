/*
 * Checks that items are dealt alternately by position and that a later page carries on the count
 * without changing the columns it was given.
 */
import { describe, expect, it } from 'vitest'
import { appendColumns, dealColumns } from './showcase'

describe('dealColumns', () => {
  it.each([
    [[], [], []],
    [['a'], ['a'], []],
    [['a', 'b'], ['a'], ['b']],
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['a', 'c', 'e'],
      ['b', 'd'],
    ],
  ])('deals %j into %j and %j', (items, left, right) => {
    expect(dealColumns(items)).toEqual({ left, right })
  })
})

describe('appendColumns', () => {
  it('keeps dealing by position across pages', () => {
    const first = dealColumns(['a', 'b', 'c'])
    const second = appendColumns(first, ['d', 'e'])
    // Three items are already dealt, so 'd' takes position 3 and goes right, and 'e' takes
    // position 4 and goes left.
    expect(second).toEqual({ left: ['a', 'c', 'e'], right: ['b', 'd'] })
    expect(second).toEqual(dealColumns(['a', 'b', 'c', 'd', 'e']))
  })

  it('leaves the columns it was given unchanged', () => {
    const first = dealColumns(['a'])
    appendColumns(first, ['b', 'c'])
    expect(first).toEqual({ left: ['a'], right: [] })
  })
})
