/*
 * Runs the villa order page from its price preview through the guest form to submit and payment,
 * with scripted replies and a fake platform. openOrder puts the villa page underneath, so leaving
 * or replacing the order page can be read from the route stack. A paid or refused order is judged
 * by three traces together: the toasts, the logged submit requests and the payment calls. Sign-in,
 * stored stay and page set are prepared before each case, because the order page relies on them
 * once it opens; timers and pages are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { el, mountPage, type, type MountedPage } from '@/test/harness'
import { bookingPagesOnly, storeStay } from '@/test/booking'
import { restorePages } from '@/test/pages'
import { signInDemoUser } from '@/test/demoUser'

const PREVIEW = '/hotel/user.house_order/submit_preview'
const SUBMIT = '/hotel/user.house_order/submit'
const VILLA_ID = 9001

const villaPreview = (overrides: Record<string, unknown> = {}) => ({
  free_des: '',
  house_cover_url: '/wxapp/static/demo/villa.png',
  store_name: '西湖山居',
  house_name: '独栋湖景别墅',
  is_member: 0,
  price: '300.00',
  special: '240.00',
  start_date: '2025-05-01',
  end_date: '2025-05-03',
  night_num: 2,
  free_night: 0,
  member_price: '0.00',
  cash_pledge: '200.00',
  member: { logo: '/logo.png', name: '翎川黄金会员卡', content: '开通会员享8折' },
  address: '',
  ...overrides,
})

const toasts = () => fakePlatform.ui.toasts.map((toast) => toast.title)

async function openOrder(): Promise<MountedPage> {
  const page = await mountPage('hotel/detail/villa', { id: VILLA_ID, store_id: 101 })
  await page.navigateTo(`/hotel/order/createOrder?id=${VILLA_ID}&store_id=101`)
  return page
}

async function fillGuest(page: MountedPage, identity = '33010619900101123X'): Promise<void> {
  await type(page, 'name', '林小川')
  await type(page, 'phone', '13800138000')
  await type(page, 'identity', identity)
}

async function tapPay(page: MountedPage): Promise<void> {
  el(page, 'pay')!.click()
  await page.flush()
}

beforeEach(() => {
  bookingPagesOnly()
  signInDemoUser({ withUserInfo: true })
  storeStay(2)
})

afterEach(() => {
  vi.useRealTimers()
  restorePages()
})

describe('villa order page', () => {
  // The plain total is 300 × 2 nights + 200 deposit = 800. A member pays member_price + deposit
  // instead: 0 + 200 = 200 and 480 + 200 = 680. The fee lines appear only in the row whose fee is
  // above 0.
  it.each([
    ['the plain total', {}, '￥800.00', false],
    ['the member total with a member fee of 0', { is_member: 1, member_price: '0' }, '￥200.00', false],
    [
      'the member total with a member fee',
      { is_member: 1, member_price: '480.00', free_night: 1 },
      '￥680.00',
      true,
    ],
  ])('adds up %s', async (_label, overrides, total, hasFeeLines) => {
    scriptNext(PREVIEW, { code: 0, data: villaPreview(overrides) })
    const page = await openOrder()
    expect(el(page, 'total')?.textContent).toBe(total)
    expect(!!el(page, 'member-fee')).toBe(hasFeeLines)
    expect(!!el(page, 'free-night')).toBe(hasFeeLines)
  })

  it('takes the guest from the preview, then from the picked traveller with an empty remark', async () => {
    const guest = {
      id: 1,
      name: '周一苇',
      phone: '13900139001',
      identity_num: '110101199203154324',
      address: '',
      is_default: 1,
    }
    scriptNext(PREVIEW, { code: 0, data: villaPreview({ address: guest }) })
    const page = await openOrder()
    expect((el(page, 'name') as HTMLInputElement).value).toBe('周一苇')
    await type(page, 'remark', '晚到')
    el(page, 'open-travellers')!.click()
    await page.flush()
    expect(page.routes().at(-1)).toBe('hotel/userInfo/contacts')
    expect(page.stack().at(-1)?.query).toEqual({ type: '1' })
    // The picked traveller is handed over through the editInfo storage entry; the test writes it
    // itself and the order page takes it up on return.
    fakePlatform.storage.set('editInfo', {
      name: '陈思远',
      phone: '13700137002',
      identity_num: '310115198807080021',
    })
    await page.back()
    expect((el(page, 'name') as HTMLInputElement).value).toBe('陈思远')
    expect((el(page, 'identity') as HTMLInputElement).value).toBe('310115198807080021')
    // Picking a traveller replaces the whole guest, so the remark 晚到 typed earlier is emptied as
    // well.
    expect((el(page, 'remark') as HTMLInputElement).value).toBe('')
  })

  // Accepted are the 18-character form, with its check character X in either case, and the older
  // 15-digit form. The refused rows have a wrong check character (4 where the same 17 digits need
  // X), month 13, a length of 16, and nothing at all.
  it.each([
    ['33010619900101123X', true],
    ['33010619900101123x', true],
    ['330106850315123', true],
    ['330106199001011234', false],
    ['33010619901301123X', false],
    ['3301061990010112', false],
    ['', false],
  ])('checks the identity number %j', async (identity, isValid) => {
    const page = await openOrder()
    await fillGuest(page, identity)
    await tapPay(page)
    expect(toasts().includes('请输入有效身份证号')).toBe(!isValid)
    // An invalid number must stop the order before any request goes out, so the log is checked
    // along with the toast.
    expect(requestLog(SUBMIT)).toHaveLength(isValid ? 1 : 0)
  })

  it.each([
    ['张', '13800138000', '请填写真实姓名，只含有汉字'],
    ['欧阳娜娜娜娜娜娜娜娜娜', '13800138000', '请填写真实姓名，只含有汉字'],
    ['林小A', '13800138000', '请填写真实姓名，只含有汉字'],
    ['林小1', '13800138000', '请填写真实姓名，只含有汉字'],
    ['林小川', '12800138000', '请输入正确的手机号'],
    ['林小川', '1380013800', '请输入正确的手机号'],
    ['林小川', '138001380001', '请输入正确的手机号'],
  ])('refuses the guest %j with phone %j: %s', async (name, phone, message) => {
    const page = await openOrder()
    // A valid guest is filled in first and then name and phone are overwritten, so the identity
    // number cannot be the reason for the refusal.
    await fillGuest(page)
    await type(page, 'name', name)
    await type(page, 'phone', phone)
    await tapPay(page)
    // The exact list shows that checking stops at the first failure and gives one message.
    expect(toasts()).toEqual([message])
    expect(requestLog(SUBMIT)).toHaveLength(0)
    expect((el(page, 'name') as HTMLInputElement).value).toBe(name)
  })

  it('stays as it was after a refused order, so the guest can pay again', async () => {
    // The refusal answers just the next submit; the second tap gets the normal reply and goes on
    // to payment, hence two requests but one payment call.
    scriptNext(SUBMIT, { code: 1, msg: '该日期已被预订' })
    const page = await openOrder()
    await fillGuest(page)
    await type(page, 'remark', '晚到')
    await tapPay(page)
    expect(toasts()).toContain('该日期已被预订')
    expect(fakePlatform.pay.calls).toHaveLength(0)
    expect(page.routes().at(-1)).toBe('hotel/order/createOrder')
    expect((el(page, 'remark') as HTMLInputElement).value).toBe('晚到')
    await tapPay(page)
    expect(requestLog(SUBMIT)).toHaveLength(2)
    expect(fakePlatform.pay.calls).toHaveLength(1)
  })

  it('sends the guest as typed with the stored dates and no room count or pay mode', async () => {
    const page = await openOrder()
    await fillGuest(page)
    // The blanks around the name pass the Chinese-characters check, yet the request must carry
    // them unchanged.
    await type(page, 'name', ' 林小川 ')
    await tapPay(page)
    // The comparison covers the full set of parameters, so an added room count or pay mode would
    // fail here.
    expect(requestLog(SUBMIT)[0]?.params).toEqual({
      id: String(VILLA_ID),
      is_weixin: '0',
      access_token: expect.any(String),
      start_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      end_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      name: ' 林小川 ',
      IDnum: '33010619900101123X',
      phone: '13800138000',
      remark: '',
    })
  })

  it.each([
    ['success', 'order/index', { status: '1' }, true],
    ['cancel', 'order/index', { status: '0' }, false],
  ] as const)(
    'after a WeChat %s replaces itself with the orders list 1000 ms later',
    async (outcome, route, query, isToasted) => {
      // Faked before the page opens, so the timeout it sets after payment is under the test's
      // control; only the timeout functions are replaced.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      fakePlatform.pay.nextResult(outcome)
      const page = await openOrder()
      await fillGuest(page)
      await tapPay(page)
      expect(toasts().includes('付款成功')).toBe(isToasted)
      // 999 ms plus 1 ms pins the delay to exactly 1000 ms: still on the order page at the first
      // check, gone at the second.
      vi.advanceTimersByTime(999)
      await page.flush()
      expect(page.routes().at(-1)).toBe('hotel/order/createOrder')
      vi.advanceTimersByTime(1)
      await page.flush()
      // Two routes, not three: the order page is replaced, so going back from the orders list
      // leads to the villa and not to a finished form.
      expect(page.routes()).toEqual(['hotel/detail/villa', route])
      expect(page.stack().at(-1)?.query).toEqual(query)
    },
  )

  it('asks for no payment when the order arrives after the page was left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openOrder()
    await fillGuest(page)
    scriptNext(SUBMIT, { delayMs: 2000 })
    await tapPay(page)
    await page.back()
    // 3000 ms covers the 2000 ms reply and the further 1000 ms after which a payment would change
    // the page; the async form lets promise callbacks run in between.
    await vi.advanceTimersByTimeAsync(3000)
    await page.flush()
    // The one logged request proves the order was really sent, so the missing payment is due to
    // the page having been left.
    expect(requestLog(SUBMIT)).toHaveLength(1)
    expect(fakePlatform.pay.calls).toEqual([])
    expect(page.routes()).toEqual(['hotel/detail/villa'])
  })

  it('leaves 1500 ms after a refused preview, showing no form', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scriptNext(PREVIEW, { code: 1, msg: '房源不存在或已下架' })
    const page = await openOrder()
    // Without a preview there is nothing to price, so the form with its pay button stays hidden
    // until the page leaves by itself.
    expect(el(page, 'pay')).toBeNull()
    vi.advanceTimersByTime(1500)
    await page.flush()
    expect(page.routes()).toEqual(['hotel/detail/villa'])
  })
})
