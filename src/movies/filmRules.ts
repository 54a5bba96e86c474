// Rules of the movie lists: the film formats shown, and the city each list request names.
import type { CityRecord } from '@/services/types'
import type { FilmRecord, FilmRow } from './types'

/** The formats of a film as tags: a list or a text joined by ",", without the entries "其他". */
export function filmShowTypes(value: unknown): string[] {
  const entries = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return entries.map(String).filter((entry) => entry !== '' && entry !== '其他')
}

export function toFilmRow(film: FilmRecord): FilmRow {
  return { ...film, showTypes: filmShowTypes(film.showTypes) }
}

/** A city as the lists send it: its name, the empty text for "全部". */
export function cityField(city: CityRecord): string {
  return city.name === '全部' ? '' : city.name
}

/** The city a nearby search sends: the located name up to its first "市" (the whole name without one). */
export function nearbyCityField(name: string): string {
  const at = name.indexOf('市')
  return at === -1 ? name : name.slice(0, at)
}

/** The stills of a film: its addresses joined by ","; empty entries give no still. */
export function filmStills(value: unknown): string[] {
  if (typeof value !== 'string') return []
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
}
