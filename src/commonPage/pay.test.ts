/*
 * Follows a top-up from the chosen amount to the order request, the payment call, the balance
 * request and the return to the purse page. The mocked server logs what was ordered, and the fake
 * platform decides how the payment ends, so tests can stop or fail the chain at each stage.
 * Outcomes are set before the tap that uses them. Tests about the delayed return switch to fake
 * timers only after the page is open, and the real ones come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as db from '@demo/db'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { mountPage, type MountedPage } from '@/test/harness'

const RECHARGE = '/plugin/movie.user.user/recharge'

/**
 * The token must be stored before the mount. The purse page is opened first so that the recharge
 * page has something to go back to, which the tests on returning rely on.
 */
async function openRecharge(): Promise<MountedPage> {
  fakePlatform.storage.set('access_token', db.issueToken(db.demoUser()))
  const page = await mountPage('pages/profile/purse', { price: '1280.50' })
  await page.navigateTo('/commonPage/pay')
  return page
}

/**
 * Throws when no button matches, so a changed preset fails with a clear message instead of a null
 * error at the click.
 */
function presetButton(page: MountedPage, yuan: number): HTMLElement {
  const button = [...page.top().querySelectorAll<HTMLElement>('.recharge__preset')].find(
    (el) => el.textContent?.trim() === `¥${yuan}`,
  )
  if (!button) throw new Error(`no preset ${yuan}`)
  return button
}

/**
 * Without text it only focuses the box and leaves the earlier amount in place, which is how a test
 * returns to a typed value.
 */
async function typeCustom(page: MountedPage, text?: string): Promise<void> {
  const input = page.top().querySelector<HTMLInputElement>('.recharge__input')!
  input.dispatchEvent(new Event('focus'))
  if (text !== undefined) {
    input.value = text
    input.dispatchEvent(new Event('input'))
  }
  await page.flush()
}

async function tapRecharge(page: MountedPage): Promise<void> {
  page.top().querySelector<HTMLElement>('.recharge__submit')!.click()
  await page.flush()
}

const sentMoney = () => requestLog(RECHARGE).map((entry) => entry.params.money)
const marked = (page: MountedPage) =>
  [...page.top().querySelectorAll('.recharge__preset.is-active')].map((el) => el.textContent?.trim())

// Without this, a test that faked the timers would leave them frozen for the next test's mount.
afterEach(() => {
  vi.useRealTimers()
})

describe('recharge page', () => {
  it('starts on 100 and sends it at once', async () => {
    const page = await openRecharge()
    expect(marked(page)).toEqual(['¥100'])
    await tapRecharge(page)
    expect(sentMoney()).toEqual(['100'])
    expect(fakePlatform.pay.calls[0]?.provider).toBe('wxpay')
  })

  it('uses a tapped preset over the typed amount, and the typed amount again once its box is focused', async () => {
    const page = await openRecharge()
    // Refusing the first order keeps the page open, so a second amount can be sent from the same
    // form.
    scriptNext(RECHARGE, { code: 1, msg: '请稍后再试' })
    await typeCustom(page, '150')
    expect(marked(page)).toEqual([])
    presetButton(page, 300).click()
    await page.flush()
    await tapRecharge(page)
    // Focus alone has to make the typed 150 count again, although the preset 300 was the last
    // choice sent.
    await typeCustom(page)
    await tapRecharge(page)
    expect(sentMoney()).toEqual(['300', '150'])
  })

  // Empty, zero and negative input share the "greater than 0" message; three decimals and
  // non-numeric text get the format message. None of them may reach the server.
  it.each([
    ['', '充值金额请大于0元'],
    ['0', '充值金额请大于0元'],
    ['-5', '充值金额请大于0元'],
    ['1.234', '请输入正确的充值金额'],
    ['abc', '请输入正确的充值金额'],
  ])('refuses the custom amount "%s"', async (text, message) => {
    const page = await openRecharge()
    await typeCustom(page, text)
    await tapRecharge(page)
    expect(fakePlatform.ui.lastToast?.title).toBe(message)
    expect(sentMoney()).toEqual([])
  })

  // The amount goes out as the typed string. 88.08 would expose rounding or a conversion through
  // cents, and 6000 and 0.5 show that neither is refused.
  it.each(['0.5', '6000', '88.08'])('sends the custom amount %s as typed', async (text) => {
    const page = await openRecharge()
    await typeCustom(page, text)
    await tapRecharge(page)
    expect(sentMoney()).toEqual([text])
  })

  it('hands the order data unchanged to the payment and, on success, stores the balance and goes back 1000 ms later', async () => {
    const page = await openRecharge()
    scriptNext(RECHARGE, { data: { prepayid: 'wx-1', money: '100.00' } })
    // Only these two functions are faked, and only after the page is open, so mounting runs on
    // real time and the test controls just the delayed return.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapRecharge(page)
    expect(fakePlatform.pay.calls[0]?.orderInfo).toEqual({ prepayid: 'wx-1', money: '100.00' })
    expect(fakePlatform.ui.toasts.map((t) => t.title)).toContain('充值成功')
    expect(fakePlatform.storage.get('money')).toBe('1280.50')
    // At 999 ms the page must still be open; the one further millisecond below completes the 1000
    // and closes it.
    vi.advanceTimersByTime(999)
    await page.flush()
    expect(page.routes().at(-1)).toBe('commonPage/pay')
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(page.routes()).toEqual(['pages/profile/purse'])
  })

  it('stays open after a success whose balance request fails', async () => {
    const page = await openRecharge()
    // Applies to the balance request that follows a successful payment, not to the order itself.
    scriptNext('/plugin/movie.user.user/info', { code: 1, msg: '系统繁忙' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapRecharge(page)
    // Twice the usual delay, so a return that was merely pending would have happened by now.
    vi.advanceTimersByTime(2000)
    await page.flush()
    expect(page.routes().at(-1)).toBe('commonPage/pay')
    expect(fakePlatform.storage.get('money')).toBe('')
  })

  it.each(['fail', 'cancel'] as const)(
    'after a payment %s says "充值失败" and goes back 1000 ms later',
    async (outcome) => {
      const page = await openRecharge()
      fakePlatform.pay.nextResult(outcome)
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await tapRecharge(page)
      expect(fakePlatform.ui.lastToast?.title).toBe('充值失败')
      // A payment that fails or is cancelled must skip the balance request, yet the page still
      // closes after the same delay.
      expect(requestLog('/plugin/movie.user.user/info')).toEqual([])
      vi.advanceTimersByTime(1000)
      await page.flush()
      expect(page.routes()).toEqual(['pages/profile/purse'])
    },
  )

  it('credits only the paid top-up, not an earlier cancelled one', async () => {
    const page = await openRecharge()
    fakePlatform.pay.nextResult('cancel')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    presetButton(page, 300).click()
    await tapRecharge(page)
    vi.advanceTimersByTime(1000)
    await page.flush()
    await page.navigateTo('/commonPage/pay')
    await tapRecharge(page)
    expect(sentMoney()).toEqual(['300', '100'])
    // 1280.50 plus the paid 100 gives 1380.50; counting the cancelled 300 as well would give
    // 1680.50.
    expect(fakePlatform.storage.get('money')).toBe('1380.50')
  })

  it('opens no payment when the order reply arrives after the page was left', async () => {
    const page = await openRecharge()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The reply is held for 2000 ms of fake time, which leaves room to go back before it arrives.
    scriptNext(RECHARGE, { delayMs: 2000 })
    await tapRecharge(page)
    await page.back()
    // The async variant also lets promises settle between timers, so the late reply is really
    // processed before the checks.
    await vi.advanceTimersByTimeAsync(3000)
    await page.flush()
    expect(sentMoney()).toEqual(['100'])
    // The order did reach the server, but its reply must not open a payment over a page the user
    // has left.
    expect(fakePlatform.pay.calls).toEqual([])
    expect(fakePlatform.storage.get('money')).toBe('')
    expect(page.routes()).toEqual(['pages/profile/purse'])
  })

  it('stays open and shows the message when the server refuses the order', async () => {
    const page = await openRecharge()
    scriptNext(RECHARGE, { code: 1, msg: '充值通道维护中' })
    await tapRecharge(page)
    expect(fakePlatform.ui.lastToast?.title).toBe('充值通道维护中')
    expect(fakePlatform.pay.calls).toEqual([])
    expect(page.routes().at(-1)).toBe('commonPage/pay')
  })

  it('sends one order while the server has not answered it yet', async () => {
    const page = await openRecharge()
    // Held far longer than the two taps take, however busy the machine is.
    scriptNext(RECHARGE, { data: { prepayid: 'wx-held' }, delayMs: 2000 })
    await tapRecharge(page)
    // Covers the wait for the order reply: the button is disabled and the second tap below must
    // add no request.
    expect(page.top().querySelector('.recharge__submit')?.hasAttribute('disabled')).toBe(true)
    await tapRecharge(page)
    // Timers are real here, so this polls until the delayed reply has led to the payment; the 5000
    // ms limit leaves ample room beyond the 2000 ms delay.
    await vi.waitFor(() => expect(fakePlatform.pay.calls).toHaveLength(1), { timeout: 5000 })
    expect(sentMoney()).toEqual(['100'])
  })

  it('sends one order per tap and stays busy until the payment answers', async () => {
    const page = await openRecharge()
    // Holds the later stage: the order has been answered but the payment has not, and the button
    // must stay disabled through that as well.
    const held = fakePlatform.pay.holdNext()
    await tapRecharge(page)
    await tapRecharge(page)
    expect(sentMoney()).toEqual(['100'])
    expect(page.top().querySelector('.recharge__submit')?.hasAttribute('disabled')).toBe(true)
    held.resolve({ status: 'cancel' })
    await page.flush()
    // Checked after the cancelled result, so the ignored second tap was not queued up to open
    // another payment.
    expect(fakePlatform.pay.calls).toHaveLength(1)
  })
})
