/*
 * Checks the movie section's shell and its films tab, mostly by counting the film and cinema
 * requests and reading their parameters. Most tests go through openShell, which mounts another
 * page, prepares the store and only then navigates to the shell, so the first show already sees
 * the prepared city. Replies are scripted before the step that triggers the request, and the
 * request log is read after it. The store city decides whether the shell locates the user, so
 * tests that are not about locating set one first. The last test opens the films page on its own,
 * outside the shell.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { com } from '@/services/com'
import { useStore } from '@/store'
import { allPages, moviePagesOnly } from '@/movies/moviesTesting'
import { mountPage, type MountedPage } from '@/test/harness'

beforeEach(moviePagesOnly)
afterEach(allPages)

beforeAll(() => import('./index.vue'), 30_000)

const FILMS = '/plugin/movie.user.home/queryFilms'
const CINEMAS = '/plugin/movie.user.home/queryCinemas'
const GEOCODER = '/__map/ws/geocoder/v1/'
const OTHER = 'member/distribution/rules'
const HANGZHOU = { id: 330100, name: '杭州' }

/** The shell opened over another page, so the store can be set before its first show. */
async function openShell(query = '', prepare: () => void = () => {}): Promise<MountedPage> {
  const page = await mountPage(OTHER)
  // This has to run between mounting and navigating: the shell reads the city and asks for a
  // position on its first show, so a city set or a reply queued later would miss it.
  prepare()
  await page.navigateTo(`/movies/navBar/index${query}`)
  return page
}

/**
 * Going to another page and back gives the shell a second show while it stays on the page stack,
 * which is what separates a reload on show from a load on mount.
 */
async function showAgain(page: MountedPage): Promise<void> {
  await page.navigateTo(`/${OTHER}`)
  await page.back()
}

/**
 * A missing element is skipped without an error, so a wrong selector comes to light only in the
 * expectation that follows.
 */
async function tap(page: MountedPage, el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement | null)?.click()
  await page.flush()
}

const barItem = (page: MountedPage, title: string) =>
  [...page.top().querySelectorAll('.section-tabs__item')].find((el) => el.textContent?.includes(title))
const listTab = (page: MountedPage, title: string) =>
  [...page.top().querySelectorAll('.van-tab')].find((el) => el.textContent?.includes(title))
const header = (page: MountedPage, block: 'list' | 'room') =>
  page.top().querySelector(`.movies-${block}__city .movies-city__name`)?.textContent ?? ''
const rowTexts = (page: MountedPage, block: 'list' | 'room') =>
  [...page.top().querySelectorAll(`.movies-${block}__row`)].map((el) => el.textContent ?? '')
/**
 * Falls back to an empty object when no film request was made, so a matcher then fails on the
 * missing fields instead of on undefined.
 */
const lastFilms = () => requestLog(FILMS).at(-1)?.params ?? {}

describe('movie section shell', () => {
  it.each([
    ['the first show after load', '', async () => {}, { films: 1, cinemas: 0 }],
    ['a later show', '', showAgain, { films: 2, cinemas: 0 }],
    [
      'the app back from the background',
      '',
      async (p: MountedPage) => {
        await p.background()
        await p.foreground()
      },
      { films: 2, cinemas: 0 },
    ],
    ['active 1', '?active=1', async () => {}, { films: 0, cinemas: 1 }],
    [
      'a tab switch, then a show',
      '',
      async (p: MountedPage) => {
        // The cinemas tab loads once when it is chosen and once more at the next show, giving 2.
        // The films tab is no longer the open one, so its count stays at the 1 from the first
        // show.
        await tap(p, barItem(p, '影院'))
        await showAgain(p)
      },
      { films: 1, cinemas: 2 },
    ],
    [
      'a tab mounted after the first show, then a show',
      '?active=9',
      async (p: MountedPage) => {
        // With active 9 nothing loads on the first show. Tapping 影视 mounts the films tab and loads
        // it once, and the later show makes it 2, so a tab mounted late must still react to shows.
        await tap(p, barItem(p, '影视'))
        await showAgain(p)
      },
      { films: 2, cinemas: 0 },
    ],
  ])('after %s the tabs load as often as they must', async (_label, query, steps, expected) => {
    // A store city keeps locating out of these rows, leaving just the loads that the steps cause.
    const page = await openShell(query, () => useStore().setCity(HANGZHOU))
    await steps(page)
    expect({ films: requestLog(FILMS).length, cinemas: requestLog(CINEMAS).length }).toEqual(expected)
    // Every load, including the one on a later show, must restart at page 1. The row with active 1
    // has no film requests, and there the check holds for an empty list.
    expect(requestLog(FILMS).every((r) => r.params.page === '1')).toBe(true)
    // Once a tab has loaded, firstIn has to be false; in the first row 1 + 0 is above 0, so false
    // is expected.
    expect(fakePlatform.storage.get('firstIn')).toBe(expected.films + expected.cinemas > 0 ? false : true)
  })

  it('shows no tab for an unknown active until one is tapped', async () => {
    const page = await openShell('?active=9')
    expect(page.top().querySelector('.movies-list, .movies-room')).toBeNull()
    expect(requestLog(FILMS)).toEqual([])
  })

  it('starts the films tab afresh on 正在热映 when it is chosen again, and switches to home with the arrow', async () => {
    const page = await openShell('', () => useStore().setCity(HANGZHOU))
    await tap(page, listTab(page, '即将上映'))
    await tap(page, barItem(page, '影院'))
    await tap(page, barItem(page, '影视'))
    // An empty is_hot shows that the tab was built anew. Merely switching the list back to 正在热映
    // would have sent '0', and keeping the old choice would have sent '1'.
    expect(lastFilms()).toMatchObject({ is_hot: '', page: '1' })
    expect(page.top().querySelector('.van-tab--active')?.textContent).toBe('正在热映')
    await tap(page, page.top().querySelector('.movies-shell__back'))
    // The arrow leaves home as the sole page on the stack, so there is no way back into the shell
    // from there.
    expect(page.routes()).toEqual(['pages/index/index'])
  })
})

describe('films tab', () => {
  it.each([
    ['no store city', '', { city: '' }],
    ['a store city 全部', { name: '全部', id: '0' }, { city: '' }],
    ['a named store city', HANGZHOU, { city: '杭州' }],
  ] as const)('sends the city of %s', async (_label, city, expected) => {
    await openShell('', () => useStore().setCity(city))
    // The comparison covers the whole parameter set, so an additional parameter such as area_id
    // would fail it. The city 全部 means no filter and goes out as an empty text, just like a
    // missing city.
    expect(requestLog(FILMS)[0]?.params).toEqual({
      page: '1',
      startDate: '',
      publishDate: '',
      cinemas_id: '',
      is_hot: '',
      ...expected,
    })
  })

  it('sends is_hot 1 and today for 即将上映, then is_hot 0 and no date for 正在热映', async () => {
    const page = await openShell('', () => useStore().setCity(HANGZHOU))
    await tap(page, listTab(page, '即将上映'))
    // The upcoming list is limited by today's date, which com.format2 gives when called without an
    // argument.
    expect(lastFilms()).toMatchObject({ is_hot: '1', startDate: com.format2(), page: '1', city: '杭州' })
    expect(rowTexts(page, 'list').every((text) => text.includes('预售'))).toBe(true)
    await tap(page, listTab(page, '正在热映'))
    // The date has to be cleared on the way back; a leftover startDate would go on filtering the
    // list of running films.
    expect(lastFilms()).toMatchObject({ is_hot: '0', startDate: '' })
    expect(rowTexts(page, 'list').every((text) => text.includes('购票'))).toBe(true)
  })

  it.each([
    ['status 0', () => {}, { header: '北京市', city: { name: '北京市', id: 0 }, areaId: undefined }],
    [
      'another status',
      () => scriptNext(GEOCODER, { code: 310, msg: '请求参数信息有误' }),
      { header: '全部', city: '', areaId: undefined },
    ],
    [
      'a geocoding failure',
      () => scriptNext(GEOCODER, { networkError: true }),
      { header: '全部', city: '', areaId: '0' },
    ],
    [
      'a refusal',
      () => fakePlatform.location.deny(),
      { header: '全部', city: { name: '全部', id: '0' }, areaId: '0' },
    ],
  ])('locates on the first show without a store city: %s', async (label, prepare, expected) => {
    const page = await openShell('', prepare)
    expect(header(page, 'list')).toBe(expected.header)
    // Two outcomes write the store: a located city, and 全部 with id '0' after a refusal. With
    // another status or a failed request the store city stays empty although the header reads 全部.
    expect(useStore().city).toEqual(expected.city)
    // The position is stored whatever the geocoder answers, so the coordinates are there even when
    // no city could be found. A refused permission yields no position and leaves the empty text.
    expect(useStore().latAndLon).toEqual(label === 'a refusal' ? '' : { lat: 39.9042, lng: 116.3975 })
    expect(fakePlatform.location.positionCalls).toEqual(['wgs84'])
    // Locating changes the list only at the next show.
    expect(requestLog(FILMS)).toHaveLength(1)
    // Switching the list tab sends a new request without being a show. It therefore carries the
    // area_id that locating left behind, while city stays empty even in the row where the store
    // already holds 北京市.
    await tap(page, listTab(page, '即将上映'))
    expect(lastFilms().area_id).toBe(expected.areaId)
    expect(lastFilms().city).toBe('')
  })

  it('reloads with the located city at the next show', async () => {
    const page = await openShell()
    // The first request went out before a city was known; this second show picks up 北京市 from the
    // store and starts again at page 1.
    await showAgain(page)
    expect(lastFilms()).toMatchObject({ city: '北京市', page: '1' })
  })

  it('shows the formats without 其他, and tells a film without a poster has no schedule', async () => {
    // The two films give showTypes in both accepted forms, a comma-separated text and an array,
    // and 其他 has to be dropped from either.
    scriptNext(FILMS, {
      data: [
        { code: 'X', name: '甲', poster: '/p.png', showTypes: '2D,其他,IMAX', director: '导', cast: '演' },
        { code: 'Y', name: '乙', poster: '', showTypes: ['2D', '其他'] },
      ],
    })
    const page = await openShell('', () => useStore().setCity(HANGZHOU))
    const tags = [...page.top().querySelectorAll('.movies-list__row')].map((row) =>
      [...row.querySelectorAll('.movies-list__tag')].map((t) => t.textContent),
    )
    expect(tags).toEqual([['2D', 'IMAX'], ['2D']])
    expect(rowTexts(page, 'list')[0]).toContain('导演 :导')
    const rows = page.top().querySelectorAll<HTMLElement>('.movies-list__row')
    expect(rows[1]!.querySelector('img')!.getAttribute('src')).toBe('/static/images/avatar.png')
    // The missing poster is what marks a film as having no schedule: the tap gives a toast and the
    // route stays. The first row has a poster and opens its details.
    await tap(page, rows[1])
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('暂无排期！')
    expect(page.routes().at(-1)).toBe('movies/navBar/index')
    await tap(page, rows[0])
    expect(page.stack().at(-1)).toMatchObject({
      route: 'movies/moviesDetails/index',
      query: { filmCode: 'X' },
    })
  })

  it('pages at the bottom, steps back after an empty page or no answer, and shows the empty text on page 1 only', async () => {
    const page = await openShell('', () => useStore().setCity(HANGZHOU))
    // Page 2 brings the list to 8 rows, and page 3 is empty. The page number then steps back to 2,
    // so the next try asks for 3 again; the network error has the same effect, which gives 1, 2,
    // 3, 3, 3.
    await page.reachBottom()
    expect(rowTexts(page, 'list')).toHaveLength(8)
    await page.reachBottom()
    scriptNext(FILMS, { networkError: true })
    await page.reachBottom()
    await page.reachBottom()
    expect(requestLog(FILMS).map((r) => r.params.page)).toEqual(['1', '2', '3', '3', '3'])
    expect(rowTexts(page, 'list')).toHaveLength(8)
    // An empty page 3 must not bring up the empty text, since 8 rows are still showing.
    expect(page.text()).not.toContain('没有搜索到数据')
    // The refusal now hits page 1 of the other list tab, where there are no rows to keep, so the
    // empty text appears.
    scriptNext(FILMS, { code: 1, msg: '稍后再试' })
    await tap(page, listTab(page, '即将上映'))
    expect(page.text()).toContain('没有搜索到数据')
  })

  it('drops a reply of the list tab left while it was on its way', async () => {
    // Holding the first reply for 60 ms lets the tab change overtake it. The wait of 120 ms
    // further down outlasts that delay, so the late reply has arrived by the time the rows are
    // counted.
    scriptNext(FILMS, { delayMs: 60 })
    const page = await openShell('', () => useStore().setCity(HANGZHOU))
    await tap(page, listTab(page, '即将上映'))
    await new Promise((resolve) => setTimeout(resolve, 120))
    await page.flush()
    // Had the late reply been used, the rows of the tab that was left would have replaced or
    // joined these 6.
    expect(rowTexts(page, 'list')).toHaveLength(6)
    expect(rowTexts(page, 'list').every((text) => text.includes('预售'))).toBe(true)
  })
})

describe('films page', () => {
  it('loads page 1 once with the store city and never pages, reloads or locates', async () => {
    const page = await mountPage(OTHER)
    useStore().setCity(HANGZHOU)
    await page.navigateTo('/movies/moviesList/index')
    await page.reachBottom()
    await showAgain(page)
    // A single entry proves that neither reaching the bottom nor the second show sent another
    // request.
    expect(requestLog(FILMS).map((r) => [r.params.page, r.params.is_hot, r.params.city])).toEqual([
      ['1', '', '杭州'],
    ])
    expect(fakePlatform.location.positionCalls).toEqual([])
    expect(storage.get('firstIn')).toBe('')
  })
})
