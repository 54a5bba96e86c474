import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const topPage = (page: Page) => page.locator('[data-top="true"]')

async function push(page: Page, url: string) {
  await page.evaluate((u) => window.__app?.navigateTo(u), url)
}

test.describe('page framework', () => {
  test('opens on the home tab with the tab bar and switches between the five tabs', async ({ page }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const tabs = page.locator('.fw-tabbar__item')
    await expect(tabs).toHaveText(['首页', '目的地', '遇见', '攻略', '我的'])
    await page.screenshot({ path: test.info().outputPath('home-tab.png') })
    const expected = [
      ['目的地', 'pages/location/index'],
      ['遇见', 'pages/meet/index'],
      ['攻略', 'pages/community/index'],
      ['我的', 'pages/profile/index'],
      ['首页', 'pages/index/index'],
    ]
    for (const [text, route] of expected) {
      await tabs.filter({ hasText: text! }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', route!)
      await expect(page.locator('.fw-tabbar__item.is-active')).toHaveText(text!)
    }
  })

  test('a pushed page shows its title and back arrow, survives a reload, and the browser back returns', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await push(page, '/member/distribution/rules')
    await expect(topPage(page).locator('.fw-titlebar__title')).toHaveText('分销规则')
    await expect(page.locator('.fw-tabbar')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/member\/distribution\/rules$/)

    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'member/distribution/rules')
    await expect(topPage(page).locator('.fw-titlebar__title')).toHaveText('分销规则')

    await push(page, '/memberCenter/estate')
    await expect(topPage(page).locator('.fw-titlebar__title')).toHaveText('消费值&等级说明')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'member/distribution/rules')

    await topPage(page).locator('.fw-titlebar__back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page.locator('.fw-tabbar')).toBeVisible()
  })

  test('a coloured bar page uses its colours', async ({ page }) => {
    await page.goto('/')
    await push(page, '/memberCenter/index')
    const bar = topPage(page).locator('.fw-titlebar')
    await expect(bar).toHaveCSS('background-color', 'rgb(38, 38, 38)')
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)')
  })
})
