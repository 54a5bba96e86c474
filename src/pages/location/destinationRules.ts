// Rules of the destination tab: where its city comes from, how a located name is looked up, what the scenic
// spots area and the header show, and the rows of its sub-tabs.
import type { CityRecord } from '@/services/types'
import type { ScenicSpot } from './types'

export type SubTab = 0 | 1 | 2 | 3

export const SUB_TABS: readonly { index: SubTab; title: string }[] = [
  { index: 0, title: '预订' },
  { index: 1, title: '遇见' },
  { index: 2, title: '攻略' },
  { index: 3, title: '游记' },
]

/** The chips of 遇见; the n-th asks the meet list with `type` n + 1. */
export const MEET_CHIPS: readonly string[] = ['最新', '热门', '精选']
/** The single chip of 攻略 and 游记, which filters nothing. */
export const TRAVEL_CHIPS: readonly string[] = ['热门']

/** `content_type` of the travel list on 攻略 and 游记. */
export function travelContentType(tab: SubTab): 1 | 2 | null {
  if (tab === 2) return 2
  if (tab === 3) return 1
  return null
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function hasId(id: unknown): id is number | string {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
}

/**
 * A city the tab can take from storage: a record with a name and an id. A placeholder `{}` or a post without
 * an area is no city, so it never replaces the app's stored city.
 */
export function takenCity(value: unknown): (CityRecord & Record<string, unknown>) | null {
  if (!isRecord(value)) return null
  const { name, id } = value
  if (typeof name !== 'string' || name === '' || !hasId(id)) return null
  return value as CityRecord & Record<string, unknown>
}

export type CitySource =
  | { kind: 'handOver'; city: CityRecord & Record<string, unknown> }
  | { kind: 'saved'; city: CityRecord }
  | { kind: 'locate' }
  | { kind: 'none' }

/** Where the city of this show comes from: the hand-over, else the stored city, else locating under the review flag. */
export function citySource(hotCity: unknown, savedCity: unknown, isReviewOn: boolean): CitySource {
  const handed = takenCity(hotCity)
  if (handed) return { kind: 'handOver', city: handed }
  const saved = takenCity(savedCity)
  if (saved) return { kind: 'saved', city: saved }
  return isReviewOn ? { kind: 'locate' } : { kind: 'none' }
}

/** The located name as the tab looks it up: one that holds 市 or 州 anywhere loses its last character. */
export function lookupCityName(name: string): string {
  return name.includes('市') || name.includes('州') ? name.slice(0, -1) : name
}

/** The tab city as the page holds it: id 0 and an empty name until a city is found. */
export interface TabCity {
  name: string
  id: number | string
  lng: number | string
  lat: number | string
}

export type HeaderMode = 'city' | 'choose' | 'none'

/** The city's name with its arrow, "选择城市" when the tab has no city, nothing with only half of one. */
export function headerMode(city: Pick<TabCity, 'name' | 'id'>): HeaderMode {
  const hasName = city.name !== ''
  const hasCityId = city.id !== 0 && city.id !== ''
  if (hasName && hasCityId) return 'city'
  if (!hasName && !hasCityId) return 'choose'
  return 'none'
}

export type SpotChoice = 0 | 1

export type SpotsView =
  | { kind: 'spots'; spots: readonly ScenicSpot[] }
  | { kind: 'empty'; text: string; image: 'data' | 'permission' }
  | { kind: 'nothing' }

export const NO_HOT_SPOTS = '当前城市无热门景点!'
export const NO_NEARBY_SPOTS = '当前城市无附近景点!'

/** The scenic spots area: hot spots for everyone, nearby ones for signed-in users, and its empty states. */
export function spotsView(
  isSignedIn: boolean,
  hot: readonly ScenicSpot[],
  nearby: readonly ScenicSpot[],
  choice: SpotChoice,
): SpotsView {
  if (!isSignedIn && hot.length === 0 && nearby.length === 0) {
    return { kind: 'empty', text: '请登录!', image: 'permission' }
  }
  if (choice === 0) {
    if (hot.length) return { kind: 'spots', spots: hot }
    return isSignedIn ? { kind: 'empty', text: NO_HOT_SPOTS, image: 'data' } : { kind: 'nothing' }
  }
  if (!isSignedIn) return { kind: 'nothing' }
  if (nearby.length) return { kind: 'spots', spots: nearby }
  return { kind: 'empty', text: NO_NEARBY_SPOTS, image: 'data' }
}

/** A meet post or a travel content item as the tab's rows show it. */
export interface ContentRow {
  id: number | string
  picture: string
  isHot: boolean
  title: string
  typeName: string
  avatar: string
  nickname: string
  likes: string
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function firstPicture(value: unknown): string {
  if (Array.isArray(value)) return text(value[0])
  return text(value).split(',')[0]?.trim() ?? ''
}

function contentRow(value: unknown, picture: (record: Record<string, unknown>) => string): ContentRow | null {
  if (!isRecord(value) || !hasId(value.id)) return null
  return {
    id: value.id,
    picture: picture(value),
    isHot: Number(value.is_hot) === 1,
    title: text(value.title),
    typeName: text(value.type_name),
    avatar: text(value.avatar_url),
    nickname: text(value.nickname),
    likes: text(value.likenum) || '0',
  }
}

/** A row of 遇见: its picture is the first of the post's `images`. */
export function meetRows(list: unknown): ContentRow[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((item) => contentRow(item, (r) => firstPicture(r.images)) ?? [])
}

/** A row of 攻略 or 游记: its picture is `image_url`. */
export function travelRows(list: unknown): ContentRow[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((item) => contentRow(item, (r) => text(r.image_url)) ?? [])
}
