// The ticket order preview and submit of the demo: prices of the chosen package, the ticket coupons, the member
// factor of the user's level, and the wallet or heart card settling an order at once.
import { randomBytes } from 'node:crypto'
import * as db from '../db'
import { profileState } from '../account/profileData'
import { spendHeartCard } from '../blessing/heartCards'
import { cents, stamp, yuan } from '../lib'
import type { DemoTicketGoods } from './goods'

export interface DemoCartLine {
  goods_id: number
  num: number
  attr: Array<{ attr_group_id: number; attr_id: number }>
}

/** The cart lines of a request, or null when the text is not a list of lines. */
export function readCartList(text: string | undefined): DemoCartLine[] | null {
  try {
    const parsed: unknown = JSON.parse(text ?? '')
    if (!Array.isArray(parsed) || parsed.length === 0) return null
    return parsed.map((line: Record<string, unknown>) => ({
      goods_id: Number(line.goods_id),
      num: Math.max(1, Math.trunc(Number(line.num)) || 1),
      attr: Array.isArray(line.attr)
        ? line.attr.map((a: Record<string, unknown>) => ({
            attr_group_id: Number(a.attr_group_id),
            attr_id: Number(a.attr_id),
          }))
        : [],
    }))
  } catch {
    return null
  }
}

/** The chosen package's item names and price; a goods without packages is sold at its own price. */
export function packageOf(goods: DemoTicketGoods, line: DemoCartLine): { names: string[]; price: string } {
  if (goods.use_attr === 0) return { names: [], price: goods.price }
  const names = line.attr.map(
    (a) => goods.specifications[a.attr_group_id - 1]?.item[a.attr_id - 1]?.name ?? '',
  )
  const combination = goods.difference.find((c) => c.difference.join(',') === names.join(','))
  return { names, price: combination?.price || goods.price }
}

/** The ticket member factor of the user's level, "1" when the level grants none. */
export function ticketLevelDiscount(user: db.DemoUser): string {
  const rate = Number(user.info.level_info?.order_discount?.ticket)
  return user.info.level > 1 && rate > 0 && rate < 1 ? String(rate) : '1'
}

export const TICKET_COUPONS = [
  { id: 801, type: 2, name: '门票满50减10', price: '10', full_price: '50', create_time: '2026-01-02 10:00' },
  { id: 802, type: 2, name: '门票满85减15', price: '15', full_price: '85', create_time: '2026-01-05 09:30' },
]

/** Two decimals of a double, an exact half going away from zero. */
function round2(value: number): number {
  const [whole = '0', fraction = ''] = Math.abs(value).toFixed(30).split('.')
  let c = Number(whole) * 100 + Number(fraction.slice(0, 2))
  if ((fraction[2] ?? '0') >= '5') c += 1
  return (Math.sign(value) * c) / 100
}

export interface TicketAmounts {
  payable: string
  couponPrice: string
  memberSaving: string
}

/** What the order costs after the member factor and the coupon (never below 0), and the two savings. */
export function ticketAmounts(goodsTotal: number, factor: string, couponId: string): TicketAmounts {
  const coupon = TICKET_COUPONS.find((c) => String(c.id) === couponId)
  const beforeCoupon = goodsTotal * Number(factor)
  const off = coupon && beforeCoupon >= Number(coupon.full_price) ? Number(coupon.price) : 0
  return {
    payable: Math.max(0, round2(beforeCoupon - off)).toFixed(2),
    couponPrice: off.toFixed(2),
    memberSaving: round2(goodsTotal - beforeCoupon).toFixed(2),
  }
}

/** Settles by wallet (2) or heart card (3); null when it went through, else the reason. */
export function settleTicket(
  user: db.DemoUser,
  payType: number,
  cardId: string,
  amount: string,
): string | null {
  const amountCents = cents(amount)
  if (payType === 2) {
    const balance = cents(user.info.money)
    if (balance < amountCents) return '钱包余额不足'
    db.updateUserInfo(user, { money: yuan(balance - amountCents) })
    profileState(user).bills.unshift({
      id: db.nextId('profile-bill', 1000),
      des: '门票订单',
      price: yuan(-amountCents),
      create_time: stamp(new Date()),
      balance: yuan(balance - amountCents),
      kind: -1,
    })
    return null
  }
  if (payType === 3) {
    return spendHeartCard(user, cardId, amountCents, '门票订单')
  }
  return '支付方式错误'
}

/** What WeChat Pay receives for an order: the demo's stand-in of the server's prepay data. */
export function wechatPayInfo(orderId: number, payPrice: string) {
  return {
    appid: 'wx-demo-app',
    partnerid: '1900000109',
    prepayid: `wx${randomBytes(10).toString('hex')}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: randomBytes(16).toString('hex'),
    order_id: orderId,
    pay_price: payPrice,
  }
}
