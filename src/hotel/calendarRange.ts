// Rules of the calendar control: day values, month grids, the range pick and the marks of a day cell.
// A day is the time value of its local midnight, so "2024-03-05" is that calendar day in every time zone.

export const DAY_MS = 86400000

export const WEEK_LETTERS = ['日', '一', '二', '三', '四', '五', '六'] as const

export type CalendarMode = 1 | 2 | 3

/** The chosen first day and, once picked, the last day. */
export interface CalendarPick {
  first: number
  last: number | null
}

/** Bounds as day values; null is no bound (the lower one then is today). */
export interface CalendarBounds {
  min: number | null
  max: number | null
}

export interface CalendarMonth {
  year: number
  month: number
  /** null for the empty cells before the 1st. */
  dayList: Array<number | null>
}

export interface DayRecord {
  dateStr: string
  week: string
  recent: '' | '今天' | '明天' | '后天'
}

export interface CalendarReport {
  startStr: DayRecord
  endStr?: DayRecord
  dayCount?: number
}

/** Local midnight of a "year-month-day" text; null when it does not read as a date. */
export function dayValue(text: string | undefined | null): number | null {
  if (!text) return null
  const date = new Date(String(text).replace(/-/g, '/'))
  if (Number.isNaN(date.getTime())) return null
  date.setHours(0, 0, 0, 0)
  return date.getTime()
}

export function localMidnight(moment: Date): number {
  const date = new Date(moment.getTime())
  date.setHours(0, 0, 0, 0)
  return date.getTime()
}

export function dayOf(year: number, month: number, day: number): number {
  return new Date(year, month - 1, day).getTime()
}

/** Whole days between two local midnights; rounding absorbs daylight-saving hours. */
export function daysBetween(from: number, to: number): number {
  return Math.round((to - from) / DAY_MS)
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const

export function monthLength(year: number, month: number): number {
  if (month === 2 && isLeapYear(year)) return 29
  return MONTH_LENGTHS[month - 1] ?? 30
}

export function monthGrid(year: number, month: number): CalendarMonth {
  const leading = new Date(year, month - 1, 1).getDay()
  const dayList: Array<number | null> = Array.from({ length: leading }, () => null)
  for (let d = 1; d <= monthLength(year, month); d++) dayList.push(d)
  return { year, month, dayList }
}

/** `count` months starting at the given one, running on over year ends. */
export function buildMonths(firstYear: number, firstMonth: number, count: number): CalendarMonth[] {
  const months: CalendarMonth[] = []
  for (let k = 0; k < count; k++) {
    const n = firstMonth + k
    const year = firstYear + Math.ceil(n / 12) - 1
    const month = n % 12 === 0 ? 12 : n % 12
    months.push(monthGrid(year, month))
  }
  return months
}

export function isSelectable(day: number, today: number, bounds: CalendarBounds): boolean {
  if (day < (bounds.min ?? today)) return false
  return bounds.max === null || day <= bounds.max
}

/** The new pick after a tap on `day`, or null when the tap is ignored. */
export function pickDay(
  pick: CalendarPick,
  day: number,
  mode: CalendarMode,
  today: number,
  bounds: CalendarBounds,
): CalendarPick | null {
  if (!isSelectable(day, today, bounds)) return null
  const { first, last } = pick
  if (last !== null && day > last) return { first: day, last: null }
  if ((last !== null && day >= first && day <= last) || day < first) return { first: day, last: null }
  if (day > first) return mode === 1 ? { first: day, last: null } : { first, last: day }
  return { first, last }
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

export function dayRecord(day: number, today: number): DayRecord {
  const date = new Date(day)
  const offset = daysBetween(today, day)
  const recent = offset === 0 ? '今天' : offset === 1 ? '明天' : offset === 2 ? '后天' : ''
  return {
    dateStr: `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`,
    week: `周${WEEK_LETTERS[date.getDay()]}`,
    recent,
  }
}

/** What the control reports after an accepted pick; null when the mode reports nothing yet. */
export function pickReport(pick: CalendarPick, mode: CalendarMode, today: number): CalendarReport | null {
  const startStr = dayRecord(pick.first, today)
  if (mode === 1) return { startStr }
  if (pick.last !== null) {
    return { startStr, endStr: dayRecord(pick.last, today), dayCount: daysBetween(pick.first, pick.last) }
  }
  return mode === 3 ? { startStr, endStr: startStr, dayCount: 0 } : null
}

export interface CellMarks {
  classes: string
  isBetween: boolean
  isChosen: boolean
  nearTip: DayRecord['recent']
  rangeTip: '' | '入住' | '离开' | '离店' | '入住/离店'
}

export function cellMarks(
  day: number,
  pick: CalendarPick,
  mode: CalendarMode,
  today: number,
  bounds: CalendarBounds,
): CellMarks {
  const isFirst = day === pick.first
  const isLast = pick.last !== null && day === pick.last
  const isChosen = mode === 1 ? isFirst : isFirst || isLast
  const isBetween = mode !== 1 && pick.last !== null && day >= pick.first && day <= pick.last
  const classes: string[] = []
  if (day === today) classes.push('today')
  if (isChosen) classes.push('trip-time')
  if (!isSelectable(day, today, bounds)) classes.push('disabled')
  let rangeTip: CellMarks['rangeTip'] = ''
  if (mode === 2) rangeTip = isLast ? '离开' : isFirst ? '入住' : ''
  if (mode === 3) {
    if (isFirst && pick.last === null) rangeTip = '入住/离店'
    else if (isLast) rangeTip = '离店'
    else if (isFirst) rangeTip = '入住'
  }
  return { classes: classes.join(' '), isBetween, isChosen, nearTip: dayRecord(day, today).recent, rangeTip }
}

/** "#rgb" or "#rrggbb" as an rgba colour with the given opacity; null for anything else. */
export function hexToRgba(hex: string, opacity: number): string | null {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(hex)
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex)
  const parts = short ? short.slice(1).map((d) => d + d) : long ? long.slice(1) : null
  if (!parts) return null
  const [r, g, b] = parts.map((p) => parseInt(p, 16))
  return `rgba(${r},${g},${b},${opacity})`
}

/** Element id of a month block, the scroll target: "20243" for March 2024. */
export function monthBlockId(year: number, month: number): string {
  return `${year}${month}`
}
