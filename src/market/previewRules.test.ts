/*
 * Checks the goods preview rules as plain functions, without mounting a page: the member line, the
 * pay price text, and the contact with its problem. The tables feed numbers, numeric strings and
 * missing values, since each rule normalises its input before deciding. The contact rules form a
 * chain: contactFrom builds the record whose blank fields contactProblem then reports.
 */
import { describe, expect, it } from 'vitest'
import { contactFrom, contactProblem, memberLine, payPriceText } from './previewRules'

describe('goods preview rules', () => {
  // 0.95 is 95 cents, and ten times that prints as "9.50". Factors 0 and 1 keep the line but drop
  // the number, while a level of 1 or a goods discount of 0 removes the line.
  it.each([
    [
      'level 2, goods 5, factor 0.95',
      { level: 2, order_discount: { goods: 5 } },
      '0.95',
      { label: '会员9.50折', detailLabel: '会员9.50折', saving: '3.00' },
    ],
    [
      'factor 1',
      { level: 2, order_discount: { goods: '0.98' } },
      '1',
      { label: '会员介绍', detailLabel: '会员优惠', saving: '3.00' },
    ],
    [
      'factor 0',
      { level: 3, order_discount: { goods: '0.98' } },
      0,
      { label: '会员介绍', detailLabel: '会员优惠', saving: '3.00' },
    ],
    ['level 1', { level: 1, order_discount: { goods: 5 } }, '0.95', null],
    ['a goods discount of 0', { level: 2, order_discount: { goods: '0' } }, '0.95', null],
    ['no order_discount', { level: 2 }, '0.95', null],
    ['no level record', null, '0.95', null],
  ])('%s', (_label, level, factor, expected) => {
    expect(memberLine(level, { level_discount: factor, level_discount_price: '3.00' })).toEqual(expected)
  })

  it.each([
    [0, ''],
    ['0.00', ''],
    ['12.5', '12.50'],
    [undefined, ''],
  ])('shows the pay price %j as "%s"', (price, text) => {
    expect(payPriceText(price)).toBe(text)
  })

  it('takes the user, then the picked traveller, whose address "0" is none', () => {
    const base = { name: '', phone: '', address: '' }
    expect(contactFrom({ user: { nickname: '林小川', account: 13800138000 }, picked: null }, base)).toEqual({
      name: '林小川',
      phone: '13800138000',
      address: '',
    })
    // A picked traveller replaces all three fields, not just the blank ones.
    expect(contactFrom({ user: null, picked: { name: '周一苇', phone: '139', address: '0' } }, base)).toEqual(
      {
        name: '周一苇',
        phone: '139',
        address: '',
      },
    )
  })

  // A phone of blanks counts as missing and is reported before the address.
  it.each([
    [{ name: '', phone: '  ', address: 'x' }, '请选择联系人'],
    [{ name: 'a', phone: '139', address: ' ' }, '请填写收货地址！'],
    [{ name: 'a', phone: '139', address: '翎川路' }, null],
  ])('asks first for %j', (contact, problem) => {
    expect(contactProblem(contact)).toBe(problem)
  })
})
