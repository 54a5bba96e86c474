// Records of the booking pages: travellers, the order preview, the order submit and payment, the villa order.
import type { TravellerRecord } from '@/services/types'
import type { NumberLike } from './detailTypes'

/** What the traveller editor saves into `editInfo` after a save reply. */
export interface SavedTraveller {
  name: string
  identity_num: string
  phone: string
}

export interface TravellerEditParams {
  id?: string
  access_token: string
  name: string
  identity_num: string
  phone: string
  address: string
  is_default: 0 | 1
}

/** The deal the server applies to the stay; `discounts` is a factor in tenths (8.5 takes 85 %). */
export interface SpecialDiscount {
  type?: NumberLike | null
  des?: string
  discounts?: NumberLike
}

/** The member card a villa order offers to non-members. */
export interface MemberOffer {
  logo: string
  name: string
  content: string
}

/**
 * `data` of the order preview. Hotel rooms answer the first group of fields, villas the second; one operation
 * serves both.
 */
export interface OrderPreviewData {
  store_name: string
  house_name: string
  /** Price of one room (hotel) or of one night (villa), decimal text. */
  price: string
  // Hotel room
  book_roomNum?: NumberLike
  /** The reply's own total for one room over the stay. */
  total_price?: NumberLike
  /** Member factor: 1 is no member discount. */
  level_discount?: NumberLike
  specialDiscount?: SpecialDiscount | null
  // Villa
  free_des?: string
  house_cover_url?: string
  is_member?: NumberLike
  special?: string
  start_date?: string
  end_date?: string
  night_num?: NumberLike
  free_night?: NumberLike
  member_price?: string
  cash_pledge?: string
  member?: MemberOffer | null
  /** A traveller record to fill the guest with, or an empty value. */
  address?: TravellerRecord | '' | null | []
}

export interface OrderPreviewParams {
  id: string
  access_token: string
  start_date: string
  end_date: string
}

/** Pay mode: 1 WeChat Pay, 2 wallet, 3 heart card. */
export type PayType = 1 | 2 | 3

export interface HotelSubmitParams {
  id: string
  is_weixin: 0
  access_token: string
  start_date: string
  end_date: string
  room_num: number
  /** The guest names, one per room. */
  name: string[]
  IDnum: string
  phone: string
  remark: string
  user_coupon_id: NumberLike | ''
  pay_type: PayType
  is_every_day_special: string
  is_even_live_preferential: string
  is_early: string
  heart_card_user_id: NumberLike | ''
  user_parent_id: string
}

export interface VillaSubmitParams {
  id: string
  is_weixin: 0
  access_token: string
  start_date: string
  end_date: string
  name: string
  IDnum: string
  phone: string
  remark: string
}

/**
 * `data` of the order submit and of paying an existing order. For WeChat Pay it is the payment order
 * information, handed to the payment service unchanged; it carries the order's id in every mode.
 */
export interface OrderPayData {
  order_id?: NumberLike
  [field: string]: unknown
}

export interface OrderPayParams {
  access_token: string
  order_id: NumberLike
  pay_type: PayType
  heart_card_user_id?: NumberLike
}

declare module '@/services/api' {
  interface OperationTypes {
    HotelUserAddressList: {
      params: { access_token: string; page: number; limit?: number }
      data: TravellerRecord[]
    }
    HotelUserAddressEdit: { params: TravellerEditParams; data: unknown }
    HotelUserAddressDetele: { params: { id: string; access_token: string }; data: unknown }
    HotelUserHomeOrderSubmitPreview: { params: OrderPreviewParams; data: OrderPreviewData }
    HotelUserHomeOrderSubmit: { params: HotelSubmitParams | VillaSubmitParams; data: OrderPayData | null }
    HotelUserHouseOrderOrderPay: { params: OrderPayParams; data: OrderPayData | null }
  }
}

declare module '@/store' {
  interface StoreRecordTypes {
    contactInfo: TravellerRecord
  }
}
