/*
 * Mounts the ticket details page in the router harness and drives it by taps on elements found
 * through their data-test marks. The effects are read from outside the page as well: the request
 * log, the route stack, the store, and the platform fake's records of toasts, calls, previews and
 * shares. A scripted reply, a stored referral or a fake clock has to be in place before the page
 * opens, because opening it loads the record and counts the day chips. Routes other than the one
 * under test render a one-line div, so navigation can be checked without loading other pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import * as db from '@demo/db'
import { requestLog, scriptNext } from '@demo/msw'
import { setPageResolver } from '@/framework/router'
import { fakePlatform } from '@/platform/testing'
import { useStore } from '@/store'
import { mountPage, type MountedPage } from '@/test/harness'

const ROUTE = 'ticket/detail'
const DETAILS = '/plugin/ticket.user.goods/details'
const REVIEWS = '/hotel/user.comment/commentList'

const pages = import.meta.glob<{ default: Component }>('/src/ticket/detail.vue')

// The glob matches a single file, so any other route misses the lookup and gets the small div
// component. Both sides of the ?? are functions returning a promise of a module with a default
// export, which is the form a lazy glob entry has.
beforeEach(() => {
  setPageResolver((route) => {
    const real = pages[`/src/${route}.vue`]
    return (
      real ?? (async () => ({ default: defineComponent({ render: () => h('div', `stand-in ${route}`) }) }))
    )
  })
})

// Runs after failed tests too, so a clock faked in one test does not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
  setPageResolver(null)
})

/**
 * Signing in amounts to two storage entries, so it works before or after mounting. The id is
 * returned for the sharing test, which expects it in the card path.
 */
function signIn(): { id: number; token: string } {
  const user = db.demoUser()
  const token = db.issueToken(user)
  fakePlatform.storage.set('access_token', token)
  fakePlatform.storage.set('user_info', { id: user.id })
  return { id: user.id, token }
}

const one = (page: MountedPage, test: string) =>
  page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (page: MountedPage, test: string) => [
  ...page.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`),
]

/**
 * A missing element throws instead of being skipped. Tests that expect a tap to do nothing depend
 * on this, as otherwise they would pass with no button on the page at all.
 */
async function tap(page: MountedPage, el: HTMLElement | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await page.flush()
}

describe('ticket details: the goods', () => {
  it('asks for the goods and the first page of its reviews, and shares the record with the store', async () => {
    const page = await mountPage(ROUTE, { goods_id: 35 })
    // Comparing the whole list also catches a second, needless request. The numeric 35 has become
    // the text '35' on its way through the page's query.
    expect(requestLog(DETAILS).map((r) => r.params)).toEqual([{ goods_id: '35' }])
    expect(requestLog(REVIEWS).map((r) => r.params)).toEqual([
      { id: '35', access_token: '', tag: '', type: '2', page: '1', score: '' },
    ])
    expect(one(page, 'top-price')?.textContent).toBe('￥88起')
    expect(page.text()).toContain('选择日期')
    // At least one chip has to carry the price; which one, and what the others say, is left open.
    expect(all(page, 'day-chip').map((c) => c.textContent)).toEqual(
      expect.arrayContaining([expect.stringContaining('￥88起')]),
    )
    expect(all(page, 'ticket-review')).toHaveLength(5)
    expect(one(page, 'review-name')?.textContent).toBe('山野****')
    // The store holds the prepared record: two groups, each with its first item marked. Later
    // pages can therefore read a choice without the user having made one.
    const stored = useStore().ticketDetails
    expect(stored && stored.specifications.map((g) => g.item.map((i) => i.check))).toEqual([
      [true, false],
      [true, false],
    ])
  })

  // Goods 37 still gets its three day chips, just without a price on them, while goods 36 swaps
  // the chips for a period block.
  it.each([
    ['an unpriced dated goods', 37, '选择日期', 3, false],
    ['a period product', 36, '使用日期', 0, true],
  ])('%s', async (_name, goodsId, heading, chipCount, hasPeriod) => {
    const page = await mountPage(ROUTE, { goods_id: goodsId })
    expect(page.text()).toContain(heading)
    const chips = all(page, 'day-chip')
    expect(chips).toHaveLength(chipCount)
    // With no chips at all this holds by itself, so for the period product the length check above
    // carries the weight.
    expect(chips.some((c) => c.textContent?.includes('起'))).toBe(false)
    expect(one(page, 'period') !== null).toBe(hasPeriod)
  })

  it('tells that the merchant keeps its phone private, or dials at once', async () => {
    const page = await mountPage(ROUTE, { goods_id: 35 })
    await tap(page, one(page, 'phone'))
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('该商家未公开电话')
    const other = await mountPage(ROUTE, { goods_id: 36 })
    await tap(other, one(other, 'phone'))
    // The full list of calls is compared, which also proves that the tap on goods 35, answered by
    // a toast, dialled nothing.
    expect(fakePlatform.phone.calls).toEqual(['0591-83336666'])
  })

  it('previews from the first picture whichever was tapped', async () => {
    const page = await mountPage(ROUTE, { goods_id: 35 })
    // Index 2 is the third picture, so a preview starting at the tapped one would fail the check
    // on urls[0].
    await tap(page, all(page, 'carousel-picture')[2])
    expect(fakePlatform.media.previews).toHaveLength(1)
    const [preview] = fakePlatform.media.previews
    expect(preview!.current).toBe(preview!.urls[0])
    expect(preview!.urls).toHaveLength(3)
  })

  it('opens the refund popup on the tab shown last, and on the tab of the row tapped', async () => {
    const page = await mountPage(ROUTE, { goods_id: 35 })
    // Searches the whole document body, so the popup is found even when it is rendered outside the
    // page's own element. While it is absent the text is '', and the toContain checks fail.
    const refundText = () => document.body.querySelector('[data-test="refund-body"]')?.textContent ?? ''
    await tap(page, one(page, 'service-row'))
    expect(refundText()).toContain('免费退订')
    await tap(page, one(page, 'special-row'))
    expect(refundText()).toContain('不可抗力')
    // The service row does not pick a tab: it showed 免费退订 at first, but after the special row has
    // switched to 不可抗力 it reopens there.
    await tap(page, one(page, 'service-row'))
    expect(refundText()).toContain('不可抗力')
  })
})

describe('ticket details: the buy step', () => {
  it('orders the chosen day of a dated goods', async () => {
    // Months count from 0, so this is 30 January 2026, 9:00 local time. Just Date is faked, which
    // leaves real timers for mounting and flushing, and it must happen before mounting because the
    // chips are counted from the page's creation.
    vi.useFakeTimers({ now: new Date(2026, 0, 30, 9, 0), toFake: ['Date'] })
    signIn()
    const page = await mountPage(ROUTE, { goods_id: 35 })
    // The third chip is two days on, 30 January to 1 February, so the expected date also crosses a
    // month end.
    await tap(page, all(page, 'day-chip')[2])
    await tap(page, one(page, 'bar-buy'))
    expect(page.stack().at(-1)).toEqual({
      route: 'commonPage/selectTime',
      query: { goods_id: '35', type: '0', date: '2026-02-01' },
    })
  })

  it('orders today for a period product', async () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 30, 9, 0), toFake: ['Date'] })
    signIn()
    const page = await mountPage(ROUTE, { goods_id: 36 })
    // No chip is tapped, as a period product shows none; the order falls back to the first day,
    // today.
    await tap(page, one(page, 'bar-buy'))
    expect(page.stack().at(-1)?.query).toEqual({ goods_id: '36', type: '1', date: '2026-01-30' })
  })

  it('opens only the sign-in page while signed out', async () => {
    const page = await mountPage(ROUTE, { goods_id: 35 })
    await tap(page, one(page, 'more-dates'))
    // The exact stack shows that the sign-in page came instead of the date choice, not on top of
    // it.
    expect(page.routes()).toEqual([ROUTE, 'pages/login/index'])
  })

  it('does nothing before the record has arrived', async () => {
    signIn()
    // Has to be scripted before mounting, since the page asks for its record while opening. It
    // spoils one request, so the later retry gets the ordinary reply.
    scriptNext(DETAILS, { networkError: true })
    const page = await mountPage(ROUTE, { goods_id: 35 })
    // Both bar buttons are present without a record, or tap would throw. Being signed in rules out
    // the sign-in page as the reason why nothing opens.
    await tap(page, one(page, 'bar-buy'))
    await tap(page, one(page, 'bar-share'))
    expect(page.routes()).toEqual([ROUTE])
    expect(fakePlatform.share.shares).toEqual([])
    await tap(page, one(page, 'load-retry'))
    expect(one(page, 'top-price')?.textContent).toBe('￥88起')
    expect(one(page, 'load-failed')).toBeNull()
  })
})

describe('ticket details: referral and sharing', () => {
  // An empty parent means the parameter is left out, and an empty second column means nothing was
  // stored. A parent in the link replaces the stored one, 55 over old, and without one the stored
  // value stays. The back button's label follows the link's parent, not the stored value.
  it.each([
    ['', 'old', 'old', '返回'],
    ['55', 'old', '55', '回到首页'],
    ['55', '', '55', '回到首页'],
  ])('opened with user_parent_id %j over %j keeps %j', async (parent, before, after, label) => {
    if (before) fakePlatform.storage.set('share_ticket_id', before)
    const page = await mountPage(ROUTE, { goods_id: 35, ...(parent ? { user_parent_id: parent } : {}) })
    expect(fakePlatform.storage.get('share_ticket_id')).toBe(after)
    expect(one(page, 'page-back')?.getAttribute('aria-label')).toBe(label)
  })

  it('names the user signed in when sharing, and nobody while signed out', async () => {
    const page = await mountPage(ROUTE, { goods_id: 35 })
    await tap(page, one(page, 'bar-share'))
    // Signing in between two shares of the same mounted page proves that the user id is read at
    // the moment of sharing. An id remembered from mounting would leave both paths without a
    // parent.
    const { id } = signIn()
    await tap(page, one(page, 'bar-share'))
    expect(fakePlatform.share.shares.map((s) => [s.path, s.title])).toEqual([
      ['/ticket/detail?goods_id=35&user_parent_id=', '好友分享'],
      [`/ticket/detail?goods_id=35&user_parent_id=${id}`, '好友分享'],
    ])
    expect(fakePlatform.share.shares[0]!.imageUrl).toContain('gl-1')
  })
})

describe('ticket details: a goods that does not load', () => {
  it('tells so and goes back from this page after 600 ms', async () => {
    vi.useFakeTimers()
    scriptNext(DETAILS, { code: 1, msg: '商品已下架' })
    // The details page is opened over another one, so that going back has a page to return to. The
    // scripted refusal waits for the first request to the details address, which the index page
    // does not use up.
    const page = await mountPage('pages/index/index')
    await page.navigateTo('/ticket/detail?goods_id=35')
    expect(fakePlatform.ui.toasts.map((t) => t.title)).toContain('没有获取到商家信息，试试其他！')
    // Stopping at 599 ms and then adding 1 pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(599)
    expect(page.routes()).toEqual(['pages/index/index', ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    // The timer has fired by now, but the navigation it starts still needs a flush before the
    // stack shows it.
    await page.flush()
    expect(page.routes()).toEqual(['pages/index/index'])
  })

  it('pops nothing once the user has moved on', async () => {
    vi.useFakeTimers()
    scriptNext(DETAILS, { code: 1, msg: '商品已下架' })
    const page = await mountPage('pages/index/index')
    await page.navigateTo('/ticket/detail?goods_id=35')
    await page.navigateTo('/pages/search/index')
    // 1000 ms is well past the 600 ms delay. Three routes must remain, so the late timer may pop
    // neither the search page on top nor the details page below it.
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.routes()).toEqual(['pages/index/index', ROUTE, 'pages/search/index'])
  })
})
