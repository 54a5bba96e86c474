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
