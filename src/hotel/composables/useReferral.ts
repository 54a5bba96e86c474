import { ref, type Ref } from 'vue'
import { api } from '@/services/api'
import { storage } from '@/platform/storage'
import { referralOutcome, storedText } from '../referral'

/** Where a detail page keeps the sharer of the link it was opened from. */
export type ReferrerKey = 'share_hotel_id' | 'user_parent_id'

export interface Referral {
  /** Opened from a shared link: the back control leads to the home tab. */
  isSharedLink: Ref<boolean>
  /** Reads the sharer from the page's query, keeps it and joins the signed-in user to the sharer's team. */
  takeReferral: (query: Record<string, string>) => void
}

export function useReferral(key: ReferrerKey): Referral {
  const isSharedLink = ref(false)

  function takeReferral(query: Record<string, string>): void {
    const outcome = referralOutcome({
      queryParent: query.user_parent_id ?? '',
      storedReferrer: storage.get(key),
      token: storage.get('access_token'),
    })
    if (outcome.store !== null) storage.set(key, outcome.store)
    isSharedLink.value = outcome.isSharedLink
    if (!outcome.sendJoin) return
    // The join never holds up the page: nothing waits for it and its outcome is ignored.
    api
      .PluginTwitterUserUserJoinTeam({
        parent_id: storedText(storage.get('user_parent_id')),
        access_token: storedText(storage.get('access_token')),
      })
      .catch(() => null)
  }

  return { isSharedLink, takeReferral }
}
