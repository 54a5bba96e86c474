/*
 * Checks, without a page, which section a query value selects and how section heights become a
 * scroll offset.
 */
import { describe, expect, it } from 'vitest'
import { overviewSection, sectionScrollTop } from './cityOverview'

describe('city overview', () => {
  it.each([
    ['4', 4],
    ['0', 0],
    [undefined, 0],
    ['7', 0],
    ['x', 0],
  ])('opens with section %s marked as %i', (current, expected) => {
    expect(overviewSection(current)).toBe(expected)
  })

  it.each([
    [0, 0],
    [1, 300],
    [2, 800],
    [3, 1000],
    [4, 1400],
  ])('scrolls tab %i to its own section’s top: %i px', (index, expected) => {
    // Tab 3 adds the heights above it: 300 + 500 + 200 = 1000.
    expect(sectionScrollTop([300, 500, 200, 400, 100], index)).toBe(expected)
  })
})
