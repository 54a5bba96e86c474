/*
 * Covers the travel pages beside the ticket shop: a custom trip from request to cancellation, the
 * free-travel page with its pinned bar and filters, and the paged nearby list. The first test
 * depends on a frozen clock, because the travel dates are picked by position among the selectable
 * days. Where the screen alone cannot prove what was sent, the demo server's log is read.
 */
import { DEMO_CREDENTIALS, expect, test } from './fixtures'
import { topPage, inTop, expectRoute, scrollToBottom } from './pages'

const SUBMIT = '/travel/user.goods_order/submit'
const CANCEL = '/travel/user.goods_order/cancle'
const REFERRER = '/hotel/user.house/referrer'
const FRIDAY = new Date('2026-01-30T10:00:00+08:00')

test.describe('custom travel and the travel landing pages', () => {
  test('home 定制游 → intro → sign-in → form → created → cancelled → back to the intro', async ({
    page,
    demo,
  }) => {
    await page.clock.setFixedTime(FRIDAY)
    await page.goto('/')
    await expectRoute(page, 'pages/index/index')
    await inTop(page, 'recommend-tile').filter({ hasText: '定制游' }).click()
    await expectRoute(page, 'ticket/customTravel/index')
    await expect(inTop(page, 'step-caption')).toHaveText([
      'Step1在线或电话提出需求',
      'Step2专业顾问制定行程',
      'Step3确认需求预约付款',
      'Step4完成预定开心旅游',
    ])
    await expect(inTop(page, 'custom-goods').first()).toBeVisible()

    await inTop(page, 'open-form').click()
    await expectRoute(page, 'pages/login/index')
    await inTop(page, 'mobile').locator('input').fill(DEMO_CREDENTIALS.phone)
    await inTop(page, 'code').locator('input').fill(DEMO_CREDENTIALS.smsCode)
    await inTop(page, 'submit').click()
    // Here the sign-in leads straight on to the form that was asked for, with no second press.
    await expectRoute(page, 'ticket/customTravel/custom')

    await inTop(page, 'field-time').locator('input').click()
    // Days before today are disabled, so index 0 is 30 January on the frozen clock. Index 1 is
    // then 31 January and index 4 is 3 February, the range expected in the field below.
    const days = topPage(page).locator('.van-calendar__day:not(.van-calendar__day--disabled)')
    await days.nth(1).click()
    await days.nth(4).click()
    await topPage(page).locator('.van-calendar__confirm').click()
    await expect(inTop(page, 'field-time').locator('input')).toHaveValue('2026-01-31--2026-02-03')
    await inTop(page, 'field-hotel').locator('input').click()
    // Confirming without scrolling accepts the option that the picker opens with.
    await topPage(page).locator('.van-picker__confirm').click()
    await expect(inTop(page, 'field-hotel').locator('input')).toHaveValue('高档型')
    // "&", "#" and "%" have a meaning of their own in an address, so this name shows whether the
    // text reaches the next page unharmed.
    await inTop(page, 'field-contactsName').locator('input').fill('A&B #1 50%')
    await inTop(page, 'field-number').locator('input').fill('2')
    await inTop(page, 'submit').click()

    await expectRoute(page, 'ticket/customTravel/customsub')
    await expect(inTop(page, 'order-row').first()).toHaveText('联系人A&B #1 50%')
    await expect(inTop(page, 'order-row').nth(4)).toHaveText('出行时间2026-01-31--2026-02-03')
    const [sent] = await demo.log(SUBMIT)
    // The whole form is sent as one JSON string in `data`, so it is parsed before its fields are
    // compared.
    expect(JSON.parse(sent!.params.data!)).toMatchObject({ hotel: '高档型', start_time: '2026-01-31' })
    await page.screenshot({ path: test.info().outputPath('custom-created.png') })

    await inTop(page, 'open-cancel').click()
    await inTop(page, 'cancel-reason').nth(0).click()
    await inTop(page, 'cancel-reason').nth(3).click()
    await inTop(page, 'confirm-cancel').click()
    await expectRoute(page, 'ticket/customTravel/customcancle')
    await expect(topPage(page)).toContainText('订单已取消')
    // Two reasons were ticked, but the single request carries just the token and the order number.
    // Sorting the keys makes their order irrelevant.
    expect((await demo.log(CANCEL)).map((r) => Object.keys(r.params).sort())).toEqual([
      ['access_token', 'order_no'],
    ])
    // One step back lands on the intro, so neither the filled form nor the created order can be
    // reached again this way.
    await page.goBack()
    await expectRoute(page, 'ticket/customTravel/index')
  })

  test('free travel: a theme title pins the bar, a tile opens 半自助游 and its filter bar', async ({
    page,
  }) => {
    await page.goto('/#/ticket/freeTravel/index')
    await expectRoute(page, 'ticket/freeTravel/index')
    await expect(inTop(page, 'theme-title')).toHaveCount(5)
    await inTop(page, 'theme-title').nth(2).click()
    const scroller = topPage(page).locator('.fw-page__scroll')
    // The page may still be scrolling, so the distance between the bar and the top of the scroll
    // area is measured until it is 0. A missing box gives null, which keeps the poll going.
    await expect
      .poll(async () => {
        const bar = await inTop(page, 'theme-bar').boundingBox()
        const box = await scroller.boundingBox()
        return bar && box ? Math.round(bar.y - box.y) : null
      })
      .toBe(0)
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await inTop(page, 'free-tile').last().click()
    await expectRoute(page, 'ticket/freeTravel/detail')
    await expect(topPage(page).locator('.fw-titlebar__title')).toHaveText('半自助游')

    const buttons = inTop(page, 'filter-button')
    await buttons.filter({ hasText: '默认排序' }).click()
    await expect(inTop(page, 'sort-row')).toHaveCount(4)
    await expect(inTop(page, 'mask')).toBeVisible()
    await buttons.filter({ hasText: '行程天数' }).click()
    await expect(inTop(page, 'filter-panel')).toContainText('9天')
    // Data attributes are strings, hence 'true' and 'false' in quotes. The locator is read on
    // every call, so the function can be polled.
    const arrows = () => inTop(page, 'filter-arrow').evaluateAll((els) => els.map((e) => e.dataset.up))
    // Opening the second panel closes the first: only the middle arrow points up, while the mask
    // stays for the new panel.
    await expect.poll(arrows).toEqual(['false', 'true', 'false'])
    await expect(inTop(page, 'mask')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('free-detail-panel.png') })
    // Pressing the button of the open panel closes it, and the mask goes with it.
    await buttons.filter({ hasText: '行程天数' }).click()
    await expect(inTop(page, 'filter-panel')).toHaveCount(0)
    await expect(inTop(page, 'mask')).toHaveCount(0)
    await expect.poll(arrows).toEqual(['false', 'false', 'false'])
  })

  test('nearby travel: page 2 at the bottom, then a row opens its ticket goods', async ({ page, demo }) => {
    await page.goto('/#/ticket/nearbyTravel/index')
    await expectRoute(page, 'ticket/nearbyTravel/index')
    await expect(inTop(page, 'nearby-row')).toHaveCount(5)
    await scrollToBottom(page)
    await expect(inTop(page, 'nearby-row')).toHaveCount(10)
    expect((await demo.log(REFERRER)).map((r) => r.params.page)).toEqual(['1', '2'])
    // Index 6 is the seventh row, which came with page 2, so rows added by scrolling have to open
    // their goods too.
    await inTop(page, 'nearby-row').nth(6).click()
    await expectRoute(page, 'ticket/detail')
    await expect(inTop(page, 'top-price')).toBeVisible()
  })
})
