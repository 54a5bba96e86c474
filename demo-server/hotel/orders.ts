// The demo's hotel orders: seeded orders in every status for the demo user, joined by the orders that the
// booking flow creates. The order handlers, the booking handlers and the review handlers all read and change
// the orders through the functions here, so a payment or a cancel shows everywhere at once.
import * as db from '../db'
import { cents, yuan, type PictureFn } from '../lib'
import { houseById, villaById } from './details'
import { hotelById } from './catalogue'
import { profileState } from '../account/profileData'
import { refundHeartCard, spendHeartCard } from '../blessing/heartCards'

/** 0 unpaid, 1 paid and waiting for check-in, 2 checked in, 3 checked out (review awaited), 4 completed, -1 cancelled. */
export type DemoHotelOrderStatus = 0 | 1 | 2 | 3 | 4 | -1

/** 1 WeChat Pay, 2 wallet, 3 heart card. */
export type DemoPayType = 1 | 2 | 3

export interface DemoGuest {
  name: string
  phones: string
}

export interface DemoEnteredRoom {
  room_name: string
  room_price: string
  date: string
  day: string
}

/** One hotel order as the demo keeps it. `cover` is a picture name; handlers turn it into an address. */
export interface DemoHotelOrder {
  id: number
  user_id: number
  status: DemoHotelOrderStatus
  order_no: string
  create_time: string
  store_id: number
  store_name: string
  store_tel: string
  address: string
  /** Latitude first, longitude second. */
  longitude: [number, number]
  house_id: number
  /** The place as a map shows it: the hotel's name. */
  house_name: string
  /** The room type booked. */
  house_title: string
  cover: string
  start_date: string
  end_date: string
  nights_num: number
  room_num: number
  /** Rooms × nights at the list price, before deals and coupons (decimal text). */
  price: string
  /** What the guest pays (decimal text). */
  pay_price: string
  /** "" when the hotel takes no deposit. */
  deposit_price: string
  check_in_person: DemoGuest[]
  entering_room: DemoEnteredRoom[]
  phone: string
  remark: string
  pay_type: DemoPayType
  heart_card_user_id: string
  user_coupon_id: string
  user_parent_id: string
  pay_time: string
  cancel_time: string
  /** Set once a review of the stay has been received. */
  reviewed: boolean
  /** The guest's identity number, taken by villa bookings only. */
  identity_num?: string
}

/**
 * What `HotelUserHomeOrderSubmit` received, plus what the booking handler computed (`pay_price`, and `price`
 * when it has it). Guest names may arrive as a list, as JSON or comma-joined text, or as `name[0]`, `name[1]` … fields.
 */
export interface NewHotelOrderFields {
  /** The room id. */
  id?: string | number
  house_id?: string | number
  store_id?: string | number
  start_date?: string
  end_date?: string
  room_num?: string | number
  name?: string | string[]
  IDnum?: string
  phone?: string
  remark?: string
  pay_type?: string | number
  user_coupon_id?: string | number
  heart_card_user_id?: string | number
  user_parent_id?: string | number
  pay_price: string
  price?: string
  deposit_price?: string
  [field: string]: unknown
}

export interface SettleResult {
  ok: boolean
  msg: string
}

const pad = (n: number) => String(n).padStart(2, '0')

function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

function stamp(date: Date): string {
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

function daysFromToday(days: number): string {
  const d = new Date()
  d.setHours(12, 0, 0, 0)
  d.setDate(d.getDate() + days)
  return dayText(d)
}

function nightsBetween(start: string, end: string): number {
  const a = Date.parse(`${start}T00:00:00Z`)
  const b = Date.parse(`${end}T00:00:00Z`)
  if (!Number.isFinite(a) || !Number.isFinite(b)) return 1
  return Math.max(1, Math.round((b - a) / 86_400_000))
}

function wholeNumber(value: unknown, fallback: number): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function isMoney(value: string): boolean {
  return /^\d+(\.\d{1,2})?$/.test(value)
}

// The app sends a list as JSON text; older clients joined the names with ",".
function listFromText(value: string): string[] {
  if (value.trim().startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(value)
      if (Array.isArray(parsed)) return parsed.map(text)
    } catch {
      // Not JSON after all: read it as joined names.
    }
  }
  return value.split(',')
}

function guestNames(fields: NewHotelOrderFields): string[] {
  const listed = fields.name
  let names: string[] = []
  if (Array.isArray(listed)) names = listed.map(text)
  else if (typeof listed === 'string') names = listFromText(listed)
  else {
    names = Object.keys(fields)
      .filter((key) => /^name\[\d*\]$/.test(key))
      .sort((a, b) => Number(a.slice(5, -1)) - Number(b.slice(5, -1)))
      .map((key) => text(fields[key]))
  }
  return names.map((n) => n.trim()).filter((n) => n !== '')
}

const identity: PictureFn = (name) => name

let orders = new Map<number, DemoHotelOrder>()
let nextOrderId = 3001

function orderNo(id: number, placed: Date): string {
  return `H${dayText(placed).replace(/-/g, '')}${String(id).padStart(6, '0')}`
}

interface SeedOrder {
  storeId: number
  room: number
  status: DemoHotelOrderStatus
  /** Check-in relative to today. */
  startIn: number
  nights: number
  rooms: number
  guests: string[]
  placedDaysAgo: number
  payType: DemoPayType
  deposit: boolean
}

// Newest first by placing time; the list answers the newest first.
const SEED: readonly SeedOrder[] = [
  {
    storeId: 101,
    room: 1,
    status: 0,
    startIn: 6,
    nights: 2,
    rooms: 1,
    guests: ['林小川'],
    placedDaysAgo: 0,
    payType: 1,
    deposit: true,
  },
  {
    storeId: 115,
    room: 2,
    status: 0,
    startIn: 12,
    nights: 1,
    rooms: 2,
    guests: ['林小川', '周一苇'],
    placedDaysAgo: 1,
    payType: 1,
    deposit: false,
  },
  {
    storeId: 104,
    room: 1,
    status: 1,
    startIn: 3,
    nights: 2,
    rooms: 1,
    guests: ['林小川'],
    placedDaysAgo: 2,
    payType: 2,
    deposit: true,
  },
  {
    storeId: 124,
    room: 3,
    status: 1,
    startIn: 20,
    nights: 3,
    rooms: 1,
    guests: ['林小川', '周一苇'],
    placedDaysAgo: 4,
    payType: 1,
    deposit: true,
  },
  {
    storeId: 102,
    room: 2,
    status: 2,
    startIn: -1,
    nights: 3,
    rooms: 1,
    guests: ['林小川'],
    placedDaysAgo: 6,
    payType: 2,
    deposit: true,
  },
  {
    storeId: 112,
    room: 1,
    status: 3,
    startIn: -6,
    nights: 2,
    rooms: 1,
    guests: ['林小川', '周一苇'],
    placedDaysAgo: 10,
    payType: 1,
    deposit: false,
  },
  {
    storeId: 120,
    room: 1,
    status: 3,
    startIn: -12,
    nights: 1,
    rooms: 1,
    guests: ['林小川'],
    placedDaysAgo: 15,
    payType: 2,
    deposit: true,
  },
  {
    storeId: 128,
    room: 2,
    status: 4,
    startIn: -25,
    nights: 2,
    rooms: 1,
    guests: ['林小川'],
    placedDaysAgo: 30,
    payType: 1,
    deposit: true,
  },
  {
    storeId: 106,
    room: 1,
    status: -1,
    startIn: -18,
    nights: 1,
    rooms: 1,
    guests: ['林小川'],
    placedDaysAgo: 21,
    payType: 1,
    deposit: false,
  },
  {
    storeId: 132,
    room: 1,
    status: 4,
    startIn: -40,
    nights: 3,
    rooms: 1,
    guests: ['林小川', '周一苇'],
    placedDaysAgo: 46,
    payType: 2,
    deposit: false,
  },
  {
    storeId: 113,
    room: 2,
    status: -1,
    startIn: -33,
    nights: 1,
    rooms: 1,
    guests: ['林小川'],
    placedDaysAgo: 38,
    payType: 2,
    deposit: true,
  },
  {
    storeId: 138,
    room: 1,
    status: 4,
    startIn: -60,
    nights: 1,
    rooms: 2,
    guests: ['林小川', '周一苇'],
    placedDaysAgo: 66,
    payType: 1,
    deposit: false,
  },
  {
    storeId: 109,
    room: 1,
    status: 3,
    startIn: -75,
    nights: 2,
    rooms: 1,
    guests: ['林小川'],
    placedDaysAgo: 80,
    payType: 1,
    deposit: true,
  },
  {
    storeId: 130,
    room: 2,
    status: 4,
    startIn: -90,
    nights: 2,
    rooms: 1,
    guests: ['林小川'],
    placedDaysAgo: 96,
    payType: 2,
    deposit: true,
  },
]

const DEMO_PHONE = '13800138000'
const ROOM_NUMBERS = ['1206', '0817', '1512', '0603', '2108', '0921']

function enteredRooms(
  start: string,
  nights: number,
  rooms: number,
  nightly: string,
  id: number,
): DemoEnteredRoom[] {
  return Array.from({ length: rooms }, (_, i) => ({
    room_name: ROOM_NUMBERS[(id + i) % ROOM_NUMBERS.length] ?? '0801',
    room_price: nightly,
    date: `${start} 15:${pad((id * 7 + i * 13) % 60)}`,
    day: `${nights}天`,
  }))
}

interface BookedPlace {
  id: number
  store_id: number
  name: string
  cover_url: string
  price: string
}

function buildOrder(
  userId: number,
  houseId: number,
  start: string,
  end: string,
  rooms: number,
  placed: Date,
  extra: Partial<DemoHotelOrder> = {},
): DemoHotelOrder | null {
  const house = houseById(houseId, start, identity)
  return house ? orderFor(userId, house, start, end, rooms, placed, extra) : null
}

function orderFor(
  userId: number,
  place: BookedPlace,
  start: string,
  end: string,
  rooms: number,
  placed: Date,
  extra: Partial<DemoHotelOrder> = {},
): DemoHotelOrder | null {
  const store = hotelById(place.store_id)
  if (!store) return null
  const id = nextOrderId++
  const nights = nightsBetween(start, end)
  const total = cents(place.price) * nights * rooms
  return {
    id,
    user_id: userId,
    status: 0,
    order_no: orderNo(id, placed),
    create_time: stamp(placed),
    store_id: store.store_id,
    store_name: store.name,
    store_tel: store.tel,
    address: store.address,
    longitude: [store.latitude, store.longitude],
    house_id: place.id,
    house_name: store.name,
    house_title: place.name,
    cover: place.cover_url,
    start_date: start,
    end_date: end,
    nights_num: nights,
    room_num: rooms,
    price: yuan(total),
    pay_price: yuan(total),
    deposit_price: '',
    check_in_person: [],
    entering_room: [],
    phone: DEMO_PHONE,
    remark: '',
    pay_type: 1,
    heart_card_user_id: '',
    user_coupon_id: '',
    user_parent_id: '',
    pay_time: '',
    cancel_time: '',
    reviewed: false,
    ...extra,
  }
}

function seed(): void {
  orders = new Map()
  nextOrderId = 3001
  const user = db.demoUser()
  // Oldest first, so the newest order has the highest id.
  for (const s of [...SEED].reverse()) {
    const placed = new Date(Date.now() - s.placedDaysAgo * 86_400_000 - 3_600_000)
    const start = daysFromToday(s.startIn)
    const end = daysFromToday(s.startIn + s.nights)
    const order = buildOrder(user.id, s.storeId * 100 + s.room, start, end, s.rooms, placed, {
      status: s.status,
      pay_type: s.payType,
      check_in_person: s.guests.map((name, i) => ({ name, phones: i === 0 ? DEMO_PHONE : '13900139001' })),
      deposit_price: s.deposit ? '300.00' : '',
    })
    if (!order) continue
    // Member discount on the seeded stays, so the paid amount differs from the list price as it usually does.
    order.pay_price = yuan(Math.round((cents(order.price) * 95) / 100))
    if (s.status !== 0 && s.status !== -1) order.pay_time = stamp(new Date(placed.getTime() + 120_000))
    if (s.status === -1) order.cancel_time = stamp(new Date(placed.getTime() + 1_800_000))
    if (s.status === 2 || s.status === 3 || s.status === 4) {
      const house = houseById(order.house_id, start, identity)
      order.entering_room = enteredRooms(
        start,
        order.nights_num,
        order.room_num,
        house?.price ?? '',
        order.id,
      )
    }
    if (s.status === 4) order.reviewed = true
    orders.set(order.id, order)
  }
}

seed()
db.onReset(seed)

/**
 * Records an order placed by the booking flow, unpaid (status 0). The caller settles it with `payHotelOrder`
 * for the wallet and the heart card; WeChat Pay orders stay unpaid until paid again from the order details.
 * Null when the room is unknown.
 */
export function createHotelOrder(userId: number, fields: NewHotelOrderFields): DemoHotelOrder | null {
  const houseId = wholeNumber(fields.id ?? fields.house_id, 0)
  const start = text(fields.start_date) || daysFromToday(0)
  const end = text(fields.end_date) || daysFromToday(1)
  const rooms = wholeNumber(fields.room_num, 1)
  const phone = text(fields.phone).trim()
  const payType = Number(fields.pay_type)
  const order = buildOrder(userId, houseId, start, end, rooms, new Date(), {
    check_in_person: guestNames(fields).map((name) => ({ name, phones: phone })),
    phone,
    remark: text(fields.remark),
    pay_type: payType === 2 || payType === 3 ? payType : 1,
    heart_card_user_id: text(fields.heart_card_user_id),
    user_coupon_id: text(fields.user_coupon_id),
    user_parent_id: text(fields.user_parent_id),
  })
  if (!order) return null
  if (isMoney(text(fields.pay_price))) order.pay_price = yuan(cents(text(fields.pay_price)))
  if (isMoney(text(fields.price))) order.price = yuan(cents(text(fields.price)))
  if (isMoney(text(fields.deposit_price))) order.deposit_price = yuan(cents(text(fields.deposit_price)))
  orders.set(order.id, order)
  return order
}

export interface NewVillaOrderFields {
  villaId: number
  start_date: string
  end_date: string
  name: string
  phone: string
  IDnum: string
  remark: string
  pay_price: string
}

/**
 * Records a villa booking, unpaid and paid by WeChat Pay. The server keeps villa stays among the hotel orders,
 * so the orders list, the details and a cancel treat them as any other stay.
 */
export function createVillaOrder(userId: number, fields: NewVillaOrderFields): DemoHotelOrder | null {
  const villa = villaById(fields.villaId, fields.start_date, fields.end_date, identity)
  if (!villa) return null
  const place = { ...villa, cover_url: villa.banner_url[0] ?? '' }
  const phone = fields.phone.trim()
  const order = orderFor(userId, place, fields.start_date, fields.end_date, 1, new Date(), {
    check_in_person: [{ name: fields.name.trim(), phones: phone }],
    phone,
    remark: fields.remark,
    identity_num: fields.IDnum,
  })
  if (!order) return null
  order.pay_price = fields.pay_price
  orders.set(order.id, order)
  return order
}

export function getHotelOrder(id: number | string): DemoHotelOrder | null {
  return orders.get(Math.trunc(Number(id))) ?? null
}

/** The user's orders, newest first; status -1 (or anything outside the table) lists every status. */
export function listHotelOrders(userId: number, status: number | string = -1): DemoHotelOrder[] {
  const wanted = Number(status)
  const filtered = [0, 1, 2, 3, 4].includes(wanted)
  return [...orders.values()]
    .filter((o) => o.user_id === userId && (!filtered || o.status === wanted))
    .sort((a, b) => b.id - a.id)
}

function walletBill(user: db.DemoUser, des: string, amount: number, balance: number): void {
  profileState(user).bills.unshift({
    id: db.nextId('profile-bill', 1000),
    des,
    price: `${amount > 0 ? '+' : ''}${yuan(amount)}`,
    create_time: stamp(new Date()),
    balance: yuan(balance),
    kind: amount > 0 ? 1 : -1,
  })
}

/**
 * Settles an unpaid order. Wallet (2) and heart card (3) are debited here; WeChat Pay (1) is confirmed by
 * the payment service, so it only checks that the order can still be paid. A refusal leaves everything as it was.
 */
export function payHotelOrder(
  orderId: number | string,
  payType: number | string,
  heartCardUserId: number | string = '',
): SettleResult {
  const order = getHotelOrder(orderId)
  if (!order) return { ok: false, msg: '订单不存在' }
  if (order.status !== 0) return { ok: false, msg: '订单状态已变更，无需支付' }
  const mode = Number(payType)
  const user = db.userById(order.user_id)
  if (!user) return { ok: false, msg: '订单不存在' }
  const amount = cents(order.pay_price)
  if (mode === 1) return { ok: true, msg: '请在微信中完成支付' }
  if (mode === 2) {
    const balance = cents(user.info.money)
    if (balance < amount) return { ok: false, msg: '钱包余额不足' }
    db.updateUserInfo(user, { money: yuan(balance - amount) })
    walletBill(user, `酒店订单-${order.store_name}`, -amount, balance - amount)
  } else if (mode === 3) {
    const refusal = spendHeartCard(user, heartCardUserId, amount, `酒店订单-${order.store_name}`)
    if (refusal) return { ok: false, msg: refusal }
    order.heart_card_user_id = String(heartCardUserId)
  } else {
    return { ok: false, msg: '支付方式错误' }
  }
  order.status = 1
  order.pay_type = mode
  order.pay_time = stamp(new Date())
  return { ok: true, msg: '支付成功' }
}

/** Marks a WeChat-paid order as paid, as the payment notice does on a real server. */
export function confirmWechatPayment(orderId: number | string): SettleResult {
  const order = getHotelOrder(orderId)
  if (!order || order.status !== 0) return { ok: false, msg: '订单状态已变更' }
  order.status = 1
  order.pay_type = 1
  order.pay_time = stamp(new Date())
  return { ok: true, msg: '支付成功' }
}

/** Cancels an unpaid or a paid, not yet used order; a wallet payment goes back to the wallet. */
export function cancelHotelOrder(id: number | string): SettleResult {
  const order = getHotelOrder(id)
  if (!order) return { ok: false, msg: '订单不存在' }
  if (order.status !== 0 && order.status !== 1) return { ok: false, msg: '当前订单状态不可取消' }
  const refund = order.status === 1
  order.status = -1
  order.cancel_time = stamp(new Date())
  if (!refund) return { ok: true, msg: '订单已取消' }
  const user = db.userById(order.user_id)
  const amount = cents(order.pay_price)
  if (user && order.pay_type === 2) {
    const balance = cents(user.info.money) + amount
    db.updateUserInfo(user, { money: yuan(balance) })
    walletBill(user, `酒店订单退款-${order.store_name}`, amount, balance)
  } else if (user && order.pay_type === 3) {
    refundHeartCard(user, order.heart_card_user_id, amount, `酒店订单退款-${order.store_name}`)
  }
  return { ok: true, msg: '订单已取消，款项将原路退回' }
}

/** A review of a checked-out stay completes the order. */
export function markHotelOrderReviewed(id: number | string): boolean {
  const order = getHotelOrder(id)
  if (!order) return false
  order.reviewed = true
  if (order.status === 3) order.status = 4
  return true
}

/** An element of the `HotelUserHouseOrderList` reply. */
export function hotelOrderListItem(order: DemoHotelOrder, pic: PictureFn) {
  return {
    id: order.id,
    status: order.status,
    store_id: order.store_id,
    store_name: order.store_name,
    house_title: order.house_title,
    house_name: order.house_name,
    cover_url: pic(order.cover, order.house_title),
    start_date: order.start_date,
    end_date: order.end_date,
    nights_num: order.nights_num,
    room_num: order.room_num,
    pay_price: order.pay_price,
    create_time: order.create_time,
  }
}

/** The `data` of the `HotelUserHouseOrderDetail` reply. */
export function hotelOrderDetail(order: DemoHotelOrder, pic: PictureFn) {
  return {
    id: order.id,
    status: order.status,
    order_no: order.order_no,
    create_time: order.create_time,
    store_id: order.store_id,
    store_name: order.store_name,
    store_tel: order.store_tel,
    address: order.address,
    longitude: [...order.longitude],
    house_id: order.house_id,
    house_name: order.house_name,
    house_title: order.house_title,
    cover_url: pic(order.cover, order.house_title),
    start_date: order.start_date,
    end_date: order.end_date,
    nights_num: order.nights_num,
    room_num: order.room_num,
    price: order.price,
    pay_price: order.pay_price,
    ...(order.deposit_price ? { deposit_price: order.deposit_price } : {}),
    check_in_person: order.check_in_person.map((g) => ({ ...g })),
    entering_room: order.entering_room.map((r) => ({ ...r })),
    pay_type: order.pay_type,
    pay_time: order.pay_time,
    remark: order.remark,
  }
}
