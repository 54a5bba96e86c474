// Movie orders of the demo: a lock creates an unpaid order holding its seats for 15 minutes; paying it by
// WeChat (through the demo payment sheet), the wallet or a heart card issues the tickets; a paid order can be
// refunded with a fee. Every user starts with orders in every status over two pages.
import * as db from '../db'
import { addBill, profileState } from '../account/profileData'
import { spendHeartCard } from '../blessing/heartCards'
import { cents, stamp, yuan } from '../lib'
import { filmByCode } from './films'
import { holdSeats, releaseSeats, seatsOf } from './seats'
import { cinemaByCode } from './films'
import { hallOfShow, showByCode } from './shows'

/**
 * Measured from the creation of the order; countdownOf turns what remains into whole seconds.
 */
const PAY_WINDOW_MS = 15 * 60_000
const REFUND_FEE = '2.00'

/**
 * Status moves from 1 (unpaid) to 3 (paid) in markPaid, and from 3 to 6 (refunded) in refund. An
 * expired order keeps status 1 and is recognised by its countdown of 0. Amounts are kept as text
 * in yuan and converted to cents for arithmetic.
 */
export interface DemoMovieOrder {
  id: number
  user_id: number
  status: number
  /** Paying is possible until then (ms). */
  deadline: number
  filmsName: string
  filmCode: string
  showTime: string
  pay_price: string
  fee: string
  printStatus: number
  cinemasName: string
  hallName: string
  ticket_list: Array<{ rowNum: number | string; colNum: number | string }>
  seatCodes: string[]
  orderCode: string
  create_time: string
  mobile: string
  printCode: string
  verifyCode: string
}

/**
 * Orders of all users share this list, so reads must filter by user_id. A reset has to clear the
 * seeded set as well, or users seeded before it would come back to an empty list.
 */
let orders: DemoMovieOrder[] = []
db.onReset(() => {
  orders = []
  seeded.clear()
})

const seeded = new Set<number>()

/**
 * Pads short numbers with zeros and keeps the last digits of long ones: 42 at length 4 gives 0042,
 * while 733207729 at length 6 gives 207729.
 */
function digits(n: number, length: number): string {
  return String(n).padStart(length, '0').slice(-length)
}

/**
 * Builds an unpaid order and lets the given fields override the defaults, which is how seeding
 * sets other statuses and deadlines. The codes derive from the id, so they are repeatable: id 7001
 * gives print code 55440919 and verify code 207729.
 */
function newOrder(user: db.DemoUser, fields: Partial<DemoMovieOrder>): DemoMovieOrder {
  const id = db.nextId('movie-order', 7001)
  const order: DemoMovieOrder = {
    id,
    user_id: user.id,
    status: 1,
    deadline: Date.now() + PAY_WINDOW_MS,
    filmsName: '',
    filmCode: '',
    showTime: '',
    pay_price: '0.00',
    fee: '',
    printStatus: 0,
    cinemasName: '',
    hallName: '',
    ticket_list: [],
    seatCodes: [],
    orderCode: `MV${stamp(new Date()).replace(/\D/g, '')}${digits(id, 4)}`,
    create_time: stamp(new Date()),
    mobile: user.info.account,
    printCode: digits(id * 7919, 8),
    verifyCode: digits(id * 104_729, 6),
    ...fields,
  }
  orders.push(order)
  return order
}

/** Orders in every status for a user's first look at the list: two pages of them. */
function seed(user: db.DemoUser): void {
  // Every entry point that takes a user calls seed first, so this check keeps the sample orders
  // from being added again on each request.
  if (seeded.has(user.id)) return
  seeded.add(user.id)
  // Negative hours lie ahead: hoursAgo(-20) is a show starting 20 hours from now.
  const hoursAgo = (h: number) => stamp(new Date(Date.now() - h * 3600_000))
  const base = {
    filmsName: '雪线之上',
    filmCode: 'F1004',
    cinemasName: '杭州万象影城',
    hallName: '4',
    pay_price: '76.00',
    ticket_list: [
      { rowNum: 6, colNum: 8 },
      { rowNum: 6, colNum: 9 },
    ],
  }
  // The unpaid row has a deadline one minute in the past, so it shows a countdown of 0 and can't
  // be paid. Paid rows come with and without printStatus 1, covering both a refused and an
  // accepted refund. None of the rows holds seats.
  const rows: Array<Partial<DemoMovieOrder>> = [
    { status: 2, showTime: hoursAgo(50) },
    { status: 4, showTime: hoursAgo(30), printStatus: 1 },
    { status: 5, showTime: hoursAgo(26) },
    { status: 6, showTime: hoursAgo(72), fee: '2.00', printStatus: 1 },
    { status: 3, showTime: hoursAgo(5), printStatus: 1 },
    { status: 1, showTime: hoursAgo(-20), deadline: Date.now() - 60_000 },
    { status: 3, showTime: hoursAgo(-6) },
    { status: 2, showTime: hoursAgo(100) },
    { status: 4, showTime: hoursAgo(120) },
    { status: 6, showTime: hoursAgo(200), fee: '1.50' },
    { status: 3, showTime: hoursAgo(-30), ticket_list: [] },
    { status: 5, showTime: hoursAgo(150) },
  ]
  for (const row of rows) newOrder(user, { ...base, ...row })
}

/**
 * Rounds down, so 90,500 ms left gives 90 and the last 999 ms already count as expired. Orders
 * that aren't unpaid answer 0 too, so callers must check the status before reading 0 as a timeout.
 */
export function countdownOf(order: DemoMovieOrder, now = Date.now()): number {
  return order.status === 1 ? Math.max(0, Math.floor((order.deadline - now) / 1000)) : 0
}

export function ordersOf(user: db.DemoUser, status: number): DemoMovieOrder[] {
  seed(user)
  // Expired unpaid orders give their seats back.
  for (const order of orders) {
    // The sweep covers all users' orders. Emptying seatCodes makes the release happen once;
    // otherwise a later listing would free the same seats after someone else had locked them.
    if (order.status === 1 && countdownOf(order) === 0 && order.seatCodes.length > 0) {
      releaseSeats(order.seatCodes)
      order.seatCodes = []
    }
  }
  // The filter yields a new array, so sorting newest first leaves the shared list in its own
  // order.
  return orders
    .filter((o) => o.user_id === user.id && (status === 0 || o.status === status))
    .sort((a, b) => b.id - a.id)
}

export function orderOf(user: db.DemoUser, id: string): DemoMovieOrder | undefined {
  seed(user)
  return orders.find((o) => o.user_id === user.id && String(o.id) === id)
}

export type LockResult = { ok: true; order: DemoMovieOrder } | { ok: false; msg: string }

/**
 * All checks come before the first change, so a refused lock leaves no held seat and no order. The
 * method runs without awaiting, so two requests can't both pass the seat check before one of them
 * holds the seats.
 */
export function lockSeats(
  user: db.DemoUser,
  params: { channelShowCode: string; seatCodes: string; cinemaCode: string; mobile: string },
): LockResult {
  seed(user)
  const show = showByCode(params.channelShowCode)
  if (!show) return { ok: false, msg: '场次不存在' }
  // Splitting an empty string yields one empty entry; dropping it lets the missing choice be
  // reported as such and not as an occupied seat.
  const codes = params.seatCodes.split(',').filter((code) => code !== '')
  if (codes.length === 0) return { ok: false, msg: '请选择座位' }
  const seats = seatsOf(params.channelShowCode, hallOfShow(params.channelShowCode) === '剧场大幕')
  const chosen = codes.map((code) => seats.find((s) => s.code === code))
  // Some rows send their status as text, hence the conversion. Status 1 alone can be bought, and a
  // seat held by another order reads 0. Unknown codes are refused here as well, which is what
  // permits the non-null assertions further down.
  if (chosen.some((s) => !s || Number(s.status) !== 1)) return { ok: false, msg: '座位已被占用，请重新选座' }
  // The channel price counts only when flagged valid, otherwise the minimum price, or 0 if that is
  // empty. Each seat then gets 300 cents more: 35.5 becomes 38.5 yuan, so two seats cost 77.
  const priceCents = cents(show.validChannelPrice === '1' ? show.channelPrice : show.minPrice || '0') + 300
  holdSeats(codes)
  const order = newOrder(user, {
    filmsName: show.filmName,
    filmCode: show.filmCode,
    showTime: show.showTime,
    pay_price: yuan(priceCents * codes.length),
    cinemasName: cinemaByCode(params.cinemaCode)?.name ?? '',
    hallName: show.hallName ?? '',
    ticket_list: chosen.map((s) => ({ rowNum: s!.rowNum, colNum: s!.colNum })),
    seatCodes: codes,
    mobile: params.mobile,
  })
  return { ok: true, order }
}

export type PayResult = { ok: true; msg: string } | { ok: false; msg: string }

/** Checks that an order can be paid now; the wallet and a heart card are debited here. */
export function payOrder(order: DemoMovieOrder, payType: string, heartCardUserId: string): PayResult {
  // Status and deadline are checked before any debit, so a repeated payment request for a paid
  // order can't charge twice. A refusal leaves the order unpaid, open to another try until the
  // deadline.
  if (order.status !== 1) return { ok: false, msg: '订单状态已变更，无需支付' }
  if (countdownOf(order) === 0) return { ok: false, msg: '订单已超时，请重新选座' }
  const user = db.userById(order.user_id)
  if (!user) return { ok: false, msg: '订单不存在' }
  const amount = cents(order.pay_price)
  // Returns before markPaid: this type debits nothing here, and the order stays unpaid until the
  // payment callback.
  if (payType === '1') return { ok: true, msg: '请在微信中完成支付' }
  if (payType === '2') {
    const balance = cents(user.info.money)
    if (balance < amount) return { ok: false, msg: '钱包余额不足' }
    db.updateUserInfo(user, { money: yuan(balance - amount) })
    addBill(profileState(user), `电影票-${order.filmsName}`, -amount, balance - amount)
  } else if (payType === '3') {
    // A non-empty result is the reason for refusal and goes to the user as the message.
    const refusal = spendHeartCard(user, heartCardUserId, amount, `电影票-${order.filmsName}`)
    if (refusal) return { ok: false, msg: refusal }
  } else {
    return { ok: false, msg: '支付方式错误' }
  }
  markPaid(order)
  return { ok: true, msg: '支付成功' }
}

export function markPaid(order: DemoMovieOrder): void {
  // The payment callback may come after the order was settled another way; the check keeps it from
  // turning a refunded order back into a paid one.
  if (order.status !== 1) return
  order.status = 3
}

/**
 * The money goes to the wallet whichever way the order was paid. An order of 76.00 returns 74.00
 * after the fee. Setting status 6 first means a second request is refused by the status check.
 */
export function refund(order: DemoMovieOrder): PayResult {
  if (order.status !== 3) return { ok: false, msg: '该订单不可退票' }
  if (order.printStatus === 1) return { ok: false, msg: '已取票，不可退票' }
  order.status = 6
  order.fee = REFUND_FEE
  releaseSeats(order.seatCodes)
  const user = db.userById(order.user_id)
  if (user) {
    const back = cents(order.pay_price) - cents(REFUND_FEE)
    const balance = cents(user.info.money) + back
    db.updateUserInfo(user, { money: yuan(balance) })
    addBill(profileState(user), `电影票退款-${order.filmsName}`, back, balance)
  }
  return { ok: true, msg: '退票成功，票款将退回钱包' }
}

/**
 * The countdown is worked out at each read, so it is right only at the moment of the reply.
 */
export function listRecord(order: DemoMovieOrder) {
  return {
    id: order.id,
    status: order.status,
    countdown: countdownOf(order),
    filmsName: order.filmsName,
    showTime: order.showTime,
    pay_price: order.pay_price,
    fee: order.fee,
    printStatus: order.printStatus,
  }
}

/**
 * Extends the list record, so both views agree on the shared fields. The film snapshot is looked
 * up at read time and is undefined for an unknown film code, which JSON leaves out. Markup is
 * stripped from the intro, and the pickup picture appears only while the order is paid.
 */
export function detailRecord(order: DemoMovieOrder, picture: (name: string, text?: string) => string) {
  const film = filmByCode(order.filmCode)
  return {
    ...listRecord(order),
    cinemasName: order.cinemasName,
    hallName: order.hallName,
    ticket_list: order.ticket_list,
    orderCode: order.orderCode,
    create_time: order.create_time,
    mobile: order.mobile,
    snapshoot: film
      ? {
          poster: film.pic ? picture(film.pic, film.name) : '',
          highlight: film.intro.replace(/<[^>]+>/g, ''),
        }
      : undefined,
    qrcode_url: order.status === 3 ? picture(`qr-${order.orderCode}`, '取票码') : '',
    printCode: order.printCode,
    verifyCode: order.verifyCode,
  }
}
