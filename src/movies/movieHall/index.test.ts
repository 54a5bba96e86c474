/*
 * Opens a cinema's schedule page over another page and checks how a flat list of shows becomes
 * films, day tabs and rows. The shared reply mixes two films and several days out of order, with
 * dates counted from today so that the tab labels stay predictable. Further tests follow a tapped
 * show into the seat map and cover the sign-in check, a missing cinema and the map app choice.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { com } from '@/services/com'
import { useStore } from '@/store'
import { allPages, moviePagesOnly } from '@/movies/moviesTesting'
import { all, mountPage, tap, type MountedPage } from '@/test/harness'
import type { ShowRecord } from '@/movies/types'

beforeEach(moviePagesOnly)
afterEach(allPages)

beforeAll(() => import('./index.vue'), 30_000)

const SHOWS = '/plugin/movie.user.home/queryShows'
const FILM = '/plugin/movie.user.home/queryFilm'
const OTHER = 'member/distribution/rules'
const CINEMA = {
  code: 'C011',
  name: '杭州万象影城',
  address: '杭州市西湖区龙井路100号',
  latitude: '30.29',
  longitude: '120.17',
}

/**
 * Builds "date time" for a day counted from now, with 86400000 ms to a day; fixed dates would
 * drift out of the today and presale tabs.
 */
const day = (days: number, time: string) => `${com.format2(Date.now() + days * 86400000)} ${time}:00`

/**
 * A show of film 甲 today with a minimum price of 30 and no valid channel price; each test record
 * overrides just the fields it is about.
 */
const show = (overrides: Partial<ShowRecord>): ShowRecord => ({
  filmCode: 'A',
  filmName: '甲',
  showTime: day(0, '10:00'),
  duration: 120,
  language: '国语',
  showType: 1,
  hallName: '1号厅',
  hallCode: 'H1',
  channelShowCode: 'S',
  validChannelPrice: '0',
  minPrice: '30',
  ...overrides,
})

/**
 * The order matters: 乙 comes first, so it is the first film, and a2 at 23:10 stands before a1 at
 * 19:30, so the expected rows prove the sorting by time. The types 5 and "6" come as number and
 * text, and a3 has an empty price.
 */
const SHOWS_REPLY = [
  show({ filmCode: 'B', filmName: '乙', showTime: day(2, '20:00'), channelShowCode: 'b2' }),
  show({
    showTime: day(0, '23:10'),
    duration: 130,
    channelShowCode: 'a2',
    validChannelPrice: '1',
    channelPrice: '35.5',
  }),
  show({ filmCode: 'B', filmName: '乙', showTime: day(0, '19:30'), channelShowCode: 'b1', showType: 5 }),
  show({ showTime: day(0, '19:30'), channelShowCode: 'a1', showType: '6' }),
  show({ showTime: day(5, '10:00'), channelShowCode: 'a3', minPrice: '' }),
]

async function openHall(query: string, prepare: () => void = () => {}): Promise<MountedPage> {
  const page = await mountPage(OTHER)
  // The token and the cinema are set before the callback runs, so a test can take either back, as
  // the signed-out case does.
  fakePlatform.storage.set('access_token', 'tok')
  useStore().setCinema(CINEMA)
  prepare()
  await page.navigateTo(`/movies/movieHall/index?${query}`)
  return page
}

/** Each show row as the texts of its parts, joined by blanks. */
const rows = (page: MountedPage) =>
  all(page, '.cinema-hall__show').map((row) =>
    [...row.querySelectorAll('*')]
      .filter((part) => part.children.length === 0)
      .map((part) => part.textContent?.trim())
      .join(' '),
  )
const tabs = (page: MountedPage) => all(page, '.van-tab').map((t) => t.textContent)
/**
 * The date part of a tab label, counted from now in the same way as the show times.
 */
const mmdd = (days: number) => com.substring(Date.now() + days * 86400000, 'mm-dd')

describe('cinema schedule', () => {
  it('asks for the shows from today and each film poster once, then lists the film named by the opener', async () => {
    scriptNext(SHOWS, { data: SHOWS_REPLY })
    const page = await openHall('cinemaCode=C011&logo=/l.png&filmCode=A&name=甲')
    expect(requestLog(SHOWS)[0]?.params).toEqual({
      cinemaCode: 'C011',
      startDate: com.format2(),
      status: '1',
    })
    // Five shows but two poster requests, one per film, in the order in which the films first
    // appear in the reply.
    expect(requestLog(FILM).map((r) => r.params.filmCode)).toEqual(['B', 'A'])
    expect(page.top().querySelector('.cinema-hall__film')?.textContent).toBe('电影 : 甲')
    expect(tabs(page)).toEqual([`今天 ${mmdd(0)}`, `预售 ${mmdd(5)}`])
    // The end time is the start plus the duration: 19:30 plus 120 minutes is 21:30, and 23:10 plus
    // 130 passes midnight to 01:20. Both prices are 3 above the record's: 30 gives 33, and the
    // valid channel price 35.5 is taken over the minimum and gives 38.5.
    expect(rows(page)).toEqual([
      '19:30 21:30散场 国语 DMAX 1号厅 ¥33起 购票',
      '23:10 01:20散场 国语 2D 1号厅 ¥38.5起 购票',
    ])
    await tap(page, all(page, '.van-tab')[1])
    // An empty minimum price shows as ¥0, without the 3 added to the other prices.
    expect(rows(page)).toEqual([`10:00 12:00散场 国语 2D 1号厅 ¥0起 购票`])
  })

  it('starts on the first film without a name, and a gallery tap shows that film from its first day', async () => {
    scriptNext(SHOWS, { data: SHOWS_REPLY })
    const page = await openHall('cinemaCode=C011&logo=')
    expect(page.top().querySelector('.cinema-hall__film')?.textContent).toBe('电影 : 乙')
    expect(tabs(page)).toEqual([`今天 ${mmdd(0)}`, `后天 ${mmdd(2)}`])
    // Moves to 乙's second day first, so that the check below proves the film change goes back to
    // the first day and does not keep the tab index.
    await tap(page, all(page, '.van-tab')[1])
    await tap(page, all(page, '.film-gallery__item')[1])
    expect(page.top().querySelector('.cinema-hall__film')?.textContent).toBe('电影 : 甲')
    expect(page.top().querySelector('.van-tab--active')?.textContent).toBe(`今天 ${mmdd(0)}`)
    // Without a logo in the query the header still gets a background image.
    expect(page.top().querySelector('.cinema-hall__head')?.getAttribute('style')).toContain('bg')
  })

  it('hands the show and its price to the seat map, with the film poster', async () => {
    scriptNext(SHOWS, { data: SHOWS_REPLY })
    // Poster replies are used up in request order: the refusal goes to 乙 and the poster to 甲. One
    // refused poster must not keep the other from reaching the seat map.
    scriptNext(FILM, { code: 1, msg: '暂无' })
    scriptNext(FILM, { data: { code: 'A', poster: '/posters/a.png' } })
    const page = await openHall('cinemaCode=C011&logo=/l.png&name=甲')
    // The second row of 甲 is a2 at 23:10, since rows are sorted by time; its shown price of 38.5,
    // not the record's 35.5, is what the seat map receives.
    await tap(page, all(page, '.cinema-hall__show')[1])
    expect(useStore().movieDetails).toMatchObject({ channelShowCode: 'a2' })
    expect(page.stack().at(-1)).toMatchObject({
      route: 'movies/seat/seat',
      query: {
        cinemaCode: 'C011',
        channelShowCode: 'a2',
        hallCode: 'H1',
        stdPrice: '38.5',
        url: '/posters/a.png',
      },
    })
  })

  it('opens the sign-in page for a show once signed out, and commits nothing', async () => {
    scriptNext(SHOWS, { data: SHOWS_REPLY })
    const page = await openHall('cinemaCode=C011&logo=')
    // Signs out after the schedule has loaded, so the check has to happen at the tap. The store is
    // then still empty, because the show is stored after that check.
    fakePlatform.storage.set('access_token', '')
    await tap(page, all(page, '.cinema-hall__show')[0])
    expect(useStore().movieDetails).toBe('')
    expect(page.stack().at(-1)?.route).toBe('pages/login/index')
  })

  // Both cases end before the shows are requested. Signed out leads to the sign-in page without a
  // toast; a missing cinema code shows the toast and ends on the page underneath.
  it.each([
    [
      'signed out',
      () => fakePlatform.storage.set('access_token', ''),
      'cinemaCode=C011',
      'pages/login/index',
      '',
    ],
    ['without a cinema', () => {}, 'logo=/l.png', OTHER, '请选择其他影院！'],
  ])('asks for nothing %s', async (_label, prepare, query, route, toast) => {
    const page = await openHall(query, prepare)
    expect(requestLog(SHOWS)).toEqual([])
    expect(page.stack().at(-1)?.route).toBe(route)
    expect(fakePlatform.ui.toasts.at(-1)?.title ?? '').toBe(toast)
  })

  it('hands the cinema to a map app from the header', async () => {
    scriptNext(SHOWS, { data: [] })
    const page = await openHall('cinemaCode=C011&logo=')
    // The choice is queued before the tap, because the action sheet is answered as soon as it
    // opens.
    fakePlatform.ui.nextActionSheet(2)
    await tap(page, page.top().querySelector<HTMLElement>('.cinema-hall__head'))
    expect(fakePlatform.ui.actionSheets.at(-1)?.title).toBe('选择地图应用')
    expect(fakePlatform.mapApps.opened.at(-1)).toContain('lat=30.29&lon=120.17')
    // An empty list of shows leaves no film selected, so neither the film line nor the hint to try
    // another time appears, while the header tap still works.
    expect(page.text()).not.toContain('试试更换其他时间')
    expect(page.top().querySelector('.cinema-hall__film')).toBeNull()
  })
})
