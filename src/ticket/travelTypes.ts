// Records of the custom travel request pages and the travel landing pages, as the server sends them.
import type { ThemeGoodsRecord } from './types'

/** The custom travel request as the form keeps it: every value text, sent as JSON in this key order. */
export interface CustomTravelData {
  contactsName: string
  contactsPhone: string
  number: string
  time: string
  city: string
  money: string
  want: string
  hotel: string
  eat: string
  travel: string
  play: string
  other: string
  start_time: string
  end_time: string
}

/** `data` of `customOrderSub`: the request as recorded, with its number. */
export interface CustomOrderRecord {
  order_no?: string | number
  name?: string
  phone?: string
  time?: string
  number?: string | number
  create_time?: string
  [field: string]: unknown
}

/** The whole reply of `customOrderSub`, handed to the created page. */
export interface CustomOrderReply {
  code: number | string
  msg?: string
  data: CustomOrderRecord | null
}

export interface ThemeBanner {
  coverAttachment?: { path_url?: string } | null
  [field: string]: unknown
}

/** A banner as the carousel shows it. */
export interface ThemeSlide extends ThemeBanner {
  image: string
}

export interface ThemeTitle {
  id?: number | string
  title?: string
}

/** `data` of `PluginTicketUserThemeHome`. */
export interface ThemeHomeData {
  banner?: ThemeBanner[]
  hot?: ThemeGoodsRecord[]
  best?: unknown[]
  theme?: { catChildren?: ThemeTitle[] } | null
  choice?: ThemeGoodsRecord[]
}

declare module '@/services/api' {
  interface OperationTypes {
    customOrderSub: { params: { access_token: string; data: string }; data: CustomOrderRecord | null }
    customOrderCancle: { params: { access_token: string; order_no: string }; data: unknown }
    PluginTicketUserThemeHome: {
      params: { id: number; limit: number; page: number }
      data: ThemeHomeData | null
    }
  }
}
