// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { buildUrl } from '@/framework'
import { getCurrentPages } from '@/framework/router'
import { fakePlatform } from '@/platform/testing'
import { all, el, mountPage, tap, text } from '@/test/harness'
import { signInDemoUser } from '@/test/demoUser'
import { realPagesOnly, restorePages } from '@/test/pages'

const SQUARE = 'meet/topic/index'
const INTRO = 'meet/topic/intro'
const TOPICS = '/hotel/user.meet/topicList'
const TOGGLE = '/hotel/user.meet/onCollection'

// Both suites need this, as the intro is tested in the same file, and it has to run before a page
// is mounted.
beforeEach(() => {
  realPagesOnly([SQUARE, INTRO])
})

afterEach(() => {
  restorePages()
  vi.restoreAllMocks()
})

describe('topic square', () => {
  it('shows the first category, scrolls the pane to 50 px × (position − 1), and asks the tapped category', async () => {
    signInDemoUser()
    const scrolls: unknown[] = []
    // The test DOM draws nothing, so it has no scrolling of its own to watch.
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
      // Records the options of each call. Without configurable, the deleteProperty at the end of
      // the test could not remove the stub.
      value: (options?: unknown) => scrolls.push(options),
      configurable: true,
    })
    const page = await mountPage(SQUARE)
    expect(fakePlatform.ui.loadingLog[0]).toMatchObject({ title: '加载中...' })
    expect(all(page, '[data-test="topic-category"]').map((c) => c.textContent?.trim())).toEqual([
      '旅行',
      '美食',
      '城市',
    ])
    expect(all(page, '[data-test="topic-row"]')).toHaveLength(3)
    const rows = all(page, '[data-test="topic-row"]')
    // Rows without a count or a cover leave the element out instead of drawing it empty.
    expect(rows[1]!.querySelector('[data-test="topic-count"]')).toBeNull()
    expect(rows[2]!.querySelector('[data-test="topic-cover"]')).toBeNull()
    expect(rows[0]!.textContent).toContain('条遇见')

    await tap(page, 'topic-category', 2)
    await tap(page, 'topic-category', 0)
    // Positions count from 0: index 2 gives 50 × (2 − 1) = 50, while index 0 would give −50 and is
    // expected as 0.
    expect(scrolls).toEqual([
      { top: 50, behavior: 'smooth' },
      { top: 0, behavior: 'smooth' },
    ])
    // The first entry comes from mounting. Going back to the first category asks for it again, so
    // its earlier list is not reused.
    expect(requestLog(TOPICS).map((r) => r.params.cat_id)).toEqual(['1', '3', '1'])
    expect(el(page, 'topic-category', 0)!.className).toContain('is-on')
    // The stub sits on a prototype shared by all elements, and restoreAllMocks does not undo a
    // defineProperty, so it is removed by hand.
    Reflect.deleteProperty(HTMLElement.prototype, 'scrollTo')
  })

  it('follows a topic without opening it; a refused toggle changes nothing; a row opens the topic', async () => {
    signInDemoUser()
    const page = await mountPage(SQUARE)
    await tap(page, 'follow', 0)
    expect(text(page, 'follow', 0)).toBe('已关注')
    expect(getCurrentPages()).toHaveLength(1)
    // The topic is followed by now, so the refused request is an unfollow and the label must stay.
    scriptNext(TOGGLE, { code: 5, msg: '稍后再试' })
    await tap(page, 'follow', 0)
    expect(text(page, 'follow', 0)).toBe('已关注')
    expect(fakePlatform.ui.toasts.map((t) => t.title)).toEqual(['已关注', '稍后再试'])
    await tap(page, 'topic-row', 0)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'meet/topic/detail', query: { id: '7' } })
  })
})

describe('topic intro', () => {
  it('shows the whole brief through the sanitiser, "&" and "#" included', async () => {
    const brief = '<p>山&amp;海 #周末# <img src="x" onerror="alert(1)"><script>alert(2)</script></p>'
    // Starts on another page so that the intro is opened through a built address, which takes the
    // brief's "&" and "#" through the query and back.
    const page = await mountPage('commonPage/aboutUs')
    await page.navigateTo(buildUrl('/meet/topic/intro', { des: brief }))
    // The entity "&amp;" reads as "&" in textContent. Waiting for the text first keeps the two
    // checks below from passing on a brief not yet drawn.
    await vi.waitFor(() => expect(el(page, 'brief')?.textContent).toContain('山&海 #周末#'))
    const html = el(page, 'brief')!.innerHTML
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })
})
