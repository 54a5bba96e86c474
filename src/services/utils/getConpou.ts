import { storage } from '@/platform/storage'
import { api } from '../api'

/** Reports a share of the app so the server can grant the sharer a coupon; signed out it sends nothing. */
export function getConpou(): void {
  const token = storage.get('access_token')
  if (token === '' || token === null || token === undefined) return
  void api.HotelUserUserForwardCoupon({ access_token: token })
}
