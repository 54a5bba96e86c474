import { shallowRef } from 'vue'
import { topContext } from './router'

const scrollers = new Map<number, { el: HTMLElement; pull: (() => void) | null }>()

/** The id of the page whose pull-down refresh is showing, if any. */
export const refreshingPage = shallowRef<number | null>(null)

export function registerScroller(id: number, el: HTMLElement, pull: (() => void) | null): void {
  scrollers.set(id, { el, pull })
}

export function unregisterScroller(id: number): void {
  scrollers.delete(id)
  if (refreshingPage.value === id) refreshingPage.value = null
}

/** Scrolls the top page, at once or eased over `durationMs`. */
export function pageScrollTo(scrollTop: number, durationMs = 0): void {
  const ctx = topContext()
  const entry = ctx && scrollers.get(ctx.id)
  if (!entry) return
  const { el } = entry
  const from = el.scrollTop
  if (durationMs <= 0 || typeof requestAnimationFrame !== 'function' || from === scrollTop) {
    el.scrollTop = scrollTop
    ctx.scrollTop = scrollTop
    return
  }
  const startedAt = performance.now()
  const step = (now: number) => {
    // A page taken off the top stops the animation where it is.
    if (topContext() !== ctx) return
    const t = Math.min(1, (now - startedAt) / durationMs)
    const eased = 1 - (1 - t) ** 3
    el.scrollTop = from + (scrollTop - from) * eased
    ctx.scrollTop = el.scrollTop
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

/** Starts the top page's pull-down refresh, as a drag at the top of the page does. */
export function startPullDownRefresh(): void {
  const ctx = topContext()
  const entry = ctx && scrollers.get(ctx.id)
  entry?.pull?.()
}

export function stopPullDownRefresh(): void {
  refreshingPage.value = null
}

/** The top page's scroll container (for composables that measure the page). */
export function topScroller(): HTMLElement | undefined {
  const ctx = topContext()
  return ctx ? scrollers.get(ctx.id)?.el : undefined
}
