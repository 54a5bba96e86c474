// Rules of the movie order pages: the seat lines, the list tabs and badges, and the details' blocks.
import { com } from '@/services/com'
import type { MovieOrderRecord } from './types'

/** "5排12座" per chosen seat, as the seat map hands them (`rowNum` one less than printed). */
export function seatLines(seats: ReadonlyArray<{ rowNum: unknown; colNum: unknown }>): string[] {
  return seats.map((seat) => `${Number(seat.rowNum) + 1}排${String(seat.colNum ?? '')}座`)
}

/** "6 排 8 号座" per ticket, as printed on it. */
export function ticketLines(order: MovieOrderRecord): string[] {
  return (order.ticket_list ?? []).map((t) => `${String(t.rowNum)} 排 ${String(t.colNum)} 号座`)
}

export const ORDER_TABS = ['全部', '未支付', '已取消', '已支付', '出票成功', '出票失败', '已退票'] as const

/** The tab a `status` query opens: the status itself above 0, else 全部. */
export function tabOfQuery(status: string | undefined): number {
  const n = Number(status)
  return Number.isInteger(n) && n > 0 && n < ORDER_TABS.length ? n : 0
}

export type OrderBadge = '未支付' | '付款' | '出票' | '已出票' | '已退票'

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function countdownSeconds(order: MovieOrderRecord): number {
  return Math.max(0, num(order.countdown))
}

/** Whether the list shows the payment count-down: an unpaid order with more than a second left. */
export function isCountingDown(order: MovieOrderRecord): boolean {
  return num(order.status) === 1 && countdownSeconds(order) > 1
}

/** An unpaid order whose payment time has run out: greyed in the list. */
export function isExpired(order: MovieOrderRecord): boolean {
  return num(order.status) === 1 && countdownSeconds(order) === 0
}

/** The badges of a list card, in the order they show. */
export function orderBadges(order: MovieOrderRecord): OrderBadge[] {
  const status = num(order.status)
  const printed = num(order.printStatus) === 1
  const badges: OrderBadge[] = []
  if (isExpired(order)) badges.push('未支付')
  if (isCountingDown(order)) badges.push('付款')
  if (status === 3 && !printed) badges.push('出票')
  if (printed) badges.push('已出票')
  if (status === 6) badges.push('已退票')
  return badges
}

export type DetailsStatusBlock = 'unpaid' | 'toIssue' | 'refunded' | null

/** The status block of the details: 待付款 while it can be paid, 待出票, 已退票, or none. */
export function statusBlock(order: MovieOrderRecord | null): DetailsStatusBlock {
  if (!order) return null
  const status = num(order.status)
  if (status === 1 && countdownSeconds(order) > 0) return 'unpaid'
  if (status === 3) return 'toIssue'
  if (status === 6) return 'refunded'
  return null
}

/** Whether the show started at least 4 whole hours ago. */
export function isShown(showTime: string | undefined): boolean {
  const hours = com.overTime(showTime ?? '')
  return hours !== false && hours > 3
}

/** The payment count-down as shown: days, then hours, minutes and seconds with two digits ("0天00时14分59秒"). */
export function countdownText(parts: {
  days: number
  hours: number
  minutes: number
  seconds: number
}): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${parts.days}天${two(parts.hours)}时${two(parts.minutes)}分${two(parts.seconds)}秒`
}
