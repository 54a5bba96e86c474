import { api } from '@/services/api'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import type { StoreRecord } from '@/services/types'

const REFERRER_LIMIT = 5

/**
 * The recommendation rows of the travel pages, five to a page, the next page at each reach of the bottom: an
 * empty page steps back so the same page is asked again, a failed one keeps its raised number.
 */
export function useReferrerRows(): PagedList<StoreRecord> {
  return usePagedList<StoreRecord[], StoreRecord>({
    fetch: (page) => api.HotelUserHomeReferrer({ page, limit: REFERRER_LIMIT, city: '' }),
    select: (data) => (Array.isArray(data) ? data : []),
    onFailure: 'keepPage',
  })
}
