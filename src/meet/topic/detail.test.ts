// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { all, el, holdNextReply, mountPage, tap, text, topQuery, type MountedPage } from '@/test/harness'
import { signInDemoUser } from '@/test/demoUser'
import { realPagesOnly, restorePages } from '@/test/pages'
import defaultCover from '@/static/meet/topic-cover.svg'

const DETAIL = 'meet/topic/detail'
const PARTICIPANTS = 'meet/topic/participant'
const HEADER = '/hotel/user.meet/topicDetails'
const FEED = '/hotel/user.meet/contentList'
const TOGGLE = '/hotel/user.meet/onCollection'
const PEOPLE = '/hotel/user.meet/participant'
/**
 * Counter texts are joined with U+00A0, which textContent hands over unchanged, so an expectation
 * written with ordinary spaces would not match.
 */
const NBSP = '\u00a0'

/**
 * Reads the titles of the cards on either side. A card without a title still gives an entry,
 * undefined, so the length counts cards and not titles.
 */
const posts = (page: MountedPage) =>
  all(page, '[data-test="post-left"], [data-test="post-right"]').map((card) =>
    card.querySelector('.post__title')?.textContent?.trim(),
  )
const toastTitles = () => fakePlatform.ui.toasts.map((t) => t.title)

afterEach(() => {
  restorePages()
  vi.restoreAllMocks()
})

describe('topic details', () => {
  beforeEach(() => {
    realPagesOnly([DETAIL])
    signInDemoUser()
  })

  it('asks the header and page 1 of 最新, and shows the sanitised brief, the counters and the posts', async () => {
    const page = await mountPage(DETAIL, { id: 7 })
    // The page is mounted with the number 7 but the request log holds strings, which is why the
    // ids, types and pages expected below are quoted.
    expect(requestLog(HEADER).map((r) => r.params.id)).toEqual(['7'])
    // The outer array fixes the number of requests at one, while objectContaining leaves room for
    // further parameters such as the access token.
    expect(requestLog(FEED).map((r) => r.params)).toEqual([
      expect.objectContaining({ topic_ids: '7', type: '1', page: '1' }),
    ])
    expect(text(page, 'topic-name')).toBe('#周末去哪儿#')
    expect(text(page, 'follow')).toBe('关注')
    expect(el(page, 'follow')!.querySelector('.van-icon-plus')).not.toBeNull()
    expect(el(page, 'topic-counters')!.textContent?.trim()).toBe(
      `6条遇见${NBSP}|${NBSP}2386次浏览${NBSP}|${NBSP}2人参与`,
    )
    expect(el(page, 'topic-picture')!.getAttribute('src')).toContain('topic_7')

    // The renderer loads on first use.
    await vi.waitFor(() =>
      expect(el(page, 'topic-brief')?.textContent).toContain('山&海、古镇&小城，#说走就走#的短途'),
    )
    const brief = el(page, 'topic-brief')!
    // Has to come after the wait above: before the brief is rendered there is no markup to search,
    // and the check would say nothing about the sanitiser.
    expect(brief.innerHTML).not.toMatch(/<script|onerror|alert/)

    expect(posts(page)).toHaveLength(6)
    // Newest first: the first post dealt left is the newest of the topic.
    expect(all(page, '[data-test="post-left"]')[0]!.textContent).toContain('鼓山登顶看日出')
  })

  it('sends the whole brief to the intro, "&" and "#" included', async () => {
    const page = await mountPage(DETAIL, { id: 7 })
    await tap(page, 'open-intro')
    expect(page.routes().at(-1)).toBe('meet/topic/intro')
    // The intro receives the brief as raw HTML: "&amp;" is still an entity and the script is still
    // in it, so sanitising is left to the page that draws it. An unescaped "&" or "#" in the
    // address would cut the value short, hence the text with both.
    expect(topQuery(page).des).toContain('山&amp;海、古镇&小城，#说走就走#')
    expect(topQuery(page).des).toContain('<script>alert(2)</script>')
  })

  it('精选 sends type 3, page 1 only; a late reply for the tab left behind is dropped; the bottom asks nothing', async () => {
    const page = await mountPage(DETAIL, { id: 7 })
    // Set before the tap, so that it catches the request of the second tab and not the one made on
    // mounting.
    const releaseHot = holdNextReply('HotelUserMeetContentList')
    await tap(page, 'topic-tab', 1)
    // The reply is still held here, so this shows that the tap itself empties the list.
    expect(posts(page)).toEqual([])
    await tap(page, 'topic-tab', 2)
    // Released only after the third tab was tapped: the type 2 answer now belongs to a tab no
    // longer active and must not replace or extend the five posts expected below.
    releaseHot()
    await page.flush()
    expect(requestLog(FEED).map((r) => [r.params.type, r.params.page])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['3', '1'],
    ])
    expect(posts(page)).toHaveLength(5)
    expect(el(page, 'topic-tab', 2)!.className).toContain('is-active')
    await page.reachBottom()
    expect(requestLog(FEED)).toHaveLength(3)
  })

  // Codes 1 and 5 show the scripted message first, and code 1 adds a second toast of the page's
  // own. The message of code 0, 操作成功, is expected nowhere.
  it.each([
    ['0 (now on)', 0, ['已关注'], '已关注'],
    ['1 (now off)', 1, ['已取消', '已取消关注'], '关注'],
    ['5 (refused)', 5, ['稍后再试'], '关注'],
  ])('a follow answered %s shows its toast and reloads the header', async (_label, code, toasts, shown) => {
    const page = await mountPage(DETAIL, { id: 7 })
    // Both replies are scripted after mounting, because the mount asks for the header too and
    // would use up the scripted one, and before the tap that sends the requests.
    if (code === 0) scriptNext(TOGGLE, { code: 0, msg: '操作成功' })
    else scriptNext(TOGGLE, { code, msg: code === 1 ? '已取消' : '稍后再试' })
    // The reloaded header decides what the control shows, not the toggle's code.
    scriptNext(HEADER, { data: { name: '周末去哪儿', is_collect: shown === '已关注' ? 1 : 0 } })
    await tap(page, 'follow')
    expect(requestLog(TOGGLE).map((r) => [r.params.id, r.params.type])).toEqual([['7', '3']])
    expect(toastTitles()).toEqual(toasts)
    // One request from mounting and one from the tap; the second is expected even when the follow
    // is refused.
    expect(requestLog(HEADER)).toHaveLength(2)
    expect(text(page, 'follow')).toBe(shown)
  })

  it('a follow without an answer leaves the header as it was and the control usable', async () => {
    const page = await mountPage(DETAIL, { id: 7 })
    scriptNext(TOGGLE, { networkError: true })
    await tap(page, 'follow')
    // Only the request made on mounting: without an answer there is nothing to reload for.
    expect(requestLog(HEADER)).toHaveLength(1)
    // The network error was scripted for one request, so this tap gets the demo backend's normal
    // answer. It would send nothing if the failed tap had left the control locked.
    await tap(page, 'follow')
    expect(text(page, 'follow')).toBe('已关注')
  })

  it.each([
    ['a topic without cover: the default picture', 11, defaultCover, `5条遇见`],
    ['a topic without posts: "0条遇见"', 10, expect.stringContaining('topic_10'), `0条遇见`],
  ])('%s', async (_label, id, picture, posted) => {
    const page = await mountPage(DETAIL, { id })
    // The expected picture is a plain string in one row and a stringContaining matcher in the
    // other; toEqual accepts both, whereas toBe would compare the matcher object itself.
    expect(el(page, 'topic-picture')!.getAttribute('src')).toEqual(picture)
    expect(el(page, 'topic-counters')!.textContent).toContain(posted)
  })

  it('reads counts that are not sent as "0"', async () => {
    // Scripted before mounting, since the header is requested then. The reply leaves out meet_num,
    // pv and participation_num, the three figures of the counter line.
    scriptNext(HEADER, { data: { name: '新话题', brief: '' } })
    const page = await mountPage(DETAIL, { id: 7 })
    expect(el(page, 'topic-counters')!.textContent?.trim()).toBe(
      `0条遇见${NBSP}|${NBSP}0次浏览${NBSP}|${NBSP}0人参与`,
    )
  })

  it('the counter line opens the participants of the current tab; signed out it opens the sign-in page', async () => {
    const page = await mountPage(DETAIL, { id: 7 })
    // Tabs are counted from 0 and types from 1, so index 1 has to reach the participants page as
    // type "2".
    await tap(page, 'topic-tab', 1)
    await tap(page, 'topic-counters')
    expect(page.routes().at(-1)).toBe(PARTICIPANTS)
    expect(topQuery(page)).toEqual({ id: '7', type: '2' })
    // Returns to the topic page first, so that the second tap lands on the same mounted page, and
    // the token is changed only after it was opened signed in. The sign-in check therefore has to
    // happen at the tap.
    await page.back()
    fakePlatform.storage.set('access_token', '')
    await tap(page, 'topic-counters')
    expect(page.routes().at(-1)).toBe('pages/login/index')
  })

  it('立即参加 opens posting for the topic, signed in or not', async () => {
    const page = await mountPage(DETAIL, { id: 7 })
    fakePlatform.storage.set('access_token', '')
    await tap(page, 'join')
    expect(page.routes().at(-1)).toBe('meet/release')
    expect(topQuery(page)).toEqual({ id: '7' })
  })
})

describe('participants', () => {
  beforeEach(() => {
    realPagesOnly([PARTICIPANTS])
    signInDemoUser()
  })

  it('asks the topic’s participants of the tab and shows each with their posts', async () => {
    const page = await mountPage(PARTICIPANTS, { id: 7, type: 1 })
    // The mock logs the topic under topic_ids here, unlike the header request, which names it id.
    expect(requestLog(PEOPLE).map((r) => [r.params.topic_ids, r.params.type])).toEqual([['7', '1']])
    expect(all(page, '[data-test="nickname"]').map((n) => n.textContent)).toEqual(['海风与猫', '晨光摄影'])
    const first = all(page, '[data-test="participant"]')[0]!
    expect(first.querySelectorAll('[data-test="participant-post"]')).toHaveLength(5)
    expect(first.textContent).toContain('海边长大的猫系旅行者')
  })

  it('a follow tap switches that participant only and opens nothing; a tap on the avatar opens the home page', async () => {
    const page = await mountPage(PARTICIPANTS, { id: 7, type: 1 })
    await tap(page, 'follow', 1)
    // The same operation follows topics and users; type 4 with the participant's user id marks a
    // user, where the topic page sends 3.
    expect(requestLog(TOGGLE).map((r) => [r.params.id, r.params.type])).toEqual([['505', '4']])
    expect([text(page, 'follow', 0), text(page, 'follow', 1)]).toEqual(['关注', '已关注'])
    // The route list still holds a single page, so the tap on the button did not also count as a
    // tap on the participant around it.
    expect(page.routes()).toEqual([PARTICIPANTS])
    // Participant 1 is already followed, so this tap asks to unfollow; refused with code 5, it
    // must leave 已关注 in place.
    scriptNext(TOGGLE, { code: 5, msg: '稍后再试' })
    await tap(page, 'follow', 1)
    expect(text(page, 'follow', 1)).toBe('已关注')
    expect(toastTitles()).toEqual(['已关注', '稍后再试'])

    await tap(page, 'avatar', 1)
    expect(page.routes().at(-1)).toBe('meet/homepage/index')
    expect(topQuery(page)).toEqual({ id: '505', type: '1' })
  })

  it('shows the empty state when the topic has no participants', async () => {
    const page = await mountPage(PARTICIPANTS, { id: 10, type: 3 })
    expect(el(page, 'participants-empty')).not.toBeNull()
  })
})
