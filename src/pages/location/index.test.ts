/*
 * Mounts the destination tab and the city overview in a test harness and checks them by their
 * rendered elements, the route stack, storage and the log of requests sent. Storage, sign-in and
 * location answers are set up before the page is mounted, because the first show already acts on
 * them. A scripted or held reply is likewise arranged before the tap or scroll that sends its
 * request. The tests then compare the logged parameters, which pins both what was asked and how
 * often.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { useStore } from '@/store'
import { signInDemoUser } from '@/test/demoUser'
import { all, el, holdNextReply, mountPage, tap, text, topQuery, type MountedPage } from '@/test/harness'
import { realPagesOnly, restorePages } from '@/test/pages'

/**
 * These paths select entries in requestLog and address replies in scriptNext; holdNextReply takes
 * an operation name instead.
 */
const HOME = '/hotel/user.travel/home'
const GOODS = '/plugin/ticket.user.goods/list'
const TRAVEL = '/hotel/user.travel/list'
const MEET = '/hotel/user.meet/contentList'
const SEARCH_CITY = '/hotel/user.home/searchCity'
/**
 * Serves only as somewhere to go, so that the tab is hidden and shown again.
 */
const OTHER = 'member/distribution/rules'

const fuzhou = { id: 350100, name: '福州' }
/**
 * The name is built from the id, so an assertion can tell which reply a shown item came from:
 * goodsItem(9001) is 商品9001.
 */
const goodsItem = (id: number) => ({
  id,
  name: `商品${id}`,
  cover_url: `/g/${id}.png`,
  tags: [],
  price: '1.00',
})
/**
 * Ids run on from the first one: goodsPage(9001, 1) holds just the item 9001.
 */
const goodsPage = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => goodsItem(from + i))

const goodsNames = (page: MountedPage) => all(page, '[data-test="goods-name"]').map((e) => e.textContent)
/**
 * Finds the sub-tab by its exact trimmed title rather than by position; an unknown title gives
 * undefined.
 */
const subTab = (page: MountedPage, title: string) =>
  all(page, '[data-test="sub-tab"]').find((e) => e.textContent?.trim() === title)
/**
 * The tag chips of 预订 and the fixed chips of the other sub-tabs share this selector, so the result
 * depends on the sub-tab open at the time.
 */
const chipTexts = (page: MountedPage) => all(page, '[data-test="chip"]').map((e) => e.textContent?.trim())

async function openTab(): Promise<MountedPage> {
  return mountPage('pages/location/index')
}

/** Leaves the tab for another page and comes back, as opening a ticket does. */
async function showAgain(page: MountedPage): Promise<void> {
  // navigateTo takes the route with a leading slash, while routes() reports it without one.
  await page.navigateTo(`/${OTHER}`)
  await page.back()
}

describe('destination tab', () => {
  // The overview page is included because tapping a city card opens it.
  beforeEach(() => realPagesOnly(['pages/location/index', 'commonPage/cityDetails']))
  afterEach(() => restorePages())

  describe('the city of a show', () => {
    // Columns after the label: the hand-over in hotCity, the stored city, the name shown, and what
    // the stored city holds afterwards. A usable hand-over is written over the stored city with
    // its extra fields; an unusable one leaves it as it was.
    it.each([
      ['a hand-over', { ...fuzhou, note: '榕城' }, '', '福州', { ...fuzhou, note: '榕城' }],
      [
        'a placeholder {} over the stored city',
        {},
        { id: 350200, name: '厦门' },
        '厦门',
        { id: 350200, name: '厦门' },
      ],
      ['a name without id over the stored city', { name: '大理' }, fuzhou, '福州', fuzhou],
      ['the stored city', '', fuzhou, '福州', fuzhou],
    ])('takes %s', async (_label, hotCity, saved, shown, storedAfter) => {
      // The city request goes out only for a signed-in user, so without this the HOME expectation
      // would find an empty log.
      signInDemoUser()
      storage.set('hotCity', hotCity)
      storage.set('city', saved)
      const page = await openTab()
      expect(text(page, 'dest-city')).toBe(shown)
      expect(storage.get('city')).toEqual(storedAfter)
      // The log holds parameters as strings, so the numeric id 350100 is compared as '350100'.
      const areaId = String(storedAfter.id)
      expect(requestLog(HOME).map((r) => [r.params.city, r.params.area_id])).toEqual([[shown, areaId]])
      // Comparing the whole array also proves that a show sends exactly one goods request. Its
      // type stays empty until 预订 is tapped.
      expect(requestLog(GOODS).map((r) => r.params)).toEqual([
        { page: '1', area_id: areaId, sort: '', type: '', tags_id: '' },
      ])
      // The taken city goes to storage, not into the store's own city field.
      expect(useStore().city).toBe('')
    })

    // Flag 1 asks for one wgs84 position and is refused; flag 0 asks for none. Both end without a
    // city, so there is no area to request goods or facts for.
    it.each([
      [1, ['wgs84']],
      [0, []],
    ])('with nothing to take and review flag %s, locates or shows "选择城市"', async (flag, calls) => {
      storage.set('isShow', flag)
      fakePlatform.location.deny()
      const page = await openTab()
      expect(fakePlatform.location.positionCalls).toEqual(calls)
      expect(text(page, 'dest-choose')).toBe('选择城市')
      expect(requestLog(HOME)).toEqual([])
      expect(requestLog(GOODS)).toEqual([])
    })

    it('locates: the name without 市 is looked up, shown and sent, and nothing is stored', async () => {
      signInDemoUser()
      storage.set('isShow', 1)
      fakePlatform.location.grant({ latitude: 30.2741, longitude: 120.1551 })
      const page = await openTab()
      // The last character is dropped before the lookup, and the result is not cut again although
      // it still ends in 州.
      expect(requestLog(SEARCH_CITY).map((r) => r.params.name)).toEqual(['杭州'])
      expect(text(page, 'dest-city')).toBe('杭州')
      // The coordinates granted above travel with the city request, as strings.
      expect(requestLog(HOME)[0]?.params).toMatchObject({
        area_id: '330100',
        lat: '30.2741',
        lng: '120.1551',
      })
      // A located city serves this show without being saved, unlike a hand-over.
      expect(storage.get('city')).toBe('')
      expect(useStore().city).toBe('')
    })

    it('empties hotCity and switchType on hide; the back icon goes back to the community tab only once', async () => {
      storage.set('hotCity', fuzhou)
      storage.set('switchType', '1')
      const page = await openTab()
      expect(el(page, 'dest-back')).not.toBeNull()
      await showAgain(page)
      // The first show has used both values, and hiding the tab empties them. 福州 still appears on
      // the second show because the hand-over was saved as the stored city, while the back icon is
      // gone along with switchType.
      expect(storage.get('hotCity')).toBe('')
      expect(storage.get('switchType')).toBe('')
      expect(el(page, 'dest-back')).toBeNull()
      expect(text(page, 'dest-city')).toBe('福州')
    })

    it('the back icon switches to the community tab', async () => {
      storage.set('city', fuzhou)
      storage.set('switchType', '1')
      const page = await openTab()
      await tap(page, 'dest-back')
      // A single route is left: switching tabs replaces the stack rather than adding to it.
      expect(page.routes()).toEqual(['pages/community/index'])
    })
  })

  describe('signed out with a stored city', () => {
    it('loads the goods, asks nothing for the city, and sends sign-in taps to the sign-in page', async () => {
      storage.set('city', fuzhou)
      const page = await openTab()
      // Goods can be listed without signing in, but the city facts cannot, which is why the spots
      // area asks for a sign-in.
      expect(requestLog(HOME)).toEqual([])
      expect(requestLog(GOODS)).toHaveLength(1)
      expect(text(page, 'spots-empty')).toBe('请登录!')
      expect(el(page, 'list-empty')).toBeNull()
      await tap(page, subTab(page, '遇见'))
      expect(page.routes().at(-1)).toBe('pages/login/index')
      // Returns to the tab first, since the next tap needs its cards on top.
      await page.back()
      await tap(page, 'dest-card', 3)
      expect(page.routes().at(-1)).toBe('pages/login/index')
      expect(requestLog(MEET)).toEqual([])
    })
  })

  describe('signed in', () => {
    // Runs after the outer setup, and a test can still replace the city before it opens the tab.
    beforeEach(() => {
      signInDemoUser()
      storage.set('city', fuzhou)
    })

    it('shows the city facts, its spots and their empty states', async () => {
      const page = await openTab()
      expect(text(page, 'dest-weather')).toBe('多云 24℃')
      expect(text(page, 'dest-brief')).toContain('榕城')
      expect(
        all(page, '[data-test="dest-card"]').map((c) => c.firstElementChild?.textContent?.trim()),
      ).toEqual(['最佳季节', '建议游玩', '语言魅力', '最佳旅游时间'])
      expect(el(page, 'dest-card', 0)?.querySelector('strong')?.textContent).toBe('春秋两季')
      expect(all(page, '[data-test="spot"]')).toHaveLength(4)
      await tap(page, 'spot', 0)
      expect(page.routes().at(-1)).toBe('ticket/detail')
      // A spot's id is a ticket goods id, so it is passed on under that name.
      expect(topQuery(page)).toEqual({ goods_id: '1002' })
    })

    it('a city without nearby spots says so under 附近景点', async () => {
      storage.set('city', { id: 532900, name: '大理' })
      const page = await openTab()
      // Spot chip 0 is the hot list and chip 1 the nearby one.
      await tap(page, 'spot-chip', 1)
      expect(text(page, 'spots-empty')).toBe('当前城市无附近景点!')
    })

    it('a card commits the facts and opens the overview at its section', async () => {
      const page = await openTab()
      await tap(page, 'dest-card', 3)
      expect(page.routes().at(-1)).toBe('commonPage/cityDetails')
      // The overview starts with 概述 at 0, which has no card, so card n opens section n + 1: card 3
      // gives 4.
      expect(topQuery(page)).toEqual({ current: '4' })
      // The overview page reads its record from the store, so the facts have to be there once the
      // tap has opened it.
      expect(useStore().city_info).toMatchObject({
        name: '福州',
        best_time_travel: expect.stringContaining('十月'),
      })
    })

    it('goods: type "" until 预订 is tapped, a tag chip filters, a sub-tab tap drops the tag with the mark', async () => {
      const page = await openTab()
      expect(chipTexts(page)).toEqual(['周边游', '亲子乐园', '文化古迹', '海岛度假'])
      await tap(page, 'chip', 1)
      await tap(page, subTab(page, '预订'))
      await tap(page, 'chip', 2)
      await tap(page, subTab(page, '预订'))
      // In order: the first show, chip 1 with tag 7, 预订 dropping the tag and setting type 1, chip
      // 2 with tag 9, then 预订 dropping the tag again. A changed filter restarts at page 1 each
      // time.
      expect(requestLog(GOODS).map((r) => [r.params.page, r.params.type, r.params.tags_id])).toEqual([
        ['1', '', ''],
        ['1', '', '7'],
        ['1', '1', ''],
        ['1', '1', '9'],
        ['1', '1', ''],
      ])
      expect(all(page, '[data-test="chip"]')[0]?.classList.contains('is-marked')).toBe(true)
    })

    it('goods: an empty page after page 3 steps back to 2, and the next bottom asks 3 again', async () => {
      const page = await openTab()
      await page.reachBottom()
      await page.reachBottom()
      // Three pages have been loaded by now, the first one by opening the tab.
      expect(goodsNames(page)).toHaveLength(23)
      await page.reachBottom()
      await page.reachBottom()
      // The empty reply does not advance the paging, so the last scroll repeats page 4 instead of
      // asking for 5.
      expect(requestLog(GOODS).map((r) => r.params.page)).toEqual(['1', '2', '3', '4', '4'])
    })

    it('goods: a page answering after a chip change is dropped, and the bottom twice sends one request', async () => {
      const page = await openTab()
      // Has to follow openTab, otherwise the first page would be the reply held back.
      const release = holdNextReply('HotelUserTicketGoodsList')
      await page.reachBottom()
      await page.reachBottom()
      // The second scroll finds page 2 still pending and sends nothing.
      expect(requestLog(GOODS).map((r) => r.params.page)).toEqual(['1', '2'])
      scriptNext(GOODS, { data: goodsPage(9001, 1) })
      await tap(page, 'chip', 0)
      // Page 2 arrives only now, after the chip's own list is in place. Its goods belong to the
      // old filter and must not be appended to the single item shown.
      release()
      await page.flush()
      expect(goodsNames(page)).toEqual(['商品9001'])
      expect(all(page, '[data-test="column-left"] [data-test="goods-name"]')).toHaveLength(1)
    })

    it('遇见: its chips ask the meet list by type and rows open post details', async () => {
      const page = await openTab()
      const post = { id: 77, title: '洱海边的日落', images: 'a.png,b.png', is_hot: 1, nickname: '小鹿' }
      // Opening the sub-tab already asks for the first chip's list, so this reply is for that
      // request and the next one for the chip tap.
      scriptNext(MEET, { data: [post] })
      await tap(page, subTab(page, '遇见'))
      expect(chipTexts(page)).toEqual(['最新', '热门', '精选'])
      scriptNext(MEET, { data: [post] })
      await tap(page, 'chip', 2)
      // Chip n asks with type n + 1, so the third chip sends '3'.
      expect(requestLog(MEET).map((r) => r.params)).toEqual([
        expect.objectContaining({ type: '1', user_id: '', topic_ids: '', status: '' }),
        expect.objectContaining({ type: '3' }),
      ])
      expect(el(page, 'hot-badge')).not.toBeNull()
      await page.reachBottom()
      // Scrolling to the bottom adds no request here: the count stays at the two made by the taps.
      expect(requestLog(MEET)).toHaveLength(2)
      await tap(page, 'content-row')
      expect(page.routes().at(-1)).toBe('meet/detail')
      expect(topQuery(page)).toEqual({ id: '77' })
    })

    // The content types run against the order of the sub-tabs: 攻略, shown first, sends 2 and 游记
    // sends 1.
    it.each([
      ['攻略', '2'],
      ['游记', '1'],
    ])('%s: page 1, then the bottom appends page 2; rows open travel-note details', async (title, type) => {
      const page = await openTab()
      scriptNext(TRAVEL, { data: [{ id: 31, title: '福州三日', image_url: 'x.png' }] })
      await tap(page, subTab(page, title))
      expect(chipTexts(page)).toEqual(['热门'])
      scriptNext(TRAVEL, { data: [{ id: 32, title: '鼓山一日', image_url: 'y.png' }] })
      await page.reachBottom()
      // An empty third page still shows up in the log but leaves the two rows in place.
      scriptNext(TRAVEL, { data: [] })
      await page.reachBottom()
      expect(requestLog(TRAVEL).map((r) => [r.params.page, r.params.content_type, r.params.area_id])).toEqual(
        [
          ['1', type, '350100'],
          ['2', type, '350100'],
          ['3', type, '350100'],
        ],
      )
      expect(all(page, '[data-test="row-title"]').map((e) => e.textContent)).toEqual(['福州三日', '鼓山一日'])
      // The second row came with page 2, so this also checks that appended rows open their own
      // record.
      await tap(page, 'content-row', 1)
      expect(page.routes().at(-1)).toBe('commonPage/travelDetails')
      expect(topQuery(page)).toEqual({ id: '32' })
    })

    it('says "没有搜索到数据!" when the list shown is empty', async () => {
      const page = await openTab()
      scriptNext(TRAVEL, { data: [] })
      await tap(page, subTab(page, '游记'))
      expect(text(page, 'list-empty')).toBe('没有搜索到数据!')
    })

    it('after paging, a new show starts the goods again at page 1 on 预订', async () => {
      const page = await openTab()
      await page.reachBottom()
      await showAgain(page)
      // The new show asks for page 1, not page 3, and its goods replace the earlier ones, leaving
      // 10 instead of a longer list.
      expect(requestLog(GOODS).map((r) => r.params.page)).toEqual(['1', '2', '1'])
      expect(goodsNames(page)).toHaveLength(10)
    })
  })
})

describe('city overview', () => {
  beforeEach(() => realPagesOnly(['commonPage/cityDetails']))
  afterEach(() => restorePages())

  // Looks in the top page only, because the page mounted first stays beneath the overview.
  const title = (page: MountedPage) => page.top().querySelector('.fw-titlebar__title')?.textContent
  // Gives -1 when no tab is marked, so expecting 0 really means the first tab.
  const marked = (page: MountedPage) =>
    all(page, '[data-test="overview-tab"]').findIndex((e) => e.classList.contains('is-active'))

  it('marks the section asked for, titles itself with the city, and renders the facts as HTML', async () => {
    const page = await mountPage('pages/index/index')
    // Committed before navigating, since the title and the sections are filled from this record.
    useStore().setCityBrief({ name: '福州', brief: '<p>榕城</p>', language: '<p><b>福州话</b></p>' })
    await page.navigateTo('/commonPage/cityDetails?current=4')
    expect(marked(page)).toBe(4)
    expect(title(page)).toBe('福州')
    // Opening at section 4 marks its tab but leaves the page scrolled to the top.
    expect(page.top().querySelector('.fw-page__scroll')?.scrollTop ?? 0).toBe(0)
    expect(
      all(page, '[data-test="overview-section"]').map((s) => s.querySelector('h3')?.textContent),
    ).toEqual(['概述', '最佳季节', '建议游玩', '语言', '最佳旅游时间'])
    // The bold element exists only if the text was inserted as HTML; escaped text would give null.
    expect(el(page, 'overview-section', 3)?.querySelector('b')?.textContent).toBe('福州话')
  })

  it.each([
    ['a record without name', { brief: '<p>x</p>' }],
    ['nothing committed', ''],
  ])('keeps the title "城市概况" with %s', async (_label, record) => {
    const page = await mountPage('pages/index/index')
    // The cast lets values through that the parameter type may refuse, such as the empty string
    // for no record.
    useStore().setCityBrief(record as never)
    await page.navigateTo('/commonPage/cityDetails')
    expect(title(page)).toBe('城市概况')
    expect(marked(page)).toBe(0)
  })
})
