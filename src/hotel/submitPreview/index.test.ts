/*
 * Drives the order preview page as a guest would and checks the prices, messages, requests and
 * routes that follow. The setup before each test signs in a demo user, stores a stay of 2 nights
 * and finds a room for it; openPreview then opens the preview above the hotel detail page. A
 * booking runs from the guest form through the pay button and the pay-mode dialog to a submit
 * request, and a WeChat payment goes on to the platform's payment service. Scripted replies,
 * stored data and payment outcomes must be set before the step that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as db from '@demo/db'
import { houseById } from '@demo/hotel/details'
import { getHotelOrder } from '@demo/hotel/orders'
import { heldCards } from '@demo/blessing/heartCards'
import { requestLog, scriptNext } from '@demo/msw'
import { buildUrl } from '@/framework'
import { fakePlatform } from '@/platform/testing'
import { useStore } from '@/store'
import { el, mountPage, tap, text, type, type MountedPage } from '@/test/harness'
import { bookingPagesOnly, storeStay } from '@/test/booking'
import { restorePages } from '@/test/pages'
import { signInDemoUser } from '@/test/demoUser'

const PREVIEW = '/hotel/user.house_order/submit_preview'
const SUBMIT = '/hotel/user.house_order/submit'
/**
 * Pays an order that SUBMIT has already created. Comparing the logs of the two paths tells a retry
 * of the same order from a second booking.
 */
const ORDER_PAY = '/hotel/user.house_order/orderPay'

/** A real demo room with at least `rooms` rooms left for the stored stay. */
function roomWith(rooms: number, startDate: string): number {
  for (let store = 101; store < 140; store++) {
    for (const position of [1, 2, 3]) {
      // Room ids are built from the store and the position, so store 101 with position 1 is 10101.
      // Availability depends on the date, which is why the start date is passed along.
      const house = houseById(store * 100 + position, startDate)
      if (house && house.status === 1 && house.book_roomNum >= rooms) return house.id
    }
  }
  // Throws during setup, so missing demo data shows up by name and not as a puzzling failure later
  // in a test.
  throw new Error('no demo room left')
}

/**
 * The defaults agree with the stored stay of 2 nights: 399.00 a night makes 798.00 for one room. A
 * test that overrides one price has to override the other to match. The factor '1' means no member
 * discount.
 */
const previewData = (overrides: Record<string, unknown> = {}) => ({
  store_name: '翎川云栖酒店',
  house_name: '高级大床房',
  book_roomNum: 5,
  price: '399.00',
  total_price: '798.00',
  level_discount: '1',
  ...overrides,
})

/**
 * Filled in before each test, because the choice depends on the start date of the stay just
 * stored.
 */
let roomId = 0

/**
 * The detail page is mounted first so that going back from the preview has a page to land on. The
 * prepare callback runs between the two, so what it puts in storage or in the store is there when
 * the preview loads.
 */
async function openPreview(prepare: () => void = () => {}): Promise<MountedPage> {
  const page = await mountPage('hotel/detail/index', { store_id: 101 })
  prepare()
  await page.navigateTo(
    buildUrl('/hotel/submitPreview/index', {
      id: roomId,
      store_id: 101,
      is_every_day_special: 1,
      is_even_live_preferential: 0,
      is_early: 0,
    }),
  )
  return page
}

/**
 * Titles of the toasts collected so far, not just the latest, so a check with toContain does not
 * depend on what was shown afterwards.
 */
const toasts = () => fakePlatform.ui.toasts.map((toast) => toast.title)

/**
 * The defaults pass the name and phone checks, so a test that is not about the form can go
 * straight on to paying.
 */
async function fillGuest(page: MountedPage, name = '张三', phone = '13800138000'): Promise<void> {
  await type(page, 'guest-name', name)
  await type(page, 'phone', phone)
}

/**
 * Expects the dialog to be open already through the pay button. Confirming sends the booking with
 * the mode highlighted at that moment.
 */
async function confirmPayModes(page: MountedPage): Promise<void> {
  page.top().querySelector<HTMLElement>('[data-test="pay-modes"] .van-dialog__confirm')!.click()
  await page.flush()
}

/**
 * Closes a popup by its icon, which is different from its own confirm button: nothing picked
 * inside is confirmed this way.
 */
async function closePopup(page: MountedPage, test: string): Promise<void> {
  page.top().querySelector<HTMLElement>(`[data-test="${test}"] .van-popup__close-icon`)!.click()
  await page.flush()
}

async function payByWallet(page: MountedPage): Promise<void> {
  await tap(page, 'pay-mode-2')
  await confirmPayModes(page)
}

/**
 * The popup's own button sends the order, so unlike the wallet this path needs no confirmation in
 * the pay-mode dialog. The dialog must already be open.
 */
async function payByCard(page: MountedPage): Promise<void> {
  await tap(page, 'pay-mode-3')
  await tap(page, 'heart-card', 0)
  await tap(page, 'heart-ok')
}

/**
 * A closed dialog can stay in the document with display none, so finding the element is not enough
 * to call it open.
 */
function isPayModesOpen(page: MountedPage): boolean {
  const dialog = page.top().querySelector<HTMLElement>('[data-test="pay-modes"]')
  return !!dialog && dialog.style.display !== 'none'
}

/**
 * Falls back to an empty object when no such request was sent, so a comparison fails with a
 * readable difference instead of an error on undefined.
 */
const sentSubmit = (index = 0) => requestLog(SUBMIT)[index]?.params ?? {}

beforeEach(() => {
  bookingPagesOnly()
  signInDemoUser({ withUserInfo: true })
  // The stay has to be stored first, because the room is looked up for its start date. Two free
  // rooms are required since several tests raise the count to 2.
  const stay = storeStay(2)
  roomId = roomWith(2, stay.startDate)
})

afterEach(() => {
  // Some tests replace the timers. Restoring them here also covers a test that failed halfway, so
  // its fake clock does not reach the next one.
  vi.useRealTimers()
  restorePages()
})

describe('order preview: what it shows', () => {
  // With factor 0.95, 798.00 becomes 758.10 and the line shows the 39.90 taken off. Factor 1 still
  // shows the line, with 0.00, while level 1 has no line at all even though the reply carries
  // 0.95.
  it.each([
    ['a level-3 user at 0.95', 3, '0.95', '会员9.50折（房费）-¥39.90', '¥758.10'],
    ['a member factor of 1', 3, '1', '会员介绍-¥0.00', '¥798.00'],
    ['a level-1 user', 1, '0.95', null, '¥798.00'],
  ])('member line for %s', async (_label, level, factor, memberLine, total) => {
    scriptNext(PREVIEW, { code: 0, data: previewData({ level_discount: factor }) })
    const user = db.demoUser()
    db.updateUserInfo(user, {
      level,
      level_info: {
        level,
        level_name: '',
        order_discount: { hotel: level > 1 ? '0.95' : '0', ticket: '0', goods: '0' },
      },
    })
    // The page takes the user from storage, so the changed level has to be put there as well as in
    // the demo data, and before the preview opens.
    fakePlatform.storage.set('user_info', user.info)
    const page = await openPreview()
    expect(el(page, 'member-line') ? text(page, 'member-line') : null).toBe(memberLine)
    expect(text(page, 'total')).toBe(total)
    // The non-breaking space counts as white space in the pattern, so the whole run between the
    // two parts shrinks to one plain space.
    expect(text(page, 'room-fee')).toBe('2晚1间 \u00a0 共￥798.00'.replace(/\s+/g, ' '))
    expect(text(page, 'rooms-left')).toBe('仅剩5间，请尽快预订以免被人抢订')
  })

  it('shows a real deal with its factor and the saving after it', async () => {
    // A discount of 8.5 means 85 percent of the price: 180 becomes 153.00, which leaves a saving
    // of 27.00.
    const special = { type: 1, des: '天天特价', discounts: '8.5' }
    scriptNext(PREVIEW, {
      code: 0,
      data: previewData({ price: '90', total_price: '180', specialDiscount: special }),
    })
    // An empty user record carries no level, so the expected total rests on the deal alone.
    const page = await openPreview(() => fakePlatform.storage.set('user_info', {}))
    expect(text(page, 'deal')).toBe('天天特价8.5折')
    expect(text(page, 'total')).toBe('¥153.00')
    expect(text(page, 'saving')).toBe('已优惠￥27.00')
  })

  it('shows the policy as sanitised HTML, and "无" without one', async () => {
    scriptNext(PREVIEW, { code: 0, data: previewData() })
    // The policy is stored with its angle brackets as entities. Finding the bare text shows that
    // they were decoded and rendered as markup, since otherwise the tags would be part of the
    // text.
    const page = await openPreview(() => useStore().setPolicy('&lt;p&gt;入住时间14:00&lt;/p&gt;'))
    expect(page.top().querySelector('.policy')?.textContent).toBe('入住时间14:00')

    scriptNext(PREVIEW, { code: 0, data: previewData() })
    // Opened after the first preview was given a policy in the same test, so the earlier text must
    // not show up here.
    const bare = await openPreview()
    expect(bare.top().querySelector('.policy')?.textContent).toBe('无')
  })

  it('goes back 1500 ms after a refused preview', async () => {
    // Just the two timeout functions are faked, so promises and other clocks keep running and the
    // page can load normally while the delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scriptNext(PREVIEW, { code: 1, msg: '该房型暂不可预订' })
    const page = await openPreview()
    expect(toasts()).toContain('该房型暂不可预订')
    // One millisecond short of the delay the preview must still be there; the single millisecond
    // after it takes the preview off the stack.
    vi.advanceTimersByTime(1499)
    await page.flush()
    expect(page.routes()).toEqual(['hotel/detail/index', 'hotel/submitPreview/index'])
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(page.routes()).toEqual(['hotel/detail/index'])
  })
})

describe('order preview: rooms and guests', () => {
  it('sets a typed count above the rooms left back to 1 and prices 1 room', async () => {
    scriptNext(PREVIEW, { code: 0, data: previewData({ book_roomNum: 3 }) })
    const page = await openPreview(() => fakePlatform.storage.set('user_info', {}))
    const input = page.top().querySelector<HTMLInputElement>('[data-test="rooms"] input')!
    // Imitates typing: the input event passes the value on and the blur ends the edit. With 3
    // rooms left a typed 5 falls to 1, not to the highest possible 3, and the guest rows and the
    // price follow.
    input.value = '5'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await page.flush()
    expect(toasts()).toContain('仅剩3间房')
    expect(input.value).toBe('1')
    expect(page.top().querySelectorAll('[data-test="guest-row"]')).toHaveLength(1)
    expect(text(page, 'total')).toBe('¥798.00')
  })

  it('refuses more marked travellers than rooms, and "选好了" needs one', async () => {
    const page = await openPreview()
    await tap(page, 'open-picker')
    // Nobody is marked yet, so the confirm button has to refuse before the rest of the test marks
    // anyone.
    await tap(page, 'picker-ok')
    expect(toasts()).toContain('请选择联系人')
    await tap(page, 'picker-traveller', 0)
    // The booking is for one room, so the second mark is refused and the first one stays, as the
    // list of marks below shows.
    await tap(page, 'picker-traveller', 1)
    expect(toasts()).toContain('您预定了1间房,请选择1名入住人')
    const marks = [...page.top().querySelectorAll('[data-test="picker-traveller"] [data-marked]')].map((m) =>
      m.getAttribute('data-marked'),
    )
    expect(marks).toEqual(['true', 'false', 'false'])
    await tap(page, 'picker-ok')
    expect((el(page, 'guest-name') as HTMLInputElement).value).toBe('林小川')
  })

  it('fills guest 1, the phone and the identity number from the picked traveller on every show', async () => {
    const page = await openPreview()
    await fillGuest(page, '王五', '13911112222')
    const picked = {
      id: 9,
      name: '周一苇',
      phone: '13900139001',
      identity_num: '110101199203154324',
      address: '',
      is_default: 0,
    }
    // The picked traveller travels through the store. Opening another page and coming back makes
    // the preview show again, and that is when it takes over the pick, replacing what was typed
    // before.
    useStore().setContactInfo(picked)
    await page.navigateTo('/commonPage/calendar')
    await page.back()
    expect((el(page, 'guest-name') as HTMLInputElement).value).toBe('周一苇')
    expect((el(page, 'phone') as HTMLInputElement).value).toBe('13900139001')
    expect((el(page, 'identity') as HTMLInputElement).value).toBe('110101199203154324')
  })

  // The names fail for being too short, for holding Latin letters and for being too long. The
  // phones fail for starting with 12 and for having 10 digits instead of 11.
  it.each([
    ['张', '13800138000', '请填写真实姓名，只含有汉字'],
    ['张San', '13800138000', '请填写真实姓名，只含有汉字'],
    ['欧阳娜娜娜娜娜娜娜娜娜', '13800138000', '请填写真实姓名，只含有汉字'],
    ['张三', '12800138000', '请输入正确的手机号'],
    ['张三', '1380013800', '请输入正确的手机号'],
  ])('"去支付" with %j and %j shows %s and asks nothing', async (name, phone, message) => {
    const page = await openPreview()
    await fillGuest(page, name, phone)
    await tap(page, 'pay')
    expect(toasts()).toContain(message)
    expect(isPayModesOpen(page)).toBe(false)
  })

  it('refuses "去支付" for a stay of 0 nights', async () => {
    // Replaces the 2 nights stored by the setup, and has to do so before the preview opens and
    // reads them. The guest data is valid, so the dates are what stops the payment.
    storeStay(0)
    const page = await openPreview()
    await fillGuest(page)
    await tap(page, 'pay')
    expect(toasts()).toContain('请选择入住和离店日期')
    expect(requestLog(SUBMIT)).toHaveLength(0)
  })
})

describe('order preview: coupons', () => {
  async function openWithCoupons(): Promise<MountedPage> {
    // 2 nights at 150: 300.00 before coupons; the demo user's hotel coupons need 199 to 600.
    scriptNext(PREVIEW, { code: 0, data: previewData({ price: '150.00', total_price: '300.00' }) })
    // Without a user level no member discount applies, so the amounts below change through coupons
    // alone.
    const page = await openPreview(() => fakePlatform.storage.set('user_info', {}))
    await tap(page, 'coupon-row')
    return page
  }

  // Looks a card up by its name, so the tests do not depend on the order in which the coupons are
  // listed.
  const couponIndex = (page: MountedPage, name: string) =>
    [...page.top().querySelectorAll('[data-test="coupon-card"]')].findIndex((c) =>
      c.textContent?.includes(name),
    )

  it('refuses a coupon above the total, toggles one at a time, and "确定" without one asks for one', async () => {
    const page = await openWithCoupons()
    // This coupon needs more than the 300.00 of the stay, so the tap is answered with a toast and
    // leaves it unmarked.
    await tap(page, 'coupon-card', couponIndex(page, '连住两晚专享券'))
    expect(toasts()).toContain('该优惠券不符合使用规范')
    await tap(page, 'coupon-card', couponIndex(page, '酒店新客立减券'))
    await tap(page, 'coupon-card', couponIndex(page, '周末住宿优惠券'))
    // Both coupons tapped last are affordable. Marking the second takes the mark off the first, so
    // exactly one card is left in the list.
    const marked = [...page.top().querySelectorAll('[data-test="coupon-card"].is-marked')].map(
      (c) => c.textContent,
    )
    expect(marked).toEqual([expect.stringContaining('周末住宿优惠券')])
    // A second tap on the marked card unmarks it, so the confirm button finds nothing chosen and
    // the row goes back to the number of coupons.
    await tap(page, 'coupon-card', couponIndex(page, '周末住宿优惠券'))
    await tap(page, 'coupon-ok')
    expect(toasts()).toContain('请选择优惠券')
    expect(text(page, 'coupon-text')).toBe('7张')
  })

  it('keeps an applied coupon over a date change only while the stay still meets its threshold', async () => {
    const page = await openWithCoupons()
    await tap(page, 'coupon-card', couponIndex(page, '周末住宿优惠券'))
    await tap(page, 'coupon-ok')
    expect(text(page, 'coupon-text')).toBe('-¥30')
    expect(text(page, 'total')).toBe('¥270.00')

    // The coupon takes 30 off and needs 299. Three nights cost 450.00, so it stays and 420.00 is
    // due; one night costs 150.00, so it is dropped and the full 150.00 is due.
    for (const [nights, total, coupon] of [
      [3, '¥420.00', '-¥30'],
      [1, '¥150.00', '7张'],
    ] as const) {
      // The new stay and its prices must both be ready before going back, because the preview asks
      // for its data again when it is shown.
      storeStay(nights)
      scriptNext(PREVIEW, {
        code: 0,
        data: previewData({ price: '150.00', total_price: String(150 * nights) }),
      })
      await page.navigateTo('/commonPage/calendar')
      await page.back()
      expect(text(page, 'total')).toBe(total)
      expect(text(page, 'coupon-text')).toBe(coupon)
    }
    expect(toasts()).toContain('该优惠券不符合使用规范')
    // Still 7 cards after two returns, so loading again neither doubles the list nor loses the
    // coupon that was dropped.
    expect(page.top().querySelectorAll('[data-test="coupon-card"]')).toHaveLength(7)
  })

  it('shows "暂无可用优惠券" and its toast without hotel coupons', async () => {
    scriptNext('/hotel/user.user/couponList', { code: 0, data: [] })
    const page = await openPreview()
    expect(text(page, 'coupon-text')).toBe('暂无可用优惠券')
    await tap(page, 'coupon-row')
    expect(toasts()).toContain('暂无可用优惠券！')
  })
})

describe('order preview: submit and payment', () => {
  // Each row gives a step to take while the pay-mode dialog is open and the fields that matter for
  // it. Those fields are laid over the full set below, so a row has to name just what it changes
  // or wants to stress.
  it.each([
    [
      'a fresh WeChat payment',
      async () => {},
      { pay_type: '1', heart_card_user_id: '', user_parent_id: '', remark: '', user_coupon_id: '' },
    ],
    [
      'a card picked, then the wallet',
      async (page: MountedPage) => {
        await tap(page, 'pay-mode-3')
        await tap(page, 'heart-card', 0)
        // The card is marked but its popup is closed without confirming, and the wallet is chosen
        // instead. The card id must then go out empty.
        await closePopup(page, 'heart-cards')
        await tap(page, 'pay-mode-2')
      },
      { pay_type: '2', heart_card_user_id: '' },
    ],
    [
      'a stored referrer',
      async () => fakePlatform.storage.set('share_hotel_id', '10086'),
      { user_parent_id: '10086' },
    ],
  ])('sends every field for %s', async (_label, act, expected) => {
    const page = await openPreview()
    await fillGuest(page)
    await type(page, 'identity', '33010619900101123X')
    await tap(page, 'pay')
    await act(page)
    await confirmPayModes(page)
    // toEqual compares the whole request, so an extra or missing field fails as well. Values are
    // text on the wire, and the guest names travel as one JSON array inside a string.
    expect(sentSubmit()).toEqual({
      id: String(roomId),
      is_weixin: '0',
      access_token: expect.any(String),
      start_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      end_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      room_num: '1',
      name: '["张三"]',
      IDnum: '33010619900101123X',
      phone: '13800138000',
      remark: '',
      user_coupon_id: '',
      pay_type: '1',
      is_every_day_special: '1',
      is_even_live_preferential: '0',
      is_early: '0',
      heart_card_user_id: '',
      user_parent_id: '',
      ...expected,
    })
  })

  it('sends the first R names only, and the card with the heart-card mode', async () => {
    const page = await openPreview()
    await tap(page, 'open-picker')
    const stepperPlus = page.top().querySelector<HTMLElement>('[data-test="rooms"] .van-stepper__plus')!
    // The count goes up to 2 so that two travellers may be marked, then back down to 1 after both
    // were taken over. The second name may remain in the form but must not be sent.
    stepperPlus.click()
    await page.flush()
    await tap(page, 'picker-traveller', 0)
    await tap(page, 'picker-traveller', 1)
    await tap(page, 'picker-ok')
    page.top().querySelector<HTMLElement>('[data-test="rooms"] .van-stepper__minus')!.click()
    await page.flush()
    await type(page, 'phone', '13800138000')
    await tap(page, 'pay')
    await tap(page, 'pay-mode-3')
    await tap(page, 'heart-card', 1)
    await tap(page, 'heart-ok')
    expect(sentSubmit()).toMatchObject({
      room_num: '1',
      name: '["林小川"]',
      pay_type: '3',
      heart_card_user_id: '302',
    })
  })

  it('asks for a card before paying by heart card', async () => {
    const page = await openPreview()
    await fillGuest(page)
    await tap(page, 'pay')
    expect(isPayModesOpen(page)).toBe(true)
    await tap(page, 'pay-mode-3')
    await tap(page, 'heart-ok')
    expect(toasts()).toContain('请选择心意卡')
    await closePopup(page, 'heart-cards')
    // Confirming the dialog has to make the same check as the button in the card popup, so the
    // same message is counted twice and still no order goes out.
    await confirmPayModes(page)
    expect(toasts().filter((t) => t === '请选择心意卡')).toHaveLength(2)
    expect(requestLog(SUBMIT)).toHaveLength(0)
  })

  it('shows the result 1000 ms after a WeChat payment, in place of the preview', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openPreview()
    await fillGuest(page)
    // Cuts the currency sign off, because the result page gets the bare amount in its query.
    const total = text(page, 'total').slice(1)
    await tap(page, 'pay')
    await confirmPayModes(page)
    expect(fakePlatform.pay.calls[0]).toMatchObject({
      provider: 'wxpay',
      orderInfo: { prepayid: expect.any(String) },
    })
    expect(toasts()).toContain('付款成功')
    // Between the successful payment and the change of page the button stays disabled, so the paid
    // booking cannot be sent a second time.
    expect((el(page, 'pay') as HTMLButtonElement).disabled).toBe(true)
    vi.advanceTimersByTime(999)
    await page.flush()
    expect(page.routes().at(-1)).toBe('hotel/submitPreview/index')
    vi.advanceTimersByTime(1)
    await page.flush()
    // The result takes the place of the preview on the stack, so going back from it leads to the
    // hotel and not to a form that is already paid.
    expect(page.routes()).toEqual(['hotel/detail/index', 'hotel/paySuccess/index'])
    const orderId = String((fakePlatform.pay.calls[0]?.orderInfo as { order_id: number }).order_id)
    expect(page.stack().at(-1)?.query).toEqual({ result: 'true', price: total, id: orderId })
  })

  it.each(['cancel', 'fail'] as const)(
    'pays the order already created after a WeChat %s, instead of booking again',
    async (outcome) => {
      const page = await openPreview()
      await fillGuest(page)
      // The outcome has to be set before the dialog is confirmed, because the payment service is
      // called right after the order has been created.
      fakePlatform.pay.nextResult(outcome)
      await tap(page, 'pay')
      await confirmPayModes(page)
      expect(toasts()).toContain('付款失败')
      expect(page.routes().at(-1)).toBe('hotel/submitPreview/index')

      await tap(page, 'pay')
      await tap(page, 'pay-mode-2')
      await confirmPayModes(page)
      const orderId = (fakePlatform.pay.calls[0]?.orderInfo as { order_id: number }).order_id
      // The cancelled or failed payment leaves an order behind. The second attempt, now by wallet,
      // must pay that order by its id, so the submit log stays at one entry.
      expect(requestLog(SUBMIT)).toHaveLength(1)
      expect(requestLog(ORDER_PAY).map((entry) => entry.params)).toEqual([
        { access_token: expect.any(String), order_id: String(orderId), pay_type: '2' },
      ])
      expect(toasts()).toContain('支付成功')
      expect(page.routes().at(-1)).toBe('hotel/paySuccess/index')
    },
  )

  // The last column counts calls to the payment service. A retry by WeChat adds a second call to
  // the failed one, while the wallet is settled by the server and leaves it at 1.
  it.each([
    ['WeChat', 'pay-mode-1', { pay_type: '1' }, 2],
    ['the wallet', 'pay-mode-2', { pay_type: '2' }, 1],
  ] as const)(
    'a retry by %s after a failed WeChat payment pays the order already created',
    async (_label, mode, sent, payments) => {
      const page = await openPreview()
      await fillGuest(page)
      fakePlatform.pay.nextResult('fail')
      await tap(page, 'pay')
      await confirmPayModes(page)
      await tap(page, 'pay')
      await tap(page, mode)
      await confirmPayModes(page)
      const orderId = (fakePlatform.pay.calls[0]?.orderInfo as { order_id: number }).order_id
      expect(requestLog(SUBMIT)).toHaveLength(1)
      expect(requestLog(ORDER_PAY).map((entry) => entry.params)).toEqual([
        { access_token: expect.any(String), order_id: String(orderId), ...sent },
      ])
      expect(fakePlatform.pay.calls).toHaveLength(payments)
    },
  )

  it('a retry by heart card after a failed WeChat payment books anew with the card', async () => {
    // Amounts are in cents, so the card now holds 5000.00 and covers the stay; its usual balance
    // would get the order refused.
    heldCards(db.demoUser())[0]!.balanceCents = 500000
    const page = await openPreview()
    await fillGuest(page)
    fakePlatform.pay.nextResult('fail')
    await tap(page, 'pay')
    await confirmPayModes(page)
    await tap(page, 'pay')
    await tap(page, 'pay-mode-3')
    await tap(page, 'heart-card', 0)
    await tap(page, 'heart-ok')
    // The request that pays an existing order is not used for a card. The booking is submitted
    // again, this time with mode 3 and a card id.
    expect(requestLog(ORDER_PAY)).toEqual([])
    expect(requestLog(SUBMIT).map(({ params }) => [params.pay_type, params.heart_card_user_id])).toEqual([
      ['1', ''],
      ['3', expect.stringMatching(/^\d+$/)],
    ])
    expect(page.routes().at(-1)).toBe('hotel/paySuccess/index')
  })

  // Each row changes one part of the booking between the two attempts and names the request field
  // that must differ. An unpaid order may be paid later just as long as it still matches the form.
  it.each([
    [
      'another room count',
      async (page: MountedPage) => {
        page.top().querySelector<HTMLElement>('[data-test="rooms"] .van-stepper__plus')!.click()
        await page.flush()
      },
      ['room_num'],
    ],
    [
      'other dates',
      async (page: MountedPage) => {
        storeStay(3)
        await page.navigateTo('/commonPage/calendar')
        await page.back()
      },
      ['end_date'],
    ],
    ['another guest', async (page: MountedPage) => type(page, 'guest-name', '李四'), ['name']],
    [
      'a coupon',
      async (page: MountedPage) => {
        await tap(page, 'coupon-row')
        const index = [...page.top().querySelectorAll('[data-test="coupon-card"]')].findIndex((c) =>
          c.textContent?.includes('周末住宿优惠券'),
        )
        await tap(page, 'coupon-card', index)
        await tap(page, 'coupon-ok')
      },
      ['user_coupon_id'],
    ],
  ])('books anew after a failed WeChat payment when the booking has %s', async (_label, change, changed) => {
    // At 300.00 the stay meets the 299 that the coupon of the last row needs; with an amount below
    // that the coupon could not be applied.
    scriptNext(PREVIEW, { code: 0, data: previewData({ price: '150.00', total_price: '300.00' }) })
    const page = await openPreview(() => fakePlatform.storage.set('user_info', {}))
    await fillGuest(page)
    fakePlatform.pay.nextResult('fail')
    await tap(page, 'pay')
    await confirmPayModes(page)
    await change(page)
    await tap(page, 'pay')
    await confirmPayModes(page)
    expect(requestLog(ORDER_PAY)).toEqual([])
    expect(requestLog(SUBMIT)).toHaveLength(2)
    // Guards the rows themselves: if a change did not reach the request, the second booking would
    // not be explained by it.
    for (const field of changed) expect(sentSubmit(1)[field]).not.toBe(sentSubmit(0)[field])
    expect(fakePlatform.pay.calls).toHaveLength(2)
  })

  it.each([
    ['the wallet', payByWallet],
    ['a heart card', payByCard],
  ])(
    'after a lost reply on paying by %s, leads to the hotel orders instead of paying again',
    async (_label, payBy) => {
      const page = await openPreview()
      await fillGuest(page)
      // The request fails without an answer, so the page cannot know whether the order was created
      // and paid. Sending it again could charge the guest twice, which is why the orders list is
      // opened.
      scriptNext(SUBMIT, { networkError: true })
      await tap(page, 'pay')
      await payBy(page)
      expect(page.routes().at(-1)).toBe('order/index')
      expect(page.stack().at(-1)?.query).toEqual({})

      await page.back()
      // Tries the same way of paying once more, then confirms the dialog without choosing a mode.
      // Both must lead to the orders list and leave the request logs as they were.
      for (const again of [payBy, async (p: MountedPage) => confirmPayModes(p)]) {
        await tap(page, 'pay')
        await again(page)
        expect(page.routes().at(-1)).toBe('order/index')
        await page.back()
      }
      expect(requestLog(SUBMIT)).toHaveLength(1)
      expect(requestLog(ORDER_PAY)).toEqual([])
      expect(fakePlatform.pay.calls).toEqual([])

      // A changed remark makes it a different booking, which lifts the block, and a second submit
      // request goes out.
      await type(page, 'remark', '晚到')
      await tap(page, 'pay')
      await confirmPayModes(page)
      expect(requestLog(SUBMIT)).toHaveLength(2)
    },
  )

  // The wallet is charged by the order itself, so its success message still appears after the
  // guest has left. For WeChat the payment would come after the reply, so it is not started and no
  // message is shown.
  it.each([
    ['WeChat', '1', [] as string[]],
    ['the wallet', '2', ['支付成功']],
  ])(
    'left while the order by %s is on its way: no payment and no result over the page beneath',
    async (_label, mode, shownToasts) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const page = await openPreview()
      await fillGuest(page)
      // The reply takes 2000 ms, so the guest is already back on the detail page when it arrives;
      // the clock is then moved on by 3000 ms to get past it.
      scriptNext(SUBMIT, { delayMs: 2000 })
      await tap(page, 'pay')
      await tap(page, `pay-mode-${mode}`)
      await confirmPayModes(page)
      await page.back()
      // Clears the toasts shown so far, so the exact comparison below covers just those that come
      // after leaving.
      fakePlatform.ui.toasts.length = 0
      // The async form lets promises settle between timers, which the delayed reply needs in order
      // to reach the page code.
      await vi.advanceTimersByTimeAsync(3000)
      await page.flush()
      expect(requestLog(SUBMIT).map((entry) => entry.params.pay_type)).toEqual([mode])
      expect(fakePlatform.pay.calls).toEqual([])
      expect(toasts()).toEqual(shownToasts)
      expect(page.routes()).toEqual(['hotel/detail/index'])
    },
  )

  it('keeps the pay button busy until the payment service answers', async () => {
    // The hold is set up before the payment starts and keeps its answer open until resolve is
    // called further down.
    const held = fakePlatform.pay.holdNext()
    const page = await openPreview()
    await fillGuest(page)
    await tap(page, 'pay')
    await confirmPayModes(page)
    expect((el(page, 'pay') as HTMLButtonElement).disabled).toBe(true)
    // A tap during the open payment must not start another order. The cancel that follows enables
    // the button again, so the guest can retry.
    await tap(page, 'pay')
    expect(requestLog(SUBMIT)).toHaveLength(1)
    held.resolve({ status: 'cancel' })
    await page.flush()
    expect((el(page, 'pay') as HTMLButtonElement).disabled).toBe(false)
  })
})

describe('order preview: coupons and the price rule running again', () => {
  async function openAt150(): Promise<MountedPage> {
    // 2 nights at 150 a room: 300.00 before coupons for 1 room, 600.00 for 2.
    scriptNext(PREVIEW, { code: 0, data: previewData({ price: '150.00', total_price: '300.00' }) })
    return openPreview(() => fakePlatform.storage.set('user_info', {}))
  }

  // Expects the coupon list to be open already, since it looks for the card by name among those on
  // the page.
  const tapCouponNamed = async (page: MountedPage, name: string) => {
    const index = [...page.top().querySelectorAll('[data-test="coupon-card"]')].findIndex((c) =>
      c.textContent?.includes(name),
    )
    await tap(page, 'coupon-card', index)
  }

  // Collects each refusal separately, so a test can tell none from one and notice a message that
  // is repeated.
  const refusals = () => toasts().filter((t) => t === '该优惠券不符合使用规范')

  it('holds the threshold against the amount before coupons, and prices again when the coupon is taken off', async () => {
    const page = await openAt150()
    await tap(page, 'coupon-row')
    // 满299: met by 300.00 before the coupon, though the total after it is 270.00.
    await tapCouponNamed(page, '周末住宿优惠券')
    await tap(page, 'coupon-ok')
    expect(text(page, 'total')).toBe('¥270.00')

    await tap(page, 'coupon-row')
    // Tapping the applied coupon must take its mark off. Checking its threshold against the 270.00
    // left after the coupon would refuse it here, as it needs 299.
    await tapCouponNamed(page, '周末住宿优惠券')
    expect(refusals()).toEqual([])
    expect(page.top().querySelectorAll('[data-test="coupon-card"].is-marked')).toHaveLength(0)
    // Confirming with nothing marked shows the message and also removes the applied coupon, so the
    // total returns from 270.00 to 300.00.
    await tap(page, 'coupon-ok')
    expect(toasts()).toContain('请选择优惠券')
    expect(text(page, 'total')).toBe('¥300.00')
    expect(text(page, 'coupon-text')).toBe('7张')
    expect(requestLog(SUBMIT)).toHaveLength(0)
  })

  it('drops an applied coupon when fewer rooms no longer meet its threshold', async () => {
    const page = await openAt150()
    // The second room has to be added before the coupon is chosen, because it is not met by the
    // 300.00 of one room. At 600.00 it applies and takes off 60.00.
    page.top().querySelector<HTMLElement>('[data-test="rooms"] .van-stepper__plus')!.click()
    await page.flush()
    await tap(page, 'coupon-row')
    await tapCouponNamed(page, '会员专享住宿券')
    await tap(page, 'coupon-ok')
    expect(text(page, 'total')).toBe('¥540.00')

    page.top().querySelector<HTMLElement>('[data-test="rooms"] .van-stepper__minus')!.click()
    await page.flush()
    // Going back to one room runs the price rule again. The guest is told once, and the total is
    // the plain 300.00 with no part of the coupon left in it.
    expect(refusals()).toHaveLength(1)
    expect(text(page, 'coupon-text')).toBe('7张')
    expect(text(page, 'total')).toBe('¥300.00')
  })
})

describe('order preview: showing again, and the traveller editor from the picker', () => {
  it('keeps typed guests, rooms and remark, clears the picker marks, and overwrites guest 1 from the pick', async () => {
    const page = await openPreview()
    page.top().querySelector<HTMLElement>('[data-test="rooms"] .van-stepper__plus')!.click()
    await page.flush()
    await type(page, 'guest-name', '王五', 0)
    await type(page, 'guest-name', '李四', 1)
    await type(page, 'phone', '13911112222')
    await type(page, 'identity', '330106850315123')
    await type(page, 'remark', '晚到')
    await tap(page, 'open-picker')
    // Marks a traveller without confirming, so the return below can show that the mark is gone and
    // that it never changed the guest names.
    await tap(page, 'picker-traveller', 0)

    const values = () =>
      ['guest-name', 'guest-name', 'phone', 'identity', 'remark'].map(
        (test, i) => (el(page, test, test === 'guest-name' ? i : 0) as HTMLInputElement).value,
      )
    const marks = () =>
      [...page.top().querySelectorAll('[data-test="picker-traveller"] [data-marked]')].map((m) =>
        m.getAttribute('data-marked'),
      )

    // The first return happens with no traveller picked, so the typed values have to survive the
    // page being shown again.
    await page.navigateTo('/commonPage/calendar')
    await page.back()
    expect(values()).toEqual(['王五', '李四', '13911112222', '330106850315123', '晚到'])
    expect(page.top().querySelectorAll('[data-test="guest-row"]')).toHaveLength(2)
    expect(marks()).not.toContain('true')

    useStore().setContactInfo({
      id: 9,
      name: '周一苇',
      phone: '13900139001',
      identity_num: '110101199203154324',
      address: '',
      is_default: 0,
    })
    await page.navigateTo('/commonPage/calendar')
    await page.back()
    // With a pick in the store, guest 1, the phone and the identity number are replaced, while
    // guest 2, the remark and the 2 rooms stay.
    expect(values()).toEqual(['周一苇', '李四', '13900139001', '110101199203154324', '晚到'])
    expect(page.top().querySelectorAll('[data-test="guest-row"]')).toHaveLength(2)
  })

  it('opens the editor from the pencil with the record, whose "&", "#" and "%" are saved back unchanged', async () => {
    // These characters have a meaning inside a URL: unencoded, '&' and '#' would cut a value short
    // and '%' could break decoding. Comparing the saved fields shows that the record survives the
    // way into the editor and back.
    const record = {
      id: 7,
      name: '林小川',
      phone: '13800138000',
      identity_num: 'E&1#2%3',
      address: '文三路478号 A&B #3 100%',
      is_default: 1,
    }
    scriptNext('/hotel/user.address/list', { code: 0, data: [record] })
    const page = await openPreview()
    await tap(page, 'open-picker')
    await tap(page, 'picker-edit')
    expect(page.routes().at(-1)).toBe('hotel/userInfo/edit')
    expect(page.stack().at(-1)?.query).not.toHaveProperty('type')
    await tap(page, 'save')
    expect(requestLog('/hotel/user.address/edit')[0]?.params).toMatchObject({
      id: '7',
      name: '林小川',
      identity_num: 'E&1#2%3',
      address: '文三路478号 A&B #3 100%',
      is_default: '1',
    })
  })
})

describe('order preview: pay modes and outcomes', () => {
  // The trailing dash in the selector matters: it matches the single options but not the dialog,
  // whose test id is pay-modes.
  const options = (page: MountedPage) =>
    [...page.top().querySelectorAll<HTMLElement>('[data-test^="pay-mode-"]')].map((o) => ({
      text: o.textContent?.trim(),
      isActive: o.classList.contains('is-active'),
    }))

  it.each([
    ['a user holding cards', null, ['心意卡', '钱包支付', '微信支付']],
    ['a user without cards', [], ['钱包支付', '微信支付']],
  ])('offers %s the modes in order, WeChat highlighted at first', async (_label, cards, expected) => {
    // An empty array is truthy, so it is scripted as a reply without cards; null leaves the demo
    // server's own cards in place.
    if (cards) scriptNext('/hotel/user.user/userHeartCard', { code: 0, data: cards })
    const page = await openPreview()
    await fillGuest(page)
    await tap(page, 'pay')
    expect(text(page, 'pay-modes')).toContain('选择支付方式')
    expect(options(page).map((o) => o.text)).toEqual(expected)
    expect(
      options(page)
        .filter((o) => o.isActive)
        .map((o) => o.text),
    ).toEqual(['微信支付'])
    await tap(page, 'pay-mode-2')
    // The highlight has to move and not spread, so the filtered list must hold the wallet alone.
    expect(
      options(page)
        .filter((o) => o.isActive)
        .map((o) => o.text),
    ).toEqual(['钱包支付'])
  })

  it.each([
    ['the wallet', payByWallet],
    [
      'a heart card',
      async (page: MountedPage) => {
        // The first demo card holds 500.00, less than the two nights cost.
        heldCards(db.demoUser())[0]!.balanceCents = 500000
        await payByCard(page)
      },
    ],
  ])(
    'paid by %s, shows the reply and the pay result at once in place of the preview',
    async (_label, act) => {
      // The clock is faked and never moved on, so reaching the result page proves that these two
      // modes do not wait as WeChat does.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const page = await openPreview()
      await fillGuest(page)
      const total = text(page, 'total').slice(1)
      await tap(page, 'pay')
      await act(page)
      expect(fakePlatform.pay.calls).toHaveLength(0)
      expect(toasts()).toContain('支付成功')
      expect(page.routes()).toEqual(['hotel/detail/index', 'hotel/paySuccess/index'])
      const query = page.stack().at(-1)?.query ?? {}
      expect(query).toMatchObject({ result: 'true', price: total })
      // Looks the order up in the demo data by the id from the query, so the amount shown, the
      // amount passed on and the amount paid are all held equal.
      expect(getHotelOrder(query.id ?? '')).toMatchObject({ status: 1, pay_price: total })
    },
  )

  it('keeps everything entered after a refused order, and the next "去支付" books anew', async () => {
    // Queued for the first submit alone; the second attempt gets the demo server's normal answer
    // and goes on to the payment.
    scriptNext(SUBMIT, { code: 1, msg: '房间已订满' })
    const page = await openPreview()
    await fillGuest(page)
    await type(page, 'remark', '晚到')
    await tap(page, 'pay')
    await confirmPayModes(page)
    expect(toasts()).toContain('房间已订满')
    expect(fakePlatform.pay.calls).toHaveLength(0)
    expect(page.routes().at(-1)).toBe('hotel/submitPreview/index')
    expect((el(page, 'guest-name') as HTMLInputElement).value).toBe('张三')
    expect((el(page, 'remark') as HTMLTextAreaElement).value).toBe('晚到')
    expect((el(page, 'pay') as HTMLButtonElement).disabled).toBe(false)

    await tap(page, 'pay')
    await confirmPayModes(page)
    expect(requestLog(SUBMIT).map((entry) => entry.params.remark)).toEqual(['晚到', '晚到'])
    // A refused order was never created, so there is nothing to pay later and the retry has to be
    // a full submit.
    expect(requestLog(ORDER_PAY)).toHaveLength(0)
    expect(fakePlatform.pay.calls).toHaveLength(1)
  })

  it('sends a confirmed card only with the heart-card mode, and again when that mode is chosen later', async () => {
    // The two refusals are used up in order, first by the card and then by the wallet. They keep
    // the guest on the preview so that a third attempt is possible.
    scriptNext(SUBMIT, { code: 1, msg: '心意卡余额不足' })
    scriptNext(SUBMIT, { code: 1, msg: '钱包余额不足' })
    const page = await openPreview()
    await fillGuest(page)
    await tap(page, 'pay')
    await tap(page, 'pay-mode-3')
    await tap(page, 'heart-card', 1)
    await tap(page, 'heart-ok')
    expect(isPayModesOpen(page)).toBe(false)

    await tap(page, 'pay')
    await tap(page, 'pay-mode-2')
    await confirmPayModes(page)

    await tap(page, 'pay')
    await tap(page, 'pay-mode-3')
    // No card is tapped this time. Closing the popup and confirming the dialog must send the card
    // confirmed in the first attempt, although the wallet attempt in between went out without it.
    await closePopup(page, 'heart-cards')
    await confirmPayModes(page)

    expect(requestLog(SUBMIT).map(({ params }) => [params.pay_type, params.heart_card_user_id])).toEqual([
      ['3', '302'],
      ['2', ''],
      ['3', '302'],
    ])
  })
})
