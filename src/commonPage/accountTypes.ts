// Records of the coupon, settings, account and feedback pages.
import type { UserCoupon } from '@/services/types'

/** A coupon of the coupon centre; `end_time` is Unix seconds. */
export interface CenterCoupon {
  id: number | string
  type: number | string
  name: string
  price: string
  full_price: string
  end_time: number | string
}

/** `status` of the held-coupon list: 1 usable, 2 not usable. */
export type CouponStatus = 1 | 2

export interface CouponListParams {
  access_token: string
  page: number
  limit: number
  status: CouponStatus
}

declare module '@/services/api' {
  interface OperationTypes {
    HotelUserUserCouponList: { params: CouponListParams; data: UserCoupon[] }
    HotelUserUserCouponCenter: {
      params: { access_token: string; page: number; limit: number }
      data: CenterCoupon[]
    }
    HotelUserUserReceiveCoupon: {
      params: { access_token: string; coupon_id: number | string }
      data: unknown
    }
    HotelUserGetReplaceAccountVerify: { params: { phone: string; type: number; acid: number }; data: unknown }
    HotelUserReplaceAccount: { params: { phone: string; code: string; access_token: string }; data: unknown }
    HotelUserUpdatePasswrod: {
      params: { repassword: string; password: string; access_token: string }
      data: { access_token: string }
    }
    UserAccountOver: { params: { access_token: string }; data: unknown }
  }
}
