// Rules of the profile tab: the review flag, the cart badge, the user record and the tile tables.
import { buildUrl } from '@/framework'
import type { BillMonth } from './profileTypes'

/** The review flag is on when storage holds 1 as a number or as text; anything else is off. */
export function isReviewOn(flag: unknown): boolean {
  return flag === 1 || flag === '1'
}

/** The bill as one list of months: a month that runs on from one page into the next stays one group. */
export function mergeBillMonths(months: readonly BillMonth[]): BillMonth[] {
  const merged: BillMonth[] = []
  for (const group of months) {
    const last = merged[merged.length - 1]
    if (last && last.month === group.month) last.list = [...last.list, ...(group.list ?? [])]
    else merged.push({ month: group.month, list: [...(group.list ?? [])] })
  }
  return merged
}

export interface OrderTile {
  label: string
  url: string
  /** Name of the Vant icon drawn on the tile. */
  icon: string
}

export const TRAVEL_ORDERS_ALL = buildUrl('/order/index', { status: -1 })

export const TRAVEL_ORDER_TILES: readonly OrderTile[] = [
  { label: '待付款', url: buildUrl('/order/index', { status: 0 }), icon: 'balance-pay' },
  { label: '待出行', url: buildUrl('/order/index', { status: 1 }), icon: 'logistics' },
  { label: '已完成', url: buildUrl('/order/index', { status: 4 }), icon: 'passed' },
  { label: '待评价', url: buildUrl('/order/index', { status: 3 }), icon: 'comment-o' },
]

export const CINEMA_ORDERS_ALL = buildUrl('/movies/order/index', { status: -1, type: 1 })

export const CINEMA_ORDER_TILES: readonly OrderTile[] = [
  { label: '待支付', url: buildUrl('/movies/order/index', { status: 1, type: 1 }), icon: 'pending-payment' },
  { label: '已支付', url: buildUrl('/movies/order/index', { status: 3, type: 1 }), icon: 'paid' },
  { label: '出票成功', url: buildUrl('/movies/order/index', { status: 4, type: 1 }), icon: 'tv-o' },
  { label: '出票失败', url: buildUrl('/movies/order/index', { status: 5, type: 1 }), icon: 'warning-o' },
]

export const HEART_CARD_TILES: readonly OrderTile[] = [
  { label: '我的心意卡', url: '/blessing/index', icon: 'gift-card-o' },
  { label: '赠卡记录', url: '/blessing/presented/record', icon: 'gift-o' },
  { label: '心意卡订单', url: '/blessing/order/index', icon: 'orders-o' },
  { label: '心意卡充值', url: '/blessing/recharge', icon: 'gold-coin-o' },
]

export type ClubTile = { label: string; icon: string } & ({ url: string } | { closed: true })

export const CLUB_TILES: readonly ClubTile[] = [
  { label: '每日签到', url: '/memberCenter/integrate/sign', icon: 'calendar-o' },
  { label: '翎川夺宝', closed: true, icon: 'diamond-o' },
  { label: '积分兑券', closed: true, icon: 'exchange' },
  { label: '幸运大转盘', closed: true, icon: 'fire-o' },
]

export type ServiceKey = 'marketOrders' | 'marketCart' | 'contacts' | 'couponCentre'

export interface ServiceTile {
  key: ServiceKey
  label: string
  icon: string
}

const ALL_SERVICES: readonly ServiceTile[] = [
  { key: 'marketOrders', label: '集市订单', icon: 'bag-o' },
  { key: 'marketCart', label: '集市购物车', icon: 'cart-o' },
  { key: 'contacts', label: '常用信息', icon: 'contact-o' },
  { key: 'couponCentre', label: '领劵中心', icon: 'coupon-o' },
]

/** The services list, fixed once when the tab loads: all four with the review flag on, else the last two. */
export function servicesFor(reviewOn: boolean): ServiceTile[] {
  return reviewOn ? [...ALL_SERVICES] : ALL_SERVICES.slice(2)
}

export const SERVICE_URLS: Record<Exclude<ServiceKey, 'contacts'>, string> = {
  marketOrders: buildUrl('/market/order/list', { jump_type: 1 }),
  marketCart: buildUrl('/market/navBar/index', { active: 2 }),
  couponCentre: '/commonPage/getcoupons',
}
