// The goods list's sort bar: 综合 1, 销量 2, 新品 3, 价格 4 (down arrow) or 5 (up arrow).

export type SortChoice = 1 | 2 | 3 | 4

export interface SortState {
  selected: SortChoice
  /** 1: the down arrow (sort code 4); 0: the up arrow (5). */
  priceType: 0 | 1
}

export const INITIAL_SORT: SortState = { selected: 1, priceType: 0 }

/** A tap on a sort; every tap of 价格 flips its direction, also after another sort was chosen in between. */
export function tapSort(state: SortState, tapped: SortChoice): SortState {
  if (tapped !== 4) return { ...state, selected: tapped }
  return { selected: 4, priceType: state.priceType === 1 ? 0 : 1 }
}

export function sortCode(state: SortState): number {
  if (state.selected !== 4) return state.selected
  return state.priceType === 1 ? 4 : 5
}
