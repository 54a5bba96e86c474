// Rules of the hotel home: notice keywords, hot-city tiles and the banner entry.
import type { CouldHotelData, HotCityTile } from './types'
import type { HotCityRecord } from '@/services/types'

export const NOTICE_TEXTS = ['试试搜 : 翎川', '试试搜 : 酒店'] as const

/** The part between the first colon and the next one (or the end), blanks kept; "" without a colon. */
export function noticeKeyword(text: string): string {
  const parts = text.split(':')
  return parts.length > 1 ? (parts[1] ?? '') : ''
}

export function withEnName(list: HotCityRecord[], toPinyin: (text: string) => string): HotCityTile[] {
  return list.map((city) => ({ ...city, enName: toPinyin(city.name) }))
}

/** The first three cities as picture tiles; the 4th to 10th as text tiles once there are three. */
export function hotCityTiles<T>(list: T[]): { pictures: T[]; texts: T[] } {
  return { pictures: list.slice(0, 3), texts: list.length >= 3 ? list.slice(3, 10) : [] }
}

export interface BannerEntry {
  image: string
}

/** The one banner entry of a successful reply: the section picture, or the fallback when it has none. */
export function bannerEntries(
  data: Partial<CouldHotelData> | null | undefined,
  fallback: string,
): BannerEntry[] {
  const image = data && typeof data.bgImg === 'string' && data.bgImg ? data.bgImg : fallback
  return [{ image }]
}
