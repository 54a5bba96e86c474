// Shared set-up of the booking page tests: the booking pages are real, every other route is a stand-in that
// shows its route, so a test sees where a page went without the next page's own requests.
import { defineComponent, h, type Component } from 'vue'
import * as db from '@demo/db'
import { setPageResolver } from '@/framework/router'
import { fakePlatform } from '@/platform/testing'
import { buildDateRecord, type DateRecord } from '@/services/utils/timeFormat'

const pages = import.meta.glob<{ default: Component }>([
  './submitPreview/index.vue',
  './userInfo/*.vue',
  './paySuccess/index.vue',
  './order/createOrder.vue',
])

export function bookingPagesOnly(): void {
  setPageResolver((route) => {
    const real = pages[`./${route.replace(/^hotel\//, '')}.vue`]
    return (
      real ?? (async () => ({ default: defineComponent({ render: () => h('div', `stand-in ${route}`) }) }))
    )
  })
}

export function restorePages(): void {
  setPageResolver(null)
}

/** Signs the demo user in on the fake device with its stored user record. */
export function signInDemoUser(): string {
  const user = db.demoUser()
  const token = db.issueToken(user)
  fakePlatform.storage.set('access_token', token)
  fakePlatform.storage.set('user_info', user.info)
  return token
}

/** A stay of `nights` nights starting `daysAhead` days from today, stored as the pages read it. */
export function storeStay(nights: number, daysAhead = 1): DateRecord {
  const start = new Date()
  start.setHours(12, 0, 0, 0)
  start.setDate(start.getDate() + daysAhead)
  const end = new Date(start)
  end.setDate(end.getDate() + nights)
  const record = buildDateRecord(start, end)
  fakePlatform.storage.set('dateRecord', record)
  return record
}
