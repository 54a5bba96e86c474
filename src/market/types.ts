// Records of the market section as the server sends them.

/** A goods item as the market's list operations answer it. */
export interface MarketGoodsCard {
  id: number | string
  cover_url?: string
  name?: string
  price?: string
  original_price?: string
  integral?: number | string
  /** Stock; missing counts as sold out. */
  goods_num?: number | string
  is_choiceness?: number | string
  is_hotsell?: number | string
}

export interface MallCategory {
  id?: number | string
  title?: string
  cover?: string
}

export interface MallMemberCard {
  id: number | string
  title?: string
  cover_url?: string
}

/** `data` of `HotelUserHomeMall`. */
export interface MallData {
  banner_list?: { cover_url?: string }[]
  cat_list?: MallCategory[]
  hotsell_list?: MarketGoodsCard[]
  choiceness_list?: MarketGoodsCard[]
  card_list?: MallMemberCard[]
}

export interface GoodsListParams {
  cat_id: string | number
  page: number
  keyword: string
  sort_type: string | number
}

/** A top category of `HotelUserStoreGoodsCatList` with its sub-categories. */
export interface GoodsCatSection {
  id?: number | string
  title?: string
  children?: { id: number | string; title?: string; cover_url?: string }[]
}

declare module '@/services/api' {
  interface OperationTypes {
    HotelUserHomeMall: { params: { access_token: string }; data: MallData }
    HotelUserStoreGoodsList: { params: GoodsListParams; data: MarketGoodsCard[] }
    HotelUserStoreGoodsCatList: { params: { store_id: string | number }; data: GoodsCatSection[] }
  }
}

/** `data` of `HotelUserStoreGoodsDetails`. */
export interface MarketGoodsDetails {
  id: number | string
  name?: string
  price?: string
  integral?: number | string
  goods_num?: number | string
  cover_url?: string
  images_list?: string[]
  video_url?: string
  store_id?: number | string
  use_attr?: number | string
  detail?: string
  specifications?: import('./sku').SpecGroup[]
  difference?: import('./sku').Sku[]
}

declare module '@/services/api' {
  interface OperationTypes {
    HotelUserStoreGoodsDetails: { params: { goods_id: string | number }; data: MarketGoodsDetails }
  }
}

/** A goods as it was ordered. */
export interface OrderSnapshotLine {
  goods_id: number | string
  cover?: string
  name?: string
  attr_str?: string
  price?: string | number
  num?: number | string
}

/** A market order as the goods order operations answer it. */
export interface GoodsOrder {
  id: number | string
  status?: number | string
  status_title?: string
  store_info?: { name?: string }
  store?: { logo?: string; name?: string }
  store_id?: number | string
  snapshot?: OrderSnapshotLine[]
  goods_num?: number | string
  create_time?: string
  pay_price?: string
  level_discount_price?: string
  order_no?: string
  name?: string
  mobile?: string
  address?: string
  remark?: string
  express_name?: string
  express_number?: string
}

export interface ExpressTrace {
  State?: number | string
  Traces?: import('./orderRules').TraceEntry[]
}

declare module '@/services/api' {
  interface OperationTypes {
    HotelUserGoodsOrderList: {
      params: { access_token: string; status: number; page: number }
      data: GoodsOrder[]
    }
    HotelUserGoodsOrderConfirmReceipt: {
      params: { access_token: string; order_id: number | string }
      data: unknown
    }
    HotelUserGoodsOrderDetails: { params: { access_token: string; order_id: string }; data: GoodsOrder }
    HotelUserGoodsOrderOrderPay: {
      params: { access_token: string; order_id: string; pay_type: number }
      data: unknown
    }
    HotelUserGoodsOrderOrderCancel: { params: { access_token: string; order_id: string }; data: unknown }
    HotelUserUserGoodsOrderOrderExpress: {
      params: { access_token: string; order_id: string }
      data: ExpressTrace
    }
  }
}

declare module '@/store' {
  interface StoreRecordTypes {
    goodsLocation: GoodsOrder
  }
}

export interface StoreCreateOrderParams {
  is_weixin: 0
  access_token: string
  cart_list: string
  name: string
  address: string
  mobile: string
  store_id: string
  pay_type: number
  user_coupon_id: ''
  heart_card_user_id: number | string | ''
  user_parent_id: string
  remark: string
}

declare module '@/services/api' {
  interface OperationTypes {
    HotelUserGoodsOrderSubmitPreview: {
      params: { access_token: string; store_id: string; cart_list: string }
      data: import('./previewRules').GoodsPreviewInfo
    }
    Store_create_order: { params: StoreCreateOrderParams; data: unknown }
  }
}
