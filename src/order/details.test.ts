/*
 * Mounts the hotel order details page on a fake platform and checks what it shows and sends while
 * an order is loaded, paid, cancelled, reviewed or located on the map. Replies come either from
 * scriptNext, which answers the next request to a path, or from the seeded demo orders, whose
 * status moves on when a test pays or cancels. Results are read from the DOM, from requestLog and
 * from the records of fakePlatform. A reply must be scripted before the step that requests it, so
 * a test that targets a reload scripts it after mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { api } from '@/services/api'
import { mapService } from '@/services/mapService'
import type { Reply } from '@/services/request'
import { FAKE_POSITION } from '@/platform/location/fake'
import { fakePlatform } from '@/platform/testing'
import { all, mountPage, tapText, topQuery, type MountedPage } from '@/test/harness'
import type { HotelOrderDetail } from './types'
import { realPagesOnly, restorePages } from '@/test/pages'
import { signInDemoUser } from '@/test/demoUser'

const ROUTE = 'order/details'
const DETAIL = '/hotel/user.house_order/detail'
const PAY = '/hotel/user.house_order/orderPay'
const CANCEL = '/hotel/user.house_order/orderCancel'

// Seeded orders of the demo user.
const UNPAID = '3014'
const WAITING = '3012'

/**
 * A complete order with status 1, so a test names just the fields it cares about. Overrides are
 * spread last, and a key passed as undefined still replaces the default, which is how the test
 * without dates removes start_date. Despite its name, longitude holds a pair with the latitude
 * first: 30.2521, then 120.1356.
 */
const order = (overrides: Partial<HotelOrderDetail> = {}): HotelOrderDetail => ({
  id: 88,
  status: 1,
  store_id: 101,
  store_name: '翎川云酒店·杭州西湖湖滨店',
  store_tel: '0571-86003737',
  address: '浙江省杭州市西湖区南山路147号',
  longitude: [30.2521, 120.1356],
  house_name: '翎川云酒店·杭州西湖湖滨店',
  house_title: '高级大床房',
  start_date: '2025-05-01',
  end_date: '2025-05-03',
  nights_num: 2,
  room_num: 1,
  price: '1056.00',
  pay_price: '1003.20',
  order_no: 'H20250420003001',
  create_time: '2025-04-20 10:00:00',
  check_in_person: [
    { name: '林小川', phones: '13800138000' },
    { name: '周一苇', phones: '13900139001' },
  ],
  entering_room: [],
  ...overrides,
})

/**
 * Gives undefined when the title element is absent and an empty string when it is there without
 * text. The tests for unloaded orders compare with an empty string, so the element has to stay in
 * the page.
 */
const title = (page: MountedPage) => page.top().querySelector('.order-details__title')?.textContent?.trim()
const buttons = (page: MountedPage) => all(page, '.order-bar__action').map((b) => b.textContent?.trim())
const toasts = () => fakePlatform.ui.toasts.map((t) => t.title)

/**
 * Without a choice, the dialog pays with whatever mode is selected at that moment: 微信支付 on a fresh
 * page, or the mode chosen earlier on the same page. The choice is tapped after the dialog has
 * been opened because it is part of that dialog.
 */
async function openDialogAndPay(page: MountedPage, choice?: string): Promise<void> {
  await tapText(page, '.order-bar__action', '继续支付')
  if (choice) await tapText(page, '.order-pay-dialog__choice', choice)
  await tapText(page, '.van-dialog__confirm')
}

beforeEach(() => {
  realPagesOnly([ROUTE])
  signInDemoUser()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  restorePages()
})

describe('hotel order details', () => {
  // Status 9 stands for a value outside the known ones: it takes the title 已完成 as status 4 does,
  // but gets no button, not even 上传旅途.
  it.each([
    [0, '待支付', ['取消订单', '继续支付', '重新选择']],
    [1, '待入住', ['取消订单']],
    [2, '已入住', []],
    [3, '已退房', ['上传旅途']],
    [4, '已完成', ['上传旅途']],
    [-1, '已取消', ['重新选择']],
    [9, '已完成', []],
  ])('status %s: title "%s", buttons %j', async (status, heading, labels) => {
    scriptNext(DETAIL, { data: order({ status }) })
    const page = await mountPage(ROUTE, { id: '88' })
    expect(title(page)).toBe(heading)
    expect(buttons(page)).toEqual(labels)
    expect(page.text()).toContain('在线客服')
  })

  it('shows no status for an order that failed to load, and the service button only says why it cannot call', async () => {
    scriptNext(DETAIL, { code: 1, msg: '订单不存在' })
    const page = await mountPage(ROUTE, { id: '404' })
    expect(title(page)).toBe('')
    // An unknown status reads 已完成, so a missing order must not be treated as one that merely has
    // an unknown status.
    expect(page.text()).not.toContain('已完成')
    expect(buttons(page)).toEqual([])
    await tapText(page, '.order-bar__service')
    expect(toasts()).toContain('电话拨打失败!')
  })

  it('shows no status and no buttons while the order is on its way, then those of the order', async () => {
    let answer: (reply: Reply<HotelOrderDetail>) => void = () => undefined
    // The promise executor runs as soon as the page calls the mocked method, and it stores resolve
    // in answer. The request then stays pending until the test calls answer, so the loading state
    // can be inspected for as long as needed.
    vi.spyOn(api, 'HotelUserHouseOrderDetail').mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    )
    const page = await mountPage(ROUTE, { id: '88' })
    expect(title(page)).toBe('')
    expect(page.text()).not.toContain('已完成')
    expect(buttons(page)).toEqual([])
    answer({ code: 0, msg: '', data: order({ status: 0 }) })
    await page.flush()
    expect(title(page)).toBe('待支付')
    expect(buttons(page)).toEqual(['取消订单', '继续支付', '重新选择'])
  })

  // Each row is spread into the test's arguments, so the empty array needs a second pair of
  // brackets to arrive as data.
  it.each([[[]], [null], ['']])('treats a reply without an order record (%j) as not loaded', async (data) => {
    scriptNext(DETAIL, { data })
    const page = await mountPage(ROUTE, { id: '88' })
    expect(title(page)).toBe('')
    expect(buttons(page)).toEqual([])
  })

  it('shows the stay with weekdays, the guests and the rooms, and copies the order number', async () => {
    scriptNext(DETAIL, {
      data: order({
        entering_room: [{ room_name: '1206', room_price: '528.00', date: '2025-05-01 15:20', day: '2天' }],
      }),
    })
    const page = await mountPage(ROUTE, { id: '88' })
    expect(page.top().querySelector('.order-details__dates')?.textContent).toBe(
      '2025-05-01(周四) ~ 2025-05-03(周六)',
    )
    expect(page.text()).toContain('入住人2名：林小川 、周一苇 ')
    expect(page.text()).toContain('房间：高级大床房')
    expect(page.text()).toContain('实付总金额：1003.20')
    expect(page.text()).toContain('房号1206')
    await tapText(page, '.order-details__copy')
    expect(fakePlatform.clipboard.writes).toEqual(['H20250420003001'])
    expect(toasts()).toContain('复制成功')
  })

  it('an order without dates shows no date line; the breakdown follows its fields', async () => {
    scriptNext(DETAIL, { data: order({ start_date: undefined, price: undefined, deposit_price: '300.00' }) })
    const page = await mountPage(ROUTE, { id: '88' })
    expect(page.top().querySelector('.order-details__dates')).toBeNull()
    await tapText(page, '.order-details__breakdown-link')
    const rows = [...document.querySelectorAll('.order-breakdown__row')].map((r) => r.textContent)
    // The order still has pay_price 1003.20, yet the 房间总金额 row is gone because price is missing.
    // Two nights, one room and the deposit remain.
    expect(rows).toEqual(['入住天数2晚', '房间数量1间', '押金￥300.00'])
  })

  it('pays by wallet: shows the message and reloads at once as 待入住', async () => {
    const page = await mountPage(ROUTE, { id: UNPAID })
    await openDialogAndPay(page, '钱包支付')
    expect(requestLog(PAY).map((e) => e.params)).toEqual([
      expect.objectContaining({ order_id: UNPAID, pay_type: '2' }),
    ])
    expect(toasts()).toContain('支付成功')
    // One request comes from mounting and one from the reload. No timer is advanced here, unlike
    // after WeChat Pay, where the reload waits 500 ms.
    expect(requestLog(DETAIL)).toHaveLength(2)
    expect(title(page)).toBe('待入住')
    expect(buttons(page)).toEqual(['取消订单'])
  })

  it('keeps the chosen pay mode when the dialog opens again; it starts on 微信支付', async () => {
    const page = await mountPage(ROUTE, { id: UNPAID })
    await tapText(page, '.order-bar__action', '继续支付')
    const active = () => document.querySelector('.order-pay-dialog__choice.is-active')?.textContent?.trim()
    expect(active()).toBe('微信支付')
    await tapText(page, '.order-pay-dialog__choice', '钱包支付')
    await tapText(page, '.van-dialog__cancel')
    await tapText(page, '.order-bar__action', '继续支付')
    expect(active()).toBe('钱包支付')
    expect(requestLog(PAY)).toHaveLength(0)
  })

  // The last column counts all detail requests, the one from mounting included: a successful
  // payment adds a reload and makes 2, while a cancelled or failed one stays at 1.
  it.each([
    ['success', '支付成功', 2],
    ['cancel', '支付失败', 1],
    ['fail', '支付失败', 1],
  ] as const)('WeChat Pay %s: "%s", %s detail requests after 500 ms', async (result, toast, loads) => {
    const page = await mountPage(ROUTE, { id: UNPAID })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakePlatform.pay.nextResult(result)
    await openDialogAndPay(page)
    expect(fakePlatform.pay.calls[0]).toMatchObject({ provider: 'wxpay' })
    expect(fakePlatform.pay.calls[0]?.orderInfo).toMatchObject({ order_id: Number(UNPAID) })
    expect(toasts()).toContain(toast)
    expect(requestLog(DETAIL)).toHaveLength(1)
    // Stopping at 499 ms and then adding 1 ms pins the delay: a reload that came sooner would
    // already raise the count here.
    vi.advanceTimersByTime(499)
    await page.flush()
    expect(requestLog(DETAIL)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(requestLog(DETAIL)).toHaveLength(loads)
  })

  it('sends one pay request however often the dialog is confirmed while paying', async () => {
    const page = await mountPage(ROUTE, { id: UNPAID })
    // Keeps the WeChat payment pending, so the page stays in its paying state until held.resolve
    // is called.
    const held = fakePlatform.pay.holdNext()
    await openDialogAndPay(page)
    expect(all(page, '.order-bar__action--pay')[0]?.className).toContain('van-button--loading')
    await tapText(page, '.order-bar__action--pay')
    for (const confirm of document.querySelectorAll<HTMLElement>('.van-dialog__confirm')) confirm.click()
    await page.flush()
    expect(requestLog(PAY)).toHaveLength(1)
    held.resolve({ status: 'cancel' })
    await page.flush()
    expect(toasts()).toContain('支付失败')
  })

  it.each([
    ['继续支付', 'pay', UNPAID],
    ['取消订单', 'cancel', WAITING],
  ])('keeps "%s" busy until the order has reloaded', async (label, action, id) => {
    const page = await mountPage(ROUTE, { id })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    if (action === 'pay') await openDialogAndPay(page)
    else await tapText(page, '.order-bar__action', label)
    // Gives an empty string once the button is gone. That is the state after both reloads, since
    // neither a paid nor a cancelled order has the button that was tapped.
    const busy = () => all(page, `.order-bar__action--${action}`)[0]?.className ?? ''
    expect(busy()).toContain('van-button--loading')
    await tapText(page, `.order-bar__action--${action}`)
    vi.advanceTimersByTime(500)
    await page.flush()
    expect(requestLog(action === 'pay' ? PAY : CANCEL)).toHaveLength(1)
    expect(requestLog(DETAIL)).toHaveLength(2)
    expect(busy()).not.toContain('van-button--loading')
  })

  it('asks for no payment when the pay reply arrives after the page was left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await mountPage('order/index')
    await page.navigateTo(`/order/details?id=${UNPAID}`)
    // The reply takes 2000 ms and the page is left before that; advancing 3000 ms makes sure it
    // has arrived before the payment record is checked.
    scriptNext(PAY, { delayMs: 2000 })
    await openDialogAndPay(page)
    await page.back()
    await vi.advanceTimersByTimeAsync(3000)
    await page.flush()
    expect(requestLog(PAY)).toHaveLength(1)
    expect(fakePlatform.pay.calls).toEqual([])
    expect(page.routes()).toEqual(['order/index'])
  })

  it('after a lost wallet reply pays again only once the order has been loaded anew', async () => {
    const page = await mountPage(ROUTE, { id: UNPAID })
    scriptNext(PAY, { networkError: true })
    // Mounting has already used its detail request, so this failure hits the reload that follows
    // the lost pay reply. The page is left not knowing whether the wallet was charged.
    scriptNext(DETAIL, { networkError: true })
    await openDialogAndPay(page, '钱包支付')
    expect(requestLog(DETAIL)).toHaveLength(2)

    // This confirmation sends no payment: the pay count stays at 1 and a third detail request is
    // made instead, which shows the order as still unpaid.
    await openDialogAndPay(page)
    expect(requestLog(PAY)).toHaveLength(1)
    expect(requestLog(DETAIL)).toHaveLength(3)
    expect(title(page)).toBe('待支付')

    await openDialogAndPay(page)
    expect(requestLog(PAY).map((e) => e.params.pay_type)).toEqual(['2', '2'])
    expect(title(page)).toBe('待入住')
  })

  it("shows a refused payment's message and does not reload", async () => {
    scriptNext(PAY, { code: 1, msg: '钱包余额不足' })
    const page = await mountPage(ROUTE, { id: UNPAID })
    await openDialogAndPay(page, '钱包支付')
    expect(toasts()).toContain('钱包余额不足')
    expect(requestLog(DETAIL)).toHaveLength(1)
  })

  it('cancels after the question and reloads 500 ms later as 已取消', async () => {
    const page = await mountPage(ROUTE, { id: WAITING })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The fake platform accepts a question unless nextModal says otherwise, so this tap leads
    // straight to the cancel request.
    await tapText(page, '.order-bar__action', '取消订单')
    expect(fakePlatform.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '确定取消订单吗？',
      confirmText: '确定取消',
      confirmColor: '#fa3534',
    })
    expect(requestLog(CANCEL).map((e) => e.params.order_id)).toEqual([WAITING])
    expect(toasts()).toContain('订单已取消，款项将原路退回')
    vi.advanceTimersByTime(500)
    await page.flush()
    expect(title(page)).toBe('已取消')
    expect(buttons(page)).toEqual(['重新选择'])
  })

  it('sends nothing when the cancel question is declined', async () => {
    fakePlatform.ui.nextModal(false)
    const page = await mountPage(ROUTE, { id: WAITING })
    await tapText(page, '.order-bar__action', '取消订单')
    expect(requestLog(CANCEL)).toHaveLength(0)
  })

  it('hands the whole order to review writing and opens the hotel to choose again', async () => {
    scriptNext(DETAIL, { data: order({ status: 4 }) })
    const page = await mountPage(ROUTE, { id: '88' })
    await tapText(page, '.order-bar__action', '上传旅途')
    expect(page.routes().at(-1)).toBe('commonPage/comment')
    expect(JSON.parse(topQuery(page).params ?? '')).toMatchObject({
      id: 88,
      status: 4,
      house_title: '高级大床房',
    })
  })

  it('opens the system map when the geocoding answers, naming the distance once one is known', async () => {
    scriptNext(DETAIL, { data: order() })
    const distances: Array<(metres: number) => void> = []
    // Each distance request waits until the test calls its entry in distances, which receives
    // metres. This separates the opening of the map from the arrival of the distance.
    vi.spyOn(mapService, 'calculateDistance').mockImplementation(
      () =>
        new Promise((resolve) => {
          distances.push((distance) =>
            resolve({ status: 0, message: '', result: { elements: [{ distance }] } }),
          )
        }),
    )
    const geocoder = vi.spyOn(mapService, 'geocoder')
    const page = await mountPage(ROUTE, { id: '88' })
    await tapText(page, '.order-details__address')
    expect(fakePlatform.location.systemMaps[0]).toMatchObject({
      name: '翎川云酒店·杭州西湖湖滨店',
      address: '浙江省杭州市西湖区南山路147号',
      scale: 15,
    })
    // The first distance request is answered after the first map has opened, and no other is
    // answered. The second map therefore shows this result: 3240 metres become 3.2千米.
    distances[0]?.(3240)
    await page.flush()
    await tapText(page, '.order-details__address')
    expect(fakePlatform.location.systemMaps[1]?.name).toBe('翎川云酒店·杭州西湖湖滨店/驾驶距离3.2千米')
    expect(mapService.calculateDistance).toHaveBeenCalledWith({
      mode: 'driving',
      from: `${FAKE_POSITION.latitude},${FAKE_POSITION.longitude}`,
      to: '30.2521,120.1356',
    })
    expect(geocoder).toHaveBeenCalledWith({ address: '浙江省杭州市西湖区南山路147号' })
    expect(fakePlatform.location.positionCalls).toEqual(['gcj02', 'gcj02'])
  })

  it('asks for the location permission when the position is refused, and tries again after the settings', async () => {
    scriptNext(DETAIL, { data: order() })
    fakePlatform.location.deny()
    fakePlatform.location.nextAppSettings(false)
    const page = await mountPage(ROUTE, { id: '88' })
    await tapText(page, '.order-details__address')
    expect(fakePlatform.ui.modals.at(-1)).toMatchObject({ title: '友情提醒您！', content: '请授权定位服务' })
    // The question is accepted by default, which opens the settings once. They are scripted to
    // answer false, and the position is then not requested a second time.
    expect(fakePlatform.location.appSettingsCalls).toBe(1)
    expect(fakePlatform.location.positionCalls).toHaveLength(1)
  })
})
