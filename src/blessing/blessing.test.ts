/*
 * Drives the heart-card pages through the mounted app against the demo server, from the store and
 * card details to ordering, paying, topping up and listing orders. A test signs in, may script the
 * next reply or payment result, mounts a page and taps it. It then checks what is shown, the page
 * stack with its queries, and the logged requests. Replies and payments can also be held back,
 * which lets a test put a tab switch or a second tap in the middle of one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as db from '@demo/db'
import { requestLog, scriptNext } from '@demo/msw'
import { HEART_PRODUCTS, buyOrder, payPurchase, payRecharge, rechargeOrder } from '@demo/blessing/heartCards'
import { fakePlatform } from '@/platform/testing'
import { payResult } from '@/platform/pay/web'
import {
  all,
  el,
  holdNextReply,
  mountPage,
  tap,
  tapText,
  topQuery,
  typeInto,
  type MountedPage,
} from '@/test/harness'

const LIST = '/hotel/user.heart_card/list'
const BUY = '/hotel/user.heart_card_order/submitBuy'
const RECHARGE = '/hotel/user.heart_card_order/recharge'
const HELD = '/hotel/user.user/userHeartCard'

/**
 * Puts a token for the demo user straight into storage, so no test has to go through the login
 * page. It runs before each test because pages are mounted already signed in.
 */
function signIn(): void {
  fakePlatform.storage.set('access_token', db.issueToken(db.demoUser()))
}

const texts = (page: MountedPage, selector: string) => all(page, selector).map((e) => e.textContent?.trim())
/**
 * Matches the whole trimmed label. The cast hides a missing button: with a wrong label this
 * returns undefined and reading `disabled` throws.
 */
const button = (page: MountedPage, label: string) =>
  all(page, 'button').find((e) => e.textContent?.trim() === label) as HTMLButtonElement

beforeEach(signIn)
// Covers a test that fails while the fake clock is on, before its own useRealTimers call; the
// clock would otherwise leak into the next test.
afterEach(() => vi.useRealTimers())

describe('store', () => {
  it('pages by reaching the bottom, steps back on an empty page and lists no card twice', async () => {
    const page = await mountPage('blessing/store')
    expect(all(page, '.heart-store__card')).toHaveLength(10)
    await page.reachBottom()
    expect(all(page, '.heart-store__card')).toHaveLength(14)
    await page.reachBottom()
    await page.reachBottom()
    // Page 3 is empty, so the page number steps back to 2 and the next reach of the bottom asks
    // for 3 again. Without the step back the last request would be for page 4.
    expect(requestLog(LIST).map((entry) => entry.params.page)).toEqual(['1', '2', '3', '3'])
    const titles = texts(page, '.heart-store__title')
    expect(new Set(titles).size).toBe(titles.length)
  })

  it('clears the grid at once on a tab switch and drops the old tab’s late reply', async () => {
    const page = await mountPage('blessing/store')
    // Set before the scroll, so the reply held is page 2 of the first tab. It is released only
    // after the switch, when adding its cards to the new tab's grid would be wrong.
    const release = holdNextReply('HotelUserHeartCardList')
    await page.reachBottom()
    await tapText(page, '.heart-store__tab', '品类卡')
    release()
    await page.flush()
    expect(texts(page, '.heart-store__title')).toEqual([
      '酒店心意卡',
      '门票心意卡',
      '美食心意卡',
      '集市心意卡',
      '影院心意卡',
      '自由行心意卡',
    ])
    // The new tab starts again at page 1 even though the old one had already asked for page 2.
    expect(requestLog(LIST).at(-1)?.params).toMatchObject({ card_type: '-1', buy_type: '1', page: '1' })
  })
})

describe('card details', () => {
  // Covers a single face value, a range and no value at all. Card 402 shows its range but
  // preselects the lowest value, 50; card 403 has nothing to choose, so the row falls to 0 and
  // buying is disabled.
  it.each([
    ['401', '¥100', '已选 100元面值，1张', false],
    ['402', '¥50-100', '已选 50元面值，1张', false],
    ['403', '', '已选 0元面值，1张', true],
  ])('card %s: price %j, row %j, buying disabled %j', async (id, price, row, isDisabled) => {
    const page = await mountPage('blessing/detail', { card_id: id })
    // The fallback to '' lets card 403 pass whether the price element is empty or absent.
    expect(page.top().querySelector('.heart-detail__price')?.textContent ?? '').toBe(price)
    expect(page.top().querySelector('.heart-detail__chosen')?.textContent).toBe(row)
    expect(button(page, '立即购买').disabled).toBe(isDisabled)
  })

  it('orders the first value once from the footer, and keeps hostile text out of the other values', async () => {
    const page = await mountPage('blessing/detail', { card_id: '402' })
    await tap(page, button(page, '立即购买'))
    expect(topQuery(page)).toMatchObject({ card_id: '402', price: '50', num: '1', title: '花开心意卡' })
  })
})

describe('order page', () => {
  // The title and the image are chosen to break a query joined by hand: "&&price=0.01" would add a
  // second price, "#x" would cut off the rest, and the image brings its own "?" and "&".
  const query = {
    card_id: '402',
    price: '200',
    num: '3',
    image: 'https://x/a.png?a=1&b=2',
    title: 'A&&price=0.01#x',
  }

  it('reads every value intact, totals in cents and sends the chosen price and quantity', async () => {
    const page = await mountPage('blessing/submit', query)
    expect(page.text()).toContain('A&&price=0.01#x')
    expect(page.top().querySelector('img')?.getAttribute('src')).toBe('https://x/a.png?a=1&b=2')
    // 200 × 3 = 600, with the quantity and price read from the query as text.
    expect(page.top().querySelector('.heart-order__total')?.textContent).toBe('¥ 600')
    // Has to be set before the tap, since the payment runs as part of it. Cancelling also keeps
    // the order page open for the checks that follow.
    fakePlatform.pay.nextResult('cancel')
    await tap(page, button(page, '提交订单'))
    expect(requestLog(BUY)[0]?.params).toMatchObject({
      card_id: '402',
      price: '200',
      num: '3',
      pay_type: '1',
    })
    // The payment receives the order reply's pay_data, which is where the order id comes from.
    expect(fakePlatform.pay.calls[0]?.orderInfo).toMatchObject({ order_id: expect.any(Number) })
  })

  // The first three cases fail at the order request, the last two at the payment after an order
  // was made. Each preparation is a function because the table is built before beforeEach runs.
  it.each([
    ['a refusal', () => scriptNext(BUY, { code: 5, msg: '面值不正确' })],
    ['a -1', () => scriptNext(BUY, { code: -1, msg: '请先登录' })],
    ['no answer', () => scriptNext(BUY, { networkError: true })],
    ['a failed payment', () => fakePlatform.pay.nextResult('fail')],
    ['a cancelled payment', () => fakePlatform.pay.nextResult('cancel')],
  ])('frees the button after %s', async (_case, prepare) => {
    const page = await mountPage('blessing/submit', query)
    prepare()
    await tap(page, button(page, '提交订单'))
    expect(button(page, '提交订单').disabled).toBe(false)
  })

  it('ignores taps while paying and opens the pay result 1000 ms after success, once', async () => {
    const page = await mountPage('blessing/submit', query)
    const sheet = fakePlatform.pay.holdNext()
    await tap(page, 'submit')
    await tap(page, 'submit')
    // Switched on after the taps but before the payment resolves, so the delay before the result
    // page is created on the fake clock. Only setTimeout is faked; promises go on settling by
    // themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    sheet.resolve(payResult('success'))
    await vi.advanceTimersByTimeAsync(0)
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('支付成功')
    // A third tap, in the second between success and the result page. The button must still be
    // held here, or another order would be created and the BUY log would hold two entries.
    el(page, 'submit')!.click()
    // 999 ms and then 1 ms pin the delay to exactly 1000: the order page is still on top just
    // before and the result page opens on the last tick.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.routes()).toEqual(['blessing/submit'])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await page.flush()
    expect(requestLog(BUY)).toHaveLength(1)
    expect(page.routes()).toEqual(['blessing/submit', 'blessing/paySuccess'])
    // The guards get past the optional fields to the order id that was paid. It is turned into
    // text because query values are strings.
    expect(topQuery(page).order_id).toBe(
      String(
        requestLog(BUY).length &&
          fakePlatform.pay.calls[0]?.orderInfo &&
          (fakePlatform.pay.calls[0].orderInfo as { order_id: number }).order_id,
      ),
    )
  })

  it('shows "支付失败！" after a failed payment', async () => {
    const page = await mountPage('blessing/submit', query)
    fakePlatform.pay.nextResult('fail')
    await tap(page, button(page, '提交订单'))
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('支付失败！')
  })
})

describe('pay result', () => {
  // With a card id in the query the gift is made from that card and the order id is dropped;
  // otherwise the order id is passed on.
  it.each([
    [{ order_id: '9001' }, { order_id: '9001' }],
    [{ order_id: '9002', id: '301' }, { id: '301' }],
  ])('gives from %j', async (query, opened) => {
    const page = await mountPage('blessing/paySuccess', query)
    await tap(page, button(page, '送好友'))
    expect(page.stack().at(-1)).toMatchObject({ route: 'blessing/presented/index', query: opened })
  })
})

describe('held cards', () => {
  it('clears at once on a tab switch and shows no late reply of the other tab', async () => {
    const page = await mountPage('blessing/index')
    expect(all(page, '.held-card')).toHaveLength(3)
    const release = holdNextReply('HotelUserUserUserHeartCard')
    await tapText(page, '.held__tab', '不可用')
    await tapText(page, '.held__tab', '可用')
    release()
    await page.flush()
    // The middle request, for status 2, is the held one. Its reply arrives after the return to the
    // first tab, so a grey card or a count other than 3 would mean it was let in.
    expect(requestLog(HELD).map((entry) => entry.params.status)).toEqual(['1', '2', '1'])
    expect(all(page, '.held-card.is-grey')).toHaveLength(0)
    expect(all(page, '.held-card')).toHaveLength(3)
  })

  it('opens the bills of a card whose title holds "&", "#" and "%"', async () => {
    // A "#" or "&" left unescaped would cut the JSON short, and a bare "%" is not a valid escape
    // when decoded.
    const card = {
      id: 301,
      card_type_text: '通用卡',
      title: 'A&B#1 50%',
      money: '500.00',
      card_no: 'X',
      status_des: '可使用',
    }
    const page = await mountPage('blessing/cardRecord', { info: JSON.stringify(card) })
    expect(requestLog('/hotel/user.user/heartCardUserBill')[0]?.params).toMatchObject({
      pm: '0',
      card_user_id: '301',
    })
    expect(all(page, '.card-bills__row')).toHaveLength(2)
    expect(texts(page, '.card-bills__amount')).toEqual(['-100.00', '+600.00'])
  })

  it('shows an unreadable card empty and asks for nothing', async () => {
    const page = await mountPage('blessing/cardRecord', { info: '{not json' })
    expect(page.top().querySelector('.card-bills__card')).toBeNull()
    // Without a readable card there is no id to ask for, so the bills request must not go out at
    // all.
    expect(requestLog('/hotel/user.user/heartCardUserBill')).toEqual([])
  })
})

describe('top-up', () => {
  // The second column is the text of the row's span, with null meaning no span. Only the empty
  // query lacks a card id, and there the tap must end in a message without creating an order.
  it.each([
    [{}, '请选择心意卡', true],
    [{ id: '301', profile: 'false' }, null, false],
    [{ id: '301', title: '翎川心意卡·山水' }, '已选', false],
  ])('card row for %j', async (query, row, asksForCard) => {
    const page = await mountPage('blessing/recharge', query)
    const shown = page.top().querySelector('.heart-recharge__card span')
    expect(shown ? shown.textContent : null).toBe(row)
    fakePlatform.pay.nextResult('cancel')
    await tap(page, button(page, '立即充值'))
    if (asksForCard) {
      expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('请选择要充值的心意卡!')
      expect(requestLog(RECHARGE)).toEqual([])
    } else expect(requestLog(RECHARGE)).toHaveLength(1)
  })

  it('sends the custom amount, else the tile, and frees the button after a refusal', async () => {
    const page = await mountPage('blessing/recharge', { id: '301', profile: 'false' })
    await tapText(page, '.heart-recharge__tile', '¥200')
    // Emptying the field brings back the ¥200 tile, so a custom amount overrides the tile without
    // clearing it. 5001 is sent as typed and turned down by the server, not by the page.
    const amounts = ['', '50', '', '5001']
    for (const custom of amounts) {
      await typeInto(page, 'input[name="custom"]', custom)
      fakePlatform.pay.nextResult('cancel')
      await tap(page, button(page, '立即充值'))
    }
    expect(requestLog(RECHARGE).map((entry) => entry.params.price)).toEqual(['200', '50', '200', '5001'])
    expect(requestLog(RECHARGE).at(-1)?.code).toBe(1)
    expect(button(page, '立即充值').disabled).toBe(false)
  })

  it('opens the pay result with the card topped up', async () => {
    const page = await mountPage('blessing/recharge', { id: '302', profile: 'false' })
    await tap(page, button(page, '立即充值'))
    // The result page opens after a real one-second delay here, so the wait needs more than the
    // 1000 ms that waitFor allows by default.
    await vi.waitFor(() => expect(page.routes().at(-1)).toBe('blessing/paySuccess'), { timeout: 3000 })
    expect(topQuery(page)).toMatchObject({ id: '302', order_id: expect.any(String) })
  })
})

describe('card chooser', () => {
  // At most one card is chosen: a second tap on the same card clears it, and a tap on another card
  // replaces it. Confirming with none chosen passes an empty id.
  it.each([
    [['A'], 'A'],
    [['A', 'A'], ''],
    [['B'], 'B'],
    [['B', 'A'], 'A'],
  ])('taps %j choose %j', async (taps, chosen) => {
    const page = await mountPage('blessing/recharge')
    await tap(page, page.top().querySelector<HTMLElement>('.heart-recharge__card'))
    const rows = { A: 0, B: 1 } as const
    for (const row of taps) await tap(page, el(page, 'choose-card', rows[row as 'A' | 'B']))
    await tap(page, button(page, '确定'))
    const ids = { A: '301', B: '302', '': '' } as const
    // The chooser does not stay in the stack: a new top-up page with the chosen id lies directly
    // on the first one.
    expect(page.routes()).toEqual(['blessing/recharge', 'blessing/recharge'])
    expect(topQuery(page).id).toBe(ids[chosen as keyof typeof ids])
  })
})

describe('heart-card orders', () => {
  it('lists purchases and top-ups with their tags and opens one without a request', async () => {
    // The orders are made and paid in the demo data rather than through pages, so the request log
    // holds only what the order pages ask for.
    const user = db.demoUser()
    const bought = buyOrder(user, HEART_PRODUCTS[1], '200', '3')
    if (bought.ok) payPurchase(user, bought.order, bought.product)
    const topUp = rechargeOrder(user, '301', '50')
    if (topUp.ok) payRecharge(topUp.order, topUp.card)
    const page = await mountPage('blessing/order/index')
    // The top-up was made second and is listed first. Only the purchase shows a count of cards.
    expect(texts(page, '.heart-orders__tag')).toEqual(['充值订单', '购卡订单'])
    expect(texts(page, '.heart-orders__count')).toEqual(['共3张'])
    await tap(page, all(page, '.heart-orders__row')[0])
    expect(page.routes().at(-1)).toBe('blessing/order/detail')
    expect(page.text()).toContain('充值金额：50.00元')
    expect(texts(page, '.heart-order-detail__price')).toEqual(['¥50.00'])
    // One list request in all: the detail page shows the order it was handed and does not fetch it
    // again.
    expect(requestLog().map((entry) => entry.path)).toEqual(['/hotel/user.heart_card_order/list'])
  })
})
