import type { CityFacts } from '@/services/types'

type SectionField = 'brief' | 'best_season' | 'suggestions_play' | 'language' | 'best_time_travel'

/** The overview's sections in order; the destination tab's brief row is 0 and its cards 1 to 4. */
export const OVERVIEW_SECTIONS: readonly { title: string; field: SectionField }[] = [
  { title: '概述', field: 'brief' },
  { title: '最佳季节', field: 'best_season' },
  { title: '建议游玩', field: 'suggestions_play' },
  { title: '语言', field: 'language' },
  { title: '最佳旅游时间', field: 'best_time_travel' },
]

/** The section asked for by the query, 0 for anything that names none. */
export function overviewSection(current: string | undefined): number {
  const index = Number(current)
  return Number.isInteger(index) && index >= 0 && index < OVERVIEW_SECTIONS.length ? index : 0
}

/** The facts record when the store holds one. */
export function overviewFacts(value: unknown): CityFacts | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as CityFacts) : null
}

/**
 * The scroll offset that puts section `index` right under the sticky tab bar: the heights of the sections above
 * it, each measured on its own, since sections differ in length.
 */
export function sectionScrollTop(heights: readonly number[], index: number): number {
  return heights.slice(0, index).reduce((sum, height) => sum + height, 0)
}
