import type { Page } from '@playwright/test'
import { expect, setStorage, test } from './fixtures'

const MALL = '/hotel/user.home/mall'
const GOODS = '/hotel/user.store_goods/list'

const topPage = (page: Page) => page.locator('[data-top="true"]')
const topQuery = (page: Page) => page.evaluate(() => window.__app?.getCurrentPages().at(-1)?.query ?? {})
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '""') as unknown, key)

async function expectTop(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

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
    await expect(tile.locator('.profile-tiles__badge')).toHaveText('6')
    await tile.click()

    await expectTop(page, 'market/navBar/index')
    const shell = topPage(page)
    await expect(shell.locator('.market-shell__item--active')).toContainText('购物车')
    await expect(shell.locator('[data-test="cart-badge"]')).toHaveText('6')
    await expect(shell.locator('.market-cart__line')).toHaveCount(3)
    await page.screenshot({ path: test.info().outputPath('market-cart.png') })

    await shell.locator('[data-test="cart-line-mark"]').nth(1).click()
    await shell.locator('[data-test="cart-add"]').nth(1).click()
    await expect(shell.locator('[data-test="cart-total"]')).toHaveText('￥16.50')
    await expect(shell.locator('[data-test="cart-buy"]')).toHaveText('结算(1)')
    await expect(shell.locator('[data-test="cart-badge"]')).toHaveText('7')

    await shell.locator('[data-test="cart-checkout"]').click()
    await expectTop(page, 'market/preview/preview')
    const query = await topQuery(page)
    expect(JSON.parse(query.cart_list ?? '')).toEqual([
      { attr: [{ attr_group_id: 1, attr_id: 1 }], goods_id: 2, num: 3 },
    ])
    expect(query).toMatchObject({ store_id: '0', type: '1' })
    await page.goBack()
    await expectTop(page, 'market/navBar/index')

    await shell.locator('[data-test="cart-delete"]').click()
    await expect(shell.locator('.market-cart__line')).toHaveCount(2)
    await expect(shell.locator('[data-test="cart-badge"]')).toHaveText('4')
    await shell.locator('[data-test="cart-all-mark"]').click()
    await shell.locator('[data-test="cart-delete"]').click()
    await expect(shell.getByText('购物车是空的哦~')).toBeVisible()
    await expect(shell.locator('[data-test="cart-badge"]')).toHaveCount(0)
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
    await expect(shell.locator('.market-shell__item--active')).toContainText('商城')
    await expect(shell.locator('[data-test="mall-place"]')).toHaveCount(7)
    await expect(shell.locator('[data-test="row-tile"]').first()).toBeVisible()
    await expect(shell.locator('[data-test="goods-tile"]')).toHaveCount(10)
    await page.screenshot({ path: test.info().outputPath('market-home.png') })

    await shell.locator('.van-tab', { hasText: '地方特产' }).click()
    await expect(shell.locator('[data-test="goods-tile"]')).toHaveCount(10)
    await expect(shell.locator('[data-test="goods-tile"]').first()).toContainText('金华火腿礼盒')
    // The tabs are brought up to the top of the page.
    await expect
      .poll(async () => (await shell.locator('.market-home__tabs').boundingBox())?.y ?? 999)
      .toBeLessThan(120)
    await shell.evaluate((el) => el.querySelector('.fw-page__scroll')?.scrollTo(0, 1e6))
    await expect(shell.locator('[data-test="goods-tile"]')).toHaveCount(14)
    expect((await demo.log(GOODS)).map((r) => `${r.params.cat_id}:${r.params.page}`)).toEqual([
      '1:1',
      '2:1',
      '2:2',
    ])

    await shell.locator('[data-test="market-tab"]', { hasText: '订单' }).click()
    await shell.locator('[data-test="market-tab"]', { hasText: '商城' }).click()
    await expect.poll(async () => (await demo.log(MALL)).length).toBe(2)

    await shell.locator('[data-test="mall-search"]').click()
    await expectTop(page, 'market/search/index')
    await topPage(page).locator('[data-test="search-box"] input').fill(' 茶 ')
    await topPage(page).locator('[data-test="search-go"]').click()
    await expectTop(page, 'market/goods/list')
    expect(await topQuery(page)).toEqual({ cat_id: "''", title: '搜索商品', keyword: '茶' })
    await page.goBack()
    await expectTop(page, 'market/search/index')
    await topPage(page).locator('[data-test="history-chip"]', { hasText: '茶' }).click()
    await expectTop(page, 'market/goods/list')
    expect((await topQuery(page)).keyword).toBe('茶')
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
        const pane = await cat.locator('[data-test="cat-pane"]').boundingBox()
        const heading = await cat.locator('[data-test="cat-heading"]').nth(2).boundingBox()
        return Math.round((heading?.y ?? 0) - (pane?.y ?? 0))
      })
      .toBeLessThan(30)
    await page.screenshot({ path: test.info().outputPath('market-categories.png') })
    await cat.locator('[data-test="cat-pane"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cat.locator('[data-test="cat-item"]').last()).toHaveClass(/market-cat__item--active/)
    await cat.locator('[data-test="cat-sub"]').last().click()
    await expectTop(page, 'market/goods/list')
    expect(await topQuery(page)).toEqual({ cat_id: '1501' })
  })
})
