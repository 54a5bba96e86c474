/*
 * Drives the booking and order handlers as plain function calls and checks their replies against
 * the order, wallet, coupon and traveller data behind them. Requests go through call, which builds
 * the handler context by hand, so no HTTP server takes part. Order parameters come from a shared
 * default set that a case overrides field by field, with a room picked from the hotel records for
 * the fixed stay dates. The cases share one demo user and change that user's data, so they depend
 * on the reset that runs before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as db from '../db'
import type { HandlerCtx, Reply } from '../lib'
import { allVillaIds, houseById } from './details'
import { getHotelOrder, listHotelOrders } from './orders'
import { profileState } from '../account/profileData'
import handlers, { wechatNoticeSign } from './booking.handlers'
import orderHandlers from './orders.handlers'

const START = '2030-03-05'
const END = '2030-03-07'

/**
 * Leaving out the third argument signs in the demo user, while null gives a signed-out request,
 * because a default parameter replaces undefined but not null.
 */
function call(path: string, params: Record<string, string>, user: db.DemoUser | null = db.demoUser()): Reply {
  const ctx: HandlerCtx = {
    path,
    params,
    platform: 'wxapp',
    token: user ? 'token' : '',
    user,
    db,
    files: [],
    origin: 'http://127.0.0.1',
    url: (p) => `http://127.0.0.1${p}`,
    picture: (name) => `/wxapp/static/demo/${name}`,
  }
  // Booking handlers are looked up first, so a path present in both sets would reach that one. A
  // path in neither is undefined at run time despite the exclamation mark, and the call throws a
  // TypeError.
  return (handlers[path] ?? orderHandlers[path])!(ctx) as Reply
}

/**
 * Two rooms must be left because one case books room_num 2. For START, 10101 has 1 room left and
 * is passed over, and 10102 has 6, so 10102 is the id returned.
 */
function bookable(): number {
  for (const id of [10101, 10102, 10103, 10201, 10203]) {
    const house = houseById(id, START)
    if (house && house.book_roomNum >= 2) return id
  }
  throw new Error('no room')
}

/**
 * Values are text, as request parameters are, and name holds a JSON array of guests. The overrides
 * are spread last so that they win.
 */
const order = (overrides: Record<string, string> = {}) => ({
  id: String(bookable()),
  is_weixin: '0',
  start_date: START,
  end_date: END,
  room_num: '1',
  name: '["张三"]',
  IDnum: '',
  phone: '13800138000',
  remark: '靠窗',
  user_coupon_id: '',
  pay_type: '1',
  is_every_day_special: '1',
  is_even_live_preferential: '0',
  is_early: '0',
  heart_card_user_id: '',
  user_parent_id: '10086',
  ...overrides,
})

beforeEach(() => db.resetDb())

describe('booking handlers', () => {
  it('creates an unpaid order with what it received and answers the WeChat order information', () => {
    const reply = call('/hotel/user.house_order/submit', order())
    expect(reply.code).toBe(0)
    const data = reply.data as { order_id: number; prepayid: string; pay_price: string }
    expect(getHotelOrder(data.order_id)).toMatchObject({
      status: 0,
      remark: '靠窗',
      user_parent_id: '10086',
      check_in_person: [{ name: '张三', phones: '13800138000' }],
      pay_price: data.pay_price,
    })
  })

  it.each([
    [
      'the wallet',
      { pay_type: '2' },
      '钱包余额不足',
      () => db.updateUserInfo(db.demoUser(), { money: '1.00' }),
    ],
    ['a heart card', { pay_type: '3', heart_card_user_id: '303' }, '心意卡余额不足', () => {}],
    ['a heart card not held', { pay_type: '3', heart_card_user_id: '999' }, '请选择心意卡', () => {}],
  ])('refuses %s without funds before any order exists', (_label, fields, msg, prepare) => {
    // The table rows are built while tests are collected, before a reset has run, so the balance
    // change is wrapped in a function and made here.
    prepare()
    const before = listHotelOrders(db.demoUser().id).length
    expect(
      call('/hotel/user.house_order/submit', order({ room_num: '2', name: '["张三","李四"]', ...fields })),
    ).toMatchObject({
      code: 1,
      msg,
    })
    expect(listHotelOrders(db.demoUser().id)).toHaveLength(before)
  })

  it('settles the wallet inside the order operation and spends the coupon', () => {
    const user = db.demoUser()
    const money = user.info.money
    const reply = call('/hotel/user.house_order/submit', order({ pay_type: '2', user_coupon_id: '501' }))
    expect(reply).toMatchObject({ code: 0, msg: '支付成功' })
    const placed = getHotelOrder((reply.data as { order_id: number }).order_id)!
    expect(placed.status).toBe(1)
    // Both balances become whole fen before the subtraction, since floating-point fractions could
    // miss the exact price by a tiny amount.
    const spent = Math.round(Number(money) * 100) - Math.round(Number(db.demoUser().info.money) * 100)
    expect(spent).toBe(Math.round(Number(placed.pay_price) * 100))
    // The coupon must still be among the held ones, because a missing entry would give undefined
    // and fail this check.
    expect(profileState(user).held.find((c) => c.id === 501)?.usable).toBe(false)
  })

  it('pays an existing order again and takes only a correctly signed WeChat notice', () => {
    const created = call('/hotel/user.house_order/submit', order())
    const orderId = String((created.data as { order_id: number }).order_id)
    const again = call('/hotel/user.house_order/orderPay', { order_id: orderId, pay_type: '1' })
    const prepayid = (again.data as { prepayid: string }).prepayid
    expect(call('/hotel/user.house_order/wechatNotify', { prepayid, sign: 'forged' }).code).toBe(1)
    // The refused notice must leave the order unpaid, so the later change to 1 can be put down to
    // the signed one.
    expect(getHotelOrder(orderId)?.status).toBe(0)
    expect(
      call('/hotel/user.house_order/wechatNotify', { prepayid, sign: wechatNoticeSign(prepayid) }).code,
    ).toBe(0)
    expect(getHotelOrder(orderId)?.status).toBe(1)
    expect(call('/hotel/user.house_order/orderPay', { order_id: orderId, pay_type: '2' }).code).toBe(1)
  })

  it('lists a villa booking among the stays, unpaid and then paid, with its details', () => {
    const villaId = String(allVillaIds()[0])
    const booked = call('/hotel/user.house_order/submit', {
      id: villaId,
      start_date: START,
      end_date: END,
      name: '林小川',
      phone: '13800138000',
      IDnum: '330102199001011234',
      remark: '',
    })
    const { order_id: orderId, prepayid } = booked.data as { order_id: number; prepayid: string }
    // Status 0 is expected to select unpaid orders, 1 paid ones and -1 both.
    const listed = (status: string) =>
      (call('/hotel/user.house_order/list', { status, page: '1' }).data as Array<{ id: number }>).map(
        (o) => o.id,
      )
    expect(listed('0')).toContain(orderId)
    call('/hotel/user.house_order/wechatNotify', { prepayid, sign: wechatNoticeSign(prepayid) })
    expect(listed('0')).not.toContain(orderId)
    expect(listed('1')[0]).toBe(orderId)
    expect(listed('-1')[0]).toBe(orderId)
    const detail = call('/hotel/user.house_order/detail', { id: String(orderId) })
    expect(detail.data).toMatchObject({ status: 1, nights_num: 2, check_in_person: [{ name: '林小川' }] })
    expect(detail.data).not.toHaveProperty('identity_num')
  })

  it('keeps travellers per user and moves the default mark', () => {
    const edit = call('/hotel/user.address/edit', {
      name: '王小明',
      phone: '13912345678',
      identity_num: '',
      address: '',
      is_default: '1',
    })
    expect(edit).toMatchObject({ code: 0, msg: '添加成功' })
    const list = call('/hotel/user.address/list', { page: '1' }).data as Array<{
      name: string
      is_default: number
      address: string
    }>
    // Comparing the full list of marked names also proves that no other traveller kept the mark.
    expect(list.filter((t) => t.is_default === 1).map((t) => t.name)).toEqual(['王小明'])
    expect(list.at(-1)?.address).toBe('0')
    const stranger = db.createUser('13600000000')
    expect(call('/hotel/user.address/list', { page: '1' }, stranger).data).toEqual([])
  })
})
