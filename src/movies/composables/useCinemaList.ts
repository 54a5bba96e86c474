import { computed } from 'vue'
import { api } from '@/services/api'
import { mapService } from '@/services/mapService'
import { useLatest } from '@/composables/useLatest'
import { usePagedList } from '@/composables/usePagedList'
import { sortByDistance } from '@/movies/cinemaDistance'
import type { CinemaRecord, CinemasParams } from '@/movies/types'

export interface CinemaListOptions {
  /** The request fields of a page, as they stand when it is asked for. */
  params: (page: number) => CinemasParams
  /** The device position as it stands when a page has arrived. */
  position: () => unknown
  /** Pages at the page's own reach-bottom (the chooser); a shell tab pages on its pulse instead. */
  reachBottom: boolean
}

/**
 * The cinemas of `MovieUserHomeQueryCinemas`, each page measured and sorted by driving distance before it is
 * appended. Every restart makes the loads and lookups begun before it stale.
 */
export function useCinemaList(options: CinemaListOptions) {
  const latest = useLatest()

  const list = usePagedList<CinemaRecord[], CinemaRecord>({
    fetch: async (page) => {
      const isCurrent = latest.begin()
      const reply = await api.MovieUserHomeQueryCinemas(options.params(page))
      if (!reply || reply.code !== 0 || !Array.isArray(reply.data) || reply.data.length === 0) return reply
      const sorted = await sortByDistance(reply.data, options.position(), mapService, isCurrent)
      return sorted && { code: 0, data: sorted }
    },
    select: (data) => (Array.isArray(data) ? data : []),
    reachBottom: options.reachBottom,
  })

  const isEmpty = computed(
    () => list.items.value.length === 0 && (list.state.value === 'finished' || list.state.value === 'error'),
  )

  /** Page 1 again. */
  function restart(): void {
    latest.drop()
    void list.reload()
  }

  /** Empties the list and makes what is on its way stale; the returned check stays true until the next reset. */
  function clear(): () => boolean {
    list.clear()
    return latest.begin()
  }

  return { items: list.items, isEmpty, restart, clear, loadMore: list.loadMore }
}
