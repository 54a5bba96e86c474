/*
 * Takes visitors and signed-in users through the movie section, from film and cinema lists to
 * schedules, the seat map, payment, tickets and a refund. `expectTop` waits for a navigation to
 * finish; `topQuery` and `routes` then read the app's page stack for what the screen does not
 * show, and the demo log tells which requests were sent. The purchase tests reach the seat map
 * through `toSeats` and the confirmation page through `chooseTwo`, then differ in how the payment
 * ends.
 */
import type { Page } from '@playwright/test'
import { DEMO_CREDENTIALS, expect, test } from './fixtures'
import { topPage } from './pages'

const FILMS = '/plugin/movie.user.home/queryFilms'
const CINEMAS = '/plugin/movie.user.home/queryCinemas'

/**
 * Reads the stack once, from bottom to top, without retrying, so it belongs after an `expectTop`.
 * Before the app is up it yields an empty list.
 */
const routes = (page: Page) => page.evaluate(() => window.__app?.getCurrentPages().map((p) => p.route) ?? [])
/**
 * The last stack entry is the page on top. With no page or no query the result is an empty object,
 * so a later match fails on its content.
 */
const topQuery = (page: Page) => page.evaluate(() => window.__app?.getCurrentPages().at(-1)?.query ?? {})

async function expectTop(page: Page, route: string): Promise<void> {
  // This assertion retries until the attribute matches, which makes it the point where a test
  // waits for a navigation.
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

async function scrollToBottom(page: Page): Promise<void> {
  // The page scrolls inside its own box, not with the window. The browser clamps the huge offset
  // to the end of that box, and a page without one is left as it is.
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
    // Either kind of title bar will do, and `first` keeps the locator valid when both match.
    await expect(topPage(page).locator('.headerbar, .fw-titlebar').first()).toContainText('翎川影院')
    await expect(topPage(page).locator('.section-tabs__item--active')).toHaveText('影视')
    const films = topPage(page).locator('.movies-list__row')
    await expect(films).toHaveCount(6)

    // The first page holds six films and the second adds two. The log proves that the scroll asked
    // for page 2 exactly once.
    await scrollToBottom(page)
    await expect(films).toHaveCount(8)
    expect((await demo.log(FILMS)).map((r) => r.params.page)).toEqual(['1', '2'])

    await topPage(page).locator('.van-tab', { hasText: '即将上映' }).click()
    // The same locator counted eight before, so six shows that the list was replaced for the new
    // tab and not appended to.
    await expect(films).toHaveCount(6)
    await expect(films.locator('.movies-list__buy', { hasText: '预售' })).toHaveCount(6)
    await films.first().click()
    await expectTop(page, 'movies/moviesDetails/index')
    expect(await topQuery(page)).toMatchObject({ filmCode: 'F2001' })
    await page.goBack()
    await expectTop(page, 'movies/navBar/index')
    // Coming back from the details reloads the list. The fourth request follows two pages of the
    // first tab and one of the second, and is polled for because it may be logged after the page
    // is already on top.
    await expect.poll(async () => (await demo.log(FILMS)).length).toBe(4)
    expect((await demo.log(FILMS)).at(-1)?.params).toMatchObject({ page: '1', is_hot: '1' })

    await topPage(page).locator('.movies-list__city').click()
    await expectTop(page, 'commonPage/city')
    await topPage(page).locator('.city-hot__btn', { hasText: '成都' }).click()
    await expectTop(page, 'movies/navBar/index')
    await expect(topPage(page).locator('.movies-list__city .movies-city__name')).toHaveText('成都')
    // The city name can change before the new request reaches the log, so the last entry is
    // polled.
    await expect.poll(async () => (await demo.log(FILMS)).at(-1)?.params.city).toBe('成都')

    await topPage(page).locator('.section-tabs__item', { hasText: '影院' }).click()
    const cinemas = topPage(page).locator('.movies-room__row')
    await expect(cinemas).toHaveCount(5)
    await expect(cinemas.last()).toContainText(' km')
    // The whole parameter set is compared, so an additional parameter would fail as well.
    expect((await demo.log(CINEMAS)).at(-1)?.params).toEqual({ page: '1', city: '成都', filmCode: '' })
    await page.screenshot({ path: test.info().outputPath('cinemas-by-distance.png') })

    const here = topPage(page).locator('.movies-room__here')
    await expect(here).toContainText('我在：浙江省杭州市')
    await here.click()
    await expect(topPage(page).locator('.movies-room__city .movies-city__name')).toHaveText('杭州市')
    await expect(cinemas).toHaveCount(5)
    // The label shows the located city as 杭州市, while the request carries 杭州, so the suffix must be
    // gone before sending.
    expect((await demo.log(CINEMAS)).at(-1)?.params).toEqual({ page: '1', city: '杭州', filmCode: '' })
    // No position known, no elements, then the nearest: the unknown ones first, in reply order.
    await expect(cinemas.locator('.cinema-row__name')).toHaveText([
      '杭州老电影院',
      '杭州江畔电影院',
      '杭州城市之光影院',
      '杭州星光国际影城',
      '杭州万象影城',
    ])
    // Two rows without a distance come first, which makes index 2 the nearest cinema. At one
    // decimal, 0.0 km means that it stands practically at the device's position.
    await expect(cinemas.nth(2)).toContainText('0.0 km')
    await page.screenshot({ path: test.info().outputPath('cinemas-nearby.png') })

    // Opening a cinema needs a signed-in user. Login returns to the list rather than to the chosen
    // cinema, so the same row is tapped again afterwards.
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
    // The login page must not stay in the stack, otherwise going back from the cinema would land
    // on it.
    expect(await routes(page)).toEqual(['pages/index/index', 'movies/navBar/index', 'movies/movieHall/index'])

    await page.goBack()
    await expectTop(page, 'movies/navBar/index')
    await topPage(page).locator('.movies-shell__back').click()
    await expectTop(page, 'pages/index/index')
    expect(await routes(page)).toEqual(['pages/index/index'])
  })

  test('a film to its details and stills, a cinema for tomorrow, its schedule, a map app and a show', async ({
    page,
    signIn,
  }) => {
    // A native shell that takes every map-app address, so the hand-off can be read back.
    await page.addInitScript(() => {
      // The bridge pushes into the very array exposed on the window, so a later read sees the
      // addresses collected so far. The comma expression records the address first and then
      // answers with a promise of true. Init scripts run before the page's own scripts, which is
      // why this is registered ahead of sign-in and navigation.
      const opened: string[] = []
      Object.assign(window, {
        __openedSchemes: opened,
        __nativeBridge: { openScheme: (url: string) => (opened.push(url), Promise.resolve(true)) },
      })
    })
    await signIn(page)
    await page.goto('/#/movies/navBar/index')
    await expectTop(page, 'movies/navBar/index')
    await topPage(page).locator('.movies-list__row').first().click()
    await expectTop(page, 'movies/moviesDetails/index')
    await expect(topPage(page).locator('.film-details__name')).toHaveText('江河万里')
    await expect(topPage(page).locator('.film-details__still')).toHaveCount(3)
    await page.screenshot({ path: test.info().outputPath('film-details.png') })

    await topPage(page).locator('[data-test="read-more"]').click()
    // The button disappears once the text is unfolded, so its absence confirms the expanded state
    // before the text is read.
    await expect(topPage(page).locator('[data-test="read-more"]')).toHaveCount(0)
    await expect(topPage(page).locator('.film-details__intro')).toContainText('影片历时五年拍摄')
    // Index 1 is the second still, and the preview has to open on it, hence 2 / 3.
    await topPage(page).locator('.film-details__still').nth(1).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await topPage(page).getByRole('button', { name: '选座购票' }).click()
    await expectTop(page, 'movies/checkedCinema/index')
    expect(await topQuery(page)).toMatchObject({ filmCode: 'F1001', name: '江河万里' })
    await topPage(page).locator('.van-tab', { hasText: '明天' }).click()
    const cards = topPage(page).locator('.cinema-chooser__card')
    await expect(cards.first()).toBeVisible()
    await cards.first().click()

    await expectTop(page, 'movies/movieHall/index')
    await expect(topPage(page).locator('.cinema-hall__film')).toHaveText('电影 : 江河万里')
    // The array fixes both number and order of the tabs: three, with today first and none for
    // tomorrow. The patterns match just the start of a label and leave the rest open.
    await expect(topPage(page).locator('.van-tab')).toHaveText([/^今天 /, /^后天 /, /^预售 /])
    await expect(topPage(page).locator('.cinema-hall__show').first()).toContainText('散场')
    await page.screenshot({ path: test.info().outputPath('cinema-schedule.png') })

    await topPage(page).locator('.cinema-hall__head').click()
    await page.getByText('高德地图', { exact: true }).click()
    // The address is handed over some time after the tap, so the array is polled. It must hold
    // exactly one entry, which also rules out a double launch.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __openedSchemes: string[] }).__openedSchemes))
      .toEqual([expect.stringMatching(/amap:\/\/viewMap\?/)])

    await topPage(page).locator('.film-gallery__poster[alt="星海拾光"]').click()
    await expect(topPage(page).locator('.cinema-hall__film')).toHaveText('电影 : 星海拾光')
    // After a change of film, today's tab has to be the active one, and the show opened next is
    // taken from that day.
    await expect(topPage(page).locator('.van-tab--active')).toHaveText(/^今天 /)
    await topPage(page).locator('.cinema-hall__show').first().click()
    await expectTop(page, 'movies/seat/seat')
    const query = await topQuery(page)
    // Query values are strings, so the price is compared as text.
    expect(query).toMatchObject({ stdPrice: '38.5', hallCode: 'H2' })
    expect(query.url).toContain('film-xinghai')
  })

  test('seats chosen and given back on the seat map, the confirmation, the theatre hall and the web page', async ({
    page,
    demo,
    signIn,
  }) => {
    await signIn(page)
    // With `active=1` the section opens on its cinema list, sparing the tap on the tab.
    await page.goto('/#/movies/navBar/index?active=1')
    await expectTop(page, 'movies/navBar/index')
    await topPage(page).locator('.movies-room__row').first().click()
    await expectTop(page, 'movies/movieHall/index')
    await expect(topPage(page).locator('.cinema-hall__film')).toHaveText('电影 : 星海拾光')
    const shows = topPage(page).locator('.cinema-hall__show')
    await expect(shows.first()).toContainText('19:30')
    await shows.first().click()

    await expectTop(page, 'movies/seat/seat')
    // The show's code is the first part of a seat's key, so it must be read before a seat can be
    // addressed.
    const { channelShowCode } = await topQuery(page)
    // Row and position form the key and are not what is printed for the seat: position 14 in row 5
    // is labelled 5排12座.
    const seatAt = (row: number, position: number) =>
      topPage(page).locator(`[data-seat="${channelShowCode}-${row}-${position}"]`)
    await expect(topPage(page).locator('.seat-page__film')).toContainText('星海拾光￥38.5')
    await expect(topPage(page).locator('.seat-map__centre')).toHaveText('银幕中央')
    await expect(topPage(page).locator('.seat-map__label').first()).toHaveText('1')
    await page.screenshot({ path: test.info().outputPath('seat-map.png') })

    const confirm = topPage(page).locator('.seat-page__confirm')
    // The event goes straight to the element, without Playwright's checks for visibility and
    // position, so a seat outside the visible part of the map can be used too.
    await seatAt(5, 14).dispatchEvent('click')
    await expect(topPage(page).locator('.seat-page__chip')).toHaveText(['5排12座'])
    await expect(confirm).toHaveText('￥ 38.5 确认座位')
    // A second click gives the seat back, and the button loses its price.
    await seatAt(5, 14).dispatchEvent('click')
    await expect(confirm).toHaveText('请选座位')
    // This position cannot be chosen. It is tried with nothing selected, so an accepted click
    // would show at once as a price.
    await seatAt(5, 1).dispatchEvent('click')
    await expect(confirm).toHaveText('请选座位')
    await seatAt(5, 14).dispatchEvent('click')
    await seatAt(5, 15).dispatchEvent('click')
    // Two seats at 38.5 make 77, shown without decimals.
    await expect(confirm).toHaveText('￥ 77 确认座位')
    await confirm.click()
    await expectTop(page, 'movies/preview/index')
    expect(await topQuery(page)).toMatchObject({
      seatCodes: `${channelShowCode}-5-14,${channelShowCode}-5-15`,
      price: '77',
      ticketNum: '2',
    })
    await page.goBack()
    await expectTop(page, 'movies/seat/seat')
    // Returning from the confirmation clears the selection and loads the seats again, which gives
    // the second request in the log.
    await expect(confirm).toHaveText('请选座位')
    await expect.poll(async () => (await demo.log('/plugin/movie.user.home/queryShowSeats')).length).toBe(2)

    await expect(topPage(page).locator('.seat-legend')).toBeVisible()
    // The drag starts 200 pixels right of and 150 below the map's corner and moves 40 left and 60
    // up. Six steps produce a run of move events instead of one jump, and the legend has to hide
    // in response.
    const area = await topPage(page).locator('.seat-page__area').boundingBox()
    if (!area) throw new Error('no seat map')
    await page.mouse.move(area.x + 200, area.y + 150)
    await page.mouse.down()
    await page.mouse.move(area.x + 160, area.y + 90, { steps: 6 })
    await page.mouse.up()
    await expect(topPage(page).locator('.seat-legend')).toBeHidden()

    await page.goBack()
    await expectTop(page, 'movies/movieHall/index')
    // The show is picked by its hall text, since this hall draws a stage in place of the screen
    // and has no page head.
    await shows.filter({ hasText: '剧场大幕' }).click()
    await expectTop(page, 'movies/seat/seat')
    await expect(topPage(page).locator('.seat-map__stage')).toHaveText('剧场大幕')
    await expect(topPage(page).locator('.seat-page__head')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('seat-map-theatre.png') })

    await page.goto('/#/pages/webView/index')
    await expectTop(page, 'pages/webView/index')
    const frame = topPage(page).locator('iframe')
    await expect(frame).toHaveAttribute('src', /\/movie\/#\/$/)
    // The heading is read inside the frame, which proves that the embedded page rendered; the
    // `src` check alone would not.
    await expect(page.frameLocator('[data-top="true"] iframe').locator('h1')).toHaveText(
      '翎川影院 · 在线选座',
    )
  })

  test.describe('buying seats', () => {
    // Needs a signed-in page, because a visitor would be sent to login on opening the cinema.
    // Takes the first cinema and its first show, then returns the show's code, which `chooseTwo`
    // needs to address seats.
    async function toSeats(page: Page): Promise<string> {
      await page.goto('/#/movies/navBar/index?active=1')
      await topPage(page).locator('.movies-room__row').first().click()
      await expectTop(page, 'movies/movieHall/index')
      await topPage(page).locator('.cinema-hall__show').first().click()
      await expectTop(page, 'movies/seat/seat')
      return (await topQuery(page)).channelShowCode ?? ''
    }

    // Positions are seat keys, not printed numbers. The defaults, 14 and 15 in row 5, appear as
    // seats 12 and 13 on the confirmation page.
    async function chooseTwo(page: Page, show: string, row = 5, positions = [14, 15]): Promise<void> {
      await expect(topPage(page).locator('.seat-map__row').first()).toBeVisible()
      for (const position of positions) {
        await topPage(page).locator(`[data-seat="${show}-${row}-${position}"]`).dispatchEvent('click')
      }
      await topPage(page).locator('.seat-page__confirm').click()
      await expectTop(page, 'movies/preview/index')
      // The confirmation page opens with terms that have to be accepted. Waiting until they are
      // hidden keeps them from covering the pay button for the caller.
      await page.getByRole('button', { name: '继续购票' }).click()
      await expect(page.locator('[data-test="terms"]')).toBeHidden()
    }

    const payButton = (page: Page) => topPage(page).getByRole('button', { name: '去支付' })

    test('WeChat Pay, the tickets with their codes, then a refund with its fee', async ({ page, signIn }) => {
      await signIn(page)
      const show = await toSeats(page)
      await chooseTwo(page, show)
      await expect(topPage(page).locator('.movie-preview__seat')).toHaveText(['5排12座', '5排13座'])
      await expect(topPage(page)).toContainText('共2张 总价 ￥77')
      await page.screenshot({ path: test.info().outputPath('movie-preview.png') })

      await payButton(page).click()
      const sheet = page.getByTestId('demo-sheet')
      // The demo sheet decides how the payment ends: this entry pays, while 取消 in a later test
      // leaves the order unpaid.
      await sheet.getByText('支付成功').click()
      await expect(page.getByText('付款成功')).toBeVisible()
      await expectTop(page, 'movies/order/orderDetails')
      const ticket = topPage(page).locator('[data-test="ticket-block"]')
      await expect(ticket).toContainText('5 排 12 号座')
      await expect(ticket.locator('.movie-order__qr')).toBeVisible()
      await expect(ticket).toContainText('取票号 : ')
      await expect(ticket).toContainText('验证码 : ')
      await page.screenshot({ path: test.info().outputPath('movie-order-paid.png') })

      await topPage(page).getByRole('button', { name: '退票' }).click()
      // The first button only asks; the refund runs after this confirmation, and the order then
      // lists its fee.
      await page.getByRole('button', { name: '确认退票' }).click()
      await expect(topPage(page).locator('[data-test="status-block"]')).toContainText('已退票')
      await expect(topPage(page).locator('[data-test="general-block"]')).toContainText('退票手续费:2.00')

      await topPage(page).locator('[data-test="order-back"]').click()
      await expectTop(page, 'movies/navBar/index')
      // Leaving the paid order clears the stack down to the movie section, so the seat and
      // confirmation pages cannot be reached by going back. The section opens on films although it
      // was entered on cinemas.
      expect(await routes(page)).toEqual(['movies/navBar/index'])
      await expect(topPage(page).locator('.section-tabs__item--active')).toHaveText('影视')
    })

    test('a refused wallet payment paid again without a second lock', async ({ page, demo, signIn }) => {
      await signIn(page)
      const show = await toSeats(page)
      await chooseTwo(page, show)
      await topPage(page).getByRole('button', { name: '钱包支付' }).click()
      // The refusal is queued for the next payment request alone, so the first attempt fails and
      // the second goes through.
      await demo.next('/plugin/movie.user.order/orderPay', { code: 1, msg: '钱包余额不足' })
      await payButton(page).click()
      await expect(page.getByText('钱包余额不足')).toBeVisible()
      await expectTop(page, 'movies/preview/index')
      // Paying again needs no new choice of seats or payment mode, as the page keeps both.
      await payButton(page).click()
      await expectTop(page, 'movies/order/orderDetails')
      await expect(topPage(page).locator('[data-test="status-block"]')).toContainText('待出票')
      // The second attempt has to reuse the lock from the first: one lock request against two
      // payment requests, both with the wallet's `pay_type` of 2.
      expect(await demo.log('/plugin/movie.user.home/lockSeats')).toHaveLength(1)
      expect((await demo.log('/plugin/movie.user.order/orderPay')).map((r) => r.params.pay_type)).toEqual([
        '2',
        '2',
      ])
    })

    test('a cancelled WeChat Pay, the order counting down in the list, paid from its details', async ({
      page,
      signIn,
    }) => {
      await signIn(page)
      const show = await toSeats(page)
      await chooseTwo(page, show, 7, [15, 16])
      await payButton(page).click()
      // Cancelling does not discard the order. It stays in the list with the time left to pay, and
      // can still be paid from there.
      await page.getByTestId('demo-sheet').getByText('取消').click()
      await expect(page.getByText('您预定的票未出票成功！')).toBeVisible()
      await page.getByRole('button', { name: '前往查看' }).click()
      await expectTop(page, 'movies/order/index')
      await expect(topPage(page).locator('.van-tab--active')).toHaveText('全部')
      // The top entry has to be the order just left unpaid, since the countdown and the later
      // payment are checked on it.
      const first = topPage(page).locator('[data-test="movie-order"]').first()
      await expect(first).toContainText('剩余支付时间')
      await expect(first).toContainText('付款')
      await page.screenshot({ path: test.info().outputPath('movie-orders.png') })

      await first.click()
      await expectTop(page, 'movies/order/orderDetails')
      await expect(topPage(page).locator('[data-test="status-block"]')).toContainText('待付款')
      await topPage(page).getByRole('button', { name: '立即付款' }).click()
      // The wallet is selected first and paid with on confirmation. The status then goes from 待付款
      // to 待出票 on the same page.
      await page.locator('[data-test="pay-modes"]').getByText('钱包支付').click()
      await page.locator('[data-test="pay-modes"]').getByRole('button', { name: '确认' }).click()
      await expect(topPage(page).locator('[data-test="status-block"]')).toContainText('待出票')
      await topPage(page).locator('[data-test="order-back"]').click()
      // Back leads to the order list here, because the details were opened from it; after a direct
      // payment it leads to the movie section.
      await expectTop(page, 'movies/order/index')
    })
  })
})
