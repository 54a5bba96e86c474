/*
 * Wraps the global timers so that they belong to the page context current when `usePageTimer` is
 * called: ids are recorded in the context's sets, and a callback is skipped once the page is
 * unloaded.
 */
import { currentPageContext } from './context'

export interface PageTimer {
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>
  clearTimeout(id: ReturnType<typeof setTimeout> | undefined): void
  clearInterval(id: ReturnType<typeof setInterval> | undefined): void
}

/** Timers that end with the page that started them, so nothing fires after it is closed. */
export function usePageTimer(): PageTimer {
  // Captured once, so timers started later from event handlers still belong to this page. Without
  // a context they act as plain timers.
  const ctx = currentPageContext()
  return {
    setTimeout(fn, ms) {
      const id = setTimeout(() => {
        ctx?.timers.delete(id)
        if (!ctx?.unloaded) fn()
      }, ms)
      ctx?.timers.add(id)
      return id
    },
    setInterval(fn, ms) {
      const id = setInterval(() => {
        // An interval still running after its page has unloaded ends itself on its next tick.
        if (ctx?.unloaded) clearInterval(id)
        else fn()
      }, ms)
      ctx?.intervals.add(id)
      return id
    },
    clearTimeout(id) {
      if (id === undefined) return
      clearTimeout(id)
      ctx?.timers.delete(id)
    },
    clearInterval(id) {
      if (id === undefined) return
      clearInterval(id)
      ctx?.intervals.delete(id)
    },
  }
}
