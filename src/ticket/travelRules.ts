// Rules of the custom travel request pages and the travel landing pages, kept apart from the pages to be tested.
import { readJson } from '@/framework'
import { com } from '@/services/com'
import type {
  CustomOrderRecord,
  CustomTravelData,
  ThemeHomeData,
  ThemeSlide,
  ThemeTitle,
} from './travelTypes'
import type { ThemeGoodsRecord } from './types'

/** The request's keys in the order the server reads them. */
export const CUSTOM_KEYS = [
  'contactsName',
  'contactsPhone',
  'number',
  'time',
  'city',
  'money',
  'want',
  'hotel',
  'eat',
  'travel',
  'play',
  'other',
  'start_time',
  'end_time',
] as const satisfies readonly (keyof CustomTravelData)[]

export function emptyCustomData(): CustomTravelData {
  return Object.fromEntries(CUSTOM_KEYS.map((key) => [key, ''])) as unknown as CustomTravelData
}

/** The `data` field of the submit: every key in order, every value as text, nothing trimmed or checked. */
export function customDataJson(data: CustomTravelData): string {
  return JSON.stringify(Object.fromEntries(CUSTOM_KEYS.map((key) => [key, String(data[key] ?? '')])))
}

/** A range picked on the calendar sets the shown time and both days; typing later changes `time` alone. */
export function withRange(data: CustomTravelData, start: string, end: string): CustomTravelData {
  return { ...data, time: `${start}--${end}`, start_time: start, end_time: end }
}

/** The request as recorded, from the created page's `list`: the whole reply's `data`, or null. */
export function readCustomOrder(list: unknown): CustomOrderRecord | null {
  const reply = readJson(list)
  if (typeof reply !== 'object' || reply === null) return null
  const data = (reply as { data?: unknown }).data
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as CustomOrderRecord)
    : null
}

/** "下单时间": the server's time of the request when it sends one, else the moment its reply came. */
export function orderTimeText(order: CustomOrderRecord | null, receivedAt: number): string {
  const sent = order?.create_time
  if (typeof sent === 'string' && sent !== '') return sent
  return `${com.format2(receivedAt)} ${com.getTime(receivedAt)}`
}

export interface ThemeLists {
  swiperList: ThemeSlide[]
  hotList: ThemeGoodsRecord[]
  tabList: ThemeTitle[]
  choiceList: ThemeGoodsRecord[]
  bestList: unknown[]
}

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : []
}

/** The landing pages' lists from the theme reply; each banner shows its attachment's picture. */
export function themeLists(data: ThemeHomeData | null | undefined): ThemeLists {
  return {
    swiperList: listOf(data?.banner).map((banner) => ({
      ...banner,
      image: banner.coverAttachment?.path_url ?? '',
    })),
    hotList: listOf(data?.hot),
    tabList: listOf(data?.theme?.catChildren),
    choiceList: listOf(data?.choice),
    bestList: listOf(data?.best),
  }
}

/** The theme bar shows the first five titles only. */
export function barTitles(tabList: readonly ThemeTitle[]): string[] {
  return tabList.slice(0, 5).map((tab) => tab.title ?? '')
}

/** A count or price the cards show as 0 when the server leaves it out. */
export function orZero(value: unknown): string | number {
  return value === undefined || value === null || value === '' ? 0 : (value as string | number)
}

/** The flag of the nearby list's first three rows. */
export function rankFlag(index: number): string {
  return index < 3 ? `0${index + 1}` : ''
}

/** The three buttons of a filter bar: which panel is open, which arrows point up, whether the screen dims. */
export type FilterButton = 0 | 1 | 2

export interface FilterBarState {
  open: FilterButton | null
  arrowsUp: [boolean, boolean, boolean]
  showMask: boolean
}

export const CLOSED_BAR: FilterBarState = { open: null, arrowsUp: [false, false, false], showMask: false }

/** A tap on button `index`: its panel toggles, the others close; its arrow turns over, the others point down. */
export function tapFilter(state: FilterBarState, index: FilterButton): FilterBarState {
  const open = state.open === index ? null : index
  const arrowsUp = state.arrowsUp.map((up, i) => (i === index ? !up : false)) as FilterBarState['arrowsUp']
  return { open, arrowsUp, showMask: open !== null }
}

/** The platform's service phone from the stored system info; "" when it was never stored. */
export function servicePhoneOf(subscibe: unknown): string {
  if (typeof subscibe !== 'object' || subscibe === null) return ''
  const tel = (subscibe as { customer_service_tel?: unknown }).customer_service_tel
  return typeof tel === 'string' || typeof tel === 'number' ? String(tel) : ''
}
