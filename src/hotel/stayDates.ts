// The stay dates that the hotel pages read from storage `dateRecord`.
import type { DateRecord } from '@/services/utils'
import { dayValue } from './calendarRange'

export type StayDates = DateRecord

/** The stored record when it has the fields the pages show and send. */
export function readDateRecord(value: unknown): StayDates | null {
  if (!value || typeof value !== 'object') return null
  const r = value as Record<string, unknown>
  const texts = ['startDate', 'endDate'].every(
    (k) => typeof r[k] === 'string' && dayValue(r[k] as string) !== null,
  )
  const numbers = ['startMonth', 'endMonth', 'startDay', 'endDay', 'day'].every(
    (k) => typeof r[k] === 'number',
  )
  return texts && numbers ? (value as StayDates) : null
}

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
export function stayDates(stored: unknown, build: DateRecordBuilder): StayDates {
  const record = readDateRecord(stored)
  if (!record) return build()
  if (record.day < 1) return build(record.startDate, nextDayText(record.startDate))
  return record
}
