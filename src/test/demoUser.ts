// The seeded demo user in page tests: signed in on the fake device, and the traveller it last booked for.
import * as db from '@demo/db'
import { fakePlatform } from '@/platform/testing'

/** Signs the demo user in on the fake device and answers the token; `withUserInfo` stores its user record too. */
export function signInDemoUser({ withUserInfo = false }: { withUserInfo?: boolean } = {}): string {
  const user = db.demoUser()
  const token = db.issueToken(user)
  fakePlatform.storage.set('access_token', token)
  if (withUserInfo) fakePlatform.storage.set('user_info', user.info)
  return token
}

/** The traveller last booked for, as the store keeps it. */
export function lastTraveller() {
  return {
    id: 1,
    name: '林小川',
    phone: '13800138000',
    identity_num: '330102199001011234',
    address: '',
    is_default: 1,
  }
}
