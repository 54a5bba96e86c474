// Rules of the market cart kept on the device under `cart_list`: its stored format, the adding rule, the
// marks, the badge count, the order lines and the selection total. The cart store applies them.

import { formatCents, toCents } from '@/services/money'

/** One chosen spec: the group's and the item's 1-based positions. */
export interface CartAttr {
  attr_group_id: number
  attr_id: number
}

/** A market cart line as stored. */
export interface CartLine {
  goods_id: number | string
  /** At least 1. */
  num: number
  attr: CartAttr[]
  img: string
  selected: boolean
  /** Unit price as decimal text, fixed when the line was added. */
  price: string
  name: string
  spec: string
}

/** A cart store group as stored; the cart holds at most one. */
export interface CartGroup {
  /** As the goods details gave it, number or text; compared by value. */
  storeId: number | string
  storeName: string
  goods: CartLine[]
  /** Written with the derived mark: every line of the group selected. */
  selectedAll?: boolean
}

/** A line of an order as the preview and the order operation take it. */
export interface OrderLine {
  attr: CartAttr[]
  goods_id: number | string
  num: number
}

export const PLATFORM_STORE_NAME = '平台自营'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Store ids are the same store when their values are: 5 and "5" alike. */
export function isSameStore(a: unknown, b: unknown): boolean {
  return String(a) === String(b)
}

/** "平台自营" for the platform's own store (0 or "0"), else "". */
export function storeNameOf(storeId: unknown): string {
  return isSameStore(storeId, 0) ? PLATFORM_STORE_NAME : ''
}

function readAttr(value: unknown): CartAttr[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((a) => ({
    attr_group_id: Number(a.attr_group_id),
    attr_id: Number(a.attr_id),
  }))
}

function readLine(value: unknown): CartLine | null {
  if (!isRecord(value)) return null
  const num = Math.trunc(Number(value.num))
  // A line without a usable number is no line: the badge and the total would read it as nothing anyway.
  if (!Number.isFinite(num) || num < 1) return null
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return {
    goods_id: (value.goods_id as number | string | undefined) ?? '',
    num,
    attr: readAttr(value.attr),
    img: text(value.img),
    selected: value.selected === true,
    price: text(value.price),
    name: text(value.name),
    spec: text(value.spec),
  }
}

/** The stored cart as groups: a missing key, "" or anything malformed is an empty cart. */
export function readCart(stored: unknown): CartGroup[] {
  if (!Array.isArray(stored)) return []
  const groups: CartGroup[] = []
  for (const item of stored) {
    if (!isRecord(item) || !Array.isArray(item.goods)) continue
    const goods = item.goods.map(readLine).filter((line): line is CartLine => line !== null)
    if (!goods.length) continue
    const storeId = (item.storeId as number | string | undefined) ?? 0
    const storeName = typeof item.storeName === 'string' ? item.storeName : storeNameOf(storeId)
    groups.push({ storeId, storeName, goods })
  }
  return groups
}

function sameAttr(a: readonly CartAttr[], b: readonly CartAttr[]): boolean {
  return (
    a.length === b.length &&
    a.every((x, i) => x.attr_group_id === b[i]!.attr_group_id && x.attr_id === b[i]!.attr_id)
  )
}

/**
 * The cart after adding a line of goods of `storeId`. Goods of another store replace the whole cart; in the same
 * store the same goods and spec add up on the existing line (keeping its price, picture, spec and mark), anything
 * else is appended.
 */
export function addLine(cart: readonly CartGroup[], storeId: number | string, line: CartLine): CartGroup[] {
  const group = cart.find((g) => isSameStore(g.storeId, storeId))
  if (!group) return [{ storeId, storeName: storeNameOf(storeId), goods: [{ ...line }] }]
  return cart.map((g) => {
    if (g !== group) return g
    const index = g.goods.findIndex(
      (l) => String(l.goods_id) === String(line.goods_id) && sameAttr(l.attr, line.attr),
    )
    if (index < 0) return { ...g, goods: [...g.goods, { ...line }] }
    return { ...g, goods: g.goods.map((l, i) => (i === index ? { ...l, num: l.num + line.num } : l)) }
  })
}

/** A group is marked exactly when every line of it is. */
export function isGroupSelected(group: CartGroup): boolean {
  return group.goods.length > 0 && group.goods.every((line) => line.selected)
}

/** The whole cart is marked when it has a group and every group is marked. */
export function isCartSelected(cart: readonly CartGroup[]): boolean {
  return cart.length > 0 && cart.every(isGroupSelected)
}

/** The cart badge: the sum of `num` over every line, selected or not. */
export function cartCount(cart: readonly CartGroup[]): number {
  return cart.reduce((sum, group) => sum + group.goods.reduce((n, line) => n + line.num, 0), 0)
}

const selectedLines = (cart: readonly CartGroup[]) =>
  cart.flatMap((group) => group.goods.filter((l) => l.selected))

/** The number of selected lines (lines, not pieces). */
export function selectedLineCount(cart: readonly CartGroup[]): number {
  return selectedLines(cart).length
}

/** The selection total in cents; a line without a usable price counts 0. */
export function selectedCents(cart: readonly CartGroup[]): number {
  return selectedLines(cart).reduce((sum, line) => sum + toCents(line.price) * line.num, 0)
}

/** The selection total as shown: two decimals. */
export function selectedTotal(cart: readonly CartGroup[]): string {
  return formatCents(selectedCents(cart))
}

/** The selected lines in cart order, reduced to what an order takes. */
export function orderLines(cart: readonly CartGroup[]): OrderLine[] {
  return selectedLines(cart).map((line) => ({ attr: line.attr, goods_id: line.goods_id, num: line.num }))
}

/** The cart without its selected lines and without the groups left empty. */
export function withoutSelected(cart: readonly CartGroup[]): CartGroup[] {
  return cart
    .map((group) => ({ ...group, goods: group.goods.filter((line) => !line.selected) }))
    .filter((group) => group.goods.length > 0)
}

/** The cart as written to storage: each group with its derived mark. */
export function toStored(cart: readonly CartGroup[]): CartGroup[] {
  return cart.map((group) => ({ ...group, selectedAll: isGroupSelected(group) }))
}
