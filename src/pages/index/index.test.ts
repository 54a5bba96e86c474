/*
 * Mounts the real home tab in the test harness and follows it from scripted server replies and
 * platform answers to the rendered text, the request log, the storage and the store. Replies and
 * stored values that the first load needs must be set before mountPage, since mounting already
 * sends requests and may ask for the position. Many cases then cover the page and return to it,
 * because each show reads the city again and reloads the lists while the page keeps its other
 * state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { useStore } from '@/store'
import { all, mountPage, tap, type MountedPage } from '@/test/harness'

const GOODS = '/plugin/ticket.user.goods/list'
const PICKS = '/plugin/ticket.user.theme/homeChoice'
/**
 * Any page outside the home would do here; it only serves to cover the home so that it can be
 * shown again.
 */
const OTHER = 'member/distribution/rules'

/**
 * The smallest record a goods card needs; the name can be set so that a test can tell an old list
 * from a new one.
 */
const goods = (id: number, name = `商品${id}`) => ({
  id,
  name,
  tip: '',
  cover_url: `/g/${id}.png`,
  tags: [],
  price: '10.00',
  sales: 1,
})

const texts = (page: MountedPage, test: string) =>
  all(page, `[data-test="${test}"]`).map((e) => e.textContent?.trim())
const cityName = (page: MountedPage) =>
  page.top().querySelector('[data-test="home-city"]')?.textContent?.trim()
/**
 * Names in the order they are rendered in one column, which shows both the dealing and the
 * sequence.
 */
const column = (page: MountedPage, side: 'left' | 'right') =>
  [...page.top().querySelectorAll(`[data-test="column-${side}"] [data-test="goods-name"]`)].map(
    (e) => e.textContent,
  )

/** Shows the home tab again, as coming back from another page does. */
async function showAgain(page: MountedPage): Promise<void> {
  // The home stays mounted beneath the pushed page, so going back triggers a new show and not a
  // new mount.
  await page.navigateTo(`/${OTHER}`)
  await page.back()
}

describe('home tab', () => {
  // Several tests switch to fake timers; without this, the next test would wait on a clock that
  // nobody advances.
  afterEach(() => vi.useRealTimers())

  describe('each show', () => {
    it('takes the city from the store', async () => {
      const page = await mountPage('pages/index/index')
      expect(cityName(page)).toBe('全部')
      // The store changes while the home is on screen; the new name is expected only after the
      // next show. No position is requested, as the flag was not stored.
      useStore().setCity({ id: 350200, name: '厦门' })
      await showAgain(page)
      expect(cityName(page)).toBe('厦门')
      expect(fakePlatform.location.positionCalls).toEqual([])
    })

    it('keeps its city without locating when the review flag is off', async () => {
      storage.set('isShow', 0)
      const page = await mountPage('pages/index/index')
      await showAgain(page)
      expect(cityName(page)).toBe('全部')
      expect(fakePlatform.location.positionCalls).toEqual([])
    })

    it('locates with the flag on and no city: the geocoded name at once, the server record from the next show', async () => {
      // The flag is on as the text '1' here and as the number 1 in other cases; both must start
      // locating.
      storage.set('isShow', '1')
      const page = await mountPage('pages/index/index')
      expect(fakePlatform.location.positionCalls).toEqual(['wgs84'])
      // The header shows the geocoder's "北京市", while storage and store already hold the server's
      // record "北京". The header takes that record over only on the next show.
      expect(cityName(page)).toBe('北京市')
      expect(useStore().latAndLon).toEqual({ lat: 39.9042, lng: 116.3975 })
      const beijing = { id: 110100, name: '北京', letter: 'B' }
      expect(storage.get('city')).toEqual(beijing)
      expect(useStore().city).toEqual(beijing)
      await showAgain(page)
      expect(cityName(page)).toBe('北京')
      // The city now in the store keeps the second show from asking for the position again.
      expect(fakePlatform.location.positionCalls).toHaveLength(1)
      expect(requestLog(PICKS).at(-1)?.params.area_id).toBe('110100')
    })

    it('on a refused position commits {全部, "0"}, sends area_id 0 and does not ask again', async () => {
      storage.set('isShow', 1)
      fakePlatform.location.deny()
      const page = await mountPage('pages/index/index')
      expect(useStore().city).toEqual({ name: '全部', id: '0' })
      // The first list request carries an empty area_id, and the "0" of the committed city is sent
      // from the next show on. That committed record also counts as a chosen city, so the user is
      // not asked twice.
      expect(requestLog(GOODS)[0]?.params.area_id).toBe('')
      await showAgain(page)
      expect(cityName(page)).toBe('全部')
      expect(requestLog(GOODS).at(-1)?.params.area_id).toBe('0')
      expect(fakePlatform.location.positionCalls).toHaveLength(1)
    })

    it.each([
      ['refused', { ok: false as const, denied: true }],
      ['granted', { ok: true as const, latitude: 39.9042, longitude: 116.3975 }],
    ])('keeps a city picked while the position was on its way (%s)', async (_label, answer) => {
      storage.set('isShow', 1)
      // The position must be held before mounting, because the mount asks for it at once. The
      // answer is released only after another city has been picked and the home shown again.
      const position = fakePlatform.location.holdPosition()
      const page = await mountPage('pages/index/index')
      const xiamen = { id: 350200, name: '厦门' }
      storage.set('city', xiamen)
      useStore().setCity(xiamen)
      await showAgain(page)
      position.resolve(answer)
      await page.flush()
      expect(cityName(page)).toBe('厦门')
      expect(useStore().city).toEqual(xiamen)
      expect(storage.get('city')).toEqual(xiamen)
      // Even a granted position that arrives late must not start the city search, whose result
      // would overwrite the picked city.
      expect(requestLog('/hotel/user.home/searchCity')).toEqual([])
    })

    it('sends area_id 0 after the map service fails, and keeps the city on a failure status', async () => {
      storage.set('isShow', 1)
      scriptNext('/__map/ws/geocoder/v1/', { networkError: true })
      const page = await mountPage('pages/index/index')
      expect(cityName(page)).toBe('全部')
      // A failed map request leaves the store's city empty, unlike a refused position, which
      // commits "全部" with id "0".
      expect(useStore().city).toBe('')
      // The second failure is of another kind: the map service answers, but with an error status.
      // The list request of this show still has to carry area_id "0".
      scriptNext('/__map/ws/geocoder/v1/', { code: 311, msg: 'key格式错误' })
      await showAgain(page)
      expect(requestLog(GOODS).at(-1)?.params.area_id).toBe('0')
      expect(cityName(page)).toBe('全部')
    })

    it('asks for the picks with the stored city and keeps the offers when a later reply has none', async () => {
      storage.set('city', { id: 350100, name: '福州' })
      const page = await mountPage('pages/index/index')
      expect(requestLog(PICKS)[0]?.params.area_id).toBe('350100')
      const offers = texts(page, 'offer')
      expect(offers.length).toBe(3)
      // Each part of the reply is treated by itself: an empty booking list leaves the earlier
      // offers in place, best is replaced, and a null new falls back to the price label "¥0起".
      scriptNext(PICKS, { data: { booking: [], best: { id: 1, name: '新王牌', price: '1.00' }, new: null } })
      await showAgain(page)
      expect(texts(page, 'offer')).toEqual(offers)
      expect(page.top().querySelector('[data-test="pick-best"]')?.textContent).toContain('新王牌')
      expect(page.top().querySelector('[data-test="pick-new"]')?.textContent).toContain('¥0起')
    })

    it('restarts the list at page 1 and keeps the chosen tab', async () => {
      const page = await mountPage('pages/index/index')
      // The log holds parameters as text, hence '1' and not 1. Before any tab is tapped, tags_id
      // is empty.
      expect(requestLog(GOODS)[0]?.params).toMatchObject({
        page: '1',
        tags_id: '',
        area_id: '',
        sort: '',
        type: '',
      })
      const tab = [...page.top().querySelectorAll<HTMLElement>('.van-tab')].find((t) =>
        t.textContent?.includes('亲子乐园'),
      )
      await tap(page, tab)
      expect(requestLog(GOODS).at(-1)?.params).toMatchObject({ page: '1', tags_id: '7' })
      await page.reachBottom()
      expect(requestLog(GOODS).at(-1)?.params).toMatchObject({ page: '2', tags_id: '7' })
      // The show resets the page number from 2 to 1 but leaves tags_id at 7, so the list matches
      // the tab that is still highlighted.
      await showAgain(page)
      expect(requestLog(GOODS).at(-1)?.params).toMatchObject({ page: '1', tags_id: '7' })
      const classicTab = [...page.top().querySelectorAll<HTMLElement>('.van-tab')].find((t) =>
        t.textContent?.includes('全球经典'),
      )
      await tap(page, classicTab)
      // Tapping "全球经典" sends tags_id '0', which differs from the empty value of the first load.
      expect(requestLog(GOODS).at(-1)?.params).toMatchObject({ page: '1', tags_id: '0' })
    })
  })

  describe('goods list', () => {
    it('deals each page into the columns from the left and appends pages at the bottom', async () => {
      // Scripted replies are used up in order: the first answers the mount, the second the scroll
      // to the bottom. Item 4 opens the second page and so goes left, although item 3 went left
      // just before it.
      scriptNext(GOODS, { data: [goods(1), goods(2), goods(3)] })
      scriptNext(GOODS, { data: [goods(4), goods(5)] })
      const page = await mountPage('pages/index/index')
      await page.reachBottom()
      expect(column(page, 'left')).toEqual(['商品1', '商品3', '商品4'])
      expect(column(page, 'right')).toEqual(['商品2', '商品5'])
    })

    it('renders the cards of a long list near the screen only, from the top of each column', async () => {
      scriptNext(GOODS, { data: Array.from({ length: 400 }, (_, i) => goods(i + 1)) })
      const page = await mountPage('pages/index/index')
      const left = column(page, 'left')
      expect(left[0]).toBe('商品1')
      expect(left.length).toBeGreaterThan(3)
      // The 400 goods would give 200 cards per column; far fewer may be in the DOM. The lower
      // bound above makes sure that the list is not simply empty.
      expect(left.length + column(page, 'right').length).toBeLessThan(120)
    })

    // The empty reply to page 2 must not use up that number; otherwise the next scroll would ask
    // for page 3 and skip goods that appear later.
    it('steps back after an empty page, so the next end asks for the same page again', async () => {
      const page = await mountPage('pages/index/index')
      scriptNext(GOODS, { data: [] })
      await page.reachBottom()
      await page.reachBottom()
      expect(requestLog(GOODS).map((r) => r.params.page)).toEqual(['1', '2', '2'])
    })

    it('shows "没有搜索到数据!" while both columns are empty', async () => {
      scriptNext(GOODS, { data: [] })
      const page = await mountPage('pages/index/index')
      expect(page.text()).toContain('没有搜索到数据!')
    })

    it('sends one request when the bottom is reached twice', async () => {
      // Only the named timers and Date are faked; promises still settle by themselves, so mounting
      // and flushing work without advancing the clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
      const page = await mountPage('pages/index/index')
      // Scripted after the mount, so the delay falls on page 2. The second scroll then comes while
      // that request is still open, and 600 ms is enough to let it finish.
      scriptNext(GOODS, { delayMs: 500 })
      await page.reachBottom()
      await page.reachBottom()
      await vi.advanceTimersByTimeAsync(600)
      await page.flush()
      expect(requestLog(GOODS).map((r) => r.params.page)).toEqual(['1', '2'])
    })

    it('drops a reply from before a tab change', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
      // The old list is slow and the new one immediate, so the replies arrive in reverse order.
      // Once 1100 ms have passed the old one has come in and must leave the columns untouched.
      scriptNext(GOODS, { delayMs: 1000, data: [goods(1, '旧列表')] })
      const page = await mountPage('pages/index/index')
      scriptNext(GOODS, { data: [goods(2, '新列表')] })
      const tab = [...page.top().querySelectorAll<HTMLElement>('.van-tab')].find((t) =>
        t.textContent?.includes('国内游'),
      )
      await tap(page, tab)
      await vi.advanceTimersByTimeAsync(1100)
      await page.flush()
      expect(column(page, 'left')).toEqual(['新列表'])
    })

    it('drops a goods page from an earlier show', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
      // Two old records are used so that a late append would show in both columns; the empty right
      // column proves that neither was added.
      scriptNext(GOODS, { delayMs: 1000, data: [goods(1, '旧列表'), goods(2, '旧列表二')] })
      const page = await mountPage('pages/index/index')
      scriptNext(GOODS, { data: [goods(3, '新列表')] })
      await showAgain(page)
      await vi.advanceTimersByTimeAsync(1100)
      await page.flush()
      expect(column(page, 'left')).toEqual(['新列表'])
      expect(column(page, 'right')).toEqual([])
    })

    it('drops picks from an earlier show', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
      // Only the first picks reply is slow. The second show gets its own reply at once, and the
      // late one must not replace it.
      scriptNext(PICKS, {
        delayMs: 1000,
        data: { booking: [], best: { id: 1, name: '旧王牌', price: '1' }, new: null },
      })
      const page = await mountPage('pages/index/index')
      await showAgain(page)
      await vi.advanceTimersByTimeAsync(1100)
      await page.flush()
      expect(page.top().querySelector('[data-test="pick-best"]')?.textContent).not.toContain('旧王牌')
    })
  })

  describe('blocks', () => {
    it('shows five hot cities of seven and hands a tapped one to the destination tab', async () => {
      const seven = ['福州', '重庆', '厦门', '杭州', '成都', '三亚', '丽江'].map((name, i) => ({
        id: i + 1,
        name,
        cover: '',
      }))
      scriptNext('/hotel/user.house/hotCity', { data: seven })
      const page = await mountPage('pages/index/index')
      expect(texts(page, 'hot-word')).toEqual(['福州', '重庆', '厦门', '杭州', '成都'])
      await tap(page, all(page, '[data-test="hot-word"]')[2])
      // The tapped record is stored whole, cover included, since its id is already given.
      expect(storage.get('hotCity')).toEqual({ id: 3, name: '厦门', cover: '' })
      // The destination page is the only route left, so the home was switched away from and not
      // covered by a pushed page.
      expect(page.routes()).toEqual(['pages/location/index'])
    })

    // An empty but successful reply replaces the fixed words and hides the row, whereas a failed
    // reply keeps them.
    it('hides the hot-search row for an empty reply', async () => {
      scriptNext('/hotel/user.house/hotCity', { data: [] })
      const page = await mountPage('pages/index/index')
      expect(page.text()).not.toContain('热搜')
    })

    it('keeps the four fixed words on a failed reply and hands them over with id "0"', async () => {
      scriptNext('/hotel/user.house/hotCity', { code: 1, msg: '网络繁忙' })
      const page = await mountPage('pages/index/index')
      expect(texts(page, 'hot-word')).toEqual(['福州', '重庆', '欢乐世界', '水上乐园世界'])
      await tap(page, all(page, '[data-test="hot-word"]')[2])
      // The fixed words have no id, so handOverRecord adds "0" and the destination tab gets a
      // defined area.
      expect(storage.get('hotCity')).toEqual({ name: '欢乐世界', id: '0' })
    })

    it('shows nine destinations as three tiles and six chips, and opens the picker for more', async () => {
      // The nine destinations come from the demo server's default reply; the first three become
      // tiles and the other six chips.
      const page = await mountPage('pages/index/index')
      expect(all(page, '[data-test="season-tile"]')).toHaveLength(3)
      expect(all(page, '[data-test="season-chip"]')).toHaveLength(6)
      await tap(page, all(page, '[data-test="season-chip"]')[0])
      expect(storage.get('hotCity')).toMatchObject({ name: '呼伦贝尔', id: 150700 })
      expect(page.routes()).toEqual(['pages/location/index'])
    })

    it.each([
      ['the city name', 'home-city', '/commonPage/city', {}],
      ['the search box', 'home-search', '/pages/search/index', {}],
      ['"更多" of the destinations', 'season-more', '/commonPage/city', { type: 'address' }],
      ['the sign-in entry', 'sign-entry', '/memberCenter/integrate/sign', {}],
    ])('opens the right page from %s', async (_label, test, route, query) => {
      const page = await mountPage('pages/index/index')
      await tap(page, all(page, `[data-test="${test}"]`)[0])
      // Routes on the stack have no leading slash, so it is cut from the expected path. Only "更多"
      // passes a query to the city picker.
      expect(page.stack().at(-1)).toEqual({ route: route.slice(1), query })
    })

    // Query values come back as text: the numeric cat_id 5 in the tile's link is read as '5'. "酒店"
    // and "定制游" are fixed tiles, while "周边游" among the recommendations is a server category.
    it.each([
      ['云酒店', 'nav-tile', { route: 'hotel/index/index', query: {} }],
      ['国内游', 'nav-tile', { route: 'ticket/index/index', query: { cat_id: '5', title: '国内游' } }],
      ['本地影院', 'nav-tile', { route: 'movies/navBar/index', query: {} }],
      ['酒店', 'recommend-tile', { route: 'hotel/index/index', query: {} }],
      ['定制游', 'recommend-tile', { route: 'ticket/customTravel/index', query: {} }],
      ['周边游', 'recommend-tile', { route: 'ticket/index/index', query: { cat_id: '1', title: '周边游' } }],
    ])('opens "%s" from its tile', async (title, test, top) => {
      const page = await mountPage('pages/index/index')
      await tap(
        page,
        all(page, `[data-test="${test}"]`).find((t) => t.textContent?.trim().startsWith(title)),
      )
      expect(page.stack().at(-1)).toEqual(top)
    })

    it('opens the curated category and its children', async () => {
      const page = await mountPage('pages/index/index')
      await tap(page, all(page, '[data-test="curated-more"]')[0])
      expect(page.stack().at(-1)).toEqual({
        route: 'ticket/index/index',
        query: { title: '小众种草', cat_id: '20' },
      })
      // The child links sit on the home, so the category page has to be closed first. A child is
      // opened with id and simple, its parent with cat_id.
      await page.back()
      await tap(page, all(page, '[data-test="curated-child"]')[0])
      expect(page.stack().at(-1)).toEqual({
        route: 'ticket/index/index',
        query: { id: '21', title: '秘境徒步', simple: 'true' },
      })
    })

    it('counts the offers down by themselves', async () => {
      // Animation frames are faked here as well, so that advancing the clock also moves the
      // countdown on.
      vi.useFakeTimers({
        toFake: [
          'setTimeout',
          'clearTimeout',
          'setInterval',
          'clearInterval',
          'Date',
          'requestAnimationFrame',
          'cancelAnimationFrame',
        ],
      })
      scriptNext(PICKS, {
        data: {
          booking: [{ id: 9, name: '限时好物', price: '99.00', original_price: '199.00', rest_time: 90061 }],
          best: null,
          new: null,
        },
      })
      const page = await mountPage('pages/index/index')
      const clock = () => page.top().querySelector('[data-test="offer-clock"]')?.textContent?.trim()
      // 90061 s is 86400 + 3600 + 60 + 1, that is one day, one hour, one minute and one second;
      // two seconds later 90059 s are left.
      expect(clock()).toBe('1天01:01:01')
      expect(page.top().querySelector('[data-test="offer"]')?.textContent).toContain('¥99.00起')
      await vi.advanceTimersByTimeAsync(2000)
      expect(clock()).toBe('1天01:00:59')
    })

    it('keeps its clocks and swipes still while covered or in the background, and right on return', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
      const picks = {
        data: {
          booking: [
            { id: 9, name: '限时好物', price: '99.00', rest_time: 90061 },
            { id: 10, name: '又一件', price: '9.00', rest_time: 61 },
          ],
          best: null,
          new: null,
        },
      }
      // Every show asks for the picks again.
      for (let i = 0; i < 3; i++) scriptNext(PICKS, picks)
      const page = await mountPage('pages/index/index')
      const clock = () => page.top().querySelector('[data-test="offer-clock"]')?.textContent?.trim()
      const autoplays = () =>
        page.wrapper.findAllComponents({ name: 'van-swipe' }).map((s) => s.props('autoplay'))
      // These are the intervals in milliseconds of the page's two swipes; 0 stops the automatic
      // sliding.
      expect(autoplays()).toEqual([4000, 3000])
      await page.navigateTo(`/${OTHER}`)
      expect(autoplays()).toEqual([0, 0])
      // The home is no longer the top page here, so its clock has to be looked up by route;
      // clock() would search the covering page.
      const homeClock = () =>
        page.wrapper.find('[data-route="pages/index/index"] [data-test="offer-clock"]').text()
      await vi.advanceTimersByTimeAsync(5000)
      expect(homeClock()).toBe('1天01:01:01')
      await page.back()
      expect(autoplays()).toEqual([4000, 3000])
      // The display stood still for 5 s but the time ran on: 01:01:01 becomes 01:00:56. The
      // repeated reply with the same rest_time must not set the countdown back to its start.
      expect(clock()).toBe('1天01:00:56')
      await page.background()
      expect(autoplays()).toEqual([0, 0])
      await vi.advanceTimersByTimeAsync(4000)
      await page.foreground()
      // The background is handled like a covering page: after 4 more seconds the clock jumps from
      // 56 to 52 on return.
      expect(clock()).toBe('1天01:00:52')
    })
  })

  describe('referral parent', () => {
    // Both query names end up under one storage key, and the value is read back as text.
    it.each([
      ['parent_id', { parent_id: '77' }, 77],
      ['user_parent_id of a meet post link', { user_parent_id: '88' }, 88],
    ])('stores %s under user_parent_id', async (_label, query, stored) => {
      await mountPage('pages/index/index', query)
      expect(storage.get('user_parent_id')).toBe(String(stored))
    })

    // A link without a parent must not erase the one stored by an earlier visit.
    it('keeps the stored parent when the query has none', async () => {
      storage.set('user_parent_id', '55')
      await mountPage('pages/index/index')
      expect(storage.get('user_parent_id')).toBe('55')
    })
  })
})
