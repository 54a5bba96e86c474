/*
 * Opens the cinema chooser from another page and checks what it asks for, what it draws and what
 * it stores when a cinema is tapped. The store's city and position are set before the chooser
 * opens, because its first request depends on them. Later tests change the day, scroll for more
 * pages and show the page again, and compare the logged parameters.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { com } from '@/services/com'
import { useStore } from '@/store'
import { allPages, moviePagesOnly } from '@/movies/moviesTesting'
import { all, mountPage, tap, type MountedPage } from '@/test/harness'

beforeEach(moviePagesOnly)
afterEach(allPages)

// Loads the page module ahead with its own 30-second limit, so a slow first import does not use up
// the first test's time.
beforeAll(() => import('./index.vue'), 30_000)

const CINEMAS = '/plugin/movie.user.home/queryCinemas'
const OTHER = 'member/distribution/rules'
const HERE = { lat: 30.2741, lng: 120.1551 }

/**
 * prepare runs between mounting the other page and opening the chooser, the last moment at which
 * it can affect the first request. The name is encoded because a bare & as in 速度&激情 would split
 * the query.
 */
async function openChooser(prepare: () => void = () => {}, name = '江河万里'): Promise<MountedPage> {
  const page = await mountPage(OTHER)
  prepare()
  await page.navigateTo(`/movies/checkedCinema/index?filmCode=F1001&name=${encodeURIComponent(name)}`)
  return page
}

/**
 * Covers the chooser with another page and returns, so it is shown again without being opened
 * anew.
 */
async function showAgain(page: MountedPage): Promise<void> {
  await page.navigateTo(`/${OTHER}`)
  await page.back()
}

const dayTab = (page: MountedPage, index: number) => all(page, '.van-tab')[index]

describe('cinema chooser', () => {
  it.each([
    ['no store city or position', () => {}, '0', 2],
    ['a store city 全部 and a position', () => useStore().setCity({ name: '全部', id: '0' }), '', 0],
    ['a named store city and a position', () => useStore().setCity({ name: '杭州', id: 330100 }), '杭州', 0],
  ])('asks with %s', async (label, prepare, city, locates) => {
    await openChooser(() => {
      // The label doubles as the condition: only the first row leaves the position unset, and it
      // alone expects location calls.
      prepare()
      if (label !== 'no store city or position') useStore().setLatAndLon(HERE)
    })
    expect(requestLog(CINEMAS)[0]?.params).toEqual({
      page: '1',
      city,
      filmCode: 'F1001',
      startDate: '',
      name: '江河万里',
    })
    expect(fakePlatform.location.positionCalls).toHaveLength(locates)
  })

  it('keeps the chosen day across shows and starts again from page 1', async () => {
    const page = await openChooser(() => useStore().setLatAndLon(HERE))
    // The labels are worked out from today's date, one day being 86400000 ms, so the test holds on
    // any date.
    expect(all(page, '.van-tab').map((t) => t.textContent)).toEqual(
      [0, 1, 2].map(
        (i) => `${['今天', '明天', '后天'][i]} ${com.substring(Date.now() + i * 86400000, 'mm-dd')}`,
      ),
    )
    await tap(page, dayTab(page, 1))
    const tomorrow = com.format2(Date.now() + 86400000)
    expect(requestLog(CINEMAS).at(-1)?.params).toMatchObject({ page: '1', startDate: tomorrow })
    // Two scrolls take the request from page 1 to 3. Showing the page again goes back to 1 but
    // keeps tomorrow as the day.
    await page.reachBottom()
    await page.reachBottom()
    expect(requestLog(CINEMAS).at(-1)?.params.page).toBe('3')
    await showAgain(page)
    expect(requestLog(CINEMAS).at(-1)?.params).toMatchObject({ page: '1', startDate: tomorrow })
    expect(page.top().querySelector('.van-tab--active')?.textContent).toContain('明天')
  })

  it('shows any known distance, 0.0 included, and the empty text on page 1 only', async () => {
    scriptNext(CINEMAS, {
      data: [{ code: 'N', name: '近', latitude: '30.2741', longitude: '120.1551', grade: '9' }],
    })
    // The returned distance of 20 reads 0.0 km after rounding. It is still a known distance, so
    // the row has to appear.
    scriptNext('/__map/ws/distance/v1/', { data: { status: 0, result: { elements: [{ distance: 20 }] } } })
    const page = await openChooser(() => useStore().setLatAndLon(HERE))
    expect(page.top().querySelector('.cinema-chooser__card')?.textContent).toContain('综合评分：9 分')
    expect(page.top().querySelector('.cinema-row__distance')?.textContent).toBe('0.0 km')
    await page.reachBottom()
    expect(page.text()).not.toContain('没有搜索到数据')
    // The same empty list now answers a change of day, which starts from page 1, so the empty text
    // may show.
    scriptNext(CINEMAS, { data: [] })
    await tap(page, dayTab(page, 2))
    expect(page.text()).toContain('没有搜索到数据')
  })

  it.each([
    ['signed out', '', { route: 'pages/login/index' }],
    [
      'signed in',
      'tok',
      {
        route: 'movies/movieHall/index',
        query: { cinemaCode: 'C&1', logo: '/l.png?a=1&b=2', filmCode: 'F1001', name: '速度&激情' },
      },
    ],
  ])('stores the cinema with its distance first when %s', async (_label, token, expected) => {
    // The code and the logo contain &, so the hall's query matches only if each value is encoded
    // on its own. No coordinates are given, and the stored distance is 0.
    scriptNext(CINEMAS, { data: [{ code: 'C&1', name: '甲', logo: '/l.png?a=1&b=2' }] })
    const page = await openChooser(() => fakePlatform.storage.set('access_token', token), '速度&激情')
    await tap(page, page.top().querySelector<HTMLElement>('.cinema-chooser__card'))
    // Checked for both rows: the cinema is in the store even when the tap leads to the sign-in
    // page.
    expect(useStore().cinema).toMatchObject({ code: 'C&1', distance: 0 })
    expect(page.stack().at(-1)).toMatchObject(expected)
  })
})
