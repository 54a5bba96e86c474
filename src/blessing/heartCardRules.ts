import { centsToYuan, parseCents } from '@/services/money'
import type { HeartCardOrder } from '@/blessing/types'

/** "¥100" for one face value, "¥50-100" for several (first and last, in the server's order); "" for none. */
export function priceLine(values: ReadonlyArray<number | string>): string {
  if (values.length === 0) return ''
  const first = values[0]
  const last = values[values.length - 1]
  return values.length === 1 ? `¥${first}` : `¥${first}-${last}`
}

/**
 * Face value × quantity in whole cents, shown as the server's amounts are shown: no added decimals, no float
 * noise (100 × 3 → "300", 99.9 × 3 → "299.7", 0.07 × 3 → "0.21"). "" when either is not a number.
 */
export function orderTotal(price: unknown, num: unknown): string {
  const cents = parseCents(price)
  const count = Number(num)
  if (cents === null || !Number.isInteger(count)) return ''
  return String(centsToYuan(cents * count))
}

/** The top-up amount: the typed one when there is any, else the chosen tile. */
export function rechargeAmount(customText: string, tileYuan: number): string {
  return customText !== '' ? customText : String(tileYuan)
}

export type OrderKind = 1 | 2 | 3

export const ORDER_LIST_TAGS: Record<OrderKind, string> = { 1: '购卡订单', 2: '转赠订单', 3: '充值订单' }
export const ORDER_DETAIL_TAGS: Record<OrderKind, string> = { 1: '购卡', 2: '转赠', 3: '充值' }

export function orderKind(order: Pick<HeartCardOrder, 'order_type'>): OrderKind | null {
  const type = Number(order.order_type)
  return type === 1 || type === 2 || type === 3 ? type : null
}

/** A number the server may leave out, shown as 0. */
export function shownNumber(value: unknown): string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0'
}

/** The extra lines of an order's details by its kind. */
export function orderDetailLines(order: HeartCardOrder): string[] {
  const kind = orderKind(order)
  if (kind === 1) return [`面值：${shownNumber(order.price)}元`, `数量：${shownNumber(order.num)}张`]
  if (kind === 3) return [`充值金额：${shownNumber(order.total_price)}元`]
  return []
}

/** The amount of a bill row: "+12.00" for income, "-12.00" for spending, none otherwise. */
export function billAmount(pm: unknown, price: unknown): { text: string; isIncome: boolean } | null {
  const sign = Number(pm)
  const amount = typeof price === 'string' || typeof price === 'number' ? String(price) : ''
  if (sign === 1) return { text: `+${amount}`, isIncome: true }
  if (sign === -1) return { text: `-${amount}`, isIncome: false }
  return null
}
