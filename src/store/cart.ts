import { defineStore } from 'pinia'
import { storage } from '@/platform/storage'
import {
  addLine,
  cartCount,
  isCartSelected,
  isGroupSelected,
  orderLines,
  readCart,
  selectedCents,
  selectedLineCount,
  toStored,
  withoutSelected,
  type CartGroup,
  type CartLine,
} from './cartRules'

const CART_KEY = 'cart_list'

/**
 * The market cart of the whole app over storage `cart_list`. Every page that reads or changes the cart goes
 * through it, each change writes the whole key, and pages call `reload` when they are shown, so lines added on
 * another page (or a storage wipe) show at once and no copy lower in the stack writes over them.
 */
export const useCartStore = defineStore('cart', {
  state: () => ({ groups: [] as CartGroup[] }),
  getters: {
    count: (state) => cartCount(state.groups),
    isAllSelected: (state) => isCartSelected(state.groups),
    selectedCount: (state) => selectedLineCount(state.groups),
    selectedCents: (state) => selectedCents(state.groups),
    orderLines: (state) => orderLines(state.groups),
    /** The store value of a checkout: every group's store id, joined by ",". */
    storeIds: (state) => state.groups.map((g) => String(g.storeId)).join(','),
  },
  actions: {
    reload(): void {
      this.groups = readCart(storage.get(CART_KEY))
    },
    save(): void {
      storage.set(CART_KEY, toStored(this.groups))
    },
    /** Adds a line of goods of `storeId` by the cart's adding rule. */
    add(storeId: number | string, line: CartLine): void {
      this.reload()
      this.groups = addLine(this.groups, storeId, line)
      this.save()
    },
    /** "+" (1) or "-" (-1) on a line; "-" does nothing at 1. */
    step(groupIndex: number, lineIndex: number, delta: 1 | -1): void {
      const line = this.groups[groupIndex]?.goods[lineIndex]
      if (!line || (delta < 0 && line.num <= 1)) return
      line.num += delta
      this.save()
    },
    toggleLine(groupIndex: number, lineIndex: number): void {
      const line = this.groups[groupIndex]?.goods[lineIndex]
      if (!line) return
      line.selected = !line.selected
      this.save()
    },
    toggleGroup(groupIndex: number): void {
      const group = this.groups[groupIndex]
      if (!group) return
      const mark = !isGroupSelected(group)
      for (const line of group.goods) line.selected = mark
      this.save()
    },
    toggleAll(): void {
      const mark = !this.isAllSelected
      if (mark && !this.groups.length) return
      for (const group of this.groups) for (const line of group.goods) line.selected = mark
      this.save()
    },
    removeSelected(): void {
      this.groups = withoutSelected(this.groups)
      this.save()
    },
  },
})

export type CartStore = ReturnType<typeof useCartStore>
