// The amounts of the ticket order preview: the goods amount G, the member saving M and the amount to pay T.
// The rule is written as arithmetic on numbers, each result rounded to two decimals on its exact value with a
// half going away from zero; the rounded results are held as text with two decimals.
import { formatCents, roundYuanToCents } from '@/services/money'

/** Two decimals of a computed number, judged at its exact value: 2.675 → "2.67", -0.125 → "-0.13". */
export function round2(value: number): string {
  return formatCents(roundYuanToCents(value) ?? 0)
}

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export interface PreviewLine {
  name?: string
  attr_str?: string
  /** Unit price, decimal text. */
  price?: string | number
}

export interface AmountInput {
  /** The goods record's `type`: 0 a dated ticket. */
  goodsType: unknown
  /** The preview's `total_price`. */
  totalPrice: unknown
  lines: readonly PreviewLine[]
  /** The ticket count of each cart line, in the order of the preview lines. */
  counts: readonly number[]
  levelDiscount: unknown
  /** Level above 1 with a ticket rate above 0. */
  isMember: boolean
  /** The chosen coupon's `price`, or null without a coupon. */
  couponPrice: unknown
}

export interface Amounts {
  /** G, the goods amount before any discount. */
  goods: number
  /** M, "0" when the user has no member discount. */
  member: string
  /** T, never below "0.00". */
  total: string
  /** G × the member factor: what a coupon's minimum spend is measured against. */
  beforeCoupon: number
}

export function previewAmounts(input: AmountInput): Amounts {
  const isDated = Number(input.goodsType) === 0
  const total = num(input.totalPrice)
  let goodsCents = 0
  input.lines.forEach((line, k) => {
    const amount = isDated && total > 0 ? total : num(line.price) * num(input.counts[k])
    goodsCents += roundYuanToCents(amount) ?? 0
  })
  const goods = goodsCents / 100
  const factor = num(input.levelDiscount)
  const member = input.isMember ? round2(total - total * factor) : '0'
  const coupon = input.couponPrice === null ? 0 : num(input.couponPrice)
  const beforeCoupon = goods * factor
  const pay = round2(beforeCoupon - coupon)
  return { goods, member, total: pay.startsWith('-') ? '0.00' : pay, beforeCoupon }
}

/** "会员9.00折" for a factor of 0.9; without a real discount the member line introduces membership. */
export function memberLabel(levelDiscount: unknown, plain: '会员介绍' | '会员优惠'): string {
  const factor = num(levelDiscount)
  return factor > 0 && factor !== 1 ? `会员${round2(10 * factor)}折` : plain
}

/** "合计优惠": the member saving and the chosen coupon, two decimals. */
export function totalSaving(member: string, couponPrice: unknown): string {
  return round2(num(member) + (couponPrice === null ? 0 : num(couponPrice)))
}

/** A coupon may be used once the amount before coupons reaches its minimum spend. */
export function couponFits(beforeCoupon: number, fullPrice: unknown): boolean {
  return !(beforeCoupon < num(fullPrice))
}
