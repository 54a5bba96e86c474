/*
 * Runs the community tab, the notes and strategies list, the strategy details and the comments
 * page on the fake platform, and checks the requests sent, the route on top and the elements
 * drawn. Sign-in, stored city and scripted replies are set before the mount wherever the first
 * request depends on them. To overlap requests, a test holds a reply with holdNextReply, acts on
 * the page, then calls the returned function and flushes. The set of real pages is narrowed before
 * each test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { getCurrentPages } from '@/framework/router'
import { fakePlatform } from '@/platform/testing'
import { all, el, holdNextReply, mountPage, tap, text, type, type MountedPage } from '@/test/harness'
import { signInDemoUser } from '@/test/demoUser'
import { realPagesOnly, restorePages } from '@/test/pages'

const TAB = 'pages/community/index'
const LIST = 'community/strategy/index'
const DETAIL = 'community/strategy/detail'
const EVALUATE = 'community/strategy/evaluate'
const HOME = '/hotel/user.community/home'
const TRAVEL_LIST = '/hotel/user.travel/list'
const DETAILS = '/hotel/user.travel/details'
const COMMENT = '/hotel/user.comment/travel_comment'

/**
 * The parameters of the logged requests for one path, oldest first, so at(-1) is the latest and
 * the length is the number of requests.
 */
const sent = (path: string) => requestLog(path).map((r) => r.params)
const top = () => getCurrentPages().at(-1)!.route
const barTitle = (page: MountedPage) => page.top().querySelector('.fw-titlebar__title')?.textContent
const toasts = () => fakePlatform.ui.toasts.map((t) => t.title)

beforeEach(() => {
  realPagesOnly([TAB, LIST, DETAIL, EVALUATE])
})

// Restoring the mocks also takes the spy off storage.set; left in place, it would go on wrapping
// the writes of later tests.
afterEach(() => {
  restorePages()
  vi.restoreAllMocks()
})

describe('community tab', () => {
  it('signed out: opens sign-in at load, then shows 请登录!, placeholders and no publish button', async () => {
    const page = await mountPage(TAB)
    expect(top()).toBe('pages/login/index')
    // Sign-in was opened on top of the tab at load, so it has to be closed before the tab can be
    // read.
    await page.back()
    expect(page.text()).toContain('请登录!')
    expect(all(page, '[data-test="nav-entry"]')).toHaveLength(4)
    expect(all(page, '[data-test="hot-place"]')).toHaveLength(3)
    expect(el(page, 'publish')).toBeNull()
    // Without a token no home request goes out, so the four entries and three places above are the
    // page's own placeholders.
    expect(sent(HOME)).toEqual([])
  })

  it('signed in: one request per show fills the tab; signing out elsewhere empties all but the navigation', async () => {
    const token = signInDemoUser()
    const page = await mountPage(TAB)
    expect(sent(HOME)).toEqual([{ access_token: token }])
    expect(all(page, '[data-test="nav-entry"]').map((e) => e.textContent?.trim())).toEqual([
      '目的地',
      '游记',
      '攻略',
      '摄影',
      '视频',
    ])
    expect(all(page, '[data-test="hot-place"]')).toHaveLength(4)
    expect(all(page, '[data-test="hot-row"]')).toHaveLength(4)
    expect(all(page, '[data-test="hot-card"]')).toHaveLength(4)
    expect(el(page, 'publish')).not.toBeNull()

    // The token is emptied while another page covers the tab, so the tab finds out at its next
    // show. No second request follows. The five navigation entries from the first reply stay
    // instead of falling back to four, while the hot places return to the three placeholders and
    // the hot rows disappear.
    await page.navigateTo('/community/strategy/index?type=1')
    fakePlatform.storage.set('access_token', '')
    await page.back()
    expect(sent(HOME)).toHaveLength(1)
    expect(page.text()).toContain('请登录!')
    expect(all(page, '[data-test="nav-entry"]')).toHaveLength(5)
    expect(all(page, '[data-test="hot-place"]')).toHaveLength(3)
    expect(all(page, '[data-test="hot-row"]')).toHaveLength(0)
    expect(el(page, 'publish')).toBeNull()
  })

  it.each([
    [1, 'community/strategy/index', { type: '1' }],
    [2, 'community/strategy/index', { type: '2' }],
    [3, 'community/photography/index', { type: '3' }],
    [4, 'community/video/index', { type: '4' }],
  ])('entry %i opens %s whatever its title', async (position, route, query) => {
    signInDemoUser()
    // The titles are deliberately out of step with the positions. Entry 1 is called 摄影 here and
    // still opens the strategy list with type 1, which shows that the position alone picks the
    // target.
    scriptNext(HOME, {
      data: {
        navList: ['视频', '摄影', '攻略', '游记', '目的地', '更多'].map((title) => ({ title, icon: '' })),
      },
    })
    const page = await mountPage(TAB)
    await tap(page, 'nav-entry', position)
    expect(getCurrentPages().at(-1)).toMatchObject({ route, query })
  })

  it('entry past the fifth opens nothing', async () => {
    signInDemoUser()
    // Six entries make index 5 a real element that can be tapped, but no target belongs to it, so
    // the stack stays as it was.
    scriptNext(HOME, { data: { navList: ['a', 'b', 'c', 'd', 'e', 'f'].map((title) => ({ title })) } })
    const page = await mountPage(TAB)
    await tap(page, 'nav-entry', 5)
    expect(page.routes()).toEqual([TAB])
  })

  it.each([
    ['entry 0', 'nav-entry', 'switchType', '1'],
    ['a hot place', 'hot-place', 'hotCity', expect.objectContaining({ id: 350100, name: '福州' })],
  ])(
    '%s hands over under storage before the switch to the destination tab',
    async (_what, test, key, value) => {
      signInDemoUser()
      const page = await mountPage(TAB)
      const log: string[] = []
      // Bound before the spy is installed, so it still points to the real method. Calling
      // storage.set inside the mock would run the mock again without end.
      const set = fakePlatform.storage.set.bind(fakePlatform.storage)
      vi.spyOn(fakePlatform.storage, 'set').mockImplementation((k, v) => {
        // Noting the route at the moment of the write proves the order: the tab must still be on
        // top, because the destination tab can only pick up a value that is already stored.
        log.push(`${k} on ${top()}`)
        set(k, v)
      })
      await tap(page, test, 0)
      expect(log).toEqual([`${key} on ${TAB}`])
      expect(fakePlatform.storage.get(key)).toEqual(value)
      expect(page.routes()).toEqual(['pages/location/index'])
    },
  )

  it('a placeholder hot place hands over its empty record', async () => {
    const page = await mountPage(TAB)
    // This test is signed out, so the sign-in page opened at load is closed first.
    await page.back()
    await tap(page, 'hot-place', 0)
    expect(fakePlatform.storage.get('hotCity')).toEqual({})
  })

  it('a hot-list row opens the travel-note details; the publish sheet opens the forms', async () => {
    signInDemoUser()
    const page = await mountPage(TAB)
    await tap(page, 'hot-row', 1)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'commonPage/travelDetails', query: { id: '2' } })
    await page.back()
    // The tap goes to the first element inside the publish wrapper, not to the wrapper itself.
    await tap(page, page.top().querySelector<HTMLElement>('[data-test="publish"] *'))
    const items = all(page, '.van-action-sheet__item')
    expect(items.map((i) => i.textContent?.trim())).toEqual(['发布游记', '发布摄影作品'])
    await tap(page, items[0])
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'community/issue/addTravel',
      query: { is_strategy: '-1' },
    })
  })
})

describe('notes and strategies list', () => {
  it('asks by type and stored city, appends pages, keeps page 3 after an empty page 4, and restarts on search', async () => {
    const token = signInDemoUser()
    fakePlatform.storage.set('city', { id: 0, name: '全部' })
    const page = await mountPage(LIST, { type: '1' })
    expect(barTitle(page)).toBe('游记')
    // Two scrolls bring pages 2 and 3, 23 rows in all. The third asks for page 4, which is empty,
    // so the page number stays at 3 and the fourth scroll asks for 4 again. The log therefore ends
    // in 4, 4.
    await page.reachBottom()
    await page.reachBottom()
    expect(all(page, '[data-test="strategy-row"]')).toHaveLength(23)
    await page.reachBottom()
    expect(all(page, '[data-test="strategy-row"]')).toHaveLength(23)
    await page.reachBottom()
    expect(sent(TRAVEL_LIST).map((p) => p.page)).toEqual(['1', '2', '3', '4', '4'])
    // A stored city with id 0 is sent as the string 0, not dropped as a falsy value.
    expect(sent(TRAVEL_LIST)[0]).toEqual({
      access_token: token,
      area_id: '0',
      content_type: '1',
      page: '1',
      keyword: '',
    })

    await type(page, 'search', '西湖')
    // The Enter key is sent straight to the inner input. Unlike tap, dispatchEvent waits for
    // nothing, so the flush below lets the search reply arrive before the rows are read.
    page
      .top()
      .querySelector<HTMLInputElement>('[data-test="search"] input')!
      .dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await page.flush()
    expect(sent(TRAVEL_LIST).at(-1)).toMatchObject({ page: '1', keyword: '西湖' })
    // Exactly one row may remain: the search replaces the 23 rows instead of adding to them.
    expect(all(page, '[data-test="strategy-row"]').map((r) => r.textContent)).toEqual([
      expect.stringContaining('西湖十景打卡全记录'),
    ])
  })

  it('sends area 0 without a stored city and is titled 攻略 for type 2', async () => {
    const page = await mountPage(LIST, { type: '2' })
    expect(barTitle(page)).toBe('攻略')
    expect(sent(TRAVEL_LIST)[0]).toMatchObject({ area_id: '0', content_type: '2' })
  })

  it('a failed first page is asked again; a page of the old keyword answering after a search is dropped', async () => {
    // Queued before the mount so that it answers page 1. The failure leaves the page number where
    // it was, and the next scroll asks for page 1 again.
    scriptNext(TRAVEL_LIST, { code: 1, msg: '稍后再试' })
    const page = await mountPage(LIST, { type: '1' })
    expect(text(page, 'empty')).toContain('暂无数据')
    await page.reachBottom()
    expect(sent(TRAVEL_LIST).map((p) => p.page)).toEqual(['1', '1'])

    // Holds page 2 of the empty keyword. The search is sent and answered while that page is still
    // out, and the late page must then neither join nor replace the search result. The argument is
    // the name of the API method, where requestLog takes the path.
    const release = holdNextReply('HotelUserTravelList')
    await page.reachBottom()
    await type(page, 'search', '鼓浪屿')
    await tap(page, 'search-icon')
    release()
    await page.flush()
    expect(all(page, '[data-test="strategy-row"]').map((r) => r.textContent)).toEqual([
      expect.stringContaining('鼓浪屿环岛骑行一日'),
    ])
  })

  it('reaching the bottom twice while a page is on its way sends one request', async () => {
    const page = await mountPage(LIST, { type: '1' })
    // Taken after the mount, so it holds page 2. The second scroll comes while that page is open
    // and must not send page 2 twice or skip ahead to page 3.
    const release = holdNextReply('HotelUserTravelList')
    await page.reachBottom()
    await page.reachBottom()
    release()
    await page.flush()
    expect(sent(TRAVEL_LIST).map((p) => p.page)).toEqual(['1', '2'])
  })

  it('a row opens its strategy details', async () => {
    const page = await mountPage(LIST, { type: '2' })
    await tap(page, 'strategy-row', 0)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, query: { id: '24' } })
  })
})

/**
 * The details are requested during the mount, so a test that needs a signed-in member signs in
 * before calling this.
 */
async function openDetail(id: string): Promise<MountedPage> {
  return mountPage(DETAIL, { id })
}

describe('strategy details', () => {
  it('shows the item, its counts and the collect mark; 收藏 toasts and reloads the mark', async () => {
    signInDemoUser()
    const page = await openDetail('1')
    expect(text(page, 'title')).toBe('三坊七巷的一个慢午后')
    // Label and number are joined by a no-break space; a plain space in the expectation would not
    // match.
    expect(el(page, 'pv')!.textContent).toBe('浏览\u00a0120')
    expect(el(page, 'published')!.textContent).toMatch(/^发布于\u00a0\d{4}-/)
    expect(text(page, 'comments')).toBe('评论(2)')
    expect(el(page, 'header-picture')).not.toBeNull()
    // The icon name ending in -o is the outlined star, which stands for an item not yet collected.
    expect(el(page, 'collect-icon')!.className).toContain('star-o')

    await tap(page, 'collect')
    expect(toasts()).toContain('操作成功')
    // One request from the mount and one after the accepted toggle; the new mark is read after
    // that reload.
    expect(sent(DETAILS)).toHaveLength(2)
    expect(el(page, 'collect-icon')!.className).not.toContain('star-o')
  })

  it('keeps the page after a refused toggle and shows an item without pictures, comments or time', async () => {
    // Nobody is signed in here and the toggle is refused, so the count of details requests stays
    // at one and the title is still drawn.
    const page = await openDetail('3')
    expect(el(page, 'header-picture')).toBeNull()
    expect(text(page, 'comments')).toBe('评论(0)')
    expect(el(page, 'published')!.textContent).toBe('发布于\u00a0')
    await tap(page, 'collect')
    expect(sent(DETAILS)).toHaveLength(1)
    expect(text(page, 'title')).toBe('洱海边住了五天，我不想走了')
  })

  it('评论(n) opens the comments of the item', async () => {
    const page = await openDetail('1')
    await tap(page, 'comments')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: EVALUATE, query: { id: '1' } })
  })
})

describe('comments page', () => {
  it('refuses an empty text, sends blanks, and on code 0 toasts, reloads and empties the input', async () => {
    const token = signInDemoUser()
    const page = await mountPage(EVALUATE, { id: '1' })
    expect(all(page, '[data-test="comment"]')).toHaveLength(2)
    await tap(page, 'send')
    expect(toasts()).toEqual(['评论内容不能为空哦！'])
    expect(sent(COMMENT)).toEqual([])

    // Only the empty string is refused. Three blanks count as a text and are sent untrimmed.
    await type(page, 'comment-input', '   ')
    await tap(page, 'send')
    expect(sent(COMMENT)).toEqual([{ content: '   ', travel_id: '1', access_token: token }])

    await type(page, 'comment-input', '很实用，谢谢')
    await tap(page, 'send')
    expect(toasts()).toContain('评论成功')
    // The new comment comes last in the list, and the input is emptied once the comment is
    // accepted.
    expect(all(page, '[data-test="comment"]').at(-1)!.textContent).toContain('很实用，谢谢')
    expect((el(page, 'comment-input') as HTMLInputElement).value).toBe('')
  })

  it('keeps the text after a refusal, and two taps send one comment', async () => {
    signInDemoUser()
    const page = await mountPage(EVALUATE, { id: '1' })
    await type(page, 'comment-input', '第一条')
    const release = holdNextReply('HotelUserCommentTravelComment')
    // Both clicks are fired directly, in the same step, so the second arrives before any reply.
    // With tap, which is awaited, the page could settle in between.
    el(page, 'send')!.click()
    el(page, 'send')!.click()
    release()
    await page.flush()
    expect(sent(COMMENT)).toHaveLength(1)

    // The first comment was accepted, so this refusal applies to the second one. Its text must
    // survive so that the member can send it again.
    scriptNext(COMMENT, { code: 1, msg: '评论太频繁' })
    await type(page, 'comment-input', '第二条')
    await tap(page, 'send')
    expect((el(page, 'comment-input') as HTMLInputElement).value).toBe('第二条')
  })
})
