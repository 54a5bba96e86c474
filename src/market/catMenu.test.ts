/*
 * Checks the arithmetic that links the category menu to its pane, and the retry loop that waits
 * for elements, both without a page or a clock. The loop gets a plain queue in place of timers, so
 * its tries can be counted.
 */
import { describe, expect, it } from 'vitest'
import { centredMenuTop, measureWithRetry, sectionAt, sectionOffsets } from './catMenu'

describe('category panes', () => {
  const offsets = [0, 300, 500, 1200]

  it.each([
    [0, 0],
    [299, 0],
    [300, 1],
    [499, 1],
    [500, 2],
    [1199, 2],
    [1200, 3],
    [5000, 3],
  ])('a reference at %i lies in section %i', (reference, section) => {
    expect(sectionAt(offsets, reference)).toBe(section)
  })

  it('highlights from p + menuH/2: the pane end reaches the last section', () => {
    const menuHeight = 600
    // With the pane at 0 the reference is 0 + 300, already the start of section 1. At 900 it is
    // 1200 and reaches section 3, while 900 alone would lie in section 2.
    expect(sectionAt(offsets, 0 + menuHeight / 2)).toBe(1)
    expect(sectionAt(offsets, 900 + menuHeight / 2)).toBe(3)
    expect(sectionAt([], 100)).toBe(0)
  })

  // Item 2 gives 110 + 27.5 - 300 = -162.5, clamped to 0. Item 5 is the first above zero, at 2.5.
  it.each([
    [0, 0],
    [2, 0],
    [5, 5 * 55 + 27.5 - 300],
    [10, 10 * 55 + 27.5 - 300],
  ])('centres item %i at %d, clamped at the top', (index, top) => {
    expect(centredMenuTop(index, 55, 600)).toBe(top)
  })

  it('measures the sections from the first one', () => {
    expect(sectionOffsets([120, 420, 620])).toEqual([0, 300, 500])
  })
})

describe('measuring with retries', () => {
  function run(measureAt: number | null, hopelessAt: number | null, maxTries = 5) {
    let tries = 0
    const queue: (() => void)[] = []
    measureWithRetry({
      measure: () => ++tries === measureAt,
      isHopeless: () => hopelessAt !== null && tries >= hopelessAt,
      schedule: (fn) => queue.push(fn),
      intervalMs: 10,
      maxTries,
    })
    // A try that runs may push the next one, so the queue is drained until nothing more is
    // scheduled.
    while (queue.length) queue.shift()!()
    return tries
  }

  // The first measurement does not count against maxTries: a limit of 5 allows 6 measurements in
  // all.
  it.each([
    ['the elements are there at once', 1, null, 1],
    ['they appear at the third try', 3, null, 3],
    ['the reply was empty', null, 2, 2],
    ['they never appear', null, null, 6],
  ])('stops when %s', (_label, measureAt, hopelessAt, tries) => {
    expect(run(measureAt, hopelessAt)).toBe(tries)
  })
})
