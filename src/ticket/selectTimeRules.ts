// The package and date choice: marking one item per spec group, the matching package and its price, and the
// cart line that the order preview receives.
import { buildUrl } from '@/framework/query'
import type { SpecCombination, TicketGoods } from './types'

/** A cart line: groups and items by their 1-based positions, never by the server's ids. */
export interface CartLine {
  goods_id: number | string
  num: number
  attr: Array<{ attr_group_id: number; attr_id: number }>
}

export interface Choice {
  /** The chosen items' server `attr_id`s in group order, joined by "_". */
  ids: string
  /** The combination whose item names match the chosen items, or null. */
  combination: SpecCombination | null
}

/** Marks item `item` of group `group` as the only chosen item of that group, on the record itself. */
export function markItem(goods: TicketGoods, group: number, item: number): void {
  const items = goods.specifications[group]?.item ?? []
  items.forEach((entry, index) => {
    entry.check = index === item
  })
}

function markedItems(goods: TicketGoods) {
  return goods.specifications.map((group) => group.item.find((entry) => entry.check))
}

export function currentChoice(goods: TicketGoods): Choice {
  const marked = markedItems(goods)
  const ids = marked.map((entry) => (entry ? String(entry.attr_id) : '')).join('_')
  const names = marked.map((entry) => entry?.name ?? '').join(',')
  const combination = goods.difference.find((c) => (c.difference ?? []).join(',') === names) ?? null
  return { ids, combination }
}

/**
 * The package price: a dated ticket always takes the matching package's price; a period product keeps the
 * goods price until a chip is tapped. The goods price stands in when nothing matches.
 */
export function packagePrice(goods: TicketGoods, choice: Choice, isTap: boolean): number | string {
  const isPeriod = Number(goods.type) === 1
  if (isPeriod && !isTap) return goods.price
  return choice.combination ? choice.combination.price : goods.price
}

/** The one cart line of the choice, or null when a packaged goods lacks a chosen item in some group. */
export function cartLine(goods: TicketGoods): CartLine | null {
  if (Number(goods.use_attr) === 0)
    return { goods_id: goods.id, num: 1, attr: [{ attr_group_id: 1, attr_id: 1 }] }
  const attr: CartLine['attr'] = []
  goods.specifications.forEach((group, g) => {
    const index = group.item.findIndex((entry) => entry.check)
    if (index >= 0) attr.push({ attr_group_id: g + 1, attr_id: index + 1 })
  })
  if (attr.length < goods.specifications.length) return null
  return { goods_id: goods.id, num: 1, attr }
}

export interface PreviewLink {
  line: CartLine
  storeId: number | string
  goodsId: number | string
  useDay: string
  dayPrice: number | string
}

export function previewUrl({ line, storeId, goodsId, useDay, dayPrice }: PreviewLink): string {
  return buildUrl('/ticket/priviewOrder', {
    cart_list: JSON.stringify([line]),
    store_id: storeId,
    goods_id: goodsId,
    ticket_use_time: useDay,
    ticket_price: dayPrice,
  })
}

function isPosition(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1
}

/** The cart lines of the preview's query; null when the text is missing, broken or holds no line. */
export function readCartLines(value: unknown): CartLine[] | null {
  if (!Array.isArray(value) || value.length === 0) return null
  const lines: CartLine[] = []
  for (const raw of value) {
    if (typeof raw !== 'object' || raw === null) return null
    const { goods_id, num, attr } = raw as Record<string, unknown>
    if (typeof goods_id !== 'number' && typeof goods_id !== 'string') return null
    if (!Array.isArray(attr)) return null
    const pairs = attr.map((pair: unknown) => {
      const { attr_group_id, attr_id } = (pair ?? {}) as Record<string, unknown>
      return isPosition(attr_group_id) && isPosition(attr_id) ? { attr_group_id, attr_id } : null
    })
    if (pairs.some((pair) => pair === null)) return null
    const count = Math.trunc(Number(num))
    lines.push({ goods_id, num: count >= 1 && count <= 100 ? count : 1, attr: pairs as CartLine['attr'] })
  }
  return lines
}
