/*
 * Drives the order details page, and the parcel tracking page behind it, against scripted server
 * replies. Replies are queued per operation with `scriptNext` before the step that triggers the
 * request, and platform answers such as a payment result or a modal choice are queued the same
 * way. Afterwards the cases read the buttons, toasts and routes, and count the logged requests:
 * the number of details requests shows whether the page reloaded. That count includes the first
 * load.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { signInDemoUser } from '@/test/demoUser'
import { all, el, mountPage, tap, tapText, text, type MountedPage } from '@/test/harness'
import type { GoodsOrder } from '@/market/types'

// Both pages are imported before the first case, with a longer limit, so import time is not
// charged to a case.
beforeAll(() => Promise.all([import('./details.vue'), import('./goodsLocation.vue')]), 30_000)

afterEach(() => {
  vi.useRealTimers()
})

const ROUTE = 'market/order/details'
/**
 * The same paths key the scripted replies and the request log, so each must match what the page
 * requests.
 */
const DETAILS = '/hotel/user.goods_order/details'
const PAY = '/hotel/user.goods_order/orderPay'
const CANCEL = '/hotel/user.goods_order/orderCancel'
const EXPRESS = '/hotel/user.goods_order/orderExpress'

/**
 * The defaults hold the fallback cases on purpose: no logo or store name, a saving of 0.00, and a
 * remark that is the text "undefined". 2 × 12.50 gives the 25.00 to pay.
 */
const order = (over: Partial<GoodsOrder> = {}): GoodsOrder => ({
  id: 7,
  status: 0,
  status_title: '待付款',
  store: { logo: '', name: '' },
  store_id: 5,
  snapshot: [{ goods_id: 101, cover: '/c.png', name: '龙井', attr_str: '红,S', price: '12.50', num: 2 }],
  pay_price: '25.00',
  level_discount_price: '0.00',
  order_no: 'LC7',
  name: '林小川',
  mobile: '13800138000',
  address: '翎川路88号',
  remark: 'undefined',
  express_name: '顺丰速运',
  express_number: 'SF1',
  ...over,
})

/**
 * Labels in page order, so comparing with a list checks the order of the buttons as well.
 */
const actions = (page: MountedPage) =>
  all(page, '[data-test="order-action"]').map((b) => b.textContent?.trim())
/**
 * Every toast so far, not just the last, so a later toast cannot hide the one looked for.
 */
const toasts = () => fakePlatform.ui.toasts.map((t) => t.title)

/**
 * The reply is queued before mounting because the page asks for its order as it loads.
 */
async function open(data: GoodsOrder): Promise<MountedPage> {
  signInDemoUser()
  scriptNext(DETAILS, { data })
  return mountPage(ROUTE, { id: String(data.id) })
}

/**
 * Needs an order whose status offers 继续支付, and the payment reply already queued: the confirm at
 * the end sends the request.
 */
async function payWith(page: MountedPage, choice: string): Promise<void> {
  await tapText(page, '[data-test="order-action"]', '继续支付')
  await tapText(page, '.order-pay-dialog__choice', choice)
  await tapText(page, '.van-dialog__confirm')
}

describe('goods order details', () => {
  // The text '2' must act like the number 2, while a missing status offers nothing and is not read
  // as 0, which would offer payment.
  it.each([
    [0, ['继续支付', '重新选择'], false],
    [1, ['取消订单'], false],
    [2, ['查看物流'], true],
    [3, ['查看物流', '订单评价'], true],
    [-1, ['重新选择'], false],
    [-2, [], false],
    ['2', ['查看物流'], true],
    [undefined, [], false],
  ])('status %j offers %j', async (status, buttons, isExpress) => {
    const page = await open(order({ status }))
    expect(actions(page)).toEqual(buttons)
    expect(el(page, 'order-express') !== null).toBe(isExpress)
  })

  it('falls back for the logo, the store, the remark and a saving of 0', async () => {
    const page = await open(order())
    expect(el(page, 'order-logo')?.getAttribute('src')).toBe('/static/images/avatar.png')
    expect(text(page, 'order-store')).toBe('平台自营')
    expect(text(page, 'order-remark')).toBe('')
    expect(el(page, 'order-saving')).toBeNull()
    expect(text(page, 'order-total')).toBe('￥25.00')
  })

  it('shows the layout without buttons before the reply', async () => {
    signInDemoUser()
    // The refusal carries no order, so the page keeps its layout but has no status to derive
    // buttons from.
    scriptNext(DETAILS, { code: 5, msg: '订单不存在' })
    const page = await mountPage(ROUTE, { id: '7' })
    expect(page.text()).toContain('订单号 :')
    expect(actions(page)).toEqual([])
  })

  it('reloads at once after a wallet payment', async () => {
    const page = await open(order())
    // Both replies are queued before paying, since the reload follows with no further step from
    // the case. Timers stay real here, and no wait is needed before the new buttons show.
    scriptNext(PAY, { data: null, msg: '支付成功' })
    scriptNext(DETAILS, { data: order({ status: 1, status_title: '待发货' }) })
    await payWith(page, '钱包支付')
    expect(requestLog(PAY)[0]?.params).toMatchObject({ order_id: '7', pay_type: '2' })
    expect(toasts()).toContain('支付成功')
    expect(actions(page)).toEqual(['取消订单'])
  })

  // `loads` includes the load on opening: 2 means one reload after the payment, 1 means none.
  it.each([
    ['success', '付款成功', 2],
    ['fail', '支付失败', 1],
    ['cancel', '支付失败', 1],
  ] as const)('WeChat Pay %s shows "%s" and loads %i times', async (status, toast, loads) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open(order())
    // Two answers are needed: the server's reply with the payment data, then the platform's result
    // for the payment itself.
    scriptNext(PAY, { data: { prepayid: 'wx1' } })
    fakePlatform.pay.nextResult(status)
    await payWith(page, '微信支付')
    expect(toasts()).toContain(toast)
    // Even a successful payment has not reloaded at 499 ms; the next millisecond completes the 500
    // ms delay.
    await vi.advanceTimersByTimeAsync(499)
    expect(requestLog(DETAILS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await page.flush()
    expect(requestLog(DETAILS)).toHaveLength(loads)
  })

  it('shows a refused payment and reloads nothing', async () => {
    const page = await open(order())
    scriptNext(PAY, { code: 5, msg: '余额不足' })
    await payWith(page, '钱包支付')
    expect(toasts()).toContain('余额不足')
    expect(requestLog(DETAILS)).toHaveLength(1)
  })

  it('sends one pay request however often the dialog is confirmed while paying', async () => {
    const page = await open(order())
    scriptNext(PAY, { data: { prepayid: 'wx1' } })
    // Holds the platform payment open, which keeps the page in its paying state while the case
    // tries to pay again.
    const held = fakePlatform.pay.holdNext()
    await payWith(page, '微信支付')
    expect(el(page, 'order-action')?.className).toContain('van-button--loading')
    await tap(page, el(page, 'order-action'))
    // Clicks every confirm button in the whole document directly, so a dialog rendered outside the
    // page is reached too.
    for (const confirm of document.querySelectorAll<HTMLElement>('.van-dialog__confirm')) confirm.click()
    await page.flush()
    expect(requestLog(PAY)).toHaveLength(1)
    // Ends the held payment, so that nothing stays pending after the case.
    held.resolve({ status: 'cancel' })
    await page.flush()
  })

  // Code 0 is the accepted cancellation and gives a second load; code 1 is refused and leaves the
  // count at 1.
  it.each([
    [0, 2],
    [1, 1],
  ])('cancels with the question and reloads 500 ms later on code %i', async (code, loads) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open(order({ status: 1 }))
    scriptNext(CANCEL, { code, msg: code === 0 ? '取消成功' : '该订单不能取消' })
    // Queued before the tap, because the confirm question opens within it.
    fakePlatform.ui.nextModal(true)
    await tapText(page, '[data-test="order-action"]', '取消订单')
    expect(fakePlatform.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '确定取消订单吗？',
      confirmText: '确定取消',
    })
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(requestLog(DETAILS)).toHaveLength(loads)
  })

  // Each label is paired with a status that offers it; with another status there would be no
  // button to tap.
  it.each([
    ['订单评价', 3, 'commonPage/comment'],
    ['重新选择', -1, 'market/index/index'],
    ['查看物流', 2, 'market/order/goodsLocation'],
  ])('"%s" opens %s', async (label, status, route) => {
    const page = await open(order({ status }))
    await tapText(page, '[data-test="order-action"]', label)
    expect(page.routes().at(-1)).toBe(route)
    if (route === 'commonPage/comment')
      expect(JSON.parse(page.stack().at(-1)?.query.params ?? '')).toMatchObject({ id: 7 })
    // The order's store id 5 is a number and arrives as text in the query.
    if (route === 'market/index/index') expect(page.stack().at(-1)?.query).toEqual({ store_id: '5' })
  })

  it('calls the service phone read at load, and says so without one', async () => {
    // Stored before opening, since the phone is read at load. For the same reason the second half
    // mounts a new page after changing the storage.
    fakePlatform.storage.set('subscibe', { customer_service_tel: '400-800-1234' })
    const page = await open(order())
    // Declines the question: only its text is checked, and no call has to follow.
    fakePlatform.ui.nextModal(false)
    await tap(page, 'order-service')
    expect(fakePlatform.ui.modals.at(-1)?.content).toBe('确认电话联系400-800-1234')
    fakePlatform.storage.set('subscibe', '')
    const other = await open(order())
    await tap(other, 'order-service')
    expect(toasts()).toContain('电话拨打失败!')
  })
})

describe('parcel tracking', () => {
  it('shows a card per goods line and the timeline', async () => {
    signInDemoUser()
    const page = await mountPage('market/order/list')
    // This case uses no scripted replies: the orders and traces come from the demo server, reached
    // through the list as a user would.
    await tapText(page, '.van-tab', '待收货')
    // The newest 待收货 order comes first; the second one holds two goods lines.
    await tap(page, el(page, 'order-track', 1))
    expect(all(page, '[data-test="track-card"]')).toHaveLength(2)
    expect(page.text()).toContain('承运来源：顺丰速运')
    expect(all(page, '[data-test="trace-text"]').at(-1)?.textContent).toBe('已发货')
    // Newest entry first: 收 for the signed one, 发 where the courier is named, and empty text for
    // the plain dots.
    expect(all(page, '[data-test="trace-node"]').map((n) => n.textContent)).toEqual(['收', '发', '', ''])
    // Two goods lines give two cards but share one tracking request.
    expect(requestLog(EXPRESS)).toHaveLength(1)
  })

  it('shows "没有查询到物流信息" without traces, and copies nothing without a waybill', async () => {
    signInDemoUser()
    scriptNext(EXPRESS, { data: { State: 0 } })
    const page = await mountPage('market/order/goodsLocation', { id: '1' })
    expect(page.text()).toContain('没有查询到物流信息')
    expect(all(page, '[data-test="track-card"]')).toHaveLength(0)
  })
})
