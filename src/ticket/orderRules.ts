// What a ticket order's details show by status and record.
import { com } from '@/services/com'
import { ticketStatusOf } from '@/services/ticketOrders'
import { TICKET_ORDER_BADGES } from '@/services/types'
import type { TicketOrderLine, TicketOrderRecord } from './types'

/**
 * Both tables below are typed by this union, so a new action does not compile until it has a
 * label.
 */
export type TicketOrderAction = 'service' | 'cancel' | 'pay' | 'refund' | 'review'

export const TICKET_ACTION_LABELS: Record<TicketOrderAction, string> = {
  service: '在线客服',
  cancel: '取消订单',
  pay: '继续支付',
  refund: '申请退款',
  review: '订单评价',
}

/**
 * The order in each list is the order of the buttons on the page. The lists are readonly because
 * bottomBar hands out these very arrays, and a change by a caller would alter the bar of all later
 * orders.
 */
const BARS: Record<0 | 1 | 2 | 3 | 4, readonly TicketOrderAction[]> = {
  0: ['service', 'cancel', 'pay'],
  1: ['service', 'refund'],
  2: ['service', 'review'],
  3: [],
  4: [],
}

export function statusName(status: unknown): string {
  const code = ticketStatusOf(status)
  // Compared with null and not by truthiness, because 0 is a valid status, the unpaid one. An
  // unknown status such as '9' reads as ''.
  return code === null ? '' : TICKET_ORDER_BADGES[code]
}

export function bottomBar(status: unknown): readonly TicketOrderAction[] {
  const code = ticketStatusOf(status)
  return code === null ? [] : BARS[code]
}

export function isDated(record: Pick<TicketOrderRecord, 'type'>): boolean {
  // A missing type counts as 0 and so as dated; the text '0' does too.
  return Number(record.type ?? 0) === 0
}

/** D: the use day of a dated ticket, the period of any other. */
export function dateText(record: TicketOrderRecord): string {
  // Missing dates turn into '', so a period without an end reads "2026-02-01~".
  return isDated(record) ? (record.start_time ?? '') : `${record.start_time ?? ''}~${record.end_time ?? ''}`
}

export function validityLabel(record: TicketOrderRecord): string {
  return isDated(record) ? '当日有效' : '期间使用'
}

export function voucherText(record: TicketOrderRecord): string {
  // The voucher comes first, so even a cancelled order that has one shows it.
  if (record.voucher) return record.voucher
  return ticketStatusOf(record.status) === 4 ? '订单已取消' : '正在出票中！'
}

/** 2 (wallet) and 3 (heart card) both read as the balance. */
export function payTypeLabel(payType: unknown): string {
  return Number(payType) === 1 ? '微信支付' : '余额支付'
}

/** A saving row shows only above 0. */
export function isSaving(value: unknown): boolean {
  // Text is converted: '5.50' shows, while '0.00', '' and anything that is not a number stay
  // hidden.
  return Number(value) > 0
}

/** 13812345678 → "138****678". */
export function maskedMobile(mobile: unknown): string {
  // For an 11-digit number the first 3 and last 3 digits stay, and the 5 between them give way to
  // four stars.
  return com.filterStr(mobile ?? '', 3, 5)
}

export function lineCount(line: TicketOrderLine): string {
  // "2 x ¥55.00": the price is printed as it arrived, without rounding.
  return `${line.num ?? ''} x ¥${line.price ?? ''}`
}

export function lineIncludes(line: TicketOrderLine): string {
  return `${line.attr_str ?? ''}门票${line.num ?? ''}张`
}
