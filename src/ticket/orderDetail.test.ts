/*
 * Runs the ticket order details page against the demo server as a signed-in user, with the order
 * opened over an index page. Most flows share one shape: open an order, tap an action, check the
 * request and the toast, then move a fake clock to the moment when the page reloads or goes back.
 * The clock is faked after the order has loaded but before the tap that starts the timer, since a
 * timer set earlier would run on real time. The exception is the missing id, where opening itself
 * starts the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import * as db from '@demo/db'
import { requestLog, scriptNext } from '@demo/msw'
import { setPageResolver } from '@/framework/router'
import { fakePlatform } from '@/platform/testing'
import { el, mountPage, tap, text, topQuery, type MountedPage } from '@/test/harness'

const ROUTE = 'ticket/orderDetail'
const DETAILS = '/plugin/ticket.user.goods_order/details'
const PAY = '/plugin/ticket.user.goods_order/pay'
const CANCEL = '/plugin/ticket.user.goods_order/cancel'
const REFUND = '/plugin/ticket.user.goods_order/refund'
/** Seeded orders of the demo user: unpaid, waiting for the tickets, issued. */
const UNPAID = 5114
const PAID = 5113
const ISSUED = 5112

const pages = import.meta.glob<{ default: Component }>('/src/ticket/orderDetail.vue')

/**
 * Renewed before each test and kept here because the request checks compare the parameters with
 * it.
 */
let token = ''

beforeEach(() => {
  setPageResolver((route) => {
    const real = pages[`/src/${route}.vue`]
    return (
      real ?? (async () => ({ default: defineComponent({ render: () => h('div', `stand-in ${route}`) }) }))
    )
  })
  token = db.issueToken(db.demoUser())
  fakePlatform.storage.set('access_token', token)
})

afterEach(() => {
  vi.useRealTimers()
  setPageResolver(null)
})

/** The details opened over another page, so going back has somewhere to go. */
async function openOrder(orderId: number | string | null): Promise<MountedPage> {
  const page = await mountPage('pages/index/index')
  await page.navigateTo(orderId === null ? `/${ROUTE}` : `/${ROUTE}?order_id=${orderId}`)
  return page
}

/**
 * A function rather than a constant, since the dialog does not exist until a pay mode has been
 * chosen.
 */
const dialogConfirm = () => document.body.querySelector<HTMLElement>('.van-dialog__confirm')!

describe('ticket order details: the screen', () => {
  it('draws an unpaid order with its time left, masked number, lines and bar', async () => {
    const page = await openOrder(UNPAID)
    expect(requestLog(DETAILS).map((r) => r.params)).toEqual([
      { order_id: String(UNPAID), access_token: token },
    ])
    expect(text(page, 'status-name')).toBe('待付款')
    // The two spaces before the time count, because textContent keeps them.
    expect(el(page, 'count-time')?.textContent).toBe('剩余支付时间  30:00')
    expect(text(page, 'mobile')).toBe('138****678')
    expect(text(page, 'order-line')).toContain('2 x ¥55.00')
    expect(text(page, 'order-line')).toContain('成人票 · 9月28日门票2张')
    expect(el(page, 'coupon-saving')).not.toBeNull()
    expect(el(page, 'member-saving')).not.toBeNull()
    expect(el(page, 'ticket-card')).toBeNull()
    // The labels run together in the order of the bar's actions: service, cancel, pay.
    expect(text(page, 'order-bar')).toBe('在线客服取消订单继续支付')
  })

  it('draws an issued order with its voucher and pay type, and no savings of 0', async () => {
    const page = await openOrder(ISSUED)
    // The digits after the leading 8 are left open; the anchors still rule out any other text in
    // the row.
    expect(text(page, 'voucher')).toMatch(/^凭证码：8\d+$/)
    expect(text(page, 'validity')).toBe('当日有效')
    expect(text(page, 'pay-type')).toBe('支付方式余额支付')
    expect(el(page, 'coupon-saving')).toBeNull()
    expect(text(page, 'order-bar')).toBe('在线客服订单评价')
  })

  it('says so and goes back after 1500 ms without an order id, asking nothing', async () => {
    // Faked before opening, because the page starts its wait as soon as it finds no order id.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const page = await openOrder(null)
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('获取订单信息失败')
    await vi.advanceTimersByTimeAsync(1500)
    await page.flush()
    expect(page.routes()).toEqual(['pages/index/index'])
    // The id is checked before loading, so no request with an empty order_id goes out.
    expect(requestLog(DETAILS)).toEqual([])
  })

  it('hands the snapshot and the id to review writing', async () => {
    const page = await openOrder(ISSUED)
    await tap(page, 'action-review')
    expect(page.routes().at(-1)).toBe('commonPage/commentTicket')
    expect(topQuery(page).id).toBe(String(ISSUED))
    // The snapshot travels as JSON text in the query, so the review page can show name and count
    // from it.
    expect(JSON.parse(topQuery(page).params!)[0]).toMatchObject({ name: '灵隐飞来峰景区门票', num: 2 })
  })
})

describe('ticket order details: paying again', () => {
  // A failed or cancelled WeChat payment reloads after 1500 ms just like a paid one, but shows no
  // success message, hence the null. The wallet needs no platform result and reloads after 1000
  // ms.
  it.each([
    ['WeChat Pay succeeds', 1, 'success', '付款成功', 1500],
    ['WeChat Pay fails', 1, 'fail', null, 1500],
    ['WeChat Pay is cancelled', 1, 'cancel', null, 1500],
    ['the wallet pays', 2, null, '支付成功', 1000],
  ] as const)('%s: reloads after its delay', async (_name, mode, payResult, toast, delayMs) => {
    const page = await openOrder(UNPAID)
    if (payResult) fakePlatform.pay.nextResult(payResult)
    await tap(page, 'action-pay')
    await tap(page, `pay-mode-${mode}`)
    // Set between choosing the mode and confirming: the page and its dialog open on real timers,
    // and the reload delay that follows falls under the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    dialogConfirm().click()
    await page.flush()
    expect(requestLog(PAY).map((r) => r.params)).toEqual([
      { order_id: String(UNPAID), is_weixin: '0', access_token: token, pay_type: String(mode) },
    ])
    // Filtered to the two success messages, so other toasts do not matter. With none of them the
    // result is undefined, which is what a null in the table is turned into.
    expect(
      fakePlatform.ui.toasts.filter((t) => t.title === '付款成功' || t.title === '支付成功').at(-1)?.title,
    ).toBe(toast ?? undefined)
    await vi.advanceTimersByTimeAsync(delayMs - 1)
    // The one request is from opening the page. It must still be alone 1 ms before the delay ends,
    // and the second must follow on the last millisecond.
    expect(requestLog(DETAILS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await page.flush()
    expect(requestLog(DETAILS)).toHaveLength(2)
    // The reloaded wallet order now offers a refund, the bar of status 1, so the reload has drawn
    // the new state.
    if (mode === 2) expect(text(page, 'order-bar')).toBe('在线客服申请退款')
  })

  it('shows a refusal and reloads nothing', async () => {
    const page = await openOrder(UNPAID)
    scriptNext(PAY, { code: 1, msg: '钱包余额不足' })
    await tap(page, 'action-pay')
    await tap(page, 'pay-mode-2')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    dialogConfirm().click()
    await page.flush()
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('钱包余额不足')
    // 3000 ms outlasts both reload delays, 1000 and 1500, so a reload that was merely late would
    // show up here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(requestLog(DETAILS)).toHaveLength(1)
  })
})

describe('ticket order details: cancel and refund', () => {
  // Accepted or refused, the page shows a message and goes back after the same 1500 ms; only the
  // text differs.
  it.each([
    ['cancel', UNPAID, CANCEL, 0, '取消成功'],
    ['cancel', UNPAID, CANCEL, 1, '订单已关闭'],
    ['refund', PAID, REFUND, 0, '退款申请已提交'],
    ['refund', PAID, REFUND, 1, '已过退款时限'],
  ] as const)('%s answered %i: its message, then back after 1500 ms', async (action, id, path, code, msg) => {
    const page = await openOrder(id)
    // Code 0 is left to the demo server, so those rows check its own answer and not a scripted
    // one.
    if (code !== 0) scriptNext(path, { code, msg })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap(page, `action-${action}`)
    expect(requestLog(path).map((r) => r.params)).toEqual([{ order_id: String(id), access_token: token }])
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe(msg)
    await vi.advanceTimersByTimeAsync(1500)
    await page.flush()
    expect(page.routes()).toEqual(['pages/index/index'])
  })

  it('pops nothing when the user has left first', async () => {
    const page = await openOrder(UNPAID)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap(page, 'action-cancel')
    // The page stays open for 1500 ms after the first answer, and a second tap in that time must
    // not send another request.
    await tap(page, 'action-cancel')
    expect(requestLog(CANCEL)).toHaveLength(1)
    // The user goes back before the timer runs out. When it does, the index page must still be
    // there.
    await page.back()
    await vi.advanceTimersByTimeAsync(1500)
    await page.flush()
    expect(page.routes()).toEqual(['pages/index/index'])
  })
})

describe('ticket order details: the way to the venue', () => {
  it('asks again after the settings, then opens the map at the geocoded address', async () => {
    fakePlatform.location.deny()
    const page = await openOrder(PAID)
    // The user allows the position in the settings and comes back.
    const settings = vi.spyOn(fakePlatform.location, 'openAppSettings').mockImplementation(async () => {
      fakePlatform.location.grant({ latitude: 26.08, longitude: 119.3 })
      return true
    })
    await tap(page, 'venue')
    // The way to the map is a chain of waits that may outlast the flush inside tap, so the check
    // is repeated until the map has opened.
    await vi.waitFor(() => expect(fakePlatform.location.systemMaps).toHaveLength(1))
    expect(settings).toHaveBeenCalledTimes(1)
    expect(fakePlatform.ui.modals[0]).toMatchObject({ title: '友情提醒您！', content: '请授权定位服务' })
    // Two calls: the refused one and the repeat after the settings, both in the same coordinate
    // system.
    expect(fakePlatform.location.positionCalls).toEqual(['gcj02', 'gcj02'])
    expect(fakePlatform.location.systemMaps[0]).toMatchObject({ scale: 15, address: '杭州市西湖区龙井路1号' })
    expect(fakePlatform.location.systemMaps[0]!.name).toMatch(/^千岛湖中心湖区门票\+游船/)
  })
})
