/*
 * Puts the display rules of a ticket order through tables of status, type and pay type, each row
 * naming the text or the bar expected. No page is mounted, so a failure here points at the rules
 * themselves.
 */
import { describe, expect, it } from 'vitest'
import {
  bottomBar,
  dateText,
  isSaving,
  maskedMobile,
  payTypeLabel,
  statusName,
  validityLabel,
  voucherText,
} from './orderRules'
import type { TicketOrderRecord } from './types'

/**
 * By default a dated order of status 1 without a voucher.
 */
const order = (over: Partial<TicketOrderRecord> = {}): TicketOrderRecord => ({
  id: 1,
  status: 1,
  type: 0,
  start_time: '2026-02-01',
  end_time: '2026-03-01',
  ...over,
})

describe('ticket order details', () => {
  // Statuses 3 and 4 have a name but no buttons. The unknown '9' gets neither, and it must not
  // throw.
  it.each([
    [0, '待付款', ['service', 'cancel', 'pay']],
    [1, '待出票', ['service', 'refund']],
    [2, '已出票', ['service', 'review']],
    [3, '已退款', []],
    [4, '已取消', []],
    ['9', '', []],
  ])('status %j reads %j with the bar %j', (status, name, bar) => {
    expect(statusName(status)).toBe(name)
    expect(bottomBar(status)).toEqual(bar)
  })

  // A voucher is shown whatever the status; without one, status 4 is the case that reads
  // differently.
  it.each([
    [2, '8600000', '8600000'],
    [1, '8600000', '8600000'],
    [2, '', '正在出票中！'],
    [1, '', '正在出票中！'],
    [4, '', '订单已取消'],
  ])('status %j with voucher %j shows %j', (status, voucher, shown) => {
    expect(voucherText(order({ status, voucher }))).toBe(shown)
  })

  it.each([
    [0, '2026-02-01', '当日有效'],
    [1, '2026-02-01~2026-03-01', '期间使用'],
  ])('type %j dates the ticket %j, %j', (type, text, label) => {
    expect(dateText(order({ type }))).toBe(text)
    expect(validityLabel(order({ type }))).toBe(label)
  })

  it.each([
    [1, '微信支付'],
    [2, '余额支付'],
    [3, '余额支付'],
  ])('pay type %j reads %j', (payType, label) => {
    expect(payTypeLabel(payType)).toBe(label)
  })

  it('hides savings of 0 and masks the contact number', () => {
    // Amounts may arrive as text. '0.00' and '' both convert to 0 and hide the row.
    expect([isSaving('0.00'), isSaving(0), isSaving(''), isSaving('5.50')]).toEqual([
      false,
      false,
      false,
      true,
    ])
    expect(maskedMobile('13812345678')).toBe('138****678')
  })
})
