/*
 * Drives sign-in, the home tab, the city picker and geolocation in a browser against the demo
 * server. Tests reach a page by loading its address or by pushing it inside the running app, then
 * wait for the route of the topmost page before touching its elements. Results are checked on the
 * screen, in local storage and, through `demo.log`, in the requests the server received. Page
 * lookups go through `topPage` and `inTop`, because pages below the top one stay in the stack.
 */
import type { Page } from '@playwright/test'
import { DEMO_CREDENTIALS, expect, setStorage, tapArea, test } from './fixtures'
import { topPage, inTop } from './pages'

/**
 * Navigates inside the running app, so the current page stays below the new one and can be
 * returned to. The app must be loaded first: without `__app` the call does nothing, and the next
 * route check fails.
 */
async function push(page: Page, url: string) {
  await page.evaluate((u) => window.__app?.navigateTo(u), url)
}

/**
 * Reads a value the app saved as JSON. A missing key gives an empty string instead of null, and
 * text that is not JSON makes the test fail.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k)
    return text === null ? '' : JSON.parse(text)
  }, key)
}

/**
 * Ten cards are the first page of goods; waiting for them means the list has loaded before a test
 * scrolls or taps.
 */
async function openHome(page: Page) {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(inTop(page, 'goods-card')).toHaveCount(10)
}

test.describe('sign-in', () => {
  test('by phone and SMS code from the home tab below, back there signed in', async ({ page, demo }) => {
    await openHome(page)
    // Pushed, not loaded by address, so that the home tab lies below and sign-in has a page to
    // return to.
    await push(page, '/pages/login/index')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
    await expect(topPage(page).locator('.fw-titlebar__title')).toHaveText('登录')

    await inTop(page, 'mobile').locator('input').fill(DEMO_CREDENTIALS.phone)
    await inTop(page, 'get-code').click()
    // The countdown is running, so the pattern takes any one or two digits and not a fixed second.
    await expect(inTop(page, 'get-code')).toHaveText(/^\d{1,2}秒后获取$/)
    expect(await stored(page, 'get_code_login_count_down')).toBeGreaterThan(0)
    await inTop(page, 'code').locator('input').fill(DEMO_CREDENTIALS.smsCode)
    await page.screenshot({ path: test.info().outputPath('login-phone.png') })
    await inTop(page, 'submit').click()

    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const token = await stored(page, 'access_token')
    // `stored` gives an empty string for a missing key, so being a string is not enough: the
    // length shows that a token was saved.
    expect(typeof token === 'string' && token.length > 0).toBe(true)
    expect(await stored(page, 'user_info')).toMatchObject({
      nickname: '林小川',
      account: DEMO_CREDENTIALS.account,
    })
    // Ties the saved token to the server's view: the first user request in the log must carry the
    // same one.
    const fetched = await demo.log('/hotel/user.user/index')
    expect(fetched[0]?.params.access_token).toBe(token)
  })

  test('by account and password from the profile tab below, back there signed in', async ({ page }) => {
    await page.goto('/')
    await page.locator('.fw-tabbar__item', { hasText: '我的' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/profile/index')
    await push(page, '/pages/login/index')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')

    // The form opens on the phone fields. After the tap the switch names the way back to them,
    // which shows that the account form is up.
    await inTop(page, 'switch').click()
    await expect(inTop(page, 'switch')).toHaveText('手机号登录')
    await inTop(page, 'account').locator('input').fill(DEMO_CREDENTIALS.account)
    // Found by its wrapper and not by its type, so the same locator still works after the eye
    // turns the field from password to text and back.
    const password = inTop(page, 'password').locator('input')
    await password.fill(DEMO_CREDENTIALS.password)
    await expect(password).toHaveAttribute('type', 'password')
    await inTop(page, 'eye').click()
    await expect(password).toHaveAttribute('type', 'text')
    await inTop(page, 'eye').click()
    await expect(password).toHaveAttribute('type', 'password')
    await inTop(page, 'submit').click()

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/profile/index')
    await expect(topPage(page)).toContainText('林小川')
    expect(await stored(page, 'user_info')).toMatchObject({ nickname: '林小川' })
  })

  test('获取验证码 and the password eye take taps 44 px around them, drawn at their own size', async ({
    page,
  }) => {
    await page.goto('/#/pages/login/index')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
    await inTop(page, 'mobile').locator('input').fill(DEMO_CREDENTIALS.phone)
    // Two checks together: no probe around the button missed it, yet its drawn height is under 44
    // px, so the tap area must reach beyond what is drawn.
    const code = await tapArea(inTop(page, 'get-code'))
    expect(code.missed).toEqual([])
    expect(code.drawn.height).toBeLessThan(44)
    await inTop(page, 'switch').click()
    const eye = await tapArea(inTop(page, 'eye'))
    expect(eye.missed).toEqual([])
    expect(eye.drawn.width).toBeLessThan(44)
  })

  test('the agreement notice opens the user agreement of the server', async ({ page }) => {
    await page.goto('/')
    await push(page, '/pages/login/index')
    await inTop(page, 'notice').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/tcp')
    await expect(topPage(page).locator('.fw-titlebar__title')).toHaveText('用户协议')
    // The agreement is a document of its own inside an iframe, which page locators do not enter;
    // the selector takes the frame of the topmost page.
    const frame = page.frameLocator('[data-top="true"] iframe')
    await expect(frame.locator('h1')).toHaveText('翎川用户服务协议')
  })
})

test.describe('home tab', () => {
  test('shows the demo data', async ({ page }) => {
    await openHome(page)
    const top = topPage(page)
    await expect(inTop(page, 'home-city')).toHaveText('全部')
    await expect(inTop(page, 'hot-word')).toHaveCount(5)
    await expect(inTop(page, 'hot-word').first()).toHaveText('福州')
    await expect(inTop(page, 'offer')).toHaveCount(3)
    // The clock keeps running, so its shape is checked: days without padding, then two digits each
    // for hours, minutes and seconds.
    await expect(inTop(page, 'offer-clock').first()).toHaveText(/^\d+天\d{2}:\d{2}:\d{2}$/)
    await expect(inTop(page, 'recommend-tile')).toHaveCount(8)
    await expect(inTop(page, 'season-tile')).toHaveCount(3)
    await expect(inTop(page, 'season-chip')).toHaveCount(6)
    await expect(top).toContainText('小众种草')
    await expect(top).toContainText('当季目的地')
    await expect(top.locator('.van-tab', { hasText: '亲子乐园' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('home.png') })
    // Screenshots cover just the viewport, so each lower block is scrolled into view before its
    // picture.
    await inTop(page, 'season-more').scrollIntoViewIfNeeded()
    await page.screenshot({ path: test.info().outputPath('home-blocks.png') })
    await inTop(page, 'goods-card').first().scrollIntoViewIfNeeded()
    await page.screenshot({ path: test.info().outputPath('home-goods.png') })
  })

  test('tap the city, pick one in the letter list, and the home tab shows it', async ({ page }) => {
    await openHome(page)
    await inTop(page, 'home-city').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'commonPage/city')
    await expect(topPage(page).locator('.fw-titlebar__title')).toHaveText('选择城市')
    await expect(inTop(page, 'city-anchor').first()).toHaveText('A')
    await page.screenshot({ path: test.info().outputPath('city.png') })
    // Anchored at both ends to match the whole row text; a plain string would also accept a longer
    // name containing it.
    await inTop(page, 'city-row')
      .filter({ hasText: /^厦门$/ })
      .click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(inTop(page, 'home-city')).toHaveText('厦门')
    expect(await stored(page, 'city')).toMatchObject({ id: 350200, name: '厦门' })
  })

  test('"更多" of the season destinations hands the picked city to the destination tab', async ({ page }) => {
    await openHome(page)
    // Opens the same city page as the home city does, but the choice is saved under `hotCity`
    // instead of `city` and leads to the destination tab.
    await inTop(page, 'season-more').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'commonPage/city')
    await inTop(page, 'city-row')
      .filter({ hasText: /^丽江$/ })
      .click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/location/index')
    await expect(page.locator('.fw-tabbar__item.is-active')).toHaveText('目的地')
    expect(await stored(page, 'hotCity')).toMatchObject({ id: 530700, name: '丽江' })
  })

  test('scrolling to the bottom appends the next page of goods', async ({ page, demo }) => {
    await openHome(page)
    // The page scrolls in its own container, so that element is scrolled and not the window.
    await topPage(page)
      .locator('.fw-page__scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(inTop(page, 'goods-card')).toHaveCount(20)
    const pages = (await demo.log('/plugin/ticket.user.goods/list')).map((r) => r.params.page)
    // Comparing the last two requests leaves room for earlier ones in the log. Page numbers arrive
    // as text.
    expect(pages.slice(-2)).toEqual(['1', '2'])
  })
})

test.describe('located city', () => {
  // Grants the permission along with a position in Chengdu, for the tests of this group alone.
  test.use({ geolocation: { latitude: 30.5728, longitude: 104.0668 }, permissions: ['geolocation'] })

  test('the home tab shows the located city and the picker locates it again', async ({ page, demo }) => {
    // A blank page comes first so that the stored value is in place before the app starts and
    // reads its storage.
    await page.goto(`${demo.url}/__demo/blank`)
    await setStorage(page, { isShow: 1 })
    await page.goto('/')
    // The prefix accepts the name with or without its 市 ending; after the picker the tab must show
    // exactly 成都.
    await expect(inTop(page, 'home-city')).toHaveText(/^成都/)
    // Polled because the value may be written a moment after the label appears.
    await expect.poll(() => stored(page, 'city')).toMatchObject({ id: 510100, name: '成都' })
    await inTop(page, 'home-city').click()
    await inTop(page, 'locate').click()
    await expect(inTop(page, 'located-name')).toHaveText('成都市')
    // Goes back without tapping a row, so the name on the home tab comes from locating and not
    // from a choice in the list.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(inTop(page, 'home-city')).toHaveText('成都')
  })
})
