// Records of the city picker and of every page that reads the current city.

import type { CityRecord, HotCityRecord } from '@/services/types'

/** The reply of `HotelUserHomeAreaList`: index letters in display order and every city. */
export interface AreaList {
  letter: string[]
  list: CityRecord[]
}

/** The record committed when the position is refused: no particular city. */
export function allCities(): CityRecord {
  return { name: '全部', id: '0' }
}

declare module '@/services/api' {
  interface OperationTypes {
    HotelUserHomeAreaList: { params: Record<string, never>; data: AreaList }
    HotelUserHouseHotCity: { params: { access_token?: string }; data: HotCityRecord[] }
    HotelUserSearchCity: { params: { name: string }; data: CityRecord | null }
  }
}
