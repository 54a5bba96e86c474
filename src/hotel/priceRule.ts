// The hotel order preview's price rule. It is written as double-precision arithmetic in a fixed order, each
// rounded value held as a two-decimal text that the next step reads back, so it is followed step by step here
// instead of being redone in cents: its own examples (199.90 at 8.5 → 169.91) depend on that order.
import { formatCents, roundYuanToCents } from '@/services/money'

type Amount = number | string | null | undefined

export interface PriceRuleInput {
  /** N: nights of the stay. */
  nights: Amount
  /** P: price of one room for one night. */
  price: Amount
  /** R: rooms. */
  rooms: Amount
  /** C: the applied coupon's `price`; 0 or empty without a coupon. */
  couponPrice: Amount
  /** L: member factor, 1 is no member discount. */
  levelDiscount: Amount
  /** Whether the user's level grants a hotel member discount (level above 1, hotel discount above 0). */
  isMember: boolean
  /** F: the deal factor in tenths, or null when the reply carries no deal record. */
  dealFactor: Amount
  /** The reply's own total for one room; only the saving uses it. */
  replyTotal: Amount
}

export interface PriceRuleResult {
  /** M, shown in the member line. */
  memberDiscounts: string
  /** S, the "房费" line. */
  roomFee: string
  /** S2 = S − C − M. */
  reducedFee: string
  /** T, the amount to pay. */
  totalPrice: string
  /** T as it would be without the coupon: the amount a coupon's threshold is held against. */
  totalBeforeCoupon: string
  /** Shown after "已优惠￥". */
  saving: string
}

function num(value: Amount): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || 0)
  return Number.isFinite(n) ? n : 0
}

/** Two decimals, a value exactly halfway as a double going away from zero. */
function rounded(value: number): string {
  return formatCents(roundYuanToCents(value) ?? 0)
}

/** A deal counts only when it really reduces the price: a factor of 0 would give the stay away, 10+ adds nothing. */
function realDealFactor(factor: Amount): number | null {
  if (factor === null || factor === undefined || factor === '') return null
  const f = num(factor)
  return f > 0 && f < 10 ? f : null
}

function totalOf(reducedFee: string, factor: number | null): string {
  const s2 = Number(reducedFee)
  const total = factor === null ? reducedFee : rounded((10 * s2 * factor) / 100)
  // A coupon larger than the fee must not turn into money owed to the user.
  return Number(total) < 0 ? '0.00' : total
}

export function priceRule(input: PriceRuleInput): PriceRuleResult {
  const n = num(input.nights)
  const p = num(input.price)
  const r = num(input.rooms)
  const c = num(input.couponPrice)
  const l = num(input.levelDiscount)
  const factor = realDealFactor(input.dealFactor)

  const memberDiscounts = input.isMember ? rounded((p - p * l) * n * r) : '0.00'
  const roomFee = rounded(n * p * r)
  const reducedFee = rounded(Number(roomFee) - c - Number(memberDiscounts))
  const beforeCoupon = rounded(Number(roomFee) - Number(memberDiscounts))
  const totalPrice = totalOf(reducedFee, factor)
  const totalBeforeCoupon = totalOf(beforeCoupon, factor)

  const difference = num(input.replyTotal) * r - Number(totalPrice)
  const shownSaving = difference > 0 ? rounded(difference - c) : '0.00'
  const saving = Number(shownSaving) < 0 ? '0.00' : shownSaving

  return { memberDiscounts, roomFee, reducedFee, totalPrice, totalBeforeCoupon, saving }
}
