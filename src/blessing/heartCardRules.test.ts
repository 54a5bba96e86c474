/*
 * Table-driven checks of the pure heart-card helpers that turn prices, totals, top-up amounts,
 * orders and bill rows into display strings. No page is mounted and no server reply is needed, so
 * a row holds just the inputs and the expected result.
 */
import { describe, expect, it } from 'vitest'
import {
  billAmount,
  orderDetailLines,
  orderKind,
  orderTotal,
  priceLine,
  rechargeAmount,
} from './heartCardRules'

describe('priceLine', () => {
  it.each([
    [[100], '¥100'],
    [[50, 200, 100], '¥50-100'],
    [[], ''],
  ])('%j → %j', (values, line) => {
    expect(priceLine(values)).toBe(line)
  })
})

describe('orderTotal', () => {
  it.each([
    [100, 3, '300'],
    [99.9, 3, '299.7'],
    [0.07, 3, '0.21'],
    ['100.00', 1, '100'],
    ['abc', 1, ''],
  ])('%j × %j → %j', (price, num, total) => {
    expect(orderTotal(price, num)).toBe(total)
  })
})

describe('rechargeAmount', () => {
  it.each([
    ['', 200, '200'],
    ['50', 200, '50'],
    ['0.5', 1000, '0.5'],
    ['abc', 100, 'abc'],
  ])('custom %j with tile %j → %j', (custom, tile, amount) => {
    expect(rechargeAmount(custom, tile)).toBe(amount)
  })
})

describe('heart-card orders by type', () => {
  // orderKind converts with Number(), so '2' counts as kind 2, while 9 gives null and no lines.
  // The last row pins the fallback: a purchase without price or num still prints both lines, with
  // 0.
  it.each([
    [{ order_type: 1, price: '100.00', num: 3, total_price: '300.00' }, 1, ['面值：100.00元', '数量：3张']],
    [{ order_type: '2', total_price: '88.00' }, 2, []],
    [{ order_type: 3, total_price: '50.00' }, 3, ['充值金额：50.00元']],
    [{ order_type: 9 }, null, []],
    [{ order_type: 1 }, 1, ['面值：0元', '数量：0张']],
  ])('%j', (order, kind, lines) => {
    expect(orderKind(order)).toBe(kind)
    expect(orderDetailLines(order)).toEqual(lines)
  })
})

describe('billAmount', () => {
  it.each([
    [1, '50.00', { text: '+50.00', isIncome: true }],
    [-1, '12.00', { text: '-12.00', isIncome: false }],
    [0, '1.00', null],
    [undefined, '1.00', null],
  ])('pm %j', (pm, price, amount) => {
    expect(billAmount(pm, price)).toEqual(amount)
  })
})
