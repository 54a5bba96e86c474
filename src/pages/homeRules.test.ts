/*
 * Checks the home tab's pure rules without mounting a page: dealing goods into two columns,
 * choosing the referral parent, preparing the record for the destination tab, and forming labels,
 * times and offsets. Most cases are tables that set a normal value beside missing, empty or
 * malformed ones, because the fallbacks are what the page relies on when a reply is incomplete.
 */
import { describe, expect, it } from 'vitest'
import {
  columnOf,
  dealGoodsPage,
  firstTags,
  handOverRecord,
  offerClock,
  priceFrom,
  referralParent,
  restTimeMs,
  salesLabel,
  splitDestinations,
  tabRowTopRpx,
} from './homeRules'
import type { TicketGoods } from './types'

const goods = (id: number, over: Partial<TicketGoods> = {}): TicketGoods => ({
  id,
  name: `商品${id}`,
  cover_url: `/g/${id}.png`,
  ...over,
})

describe('home tab rules', () => {
  it('deals every page from the left column again', () => {
    // Each page is dealt by its own call, so item 4 goes left again; one running alternation over
    // both pages would have put it right, after 3.
    const items = [...dealGoodsPage([goods(1), goods(2), goods(3)]), ...dealGoodsPage([goods(4), goods(5)])]
    expect(columnOf(items, 'left').map((g) => g.id)).toEqual([1, 3, 4])
    expect(columnOf(items, 'right').map((g) => g.id)).toEqual([2, 5])
  })

  it('puts a page of one record on the left', () => {
    const items = [...dealGoodsPage([goods(1)]), ...dealGoodsPage([goods(2)])]
    expect(columnOf(items, 'left').map((g) => g.id)).toEqual([1, 2])
    expect(columnOf(items, 'right')).toEqual([])
  })

  // An empty parent_id counts as absent, so user_parent_id still gets its turn.
  it.each([
    ['parent_id alone', { parent_id: '77' }, '77'],
    ['parent_id before user_parent_id', { parent_id: '77', user_parent_id: '88' }, '77'],
    ['user_parent_id when parent_id is absent', { user_parent_id: '88' }, '88'],
    ['user_parent_id when parent_id is empty', { parent_id: '', user_parent_id: '88' }, '88'],
    ['neither', { other: '1' }, null],
  ])('reads the referral parent: %s', (_label, query, expected) => {
    expect(referralParent(query)).toBe(expected)
  })

  // A numeric 0 is a real id and stays a number; only a missing or empty id becomes the text '0'.
  // Further fields such as cover pass through.
  it.each([
    ['a record without an id', { name: '欢乐世界' }, { name: '欢乐世界', id: '0' }],
    ['a record with an empty id', { name: '福州', id: '' }, { name: '福州', id: '0' }],
    [
      'a record with an id',
      { name: '厦门', id: 350200, cover: 'x' },
      { name: '厦门', id: 350200, cover: 'x' },
    ],
    ['a record with id 0', { name: '全部', id: 0 }, { name: '全部', id: 0 }],
  ])('hands over %s with a defined area id', (_label, record, expected) => {
    expect(handOverRecord(record)).toEqual(expected)
  })

  it('shows the first three destinations as tiles and the rest as chips', () => {
    const { tiles, chips } = splitDestinations([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(tiles).toEqual([1, 2, 3])
    expect(chips).toEqual([4, 5, 6, 7, 8, 9])
  })

  it.each([
    [
      ['随时退', '免预约', '含门票'],
      ['随时退', '免预约'],
    ],
    ['随时退,免预约,含门票', ['随时退', '免预约']],
    [undefined, []],
    [[], []],
  ])('takes the first two tags of %j', (tags, expected) => {
    // The cast is needed because the rows mix lists, comma-joined text and undefined in one table.
    expect(firstTags(tags as TicketGoods['tags'])).toEqual(expected)
  })

  it.each([
    ['128.00', '¥128.00起'],
    [undefined, '¥0起'],
    ['', '¥0起'],
  ])('labels the price %j', (price, label) => {
    expect(priceFrom(price)).toBe(label)
  })

  it('labels sales with 0 when missing', () => {
    expect(salesLabel(undefined)).toBe('已售0')
    expect(salesLabel(2316)).toBe('已售2316')
  })

  // rest_time comes in seconds, as a number or text: 90061 gives 90061000 ms. Negative and
  // unreadable values end at 0, so a countdown never starts below zero.
  it.each([
    [90061, 90_061_000],
    ['3600', 3_600_000],
    [-5, 0],
    ['abc', 0],
  ])('reads rest_time %j as %d ms', (rest, ms) => {
    expect(restTimeMs(rest)).toBe(ms)
  })

  it('writes the offer clock in days, hours, minutes and seconds', () => {
    expect(offerClock({ days: 1, hours: 2, minutes: 3, seconds: 4 })).toBe('1天02:03:04')
  })

  // Twice the bar height plus the status bar: ios 2 × (30 + 20) = 100, android 2 × (40 + 24) =
  // 128, and other shares the 40 of android, 2 × (40 + 0) = 80.
  it.each([
    ['ios', 20, 100],
    ['android', 24, 128],
    ['other', 0, 80],
  ] as const)('puts the tab row under the bar on %s', (platform, statusBar, top) => {
    expect(tabRowTopRpx(platform, statusBar)).toBe(top)
  })
})
