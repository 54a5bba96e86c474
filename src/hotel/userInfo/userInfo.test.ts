/*
 * Runs the traveller list and its editor as mounted pages against scripted server replies,
 * checking what the user sees, what is sent and where navigation ends. The list is reached through
 * two other pages, while the editor is opened on top of the list, so going back can be read from
 * the remaining routes. A picked or saved traveller is passed on through the stored `editInfo`,
 * and a pick also through the store's `contactInfo`. Replies, modal answers and location choices
 * are queued, so each must be scripted before the step that consumes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { buildUrl } from '@/framework'
import { fakePlatform } from '@/platform/testing'
import { api } from '@/services/api'
import { useStore } from '@/store'
import { el, mountPage, tap, type, type MountedPage } from '@/test/harness'
import { bookingPagesOnly } from '@/test/booking'
import { restorePages } from '@/test/pages'
import { signInDemoUser } from '@/test/demoUser'

const LIST = '/hotel/user.address/list'
const EDIT = '/hotel/user.address/edit'
const DELETE = '/hotel/user.address/delete'

/**
 * The default address "0" stands for no address: the list shows no line for it and a pick hands it
 * back as an empty string. Overrides are spread last, so they win over the defaults.
 */
const traveller = (overrides: Record<string, unknown> = {}) => ({
  id: 7,
  name: '林小川',
  phone: '13800138000',
  identity_num: '33010619900101123X',
  address: '0',
  is_default: 0,
  ...overrides,
})

/**
 * The `!` marks make a missing field fail at this lookup instead of in a later assertion.
 */
const input = (page: MountedPage, test: string) => el(page, test)!.querySelector('input')!
const toasts = () => fakePlatform.ui.toasts.map((toast) => toast.title)
const title = (page: MountedPage) => page.top().querySelector('.fw-titlebar__title')?.textContent

/** The list opened from another page, as the profile or an order page opens it. */
async function openList(query: Record<string, string> = {}): Promise<MountedPage> {
  // Two pages lie under the list so that a return of one step and a return of two steps leave
  // different routes.
  const page = await mountPage('pages/profile/index')
  await page.navigateTo('/pages/profile/menu')
  await page.navigateTo(buildUrl('/hotel/userInfo/contacts', query))
  return page
}

/**
 * With the list as the root page, a successful save or delete must leave exactly
 * `hotel/userInfo/contacts` on the stack.
 */
async function openEditor(query: Record<string, string> = {}): Promise<MountedPage> {
  const page = await mountPage('hotel/userInfo/contacts')
  await page.navigateTo(buildUrl('/hotel/userInfo/edit', query))
  return page
}

beforeEach(() => {
  bookingPagesOnly()
  signInDemoUser({ withUserInfo: true })
})

afterEach(() => {
  // Some tests replace the timers; restoring them here also covers a test that fails halfway.
  vi.useRealTimers()
  restorePages()
})

describe('traveller list', () => {
  it('shows names, the default tag and identity numbers masked beyond 15 characters', async () => {
    // Fifteen characters are shown whole. Longer numbers keep the first four, then "****", then
    // whatever follows the fifteenth: 16 characters leave "4", 18 leave "23X".
    scriptNext(LIST, {
      code: 0,
      data: [
        traveller({ id: 1, identity_num: '330106850315123', is_default: 1 }),
        traveller({ id: 2, identity_num: '3301068503151234' }),
        traveller({ id: 3, identity_num: '33010619900101123X' }),
      ],
    })
    const page = await openList()
    const identities = [...page.top().querySelectorAll('[data-test="identity"]')].map((n) =>
      n.textContent?.trim(),
    )
    expect(identities).toEqual(['身份证 : 330106850315123', '身份证 : 3301****4', '身份证 : 3301****23X'])
    expect(el(page, 'traveller-row', 0)?.textContent).toContain('默认')
    expect(el(page, 'traveller-row', 1)?.textContent).not.toContain('默认')
    expect(requestLog(LIST)[0]?.params).toMatchObject({ page: '1' })
  })

  it.each([
    ['no type', {}, '选择常用旅客', '添加用户信息', 0],
    ['type 2', { type: '2' }, '选择收件人', '添加收件人', 1],
  ])(
    'with %s shows its title, add text and address lines',
    async (_label, query, heading, addText, addresses) => {
      // Only the first record has a real address, so type 2 gives one address line, the "0" of the
      // second being dropped. Without a type even the real address stays hidden.
      scriptNext(LIST, {
        code: 0,
        data: [traveller({ id: 1, address: '杭州市西湖区' }), traveller({ id: 2 })],
      })
      const page = await openList(query)
      expect(title(page)).toBe(heading)
      expect(el(page, 'add-traveller')?.textContent?.trim()).toBe(addText)
      expect(page.top().querySelectorAll('[data-test="address"]')).toHaveLength(addresses)
    },
  )

  // Without a type the pick goes back two pages, past the menu to the profile; with type 1 or 2 it
  // goes back one.
  it.each([
    ['the profile (no type)', {}, ['pages/profile/index']],
    ['type 1', { type: '1' }, ['pages/profile/index', 'pages/profile/menu']],
    ['type 2', { type: '2' }, ['pages/profile/index', 'pages/profile/menu']],
  ])('hands the pick back and goes back for %s', async (_label, query, routes) => {
    scriptNext(LIST, { code: 0, data: [traveller({ address: '0' })] })
    const page = await openList(query)
    await tap(page, 'traveller-row')
    expect(page.routes()).toEqual(routes)
    // Storage and store must both receive the whole record, with the address "0" turned into an
    // empty string.
    const handed = { ...traveller(), address: '' }
    expect(fakePlatform.storage.get('editInfo')).toEqual(handed)
    expect(useStore().contactInfo).toEqual(handed)
  })

  it('opens the editor with the record, whose "&", "#" and "%" survive the trip', async () => {
    // In a query string a bare "&" would split the value, "#" would cut it off and "%" could break
    // decoding, so this address shows whether the record is encoded and decoded evenly.
    const record = traveller({ address: '文三路478号 A&B #3 100%' })
    scriptNext(LIST, { code: 0, data: [record] })
    const page = await openList({ type: '2' })
    await tap(page, 'edit-traveller')
    expect(page.routes().at(-1)).toBe('hotel/userInfo/edit')
    expect(page.stack().at(-1)?.query).toMatchObject({ id: '7', type: '2' })
    expect(input(page, 'address').value).toBe('文三路478号 A&B #3 100%')
    expect(title(page)).toBe('编辑收件人')
  })

  it('empties the list the moment a reply rejects the session', async () => {
    scriptNext(LIST, { code: 0, data: [traveller()] })
    const page = await openList({ type: '1' })
    expect(page.text()).toContain('林小川')
    // The rejection comes from the coupon request, not from the list's own, so the open list has
    // to react to the session ending anywhere and drop the personal data it already shows.
    scriptNext('/hotel/user.user/couponList', { code: -1, msg: '请重新登录' })
    await api.HotelUserUserCouponList({ page: 1, limit: 10, status: 1 })
    await page.flush()
    expect(page.text()).not.toContain('林小川')
    expect(page.text()).not.toContain('13800138000')
  })

  it('sends a signed-out user to the sign-in page', async () => {
    // Undoes the sign-in of `beforeEach`. The redirect has to come before the list request, hence
    // the empty log.
    fakePlatform.storage.set('access_token', '')
    const page = await openList()
    expect(page.routes().at(-1)).toBe('pages/login/index')
    expect(requestLog(LIST)).toHaveLength(0)
  })
})

describe('traveller editor', () => {
  // The names fail for being too short, holding Latin letters or being too long. The phones fail
  // on a second digit of 0, on having ten digits, and on a space that brings the length to eleven.
  // One toast per attempt is expected.
  it.each([
    ['张', '13800138000', '请填写真实姓名，只含有汉字'],
    ['张San', '13800138000', '请填写真实姓名，只含有汉字'],
    ['欧阳娜娜娜娜娜娜娜娜娜', '13800138000', '请填写真实姓名，只含有汉字'],
    ['张三', '10800138000', '请输入正确的手机号'],
    ['张三', '1380013800', '请输入正确的手机号'],
    ['张三', '138 0013800', '请输入正确的手机号'],
  ])('refuses %j with %j: %s', async (name, phone, message) => {
    const page = await openEditor()
    await type(page, 'name', name)
    await type(page, 'phone', phone)
    await tap(page, 'save')
    expect(toasts()).toEqual([message])
    expect(requestLog(EDIT)).toHaveLength(0)
  })

  it('adds a traveller with the name as typed, keeps the form in editInfo and goes back 500 ms later', async () => {
    // Only the timeout functions are faked, which leaves promises and the other clocks running
    // normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openEditor({ type: 'null' })
    expect(el(page, 'delete')).toBeNull()
    await type(page, 'name', ' 王小明 ')
    await type(page, 'identity', '110101199203154324')
    await type(page, 'phone', '13912345678')
    await tap(page, 'default-mark')
    await tap(page, 'save')
    // Spaces around the name are sent untrimmed, and the tapped default mark goes out as "1".
    expect(requestLog(EDIT)[0]?.params).toEqual({
      access_token: expect.any(String),
      name: ' 王小明 ',
      identity_num: '110101199203154324',
      phone: '13912345678',
      address: '',
      is_default: '1',
    })
    // Exact equality: for a new traveller `editInfo` holds just the three typed fields, without
    // address or default mark.
    expect(fakePlatform.storage.get('editInfo')).toEqual({
      name: ' 王小明 ',
      identity_num: '110101199203154324',
      phone: '13912345678',
    })
    expect(toasts()).toContain('添加成功')
    // 499 ms must still show the editor and one more millisecond must close it, which pins the
    // delay at 500.
    vi.advanceTimersByTime(499)
    await page.flush()
    expect(page.routes().at(-1)).toBe('hotel/userInfo/edit')
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(page.routes()).toEqual(['hotel/userInfo/contacts'])
  })

  it('saves once while it is on its way back, so a second tap adds no second traveller', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openEditor()
    await type(page, 'name', '王小明')
    await type(page, 'phone', '13912345678')
    await tap(page, 'save')
    // The second tap lands inside the 500 ms wait, while the editor is still open.
    await tap(page, 'save')
    expect(requestLog(EDIT)).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await page.flush()
    expect(page.routes()).toEqual(['hotel/userInfo/contacts'])
  })

  it.each([
    [1, '1'],
    [0, '0'],
  ])("keeps the record's own default mark %s when saved untouched", async (isDefault, sent) => {
    // An untouched address "0" is sent back as "0" here, unlike in a pick from the list.
    const record = traveller({ id: 201, is_default: isDefault })
    const page = await openEditor({ params: JSON.stringify(record), id: '201' })
    await tap(page, 'save')
    expect(requestLog(EDIT)[0]?.params).toMatchObject({ id: '201', is_default: sent, address: '0' })
  })

  it('stays open on a refused save, with editInfo written all the same', async () => {
    // A non-zero code refuses the save, yet `editInfo` is written whatever the outcome.
    scriptNext(EDIT, { code: 1, msg: '常用旅客不存在' })
    const page = await openEditor({ params: JSON.stringify(traveller()), id: '7' })
    await tap(page, 'save')
    expect(toasts()).toContain('常用旅客不存在')
    expect(fakePlatform.storage.get('editInfo')).toMatchObject({ name: '林小川' })
    await page.flush()
    expect(page.routes().at(-1)).toBe('hotel/userInfo/edit')
  })

  it('deletes after "确定要删除吗？" and goes back 500 ms after the confirm', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openEditor({ params: JSON.stringify(traveller({ id: 202 })), id: '202' })
    // The first modal answer declines, so no request may go out; the second confirms. Both taps
    // must ask.
    fakePlatform.ui.nextModal(false)
    await tap(page, 'delete')
    expect(requestLog(DELETE)).toHaveLength(0)
    fakePlatform.ui.nextModal(true)
    await tap(page, 'delete')
    expect(fakePlatform.ui.modals.map((m) => m.content)).toEqual(['确定要删除吗？', '确定要删除吗？'])
    expect(requestLog(DELETE)[0]?.params).toEqual({ id: '202', access_token: expect.any(String) })
    expect(toasts()).toContain('删除成功')
    vi.advanceTimersByTime(500)
    await page.flush()
    expect(page.routes()).toEqual(['hotel/userInfo/contacts'])
  })

  it('takes a chosen place as the address, and after a refusal asks to open the settings', async () => {
    const page = await openEditor({ type: '2' })
    expect(title(page)).toBe('添加收件人')
    // One tap uses up the whole queue: the refused choice, the agreed modal, the granted setting,
    // then a second choice. The field takes the place's `address`, not its `name`.
    fakePlatform.location.nextChoice(null)
    fakePlatform.ui.nextModal(true)
    fakePlatform.location.nextAppSettings(true)
    fakePlatform.location.nextChoice({
      name: '西湖',
      address: '浙江省杭州市西湖区龙井路1号',
      latitude: 30.24,
      longitude: 120.14,
    })
    await tap(page, 'address')
    await page.flush()
    expect(fakePlatform.ui.modals[0]).toMatchObject({ title: '友情提醒您！', content: '请授权定位服务' })
    expect(input(page, 'address').value).toBe('浙江省杭州市西湖区龙井路1号')
  })
})
