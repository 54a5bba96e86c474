// Rules of the keyword search: the search history and the keyword chips.
import type { KeywordChipRecord, SearchPageData } from './types'

// The history rule is shared with the market's goods search.
export { recordKeyword } from '@/services/searchHistory'

export type ChipGroupKey = keyof SearchPageData

export interface KeywordChip extends KeywordChipRecord {
  active: boolean
}

export type ChipGroups = Record<ChipGroupKey, KeywordChip[]>

export function emptyChipGroups(): ChipGroups {
  return { tags_list: [], card_list: [], category_list: [] }
}

export function chipGroupsFrom(data: Partial<SearchPageData> | null | undefined): ChipGroups {
  const take = (list: unknown): KeywordChip[] =>
    Array.isArray(list) ? (list as KeywordChipRecord[]).map((chip) => ({ ...chip, active: false })) : []
  return {
    tags_list: take(data?.tags_list),
    card_list: take(data?.card_list),
    category_list: take(data?.category_list),
  }
}

export function chipLabel(chip: KeywordChipRecord): string {
  return chip.name || chip.title || ''
}

/** Marks one chip across all groups; the keyword becomes its name, else its title. */
export function markChip(groups: ChipGroups, group: ChipGroupKey, id: KeywordChip['id']): ChipGroups {
  const next = emptyChipGroups()
  for (const key of Object.keys(groups) as ChipGroupKey[]) {
    next[key] = groups[key].map((chip) => ({ ...chip, active: key === group && chip.id === id }))
  }
  return next
}
