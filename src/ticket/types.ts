// Records of the ticket and travel-product pages, as the server sends them.
import type { TicketGoodsListRecord, TicketSnapshotLine } from '@/services/types'

export type { TicketGoodsListRecord }

/** One item of a spec group; `check` marks the chosen item, exactly one per group once the record is prepared. */
export interface SpecItem {
  name: string
  /** The server's id of the item; orders name items by their position instead. */
  attr_id: number | string
  check?: boolean
}

export interface SpecGroup {
  name: string
  item: SpecItem[]
}

/** One sellable package: the item names, one per spec group, in group order. */
export interface SpecCombination {
  difference: string[]
  /** Decimal text; may be empty. */
  price: string
  details?: string
  pic?: string
}

/** 0 a dated ticket, 1 a period product valid from `start_time` to `end_time`. */
export type TicketGoodsType = 0 | 1

/** `data` of `HotelUserTicketGoodsDetail` as it arrives. */
export interface TicketGoodsReply {
  id: number | string
  store_id: number | string
  type: number | string
  departure_date_type: number | string
  use_attr: number | string
  name: string
  subtitle?: string
  tags?: string[]
  price: string | number
  original_price?: string | number
  virtual_sales?: number | string
  tel?: string
  address?: string
  lat?: number | string
  lng?: number | string
  address_start?: string
  day?: number | string
  cover_url?: string
  images_list?: unknown[]
  video_url?: string
  start_time?: string
  end_time?: string
  ref_reason?: string
  detail?: string
  service?: string
  user_notice?: string
  matters_need_attention?: string
  unsubscribe_policy?: string
  special_reason?: string
  discounts?: string
  booking_limit?: string
  safety_tips?: string
  specifications?: SpecGroup[]
  difference?: SpecCombination[]
}

export interface CarouselPicture {
  image: string
  /** Position from 0. */
  id: number
}

/** The ticket goods record once the details page has prepared it; the store's `ticketDetails` holds it. */
export interface TicketGoods extends Omit<TicketGoodsReply, 'price' | 'original_price' | 'images_list'> {
  price: number
  original_price: number
  images_list: CarouselPicture[]
  specifications: SpecGroup[]
  difference: SpecCombination[]
}

/** One review of a ticket goods, as `HotelUserCommentCommentList` sends it for `type` 2. */
export interface TicketReview {
  id?: number | string
  avatar_url?: string
  nickname?: string | null
  create_time?: string
  content?: string
  images?: string[]
  [field: string]: unknown
}

/** An item of `PluginTicketUserThemeList`. */
export interface ThemeGoodsRecord {
  id: number | string
  coverAttachment?: { path_url?: string } | null
  name: string
  subtitle?: string
  cat_arr?: string[]
  tags_arr?: string[]
  price: string
  sales?: number | string
  day?: number | string
  address_start?: string
}

export interface CategoryChild {
  id: number | string
  title: string
  note?: string
  coverAttachment?: { path_url?: string } | null
}

/** `data` of `PluginTicketUserGoodsCatInfo`. */
export interface CategoryRecord {
  id: number | string
  title: string
  note?: string
  children?: CategoryChild[]
}

export interface SortOption {
  value: string
  key: string | number
  title?: string
}

export interface SortEntry {
  title: string
  /** The request field the entry sets. */
  field: string
  list: SortOption[]
}

export interface SearchTag {
  id: number | string
  title: string
}

/** `data` of `HotelUserTicketGoodsSearchPage`. */
export interface TicketSearchPage {
  search?: SortEntry[]
  tags?: SearchTag[]
}

export interface ThemeListParams {
  page?: number
  limit?: number
  cat_name?: string
  cat_id?: number | string
}

/** A coupon as the ticket order preview lists it: with `create_time`, which the preview shows. */
export interface TicketCoupon {
  id: number | string
  type?: number | string
  name: string
  /** Amount off. */
  price: string
  /** Minimum spend. */
  full_price: string
  create_time?: string
}

/** `data` of `HotelUserTicketSubmitPreview`. */
export interface TicketPreviewData {
  card_list?: Array<{ name?: string; attr_str?: string; price?: string }>
  /** The goods total before any discount. */
  total_price?: string | number
  /** The member factor; 1 means no discount. */
  level_discount?: string | number
  user_coupon?: TicketCoupon[]
  DiscountsInfo?: string
  book_date?: unknown[]
}

export interface TicketPreviewParams {
  access_token: string
  cart_list: string
  store_id: string
  start_time: string
}

/** `HotelUserTicketGoodsOrderSubmit` in the order the server takes its fields. */
export interface TicketSubmitParams {
  is_weixin: 0
  cart_list: string
  name: string
  contacts: string
  mobile: string
  address: string
  store_id: 0
  start_time: string
  end_time: string
  identity_number: string
  access_token: string
  user_coupon_id: number | string
  pay_type: 1 | 2 | 3
  heart_card_user_id: number | string
  user_parent_id: string
  remark: string
}

/** One goods line of an order as the order details send it: the snapshot line with its count and price. */
export interface TicketOrderLine extends TicketSnapshotLine {
  num?: number | string
  /** Unit price, decimal text. */
  price?: string
}

/** `data` of `HotelUserTicketGoodsOrderDetails`. */
export interface TicketOrderRecord {
  id: number | string
  order_no?: string
  status: number | string
  type?: number | string
  start_time?: string
  end_time?: string
  pay_price?: string
  coupon_price?: string | number
  level_discount_price?: string | number
  pay_type?: number | string
  voucher?: string
  name?: string
  mobile?: string
  create_time?: string
  snapshot?: TicketOrderLine[]
  goods_info?: {
    service?: string
    address?: string
    lat?: number | string
    lng?: number | string
    tel?: string
  }
}

declare module '@/services/api' {
  interface OperationTypes {
    HotelUserTicketGoodsDetail: { params: { goods_id: string }; data: TicketGoodsReply | null }
    HotelUserTicketGoodsSearchPage: { params: Record<string, never>; data: TicketSearchPage | null }
    PluginTicketUserThemeList: { params: ThemeListParams; data: ThemeGoodsRecord[] }
    HotelUserTicketSubmitPreview: { params: TicketPreviewParams; data: TicketPreviewData }
    HotelUserTicketGoodsOrderSubmit: { params: TicketSubmitParams; data: unknown }
    HotelUserTicketGoodsOrderDetails: {
      params: { order_id: string; access_token: string }
      data: TicketOrderRecord
    }
    HotelUserGoodsOrderCancel: { params: { order_id: number | string; access_token: string }; data: unknown }
    HotelUserGoodsOrderRefund: { params: { order_id: number | string; access_token: string }; data: unknown }
    HotelUserCommentCommentTicket: {
      params: {
        access_token: string
        id: string
        goods_id: string
        tag: string
        images: string
        score: number
        content: string
      }
      data: unknown
    }
    HotelUserGoodsOrderPay: {
      params: { order_id: number | string; is_weixin: 0; access_token: string; pay_type: 1 | 2 }
      data: unknown
    }
  }
}

declare module '@/store' {
  interface StoreRecordTypes {
    ticketDetails: TicketGoods
  }
}
