/*
 * Checks three helpers that turn order fields into display text: the stay dates with weekdays, the
 * guest line and the rows of the price breakdown.
 */
import { describe, expect, it } from 'vitest'
import { breakdownRows, guestsLine, stayDatesLine } from './orderDetail'
import type { HotelOrderDetail } from './types'

const order = (overrides: Partial<HotelOrderDetail> = {}): HotelOrderDetail => ({
  id: 3001,
  status: 1,
  nights_num: 2,
  room_num: 1,
  price: '1056.00',
  pay_price: '1003.20',
  deposit_price: '300.00',
  ...overrides,
})

describe('stay line', () => {
  // An empty start_date counts as a missing one: both give null instead of half a line.
  it.each([
    [{ start_date: '2025-05-01', end_date: '2025-05-03' }, '2025-05-01(周四) ~ 2025-05-03(周六)'],
    [{ start_date: '2025-05-03', end_date: '2025-05-04' }, '2025-05-03(周六) ~ 2025-05-04(周日)'],
    [{ start_date: '', end_date: '2025-05-04' }, null],
    [{ end_date: '2025-05-04' }, null],
  ])('%j reads %j', (dates, line) => {
    expect(stayDatesLine(dates)).toBe(line)
  })
})

describe('guest line', () => {
  // An empty list counts 0 guests, while a missing list leaves the number out altogether.
  it.each([
    [[{ name: '林小川', phones: '13800138000' }], '入住人1名：林小川 '],
    [[{ name: '林小川' }, { name: '周一苇' }], '入住人2名：林小川 、周一苇 '],
    [[], '入住人0名：'],
    [undefined, '入住人名：'],
  ])('%j reads %j', (guests, line) => {
    expect(guestsLine(guests)).toBe(line)
  })
})

describe('price breakdown', () => {
  it('shows every row for a full order', () => {
    expect(breakdownRows(order())).toEqual([
      { label: '入住天数', value: '2晚' },
      { label: '房间数量', value: '1间' },
      { label: '房间总金额', value: '￥1003.20' },
      { label: '押金', value: '￥300.00' },
    ])
  })

  // nights_num decides on both the nights and the rooms row. price decides whether 房间总金额 appears,
  // though the amount in it is pay_price: 1003.20, not 1056.00.
  it.each([
    ['nights_num', ['房间总金额', '押金']],
    ['price', ['入住天数', '房间数量', '押金']],
    ['deposit_price', ['入住天数', '房间数量', '房间总金额']],
  ] as const)('without %s shows %j', (field, labels) => {
    const rows = breakdownRows(order({ [field]: undefined }))
    expect(rows.map((row) => row.label)).toEqual(labels)
  })
})
