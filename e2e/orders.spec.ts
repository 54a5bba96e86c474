/*
 * Walks through a user's orders in the browser: paying, cancelling, filtering tickets, signing in
 * on the way, and reviewing a stay, plus a hotel's review list. The tests start on a loaded home
 * page and reach the other screens by taps or by pushing routes onto the app's stack, so going
 * back has a page to land on. Most check the result twice, on the screen and in the demo server's
 * log of request parameters. The log is read after the screen has shown the outcome, because
 * reading it does not wait for a call still under way.
 */
import type { Page } from '@playwright/test'
import { DEMO_CREDENTIALS, expect, test, tinyPng } from './fixtures'
import { topPage, expectRoute } from './pages'

/**
 * The locator is looked up afresh at each use and only inside the top page, so cards on a page
 * lower in the stack are not counted.
 */
const hotelCards = (page: Page) => topPage(page).locator('.order-hotel-card')
const detailTitle = (page: Page) => topPage(page).locator('.order-details__title')

async function push(page: Page, url: string) {
  await page.evaluate((u) => window.__app?.navigateTo(u), url)
}

async function back(page: Page) {
  await page.evaluate(() => window.__app?.navigateBack(1))
}

/**
 * Loads the home page and waits for it before pushing, so the app is running and the orders page
 * has something beneath it. The query is appended as it stands and must bring its own question
 * mark, as in "?status=1".
 */
async function openOrders(page: Page, query = '') {
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  await push(page, `/order/index${query}`)
  await expectRoute(page, 'order/index')
}

test.describe('orders', () => {
  test('profile "待付款" → pay an order by wallet → it shows as 待入住 back in the list', async ({
    page,
    signIn,
    demo,
  }) => {
    await signIn(page)
    await page.goto('/')
    await page.locator('.fw-tabbar__item', { hasText: '我的' }).click()
    await expectRoute(page, 'pages/profile/index')
    await topPage(page).locator('.profile-tiles__item', { hasText: '待付款' }).first().click()
    await expectRoute(page, 'order/index')
    await expect(topPage(page).locator('.orders__chip.is-active')).toHaveText('待付款')
    await expect(hotelCards(page)).toHaveCount(2)
    await page.screenshot({ path: test.info().outputPath('orders-unpaid.png') })

    const first = hotelCards(page).first()
    // Read the title now: the locator searches the top page, so after the tap it would look for a
    // card on the details page.
    const roomTitle = await first.locator('.order-hotel-card__title').textContent()
    await first.click()
    await expectRoute(page, 'order/details')
    await expect(detailTitle(page)).toHaveText('待支付')
    // The pattern covers the whole text: two ISO dates, each with a one-character weekday, such as
    // "2030-01-01(周二) ~ 2030-01-02(周三)".
    await expect(topPage(page).locator('.order-details__dates')).toHaveText(
      /^\d{4}-\d{2}-\d{2}\(周.\) ~ \d{4}-\d{2}-\d{2}\(周.\)$/,
    )
    await page.screenshot({ path: test.info().outputPath('order-details-unpaid.png') })

    await topPage(page).locator('.order-bar__action', { hasText: '继续支付' }).click()
    const dialog = page.locator('.order-pay-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('选择支付方式')
    await dialog.locator('.order-pay-dialog__choice', { hasText: '钱包支付' }).click()
    await page.screenshot({ path: test.info().outputPath('order-pay-dialog.png') })
    await dialog.locator('.van-dialog__confirm').click()
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect(detailTitle(page)).toHaveText('待入住')
    const pays = await demo.log('/hotel/user.house_order/orderPay')
    // Comparing the whole list also proves that confirming paid once; a second call would give two
    // entries.
    expect(pays.map((p) => p.params.pay_type)).toEqual(['2'])

    await back(page)
    await expectRoute(page, 'order/index')
    // Two unpaid orders less the one just paid leaves one, so the list must have caught up while
    // it lay under the details page.
    await expect(hotelCards(page)).toHaveCount(1)
    await topPage(page).locator('.orders__chip', { hasText: '全部' }).click()
    // The paid order is found again by its room title, as its position in the full list may
    // differ. An absent title becomes an empty filter, which matches every card.
    const paid = hotelCards(page)
      .filter({ hasText: roomTitle ?? '' })
      .first()
    await expect(paid.locator('.order-badge')).toHaveText('待入住')
  })

  test('cancels a paid order from its details', async ({ page, signIn }) => {
    await signIn(page)
    await openOrders(page, '?status=1')
    await expect(hotelCards(page)).toHaveCount(2)
    await hotelCards(page).first().click()
    await expect(detailTitle(page)).toHaveText('待入住')
    await topPage(page).locator('.order-bar__action', { hasText: '取消订单' }).click()
    const question = page.locator('.van-dialog', { hasText: '确定取消订单吗？' })
    await expect(question).toBeVisible()
    await question.locator('.van-dialog__confirm', { hasText: '确定取消' }).click()
    await expect(page.getByText('订单已取消，款项将原路退回')).toBeVisible()
    await expect(detailTitle(page)).toHaveText('已取消')
    // With an array, the check covers number and order as well as text, so no other action may
    // remain beside this one.
    await expect(topPage(page).locator('.order-bar__action')).toHaveText(['重新选择'])
    await back(page)
    // The list was opened with status 1 and held two orders; the cancelled one no longer belongs
    // there.
    await expect(hotelCards(page)).toHaveCount(1)
  })

  test('the ticket tab lists ticket orders by filter', async ({ page, signIn, demo }) => {
    await signIn(page)
    await openOrders(page)
    await topPage(page).locator('.orders__tab', { hasText: '门票订单' }).click()
    await expect(topPage(page).locator('.order-ticket-card')).toHaveCount(10)
    await page.screenshot({ path: test.info().outputPath('orders-tickets.png') })
    await topPage(page).locator('.orders__ticket-filter', { hasText: '已退款' }).click()
    await expect(topPage(page).locator('.order-ticket-card')).toHaveCount(2)
    await expect(topPage(page).locator('.order-ticket-card .order-badge')).toHaveText(['已退款', '已退款'])
    const asked = await demo.log('/plugin/ticket.user.goods_order/list')
    // Opening the tab asks with status -1 and the refunded filter with 3. Exactly two entries mean
    // each step asked once.
    expect(asked.map((e) => e.params.status)).toEqual(['-1', '3'])
  })

  test('signed out: "请登录后查看", sign in, and the list loads', async ({ page }) => {
    await page.goto('/')
    await expectRoute(page, 'pages/index/index')
    await push(page, '/order/index')
    await expectRoute(page, 'pages/login/index')
    // The sign-in page was put on top of the orders page, so going back uncovers the orders page
    // in its signed-out state.
    await back(page)
    await expectRoute(page, 'order/index')
    await expect(topPage(page).getByText('请登录后查看')).toBeVisible()
    await topPage(page).locator('.orders__empty').click()
    await expectRoute(page, 'pages/login/index')
    await topPage(page).locator('[data-test="mobile"] input').fill(DEMO_CREDENTIALS.phone)
    await topPage(page).locator('[data-test="get-code"]').click()
    await topPage(page).locator('[data-test="code"] input').fill(DEMO_CREDENTIALS.smsCode)
    await topPage(page).locator('[data-test="submit"]').click()
    await expectRoute(page, 'order/index')
    // Nothing reloads the page here: returning from sign-in has to be enough to fill the list.
    await expect(hotelCards(page)).toHaveCount(10)
  })

  test('reviews a checked-out stay with 4 hearts and one of two pictures', async ({ page, signIn, demo }) => {
    await signIn(page)
    await openOrders(page, '?status=3')
    await expect(hotelCards(page)).toHaveCount(3)
    await hotelCards(page).first().locator('.order-hotel-card__button', { hasText: '前往评价' }).click()
    await expectRoute(page, 'commonPage/comment')
    await expect(topPage(page).locator('.fw-titlebar__title')).toHaveText('评价订单')

    // Positions count from zero, so nth(3) is the fourth heart, and tapping it fills hearts 0 to
    // 3.
    await topPage(page).locator('.review-form__heart').nth(3).click()
    await expect(topPage(page).locator('.review-form__heart.is-filled')).toHaveCount(4)
    // Start listening before the tap, since a chooser that opens before anyone listens would be
    // missed and the wait would time out.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('.review-pictures__add').click()
    await (
      await chooser
    ).setFiles([
      { name: 'lake.png', mimeType: 'image/png', buffer: tinyPng() },
      { name: 'room.png', mimeType: 'image/png', buffer: tinyPng() },
    ])
    await expect(topPage(page).locator('.review-form__counter')).toHaveText('2/4')
    await expect(topPage(page).locator('.review-pictures__state')).toHaveCount(0)
    await topPage(page).locator('.review-form__title').fill('湖景房很赞')
    await topPage(page).locator('.review-form__content').fill('早餐丰富，服务周到，下次还来。')
    await page.screenshot({ path: test.info().outputPath('review-form.png') })

    await topPage(page).locator('.review-pictures__remove').first().click()
    const question = page.locator('.van-dialog', { hasText: '确定要删除吗？' })
    await question.locator('.van-dialog__confirm').click()
    await expect(topPage(page).locator('.review-form__counter')).toHaveText('1/4')

    await topPage(page).locator('.review-form__submit').click()
    await expect(page.getByText('上传成功')).toBeVisible()
    await expectRoute(page, 'order/index')
    const sent = await demo.log('/hotel/user.comment/hotelComment')
    const uploads = await demo.log('/admin/attachment/upload')
    // Both pictures were uploaded when picked, so removing one afterwards still leaves two uploads
    // in the log.
    expect(uploads).toHaveLength(2)
    expect(sent[0]?.params).toMatchObject({ id: '3009', score: '4', tag: '湖景房很赞' })
    // Digits alone mean a single attachment id; if the removed picture were still sent, a second
    // id and a separator would break the match.
    expect(sent[0]?.params.images).toMatch(/^\d+$/)
  })

  test("the hotel's reviews page pages at the bottom", async ({ page, signIn, demo }) => {
    await signIn(page)
    await page.goto('/')
    await push(page, '/commonPage/hotelEvaluate?id=101')
    await expectRoute(page, 'commonPage/hotelEvaluate')
    await expect(topPage(page).locator('.review-head__chip')).toHaveText('全部11')
    await expect(topPage(page).locator('.review-item')).toHaveCount(5)
    await page.screenshot({ path: test.info().outputPath('hotel-reviews.png') })
    const scroller = topPage(page).locator('.fw-page__scroll')
    // Pictures still loading change the height: leave the bottom and reach it again until the next page shows.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      // The short timeout ends a fruitless attempt after a second, so the surrounding retry can
      // scroll again. The first page holds 5 of the 11 reviews, and the second brings the list to
      // 10.
      await expect(topPage(page).locator('.review-item')).toHaveCount(10, { timeout: 1000 })
    }).toPass()
    const asked = await demo.log('/hotel/user.comment/commentList')
    // Only the first two requests are fixed; the repeated scrolling may already have asked for a
    // further page.
    expect(asked.map((e) => e.params.page).slice(0, 2)).toEqual(['1', '2'])
  })
})
