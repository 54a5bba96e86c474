import { computed, readonly, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/framework'
import { useLatest } from './useLatest'

export type PagedListState = 'idle' | 'loading' | 'finished' | 'error'

/**
 * What a page does with its page number when a page comes back empty: most step back by one (never below 1)
 * so the next load asks for the same page again; the hotel search keeps its number. `stepBackOnError` is the
 * brand and deal lists' wording of the default; a failed page is asked for again under every rule.
 */
export type PagingRule = 'stepBackOnEmpty' | 'stepBackOnError' | 'keepPageOnEmpty'

/** The part of a server reply the list reads; `null` is a call that got no reply at all. */
export interface PageReply<D> {
  code?: number | string
  data: D
}

/** The items of a page when the server sends them as the data itself, as `list` or as `month_list`. */
export type ItemsOf<D> = D extends readonly (infer T)[]
  ? T
  : D extends { list: readonly (infer T)[] }
    ? T
    : D extends { month_list: readonly (infer T)[] }
      ? T
      : unknown

export interface LastPageCheck<D, T> {
  page: number
  pageItems: readonly T[]
  /** Every item shown, this page included. */
  items: readonly T[]
  data: D
}

export interface PagedListOptions<D, T> {
  /** Asks the server for one page, counted from 1. */
  fetch: (page: number) => Promise<PageReply<D> | null | undefined>
  /** The items of a page; by default the data itself, `data.list` or `data.month_list`. */
  select?: (data: D) => readonly T[] | null | undefined
  rule?: PagingRule
  /** With a page size, a shorter page ends the list. */
  pageSize?: number
  /**
   * Whether this page was the last; by default the list ends at an empty page, at a page shorter than
   * `pageSize`, or once `data.count` items are shown.
   */
  isLastPage?: (check: LastPageCheck<D, T>) => boolean
  /** Loads the next page at the page's reach-bottom (default true). */
  reachBottom?: boolean
  /** Reloads at the page's pull-down and then stops its spinner (default false). */
  pullDown?: boolean
  /**
   * A failed page (a failure code or no reply) is asked for again by the next load; with `keepPage` the page
   * number stays raised instead, as the ticket catalogue pages are written.
   */
  onFailure?: 'askAgain' | 'keepPage'
}

export interface PagedList<T> {
  items: ShallowRef<T[]>
  /** The page number last asked for. */
  page: Readonly<Ref<number>>
  state: Readonly<Ref<PagedListState>>
  /**
   * The last request ended without an answer (network failure, time-out): its state is 'error' like a refused
   * page, but a page shows no server verdict for it, only its idle footer, and the next load asks again.
   */
  isUnanswered: Readonly<Ref<boolean>>
  /** Loaded, nothing to show. */
  isEmpty: ComputedRef<boolean>
  /** The first page is on its way and nothing is shown yet. */
  isFirstLoading: ComputedRef<boolean>
  /** Starts again from page 1; a reply to anything asked before is dropped. */
  reload: () => Promise<void>
  /**
   * Asks for the next page unless a request of this list is already on its way; a finished list asks again,
   * under its paging rule, so items added since show up.
   */
  loadMore: () => Promise<void>
  /** Empties the list without asking again; a reply to anything asked before is dropped. */
  clear: () => void
}

function defaultItems(data: unknown): readonly unknown[] {
  if (Array.isArray(data)) return data
  if (typeof data === 'object' && data !== null) {
    const record = data as { list?: unknown; month_list?: unknown }
    if (Array.isArray(record.list)) return record.list
    if (Array.isArray(record.month_list)) return record.month_list
  }
  return []
}

function countOf(data: unknown): number | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const count = Number((data as { count?: unknown }).count)
  return 'count' in data && Number.isFinite(count) ? count : null
}

/**
 * A list that pages at the bottom: page 1 first, each further page appended, one request on its way at a time.
 * Only the latest request may write: a reply to anything asked before a reload changes nothing. Call it during
 * a page's setup: it subscribes to the page's reach-bottom and pull-down.
 */
export function usePagedList<D, T = ItemsOf<D>>(options: PagedListOptions<D, T>): PagedList<T> {
  const rule = options.rule ?? 'stepBackOnEmpty'
  const items = shallowRef<T[]>([])
  const page = ref(0)
  const state = ref<PagedListState>('idle')
  const isUnanswered = ref(false)
  const latest = useLatest()
  let inFlight: Promise<void> | null = null

  const select = options.select ?? (defaultItems as (data: D) => readonly T[])

  function isLastPage(check: LastPageCheck<D, T>): boolean {
    if (options.isLastPage) return options.isLastPage(check)
    if (check.pageItems.length === 0) return true
    if (options.pageSize !== undefined && check.pageItems.length < options.pageSize) return true
    const count = countOf(check.data)
    return count !== null && check.items.length >= count
  }

  async function request(target: number): Promise<void> {
    const isCurrent = latest.begin()
    page.value = target
    state.value = 'loading'
    let reply: PageReply<D> | null | undefined
    try {
      reply = await options.fetch(target)
    } catch {
      reply = null
    }
    if (!isCurrent()) return
    isUnanswered.value = !reply
    if (!reply || Number(reply.code) !== 0) {
      // A failed page is asked for again by the next load, so its items are never skipped.
      if (options.onFailure !== 'keepPage') page.value = target - 1
      state.value = 'error'
      return
    }
    const pageItems = select(reply.data) ?? []
    const all = target === 1 ? [...pageItems] : [...items.value, ...pageItems]
    if (pageItems.length === 0 && rule !== 'keepPageOnEmpty') page.value = Math.max(1, target - 1)
    items.value = all
    state.value = isLastPage({ page: target, pageItems, items: all, data: reply.data }) ? 'finished' : 'idle'
  }

  function track(target: number): Promise<void> {
    const run = request(target)
    const guarded = run.finally(() => {
      if (inFlight === guarded) inFlight = null
    })
    inFlight = guarded
    return guarded
  }

  function reload(): Promise<void> {
    items.value = []
    return track(1)
  }

  function loadMore(): Promise<void> {
    if (inFlight) return inFlight
    return track(page.value + 1)
  }

  function clear(): void {
    latest.drop()
    inFlight = null
    items.value = []
    page.value = 0
    state.value = 'idle'
  }

  if (options.reachBottom ?? true) onReachBottom(() => void loadMore())
  if (options.pullDown) {
    onPullDownRefresh(() => {
      void reload().finally(() => stopPullDownRefresh())
    })
  }

  return {
    items,
    page,
    state,
    isUnanswered: readonly(isUnanswered),
    isEmpty: computed(() => state.value === 'finished' && items.value.length === 0),
    isFirstLoading: computed(() => state.value === 'loading' && items.value.length === 0),
    reload,
    loadMore,
    clear,
  }
}
