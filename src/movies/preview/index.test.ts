/*
 * Checks the page that confirms a movie order, from the terms dialog through locking the seats to
 * paying and the page that follows. openPreview puts the film and the cinema in the store and the
 * seats, price and show code in the query, then navigates, since the page draws on both sources.
 * The terms have to be accepted before buying. Buying locks the seats first and then pays the
 * order the lock returned, so the tests compare the logs of the two requests. Payment results and
 * modal answers are queued before the tap that uses them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as db from '@demo/db'
import { requestLog, scriptNext } from '@demo/msw'
import { buildUrl } from '@/framework'
import { fakePlatform } from '@/platform/testing'
import { useStore } from '@/store'
import { allPages, moviePagesOnly } from '@/movies/moviesTesting'
import { all, mountPage, tap, tapText, type MountedPage } from '@/test/harness'
import type { ShowRecord } from '@/movies/types'

beforeEach(moviePagesOnly)
// Some tests replace the timers and leave them so; resetting here also covers a test that fails
// before its end.
afterEach(() => {
  allPages()
  vi.useRealTimers()
})

beforeAll(() => import('./index.vue'), 30_000)

const LOCK = '/plugin/movie.user.home/lockSeats'
const PAY = '/plugin/movie.user.order/orderPay'
const CARDS = '/hotel/user.user/userHeartCard'
const OTHER = 'member/distribution/rules'
const SHOW = 'C011-S3'
/**
 * The coordinates differ from the printed seat on purpose of telling them apart: ycoord 14 belongs
 * to colNum 12, and rowNum 4 is printed as row 5, so the first seat must read 5排12座.
 */
const SEATS = [
  { xcoord: 5, ycoord: 14, rowNum: 4, colNum: 12, status: 9, code: `${SHOW}-5-14` },
  { xcoord: 5, ycoord: 15, rowNum: 4, colNum: 13, status: 9, code: `${SHOW}-5-15` },
]
/**
 * Format 3 adds MAX2D to the hall line; a test below uses format 5, which adds nothing.
 */
const MOVIE: Partial<ShowRecord> = {
  filmName: '星海拾光',
  showTime: '2026-12-28 19:30:00',
  language: '国语',
  hallName: '2',
  showType: 3,
}

/**
 * Besides the token this stores the user's account, the same number that the lock request is
 * expected to carry as mobile.
 */
function signIn(): string {
  const token = db.issueToken(db.demoUser())
  fakePlatform.storage.set('access_token', token)
  fakePlatform.storage.set('user_info', { account: '13800138000', nickname: '林小川' })
  return token
}

async function openPreview(
  options: { seat?: string | null; movie?: Partial<ShowRecord>; price?: string; prepare?: () => void } = {},
): Promise<MountedPage> {
  const page = await mountPage(OTHER)
  useStore().setMovies((options.movie ?? MOVIE) as ShowRecord)
  useStore().setCinema({ code: 'C011', name: '杭州万象影城' })
  // Runs after the store is filled and before navigation, so a sign-in or a scripted reply is in
  // place when the page first loads.
  options.prepare?.()
  // An omitted seat means the two default seats, null leaves the parameter out of the address, and
  // any other text is passed on as it is, which allows malformed JSON.
  const seat = options.seat === undefined ? JSON.stringify(SEATS) : options.seat
  await page.navigateTo(
    buildUrl('/movies/preview/index', {
      channelShowCode: SHOW,
      seatCodes: SEATS.map((s) => s.code).join(','),
      cinemaCode: 'C011',
      url: '/p.png',
      price: options.price ?? '77',
      ticketNum: 2,
      ...(seat === null ? {} : { seat }),
    }),
  )
  return page
}

async function acceptTerms(page: MountedPage): Promise<void> {
  await tapText(page, '.van-dialog__confirm', '继续购票')
}

async function buy(page: MountedPage): Promise<void> {
  await tap(page, page.top().querySelector<HTMLElement>('[data-test="pay"]'))
}

const modes = (page: MountedPage) => all(page, '.movie-preview__mode').map((m) => m.textContent?.trim())
const chosenMode = (page: MountedPage) =>
  page.top().querySelector('.movie-preview__mode--on')?.textContent?.trim()
const toasts = () => fakePlatform.ui.toasts.map((t) => t.title)

describe('movie order confirmation', () => {
  it('shows the show, the seats and the total, under the terms until they are accepted', async () => {
    signIn()
    // The price differs from the default 77 so that the total is shown to come from the query; 105
    // is the sum for both tickets and is not multiplied by 2.
    const page = await openPreview({ price: '105' })
    expect(page.top().querySelector('[data-test="terms"]')?.textContent).toContain('我已阅读并同意以上协议！')
    const facts = all(page, '.movie-preview__facts > div').map((d) => d.textContent)
    expect(facts).toEqual([
      '杭州万象影城',
      '星海拾光',
      '2026-12-28 19:30:00 (国语)',
      '2 号厅MAX2D',
      '5排12座',
      '5排13座',
    ])
    expect(page.text()).toContain('共2张 总价 ￥105')
    expect(page.top().querySelector('.movie-preview__total')?.textContent).toBe('¥105')
    await acceptTerms(page)
    // The dialog stays in the document after it is accepted, so its display style is checked
    // rather than its presence.
    expect(page.top().querySelector<HTMLElement>('[data-test="terms"]')?.style.display).toBe('none')
  })

  it.each([
    [
      'format 5 and no language',
      { ...MOVIE, showType: 5, language: '' },
      ['2026-12-28 19:30:00 ()', '2 号厅'],
    ],
  ])('shows %s', async (_label, movie, lines) => {
    // An empty language leaves the brackets standing empty, and format 5 leaves the hall line
    // without a suffix.
    const page = await openPreview({ movie })
    const facts = all(page, '.movie-preview__facts > div').map((d) => d.textContent)
    expect(facts).toEqual(expect.arrayContaining(lines))
  })

  it('goes back at 暂不购票', async () => {
    const page = await openPreview()
    await tapText(page, '.van-dialog__cancel', '暂不购票')
    expect(page.routes()).toEqual([OTHER])
  })

  it.each([
    ['signed out', { signed: false, seat: undefined }, { route: 'pages/login/index', locks: 0 }],
    ['without seats', { signed: true, seat: null }, { route: 'movies/preview/index', locks: 0 }],
    [
      'with a malformed seat list',
      { signed: true, seat: '{not json' },
      { route: 'movies/preview/index', locks: 0 },
    ],
  ])('sends nothing %s', async (_label, { signed, seat }, expected) => {
    const page = await openPreview({ seat, prepare: () => (signed ? signIn() : undefined) })
    await acceptTerms(page)
    await buy(page)
    expect(page.routes().at(-1)).toBe(expected.route)
    // The three rows stop before the lock: signed out leads to the sign-in page, while missing or
    // unreadable seats keep the user on this page.
    expect(requestLog(LOCK)).toHaveLength(expected.locks)
  })

  it('locks with its ten fields in order and pays the new order by WeChat, then opens its details', async () => {
    const token = signIn()
    const page = await openPreview()
    await acceptTerms(page)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakePlatform.pay.nextResult('success')
    await buy(page)
    const lock = requestLog(LOCK)[0]!
    // Comparing the entries as a list makes their order count, which comparing two objects would
    // not do.
    expect(Object.entries(lock.params)).toEqual([
      ['channelShowCode', SHOW],
      ['seatCodes', `${SHOW}-5-14,${SHOW}-5-15`],
      ['access_token', token],
      ['cinemaCode', 'C011'],
      ['startDate', expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)],
      ['mobile', '13800138000'],
      ['channelOrderCode', ''],
      ['submitChannelId', ''],
      ['submitChannelName', ''],
      ['userInfo', ''],
    ])
    // The order information may reach the payment call as a promise, so it is awaited. Its
    // order_id is the new order's number, against which the pay request and the details page are
    // checked.
    const orderId = (await fakePlatform.pay.calls[0]?.orderInfo) as { order_id: number }
    expect(requestLog(PAY)[0]?.params).toEqual({
      id: String(orderId.order_id),
      access_token: token,
      pay_type: '1',
      heart_card_user_id: '',
    })
    expect(toasts()).toContain('付款成功')
    // The details open 1000 ms after the payment: at 999 the confirmation is still on top, and one
    // more millisecond moves on.
    vi.advanceTimersByTime(999)
    await page.flush()
    expect(page.routes().at(-1)).toBe('movies/preview/index')
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(page.stack().at(-1)).toMatchObject({
      route: 'movies/order/orderDetails',
      query: { id: String(orderId.order_id) },
    })
    // Paid: the page takes no second payment.
    await page.back()
    await buy(page)
    // The count is still 1 after the second tap, so a paid order is remembered when the user comes
    // back to the page.
    expect(requestLog(PAY)).toHaveLength(1)
  })

  it.each([
    ['前往查看', true, 'movies/order/index'],
    ['继续预订', false, OTHER],
  ])('after a cancelled WeChat Pay, "%s" leads on', async (_label, isConfirmed, route) => {
    signIn()
    const page = await openPreview()
    await acceptTerms(page)
    fakePlatform.pay.nextResult('cancel')
    // Queues the answer to the question shown after a cancelled payment: true leads to the order
    // list, false away from the confirmation to the page below it.
    fakePlatform.ui.nextModal(isConfirmed)
    await buy(page)
    expect(fakePlatform.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '您预定的票未出票成功！',
      confirmText: '前往查看',
      cancelText: '继续预订',
    })
    expect(page.routes().at(-1)).toBe(route)
  })

  it('pays the order it locked again after a refused pay reply, without a second lock', async () => {
    signIn()
    const page = await openPreview()
    await acceptTerms(page)
    await tap(
      page,
      all(page, '.movie-preview__mode').find((m) => m.textContent?.includes('钱包支付')),
    )
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Just the first payment is refused; the second gets the demo server's normal reply and
    // succeeds.
    scriptNext(PAY, { code: 1, msg: '钱包余额不足' })
    await buy(page)
    expect(page.routes().at(-1)).toBe('movies/preview/index')
    await buy(page)
    // The seats are already held by the first lock, so the second attempt has to reuse that order
    // instead of locking them again.
    expect(requestLog(LOCK)).toHaveLength(1)
    const pays = requestLog(PAY)
    // The first row fixes the expected id, and the second row proves that the retry used the same
    // one. Both carry pay_type 2 for the wallet.
    expect(pays.map((p) => [p.params.id, p.params.pay_type])).toEqual([
      [pays[0]!.params.id, '2'],
      [pays[0]!.params.id, '2'],
    ])
    expect(toasts()).toContain('支付成功')
    vi.advanceTimersByTime(1000)
    await page.flush()
    expect(page.stack().at(-1)).toMatchObject({
      route: 'movies/order/orderDetails',
      query: { id: pays[0]!.params.id },
    })
  })

  it('sends one lock however often 去支付 is tapped while it is out', async () => {
    signIn()
    // The delay of 50 ms keeps the lock unanswered while the second tap arrives.
    scriptNext(LOCK, { delayMs: 50 })
    const page = await openPreview()
    await acceptTerms(page)
    fakePlatform.pay.nextResult('cancel')
    await buy(page)
    await buy(page)
    // Waiting for the payment request ensures that the lock has been answered before the locks are
    // counted.
    await vi.waitFor(() => expect(requestLog(PAY)).toHaveLength(1))
    expect(requestLog(LOCK)).toHaveLength(1)
  })

  describe('heart cards', () => {
    it('offers no card mode without usable cards, with 微信支付 chosen', async () => {
      signIn()
      // The empty card list must be scripted before the page opens, because the offered modes
      // depend on it.
      scriptNext(CARDS, { data: [] })
      const page = await openPreview()
      expect(modes(page)).toEqual(['钱包支付', '微信支付'])
      expect(chosenMode(page)).toBe('微信支付')
    })

    it('asks for a card until one is confirmed, marks one at most, and pays with it', async () => {
      signIn()
      const page = await openPreview()
      await acceptTerms(page)
      expect(modes(page)[0]).toBe('心意卡支付')
      await tap(page, all(page, '.movie-preview__mode')[0])
      // Confirming with nothing marked gives the toast and must not start a payment.
      await tapText(page, '[data-test="heart-ok"]')
      expect(toasts()).toEqual(['请选择心意卡'])
      document.querySelector<HTMLElement>('.picker-sheet .van-popup__close-icon')?.click()
      await page.flush()
      // With the picker closed and still no card, buying repeats the toast and stops before the
      // lock, so no seats are held for an order that cannot be paid.
      await buy(page)
      expect(toasts()).toEqual(['请选择心意卡', '请选择心意卡'])
      expect(requestLog(LOCK)).toHaveLength(0)
      const rows = [...document.querySelectorAll<HTMLElement>('[data-test="heart-card"]')]
      await tap(page, rows[0])
      // Marking the second card takes the mark off the first, and tapping it once more keeps it
      // marked: a tap selects and does not toggle.
      await tap(page, rows[1])
      await tap(page, rows[1])
      const marks = [...document.querySelectorAll('[data-test="heart-card"]')].map(
        (row) => row.querySelector('[data-marked="true"]') !== null,
      )
      expect(marks).toEqual(rows.map((_, i) => i === 1))
      // Confirming a marked card locks and pays straight away, without another tap on the buy
      // button.
      await tapText(page, '[data-test="heart-ok"]')
      const cards = requestLog(CARDS)
      // The cards are fetched once, however often the picker is opened and confirmed.
      expect(cards).toHaveLength(1)
      const pay = requestLog(PAY)[0]
      expect(pay?.params.pay_type).toBe('3')
      expect(pay?.params.heart_card_user_id).not.toBe('')
    })

    it('sends no card with 微信支付 after a card was confirmed', async () => {
      signIn()
      const page = await openPreview()
      await acceptTerms(page)
      // Refusing the card payment leaves the order unpaid, so the same page can go on to try
      // WeChat.
      scriptNext(PAY, { code: 1, msg: '心意卡余额不足' })
      await tap(page, all(page, '.movie-preview__mode')[0])
      await tap(page, document.querySelector<HTMLElement>('[data-test="heart-card"]'))
      await tapText(page, '[data-test="heart-ok"]')
      fakePlatform.pay.nextResult('cancel')
      await tap(
        page,
        all(page, '.movie-preview__mode').find((m) => m.textContent?.includes('微信支付')),
      )
      await buy(page)
      // The confirmed card belongs to pay_type 3 alone. After the change of mode the field is
      // still sent, but empty, so the WeChat payment is not tied to the card.
      expect(requestLog(PAY).map((p) => [p.params.pay_type, p.params.heart_card_user_id])).toEqual([
        ['3', expect.stringMatching(/\S/)],
        ['1', ''],
      ])
    })
  })

  // The rows that ask again break one condition each: a second digit of 2, 10 digits, 12 digits
  // and an empty text.
  it.each([
    ['13800138000', false],
    ['12800138000', true],
    ['1380013800', true],
    ['138001380001', true],
    ['', true],
  ])('checks the phone %j (asks again: %j) and sends it as typed', async (phone, asksAgain) => {
    signIn()
    const page = await openPreview()
    await acceptTerms(page)
    await tap(page, page.top().querySelector<HTMLElement>('.movie-preview__phone'))
    const input = page.top().querySelector<HTMLInputElement>('[data-test="phone-input"]')!
    input.value = phone
    // Setting the value from code fires no event, so the input event has to be sent by hand for
    // the page to notice the new number.
    input.dispatchEvent(new Event('input'))
    await page.flush()
    await tapText(page, '[data-test="phone"] .van-dialog__confirm')
    const isOpen = page.top().querySelector<HTMLElement>('[data-test="phone"]')?.style.display !== 'none'
    expect(isOpen).toBe(asksAgain)
    expect(toasts().includes('请核实手机号')).toBe(asksAgain)
    fakePlatform.pay.nextResult('cancel')
    await buy(page)
    // The check informs the user but does not hold back the order: the lock carries the typed text
    // even where the dialog stayed open, down to the empty one.
    expect(requestLog(LOCK)[0]?.params.mobile).toBe(phone)
  })
})
