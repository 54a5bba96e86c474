import type { CityFacts } from '@/services/types'

/** A scenic spot of the destination tab; `id` is a ticket goods id. */
export interface ScenicSpot {
  id: number | string
  name?: string
  cover?: string
}

/** A chip of the 预订 sub-tab; its `id` is sent as `tags_id`. */
export interface TagChip {
  id: number | string
  title: string
}

/** `data` of `HotelUserTravelHome`. */
export interface TravelHomeData {
  city?: CityFacts | null
  tges_list?: TagChip[] | null
  ticket_hot_list?: ScenicSpot[] | null
  ticket_nearby_list?: ScenicSpot[] | null
}

export interface TravelHomeParams {
  access_token: string
  city: string
  area_id: number | string
  lng: number | string
  lat: number | string
}

declare module '@/services/api' {
  interface OperationTypes {
    HotelUserTravelHome: { params: TravelHomeParams; data: TravelHomeData | null }
  }
}
