/*
 * Checks the spec choice on a small table of two groups and three SKUs: the marks that follow
 * taps, the positions found from value names, and the SKU and attr of a choice. The dictionary is
 * built once and shared, which works because the functions under test read it without changing it.
 */
import { describe, expect, it } from 'vitest'
import { attrOf, checkInpath, checkItem, chosenSku, skuPositions, type Sku, type SpecGroup } from './sku'

const GROUPS: SpecGroup[] = [
  { name: '颜色', item: [{ name: '红' }, { name: '蓝' }, { name: '绿' }] },
  { name: '尺码', item: [{ name: 'S' }, { name: 'M' }] },
]
/**
 * No SKU holds 绿, so it is greyed from the start. 蓝 with M has stock 0 and still counts as
 * choosable, since the dictionary does not look at stock.
 */
const SKUS: Sku[] = [
  { difference: ['红', 'S'], price: '10.00', stock: 3 },
  { difference: ['红', 'M'] },
  { difference: ['蓝', 'M'], price: '12.00', stock: 0 },
]
const dict = checkItem(GROUPS, SKUS)

/** The marks after tapping the listed (group, item) pairs in turn, as the page keeps them. */
function marksAfter(taps: [number, number][]) {
  let choice = GROUPS.map(() => -1)
  let marks = checkInpath(GROUPS, dict, choice, null, null)
  for (const [g, i] of taps) {
    // A tap on a greyed item changes nothing.
    if (!marks[g]![i]) continue
    // Tapping the chosen item again sets its group back to -1; the other groups keep their choice.
    choice = choice.map((c, h) => (h === g ? (c === i ? -1 : i) : c))
    // The previous marks go in because the tapped group keeps its own.
    marks = checkInpath(GROUPS, dict, choice, marks, g)
  }
  return { choice, marks }
}

describe('spec choice', () => {
  // After 蓝 the choice is [1, -1]: S would need key "0:1|1:0", which no SKU gives, so it greys,
  // while M stays. The colours keep their marks as the tapped group.
  it.each([
    [
      'at load',
      [],
      [
        [true, true, false],
        [true, true],
      ],
    ],
    [
      '蓝',
      [[0, 1]],
      [
        [true, true, false],
        [false, true],
      ],
    ],
    [
      'S first',
      [[1, 0]],
      [
        [true, false, false],
        [true, true],
      ],
    ],
    [
      '蓝 twice',
      [
        [0, 1],
        [0, 1],
      ],
      [
        [true, true, false],
        [true, true],
      ],
    ],
    [
      'a greyed value',
      [[0, 2]],
      [
        [true, true, false],
        [true, true],
      ],
    ],
  ] as [string, [number, number][], boolean[][]][])('marks the items %s', (_label, taps, expected) => {
    expect(marksAfter(taps).marks).toEqual(expected)
  })

  it('names the first of two SKUs with equal values', () => {
    const twice = checkItem(GROUPS, [
      { difference: ['红', 'S'], price: '1' },
      { difference: ['红', 'S'], price: '2' },
    ])
    expect(chosenSku(twice, [0, 0])?.price).toBe('1')
  })

  // For "红,深,S" both 红 and 红,深 fit the start. The longer one wins and leaves "S" for the second
  // group; the shorter would leave "深,S", which matches nothing there.
  it.each([
    [
      'a name repeated across groups',
      [{ item: [{ name: 'A' }, { name: 'B' }] }, { item: [{ name: 'B' }, { name: 'A' }] }],
      'B,A',
      [1, 1],
    ],
    [
      'a name holding ","',
      [{ item: [{ name: '红,深' }, { name: '红' }] }, { item: [{ name: 'S' }] }],
      '红,深,S',
      [0, 0],
    ],
    ['a list', GROUPS, ['蓝', 'M'], [1, 1]],
    ['a value not in its group', GROUPS, ['S', '红'], null],
  ] as [string, SpecGroup[], string | string[], number[] | null][])(
    'finds the positions of %s',
    (_label, groups, difference, positions) => {
      expect(skuPositions({ difference }, groups)).toEqual(positions)
    },
  )

  it('gives the SKU of a complete choice and its 1-based attr', () => {
    expect(chosenSku(dict, [1, 1])?.price).toBe('12.00')
    expect(chosenSku(dict, [1, -1])).toBeUndefined()
    expect(attrOf([0, 1])).toEqual([
      { attr_group_id: 1, attr_id: 1 },
      { attr_group_id: 2, attr_id: 2 },
    ])
  })
})
