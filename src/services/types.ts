// Records that several sections share.

/** A city as the server knows it; `id` is sent as `area_id` and `name` as `city`. */
export interface CityRecord {
  id: number | string
  name: string
  letter?: string
}

/** A device position in WGS-84 degrees. */
export interface LatLng {
  lat: number
  lng: number
}

/** `data` of `HotelUserHomeAuditJudge`: the review flag, 1 shows the full app. */
export interface AuditJudgeData {
  isShow?: number | string
}

/** `data` of `HotelUserHomeSystemInfo`. */
export interface SystemInfoData {
  /** The about page's HTML. */
  platform_about_us?: string
  subscibe?: { customer_service_tel?: string }
}

/** `data` of `HotelUserHomeUpdateJudge`. */
export interface UpdateJudgeData {
  isUpdate: number | string
  type?: number | string
  updateUrl?: string
}

/** The referral summary (`HotelUserShareIndex`): commission in yuan as decimal text. */
export interface ShareSummary {
  /** Withdrawable now. */
  can_wd?: string | number
  /** Withdrawn so far. */
  wd_success?: string | number
  /** Not yet settled. */
  stay_price?: string | number
}

/** `data` of `HotelUserShareQrcode`: the user's referral QR picture, made by the server (also on the hotel poster). */
export interface ReferralCode {
  qrcode_url: string
  qrcode_dec?: string
  user?: { avatar_url?: string; nickname?: string }
}

/** The review summary as the reviews page reads it. */
export interface HotelReviewSummary {
  sumScore: number
  commentNum: number
}

/** One review of a hotel, as `HotelUserCommentCommentList` sends it. */
export interface HotelReviewRecord {
  id?: number | string
  avatar_url?: string
  nickname?: string | null
  create_time?: string
  content?: string
  images?: string[]
  [field: string]: unknown
}

/** An item of `HotelUserTicketGoodsList`, the ticket goods list that the home tab and the ticket pages show. */
export interface TicketGoodsListRecord {
  id: number | string
  cover_url: string
  name: string
  /** A short label across the top of a card. */
  tip?: string
  tags?: string[] | string
  /** Decimal text, shown as sent with "起". */
  price?: string
  /** The market price. */
  original_price?: string
  sales?: number | string
  /** A label that the popular attractions page shows first among the tags. */
  type?: string
}

/** Fields a caller of the ticket goods list may send; each caller sends only some. */
export interface TicketGoodsListParams {
  page?: number
  limit?: number
  keyword?: string
  area_id?: number | string
  tags_id?: number | string
  sort?: string
  type?: number | string
  is_choiceness?: number
  /** A field named by the popular attractions page's sort menu. */
  [sortField: string]: unknown
}

/** The signed-in user as `HotelUserUserIndex` answers it (`data.info`), stored whole under `user_info`. */
export interface UserInfo {
  id: number | string
  account: string
  nickname: string
  avatar_url: string
  level: number
  level_info?: {
    level: number
    level_name: string
    order_discount: { hotel: number | string; ticket: number | string; goods: number | string }
  }
  integral: number | string
  money: string
  total_amount: string
  user_coupon_count: number
}

/** A coupon the user holds; order submits send its `id` as `user_coupon_id`. */
export interface UserCoupon {
  id: number | string
  /** 1 hotel coupon; any other value a ticket coupon. */
  type: number | string
  name: string
  price: string
  full_price: string
  /** Expiry as text ready to show. */
  end_time: string
}

/** A heart card the user holds and can spend (the list of `HotelUserUserUserHeartCard` with status 1). */
export interface UserHeartCard {
  id: number | string
  card_type: number | string
  card_type_text: string
  title: string
  money: string
  status_des: string
  card_no: string
}

/** A frequent traveller; the same list serves hotel and ticket guests and market recipients. */
export interface TravellerRecord {
  id: number | string
  name: string
  phone: string
  identity_num: string
  /** Delivery address; the server sends "0" for none. */
  address: string
  /** 1 marks the user's default record. */
  is_default: number | string
}

/** An item of `HotelUserHouseHotCity`: a city record with a picture. */
export interface HotCityRecord extends CityRecord {
  /** Picture of the city. */
  cover: string
}

/** A hotel as the list operations answer it; the recommendation list also serves the nearby-travel rows. */
export interface StoreRecord {
  store_id: number | string
  /** The recommendation rows' own id, which the nearby-travel page opens as ticket goods. */
  id?: number | string
  name: string
  cover_url: string
  /** Decimal text, shown as sent. */
  price: string
  tags: string[]
  address: string
  /** The number sold, sent by the recommendation list. */
  sale?: number | string
  /** Sent by the nearby and distance-sorted lists only. */
  distance?: string
  /** Sent by the brand and deal lists. */
  cityName?: string
}

/** The recommendation list's paging: the hotel home sends no fields, the travel pages all three. */
export interface ReferrerParams {
  page?: number
  limit?: number
  city?: string
}

/** 0 unpaid, 1 paid and waiting for the tickets, 2 issued, 3 refunded, 4 cancelled. */
export type TicketOrderStatus = 0 | 1 | 2 | 3 | 4

export const TICKET_ORDER_BADGES: Record<TicketOrderStatus, string> = {
  0: '待付款',
  1: '待出票',
  2: '已出票',
  3: '已退款',
  4: '已取消',
}

/** One goods line of a ticket order as ordered. */
export interface TicketSnapshotLine {
  cover?: string
  name?: string
  attr_str?: string
  [field: string]: unknown
}

/** A ticket order as the ticket lists get it; review writing receives its `snapshot`. */
export interface TicketOrderItem {
  id: number | string
  status: number | string
  snapshot?: TicketSnapshotLine[]
  /** Missing for single-ticket orders. */
  goods_num?: number | string
  pay_price?: string
  [field: string]: unknown
}

export type BadgeTone = 'grey' | 'green' | 'orange' | 'purple' | 'gold'

export interface Badge {
  text: string
  tone: BadgeTone
}

declare module '@/services/api' {
  interface OperationTypes {
    HotelUserHomeAuditJudge: { params: { version_number: string }; data: AuditJudgeData | null }
    HotelUserHomeSystemInfo: { params: Record<string, never>; data: SystemInfoData | null }
    HotelUserHomeUpdateJudge: { params: Record<string, never>; data: UpdateJudgeData | null }
    HotelUserShareQrcode: { params: { access_token: string }; data: ReferralCode }
    HotelUserShareIndex: { params: { access_token: string }; data: ShareSummary }
    HotelUserUserForwardCoupon: { params: { access_token: unknown }; data: unknown }
    HotelUserTicketGoodsList: { params: TicketGoodsListParams; data: TicketGoodsListRecord[] }
    HotelUserHomeReferrer: { params: ReferrerParams; data: StoreRecord[] }
  }
}

/**
 * The facts of a city as `HotelUserTravelHome` sends them (`data.city`); the destination tab hands the record to
 * the city overview through the store's `city_info`. The four facts and `brief` are server HTML.
 */
export interface CityFacts {
  name?: string
  cover?: string
  weather?: { type?: string; wendu?: string } | null
  brief?: string
  best_season?: string
  suggestions_play?: string
  language?: string
  best_time_travel?: string
}

declare module '@/store' {
  interface StoreRecordTypes {
    city_info: CityFacts
  }
}

/** A comment under a post of the community or meet sections. */
export interface PostComment {
  id?: number | string
  avatar_url?: string
  nickname?: string
  create_time?: string
  content?: string
}
