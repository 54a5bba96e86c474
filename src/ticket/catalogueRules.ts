// Requests of the ticket catalogue pages: the category list page and the popular attractions page.
import type { ThemeListParams } from './types'

export const THEME_LIMIT = 20

export interface CategoryQuery {
  title: string
  /** The simple mode lists one sub-category, named by `id`, without chips. */
  isSimple: boolean
  id: string
}

/** `cat_id` of the query is not read: the full mode finds its category by name. */
export function readCategoryQuery(query: Record<string, string | undefined>): CategoryQuery {
  return { title: query.title ?? '', isSimple: (query.simple ?? '') !== '', id: query.id ?? '' }
}

/**
 * The theme list request for a page. The simple mode's first request carries the sub-category alone; its later
 * pages keep that sub-category, so they go on with its goods rather than every category's. The full mode names
 * its category, and once a chip was tapped the chosen `cat_id` as well.
 */
export function themeRequest(
  query: CategoryQuery,
  chipCatId: string | number | null,
  page: number,
): ThemeListParams {
  if (query.isSimple) {
    return page === 1 ? { cat_id: query.id } : { page, limit: THEME_LIMIT, cat_name: '', cat_id: query.id }
  }
  const request: ThemeListParams = { page, limit: THEME_LIMIT, cat_name: query.title }
  if (chipCatId !== null) request.cat_id = chipCatId
  return request
}

/** The popular attractions page's request: a tag, a city and the fields its sort menu sets. */
export interface AttractionsRequest {
  tags_id: string | number
  area_id: string | number
  page: number
  [sortField: string]: unknown
}

export const ALL_CITIES = '全部城市'

export function freshAttractions(areaId: string | number = -1): AttractionsRequest {
  return { tags_id: '', area_id: areaId, page: 1 }
}

/** `area_id` of the query; absent or empty means every city. */
export function readAreaId(value: string | undefined): string | number {
  return value === undefined || value === '' ? -1 : value
}

export function withSort(request: AttractionsRequest, field: string, key: unknown): AttractionsRequest {
  return { ...request, [field]: key, page: 1 }
}

export function withTag(request: AttractionsRequest, tagId: string | number): AttractionsRequest {
  return { ...request, tags_id: tagId, page: 1 }
}
