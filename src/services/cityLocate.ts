import { location } from '@/platform/location'
import { MapServiceError, type MapService } from '@/services/mapService'

/**
 * What locating the device came to:
 * - refused: no position (refused or failed);
 * - unresolved: the map service answered with a status other than success;
 * - failed: the map service could not be reached or answered nothing usable;
 * - located: the city name of the position.
 */
export type LocateOutcome =
  | { kind: 'refused' }
  | { kind: 'unresolved' }
  | { kind: 'failed' }
  | { kind: 'located'; name: string; latitude: number; longitude: number }

export interface LocateOptions {
  /** Runs with the position before it is reverse-geocoded. */
  onPosition?: (position: { latitude: number; longitude: number }) => void
}

/** Takes the device's WGS-84 position and reverse-geocodes it to a city name. */
export async function locateCityName(map: MapService, options: LocateOptions = {}): Promise<LocateOutcome> {
  const position = await location.getPosition({ type: 'wgs84' }).catch(() => null)
  if (!position || !position.ok) return { kind: 'refused' }
  const { latitude, longitude } = position
  options.onPosition?.({ latitude, longitude })
  return cityNameAt(map, { latitude, longitude })
}

/** Reverse-geocodes a position to a city name. */
export async function cityNameAt(
  map: MapService,
  { latitude, longitude }: { latitude: number; longitude: number },
): Promise<Exclude<LocateOutcome, { kind: 'refused' }>> {
  try {
    const answer = await map.reverseGeocoder({ latitude, longitude })
    const name = answer.result.ad_info.city
    return name ? { kind: 'located', name, latitude, longitude } : { kind: 'unresolved' }
  } catch (error) {
    if (error instanceof MapServiceError && error.status !== null) return { kind: 'unresolved' }
    return { kind: 'failed' }
  }
}
