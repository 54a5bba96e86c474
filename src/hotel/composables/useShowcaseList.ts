import { computed, type ComputedRef } from 'vue'
import { usePagedList, type PagedList, type PageReply } from '@/composables/usePagedList'
import { dealPage, type Column } from '../showcaseLists'
import type { StoreRecord } from '../types'

export type ShowcaseItem = StoreRecord & { column: Column }

export interface ShowcaseList {
  list: PagedList<ShowcaseItem>
  leftColumn: ComputedRef<ShowcaseItem[]>
  rightColumn: ComputedRef<ShowcaseItem[]>
  /** Nothing to show once the first page is in (the empty text waits for the reply). */
  isEmpty: ComputedRef<boolean>
}

/** A paged list of hotels shown in two columns, each page dealt from the left column again. */
export function useShowcaseList(
  fetch: (page: number) => Promise<PageReply<StoreRecord[]> | null | undefined>,
): ShowcaseList {
  const list = usePagedList<StoreRecord[], ShowcaseItem>({
    fetch,
    select: (data) => (Array.isArray(data) ? dealPage(data) : []),
    rule: 'stepBackOnError',
  })
  return {
    list,
    leftColumn: computed(() => list.items.value.filter((h) => h.column === 'left')),
    rightColumn: computed(() => list.items.value.filter((h) => h.column === 'right')),
    isEmpty: computed(() => list.items.value.length === 0 && list.state.value !== 'loading'),
  }
}
