/*
 * Checks the goods order rules as plain functions, without mounting a page. Most cases are tables
 * of raw values as storage or the server may send them, such as numbers, numeric text, blanks and
 * missing fields, each with the expected result. The timeline cases run a whole list through
 * `traceNode`, because a node depends on its position as well as on its text.
 */
import { describe, expect, it } from 'vitest'
import {
  ORDER_TABS,
  detailActions,
  hasExpressRows,
  hasSaving,
  remarkText,
  splitPrice,
  startTab,
  traceNode,
  traceText,
} from './orderRules'

describe('goods orders rules', () => {
  // Index and status agree up to 3; the last tab is index 4 but asks for status -2, so one cannot
  // stand in for the other.
  it.each([
    [0, 0, '下单时间 '],
    [1, 1, '购买时间 '],
    [2, 2, '发货时间 '],
    [3, 3, '收货时间 '],
    [4, -2, '收货时间 '],
  ])('tab %i asks status %i with the time label "%s"', (index, status, label) => {
    expect([ORDER_TABS[index]!.status, ORDER_TABS[index]!.timeLabel]).toEqual([status, label])
  })

  // '7' is a whole number but lies beyond the five tabs, so it falls back to 0 just like text that
  // is no number.
  it.each([
    ['1', 1],
    [1, 1],
    ['', 0],
    [undefined, 0],
    ['7', 0],
    ['x', 0],
  ])('starts on the tab of goods_status %j', (stored, tab) => {
    expect(startTab(stored)).toBe(tab)
  })

  // '12.5' is read as 1250 cents, written as "12.50" and cut at the point, which gives ".50" and
  // not ".5".
  it.each([
    ['12.50', '￥12', '.50'],
    ['12.5', '￥12', '.50'],
    ['12', '￥12', '.00'],
    [12, '￥12', '.00'],
    ['0.10', '￥0', '.10'],
  ])('splits the price %j', (price, whole, fraction) => {
    expect(splitPrice(price)).toEqual({ whole, fraction })
  })

  // The blank status matters because `Number('')` is 0: without its own check it would offer
  // payment.
  it.each([
    [0, ['pay', 'reselect'], false],
    [1, ['cancel'], false],
    [2, ['track'], true],
    [3, ['track', 'review'], true],
    [-1, ['reselect'], false],
    [-2, [], false],
    ['2', ['track'], true],
    ['', [], false],
    [undefined, [], false],
  ])('status %j offers %j', (status, actions, isExpress) => {
    expect(detailActions(status)).toEqual(actions)
    expect(hasExpressRows(status)).toBe(isExpress)
  })

  it.each([
    [undefined, ''],
    ['', ''],
    ['undefined', ''],
    ['尽快发货', '尽快发货'],
  ])('shows the remark %j as "%s"', (remark, text) => {
    expect(remarkText(remark)).toBe(text)
  })

  it('shows the member saving above 0 only', () => {
    expect([hasSaving('0.00'), hasSaving('5.00'), hasSaving(undefined)]).toEqual([false, true, false])
  })
})

describe('parcel timeline', () => {
  // Flattens each node to one word: a badge becomes its text, the others their kind.
  const nodes = (entries: { AcceptStation?: string }[], courier: string) =>
    entries.map((e, i) => {
      const node = traceNode(e, i, entries.length, courier)
      return node.kind === 'badge' ? node.text : node.kind
    })

  // In the mid-list row the second entry names the courier and also contains 派送; the courier test
  // runs first, so it gives 'sent' and not 派. The row with an empty courier is there because every
  // string includes the empty one, which would otherwise mark all entries as sent.
  it.each([
    ['one entry naming the courier', [{ AcceptStation: '顺丰速运已揽收' }], '顺丰速运', ['sent']],
    ['one entry without a station', [{}], '顺丰速运', ['sent']],
    ['one other entry', [{ AcceptStation: '已揽收' }], '顺丰速运', ['dot']],
    [
      'the courier mid-list',
      [
        { AcceptStation: '已签收' },
        { AcceptStation: '顺丰速运快递员派送中' },
        { AcceptStation: '运输中' },
        { AcceptStation: '揽收' },
      ],
      '顺丰速运',
      ['收', 'sent', 'dot', 'dot'],
    ],
    ['an empty courier name', [{ AcceptStation: '运输中' }, { AcceptStation: '揽收' }], '', ['dot', 'dot']],
  ])('marks %s', (_label, entries, courier, expected) => {
    expect(nodes(entries, courier)).toEqual(expected)
  })

  // The last entry's own station, 揽收, is replaced by the fixed text.
  it('reads "已发货" on the last entry and the station on the others', () => {
    const entries = [{ AcceptStation: '已签收' }, { AcceptStation: '揽收' }]
    expect(entries.map((e, i) => traceText(e, i, 2))).toEqual(['已签收', '已发货'])
  })
})
