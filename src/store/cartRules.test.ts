/*
 * Exercises the cart rules as pure functions: small carts are built in memory, passed through a
 * rule and compared with the cart, count or total expected. Two builders supply complete lines and
 * groups, so a case spells out just the fields it depends on. Neither storage nor the Pinia store
 * takes part; stored values are passed in directly as plain data.
 */
import { describe, expect, it } from 'vitest'
import {
  addLine,
  cartCount,
  isCartSelected,
  orderLines,
  readCart,
  selectedLineCount,
  selectedTotal,
  toStored,
  withoutSelected,
  type CartGroup,
  type CartLine,
} from './cartRules'

/**
 * Defaults to one unselected piece at 10.00. Overrides are spread last so they win, and each call
 * builds a new object and attr array, so cases share no mutable line.
 */
const line = (over: Partial<CartLine> = {}): CartLine => ({
  goods_id: 1,
  num: 1,
  attr: [{ attr_group_id: 1, attr_id: 1 }],
  img: 'a.png',
  selected: false,
  price: '10.00',
  name: '龙井茶',
  spec: '红,S',
  ...over,
})
/**
 * The name must follow the same rule as the code under test, 0 or "0" giving the platform name and
 * others an empty one, because whole groups are compared.
 */
const group = (storeId: number | string, goods: CartLine[]): CartGroup => ({
  storeId,
  storeName: String(storeId) === '0' ? '平台自营' : '',
  goods,
})

// Each row gives the cart before, the store id, the added line and the cart after. Adding 2 to an
// existing 3 gives 5, while price, picture and mark stay those of the older line. A different
// store id discards the previous goods altogether.
describe('adding a line to the cart', () => {
  it.each([
    ['an empty cart', [], 0, line(), [group(0, [line()])]],
    [
      'the same goods and attr',
      [group(0, [line({ num: 3, price: '9.00', img: 'old.png', selected: true })])],
      0,
      line({ num: 2, price: '12.00', img: 'new.png' }),
      [group(0, [line({ num: 5, price: '9.00', img: 'old.png', selected: true })])],
    ],
    [
      'another attr',
      [group(0, [line()])],
      0,
      line({ attr: [{ attr_group_id: 1, attr_id: 2 }] }),
      [group(0, [line(), line({ attr: [{ attr_group_id: 1, attr_id: 2 }] })])],
    ],
    [
      'goods without specs twice',
      [group(0, [line({ attr: [] })])],
      0,
      line({ attr: [] }),
      [group(0, [line({ attr: [], num: 2 })])],
    ],
    [
      'goods of another store',
      [group(0, [line(), line({ goods_id: 2 })])],
      5,
      line({ goods_id: 7 }),
      [group(5, [line({ goods_id: 7 })])],
    ],
    [
      'a store id as text and as a number',
      [group('5', [line()])],
      5,
      line(),
      [group('5', [line({ num: 2 })])],
    ],
  ])('into %s', (_label, before, storeId, added, after) => {
    expect(addLine(before, storeId, added)).toEqual(after)
  })

  it('names the platform store for 0 and "0" alike', () => {
    expect(addLine([], '0', line())[0]!.storeName).toBe('平台自营')
    expect(addLine([], 3, line())[0]!.storeName).toBe('')
  })
})

describe('reading the stored cart', () => {
  it.each([
    ['a missing key', ''],
    ['null', null],
    ['a text', 'x'],
    ['groups without lines', [{ storeId: 0, goods: [] }]],
  ])('reads %s as an empty cart', (_label, stored) => {
    expect(readCart(stored)).toEqual([])
  })

  // The second line has no num, which converts to NaN, so it is dropped while its neighbour stays.
  // The store id must remain the text "5", since ids are compared by value and not converted on
  // reading.
  it('keeps the stored marks, drops lines without a number and keeps the store id as received', () => {
    const cart = readCart([
      {
        storeId: '5',
        storeName: '',
        goods: [{ goods_id: 3, num: 2, selected: true, price: '1' }, { goods_id: 4 }],
      },
    ])
    // Fields absent from the stored line come back as empty text or an empty list, so the
    // builder's defaults have to be overridden here.
    expect(cart).toEqual([
      {
        storeId: '5',
        storeName: '',
        goods: [
          {
            ...line({ goods_id: 3, num: 2, selected: true, price: '1' }),
            attr: [],
            img: '',
            name: '',
            spec: '',
          },
        ],
      },
    ])
  })
})

describe('badge, marks and totals', () => {
  it('counts every piece, selected or not', () => {
    // Two groups show that the count sums across groups: 3 + 2 + 1 = 6.
    const cart = [group(0, [line({ num: 3 }), line({ goods_id: 2, num: 2 })]), group(3, [line({ num: 1 })])]
    expect(cartCount(cart)).toBe(6)
    expect(cartCount([])).toBe(0)
  })

  // Each row lists price, number and mark per line, then the total and the count of selected
  // lines. Prices become cents before multiplying, so 3.333 counts as 333 and three pieces give
  // 9.99. Unusable prices add nothing to the total, yet their lines still count, hence 3 lines for
  // 2.00.
  it.each([
    [
      '10.00×1 and 5.50×2 of three lines',
      [
        ['10.00', 1, true],
        ['5.50', 2, true],
        ['3.00', 1, false],
      ],
      '21.00',
      2,
    ],
    ['0.10×3', [['0.10', 3, true]], '0.30', 1],
    ['many decimals', [['3.333', 3, true]], '9.99', 1],
    [
      'a line without a price',
      [
        ['', 2, true],
        ['abc', 1, true],
        ['2', 1, true],
      ],
      '2.00',
      3,
    ],
    ['nothing selected', [['10.00', 1, false]], '0.00', 0],
  ] as const)('totals %s', (_label, lines, total, count) => {
    const cart = [
      group(
        0,
        lines.map(([price, num, selected], i) => line({ goods_id: i, price, num, selected })),
      ),
    ]
    expect(selectedTotal(cart)).toBe(total)
    expect(selectedLineCount(cart)).toBe(count)
  })

  it('derives the group and whole-cart marks from the lines', () => {
    const all = [group(0, [line({ selected: true }), line({ goods_id: 2, selected: true })])]
    const one = [group(0, [line({ selected: true }), line({ goods_id: 2 })])]
    expect(isCartSelected(all)).toBe(true)
    expect(isCartSelected(one)).toBe(false)
    // An empty cart needs its own case because `every` is true on an empty array; the length check
    // keeps it unmarked.
    expect(isCartSelected([])).toBe(false)
    expect(toStored(all)[0]!.selectedAll).toBe(true)
    expect(toStored(one)[0]!.selectedAll).toBe(false)
  })

  it('orders the selected lines in cart order and deletes them with their emptied groups', () => {
    const cart = [
      group(0, [
        line({ goods_id: 1, selected: true, num: 2 }),
        line({ goods_id: 2 }),
        line({ goods_id: 3, attr: [], selected: true }),
      ]),
    ]
    expect(orderLines(cart)).toEqual([
      { attr: [{ attr_group_id: 1, attr_id: 1 }], goods_id: 1, num: 2 },
      { attr: [], goods_id: 3, num: 1 },
    ])
    // Removal keeps the unselected line and its group; the next case selects the only line, so the
    // group goes too and the cart ends up empty.
    expect(withoutSelected(cart)).toEqual([group(0, [line({ goods_id: 2 })])])
    expect(withoutSelected([group(0, [line({ selected: true })])])).toEqual([])
  })
})
