/*
 * Runs the price rule on whole orders and compares its two-decimal texts. The table changes a
 * neutral base input row by row and covers member factor, coupon and deal alone and combined, then
 * the limits that keep totals and savings from going below zero. Two further tests cover the total
 * before the coupon and unreadable amounts.
 */
import { describe, expect, it } from 'vitest'
import { priceRule, type PriceRuleInput } from './priceRule'

/**
 * The base is one room for one night with no member discount, coupon or deal, so a row names only
 * what it changes. replyTotal starts at "0", which keeps the saving at "0.00"; a row that expects
 * a saving must set it, as the reply's total for one room.
 */
const input = (overrides: Partial<PriceRuleInput>): PriceRuleInput => ({
  nights: 1,
  price: '0',
  rooms: 1,
  couponPrice: 0,
  levelDiscount: '1',
  isMember: false,
  dealFactor: null,
  replyTotal: '0',
  ...overrides,
})

describe('priceRule', () => {
  // The row with everything combined shows the order of steps: M = (399 − 399 × 0.95) × 2 × 2 =
  // 79.80, S = 2 × 399 × 2 = 1596.00, S2 = 1596 − 20 − 79.80 = 1496.20 and T = 1496.20 × 8.5 / 10
  // = 1271.77. The saving is the reply total times the rooms, less T and less the coupon: 798 × 2
  // − 1271.77 − 20 = 304.23. Where the coupon exceeds the fee, S2 stays negative at "-10.00" and
  // only T is held at "0.00".
  it.each([
    // label, input, member saving M, room fee S, reduced fee S2, total T, saving
    [
      'its own example: 2 nights at 90, deal 8.5',
      { nights: 2, price: '90', dealFactor: '8.5', replyTotal: '180' },
      '0.00',
      '180.00',
      '180.00',
      '153.00',
      '27.00',
    ],
    [
      '199.90 at 8.5 rounds the double 169.9149… down',
      { price: '199.90', dealFactor: 8.5, replyTotal: '199.90' },
      '0.00',
      '199.90',
      '199.90',
      '169.91',
      '29.99',
    ],
    [
      'a deal of 8.5 on a reduced fee of 200',
      { nights: 2, price: '100', dealFactor: '8.5', replyTotal: '200' },
      '0.00',
      '200.00',
      '200.00',
      '170.00',
      '30.00',
    ],
    ['0 nights', { nights: 0, price: '399', replyTotal: '0' }, '0.00', '0.00', '0.00', '0.00', '0.00'],
    [
      'no deal record: T is S2, the coupon taken off the saving',
      { price: '299', rooms: 2, couponPrice: '30', replyTotal: '299' },
      '0.00',
      '598.00',
      '568.00',
      '568.00',
      '0.00',
    ],
    [
      'a member at 0.95 for 2 nights',
      { nights: 2, price: '399', levelDiscount: '0.95', isMember: true, replyTotal: '798' },
      '39.90',
      '798.00',
      '758.10',
      '758.10',
      '39.90',
    ],
    [
      'a member factor of 1',
      { nights: 2, price: '399', isMember: true, replyTotal: '798' },
      '0.00',
      '798.00',
      '798.00',
      '798.00',
      '0.00',
    ],
    [
      'a factor without a member level',
      { price: '399', levelDiscount: '0.95', replyTotal: '399' },
      '0.00',
      '399.00',
      '399.00',
      '399.00',
      '0.00',
    ],
    [
      'coupon and deal together',
      { nights: 2, price: '90', couponPrice: '20', dealFactor: '8.5', replyTotal: '180' },
      '0.00',
      '180.00',
      '160.00',
      '136.00',
      '24.00',
    ],
    [
      'an exact half as a double goes away from zero',
      { price: '3.5', dealFactor: '7.5', replyTotal: '3.5' },
      '0.00',
      '3.50',
      '3.50',
      '2.63',
      '0.87',
    ],
    [
      'member, coupon and deal together for 2 rooms',
      {
        nights: 2,
        price: '399',
        rooms: 2,
        couponPrice: '20',
        levelDiscount: '0.95',
        isMember: true,
        dealFactor: '8.5',
        replyTotal: '798',
      },
      '79.80',
      '1596.00',
      '1496.20',
      '1271.77',
      '304.23',
    ],
    [
      'a member saving of 4.9995 rounds to 5.00 before it is taken off',
      { price: '99.99', levelDiscount: '0.95', isMember: true, replyTotal: '99.99' },
      '5.00',
      '99.99',
      '94.99',
      '94.99',
      '5.00',
    ],
    // Guards on the plain formula: a bogus deal charges nothing extra, and nobody is ever owed money.
    [
      'a deal factor of 0 is no deal',
      { price: '200', dealFactor: '0', replyTotal: '200' },
      '0.00',
      '200.00',
      '200.00',
      '200.00',
      '0.00',
    ],
    [
      'a deal factor of 10 is no deal',
      { price: '200', dealFactor: '10', replyTotal: '200' },
      '0.00',
      '200.00',
      '200.00',
      '200.00',
      '0.00',
    ],
    [
      'a deal factor above 10 is no deal',
      { price: '200', dealFactor: '12', replyTotal: '200' },
      '0.00',
      '200.00',
      '200.00',
      '200.00',
      '0.00',
    ],
    [
      'a coupon above the fee leaves 0.00',
      { price: '50', couponPrice: '60', replyTotal: '50' },
      '0.00',
      '50.00',
      '-10.00',
      '0.00',
      '0.00',
    ],
    [
      'a coupon above the fee under a deal leaves 0.00',
      { price: '50', couponPrice: '60', dealFactor: '8', replyTotal: '50' },
      '0.00',
      '50.00',
      '-10.00',
      '0.00',
      '0.00',
    ],
    [
      'a coupon above the saving the reply allows leaves a saving of 0.00',
      { price: '200', couponPrice: '30', replyTotal: '180' },
      '0.00',
      '200.00',
      '170.00',
      '170.00',
      '0.00',
    ],
  ])('%s', (_label, overrides, memberDiscounts, roomFee, reducedFee, totalPrice, saving) => {
    // The results are compared as texts, so "153" would not pass for "153.00". totalBeforeCoupon
    // is not part of this match and has its own test below.
    expect(priceRule(input(overrides))).toMatchObject({
      memberDiscounts,
      roomFee,
      reducedFee,
      totalPrice,
      saving,
    })
  })

  it('holds the total before the coupon for the coupon thresholds', () => {
    const result = priceRule(
      input({ nights: 2, price: '90', couponPrice: '20', dealFactor: '8.5', replyTotal: '180' }),
    )
    // The deal still applies here, only the coupon is left out: 180 × 8.5 / 10 = 153. With the
    // coupon the deal works on 180 − 20 = 160, which gives 136.
    expect(result.totalBeforeCoupon).toBe('153.00')
    expect(result.totalPrice).toBe('136.00')
  })

  it('reads missing and unreadable amounts as 0 without showing float noise', () => {
    // Rooms is the one readable factor here; the nights and the price both count as 0, so the fee
    // is 0 whatever the rooms. A null reply total leaves no difference to save either.
    const result = priceRule(input({ nights: undefined, price: 'abc', rooms: 3, replyTotal: null }))
    expect(result).toMatchObject({ roomFee: '0.00', totalPrice: '0.00', saving: '0.00' })
  })
})
