/*
 * Drives the posting page from its topic chips to a published post and the return to the page
 * before it. The posts kept by the demo server show which fields arrived, while toasts and the
 * page stack show what the user sees. The city is stored and the user signed in before the page
 * opens, and setTimeout is faked before publishing so that the 800 ms wait can be stepped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { publishedMeetPosts } from '@demo/meet/posts'
import { requestLog } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { all, el, holdNextReply, mountPage, tap, type } from '@/test/harness'
import { signInDemoUser } from '@/test/demoUser'
import { realPagesOnly, restorePages } from '@/test/pages'

const RELEASE = 'meet/release'
const PUBLISH = '/hotel/user.meet/uploadMeetContent'

const toasts = () => fakePlatform.ui.toasts.map((t) => t.title)
/**
 * Pairs each chip's label with whether it is chosen, so one comparison covers order, duplicates
 * and selection.
 */
const chips = (page: Awaited<ReturnType<typeof mountPage>>) =>
  all(page, '[data-test="topic-chip"]').map((c) => [c.textContent?.trim(), c.className.includes('is-on')])

beforeEach(() => {
  realPagesOnly([RELEASE])
})

afterEach(() => {
  restorePages()
  vi.useRealTimers()
})

describe('meet posting', () => {
  it('without a token shows nothing', async () => {
    const page = await mountPage(RELEASE)
    expect(el(page, 'publish')).toBeNull()
  })

  it('lays topics out in category order once each, with the topic it was opened for chosen', async () => {
    signInDemoUser()
    // The first topic request is answered last, so a row built in order of arrival would put its
    // topics at the end.
    const release = holdNextReply('HotelUserMeetTopicList')
    const page = await mountPage(RELEASE, { id: '7' })
    release()
    await page.flush()
    expect(chips(page)).toEqual([
      ['周末去哪儿', true],
      ['海岛时光', false],
      ['古镇慢生活', false],
      ['寻味福州', false],
      ['城市漫游', false],
    ])
  })

  it('a blank title stops; a post sends the fields in row order and goes back 800 ms later', async () => {
    signInDemoUser()
    fakePlatform.storage.set('city', { id: 350100, name: '福州' })
    // Another page is mounted first because going back needs one underneath.
    const page = await mountPage('commonPage/aboutUs')
    await page.navigateTo('/meet/release?id=7')
    // Spaces alone count as blank, so the title is judged after trimming.
    await type(page, 'title', '   ')
    await tap(page, 'publish')
    expect(toasts()).toEqual(['请输入标题'])
    expect(requestLog(PUBLISH)).toEqual([])

    fakePlatform.media.nextImages(['local://a.jpg', 'local://b.jpg'])
    await tap(page, page.top().querySelector<HTMLElement>('.upload-pictures__add'))
    // Two pictures are added and the first removed; the images field must then be a single number,
    // since a second one would bring a comma.
    await tap(page, page.top().querySelectorAll<HTMLElement>('.upload-pictures__close')[0]!)
    // The last chip joins the one already chosen, giving '7,8' in row order.
    await tap(page, 'topic-chip', 4)
    await type(page, 'title', '周末去福州')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Both clicks come before the page can handle an answer, and a single stored post shows that
    // the second was ignored.
    el(page, 'publish')!.click()
    el(page, 'publish')!.click()
    await page.flush()
    expect(publishedMeetPosts()).toEqual([
      {
        title: '周末去福州',
        content: '',
        images: expect.stringMatching(/^\d+$/),
        area_id: '350100',
        address: '福州',
        topic_ids: '7,8',
      },
    ])
    expect(toasts().at(-1)).toBe('发布成功，等待审核')
    // One millisecond short of MEET_BACK_MS the page is still open; the next one closes it.
    vi.advanceTimersByTime(799)
    await page.flush()
    expect(page.routes()).toEqual(['commonPage/aboutUs', RELEASE])
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await page.flush()
    expect(page.routes()).toEqual(['commonPage/aboutUs'])
  })
})
