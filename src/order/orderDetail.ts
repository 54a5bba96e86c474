// Pure rules of the hotel order details: the stay line, the guest line, the price breakdown and the map place.
import { com } from '@/services/com'
import type { HotelOrderDetail, HotelOrderGuest } from './types'

export interface BreakdownRow {
  label: string
  value: string
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function shown(value: unknown): string {
  return isGiven(value) ? String(value) : ''
}

/** "2025-05-01(周四) ~ 2025-05-03(周六)"; null for an order without a start date. */
export function stayDatesLine(order: Pick<HotelOrderDetail, 'start_date' | 'end_date'>): string | null {
  if (!isGiven(order.start_date)) return null
  const start = shown(order.start_date)
  const end = shown(order.end_date)
  return `${start}(周${com.getWeek(start)}) ~ ${end}(周${com.getWeek(end)})`
}

/** "入住人2名：林小川 、周一苇 ": each name followed by a blank, "、" between guests; no count without a list. */
export function guestsLine(guests: readonly HotelOrderGuest[] | undefined): string {
  const list = Array.isArray(guests) ? guests : null
  const count = list ? String(list.length) : ''
  const names = (list ?? []).map((guest) => `${shown(guest?.name)} `).join('、')
  return `入住人${count}名：${names}`
}

/** The rows of the price breakdown, each only when its condition holds. */
export function breakdownRows(order: HotelOrderDetail): BreakdownRow[] {
  const rows: BreakdownRow[] = []
  if (isGiven(order.nights_num)) {
    rows.push({ label: '入住天数', value: `${shown(order.nights_num)}晚` })
    rows.push({ label: '房间数量', value: `${shown(order.room_num)}间` })
  }
  if (isGiven(order.price)) rows.push({ label: '房间总金额', value: `￥${shown(order.pay_price)}` })
  if (isGiven(order.deposit_price)) rows.push({ label: '押金', value: `￥${shown(order.deposit_price)}` })
  return rows
}
