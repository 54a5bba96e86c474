// Two-column showcase lists: items are dealt by their position in the whole list, even positions left and odd
// positions right, so a single item sits on the left.

export interface Columns<T> {
  left: T[]
  right: T[]
}

/** Deals a whole list into two columns. */
export function dealColumns<T>(items: readonly T[]): Columns<T> {
  return appendColumns({ left: [], right: [] }, items)
}

/**
 * Deals the next page onto columns already shown, continuing the count of the items before it (after three items
 * the next one goes right). Returns new columns; the given ones are left as they are.
 */
export function appendColumns<T>(columns: Columns<T>, items: readonly T[]): Columns<T> {
  const left = [...columns.left]
  const right = [...columns.right]
  let position = left.length + right.length
  for (const item of items) {
    if (position % 2 === 0) left.push(item)
    else right.push(item)
    position++
  }
  return { left, right }
}

export type Column = 'left' | 'right'

/** An item of a paged showcase, with the column its page dealt it to. */
export interface Dealt<T> {
  goods: T
  column: Column
}

/**
 * Deals one reply page into the two columns, counting from the first record of that page, so every page
 * starts again at the left. The items stay in list order for a paged list to append.
 */
export function dealPage<T>(page: readonly T[]): Dealt<T>[] {
  return page.map((goods, index) => ({ goods, column: index % 2 === 0 ? 'left' : 'right' }))
}

export function columnOf<T>(items: readonly Dealt<T>[], column: Column): T[] {
  return items.filter((item) => item.column === column).map((item) => item.goods)
}
