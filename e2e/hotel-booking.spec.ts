/*
 * Books hotel rooms and a villa in a browser and checks each outcome against the demo server's
 * orders and request log. The room tests share one path: pick a room with enough stock, set the
 * stay, fill in the preview, then choose how to pay. From there they cover a cancelled and
 * repeated WeChat payment, a wallet with too little money and a reply that gets lost. The rule
 * behind most of the checks is that one booking gives one accepted order, however often the user
 * presses pay.
 */
import type { Page } from '@playwright/test'
import { houseById } from '../demo-server/hotel/details'
import { wechatNoticeSign } from '../demo-server/hotel/booking.handlers'
import { expect, test, type DemoControl } from './fixtures'
import { topPage, inTop } from './pages'

/**
 * The two operations are counted separately in the request log: submit creates an order, and
 * orderPay takes up payment of one that exists.
 */
const SUBMIT = '/hotel/user.house_order/submit'
const ORDER_PAY = '/hotel/user.house_order/orderPay'
/**
 * Two nights. The record written in chooseStay repeats these dates as separate month, day and
 * night values, so both have to change together.
 */
const STAY = { start: '2030-03-05', end: '2030-03-07' }

/** A room of the first demo hotel with at least two rooms left for the stay. */
function twoRoomHouse() {
  for (const position of [1, 2, 3]) {
    // Tries ids 10101, 10102 and 10103 in that order, with the stock looked up by the arrival
    // date. Two rooms are needed because fillPreview raises the room count to 2.
    const house = houseById(10100 + position, STAY.start)
    if (house && house.book_roomNum >= 2) return house
  }
  throw new Error('no room of hotel 101 has two rooms left')
}

/**
 * Sets the dates without tapping days in the calendar: it opens the calendar, writes the chosen
 * range to local storage and navigates back, and the pages that follow take the stay from there.
 * The calendar has to be on top first, or going back one page would leave the hotel instead.
 */
async function chooseStay(page: Page) {
  await inTop(page, 'date-bar').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'commonPage/calendar')
  // The callback runs in the browser and cannot see the test's constants, so the stay is handed
  // over as an argument.
  await page.evaluate((stay) => {
    const record = {
      startDate: stay.start,
      endDate: stay.end,
      startWeek: '星期2',
      endWeek: '星期4',
      startMonth: 3,
      endMonth: 3,
      startDay: 5,
      endDay: 7,
      day: 2,
    }
    localStorage.setItem('dateRecord', JSON.stringify(record))
    window.__app?.navigateBack(1)
  }, STAY)
  await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/detail/index')
}

/** Hotel details → "立即预定" → a filled preview: a coupon, 2 rooms, 2 travellers, the phone. */
async function fillPreview(page: Page) {
  const house = twoRoomHouse()
  await page.goto('/#/hotel/detail/index?store_id=101')
  await expect(inTop(page, 'room-row').first()).toBeVisible()
  await chooseStay(page)
  await inTop(page, 'room-row').filter({ hasText: house.name }).click()
  await page.locator('[data-test="panel-book"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/submitPreview/index')

  await expect(inTop(page, 'member-line')).toContainText('会员9.50折（房费）')
  await expect(inTop(page, 'stay')).toHaveText(/3月5日-3月7日\s+共2晚/)
  // Kept to show later that the second room and the coupon changed the total.
  const oneRoomTotal = await inTop(page, 'total').innerText()
  // Pins the format as one currency sign, digits and two decimals. This is what makes cutting off
  // the first character below leave a plain amount.
  expect(oneRoomTotal).toMatch(/^¥\d+\.\d{2}$/)
  await page.screenshot({ path: test.info().outputPath('booking-preview.png'), fullPage: true })

  await inTop(page, 'coupon-row').click()
  await inTop(page, 'coupon-card').filter({ hasText: '酒店新客立减券' }).click()
  await inTop(page, 'coupon-ok').click()
  await expect(inTop(page, 'coupon-text')).toHaveText('-¥20')

  await topPage(page).locator('[data-test="rooms"] .van-stepper__plus').click()
  // The number of guest rows follows the number of rooms, so the second traveller has a row to go
  // into only after this step.
  await expect(inTop(page, 'guest-row')).toHaveCount(2)
  await inTop(page, 'open-picker').click()
  // The order of picking decides the rows: the first traveller picked becomes guest 1 and the
  // second guest 2. The submitted name list is later checked in the same order.
  await inTop(page, 'picker-traveller').nth(0).click()
  await inTop(page, 'picker-traveller').nth(1).click()
  await inTop(page, 'picker-ok').click()
  await expect(inTop(page, 'guest-name').nth(0)).toHaveValue('林小川')
  await expect(inTop(page, 'guest-name').nth(1)).toHaveValue('周一苇')
  await inTop(page, 'phone').fill('13800138000')
  // The amount is returned without its sign, because the result page prints a different,
  // full-width one and the server's pay_price has none.
  const total = (await inTop(page, 'total').innerText()).slice(1)
  expect(total).not.toBe(oneRoomTotal.slice(1))
  return total
}

/**
 * Stops once the payment method is confirmed and does not wait for an outcome, since that differs
 * by case: a payment sheet, a message or another page.
 */
async function payWith(page: Page, mode: '微信支付' | '钱包支付') {
  await inTop(page, 'pay').click()
  const dialog = inTop(page, 'pay-modes')
  await expect(dialog).toContainText('选择支付方式')
  await dialog.getByText(mode).click()
  await dialog.locator('.van-dialog__confirm').click()
}

async function orderOf(demo: DemoControl, token: string, orderId: string) {
  const reply = await demo.call<{ status: number; room_num: number; pay_price: string }>(
    '/hotel/user.house_order/detail',
    { access_token: token, order_id: orderId, id: orderId },
  )
  return reply.data
}

test.describe('hotel booking', () => {
  test('WeChat Pay: a cancelled payment, then the same order paid, the result and the orders list', async ({
    page,
    demo,
    signIn,
  }) => {
    const { token } = await signIn(page)
    const total = await fillPreview(page)

    await payWith(page, '微信支付')
    const sheet = page.getByTestId('demo-sheet')
    await expect(sheet).toContainText('微信支付')
    // Cancelling leaves the preview on top with everything filled in, so the second attempt needs
    // no new input.
    await sheet.getByText('取消').click()
    await expect(page.getByText('付款失败')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/submitPreview/index')

    await payWith(page, '微信支付')
    await expect(sheet).toContainText('微信支付')
    // Taken from the sheet's text while the sheet is still open, for the repeated notice further
    // down. A text holding "prepayid":"wx12ab" gives wx12ab, and no match gives an empty string.
    const prepayid = /"prepayid":"(wx[0-9a-f]+)"/.exec((await sheet.innerText()) ?? '')?.[1] ?? ''
    await sheet.getByText('支付成功').click()
    await expect(page.getByText('付款成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/paySuccess/index')
    await expect(topPage(page)).toContainText('支付成功')
    await expect(inTop(page, 'amount')).toHaveText(`支付金额：￥${total}`)
    await page.screenshot({ path: test.info().outputPath('booking-pay-result.png') })

    // One order for the whole intent: the retry paid the order the first attempt created.
    const submits = await demo.log(SUBMIT)
    const pays = await demo.log(ORDER_PAY)
    expect(submits).toHaveLength(1)
    // The guest names travel as JSON text in a single parameter, so they are compared as one
    // string.
    expect(submits[0]?.params).toMatchObject({ room_num: '2', name: '["林小川","周一苇"]', pay_type: '1' })
    // One submit and one orderPay over two attempts: the retry went to the existing order instead
    // of creating another.
    expect(pays).toHaveLength(1)
    const orderId = pays[0]?.params.order_id ?? ''
    // WeChat's own notice of the payment reached the server apart from the app (played by the demo sheet),
    // and a second notice of the same payment changes nothing.
    expect(await orderOf(demo, token, orderId)).toMatchObject({ status: 1, room_num: 2, pay_price: total })
    const repeated = await demo.call('/hotel/user.house_order/wechatNotify', {
      prepayid,
      sign: wechatNoticeSign(prepayid),
    })
    expect(repeated.code).not.toBe(0)
    expect(await orderOf(demo, token, orderId)).toMatchObject({ status: 1 })

    await inTop(page, 'view-orders').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'order/index')
    // Going back from the orders leads to the result page and then straight to the hotel. The
    // preview is no longer in between, so a paid booking cannot be reached again this way.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/paySuccess/index')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/detail/index')
  })

  test('wallet: paid by the server inside the order operation', async ({ page, demo, signIn }) => {
    const { token } = await signIn(page)
    // The balance is read before anything is bought, so that the exact sum taken can be worked out
    // at the end.
    const before = await demo.call<{ info: { money: string } }>('/hotel/user.user/index', {
      access_token: token,
    })
    await fillPreview(page)
    // Two rooms cost more than the demo wallet holds: refused before any order exists.
    await payWith(page, '钱包支付')
    await expect(page.getByText('钱包余额不足')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/submitPreview/index')
    await topPage(page).locator('[data-test="rooms"] .van-stepper__minus').click()
    await expect(inTop(page, 'guest-row')).toHaveCount(1)
    // Read again, because the total returned by fillPreview was for two rooms.
    const total = (await inTop(page, 'total').innerText()).slice(1)
    await payWith(page, '钱包支付')
    await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/paySuccess/index')
    await expect(inTop(page, 'amount')).toHaveText(`支付金额：￥${total}`)
    const submits = await demo.log(SUBMIT)
    // In order of sending: code 1 for the two-room attempt that was refused, then code 0 for the
    // single room that was accepted.
    expect(submits.map((entry) => entry.code)).toEqual([1, 0])
    expect(submits[1]?.params).toMatchObject({
      room_num: '1',
      name: '["林小川"]',
      pay_type: '2',
      heart_card_user_id: '',
    })
    // The result page carries the order's id in its address, so the server can be asked about
    // exactly this order.
    const orderId = /id=(\d+)/.exec(page.url())?.[1] ?? ''
    expect(await orderOf(demo, token, orderId)).toMatchObject({ status: 1, pay_price: total })
    const after = await demo.call<{ info: { money: string } }>('/hotel/user.user/index', {
      access_token: token,
    })
    // Compares whole cents, because decimal amounts are not exact in floating point: 0.29 × 100
    // gives 28.999999999999996, which rounds to 29.
    const cents = (text: string) => Math.round(Number(text) * 100)
    expect(cents(before.data.info.money) - cents(after.data.info.money)).toBe(cents(total))
    await inTop(page, 'view-orders').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'order/index')
  })

  test('wallet: a reply lost on its way leads to the orders, and the same booking is not sent again', async ({
    page,
    demo,
    signIn,
  }) => {
    await signIn(page)
    await fillPreview(page)
    // Back to one room, since the wallet does not cover two and would be refused before the lost
    // reply could be tested.
    await topPage(page).locator('[data-test="rooms"] .van-stepper__minus').click()
    // Has to be set before paying, as it applies to the next submit. The request still appears in
    // the log, while the page sees only a network error and cannot know whether the order was
    // made.
    await demo.next(SUBMIT, { networkError: true })
    await payWith(page, '钱包支付')
    await expect(page.getByText('服务器繁忙，请稍后重试~')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'order/index')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/submitPreview/index')
    await payWith(page, '钱包支付')
    await expect(topPage(page)).toHaveAttribute('data-route', 'order/index')
    // The second press led to the orders without sending another submit, so the log still holds
    // just the first one.
    expect(await demo.log(SUBMIT)).toHaveLength(1)
  })

  test('villa: details → order page → WeChat Pay → the orders list awaiting check-in', async ({
    page,
    demo,
    signIn,
  }) => {
    await signIn(page)
    await page.goto('/#/hotel/detail/villa?store_id=101&id=9001')
    await inTop(page, 'villa-book').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'hotel/order/createOrder')
    await expect(topPage(page)).toContainText('创建订单')
    await expect(inTop(page, 'name')).toHaveValue('林小川')
    await expect(inTop(page, 'total')).toHaveText(/^￥\d+\.\d{2}$/)
    await page.screenshot({ path: test.info().outputPath('villa-order.png'), fullPage: true })
    // Differs from the number used below only in its last character. By the resident ID checksum
    // the weighted sum of the first 17 digits is 178, and 178 mod 11 = 2, which calls for X. A
    // final 4 is therefore invalid.
    await inTop(page, 'identity').fill('330106199001011234')
    await inTop(page, 'pay').click()
    await expect(page.getByText('请输入有效身份证号')).toBeVisible()
    await inTop(page, 'identity').fill('33010619900101123X')
    await inTop(page, 'pay').click()
    const sheet = page.getByTestId('demo-sheet')
    await sheet.getByText('支付成功').click()
    await expect(page.getByText('付款成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'order/index')
    await expect(page).toHaveURL(/status=1/)
    // A single submit also shows that the attempt with the invalid ID number was stopped on the
    // page and sent nothing.
    expect(await demo.log(SUBMIT)).toHaveLength(1)
    // The paid villa stay is the newest card of the list it landed on, and opens its details.
    const card = topPage(page).locator('.order-hotel-card').first()
    await expect(card.locator('.order-hotel-card__title')).toHaveText('西湖山居·独栋湖景别墅')
    await page.screenshot({ path: test.info().outputPath('villa-in-orders.png') })
    await card.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'order/details')
    await expect(topPage(page)).toContainText('西湖山居·独栋湖景别墅')
  })
})
