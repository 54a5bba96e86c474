// What each hotel and ticket order status shows and allows, in the orders list and the hotel order details.
import {
  HOTEL_ORDER_BADGES,
  HOTEL_ORDER_STATUSES,
  type HotelOrderFilter,
  type HotelOrderStatus,
} from './types'
import type { Badge, BadgeTone } from '@/services/types'

export type { Badge, BadgeTone } from '@/services/types'
export { canReviewTicket, ticketBadge, ticketCount, ticketStatusOf } from '@/services/ticketOrders'

/** The one button a hotel order card may carry. */
export type HotelCardAction = 'rebook' | 'review'

/** The buttons of the hotel order details beside "在线客服", in the order shown. */
export type HotelDetailAction = 'cancel' | 'pay' | 'rebook' | 'review'

export const HOTEL_CARD_ACTION_LABELS: Record<HotelCardAction, string> = {
  rebook: '再次预订',
  review: '前往评价',
}

export const HOTEL_DETAIL_ACTION_LABELS: Record<HotelDetailAction, string> = {
  cancel: '取消订单',
  pay: '继续支付',
  rebook: '重新选择',
  review: '上传旅途',
}

export interface FilterChip<S extends number> {
  status: S
  label: string
}

/** The hotel tab's chips; cancelled orders are reached through "全部" only. */
export const HOTEL_FILTER_CHIPS: readonly FilterChip<HotelOrderFilter>[] = [
  { status: -1, label: '全部' },
  { status: 0, label: '待付款' },
  { status: 1, label: '待入住' },
  { status: 2, label: '已入住' },
  { status: 3, label: '已退房/待评价' },
  { status: 4, label: '已完成' },
]

/** The ticket tab's filters: the entry at position i asks for status i − 1; cancelled orders have none. */
export const TICKET_FILTER_LABELS = ['全部', '待付款', '待出票', '已完成/待评价', '已退款'] as const

const HOTEL_TONES: Record<HotelOrderStatus, BadgeTone> = {
  0: 'grey',
  1: 'green',
  2: 'orange',
  3: 'purple',
  4: 'grey',
  [-1]: 'grey',
}

const DETAIL_TITLES: Record<HotelOrderStatus, string> = {
  0: '待支付',
  1: '待入住',
  2: '已入住',
  3: '已退房',
  4: '已完成',
  [-1]: '已取消',
}

const DETAIL_ACTIONS: Record<HotelOrderStatus, readonly HotelDetailAction[]> = {
  0: ['cancel', 'pay', 'rebook'],
  1: ['cancel'],
  2: [],
  3: ['review'],
  4: ['review'],
  [-1]: ['rebook'],
}

/** A status as the server sent it (number or text); null for anything outside the table. */
export function hotelStatusOf(value: unknown): HotelOrderStatus | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (typeof value === 'string' && !/^\s*-?\d+\s*$/.test(value)) return null
  const code = Number(value)
  return HOTEL_ORDER_STATUSES.find((status) => status === code) ?? null
}

/** An unknown status gets an empty grey badge. */
export function hotelBadge(value: unknown): Badge {
  const status = hotelStatusOf(value)
  return status === null
    ? { text: '', tone: 'grey' }
    : { text: HOTEL_ORDER_BADGES[status], tone: HOTEL_TONES[status] }
}

export function hotelCardAction(value: unknown): HotelCardAction | null {
  const status = hotelStatusOf(value)
  if (status === 0) return 'rebook'
  if (status === 3) return 'review'
  return null
}

/**
 * The title of the details. Any status outside the table reads "已完成"; before an order has arrived (or when
 * it failed to load) there is no status, so there is no title.
 */
export function hotelDetailTitle(value: unknown, isLoaded: boolean): string {
  if (!isLoaded) return ''
  const status = hotelStatusOf(value)
  return status === null ? '已完成' : DETAIL_TITLES[status]
}

export function hotelDetailActions(value: unknown, isLoaded: boolean): readonly HotelDetailAction[] {
  if (!isLoaded) return []
  const status = hotelStatusOf(value)
  return status === null ? [] : DETAIL_ACTIONS[status]
}

/** The hotel filter of the query: a status of the chip row, else -1 ("全部"). */
export function hotelFilterOf(value: string | undefined): HotelOrderFilter {
  const status = hotelStatusOf(value ?? '')
  return status === null ? -1 : status
}

/** The tab of the query: 1 opens the ticket tab, anything else the hotel tab. */
export function orderTabOf(value: string | undefined): 0 | 1 {
  return value !== undefined && value.trim() === '1' ? 1 : 0
}

/** The stay line of a hotel card: the nights of the stay, 0 when unknown. */
export function hotelStayLine(nights: unknown): string {
  const count = typeof nights === 'number' || typeof nights === 'string' ? String(nights).trim() : ''
  return `共${/^\d+$/.test(count) ? count : '0'}晚`
}
