import type { Page } from '@playwright/test'
import { DEMO_CREDENTIALS, expect, test } from './fixtures'

const topPage = (page: Page) => page.locator('[data-top="true"]')
const inTop = (page: Page, testId: string) => topPage(page).locator(`[data-test="${testId}"]`)
const THEME = '/plugin/ticket.user.theme/list'
const FRIDAY = new Date('2026-01-30T10:00:00+08:00')

async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

async function scrollToBottom(page: Page) {
  await topPage(page)
    .locator('.fw-page__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function signInOnPage(page: Page) {
  await expectRoute(page, 'pages/login/index')
  await inTop(page, 'mobile').locator('input').fill(DEMO_CREDENTIALS.phone)
  await inTop(page, 'code').locator('input').fill(DEMO_CREDENTIALS.smsCode)
  await inTop(page, 'submit').click()
  await expect(page.getByText('登录成功')).toBeVisible()
}

test.describe('ticket catalogue and details', () => {
  test('home → category list → chip → page 2 → details → map, refund rules and the buy step', async ({
    page,
    demo,
  }) => {
    await page.clock.setFixedTime(FRIDAY)
    await page.goto('/?platform=android')
    await expectRoute(page, 'pages/index/index')
    await inTop(page, 'nav-tile').filter({ hasText: '周边游' }).click()
    await expectRoute(page, 'ticket/index/index')
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('周边游')
    await inTop(page, 'category-chip').filter({ hasText: '一日游' }).click()
    await expect(inTop(page, 'theme-row')).toHaveCount(20)
    await scrollToBottom(page)
    await expect(inTop(page, 'theme-row')).toHaveCount(22)
    expect((await demo.log(THEME)).map((r) => r.params)).toEqual([
      { page: '1', limit: '20', cat_name: '周边游' },
      { page: '1', limit: '20', cat_name: '周边游', cat_id: '11' },
      { page: '2', limit: '20', cat_name: '周边游', cat_id: '11' },
    ])

    await inTop(page, 'theme-row').filter({ hasText: '鼓岭国家森林公园门票' }).click()
    await expectRoute(page, 'ticket/detail')
    await expect(inTop(page, 'top-price')).toHaveText('￥88起')
    await expect(inTop(page, 'day-chip')).toHaveText([/1月30日\s*周五/, /1月31日\s*周六/, /2月01日\s*周日/])
    await expect(inTop(page, 'ticket-review')).toHaveCount(5)
    await page.screenshot({ path: test.info().outputPath('ticket-detail.png') })

    await inTop(page, 'service-row').click()
    const refund = page.locator('[data-test="refund-popup"]')
    await expect(refund).toContainText('出行前一天 18:00 前可免费退订')
    await refund.locator('[data-test="refund-tab"]').nth(1).click()
    await expect(refund).toContainText('不可抗力')
    await refund.getByText('我知道了').click()
    await expect(refund).toBeHidden()

    await inTop(page, 'gather-row').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toContainText('选择地图应用')
    await sheet.getByText('高德地图').click()
    const demoSheet = page.getByTestId('demo-sheet')
    await expect(demoSheet).toContainText('androidamap://viewMap?sourceApplication=appname&poiname=%E7%A6%8F')
    await expect(demoSheet).toContainText('lat=26.0872&lon=119.3961')
    await demoSheet.getByText('已打开').click()
    await expect(demoSheet).toBeHidden()

    await inTop(page, 'day-chip').nth(2).click()
    await inTop(page, 'bar-buy').click()
    await signInOnPage(page)
    await expectRoute(page, 'ticket/detail')
    await inTop(page, 'bar-buy').click()
    await expectRoute(page, 'commonPage/selectTime')
    expect(new URL(page.url()).hash).toBe('#/commonPage/selectTime?goods_id=35&type=0&date=2026-02-01')
  })

  test('a shared link keeps the referrer and leads home', async ({ page }) => {
    await page.goto('/#/ticket/detail?goods_id=35&user_parent_id=55')
    await expectRoute(page, 'ticket/detail')
    await expect(inTop(page, 'page-back')).toHaveAttribute('aria-label', '回到首页')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('share_ticket_id') ?? '""'))).toBe('55')
    await inTop(page, 'page-back').click()
    await expectRoute(page, 'pages/index/index')
  })

  test('search a keyword, two columns, then details', async ({ page, demo }) => {
    await page.goto('/#/pages/search/index')
    await expectRoute(page, 'pages/search/index')
    await expect(inTop(page, 'search-card')).toHaveCount(10)
    const input = inTop(page, 'search-input')
    await input.fill('一日游')
    await input.press('Enter')
    await expect(inTop(page, 'column-left').locator('[data-test="search-card"]')).toHaveCount(3)
    await expect(inTop(page, 'column-right').locator('[data-test="search-card"]')).toHaveCount(3)
    expect((await demo.log('/plugin/ticket.user.goods/list')).at(-1)?.params).toEqual({
      keyword: '一日游',
      page: '1',
      limit: '10',
    })
    await page.screenshot({ path: test.info().outputPath('ticket-search.png') })
    await inTop(page, 'search-card').filter({ hasText: '湄洲岛妈祖文化一日游' }).click()
    await expectRoute(page, 'ticket/detail')
    await expect(topPage(page)).toContainText('湄洲岛妈祖文化一日游')
  })
})
