/*
 * Fills in and publishes the community forms: a travel note, a photography work and a meet post,
 * with a video picked along the way. Files are uploaded as they are picked, and the publish call
 * then sends the resulting images as one comma-separated value. The tests therefore compare what
 * the form shows with the parameters in the demo server's log. Publishing ends with a message and
 * a return to the list the form was opened from, and the log is read after both.
 */
import type { Page } from '@playwright/test'
import { expect, setStorage, test, tinyPng } from './fixtures'
import { topPage, inTop, expectRoute } from './pages'

const UPLOAD = '/admin/attachment/upload'
const TRAVEL_PUBLISH = '/hotel/user.travel/uploadTrave'
const MEET_PUBLISH = '/hotel/user.meet/uploadMeetContent'

/**
 * Takes the opening tap as a callback so that it can listen for the file chooser first; a tap made
 * before the call could open it unheard. Every file gets the same small PNG as content, so only
 * its name and type tell a video from a picture.
 */
async function pick(page: Page, open: () => Promise<void>, names: string[], mimeType = 'image/png') {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType, buffer: tinyPng() })))
}

/**
 * Picks a row on the city page, which must already be opening. The pattern is anchored because a
 * plain text filter also accepts longer names that contain this one. The name goes into the
 * pattern unescaped, so it must hold no special characters.
 */
async function pickCity(page: Page, name: string) {
  await expectRoute(page, 'commonPage/city')
  await inTop(page, 'city-row')
    .filter({ hasText: new RegExp(`^${name}$`) })
    .click()
}

/**
 * Returns the logged upload calls, not ids; the caller counts them.
 */
const uploadIds = async (demo: { log(path?: string): Promise<{ seq: number }[]> }) => demo.log(UPLOAD)

test.describe('publishing', () => {
  test('a travel note: checks, a city, 攻略 and a category, text, pictures with one failing, publish', async ({
    page,
    signIn,
    demo,
  }) => {
    await signIn(page)
    await page.goto('/#/pages/community/index')
    await inTop(page, 'publish').getByRole('button').click()
    await page.locator('.van-action-sheet__item', { hasText: '发布游记' }).click()
    await expectRoute(page, 'community/issue/addTravel')
    await expect(topPage(page).locator('.fw-titlebar__title')).toHaveText('发布游记')

    // Publishing the untouched form reports one problem at a time: first the address and, once a
    // city is set, the title.
    await inTop(page, 'publish').click()
    await expect(page.getByText('请选择游记地址')).toBeVisible()
    await inTop(page, 'address').click()
    await pickCity(page, '福州')
    await expectRoute(page, 'community/issue/addTravel')
    await expect(inTop(page, 'address').locator('input')).toHaveValue('福州')
    await inTop(page, 'publish').click()
    await expect(page.getByText('请输入标题')).toBeVisible()
    await inTop(page, 'title').locator('textarea').fill('福州三日慢游攻略')

    await inTop(page, 'type').click()
    await page.locator('.van-action-sheet__item', { hasText: '攻略' }).click()
    // The kind chosen in the form also changes the heading, which read 发布游记 a moment ago.
    await expect(topPage(page).locator('.fw-titlebar__title')).toHaveText('发布攻略')
    await inTop(page, 'category').click()
    await page.locator('.van-action-sheet__item', { hasText: '住宿攻略' }).click()
    await expect(inTop(page, 'category').locator('input')).toHaveValue('住宿攻略')

    await inTop(page, 'insert-text').click()
    await page.locator('[data-test="text-input"] textarea').fill('住在三坊七巷附近最方便')
    // Restricting the match to visible buttons keeps a hidden dialog from making the tap
    // ambiguous.
    await page.locator('.van-dialog__confirm:visible').click()
    await expect(inTop(page, 'content-block')).toContainText('住在三坊七巷附近最方便')

    // Replies are used up in order: this one leaves the first upload normal, the next fails the
    // second, and the third has nothing queued and succeeds.
    await demo.next(UPLOAD)
    await demo.next(UPLOAD, { code: 1, msg: '上传失败' })
    await pick(page, () => inTop(page, 'insert-pictures').click(), ['a.png', 'b.png', 'c.png'])
    await expect(inTop(page, 'picture')).toHaveCount(3)
    await expect(inTop(page, 'upload-failed')).toHaveCount(1)
    // Index 1 is the second picture, in line with the second upload being the one that fails. Two
    // good pictures remain.
    await inTop(page, 'delete-picture').nth(1).click()
    await page.locator('.van-dialog__confirm:visible').click()
    await expect(inTop(page, 'picture')).toHaveCount(2)
    await page.screenshot({ path: test.info().outputPath('travel-form.png') })

    await inTop(page, 'publish').click()
    await expect(page.getByText('发布成功，等待审核')).toBeVisible()
    await expectRoute(page, 'pages/community/index')
    const [record] = (await demo.log(TRAVEL_PUBLISH)).map((r) => r.params)
    const uploads = await uploadIds(demo)
    // The failed upload is logged too, so there are three calls although only two images are
    // published below.
    expect(uploads).toHaveLength(3)
    // Only the listed fields are compared, as strings. If nothing had been published, the record
    // would be undefined and fail here.
    expect(record).toMatchObject({
      title: '福州三日慢游攻略',
      content: '住在三坊七巷附近最方便',
      address: '福州',
      area_id: '350100',
      content_type: '2',
      type_id: '22',
      is_strategy: '-1',
      video: '',
    })
    expect(String(record?.images).split(',')).toHaveLength(2)
  })

  test('a video under the review flag; a photography work with its checks, preview and publish', async ({
    page,
    signIn,
    demo,
  }) => {
    await signIn(page)
    // The city is stored before the app loads because the photography form below takes its address
    // from it; this test does not open the city page.
    await setStorage(page, { isShow: 1, city: { id: 350200, name: '厦门' } })
    await page.goto('/#/community/issue/addTravel?is_strategy=-1')
    await inTop(page, 'type').click()
    await page.locator('.van-action-sheet__item', { hasText: '视频' }).click()
    await pick(page, () => inTop(page, 'insert-video').click(), ['clip.webm'], 'video/webm')
    await expect(inTop(page, 'video').locator('video')).toHaveCount(1)

    // The video form is left without publishing, so the first logged publish call further down
    // belongs to the photography work.
    await page.goto('/#/pages/community/index')
    await inTop(page, 'publish').getByRole('button').click()
    await page.locator('.van-action-sheet__item', { hasText: '发布摄影作品' }).click()
    await expectRoute(page, 'community/issue/addProduction')
    await expect(inTop(page, 'address').locator('input')).toHaveValue('厦门')
    await inTop(page, 'publish').click()
    // Unlike the travel note, this form shows a general message and marks the empty title in the
    // page as well.
    await expect(page.getByText('请将信息填写完整')).toBeVisible()
    await expect(topPage(page)).toContainText('请输入标题')
    await pick(page, () => topPage(page).locator('.upload-pictures__add').click(), [
      '1.png',
      '2.png',
      '3.png',
    ])
    await expect(topPage(page).locator('.upload-pictures__img')).toHaveCount(3)
    await inTop(page, 'title').locator('input').fill('鼓浪屿的清晨')
    await inTop(page, 'category').click()
    await page.locator('.van-action-sheet__item', { hasText: '风光' }).click()
    await inTop(page, 'publish').click()
    await expect(page.getByText('发布成功，等待审核')).toBeVisible()
    await expectRoute(page, 'pages/community/index')
    const [record] = (await demo.log(TRAVEL_PUBLISH)).map((r) => r.params)
    expect(record).toMatchObject({
      title: '鼓浪屿的清晨',
      type_id: '31',
      type_name: '风光',
      content_type: '3',
    })
    // Three pictures were picked and none removed, so three values must be sent.
    expect(String(record?.images).split(',')).toHaveLength(3)
  })

  test('a meet post: two picks, one removed, topics and a place', async ({ page, signIn, demo }) => {
    await signIn(page)
    await page.goto('/#/pages/meet/index')
    await inTop(page, 'publish').getByRole('button').click()
    await page.locator('.van-action-sheet__item', { hasText: '发布遇见' }).click()
    await expectRoute(page, 'meet/release')
    await expect(topPage(page).locator('.fw-titlebar__title')).toHaveText('发布遇见')
    await expect(inTop(page, 'topic-chip')).toHaveCount(5)

    await pick(page, () => topPage(page).locator('.upload-pictures__add').click(), ['a.png', 'b.png'])
    await pick(page, () => topPage(page).locator('.upload-pictures__add').click(), ['c.png'])
    // A second pick adds to the first instead of replacing it: 2 + 1 = 3.
    await expect(topPage(page).locator('.upload-pictures__img')).toHaveCount(3)
    await topPage(page).locator('.upload-pictures__close').first().click()
    await page.locator('.van-dialog__confirm:visible').click()
    await expect(topPage(page).locator('.upload-pictures__img')).toHaveCount(2)

    // Two topics are chosen, so the published topic_ids must hold two ids. They are compared as
    // one string, which makes their order count.
    await inTop(page, 'topic-chip').nth(3).click()
    await inTop(page, 'topic-chip').nth(0).click()
    await inTop(page, 'place').click()
    await pickCity(page, '大理')
    await expectRoute(page, 'meet/release')
    await expect(inTop(page, 'place')).toContainText('大理')
    await inTop(page, 'title').locator('textarea').fill('洱海边的一天')
    // Here the test id sits on the text field itself, while for the title it marks a wrapper
    // around the textarea.
    await inTop(page, 'content').fill('骑车绕了半圈洱海')
    await inTop(page, 'publish').click()
    await expect(page.getByText('发布成功，等待审核')).toBeVisible()
    await expectRoute(page, 'pages/meet/index')
    const [record] = (await demo.log(MEET_PUBLISH)).map((r) => r.params)
    expect(record).toMatchObject({
      title: '洱海边的一天',
      content: '骑车绕了半圈洱海',
      area_id: '532900',
      address: '大理',
      topic_ids: '7,9',
    })
    // Three pictures less the removed one leaves two. Splitting on the comma counts them without
    // depending on the ids.
    expect(String(record?.images).split(',')).toHaveLength(2)
  })
})
