/*
 * Pins down the amounts of the booking preview: goods amount, member saving, coupon and total,
 * with the labels and rounding that go with them. Amounts come back partly as numbers and partly
 * as two-decimal text, so the expected types matter as much as the values.
 */
import { describe, expect, it } from 'vitest'
import {
  couponFits,
  memberLabel,
  previewAmounts,
  round2,
  totalSaving,
  type AmountInput,
} from './previewAmounts'

function input(over: Partial<AmountInput> = {}): AmountInput {
  return {
    goodsType: 0,
    totalPrice: '100.00',
    lines: [{ name: '鼓岭', attr_str: '成人票', price: '100.00' }],
    counts: [1],
    levelDiscount: 1,
    isMember: false,
    couponPrice: null,
    ...over,
  }
}

describe('previewAmounts', () => {
  it('works the example of the price rule out', () => {
    // 100 at factor 0.9 leaves 90, a member saving of 10.00. The coupon takes another 10, so the
    // total is 80.00 and both savings add up to 20.00.
    const amounts = previewAmounts(input({ levelDiscount: 0.9, isMember: true, couponPrice: '10' }))
    expect(amounts).toMatchObject({ goods: 100, member: '10.00', total: '80.00' })
    expect(memberLabel(0.9, '会员介绍')).toBe('会员9.00折')
    expect(totalSaving(amounts.member, '10')).toBe('20.00')
  })

  // The period product ignores the default total of 100.00 and takes 50 × 3 = 150. A non-member's
  // saving is '0', not '0.00', even where the factor still lowers the total to 90.00. A total of
  // '0' falls back to the lines, 12.34 × 2 = 24.68.
  it.each([
    [
      'a period product: price × count at factor 1',
      { goodsType: 1, lines: [{ price: '50.00' }], counts: [3], isMember: true },
      150,
      '0.00',
      '150.00',
    ],
    ['level 1 still pays the factor', { levelDiscount: 0.9 }, 100, '0', '90.00'],
    ['a coupon above the amount stops at 0.00', { couponPrice: '120' }, 100, '0', '0.00'],
    [
      'a dated ticket without a total prices its lines',
      { totalPrice: '0', lines: [{ price: '12.34' }], counts: [2] },
      24.68,
      '0',
      '24.68',
    ],
  ])('%s', (_name, over, goods, member, total) => {
    expect(previewAmounts(input(over))).toMatchObject({ goods, member, total })
  })

  // The label is the factor times ten; 1 and 0 give no discount to name and return the text passed
  // in.
  it.each([
    [0.85, '会员8.50折'],
    [1, '会员介绍'],
    [0, '会员介绍'],
  ])('labels the factor %j as %j', (factor, label) => {
    expect(memberLabel(factor, '会员介绍')).toBe(label)
  })

  // Most decimals are not stored exactly: 2.675 and 1.005 lie slightly below their written value
  // and round down. -0.125 is exact, a true tie, and goes away from zero.
  it.each([
    [2.675, '2.67'],
    [10.235, '10.23'],
    [-0.125, '-0.13'],
    [1.005, '1.00'],
    [148.70000000000002, '148.70'],
  ])('rounds %j on its exact value to %j', (value, text) => {
    expect(round2(value)).toBe(text)
  })

  it('measures a minimum spend against the amount before coupons', () => {
    const { beforeCoupon } = previewAmounts(input({ levelDiscount: 0.9, couponPrice: '10' }))
    expect(beforeCoupon).toBe(90)
    // The minimum is inclusive, so 90 fits and 90.01 does not. Measured after the coupon, at 80,
    // the first two would fail as well.
    expect([
      couponFits(beforeCoupon, '85'),
      couponFits(beforeCoupon, '90'),
      couponFits(beforeCoupon, '90.01'),
    ]).toEqual([true, true, false])
  })
})
