/*
 * Keeps the state of one travel item in refs shared by three actions. load fills details,
 * comments, mark and count from a single reply; like changes mark and count on the page without
 * loading again; sendComment finishes with load, so the new comment comes from the server's list.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { api } from '@/services/api'
import { com } from '@/services/com'
import { storedToken } from '@/services/session'
import { useLatest } from '@/composables/useLatest'
import { useSubmit } from '@/composables/useSubmit'
import { countOf, flipLike, markOf } from '@/community/travelRules'
import type { Mark, TravelComment, TravelContentDetails } from '@/community/types'

/**
 * One travel item as the photography and video details show it: its details and comments, the member's like,
 * flipped on the page after an accepted toggle, and the comment sent and reloaded.
 */
export function useTravelItem(id: Ref<string>) {
  const latest = useLatest()
  const details = shallowRef<TravelContentDetails | null>(null)
  const comments = shallowRef<TravelComment[]>([])
  const mark = ref<Mark>(0)
  const likenum = ref(0)
  const comment = ref('')

  function load(): Promise<void> {
    return latest.run(api.HotelUserTravelDetails({ id: id.value, access_token: storedToken() }), (reply) => {
      // A failed or empty reply leaves the values of the previous load on the page.
      if (reply?.code !== 0 || !reply.data) return
      details.value = reply.data.details ?? null
      comments.value = reply.data.comment ?? []
      mark.value = markOf(reply.data.is_collection)
      likenum.value = countOf(reply.data.details?.likenum)
    })
  }

  const like = useSubmit(async () => {
    const reply = await api.HotelUserTravelOnlick({ id: id.value, access_token: storedToken() })
    // A refused toggle ends here, before the toast and the flip, so mark and count change together
    // or not at all.
    if (reply?.code !== 0) return
    com.toast(reply.msg)
    const next = flipLike({ mark: mark.value, likenum: likenum.value })
    mark.value = next.mark
    likenum.value = next.likenum
  })

  // The text is not checked here, so an empty one would be sent; refusing it is up to the caller.
  // After a refusal the input keeps its text.
  async function sendComment(text: string): Promise<void> {
    const reply = await api.HotelUserCommentTravelComment({
      content: text,
      travel_id: id.value,
      access_token: storedToken(),
    })
    if (reply?.code !== 0) return
    com.toast(reply.msg)
    comment.value = ''
    await load()
  }

  return { details, comments, mark, likenum, comment, load, like, sendComment }
}

export type TravelItem = ReturnType<typeof useTravelItem>
