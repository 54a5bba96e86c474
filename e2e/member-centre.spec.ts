/*
 * Walks the membership pages from the profile tab: level cards, benefits, rules, the daily sign-in
 * and the points ledger. `swipeLeft` moves the level carousel and `back` leaves a page through its
 * title bar. The order of the steps matters, since the benefits page opens on the level last
 * swiped to and the later back steps rely on the stack built before.
 */
import type { Page } from '@playwright/test'
import { expect, setStorage, test } from './fixtures'
import { topPage, expectRoute } from './pages'

async function back(page: Page, route: string) {
  // Uses the app's own back button rather than the browser's, then waits for the route, so the
  // caller can work on the uncovered page at once.
  await topPage(page).locator('.fw-titlebar__back').click()
  await expectRoute(page, route)
}

/** Swipes the carousel one card to the left with real touch events. */
async function swipeLeft(page: Page) {
  // The box is null when the carousel is not visible. Throwing here stops the test before
  // coordinates are computed from nothing.
  const box = await topPage(page).locator('.carousel').boundingBox()
  if (!box) throw new Error('no carousel')
  const y = box.y + box.height / 2
  // The gesture is sent through the Chrome DevTools Protocol, so this helper works in Chromium
  // browsers only.
  const session = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y }]
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(box.x + box.width * 0.8),
  })
  // The finger starts at 80% of the width and moves left by 10% a step, ending at 20%. On a
  // carousel 300 pixels wide that is 240, then 210 down to 60.
  for (let step = 1; step <= 6; step++)
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(box.x + box.width * (0.8 - step * 0.1)),
    })
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await session.detach()
}

test.describe('member centre, points and daily sign-in', () => {
  test('levels, benefits, rules, a sign-in and the ledger', async ({ page, signIn }) => {
    await signIn(page)
    await setStorage(page, { isShow: 1 })
    await page.goto('/')
    await page.locator('.fw-tabbar__item', { hasText: '我的' }).click()
    await expectRoute(page, 'pages/profile/index')
    await topPage(page).locator('.profile__member').click()
    await expectRoute(page, 'memberCenter/index')
    // A locator is resolved anew at each use, so `centre` finds the member centre again after each
    // return to it, but must not be used while another page is on top.
    const centre = topPage(page)
    const silver = centre.locator('.level-card').nth(2)
    await expect(silver.locator('.level-card__level')).toHaveText('白银会员')
    await expect(silver.locator('.level-card__value').first()).toHaveText('6880.00')
    await expect(silver.locator('.level-card__value').nth(1)).toHaveText('12')
    await expect(centre.locator('.member-centre__benefit:not(.is-locked)')).toHaveCount(3)
    await page.screenshot({ path: test.info().outputPath('member-centre.png') })

    // Each swipe is followed by a wait for its threshold, so the second gesture starts from the
    // settled next level. Unlocked benefits rise from three to four on the way.
    await swipeLeft(page)
    await expect(centre.locator('.member-centre__threshold')).toContainText('消费值10000.00')
    await swipeLeft(page)
    await expect(centre.locator('.member-centre__threshold')).toContainText('消费值20000.00')
    await expect(centre.locator('.member-centre__benefit:not(.is-locked)')).toHaveCount(4)

    await centre.getByText('查看详情').click()
    await expectRoute(page, 'memberCenter/equity')
    await expect(topPage(page).locator('.van-tab--active')).toHaveText('铂金会员')
    await expect(topPage(page).locator('.equity__block')).toHaveCount(6)
    await back(page, 'memberCenter/index')

    await centre.getByText('消费等级规则').click()
    await expectRoute(page, 'memberCenter/estate')
    await expect(topPage(page).locator('.estate__table tbody tr')).toHaveCount(8)
    await back(page, 'memberCenter/index')

    await centre.locator('.member-footer__entry', { hasText: '每日福利' }).click()
    await expectRoute(page, 'memberCenter/integrate/sign')
    const sign = topPage(page)
    await expect(sign.locator('.sign__days')).toHaveText('3')
    await sign.getByRole('button', { name: '立即签到' }).click()
    await expect(page.getByText('签到成功')).toBeVisible()
    await expect(sign.locator('.sign__days')).toHaveText('4')

    await sign.getByRole('button', { name: '收支明细' }).click()
    await expectRoute(page, 'memberCenter/integrate/index')
    const ledger = topPage(page)
    await expect(ledger.locator('.points__value')).toHaveText('2700')
    await ledger.locator('.points__tab', { hasText: '获得' }).click()
    await expect(ledger.locator('.points__amount').first()).toHaveText('+20')
    await ledger.locator('.points__tab', { hasText: '消耗' }).click()
    await expect(ledger.locator('.points__amount').first()).toHaveText('-200')
    await ledger.getByRole('button', { name: '积分说明' }).click()
    await expectRoute(page, 'memberCenter/integrate/description')
    await expect(topPage(page)).toContainText('如何获得')

    await back(page, 'memberCenter/integrate/index')
    await back(page, 'memberCenter/integrate/sign')
    // This step lands on the profile, not on the member centre, although the sign-in page was
    // opened from there.
    await back(page, 'pages/profile/index')
  })

  test("the home tab's 签到 opens the daily sign-in page", async ({ page, signIn }) => {
    await signIn(page)
    await page.goto('/')
    await expectRoute(page, 'pages/index/index')
    // The exact match keeps longer texts that merely contain these characters from being clicked.
    await topPage(page).getByText('签到', { exact: true }).click()
    await expectRoute(page, 'memberCenter/integrate/sign')
    await expect(topPage(page).locator('.sign__reward')).toHaveCount(7)
  })
})
