/*
 * Checks the small helpers behind the brand and deal lists with tables of input and expected
 * result: request parameters, page numbers, the dealing into columns and the price text.
 */
import { describe, expect, it } from 'vitest'
import { brandParams, dealPage, dealParams, pageAfterEmpty, priceText, readDealKind } from './showcaseLists'

describe('dealParams', () => {
  it.each([
    [1, { type: 1, is_every_day_special: 1, is_even_live_preferential: 0, is_early: 0 }],
    [2, { type: 2, is_every_day_special: 0, is_even_live_preferential: 1, is_early: 0 }],
    [3, { type: 3, is_every_day_special: 0, is_even_live_preferential: 0, is_early: 1 }],
  ] as const)('sends tab %i with its own flag', (kind, flags) => {
    expect(dealParams(kind, 2)).toEqual({ page: 2, limit: 5, area_id: 0, city: '', ...flags })
  })

  // Number('') is 0 and 9 is no known tab, so both fall back to tab 1.
  it.each([
    ['2', 2],
    ['3', 3],
    ['1', 1],
    ['', 1],
    ['9', 1],
  ])('reads the query type %j as tab %i', (value, kind) => {
    expect(readDealKind(value)).toBe(kind)
  })
})

describe('brandParams', () => {
  // The id goes out with the type it came in, text '0' or number 3, while the name alone decides
  // whether city is empty.
  it.each([
    [
      { id: '0', name: '全部' },
      { area_id: '0', city: '' },
    ],
    [
      { id: 3, name: '杭州' },
      { area_id: 3, city: '杭州' },
    ],
  ])('sends %j as %j', (city, sent) => {
    expect(brandParams(city, 1)).toEqual({ page: 1, limit: 5, ...sent })
  })
})

describe('pageAfterEmpty', () => {
  it.each([
    [3, 2],
    [1, 1],
  ])('steps page %i back to %i', (page, back) => {
    expect(pageAfterEmpty(page)).toBe(back)
  })
})

describe('dealPage', () => {
  const records = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
  const columns = (n: number) => dealPage(records(n)).map((r) => r.column)

  it.each([
    [5, ['left', 'right', 'left', 'right', 'left']],
    [1, ['left']],
    [2, ['left', 'right']],
    [0, []],
  ])('deals a page of %i from the left', (n, sides) => {
    expect(columns(n)).toEqual(sides)
  })

  it('starts every page on the left again', () => {
    // The second page holds ids 6, 7 and 8. Counting restarts, so 6 goes left; a count running on
    // from the five records before it would put 6 on the right.
    const shown = [...dealPage(records(5)), ...dealPage(records(3, 6))]
    expect(shown.filter((r) => r.column === 'left').map((r) => r.id)).toEqual([1, 3, 5, 6, 8])
    expect(shown.filter((r) => r.column === 'right').map((r) => r.id)).toEqual([2, 4, 7])
  })
})

describe('priceText', () => {
  // Up to two decimals pass through unchanged, so '459.5' gains no zero; three or more are brought
  // to the cent.
  it.each([
    ['328.00', '328.00'],
    ['459.5', '459.5'],
    [148.70000000000002, '148.70'],
    ['0.30000000000000004', '0.30'],
    [299, '299'],
    [undefined, ''],
  ])('shows %j as %j', (price, text) => {
    expect(priceText(price)).toBe(text)
  })
})
