import { computed, nextTick, onMounted, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { onPageScroll, onShow } from '@/framework'
import { device } from '@/platform/device'

export interface WindowedListOptions {
  /** A first guess of one row's height with its gap, in px, until rows have been measured. */
  rowHeightPx: number
  /** Up to this many items every row is rendered (default 60). */
  windowFrom?: number
  /** Rows rendered beyond each edge of the screen (default 8). */
  overscanRows?: number
}

export interface WindowedList<T> {
  /** The element holding the rows; bind it with `ref="…"`. */
  container: Ref<HTMLElement | null>
  /** The items to render, in order. */
  rows: ComputedRef<readonly T[]>
  /** Padding standing in for the rows above and below, so the page keeps its height and scroll position. */
  style: ComputedRef<{ paddingTop: string; paddingBottom: string }>
}

/**
 * Renders only the rows of a long single-column list that are on or near the screen of a page that scrolls
 * as a whole (a list paged at the bottom). Short lists render every row; rows are measured as they render,
 * so rows of any height work once they are roughly alike. Call it during a page's setup.
 */
export function useWindowedList<T>(items: Ref<readonly T[]>, options: WindowedListOptions): WindowedList<T> {
  const windowFrom = options.windowFrom ?? 60
  const overscan = options.overscanRows ?? 8
  const container = shallowRef<HTMLElement | null>(null)
  const scrollTop = ref(0)
  const listTop = ref(0)
  const rowHeight = ref(options.rowHeightPx)
  // Read at setup and at each measure, not at each scroll: reading it can force a layout.
  const screenHeight = ref(device.screen().height)

  const isWindowed = computed(() => items.value.length > windowFrom)
  const range = computed(() => {
    const count = items.value.length
    if (!isWindowed.value) return { start: 0, end: count }
    const screenRows = Math.ceil(screenHeight.value / rowHeight.value)
    const first = Math.floor(Math.max(0, scrollTop.value - listTop.value) / rowHeight.value)
    const start = Math.min(Math.max(0, first - overscan), Math.max(0, count - screenRows - overscan))
    return { start, end: Math.min(count, first + screenRows + overscan) }
  })

  // The rendered rows give the height a row really takes, margins included. A short list needs no figures,
  // and reading them would force a layout inside the page's first render.
  function measure(): void {
    const el = container.value
    if (!el || !isWindowed.value) return
    screenHeight.value = device.screen().height
    listTop.value = el.offsetTop
    const shown = range.value.end - range.value.start
    const style = el.ownerDocument.defaultView?.getComputedStyle(el)
    const padding = parseFloat(style?.paddingTop ?? '0') + parseFloat(style?.paddingBottom ?? '0')
    const height = el.scrollHeight - padding
    if (isWindowed.value && shown > 0 && height > 0) rowHeight.value = height / shown
  }

  onPageScroll(({ scrollTop: top }) => {
    scrollTop.value = top
  })
  onShow(() => void nextTick(measure))
  onMounted(measure)
  watch(
    () => items.value.length,
    () => void nextTick(measure),
  )

  return {
    container,
    rows: computed(() => items.value.slice(range.value.start, range.value.end)),
    style: computed(() => ({
      paddingTop: `${range.value.start * rowHeight.value}px`,
      paddingBottom: `${(items.value.length - range.value.end) * rowHeight.value}px`,
    })),
  }
}
