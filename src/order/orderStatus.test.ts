/*
 * Checks the status rules with tables of raw values, mostly as a server reply or a page query
 * could carry them: numbers, numeric text, unknown codes and missing values. The hotel rows send
 * one status through four helpers that share hotelStatusOf, so a change to that parser shows in
 * all four columns at once. The ticket rules and the query rules of the orders list have tables of
 * their own.
 */
import { describe, expect, it } from 'vitest'
import {
  canReviewTicket,
  hotelBadge,
  hotelCardAction,
  hotelDetailActions,
  hotelDetailTitle,
  hotelFilterOf,
  hotelStayLine,
  orderTabOf,
  ticketBadge,
  ticketCount,
} from './orderStatus'

describe('hotel order status table', () => {
  // Numeric text must act like the number, hence the doubled rows for 0, 3 and -1. The last three
  // rows reach null in hotelStatusOf by different ways: 7 parses but is not in the list, 'paid'
  // fails the digit pattern, and undefined fails the type check.
  it.each([
    // status, badge, tone, card button, details title, details buttons
    [0, '待支付', 'grey', 'rebook', '待支付', ['cancel', 'pay', 'rebook']],
    ['0', '待支付', 'grey', 'rebook', '待支付', ['cancel', 'pay', 'rebook']],
    [1, '待入住', 'green', null, '待入住', ['cancel']],
    [2, '已入住', 'orange', null, '已入住', []],
    [3, '已退房/待评价', 'purple', 'review', '已退房', ['review']],
    ['3', '已退房/待评价', 'purple', 'review', '已退房', ['review']],
    [4, '已完成', 'grey', null, '已完成', ['review']],
    [-1, '已取消', 'grey', null, '已取消', ['rebook']],
    ['-1', '已取消', 'grey', null, '已取消', ['rebook']],
    [7, '', 'grey', null, '已完成', []],
    ['paid', '', 'grey', null, '已完成', []],
    [undefined, '', 'grey', null, '已完成', []],
  ])(
    'status %j: badge "%s" (%s), card %s, details "%s" with %j',
    (status, text, tone, card, title, actions) => {
      expect(hotelBadge(status)).toEqual({ text, tone })
      expect(hotelCardAction(status)).toBe(card)
      // The true says the order has loaded; only then does an unknown status fall back to "已完成".
      expect(hotelDetailTitle(status, true)).toBe(title)
      expect(hotelDetailActions(status, true)).toEqual(actions)
    },
  )

  // The same undefined status reads "已完成" once loaded, so the flag alone keeps a finished title
  // from flashing up during loading.
  it('shows no title and no buttons before the order has arrived', () => {
    expect(hotelDetailTitle(undefined, false)).toBe('')
    expect(hotelDetailActions(undefined, false)).toEqual([])
  })
})

describe('ticket order status', () => {
  // Unlike the hotel badge, an unknown ticket code gives null instead of an empty badge. Of these
  // codes only 2 allows a review.
  it.each([
    [0, { text: '待付款', tone: 'gold' }, false],
    [1, { text: '待出票', tone: 'gold' }, false],
    ['2', { text: '已出票', tone: 'grey' }, true],
    [3, { text: '已退款', tone: 'grey' }, false],
    [4, { text: '已取消', tone: 'grey' }, false],
    [9, null, false],
    [-1, null, false],
  ])('status %j: badge %j, review %s', (status, badge, review) => {
    expect(ticketBadge(status)).toEqual(badge)
    expect(canReviewTicket(status)).toBe(review)
  })

  // A missing or empty goods_num counts as one ticket, and the result is text even for a number.
  it.each([
    [undefined, '1'],
    ['', '1'],
    [3, '3'],
    ['2', '2'],
  ])('goods_num %j shows %s tickets', (num, shown) => {
    expect(ticketCount(num)).toBe(shown)
  })
})

describe('query of the orders list', () => {
  // '-1' is found in the status table, while '9', 'abc', '' and undefined reach -1 through the
  // fallback.
  it.each([
    ['3', 3],
    ['0', 0],
    ['-1', -1],
    [undefined, -1],
    ['', -1],
    ['9', -1],
    ['abc', -1],
  ])('status %j selects the filter %s', (status, filter) => {
    expect(hotelFilterOf(status)).toBe(filter)
  })

  it.each([
    ['1', 1],
    ['0', 0],
    [undefined, 0],
    ['2', 0],
  ])('orderType %j opens tab %s', (orderType, tab) => {
    expect(orderTabOf(orderType)).toBe(tab)
  })

  // Text that is not all digits counts as unknown, so 'x' reads as 0 nights.
  it.each([
    [2, '共2晚'],
    ['3', '共3晚'],
    [undefined, '共0晚'],
    ['x', '共0晚'],
  ])('stay line of %j nights reads %s', (nights, line) => {
    expect(hotelStayLine(nights)).toBe(line)
  })
})
