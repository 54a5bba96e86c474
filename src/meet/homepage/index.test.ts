/*
 * Mounts the user home page against scripted server replies and checks both what it shows and what
 * it asks for. The query and the stored user decide whose page it is, and that id then has to
 * appear in the home, list and follow requests. The request log serves as evidence for paging, tab
 * switches and the absence of requests. Replies are scripted or held before the action that
 * triggers their request, so the order of the steps within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { signInDemoUser } from '@/test/demoUser'
import { all, el, holdNextReply, mountPage, tap, text, type MountedPage } from '@/test/harness'
import { realPagesOnly, restorePages } from '@/test/pages'

const HOME = '/hotel/user.meet/home'
const POSTS = '/hotel/user.meet/contentList'
const ATTITUDES = '/hotel/user.meet/userAttitudeList'
const TRAVEL = '/hotel/user.travel/list'
const TOGGLE = '/hotel/user.meet/onCollection'
const ROUTE = 'meet/homepage/index'

/**
 * Matches the start of the text, because a tab may carry its count after the title, as in "遇见5".
 */
const tabOf = (page: MountedPage, title: string) =>
  all(page, '[data-test="home-tab"]').find((e) => e.textContent?.trim().startsWith(title))

/**
 * Moves the page's own scroll container and sends the scroll event by hand, then waits for the
 * page to update.
 */
async function scrollTo(page: MountedPage, top: number): Promise<void> {
  const scroller = page.top().querySelector<HTMLElement>('.fw-page__scroll')!
  scroller.scrollTop = top
  scroller.dispatchEvent(new Event('scroll'))
  await page.flush()
}

describe('user home page', () => {
  // Paired with restorePages after each test, so one test's page setup does not carry over into
  // the next.
  beforeEach(() => realPagesOnly([ROUTE]))
  afterEach(() => restorePages())

  it('another user’s page: every request and the follow carry the query id; follow and unfollow', async () => {
    signInDemoUser({ withUserInfo: true })
    // The query is given as numbers, while the logged parameters are compared as strings.
    const page = await mountPage(ROUTE, { type: 1, id: 502 })
    expect(requestLog(HOME).map((r) => r.params.user_id)).toEqual(['502'])
    expect(requestLog(POSTS).map((r) => r.params.user_id)).toEqual(['502'])
    expect(text(page, 'about')).toBe('关于TA')
    expect(text(page, 'follow')).toBe('关注')
    await tap(page, 'follow')
    expect(text(page, 'follow')).toBe('已关注')
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('已关注')
    await tap(page, 'follow')
    expect(text(page, 'follow')).toBe('关注')
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('已取消关注')
    // Following and unfollowing send the same id and type, so the request does not say which one
    // is meant; the label and the toast tell them apart.
    expect(requestLog(TOGGLE).map((r) => [r.params.id, r.params.type])).toEqual([
      ['502', '4'],
      ['502', '4'],
    ])
  })

  // With type 0 the id 502 is ignored and the stored user's own id is sent.
  it.each([
    ['type 0', { type: 0, id: 502 }],
    ['no query', {}],
  ])('one’s own page (%s): the stored id, no follow control, "关于我"', async (_label, query) => {
    signInDemoUser({ withUserInfo: true })
    const page = await mountPage(ROUTE, query)
    const ownId = String((storage.get('user_info') as { id: number }).id)
    expect(requestLog(HOME).map((r) => r.params.user_id)).toEqual([ownId])
    expect(el(page, 'follow')).toBeNull()
    expect(text(page, 'about')).toBe('关于我')
    expect(text(page, 'nickname')).toBe('林小川')
  })

  // Nobody is signed in here, so there is no stored record and even a query naming another user
  // leads to no request.
  it('without a stored user asks nothing and shows the empty frame', async () => {
    const page = await mountPage(ROUTE, { type: 1, id: 502 })
    expect(requestLog(HOME)).toEqual([])
    expect(requestLog(POSTS)).toEqual([])
    expect(text(page, 'level')).toBe('LV1')
    expect(text(page, 'counters')).toBe('0粉丝0关注0获赞')
    expect(el(page, 'follow')).toBeNull()
  })

  describe('signed in on another user’s page', () => {
    beforeEach(() => signInDemoUser({ withUserInfo: true }))

    it('shows the tab counts, at most nine pictures a post, and opens post details', async () => {
      const eleven = Array.from({ length: 11 }, (_, i) => `p${i}.png`).join(',')
      // Scripted before the mount, since the first tab asks for its posts as the page opens.
      scriptNext(POSTS, {
        data: [
          { id: 41, title: '十一张', images: eleven },
          { id: 42, images: 'a.png' },
        ],
      })
      const page = await mountPage(ROUTE, { type: 1, id: 501 })
      // 摄影 stands without a number: a count of 0 or none is left out.
      expect(all(page, '[data-test="home-tab"]').map((e) => e.textContent?.trim())).toEqual([
        '遇见5',
        '态度3',
        '游记23',
        '摄影',
      ])
      const pictures = all(page, '[data-test="post-row"]').map(
        (row) => row.querySelectorAll('[data-test="post-picture"]').length,
      )
      // Eleven addresses are cut to nine; a single one stays as it is.
      expect(pictures).toEqual([9, 1])
      await tap(page, 'post-row', 1)
      expect(page.routes().at(-1)).toBe('meet/detail')
      expect(page.stack().at(-1)?.query).toEqual({ id: '42' })
    })

    it('a tab switch shows the title bar and asks the tab from page 1; a late reply of the tab before is dropped', async () => {
      const page = await mountPage(ROUTE, { type: 1, id: 501 })
      expect(el(page, 'title-bar')).toBeNull()
      // The 游记 reply is held before the tap that asks for it and released after 摄影 has been
      // opened, so it arrives late on purpose.
      const release = holdNextReply('HotelUserTravelList')
      await tap(page, tabOf(page, '游记'))
      expect(el(page, 'title-bar')).not.toBeNull()
      // Both tabs use this address, so the reply is scripted after the 游记 request has gone out and
      // meets the 摄影 one.
      scriptNext(TRAVEL, { data: [{ id: 88, title: '摄影作品', image_url: 'p.png' }] })
      await tap(page, tabOf(page, '摄影'))
      release()
      await page.flush()
      // A single row proves that the late reply neither replaced the 摄影 list nor added to it.
      expect(all(page, '[data-test="work-row"]').map((e) => e.textContent)).toEqual([
        expect.stringContaining('#摄影作品'),
      ])
      // Both requests start at page 1, and content_type tells 游记 (1) from 摄影 (3).
      expect(requestLog(TRAVEL).map((r) => [r.params.page, r.params.content_type, r.params.user_id])).toEqual(
        [
          ['1', '1', '501'],
          ['1', '3', '501'],
        ],
      )
      await tap(page, 'work-row')
      expect(page.routes().at(-1)).toBe('community/photography/detail')
    })

    it('an empty page 2 steps back, and the next bottom asks 2 again', async () => {
      const page = await mountPage(ROUTE, { type: 1, id: 501 })
      // The first bottom asks for page 2 and gets nothing, so the page number falls back to 1 and
      // the second bottom asks for 2 again. Without the step back the log would end in 3.
      scriptNext(POSTS, { data: [] })
      await page.reachBottom()
      await page.reachBottom()
      expect(requestLog(POSTS).map((r) => r.params.page)).toEqual(['1', '2', '2'])
    })

    it('态度 lists voted topics only, with their results by type and option count', async () => {
      const page = await mountPage(ROUTE, { type: 1, id: 501 })
      await tap(page, tabOf(page, '态度'))
      expect(requestLog(ATTITUDES)[0]?.params).toMatchObject({ user_id: '501', status: '-1', page: '1' })
      const rows = all(page, '[data-test="topic-row"]')
      expect(rows.map((r) => r.querySelector('.homepage__topic-name')?.textContent)).toEqual([
        '#旅行中最重要的是什么#',
        '#旅行要不要做攻略#',
        '#海边还是山里#',
      ])
      // The number stands between no-break spaces; ordinary spaces would not match.
      expect(rows[0]?.textContent).toContain('已有\u00a01286\u00a0人参与')
      // The third topic has no result block, as its type and option count fit neither the list nor
      // the pair, so its entry is undefined.
      expect(
        rows.map((r) => (r.querySelector('[data-test^="attitude-"]') as HTMLElement | null)?.dataset.test),
      ).toEqual(['attitude-list', 'attitude-pair', undefined])
      expect(rows[1]?.textContent).toContain('您已选择「做好攻略」')
    })

    it('shows the title bar once the scroll reaches the header’s height', async () => {
      const page = await mountPage(ROUTE, { type: 1, id: 501 })
      const header = page.top().querySelector<HTMLElement>('.homepage__top')!
      // Fixes the header at 600 pixels, whatever the test DOM would measure, so the two scroll
      // positions fall on known sides of the threshold.
      Object.defineProperty(header, 'offsetHeight', { value: 600, configurable: true })
      // At 500 of 600 the header still counts as visible: the floating back control is there and
      // the title bar is not.
      await scrollTo(page, 500)
      expect(el(page, 'title-bar')).toBeNull()
      expect(el(page, 'float-back')).not.toBeNull()
      // Exactly 600 is enough, so the threshold itself belongs to the title bar.
      await scrollTo(page, 600)
      expect(el(page, 'title-bar')).not.toBeNull()
    })
  })
})
