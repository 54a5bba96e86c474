// Records of the travel content service: travel notes, strategies, photography works and videos.
import type { PostComment } from '@/services/types'

/** 1 游记, 2 攻略, 3 摄影作品, 4 视频. */
export type ContentType = 1 | 2 | 3 | 4

/** A category of one content type; `id` is sent as `type_id`, `title` as `type_name`. */
export interface ContentCategory {
  id: number | string
  title: string
}

/** One item of a travel content list; each list shows only some of the fields. */
export interface TravelContentRecord {
  id: number | string
  title?: string
  /** The cover picture of the lists and cards. */
  image_url?: string
  /** The row picture of the community tab's two lists. */
  images?: string
  video_url?: string
  avatar_url?: string
  nickname?: string
  pv?: number | string
  commentNum?: number | string
  likenum?: number | string
  tags?: string[]
  create_time?: string
  type_name?: string
  is_hot?: number | string
  area_name?: string
}

/** `details` of `HotelUserTravelDetails`. */
export interface TravelContentDetails {
  title?: string
  /** Plain text, never HTML. */
  content?: string
  images?: string[]
  video_url?: string
  address?: string
  pv?: number | string
  likenum?: number | string
  avatar_url?: string
  nickname?: string
  create_time?: string
  type_name?: string
}

export type TravelComment = PostComment

/** The hotel a travel item names. */
export interface TravelHotelCard {
  id: number | string
  banner?: string
  tags?: { title?: string }[]
  name?: string
  address?: string
}

export type Mark = 0 | 1

export interface TravelDetailsData {
  details?: TravelContentDetails | null
  comment?: TravelComment[] | null
  is_collection?: number | string
  store?: TravelHotelCard | null
}

export interface CommunityNavEntry {
  icon?: string
  title?: string
}

/** A hot place of the season; handed whole to the destination tab. */
export interface CommunityHotPlace {
  id?: number | string
  cover?: string
  name?: string
}

/** `data` of `HotelUserCommunityHome`. */
export interface CommunityHome {
  navList?: CommunityNavEntry[]
  city?: CommunityHotPlace[]
  cover?: string
  travel_hot?: TravelContentRecord[]
  travel_vocal_king?: TravelContentRecord[]
}

/** What `HotelUserTravelList` takes; each caller sends its own subset. */
export interface TravelListParams {
  access_token: string
  page?: number
  area_id?: number | string
  content_type: ContentType | number | string
  type_id?: number | string
  keyword?: string
  is_hot?: string
  user_id?: number | string
  status?: number
  is_strategy?: string
}

/** The record `HotelUserTravelUploadTrave` takes, as sent: id lists joined with ",". */
export interface PublishRecord {
  title: string
  content: string
  images: string
  video: string
  area_id: number | string
  address: string
  lat: number | string
  lng: number | string
  type_id: number | string
  type_name?: string
  content_type: ContentType
  is_strategy: number | string
  tags: string
  access_token: string
}

declare module '@/services/api' {
  interface OperationTypes {
    HotelUserTravelTypeList: { params: { type: ContentType; access_token: string }; data: ContentCategory[] }
    HotelUserTravelList: { params: TravelListParams; data: TravelContentRecord[] }
    HotelUserTravelDetails: { params: { id: string; access_token: string }; data: TravelDetailsData | null }
    HotelUserTravelOnlick: { params: { id: string; access_token: string }; data: unknown }
    HotelUserCommentTravelComment: {
      params: { content: string; travel_id: string; access_token: string }
      data: unknown
    }
    HotelUserCollectionSubmit: { params: { type: 2; form_id: string; access_token: string }; data: unknown }
    HotelUserTravelUploadTrave: { params: PublishRecord; data: unknown }
    HotelUserCommunityHome: { params: { access_token: string }; data: CommunityHome | null }
  }
}
