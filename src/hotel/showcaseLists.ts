// Requests and paging of the brand list and the deal list.
import { formatAmount } from '@/services/money'
import { dealColumns } from '@/services/showcase'
import type { CityRecord } from '@/services/types'
import type { BrandListParams, DealKind, DealListParams } from './types'

export const SHOWCASE_LIMIT = 5

export const DEAL_TABS: ReadonlyArray<{ kind: DealKind; label: string }> = [
  { kind: 1, label: '天天特价' },
  { kind: 2, label: '连住优惠' },
  { kind: 3, label: '早订优惠' },
]

export function readDealKind(value: string | undefined): DealKind {
  const n = Number(value)
  return n === 2 || n === 3 ? n : 1
}

export function dealParams(kind: DealKind, page: number): DealListParams {
  return {
    page,
    limit: SHOWCASE_LIMIT,
    area_id: 0,
    city: '',
    type: kind,
    is_every_day_special: kind === 1 ? 1 : 0,
    is_even_live_preferential: kind === 2 ? 1 : 0,
    is_early: kind === 3 ? 1 : 0,
  }
}

/** "全部" means all cities and goes out as an empty city name. */
export function cityParam(name: string): string {
  return name === '全部' ? '' : name
}

export function brandParams(city: CityRecord, page: number): BrandListParams {
  return { page, limit: SHOWCASE_LIMIT, area_id: city.id, city: cityParam(city.name) }
}

/** After an empty or failed page the number steps back, so the next bottom reach asks for it again. */
export function pageAfterEmpty(page: number): number {
  return Math.max(1, page - 1)
}

export type Column = 'left' | 'right'

/** A page's records dealt into the columns, counting from 0 again on every page: a page of one goes left. */
export function dealPage<T extends object>(records: readonly T[]): Array<T & { column: Column }> {
  const { left, right } = dealColumns(records)
  const side = new Map<T, Column>([
    ...left.map((r) => [r, 'left'] as const),
    ...right.map((r) => [r, 'right'] as const),
  ])
  return records.map((r) => ({ ...r, column: side.get(r) ?? 'left' }))
}

/**
 * A list price as the server sent it; one computed in floating point (148.70000000000002) is shown to the cent
 * instead, so no binary noise reaches the card.
 */
export function priceText(price: unknown): string {
  if (price === null || price === undefined) return ''
  const text = String(price)
  if (!/^-?\d*\.\d{3,}$/.test(text)) return text
  return formatAmount(text) || text
}
