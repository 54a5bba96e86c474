import {
  computed,
  nextTick,
  onBeforeUnmount,
  onMounted,
  ref,
  shallowRef,
  watch,
  type ComputedRef,
  type Ref,
} from 'vue'
import { afterNextFrame, onPageScroll, onShow } from '@/framework'
import { device } from '@/platform/device'
import { RowHeights, grow, isFull, nextRange, visibleRows, type RowRange } from './rowWindow'

export interface WindowedListOptions {
  /** A first guess of one row's height with its gap, in px, until rows have been measured. */
  rowHeightPx: number
  /** Up to this many items every row is rendered (default 60). */
  windowFrom?: number
  /** Rows kept rendered beyond each edge of the screen (default 8). */
  overscanRows?: number
}

export interface WindowedList<T> {
  /** The element holding the rows (and nothing else); bind it with `ref="…"`. */
  container: Ref<HTMLElement | null>
  /** The items to render, in order. */
  rows: ComputedRef<readonly T[]>
  /** The place in `items` of the first row rendered (for rows that show their position). */
  firstIndex: ComputedRef<number>
  /** Padding standing in for the rows above and below, so the page keeps its height and scroll position. */
  style: ComputedRef<{ paddingTop: string; paddingBottom: string }>
}

// Rows added per frame once the visible ones are in: mounting, laying out and painting a card costs a slow
// phone tens of ms, and a page of two columns grows both in the same frame.
const GROW_ROWS = 1

/**
 * Renders only the rows of a long single-column list that are on or near the screen of a page that scrolls
 * as a whole (a list paged at the bottom). Short lists render every row. Each row's height is measured once
 * it has been laid out (rows may differ), and kept: a page appended below moves nothing, and only the rows
 * that can be seen mount in the task that brings them; the rest follow a few per frame. Call it during a
 * page's setup; the container holds the rows only, one element each.
 */
export function useWindowedList<T>(items: Ref<readonly T[]>, options: WindowedListOptions): WindowedList<T> {
  const windowFrom = options.windowFrom ?? 60
  const overscan = options.overscanRows ?? 8
  const container = shallowRef<HTMLElement | null>(null)
  const heights = new RowHeights(options.rowHeightPx)
  /** Bumped when a measured height changes, so the padding and the window follow. */
  const measured = ref(0)
  const scrollTop = ref(0)
  const listTop = ref(0)
  // Read at setup and at each show, not at each scroll: reading it can force a layout.
  const screenHeight = ref(device.screen().height)
  const rendered = shallowRef<RowRange>({ start: 0, end: 0 })
  let isGrowing = false
  let isGone = false

  const count = computed(() => items.value.length)
  const isWindowed = computed(() => count.value > windowFrom)
  const visible = computed<RowRange>(() => {
    void measured.value
    return visibleRows(heights, count.value, scrollTop.value - listTop.value, screenHeight.value)
  })

  function setRendered(next: RowRange): void {
    const now = rendered.value
    if (next.start !== now.start || next.end !== now.end) rendered.value = next
  }

  function growSoon(): void {
    if (isGrowing || isGone || !isWindowed.value) return
    if (isFull(rendered.value, visible.value, count.value, overscan)) return
    isGrowing = true
    afterNextFrame(() => {
      isGrowing = false
      if (isGone || !isWindowed.value) return
      setRendered(grow(rendered.value, visible.value, count.value, overscan, GROW_ROWS))
      growSoon()
    })
  }

  watch(
    [visible, isWindowed],
    () => {
      if (!isWindowed.value) return setRendered({ start: 0, end: count.value })
      setRendered(nextRange(rendered.value, visible.value, count.value, overscan))
      growSoon()
    },
    { immediate: true, flush: 'sync' },
  )

  // A list started again (a reload, another tab) has rows of its own; a page appended keeps the ones before.
  watch(items, (next, before) => {
    const kept = before.length > 0 && next.length >= before.length && next[0] === before[0]
    if (kept && next[before.length - 1] === before[before.length - 1]) return
    heights.clear()
    rendered.value = { start: 0, end: 0 }
    if (!isWindowed.value) rendered.value = { start: 0, end: next.length }
    else setRendered(nextRange(rendered.value, visible.value, next.length, overscan))
    measured.value++
    growSoon()
  })

  let gap: number | null = null
  const rowsSeen = new Map<Element, number>()
  // Heights are read once the browser has laid the rows out, in its own frame, rather than forcing a layout.
  const resizes =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const el = container.value
          if (!el || isGone) return
          listTop.value = el.offsetTop
          const rows: [number, number][] = []
          for (const entry of entries) {
            const index = rowsSeen.get(entry.target)
            // A row that has just left reports no size: it keeps the height it had.
            if (
              index === undefined ||
              !(entry.target instanceof HTMLElement) ||
              entry.target.parentNode !== el
            )
              continue
            if (entry.target.offsetHeight === 0) continue
            if (gap === null) {
              // The space a row takes below its box: its margins, or the gap of a flex or grid column.
              const view = el.ownerDocument.defaultView
              const row = view?.getComputedStyle(entry.target)
              const margins =
                (parseFloat(row?.marginTop ?? '') || 0) + (parseFloat(row?.marginBottom ?? '') || 0)
              gap = margins + (parseFloat(view?.getComputedStyle(el).rowGap ?? '') || 0)
            }
            rows.push([index, entry.target.offsetHeight + gap])
          }
          if (heights.set(rows)) measured.value++
        })

  // Each rendered row is watched under its index in the list; a row that leaves stops being watched. A short
  // list is not watched: it needs no heights.
  let isContainerWatched = false
  function watchRows(): void {
    const el = container.value
    if (!el || !resizes || !isWindowed.value) return
    if (!isContainerWatched) {
      isContainerWatched = true
      resizes.observe(el)
    }
    const start = rendered.value.start
    for (const [row] of rowsSeen) {
      if (row.parentNode !== el) {
        resizes.unobserve(row)
        rowsSeen.delete(row)
      }
    }
    for (let i = 0; i < el.children.length; i++) {
      const row = el.children[i]!
      if (rowsSeen.get(row) === start + i) continue
      if (rowsSeen.has(row)) resizes.unobserve(row)
      rowsSeen.set(row, start + i)
      resizes.observe(row)
    }
  }
  watch(rendered, () => void nextTick(watchRows), { flush: 'post' })

  onPageScroll(({ scrollTop: top }) => {
    scrollTop.value = top
  })
  // Reading where the list starts forces a layout: a short list (as on a page's first render) never asks.
  onShow(() => {
    screenHeight.value = device.screen().height
    void nextTick(() => {
      if (container.value && isWindowed.value) listTop.value = container.value.offsetTop
    })
  })
  onMounted(() => {
    if (container.value && isWindowed.value) listTop.value = container.value.offsetTop
    watchRows()
  })
  onBeforeUnmount(() => {
    isGone = true
    resizes?.disconnect()
  })

  const rows = computed(() => {
    const { start, end } = rendered.value
    return items.value.slice(start, end)
  })
  return {
    container,
    rows,
    firstIndex: computed(() => rendered.value.start),
    style: computed(() => {
      void measured.value
      const { start, end } = rendered.value
      if (!isWindowed.value) return { paddingTop: '0px', paddingBottom: '0px' }
      const top = heights.topOf(start, count.value)
      const bottom = heights.topOf(count.value, count.value) - heights.topOf(end, count.value)
      return { paddingTop: `${top}px`, paddingBottom: `${bottom}px` }
    }),
  }
}
