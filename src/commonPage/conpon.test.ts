/*
 * Mounts the coupon list page against the mocked server and checks paging, tab switching, reloads
 * and where a tap on a card's bottom line leads. Each test compares two views of the same run: the
 * cards on the top page and the logged list requests. A reply queued with scriptNext goes to the
 * next list request, so placing it before or after the mount decides which request it answers.
 * Signing in comes before the mount, and the pages limited in the setup are restored after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { mountPage, tapText, type MountedPage } from '@/test/harness'
import { realPagesOnly, restorePages } from '@/test/pages'
import { signInDemoUser } from '@/test/demoUser'

const ROUTE = 'commonPage/conpon'
const LIST = '/hotel/user.user/couponList'

const cards = (page: MountedPage) => page.top().querySelectorAll('.coupon-card')
/**
 * Joins tab and page number into one string, so "2:1" is page 1 of the list with status 2 and one
 * array shows the order of both.
 */
const askedPages = () => requestLog(LIST).map((entry) => `${entry.params.status}:${entry.params.page}`)

const tapTab = (page: MountedPage, label: string) => tapText(page, '.coupons__tab', label)

beforeEach(() => {
  realPagesOnly([ROUTE])
  signInDemoUser()
})

afterEach(restorePages)

describe('my coupons', () => {
  it('pages 11 usable coupons as 5, 10, 11 and keeps asking for page 4 after it came back empty', async () => {
    const page = await mountPage(ROUTE)
    const shown = [cards(page).length]
    // Pages 2 and 3 add 5 cards and 1 card, page 4 is empty, and the fourth scroll asks for page 4
    // again because an empty reply does not advance the page number.
    for (let i = 0; i < 4; i++) {
      await page.reachBottom()
      shown.push(cards(page).length)
    }
    expect(shown).toEqual([5, 10, 11, 11, 11])
    expect(askedPages()).toEqual(['1:1', '1:2', '1:3', '1:4', '1:4'])
    expect(requestLog(LIST)[0]?.params).toMatchObject({ limit: '5', status: '1' })
  })

  it('asks for a page again after a failed reply', async () => {
    const page = await mountPage(ROUTE)
    // Queued after the mount, so page 1 succeeds and page 2 fails. The second scroll must repeat
    // page 2; moving on to page 3 would lose five coupons.
    scriptNext(LIST, { code: 1, msg: '服务繁忙' })
    await page.reachBottom()
    await page.reachBottom()
    expect(askedPages()).toEqual(['1:1', '1:2', '1:2'])
    expect(cards(page)).toHaveLength(10)
  })

  it('shows the empty state when the first page is refused', async () => {
    // Must be queued before the mount, because mounting already sends the first request.
    scriptNext(LIST, { code: 1, msg: '服务繁忙' })
    const page = await mountPage(ROUTE)
    expect(cards(page)).toHaveLength(0)
    expect(page.text()).toContain('暂无优惠券!')
  })

  it('shows page 1 of the unusable coupons, greyed, after paging the usable ones', async () => {
    const page = await mountPage(ROUTE)
    // Leaves the usable list at page 2 with 10 cards, so the tab change has to reset the page
    // number and replace the cards: 3 remain, not 13.
    await page.reachBottom()
    await tapTab(page, '不可用')
    expect(askedPages().at(-1)).toBe('2:1')
    expect(cards(page)).toHaveLength(3)
    expect(page.top().querySelectorAll('.coupon-card.is-overdue')).toHaveLength(3)
  })

  it('reloads the current tab from page 1 when shown again and when the code box is submitted', async () => {
    const page = await mountPage(ROUTE)
    await tapTab(page, '不可用')
    await page.navigateTo('/hotel/index/index')
    await page.back()
    // The entries come from the mount, the tab tap and the return from the other page; the last
    // one shows that the chosen tab survives the return.
    expect(askedPages()).toEqual(['1:1', '2:1', '2:1'])
    const input = page.top().querySelector<HTMLInputElement>('.coupon-redeem input')!
    input.value = 'ABC123'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter' }))
    await page.flush()
    expect(askedPages().at(-1)).toBe('2:1')
    // Submitting the box only reloads the list; the typed text is not sent along as a `code`
    // parameter.
    expect(requestLog(LIST).every((entry) => !('code' in entry.params))).toBe(true)
  })

  it.each([
    [1, [ROUTE, 'hotel/index/index']],
    [2, ['pages/index/index']],
  ])('on the "不可用" tab a coupon of type %s is still used from its bottom line', async (type, routes) => {
    const page = await mountPage(ROUTE)
    scriptNext(LIST, {
      data: [{ id: 9, type, name: '过期券', price: '10', full_price: '99', end_time: '2024.12.31' }],
    })
    await tapTab(page, '不可用')
    expect(page.top().querySelector('.coupon-card.is-overdue')).not.toBeNull()
    page.top().querySelector<HTMLElement>('.coupon-card__scope')!.click()
    await page.flush()
    // Compares the whole stack: type 1 puts the hotel page on top of this one, while type 2 leaves
    // only the target page.
    expect(page.routes()).toEqual(routes)
  })

  // Type 5 covers the fallback in couponKind, where a value other than 1 or '1' counts as a ticket
  // coupon.
  it.each([
    [1, '酒店', '酒店专用', 'hotel/index/index'],
    [2, '门票', '票务专用', 'pages/index/index'],
    [5, '门票', '票务专用', 'pages/index/index'],
  ])('a coupon of type %s reads "%s"/"%s" and its bottom line opens %s', async (type, tag, scope, route) => {
    scriptNext(LIST, {
      data: [{ id: 9, type, name: '测试券', price: '10', full_price: '99', end_time: '2025.06.30' }],
    })
    const page = await mountPage(ROUTE)
    expect(page.top().querySelector('.coupon-card__tag')?.textContent).toBe(tag)
    expect(page.top().querySelector('.coupon-card__scope')?.textContent).toContain(scope)
    expect(page.text()).toContain('有效期至：2025.06.30')
    page.top().querySelector<HTMLElement>('.coupon-card__scope')!.click()
    await page.flush()
    expect(page.routes().at(-1)).toBe(route)
  })
})
