// The linked panes of the goods categories: which section a pane offset is in, and where the menu scrolls.

/**
 * The section holding `reference` (a pane offset): the first i with offsets[i] ≤ reference < offsets[i + 1], or the
 * last section when no later offset exists.
 */
export function sectionAt(offsets: readonly number[], reference: number): number {
  for (let i = 0; i < offsets.length - 1; i++) {
    if (offsets[i]! <= reference && reference < offsets[i + 1]!) return i
  }
  return Math.max(0, offsets.length - 1)
}

/** The menu offset that centres item `index`, clamped at the menu's top. */
export function centredMenuTop(index: number, itemHeight: number, menuHeight: number): number {
  return Math.max(0, index * itemHeight + itemHeight / 2 - menuHeight / 2)
}

/** Offsets of the sections from their tops, each minus the first one's. */
export function sectionOffsets(tops: readonly number[]): number[] {
  const first = tops[0] ?? 0
  return tops.map((top) => top - first)
}

export interface MeasureRetry {
  /** Measures; true once the elements were there. */
  measure: () => boolean
  /** Nothing will ever render (an empty or failed reply): stop trying. */
  isHopeless: () => boolean
  /** The page's timer, so a pending try ends with the page. */
  schedule: (fn: () => void, ms: number) => void
  intervalMs: number
  maxTries: number
}

/** Measures now, and again every `intervalMs` while nothing is there yet, within `maxTries`. */
export function measureWithRetry(retry: MeasureRetry, tries = 0): void {
  if (retry.measure() || retry.isHopeless() || tries >= retry.maxTries) return
  retry.schedule(() => measureWithRetry(retry, tries + 1), retry.intervalMs)
}
