/*
 * Drives the seat page as a user would, against scripted server replies. Each test scripts the
 * reply for the seats first, because the page asks for them as soon as it opens, then opens the
 * page through one helper and reads the drawn elements, the logged requests or the page stack. The
 * show reaches the page through the store, while the codes, the price and the picture come in the
 * query. Panning and zooming are emitted straight from the map component instead of being played
 * as touches.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { readJson } from '@/framework'
import { useStore } from '@/store'
import { allPages, moviePagesOnly } from '@/movies/moviesTesting'
import { all, mountPage, tap, type MountedPage } from '@/test/harness'
import MovieSeatMapSurface from '@/movies/components/MovieSeatMapSurface.vue'
import type { SeatRecord, ShowRecord } from '@/movies/types'

beforeEach(moviePagesOnly)
afterEach(allPages)

// Loads the page module ahead under its own limit of 30 seconds, so a slow first import does not
// use up the time of the first test.
beforeAll(() => import('./seat.vue'), 30_000)

const SEATS = '/plugin/movie.user.home/queryShowSeats'
/**
 * Lies under the seat page in the stack, and is the page a test goes to when it leaves the seat
 * map and comes back.
 */
const OTHER = 'member/distribution/rules'
const SHOW: ShowRecord = {
  filmCode: 'F1001',
  filmName: '江河万里',
  showTime: '2026-12-28 23:10:00',
  duration: 130,
  language: '国语',
  hallName: '1号激光厅',
  channelShowCode: 'S1',
}

/**
 * Printed numbers differ from grid places on purpose: row 1, position 1 prints as 5排11座. A test
 * that mixed up the two would fail.
 */
const seat = (
  row: number,
  position: number,
  status: number | string = 1,
  code = `${row}-${position}`,
): SeatRecord => ({
  xcoord: row,
  ycoord: position,
  rowNum: row + 4,
  colNum: position + 10,
  status,
  code,
})

/**
 * Four free seats, plus 1-3 and 1-4, whose statuses 0 and 2 cannot be chosen. The code "A&B" would
 * break the query of the next page if it were not encoded.
 */
const SMALL_HALL = [seat(1, 1), seat(1, 2), seat(1, 3, 0), seat(1, 4, 2), seat(2, 1, 1, 'A&B'), seat(2, 2)]

/**
 * The store is filled before the navigation, since the page draws film, time and hall from it.
 * `prepare` runs last before the page opens.
 */
async function openSeats(
  prepare: () => void = () => {},
  show: Partial<ShowRecord> = SHOW,
): Promise<MountedPage> {
  const page = await mountPage(OTHER)
  useStore().setMovies(show as ShowRecord)
  prepare()
  await page.navigateTo(
    '/movies/seat/seat?cinemaCode=C011&channelShowCode=S1&hallCode=H1&stdPrice=38.5&url=/p.png',
  )
  return page
}

/**
 * The element found here wraps the drawn box, so a state class such as `seat-box--free` has to be
 * looked up inside it.
 */
const box = (page: MountedPage, code: string) =>
  page.top().querySelector<HTMLElement>(`[data-seat="${code}"]`)
const button = (page: MountedPage) => page.top().querySelector('.seat-page__confirm')?.textContent?.trim()
const chips = (page: MountedPage) => all(page, '.seat-page__chip').map((chip) => chip.textContent)
const surface = (page: MountedPage) => page.wrapper.findComponent(MovieSeatMapSurface)

describe('seat map', () => {
  it('asks for the seats of the show and draws the header, the rows and their labels', async () => {
    scriptNext(SEATS, { data: SMALL_HALL })
    const page = await openSeats()
    // The log holds the parameters as text, hence '1' where the type has the number 1.
    expect(requestLog(SEATS)[0]?.params).toEqual({
      channelShowCode: 'S1',
      isSeatStatusDetails: '1',
      status: '',
    })
    expect(page.top().querySelector('.seat-page__film')?.textContent).toBe('江河万里￥38.5')
    expect(page.top().querySelector('.seat-page__time')?.textContent).toBe('2026-12-28 23:10:00 国语')
    expect(page.top().querySelector('.seat-map__stage')?.textContent).toBe('1号激光厅')
    expect(all(page, '.seat-map__label').map((l) => l.textContent?.trim())).toEqual(['5', '6'])
    expect(all(page, '.seat-map__row')[0]!.querySelectorAll('.seat-box--sold img')).toHaveLength(1)
    expect(all(page, '.seat-box--closed')).toHaveLength(1)
    expect(button(page)).toBe('请选座位')
  })

  it('chooses and frees seats with their chips and total, and ignores the others', async () => {
    scriptNext(SEATS, { data: SMALL_HALL })
    const page = await openSeats()
    await tap(page, box(page, '1-1'))
    await tap(page, box(page, '1-3'))
    await tap(page, box(page, '1-4'))
    await tap(page, box(page, '2-2'))
    // The taps on 1-3 and 1-4 leave no chip, and two seats at 38.5 make 77.
    expect(chips(page)).toEqual(['5排11座', '6排12座'])
    expect(button(page)).toBe('￥ 77 确认座位')
    await tap(page, box(page, '1-1'))
    expect(chips(page)).toEqual(['6排12座'])
    expect(button(page)).toBe('￥ 38.5 确认座位')
  })

  it('hands the seats in choosing order to the confirmation, and nothing without one', async () => {
    scriptNext(SEATS, { data: SMALL_HALL })
    const page = await openSeats()
    await tap(page, page.top().querySelector<HTMLElement>('.seat-page__confirm'))
    expect(page.routes().at(-1)).toBe('movies/seat/seat')
    // Chosen against the grid order, so that the lists below can show that choosing order counts.
    await tap(page, box(page, '2-2'))
    await tap(page, box(page, 'A&B'))
    await tap(page, page.top().querySelector<HTMLElement>('.seat-page__confirm'))
    const { route, query } = page.stack().at(-1)!
    expect(route).toBe('movies/preview/index')
    // `price` is the total of both seats, 2 × 38.5, not the price of one.
    expect(query).toMatchObject({
      channelShowCode: 'S1',
      seatCodes: '2-2,A&B',
      cinemaCode: 'C011',
      url: '/p.png',
      price: '77',
      ticketNum: '2',
    })
    // The seats travel as JSON in the form the map holds: `rowNum` is 5 for the printed row 6, and
    // status 9 means chosen.
    expect(readJson(query.seat)).toEqual([
      { xcoord: 2, ycoord: 2, rowNum: 5, colNum: 12, status: 9, code: '2-2' },
      { xcoord: 2, ycoord: 1, rowNum: 5, colNum: 11, status: 9, code: 'A&B' },
    ])
  })

  it('clears the choice on every show and keeps the grid after a refused reply', async () => {
    scriptNext(SEATS, { data: SMALL_HALL })
    const page = await openSeats()
    await tap(page, box(page, '1-1'))
    // Scripted only after the first reply is used up, so it answers the request made on coming
    // back.
    scriptNext(SEATS, { code: 1, msg: '场次已停售' })
    await page.navigateTo(`/${OTHER}`)
    await page.back()
    expect(requestLog(SEATS)).toHaveLength(2)
    expect(chips(page)).toEqual([])
    expect(button(page)).toBe('请选座位')
    // `chooseSeat` writes status 9 into the seat object of the grid. Emptying the list alone would
    // leave this box drawn as chosen, and the refused reply brings no new grid to replace it.
    expect(box(page, '1-1')?.querySelector('.seat-box--free')).not.toBeNull()
  })

  it('hides the legend on a pan or a zoom in, shows it again at 1 or less, and keeps the labels at the edge', async () => {
    scriptNext(SEATS, { data: SMALL_HALL })
    const page = await openSeats()
    surface(page).vm.$emit('move', -40)
    await page.flush()
    expect(page.top().querySelector('.seat-legend')).toBeNull()
    surface(page).vm.$emit('scale', 1.5)
    await page.flush()
    expect(page.top().querySelector('.seat-legend')).toBeNull()
    // On a 375 px wide map the zoom sets the offset to 375 × 0.5 × (1 - 1.5) = -93.75, which
    // replaces the pan of -40; the bar then stands at 10 + 93.75 / 1.5 = 72.5.
    expect(page.top().querySelector<HTMLElement>('.seat-map__labels')?.style.left).toBe('72.5px')
    surface(page).vm.$emit('scale', 1)
    await page.flush()
    expect(all(page, '.seat-legend__item').map((i) => i.textContent)).toEqual([
      '可选',
      '已售',
      '不可售',
      '选中',
    ])
  })

  it('draws the theatre hall without a header and with smaller boxes', async () => {
    // Set before the page opens, because the box sizes follow from the screen width.
    fakePlatform.device.setScreen({ width: 375, height: 812 })
    scriptNext(SEATS, { data: Array.from({ length: 20 }, (_, i) => seat(1, i + 1)) })
    const page = await openSeats(() => {}, { ...SHOW, hallName: '剧场大幕' })
    expect(page.top().querySelector('.seat-page__head')).toBeNull()
    const drawn = page.top().querySelector<HTMLElement>('.seat-box')
    // 20 columns plus 2 of margin give floor(375 / 23) = 16 px a seat. The theatre hall draws the
    // box 7 px smaller, while the seat around it keeps its 16.
    expect(drawn?.style.width).toBe('9px')
    expect(page.top().querySelector<HTMLElement>('.seat-map__seat')?.style.width).toBe('16px')
  })
})
