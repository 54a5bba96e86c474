import { describe, expect, it } from 'vitest'
import { brandParams, dealParams, pageAfterEmpty, readDealKind } from './showcaseLists'

describe('dealParams', () => {
  it.each([
    [1, { type: 1, is_every_day_special: 1, is_even_live_preferential: 0, is_early: 0 }],
    [2, { type: 2, is_every_day_special: 0, is_even_live_preferential: 1, is_early: 0 }],
    [3, { type: 3, is_every_day_special: 0, is_even_live_preferential: 0, is_early: 1 }],
  ] as const)('sends tab %i with its own flag', (kind, flags) => {
    expect(dealParams(kind, 2)).toEqual({ page: 2, limit: 5, area_id: 0, city: '', ...flags })
  })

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
  it.each([
    [{ id: '0', name: '全部' }, { area_id: '0', city: '' }],
    [{ id: 3, name: '杭州' }, { area_id: 3, city: '杭州' }],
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
