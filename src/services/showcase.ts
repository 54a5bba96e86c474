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
