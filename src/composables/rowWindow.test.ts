/*
 * Checks the arithmetic of a windowed list: offsets from row heights, the rows a screen covers,
 * and which rows to mount now or later. Offsets rest on measured heights plus one estimate for the
 * rest, and the render range is built around the visible range. The screen cases use unmeasured
 * rows of 100 px, so pixel offsets can be read as row numbers.
 */
import { describe, expect, it } from 'vitest'
import { RowHeights, grow, isFull, nextRange, visibleRows } from './rowWindow'

describe('RowHeights', () => {
  it('places rows by their measured heights and the first measured mean for the rest', () => {
    const heights = new RowHeights(100)
    expect(heights.topOf(10, 1000)).toBe(1000)
    heights.set([
      [0, 150],
      [1, 150],
    ])
    // The first batch fixes the estimate at (150 + 150) / 2 = 150, so ten rows reach 1500.
    expect(heights.topOf(10, 1000)).toBe(1500)
    // A row measured later keeps its own height and moves no row that was not measured.
    heights.set([[2, 250]])
    expect(heights.topOf(3, 1000)).toBe(550)
    expect(heights.topOf(10, 1000)).toBe(1600)
    expect(heights.topOf(1000, 1000) - heights.topOf(999, 1000)).toBe(150)
  })

  it('keeps a row where it was when rows are appended below it', () => {
    const heights = new RowHeights(100)
    heights.set([[995, 120]])
    const before = heights.topOf(996, 1000)
    expect(heights.topOf(996, 1020)).toBe(before)
  })

  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [250, 2],
    [1e9, 9],
    [-5, 0],
  ])('finds the row under %s px', (px, index) => {
    expect(new RowHeights(100).indexAt(px, 10)).toBe(index)
  })

  it('ignores heights of rows that are not laid out and forgets everything when cleared', () => {
    const heights = new RowHeights(100)
    // A height of 0 must not become the estimate, or the unmeasured rows would collapse onto one
    // offset.
    expect(heights.set([[0, 0]])).toBe(false)
    expect(heights.topOf(1, 10)).toBe(100)
    heights.set([[0, 40]])
    heights.clear()
    expect(heights.topOf(2, 10)).toBe(200)
  })
})

describe('row window', () => {
  const heights = new RowHeights(100)

  it.each([
    ['top of the list', 0, 812, { start: 0, end: 9 }],
    ['half a row scrolled', 50, 812, { start: 0, end: 9 }],
    ['far down', 50_000, 812, { start: 500, end: 509 }],
    ['past the end', 200_000, 812, { start: 999, end: 1000 }],
  ])('sees the rows on the screen: %s', (_, fromPx, screenPx, range) => {
    expect(visibleRows(heights, 1000, fromPx, screenPx)).toEqual(range)
  })

  // With an overscan of 8, the small scroll trims start to 101 - 8 = 93, while end stays at 114
  // because row 114, within 107 + 8 = 115, is left for a later step.
  it.each([
    // rendered, visible, count → next
    ['a jump renders the visible rows only', [0, 14], [500, 506], 1000, [500, 506]],
    ['a small scroll keeps the rows beside the screen', [92, 114], [101, 107], 1000, [93, 114]],
    ['rows scrolled into view above render at once', [100, 114], [98, 104], 1000, [98, 112]],
    ['a page appended below the screen renders none of it yet', [986, 1000], [995, 1000], 1020, [987, 1000]],
    ['a page appended in view renders what shows', [986, 1000], [995, 1002], 1020, [987, 1002]],
    ['a list grown shorter drops the rows past its end', [40, 60], [45, 50], 48, [40, 48]],
  ])('%s', (_, [rs, re], [vs, ve], count, [ns, ne]) => {
    expect(nextRange({ start: rs!, end: re! }, { start: vs!, end: ve! }, count, 8)).toEqual({
      start: ns,
      end: ne,
    })
  })

  it('fills in the rows around the screen a few at a time, below first, up to the overscan', () => {
    const visible = { start: 995, end: 1002 }
    let rendered = { start: 987, end: 1002 }
    const steps: string[] = []
    // The end goal is 1002 + 8 = 1010 and the start is already at 995 - 8 = 987, so four steps of
    // 2 all go below.
    while (!isFull(rendered, visible, 1020, 8)) {
      rendered = grow(rendered, visible, 1020, 8, 2)
      steps.push(`${rendered.start}-${rendered.end}`)
    }
    expect(steps).toEqual(['987-1004', '987-1006', '987-1008', '987-1010'])
    const atTop = { start: 0, end: 6 }
    expect(grow({ start: 0, end: 6 }, atTop, 6, 8, 2)).toEqual({ start: 0, end: 6 })
    expect(isFull({ start: 0, end: 6 }, atTop, 6, 8)).toBe(true)
    // Nothing is left to add below, so the whole step of 3 goes above: 10 - 3 = 7, still short of
    // the goal of 4.
    expect(grow({ start: 10, end: 20 }, { start: 12, end: 18 }, 20, 8, 3)).toEqual({ start: 7, end: 20 })
  })
})
