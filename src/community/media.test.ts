/*
 * Checks the travel-note details and the list and details pages of photography and video, through
 * their requests, toasts, routes and drawn elements. The list tests are mostly about timing: a
 * reply is held or scripted, the tab is changed or the bottom reached, and the rows show which
 * reply won. The details tests follow a collect, like or comment from the tap to the request and
 * back to the page. The real pages are limited to these five for each test and restored
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { getCurrentPages } from '@/framework/router'
import { fakePlatform } from '@/platform/testing'
import { all, el, holdNextReply, mountPage, tap, text, type, type MountedPage } from '@/test/harness'
import { signInDemoUser } from '@/test/demoUser'
import { realPagesOnly, restorePages } from '@/test/pages'

const NOTE = 'commonPage/travelDetails'
const PHOTOS = 'community/photography/index'
const PHOTO = 'community/photography/detail'
const VIDEOS = 'community/video/index'
const VIDEO = 'community/video/detail'
const DETAILS = '/hotel/user.travel/details'
const TRAVEL_LIST = '/hotel/user.travel/list'
const COMMENT = '/hotel/user.comment/travel_comment'
const COLLECT = '/hotel/user.collection/submit'
const ONLIKE = '/hotel/user.travel/onlike'

const sent = (path: string) => requestLog(path).map((r) => r.params)
const toasts = () => fakePlatform.ui.toasts.map((t) => t.title)
const top = () => getCurrentPages().at(-1)!

beforeEach(() => {
  realPagesOnly([NOTE, PHOTOS, PHOTO, VIDEOS, VIDEO])
})

afterEach(() => {
  restorePages()
})

/**
 * The focus event and the flush come before the typing, so the page has already reacted to the
 * focus when the text is entered and send is tapped.
 */
async function focusAndSend(page: MountedPage, value: string): Promise<void> {
  el(page, 'comment-input')!.dispatchEvent(new Event('focus'))
  await page.flush()
  await type(page, 'comment-input', value)
  await tap(page, 'send')
}

describe('travel-note details', () => {
  it('shows the pictures, at most three hotel tags and the publish time; the card opens the hotel', async () => {
    const page = await mountPage(NOTE, { id: '1' })
    // The carousel counter may not be there right after the mount, so this polls until it reads
    // 1/3 instead of checking once.
    await vi.waitFor(() => expect(page.top().querySelector('.carousel__number')?.textContent).toBe('1/3'))
    expect(all(page, '[data-test="hotel-tag"]').map((t) => t.textContent)).toEqual([
      '近西湖',
      '免费停车',
      '含早',
    ])
    expect(text(page, 'published')).toMatch(/发布$/)
    expect(text(page, 'type-name')).toBe('城市漫步')
    await tap(page, 'hotel-card')
    expect(top()).toMatchObject({ route: 'hotel/detail/index', query: { store_id: '101' } })
  })

  it('an item without pictures, hotel or time: empty carousel, no card, no publish line', async () => {
    const page = await mountPage(NOTE, { id: '3' })
    expect(page.top().querySelectorAll('.carousel__slide')).toHaveLength(0)
    expect(el(page, 'hotel-card')).toBeNull()
    expect(el(page, 'published')).toBeNull()
  })

  it('signed out: collect and 发送 open sign-in and send nothing', async () => {
    const page = await mountPage(NOTE, { id: '1' })
    await tap(page, 'collect')
    expect(top().route).toBe('pages/login/index')
    // Closes the sign-in page opened by the collect tap; otherwise the comment box would not be on
    // the top page.
    await page.back()
    await focusAndSend(page, '你好')
    expect(top().route).toBe('pages/login/index')
    expect(sent(COLLECT)).toEqual([])
    expect(sent(COMMENT)).toEqual([])
  })

  it('collects and uncollects on code 0 only', async () => {
    const token = signInDemoUser()
    const page = await mountPage(NOTE, { id: '1' })
    await tap(page, 'collect')
    // The trailing space matters: van-icon-star is also the beginning of van-icon-star-o, so
    // without it the outlined star would match too.
    expect(el(page, 'collect')!.className).toContain('van-icon-star ')
    // The scripted code 5 answers the second tap, so the star stays filled although the message is
    // toasted. The third tap is answered normally and removes the mark.
    scriptNext(COLLECT, { code: 5, msg: '稍后再试' })
    await tap(page, 'collect')
    expect(el(page, 'collect')!.className).toContain('van-icon-star ')
    await tap(page, 'collect')
    expect(el(page, 'collect')!.className).toContain('van-icon-star-o')
    expect(toasts()).toEqual(['收藏成功', '稍后再试', '取消收藏'])
    expect(sent(COLLECT)[0]).toEqual({ type: '2', form_id: '1', access_token: token })
  })

  it('sends an empty text too, toasts every reply and reloads after an accepted one', async () => {
    signInDemoUser()
    const page = await mountPage(NOTE, { id: '1' })
    await focusAndSend(page, '')
    expect(sent(COMMENT)).toEqual([expect.objectContaining({ content: '', travel_id: '1' })])
    // The same toast appears twice while one request has gone out, so the prompt for a text does
    // not stop the sending on this page.
    expect(toasts()).toEqual(['请输入评论内容', '请输入评论内容'])
    await focusAndSend(page, '好详细')
    expect(toasts().at(-1)).toBe('评论成功')
    // One request from the mount and one after 好详细; the empty comment caused no reload.
    expect(sent(DETAILS)).toHaveLength(2)
    expect(all(page, '[data-test="comment"]').at(-1)!.textContent).toContain('好详细')
    expect((el(page, 'comment-input') as HTMLTextAreaElement).value).toBe('')
  })
})

const work = (id: number) => ({ id, title: `作品${id}`, image_url: '', likenum: id })

describe('photography list', () => {
  // Page 1 puts works 1, 3 and 5 on the left and 2 and 4 on the right. Page 2 starts on the left
  // again, so work 6 goes there, although counting on from work 5 would have put it on the right.
  it('deals each page from its own first work: 5 then 1 → left 3 + 1, right 2', async () => {
    scriptNext(TRAVEL_LIST, { data: [1, 2, 3, 4, 5].map(work) })
    const page = await mountPage(PHOTOS, { type: '3' })
    scriptNext(TRAVEL_LIST, { data: [work(6)] })
    await page.reachBottom()
    expect(all(page, '[data-test="work-left"]').map((w) => w.textContent)).toEqual([
      expect.stringContaining('作品1'),
      expect.stringContaining('作品3'),
      expect.stringContaining('作品5'),
      expect.stringContaining('作品6'),
    ])
    expect(all(page, '[data-test="work-right"]')).toHaveLength(2)
  })

  it('asks again for a page that came back empty or failed', async () => {
    const page = await mountPage(PHOTOS, { type: '3' })
    // Fails page 2 once. The four scrolls then ask for 2, 2, 3 and 4; page 4 is empty, so one more
    // scroll asks for 4 again.
    scriptNext(TRAVEL_LIST, { code: 1, msg: '稍后再试' })
    await page.reachBottom()
    await page.reachBottom()
    await page.reachBottom()
    await page.reachBottom()
    expect(sent(TRAVEL_LIST).map((p) => p.page)).toEqual(['1', '2', '2', '3', '4'])
    await page.reachBottom()
    expect(
      sent(TRAVEL_LIST)
        .map((p) => p.page)
        .at(-1),
    ).toBe('4')
    // The prefix matches the works of both columns, 25 over the three filled pages.
    expect(all(page, '[data-test^="work-"]')).toHaveLength(25)
    // With no city stored, the area is sent as an empty string here.
    expect(sent(TRAVEL_LIST)[0]).toMatchObject({ content_type: '3', type_id: '0', area_id: '' })
  })

  it('a category asks its page 1; a late reply of the old tab is dropped; an empty category says 暂无数据', async () => {
    const page = await mountPage(PHOTOS, { type: '3' })
    // Holds page 2 of the first tab. By the time it is released, the category has already been
    // loaded, and the eight works counted below must be the category's alone.
    const release = holdNextReply('HotelUserTravelList')
    await page.reachBottom()
    await tap(page, 'category-tab', 2)
    release()
    await page.flush()
    expect(sent(TRAVEL_LIST).at(-1)).toMatchObject({ page: '1', type_id: '32' })
    expect(all(page, '[data-test^="work-"]')).toHaveLength(8)
    await tap(page, 'category-tab', 4)
    expect(text(page, 'empty')).toBe('暂无数据')
  })

  it('the left column shows an absent count as 0, the right as it comes', async () => {
    scriptNext(TRAVEL_LIST, {
      data: [
        { id: 1, title: 'a' },
        { id: 2, title: 'b' },
      ],
    })
    const page = await mountPage(PHOTOS, { type: '3' })
    // With two works each column holds one, so index 0 is the left count and index 1 the right.
    // Neither work has a likenum: the left shows 0 and the right stays blank.
    expect(text(page, 'likenum', 0)).toBe('0')
    expect(text(page, 'likenum', 1)).toBe('')
    await tap(page, 'work-right', 0)
    expect(top()).toMatchObject({ route: PHOTO, query: { id: '2' } })
  })
})

describe('photography details', () => {
  it('likes and unlikes: the count and mark move by one and come back', async () => {
    signInDemoUser()
    const page = await mountPage(PHOTO, { id: '36' })
    expect(text(page, 'like-count')).toBe('8')
    await tap(page, 'like')
    expect(text(page, 'like-count')).toBe('9')
    // As with the star, the trailing space tells the filled icon from van-icon-like-o.
    expect(el(page, 'like-icon')!.className).toContain('van-icon-like ')
    await tap(page, 'like')
    expect(text(page, 'like-count')).toBe('8')
    expect(el(page, 'like-icon')!.className).toContain('van-icon-like-o')
    expect(toasts()).toEqual(['操作成功', '操作成功'])
    // Both taps reach the server, and the count goes from 8 to 9 and back to 8.
    expect(sent(ONLIKE)).toHaveLength(2)
  })

  it('shows a liked work selected; refuses an empty comment and reloads after a sent one', async () => {
    const token = signInDemoUser()
    const page = await mountPage(PHOTO, { id: '37' })
    expect(text(page, 'comments-heading')).toBe('全部评论（2）')
    await focusAndSend(page, '')
    // Unlike the travel-note page, this one refuses an empty text before any request, which is why
    // only 构图真好 appears among the sent comments.
    expect(toasts()).toEqual(['评论内容不能为空哦！'])
    await focusAndSend(page, '构图真好')
    expect(sent(COMMENT)).toEqual([{ content: '构图真好', travel_id: '37', access_token: token }])
    // The heading goes from 2 to 3 because the comments are loaded again after the accepted
    // comment.
    expect(text(page, 'comments-heading')).toBe('全部评论（3）')

    // The scripted item has is_collection 1, which must fill the like icon. It has neither a
    // picture nor a view count, so no picture is drawn and the label 浏览 stands alone.
    scriptNext(DETAILS, { data: { details: { title: 't', likenum: '4' }, comment: [], is_collection: 1 } })
    const liked = await mountPage(PHOTO, { id: '36' })
    expect(el(liked, 'like-icon')!.className).toContain('van-icon-like ')
    expect(el(liked, 'picture')).toBeNull()
    expect(text(liked, 'pv')).toBe('浏览')
  })
})

describe('video list', () => {
  const video = (id: number) => ({ id, title: `视频${id}`, video_url: '' })

  it('a category empties first; 推荐 keeps the rows until its reply; an empty reply empties', async () => {
    const page = await mountPage(VIDEOS, { type: '4' })
    expect(all(page, '[data-test="video-row"]')).toHaveLength(4)
    // Holding the reply makes the state between tap and answer visible. The category tab clears
    // its rows at once, while 推荐 leaves the two old rows standing until its own four arrive.
    const release = holdNextReply('HotelUserTravelList')
    await tap(page, 'category-tab', 1)
    expect(all(page, '[data-test="video-row"]')).toHaveLength(0)
    release()
    await page.flush()
    expect(all(page, '[data-test="video-row"]')).toHaveLength(2)

    const again = holdNextReply('HotelUserTravelList')
    await tap(page, 'category-tab', 0)
    expect(all(page, '[data-test="video-row"]')).toHaveLength(2)
    again()
    await page.flush()
    expect(all(page, '[data-test="video-row"]')).toHaveLength(4)

    scriptNext(TRAVEL_LIST, { data: [] })
    await tap(page, 'category-tab', 2)
    expect(text(page, 'empty')).toBe('暂无数据')
    expect(sent(TRAVEL_LIST).map((p) => p.type_id)).toEqual(['0', '41', '0', '42'])
    // This list is not paged: no request carries a page at all.
    expect(sent(TRAVEL_LIST).every((p) => p.page === undefined)).toBe(true)
  })

  it('a late 推荐 reply after a category tap is dropped; the bottom asks nothing', async () => {
    const page = await mountPage(VIDEOS, { type: '4' })
    // The hold is taken by the 推荐 request, the next one sent. The scripted reply then answers the
    // category tap, so the older request finishes last and must not replace 视频9.
    const release = holdNextReply('HotelUserTravelList')
    await tap(page, 'category-tab', 0)
    scriptNext(TRAVEL_LIST, { data: [video(9)] })
    await tap(page, 'category-tab', 1)
    release()
    await page.flush()
    expect(all(page, '[data-test="video-row"]').map((r) => r.textContent)).toEqual([
      expect.stringContaining('视频9'),
    ])
    await page.reachBottom()
    // Mount, 推荐 and category make three; reaching the bottom adds none.
    expect(sent(TRAVEL_LIST)).toHaveLength(3)
  })

  it('a tap on the player does not open the details; a tap on the row does', async () => {
    const page = await mountPage(VIDEOS, { type: '4' })
    await tap(page, 'player', 0)
    // If the tap on the player also reached the row, the details page would now be on the stack.
    expect(page.routes()).toEqual([VIDEOS])
    await tap(page, 'video-row', 0)
    expect(top()).toMatchObject({ route: VIDEO, query: { id: '61' } })
  })
})

describe('video details', () => {
  it('recommends the city products without a token, and offers 展开更多评论 only with comments', async () => {
    signInDemoUser()
    fakePlatform.storage.set('city', { id: 350100, name: '福州' })
    const page = await mountPage(VIDEO, { id: '61' })
    // The comparison is exact: although the member is signed in, only the stored city's id and
    // is_choiceness are sent.
    expect(sent('/plugin/ticket.user.goods/list')).toEqual([{ area_id: '350100', is_choiceness: '1' }])
    expect(page.text()).toContain('线路推荐')
    expect(all(page, '[data-test="product"]').length).toBeGreaterThan(0)
    expect(el(page, 'more-comments')).not.toBeNull()

    // An empty product list still leaves the 线路推荐 heading in place. Item 63 has no comments, so
    // the button for more is absent and the heading counts 0.
    scriptNext('/plugin/ticket.user.goods/list', { data: [] })
    const bare = await mountPage(VIDEO, { id: '63' })
    expect(bare.text()).toContain('线路推荐')
    expect(el(bare, 'more-comments')).toBeNull()
    expect(text(bare, 'comments-heading')).toBe('全部评论（0）')
  })
})
