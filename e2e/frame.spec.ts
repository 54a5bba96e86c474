/*
 * Exercises the app shell around the pages: tab switching, the stack of pushed pages and its tie
 * to browser history and the URL hash, then launch, return to the foreground and sign-out by a
 * server reply. Tests open the app, act through its controls, browser history or window.__app, and
 * mostly wait for data-route on the top page before going on. The second group also scripts demo
 * replies and reads the request log and localStorage to see what the app asked for and kept.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { topPage } from './pages'

/**
 * Returns without checking that the page opened, so a caller needs a waiting assertion before it
 * depends on the new page.
 */
async function push(page: Page, url: string) {
  // The app exposes its navigation once it has started; a push before that would be lost.
  await page.waitForFunction(() => !!window.__app)
  await page.evaluate((u) => window.__app?.navigateTo(u), url)
}

test.describe('page framework', () => {
  test('opens on the home tab with the tab bar and switches between the five tabs', async ({
    page,
    signIn,
  }) => {
    // Signed out, the community tab opens the sign-in page over itself as soon as it loads.
    await signIn(page)
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const tabs = page.locator('.fw-tabbar__item')
    await expect(tabs).toHaveText(['首页', '目的地', '遇见', '攻略', '我的'])
    await page.screenshot({ path: test.info().outputPath('home-tab.png') })
    // Home comes last because the app starts there; in this order each click is a real switch.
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
      // A single expected string makes Playwright insist on one matching element, so two tabs
      // marked active would fail too.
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

    // A reload starts the scripts afresh with just the URL and browser storage to go by, yet the
    // back arrow used later must still lead to the home tab.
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

  test.describe('browser backs and typed addresses', () => {
    const ROUTES = ['/member/distribution/rules', '/memberCenter/estate', '/commonPage/city']
    // Lists routes from the bottom of the stack to the top. Without window.__app it yields an
    // empty array, so a poll keeps trying instead of throwing.
    const stackOf = (page: Page) =>
      page.evaluate(() => window.__app?.getCurrentPages().map((p) => p.route) ?? [])

    // Home plus the three ROUTES makes depth 4. Waiting for each page before the next push keeps
    // the depth certain; slice(1) drops the leading slash, which data-route lacks.
    async function openFour(page: Page) {
      await page.goto('/')
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
      for (const url of ROUTES) {
        await push(page, url)
        await expect(topPage(page)).toHaveAttribute('data-route', url.slice(1))
      }
    }

    // Number of backs and the stack left over. From depth 4, two backs leave 2 pages and three
    // leave 1; six exceed the stack, which must stop at the home tab.
    const cases: Array<[number, string[]]> = [
      [2, ['pages/index/index', 'member/distribution/rules']],
      [3, ['pages/index/index']],
      [6, ['pages/index/index']],
    ]
    for (const [backs, expected] of cases) {
      test(`${backs} backs in a row at depth 4 stay in the app and land as slow backs would`, async ({
        page,
      }) => {
        await openFour(page)
        // The backs are issued in one script run, with no wait between them, so the app meets them
        // as a burst rather than one settled step at a time.
        await page.evaluate((n) => {
          for (let i = 0; i < n; i++) window.history.back()
        }, backs)
        await expect(topPage(page)).toHaveAttribute('data-route', expected[expected.length - 1]!)
        await expect.poll(() => stackOf(page)).toEqual(expected)
        // Still the app, and the next back is still one back.
        await push(page, '/memberCenter/estate')
        await expect(topPage(page)).toHaveAttribute('data-route', 'memberCenter/estate')
        // One push and one back must restore the same stack; if history and stack had drifted
        // apart during the burst, this would land elsewhere.
        await page.evaluate(() => window.history.back())
        await expect.poll(() => stackOf(page)).toEqual(expected)
        expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#\//)
      })
    }

    test('an in-app address typed into the hash opens as a push, and back returns from it', async ({
      page,
    }) => {
      await page.goto('/')
      await push(page, '/commonPage/city')
      await expect(topPage(page)).toHaveAttribute('data-route', 'commonPage/city')
      // Setting the hash changes the address without navigateTo, so the app has to notice it and
      // add the page to its stack itself.
      await page.evaluate(() => {
        window.location.hash = '#/member/distribution/rules'
      })
      await expect(topPage(page)).toHaveAttribute('data-route', 'member/distribution/rules')
      await expect
        .poll(() => stackOf(page))
        .toEqual(['pages/index/index', 'commonPage/city', 'member/distribution/rules'])
      await page.evaluate(() => window.history.back())
      await expect.poll(() => stackOf(page)).toEqual(['pages/index/index', 'commonPage/city'])
      await expect(page).toHaveURL(/#\/commonPage\/city$/)
    })
  })

  test('a coloured bar page uses its colours', async ({ page }) => {
    await page.goto('/')
    await push(page, '/memberCenter/index')
    const bar = topPage(page).locator('.fw-titlebar')
    await expect(bar).toHaveCSS('background-color', 'rgb(38, 38, 38)')
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)')
  })
})

test.describe('app root: launch, foreground and sign-out by the server', () => {
  const AUDIT = '/hotel/user.home/auditJudge'
  const UPDATE = '/hotel/user.home/updateJudge'
  const SYSTEM_INFO = '/hotel/user.home/systemInfo'
  const USER_INDEX = '/hotel/user.user/index'

  async function stored(page: Page, key: string): Promise<unknown> {
    return page.evaluate((k) => {
      const text = localStorage.getItem(k)
      return text === null ? '' : JSON.parse(text)
    }, key)
  }

  /** Sends the page to the background or back, as the browser does when the user switches apps. */
  async function setVisibility(page: Page, state: 'hidden' | 'visible') {
    await page.evaluate((s) => {
      // Own getters on document shadow the browser's. They must be configurable, or the second
      // call, back to visible, would throw on redefining them; both are in place before the event
      // fires so that listeners read the new state.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }

  async function openTab(page: Page, text: string, route: string) {
    await page.locator('.fw-tabbar__item', { hasText: text }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
  }

  test('a first launch stores the review flag the server answers, and the profile shows the member blocks', async ({
    page,
    demo,
  }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect.poll(() => stored(page, 'isShow'), { timeout: 15_000 }).toBe(1)

    // The stored flag shows that the reply has arrived, so this log can be read once. It must hold
    // a single request with nothing but the version number, answered with code 0; the next two
    // operations are polled because the flag says nothing about them.
    const judged = await demo.log(AUDIT)
    expect(judged.map((entry) => [entry.params, entry.code])).toEqual([[{ version_number: '1.0.1' }, 0]])
    await expect.poll(async () => (await demo.log(UPDATE)).map((entry) => entry.params)).toEqual([{}])
    await expect.poll(async () => (await demo.log(SYSTEM_INFO)).length).toBe(1)
    expect(await stored(page, 'dateRecord')).toMatchObject({ day: 1 })

    await openTab(page, '我的', 'pages/profile/index')
    await expect(topPage(page).locator('.profile__promo')).toContainText('翎川畅游会员')
  })

  test('coming back from the background fetches the system info again, and the about page shows the new text', async ({
    page,
    demo,
  }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The launch request has to be logged and its answer stored first; otherwise it could use up
    // the reply scripted below, which serves just the next request.
    await expect.poll(async () => (await demo.log(SYSTEM_INFO)).length).toBe(1)
    await expect.poll(() => stored(page, 'platform_about_us')).toContain('关于翎川旅行')

    const renewed = '<h3>翎川旅行焕新出发</h3><p>客服热线：400-666-8899</p>'
    await demo.next(SYSTEM_INFO, {
      code: 0,
      data: { platform_about_us: renewed, subscibe: { customer_service_tel: '400-666-8899' } },
    })
    await setVisibility(page, 'hidden')
    await setVisibility(page, 'visible')
    // One request from the launch and one from the return to the foreground.
    await expect.poll(async () => (await demo.log(SYSTEM_INFO)).length).toBe(2)
    await expect.poll(() => stored(page, 'subscibe')).toEqual({ customer_service_tel: '400-666-8899' })

    await openTab(page, '我的', 'pages/profile/index')
    await topPage(page).locator('.profile__gear').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'commonPage/setting')
    await topPage(page).locator('.van-cell', { hasText: '关于翎川旅行' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'commonPage/aboutUs')
    const about = topPage(page).locator('.about__text')
    await expect(about.locator('h3')).toHaveText('翎川旅行焕新出发')
    await expect(about).not.toContainText('翎川旅行创立于2016年')
    await page.screenshot({ path: test.info().outputPath('about-after-foreground.png') })
    // Going to the background alone asks nothing; the about page read the stored text.
    expect(await demo.log(SYSTEM_INFO)).toHaveLength(2)
  })

  test('a code -1 reply signs the user out and leaves them on the page', async ({ page, demo, signIn }) => {
    await signIn(page)
    await page.goto('/')
    await openTab(page, '我的', 'pages/profile/index')
    await expect(topPage(page).locator('.profile__name')).toHaveText('林小川')
    // The launch calls carry no token even for a signed-in user.
    expect((await demo.log(AUDIT)).map((entry) => entry.params)).toEqual([{ version_number: '1.0.1' }])

    // signIn calls this operation too, so a script set before it would be spent there and sign-in
    // would fail. Leaving the tab and returning makes the profile ask again.
    await demo.next(USER_INDEX, { code: -1, msg: '登录状态已失效，请重新登录' })
    await openTab(page, '首页', 'pages/index/index')
    await openTab(page, '我的', 'pages/profile/index')
    await expect(page.getByText('登录状态已失效，请重新登录')).toBeVisible()
    // The app must drop the token itself; '' covers a removed or an emptied key.
    await expect.poll(() => stored(page, 'access_token')).toBe('')
    expect((await demo.log(USER_INDEX)).at(-1)?.code).toBe(-1)
    await expect(page.getByText('登录状态已失效，请重新登录')).toBeHidden()
    // A single entry proves that no sign-in page was pushed over the profile.
    expect(await page.evaluate(() => window.__app?.getCurrentPages().map((p) => p.route))).toEqual([
      'pages/profile/index',
    ])
    await page.screenshot({ path: test.info().outputPath('signed-out-by-server.png') })

    // Signed out: the next showing draws the profile signed out, and a tap on the name asks for sign-in.
    await openTab(page, '首页', 'pages/index/index')
    await openTab(page, '我的', 'pages/profile/index')
    await expect(topPage(page).locator('.profile__name')).toHaveText('登录')
    await topPage(page).locator('.profile__name').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
  })
})
