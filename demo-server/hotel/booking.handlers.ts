// Booking: the user's travellers, the order preview of hotel rooms and villas, order creation, paying an order
// that already exists (wallet, heart card or WeChat Pay), and the WeChat payment notice.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import * as db from '../db'
import { cents, defineHandlers, fail, ok, withUser, yuan, type HandlerCtx, type Reply } from '../lib'
import { hotelById } from './catalogue'
import { houseById, villaById, type DemoHouse } from './details'
import {
  confirmWechatPayment,
  createHotelOrder,
  createVillaOrder,
  getHotelOrder,
  payHotelOrder,
  type DemoHotelOrder,
} from './orders'
import { profileState } from '../account/profileData'
import { heartCardProblem } from '../blessing/heartCards'

export interface DemoTraveller {
  id: number
  name: string
  phone: string
  identity_num: string
  /** "0" for none, as the server stores it. */
  address: string
  /**
   * At most one traveller per user should hold 1: the edit handler clears the others when it sets
   * one. None may hold it, for example after a delete.
   */
  is_default: 0 | 1
}

const SEED_TRAVELLERS: ReadonlyArray<Omit<DemoTraveller, 'id'>> = [
  {
    name: '林小川',
    phone: '13800138000',
    identity_num: '33010619900101123X',
    address: '浙江省杭州市西湖区文三路478号',
    is_default: 1,
  },
  { name: '周一苇', phone: '13900139001', identity_num: '110101199203154324', address: '0', is_default: 0 },
  {
    name: '陈思远',
    phone: '13700137002',
    identity_num: '310115198807080021',
    address: '上海市浦东新区世纪大道100号',
    is_default: 0,
  },
]

/**
 * Each seed is copied because the edit handler changes records in place; without the copy one
 * user's edit would alter the seeds for the others. Users who are not demo users start with an
 * empty list.
 */
const travellers = db.perUser<DemoTraveller[]>((user) =>
  db.isDemoUser(user) ? SEED_TRAVELLERS.map((t) => ({ ...t, id: db.nextId('traveller', 201) })) : [],
)

const NAME = /^[\u4e00-\u9fa5]{2,10}$/
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Checks the shape only: 17 digits plus a digit or X, or the 15-digit form. The check digit is not
 * computed.
 */
const IDENTITY = /^(\d{17}[\dXx]|\d{15})$/

const DEAL_NAMES: Record<1 | 2 | 3, string> = { 1: '天天特价', 2: '连住优惠', 3: '早订优惠' }

/** The demo's WeChat merchant key: it signs the payment notices that stand in for WeChat's own. */
export const DEMO_WXPAY_KEY = process.env.DEMO_WXPAY_KEY || 'lingchuan-demo-wxpay-key'

/** Prepay ids issued for WeChat payments → the order they pay. */
let prepays = new Map<string, number>()

// A prepay id issued before a reset is unknown afterwards, so a notice for it is answered with a
// failure.
db.onReset(() => {
  prepays = new Map()
})

/**
 * Both dates are read as UTC midnight, so daylight saving cannot shift the count: 2025-05-01 to
 * 2025-05-03 gives 2. Reversed dates give a negative number and unreadable ones 0, so callers have
 * to clamp or refuse the result.
 */
function nightsBetween(start: string, end: string): number {
  const a = Date.parse(`${start}T00:00:00Z`)
  const b = Date.parse(`${end}T00:00:00Z`)
  return Number.isFinite(a) && Number.isFinite(b) ? Math.round((b - a) / 86_400_000) : 0
}

/**
 * Takes today's date from the local calendar but places it at UTC midnight, matching how the start
 * date is parsed, so the difference is whole days. A past date is negative.
 */
function daysAhead(start: string): number {
  const now = new Date()
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())
  const day = Date.parse(`${start}T00:00:00Z`)
  return Number.isFinite(day) ? Math.round((day - today) / 86_400_000) : 0
}

/** The hotel member factor of the user's level, "1" when the level grants none. */
function levelDiscount(user: db.DemoUser): string {
  const hotel = Number(user.info.level_info?.order_discount?.hotel)
  return user.info.level > 1 && hotel > 0 && hotel < 1 ? String(hotel) : '1'
}

/** The deal the stay gets, as a factor in tenths; the room records keep the amount taken off a night. */
function specialDiscount(house: DemoHouse, nights: number, startDate: string) {
  const price = cents(house.price)
  // The order is the priority: the first deal that applies wins, even if a later one would take
  // more off. A deal that is null compares against Infinity and so never applies.
  const candidates: Array<[1 | 2 | 3, { num: number; discounts: string } | null, boolean]> = [
    [1, house.every_day_special, true],
    [2, house.even_live_preferential, nights >= (house.even_live_preferential?.num ?? Infinity)],
    [3, house.early, daysAhead(startDate) >= (house.early?.num ?? Infinity)],
  ]
  for (const [type, deal, applies] of candidates) {
    if (!deal || !applies || price <= 0) continue
    // With a price of 200.00 and 30.00 off, 17000 / 20000 * 100 is 85, which becomes the factor
    // 8.5, meaning 85 percent is paid. Factors that come out as 0 or 10 are passed over, and the
    // next deal is tried.
    const factor = Math.round(((price - cents(deal.discounts)) / price) * 100) / 10
    if (factor > 0 && factor < 10) return { type, des: DEAL_NAMES[type], discounts: factor.toFixed(1) }
  }
  return null
}

/** Two decimals of a double, a value exactly halfway going away from zero: the app's price rule, step by step. */
function round2(value: number): number {
  // Thirty decimals expose what the double really holds. 1.005 is stored slightly below its
  // written value, so its third decimal is 4 and the result is 1; 0.125 is exact and gives 0.13.
  const [whole = '0', fraction = ''] = Math.abs(value).toFixed(30).split('.')
  let cents = Number(whole) * 100 + Number(fraction.slice(0, 2))
  if ((fraction[2] ?? '0') >= '5') cents += 1
  return (Math.sign(value) * cents) / 100
}

/**
 * Amounts in yuan: fee is the room price before any reduction, payable is what remains after
 * member discount, coupon and deal.
 */
interface PriceParts {
  fee: number
  payable: number
}

/**
 * The member discount is taken from the full price, then the coupon and member amounts are
 * subtracted, and the deal factor applies to the rest. At 200 a night for 2 nights and 1 room,
 * with level factor 0.9, a coupon of 20 and deal 8.5: fee 400, member 40, reduced 340, payable
 * 289. Rounding happens at each step, so merging steps can change the last cent.
 */
function hotelPrice(
  house: DemoHouse,
  user: db.DemoUser,
  nights: number,
  rooms: number,
  coupon: number,
  start: string,
): PriceParts {
  const p = Number(house.price)
  const l = Number(levelDiscount(user))
  const member = l < 1 ? round2((p - p * l) * nights * rooms) : 0
  const fee = round2(nights * p * rooms)
  const reduced = round2(fee - coupon - member)
  const deal = specialDiscount(house, nights, start)
  const total = deal ? round2((10 * reduced * Number(deal.discounts)) / 100) : reduced
  // A coupon larger than the remaining fee would make the total negative, so it stops at 0.
  return { fee, payable: Math.max(0, total) }
}

function wechatPayInfo(orderId: number, payPrice: string) {
  const prepayid = `wx${randomBytes(10).toString('hex')}`
  // The notice handler finds the order through this entry alone, so the id has to be recorded
  // before it is handed out. Asking again for the same order issues another id, and both lead to
  // that order.
  prepays.set(prepayid, orderId)
  return {
    appid: 'wx-demo-app',
    partnerid: '1900000109',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: randomBytes(16).toString('hex'),
    order_id: orderId,
    pay_price: payPrice,
  }
}

/** The signature WeChat puts on its payment notice for a prepay id. */
export function wechatNoticeSign(prepayid: string, key = DEMO_WXPAY_KEY): string {
  return createHmac('sha256', key).update(`${prepayid}:SUCCESS`).digest('hex')
}

/** Wallet and card balances are checked before an order exists, so a refusal never leaves an order behind. */
function fundsProblem(user: db.DemoUser, payType: number, cardId: string, amount: string): string | null {
  // Amounts are compared in cents to avoid fractions of a yuan. Pay type 2 is the wallet and 3 a
  // heart card; type 1 has no balance to check here and gives null.
  const amountCents = cents(amount)
  if (payType === 2 && cents(user.info.money) < amountCents) return '钱包余额不足'
  if (payType === 3) return heartCardProblem(user, cardId, amountCents)
  return null
}

/**
 * Accepts a JSON array of names or a comma-separated list. Null means malformed JSON, while blank
 * input gives an empty list; submitHotel refuses both.
 */
function guestNames(raw: string): string[] | null {
  const text = raw.trim()
  if (text.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(text)
      return Array.isArray(parsed) ? parsed.map((n) => String(n ?? '')) : null
    } catch {
      return null
    }
  }
  return text === '' ? [] : text.split(',')
}

function settle(order: DemoHotelOrder, payType: number, cardId: string): Reply {
  // Type 1 only gets as far as the WeChat prepay data here; its payment is confirmed later through
  // wechatNotify. Types 2 and 3 are paid in this call and answer the order id.
  if (payType === 1) {
    const checked = payHotelOrder(order.id, 1)
    return checked.ok ? ok(wechatPayInfo(order.id, order.pay_price)) : fail(1, checked.msg)
  }
  const paid = payHotelOrder(order.id, payType, cardId)
  return paid.ok ? ok({ order_id: order.id }, paid.msg) : fail(1, paid.msg)
}

/**
 * The preview total covers one room at full price. The level and deal factors are sent beside it,
 * not applied to it. Missing or reversed dates give 0 nights and a total of zero instead of a
 * refusal.
 */
function previewHotel(ctx: HandlerCtx, user: db.DemoUser, house: DemoHouse): Reply {
  const start = ctx.params.start_date ?? ''
  const nights = Math.max(0, nightsBetween(start, ctx.params.end_date ?? ''))
  const store = hotelById(house.store_id)
  if (house.status === 0) return fail(1, '该房型暂不可预订')
  const deal = specialDiscount(house, nights, start)
  return ok({
    store_name: store?.name ?? '',
    house_name: house.name,
    book_roomNum: house.book_roomNum,
    price: house.price,
    total_price: yuan(cents(house.price) * nights),
    level_discount: levelDiscount(user),
    ...(deal ? { specialDiscount: deal } : {}),
  })
}

/**
 * Works in cents. For a free house at 1000.00 over 3 nights, a member pays the 80 percent rate of
 * 80000 for 2 nights plus the 50000 deposit, 210000 in all; a non-member pays 300000 plus 50000.
 * memberFee is worked out for non-members too, without a free night, because the preview shows it.
 */
function villaPrices(villaPrice: string, nights: number, isMember: boolean, isFreeHouse: boolean) {
  const special = Math.round((cents(villaPrice) * 80) / 100)
  const freeNights = isMember && isFreeHouse ? Math.min(1, nights) : 0
  const deposit = isFreeHouse ? 50000 : 20000
  const memberFee = special * Math.max(0, nights - freeNights)
  const payable = deposit + (isMember ? memberFee : nights * cents(villaPrice))
  return { special, freeNights, deposit, memberFee, payable }
}

function previewVilla(ctx: HandlerCtx, user: db.DemoUser): Reply {
  const start = ctx.params.start_date ?? ''
  const end = ctx.params.end_date ?? ''
  const villa = villaById(ctx.params.id ?? '', start, end, (name, text) => ctx.picture(name, text))
  if (!villa) return fail(1, '房源不存在或已下架')
  const nights = Math.max(0, nightsBetween(start, end))
  const isMember = user.info.level > 1
  const prices = villaPrices(villa.price, nights, isMember, villa.is_free_house === 1)
  // Without a default traveller the address is answered as an empty string, not null.
  const guest = travellers(user).find((t) => t.is_default === 1)
  return ok({
    free_des: villa.is_free_house
      ? '会员每年可享1晚免费入住，押金将在退房后原路退回'
      : '押金将在退房后原路退回，入住前可免费取消',
    house_cover_url: villa.banner_url[0] ?? '',
    store_name: hotelById(villa.store_id)?.name ?? '',
    house_name: villa.name,
    is_member: isMember ? 1 : 0,
    price: villa.price,
    special: yuan(prices.special),
    start_date: start,
    end_date: end,
    night_num: nights,
    free_night: prices.freeNights,
    member_price: yuan(prices.memberFee),
    cash_pledge: yuan(prices.deposit),
    member: {
      logo: ctx.picture('member-card-gold', '会员卡'),
      name: '翎川黄金会员卡',
      content: '开通会员享别墅房费8折，每年赠送1晚免费入住',
    },
    address: guest ? { ...guest } : '',
  })
}

/**
 * Villas are paid through WeChat only, so no pay type is read. The amount is computed here with
 * the same villaPrices as the preview and not taken from the request.
 */
function submitVilla(ctx: HandlerCtx, user: db.DemoUser): Reply {
  const start = ctx.params.start_date ?? ''
  const end = ctx.params.end_date ?? ''
  const villa = villaById(ctx.params.id ?? '', start, end)
  if (!villa) return fail(1, '房源不存在或已下架')
  const nights = nightsBetween(start, end)
  if (nights < 1) return fail(1, '请选择入住和离店日期')
  const name = ctx.params.name ?? ''
  if (!NAME.test(name.trim())) return fail(1, '请填写真实姓名，只含有汉字')
  if (!MOBILE.test(ctx.params.phone ?? '')) return fail(1, '请输入正确的手机号')
  if (!IDENTITY.test(ctx.params.IDnum ?? '')) return fail(1, '请输入有效身份证号')
  const prices = villaPrices(villa.price, nights, user.info.level > 1, villa.is_free_house === 1)
  const order = createVillaOrder(user.id, {
    villaId: villa.id,
    start_date: start,
    end_date: end,
    name,
    phone: ctx.params.phone ?? '',
    IDnum: ctx.params.IDnum ?? '',
    remark: ctx.params.remark ?? '',
    pay_price: yuan(prices.payable),
  })
  return order ? ok(wechatPayInfo(order.id, order.pay_price)) : fail(1, '房源不存在或已下架')
}

/**
 * Everything that can refuse on input, coupon or balance runs before createHotelOrder. Keep new
 * checks above that call, so that a refusal creates no order and leaves the coupon usable.
 */
function submitHotel(ctx: HandlerCtx, user: db.DemoUser, house: DemoHouse): Reply {
  const p = ctx.params
  const start = p.start_date ?? ''
  const nights = nightsBetween(start, p.end_date ?? '')
  if (nights < 1) return fail(1, '请选择入住和离店日期')
  if (house.status === 0 || house.book_roomNum < 1) return fail(1, '该房型已订完')
  // "2.7" counts as 2 rooms; a missing or non-numeric value becomes NaN and is refused on the next
  // line.
  const rooms = Math.trunc(Number(p.room_num))
  if (!Number.isInteger(rooms) || rooms < 1) return fail(1, '请选择房间数量')
  if (rooms > house.book_roomNum) return fail(1, `仅剩${house.book_roomNum}间房`)
  const names = guestNames(p.name ?? '')
  // Fewer names than rooms is accepted, but at least one is needed and there may not be more names
  // than rooms.
  if (!names || names.length === 0 || names.length > rooms || names.some((n) => !NAME.test(n.trim())))
    return fail(1, '请填写真实姓名，只含有汉字')
  if (!MOBILE.test(p.phone ?? '')) return fail(1, '请输入正确的手机号')
  const payType = Number(p.pay_type)
  if (payType !== 1 && payType !== 2 && payType !== 3) return fail(1, '支付方式错误')
  const cardId = payType === 3 ? (p.heart_card_user_id ?? '') : ''

  let couponCents = 0
  const couponId = p.user_coupon_id ?? ''
  const held = profileState(user).held
  // The coupon must be among those this user holds, still usable and of type 1. Sending no coupon
  // id is fine; sending one that fails this test is refused rather than ignored.
  const coupon = couponId
    ? held.find((c) => String(c.id) === couponId && c.usable && c.type === 1)
    : undefined
  if (couponId && !coupon) return fail(1, '优惠券不可用')
  if (coupon) couponCents = cents(coupon.price)

  // The coupon's threshold is compared with the price after member discount and deal. A fee of 400
  // with level factor 0.9 and deal 8.5 comes to 306, so a full_price of 300 passes and 350 does
  // not.
  const withoutCoupon = hotelPrice(house, user, nights, rooms, 0, start)
  if (coupon && cents(withoutCoupon.payable.toFixed(2)) < cents(coupon.full_price))
    return fail(1, '该优惠券不符合使用规范')
  // Computed anew because the deal factor also applies to the coupon: in that example a coupon of
  // 20 gives 289, not 306 less 20.
  const priced = hotelPrice(house, user, nights, rooms, couponCents / 100, start)
  const payPrice = priced.payable.toFixed(2)
  const refusal = fundsProblem(user, payType, cardId, payPrice)
  if (refusal) return fail(1, refusal)

  // The request is spread first so that the checked and computed values replace fields of the same
  // name; with the spread last, a sent pay_price would win.
  const order = createHotelOrder(user.id, {
    ...p,
    name: names,
    pay_type: payType,
    heart_card_user_id: cardId,
    pay_price: payPrice,
    price: priced.fee.toFixed(2),
  })
  if (!order) return fail(1, '房型不存在或已下架')
  if (coupon) coupon.usable = false
  return settle(order, payType, cardId)
}

export default defineHandlers({
  '/hotel/user.address/list': withUser((ctx, user) => {
    const page = Math.max(1, Math.trunc(Number(ctx.params.page)) || 1)
    // A missing, zero or non-numeric limit gives 100, a negative one 1, and larger values are cut
    // to 100.
    const limit = Math.min(100, Math.max(1, Math.trunc(Number(ctx.params.limit)) || 100))
    return ok(
      travellers(user)
        .slice((page - 1) * limit, page * limit)
        .map((t) => ({ ...t })),
    )
  }),

  '/hotel/user.address/edit': withUser((ctx, user) => {
    const p = ctx.params
    const name = p.name ?? ''
    const phone = p.phone ?? ''
    if (!NAME.test(name.trim())) return fail(1, '请填写真实姓名，只含有汉字')
    if (!MOBILE.test(phone)) return fail(1, '请输入正确的手机号')
    const list = travellers(user)
    const isDefault = p.is_default === '1' ? 1 : 0
    const fields = {
      name,
      phone,
      identity_num: p.identity_num ?? '',
      address: p.address || '0',
      is_default: isDefault,
    } as const
    let saved: DemoTraveller
    if (p.id) {
      const found = list.find((t) => String(t.id) === p.id)
      if (!found) return fail(1, '常用旅客不存在')
      // Changes the record in place, which keeps its id and its position in the list.
      Object.assign(found, fields)
      saved = found
    } else {
      saved = { id: db.nextId('traveller', 201), ...fields }
      list.push(saved)
    }
    // Runs after the record is saved, so the new default is the one left standing. Saving a
    // non-default traveller leaves the others alone.
    if (isDefault) for (const t of list) if (t !== saved) t.is_default = 0
    return ok(null, p.id ? '修改成功' : '添加成功')
  }),

  '/hotel/user.address/delete': withUser((ctx, user) => {
    const list = travellers(user)
    const index = list.findIndex((t) => String(t.id) === (ctx.params.id ?? ''))
    if (index < 0) return fail(1, '常用旅客不存在')
    list.splice(index, 1)
    return ok(null, '删除成功')
  }),

  '/hotel/user.house_order/submit_preview': withUser((ctx, user) => {
    // Villas are looked up first, here and in submit, so an id takes the same path in the preview
    // and the order.
    if (villaById(ctx.params.id ?? '')) return previewVilla(ctx, user)
    const house = houseById(ctx.params.id ?? '', ctx.params.start_date || undefined)
    return house ? previewHotel(ctx, user, house) : fail(1, '房型不存在或已下架')
  }),

  '/hotel/user.house_order/submit': withUser((ctx, user) => {
    if (villaById(ctx.params.id ?? '')) return submitVilla(ctx, user)
    const house = houseById(ctx.params.id ?? '', ctx.params.start_date || undefined)
    return house ? submitHotel(ctx, user, house) : fail(1, '房型不存在或已下架')
  }),

  '/hotel/user.house_order/orderPay': withUser((ctx, user) => {
    const order = getHotelOrder(ctx.params.order_id ?? '')
    // Another user's order gets the same answer as one that does not exist, so the reply does not
    // reveal it.
    if (!order || order.user_id !== user.id) return fail(1, '订单不存在')
    if (order.status !== 0) return fail(1, '订单状态已变更，无需支付')
    const payType = Number(ctx.params.pay_type)
    if (payType !== 1 && payType !== 2 && payType !== 3) return fail(1, '支付方式错误')
    const cardId = payType === 3 ? (ctx.params.heart_card_user_id ?? '') : ''
    // Uses the price stored with the order, so later changes to the room price or member level do
    // not alter what is owed.
    const refusal = fundsProblem(user, payType, cardId, order.pay_price)
    return refusal ? fail(1, refusal) : settle(order, payType, cardId)
  }),

  // WeChat's own notice after a payment: signed with the merchant key, which the app never sees.
  '/hotel/user.house_order/wechatNotify': (ctx) => {
    const prepayid = ctx.params.prepayid ?? ''
    const given = Buffer.from(ctx.params.sign ?? '', 'utf8')
    const expected = Buffer.from(wechatNoticeSign(prepayid), 'utf8')
    // timingSafeEqual throws when the lengths differ, so the length has to be compared first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return fail(1, '签名错误')
    const orderId = prepays.get(prepayid)
    if (orderId === undefined) return fail(1, '订单不存在')
    const result = confirmWechatPayment(orderId)
    return result.ok ? ok(null, result.msg) : fail(1, result.msg)
  },
})
