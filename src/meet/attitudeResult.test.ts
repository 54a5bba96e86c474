/*
 * Checks which result view a topic gets from its type and option count, and how ratios become text
 * and bar widths. The type may arrive as a number or a numeric string.
 */
import { describe, expect, it } from 'vitest'
import { attitudeResult, ratioWidth } from './attitudeResult'

const options = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `选项${i + 1}`, ratio: 10 }))

describe('attitudeResult', () => {
  it.each([
    ['type 1 with three options', 1, 3, 'list'],
    ['type 1 with two options', 1, 2, 'none'],
    ['type 2 with two options', 2, 2, 'pair'],
    ['type 2 with three options', '2', 3, 'none'],
    ['another type', 3, 3, 'none'],
  ])('%s → %s', (_label, type, count, kind) => {
    expect(attitudeResult({ type, details_list: options(count) }).kind).toBe(kind)
  })

  it('marks the chosen option loosely and shows 0 for a missing ratio', () => {
    // The selectId is text and the option id a number, so the match has to compare them as
    // strings.
    const view = attitudeResult({ type: 2, selectId: '2', details_list: [{ id: 1, ratio: 60 }, { id: 2 }] })
    expect(view).toMatchObject({
      left: { ratio: '60', isChosen: false },
      right: { ratio: '0', isChosen: true },
    })
  })
})

describe('ratioWidth', () => {
  // Widths are held to 0–100, and a ratio that is no number gives 0.
  it.each([
    [60, 60],
    ['40', 40],
    ['120', 100],
    ['-5', 0],
    ['abc', 0],
    [undefined, 0],
  ])('%s → %s%', (ratio, width) => {
    expect(ratioWidth(ratio)).toBe(width)
  })
})
