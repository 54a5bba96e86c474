// The booking page tests: the booking pages are real, and a stay is stored as the pages read it.
import { fakePlatform } from '@/platform/testing'
import { buildDateRecord, type DateRecord } from '@/services/utils/timeFormat'
import { realPagesOnly } from './pages'

const BOOKING_ROUTE = /^hotel\/(?:submitPreview\/index|userInfo\/[^/]+|paySuccess\/index|order\/createOrder)$/

export function bookingPagesOnly(): void {
  realPagesOnly((route) => BOOKING_ROUTE.test(route))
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
