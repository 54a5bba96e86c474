// Date helpers shared by the utilities. A "YYYY-MM-DD" text (or with "/" or ".") is that calendar day in the
// device's own time zone, never UTC midnight; day counts follow the wall clock so a DST change cannot make a
// night 23 or 25 hours long.

export type MomentInput = Date | number | string | null | undefined

const DAY_MS = 86400000
const DATE_TEXT = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** The moment a value names, or null when it names none. */
export function readMoment(value: MomentInput): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime())
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!text) return null
  if (/^\d+$/.test(text)) return new Date(Number(text))
  const m = DATE_TEXT.exec(text)
  if (m) {
    const [, y, mo, d, h, mi, s] = m
    const date = new Date(
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h ?? 0),
      Number(mi ?? 0),
      Number(s ?? 0),
    )
    return date.getMonth() === Number(mo) - 1 ? date : null
  }
  const parsed = new Date(text)
  return Number.isNaN(parsed.getTime()) ? null : parsed
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** Year-month-day of a local date, e.g. "2025-05-01". */
export function ymd(date: Date, separator = '-'): string {
  return [date.getFullYear(), pad2(date.getMonth() + 1), pad2(date.getDate())].join(separator)
}

/** Milliseconds of a local date's wall-clock reading, free of the zone's offset changes. */
function wallClock(date: Date): number {
  return Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  )
}

/** Days from one moment to another by the wall clock, as a fraction. */
export function daysBetween(start: Date, end: Date): number {
  return (wallClock(end) - wallClock(start)) / DAY_MS
}

/** The same wall-clock time on the next calendar day. */
export function nextDay(date: Date): Date {
  const next = new Date(date.getTime())
  next.setDate(next.getDate() + 1)
  return next
}
