// Rules of the booking pages that need no page: guest and phone checks, identity masking, the traveller and
// coupon pickers' choices, the villa totals.
import { com } from '@/services/com'
import { formatCents, toCents } from '@/services/money'
import { isMobile } from '@/services/validate'
import type { DateRecord } from '@/services/utils/timeFormat'

/** 2 to 10 characters of the Han block once surrounding blanks are removed. */
export function isRealName(name: unknown): boolean {
  return typeof name === 'string' && /^[\u4e00-\u9fa5]{2,10}$/.test(name.trim())
}

export { isMobile }

const NAME_PROBLEM = '请填写真实姓名，只含有汉字'
const PHONE_PROBLEM = '请输入正确的手机号'

/** The first failing check of one traveller's name and phone, as its message; null when both pass. */
export function travellerProblem(name: string, phone: string): string | null {
  if (!isRealName(name)) return NAME_PROBLEM
  if (!isMobile(phone)) return PHONE_PROBLEM
  return null
}

/**
 * The guest names that go with R rooms: the first R entries of the list, a never-typed row read as empty.
 * Entries typed for rooms since removed stay on the page but are neither checked nor sent.
 */
export function guestNamesForRooms(names: ReadonlyArray<string | undefined>, rooms: number): string[] {
  return Array.from({ length: Math.min(names.length, Math.max(0, rooms)) }, (_, i) => names[i] ?? '')
}

/** The first failing check of the preview's guests and phone, as its message; null when all pass. */
export function guestProblem(
  names: ReadonlyArray<string | undefined>,
  rooms: number,
  phone: string,
): string | null {
  const sent = guestNamesForRooms(names, rooms)
  // An untouched first row still has to be filled in.
  const checked = sent.length ? sent : ['']
  if (checked.some((name) => !isRealName(name))) return NAME_PROBLEM
  if (!isMobile(phone)) return PHONE_PROBLEM
  return null
}

/** Identity numbers longer than 15 characters keep their first four and everything from the sixteenth on. */
export function maskIdentity(identity: unknown): string {
  const text = typeof identity === 'string' || typeof identity === 'number' ? String(identity) : ''
  return Array.from(text).length > 15 ? com.filterStr(text, 4, 11) : text
}

/** The server's "0" means no address. */
export function addressOf(address: unknown): string {
  return typeof address === 'string' && address !== '0' ? address : ''
}

export type TravellerToggle = { markedIds: Set<string>; isRefused: boolean }

/** A tap on a traveller of the picker: more marked travellers than rooms is refused. */
export function toggleTraveller(markedIds: ReadonlySet<string>, id: string, rooms: number): TravellerToggle {
  const next = new Set(markedIds)
  if (next.has(id)) next.delete(id)
  else next.add(id)
  if (next.size > rooms) return { markedIds: new Set(markedIds), isRefused: true }
  return { markedIds: next, isRefused: false }
}

export interface CouponLike {
  id: number | string
  full_price: string | number
}

/** Whether a coupon's threshold is met by the amount before any coupon. */
export function couponQualifies(
  coupon: Pick<CouponLike, 'full_price'>,
  totalBeforeCoupon: string | number,
): boolean {
  return toCents(totalBeforeCoupon) >= toCents(coupon.full_price)
}

export type CouponTap = { markedId: string | null; isRefused: boolean }

/** A tap on a coupon: refused below its threshold, otherwise it alone toggles. */
export function tapCoupon(
  markedId: string | null,
  coupon: CouponLike,
  totalBeforeCoupon: string | number,
): CouponTap {
  if (!couponQualifies(coupon, totalBeforeCoupon)) return { markedId, isRefused: true }
  const id = String(coupon.id)
  return { markedId: markedId === id ? null : id, isRefused: false }
}

/** "5月1日-5月3日" + blank, no-break space, blank + "共2晚". */
export function stayText(record: Partial<DateRecord> | null): string {
  if (!record) return ''
  const nights = `共${record.day ?? 0}晚`
  return `${record.startMonth ?? ''}月${record.startDay ?? ''}日-${record.endMonth ?? ''}月${record.endDay ?? ''}日 \u00a0 ${nights}`
}

export interface VillaAmounts {
  cash_pledge?: string
  night_num?: string | number
  price?: string
  member_price?: string
}

/** Deposit plus the nights' fee, and deposit plus the member fee, each with two decimals. */
export function villaTotals(preview: VillaAmounts): { plain: string; member: string } {
  const deposit = toCents(preview.cash_pledge)
  const nights = Math.max(0, Math.trunc(Number(preview.night_num) || 0))
  return {
    plain: formatCents(deposit + nights * toCents(preview.price)),
    member: formatCents(deposit + toCents(preview.member_price)),
  }
}
