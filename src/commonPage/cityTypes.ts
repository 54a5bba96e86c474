// Records of the city picker and of every page that reads the current city.

import type { CityRecord } from '@/services/types'

export type { CityRecord }

/** An item of `HotelUserHouseHotCity`: a city record with a picture. */
export interface HotCityRecord extends CityRecord {
  /** Picture of the city. */
  cover: string
}

/** The reply of `HotelUserHomeAreaList`: index letters in display order and every city. */
export interface AreaList {
  letter: string[]
  list: CityRecord[]
}

/** The record committed when the position is refused: no particular city. */
export function allCities(): CityRecord {
  return { name: '全部', id: '0' }
}

/** Narrows a value read from storage or the store to a city record. */
export function asCityRecord(value: unknown): CityRecord | null {
  if (!value || typeof value !== 'object') return null
  const { id, name } = value as { id?: unknown; name?: unknown }
  if (typeof name !== 'string') return null
  if (typeof id !== 'number' && typeof id !== 'string') return null
  return value as CityRecord
}

declare module '@/services/api' {
  interface OperationTypes {
    HotelUserHomeAreaList: { params: Record<string, never>; data: AreaList }
    HotelUserHouseHotCity: { params: { access_token?: string }; data: HotCityRecord[] }
    HotelUserSearchCity: { params: { name: string }; data: CityRecord | null }
  }
}
