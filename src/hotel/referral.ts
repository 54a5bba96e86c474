// Referral on the detail pages: a shared link names its sharer, who is kept as the referrer of later orders.

import { asStoredText } from '@/services/handover'

export interface ReferralInput {
  /** `user_parent_id` of the page's query ("" when absent). */
  queryParent: string
  /** What the referrer key (`share_hotel_id` or `user_parent_id`) holds before the page writes it. */
  storedReferrer: unknown
  token: unknown
}

export interface ReferralOutcome {
  /** The value to write under the page's referrer key, or null to leave the key alone. */
  store: string | null
  /** Opened from a shared link: the back control leads to the home tab. */
  isSharedLink: boolean
  /** Whether the join-team request goes out. */
  sendJoin: boolean
}

/** A referrer from an earlier link counts too, so the join request goes out on every visit while signed in. */
export function referralOutcome({ queryParent, storedReferrer, token }: ReferralInput): ReferralOutcome {
  const fromLink = queryParent !== ''
  const referrer = fromLink ? queryParent : asStoredText(storedReferrer)
  return {
    store: fromLink ? queryParent : null,
    isSharedLink: fromLink,
    sendJoin: referrer !== '' && asStoredText(token) !== '',
  }
}
