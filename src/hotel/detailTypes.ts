// Records of the hotel and villa detail pages and their sub-pages (intro, photos).
import type { StoreRecord } from './types'

/** Number fields come as numbers or as their text, depending on the server's version. */
export type NumberLike = number | string

export type DealKind = 1 | 2 | 3
export type Flag = 0 | 1 | '0' | '1'

/** A deal of a room type: `discounts` is taken off the nightly price; `num` counts nights or days ahead. */
export interface DealRecord {
  num?: NumberLike
  discounts?: NumberLike
}

export interface TitledRecord {
  id?: NumberLike
  title: string
}

export interface BaseInfo {
  check_in_time?: string
  check_out_time?: string
  opening_time?: string
  decorate_time?: string
}

/** One hotel as its detail operation answers it; handed whole to the intro and photo pages. */
export interface StoreInfo {
  id: NumberLike
  name: string
  logo: string
  banner: string[]
  tags: TitledRecord[]
  tel: string
  address: string
  /** Latitude first, then longitude (GCJ-02), whatever the name says. */
  longitude: NumberLike[]
  facilities: string[]
  service_facilities: string[]
  /** Escaped HTML of the check-in rules. */
  policy: string
  /** Escaped HTML of the hotel's description. */
  dec: string
  appearance?: string[]
  interior?: string[]
  housestatus?: string[]
  publicarea?: string[]
  base_info?: BaseInfo
}

export interface HouseBed {
  name: string
  num: NumberLike
}

/** One bookable room type of a hotel. */
export interface HouseRecord {
  id: NumberLike
  name: string
  cover_url: string
  /** Decimal text per night, shown as sent. */
  price: string
  /** Rooms still bookable for the dates; missing, empty or 0 means sold out. */
  book_roomNum?: NumberLike | null
  /** 0: the room type takes no bookings. */
  status: NumberLike
  house_bed: HouseBed[]
  house_area?: NumberLike
  house_count?: NumberLike
  is_include_breakfast?: Flag
  is_every_day_special?: Flag
  is_even_live_preferential?: Flag
  is_early?: Flag
  every_day_special?: DealRecord | null
  even_live_preferential?: DealRecord | null
  early?: DealRecord | null
  tags: string[]
  /** A list of texts, or the JSON text of one. */
  facility: string[] | string
  service_facilities: TitledRecord[]
  /** Escaped HTML of the room's notes. */
  room_desc: string
}

/** A room type as the page holds it: facilities parsed, and whether its deal sub-rows are open. */
export interface RoomRow extends Omit<HouseRecord, 'facility'> {
  facility: string[]
  checked: boolean
}

export interface StoreInfoData {
  info: StoreInfo
  house_list: HouseRecord[]
}

/** A hotel of the nearby list; `distance` in metres. */
export interface NearbyStore extends Omit<StoreRecord, 'distance' | 'address'> {
  address?: string
  distance?: NumberLike
}

export interface ReviewTag {
  title: string
  scale: NumberLike
}

export interface ReviewSummary {
  sumScore?: NumberLike
  tagsList: ReviewTag[]
}

export interface QrcodeData {
  qrcode_url: string
}

export interface VillaBed {
  name: string
  size: string
  num: NumberLike
}

export interface VillaRoomCounts {
  room_num?: NumberLike
  livingRoom?: NumberLike
  bathRooms?: NumberLike
  kitchen?: NumberLike
  balcony?: NumberLike
}

export type VillaFacilityKey = 'one' | 'two' | 'three' | 'four' | 'five' | 'six' | 'seven' | 'eight'

/** The facility groups of a villa, as the JSON text of its `facility` holds them. */
export type VillaFacility = Partial<Record<VillaFacilityKey, string[]>> & { nine?: VillaRoomCounts }

/** A whole-house listing as its detail operation answers it. */
export interface VillaHouse {
  id: NumberLike
  name: string
  tags: string[]
  address: string
  longitude: NumberLike[]
  banner_url: string[]
  house_area?: NumberLike
  house_bed_num?: NumberLike
  house_count?: NumberLike
  house_bed: VillaBed[]
  /** JSON text of the facility groups. */
  facility?: string
  /** Escaped HTML of the host's words. */
  landlord?: string
  /** Escaped HTML of the booking notes. */
  room_desc?: string
  price: string
  is_book?: NumberLike
  is_free_house?: NumberLike
}

/** A villa as the page holds it: HTML unescaped, facilities parsed. */
export interface VillaShown extends Omit<VillaHouse, 'facility'> {
  facility: VillaFacility
  landlord: string
  room_desc: string
}

declare module '@/services/api' {
  interface OperationTypes {
    HotelUserStoreInfo: {
      params: { access_token: string; store_id: string; start_date?: string; end_date?: string }
      data: StoreInfoData
    }
    HotelUserHouseNearbyList: { params: { store_id: NumberLike }; data: NearbyStore[] }
    HotelUserCommentCommentInfo: {
      params: { access_token: string; id: string; type: 1; tag: ''; page: ''; score: '' }
      data: ReviewSummary
    }
    PluginTwitterUserUserJoinTeam: { params: { parent_id: string; access_token: string }; data: unknown }
    HotelUserShareQrcodeUrl: { params: { access_token: string; id: string; type: 1 }; data: QrcodeData }
    HotelUserHomeDetails: { params: { id: string; start_date: string; end_date: string }; data: VillaHouse }
  }
}

declare module '@/store' {
  interface StoreRecordTypes {
    hotelInfo: StoreInfo
  }
}
