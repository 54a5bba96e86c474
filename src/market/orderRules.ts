// Rules of the goods orders: the list tabs, the snapshot price, the details' buttons and fallbacks, the timeline.
import { formatCents, parseCents } from '@/services/money'

export interface OrderTab {
  label: string
  /** The `status` the list operation is asked with. */
  status: number
  /** Label of the time line of each snapshot row. */
  timeLabel: string
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: '待付款', status: 0, timeLabel: '下单时间 ' },
  { label: '待发货', status: 1, timeLabel: '购买时间 ' },
  { label: '待收货', status: 2, timeLabel: '发货时间 ' },
  { label: '已完成', status: 3, timeLabel: '收货时间 ' },
  { label: '已取消', status: -2, timeLabel: '收货时间 ' },
]

/** The tab a stored `goods_status` names; 0 for anything that is not a tab index. */
export function startTab(stored: unknown): number {
  const index = typeof stored === 'number' || typeof stored === 'string' ? Number(stored) : NaN
  return Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length && String(stored).trim() !== ''
    ? index
    : 0
}

/** A snapshot price as "￥12" and ".50", read in cents: "12.5" → ".50", 12 → ".00"; the text as sent if not a decimal. */
export function splitPrice(price: unknown): { whole: string; fraction: string } {
  const cents = parseCents(price)
  if (cents === null)
    return { whole: `￥${price === undefined || price === null ? '' : String(price)}`, fraction: '' }
  const [whole = '0', fraction = '00'] = formatCents(cents).split('.')
  return { whole: `￥${whole}`, fraction: `.${fraction}` }
}

export type OrderDetailAction = 'pay' | 'reselect' | 'cancel' | 'track' | 'review'

export const ORDER_ACTION_LABELS: Record<OrderDetailAction, string> = {
  pay: '继续支付',
  reselect: '重新选择',
  cancel: '取消订单',
  track: '查看物流',
  review: '订单评价',
}

/** The status as a number when the record has one; "" and a missing status are none (never 0). */
export function statusOf(status: unknown): number | null {
  if (typeof status === 'number') return Number.isFinite(status) ? status : null
  if (typeof status === 'string' && status.trim() !== '') {
    const n = Number(status)
    return Number.isFinite(n) ? n : null
  }
  return null
}

export function detailActions(status: unknown): OrderDetailAction[] {
  switch (statusOf(status)) {
    case 0:
      return ['pay', 'reselect']
    case 1:
      return ['cancel']
    case 2:
      return ['track']
    case 3:
      return ['track', 'review']
    case -1:
      return ['reselect']
    default:
      return []
  }
}

/** The courier and waybill rows show for orders on their way or received. */
export function hasExpressRows(status: unknown): boolean {
  const n = statusOf(status)
  return n === 2 || n === 3
}

export function remarkText(remark: unknown): string {
  if (remark === undefined || remark === null || remark === 'undefined') return ''
  return String(remark)
}

export function hasSaving(amount: unknown): boolean {
  return (parseCents(amount) ?? 0) > 0
}

export interface TraceEntry {
  AcceptStation?: string
  AcceptTime?: string
}

export type TraceNode = { kind: 'sent' } | { kind: 'badge'; text: string } | { kind: 'dot' }

/** A short status for a station text; none for most entries. */
export function stationBadge(station: string): string | null {
  if (station.includes('签收')) return '收'
  if (station.includes('派送') || station.includes('派件')) return '派'
  return null
}

/** The node of entry `index` of `count`: "发" where the courier is named (or the last entry has no station). */
export function traceNode(entry: TraceEntry, index: number, count: number, courier: string): TraceNode {
  const isLast = index === count - 1
  const station = entry.AcceptStation
  const hasStation = station !== undefined && station !== null && station !== ''
  if ((hasStation && courier !== '' && station.includes(courier)) || (!hasStation && isLast))
    return { kind: 'sent' }
  const badge = !isLast && hasStation ? stationBadge(station) : null
  return badge ? { kind: 'badge', text: badge } : { kind: 'dot' }
}

export function traceText(entry: TraceEntry, index: number, count: number): string {
  return index === count - 1 ? '已发货' : (entry.AcceptStation ?? '')
}
