/*
 * Checks the coupon centre: its single-page list, claiming, reloading, the empty state and the
 * details popup. A claim goes through the card's button to the receive request, and only a
 * successful one is followed by a second list request. Tests therefore count list requests as well
 * as cards to tell a reload from an unchanged screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { mountPage, type MountedPage } from '@/test/harness'
import { realPagesOnly, restorePages } from '@/test/pages'
import { signInDemoUser } from '@/test/demoUser'

const ROUTE = 'commonPage/getcoupons'
const CENTRE = '/hotel/user.user/couponCenter'

const cards = (page: MountedPage) => [...page.top().querySelectorAll<HTMLElement>('.coupon-card')]

async function claimFirst(page: MountedPage): Promise<void> {
  cards(page)[0]!.querySelector<HTMLElement>('.coupon-card__claim')!.click()
  await page.flush()
}

beforeEach(() => {
  realPagesOnly([ROUTE])
  signInDemoUser()
})

afterEach(restorePages)

describe('coupon centre', () => {
  it('lists page 1 only, drawn usable, and asks for nothing more at the bottom', async () => {
    const page = await mountPage(ROUTE)
    expect(cards(page)).toHaveLength(5)
    expect(page.top().querySelectorAll('.coupon-card.is-overdue')).toHaveLength(0)
    await page.reachBottom()
    // One entry after the scroll proves that reaching the bottom sends no second request here,
    // unlike the paged coupon list.
    expect(requestLog(CENTRE).map((entry) => entry.params)).toEqual([
      expect.objectContaining({ page: '1', limit: '5' }),
    ])
  })

  it('claims a coupon, says so and reloads so that each coupon is listed once', async () => {
    const page = await mountPage(ROUTE)
    // The card texts are saved before the claim, because the reload replaces the list they are
    // compared with.
    const before = cards(page).map((card) => card.textContent)
    await claimFirst(page)
    expect(fakePlatform.ui.lastToast?.title).toBe('领取成功')
    expect(requestLog('/hotel/user.user/receiveCoupon')[0]?.params.coupon_id).toBe('701')
    expect(requestLog(CENTRE)).toHaveLength(2)
    expect(cards(page)).toHaveLength(5)
    // There are five cards again, but the claimed one is gone. Appending the reloaded page to the
    // old list would give more than five.
    expect(cards(page).map((card) => card.textContent)).not.toContain(before[0])
  })

  it('shows a refused claim and keeps the list', async () => {
    const page = await mountPage(ROUTE)
    scriptNext('/hotel/user.user/receiveCoupon', { code: 1, msg: '您已领取过该券' })
    await claimFirst(page)
    expect(fakePlatform.ui.toasts.filter((t) => t.title === '您已领取过该券')).toHaveLength(2)
    // Still the single request from the mount: a refusal must not trigger the reload that follows
    // a successful claim.
    expect(requestLog(CENTRE)).toHaveLength(1)
  })

  it('shows the empty state and reloads when the app returns to the foreground', async () => {
    // Only the mount's request gets this empty list; the request sent on returning to the
    // foreground gets the normal five coupons.
    scriptNext(CENTRE, { data: [] })
    const page = await mountPage(ROUTE)
    expect(page.text()).toContain('暂无优惠券!')
    await page.background()
    await page.foreground()
    expect(cards(page)).toHaveLength(5)
  })

  it('shows the empty state, not a blank page, when the list is refused', async () => {
    scriptNext(CENTRE, { code: 1, msg: '服务繁忙' })
    const page = await mountPage(ROUTE)
    expect(cards(page)).toHaveLength(0)
    expect(page.text()).toContain('暂无优惠券!')
  })

  it('opens the details with the name as rich text', async () => {
    // The name mixes tags with an escaped ampersand, so the test can tell rendered markup from
    // printed source. Its end_time is a number of Unix seconds, the form centreExpiry expects.
    scriptNext(CENTRE, {
      data: [
        {
          id: 1,
          type: 1,
          name: '<p>满200减<b>30</b>&amp;可叠加</p>',
          price: '30',
          full_price: '200',
          end_time: 1748736000,
        },
      ],
    })
    const page = await mountPage(ROUTE)
    cards(page)[0]!.querySelector<HTMLElement>('.coupon-card__scope')!.click()
    await page.flush()
    // The bold element must survive as HTML, while the text content shows a plain "&" where the
    // name had the entity. The search runs on the whole document, not just the page element.
    expect(document.querySelector('.centre__details-body')?.innerHTML).toContain('<b>30</b>')
    expect(document.querySelector('.centre__details-body')?.textContent).toContain('满200减30&可叠加')
  })
})
