// The cinema distance sort, shared by the cinemas tab and the cinema chooser: each reply page is measured one
// driving-distance lookup at a time, then sorted by itself and appended whole.
import { drivingKm } from '@/services/drivingDistance'
import type { MapService } from '@/services/mapService'
import type { LatLng } from '@/services/types'
import type { CinemaRecord } from './types'

/** A position counts only with both values present and non-zero. */
export function isKnownPosition(position: unknown): position is LatLng {
  if (!position || typeof position !== 'object') return false
  const { lat, lng } = position as { lat?: unknown; lng?: unknown }
  return typeof lat === 'number' && typeof lng === 'number' && lat !== 0 && lng !== 0 && !isNaN(lat + lng)
}

function coordinate(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The shown distance of a row: the km text and " km", or nothing while it is 0 or unknown. */
export function distanceLabel(cinema: CinemaRecord): string {
  return cinema.distance ? `${cinema.distance} km` : ''
}

/**
 * Measures and sorts one reply page. Without a known position the page keeps the reply order. A lookup that
 * answers without elements, or fails, leaves that cinema at 0, so it sorts first and the page is still shown.
 * `isCurrent` is asked before each lookup: once the list has been reset the rest is not measured and the
 * page is dropped (null).
 */
export async function sortByDistance(
  cinemas: readonly CinemaRecord[],
  position: unknown,
  map: MapService,
  isCurrent: () => boolean = () => true,
): Promise<CinemaRecord[] | null> {
  if (!isKnownPosition(position)) return [...cinemas]
  const measured: CinemaRecord[] = []
  for (const cinema of cinemas) {
    if (!isCurrent()) return null
    const row: CinemaRecord = { ...cinema, distance: 0 }
    const lat = coordinate(cinema.latitude)
    const lng = coordinate(cinema.longitude)
    if (lat !== null && lng !== null) {
      try {
        const answer = await map.calculateDistance({
          mode: 'driving',
          from: `${position.lat},${position.lng}`,
          to: `${lat},${lng}`,
        })
        const km = drivingKm(answer.result.elements[0]?.distance)
        if (km !== null) row.distance = km
      } catch {
        // No distance for this one; the rest of the page is still measured.
      }
    }
    measured.push(row)
  }
  if (!isCurrent()) return null
  // Array sort is stable, so equal distances keep the reply order.
  return measured.sort((a, b) => Number(a.distance ?? 0) - Number(b.distance ?? 0))
}
