// Records of the hotel discovery pages (home, search, brand and deal lists, keyword search, date page).
import type { HotCityRecord, StoreRecord } from '@/services/types'

export type { StoreRecord }

/** A hot city as the hotel home shows it, with the pinyin of its name. */
export interface HotCityTile extends HotCityRecord {
  enName: string
}

/** Section info of the brand hotels: banner picture and rich-text brief. */
export interface CouldHotelData {
  bgImg: string
  brief: string
}

export interface AreaInfoData {
  administrative_list: string[]
  business_list: string[]
}

/** The hotel search's request, sent whole with all twelve fields every time. */
export interface StoreSearchParams {
  page: number
  area_id: number | string
  keyword: string
  lng: number | string
  lat: number | string
  /** 0 for any number of guests, otherwise the guest label itself ("3人"). */
  house_count: number | string
  start_date: string
  end_date: string
  sort: SortCode | 0
  category_id: string
  business: string
  administrative: string
}

/** The brand list's request. */
export interface BrandListParams {
  page: number
  limit: number
  area_id: number | string
  city: string
}

export type StoreListParams = StoreSearchParams | BrandListParams

export type DealKind = 1 | 2 | 3

/** The deal list's request. */
export interface DealListParams {
  page: number
  limit: number
  area_id: 0
  city: ''
  type: DealKind
  is_every_day_special: 0 | 1
  is_even_live_preferential: 0 | 1
  is_early: 0 | 1
}

export type SortCode = 1 | 2 | 3 | 4

/** A keyword chip of the keyword search page. */
export interface KeywordChipRecord {
  id: number | string
  title?: string
  name?: string
}

export interface SearchPageData {
  tags_list: KeywordChipRecord[]
  card_list: KeywordChipRecord[]
  category_list: KeywordChipRecord[]
}

/** One day of a room's booking status. */
export interface RoomReserveDay {
  date: string
  /** Rooms left that night; 0 means fully booked. */
  stock: number
}

declare module '@/services/api' {
  interface OperationTypes {
    HotelUserHouseCouldHotel: { params: Record<string, never>; data: CouldHotelData }
    HotelUserStoreList: { params: StoreListParams; data: StoreRecord[] }
    HotelUserStoreAreaInfo: { params: { id: number | string }; data: AreaInfoData }
    HotelUserHouseList: { params: DealListParams; data: StoreRecord[] }
    HotelUserHomeSearchPage: { params: Record<string, never>; data: SearchPageData }
    HotelRoomReserveList: { params: { access_token: string; house_id: string }; data: RoomReserveDay[] }
  }
}
