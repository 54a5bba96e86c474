// The stay dates that the hotel pages read from storage `dateRecord`.
import type { DateRecord } from '@/services/utils'
import { dayValue } from './calendarRange'

export type StayDates = DateRecord

function nextDayText(dateText: string): string {
  const date = new Date(dayValue(dateText) ?? 0)
  date.setDate(date.getDate() + 1)
  const m = String(date.getMonth() + 1).padStart(2, '0')
  const d = String(date.getDate()).padStart(2, '0')
  return `${date.getFullYear()}-${m}-${d}`
}

export type DateRecordBuilder = (start?: string, end?: string) => StayDates

/**
 * The stay to show and send. No record: today to tomorrow. A record of 0 nights (the date page left after
 * choosing only a check-in) is not a bookable stay, so it becomes one night from that check-in. The builder
 * stores what it builds.
 */
export function stayDates(record: StayDates | null, build: DateRecordBuilder): StayDates {
  if (!record) return build()
  if (record.day < 1) return build(record.startDate, nextDayText(record.startDate))
  return record
}
