/*
 * Fills in and submits the goods order preview, then checks the request it sends and where the
 * user lands. `open` signs in and mounts the page with a cart in its query, `typeAddress` supplies
 * the one field the demo user lacks, and `submitWith` goes through the payment dialog. Storage
 * written before or between these steps plays the part of other pages: the referrer, the picked
 * recipient and the tab to open afterwards. Landing is delayed by 500 ms, so those cases use fake
 * timers.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { signInDemoUser } from '@/test/demoUser'
import { el, mountPage, tap, tapText, text, type MountedPage } from '@/test/harness'

beforeAll(() => import('./preview.vue'), 30_000)

afterEach(() => {
  vi.useRealTimers()
})

const ROUTE = 'market/preview/preview'
const SUBMIT = '/hotel/user.goods_order/submit'
/**
 * The note holds an ampersand and quotes, characters that break a query which is not encoded
 * properly.
 */
const CART = JSON.stringify([
  { goods_id: 100, num: 2, attr: [{ attr_group_id: 1, attr_id: 1 }], note: '茶&"礼"' },
])

/**
 * The user info fills in the name and phone. `query` is spread last, so a case can add to the
 * defaults or replace them.
 */
async function open(query: Record<string, string> = {}): Promise<MountedPage> {
  signInDemoUser({ withUserInfo: true })
  return mountPage(ROUTE, { store_id: '0', cart_list: CART, type: '0', ...query })
}

async function typeAddress(page: MountedPage, address: string): Promise<void> {
  const input = el(page, 'preview-address') as HTMLInputElement
  input.value = address
  // Setting `value` from code fires no event, so the page would not notice the new text without
  // this one.
  input.dispatchEvent(new Event('input'))
  await page.flush()
}

/**
 * The address must be filled in before this, or the page refuses with a toast and no dialog opens.
 */
async function submitWith(page: MountedPage, choice: string): Promise<void> {
  await tap(page, 'preview-submit')
  await tapText(page, '.order-pay-dialog__choice', choice)
  await tapText(page, '.order-pay-dialog .van-dialog__confirm')
}

describe('goods order preview', () => {
  it('sends the order with every field, the query texts unchanged', async () => {
    // Cancelling is enough here: the order is submitted before the platform payment starts, so its
    // fields are logged either way.
    fakePlatform.pay.nextResult('cancel')
    const page = await open()
    await typeAddress(page, '翎川路88号')
    await submitWith(page, '微信支付')
    // An exact comparison: an extra or missing field fails. Numbers are sent as text, and unused
    // choices go out as empty text instead of being left out. Only the token may vary.
    expect(requestLog(SUBMIT)[0]?.params).toEqual({
      is_weixin: '0',
      access_token: expect.any(String),
      cart_list: CART,
      name: '林小川',
      address: '翎川路88号',
      mobile: '13800138000',
      store_id: '0',
      pay_type: '1',
      user_coupon_id: '',
      heart_card_user_id: '',
      user_parent_id: '',
      remark: '',
    })
  })

  it.each([
    ['no phone', '', '请选择联系人'],
    ['a blank address', '  ', '请填写收货地址！'],
  ])('refuses %s', async (_label, address, toast) => {
    if (toast === '请选择联系人') {
      // A token without user info gives a signed-in user with no contact, which `open` cannot
      // produce. The address is not filled in either, so the contact is checked first.
      fakePlatform.storage.set('access_token', 't')
      const page = await mountPage(ROUTE, { store_id: '0', cart_list: CART })
      await tap(page, 'preview-submit')
      expect(fakePlatform.ui.lastToast?.title).toBe(toast)
      return
    }
    const page = await open()
    // Two spaces must count as no address, and nothing may be sent.
    await typeAddress(page, address)
    await tap(page, 'preview-submit')
    expect(fakePlatform.ui.lastToast?.title).toBe(toast)
    expect(requestLog(SUBMIT)).toEqual([])
  })

  it('asks for a card in the card mode and sends it with the referrer', async () => {
    // The stored referrer id goes out as `user_parent_id`.
    fakePlatform.storage.set('share_market_id', '9')
    const page = await open()
    await typeAddress(page, '翎川路88号')
    await tap(page, 'preview-submit')
    await tapText(page, '.order-pay-dialog__choice', '心意卡')
    // Confirming without a card must keep the list open, since the next step picks one from it.
    await tap(page, 'heart-ok')
    expect(fakePlatform.ui.lastToast?.title).toBe('请选择心意卡')
    await tap(page, el(page, 'heart-card', 0))
    await tap(page, 'heart-ok')
    expect(requestLog(SUBMIT)[0]?.params).toMatchObject({ pay_type: '3', user_parent_id: '9' })
    expect(requestLog(SUBMIT)[0]?.params.heart_card_user_id).not.toBe('')
  })

  it('lands on the paid orders 500 ms after a wallet payment and leaves the stack without the preview', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open()
    await typeAddress(page, '翎川路88号')
    await submitWith(page, '钱包支付')
    expect(fakePlatform.ui.toasts.map((t) => t.title)).toContain('支付成功')
    // Not yet written right after the toast; an absent and a blank value count as the same here.
    expect(fakePlatform.storage.get('goods_status') ?? '').toBe('')
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(fakePlatform.storage.get('goods_status')).toBe('1')
    // The shell is the only page left, so going back cannot return to an order that is already
    // paid.
    expect(page.routes()).toEqual(['market/navBar/index'])
    expect(page.stack().at(-1)?.query).toEqual({ active: '1', status: '1' })
  })

  it('lands on 商城 after a failed WeChat payment without goods_status', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakePlatform.pay.nextResult('fail')
    const page = await open()
    await typeAddress(page, '翎川路88号')
    await submitWith(page, '微信支付')
    expect(fakePlatform.ui.toasts.map((t) => t.title)).toContain('支付失败')
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    // After a failure both values are '0', where a paid order gives '1'.
    expect(page.stack().at(-1)?.query).toEqual({ active: '0', status: '0' })
    expect(fakePlatform.storage.get('goods_status') ?? '').toBe('')
  })

  it('sends one order for two quick confirms and frees the button after a refusal', async () => {
    const page = await open()
    await typeAddress(page, '翎川路88号')
    // The 50 ms delay keeps the first request under way while the second confirm arrives.
    scriptNext(SUBMIT, { code: 5, msg: '库存不足', delayMs: 50 })
    await tap(page, 'preview-submit')
    for (let i = 0; i < 2; i++) {
      for (const confirm of document.querySelectorAll<HTMLElement>('.order-pay-dialog .van-dialog__confirm'))
        confirm.click()
    }
    // Timers are real in this case, so it waits 100 ms to outlast the delayed reply.
    await new Promise((resolve) => setTimeout(resolve, 100))
    await page.flush()
    expect(requestLog(SUBMIT)).toHaveLength(1)
    expect(el(page, 'preview-submit')?.className).not.toContain('van-button--loading')
  })

  it('shows the member line, the amounts and the points modal', async () => {
    const page = await open({ integral: '50' })
    // The amounts depend on the demo data, so only their form is checked: the 9.80 discount label,
    // and a price with two decimals.
    expect(text(page, 'preview-member')).toMatch(/^会员9\.80折-￥/)
    expect(text(page, 'preview-pay')).toMatch(/^￥\d+\.\d\d$/)
    await tap(page, 'preview-points')
    expect(page.text()).toContain('购买该商品需要积分50,您现有积分')
  })

  it('keeps a typed address across a trip to the member centre, and takes a pick of the recipient picker', async () => {
    const page = await open()
    await typeAddress(page, '翎川路88号')
    await tap(page, 'preview-member')
    await page.back()
    expect((el(page, 'preview-address') as HTMLInputElement).value).toBe('翎川路88号')
    await tap(page, 'preview-contact')
    // Does what the recipient picker would leave behind; the preview takes it over when it is
    // shown again, replacing even the typed address.
    fakePlatform.storage.set('editInfo', { name: '周一苇', phone: '13900139001', address: '钱塘路1号' })
    await page.back()
    expect(text(page, 'preview-contact')).toBe('周一苇13900139001')
    expect((el(page, 'preview-address') as HTMLInputElement).value).toBe('钱塘路1号')
  })

  it('asks for the location permission and opens the settings when it is refused', async () => {
    const page = await open()
    fakePlatform.ui.nextModal(true)
    // The import yields the same module instance the page uses, so spying on its object also
    // changes what the page calls. The result 0 plays the refusal.
    const spy = vi
      .spyOn(await import('@/services/utils/permision').then((m) => m.permision), 'requestAndroidPermission')
      .mockResolvedValue(0)
    // Stubbed so that no real settings page is opened; the queued modal answer, a confirm, is what
    // leads to this call.
    const settings = vi
      .spyOn(await import('@/services/utils/permision').then((m) => m.permision), 'gotoAppPermissionSetting')
      .mockImplementation(() => undefined)
    await tap(page, 'preview-map')
    await page.flush()
    expect(fakePlatform.ui.modals.at(-1)).toMatchObject({ title: '友情提醒您！', content: '请授权定位服务' })
    expect(settings).toHaveBeenCalled()
    // Puts the real methods back, so later cases do not inherit the refusal.
    spy.mockRestore()
    settings.mockRestore()
  })
})
