/*
 * Drives the cinemas tab through the real shell page, with scripted server and map replies. The
 * tests set the store and the replies first, open the tab, then compare its rows, the logged
 * requests and the page stack. Scripted replies to one path are used up in the order they were
 * queued, so that order must match the order in which the tab asks.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { useStore } from '@/store'
import { allPages, moviePagesOnly } from '@/movies/moviesTesting'
import { mountPage, type MountedPage } from '@/test/harness'

beforeEach(moviePagesOnly)
afterEach(allPages)

// Loads the shell page's module once up front with a 30 second limit, so a slow first import does
// not use up the time of the first test.
beforeAll(() => import('@/movies/navBar/index.vue'), 30_000)

const CINEMAS = '/plugin/movie.user.home/queryCinemas'
const GEOCODER = '/__map/ws/geocoder/v1/'
const DISTANCE = '/__map/ws/distance/v1/'
const SEARCH_CITY = '/hotel/user.home/searchCity'
const OTHER = 'member/distribution/rules'
const HERE = { lat: 30.2741, lng: 120.1551 }

/**
 * Opens another page first and the tab on top of it. The callback runs in between, since the
 * store, the token and the scripted replies must be ready before the tab makes its first requests.
 */
async function openCinemas(prepare: () => void = () => {}): Promise<MountedPage> {
  const page = await mountPage(OTHER)
  prepare()
  await page.navigateTo('/movies/navBar/index?active=1')
  return page
}

/**
 * Covers the tab with another page and returns, which gives it one more show without creating it
 * again.
 */
async function showAgain(page: MountedPage): Promise<void> {
  await page.navigateTo(`/${OTHER}`)
  await page.back()
}

/**
 * A missing element is skipped without an error, so the assertions after the tap have to prove
 * that something happened.
 */
async function tap(page: MountedPage, el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement | null)?.click()
  await page.flush()
}

/**
 * One text per row, such as "B 0.9 km"; the trim leaves just the name when no distance is shown.
 */
const rows = (page: MountedPage) =>
  [...page.top().querySelectorAll('.movies-room__row')].map((row) =>
    `${row.querySelector('.cinema-row__name')?.textContent} ${row.querySelector('.cinema-row__distance')?.textContent ?? ''}`.trim(),
  )
const addressBar = (page: MountedPage) => page.top().querySelector('.movies-room__here')
/**
 * Leaving out the latitude leaves out both coordinates, so such a cinema causes no distance
 * lookup.
 */
const cinema = (code: string, lat?: number) => ({
  code,
  name: code,
  address: `${code}路`,
  logo: `/logo/${code}.png`,
  ...(lat === undefined ? {} : { latitude: String(lat), longitude: '120.2' }),
})
const metres = (distance: number) => ({ data: { status: 0, result: { elements: [{ distance }] } } })

describe('cinemas tab', () => {
  // No city at all is sent as "0", while the city 全部 is sent as the empty text; the two must not
  // be mixed up.
  it.each([
    ['no store city', null, '0'],
    ['a store city 全部', { name: '全部', id: '0' }, ''],
    ['a named store city', { name: '杭州', id: 330100 }, '杭州'],
  ])('sends the city of %s', async (_label, city, expected) => {
    await openCinemas(() => {
      if (city) useStore().setCity(city)
    })
    expect(requestLog(CINEMAS)[0]?.params).toEqual({ page: '1', city: expected, filmCode: '' })
  })

  it('sorts each page by itself, with page 2 after page 1 however near', async () => {
    scriptNext(CINEMAS, { data: [cinema('A', 30.3), cinema('B', 30.31)] })
    scriptNext(CINEMAS, { data: [cinema('C', 30.32)] })
    // The three distances go to A, B and C in lookup order. Page 1 becomes B 0.9 then A 3.2, and C
    // stays last with 0.5 because a page is sorted before it is appended, never together with the
    // earlier rows.
    scriptNext(DISTANCE, metres(3200))
    scriptNext(DISTANCE, metres(900))
    scriptNext(DISTANCE, metres(500))
    const page = await openCinemas(() => useStore().setLatAndLon(HERE))
    await page.reachBottom()
    expect(rows(page)).toEqual(['B 0.9 km', 'A 3.2 km', 'C 0.5 km'])
    expect(requestLog(DISTANCE).map((r) => r.params.to)).toEqual(['30.3,120.2', '30.31,120.2', '30.32,120.2'])
  })

  it('keeps the reply order without a position, and shows no address bar', async () => {
    fakePlatform.location.deny()
    scriptNext(CINEMAS, { data: [cinema('A', 30.3), cinema('B')] })
    const page = await openCinemas()
    expect(rows(page)).toEqual(['A', 'B'])
    expect(requestLog(DISTANCE)).toEqual([])
    expect(addressBar(page)).toBeNull()
    expect(useStore().latAndLon).toBe('')
  })

  // Without a store city the tab locates at creation and again at its first show.
  it.each([
    ['status 0', {}, true],
    ['another status', { code: 310, msg: '请求参数信息有误' }, false],
    ['a failure', { networkError: true }, false],
  ])('locates and shows the address bar on %s', async (_label, answer, hasBar) => {
    const page = await openCinemas(() => {
      // The answer is queued twice because the tab locates twice while opening; with one, the
      // second request would get the default reply and could bring the address bar back.
      scriptNext(GEOCODER, answer)
      scriptNext(GEOCODER, answer)
    })
    expect(fakePlatform.location.positionCalls).toEqual(['wgs84', 'wgs84'])
    // The position is kept in all three cases: a geocoder that gives no address costs the address
    // bar, not the distances.
    expect(useStore().latAndLon).toEqual({ lat: 39.9042, lng: 116.3975 })
    expect(addressBar(page)?.textContent?.startsWith('我在：北京市') ?? false).toBe(hasBar)
  })

  it('appends nothing stale when 综合排序 restarts the list during the lookups', async () => {
    // The delay keeps the first lookup pending while the sort button is tapped, so the first load
    // is still under way when the list restarts.
    scriptNext(DISTANCE, { ...metres(1000), delayMs: 60 })
    const page = await openCinemas(() => {
      useStore().setCity({ name: '杭州', id: 330100 })
      useStore().setLatAndLon(HERE)
    })
    await tap(page, page.top().querySelector('.movies-room__sort'))
    // Waits 120 ms, longer than the 60 ms reply, so the stale load has had time to come back and
    // would show up as extra rows.
    await new Promise((resolve) => setTimeout(resolve, 120))
    await page.flush()
    expect(requestLog(CINEMAS).map((r) => r.params.page)).toEqual(['1', '1'])
    expect(rows(page)).toHaveLength(5)
    // Five distinct rows mean the page was appended once; a stale append would repeat the names.
    expect(new Set(rows(page)).size).toBe(5)
  })

  // The sent city is cut at the first 市: 广州市 gives 广州, 恩施州 has none and stays whole, and 市中区
  // starts with it, so nothing is left and the empty text is sent.
  it.each([
    ['广州市', '广州'],
    ['恩施州', '恩施州'],
    ['市中区', ''],
  ])('searches nearby cinemas in %s and sends the city %j', async (name, sent) => {
    const record = { id: 9, name: '某地', letter: 'M' }
    const page = await openCinemas(() => useStore().setLatAndLon(HERE))
    scriptNext(GEOCODER, { data: { status: 0, result: { address: '某路1号', ad_info: { city: name } } } })
    scriptNext(SEARCH_CITY, { data: record })
    await tap(page, addressBar(page))
    // The city search gets the full located name, unlike the cinema request, which gets the
    // shortened one.
    expect(requestLog(SEARCH_CITY).at(-1)?.params).toEqual({ name })
    expect(requestLog(CINEMAS).at(-1)?.params).toEqual({ page: '1', city: sent, filmCode: '' })
    expect(page.top().querySelector('.movies-room__city .movies-city__name')?.textContent).toBe(name)
    expect(addressBar(page)?.textContent).toContain('我在：某路1号')
    // The found record goes to both storage and store, although the header shows the located name
    // and not the record's own name.
    expect(storage.get('city')).toEqual(record)
    expect(useStore().city).toEqual(record)
  })

  it('leaves the list empty and the city as it was when the nearby city is unknown', async () => {
    const page = await openCinemas(() => {
      useStore().setCity({ name: '杭州', id: 330100 })
      useStore().setLatAndLon(HERE)
    })
    scriptNext(SEARCH_CITY, { data: null })
    await tap(page, addressBar(page))
    // The rows of the first load are gone and no second cinema request follows, so an unknown city
    // ends in an empty list rather than in the old rows.
    expect(rows(page)).toEqual([])
    expect(useStore().city).toEqual({ name: '杭州', id: 330100 })
    expect(requestLog(CINEMAS)).toHaveLength(1)
  })

  it('reloads at a later show with a store city, and only locates without one', async () => {
    const page = await openCinemas(() => useStore().setLatAndLon(HERE))
    await showAgain(page)
    // Still the single request from opening: without a store city, showing the tab again leaves
    // the list alone.
    expect(requestLog(CINEMAS)).toHaveLength(1)
    expect(fakePlatform.location.positionCalls).toHaveLength(2)
    useStore().setCity({ name: '杭州', id: 330100 })
    await showAgain(page)
    expect(requestLog(CINEMAS).map((r) => r.params.city)).toEqual(['0', '杭州'])
  })

  // The empty query in the signed-out row matches whatever query the sign-in page gets, as
  // toMatchObject checks just the named fields. The store check holds for both rows, so the cinema
  // must be stored before the sign-in check.
  it.each([
    ['signed out', '', 'pages/login/index', {}],
    ['signed in', 'tok', 'movies/movieHall/index', { cinemaCode: 'A', logo: '/logo/A.png' }],
  ])('stores the cinema first and opens the next page when %s', async (_label, token, route, query) => {
    scriptNext(CINEMAS, { data: [cinema('A')] })
    const page = await openCinemas(() => fakePlatform.storage.set('access_token', token))
    await tap(page, page.top().querySelector('.movies-room__row'))
    expect(useStore().cinema).toMatchObject({ code: 'A', logo: '/logo/A.png' })
    expect(page.stack().at(-1)).toMatchObject({ route, query })
  })
})
