// Rules of the goods order preview: the member line, the amounts and the recipient kept across shows.
import { formatCents, parseCents, toCents } from '@/services/money'

export interface GoodsLevelInfo {
  level?: number | string
  order_discount?: { goods?: number | string }
}

export interface GoodsPreviewInfo {
  store_info?: { logo?: string; name?: string }
  card_list?: { cover?: string; name?: string; attr_str?: string; price?: string; num?: number | string }[]
  total_price?: string
  pay_price?: string
  count?: number | string
  level_discount?: number | string
  level_discount_price?: string
  remark?: string
}

export interface MemberLine {
  /** Left of the member line: "会员9.50折", or "会员介绍" at a factor of 1. */
  label: string
  /** The line of the price details: "会员9.50折", or "会员优惠". */
  detailLabel: string
  saving: string
}

/** The member line when the level grants goods a discount; null otherwise (no crash without any record). */
export function memberLine(level: GoodsLevelInfo | null, info: GoodsPreviewInfo | null): MemberLine | null {
  if (!level?.order_discount) return null
  if (!(Number(level.level) > 1) || !((parseCents(level.order_discount.goods) ?? 0) > 0)) return null
  const factor = info?.level_discount
  const factorCents = parseCents(factor)
  const hasFactor = factorCents !== null && factorCents !== 0
  // Ten times the factor with two decimals: 0.95 → "9.50".
  const tenfold = hasFactor ? formatCents(factorCents * 10) : ''
  const isDiscount = hasFactor && factorCents !== 100
  return {
    label: isDiscount ? `会员${tenfold}折` : '会员介绍',
    detailLabel: isDiscount ? `会员${tenfold}折` : '会员优惠',
    saving: info?.level_discount_price ?? '0',
  }
}

/** The amount after "￥": two decimals above 0, nothing at 0. */
export function payPriceText(payPrice: unknown): string {
  const cents = toCents(payPrice)
  return cents > 0 ? formatCents(cents) : ''
}

export function hasSavingDetails(info: GoodsPreviewInfo | null): boolean {
  return toCents(info?.level_discount_price) > 0
}

export interface Contact {
  name: string
  phone: string
  address: string
}

export interface ContactSources {
  user: { nickname?: unknown; account?: unknown } | null
  picked: { name?: unknown; phone?: unknown; address?: unknown } | null
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The contact from the user record, then the last traveller picked (an address "0" is none). */
export function contactFrom({ user, picked }: ContactSources, base: Contact): Contact {
  let contact = base
  if (user) contact = { ...contact, name: text(user.nickname), phone: text(user.account) }
  if (picked) {
    const address = text(picked.address)
    contact = { name: text(picked.name), phone: text(picked.phone), address: address === '0' ? '' : address }
  }
  return contact
}

/** What a submit asks first: a recipient, then an address; null when the pay modes may be offered. */
export function contactProblem(contact: Contact): string | null {
  if (contact.phone.trim() === '') return '请选择联系人'
  if (contact.address.trim() === '') return '请填写收货地址！'
  return null
}
