// Rules of the hotel search: its request record, what each action and each show changes in it,
// the labels of its buttons and the shortened addresses of its cards.
import type { CityRecord } from '@/services/types'
import type { SortCode, StoreRecord, StoreSearchParams } from './types'

export const SORT_OPTIONS: ReadonlyArray<{ code: SortCode; label: string }> = [
  { code: 1, label: '距离优先' },
  { code: 2, label: '高价优先' },
  { code: 3, label: '低价优先' },
  { code: 4, label: '新品优先' },
]

export const ANY_GUESTS = '人数不限'
export const GUEST_LABELS = [
  '1人',
  '2人',
  '3人',
  '4人',
  '5人',
  '6人',
  '7人',
  '8人',
  '9人',
  '10人',
  ANY_GUESTS,
] as const
export type GuestLabel = (typeof GUEST_LABELS)[number]

export const NO_CITY_NAME = '全部城市'
export const AREA_LABEL = '区域位置'

export function initialSearch(): StoreSearchParams {
  return {
    page: 1,
    area_id: '',
    keyword: '',
    lng: '',
    lat: '',
    house_count: 0,
    start_date: '',
    end_date: '',
    sort: 4,
    category_id: '',
    business: '',
    administrative: '',
  }
}

export interface ShowInput {
  city: CityRecord | null
  startDate: string
  endDate: string
}

/** The request of a show: a fresh first page of the stored city and dates, guests and areas reset. */
export function searchOnShow(req: StoreSearchParams, input: ShowInput): StoreSearchParams {
  const cityName = input.city?.name ?? NO_CITY_NAME
  return {
    ...req,
    area_id: cityName === NO_CITY_NAME || !input.city ? '0' : input.city.id,
    house_count: 0,
    page: 1,
    start_date: input.startDate,
    end_date: input.endDate,
    business: '',
    administrative: '',
  }
}

export type SearchAction =
  | { kind: 'keyword' }
  | { kind: 'sort'; code: SortCode }
  | { kind: 'guests'; label: GuestLabel }
  | { kind: 'viewAll' }
  | { kind: 'areas'; districts: string[]; businesses: string[] }
  | { kind: 'nextPage' }

/** The request after a user action; a new query starts again at page 1. */
export function searchAfter(req: StoreSearchParams, action: SearchAction): StoreSearchParams {
  switch (action.kind) {
    case 'keyword':
      return { ...req, page: 1 }
    case 'sort':
      return { ...req, page: 1, sort: action.code }
    case 'guests':
      return { ...req, page: 1, house_count: action.label === ANY_GUESTS ? 0 : action.label }
    case 'viewAll':
      return {
        ...req,
        page: 1,
        category_id: '',
        keyword: '',
        business: '',
        administrative: '',
        house_count: 0,
        sort: 0,
      }
    case 'areas':
      return {
        ...req,
        page: 1,
        business: action.businesses.join(','),
        administrative: action.districts.join(','),
      }
    case 'nextPage':
      return { ...req, page: req.page + 1 }
  }
}

/** "距离优先" needs a position first; without one the tap only asks for it. */
export function canSortBy(code: SortCode, req: Pick<StoreSearchParams, 'lng'>): boolean {
  return code !== 1 || req.lng !== ''
}

export function areaButtonLabel(districts: string[], businesses: string[]): string {
  if (districts.length) return districts.join(',')
  if (businesses.length) return businesses.join(',')
  return AREA_LABEL
}

/**
 * The card's address: the text after the city. The first "市" becomes a blank and the second blank-separated
 * piece is kept, so "浙江省杭州市西湖区文三路" → "西湖区文三路" and "杭州市" → "".
 */
export function shortenAddress(address: string): string {
  if (!address.includes('市')) return address
  return address.replace('市', ' ').split(' ')[1] ?? ''
}

export function withShortAddresses(records: StoreRecord[]): StoreRecord[] {
  return records.map((r) =>
    typeof r.address === 'string' ? { ...r, address: shortenAddress(r.address) } : r,
  )
}

/** Index of the area section that holds the probe line, for the left pane's highlight. */
export function sectionAt(offsets: number[], probe: number): number {
  for (let i = 0; i < offsets.length; i++) {
    const a = offsets[i] ?? 0
    const b = offsets[i + 1]
    if (b === undefined || (a <= probe && probe < b)) return i
  }
  return 0
}

/** Scroll offset of the left pane that centres entry i. */
export function centredOffset(i: number, itemHeight: number, menuHeight: number): number {
  return i * itemHeight + itemHeight / 2 - menuHeight / 2
}
