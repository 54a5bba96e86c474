/** A range of rows, `end` excluded. */
export interface RowRange {
  start: number
  end: number
}

/**
 * The heights of a list's rows (each with its gap), as far as they have been measured. A row not measured yet
 * counts as the mean of the first rows measured (or the first guess before any). The estimate is then kept:
 * a thousand rows not measured yet sit above a row far down, and a mean that moved with every row measured
 * would move that row (and the screen) by a thousand times the change.
 */
export class RowHeights {
  private readonly heights: (number | undefined)[] = []
  private estimate: number | null = null
  /** Offsets of each row's top, rebuilt once after a change rather than at every scroll. */
  private tops: number[] | null = null

  constructor(private readonly guessPx: number) {}

  get estimatePx(): number {
    return this.estimate ?? this.guessPx
  }

  /** Records the heights of rows laid out together; answers whether any changed. */
  set(measured: readonly (readonly [index: number, px: number])[]): boolean {
    let isChanged = false
    let sum = 0
    let count = 0
    for (const [index, px] of measured) {
      if (!(px > 0)) continue
      sum += px
      count += 1
      const before = this.heights[index]
      if (before !== undefined && Math.abs(before - px) < 0.5) continue
      this.heights[index] = px
      isChanged = true
    }
    if (this.estimate === null && count > 0) {
      this.estimate = sum / count
      isChanged = true
    }
    if (isChanged) this.tops = null
    return isChanged
  }

  clear(): void {
    this.heights.length = 0
    this.estimate = null
    this.tops = null
  }

  private topsFor(count: number): number[] {
    if (this.tops && this.tops.length === count + 1) return this.tops
    const estimate = this.estimatePx
    const tops = new Array<number>(count + 1)
    tops[0] = 0
    for (let i = 0; i < count; i++) tops[i + 1] = tops[i]! + (this.heights[i] ?? estimate)
    this.tops = tops
    return tops
  }

  /** The top of row `index` (the height of all rows before it) in a list of `count` rows. */
  topOf(index: number, count: number): number {
    const tops = this.topsFor(count)
    return tops[Math.max(0, Math.min(index, count))]!
  }

  /** The row under the offset `px` from the list's top (clamped to the list). */
  indexAt(px: number, count: number): number {
    if (count === 0) return 0
    const tops = this.topsFor(count)
    let low = 0
    let high = count - 1
    while (low < high) {
      const mid = (low + high + 1) >> 1
      if (tops[mid]! <= px) low = mid
      else high = mid - 1
    }
    return low
  }
}

/** The rows on the screen, from the list's scroll offset: `fromPx` is the screen's top less the list's top. */
export function visibleRows(heights: RowHeights, count: number, fromPx: number, screenPx: number): RowRange {
  if (count === 0) return { start: 0, end: 0 }
  const start = heights.indexAt(Math.max(0, fromPx), count)
  const end = heights.indexAt(Math.max(0, fromPx + screenPx), count) + 1
  return { start, end: Math.min(count, Math.max(end, start + 1)) }
}

/**
 * The rows to render next. The visible rows always render at once. Rows already rendered next to them stay
 * (up to `overscan` on each side), but new rows off the screen do not come in the same task: appending a page
 * below the screen, or a jump far down, mounts only what can be seen, and `grow` adds the rest a few at a time.
 */
export function nextRange(rendered: RowRange, visible: RowRange, count: number, overscan: number): RowRange {
  const overlaps = rendered.start < visible.end + overscan && rendered.end > visible.start - overscan
  if (!overlaps) return { ...visible }
  return {
    start: Math.min(visible.start, Math.max(rendered.start, visible.start - overscan, 0)),
    end: Math.min(count, Math.max(visible.end, Math.min(rendered.end, visible.end + overscan))),
  }
}

/** Adds up to `rows` rows around the screen, below first (where a list paged at the bottom is read towards). */
export function grow(
  rendered: RowRange,
  visible: RowRange,
  count: number,
  overscan: number,
  rows: number,
): RowRange {
  const endGoal = Math.min(count, visible.end + overscan)
  const startGoal = Math.max(0, visible.start - overscan)
  const below = Math.min(rows, Math.max(0, endGoal - rendered.end))
  const above = Math.min(rows - below, Math.max(0, rendered.start - startGoal))
  return { start: rendered.start - above, end: rendered.end + below }
}

export function isFull(rendered: RowRange, visible: RowRange, count: number, overscan: number): boolean {
  return (
    rendered.end >= Math.min(count, visible.end + overscan) &&
    rendered.start <= Math.max(0, visible.start - overscan)
  )
}
