/*
 * Covers the hotel and villa detail pages and the pages reached from them: calendar, login,
 * booking preview, intro, photos, map, share and poster. Most tests open the hotel directly by its
 * address and wait for a known room before acting. The demo server can be told to delay or refuse
 * the next hotel request, which makes the placeholder visible long enough to check. State that a
 * user would bring along, such as dates, a parent id or a member level, is put into local storage
 * before the page that reads it comes up.
 */
import type { Page } from '@playwright/test'
import { DEMO_CREDENTIALS, expect, setStorage, tapArea, test } from './fixtures'
import { topPage, inTop } from './pages'

/**
 * The hotel record request. The tests delay it, refuse it and count it, so they all have to name
 * the same path.
 */
const INFO = '/hotel/user.store/info'

/**
 * Navigates through the app's own router inside the loaded page, so the current pages and their
 * state are kept, unlike with a fresh load.
 */
async function push(page: Page, url: string) {
  await page.evaluate((u) => window.__app?.navigateTo(u), url)
}

/**
 * The platform goes before the hash and the hotel's query after it, for example
 * /?platform=android#/hotel/detail/index?store_id=101. Waiting for a named room means the hotel
 * record has arrived, so this helper does not fit cases where that request is refused.
 */
async function openHotel(page: Page, query = 'store_id=101', platform = '') {
  await page.goto(`/${platform ? `?platform=${platform}` : ''}#/hotel/detail/index?${query}`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/detail/index')
  await expect(topPage(page).getByText('高级大床房')).toBeVisible()
}

const room = (page: Page, name: string) => inTop(page, 'room-row').filter({ hasText: name })

test.describe('hotel details', () => {
  test('a hotel card shows the placeholder, then rooms with deals, and new dates ask for rooms again', async ({
    page,
    demo,
    signIn,
  }) => {
    await signIn(page)
    await page.goto('/#/hotel/index/index')
    // Without a chosen city the hotel home asks for a place first; leaving the chooser keeps "全部".
    const chooser = page.getByTestId('demo-sheet')
    await expect(chooser).toContainText('选择位置')
    await chooser.getByText('取消').click()
    await expect(chooser).toBeHidden()
    await expect(topPage(page).locator('.hotel-home__card').first()).toBeVisible()
    // Set before the card is clicked, because it affects the next request. Without the 1200 ms
    // delay the placeholder could be gone before it is checked.
    await demo.next(INFO, { delayMs: 1200 })
    await topPage(page).locator('.hotel-home__card').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/detail/index')
    await expect(inTop(page, 'hotel-skeleton')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('hotel-detail-skeleton.png') })
    await expect(inTop(page, 'room-row').first()).toBeVisible()
    await expect(inTop(page, 'hotel-skeleton')).toHaveCount(0)

    const suite = room(page, '行政套房')
    // Pressing the price unfolds the room's deals, which are counted inside this one row so that
    // other rooms do not add to the three.
    await suite.locator('[data-test="room-price"]').click()
    await expect(suite.locator('[data-test="deal-row"]')).toHaveCount(3)
    await page.screenshot({ path: test.info().outputPath('hotel-detail-rooms.png'), fullPage: true })
    await suite.locator('[data-test="deal-question"]').first().click()
    const dialog = page.locator('[data-test="deal-dialog"]')
    await expect(dialog).toContainText('优惠金额说明')
    await expect(dialog.locator('.deal-dialog__line')).toHaveCount(3)
    // Takes the last close icon, because more than one popup may be present in the page and the
    // dialog was the last to open.
    await page.locator('.van-popup__close-icon').last().click()
    await expect(dialog).toBeHidden()

    // A sold-out room answers with a message instead of opening the booking panel.
    await room(page, '家庭亲子房').click()
    await expect(page.getByText('该房型已售完')).toBeVisible()

    // The number of hotel requests so far. New dates must raise it, which shows that the rooms
    // were asked for again and not just relabelled.
    const before = (await demo.log(INFO)).length
    await inTop(page, 'date-bar').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'commonPage/calendar')
    // Stands for choosing days in the calendar: the range is stored and the app goes back one
    // page. The 5th to the 8th is three nights, which the date bar must then show.
    await page.evaluate(() => {
      const record = {
        startDate: '2030-03-05',
        endDate: '2030-03-08',
        startWeek: '星期2',
        endWeek: '星期5',
        startMonth: 3,
        endMonth: 3,
        startDay: 5,
        endDay: 8,
        day: 3,
      }
      localStorage.setItem('dateRecord', JSON.stringify(record))
      window.__app?.navigateBack(1)
    })
    await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/detail/index')
    await expect(inTop(page, 'date-bar')).toContainText('3月5日 星期2入住')
    await expect(inTop(page, 'date-bar')).toContainText('3晚')
    // Polled, because the new request is sent some time after the page is back on top, and a
    // single look at the log could come too early.
    await expect.poll(async () => (await demo.log(INFO)).length).toBeGreaterThan(before)
    expect((await demo.log(INFO)).at(-1)?.params).toMatchObject({
      start_date: '2030-03-05',
      end_date: '2030-03-08',
    })
    // The three deal rows unfolded earlier must not stay on screen once the rooms have been loaded
    // for other dates.
    await expect(room(page, '行政套房').locator('[data-test="deal-row"]')).toHaveCount(0)
  })

  // Does not use the sign-in fixture, so the booking button has to lead through the login page.
  test('"立即预定" signed out signs in, comes back and continues to the preview', async ({ page }) => {
    await openHotel(page)
    await room(page, '豪华双床房').click()
    const panel = page.locator('[data-test="room-panel"]')
    await expect(panel).toBeVisible()
    await panel.locator('[data-test="panel-book"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
    await inTop(page, 'mobile').locator('input').fill(DEMO_CREDENTIALS.phone)
    await inTop(page, 'code').locator('input').fill(DEMO_CREDENTIALS.smsCode)
    await inTop(page, 'submit').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/detail/index')
    // The room panel is still open after login, so the user does not have to find the room again.
    // Booking itself does not resume and needs another press.
    await expect(panel).toBeVisible()
    await panel.locator('[data-test="panel-book"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/submitPreview/index')
    const query = await page.evaluate(() => window.__app?.getCurrentPages().at(-1)?.query)
    // The chosen room and its flags travel to the preview in the route's query, which is why they
    // are all strings.
    expect(query).toMatchObject({ id: '10102', store_id: '101', is_every_day_special: '0', is_early: '1' })
  })

  test('a shared link shows the home icon and sends the join request', async ({ page, signIn, demo }) => {
    const { token } = await signIn(page)
    // Deliberately not the id in the link below. The two must stay apart: 10001 from storage goes
    // out with the join request, while 55 from the link is stored as share_hotel_id.
    await setStorage(page, { user_parent_id: '10001' })
    await openHotel(page, 'store_id=101&user_parent_id=55')
    await expect(inTop(page, 'page-back')).toHaveAttribute('aria-label', '回到首页')
    // The round button is drawn at 32 px; a tap a little beside it still counts.
    const back = await tapArea(inTop(page, 'page-back'))
    expect(back).toEqual({ drawn: { width: 32, height: 32 }, missed: [] })
    // Stored values are JSON text, so they are parsed before comparing. A missing key becomes an
    // empty string and fails the comparison plainly.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('share_hotel_id') ?? '""'))).toBe('55')
    const joins = await demo.log('/plugin/twitter.user.user/joinTeam')
    // Comparing the whole list also checks that the request is sent only once.
    expect(joins.map((r) => r.params)).toEqual([{ parent_id: '10001', access_token: token }])
    // On a page opened from a shared link this control goes to the home page, as its label says.
    await inTop(page, 'page-back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('address to AMap, share and poster', async ({ page, signIn }) => {
    const { user } = await signIn(page)
    // The platform decides the form of the map link, and the androidamap address expected below
    // needs android.
    await openHotel(page, 'store_id=101', 'android')

    await inTop(page, 'address-row').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toContainText('选择地图应用')
    await sheet.getByText('高德地图').click()
    const demoSheet = page.getByTestId('demo-sheet')
    await expect(demoSheet).toContainText('androidamap://viewMap?sourceApplication=appname&poiname=%E6%B5%99')
    // Plays the case where the map app cannot be opened. The app must say so, and its dialog has
    // to be closed before the share button can be used.
    await demoSheet.getByText('未安装').click()
    await expect(page.getByText('本机未安装指定的地图应用')).toBeVisible()
    await page.locator('.van-dialog__confirm').click()

    await inTop(page, 'share').click()
    // The shared link carries the signed-in user's id as user_parent_id, so whoever opens it
    // arrives with the sharer's id.
    await expect(demoSheet).toContainText(
      `/hotel/detail/index?store_id=101&user_parent_id=${String(user.id)}`,
    )
    await demoSheet.getByText('分享', { exact: true }).click()
    await expect(demoSheet).toBeHidden()

    await inTop(page, 'poster-open').click()
    const poster = page.locator('[data-test="poster"]')
    await expect(poster).toBeVisible()
    // The poster is drawn in the background, so saving waits until the progress message has gone.
    await expect(page.getByText('生成海报中...')).toBeHidden()
    await page.screenshot({ path: test.info().outputPath('hotel-poster.png') })
    // The wait is started before the click and awaited after it. Started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download')
    await poster.locator('[data-test="poster-save"]').click()
    await download
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(poster).toBeHidden()
  })

  test('villa details ask a non-member about the free stay and continue to the order page', async ({
    page,
    signIn,
  }) => {
    const { user } = await signIn(page)
    // Only the level is changed and the rest of the user is kept. It has to come after signing in
    // and before the villa page opens, or the page would see the member level from the login.
    await setStorage(page, { user_info: { ...user, level: 0 } })
    await page.goto('/#/hotel/detail/villa?store_id=101&id=9001')
    await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/detail/villa')
    await expect(topPage(page).getByText('西湖山居·独栋湖景别墅')).toBeVisible()
    await expect(inTop(page, 'villa-rooms')).toContainText('4间卧室')
    await page.screenshot({ path: test.info().outputPath('villa-detail.png') })
    await inTop(page, 'villa-book').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('您还不是会员用户，不能享受免费入住，可通过支付房费入住')
    // The button roles are easy to mix up: the dialog's cancel button offers the free stay for
    // members, and confirm goes on to the paid order.
    await expect(dialog.locator('.van-dialog__cancel')).toHaveText('会员免费')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/order/createOrder')
  })
})

test('hotel intro and photos show the hotel handed over', async ({ page }) => {
  await openHotel(page)
  await topPage(page).locator('.intro__link').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/recommend/index')
  await expect(inTop(page, 'intro-price')).toHaveText('¥528.00起')
  await expect(topPage(page)).toContainText('入住：14:00之后')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/detail/index')
  await inTop(page, 'photo-badge').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/hotelImg/index')
  // Each label ends with its number of photos, 3 + 2 + 4 + 2 = 11 in all. The array form requires
  // exactly these four tabs in this order.
  await expect(inTop(page, 'photo-tab')).toHaveText(['外观3', '内景2', '房型4', '公共区域2'])
  await push(page, '/hotel/recommend/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/recommend/index')
})

test('a placeholder that never fills shows no readable text and its back control leaves', async ({
  page,
  demo,
}) => {
  // The hotel's record is refused; the villa has no id to ask for.
  for (const { route, skeleton, refuse } of [
    { route: 'hotel/detail/index', skeleton: 'hotel-skeleton', refuse: true },
    { route: 'hotel/detail/villa', skeleton: 'villa-skeleton', refuse: false },
  ]) {
    // Has to be set before loading, since it applies to the next hotel request. It is skipped for
    // the villa so that no refusal is left waiting.
    if (refuse) await demo.next(INFO, { code: 1, msg: '酒店不存在或已下架' })
    // A fresh load: a hash change alone does not open a route.
    await page.goto('about:blank')
    await page.goto(`/#/${route}?store_id=101`)
    const outline = inTop(page, skeleton)
    await expect(outline).toBeVisible()
    // Looks at elements that hold text directly, not through a child, and collects their computed
    // text colour. A wrapper with no text of its own is left out, as its colour would say nothing
    // about what is readable.
    const colours = await outline.evaluate((root) =>
      [...root.querySelectorAll('*')]
        .filter((el) =>
          [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
        )
        .map((el) => getComputedStyle(el).color),
    )
    // Makes sure some text was found, so the colour check below really has something to judge.
    expect(colours.length).toBeGreaterThan(0)
    // Collapses all the colours into a set, so one readable element is enough to fail. The only
    // value allowed is fully transparent.
    expect(new Set(colours)).toEqual(new Set(['rgba(0, 0, 0, 0)']))
    // Taps anywhere on the outline land on nothing.
    for (const y of [120, 300, 500, 780]) await page.mouse.click(200, y)
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    // After a fresh load there is no earlier page in the app to return to, so the back control
    // must lead to the home page.
    await inTop(page, 'page-back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  }
})
