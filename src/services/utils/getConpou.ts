import { api } from '../api'
import { isSignedIn } from '../session'

/** Reports a share of the app so the server can grant the sharer a coupon; signed out it sends nothing. */
export function getConpou(): void {
  if (!isSignedIn()) return
  void api.HotelUserUserForwardCoupon({})
}
