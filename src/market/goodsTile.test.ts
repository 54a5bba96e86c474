/*
 * Checks how one goods record becomes the texts and flags of a tile or a row tile, with fields
 * that may be missing, numbers or text.
 */
import { describe, expect, it } from 'vitest'
import { tileView } from './goodsTile'
import type { MarketGoodsCard } from './types'

const goods = (over: Partial<MarketGoodsCard> = {}): MarketGoodsCard => ({
  id: 1,
  name: '龙井',
  price: '19.90',
  original_price: '29.90',
  ...over,
})

describe('goods tile and row tile', () => {
  // Missing stock counts as sold out but shows no text. At 0 the two kinds differ: the tile shows
  // 剩余0 and the row nothing. The text ends below 20, so 19 has one and 20 does not.
  it.each([
    ['missing', undefined, 'tile', true, null],
    ['missing', undefined, 'row', true, null],
    ['0', 0, 'tile', true, '剩余0'],
    ['0', 0, 'row', true, null],
    ['19', 19, 'tile', false, '剩余19'],
    ['19 as text', '19', 'row', false, '剩余19'],
    ['20', 20, 'tile', false, null],
    ['20', 20, 'row', false, null],
  ] as const)('stock %s on a %s', (_label, stock, kind, isSoldOut, remain) => {
    const view = tileView(goods({ goods_num: stock }), kind)
    expect(view.isSoldOut).toBe(isSoldOut)
    expect(view.remainText).toBe(remain)
  })

  it.each([
    [undefined, null],
    [0, null],
    ['0', null],
    [5, '5积分'],
  ])('integral %s shows %s', (integral, text) => {
    expect(tileView(goods({ integral }), 'tile').integralText).toBe(text)
  })

  // A flag counts when it is 1 as a number or as text; 0 and a missing one do not.
  it.each([
    [1, 1, true, true],
    ['1', 0, true, false],
    [0, '1', false, true],
    [undefined, undefined, false, false],
  ])('is_choiceness %s and is_hotsell %s', (choiceness, hotsell, isNew, isHot) => {
    const view = tileView(goods({ is_choiceness: choiceness, is_hotsell: hotsell }), 'tile')
    expect([view.isNew, view.isHot]).toEqual([isNew, isHot])
  })

  it('shows the prices as sent', () => {
    const view = tileView(goods({ price: '19.9', original_price: '30' }), 'row')
    // 19.9 gets no second decimal and 30 none at all.
    expect([view.priceText, view.originalText]).toEqual(['￥19.9', '￥30'])
  })
})
