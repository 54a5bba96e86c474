// Rules of the hotel details page: what a room row offers, its deals, and the labels worked out from them.
import { formatCents, parseCents } from '@/services/money'
import { readJson } from '@/framework/query'
import type {
  DealKind,
  DealRecord,
  HouseRecord,
  NearbyStore,
  NumberLike,
  ReviewSummary,
  RoomRow,
  StoreInfo,
} from './detailTypes'

/** A number field of the server: numbers and their text count, anything else is NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

function isOn(flag: unknown): boolean {
  return numberOf(flag) === 1
}

/** Rooms left for the dates; missing, empty, 0 or anything that is not a positive count means sold out. */
export function isSoldOut(room: Pick<HouseRecord, 'book_roomNum'>): boolean {
  const left = numberOf(room.book_roomNum)
  return !(left > 0)
}

export type BookingTap = 'noBookings' | 'soldOut' | 'book'

/** What a tap on a room row does; a room that takes no bookings says so whatever its count. */
export function bookingTap(room: Pick<HouseRecord, 'status' | 'book_roomNum'>): BookingTap {
  if (numberOf(room.status) === 0) return 'noBookings'
  return isSoldOut(room) ? 'soldOut' : 'book'
}

export const BOOKING_TOASTS: Record<Exclude<BookingTap, 'book'>, string> = {
  noBookings: '该房间暂不接受预订！',
  soldOut: '该房型已售完',
}

export const DEAL_TITLES: Record<DealKind, string> = {
  1: '天天特价',
  2: '连住优惠',
  3: '早订优惠',
}

const DEAL_FIELDS = {
  1: { flag: 'is_every_day_special', record: 'every_day_special' },
  2: { flag: 'is_even_live_preferential', record: 'even_live_preferential' },
  3: { flag: 'is_early', record: 'early' },
} as const

const DEAL_KINDS: DealKind[] = [1, 2, 3]

type DealSource = Pick<
  HouseRecord,
  | 'price'
  | 'is_every_day_special'
  | 'is_even_live_preferential'
  | 'is_early'
  | 'every_day_special'
  | 'even_live_preferential'
  | 'early'
>

function dealRecord(room: DealSource, kind: DealKind): DealRecord | null {
  const record = room[DEAL_FIELDS[kind].record]
  return record && typeof record === 'object' ? record : null
}

/** The deal's amount in cents when it is a positive amount; any other value takes nothing off. */
function discountCents(record: DealRecord | null): number | null {
  const cents = parseCents(record?.discounts)
  return cents !== null && cents > 0 ? cents : null
}

function discountText(record: DealRecord | null): string {
  return discountCents(record) === null ? '' : String(record?.discounts).trim()
}

/** Shortest decimal form of a cents amount: 17900 → "179", 14870 → "148.7". */
export function shortAmount(cents: number): string {
  return formatCents(cents).replace(/\.?0+$/, '')
}

/** Nightly price after a deal, never below 0; the price as sent when the deal takes nothing off. */
export function dealPrice(price: string, record: DealRecord | null): string {
  const off = discountCents(record)
  const cents = parseCents(price)
  if (off === null || cents === null) return price
  return shortAmount(Math.max(0, cents - off))
}

function positive(value: unknown): boolean {
  return numberOf(value) > 0
}

function dealTag(kind: DealKind, record: DealRecord | null): string {
  const amount = discountText(record)
  if (kind === 1) return '天天特价'
  const num = record?.num
  if (kind === 2) return positive(num) ? `连住${num}天优惠${amount}` : `连住优惠${amount}`
  return positive(num) ? `早${num}天订优惠${amount}` : `早订优惠${amount}`
}

export interface DealSubRow {
  kind: DealKind
  title: string
  price: string
  /** Shown after the question mark; null hides the label. */
  savedLabel: string | null
  tag: string
}

/** One sub-row per deal whose flag is set, in the order daily special, long stay, early booking. */
export function dealSubRows(room: DealSource): DealSubRow[] {
  return DEAL_KINDS.filter((kind) => isOn(room[DEAL_FIELDS[kind].flag])).map((kind) => {
    const record = dealRecord(room, kind)
    const savedLabel = kind === 1 && !record ? null : `已减${discountText(record)}`
    return {
      kind,
      title: DEAL_TITLES[kind],
      price: dealPrice(room.price, record),
      savedLabel,
      tag: dealTag(kind, record),
    }
  })
}

/** The deal tags of a room row, then its first two own tags. */
export function roomTags(room: DealSource & Pick<HouseRecord, 'tags'>): string[] {
  const deals = DEAL_KINDS.filter((kind) => isOn(room[DEAL_FIELDS[kind].flag])).map(
    (kind) => DEAL_TITLES[kind],
  )
  return [...deals, ...firstTwo(room.tags)]
}

export function firstTwo(tags: unknown): string[] {
  return Array.isArray(tags) ? tags.filter((t): t is string => typeof t === 'string').slice(0, 2) : []
}

export interface DealDialogLine {
  kind: DealKind
  label: string
  amount: string
}

/** The dialog lists every deal of the room, whichever sub-row was tapped. */
export function dealDialogLines(room: DealSource): DealDialogLine[] {
  return DEAL_KINDS.filter((kind) => isOn(room[DEAL_FIELDS[kind].flag])).map((kind) => {
    const record = dealRecord(room, kind)
    const num = record?.num
    let label = '天天特价'
    if (kind === 2) label = positive(num) ? `连住${num}天享优惠` : '连住优惠'
    if (kind === 3) label = positive(num) ? `早${num}天预订优惠` : '早订优惠'
    return { kind, label, amount: `-￥${discountText(record) || '0'}` }
  })
}

/** The long-stay hint when the stay is shorter than the deal asks for; null otherwise. */
export function longStayHint(room: DealSource, kind: DealKind, nights: unknown): string | null {
  if (kind !== 2 || !isOn(room.is_even_live_preferential)) return null
  const num = dealRecord(room, 2)?.num
  return numberOf(nights) < numberOf(num) ? `连住${num}天，可享受连住优惠！` : null
}

/** The lowest nightly price as the server sent it ("168.00" stays so); "0" without rooms. */
export function lowestPrice(rooms: Pick<HouseRecord, 'price'>[]): string {
  let best: { cents: number; text: string } | null = null
  for (const room of rooms) {
    const cents = parseCents(room.price)
    if (cents === null) continue
    if (!best || cents < best.cents) best = { cents, text: String(room.price).trim() }
  }
  return best ? best.text : '0'
}

/** Rooms as the page holds them: collapsed, with their facility list parsed. */
export function toRoomRows(list: unknown): RoomRow[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((item): item is HouseRecord => !!item && typeof item === 'object')
    .map((room) => ({ ...room, facility: facilityList(room.facility), checked: false }))
}

function facilityList(value: unknown): string[] {
  const list = typeof value === 'string' ? readJson(value) : value
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : []
}

/** "仅剩12间" while rooms remain, "已售完" otherwise. */
export function roomBadge(room: Pick<HouseRecord, 'book_roomNum'>): string {
  return isSoldOut(room) ? '已售完' : `仅剩${room.book_roomNum}间`
}

export function bedsLabel(room: Pick<HouseRecord, 'house_bed'>): string {
  const beds = Array.isArray(room.house_bed) ? room.house_bed : []
  return beds.map((bed) => `${bed.name}*${bed.num}`).join(' ')
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

export function areaLabel(area: NumberLike | undefined): string {
  return hasValue(area) ? `${area}㎡` : ''
}

export function guestsLabel(count: NumberLike | undefined): string {
  return `可住${hasValue(count) ? count : ''}人`
}

/** "0.85km" for 850 m; "km" alone when the distance is 0 or missing. */
export function distanceLabel(store: Pick<NearbyStore, 'distance'>): string {
  const metres = numberOf(store.distance)
  return metres > 0 ? `${formatCents(Math.round(metres / 10))}km` : 'km'
}

export interface ReviewBlock {
  score: string
  title: string
  caption: string
}

export function reviewBlock(summary: ReviewSummary | null): ReviewBlock {
  const score = summary && hasValue(summary.sumScore) ? `${summary.sumScore}分` : ''
  const first = Array.isArray(summary?.tagsList) ? summary.tagsList[0] : undefined
  if (first) return { score, title: String(first.title ?? ''), caption: String(first.scale ?? '') }
  return { score, title: '用户点评', caption: '前往查看' }
}

/** Pictures of all four groups, only when the hotel sends all four lists. */
export function photoCount(
  info: Pick<StoreInfo, 'appearance' | 'interior' | 'housestatus' | 'publicarea'>,
): string {
  const lists = [info.appearance, info.interior, info.housestatus, info.publicarea]
  if (!lists.every(Array.isArray)) return ''
  return String(lists.reduce((sum, list) => sum + (list?.length ?? 0), 0))
}

/** The address row needs an address and both coordinates. */
export function mapPlace(
  info: Pick<StoreInfo, 'address' | 'longitude'>,
): { latitude: string; longitude: string } | null {
  const coords = Array.isArray(info.longitude) ? info.longitude : []
  if (!info.address || coords.length < 2) return null
  return { latitude: String(coords[0]), longitude: String(coords[1]) }
}
