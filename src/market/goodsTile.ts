// Display rules of a market goods card, shown as a goods tile (two-column lists) or a row tile (horizontal rows).
import { buildUrl } from '@/framework'
import type { MarketGoodsCard } from './types'

export type TileKind = 'tile' | 'row'

export interface TileView {
  isNew: boolean
  isHot: boolean
  isSoldOut: boolean
  /** "50积分", or null when no points are needed. */
  integralText: string | null
  /** "剩余5", or null when the stock line is not shown. */
  remainText: string | null
  priceText: string
  originalText: string
}

const asNumber = (value: unknown): number | null => {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export function tileView(goods: MarketGoodsCard, kind: TileKind): TileView {
  const stock = asNumber(goods.goods_num)
  const integral = asNumber(goods.integral)
  // The goods tile shows a low stock down to "剩余0"; the row tile only while some is left.
  const isLow = stock !== null && stock < 20 && (kind === 'tile' || stock > 0)
  return {
    isNew: asNumber(goods.is_choiceness) === 1,
    isHot: asNumber(goods.is_hotsell) === 1,
    isSoldOut: stock === null || stock === 0,
    integralText: integral !== null && integral > 0 ? `${integral}积分` : null,
    remainText: isLow ? `剩余${stock}` : null,
    priceText: `￥${goods.price ?? ''}`,
    originalText: `￥${goods.original_price ?? ''}`,
  }
}

export function goodsDetailsUrl(id: number | string): string {
  return buildUrl('/market/goods/details', { id })
}
