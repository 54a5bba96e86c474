/*
 * Follows a user from the profile tab into the wallet, the coupons and the settings. The first
 * test carries one balance through a recharge and checks it in the request log, in local storage
 * and back on the wallet page. The coupon test scrolls until the list ends, and the settings test
 * signs out and steps back through the stack to see the profile change. The page locators are
 * lazy, so one taken on a screen works again once that screen is back on top.
 */
import type { Page } from '@playwright/test'
import { expect, setStorage, tapArea, test } from './fixtures'
import { topPage } from './pages'

async function openProfile(page: Page) {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.locator('.fw-tabbar__item', { hasText: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/profile/index')
}

/**
 * Uses the app's own back button rather than browser history. The route names the page expected
 * underneath, and waiting for it keeps the next step off the page being left.
 */
async function goBack(page: Page, route: string) {
  await topPage(page).locator('.fw-titlebar__back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test.describe('profile, wallet and account', () => {
  test('signed in: the profile shows the user, the wallet lists bills and a recharge of 300 is paid', async ({
    page,
    signIn,
    demo,
  }) => {
    await signIn(page)
    await setStorage(page, { isShow: 1 })
    await openProfile(page)
    const profile = topPage(page)
    await expect(profile.locator('.profile__name')).toHaveText('林小川')
    await expect(profile.locator('.profile__member')).toContainText('白银会员')
    // This balance is the starting point for the recharge: 1280.50 + 300 = 1580.50 is expected
    // further down.
    await expect(profile.locator('.profile-wallet__card').first()).toContainText('1280.50')
    await expect(profile.locator('.profile-share__amount')).toHaveText('386.20')
    await page.screenshot({ path: test.info().outputPath('profile.png') })

    await profile.locator('.profile-wallet__card', { hasText: '余额' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/profile/purse')
    // This is the same lookup as the profile locator above, resolved at each use. While the
    // recharge page is on top it would search there, so it is used again only after the route is
    // back on the wallet.
    const purse = topPage(page)
    await expect(purse.locator('.purse__balance')).toHaveText('1280.50')
    await expect(purse.locator('.wallet-bills__line')).toHaveCount(10)
    // The unfiltered tab comes last on purpose of the later steps: the wallet is left on the full
    // list, where the new top-up bill is looked for.
    for (const tab of ['获得', '消耗', '冻结', '全部']) {
      await purse.locator('.purse__tab', { hasText: tab }).click()
      await expect(purse.locator('.purse__tab.is-active')).toHaveText(tab)
      await expect(purse.locator('.wallet-bills__line').first()).toBeVisible()
    }
    await page.screenshot({ path: test.info().outputPath('wallet.png') })

    await purse.locator('.purse__recharge').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'commonPage/pay')
    const recharge = topPage(page)
    await expect(recharge.locator('.recharge__preset.is-active')).toHaveText('¥100')
    await recharge.locator('.recharge__preset', { hasText: '¥300' }).click()
    // The text check accepts only a single matching element, so it also fails if the old preset
    // stays active next to the new one.
    await expect(recharge.locator('.recharge__preset.is-active')).toHaveText('¥300')
    await page.screenshot({ path: test.info().outputPath('recharge.png') })
    await recharge.getByRole('button', { name: '立即充值' }).click()

    await expect(page.getByText('微信支付')).toBeVisible()
    await page.getByRole('button', { name: '支付成功' }).click()
    await expect(page.getByText('充值成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/profile/purse')
    const orders = await demo.log('/plugin/movie.user.user/recharge')
    expect(orders.map((entry) => entry.params.money)).toEqual(['300'])
    // The stored value is JSON, so it is parsed before comparing. The balance has to be the string
    // 1580.50; the number 1580.5 would fail.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('money') ?? '""'))).toBe('1580.50')
    // Back on the wallet: the new balance, and the bill asked again from its first page with the top-up on top.
    await expect(purse.locator('.purse__balance')).toHaveText('1580.50')
    await expect(purse.locator('.wallet-bills__line').first()).toContainText('钱包充值')
    await expect(purse.locator('.wallet-bills__line').first()).toContainText('余额 1580.50元')
    const labels = await purse.locator('.wallet-bills__label').allTextContents()
    // A set drops repeats, so equal sizes mean no bill is listed twice. Appending the fresh first
    // page to the old rows would show up here.
    expect(new Set(labels).size).toBe(labels.length)
    await page.screenshot({ path: test.info().outputPath('wallet-after-recharge.png') })
  })

  test('the coupons scroll through all pages', async ({ page, signIn, demo }) => {
    await signIn(page)
    await setStorage(page, { isShow: 1 })
    await openProfile(page)
    await topPage(page).locator('.profile-wallet__card', { hasText: '代金券' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'commonPage/conpon')
    const cards = topPage(page).locator('.coupon-card')
    await expect(cards).toHaveCount(5)
    // The use row is the card's only tappable part: its touch area is taller than its text line.
    const useRow = await tapArea(cards.first().locator('.coupon-card__scope'))
    expect(useRow.missed).toEqual([])
    expect(useRow.drawn.height).toBeLessThan(44)
    // Starting from 5 cards, the second page brings 10 and the third adds the last one, making 11.
    for (const expected of [10, 11]) {
      // A finger scrolls through the middle of the list before it reaches the bottom again.
      await topPage(page)
        .locator('.fw-page__scroll')
        .evaluate(async (el) => {
          // Stop 300 pixels short of the end, or at the top if the list is too short for that.
          el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300))
          // Browsers report scrolling once per frame. Without this pause the two jumps would merge
          // into one event, and the page would not notice that the bottom had been left.
          await new Promise((resolve) => requestAnimationFrame(resolve))
          el.scrollTo(0, el.scrollHeight)
        })
      // Wait for the new cards before the next round, so that it measures the grown height.
      await expect(cards).toHaveCount(expected)
    }
    await expect(topPage(page).getByText('暂无更多数据')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('coupons.png') })
    const asked = (await demo.log('/hotel/user.user/couponList')).map((entry) => entry.params.page)
    expect(asked.slice(0, 3)).toEqual(['1', '2', '3'])
  })

  test('settings: about, then log-out opens sign-in and the profile shows signed out', async ({
    page,
    signIn,
  }) => {
    await signIn(page)
    await setStorage(page, { isShow: 1 })
    await openProfile(page)
    await expect(topPage(page).locator('.profile__name')).toHaveText('林小川')
    await topPage(page).locator('.profile__gear').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'commonPage/setting')

    await topPage(page).locator('.van-cell', { hasText: '关于翎川旅行' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'commonPage/aboutUs')
    await expect(topPage(page).locator('.fw-titlebar__title')).toHaveText('关于翎川旅行')
    // This rules out one text only; the wording that is shown instead is left open.
    await expect(topPage(page).locator('.about__text')).not.toHaveText('翎川文旅')
    await page.screenshot({ path: test.info().outputPath('about.png') })
    await goBack(page, 'commonPage/setting')

    await topPage(page).locator('.van-cell', { hasText: '退出' }).click()
    await expect(page.getByText('确认退出登录？')).toBeVisible()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('已退出')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
    // The raw stored text is compared, so the quotes are part of it. A removed key would read as
    // null and fail.
    expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBe('""')

    // Sign-in was opened above the settings, which still lie above the profile, so it takes two
    // steps back to reach it.
    await goBack(page, 'commonPage/setting')
    await goBack(page, 'pages/profile/index')
    // The profile was loaded while signed in and is only uncovered here, so it has to drop the old
    // user's data by itself.
    await expect(topPage(page).locator('.profile__name')).toHaveText('登录')
    await expect(topPage(page).locator('.profile__member')).toHaveCount(0)
    await expect(topPage(page).locator('.profile-share__amount')).toHaveText('0')
    await page.screenshot({ path: test.info().outputPath('profile-signed-out.png') })
  })
})
