/*
 * Follows a shopper through the market section: cart, mall home, search, categories, goods
 * details, orders and payment. State comes from signIn, setStorage or earlier clicks, and results
 * are checked on the visible page, in the top page's query, in local storage or in demo.log. The
 * route market/navBar/index is a shell holding mall, orders and cart as tabs, so one topPage
 * locator is reused across tab changes and after returning to it. Steps inside a test build on
 * each other: counts, totals and badges follow from what was added, marked or paid before.
 */
import type { Page } from '@playwright/test'
import { expect, setStorage, test } from './fixtures'
import { topPage } from './pages'

const MALL = '/hotel/user.home/mall'
const GOODS = '/hotel/user.store_goods/list'

/**
 * Reads the query of the page on top of the stack, or an empty object when there is none. The
 * values arrive as strings, hence expectations such as '0' and '1'.
 */
const topQuery = (page: Page) => page.evaluate(() => window.__app?.getCurrentPages().at(-1)?.query ?? {})
/**
 * Storage values are JSON text. A missing key falls back to a quoted empty string, so the caller
 * gets '' rather than a parse error and can tell it from an emptied list.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '""') as unknown, key)

async function expectTop(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/**
 * Builds a cart line as the app keeps it in storage. The price is per piece, and the line starts
 * unmarked, so it adds nothing to the total until a test marks it. The attributes are the same for
 * all lines, which leaves goods_id to tell them apart.
 */
const cartLine = (goodsId: number, price: string, num: number) => ({
  goods_id: goodsId,
  num,
  attr: [{ attr_group_id: 1, attr_id: 1 }],
  img: '/wxapp/static/goods.png',
  selected: false,
  price,
  name: `集市好物${goodsId}`,
  spec: '默认',
})

test.describe('market section', () => {
  test('the cart from the profile: badge, marks, numbers, checkout and delete', async ({ page, signIn }) => {
    await signIn(page)
    // The cart is seeded before the page is opened, so the profile already finds it when it loads.
    await setStorage(page, {
      isShow: 1,
      cart_list: [
        {
          storeId: 0,
          storeName: '平台自营',
          goods: [cartLine(1, '10.00', 3), cartLine(2, '5.50', 2), cartLine(3, '3.00', 1)],
        },
      ],
    })
    await page.goto('/#/pages/profile/index')
    await expectTop(page, 'pages/profile/index')
    const tile = topPage(page).locator('.profile-tiles__item', { hasText: '集市购物车' })
    // The badge adds up pieces, not lines: 3 + 2 + 1 = 6.
    await expect(tile.locator('.profile-tiles__badge')).toHaveText('6')
    await tile.click()

    await expectTop(page, 'market/navBar/index')
    const shell = topPage(page)
    await expect(shell.locator('.section-tabs__item--active')).toContainText('购物车')
    await expect(shell.locator('[data-test="tab-badge"]')).toHaveText('6')
    await expect(shell.locator('.market-cart__line')).toHaveCount(3)
    await page.screenshot({ path: test.info().outputPath('market-cart.png') })

    // Index 1 is the second line, goods 2 with two pieces at 5.50. Adding one makes 3 × 5.50 =
    // 16.50. The checkout button counts marked lines and shows 1, while the badge counts pieces in
    // the whole cart and rises from 6 to 7.
    await shell.locator('[data-test="cart-line-mark"]').nth(1).click()
    await shell.locator('[data-test="cart-add"]').nth(1).click()
    await expect(shell.locator('[data-test="cart-total"]')).toHaveText('￥16.50')
    await expect(shell.locator('[data-test="cart-buy"]')).toHaveText('结算(1)')
    await expect(shell.locator('[data-test="tab-badge"]')).toHaveText('7')

    await shell.locator('[data-test="cart-checkout"]').click()
    await expectTop(page, 'market/preview/preview')
    const query = await topQuery(page)
    // The cart travels to the preview as JSON text in the query. Exact equality means only the
    // marked line is sent, reduced to its id, number and attributes, without name or price.
    expect(JSON.parse(query.cart_list ?? '')).toEqual([
      { attr: [{ attr_group_id: 1, attr_id: 1 }], goods_id: 2, num: 3 },
    ])
    expect(query).toMatchObject({ store_id: '0', type: '1' })
    await page.goBack()
    await expectTop(page, 'market/navBar/index')

    // The mark survived the trip to the preview, so this removes the second line with its three
    // pieces and the badge falls from 7 to 4.
    await shell.locator('[data-test="cart-delete"]').click()
    await expect(shell.locator('.market-cart__line')).toHaveCount(2)
    await expect(shell.locator('[data-test="tab-badge"]')).toHaveText('4')
    await shell.locator('[data-test="cart-all-mark"]').click()
    await shell.locator('[data-test="cart-delete"]').click()
    await expect(shell.getByText('购物车是空的哦~')).toBeVisible()
    // An empty cart removes the badge element altogether instead of showing zero.
    await expect(shell.locator('[data-test="tab-badge"]')).toHaveCount(0)
    // The key remains with an empty list. Had it been removed, the helper would have returned an
    // empty string.
    expect(await stored(page, 'cart_list')).toEqual([])
  })

  test('the home: categories, paging, search with its history and the category panes', async ({
    page,
    demo,
  }) => {
    await page.goto('/#/pages/index/index')
    await expectTop(page, 'pages/index/index')
    await topPage(page).getByText('翎川集市', { exact: true }).click()
    await expectTop(page, 'market/navBar/index')
    const shell = topPage(page)
    await expect(shell.locator('.section-tabs__item--active')).toContainText('商城')
    await expect(shell.locator('[data-test="mall-place"]')).toHaveCount(7)
    await expect(shell.locator('[data-test="row-tile"]').first()).toBeVisible()
    await expect(shell.locator('[data-test="goods-tile"]')).toHaveCount(10)
    await page.screenshot({ path: test.info().outputPath('market-home.png') })

    await shell.locator('.van-tab', { hasText: '地方特产' }).click()
    await expect(shell.locator('[data-test="goods-tile"]')).toHaveCount(10)
    // Both categories fill a first page of ten, so the count alone can't show that the list has
    // changed. The name of the first tile does.
    await expect(shell.locator('[data-test="goods-tile"]').first()).toContainText('金华火腿礼盒')
    // The tabs are brought up to the top of the page.
    await expect
      .poll(async () => (await shell.locator('.market-home__tabs').boundingBox())?.y ?? 999)
      .toBeLessThan(120)
    await shell.evaluate((el) => el.querySelector('.fw-page__scroll')?.scrollTo(0, 1e6))
    await expect(shell.locator('[data-test="goods-tile"]')).toHaveCount(14)
    // Each entry pairs category and page. Opening the home asks for 1:1, the tab change restarts
    // at 2:1, and scrolling brings 2:2 with four more tiles.
    expect((await demo.log(GOODS)).map((r) => `${r.params.cat_id}:${r.params.page}`)).toEqual([
      '1:1',
      '2:1',
      '2:2',
    ])

    // Leaving the mall tab and coming back loads the mall again, so the log holds two requests:
    // the first opening and this return.
    await shell.locator('[data-test="market-tab"]', { hasText: '订单' }).click()
    await shell.locator('[data-test="market-tab"]', { hasText: '商城' }).click()
    await expect.poll(async () => (await demo.log(MALL)).length).toBe(2)

    await shell.locator('[data-test="mall-search"]').click()
    await expectTop(page, 'market/search/index')
    // The spaces around the word are deliberate: the query checked below must carry it trimmed.
    await topPage(page).locator('[data-test="search-box"] input').fill(' 茶 ')
    await topPage(page).locator('[data-test="search-go"]').click()
    await expectTop(page, 'market/goods/list')
    // The category is a string made of two quote characters, not an empty one. Exact equality
    // fixes that form along with the title and keyword.
    expect(await topQuery(page)).toEqual({ cat_id: "''", title: '搜索商品', keyword: '茶' })
    await page.goBack()
    await expectTop(page, 'market/search/index')
    // Choosing a history entry runs the same search without typing, which shows that the earlier
    // keyword was kept in its trimmed form.
    await topPage(page).locator('[data-test="history-chip"]', { hasText: '茶' }).click()
    await expectTop(page, 'market/goods/list')
    expect((await topQuery(page)).keyword).toBe('茶')
    // Two steps back: from the goods list to the search page, then to the shell.
    await page.goBack()
    await page.goBack()
    await expectTop(page, 'market/navBar/index')

    await shell.locator('[data-test="mall-place"]', { hasText: '更多分类' }).click()
    await expectTop(page, 'market/cat/index')
    const cat = topPage(page)
    await cat.locator('[data-test="cat-item"]').nth(2).click()
    await expect(cat.locator('[data-test="cat-item"]').nth(2)).toHaveClass(/market-cat__item--active/)
    await expect
      .poll(async () => {
        // Measures how far the third heading sits below the top of the pane. The value is polled
        // because the pane may still be scrolling after the click, and under 30 pixels counts as
        // aligned.
        const pane = await cat.locator('[data-test="cat-pane"]').boundingBox()
        const heading = await cat.locator('[data-test="cat-heading"]').nth(2).boundingBox()
        return Math.round((heading?.y ?? 0) - (pane?.y ?? 0))
      })
      .toBeLessThan(30)
    await page.screenshot({ path: test.info().outputPath('market-categories.png') })
    // Tests the link in the other direction: scrolling the pane moves the highlight in the side
    // list, and the end of the pane selects the last category.
    await cat.locator('[data-test="cat-pane"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cat.locator('[data-test="cat-item"]').last()).toHaveClass(/market-cat__item--active/)
    await cat.locator('[data-test="cat-sub"]').last().click()
    await expectTop(page, 'market/goods/list')
    expect(await topQuery(page)).toEqual({ cat_id: '1501' })
  })

  test('from a category to the details: sorts, paging, the spec panel, the cart, buying and the referral', async ({
    page,
    demo,
  }) => {
    await page.goto('/#/market/navBar/index')
    await expectTop(page, 'market/navBar/index')
    await topPage(page).locator('[data-test="mall-place"]', { hasText: '茗茶' }).click()
    await expectTop(page, 'market/goods/list')
    const list = topPage(page)
    await expect(list.locator('.headerbar')).toContainText('茗茶')
    await expect(list.locator('[data-test="goods-tile"]')).toHaveCount(10)
    const price = list.locator('[data-test="list-sort"]', { hasText: '价格' })
    // The first click on the price sort sends 4 and the second sends 5, which lights the upward
    // arrow. Polling the newest request between the clicks makes sure the first has registered
    // before the order is flipped.
    await price.click()
    await expect.poll(async () => (await demo.log(GOODS)).at(-1)?.params.sort_type).toBe('4')
    await price.click()
    await expect.poll(async () => (await demo.log(GOODS)).at(-1)?.params.sort_type).toBe('5')
    await expect(list.locator('[data-test="price-up"]')).toHaveClass(/goods-list__arrow--on/)
    await list.evaluate((el) => el.querySelector('.fw-page__scroll')?.scrollTo(0, 1e6))
    await expect(list.locator('[data-test="goods-tile"]')).toHaveCount(20)
    // The second page must repeat category and sort order, otherwise its tiles would not continue
    // the first page's sequence.
    expect((await demo.log(GOODS)).at(-1)?.params).toMatchObject({ cat_id: '1', page: '2', sort_type: '5' })
    await expect(list.locator('[data-test="list-footer"]')).toHaveText('暂无更多数据')

    // The cheapest tea comes first in the ascending price order.
    await list.locator('[data-test="goods-tile"]').first().click()
    await expectTop(page, 'market/goods/details')
    const details = topPage(page)
    await expect(details.locator('[data-test="details-price"]')).toBeVisible()
    await details.locator('[data-test="details-spec"]').click()
    const panel = details.locator('[data-test="spec-panel"]')
    await expect(panel).toBeVisible()
    await panel.locator('[data-test="spec-item"]', { hasText: '红' }).click()
    // A text filter matches substrings regardless of case, and a click needs exactly one match.
    // Another spec value containing an s would make this step fail.
    await panel.locator('[data-test="spec-item"]', { hasText: 'S' }).click()
    // Raises the number from one to two, the figure later expected on the badge and in the cart
    // line.
    await panel.locator('.van-stepper__plus').click()
    await page.screenshot({ path: test.info().outputPath('market-spec-panel.png') })
    await panel.locator('[data-test="panel-add"]').click()
    await expect(panel).toBeHidden()
    await expect(details.locator('.goods-details__bar .van-badge')).toHaveText('2')
    await details.locator('[data-test="details-cart"]').click()
    await expectTop(page, 'market/navBar/index')
    await expect(topPage(page).locator('.market-cart__line')).toHaveCount(1)
    await expect(topPage(page).locator('.market-cart__line')).toContainText('武夷山大红袍·2号')
    await expect(topPage(page).locator('.market-cart__line')).toContainText('红,S')
    await expect(topPage(page).locator('[data-test="cart-num"]')).toHaveText('2')
    await page.goBack()
    await expectTop(page, 'market/goods/details')

    // Nobody is signed in during this test so far, so buying leads to the login page first.
    await details.locator('[data-test="details-buy"]').click()
    await expectTop(page, 'pages/login/index')
    await page.goBack()
    await expectTop(page, 'market/goods/details')
    // Writes the token straight into storage in the JSON form the app reads, without a reload. The
    // details page underneath keeps its chosen spec, and the next click goes through to the
    // preview.
    await page.evaluate(() => localStorage.setItem('access_token', JSON.stringify('demo-token')))
    await details.locator('[data-test="details-buy"]').click()
    await expectTop(page, 'market/preview/preview')
    // A direct purchase carries type 0, while checkout from the cart carries type 1.
    expect(await topQuery(page)).toMatchObject({ store_id: '0', type: '0', integral: '0' })
  })

  test('a shared link keeps its referrer and shares the user onward', async ({ page, signIn }) => {
    const { user } = await signIn(page)
    await page.goto('/#/market/goods/details?id=100&user_parent_id=9')
    await expectTop(page, 'market/goods/details')
    const details = topPage(page)
    await expect(details.locator('[data-test="details-home"]')).toBeVisible()
    // The referrer from the link is stored as soon as the details page opens, before anything is
    // clicked.
    expect(await stored(page, 'share_market_id')).toBe('9')
    await details.locator('[data-test="details-share"]').click()
    await expect(page.getByText('分享到微信')).toBeVisible()
    await expect(page.getByText('好友分享')).toBeVisible()
    // The outgoing link names the signed-in user in place of referrer 9, so the next visitor is
    // credited to whoever shared last.
    await expect(
      page.getByText(`/market/goods/details?id=100&user_parent_id=${String(user.id)}`),
    ).toBeVisible()
  })

  test('goods orders: receipt, paying again, cancelling, tracking, reviewing and signing in', async ({
    page,
    signIn,
  }) => {
    // The parameter opens the shell on its orders tab, which asks for a login while no user is
    // signed in.
    await page.goto('/#/market/navBar/index?active=1')
    await expectTop(page, 'market/navBar/index')
    await expect(topPage(page).getByText('请登录!')).toBeVisible()
    await topPage(page).locator('[data-test="order-login"]').click()
    await expectTop(page, 'pages/login/index')
    await page.goBack()
    await signIn(page)
    await page.goto('/#/market/navBar/index?active=1')
    const shell = topPage(page)
    // The locator is evaluated anew at each use, so it follows the list through tab changes and
    // updates.
    const cards = shell.locator('[data-test="order-card"]')
    await expect(cards).toHaveCount(10)

    await shell.locator('.van-tab', { hasText: '待收货' }).click()
    await expect(cards).toHaveCount(2)
    await shell.locator('.van-tab', { hasText: '待发货' }).click()
    await expect(cards).toHaveCount(2)
    await shell.locator('.van-tab', { hasText: '待收货' }).click()
    await expect(cards).toHaveCount(2)
    await cards.first().locator('[data-test="order-confirm"]').click()
    await page.getByRole('button', { name: '确定收货' }).click()
    await expect(page.getByText('确认收货成功')).toBeVisible()
    // A received order no longer belongs under this tab, so two cards become one without reloading
    // the page.
    await expect(cards).toHaveCount(1)

    await cards.first().locator('[data-test="order-track"]').click()
    await expectTop(page, 'market/order/goodsLocation')
    await expect(topPage(page).locator('[data-test="track-card"]')).toHaveCount(2)
    await expect(topPage(page).locator('[data-test="trace-row"]')).toHaveCount(4)
    await expect(topPage(page).locator('[data-test="trace-text"]').last()).toHaveText('已发货')
    await page.screenshot({ path: test.info().outputPath('market-tracking.png') })
    await page.goBack()

    await page.goto('/#/market/order/list?jump_type=1')
    await expectTop(page, 'market/order/list')
    const list = topPage(page)
    await expect(list.locator('[data-test="order-card"]')).toHaveCount(10)
    // This list scrolls inside its own element, so the scroll helper class used for other pages
    // does not apply here.
    await list.locator('[data-test="order-scroll"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list.locator('[data-test="order-card"]')).toHaveCount(20)
    // Index 15 lies on the second page of ten, so the wait for 20 cards has to come first.
    await list.locator('[data-test="order-card"]').nth(15).click()
    await expectTop(page, 'market/order/details')
    const details = topPage(page)
    await details.locator('[data-test="order-action"]', { hasText: '继续支付' }).click()
    await page.locator('.order-pay-dialog__choice', { hasText: '钱包支付' }).click()
    await page.locator('.order-pay-dialog .van-dialog__confirm').click()
    await expect(page.getByText('支付成功')).toBeVisible()
    // Passing an array also fixes the number of elements: after payment the pay button is gone and
    // cancelling is the only action left.
    await expect(details.locator('[data-test="order-action"]')).toHaveText(['取消订单'])
    await page.screenshot({ path: test.info().outputPath('market-order-paid.png') })
    await details.locator('[data-test="order-action"]', { hasText: '取消订单' }).click()
    await page.getByRole('button', { name: '确定取消' }).click()
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(details.locator('.goods-order__status')).toHaveText('已取消')
    await page.goBack()

    await list.locator('.van-tab', { hasText: '已完成' }).click()
    await expect(list.locator('[data-test="order-card"]')).toHaveCount(2)
    await list.locator('[data-test="order-card"]').last().click()
    await expectTop(page, 'market/order/details')
    await topPage(page).locator('[data-test="order-action"]', { hasText: '订单评价' }).click()
    await expectTop(page, 'commonPage/comment')
    await expect(page.getByText('评价订单')).toBeVisible()
  })

  test('buying now: the priced preview, the wallet and the paid order; a WeChat cancel lands on 商城', async ({
    page,
    signIn,
    demo,
  }) => {
    await signIn(page)
    await page.goto('/#/market/goods/details?id=100')
    await expectTop(page, 'market/goods/details')
    const details = topPage(page)
    await details.locator('[data-test="details-spec"]').click()
    await details.locator('[data-test="spec-item"]', { hasText: '红' }).click()
    await details.locator('[data-test="spec-item"]', { hasText: 'S' }).click()
    // Confirms the chosen spec without adding to the cart, so the purchase below starts straight
    // from the details page.
    await details.locator('[data-test="panel-ok"]').click()
    await details.locator('[data-test="details-buy"]').click()
    await expectTop(page, 'market/preview/preview')
    const preview = topPage(page)
    await expect(preview.locator('[data-test="preview-line"]')).toHaveCount(1)
    await expect(preview.locator('[data-test="preview-line"]')).toContainText('规格：红,S')
    await expect(preview.locator('[data-test="preview-member"]')).toContainText('会员9.80折')
    await page.screenshot({ path: test.info().outputPath('market-preview.png') })

    // Submitting without an address is stopped by a message. The log check further down expects a
    // single submission, which shows that this attempt sent nothing.
    await preview.locator('[data-test="preview-submit"]').click()
    await expect(page.getByText('请填写收货地址！')).toBeVisible()
    await preview.locator('[data-test="preview-address"]').fill('浙江省杭州市西湖区翎川路88号')
    await preview.locator('[data-test="preview-submit"]').click()
    await page.locator('.order-pay-dialog__choice', { hasText: '钱包支付' }).click()
    await page.locator('.order-pay-dialog .van-dialog__confirm').click()
    await expect(page.getByText('支付成功')).toBeVisible()
    await expectTop(page, 'market/navBar/index')
    await expect(topPage(page).locator('.van-tab--active')).toHaveText('待发货')
    // The orders test finds two cards under this tab, and the order just paid makes three.
    await expect(topPage(page).locator('[data-test="order-card"]')).toHaveCount(3)
    const created = (await demo.log('/hotel/user.goods_order/submit')).map((r) => r.params)
    expect(created).toEqual([
      expect.objectContaining({ pay_type: '2', store_id: '0', address: '浙江省杭州市西湖区翎川路88号' }),
    ])
    // One step back lands on the details page, so the preview did not stay in the stack after
    // payment.
    await page.goBack()
    await expectTop(page, 'market/goods/details')

    // The spec chosen earlier is still held by the page, so no panel has to be filled in again.
    await details.locator('[data-test="details-buy"]').click()
    await expectTop(page, 'market/preview/preview')
    await topPage(page).locator('[data-test="preview-address"]').fill('翎川路1号')
    await topPage(page).locator('[data-test="preview-submit"]').click()
    // No payment choice is clicked this time, so the dialog's preselected one applies and opens
    // the payment sheet.
    await page.locator('.order-pay-dialog .van-dialog__confirm').click()
    // The demo payment sheet: its own 取消, not the closing pay-mode dialog's.
    await page.getByRole('button', { name: '支付成功' }).waitFor()
    // Keeps only containers that hold the success button, which rules out the closing dialog, and
    // takes the last in document order, the innermost one if they are nested.
    await page
      .locator('[role="dialog"], .demo-sheet', { has: page.getByRole('button', { name: '支付成功' }) })
      .last()
      .getByRole('button', { name: '取消' })
      .click()
    await expect(page.locator('.van-toast', { hasText: '支付失败' })).toBeVisible()
    // An abandoned payment returns to the mall tab, whereas the paid order above opened the orders
    // tab.
    await expectTop(page, 'market/navBar/index')
    await expect(topPage(page).locator('.section-tabs__item--active')).toContainText('商城')
  })
})
