// How a coupon card reads, shared by the held-coupon list and the coupon centre.

import { com } from '@/services/com'
import type { CenterCoupon } from './accountTypes'

export type CouponKind = 'hotel' | 'ticket'

/** `type` 1 is a hotel coupon; every other value a ticket coupon. */
export function couponKind(type: unknown): CouponKind {
  return type === 1 || type === '1' ? 'hotel' : 'ticket'
}

export const COUPON_TAG: Record<CouponKind, string> = { hotel: '酒店', ticket: '门票' }
export const COUPON_SCOPE: Record<CouponKind, string> = { hotel: '酒店专用', ticket: '票务专用' }

/** A centre coupon's expiry, given in Unix seconds, as the device's local year-month-day. */
export function centreExpiry(endTime: unknown): string {
  if (endTime === '' || endTime === null || endTime === undefined) return ''
  const seconds = Number(endTime)
  if (!Number.isFinite(seconds)) return ''
  return com.format2(seconds * 1000)
}

export interface CentreCouponView extends Omit<CenterCoupon, 'end_time'> {
  end_time: string
}

export function toCentreView(coupon: CenterCoupon): CentreCouponView {
  return { ...coupon, end_time: centreExpiry(coupon.end_time) }
}
