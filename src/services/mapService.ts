// Client of the map web service, reached with the map-service key under the configured service address
// (settings.mapServiceBase; the demo server answers it at <server base>/__map/). Each request is a form POST
// whose fields are those of the service's query; every reply is JSON {status, message, result}, status 0
// being success.
//
//   reverse geocoding  <base>ws/geocoder/v1/   key, location = "lat,lng"
//   geocoding          <base>ws/geocoder/v1/   key, address
//   driving distance   <base>ws/distance/v1/   key, mode = "driving", from = "lat,lng", to = "lat,lng[;lat,lng…]"
import { http } from '@/platform/http'
import { settings } from '@/settings'

export interface LatLngPoint {
  lat: number
  lng: number
}

export interface ReverseGeocodeResult {
  /** The full street address. */
  address: string
  location?: LatLngPoint
  ad_info: { city: string; province?: string; district?: string; adcode?: string; nation?: string }
  address_component?: {
    province?: string
    city?: string
    district?: string
    street?: string
    street_number?: string
  }
  formatted_addresses?: { recommend?: string }
}

export interface GeocodeResult {
  location: LatLngPoint
  title?: string
}

export interface DistanceElement {
  /** Metres. */
  distance: number
  /** Seconds. */
  duration?: number
}

export interface MapReply<R> {
  status: number
  message: string
  result: R
}

/** A request that failed, or an answer whose status is not 0 (`status` null when nothing usable came back). */
export class MapServiceError extends Error {
  constructor(readonly status: number | null) {
    super(status === null ? 'map service unavailable' : `map service status ${status}`)
    this.name = 'MapServiceError'
  }
}

export interface MapService {
  /** The address and city of a WGS-84 position. */
  reverseGeocoder(position: { latitude: number; longitude: number }): Promise<MapReply<ReverseGeocodeResult>>
  /** The position of an address text. */
  geocoder(query: { address: string }): Promise<MapReply<GeocodeResult>>
  /** Road distances from one point to one or more points, each written "lat,lng" (several joined by ";"). */
  calculateDistance(query: {
    mode?: 'driving'
    from: string
    to: string
  }): Promise<MapReply<{ elements: DistanceElement[] }>>
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isPoint(value: unknown): value is LatLngPoint {
  return isRecord(value) && typeof value.lat === 'number' && typeof value.lng === 'number'
}

export function createMapService(
  key: string = settings.mapKey,
  base: string = settings.mapServiceBase,
): MapService {
  async function ask<R>(path: string, fields: Record<string, string>, valid: (result: unknown) => boolean) {
    let body: unknown
    try {
      const answer = await http.post(base + path, { ...fields, key })
      body = JSON.parse(answer.body)
    } catch {
      throw new MapServiceError(null)
    }
    if (!isRecord(body) || typeof body.status !== 'number') throw new MapServiceError(null)
    if (body.status !== 0) throw new MapServiceError(body.status)
    if (!valid(body.result)) throw new MapServiceError(null)
    return {
      status: 0,
      message: typeof body.message === 'string' ? body.message : '',
      result: body.result as R,
    }
  }

  return {
    reverseGeocoder: ({ latitude, longitude }) =>
      ask<ReverseGeocodeResult>(
        'ws/geocoder/v1/',
        { location: `${latitude},${longitude}` },
        (result) => isRecord(result) && isRecord(result.ad_info) && typeof result.ad_info.city === 'string',
      ),
    geocoder: ({ address }) =>
      ask<GeocodeResult>(
        'ws/geocoder/v1/',
        { address },
        (result) => isRecord(result) && isPoint(result.location),
      ),
    calculateDistance: ({ mode = 'driving', from, to }) =>
      ask<{ elements: DistanceElement[] }>(
        'ws/distance/v1/',
        { mode, from, to },
        (result) =>
          isRecord(result) &&
          Array.isArray(result.elements) &&
          result.elements.every((e) => isRecord(e) && typeof e.distance === 'number'),
      ),
  }
}

/** The shared client, built with the configured key and address. */
export const mapService: MapService = createMapService()
