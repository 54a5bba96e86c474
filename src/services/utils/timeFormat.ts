import { daysBetween, nextDay, readMoment, ymd, type MomentInput } from '../dates'
import { storedDateRecord } from '../handover'

/** The stay dates the hotel pages share, kept under storage `dateRecord`. */
export interface DateRecord {
  startDate: string
  endDate: string
  startWeek: string
  endWeek: string
  startMonth: number
  endMonth: number
  startDay: number
  endDay: number
  /** Nights between the two days. */
  day: number
}

/** "星期1" … "星期6", and "星期天" for a Sunday. */
function weekText(date: Date): string {
  const day = date.getDay()
  return `星期${day === 0 ? '天' : day}`
}

/** The record for a first and a last day; without them, today to the same time tomorrow. */
export function buildDateRecord(start?: MomentInput, end?: MomentInput, now: Date = new Date()): DateRecord {
  const first = readMoment(start) ?? now
  const last = readMoment(end) ?? nextDay(now)
  return {
    startDate: ymd(first),
    endDate: ymd(last),
    startWeek: weekText(first),
    endWeek: weekText(last),
    startMonth: first.getMonth() + 1,
    endMonth: last.getMonth() + 1,
    startDay: first.getDate(),
    endDay: last.getDate(),
    day: daysBetween(first, last),
  }
}

/** Builds the date record, stores it under `dateRecord` (replacing what was there) and returns it. */
function getNowFormatDate(start?: MomentInput, end?: MomentInput): DateRecord {
  const record = buildDateRecord(start, end)
  storedDateRecord.write(record)
  return record
}

export const timeFormat = { getNowFormatDate }
