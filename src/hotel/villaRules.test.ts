/*
 * Checks the villa page's rules as plain functions, table by table, with missing and malformed
 * values beside the normal ones.
 */
import { describe, expect, it } from 'vitest'
import { parseVillaFacility, roomsTile, villaBooking, villaDayLabel } from './villaRules'

describe('villaBooking', () => {
  // The token is decided first, then `is_book`; membership matters only for a bookable free house.
  // Level 0 is stopped, while an undefined level passes to the order.
  it.each([
    // token, is_book, is_free_house, level → where the button leads
    [false, 1, 1, 0, 'signIn'],
    [false, 0, 0, 3, 'signIn'],
    [true, 1, 1, 0, 'membersOnly'],
    [true, '1', '1', '0', 'membersOnly'],
    [true, 1, 1, 1, 'order'],
    [true, 1, 1, undefined, 'order'],
    [true, 1, 0, 0, 'order'],
    [true, 0, 1, 0, 'calendar'],
    [true, undefined, 1, 0, 'calendar'],
  ] as const)(
    'token %s, is_book %j, is_free_house %j, level %j → %s',
    (hasToken, isBook, isFreeHouse, level, where) => {
      expect(villaBooking({ hasToken, isBook, isFreeHouse, level })).toBe(where)
    },
  )
})

describe('roomsTile', () => {
  // Zero and missing counts both read 1, but a missing balcony stays "无".
  it.each([
    [{ room_num: 4, livingRoom: 2, bathRooms: 3, kitchen: 1, balcony: 1 }, '4间卧室', '2厅3卫1厨(有阳台)'],
    [{ room_num: 0, livingRoom: 0, bathRooms: 0, kitchen: 0, balcony: 0 }, '1间卧室', '1厅1卫1厨(无阳台)'],
    [{}, '1间卧室', '1厅1卫1厨(无阳台)'],
    [undefined, '1间卧室', '1厅1卫1厨(无阳台)'],
  ])('counts %j', (nine, title, caption) => {
    expect(roomsTile(nine)).toEqual({ title, caption })
  })
})

describe('villa helpers', () => {
  // An array is valid JSON and also an object to `typeof`, so it needs its own rejection.
  it.each([
    ['{"one":["管家"],"nine":{"room_num":2}}', { one: ['管家'], nine: { room_num: 2 } }],
    ['', {}],
    ['[1,2]', {}],
    ['{broken', {}],
    [undefined, {}],
  ])('facility text %j', (text, expected) => {
    expect(parseVillaFacility(text)).toEqual(expected)
  })

  it('labels a day with a two-digit day', () => {
    // The month loses its leading zero while the day keeps two digits; unmatched text gives an
    // empty label.
    expect(villaDayLabel('2025-03-05')).toBe('3月05日')
    expect(villaDayLabel('')).toBe('')
  })
})
