import { readonly, ref, type Ref } from 'vue'
import { drivingDestination, drivingKm, mapPlaceName } from '@/services/drivingDistance'
import { mapService } from '@/services/mapService'
import { location } from '@/platform/location'
import { useDevicePosition } from './useDevicePosition'

export interface MapDestination {
  /** Shown on the map, followed by the driving distance once it is known. */
  name: string
  /** Geocoded to place the pin. */
  address: string
  /** The server's coordinate pair, latitude first; without two numbers no distance is asked for. */
  coordinates: unknown
}

export interface MapHandOff {
  /** The last driving distance learnt on this page, in kilometres with one decimal. */
  distanceKm: Readonly<Ref<string | null>>
  /**
   * Locates the device (with the permission question), asks the driving distance to the place and opens the
   * system map at the geocoded address. The distance arrives on its own: a map opened before it is named
   * without it, the next one with it.
   */
  open: (destination: MapDestination) => Promise<void>
}

/** The hand-off from a place on a page to the system map. Call it during a page's setup. */
export function useMapHandOff(): MapHandOff {
  const position = useDevicePosition('gcj02')
  const distanceKm = ref<string | null>(null)

  async function open({ name, address, coordinates }: MapDestination): Promise<void> {
    const here = await position.locate()
    if (!here) return
    const to = drivingDestination(coordinates)
    if (to !== null) {
      mapService
        .calculateDistance({ mode: 'driving', from: `${here.latitude},${here.longitude}`, to })
        .then((reply) => {
          const km = drivingKm(reply.result.elements[0]?.distance)
          if (km !== null) distanceKm.value = km
        })
        .catch(() => undefined)
    }
    await mapService
      .geocoder({ address })
      .then((reply) =>
        location.openSystemMap({
          latitude: reply.result.location.lat,
          longitude: reply.result.location.lng,
          scale: 15,
          address,
          name: mapPlaceName(name, distanceKm.value),
        }),
      )
      .catch(() => undefined)
  }

  return { distanceKm: readonly(distanceKm), open }
}
