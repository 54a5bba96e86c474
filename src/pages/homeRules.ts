import type { Dealt } from '@/services/showcase'
import { buildUrl, type Query } from '@/framework'
import type { GoodsCategory, TicketGoods } from './types'

/** A record the home tab hands to the destination tab under `hotCity`. */
export interface HandOverRecord {
  id?: number | string
  name: string
}

/** The hot-search words shown before the server's hot cities arrive; they carry no id. */
export const FIXED_HOT_WORDS: readonly HandOverRecord[] = [
  { name: '福州' },
  { name: '重庆' },
  { name: '欢乐世界' },
  { name: '水上乐园世界' },
]

export interface NavTile {
  id: number
  title: string
  icon: string
  url: string
}

export const NAV_TILES: readonly NavTile[] = [
  { id: 1, title: '云酒店', icon: 'hotel-o', url: '/hotel/index/index' },
  {
    id: 2,
    title: '周边游',
    icon: 'guide-o',
    url: buildUrl('/ticket/index/index', { cat_id: 1, title: '周边游' }),
  },
  {
    id: 3,
    title: '国内游',
    icon: 'location-o',
    url: buildUrl('/ticket/index/index', { cat_id: 5, title: '国内游' }),
  },
  { id: 4, title: '翎川集市', icon: 'shop-o', url: '/market/navBar/index' },
  { id: 5, title: '本地影院', icon: 'video-o', url: '/movies/navBar/index' },
]

export interface RecommendTile {
  id: number
  title: string
  description: string
  isHot: boolean
}

const FIXED_RECOMMEND: readonly RecommendTile[] = [
  { id: -1, title: '酒店', description: '休闲度假', isHot: true },
  { id: 0, title: '定制游', description: '旅游定制', isHot: false },
]

/** The two fixed tiles followed by the server's categories, described by their note. */
export function recommendTiles(categories: readonly GoodsCategory[]): RecommendTile[] {
  return [
    ...FIXED_RECOMMEND,
    ...categories.map((c) => ({ id: c.id, title: c.title, description: c.note ?? '', isHot: false })),
  ]
}

/** The referral parent of a link: `parent_id`, or `user_parent_id` as links shared from meet posts carry it. */
export function referralParent(query: Query): string | null {
  if (query.parent_id) return query.parent_id
  if (query.user_parent_id) return query.user_parent_id
  return null
}

/**
 * The record stored for the destination tab. A fixed hot word has no id; it goes with the id "0" (no particular
 * area), so the tab never reads an undefined area id.
 */
export function handOverRecord<T extends HandOverRecord>(record: T): T & { id: number | string } {
  const id = record.id
  return { ...record, id: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : '0' }
}

/** The first three destinations as picture tiles, the others as chips. */
export function splitDestinations<T>(list: readonly T[]): { tiles: T[]; chips: T[] } {
  return { tiles: list.slice(0, 3), chips: list.slice(3) }
}

export type { Column } from '@/services/showcase'
export { dealPage as dealGoodsPage, columnOf } from '@/services/showcase'
export type DealtGoods = Dealt<TicketGoods>

/** "¥" + price + "起", with 0 for a missing price. */
export function priceFrom(price: string | number | null | undefined): string {
  return `¥${price === undefined || price === null || price === '' ? 0 : price}起`
}

export function salesLabel(sales: string | number | null | undefined): string {
  return `已售${sales === undefined || sales === null || sales === '' ? 0 : sales}`
}

/** The first two tags of a product, whether the server sent a list or a comma-joined text. */
export function firstTags(tags: TicketGoods['tags']): string[] {
  const list = Array.isArray(tags) ? tags : typeof tags === 'string' ? tags.split(',') : []
  return list
    .map((t) => String(t).trim())
    .filter((t) => t !== '')
    .slice(0, 2)
}

/** Milliseconds left of an offer whose `rest_time` is in seconds. */
export function restTimeMs(restTime: number | string | null | undefined): number {
  const seconds = Number(restTime)
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0
}

/** Top of the sticky tab row: twice the title-bar and status-bar heights, in rpx. */
export function tabRowTopRpx(platform: 'android' | 'ios' | 'other', statusBarHeight: number): number {
  return 2 * ((platform === 'ios' ? 30 : 40) + statusBarHeight)
}

/** An offer's time left as "2天04:05:06". */
export function offerClock(t: { days: number; hours: number; minutes: number; seconds: number }): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${t.days}天${two(t.hours)}:${two(t.minutes)}:${two(t.seconds)}`
}
