import { onShow } from '@/framework'
import { currentCity } from '@/services/handover'
import { mapService } from '@/services/mapService'
import { useLatest } from '@/composables/useLatest'
import type { PublishForm } from '@/community/travelRules'

/**
 * The place of a publish form, taken again at every show from the stored city (the city picker writes it and
 * goes back), with its coordinates from the geocoder; a geocoder failure keeps the coordinates it had.
 */
export function usePublishPlace(form: () => PublishForm, afterShow?: () => void): void {
  const latest = useLatest()

  onShow(() => {
    const city = currentCity.saved()
    if (city) {
      const target = form()
      target.address = city.name
      target.area_id = city.id ?? ''
      void latest.run(
        mapService.geocoder({ address: city.name }).catch(() => null),
        (reply) => {
          if (!reply) return
          target.lat = reply.result.location.lat
          target.lng = reply.result.location.lng
        },
      )
    }
    afterShow?.()
  })
}
