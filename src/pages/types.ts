// Records of the sign-in page and the home tab.
import type { TicketGoodsListRecord, UserInfo } from '@/services/types'

export interface LoginReply {
  access_token: string
}

/** A picture the server keeps as an attachment. */
export interface CoverAttachment {
  path_url: string
}

export interface CuratedChild {
  id: number
  title: string
  note: string
  coverAttachment?: CoverAttachment | null
}

/** The curated product category ("小众种草") with its children. */
export interface CuratedCategory {
  id: number
  title: string
  note: string
  children?: CuratedChild[]
}

export interface SeasonPlace {
  id: number | string
  name: string
  note: string
  coverAttachment?: CoverAttachment | null
}

export interface GoodsCategory {
  id: number
  title: string
  note?: string
}

export interface HomeBanner {
  id: number
  coverAttachment?: CoverAttachment | null
}

/** One travel product of the goods list. */
/** An item of the product list the home tab shows. */
export type TicketGoods = TicketGoodsListRecord

/** A limited-time offer; `rest_time` is the seconds left. */
export interface HomeOffer {
  id: number
  name: string
  price?: string
  original_price?: string
  rest_time: number | string
  coverAttachment?: CoverAttachment | null
}

export interface HomePick {
  id: number
  name: string
  price?: string
}

export interface HomeChoice {
  booking: HomeOffer[]
  best: HomePick | null
  new: HomePick | null
}

/** The query of the goods list, sent whole. */
export interface GoodsListQuery {
  page: number
  area_id: number | ''
  sort: string
  type: string
  tags_id: number | ''
}

declare module '@/services/api' {
  interface OperationTypes {
    HotelUserSendMsgGetVerify: { params: { phone: string }; data: unknown }
    HotelUserLoginPhoneLogin: { params: { phone: string; code: string }; data: LoginReply }
    HotelUserLoginAccountLogin: { params: { account: string; password: string }; data: LoginReply }
    HotelUserUserIndex: { params: { access_token: string }; data: { info: UserInfo } }
    PluginTicketUserGoodsCatInfo: {
      params: { cat_name: string; show_cover?: number }
      data: CuratedCategory | null
    }
    PluginTicketUserThemeSeason: { params: { limit: number }; data: SeasonPlace[] }
    HotelTicketUserGoodsCatList: { params: { cat_id: number }; data: GoodsCategory[] }
    HotelUserHomeBanner: { params: { type: number; limit: number }; data: HomeBanner[] }
    PluginTicketUserThemeHomeChoice: { params: { area_id: number | string }; data: HomeChoice }
  }
}
