/*
 * Drives the ticket order preview page through a buyer's steps and checks the amounts it shows,
 * the requests it sends and the page it leads to after payment. Apart from the broken cart query,
 * the tests reach the preview from the goods detail page, with a query built by previewUrl. A
 * reply is queued with scriptNext before the step that asks for it, so the order of those two
 * lines matters. Toasts, storage and payment results are held by fakePlatform, which both the
 * setup and the checks use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import * as db from '@demo/db'
import { requestLog, scriptNext } from '@demo/msw'
import { setPageResolver } from '@/framework/router'
import { fakePlatform } from '@/platform/testing'
import { el, mountPage, tap, text, type, type MountedPage } from '@/test/harness'
import { previewUrl } from './selectTimeRules'
import tickOn from './static/tick_on.svg'

const PREVIEW = '/plugin/ticket.user.goods_order/submit_preview'
/**
 * This path is a prefix of PREVIEW, so the log has to be matched on the whole path: the tests that
 * expect no submit, or exactly one, run after a preview request was already logged.
 */
const SUBMIT = '/plugin/ticket.user.goods_order/submit'
/**
 * Positions, not server ids: the first item of group 1 and the first item of group 2. The key
 * order matters as well, because requests are compared with the JSON text of this object.
 */
const LINE_35 = {
  goods_id: 35,
  num: 1,
  attr: [
    { attr_group_id: 1, attr_id: 1 },
    { attr_group_id: 2, attr_id: 1 },
  ],
}

/**
 * Without the eager option the glob gives loader functions keyed by path, and the resolver below
 * looks a route up by that exact key, for example "/src/ticket/detail.vue".
 */
const pages = import.meta.glob<{ default: Component }>([
  '/src/ticket/detail.vue',
  '/src/ticket/priviewOrder.vue',
])

let token = ''

beforeEach(() => {
  setPageResolver((route) => {
    // A route outside the glob, such as order/index, gets a plain component that prints its route,
    // so the tests can check where the page leads without loading the real target.
    const real = pages[`/src/${route}.vue`]
    return (
      real ?? (async () => ({ default: defineComponent({ render: () => h('div', `stand-in ${route}`) }) }))
    )
  })
  const user = db.demoUser()
  token = db.issueToken(user)
  fakePlatform.storage.set('access_token', token)
  // Level 2 with a ticket rate of 0.9 meets the member condition of previewAmounts (level above 1,
  // rate above 0); otherwise the member saving would be "0".
  fakePlatform.storage.set('user_info', {
    id: user.id,
    level_info: { level: 2, order_discount: { ticket: '0.9' } },
  })
})

// Two tests fake setTimeout and do not restore it themselves; left faked, it would stall any later
// test that waits on a timer.
afterEach(() => {
  vi.useRealTimers()
  setPageResolver(null)
})

/**
 * The limits are picked around 90, the amount after the member factor: it reaches both 50 and 85,
 * while 80, what is left after the first coupon, would miss 85.
 */
const previewReply = (over: Record<string, unknown> = {}) => ({
  data: {
    card_list: [{ name: '鼓岭国家森林公园门票', attr_str: '成人票 上午场', price: '100.00' }],
    total_price: '100.00',
    level_discount: 0.9,
    user_coupon: [
      { id: 801, name: '满50减10', price: '10', full_price: '50', create_time: '2026-01-02 10:00' },
      { id: 802, name: '满85减15', price: '15', full_price: '85', create_time: '2026-01-05 09:30' },
    ],
    ...over,
  },
})

async function openPreview(
  goodsId = 35,
  line: unknown = LINE_35,
  useDay = '2026-02-01',
): Promise<MountedPage> {
  // The detail page is mounted first, so the preview opens on top of it by navigation, the way a
  // buyer arrives.
  const page = await mountPage('ticket/detail', { goods_id: goodsId })
  const url = previewUrl({
    line: line as never,
    storeId: 8,
    goodsId,
    useDay,
    dayPrice: '100.00',
  })
  await page.navigateTo(url)
  return page
}

async function fillForm(page: MountedPage, mobile = '13800138000'): Promise<void> {
  await type(page, 'field-name', '林小川')
  await type(page, 'field-mobile', mobile)
  await type(page, 'field-identity', '11010519491231002X')
  await type(page, 'field-address', '福州市鼓楼区')
}

/**
 * Stops with the pay dialog open and nothing submitted; the caller still picks a mode and
 * confirms.
 */
async function readyToPay(page: MountedPage): Promise<void> {
  await fillForm(page)
  await tap(page, 'terms')
  await tap(page, 'to-pay')
}

describe('ticket order preview: amounts and coupons', () => {
  it('works the example out: member factor, a coupon and the saving', async () => {
    scriptNext(PREVIEW, previewReply())
    const page = await openPreview()
    expect(requestLog(PREVIEW).map((r) => r.params)).toEqual([
      { access_token: token, cart_list: JSON.stringify([LINE_35]), store_id: '8', start_time: '2026-02-01' },
    ])
    // 10 × 0.9 gives "9.00" for the label, and 100 - 100 × 0.9 gives the saving of 10.00.
    expect(text(page, 'member-line')).toBe('会员9.00折-￥10.00')
    expect(text(page, 'coupon-line')).toBe('优惠券2张')
    await tap(page, 'coupon-line')
    await tap(page, 'coupon-card', 0)
    await tap(page, 'coupon-ok')
    expect(text(page, 'coupon-line')).toBe('优惠券-￥10')
    // 100 × 0.9 = 90 before the coupon, minus 10 leaves 80.00; the saving checked below adds both
    // parts, 10 + 10 = 20.00.
    expect(text(page, 'total')).toBe('¥80.00')
    await tap(page, 'saving-toggle')
    expect(text(page, 'saving-total')).toBe('¥ 20.00')
  })

  it('measures a second coupon against the amount before coupons, and keeps a mark', async () => {
    scriptNext(PREVIEW, previewReply())
    const page = await openPreview()
    await tap(page, 'coupon-line')
    await tap(page, 'coupon-card', 0)
    await tap(page, 'coupon-ok')
    await tap(page, 'coupon-line')
    await tap(page, 'coupon-card', 1)
    // The first coupon is still applied here. Measured against 80 the second one would be refused,
    // as 80 is below 85; measured against 90 it fits.
    expect(fakePlatform.ui.toasts.map((t) => t.title)).not.toContain('未满足使用优惠券条件！')
    // Tapping the same card again must leave it marked, so a tap selects and does not toggle. The
    // total is then 90 - 15 = 75.00, with the first coupon replaced and not added.
    await tap(page, 'coupon-card', 1)
    expect(el(page, 'coupon-mark', 1)?.getAttribute('src')).toBe(tickOn)
    await tap(page, 'coupon-ok')
    expect(text(page, 'total')).toBe('¥75.00')
  })

  it('drops the coupon at once when confirmed without a mark', async () => {
    scriptNext(PREVIEW, previewReply())
    const page = await openPreview()
    await tap(page, 'coupon-line')
    await tap(page, 'coupon-card', 0)
    await tap(page, 'coupon-ok')
    // Changing the count asks for a new preview, so its reply has to be queued before the click.
    // The new preview also clears the coupon mark, which is why the confirm below finds none.
    scriptNext(PREVIEW, previewReply())
    el(page, 'count')!.querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await page.flush()
    await tap(page, 'coupon-line')
    await tap(page, 'coupon-ok')
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('请选择优惠券')
    // 90.00 and not 180.00 for two tickets: a dated ticket with a total_price above 0 takes that
    // total and does not multiply the line price by the count.
    expect(text(page, 'total')).toBe('¥90.00')
  })

  it('keeps the new count with the old amounts when a preview fails', async () => {
    scriptNext(PREVIEW, previewReply())
    const page = await openPreview()
    scriptNext(PREVIEW, { code: 1, msg: '库存不足' })
    el(page, 'count')!.querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await page.flush()
    expect((el(page, 'count')!.querySelector('input') as HTMLInputElement).value).toBe('2')
    // The failed request already carried the new count, so the stepper is not rolled back when the
    // server refuses.
    expect(JSON.parse(requestLog(PREVIEW).at(-1)!.params.cart_list!)[0].num).toBe(2)
    expect(text(page, 'total')).toBe('¥90.00')
  })

  it('says so and sends nothing without cart lines', async () => {
    const page = await mountPage('ticket/detail', { goods_id: 35 })
    // The cart text is not valid JSON, so no cart line can be read from it and the page stops
    // before asking for a preview.
    await page.navigateTo('/ticket/priviewOrder?cart_list={broken&store_id=8')
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('获取信息失败！请联系客服')
    expect(requestLog(PREVIEW)).toEqual([])
  })
})

describe('ticket order preview: pay steps', () => {
  it('asks for the terms first, then the whole form', async () => {
    const page = await openPreview()
    await tap(page, 'to-pay')
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('请阅读相关政策及须知并接受！')
    await tap(page, 'terms')
    // Only the mobile number is wrong here, so the form's refusal can come from that field alone.
    await fillForm(page, '12345')
    await tap(page, 'to-pay')
    // Waits because the form's verdict may arrive after the tap has returned.
    await vi.waitFor(() => expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('请将信息填写完整'))
    expect(page.text()).toContain('手机号码不正确')
    // The dialog may be absent or present but hidden; the fallback text lets both count as closed.
    expect(el(page, 'pay-modes')?.closest('.van-dialog')?.getAttribute('style') ?? 'display: none').toContain(
      'display: none',
    )
  })

  it('sends every field of a dated ticket by wallet, then leads to the ticket orders', async () => {
    fakePlatform.storage.set('share_ticket_id', '55')
    const page = await openPreview()
    await type(page, 'remark', '两位老人同行')
    await readyToPay(page)
    await tap(page, 'pay-mode-2')
    // Faked only now, so that filling the form runs in real time, and only setTimeout, so that
    // Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await page.flush()
    // The whole record is compared, so an additional field fails too. Unused fields go out as
    // empty text, and store_id is "0" although the preview was asked with 8.
    expect(requestLog(SUBMIT).map((r) => r.params)).toEqual([
      {
        is_weixin: '0',
        cart_list: JSON.stringify([LINE_35]),
        name: '林小川',
        contacts: '',
        mobile: '13800138000',
        address: '福州市鼓楼区',
        store_id: '0',
        start_time: '2026-02-01',
        end_time: '',
        identity_number: '11010519491231002X',
        access_token: token,
        user_coupon_id: '',
        pay_type: '2',
        heart_card_user_id: '',
        user_parent_id: '55',
        remark: '两位老人同行',
      },
    ])
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('支付成功')
    // The move to the orders waits for a timer after the success toast; running it by hand saves a
    // real second.
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.stack().at(-1)).toEqual({ route: 'order/index', query: { orderType: '1' } })
    await page.back()
    // The preview stays in the stack below the orders, so going back shows it again; the disabled
    // button keeps the same order from being submitted twice.
    expect(el(page, 'to-pay')?.hasAttribute('disabled')).toBe(true)
  })

  it('sends the period of a period product, and WeChat Pay that fails still leads to the orders', async () => {
    const page = await openPreview(
      36,
      { goods_id: 36, num: 1, attr: [{ attr_group_id: 1, attr_id: 1 }] },
      '2026-01-30',
    )
    await readyToPay(page)
    fakePlatform.pay.nextResult('cancel')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await page.flush()
    // Both days come from the product's period and not from the chosen day 2026-01-30. No mode was
    // tapped, so pay_type "1" is the default.
    expect(requestLog(SUBMIT)[0]!.params).toMatchObject({
      start_time: '2026-01-01',
      end_time: '2026-12-31',
      pay_type: '1',
      user_parent_id: '',
    })
    expect(fakePlatform.pay.calls).toHaveLength(1)
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('付款失败')
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    // The order was submitted before the payment was cancelled, so the buyer is led to the orders
    // as after a success.
    expect(page.stack().at(-1)?.route).toBe('order/index')
  })

  it('asks for a card before paying by heart card, and sends it only in that mode', async () => {
    const page = await openPreview()
    await readyToPay(page)
    await tap(page, 'pay-mode-3')
    await tap(page, 'heart-ok')
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('请选择心意卡')
    document.body.querySelector<HTMLElement>('.van-popup__close-icon')?.click()
    await page.flush()
    // Closing the card popup without a choice leaves the mode on heart card, so confirming the
    // dialog has to refuse again and send nothing.
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await page.flush()
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('请选择心意卡')
    expect(requestLog(SUBMIT)).toEqual([])
    await tap(page, 'heart-card', 0)
    // With a card marked, this button submits by itself; the dialog is not confirmed again.
    await tap(page, 'heart-ok')
    const [sent] = requestLog(SUBMIT)
    expect(sent!.params.pay_type).toBe('3')
    expect(sent!.params.heart_card_user_id).not.toBe('')
  })
})
