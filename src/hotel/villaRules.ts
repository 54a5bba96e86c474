// Rules of the villa details page: the rooms tile, the facility groups and what the booking button does.
import { readJson } from '@/framework/query'
import { numberOf } from './roomRules'
import type { VillaFacility, VillaFacilityKey, VillaHouse, VillaRoomCounts, VillaShown } from './detailTypes'

/** A count that is missing or 0 reads 1: every villa has at least one of each. */
function count(value: unknown): number | string {
  const n = numberOf(value)
  return Number.isFinite(n) && n !== 0 ? (value as number | string) : 1
}

export function roomsTile(nine: VillaRoomCounts | undefined): { title: string; caption: string } {
  const counts = nine ?? {}
  const balcony = numberOf(counts.balcony) === 1 ? '有' : '无'
  return {
    title: `${count(counts.room_num)}间卧室`,
    caption: `${count(counts.livingRoom)}厅${count(counts.bathRooms)}卫${count(counts.kitchen)}厨(${balcony}阳台)`,
  }
}

export const FACILITY_HEADINGS: Record<VillaFacilityKey, string> = {
  one: '服务',
  two: '基础设施',
  three: '卫浴设施',
  four: '厨房设施',
  five: '建筑亮点',
  six: '周边500米',
  seven: '安全服务',
  eight: '娱乐活动',
}

export const ALL_FACILITY_KEYS: VillaFacilityKey[] = [
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
]

export function facilityTexts(facility: VillaFacility, key: VillaFacilityKey): string[] {
  const list = facility[key]
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : []
}

/** The facility object of a villa; an empty one when the text is missing or not a JSON object. */
export function parseVillaFacility(text: unknown): VillaFacility {
  const value = typeof text === 'string' ? readJson(text) : text
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as VillaFacility) : {}
}

/** The villa as the page holds it; its HTML stays as sent, for the one clean-up of the rich-text view. */
export function toVillaShown(house: VillaHouse): VillaShown {
  return {
    ...house,
    tags: Array.isArray(house.tags) ? house.tags : [],
    longitude: Array.isArray(house.longitude) ? house.longitude : [],
    banner_url: Array.isArray(house.banner_url) ? house.banner_url : [],
    house_bed: Array.isArray(house.house_bed) ? house.house_bed : [],
    landlord: house.landlord ?? '',
    room_desc: house.room_desc ?? '',
    facility: parseVillaFacility(house.facility),
  }
}

export type VillaBooking = 'signIn' | 'membersOnly' | 'order' | 'calendar'

export interface VillaBookingInput {
  hasToken: boolean
  isBook: unknown
  isFreeHouse: unknown
  /** `level` of the stored user record; undefined when the record has none. */
  level: unknown
}

/** Where "立即预订" leads. A user record without a level is not asked about membership. */
export function villaBooking({ hasToken, isBook, isFreeHouse, level }: VillaBookingInput): VillaBooking {
  if (!hasToken) return 'signIn'
  if (numberOf(isBook) !== 1) return 'calendar'
  const known = numberOf(level)
  if (numberOf(isFreeHouse) === 1 && Number.isFinite(known) && known < 1) return 'membersOnly'
  return 'order'
}

/** "入住" day label: month, "月", two-digit day, "日" (3月05日). */
export function villaDayLabel(dateText: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(dateText)
  if (!match) return ''
  return `${Number(match[2])}月${String(Number(match[3])).padStart(2, '0')}日`
}
