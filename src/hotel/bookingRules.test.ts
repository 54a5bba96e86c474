/*
 * Checks the booking pages' rules as plain functions, without mounting a page. Most groups are
 * tables of inputs and expected results, chosen around the limits where a rule changes its answer:
 * name length, room count, identity length and coupon threshold.
 */
import { describe, expect, it } from 'vitest'
import {
  addressOf,
  guestNamesForRooms,
  guestProblem,
  isMobile,
  isRealName,
  maskIdentity,
  stayText,
  tapCoupon,
  toggleTraveller,
  travellerProblem,
  villaTotals,
} from './bookingRules'

/**
 * Both messages are written out because the module keeps its own private; a change of wording
 * there fails these tests.
 */
const NAME_PROBLEM = '请填写真实姓名，只含有汉字'
const PHONE_PROBLEM = '请输入正确的手机号'

describe('isRealName', () => {
  // The limits are 2 and 10 characters, counted after trimming. Blanks around a name are dropped,
  // but one inside it still fails.
  it.each([
    ['张三', true],
    ['  张三  ', true],
    ['欧阳娜娜娜娜娜娜娜娜', true],
    ['张', false],
    ['欧阳娜娜娜娜娜娜娜娜娜', false],
    ['张San', false],
    ['张三1', false],
    ['张 三', false],
    ['', false],
  ])('%j → %s', (name, expected) => {
    expect(isRealName(name)).toBe(expected)
  })
})

describe('isMobile', () => {
  // The last case is 11 characters long like a valid number, and fails because one of them is a
  // blank.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['10800138000', false],
    ['11800138000', false],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['138 0013800', false],
  ])('%j → %s', (phone, expected) => {
    expect(isMobile(phone)).toBe(expected)
  })
})

describe('guest checks', () => {
  // Only rows that exist are checked: one name for 2 rooms passes, while a skipped first row is
  // read as empty and fails. Rows beyond the room count are ignored, so the 'x' left from a
  // removed room does no harm.
  it.each([
    ['one room, one valid name', ['张三'], 1, '13800138000', null],
    ['2 rooms with only row 1 filled', ['张三'], 2, '13800138000', null],
    ['2 rooms with only row 2 filled', [undefined, '李四'], 2, '13800138000', NAME_PROBLEM],
    ['an untouched first row', [''], 1, '13800138000', NAME_PROBLEM],
    ['a name with Latin letters', ['Tom'], 1, '13800138000', NAME_PROBLEM],
    ['a bad name left in a room since removed', ['张三', 'x'], 1, '13800138000', null],
    ['a valid name and a bad phone', ['张三'], 1, '12800138000', PHONE_PROBLEM],
  ])('%s', (_label, names, rooms, phone, expected) => {
    expect(guestProblem(names, rooms, phone)).toBe(expected)
  })

  // When both are wrong, the name's message wins because it is checked first.
  it.each([
    ['张三', '13800138000', null],
    ['Tom', '13800138000', NAME_PROBLEM],
    ['Tom', '12800138000', NAME_PROBLEM],
    ['张三', '12800138000', PHONE_PROBLEM],
  ])('one traveller %j with phone %j → %j', (name, phone, expected) => {
    expect(travellerProblem(name, phone)).toBe(expected)
  })

  // The list is cut to the room count but never padded, so one name for 2 rooms stays one entry.
  it.each([
    [['张三', '李四', '王五'], 2, ['张三', '李四']],
    [['张三'], 2, ['张三']],
    [[undefined, '李四'], 2, ['', '李四']],
  ])('sends %j for %i rooms as %j', (names, rooms, expected) => {
    expect(guestNamesForRooms(names, rooms)).toEqual(expected)
  })
})

describe('maskIdentity', () => {
  // Fifteen characters are left whole; from sixteen on, characters 5 to 15 become four asterisks.
  // The 18-character number therefore keeps 3301 and its last three, 23X.
  it.each([
    ['330106850315123', '330106850315123'],
    ['3301068503151234', '3301****4'],
    ['33010619900101123X', '3301****23X'],
    ['', ''],
  ])('%j → %j', (identity, expected) => {
    expect(maskIdentity(identity)).toBe(expected)
  })
})

describe('addressOf', () => {
  it.each([
    ['0', ''],
    ['杭州市西湖区', '杭州市西湖区'],
    [undefined, ''],
  ])('%j → %j', (address, expected) => {
    expect(addressOf(address)).toBe(expected)
  })
})

describe('toggleTraveller', () => {
  it('refuses a second traveller for one room and keeps the first', () => {
    // A refusal hands back the old marks; the tapped traveller does not replace the first one.
    expect(toggleTraveller(new Set(['7']), '8', 1)).toEqual({ markedIds: new Set(['7']), isRefused: true })
  })

  it('marks and unmarks within the room count', () => {
    expect(toggleTraveller(new Set(['7']), '8', 2)).toEqual({
      markedIds: new Set(['7', '8']),
      isRefused: false,
    })
    expect(toggleTraveller(new Set(['7', '8']), '7', 2)).toEqual({
      markedIds: new Set(['8']),
      isRefused: false,
    })
  })
})

describe('tapCoupon', () => {
  // The id is a number here while the marks are strings, so the cases also cover the conversion
  // before comparing.
  const coupon = (id: number, full_price: string) => ({ id, full_price })

  // Amounts are compared in cents: 19999 is below 20000 and refused, and an equal amount
  // qualifies. The threshold is checked before the toggle.
  it.each([
    ['refuses below the threshold', null, 1, '200', '199.99', { markedId: null, isRefused: true }],
    ['marks at the threshold exactly', null, 1, '200', '200.00', { markedId: '1', isRefused: false }],
    ['moves the mark to the tapped coupon', '1', 2, '100', '500', { markedId: '2', isRefused: false }],
    ['unmarks the marked coupon', '2', 2, '100', '500', { markedId: null, isRefused: false }],
    ['refuses before the first price', null, 1, '1', 0, { markedId: null, isRefused: true }],
  ])('%s', (_label, markedId, id, fullPrice, total, expected) => {
    expect(tapCoupon(markedId, coupon(id, fullPrice), total)).toEqual(expected)
  })
})

describe('stayText', () => {
  it('joins the months, days and nights with a no-break space between blanks', () => {
    const record = { startMonth: 5, startDay: 1, endMonth: 5, endDay: 3, day: 2 }
    // The no-break space is written as an escape because it looks like an ordinary blank in the
    // source.
    expect(stayText(record)).toBe('5月1日-5月3日 \u00a0 共2晚')
  })

  it('shows 0 nights when the record has none', () => {
    expect(stayText({ startMonth: 5, startDay: 1, endMonth: 5, endDay: 1 })).toContain('共0晚')
  })
})

describe('villaTotals', () => {
  // The price counts per night but the member price once for the stay: 200 + 2 × 300 = 800,
  // against 200 + 800 = 1000. The 0.10 and 0.20 case needs sums in cents, as floating point gives
  // 0.30000000000000004. Missing amounts count as zero.
  it.each([
    [{ cash_pledge: '200', night_num: 2, price: '300', member_price: '0' }, '800.00', '200.00'],
    [{ cash_pledge: '200.00', night_num: '2', price: '300.00', member_price: '800.00' }, '800.00', '1000.00'],
    [{ cash_pledge: '0.10', night_num: 3, price: '0.20', member_price: '0.20' }, '0.70', '0.30'],
    [{}, '0.00', '0.00'],
  ])('totals %j as %s and %s, adding numbers not texts', (preview, plain, member) => {
    expect(villaTotals(preview)).toEqual({ plain, member })
  })
})
