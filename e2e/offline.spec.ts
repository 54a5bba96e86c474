/*
 * Takes a signed-in user through search and a hotel's detail page while chosen calls get a network
 * error. Each failure is armed with demo.next just before the step that sends the request; then
 * the screen is checked for the message and the request log for how often the call was made. The
 * log runs on through the whole test, so later counts include earlier calls.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { topPage } from './pages'

const LIST = '/hotel/user.store/list'
const INFO = '/hotel/user.store/info'
const BUSY = '服务器繁忙，请稍后重试~'
async function expectTop(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

async function open(page: Page, url: string): Promise<void> {
  await page.evaluate((to) => window.__app?.navigateTo(to), url)
}

async function scrollToBottom(page: Page): Promise<void> {
  await topPage(page).evaluate((el) => el.querySelector('.fw-page__scroll')?.scrollTo(0, 1e6))
}

test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

test.describe('offline', () => {
  test('calls that get no answer say so once, stop every spinner and are asked again', async ({
    page,
    demo,
    signIn,
  }) => {
    await signIn(page)
    await page.goto('/#/pages/index/index')
    await expectTop(page, 'pages/index/index')
    await expect(topPage(page).locator('.home__columns, .home__empty').first()).toBeVisible()

    // The connections the home tab used are reused now: the cut-off reply must still reach the page.
    await demo.next(LIST, { networkError: true })
    await open(page, '/commonPage/search')
    await expectTop(page, 'commonPage/search')
    await expect(page.getByText(BUSY)).toBeVisible()
    await expect(topPage(page).getByText('努力加载中')).toHaveCount(0)
    // A failed search must not read as a search without results.
    await expect(topPage(page).getByText('没有数据，请更换搜索条件')).toHaveCount(0)
    expect(await demo.log(LIST)).toHaveLength(1)
    // Let the message go before the next failure, or the later visibility check could pass on this
    // old one.
    await expect(page.getByText(BUSY)).toBeHidden()

    // A later page that gets no answer is asked for again at the next reach of the bottom.
    await page.goBack()
    await expectTop(page, 'pages/index/index')
    await open(page, '/commonPage/search')
    await expect(topPage(page).locator('.hotel-card').first()).toBeVisible()
    const shown = await topPage(page).locator('.hotel-card').count()
    await demo.next(LIST, { networkError: true })
    await scrollToBottom(page)
    await expect(page.getByText(BUSY)).toBeVisible()
    await expect(topPage(page).getByText('努力加载中')).toHaveCount(0)
    await expect(page.getByText(BUSY)).toBeHidden()
    // Scrolling to where the page already stands fires no scroll event, so it has to leave the
    // bottom before it can reach it again.
    await topPage(page).evaluate((el) => el.querySelector('.fw-page__scroll')?.scrollTo(0, 0))
    await scrollToBottom(page)
    await expect.poll(() => topPage(page).locator('.hotel-card').count()).toBeGreaterThan(shown)
    // Page 1 failed and was asked again on reopening, then page 2 failed and was asked again on
    // the second scroll: 1, 1, 2, 2. One silent retry would add an entry.
    expect((await demo.log(LIST)).map((r) => r.params.page)).toEqual(['1', '1', '2', '2'])

    await demo.next(INFO, { networkError: true })
    await topPage(page).locator('.hotel-card').first().click()
    await expectTop(page, 'hotel/detail/index')
    await expect(topPage(page).locator('[data-test="load-failed"]')).toBeVisible()
    await expect(topPage(page).locator('[data-test="hotel-skeleton"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="page-back"]')).toBeVisible()
    // One entry shows the page waits for the retry button instead of asking again by itself.
    expect(await demo.log(INFO)).toHaveLength(1)
    await page.screenshot({ path: test.info().outputPath('hotel-detail-offline.png') })
    await topPage(page).locator('[data-test="load-retry"]').click()
    await expect(topPage(page).locator('[data-test="load-failed"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="room-row"]').first()).toBeVisible()
  })
})
