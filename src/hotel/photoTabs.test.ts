/*
 * Checks the tab labels and scroll offsets worked out from a hotel's picture lists, down to a
 * hotel without any record.
 */
import { describe, expect, it } from 'vitest'
import { photoGroups, tabLabels, tabOffset } from './photoTabs'

const pics = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`)

describe('photo tabs', () => {
  const groups = photoGroups({ appearance: pics(3), interior: pics(2), housestatus: pics(4) })

  it('counts each group, a missing list as 0', () => {
    expect(tabLabels(groups)).toEqual(['外观3', '内景2', '房型4', '公共区域0'])
  })

  // Tab 2 has two titles and 3 + 2 pictures above it: 60 + 1300 = 1360.
  it.each([
    [0, 0],
    [1, 30 + 260 * 3],
    [2, 30 * 2 + 260 * 5],
    [3, 30 * 3 + 260 * 9],
  ])('tab %s scrolls to %s px', (tab, offset) => {
    expect(tabOffset(groups, tab)).toBe(offset)
  })

  it('shows four empty groups without a hotel record', () => {
    const empty = photoGroups(null)
    expect(tabLabels(empty)).toEqual(['外观0', '内景0', '房型0', '公共区域0'])
    // Without pictures only the three titles above count.
    expect(tabOffset(empty, 3)).toBe(90)
  })
})
