// The driving distance named on the system map when a hotel or villa is handed over to it.

function coordinate(part: unknown): number {
  if (typeof part === 'number') return part
  if (typeof part === 'string' && part.trim() !== '') return Number(part)
  return Number.NaN
}

/**
 * "lat,lng" of a place for the distance request, from the pair the server sends (`longitude`: latitude first);
 * null unless its first two entries are numbers.
 */
export function drivingDestination(pair: unknown): string | null {
  if (!Array.isArray(pair) || pair.length < 2) return null
  const lat = coordinate(pair[0])
  const lng = coordinate(pair[1])
  return Number.isFinite(lat) && Number.isFinite(lng) ? `${lat},${lng}` : null
}

/** Kilometres with one decimal from the metres the map service answers; null for anything else. */
export function drivingKm(metres: unknown): string | null {
  const n = coordinate(metres)
  return Number.isFinite(n) && n >= 0 ? (Math.round(n / 100) / 10).toFixed(1) : null
}

/** The name the system map shows: the place, and the driving distance once one is known. */
export function mapPlaceName(name: unknown, kilometres: string | null): string {
  const shown = name === undefined || name === null ? '' : String(name)
  return kilometres === null ? shown : `${shown}/驾驶距离${kilometres}千米`
}
