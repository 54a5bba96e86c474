/*
 * Checks the rules behind the hotel details page on small room records: what a tap does, how deals
 * become prices, tags and dialog lines, and how the page labels read. Many rows pass numbers as
 * text, empty or missing, since the rules must give a sensible label for each of these forms.
 */
import { describe, expect, it } from 'vitest'
import {
  bookingTap,
  dealDialogLines,
  dealSubRows,
  distanceLabel,
  lowestPrice,
  longStayHint,
  photoCount,
  reviewBlock,
  roomBadge,
  roomTags,
  toRoomRows,
} from './roomRules'
import type { HouseRecord } from './detailTypes'

/**
 * The base room can be booked and has no deal flag set, so a test sees only the deals it switches
 * on itself.
 */
function room(overrides: Partial<HouseRecord> = {}): HouseRecord {
  return {
    id: 1,
    name: '高级大床房',
    cover_url: '',
    price: '199',
    book_roomNum: 5,
    status: 1,
    house_bed: [],
    tags: [],
    facility: [],
    service_facilities: [],
    room_desc: '',
    ...overrides,
  }
}

describe('bookingTap', () => {
  // Status is decided before the count: a room with status 0 answers "noBookings" even with 5
  // rooms left. After that, a count that is not above 0 means sold out, missing and negative ones
  // included.
  it.each([
    [0, 5, 'noBookings'],
    ['0', 0, 'noBookings'],
    [1, 5, 'book'],
    [1, '12', 'book'],
    [1, 0, 'soldOut'],
    [1, '0', 'soldOut'],
    [1, '', 'soldOut'],
    [1, undefined, 'soldOut'],
    [1, null, 'soldOut'],
    [1, -2, 'soldOut'],
  ] as const)('status %s with %s rooms left → %s', (status, left, expected) => {
    expect(bookingTap(room({ status, book_roomNum: left }))).toBe(expected)
  })

  it('badges a room with its count or as sold out', () => {
    expect(roomBadge(room({ book_roomNum: 12 }))).toBe('仅剩12间')
    expect(roomBadge(room({ book_roomNum: '0' }))).toBe('已售完')
  })
})

describe('dealSubRows', () => {
  const flags = { is_every_day_special: 1, is_even_live_preferential: 1, is_early: 1 } as const

  // A discount that is not a positive amount leaves the price as sent and the label without a
  // number. One above the price stops at 0, yet the label still names the full 250.
  it.each([
    [20, '179', '已减20'],
    ['20.1', '178.9', '已减20.1'],
    ['', '199', '已减'],
    [0, '199', '已减'],
    [-5, '199', '已减'],
    ['abc', '199', '已减'],
    [undefined, '199', '已减'],
    ['250', '0', '已减250'],
  ])('each kind with discounts %s shows ￥%s and %s', (discounts, price, saved) => {
    const deal = { num: 3, discounts }
    const rows = dealSubRows(
      room({ ...flags, every_day_special: deal, even_live_preferential: deal, early: deal }),
    )
    expect(rows.map((r) => [r.kind, r.price, r.savedLabel])).toEqual([
      [1, price, saved],
      [2, price, saved],
      [3, price, saved],
    ])
  })

  it('computes the deal price without float noise', () => {
    // The subtraction is done in cents: 16880 − 2010 = 14870, shown as "148.7" once the trailing
    // zero is dropped.
    const rows = dealSubRows(room({ price: '168.8', is_early: 1, early: { num: 7, discounts: '20.1' } }))
    expect(rows[0]?.price).toBe('148.7')
  })

  it('lists only the flagged deals, in kind order, with their tags', () => {
    // The long-stay record is present but its flag is not, so it gives no row. The early deal is
    // written first here and still comes out last, because the order follows the kinds.
    const rows = dealSubRows(
      room({
        is_early: 1,
        early: { num: 7, discounts: 30 },
        is_every_day_special: 1,
        every_day_special: { num: 1, discounts: 20 },
        even_live_preferential: { num: 3, discounts: 50 },
      }),
    )
    expect(rows.map((r) => [r.title, r.tag])).toEqual([
      ['天天特价', '天天特价'],
      ['早订优惠', '早7天订优惠30'],
    ])
  })

  // Without a positive day count the tag drops the days but keeps the amount; without an amount it
  // ends after the word.
  it.each([
    [{ num: 3, discounts: 20 }, '连住3天优惠20'],
    [{ num: 0, discounts: 20 }, '连住优惠20'],
    [{ num: '', discounts: '' }, '连住优惠'],
    [null, '连住优惠'],
  ])('long-stay tag of %j is %s', (deal, tag) => {
    expect(dealSubRows(room({ is_even_live_preferential: 1, even_live_preferential: deal }))[0]?.tag).toBe(
      tag,
    )
  })

  it('hides the daily special saving without its record but keeps the others', () => {
    const rows = dealSubRows(
      room({ ...flags, every_day_special: null, even_live_preferential: null, early: null }),
    )
    // A null label hides the saving altogether, while the other two kinds fall back to the bare
    // word.
    expect(rows.map((r) => r.savedLabel)).toEqual([null, '已减', '已减'])
  })

  it('puts the first two own tags after the deal tags', () => {
    const tags = ['含早', '近地铁', '江景', '泳池']
    // The flag "1" as text counts like the number, and the own tags after the second are cut.
    expect(roomTags(room({ is_early: 1, is_every_day_special: '1', tags }))).toEqual([
      '天天特价',
      '早订优惠',
      '含早',
      '近地铁',
    ])
  })
})

describe('deal dialog', () => {
  it('lists every flagged deal whichever was tapped', () => {
    const lines = dealDialogLines(
      room({
        is_every_day_special: 1,
        every_day_special: { num: 1, discounts: 20 },
        is_even_live_preferential: 1,
        even_live_preferential: { num: 3, discounts: '' },
        is_early: 1,
        early: { num: 7, discounts: 30 },
      }),
    )
    // A deal without a usable discount still gets its line, with 0 as the amount.
    expect(lines.map((l) => `${l.label} ${l.amount}`)).toEqual([
      '天天特价 -￥20',
      '连住3天享优惠 -￥0',
      '早7天预订优惠 -￥30',
    ])
  })

  // The stay must be shorter than the 3 nights asked for, so exactly 3 gives no hint. Other kinds
  // get none, although the room has the long-stay deal.
  it.each([
    [2, 1, '连住3天，可享受连住优惠！'],
    [2, 3, null],
    [2, 4, null],
    [1, 1, null],
    [3, 1, null],
  ] as const)('kind %s with %s nights → %s', (kind, nights, hint) => {
    const r = room({ is_even_live_preferential: 1, even_live_preferential: { num: 3, discounts: 20 } })
    expect(longStayHint(r, kind, nights)).toBe(hint)
  })

  it('gives no long-stay hint when the flag is off', () => {
    expect(longStayHint(room({ even_live_preferential: { num: 3, discounts: 20 } }), 2, 1)).toBeNull()
  })
})

describe('page labels', () => {
  // Prices are compared as amounts, since as text "1000" would sort before "99.5". The winner
  // keeps the form it was sent in, and an empty price is skipped.
  it.each([
    [['168.00', '99.5', '1000'], '99.5'],
    [['168.00'], '168.00'],
    [['', '88'], '88'],
    [[], '0'],
  ])('lowest price of %j is %s', (prices, expected) => {
    expect(lowestPrice(prices.map((price) => ({ price })))).toBe(expected)
  })

  // Metres are rounded to hundredths of a kilometre: 1005 / 10 = 100.5 goes up to 101, which reads
  // "1.01km".
  it.each([
    [850, '0.85km'],
    ['1234', '1.23km'],
    [1005, '1.01km'],
    [0, 'km'],
    [undefined, 'km'],
  ])('distance %s reads %s', (distance, label) => {
    expect(distanceLabel({ distance })).toBe(label)
  })

  // Only the first review tag is shown; without one the fixed title and caption step in, and the
  // score stands on its own.
  it.each([
    [
      {
        sumScore: '4.8',
        tagsList: [
          { title: '位置绝佳', scale: '98%' },
          { title: '干净', scale: '90%' },
        ],
      },
      ['4.8分', '位置绝佳', '98%'],
    ],
    [{ sumScore: 4.6, tagsList: [] }, ['4.6分', '用户点评', '前往查看']],
    [null, ['', '用户点评', '前往查看']],
  ])('review block of %j', (summary, expected) => {
    const block = reviewBlock(summary)
    expect([block.score, block.title, block.caption]).toEqual(expected)
  })

  it('counts photos only when all four lists are present', () => {
    expect(photoCount({ appearance: ['a', 'b'], interior: ['c'], housestatus: [], publicarea: ['d'] })).toBe(
      '4',
    )
    // A missing fourth list gives an empty text rather than a count of 2, whereas the empty list
    // above simply adds 0.
    expect(photoCount({ appearance: ['a'], interior: ['c'], housestatus: [] })).toBe('')
  })

  it('collapses the rooms and parses facilities sent as JSON text', () => {
    const rows = toRoomRows([room({ facility: '["空调","WiFi"]' }), room({ facility: 'not json' }), null])
    // Two rows come from three items because the null is dropped. Text that does not parse leaves
    // an empty facility list and keeps its room.
    expect(rows.map((r) => [r.facility, r.checked])).toEqual([
      [['空调', 'WiFi'], false],
      [[], false],
    ])
  })
})
