import type { AreaList } from './cityTypes'
import type { CityRecord } from '@/services/types'

export interface CityGroup {
  letter: string
  cities: CityRecord[]
}

/**
 * One group per index letter in the reply's own order; an entry joins the group whose letter it carries
 * exactly, keeping the list's order, and an entry with a letter outside the index is not listed.
 */
export function groupCities(area: AreaList | null | undefined): CityGroup[] {
  if (!area) return []
  const letters = Array.isArray(area.letter) ? area.letter : []
  const list = Array.isArray(area.list) ? area.list : []
  const groups = new Map<string, CityRecord[]>()
  for (const letter of letters) if (!groups.has(letter)) groups.set(letter, [])
  for (const city of list) groups.get(city.letter ?? '')?.push(city)
  return [...groups].map(([letter, cities]) => ({ letter, cities }))
}
