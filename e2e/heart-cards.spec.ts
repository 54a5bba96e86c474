/*
 * Drives the heart card screens in a browser: buying, topping up, giving and receiving. The tests
 * walk from route to route, confirming the page on top before they act on it, because locators are
 * scoped to that page. Money is followed from what is typed, through the payment or share sheet,
 * to the balance on the held card, and in places to the demo server's own replies and request log.
 * Expected counts and balances rest on the demo data, so a change there shifts the numbers here.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { topPage, expectRoute } from './pages'

/**
 * Starts from the root and goes through the tab bar, so a test can call it from whatever page it
 * has reached. The profile route has to be on top before the tile is looked up, because the tile
 * is searched for only inside the top page.
 */
async function openProfileTile(page: Page, label: string) {
  await page.goto('/')
  await page.locator('.fw-tabbar__item', { hasText: '我的' }).click()
  await expectRoute(page, 'pages/profile/index')
  await topPage(page).locator('.profile-tiles__item', { hasText: label }).click()
}

test.describe('heart cards', () => {
  // Covers the purchase twice over: once through the screens, then through the server's order list
  // and card list, so a correct-looking result page cannot hide a wrong order.
  test('the store, a card bought after a cancelled payment, and the pay result', async ({
    page,
    signIn,
    demo,
  }) => {
    const { token } = await signIn(page)
    await page.goto('/#/blessing/store')
    await expectRoute(page, 'blessing/store')
    const store = topPage(page)
    // The store opens with 10 cards, and the other 4 arrive only once the list is scrolled to its
    // end, which gives the 14 expected below.
    await expect(store.locator('.heart-store__card')).toHaveCount(10)
    await page.screenshot({ path: test.info().outputPath('heart-store.png') })
    await store.getByText('什么是心意卡?').click()
    await expect(page.getByText('1、心意卡是翎川平台社交礼品卡')).toBeVisible()
    await page.getByRole('button', { name: '我知道了' }).click()
    await store.locator('.heart-store__card').last().scrollIntoViewIfNeeded()
    // Bringing the last card into view may stop short of the end of the container, so the scroll
    // container itself is also moved to its full height.
    await store.locator('.fw-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(store.locator('.heart-store__card')).toHaveCount(14)

    // Switching the tab replaces the list, so the count of 6 also makes sure that the first card
    // clicked next belongs to the filtered list.
    await store.locator('.heart-store__tab', { hasText: '品类卡' }).click()
    await expect(store.locator('.heart-store__card')).toHaveCount(6)
    await store.locator('.heart-store__card').first().click()
    await expectRoute(page, 'blessing/detail')
    const detail = topPage(page)
    await expect(detail.locator('.heart-detail__price')).toHaveText('¥50-100')
    await page.screenshot({ path: test.info().outputPath('heart-detail.png') })
    await detail.locator('[data-test="face-row"]').click()
    await page.locator('.heart-panel__value', { hasText: '200元面值' }).click()
    // The stepper goes from 1 to 3 with two presses. With the 200 face value chosen above, the
    // order page must show 3 × 200 = 600.
    await page.locator('.heart-panel .van-stepper__plus').click()
    await page.locator('.heart-panel .van-stepper__plus').click()
    // The search for the button is limited to the panel, so a button with the same label elsewhere
    // on the page cannot be hit.
    await page.locator('.heart-panel').getByRole('button', { name: '立即购买' }).click()
    await expectRoute(page, 'blessing/submit')
    const order = topPage(page)
    await expect(order.locator('.heart-order__total')).toHaveText('¥ 600')

    // The first attempt is cancelled in the payment sheet. The order page must stay usable
    // afterwards, because the second attempt presses the same button without filling in anything
    // again.
    await order.getByRole('button', { name: '提交订单' }).click()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('支付失败！')).toBeVisible()
    await order.getByRole('button', { name: '提交订单' }).click()
    await page.getByRole('button', { name: '支付成功' }).click()
    // The match is exact and takes the first hit, since the same words can stand in more than one
    // place while the result page is opening.
    await expect(page.getByText('支付成功', { exact: true }).first()).toBeVisible()
    await expectRoute(page, 'blessing/paySuccess')
    await expect(topPage(page)).toContainText('礼物准备好了')

    const orders = await demo.call<{ list: Array<{ order_type: number; total_price: string }> }>(
      '/hotel/user.heart_card_order/list',
      { access_token: token },
    )
    // The array must hold exactly one order, so a second entry left in this list by the cancelled
    // attempt would fail here. The total is a string with two decimals.
    expect(orders.data.list).toEqual([expect.objectContaining({ order_type: 1, total_price: '600.00' })])
    const cards = await demo.call<Array<{ title: string; money: string }>>('/hotel/user.user/userHeartCard', {
      access_token: token,
      status: '1',
    })
    // The purchase shows up as a card worth the whole 600.00, not as one with the 200 face value.
    // It has to be the first in the list.
    expect(cards.data[0]).toMatchObject({ title: '酒店心意卡', money: '600.00' })

    await topPage(page).getByText('自己花').click()
    await expectRoute(page, 'blessing/index')
  })

  // Follows one top-up of 50 through four views: the card's balance, its bill, the order row and
  // the order's details.
  test('a top-up through the chooser, its bill, the unusable tab and the orders', async ({
    page,
    signIn,
  }) => {
    await signIn(page)
    await openProfileTile(page, '心意卡充值')
    await expectRoute(page, 'blessing/recharge')
    // Pressed with no card chosen, to show that the page asks for one before it goes on to
    // payment.
    await topPage(page).getByRole('button', { name: '立即充值' }).click()
    await expect(page.getByText('请选择要充值的心意卡!')).toBeVisible()
    await topPage(page).locator('.heart-recharge__card').click()
    await expectRoute(page, 'blessing/selectBlessing')
    // Takes the second card of the chooser. The choice is applied by the confirm button, which
    // also leads back to the top-up page, where the card's name must appear.
    await topPage(page).locator('[data-test="choose-card"]').nth(1).click()
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expectRoute(page, 'blessing/recharge')
    const topUp = topPage(page)
    await expect(topUp.locator('.heart-recharge__card')).toContainText('已选心意卡翎川心意卡·花开')
    await topUp.locator('.heart-recharge__tile', { hasText: '¥200' }).click()
    // A custom amount typed after picking the 200 tile takes its place: the bill and the order
    // below both read 50.00, not 200.00 or 250.00.
    await topUp.locator('input[name="custom"]').fill('50')
    await topUp.getByRole('button', { name: '立即充值' }).click()
    await page.getByRole('button', { name: '支付成功' }).click()
    await expectRoute(page, 'blessing/paySuccess')
    await topPage(page).getByText('自己花').click()
    await expectRoute(page, 'blessing/index')
    const held = topPage(page)
    // More than one held card contains this text, so the second match is the one that was topped
    // up.
    const topped = held.locator('.held-card', { hasText: 'LC20261' }).nth(1)
    // 250.00 is the balance after adding 50.00, so the card held 200.00 before. Had the 200 tile
    // been charged instead, this would read 400.00.
    await expect(topped.locator('.held-card__money')).toHaveText('¥250.00')
    await page.screenshot({ path: test.info().outputPath('heart-held.png') })
    await topped.getByText('交易记录').click()
    await expectRoute(page, 'blessing/cardRecord')
    await expect(topPage(page).locator('.card-bills__amount').first()).toHaveText('+50.00')
    // Going back puts the held cards page on top again, which is why the earlier locator can be
    // used for the tab.
    await topPage(page).locator('.fw-titlebar__back').click()
    await held.locator('.held__tab', { hasText: '不可用' }).click()
    await expect(held.locator('.held-card.is-grey')).toHaveCount(2)
    // The unusable tab must offer no top-up at all. The count of two grey cards above shows first
    // that the list is there, so zero buttons is not just an empty page.
    await expect(held.getByRole('button', { name: '充值' })).toHaveCount(0)

    await openProfileTile(page, '心意卡订单')
    await expectRoute(page, 'blessing/order/index')
    await topPage(page).locator('.heart-orders__row', { hasText: '充值订单' }).click()
    await expectRoute(page, 'blessing/order/detail')
    await expect(topPage(page)).toContainText('充值金额：50.00元')
  })
})

test.describe('giving a heart card', () => {
  // Uses an amount that binary floating point cannot hold exactly: 0.1 × 3 comes to
  // 0.30000000000000004, while the page, the request and the balance must all work with 0.30.
  test('from a held card: cover, three equal shares of 0.1, the share sheet and the balance', async ({
    page,
    signIn,
    demo,
  }) => {
    await signIn(page)
    await page.goto('/#/blessing/index')
    await expectRoute(page, 'blessing/index')
    const held = topPage(page)
    const first = held.locator('.held-card').first()
    // The starting balance is pinned because the last line of the test subtracts from it.
    await expect(first.locator('.held-card__money')).toHaveText('¥500.00')
    await first.getByRole('button', { name: '转赠' }).click()
    await expectRoute(page, 'blessing/presented/index')
    const gift = topPage(page)
    await gift.locator('.gift__cover').click()
    await expectRoute(page, 'blessing/presented/cover')
    await topPage(page).locator('.covers__tab', { hasText: '节日' }).click()
    // Picking a theme returns to the gift page and fills in both the cover title and the blessing
    // text, so neither is typed by the test.
    await topPage(page).locator('.covers__theme').first().click()
    await expectRoute(page, 'blessing/presented/index')
    await expect(gift.locator('.gift__cover-title')).toHaveText('新年快乐')
    await expect(gift.locator('input[name="blessing"]')).toHaveValue('新年快乐，万事顺意')
    await gift.locator('.gift__tab', { hasText: '赠送多人' }).click()
    await gift.locator('.gift__way', { hasText: '平均分' }).click()
    await gift.locator('input[name="people"]').fill('3')
    await gift.locator('input[name="amount"]').fill('0.1')
    await expect(gift.locator('.gift__total')).toHaveText('¥0.30')
    await page.screenshot({ path: test.info().outputPath('heart-gift.png') })
    await gift.getByRole('button', { name: '去赠送' }).click()
    const sheet = page.locator('.demo-sheet, [role="dialog"]', { hasText: '分享到微信' }).last()
    await expect(sheet).toContainText('快来领取心意卡吧')
    // The share sheet must carry the path that a receiver opens, with the code that identifies the
    // gift.
    await expect(sheet).toContainText('/blessing/receive?receiveCode=')
    await sheet.getByRole('button', { name: '分享' }).click()
    const [order] = await demo.log('/hotel/user.heart_card_order/submitGive')
    // Request parameters are compared as strings. The price is the total of all shares, 0.30, not
    // the 0.1 typed for one, and issue_num is the number of people.
    expect(order?.params).toMatchObject({ price: '0.30', issue_num: '3', issue_type: '1', pay_type: '2' })
    // Sharing after the gift is submitted must not submit it again.
    expect(await demo.log('/hotel/user.heart_card_order/submitGive')).toHaveLength(1)
    await topPage(page).locator('.fw-titlebar__back').click()
    await expectRoute(page, 'blessing/index')
    // The giver pays when the gift is made, before anyone opens it: 500.00 − 0.30 = 499.70.
    await expect(held.locator('.held-card').first().locator('.held-card__money')).toHaveText('¥499.70')
  })
})

test.describe('receiving a heart card', () => {
  test('four users: the giver, two receivers, one too late; the records and the giver’s view', async ({
    page,
    signIn,
    browser,
  }) => {
    // A gives two equal shares of 8.8 through the gift page.
    await signIn(page)
    await page.goto('/#/blessing/presented/index?id=301')
    await expectRoute(page, 'blessing/presented/index')
    const gift = topPage(page)
    await gift.locator('.gift__cover').click()
    await topPage(page).locator('.covers__theme').first().click()
    await expectRoute(page, 'blessing/presented/index')
    await gift.locator('.gift__tab', { hasText: '赠送多人' }).click()
    // Two people at 8.8 each make the 17.60 expected below, the same figure the giver's records
    // must show at the end.
    await gift.locator('input[name="people"]').fill('2')
    await gift.locator('input[name="amount"]').fill('8.8')
    await expect(gift.locator('.gift__total')).toHaveText('¥17.60')
    await gift.getByRole('button', { name: '去赠送' }).click()
    const sheet = page.locator('[role="dialog"]', { hasText: '分享到微信' }).last()
    // A missing text becomes an empty string, so the check on the next line reports the problem
    // before any receiver tries to open the link.
    const link = (await sheet.getByText('/blessing/receive?').textContent())?.trim() ?? ''
    expect(link).toContain('receiveCode=')
    await sheet.getByRole('button', { name: '分享' }).click()

    // Opens the gift as another user. A new browser context has its own storage, so the giver's
    // session is not shared. The link already begins with a slash and is simply put behind the
    // hash. The caller closes the returned context when that user is done.
    async function receiver(phone: string, isSignedIn: boolean) {
      const context = await browser.newContext()
      const other = await context.newPage()
      if (isSignedIn) await signIn(other, { phone })
      await other.goto(`/#${link}`)
      await expect(topPage(other)).toHaveAttribute('data-route', 'blessing/receive')
      return { context, other }
    }

    // B opens the link signed out, signs in, comes back and opens the gift.
    const { context: bContext, other: b } = await receiver('13900000201', false)
    await topPage(b).getByRole('button', { name: '拆礼物' }).click()
    await expect(topPage(b)).toHaveAttribute('data-route', 'pages/login/index')
    await topPage(b).locator('[data-test="mobile"] input').fill('13900000201')
    await topPage(b).locator('[data-test="get-code"]').click()
    await topPage(b).locator('[data-test="code"] input').fill('1234')
    await topPage(b).locator('[data-test="submit"]').click()
    await expect(topPage(b)).toHaveAttribute('data-route', 'blessing/receive')
    // Signing in brings the user back to the gift but does not open it, so the button has to be
    // pressed a second time.
    await topPage(b).getByRole('button', { name: '拆礼物' }).click()
    await expect(topPage(b)).toHaveAttribute('data-route', 'blessing/receiveDetail')
    await expect(topPage(b).locator('.received__amount')).toHaveText('8.80元')
    await expect(topPage(b)).toContainText('已存入您的心意卡')
    await b.screenshot({ path: test.info().outputPath('heart-received.png') })
    await topPage(b).locator('.received__link').click()
    await expect(topPage(b)).toHaveAttribute('data-route', 'blessing/index')
    await expect(topPage(b).locator('.held-card__money').first()).toHaveText('¥8.80')
    await b.goto(`/#${link}`)
    await topPage(b).getByRole('button', { name: '拆礼物' }).click()
    await expect(topPage(b).locator('.received__amount')).toHaveText('8.80元')
    await topPage(b).getByRole('button', { name: '我也要送礼' }).click()
    // Opening the same gift again shows the same 8.80, and the balance is still 8.80 rather than
    // 17.60: one user is credited once.
    await expect(topPage(b).locator('.held-card__money').first()).toHaveText('¥8.80')
    await bContext.close()

    // C takes the second share; D is too late.
    const { context: cContext, other: c } = await receiver('13900000202', true)
    await topPage(c).getByRole('button', { name: '拆礼物' }).click()
    await expect(topPage(c).locator('.received__amount')).toHaveText('8.80元')
    await cContext.close()
    const { context: dContext, other: d } = await receiver('13900000203', true)
    await topPage(d).getByRole('button', { name: '拆礼物' }).click()
    // Both shares are gone by now, B's and C's, so the third receiver gets the sold-out message
    // instead of an amount.
    await expect(topPage(d)).toContainText('很遗憾，手速慢了！已被领光啦~')
    await expect(topPage(d).locator('.received__footer')).toContainText('我也要送礼')
    await dContext.close()

    // A follows the gift in the records.
    await page.goto('/')
    await page.locator('.fw-tabbar__item', { hasText: '我的' }).click()
    await topPage(page).locator('.profile-tiles__item', { hasText: '赠卡记录' }).click()
    await expectRoute(page, 'blessing/presented/record')
    await expect(topPage(page).locator('.gift-records__head')).toHaveText('共赠出¥17.60')
    await expect(topPage(page).locator('.gift-records__label')).toHaveText('已领取')
    await topPage(page).locator('.gift-records__row').click()
    await expectRoute(page, 'blessing/receiveDetail')
    // The giver sees the same details route without an amount of their own, but with one row for
    // each of the two receivers.
    await expect(topPage(page).locator('.received__amount')).toHaveCount(0)
    await expect(topPage(page).locator('.received__row')).toHaveCount(2)
    await expect(topPage(page).locator('.received__footer')).toContainText('去送礼')
  })
})
