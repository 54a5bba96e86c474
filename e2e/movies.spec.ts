import type { Page } from '@playwright/test'
import { DEMO_CREDENTIALS, expect, test } from './fixtures'

const FILMS = '/plugin/movie.user.home/queryFilms'
const CINEMAS = '/plugin/movie.user.home/queryCinemas'

const topPage = (page: Page) => page.locator('[data-top="true"]')
const routes = (page: Page) => page.evaluate(() => window.__app?.getCurrentPages().map((p) => p.route) ?? [])
const topQuery = (page: Page) => page.evaluate(() => window.__app?.getCurrentPages().at(-1)?.query ?? {})

async function expectTop(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

async function scrollToBottom(page: Page): Promise<void> {
  await topPage(page).evaluate((el) => el.querySelector('.fw-page__scroll')?.scrollTo(0, 1e6))
}

// The device stands at the centre of Hangzhou, where the demo's cinemas sit at known distances.
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

test.describe('movie section', () => {
  test('films by page and list tab, a city through the picker, cinemas by distance, a cinema after sign-in', async ({
    page,
    demo,
  }) => {
    await page.goto('/#/pages/index/index')
    await expectTop(page, 'pages/index/index')
    await topPage(page).getByText('本地影院', { exact: true }).click()
    await expectTop(page, 'movies/navBar/index')
    await expect(topPage(page).locator('.headerbar, .fw-titlebar').first()).toContainText('翎川影院')
    await expect(topPage(page).locator('.movies-shell__item--active')).toHaveText('影视')
    const films = topPage(page).locator('.movies-list__row')
    await expect(films).toHaveCount(6)

    await scrollToBottom(page)
    await expect(films).toHaveCount(8)
    expect((await demo.log(FILMS)).map((r) => r.params.page)).toEqual(['1', '2'])

    await topPage(page).locator('.van-tab', { hasText: '即将上映' }).click()
    await expect(films).toHaveCount(6)
    await expect(films.locator('.movies-list__buy', { hasText: '预售' })).toHaveCount(6)
    await films.first().click()
    await expectTop(page, 'movies/moviesDetails/index')
    expect(await topQuery(page)).toMatchObject({ filmCode: 'F2001' })
    await page.goBack()
    await expectTop(page, 'movies/navBar/index')
    await expect.poll(async () => (await demo.log(FILMS)).length).toBe(4)
    expect((await demo.log(FILMS)).at(-1)?.params).toMatchObject({ page: '1', is_hot: '1' })

    await topPage(page).locator('.movies-list__city').click()
    await expectTop(page, 'commonPage/city')
    await topPage(page).locator('.city-hot__btn', { hasText: '成都' }).click()
    await expectTop(page, 'movies/navBar/index')
    await expect(topPage(page).locator('.movies-list__city-name')).toHaveText('成都')
    await expect.poll(async () => (await demo.log(FILMS)).at(-1)?.params.city).toBe('成都')

    await topPage(page).locator('.movies-shell__item', { hasText: '影院' }).click()
    const cinemas = topPage(page).locator('.movies-room__row')
    await expect(cinemas).toHaveCount(5)
    await expect(cinemas.last()).toContainText(' km')
    expect((await demo.log(CINEMAS)).at(-1)?.params).toEqual({ page: '1', city: '成都', filmCode: '' })
    await page.screenshot({ path: test.info().outputPath('cinemas-by-distance.png') })

    const here = topPage(page).locator('.movies-room__here')
    await expect(here).toContainText('我在：浙江省杭州市')
    await here.click()
    await expect(topPage(page).locator('.movies-room__city-name')).toHaveText('杭州市')
    await expect(cinemas).toHaveCount(5)
    expect((await demo.log(CINEMAS)).at(-1)?.params).toEqual({ page: '1', city: '杭州', filmCode: '' })
    // No position known, no elements, then the nearest: the unknown ones first, in reply order.
    await expect(cinemas.locator('.movies-room__name')).toHaveText([
      '杭州老电影院',
      '杭州江畔电影院',
      '杭州城市之光影院',
      '杭州星光国际影城',
      '杭州万象影城',
    ])
    await expect(cinemas.nth(2)).toContainText('0.0 km')
    await page.screenshot({ path: test.info().outputPath('cinemas-nearby.png') })

    await cinemas.nth(3).click()
    await expectTop(page, 'pages/login/index')
    await topPage(page).locator('[data-test="mobile"] input').fill(DEMO_CREDENTIALS.phone)
    await topPage(page).locator('[data-test="get-code"]').click()
    await topPage(page).locator('[data-test="code"] input').fill(DEMO_CREDENTIALS.smsCode)
    await topPage(page).locator('[data-test="submit"]').click()
    await expectTop(page, 'movies/navBar/index')
    await expect(cinemas).toHaveCount(5)

    await cinemas.nth(3).click()
    await expectTop(page, 'movies/movieHall/index')
    const query = await topQuery(page)
    expect(query.cinemaCode).toMatch(/^C\d+$/)
    expect(query.logo).toContain('/wxapp/')
    expect(await routes(page)).toEqual(['pages/index/index', 'movies/navBar/index', 'movies/movieHall/index'])

    await page.goBack()
    await expectTop(page, 'movies/navBar/index')
    await topPage(page).locator('.movies-shell__back').click()
    await expectTop(page, 'pages/index/index')
    expect(await routes(page)).toEqual(['pages/index/index'])
  })
})
