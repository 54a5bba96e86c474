// Rules of the cinema schedule: grouping the shows by film and day, the picture formats, the seat price and the
// end of a show.
import { com } from '@/services/com'
import { readMoment } from '@/services/dates'
import { centsToYuan, parseCents } from '@/services/money'
import type { ShowRecord } from './types'

export const FORMAT_LABELS: Readonly<Record<number, string>> = {
  1: '2D',
  2: '3D',
  3: 'MAX2D',
  4: 'MAX3D',
  6: 'DMAX',
  7: '4D',
  8: 'DMAX2D',
  9: 'DMAX3D',
}

/** The label of a picture-format code, as a number or a text; "" for any other code. */
export function formatLabel(showType: unknown): string {
  return FORMAT_LABELS[Number(showType)] ?? ''
}

/** The surcharge on every seat, in cents. */
const SEAT_SURCHARGE_CENTS = 300

/** One seat: the channel price when it applies, else the lowest price, plus the surcharge; 0 without a price. */
export function seatPriceCents(
  show: Pick<ShowRecord, 'validChannelPrice' | 'channelPrice' | 'minPrice'>,
): number {
  const base = parseCents(show.validChannelPrice === '1' ? show.channelPrice : show.minPrice)
  return base === null ? 0 : base + SEAT_SURCHARGE_CENTS
}

/** The seat price as the plain number the rows show and the seat map takes ("38.5", "33", "0"). */
export function seatPriceText(
  show: Pick<ShowRecord, 'validChannelPrice' | 'channelPrice' | 'minPrice'>,
): string {
  return String(centsToYuan(seatPriceCents(show)))
}

function startOf(show: ShowRecord): Date | null {
  return readMoment(String(show.showTime ?? '').replace(/-/g, '/'))
}

/** "HH:mm" of the start; "" without a start. */
export function startTime(show: ShowRecord): string {
  const start = startOf(show)
  return start ? com.getTime(start.getTime()) : ''
}

/** "HH:mm" of the end, the start plus the running time (past midnight it wraps to the next day's hours). */
export function endTime(show: ShowRecord): string {
  const start = startOf(show)
  const minutes = Number(show.duration)
  if (!start) return ''
  return com.getTime(start.getTime() + (Number.isFinite(minutes) ? minutes : 0) * 60_000)
}

export interface DayTab {
  name: string
  id: number
}

export interface FilmSchedule {
  filmCode: string
  filmName: string
  /** Day tabs, in date order. */
  days: DayTab[]
  /** Shows per day tab, in start order. */
  shows: ShowRecord[][]
}

/**
 * Films in the order they first appear; each film's shows stably sorted by start and split by calendar day, each
 * day tabbed "今天"/"明天"/"后天"/"预售", a blank and its MM-DD.
 */
export function groupShows(shows: readonly ShowRecord[]): FilmSchedule[] {
  const films = new Map<string, ShowRecord[]>()
  for (const show of shows) {
    const list = films.get(show.filmCode) ?? []
    list.push(show)
    films.set(show.filmCode, list)
  }
  return [...films.entries()].map(([filmCode, list]) => {
    const sorted = list
      .map((show, index) => ({ show, index, at: startOf(show)?.getTime() ?? Number.POSITIVE_INFINITY }))
      .sort((a, b) => a.at - b.at || a.index - b.index)
      .map(({ show }) => show)
    const days: DayTab[] = []
    const byDay: ShowRecord[][] = []
    let lastDay = ''
    for (const show of sorted) {
      const start = startOf(show)
      const day = start ? com.format2(start.getTime()) : ''
      if (day !== lastDay || byDay.length === 0) {
        lastDay = day
        days.push({
          name: `${com.getTimeDes(day) || ''} ${start ? com.substring(start.getTime(), 'mm-dd') : ''}`,
          id: days.length,
        })
        byDay.push([])
      }
      byDay[byDay.length - 1]!.push(show)
    }
    return { filmCode, filmName: sorted[0]?.filmName ?? '', days, shows: byDay }
  })
}

/** The gallery's first film: the one named by the opener, else the first. */
export function startFilmIndex(films: readonly { filmName: string }[], name: string | undefined): number {
  if (!name) return 0
  const index = films.findIndex((film) => film.filmName === name)
  return index === -1 ? 0 : index
}

/** Three day tabs from one base moment: "今天 MM-DD", "明天 MM-DD", "后天 MM-DD", and the day each sends. */
export function nextThreeDays(base: number): Array<{ label: string; date: string }> {
  return ['今天', '明天', '后天'].map((word, i) => {
    const at = base + i * 86_400_000
    return { label: `${word} ${com.substring(at, 'mm-dd')}`, date: com.format2(at) }
  })
}
