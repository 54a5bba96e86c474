/*
 * Mounts the real search page on the fake platform and checks both the requests it sends and the
 * cards and labels it draws. City, dates and token are read from storage, so they are seeded
 * before the mount. Each test then taps, scrolls or navigates, and compares the newest logged list
 * request or the DOM of the top page. A reply queued with `scriptNext` goes to the next request
 * for that path, so its place before or after the mount decides which query receives it. Exact
 * comparisons of the log rely on it starting empty in each test.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { utils } from '@/services/utils'
import { holdNextReply, mountPage, tapText, type MountedPage } from '@/test/harness'

// The first mount compiles the page and the UI kit; do it once, outside any test's time limit.
beforeAll(() => import('./search.vue'), 30_000)

const LIST = '/hotel/user.store/list'
const AREAS = '/hotel/user.store/area_info'
const stay = {
  startDate: '2030-05-01',
  endDate: '2030-05-03',
  startWeek: '星期3',
  endWeek: '星期5',
  startMonth: 5,
  endMonth: 5,
  startDay: 1,
  endDay: 3,
  day: 2,
}

/**
 * Storage is filled before the mount because the page sends its first list request while it is
 * being mounted. Tests that need another city or stay write their own records and call `mountPage`
 * directly.
 */
async function openSearch(query: Record<string, string> = {}): Promise<MountedPage> {
  fakePlatform.storage.set('dateRecord', stay)
  fakePlatform.storage.set('city', { id: 330100, name: '杭州' })
  fakePlatform.storage.set('access_token', 'tok-1')
  return mountPage('commonPage/search', query)
}

/**
 * The `!` covers only the type: with no list request logged yet, this throws on `.params` and the
 * test fails there. Values come back as strings, so page 1 is compared as '1'.
 */
const lastList = () => requestLog(LIST).at(-1)!.params

/**
 * A minimal list row for tests where only the id and the name matter. The empty address and tags
 * keep other card content out of the comparison.
 */
const hotel = (id: number, name: string) => ({
  store_id: id,
  name,
  cover_url: '',
  price: '199.00',
  tags: [],
  address: '',
})
/**
 * Names in DOM order, so it also checks sorting of the rows. With a long list it returns the
 * rendered rows, not all the loaded ones.
 */
const cardNames = (page: MountedPage) =>
  [...page.top().querySelectorAll('.hotel-card__name')].map((n) => n.textContent?.trim())
/**
 * Taken before and after a tap to prove that the tap sent no list request, which `lastList` alone
 * could not show.
 */
const listCount = () => requestLog(LIST).length

describe('hotel search requests', () => {
  it('sends all twelve fields with the stored city and dates on the first show', async () => {
    await openSearch({ keyword: '西湖' })
    // `toEqual` fails on an extra field as well as on a missing one, so the empty filters have to
    // be sent as '' rather than left out.
    expect(requestLog(LIST)[0]!.params).toEqual({
      page: '1',
      area_id: '330100',
      keyword: '西湖',
      lng: '',
      lat: '',
      house_count: '0',
      start_date: '2030-05-01',
      end_date: '2030-05-03',
      sort: '4',
      category_id: '',
      business: '',
      administrative: '',
    })
    // The area list is fetched once per show with the same city id as the hotel list, so its
    // districts belong to the city being searched.
    expect(requestLog(AREAS).map((r) => r.params)).toEqual([{ id: '330100' }])
  })

  it('sends a stored 0-night stay as one night from its check-in', async () => {
    // Check-in and check-out on the same day make 0 nights. The request must still span one: from
    // 2030-02-28 the next day is 2030-03-01, as 2030 is no leap year, so the case also crosses a
    // month end.
    utils.timeFormat.getNowFormatDate('2030-02-28', '2030-02-28')
    fakePlatform.storage.set('city', { id: 330100, name: '杭州' })
    await mountPage('commonPage/search')
    expect(lastList()).toMatchObject({ start_date: '2030-02-28', end_date: '2030-03-01' })
  })

  it('sends area_id "0" for the all-cities record and shows its name', async () => {
    fakePlatform.storage.set('dateRecord', stay)
    // The id is a string here and a number in the other records; both must go out as the same kind
    // of text.
    fakePlatform.storage.set('city', { id: '0', name: '全部' })
    const page = await mountPage('commonPage/search')
    expect(lastList()).toMatchObject({ area_id: '0' })
    expect(page.top().querySelector('.hotel-search__city')?.textContent).toBe('全部')
  })

  it('sends the guest label, 0 for 人数不限, and resets the guests on the next show', async () => {
    const page = await openSearch()
    // Opens the guest panel first, since its items can be tapped only while it is shown. The tap
    // on an item sends the query without a separate confirm step.
    const chooseGuests = async (label: string) => {
      await tapText(page, '.hotel-search__filter', '标签')
      await tapText(page, '.guest-panel__item', label)
    }
    await chooseGuests('3人')
    expect(lastList()).toMatchObject({ house_count: '3人', page: '1' })
    await chooseGuests('人数不限')
    expect(lastList()).toMatchObject({ house_count: '0' })
    // Leaves a choice other than the default in place before navigating away. Without it, the
    // reset checked after `back()` would pass even if nothing had been reset.
    await chooseGuests('5人')
    await page.navigateTo('/hotel/recommend/index')
    await page.back()
    // Were no request sent on return, the newest one would still carry 5人, so this proves both the
    // new query and the reset.
    expect(lastList()).toMatchObject({ house_count: '0', page: '1' })
    expect(page.top().querySelector('.guest-panel__item--on')?.textContent?.trim()).toBe('人数不限')
  })

  it('keeps keyword and sort over a show but resets areas', async () => {
    const page = await openSearch({ keyword: '湖' })
    // The first tap on 新品优先 opens the sort panel; the options inside it are separate elements,
    // tapped next.
    await tapText(page, '.hotel-search__filter', '新品优先')
    await tapText(page, '.hotel-search__sort', '高价优先')
    await tapText(page, '.hotel-search__filter--area')
    await tapText(page, '.area-menu__item', '西湖区')
    await tapText(page, '.area-menu__confirm')
    // Both choices are confirmed as sent before leaving, so the later check shows one surviving
    // and the other being dropped.
    expect(lastList()).toMatchObject({ administrative: '西湖区', sort: '2' })
    await page.navigateTo('/hotel/recommend/index')
    await page.back()
    expect(lastList()).toMatchObject({ keyword: '湖', sort: '2', administrative: '', business: '' })
    expect(page.text()).toContain('区域位置')
    expect(page.text()).toContain('高价优先')
  })

  // 查看全部 clears keyword, guests and areas and sends sort 0, but the sort button keeps its last
  // label. The text and the sort value sent therefore differ on purpose in this state.
  it('sends sort 0 on 查看全部 while the sort button still reads 低价优先', async () => {
    const page = await openSearch({ keyword: '湖' })
    await tapText(page, '.hotel-search__filter', '新品优先')
    await tapText(page, '.hotel-search__sort', '低价优先')
    expect(lastList()).toMatchObject({ sort: '3' })
    await tapText(page, '.hotel-search__filter', '查看全部')
    expect(lastList()).toMatchObject({
      sort: '0',
      keyword: '',
      house_count: '0',
      business: '',
      administrative: '',
    })
    expect(page.text()).toContain('低价优先')
  })

  it('sends the ticked districts and business areas on 确定, and nothing on 清空筛选', async () => {
    const page = await openSearch()
    await tapText(page, '.hotel-search__filter--area')
    await tapText(page, '.area-menu__item', '西湖区')
    await tapText(page, '.area-menu__item', '滨江区')
    await tapText(page, '.area-menu__item', '湖滨')
    await tapText(page, '.area-menu__confirm')
    // Districts and business areas share one menu but go out in two fields, each joined by commas
    // in the order ticked. The label on the button shows the districts and leaves out 湖滨.
    expect(lastList()).toMatchObject({ administrative: '西湖区,滨江区', business: '湖滨', page: '1' })
    expect(page.top().querySelector('.hotel-search__area-label')?.textContent).toBe('西湖区,滨江区')
    // Clearing empties the label at once but waits for a later query to reach the server, so the
    // count must not move.
    const sent = listCount()
    await tapText(page, '.hotel-search__filter--area')
    await tapText(page, '.area-menu__clear')
    expect(listCount()).toBe(sent)
    expect(page.top().querySelector('.hotel-search__area-label')?.textContent).toBe('区域位置')
  })

  it('only asks for the position when 距离优先 is tapped before one arrived', async () => {
    // Location is refused and the next dialog is answered with cancel, both before the mount, so
    // the page starts without a position.
    fakePlatform.location.deny()
    fakePlatform.ui.nextModal(false)
    const page = await openSearch()
    await tapText(page, '.hotel-search__filter', '新品优先')
    const sent = listCount()
    // Counted after the mount, because opening the page may itself ask for the position. The tap
    // must add exactly one call.
    const asked = fakePlatform.location.positionCalls.length
    fakePlatform.location.grant({ latitude: 30.27, longitude: 120.15 })
    await tapText(page, '.hotel-search__sort', '距离优先')
    // The first tap fetches the position and leaves both list and mark unchanged; the second, with
    // a position at hand, sends sort 1 with the coordinates.
    expect(listCount()).toBe(sent)
    expect(fakePlatform.location.positionCalls.length).toBe(asked + 1)
    expect(page.top().querySelector('.hotel-search__sort--on')?.textContent).toContain('新品优先')
    await tapText(page, '.hotel-search__sort', '距离优先')
    expect(lastList()).toMatchObject({ sort: '1', lat: '30.27', lng: '120.15' })
  })
})

describe('hotel search on every show', () => {
  it('reads the city and dates again, closes the area panel and keeps the mark and the sort panel', async () => {
    const page = await openSearch({ keyword: '湖' })
    // The area panel is left open on purpose, so that its confirm button being gone after `back()`
    // shows the return closed it.
    await tapText(page, '.hotel-search__filter--area')
    await page.navigateTo('/commonPage/calendar')
    fakePlatform.storage.set('city', { id: 510100, name: '成都' })
    fakePlatform.storage.set('dateRecord', {
      ...stay,
      startDate: '2030-06-01',
      endDate: '2030-06-04',
      startMonth: 6,
      endMonth: 6,
      startDay: 1,
      endDay: 4,
      day: 3,
    })
    await page.back()
    expect(lastList()).toMatchObject({
      area_id: '510100',
      start_date: '2030-06-01',
      end_date: '2030-06-04',
      keyword: '湖',
      page: '1',
    })
    expect(requestLog(AREAS).at(-1)!.params).toEqual({ id: '510100' })
    expect(page.top().querySelector('.hotel-search__city')?.textContent).toBe('成都')
    expect(page.top().querySelector('.hotel-search__dates')?.textContent).toMatch(/住6-1.*离6-4/)
    expect(page.top().querySelector('.area-menu__confirm')).toBeNull()
    const viewAll = [...page.top().querySelectorAll('.hotel-search__filter')].find(
      (f) => f.textContent?.trim() === '查看全部',
    )!
    expect(viewAll.classList.contains('hotel-search__filter--on')).toBe(false)

    // The second round leaves the sort panel open instead. Its four options must still be there
    // after the return, unlike the area panel.
    await tapText(page, '.hotel-search__filter', '新品优先')
    await page.navigateTo('/commonPage/calendar')
    await page.back()
    expect(page.top().querySelectorAll('.hotel-search__sort')).toHaveLength(4)
  })
})

describe('hotel search replies', () => {
  it('drops the reply of an earlier query that arrives after a newer one', async () => {
    const page = await openSearch()
    await tapText(page, '.hotel-search__filter', '新品优先')
    // The held reply belongs to the 低价优先 query, which takes the first scripted list. The guest
    // query sent afterwards takes the second and is answered at once. Releasing the old reply last
    // must not replace the newer hotel.
    const release = holdNextReply('HotelUserStoreList')
    scriptNext(LIST, { code: 0, data: [hotel(1, '旧查询酒店')] })
    scriptNext(LIST, { code: 0, data: [hotel(2, '新查询酒店')] })
    await tapText(page, '.hotel-search__sort', '低价优先')
    await tapText(page, '.hotel-search__filter', '标签')
    await tapText(page, '.guest-panel__item', '2人')
    expect(cardNames(page)).toEqual(['新查询酒店'])
    release()
    await page.flush()
    expect(cardNames(page)).toEqual(['新查询酒店'])
  })

  it('sends one request when the bottom is reached twice before the reply', async () => {
    const page = await openSearch()
    const release = holdNextReply('HotelUserStoreList')
    await page.reachBottom()
    await page.reachBottom()
    // Each arrival at the bottom shows the loading indicator, even the second, which sends no
    // request. The single reply must then hide it, so shows and hides are not paired one to one.
    const nextPageShows = fakePlatform.ui.loadingLog.filter((e) => e.op === 'show' && e.title === '加载中')
    expect(nextPageShows).toHaveLength(2)
    release()
    await page.flush()
    expect(requestLog(LIST).map((r) => r.params.page)).toEqual(['1', '2'])
    expect(fakePlatform.ui.loading.isVisible).toBe(false)
    expect(page.top().querySelectorAll('.hotel-card')).toHaveLength(12)
  })
})

describe('hotel search results', () => {
  it('shows shortened addresses and pages on at the bottom', async () => {
    const page = await openSearch()
    expect(page.top().querySelectorAll('.hotel-card')).toHaveLength(6)
    // The pattern allows no 市 before the first 区: an address starting 西湖区 passes, one starting
    // 杭州市西湖区 fails.
    expect(page.top().querySelector('.hotel-card__address')?.textContent).toMatch(/^[^市]*区/)
    await page.reachBottom()
    expect(lastList()).toMatchObject({ page: '2' })
    expect(page.top().querySelectorAll('.hotel-card')).toHaveLength(12)
  })

  it('shows 没有数据 and 加载完了 for an empty first page', async () => {
    scriptNext(LIST, { code: 0, data: [] })
    const page = await openSearch()
    expect(page.text()).toContain('没有数据，请更换搜索条件')
    expect(page.text()).toContain('加载完了')
  })

  it('keeps its page number after an empty later page', async () => {
    const page = await openSearch()
    // An empty later page still counts as loaded: page 2 comes back empty and the next arrival at
    // the bottom asks for 3. The no-data text is tied to an empty first page.
    scriptNext(LIST, { code: 0, data: [] })
    await page.reachBottom()
    expect(lastList()).toMatchObject({ page: '2' })
    expect(page.text()).not.toContain('没有数据，请更换搜索条件')
    await page.reachBottom()
    expect(lastList()).toMatchObject({ page: '3' })
  })

  it('keeps 努力加载中 and no no-data text after a failed new query', async () => {
    const page = await openSearch()
    await tapText(page, '.hotel-search__filter', '新品优先')
    // Queued after the mount so that the failure hits the changed sort, not the first load. The
    // old cards are dropped, and the footer stays in its loading state because the server did
    // answer, with an error code.
    scriptNext(LIST, { code: 1, msg: '稍后再试' })
    await tapText(page, '.hotel-search__sort', '低价优先')
    expect(page.top().querySelectorAll('.hotel-card')).toHaveLength(0)
    expect(page.text()).not.toContain('没有数据，请更换搜索条件')
    expect(page.text()).toContain('努力加载中')
    expect(page.text()).not.toContain('加载完了')
  })

  it.each([
    ['first page', false],
    ['later page', true],
  ])('stops the footer spinner when the %s gets no answer, and asks again', async (_label, isLater) => {
    // For the first page the network error must be queued before the mount; for the later page,
    // after it, or the mount would use it up.
    if (!isLater) scriptNext(LIST, { networkError: true })
    const page = await openSearch()
    if (isLater) {
      scriptNext(LIST, { networkError: true })
      await page.reachBottom()
    }
    expect(page.text()).not.toContain('努力加载中')
    expect(page.text()).not.toContain('没有数据，请更换搜索条件')
    expect(fakePlatform.ui.lastToast?.title).toBe('服务器繁忙，请稍后重试~')
    // The page that got no answer, '1' or '2'. The retry must ask for that same number, whereas an
    // empty answer moves on to the next.
    const asked = lastList()?.page
    await page.reachBottom()
    expect(lastList()).toMatchObject({ page: asked })
    expect(page.text()).toContain('加载完了')
  })

  it('shows list prices without float noise', async () => {
    // The price is a number with a binary rounding tail; the card must cut 148.70000000000002 to
    // two decimals, giving 148.70.
    scriptNext(LIST, {
      code: 0,
      data: [
        { store_id: 1, name: '西湖店', cover_url: '', price: 148.70000000000002, tags: [], address: '' },
      ],
    })
    const page = await openSearch()
    expect(page.top().querySelector('.hotel-card__price')?.textContent).toBe('￥148.70起')
  })

  it('opens the sign-in page for a card when signed out', async () => {
    const page = await openSearch()
    // The token is removed after the page has loaded, so the sign-in check has to happen at the
    // tap.
    fakePlatform.storage.set('access_token', '')
    await tapText(page, '.hotel-card')
    expect(page.routes().at(-1)).toBe('pages/login/index')
  })
})

describe('hotel search: a long list', () => {
  it('renders the rows near the screen only, keeps the height of the others and follows the scroll', async () => {
    // 300 rows are far more than fit the screen. The bounds of 5 and 60 prove that a part is
    // rendered without fixing its exact size.
    const many = Array.from({ length: 300 }, (_, i) => hotel(i + 1, `酒店${i + 1}`))
    scriptNext(LIST, { code: 0, data: many })
    const page = await openSearch()
    const shown = cardNames(page)
    expect(shown[0]).toBe('酒店1')
    expect(shown.length).toBeGreaterThan(5)
    expect(shown.length).toBeLessThan(60)
    // Padding on this box stands in for the rows left out, so the scroll height stays that of the
    // full list. At the top all of it is below.
    const box = page.top().querySelector<HTMLElement>('.hotel-search__results > div')!
    expect(parseFloat(box.style.paddingTop)).toBe(0)
    expect(parseFloat(box.style.paddingBottom)).toBeGreaterThan(0)

    // The bottom asks for a next page: it is empty.
    scriptNext(LIST, { code: 0, data: [] })
    const scroller = page.top().querySelector<HTMLElement>('.fw-page__scroll')!
    // 1e6 lies beyond the end of the list. The scroll event is dispatched by hand so the page
    // recalculates its rows, after which the padding has moved from the bottom to the top.
    scroller.scrollTop = 1e6
    scroller.dispatchEvent(new Event('scroll'))
    await page.flush()
    expect(cardNames(page).at(-1)).toBe('酒店300')
    expect(parseFloat(box.style.paddingBottom)).toBe(0)
    expect(parseFloat(box.style.paddingTop)).toBeGreaterThan(0)
  })

  it('renders every row of a short list', async () => {
    // 40 rows must all be in the DOM, with no window applied. Together with the test above, this
    // places the switch somewhere between 40 and 300 rows.
    scriptNext(LIST, { code: 0, data: Array.from({ length: 40 }, (_, i) => hotel(i + 1, `酒店${i + 1}`)) })
    const page = await openSearch()
    expect(cardNames(page)).toHaveLength(40)
  })
})
