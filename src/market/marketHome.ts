// Rules of the market home's category grid.
import type { MallCategory, MallData } from './types'

export type GridPlace =
  | { kind: 'category'; key: string; id: number | string | undefined; title: string; cover: string }
  | { kind: 'more'; key: string }

/** Places before the home data arrives (or when it fails): four empty categories. */
const EMPTY_PLACES = 4

/** The grid: the categories (four empty places until the home data says otherwise), then "更多分类". */
export function gridPlaces(info: MallData | null): GridPlace[] {
  const cats: MallCategory[] = info ? (info.cat_list ?? []) : Array.from({ length: EMPTY_PLACES }, () => ({}))
  const places: GridPlace[] = cats.map((cat, index) => ({
    kind: 'category',
    key: `${index}:${String(cat.id ?? '')}`,
    id: cat.id,
    title: cat.title ?? '',
    cover: cat.cover ?? '',
  }))
  places.push({ kind: 'more', key: 'more' })
  return places
}
