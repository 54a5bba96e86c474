// The month grid of the price calendar: the days of a month between grey days of its neighbours, with the
// server's price and stock of each bookable day.
import { pad2, readMoment, ymd } from '@/services/dates'

/** A day as the server books it; `price` -1 stands for the package price. */
export interface BookDay {
  date: string
  price: number | string
  num: number | string
  /** 1 may be booked; 0 may not. */
  status: number | string
}

/** One month of `HotelUserGoodsBookDateList`; entry 0 is the current month. */
export interface BookMonth {
  date_list?: BookDay[]
}

export interface CalendarDay {
  /** Y-MM-DD; empty for the grey days of the neighbouring months. */
  date: string
  day: number
  price: number | string
  num: number | string
  bgColor: string
  color: string
  /** 1 a day of the shown month, 0 a grey day of the month before, 2 of the month after. */
  status: 0 | 1 | 2
  dateStatus?: boolean | number | string
}

export interface MonthRef {
  year: number
  /** 1 to 12. */
  month: number
}

export type CalendarMode = 'dated' | 'open'

export interface LayoutInput extends MonthRef {
  mode: CalendarMode
  /** The shown month's book days (dated mode). */
  bookDays: readonly BookDay[]
  defaultPrice: number | string
  /** Y-MM-DD of the device's today. */
  today: string
  /** Y-MM-DD of the reference day. */
  reference: string
}

export interface Layout {
  cells: CalendarDay[]
  /** The reference day, when the month holds it with a bookable day from today on (dated mode). */
  reported: CalendarDay | null
}

const GREY = '#ccc'

export function calendarMode(type: unknown): CalendarMode {
  return type === undefined || type === null || type === '' || String(type) === '0' ? 'dated' : 'open'
}

export function dayKey(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`
}

/** Y-MM-DD of a date text or moment; "" when it names none. */
export function dayOf(value: unknown): string {
  const moment = readMoment(value as string | number | Date | null | undefined)
  return moment ? ymd(moment) : ''
}

export function monthOf(key: string): MonthRef {
  const [year, month] = key.split('-').map(Number)
  return { year: year!, month: month! }
}

export function stepMonth({ year, month }: MonthRef, delta: 1 | -1): MonthRef {
  const index = year * 12 + (month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

export function layoutMonth(input: LayoutInput): Layout {
  const { year, month } = input
  const cells: CalendarDay[] = []
  const firstWeekday = new Date(year, month - 1, 1).getDay()
  const before = stepMonth({ year, month }, -1)
  const beforeDays = daysIn(before.year, before.month)
  for (let i = firstWeekday - 1; i >= 0; i--) {
    cells.push({ date: '', day: beforeDays - i, price: '', num: '', bgColor: 'none', color: GREY, status: 0 })
  }
  const byDate = new Map(input.bookDays.map((entry) => [entry.date, entry]))
  let reported: CalendarDay | null = null
  const count = daysIn(year, month)
  for (let day = 1; day <= count; day++) {
    const date = dayKey(year, month, day)
    const cell: CalendarDay = {
      date,
      day,
      price: '',
      num: '',
      bgColor: 'none',
      color: '#000',
      status: 1,
      dateStatus: true,
    }
    // Y-MM-DD texts compare as days.
    const isFromToday = date >= input.today
    if (input.mode === 'dated') {
      const entry = byDate.get(date)
      if (entry && isFromToday) {
        cell.price = entry.price
        cell.num = entry.num
        cell.dateStatus = entry.status
        if (date === input.reference) reported = cell
      }
    } else if (isFromToday) {
      cell.price = input.defaultPrice
      cell.num = 100
    }
    cells.push(cell)
  }
  const lastWeekday = new Date(year, month - 1, count).getDay()
  for (let day = 1; day <= 6 - lastWeekday; day++) {
    cells.push({ date: '', day, price: '', num: '', bgColor: 'none', color: GREY, status: 2 })
  }
  return { cells, reported }
}

/** A book day's price -1 is the package price at the time of the reply. */
export function pricedMonths(months: readonly BookMonth[], defaultPrice: number | string): BookDay[][] {
  return months.map((month) =>
    (Array.isArray(month?.date_list) ? month.date_list : []).map((entry) =>
      Number(entry.price) === -1 && entry.price !== '' ? { ...entry, price: defaultPrice } : entry,
    ),
  )
}

/** The entry of the reply that holds a month: counted from the device's current month, the year carried. */
export function monthEntry(shown: MonthRef, referenceYear: number, currentMonth: number): number {
  return shown.month + 12 * (shown.year - referenceYear) - currentMonth
}

/** The entry shown right after a reply: the reference day's month, counted from the device's month. */
export function replyEntry(reference: MonthRef, currentMonth: number): number {
  const k = reference.month - currentMonth
  return k > 0 ? k : 0
}

function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === false || value === 0)
}

/** A day may be picked with a price (neither empty nor the number 0) and a set status. */
export function isPickable(cell: CalendarDay): boolean {
  return isSet(cell.price) && isSet(cell.dateStatus)
}

export function priceLabel(cell: CalendarDay): string {
  return isSet(cell.dateStatus) && isSet(cell.price) ? `￥${cell.price}` : ''
}

export interface StockBadge {
  text: string
  kind: 'success' | 'danger'
}

export function stockBadge(num: unknown): StockBadge | null {
  if (!isSet(num)) return null
  const n = Number(num)
  return { text: n > 50 ? '充足' : `余${String(num)}`, kind: n > 0 ? 'success' : 'danger' }
}

declare module '@/services/api' {
  interface OperationTypes {
    HotelUserGoodsBookDateList: {
      params: { goods_id: string | number; attr_group_id: string | number; attr_ids: string | number }
      data: BookMonth[]
    }
  }
}
