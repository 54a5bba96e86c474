/*
 * Checks what is left of a user in the app once the server answers the profile request with -2 or
 * -1, and that a traveller's record stays out of the address and the stored page stack. The
 * sign-out tests load the profile normally, queue the refusal with `demo.next`, then go to the
 * home tab and back so that the profile asks again. That order matters: a refusal queued earlier
 * would meet the first load instead.
 */
import type { Page } from '@playwright/test'
import { expect, setStorage, test } from './fixtures'
import { topPage } from './pages'

const lastTraveller = { id: 201, name: '林小川', phone: '13800138000', identity_num: '330106199001011234' }

/**
 * The callback runs in the browser and cannot see this scope, so the keys are passed as an
 * argument. A missing key gives null, which becomes '""' and parses to an empty string; a removed
 * key and one holding an empty string therefore read the same. Stored values must be valid JSON or
 * the parse throws.
 */
async function stored(page: Page, keys: string[]): Promise<Record<string, unknown>> {
  return page.evaluate(
    (names) => Object.fromEntries(names.map((k) => [k, JSON.parse(localStorage.getItem(k) ?? '""')])),
    keys,
  )
}

async function openTab(page: Page, label: string, route: string) {
  await page.locator('.fw-tabbar__item', { hasText: label }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test.describe('signed out by the server', () => {
  test('a -2 relaunches at home and leaves nothing of the user: profile, storage and the booking form', async ({
    page,
    signIn,
    demo,
  }) => {
    await signIn(page)
    // Seeds user data that the sign-out has to clear, plus `isShow`, which has to survive it.
    await setStorage(page, { isShow: 1, editInfo: lastTraveller, money: '1280.50' })
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await openTab(page, '我的', 'pages/profile/index')
    await expect(topPage(page).locator('.profile__name')).toHaveText('林小川')

    // The next showing of the profile learns that the token was revoked elsewhere.
    await demo.next('/hotel/user.user/index', { code: -2, msg: '账号在其他设备登录' })
    await openTab(page, '首页', 'pages/index/index')
    // `openTab` would wait for the profile route, but this click ends on the home page.
    await page.locator('.fw-tabbar__item', { hasText: '我的' }).click()
    await expect(page.getByText('账号在其他设备登录')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // `isShow` keeping its 1 shows that only the user's entries are cleared, not the whole
    // storage.
    expect(await stored(page, ['access_token', 'user_info', 'editInfo', 'money', 'isShow'])).toEqual({
      access_token: '',
      user_info: '',
      editInfo: '',
      money: '',
      isShow: 1,
    })

    await openTab(page, '我的', 'pages/profile/index')
    await expect(topPage(page).locator('.profile__name')).toHaveText('登录')
    await expect(topPage(page)).not.toContainText('1280.50')
    await page.screenshot({ path: test.info().outputPath('signed-out-profile.png') })

    // The next person signs in on the same phone: the booking preview offers no traveller of the last one.
    await signIn(page, { phone: '13900001111' })
    await page.goto('/#/hotel/submitPreview/index?id=10101&store_id=101')
    await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/submitPreview/index')
    // `evaluateAll` does not wait for elements, so without this check it could read an empty list
    // and the two negative checks would pass on nothing.
    await expect(topPage(page).locator('input').first()).toBeVisible()
    const values = await topPage(page)
      .locator('input')
      .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))
    expect(values).not.toContain(lastTraveller.name)
    expect(values).not.toContain(lastTraveller.identity_num)
  })

  test('a -1 leaves the profile on top showing nobody', async ({ page, signIn, demo }) => {
    await signIn(page)
    await setStorage(page, { isShow: 1 })
    await page.goto('/')
    await openTab(page, '我的', 'pages/profile/index')
    await expect(topPage(page).locator('.profile__name')).toHaveText('林小川')
    // Unlike -2, this code shows its message but leaves the profile page on top, now without a
    // user.
    await demo.next('/hotel/user.user/index', { code: -1, msg: '请重新登录' })
    await openTab(page, '首页', 'pages/index/index')
    await openTab(page, '我的', 'pages/profile/index')
    await expect(page.getByText('请重新登录')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/profile/index')
    await expect(topPage(page).locator('.profile__name')).toHaveText('登录')
    await expect(topPage(page)).not.toContainText('1280.50')
    await expect(topPage(page)).not.toContainText('386.20')
  })

  test('a reload of the traveller editor opens the page below, and the address never held the record', async ({
    page,
    signIn,
  }) => {
    await signIn(page)
    await page.goto('/#/hotel/userInfo/contacts?type=1')
    await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/userInfo/contacts')
    await topPage(page).locator('.contacts__edit').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/userInfo/edit')
    const inputs = await topPage(page)
      .locator('input')
      .evaluateAll((list) => list.map((input) => (input as HTMLInputElement).value))
    // Proves that the editor really holds an 18-character identity number; otherwise its absence
    // from the address below would mean nothing.
    expect(inputs.some((value) => /^\d{17}[\dXx]$/.test(value))).toBe(true)
    const kept = await page.evaluate(() => `${location.href} ${sessionStorage.getItem('__fw_stack') ?? ''}`)
    // Without anchors the pattern finds the number anywhere in the joined address and stack,
    // whereas the check above matches a whole field.
    expect(decodeURIComponent(kept)).not.toMatch(/\d{17}[\dXx]/)
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/userInfo/contacts')
  })
})
