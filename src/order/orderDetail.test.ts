import { describe, expect, it } from 'vitest'
import {
  breakdownRows,
  drivingKilometres,
  guestsLine,
  hotelCoordinates,
  mapPlaceName,
  stayDatesLine,
} from './orderDetail'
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

  it.each([
    ['nights_num', ['房间总金额', '押金']],
    ['price', ['入住天数', '房间数量', '押金']],
    ['deposit_price', ['入住天数', '房间数量', '房间总金额']],
  ] as const)('without %s shows %j', (field, labels) => {
    const rows = breakdownRows(order({ [field]: undefined }))
    expect(rows.map((row) => row.label)).toEqual(labels)
  })
})

describe('map hand-off', () => {
  it.each([
    [[30.2521, 120.1356], '30.2521,120.1356'],
    [['30.25', '120.13'], '30.25,120.13'],
    [[30.25], null],
    [[30.25, 'east'], null],
    ['30.25,120.13', null],
    [undefined, null],
  ])('coordinates %j give %j', (pair, to) => {
    expect(hotelCoordinates(pair)).toBe(to)
  })

  it.each([
    [3240, '3.2'],
    [3250, '3.3'],
    [800, '0.8'],
    [12000, '12.0'],
  ])('%s metres are %s km', (metres, km) => {
    expect(drivingKilometres(metres)).toBe(km)
  })

  it.each([
    ['翎川云酒店', null, '翎川云酒店'],
    ['翎川云酒店', '3.2', '翎川云酒店/驾驶距离3.2千米'],
    [undefined, '1.0', '/驾驶距离1.0千米'],
  ])('name of %j with %j km is %s', (house, km, name) => {
    expect(mapPlaceName(house, km)).toBe(name)
  })
})
