/*
 * Drives the destination tab of the built app in a browser and checks the page on top, the keys
 * left in localStorage and, in several tests, the requests the demo server logged. A test
 * typically signs in, stores a city and then opens the tab's route, because signIn leaves the
 * browser on a blank page of the app's origin where storage can be filled before the app starts.
 * The demo fixture empties the log beforehand, so exact request lists can be compared.
 */
import type { Page } from '@playwright/test'
import { expect, setStorage, test } from './fixtures'
import { topPage, inTop, expectRoute } from './pages'

const subTab = (page: Page, title: string) => inTop(page, 'sub-tab').filter({ hasText: title })

/**
 * A missing key reads as '', the same as a key holding an empty string, so toBe('') accepts
 * either. Present values are parsed because the app keeps JSON text per key; text that isn't JSON
 * would throw.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k)
    return text === null ? '' : JSON.parse(text)
  }, key)
}

async function back(page: Page) {
  await page.evaluate(() => window.__app?.navigateBack(1))
}

const fuzhou = { id: 350100, name: '福州' }

test.describe('destination tab', () => {
  test('a hot city of the home tab shows on 目的地, is stored, and the hand-over is cleared on leaving', async ({
    page,
    signIn,
  }) => {
    await signIn(page)
    await page.goto('/')
    await expectRoute(page, 'pages/index/index')
    await inTop(page, 'hot-word').filter({ hasText: '福州' }).click()
    await expectRoute(page, 'pages/location/index')
    await expect(inTop(page, 'dest-city')).toHaveText('福州')
    await expect(inTop(page, 'dest-weather')).toHaveText('多云 24℃')
    await expect(inTop(page, 'spot')).toHaveCount(4)
    await expect(inTop(page, 'goods-card')).toHaveCount(10)
    await page.screenshot({ path: test.info().outputPath('destination.png') })
    expect(await stored(page, 'city')).toMatchObject(fuzhou)

    await inTop(page, 'spot').first().click()
    await expectRoute(page, 'ticket/detail')
    // Read after the route has changed, since leaving the tab is what empties the two keys; the
    // city must still show on return without them.
    expect(await stored(page, 'hotCity')).toBe('')
    expect(await stored(page, 'switchType')).toBe('')
    await back(page)
    await expectRoute(page, 'pages/location/index')
    await expect(inTop(page, 'dest-city')).toHaveText('福州')
    await expect(inTop(page, 'dest-back')).toHaveCount(0)
  })

  test('switched to from the community entry: the back icon leads back to the community tab', async ({
    page,
    signIn,
  }) => {
    await signIn(page)
    await setStorage(page, { city: fuzhou })
    await page.goto('/#/pages/community/index')
    await expectRoute(page, 'pages/community/index')
    await inTop(page, 'nav-entry').first().click()
    await expectRoute(page, 'pages/location/index')
    await expect(inTop(page, 'dest-city')).toHaveText('福州')
    await expect(inTop(page, 'dest-back')).toBeVisible()
    await inTop(page, 'dest-back').click()
    await expectRoute(page, 'pages/community/index')
    expect(await stored(page, 'switchType')).toBe('')
  })

  test('攻略 and 游记 list the city’s notes and open travel-note details', async ({ page, signIn, demo }) => {
    await signIn(page)
    await setStorage(page, { city: fuzhou })
    await page.goto('/#/pages/location/index')
    await expect(inTop(page, 'goods-card')).toHaveCount(10)
    await subTab(page, '攻略').click()
    await expect(inTop(page, 'content-row').first()).toBeVisible()
    await subTab(page, '游记').click()
    await expect(inTop(page, 'content-row').first()).toBeVisible()
    const sent = (await demo.log('/hotel/user.travel/list')).map((r) => [
      r.params.content_type,
      r.params.area_id,
    ])
    // The log runs oldest first, so 攻略 asked with content_type 2 and then 游记 with 1, both for
    // area_id 350100, the stored city's id as text. Exact equality also fails on a repeated
    // request.
    expect(sent).toEqual([
      ['2', '350100'],
      ['1', '350100'],
    ])
    await inTop(page, 'content-row').first().click()
    await expectRoute(page, 'commonPage/travelDetails')
  })

  test('遇见: its chips ask the meet list by type; a post opens its details', async ({
    page,
    signIn,
    demo,
  }) => {
    await signIn(page)
    await setStorage(page, { city: fuzhou })
    await page.goto('/#/pages/location/index')
    await expect(inTop(page, 'goods-card')).toHaveCount(10)
    await subTab(page, '遇见').click()
    await expect(inTop(page, 'content-row')).toHaveCount(10)
    await inTop(page, 'chip').filter({ hasText: '精选' }).click()
    // Ten rows may still be the previous list, so the request log is polled instead: opening 遇见
    // asks for type 1 and the 精选 chip adds type 3.
    await expect
      .poll(async () => (await demo.log('/hotel/user.meet/contentList')).map((r) => r.params.type))
      .toEqual(['1', '3'])
    await inTop(page, 'content-row').first().click()
    await expectRoute(page, 'meet/detail')
  })

  test('预订: tag chips filter the goods and the bottom adds a page', async ({ page, signIn, demo }) => {
    await signIn(page)
    await setStorage(page, { city: fuzhou })
    await page.goto('/#/pages/location/index')
    await expect(inTop(page, 'goods-card')).toHaveCount(10)
    await subTab(page, '预订').click()
    // Ten cards are already on show before the click, so the card count can't tell that 预订 has
    // loaded; the second logged request can. Waiting for it keeps the later chip request in third
    // place.
    await expect.poll(async () => (await demo.log('/plugin/ticket.user.goods/list')).length).toBe(2)
    await inTop(page, 'chip').filter({ hasText: '周边游' }).click()
    await expect(inTop(page, 'chip').first()).toHaveClass(/is-marked/)
    await expect(inTop(page, 'goods-card')).toHaveCount(10)
    await topPage(page)
      .locator('.fw-page__scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(inTop(page, 'goods-card')).toHaveCount(13)
    const sent = (await demo.log('/plugin/ticket.user.goods/list')).map((r) => [
      r.params.page,
      r.params.type,
      r.params.tags_id,
    ])
    // Rows are page, type and tags_id. The first load has neither filter, 预订 sets type 1, 周边游 adds
    // tag 1 and starts again at page 1, and the scroll asks for page 2 with both filters kept.
    expect(sent).toEqual([
      ['1', '', ''],
      ['1', '1', ''],
      ['1', '1', '1'],
      ['2', '1', '1'],
    ])
    await expect(inTop(page, 'dest-sticky')).toHaveCSS('padding-top', '20px')
  })

  test('signed out with a stored city: goods load, the spots ask to sign in, a sub-tab opens sign-in', async ({
    page,
    demo,
  }) => {
    // localStorage belongs to an origin, so without signIn the test has to open a page of the demo
    // server itself before it can write the city.
    await page.goto(`${demo.url}/__demo/blank`)
    await setStorage(page, { city: fuzhou })
    await page.goto('/#/pages/location/index')
    await expect(inTop(page, 'goods-card')).toHaveCount(10)
    await expect(inTop(page, 'spots-empty')).toContainText('请登录!')
    expect(await demo.log('/hotel/user.travel/home')).toEqual([])
    await subTab(page, '遇见').click()
    await expectRoute(page, 'pages/login/index')
  })

  test('最佳旅游时间 opens the overview on its tab; 语言 scrolls to its own section', async ({
    page,
    signIn,
  }) => {
    await signIn(page)
    await setStorage(page, { city: fuzhou })
    await page.goto('/#/pages/location/index')
    await expect(inTop(page, 'dest-weather')).toHaveText('多云 24℃')
    await inTop(page, 'dest-card').filter({ hasText: '最佳旅游时间' }).click()
    await expectRoute(page, 'commonPage/cityDetails')
    await expect(topPage(page).locator('.fw-titlebar__title')).toHaveText('福州')
    await expect(inTop(page, 'overview-tab').nth(4)).toHaveClass(/is-active/)
    await inTop(page, 'overview-tab').nth(3).click()
    await expect(inTop(page, 'overview-tab').nth(3)).toHaveClass(/is-active/)
    const scroller = topPage(page).locator('.fw-page__scroll')
    const section = inTop(page, 'overview-section').nth(3)
    // The section's heading ends up right under the sticky tab bar.
    await expect
      .poll(async () => {
        const bar = await inTop(page, 'overview-tabs').boundingBox()
        const box = await section.boundingBox()
        // With the bar at y 44 and 40 high, a section at y 84 gives 0. Rounding absorbs fractions
        // of a pixel, and null for an element without a box keeps the poll going.
        return bar && box ? Math.abs(Math.round(box.y - (bar.y + bar.height))) : null
      })
      .toBe(0)
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  })
})

test.describe('destination tab, located', () => {
  // Grants the permission in advance and fixes the position, so locating needs no prompt and gives
  // the same coordinates on every run.
  test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

  test('with nothing stored the tab locates, looks up "杭州" and stores nothing', async ({
    page,
    signIn,
    demo,
  }) => {
    await signIn(page)
    await setStorage(page, { isShow: 1 })
    await page.goto('/#/pages/location/index')
    await expect(inTop(page, 'dest-city')).toHaveText('杭州')
    expect((await demo.log('/hotel/user.home/searchCity')).map((r) => r.params.name)).toEqual(['杭州'])
    // The located city is shown but must not be kept for a later start.
    expect(await stored(page, 'city')).toBe('')
  })
})
