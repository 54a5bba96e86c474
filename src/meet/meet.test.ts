/*
 * Runs the meet tab and the post details page against the demo server, checking rendered content,
 * the request log, toasts and the page stack. Tests that need a user sign in before mounting,
 * since both pages are exercised signed out as well. Replies are scripted or held just before the
 * action that triggers them, which lets a test place an answer before or after a filter switch.
 * Pages reached from these two are checked by route and query alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as db from '@demo/db'
import { requestLog, scriptNext } from '@demo/msw'
import { getCurrentPages } from '@/framework/router'
import { fakePlatform } from '@/platform/testing'
import { all, el, holdNextReply, mountPage, tap, text, type, type MountedPage } from '@/test/harness'
import { signInDemoUser } from '@/test/demoUser'
import { realPagesOnly, restorePages } from '@/test/pages'

const TAB = 'pages/meet/index'
const DETAIL = 'meet/detail'
const FEED = '/hotel/user.meet/contentList'
const RANKING = '/hotel/user.meet/userList'
const DETAILS = '/hotel/user.meet/contentDetails'
const TOGGLE = '/hotel/user.meet/onCollection'
const COMMENT = '/hotel/user.meet/uploadComment'

/**
 * The log holds parameters as strings, so the numbers built by the request helpers are expected
 * here as '1' or '0'.
 */
const sent = (path: string) => requestLog(path).map((r) => r.params)
const toasts = () => fakePlatform.ui.toasts.map((t) => t.title)
const top = () => getCurrentPages().at(-1)!
const post = (id: number) => ({ id, title: `遇见${id}`, images: `p${id}.jpg,q${id}.jpg`, likenum: 1 })

beforeEach(() => {
  realPagesOnly([TAB, DETAIL])
})

afterEach(() => {
  restorePages()
  vi.useRealTimers()
})

describe('meet tab', () => {
  it('signed out: no requests, 请登录!, no publish button; gated controls open sign-in and change nothing', async () => {
    const page = await mountPage(TAB)
    expect(sent(FEED)).toEqual([])
    expect(sent(RANKING)).toEqual([])
    expect(text(page, 'sign-in')).toContain('请登录!')
    expect(page.text()).toContain('没有搜索到数据!')
    expect(el(page, 'publish')).toBeNull()
    // Filter and ranking tab use index 1 because index 0 is already selected; a tap that wrongly
    // took effect would then show in the checks after the loop.
    for (const [test, index] of [
      ['filter', 1],
      ['ranking-tab', 1],
      ['topic-icon', 0],
      ['pk-icon', 0],
      ['my-avatar', 0],
    ] as const) {
      await tap(page, test, index)
      expect(top().route).toBe('pages/login/index')
      // Returns to the tab so that the next control is tapped there and not on the sign-in page.
      await page.back()
    }
    expect(el(page, 'filter', 0)!.className).toContain('is-on')
    expect(el(page, 'ranking-tab', 0)!.className).toContain('is-on')
    // Search is the control that works without signing in.
    await tap(page, 'search')
    expect(top().route).toBe('pages/search/index')
  })

  it('signed in: each show loads page 1 of the feed and the ranking; the bottom appends the next page', async () => {
    const token = signInDemoUser()
    const page = await mountPage(TAB)
    // The first filter has index 0 and is sent as type 1; topic 0 is the tab's fixed topic id.
    expect(sent(FEED)).toEqual([{ access_token: token, topic_ids: '0', type: '1', page: '1' }])
    expect(sent(RANKING)).toEqual([{ type: '1', limit: '10', page: '1', access_token: token }])
    expect(all(page, '[data-test="ranked-user"]')).toHaveLength(10)
    expect(all(page, '[data-test="top-badge"]').map((b) => b.textContent)).toEqual([
      'top 1',
      'top 2',
      'top 3',
    ])
    // The second page of ten is added to the first, giving 20 cards.
    await page.reachBottom()
    expect(all(page, '[data-test^="post-"]')).toHaveLength(20)

    await tap(page, 'post-left', 0)
    expect(top()).toMatchObject({ route: DETAIL, query: { id: '1' } })
    await page.back()
    // Coming back counts as a new show: paging restarts at 1 and the list is replaced, so 10 cards
    // remain instead of 30.
    expect(sent(FEED).map((p) => p.page)).toEqual(['1', '2', '1'])
    expect(all(page, '[data-test^="post-"]')).toHaveLength(10)
  })

  it('an empty page N steps back so the next bottom asks N again; a page of one post goes left', async () => {
    signInDemoUser()
    const page = await mountPage(TAB)
    // The empty answer to page 2 puts the page number back to 1, so the next bottom asks for 2
    // again. Without that step the log would read 1, 2, 3 and a post arriving later on page 2
    // would be skipped.
    scriptNext(FEED, { data: [] })
    await page.reachBottom()
    scriptNext(FEED, { data: [post(99)] })
    await page.reachBottom()
    expect(sent(FEED).map((p) => p.page)).toEqual(['1', '2', '2'])
    expect(all(page, '[data-test="post-left"]').at(-1)!.textContent).toContain('遇见99')
    // Five of the first ten posts are on the left, and the single post of the next page makes six.
    expect(all(page, '[data-test="post-left"]')).toHaveLength(6)
  })

  it('a filter empties and asks page 1; a page answering after the switch is dropped', async () => {
    signInDemoUser()
    const page = await mountPage(TAB)
    // Holds page 2 of the old filter until the new filter has been chosen, so that the answers
    // arrive in the wrong order.
    const release = holdNextReply('HotelUserMeetContentList')
    await page.reachBottom()
    await tap(page, 'filter', 1)
    release()
    await page.flush()
    expect(sent(FEED).at(-1)).toMatchObject({ type: '2', page: '1' })
    // Ten cards are the new filter's first page; accepting the late answer would have mixed in
    // posts of the old filter.
    expect(all(page, '[data-test^="post-"]')).toHaveLength(10)
    scriptNext(FEED, { data: [] })
    await tap(page, 'filter', 2)
    expect(text(page, 'feed-empty')).toBe('没有搜索到数据!')
    await tap(page, 'pk-icon')
    expect(top()).toMatchObject({ route: 'meet/manner', query: { id: '0', type: '3' } })
  })

  it('a ranking of two carries two badges; a ranking tab empties and asks its kind', async () => {
    signInDemoUser()
    // Fewer users than badges: the badge count must follow the rows that exist instead of always
    // being three.
    scriptNext(RANKING, { data: [{ user_id: 1 }, { user_id: 2 }] })
    const page = await mountPage(TAB)
    expect(all(page, '[data-test="top-badge"]')).toHaveLength(2)
    // With the answer held back, the emptied list can be seen before the new ranking fills it.
    const release = holdNextReply('HotelUserMeetUserList')
    await tap(page, 'ranking-tab', 1)
    expect(all(page, '[data-test="ranked-user"]')).toHaveLength(0)
    release()
    await page.flush()
    expect(all(page, '[data-test="ranked-user"]')).toHaveLength(5)
    expect(sent(RANKING).at(-1)).toMatchObject({ type: '2' })
    await tap(page, 'ranked-user', 0)
    expect(top()).toMatchObject({ route: 'meet/homepage/index', query: { id: '505', type: '1' } })
  })

  it('the publish sheet opens the posting page', async () => {
    signInDemoUser()
    const page = await mountPage(TAB)
    // tap also takes an element; this one is the button inside the publish control, which has no
    // test name of its own.
    await tap(page, page.top().querySelector<HTMLElement>('[data-test="publish"] [role="button"]'))
    await tap(page, all(page, '.van-action-sheet__item')[0])
    expect(top().route).toBe('meet/release')
  })
})

/**
 * Mounts the page without signing in, so a test that needs a user must sign in before calling
 * this.
 */
async function openPost(id: string): Promise<MountedPage> {
  return mountPage(DETAIL, { id })
}

describe('meet post details', () => {
  it('likes to 13 with 已点赞, then 12 with 已取消点赞 on code 1; another code changes nothing', async () => {
    const token = signInDemoUser()
    const page = await openPost('1')
    expect(text(page, 'like-count')).toBe('12')
    await tap(page, 'like')
    expect(text(page, 'like-count')).toBe('13')
    // The trailing space matters: 'van-icon-like' alone would also match the outlined
    // 'van-icon-like-o' and the check would pass in both states.
    expect(el(page, 'like-icon')!.className).toContain('van-icon-like ')
    await tap(page, 'like')
    expect(text(page, 'like-count')).toBe('12')
    expect(el(page, 'like-icon')!.className).toContain('van-icon-like-o')
    // Code 5 is neither on (0) nor off (1), so the count stays at 12 and the scripted message is
    // shown.
    scriptNext(TOGGLE, { code: 5, msg: '稍后再试' })
    await tap(page, 'like')
    expect(text(page, 'like-count')).toBe('12')
    expect(toasts()).toEqual(['已点赞', '已取消', '已取消点赞', '稍后再试'])
    expect(sent(TOGGLE)[0]).toEqual({ access_token: token, id: '1', type: '5' })
  })

  it('follows and unfollows the author by user id', async () => {
    signInDemoUser()
    const page = await openPost('1')
    await tap(page, 'follow')
    expect(text(page, 'follow')).toBe('已关注')
    await tap(page, 'follow')
    expect(text(page, 'follow')).toBe('关注')
    // Both taps send the same request, with the author's id 501 and not the post's id 1. The
    // server does the toggling, and its answer code tells the page which state it is now in.
    expect(sent(TOGGLE).map((p) => [p.id, p.type])).toEqual([
      ['501', '4'],
      ['501', '4'],
    ])
  })

  it('the comment window: 150 ms after the blur 发送 sends with the text, 250 ms clears it', async () => {
    const token = signInDemoUser()
    const page = await openPost('1')
    // Faked before the blur, because the blur starts the delay that the test steps through.
    vi.useFakeTimers()
    const input = el(page, 'comment-input')!
    input.dispatchEvent(new Event('focus'))
    await type(page, 'comment-input', '')
    await tap(page, 'send')
    expect(toasts()).toEqual(['评论不能为空哦！'])
    await type(page, 'comment-input', '想去')
    input.dispatchEvent(new Event('blur'))
    // Tapping 发送 takes the focus from the input first, so the text and the button must outlive the
    // blur for a while. At 150 ms the send still carries the text; the further 100 ms reach the
    // 250 ms at which the window is cleared.
    vi.advanceTimersByTime(150)
    await tap(page, 'send')
    vi.advanceTimersByTime(100)
    vi.useRealTimers()
    await page.flush()
    expect(sent(COMMENT)).toEqual([{ access_token: token, id: '1', content: '想去' }])
    expect(text(page, 'comments-heading')).toBe('全部评论（2）')
    expect(text(page, 'bar-comments')).toBe('2')

    // The same blur without a send: after the full 250 ms the button is gone and the typed text is
    // discarded.
    vi.useFakeTimers()
    input.dispatchEvent(new Event('focus'))
    await type(page, 'comment-input', '走了')
    input.dispatchEvent(new Event('blur'))
    vi.advanceTimersByTime(250)
    await page.flush()
    expect(el(page, 'send')).toBeNull()
    expect((input as HTMLInputElement).value).toBe('')
  })

  // The pattern /^$/ accepts nothing but an empty image address, so the second row fails if a post
  // without pictures shares one.
  it.each([
    [
      'signed in, with pictures',
      true,
      '1',
      `/pages/index/index?user_parent_id=${db.demoUser().id}`,
      /meet_0_a/,
    ],
    ['signed out, without pictures', false, '2', '/pages/index/index', /^$/],
  ])('shares %s', async (_what, isSignedIn, id, path, picture) => {
    // The user info is needed as well as the token, since the shared path carries the user's id.
    if (isSignedIn) signInDemoUser({ withUserInfo: true })
    const page = await openPost(id)
    await tap(page, 'share')
    expect(fakePlatform.share.shares).toEqual([
      expect.objectContaining({ path, title: '好友分享', imageUrl: expect.stringMatching(picture) }),
    ])
  })

  it.each([
    ['a full area', '1', { id: 350100, name: '福州' }],
    ['no area', '2', null],
  ])('查看 with %s', async (_what, id, handed) => {
    const page = await openPost(id)
    await tap(page, 'open-place')
    if (handed) {
      expect(fakePlatform.storage.get('hotCity')).toMatchObject(handed)
      // The destination is a tab page, and switching to it clears the stack, so the details page
      // is no longer listed.
      expect(page.routes()).toEqual(['pages/location/index'])
    } else {
      expect(fakePlatform.storage.get('hotCity')).toBe('')
      expect(page.routes()).toEqual([DETAIL])
    }
  })

  // Neither area has an id, which areaHandOver requires, so a name alone does not open the
  // destination tab.
  it.each([[{}], [{ name: '福州' }]])('查看 with the area %o does nothing', async (area) => {
    scriptNext(DETAILS, { data: { id: 1, area } })
    const page = await openPost('1')
    await tap(page, 'open-place')
    expect(page.routes()).toEqual([DETAIL])
  })
})
