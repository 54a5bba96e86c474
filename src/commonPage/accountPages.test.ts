/*
 * Runs the account pages for security, password, phone number and closing through their forms,
 * against the mocked server. Beyond the requests, the tests pin what remains in storage
 * afterwards, because the flows differ: a password change wipes it only when the user chooses to
 * sign in again, a rebinding wipes it either way, and closing the account removes selected keys.
 * Answers to a modal are queued on the fake platform before the tap that opens it. Refused input
 * must leave the request log empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as db from '@demo/db'
import { requestLog, scriptNext } from '@demo/msw'
import { useStore } from '@/store'
import { fakePlatform } from '@/platform/testing'
import { mountPage, tapText, typeInto, type MountedPage } from '@/test/harness'
import { realPagesOnly, restorePages } from '@/test/pages'
import { lastTraveller, signInDemoUser } from '@/test/demoUser'

/**
 * The error texts of the top page's fields in document order; fields without an error add nothing.
 */
const errors = (page: MountedPage) =>
  [...page.top().querySelectorAll('.van-field__error-message')].map((el) => el.textContent)

/**
 * Stores values that have nothing to do with the session, so that a test can tell a full wipe from
 * the removal of the login keys alone.
 */
function fillStorage(): void {
  for (const [key, value] of Object.entries({
    isShow: 1,
    city: { id: 1, name: '杭州' },
    cart_list: [],
    dateRecord: { day: 1 },
  })) {
    fakePlatform.storage.set(key, value)
  }
}

/**
 * Reads the filled keys plus the session's two, in a fixed order. A missing key reads as '', so
 * six empty strings mean that everything was wiped.
 */
const storedKeys = () =>
  ['isShow', 'city', 'cart_list', 'dateRecord', 'access_token', 'user_info'].map((k) =>
    fakePlatform.storage.get(k),
  )

beforeEach(() => {
  // Lists the pages whose content is tested here. The home and login pages, where several flows
  // end, are checked by route alone.
  realPagesOnly([
    'commonPage/accountSecurity',
    'commonPage/phoneBinding',
    'commonPage/changePassword',
    'commonPage/accountOver',
  ])
})

// Runs after a failed test too, so fake timers or a changed set of pages can't leak into the next
// one.
afterEach(() => {
  vi.useRealTimers()
  restorePages()
})

describe('account security', () => {
  // The number is the position of the row in the list, so reordering the cells on the page breaks
  // these cases.
  it.each([
    [0, 'commonPage/phoneBinding'],
    [1, 'commonPage/changePassword'],
    [2, 'commonPage/accountOver'],
  ])('row %s opens %s', async (index, route) => {
    const page = await mountPage('commonPage/accountSecurity')
    page.top().querySelectorAll<HTMLElement>('.van-cell')[index]!.click()
    await page.flush()
    expect(page.routes().at(-1)).toBe(route)
  })
})

describe('password change', () => {
  // Lengths 5 and 21 lie just outside the allowed 6–20 and mark both fields. The last pair has a
  // valid length and differs in one letter, so it gets the toast alone; filter(Boolean) turns its
  // two blanks into the expected empty list.
  it.each([
    ['a'.repeat(5), 'a'.repeat(5), '请将信息填写完整', ['设置新密码,6-20位', '设置新密码,6-20位']],
    ['a'.repeat(21), 'a'.repeat(21), '请将信息填写完整', ['设置新密码,6-20位', '设置新密码,6-20位']],
    ['abcdef', 'abcdeg', '确认密码需和新密码一致', ['', '']],
  ])('refuses %s / %s with "%s"', async (password, repassword, toast, messages) => {
    signInDemoUser()
    const page = await mountPage('commonPage/changePassword')
    await typeInto(page, 'input', password, 0)
    await typeInto(page, 'input', repassword, 1)
    await tapText(page, '.password__submit')
    expect(fakePlatform.ui.lastToast?.title).toBe(toast)
    expect(errors(page)).toEqual(messages.filter(Boolean))
    // The path has to match the page's own spelling exactly: with any other string the log would
    // be empty whatever was sent, and this check would pass. The next test finds a sent request
    // under the same path.
    expect(requestLog('/hotel/user.user/updatePasswrod')).toEqual([])
  })

  // The two ends of the allowed range, both included.
  it.each([6, 20])('sends a password of %s characters', async (length) => {
    signInDemoUser()
    // Queued before the submit because a successful change opens the modal at once; the answer
    // false takes the cancel button.
    fakePlatform.ui.nextModal(false)
    const page = await mountPage('commonPage/changePassword')
    await typeInto(page, 'input', 'p'.repeat(length), 0)
    await typeInto(page, 'input', 'p'.repeat(length), 1)
    await tapText(page, '.password__submit')
    expect(requestLog('/hotel/user.user/updatePasswrod')[0]?.params).toMatchObject({
      password: 'p'.repeat(length),
    })
  })

  // The second column is the answer to the modal: true stands for the confirm button 重新登录, false
  // for the cancel button 前往首页.
  it.each([
    ['前往首页', false, 'pages/index/index'],
    ['重新登录', true, 'pages/login/index'],
  ])('after a change and "%s" the storage is wiped only on 重新登录', async (_, isConfirmed, route) => {
    const oldToken = signInDemoUser()
    fillStorage()
    fakePlatform.storage.set('user_info', { nickname: '林小川' })
    fakePlatform.ui.nextModal(isConfirmed)
    const page = await mountPage('commonPage/changePassword')
    await typeInto(page, 'input', 'newpass123', 0)
    await typeInto(page, 'input', 'newpass123', 1)
    await tapText(page, '.password__submit')
    expect(fakePlatform.ui.modals.at(-1)).toMatchObject({
      title: '更新提示',
      content: '您的账号密码已更新!',
      confirmText: '重新登录',
      cancelText: '前往首页',
      confirmColor: '#FB4C45',
    })
    expect(fakePlatform.ui.toasts.map((t) => t.title)).toContain('密码修改成功')
    const token = fakePlatform.storage.get('access_token')
    if (isConfirmed) {
      expect(storedKeys()).toEqual(['', '', '', '', '', ''])
    } else {
      // A password change replaces the session: on the way to the home page the user stays signed
      // in under a new token for the same account, and the other stored values are untouched.
      expect(token).not.toBe(oldToken)
      expect(db.userByToken(String(token))?.id).toBe(db.demoUser().id)
      expect(fakePlatform.storage.get('isShow')).toBe(1)
      expect(fakePlatform.storage.get('user_info')).toEqual({ nickname: '林小川' })
    }
    expect(page.routes().at(-1)).toBe(route)
    // Looked up in the whole document, as the top page is another one by now; no password box that
    // is still there may hold text.
    const boxes = [...document.querySelectorAll('.password input')] as HTMLInputElement[]
    expect(boxes.every((box) => box.value === '')).toBe(true)
  })
})

describe('phone binding', () => {
  it('shows the current number and checks the new one as it is typed', async () => {
    signInDemoUser()
    fakePlatform.storage.set('user_info', { account: '13800138000' })
    const page = await mountPage('commonPage/phoneBinding')
    expect(page.text()).toContain('当前手机号 13800138000')
    // The error appears on typing alone, without a tap on a button, and goes away once the number
    // is complete.
    await typeInto(page, 'input', '1380', 0)
    expect(errors(page)).toEqual(['请核实手机号'])
    await typeInto(page, 'input', '13900139000', 0)
    expect(errors(page)).toEqual([])
  })

  it('refuses a wrong number before sending a code, and "修改" with an incomplete form', async () => {
    signInDemoUser()
    const page = await mountPage('commonPage/phoneBinding')
    // Tapped with the number still empty: the page refuses both actions itself, and neither
    // request is sent.
    await tapText(page, '.binding__send')
    expect(fakePlatform.ui.lastToast?.title).toBe('请核实手机号是否正确')
    await tapText(page, '.binding__submit')
    expect(fakePlatform.ui.lastToast?.title).toBe('请将信息填写完整')
    expect(requestLog('/hotel/user.send_msg/getReplaceAccountVerify')).toEqual([])
    expect(requestLog('/hotel/user.user/replaceAccount')).toEqual([])
  })

  // A refusal from the server starts the 60-second wait just like a sent code; only the message
  // differs.
  it.each([
    ['a sent code', {}, '验证码已发送'],
    ['a refused code', { code: 1, msg: '发送过于频繁' }, '发送过于频繁'],
  ])('after %s waits 60 seconds, then can ask again for the full wait', async (_, reply, message) => {
    signInDemoUser()
    const page = await mountPage('commonPage/phoneBinding')
    await typeInto(page, 'input', '13900139000', 0)
    scriptNext('/hotel/user.send_msg/getReplaceAccountVerify', reply)
    // Installed before the tap, so that the countdown starts on the fake clock. Only the listed
    // timers and Date are replaced; promises and other ways of scheduling keep running for real,
    // so replies can still arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await tapText(page, '.binding__send')
    expect(fakePlatform.ui.toasts.map((t) => t.title)).toContain(message)
    expect(requestLog('/hotel/user.send_msg/getReplaceAccountVerify')[0]?.params).toMatchObject({
      phone: '13900139000',
      type: '1',
      acid: '1',
    })
    const label = () => page.top().querySelector('.binding__send')?.textContent?.trim()
    expect(label()).toBe('60后重新获取')
    vi.advanceTimersByTime(1000)
    await page.flush()
    expect(label()).toBe('59后重新获取')
    // A tap at 59 seconds must not send anything: the log still holds the one request.
    await tapText(page, '.binding__send')
    expect(requestLog('/hotel/user.send_msg/getReplaceAccountVerify')).toHaveLength(1)
    // With the second already passed this makes 60 in all, the moment the button is free again.
    vi.advanceTimersByTime(59_000)
    await page.flush()
    expect(label()).toBe('发送验证码')
    await tapText(page, '.binding__send')
    // Starts again from 60, which shows that nothing of the first countdown was left over.
    expect(label()).toBe('60后重新获取')
  })

  // Unlike a refusal with a message, these two failures start no wait, so the user can ask for a
  // code again right away.
  it.each([
    ['a network failure', { networkError: true }],
    ['a rejected session', { code: -1, msg: '请先登录' }],
  ])('returns the code button to idle after %s', async (_, reply) => {
    signInDemoUser()
    const page = await mountPage('commonPage/phoneBinding')
    await typeInto(page, 'input', '13900139000', 0)
    scriptNext('/hotel/user.send_msg/getReplaceAccountVerify', reply)
    await tapText(page, '.binding__send')
    expect(page.top().querySelector('.binding__send')?.textContent?.trim()).toBe('发送验证码')
  })

  // Both answers to the modal wipe the storage, since the account's number has changed; the answer
  // only decides which page opens.
  it.each([
    [true, 'pages/login/index'],
    [false, 'pages/index/index'],
  ])('wipes the whole storage after a rebinding (confirmed: %s) and opens %s', async (isConfirmed, route) => {
    signInDemoUser()
    fillStorage()
    fakePlatform.ui.nextModal(isConfirmed)
    const page = await mountPage('commonPage/phoneBinding')
    // Puts a traveller in the store, to show that the rebinding clears the store's contactInfo
    // along with the platform storage.
    useStore().setContactInfo(lastTraveller())
    await typeInto(page, 'input', '13900139000', 0)
    await typeInto(page, 'input', '1234', 1)
    await tapText(page, '.binding__submit')
    expect(fakePlatform.ui.modals.at(-1)).toMatchObject({
      title: '更新提示',
      content: '您的账号信息已更新!请重新登录!',
      confirmText: '前往登录',
      cancelText: '前往首页',
    })
    expect(storedKeys()).toEqual(['', '', '', '', '', ''])
    expect(useStore().contactInfo).toBe('')
    // Looks in the demo database, to show that the account really moved to the new number and not
    // just that the page said so.
    expect(db.userByAccount('13900139000')).not.toBeNull()
    expect(page.routes().at(-1)).toBe(route)
  })

  it('keeps the form and the storage when the server refuses the code', async () => {
    const token = signInDemoUser()
    const page = await mountPage('commonPage/phoneBinding')
    await typeInto(page, 'input', '13900139000', 0)
    // The demo server refuses this code, whereas 1234 passes in the test above. The form is
    // complete, so the refusal comes from the server and not from the page's own check.
    await typeInto(page, 'input', '0000', 1)
    await tapText(page, '.binding__submit')
    expect(fakePlatform.ui.lastToast?.title).toBe('验证码错误')
    expect(fakePlatform.storage.get('access_token')).toBe(token)
    expect(page.top().querySelectorAll<HTMLInputElement>('input')[0]?.value).toBe('13900139000')
  })
})

describe('account closing', () => {
  it('enables "确定注销" only while the box is ticked', async () => {
    signInDemoUser()
    const page = await mountPage('commonPage/accountOver')
    // A function rather than a stored element, so each check reads the button as it is after the
    // latest render.
    const button = () => page.top().querySelector('.closing__submit')!
    expect(button().hasAttribute('disabled')).toBe(true)
    await tapText(page, '.van-checkbox')
    expect(button().hasAttribute('disabled')).toBe(false)
    await tapText(page, '.van-checkbox')
    expect(button().hasAttribute('disabled')).toBe(true)
    // Ticking and unticking ends in the disabled state again, and a tap then must send no request.
    await tapText(page, '.closing__submit')
    expect(requestLog('/hotel/user.user/accountOver')).toEqual([])
  })

  it('opens and closes the agreement from its line', async () => {
    const page = await mountPage('commonPage/accountOver')
    await tapText(page, '.closing__agree-text')
    // Searched in the whole body, so the check holds wherever in the document the agreement is
    // rendered.
    expect(document.body.textContent).toContain('《翎川旅行账户注销协议》')
    expect(document.body.textContent).toContain('亲爱的翎川用户：')
  })

  it('on code 200 clears the user, the balance and the traveller, and switches to the home tab', async () => {
    signInDemoUser()
    fakePlatform.storage.set('user_info', { nickname: '林小川' })
    fakePlatform.storage.set('editInfo', { name: '林小川' })
    fakePlatform.storage.set('money', '1280.50')
    // A value outside the account's data: it has to survive, which sets closing an account apart
    // from the full wipe after a rebinding.
    fakePlatform.storage.set('isShow', 1)
    const page = await mountPage('commonPage/accountOver')
    await tapText(page, '.van-checkbox')
    await tapText(page, '.closing__submit')
    expect(fakePlatform.ui.lastToast?.title).toBe('账号已注销')
    for (const key of ['access_token', 'user_info', 'editInfo', 'money'])
      expect(fakePlatform.storage.get(key)).toBe('')
    expect(fakePlatform.storage.get('isShow')).toBe(1)
    // The home tab is the sole entry left, so there is no way back to the closed account's page.
    expect(page.routes()).toEqual(['pages/index/index'])
  })

  it('stays, keeping the storage, on code 0', async () => {
    const token = signInDemoUser()
    // The mocked request itself succeeds but its code is 0, not 200. The page must not take this
    // as a closed account: no toast, the same token, the same route.
    scriptNext('/hotel/user.user/accountOver', { code: 0 })
    const page = await mountPage('commonPage/accountOver')
    await tapText(page, '.van-checkbox')
    await tapText(page, '.closing__submit')
    expect(requestLog('/hotel/user.user/accountOver')).toHaveLength(1)
    expect(fakePlatform.ui.toasts).toEqual([])
    expect(fakePlatform.storage.get('access_token')).toBe(token)
    expect(page.routes()).toEqual(['commonPage/accountOver'])
  })
})
