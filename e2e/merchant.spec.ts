/*
 * Sends a merchant application twice over, once accepted and once refused, and checks the steps
 * shown as well as the request logged by the demo server. Both tests sign in and then share
 * `openStep1`, which reaches the form through the profile tab and the agreement. `addPicture`
 * covers one upload, from the file dialog to the visible preview.
 */
import type { Page } from '@playwright/test'
import { expect, test, tinyPng } from './fixtures'
import { topPage, expectRoute } from './pages'

const APPLY = '/travel/user.store/storeApply'

async function back(page: Page, route: string) {
  await topPage(page).locator('.fw-titlebar__back').click()
  await expectRoute(page, route)
}

async function addPicture(page: Page, box: number, name: string) {
  // Waiting has to begin before the click, because the event fires during the click and a later
  // wait would miss it. The promise is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.addon-picture').nth(box).locator('.upload-pictures__add').click()
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: tinyPng() }])
  // The preview must appear in the same box before the helper returns, which keeps successive
  // uploads apart.
  await expect(
    topPage(page).locator('.addon-picture').nth(box).locator('.upload-pictures__img'),
  ).toBeVisible()
}

async function openStep1(page: Page) {
  await page.goto('/')
  await page.locator('.fw-tabbar__item', { hasText: '我的' }).click()
  await expectRoute(page, 'pages/profile/index')
  await topPage(page).locator('.profile__join').click()
  await expectRoute(page, 'addon/index')
  await topPage(page).getByText('请阅读入驻协议').click()
  await expectRoute(page, 'pages/login/tcp')
  await back(page, 'addon/index')
  await topPage(page).getByRole('button', { name: '立即入驻' }).click()
  await expectRoute(page, 'addon/regist/index_step1')
}

test.describe('merchant application', () => {
  test('applies with three pictures, walks the steps and returns home', async ({ page, signIn, demo }) => {
    await signIn(page)
    await openStep1(page)
    const form = topPage(page)
    await form.locator('input[name="companyName"]').fill('翎川文旅有限公司')
    await form.locator('input[name="companyEmployeeCount"]').fill('25')
    await form.locator('input[name="contactsName"]').fill('林小川')
    await form.locator('input[name="legalLicenceNumber"]').fill('330102199001011234')
    await addPicture(page, 0, 'front.png')
    await addPicture(page, 1, 'back.png')
    await addPicture(page, 2, 'licence.png')
    // No upload state and no loading toast may be left before the form is sent, since the request
    // is expected to carry three files.
    await expect(form.locator('.upload-pictures__state')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('merchant-step1.png'), fullPage: true })

    await form.getByRole('button', { name: '下一步，提交银行账号信息' }).click()
    await expectRoute(page, 'addon/regist/index_step2')
    // The form travels as a JSON string in one parameter. If nothing was sent, an empty object is
    // parsed and the failure shows up as a mismatch.
    const [sent] = await demo.log(APPLY)
    const application = JSON.parse(sent?.params.data ?? '{}') as Record<string, unknown>
    // The employee count goes out as the typed string, while the capital, left blank here, goes
    // out as the number 0.
    expect(application).toMatchObject({
      companyName: '翎川文旅有限公司',
      companyEmployeeCount: '25',
      companyRegisteredCaptital: 0,
    })
    expect(application.fileList).toHaveLength(3)
    expect(sent?.code).toBe(0)

    await topPage(page).getByRole('button', { name: '下一步，店铺分类信息' }).click()
    await expectRoute(page, 'addon/regist/index_step3')
    await topPage(page).getByRole('button', { name: '立即提交' }).click()
    await expectRoute(page, 'addon/regist/index_step4')
    await expect(topPage(page)).toContainText('已提交，待审核！')
    await topPage(page).getByRole('button', { name: '返回首页' }).click()
    await expectRoute(page, 'pages/index/index')
    // Going back from home must not reopen the finished steps, and the single log entry shows that
    // nothing was sent again.
    await page.goBack()
    await expectRoute(page, 'pages/index/index')
    expect(await demo.log(APPLY)).toHaveLength(1)
  })

  test('a refused application keeps the user on step 1 with the entries', async ({ page, signIn, demo }) => {
    await signIn(page)
    await openStep1(page)
    await topPage(page).locator('input[name="companyName"]').fill('翎川文旅有限公司')
    // The refusal is queued before the click so that it answers this submission. A non-zero code
    // marks it as refused; the accepted one returned 0.
    await demo.next(APPLY, { code: 5, msg: '请完善公司信息' })
    await topPage(page).getByRole('button', { name: '下一步，提交银行账号信息' }).click()
    await expect(page.getByText('请完善公司信息')).toBeVisible()
    await expectRoute(page, 'addon/regist/index_step1')
    await expect(topPage(page).locator('input[name="companyName"]')).toHaveValue('翎川文旅有限公司')
  })
})
