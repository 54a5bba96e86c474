/*
 * Drives the ticket part of the app from catalogue to review: browsing and searching, booking with
 * two ways of paying, refunding an unpaid order that was then paid, and reviewing an issued one.
 * Steps act on the top page and wait for its route, while the demo server's request log shows what
 * was really sent. Tests that depend on dates freeze the browser clock before the first page load;
 * the booking test also queues calendar replies for the same day, because the server does not
 * share that clock.
 */
import type { Page } from '@playwright/test'
import { bookDateReply } from '../demo-server/ticket/bookDates'
import { DEMO_CREDENTIALS, expect, test, tinyPng, type DemoControl } from './fixtures'
import { topPage, inTop, expectRoute, scrollToBottom } from './pages'

const THEME = '/plugin/ticket.user.theme/list'
/**
 * The explicit offset makes this the same instant on any machine. The browser runs in the
 * Asia/Shanghai zone, so its pages see Friday 30 January, 10:00.
 */
const FRIDAY = new Date('2026-01-30T10:00:00+08:00')

/**
 * Expects the login page to be on top already. Where the app goes after the success message is
 * left for the caller to check.
 */
async function signInOnPage(page: Page) {
  await expectRoute(page, 'pages/login/index')
  await inTop(page, 'mobile').locator('input').fill(DEMO_CREDENTIALS.phone)
  await inTop(page, 'code').locator('input').fill(DEMO_CREDENTIALS.smsCode)
  await inTop(page, 'submit').click()
  await expect(page.getByText('登录成功')).toBeVisible()
}

test.describe('ticket catalogue and details', () => {
  test('home → category list → chip → page 2 → details → map, refund rules and the buy step', async ({
    page,
    demo,
  }) => {
    // Only the date is frozen; timers keep running, so toasts and delayed work still finish.
    await page.clock.setFixedTime(FRIDAY)
    await page.goto('/?platform=android')
    await expectRoute(page, 'pages/index/index')
    await inTop(page, 'nav-tile').filter({ hasText: '周边游' }).click()
    await expectRoute(page, 'ticket/index/index')
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('周边游')
    await inTop(page, 'category-chip').filter({ hasText: '一日游' }).click()
    await expect(inTop(page, 'theme-row')).toHaveCount(20)
    await scrollToBottom(page)
    // The first page is full at the limit of 20, and the second brings the last 2, which makes 22.
    await expect(inTop(page, 'theme-row')).toHaveCount(22)
    // The exact list also rules out surplus requests. Picking the chip starts again at page 1 with
    // `cat_id`, and scrolling must carry that filter on to page 2.
    expect((await demo.log(THEME)).map((r) => r.params)).toEqual([
      { page: '1', limit: '20', cat_name: '周边游' },
      { page: '1', limit: '20', cat_name: '周边游', cat_id: '11' },
      { page: '2', limit: '20', cat_name: '周边游', cat_id: '11' },
    ])

    await inTop(page, 'theme-row').filter({ hasText: '鼓岭国家森林公园门票' }).click()
    await expectRoute(page, 'ticket/detail')
    await expect(inTop(page, 'top-price')).toHaveText('￥88起')
    // With the clock on 30 January the three chips cross into February, so the month roll-over is
    // covered too.
    await expect(inTop(page, 'day-chip')).toHaveText([/1月30日\s*周五/, /1月31日\s*周六/, /2月01日\s*周日/])
    await expect(inTop(page, 'ticket-review')).toHaveCount(5)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('ticket-detail.png') })

    await inTop(page, 'service-row').click()
    const refund = page.locator('[data-test="refund-popup"]')
    await expect(refund).toContainText('出行前一天 18:00 前可免费退订')
    await refund.locator('[data-test="refund-tab"]').nth(1).click()
    await expect(refund).toContainText('不可抗力')
    await refund.getByText('我知道了').click()
    await expect(refund).toBeHidden()

    await inTop(page, 'gather-row').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toContainText('选择地图应用')
    await sheet.getByText('高德地图').click()
    const demoSheet = page.getByTestId('demo-sheet')
    // Only the start of the percent-encoded place name is compared, as `toContainText` accepts a
    // part of the text.
    await expect(demoSheet).toContainText('androidamap://viewMap?sourceApplication=appname&poiname=%E7%A6%8F')
    await expect(demoSheet).toContainText('lat=26.0872&lon=119.3961')
    await demoSheet.getByText('已打开').click()
    await expect(demoSheet).toBeHidden()

    // The third chip is 1 February, the date that must reach the calendar's address at the end of
    // the test.
    await inTop(page, 'day-chip').nth(2).click()
    await inTop(page, 'bar-buy').click()
    await signInOnPage(page)
    await expectRoute(page, 'ticket/detail')
    // The first press was spent on the sign-in, which returns to the details, so buying takes a
    // second press. The day is not picked again: the date in the final address shows that the
    // choice outlived the login page.
    await inTop(page, 'bar-buy').click()
    await expectRoute(page, 'commonPage/selectTime')
    expect(new URL(page.url()).hash).toBe('#/commonPage/selectTime?goods_id=35&type=0&date=2026-02-01')
  })

  test('a shared link keeps the referrer and leads home', async ({ page }) => {
    await page.goto('/#/ticket/detail?goods_id=35&user_parent_id=55')
    await expectRoute(page, 'ticket/detail')
    // The link opens the details with no page beneath, so the back button offers the home page
    // instead.
    await expect(inTop(page, 'page-back')).toHaveAttribute('aria-label', '回到首页')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('share_ticket_id') ?? '""'))).toBe('55')
    await inTop(page, 'page-back').click()
    await expectRoute(page, 'pages/index/index')
  })

  test('search a keyword, two columns, then details', async ({ page, demo }) => {
    await page.goto('/#/pages/search/index')
    await expectRoute(page, 'pages/search/index')
    await expect(inTop(page, 'search-card')).toHaveCount(10)
    const input = inTop(page, 'search-input')
    await input.fill('一日游')
    await input.press('Enter')
    // The six hits are split evenly, three to a column.
    await expect(inTop(page, 'column-left').locator('[data-test="search-card"]')).toHaveCount(3)
    await expect(inTop(page, 'column-right').locator('[data-test="search-card"]')).toHaveCount(3)
    // Opening the search page already filled a list, so only the newest request belongs to the
    // typed keyword.
    expect((await demo.log('/plugin/ticket.user.goods/list')).at(-1)?.params).toEqual({
      keyword: '一日游',
      page: '1',
      limit: '10',
    })
    await page.screenshot({ path: test.info().outputPath('ticket-search.png') })
    await inTop(page, 'search-card').filter({ hasText: '湄洲岛妈祖文化一日游' }).click()
    await expectRoute(page, 'ticket/detail')
    await expect(topPage(page)).toContainText('湄洲岛妈祖文化一日游')
  })
})

const BOOK = '/plugin/ticket.user.goods/bookDateList'
const SUBMIT = '/plugin/ticket.user.goods_order/submit'
/**
 * Months count from 0, so this is 30 January at local midnight. It is used in the test process,
 * which `page.clock` does not touch.
 */
const FRIDAY_DAY = new Date(2026, 0, 30)

/** The demo server's calendar as it answers on the test clock's day, once per calendar request. */
async function scriptCalendar(demo: DemoControl, attrIds: string[]) {
  // Replies are queued in list order, so the ids must follow the order in which the page will ask
  // for its calendars.
  for (const ids of attrIds) {
    const { msg, data } = bookDateReply(ids, FRIDAY_DAY)
    await demo.next(BOOK, { code: 0, msg, data })
  }
}

/**
 * `chip` is the index of the day on the details page: 0 and 1 are 30 and 31 January, 2 is 1
 * February, which decides the month title expected below. The caller has to freeze the clock and
 * queue the calendar before calling this.
 */
async function bookFromDetails(page: Page, demo: DemoControl, chip: number) {
  await page.goto('/#/ticket/detail?goods_id=35')
  await expectRoute(page, 'ticket/detail')
  await expect(inTop(page, 'top-price')).toHaveText('￥88起')
  await inTop(page, 'day-chip').nth(chip).click()
  await inTop(page, 'bar-buy').click()
  await expectRoute(page, 'commonPage/selectTime')
  await expect(inTop(page, 'month-title')).toHaveText(chip === 2 ? '2026年2月' : '2026年1月')
  void demo
}

/**
 * The phone number is left to the caller so that a malformed one can be tried; the other fields
 * are filled with fixed values.
 */
async function fillContact(page: Page, mobile: string) {
  await inTop(page, 'field-name').locator('input').fill('林小川')
  await inTop(page, 'field-mobile').locator('input').fill(mobile)
  await inTop(page, 'field-identity').locator('input').fill('11010519491231002X')
  await inTop(page, 'field-address').locator('input').fill('福州市鼓楼区')
}

test.describe('ticket booking', () => {
  test('package, calendar, preview, WeChat Pay cancelled, then the wallet', async ({
    page,
    demo,
    signIn,
  }) => {
    await page.clock.setFixedTime(FRIDAY)
    await signIn(page)
    // The first reply serves the package selected when the calendar opens, the second the child
    // ticket chosen afterwards.
    await scriptCalendar(demo, ['10_31', '20_31'])
    await bookFromDetails(page, demo, 2)
    // `and` asks for both conditions on one element: a calendar day that also carries this date.
    const feb1 = inTop(page, 'calendar-day').and(page.locator('[data-date="2026-02-01"]'))
    await expect(feb1).toContainText('￥120.00')
    await inTop(page, 'spec-item').filter({ hasText: '儿童票' }).click()
    // The log is a plain snapshot that does not retry by itself, so it is polled until the request
    // for the new package has arrived.
    await expect.poll(async () => (await demo.log(BOOK)).at(-1)?.params.attr_ids).toBe('20_31')
    const feb3 = inTop(page, 'calendar-day').and(page.locator('[data-date="2026-02-03"]'))
    await expect(feb3).toContainText('￥60.00')
    await feb3.click()
    await inTop(page, 'confirm').click()
    await expectRoute(page, 'ticket/priviewOrder')
    await expect(inTop(page, 'use-day')).toHaveText('2026-02-03号')
    await expect(inTop(page, 'total')).toHaveText('¥57.00')
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('ticket-preview.png'), fullPage: true })

    await inTop(page, 'count').locator('.van-stepper__plus').click()
    // Two tickets at 57.00 each come to 114.00.
    await expect(inTop(page, 'total')).toHaveText('¥114.00')
    await inTop(page, 'coupon-line').click()
    await page.locator('[data-test="coupon-card"]').nth(1).click()
    await page.locator('[data-test="coupon-ok"]').click()
    // The second coupon takes 15.00 off: 114.00 - 15.00 = 99.00. It is the one sent as
    // `user_coupon_id` 802 below.
    await expect(inTop(page, 'total')).toHaveText('¥99.00')
    await inTop(page, 'terms').click()
    await inTop(page, 'limit-row').click()
    await expect(page.locator('[data-test="text-popup"]')).toContainText('每单最多预订10份')
    await page.locator('[data-test="text-popup"]').getByText('我知道了').click()
    // The short phone number must stop the order before any payment choice appears. Afterwards
    // only that field is filled again, so the other entries have to survive the refusal.
    await fillContact(page, '12345')
    await inTop(page, 'to-pay').click()
    await expect(page.getByText('手机号码不正确')).toBeVisible()
    await expect(page.getByText('请将信息填写完整')).toBeVisible()
    await inTop(page, 'field-mobile').locator('input').fill('13800138000')
    await inTop(page, 'to-pay').click()
    await inTop(page, 'pay-mode-1').click()
    await topPage(page).locator('.van-dialog__confirm').click()
    const sheet = page.getByTestId('demo-sheet')
    // Cancelling the payment does not undo the order: the app moves to the order list, where the
    // ticket waits for payment.
    await sheet.getByText('取消').click()
    await expect(page.getByText('付款失败')).toBeVisible()
    await expectRoute(page, 'order/index')
    const sent = (await demo.log(SUBMIT))[0]!.params
    expect(sent).toMatchObject({
      contacts: ',',
      start_time: '2026-02-03',
      pay_type: '1',
      user_coupon_id: '802',
    })
    // The newest order is expected at the top of the list, and the second half of the test relies
    // on the same position.
    const first = topPage(page).locator('.order-ticket-card').first()
    await expect(first).toContainText('鼓岭国家森林公园门票')
    await expect(first).toContainText('待付款')

    // The second booking opens the calendar afresh and keeps the default package, so one more
    // reply is enough.
    await scriptCalendar(demo, ['10_31'])
    await bookFromDetails(page, demo, 1)
    await inTop(page, 'confirm').click()
    await expectRoute(page, 'ticket/priviewOrder')
    await expect(inTop(page, 'total')).not.toHaveText('¥0')
    await fillContact(page, '13800138000')
    await inTop(page, 'terms').click()
    await inTop(page, 'to-pay').click()
    // The wallet pays without the outside payment sheet, and the order goes straight on to waiting
    // for its ticket.
    await inTop(page, 'pay-mode-2').click()
    await topPage(page).locator('.van-dialog__confirm').click()
    await expect(page.getByText('支付成功')).toBeVisible()
    await expectRoute(page, 'order/index')
    await expect(topPage(page).locator('.order-ticket-card').first()).toContainText('待出票')
  })

  test('a period product has no calendar and no day price', async ({ page, signIn }) => {
    await page.clock.setFixedTime(FRIDAY)
    await signIn(page)
    await page.goto('/#/ticket/detail?goods_id=36')
    await expect(inTop(page, 'period')).toHaveText('2026-01-01 ~ 2026-12-31')
    await inTop(page, 'bar-buy').click()
    await expectRoute(page, 'commonPage/selectTime')
    await expect(inTop(page, 'package-price')).toHaveText('套餐价格：￥99.9')
    await expect(inTop(page, 'ticket-time')).toHaveCount(0)
    await inTop(page, 'confirm').click()
    await expectRoute(page, 'ticket/priviewOrder')
    // The app routes by hash, so its query sits behind the "?" inside the hash, where the URL's
    // own `searchParams` would not find it.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    // `get` returns null for an absent key, so the empty string proves that the key is sent with
    // no price.
    expect(query.get('ticket_price')).toBe('')
    // With no day to choose, the use date is today on the frozen clock.
    expect(query.get('ticket_use_time')).toBe('2026-01-30')
  })
})

test.describe('ticket orders and reviews', () => {
  test('an unpaid order paid again by wallet, then refunded', async ({ page, signIn }) => {
    await signIn(page)
    await page.goto('/#/order/index?orderType=1')
    await expectRoute(page, 'order/index')
    const unpaid = topPage(page).locator('.order-ticket-card').filter({ hasText: '待付款' }).first()
    await unpaid.click()
    await expectRoute(page, 'ticket/orderDetail')
    await expect(inTop(page, 'count-time')).toHaveText('剩余支付时间  30:00')
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('ticket-order-detail.png'), fullPage: true })
    await inTop(page, 'action-pay').click()
    await inTop(page, 'pay-mode-2').click()
    await topPage(page).locator('.van-dialog__confirm').click()
    await expect(page.getByText('支付成功')).toBeVisible()
    // Payment updates the detail page in place; the refund that follows is requested from this
    // same page and then leads to the list.
    await expect(inTop(page, 'status-name')).toHaveText('待出票')
    await expect(inTop(page, 'voucher')).toHaveText('凭证码：正在出票中！')
    await inTop(page, 'action-refund').click()
    await expect(page.getByText('退款申请已提交')).toBeVisible()
    await expectRoute(page, 'order/index')
    await expect(topPage(page).locator('.order-ticket-card').first()).toContainText('已退款')
  })

  test('an issued order reviewed with chips, hearts and pictures', async ({ page, demo, signIn }) => {
    await signIn(page)
    await page.goto('/#/order/index?orderType=1')
    await expectRoute(page, 'order/index')
    // The app's own navigation puts the detail above the loaded list without reloading. If `__app`
    // is missing, the optional call does nothing and the route check below fails instead.
    await page.evaluate((url) => window.__app?.navigateTo(url), '/ticket/orderDetail?order_id=5112')
    await expectRoute(page, 'ticket/orderDetail')
    await expect(inTop(page, 'status-name')).toHaveText('已出票')
    await inTop(page, 'action-review').click()
    await expectRoute(page, 'commonPage/commentTicket')
    await expect(topPage(page).locator('.fw-titlebar__title')).toHaveText('评价订单')
    await inTop(page, 'review-tag').filter({ hasText: '性价比高' }).click()
    await inTop(page, 'review-tag').filter({ hasText: '嗨到不行' }).click()
    // Index 2 is the third heart, which is sent as a score of '3'.
    await inTop(page, 'score').locator('.van-rate__item').nth(2).click()
    for (const name of ['a.png', 'b.png', 'c.png']) {
      // The wait starts before the click and is awaited only after it. Awaiting it at once would
      // hang, since the click that opens the chooser would never run.
      const chooser = page.waitForEvent('filechooser')
      await topPage(page).locator('.review-pictures__add').click()
      await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: tinyPng() }])
    }
    await expect(inTop(page, 'picture-count')).toHaveText('3/4')
    await topPage(page).locator('.review-pictures__remove').nth(1).click()
    // Removing a picture asks for confirmation; `last` picks the final match should several
    // dialogs be in the page.
    await page.locator('.van-dialog__confirm').last().click()
    await expect(inTop(page, 'picture-count')).toHaveText('2/4')
    await inTop(page, 'content').fill('风景很美，讲解细致。')
    await inTop(page, 'submit').click()
    await expect(page.getByText('评价成功')).toBeVisible()
    const [sent] = await demo.log('/hotel/user.comment/commentTicket')
    // Only two chips were clicked, yet three tags are sent: the first one was already selected
    // when the page opened.
    expect(sent?.params).toMatchObject({
      id: '5112',
      goods_id: '5112',
      tag: '服务好,性价比高,嗨到不行',
      score: '3',
      content: '风景很美，讲解细致。',
    })
    // The pictures travel as one comma-separated string: three added less one removed leaves two.
    expect(sent?.params.images?.split(',')).toHaveLength(2)
    await expectRoute(page, 'ticket/orderDetail')
  })

  test('details → all reviews → 有图 → page 2', async ({ page, demo }) => {
    await page.goto('/#/ticket/detail?goods_id=35')
    await inTop(page, 'reviews-head').click()
    await expectRoute(page, 'commonPage/evaluate')
    await expect(inTop(page, 'ticket-review')).toHaveCount(5)
    await inTop(page, 'review-chip').filter({ hasText: '有图' }).click()
    // The filtered request must be out before scrolling starts, or the scroll could ask for page 2
    // of the unfiltered list.
    await expect
      .poll(async () => (await demo.log('/hotel/user.comment/commentList')).at(-1)?.params.tag)
      .toBe('有图')
    await scrollToBottom(page)
    await expect
      .poll(async () => (await demo.log('/hotel/user.comment/commentList')).at(-1)?.params)
      .toMatchObject({ tag: '有图', page: '2' })
    // Nine reviews with pictures over both pages; page 2 is added to the list and does not replace
    // page 1.
    await expect(inTop(page, 'ticket-review')).toHaveCount(9)
  })
})
