/*
 * Checks the movie order list and the order details through their mounted pages, from the status
 * query down to payment and refund. Each test signs in if it needs to, scripts the server's next
 * reply and opens the page; it then compares the page text, the page stack and the request log.
 * The record helper supplies a complete paid order, of which a test overrides just the fields it
 * is about. Show times are computed from the current time, because the pages judge them by their
 * age. The payment test also replaces the timers, to pin down the delay before the order is asked
 * for again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as db from '@demo/db'
import { requestLog, scriptNext } from '@demo/msw'
import { com } from '@/services/com'
import { fakePlatform } from '@/platform/testing'
import { allPages, moviePagesOnly } from '@/movies/moviesTesting'
import { all, mountPage, tap, tapText, type MountedPage } from '@/test/harness'
import type { MovieOrderRecord } from '@/movies/types'

beforeEach(moviePagesOnly)
// Restoring the real timers here, and not at the end of the payment test, covers the case where
// that test fails halfway; fake timers would otherwise stall the tests after it.
afterEach(() => {
  allPages()
  vi.useRealTimers()
})

// Both pages are loaded ahead of the tests, so neither one's first import counts against a test's
// time limit.
beforeAll(async () => {
  await import('./index.vue')
  await import('./orderDetails.vue')
}, 30_000)

const LIST = '/plugin/movie.user.order/index'
const DETAIL = '/plugin/movie.user.order/detail'
const PAY = '/plugin/movie.user.order/orderPay'
const REFUND = '/plugin/movie.user.order/revokeTicket'
const OTHER = 'member/distribution/rules'

/**
 * Must run before the page under test opens, because the first request already reads the token
 * from storage.
 */
function signIn(): string {
  const token = db.issueToken(db.demoUser())
  fakePlatform.storage.set('access_token', token)
  return token
}

/**
 * A negative number gives a time in the future, so hoursAgo(-5) is a show five hours from now.
 * Seconds are written as 00, which can make the result up to a minute older than asked for.
 */
const hoursAgo = (hours: number) => {
  const at = Date.now() - hours * 3600_000
  return `${com.format2(at)} ${com.getTime(at)}:00`
}

/**
 * The defaults describe a paid order for a show still to come, with one ticket that is not
 * collected. Overrides are spread last, so they win, and an empty ticket_list replaces the default
 * one instead of merging with it.
 */
const record = (overrides: Partial<MovieOrderRecord>): MovieOrderRecord => ({
  id: 7,
  status: 3,
  countdown: 0,
  filmsName: '江河万里',
  showTime: hoursAgo(-5),
  pay_price: '77.00',
  printStatus: 0,
  cinemasName: '杭州万象影城',
  hallName: '2',
  ticket_list: [{ rowNum: 5, colNum: 12 }],
  orderCode: 'MV1',
  create_time: '2026-12-28 12:00:00',
  mobile: '13800138000',
  qrcode_url: '/qr.png',
  printCode: '12345678',
  verifyCode: '654321',
  ...overrides,
})

/**
 * Runs of white space are folded into one blank so that template line breaks do not matter. A
 * missing block gives an empty text, so absence has to be checked separately.
 */
const texts = (page: MountedPage, test: string) =>
  page.top().querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''

describe('movie orders list', () => {
  it.each([
    ['-1', '全部', '0'],
    [undefined, '全部', '0'],
    ['0', '全部', '0'],
    ['3', '已支付', '3'],
  ])('opens status %j on %s', async (status, tab, sent) => {
    signIn()
    // For the undefined row the status is left out of the query altogether, which differs from
    // sending it with an empty value.
    const page = await mountPage('movies/order/index', status === undefined ? {} : { status, type: 1 })
    expect(page.top().querySelector('.van-tab--active')?.textContent).toBe(tab)
    expect(requestLog(LIST)[0]?.params).toMatchObject({ page: '1', status: sent })
  })

  it('opens the sign-in page signed out, and still asks with the empty token', async () => {
    // Starting from another page gives the order list a place on the stack from which the sign-in
    // page can be opened.
    const page = await mountPage(OTHER)
    await page.navigateTo('/movies/order/index?status=3')
    expect(page.routes().at(-1)).toBe('pages/login/index')
    // The list request still goes out, with an empty token and with status '0', although the query
    // asked for 3.
    expect(requestLog(LIST)[0]?.params).toMatchObject({ access_token: '', status: '0' })
  })

  it('shows each card with its count-down and fee, starts from page 1 on every show and opens the details', async () => {
    signIn()
    scriptNext(LIST, {
      data: [
        record({ id: 1, status: 1, countdown: 600 }),
        record({ id: 2, status: 1, countdown: 0 }),
        record({ id: 3, status: 6, fee: '2.00', printStatus: 1 }),
      ],
    })
    const page = await mountPage(OTHER)
    await page.navigateTo('/movies/order/index')
    const cards = all(page, '[data-test="movie-order"]')
    // 600 seconds is exactly 10 minutes. The clock is real here, so one tick may pass before the
    // text is read, and 09分59 is accepted too.
    expect(cards[0]?.textContent).toMatch(/剩余支付时间\s*0天00时(10分00|09分59)秒/)
    // The second order is also unpaid but has 0 seconds left, which turns the count-down into the
    // expired look.
    expect(cards[1]?.className).toContain('expired')
    expect(cards[2]?.textContent).toContain('退票手续费：2.00 元')
    await page.reachBottom()
    expect(requestLog(LIST).at(-1)?.params.page).toBe('2')
    await tap(page, cards[0])
    expect(page.stack().at(-1)).toMatchObject({
      route: 'movies/order/orderDetails',
      query: { id: '1', status: '1', type: '1' },
    })
    // Coming back is a new show, so the list drops the page 2 it had reached and asks for page 1.
    await page.back()
    expect(requestLog(LIST).at(-1)?.params.page).toBe('1')
  })

  it('shows 没有搜索到数据! for an empty list', async () => {
    signIn()
    scriptNext(LIST, { data: [] })
    const page = await mountPage('movies/order/index')
    expect(page.text()).toContain('没有搜索到数据!')
  })
})

describe('movie order details', () => {
  // The type in the query tells the details page where it was opened from, and '1' stands for the
  // list. The reply is queued before navigating because the page asks for the order as it opens.
  async function openDetails(order: MovieOrderRecord, query: Record<string, string> = { type: '1' }) {
    signIn()
    scriptNext(DETAIL, { data: order })
    const page = await mountPage(OTHER)
    await page.navigateTo(`/movies/order/orderDetails?id=${order.id}&${new URLSearchParams(query)}`)
    return page
  }

  it.each([
    ['an unpaid order with time left', { status: 1, countdown: 90 }, '待付款', 'general'],
    ['an unpaid order out of time', { status: 1, countdown: 0 }, '', 'general'],
    ['a paid order', { status: 3 }, '待出票', 'ticket'],
    ['an issued order', { status: 4 }, '', 'general'],
    ['a refunded order', { status: 6, fee: '2.00' }, '已退票', 'general'],
  ])('shows %s', async (_label, fields, status, block) => {
    const page = await openDetails(record(fields))
    // For the rows without a status text this comparison holds for any block, since every text
    // starts with an empty one; the next line then requires that the block is absent.
    expect(texts(page, 'status-block').startsWith(status)).toBe(true)
    if (!status) expect(page.top().querySelector('[data-test="status-block"]')).toBeNull()
    expect(page.top().querySelector(`[data-test="${block}-block"]`)).not.toBeNull()
    if (Number(fields.status) === 4) expect(texts(page, 'general-block')).toContain('出票成功')
    if (Number(fields.status) === 6) expect(texts(page, 'general-block')).toContain('退票手续费:2.00')
  })

  it.each([
    [
      'not yet collected',
      { printStatus: 0, showTime: hoursAgo(-2) },
      { qr: true, taken: false, shown: false },
    ],
    ['collected', { printStatus: 1, showTime: hoursAgo(5) }, { qr: false, taken: true, shown: true }],
    [
      '3 h 50 min after the show',
      { printStatus: 0, showTime: hoursAgo(3 + 50 / 60) },
      { qr: true, taken: false, shown: false },
    ],
  ])('shows the pick-up codes %s', async (_label, fields, expected) => {
    // Age counts in whole hours and must be above 3. A show 3 h 50 min ago counts as 3 and is not
    // yet marked, while one 5 hours ago is.
    const page = await openDetails(record(fields))
    const codes = page.top().querySelector('[data-test="codes"]')!
    expect(codes.querySelector('.movie-order__qr') !== null).toBe(expected.qr)
    expect(codes.textContent?.includes('已取票')).toBe(expected.taken)
    expect(codes.textContent?.includes('电影已放映')).toBe(expected.shown)
    // A collected order has both of its codes struck out, the pick-up number and the verification
    // code, hence 2 marks.
    expect(codes.querySelectorAll('.movie-order__void')).toHaveLength(expected.taken ? 2 : 0)
    expect(codes.textContent).toContain('取票号 : 12345678')
    // Ticket rows are printed as they arrive: rowNum 5 reads 5 排. Seats from the seat map differ,
    // as their rowNum is one lower than the printed row.
    expect(texts(page, 'ticket-block')).toContain('5 排 12 号座')
  })

  it('shows no codes and no seat lines for a paid order without tickets', async () => {
    const page = await openDetails(record({ ticket_list: [] }))
    expect(page.top().querySelector('[data-test="codes"]')).toBeNull()
    expect(all(page, '.movie-order__ticket')).toHaveLength(0)
  })

  it('asks with the loading text 正在出票中 when opened for a paid order', async () => {
    // The loading text has to be chosen from the status in the query, because the order itself is
    // not known until the reply arrives.
    await openDetails(record({}), { status: '3', type: '1' })
    expect(fakePlatform.ui.loadingLog.find((e) => e.op === 'show')).toMatchObject({ title: '正在出票中' })
  })

  it.each([
    ['from the list', { type: '1' }, [OTHER]],
    ['from the confirmation', {}, ['movies/navBar/index']],
  ])('goes back %s', async (_label, query, routes) => {
    // With type 1 the page steps back to the one beneath it. Without a type the confirmation page
    // would lie beneath, so the whole stack is replaced by the movie section.
    const page = await openDetails(record({}), query)
    await tap(page, page.top().querySelector<HTMLElement>('[data-test="order-back"]'))
    expect(page.routes()).toEqual(routes)
  })

  it.each([
    ['钱包支付', 'success', '支付成功', 500],
    ['微信支付', 'success', '付款成功', 1000],
    ['微信支付', 'cancel', '付款失败', 1000],
  ] as const)(
    'pays with %s (%s): "%s", then asks again %i ms later',
    async (mode, result, toast, afterMs) => {
      const page = await openDetails(record({ status: 1, countdown: 600 }))
      // The timers are replaced after the page has opened, so opening runs on real time and just
      // the delay after paying is under the test's control. Date is left real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      fakePlatform.pay.nextResult(result)
      // A wallet payment is finished with this reply. For WeChat the reply merely carries the data
      // for the payment window, whose outcome was set by nextResult above.
      scriptNext(
        PAY,
        mode === '钱包支付'
          ? { msg: '支付成功', data: { id: 7 } }
          : { data: { order_id: 7, prepayid: 'wx1' } },
      )
      await tapText(page, '.van-button', '立即付款')
      await tapText(page, '[data-test="pay-modes"] *', mode)
      document.querySelector<HTMLElement>('[data-test="pay-modes"] .van-dialog__confirm')?.click()
      await page.flush()
      expect(requestLog(PAY)[0]?.params).toEqual({
        id: '7',
        access_token: expect.any(String),
        pay_type: mode === '钱包支付' ? '2' : '1',
      })
      expect(fakePlatform.ui.toasts.map((t) => t.title)).toContain(toast)
      // Stopping one millisecond short, at 499 or 999, shows that the order is not asked for
      // early; the last millisecond must then trigger the second request.
      vi.advanceTimersByTime(afterMs - 1)
      await page.flush()
      expect(requestLog(DETAIL)).toHaveLength(1)
      vi.advanceTimersByTime(1)
      await page.flush()
      expect(requestLog(DETAIL)).toHaveLength(2)
    },
  )

  it('refunds once at 确认退票, shows the message and asks for the order again at once', async () => {
    const page = await openDetails(record({}))
    scriptNext(REFUND, { msg: '退票成功', data: null })
    await tapText(page, '.van-button', '退票')
    await tapText(page, '[data-test="refund"] .van-dialog__confirm')
    expect(page.top().querySelector('[data-test="refund"]')?.textContent).toContain(
      '且退票需收取0到5元之间手续费！',
    )
    expect(requestLog(REFUND)).toHaveLength(1)
    expect(fakePlatform.ui.toasts.map((t) => t.title)).toContain('退票成功')
    // No timer is advanced here: after a refund the order is asked for again without the delay
    // that follows a payment.
    expect(requestLog(DETAIL)).toHaveLength(2)
  })
})
