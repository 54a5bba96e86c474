/*
 * Walks a browser through the hotel section: home, city picker, calendar, search, brand list and
 * deal list. The tests that open the hotel home run settleLocating first, because later steps need
 * a settled city. Page changes are awaited with expectTop, and most locators are then scoped to
 * topPage. Where paging or filters matter, demo.log supplies the recorded requests, so the
 * parameters sent are checked along with the cards shown.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { topPage } from './pages'

const LIST = '/hotel/user.store/list'
/**
 * Lists the page stack with the bottom page first. Without the app global it yields an empty
 * array, so a comparison fails instead of the evaluate call throwing.
 */
const routes = (page: Page) => page.evaluate(() => window.__app?.getCurrentPages().map((p) => p.route) ?? [])

/**
 * The assertion retries until the attribute matches, so this also serves as the wait for a
 * navigation to finish.
 */
async function expectTop(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/**
 * The offset is far past the end and the browser clamps it to the real maximum. Cards loaded
 * afterwards move the bottom, so each further page needs another call.
 */
async function scrollToBottom(page: Page): Promise<void> {
  await topPage(page).evaluate((el) => el.querySelector('.fw-page__scroll')?.scrollTo(0, 1e6))
}

/** Local midnight `days` after today in the browser, as the calendar's day cells carry it. */
function dayCell(page: Page, days: number) {
  return page
    .evaluate((n) => {
      // Computed inside the browser, whose time zone may differ from that of the test process.
      const date = new Date()
      date.setHours(0, 0, 0, 0)
      // setDate rolls over month ends, so 30 January plus 3 becomes 2 February, and the result
      // stays at local midnight across a clock change.
      date.setDate(date.getDate() + n)
      return date.getTime()
    }, days)
    .then((value) => topPage(page).locator(`[data-day="${value}"]`))
}

/** The hotel home locates by itself while the store holds no city: answer the demo place chooser if it asks. */
async function settleLocating(page: Page): Promise<void> {
  const sheet = page.getByTestId('demo-sheet')
  const idle = topPage(page).locator('.hotel-home__locate')
  // isVisible answers at once without waiting, so poll until either the chooser or the idle locate
  // control shows. Only then does the check below pick the right branch.
  await expect.poll(async () => (await sheet.isVisible()) || (await idle.isVisible())).toBe(true)
  if (await sheet.isVisible()) {
    await sheet.getByRole('button', { name: /西湖断桥/ }).click()
    // Waiting for the city name keeps callers from going on before the chosen place has been
    // applied.
    await expect(topPage(page).locator('.hotel-home__city-name')).toHaveText('杭州')
  }
}

test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

test.describe('hotel discovery', () => {
  test('home tab to the hotel home, a city through the picker, three nights on the calendar', async ({
    page,
  }) => {
    await page.goto('/#/pages/index/index')
    await expectTop(page, 'pages/index/index')
    await topPage(page).getByText('云酒店', { exact: true }).first().click()
    await expectTop(page, 'hotel/index/index')
    await settleLocating(page)
    await expect(topPage(page).locator('.hotel-home__card-name').first()).not.toBeEmpty()
    await page.screenshot({ path: test.info().outputPath('hotel-home.png'), fullPage: true })

    await topPage(page).getByText('[切换目的地]').click()
    await expectTop(page, 'commonPage/city')
    await topPage(page).locator('.city-hot__btn', { hasText: '成都' }).click()
    await expectTop(page, 'commonPage/search')
    // The search page is stacked on top of the city picker, not put in its place, which is why two
    // steps back are needed to reach the hotel home.
    expect(await routes(page)).toEqual([
      'pages/index/index',
      'hotel/index/index',
      'commonPage/city',
      'commonPage/search',
    ])
    await expect(topPage(page).locator('.hotel-search__city')).toHaveText('成都')
    await page.goBack()
    await expectTop(page, 'commonPage/city')
    await page.goBack()
    await expectTop(page, 'hotel/index/index')
    await expect(topPage(page).locator('.hotel-home__city-name')).toHaveText('成都')

    await topPage(page).locator('.hotel-home__dates').click()
    await expectTop(page, 'commonPage/calendar')
    // Only the end day is clicked. Three nights then follow from a stay that begins today, for
    // example the 10th to the 13th.
    await (await dayCell(page, 3)).click()
    await expect(topPage(page).getByText('共3晚')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('calendar.png') })
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expectTop(page, 'hotel/index/index')
    await expect(topPage(page).locator('.hotel-home__nights')).toHaveText('3晚')
  })

  test('search with guests, sort and two districts pages on by scrolling', async ({ page, demo }) => {
    await page.goto('/#/hotel/index/index')
    await expectTop(page, 'hotel/index/index')
    await settleLocating(page)
    await topPage(page).locator('.hotel-home__city-text', { hasText: '杭州' }).click()
    await expectTop(page, 'commonPage/search')
    await expect(topPage(page).locator('.hotel-card').first()).toBeVisible()

    await topPage(page).locator('.hotel-search__filter', { hasText: '标签' }).click()
    await page.locator('.guest-panel__item', { hasText: '2人' }).click()
    await topPage(page).locator('.hotel-search__filter', { hasText: '新品优先' }).click()
    await topPage(page).locator('.hotel-search__sort', { hasText: '低价优先' }).click()
    await topPage(page).locator('.hotel-search__filter--area').click()
    await topPage(page).locator('.area-menu__item', { hasText: '西湖区' }).click()
    await topPage(page).locator('.area-menu__item', { hasText: '上城区' }).click()
    await page.screenshot({ path: test.info().outputPath('search-areas.png') })
    await topPage(page).locator('.area-menu__confirm').click()
    await expect(topPage(page).locator('.hotel-search__area-label')).toHaveText('西湖区,上城区')
    // Waiting for the six filtered cards also ensures the final request is in the log before it is
    // read below.
    await expect(topPage(page).locator('.hotel-card')).toHaveCount(6)

    const filtered = (await demo.log(LIST)).at(-1)!.params
    expect(filtered).toMatchObject({
      house_count: '2人',
      sort: '3',
      administrative: '西湖区,上城区',
      page: '1',
    })

    await scrollToBottom(page)
    await expect(topPage(page).locator('.hotel-card')).toHaveCount(8)
    // Spreading the first request demands that every filter is carried over and only the page
    // number moves on. The second page adds two cards to the six.
    expect((await demo.log(LIST)).at(-1)!.params).toMatchObject({ ...filtered, page: '2' })
    await expect(topPage(page).getByText('加载完了')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('search-results.png'), fullPage: true })
  })

  test('at the bottom of a long search the back-to-top button leaves the last "查看详情" free', async ({
    page,
    demo,
  }) => {
    await page.goto('/#/commonPage/search?keywords=')
    await expectTop(page, 'commonPage/search')
    const cards = topPage(page).locator('.hotel-card')
    await expect(cards.first()).toBeVisible()
    // Scroll until a page brings no more hotels.
    for (let round = 0; round < 10; round++) {
      // Count and request total are taken before the scroll. If 12 cards become 18 the loop goes
      // on; if 18 stay 18 it stops. Waiting for a new request keeps a slow response from looking
      // like the end.
      const count = await cards.count()
      const asked = (await demo.log(LIST)).length
      await scrollToBottom(page)
      await expect.poll(async () => (await demo.log(LIST)).length).toBeGreaterThan(asked)
      await expect(topPage(page).getByText('加载完了')).toBeVisible()
      if ((await cards.count()) === count) break
    }
    // Puts the list at its end before measuring, whichever way the loop stopped.
    await scrollToBottom(page)
    const backTop = topPage(page).locator('.hotel-search__top-btn')
    await expect(backTop).toBeVisible()
    const more = cards.last().locator('.hotel-card__more')
    const [button, link] = [(await backTop.boundingBox())!, (await more.boundingBox())!]
    // The link's bottom edge may touch the button's top edge but not pass it: a link at 500 with
    // height 20 needs the button at 520 or lower.
    expect(link.y + link.height).toBeLessThanOrEqual(button.y)
    // Asks the browser which element is topmost just inside the link's right edge, at half height.
    // Anything covering that point would be returned instead of the link or one of its children.
    const hit = await more.evaluate((el) => {
      const box = el.getBoundingClientRect()
      const found = document.elementFromPoint(box.right - 2, box.top + box.height / 2)
      return !!found && (found === el || el.contains(found))
    })
    expect(hit).toBe(true)
    await page.screenshot({ path: test.info().outputPath('search-bottom.png') })
  })

  test('brand list and deal list open and page', async ({ page, demo }) => {
    await page.goto('/#/hotel/index/index')
    await expectTop(page, 'hotel/index/index')
    await settleLocating(page)
    await topPage(page).locator('.hotel-home__heading', { hasText: '翎川云酒店' }).click()
    await expectTop(page, 'hotel/alliance/index')
    await expect(topPage(page).locator('.showcase-card')).toHaveCount(5)
    await scrollToBottom(page)
    // The located city, Hangzhou, has six brand hotels: a page of five and a page of one.
    await expect(topPage(page).locator('.showcase-card')).toHaveCount(6)
    // Comparing the whole log also shows that the hotel home sent no request to this path and that
    // neither page was fetched twice.
    expect((await demo.log(LIST)).map((r) => r.params.page)).toEqual(['1', '2'])
    await page.screenshot({ path: test.info().outputPath('brand-list.png'), fullPage: true })
    await page.goBack()
    await expectTop(page, 'hotel/index/index')

    await topPage(page).locator('.hotel-home__deal', { hasText: '连住优惠' }).click()
    await expectTop(page, 'hotel/sale/index')
    await expect(topPage(page).locator('.sale__tab--active')).toHaveText('连住优惠')
    await expect(topPage(page).locator('.showcase-card')).toHaveCount(5)
    await scrollToBottom(page)
    await expect(topPage(page).locator('.showcase-card')).toHaveCount(10)
    const deals = await demo.log('/hotel/user.house/list')
    expect(deals.map((r) => [r.params.page, r.params.type, r.params.is_even_live_preferential])).toEqual([
      ['1', '2', '1'],
      ['2', '2', '1'],
    ])
    await page.screenshot({ path: test.info().outputPath('deal-list.png'), fullPage: true })
    await topPage(page).locator('.sale__tab', { hasText: '早订优惠' }).click()
    // The tab click returns before its request is recorded, so the newest log entry is polled.
    await expect
      .poll(async () => (await demo.log('/hotel/user.house/list')).at(-1)?.params.is_early)
      .toBe('1')
    await topPage(page).locator('.back-btn').click()
    await expectTop(page, 'hotel/index/index')
  })
})
