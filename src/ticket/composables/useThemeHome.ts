import { computed, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { onLoad, pageScrollTo } from '@/framework'
import { api } from '@/services/api'
import { useReferrerRows } from './useReferrerRows'
import { barTitles, themeLists, type ThemeLists } from '../travelRules'
import type { PagedList } from '@/composables/usePagedList'
import type { StoreRecord } from '@/services/types'

const THEME_PARAMS = { id: 1, limit: 10, page: 1 } as const

export interface ThemeHome {
  lists: ShallowRef<ThemeLists>
  titles: ComputedRef<string[]>
  /** Fetched and paged like the nearby page's, though the landing pages show none of them. */
  recommend: PagedList<StoreRecord>
  /** Scrolls at once to the end of the block above the theme bar, plus `extraPx`. */
  scrollBelow: (block: Ref<HTMLElement | null>, extraPx: number) => void
}

/** The landing pages' load: the recommendation rows, then the theme home, without waiting between them. */
export function useThemeHome(): ThemeHome {
  const lists = shallowRef<ThemeLists>(themeLists(null))
  const recommend = useReferrerRows()

  onLoad(() => {
    void recommend.reload()
    void api.PluginTicketUserThemeHome({ ...THEME_PARAMS }).then((reply) => {
      if (reply?.code === 0) lists.value = themeLists(reply.data)
    })
  })

  function scrollBelow(block: Ref<HTMLElement | null>, extraPx: number): void {
    const height = block.value?.getBoundingClientRect().height
    if (height === undefined) return
    pageScrollTo(Math.round(height) + extraPx)
  }

  return { lists, titles: computed(() => barTitles(lists.value.tabList)), recommend, scrollBelow }
}
