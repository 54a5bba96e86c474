// The spec choice of a goods item: which SKU a choice names, which items can still be chosen, and the cart line.
//
// Items are keyed by their (group, item) positions, found from each SKU's value names within their own group, so
// a name that repeats across groups or holds "," still names the right SKU.

export interface SpecGroup {
  name?: string
  item?: { name?: string }[]
}

export interface Sku {
  /** The SKU's value names, one per group in group order (a list, or the names joined by ","). */
  difference?: string[] | string
  price?: string | number
  pic?: string
  stock?: number | string
  integral?: number | string
}

/** Key of a subset of (group, item) positions, in group order. */
export type SkuDictionary = Map<string, Sku>

/** A choice per group: the chosen item's 0-based position, -1 while none. */
export type Choice = readonly number[]

const itemNames = (group: SpecGroup): string[] => (group.item ?? []).map((i) => i.name ?? '')

/** The item position of each of the SKU's values within its group, or null when a value is not in its group. */
export function skuPositions(sku: Sku, groups: readonly SpecGroup[]): number[] | null {
  const diff = sku.difference
  if (Array.isArray(diff)) {
    if (diff.length !== groups.length) return null
    const positions = groups.map((group, g) => itemNames(group).indexOf(String(diff[g])))
    return positions.every((p) => p >= 0) ? positions : null
  }
  if (typeof diff !== 'string') return null
  // Names joined by ",": each group takes the longest of its names that the rest of the text starts with.
  let rest = diff
  const positions: number[] = []
  for (let g = 0; g < groups.length; g++) {
    const isLast = g === groups.length - 1
    let best = -1
    itemNames(groups[g]!).forEach((name, i) => {
      const fits = isLast ? rest === name : rest.startsWith(`${name},`)
      if (fits && (best < 0 || name.length > itemNames(groups[g]!)[best]!.length)) best = i
    })
    if (best < 0) return null
    positions.push(best)
    rest = rest.slice(itemNames(groups[g]!)[best]!.length + 1)
  }
  return positions
}

function keyOf(pairs: readonly (readonly [number, number])[]): string {
  return pairs.map(([g, i]) => `${g}:${i}`).join('|')
}

/** Every order-keeping non-empty subset: a; b; a,b; c; a,c; b,c; a,b,c. */
function subsets<T>(values: readonly T[]): T[][] {
  const all: T[][] = [[]]
  for (const value of values) {
    const count = all.length
    for (let k = 0; k < count; k++) all.push([...all[k]!, value])
  }
  return all.slice(1)
}

/** The path dictionary: every subset of every SKU's values, each kept by the first SKU that holds it. */
export function checkItem(groups: readonly SpecGroup[], skus: readonly Sku[]): SkuDictionary {
  const dict: SkuDictionary = new Map()
  for (const sku of skus) {
    const positions = skuPositions(sku, groups)
    if (!positions) continue
    for (const subset of subsets(positions.map((i, g) => [g, i] as const))) {
      const key = keyOf(subset)
      if (!dict.has(key)) dict.set(key, sku)
    }
  }
  return dict
}

/**
 * The marks after a tap on group `tapped` (null at load): in every other group each item except the group's
 * choice is choosable exactly when some SKU holds it with the other groups' choices. The tapped group and every
 * group's own choice keep their marks, so a second tap always withdraws a choice.
 */
export function checkInpath(
  groups: readonly SpecGroup[],
  dict: SkuDictionary,
  choice: Choice,
  marks: readonly (readonly boolean[])[] | null,
  tapped: number | null,
): boolean[][] {
  return groups.map((group, g) =>
    itemNames(group).map((_, i) => {
      const kept = marks?.[g]?.[i] ?? true
      if (g === tapped || choice[g] === i) return kept
      const pairs: [number, number][] = []
      groups.forEach((_group, h) => {
        const chosen = h === g ? i : (choice[h] ?? -1)
        if (chosen >= 0) pairs.push([h, chosen])
      })
      return dict.has(keyOf(pairs))
    }),
  )
}

export function isComplete(choice: Choice): boolean {
  return choice.every((i) => i >= 0)
}

/** The SKU of a complete choice. */
export function chosenSku(dict: SkuDictionary, choice: Choice): Sku | undefined {
  return isComplete(choice) ? dict.get(keyOf(choice.map((i, g) => [g, i] as const))) : undefined
}

/** The first group without a choice, or -1. */
export function firstMissing(choice: Choice): number {
  return choice.findIndex((i) => i < 0)
}

/** The chosen names per group ("" for a group without a choice). */
export function chosenNames(groups: readonly SpecGroup[], choice: Choice): string[] {
  return groups.map((group, g) => {
    const i = choice[g] ?? -1
    return i >= 0 ? (group.item?.[i]?.name ?? '') : ''
  })
}

/** The 1-based positions of the chosen items, as the cart and the order take them. */
export function attrOf(choice: Choice): { attr_group_id: number; attr_id: number }[] {
  return choice.map((i, g) => ({ attr_group_id: g + 1, attr_id: i + 1 }))
}
