import { ref, type Ref } from 'vue'
import { api } from '@/services/api'
import { shareHotelId, userParentId } from '@/services/handover'
import { storedToken } from '@/services/session'
import { referralOutcome } from '../referral'

/** Where a detail page keeps the sharer of the link it was opened from. */
export type ReferrerKey = 'share_hotel_id' | 'user_parent_id'

export interface Referral {
  /** Opened from a shared link: the back control leads to the home tab. */
  isSharedLink: Ref<boolean>
  /** Reads the sharer from the page's query, keeps it and joins the signed-in user to the sharer's team. */
  takeReferral: (query: Record<string, string>) => void
}

const referrers = { share_hotel_id: shareHotelId, user_parent_id: userParentId }

export function useReferral(key: ReferrerKey): Referral {
  const isSharedLink = ref(false)

  function takeReferral(query: Record<string, string>): void {
    const outcome = referralOutcome({
      queryParent: query.user_parent_id ?? '',
      storedReferrer: referrers[key].read(),
      token: storedToken(),
    })
    if (outcome.store !== null) referrers[key].write(outcome.store)
    isSharedLink.value = outcome.isSharedLink
    if (!outcome.sendJoin) return
    // The join never holds up the page: nothing waits for it and its outcome is ignored.
    api
      .PluginTwitterUserUserJoinTeam({
        parent_id: userParentId.read() ?? '',
      })
      .catch(() => null)
  }

  return { isSharedLink, takeReferral }
}
