/*
 * Drives the mounted sign-in page by tapping and typing in its boxes, then checks toasts, logged
 * requests, stored values and the page stack. The clock is faked, so the SMS wait and the 1500 ms
 * before going back are stepped through exactly. Replies come from the mock server unless a test
 * scripts the next one, which it must do before the tap that sends the request. The count-down
 * lives in a module outside the page and outlasts a test, so it is reset before and after each
 * one.
 */
import { inspect } from 'node:util'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { DEMO_CREDENTIALS } from '@demo/db'
import { fakePlatform } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { resetLoginCountDown } from '@/pages/loginCountDown'
import { el, mountPage, tap, type, type MountedPage } from '@/test/harness'

/**
 * The requests the sign-in page may send before a user is known. A failed check must leave the log
 * of all three empty.
 */
const LOGIN_PATHS = [
  '/hotel/user.login/phone_login',
  '/hotel/user.login/account_login',
  '/hotel/user.send_msg/getVerify',
]
/**
 * Written without a leading slash, because the result is compared with what routes() reports;
 * navigateTo takes its path with one.
 */
const BELOW = 'member/distribution/rules'

const codeLabel = (page: MountedPage) => el(page, 'get-code')!.textContent?.trim()
/**
 * Joins the logs path by path, so the result is not in the order of sending. It serves here to
 * show that nothing was sent at all.
 */
const sentLogins = () => LOGIN_PATHS.flatMap((p) => requestLog(p))

/** The sign-in page pushed over another page, as pages needing a user open it. */
async function openSignIn(): Promise<MountedPage> {
  // The lower page has to be mounted first: a successful sign-in goes back to it, and with an
  // empty stack below it would open the home tab instead.
  const page = await mountPage(BELOW)
  await page.navigateTo('/pages/login/index')
  return page
}

describe('sign-in page', () => {
  beforeEach(() => {
    // Date is faked along with the timers because the count-down works out its seconds from a
    // deadline. With a real Date, advancing the timers would fire ticks that see almost no time
    // gone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    resetLoginCountDown()
  })
  afterEach(() => {
    // The reset comes before the real timers return, so the ticker is cleared by the same fake
    // clock that created it.
    resetLoginCountDown()
    vi.useRealTimers()
  })

  describe('checks the boxes in order and sends nothing on a failed check', () => {
    // The number picks the form: 0 is the phone form the page opens on, 1 needs a tap on the
    // switch first. With both boxes empty the message for the phone wins, which pins the order of
    // the checks.
    it.each([
      ['phone form, empty phone', 0, { mobile: '', code: '1234' }, '账号不得为空'],
      ['phone form, empty code', 0, { mobile: '13800138000', code: '' }, '验证码不得为空'],
      ['phone form, both empty', 0, { mobile: '', code: '' }, '账号不得为空'],
      ['account form, empty account', 1, { account: '', password: 'x' }, '账号不得为空'],
      ['account form, empty password', 1, { account: 'abc', password: '' }, '密码不得为空'],
    ])('%s', async (_label, form, fields, message) => {
      const page = await mountPage('pages/login/index')
      if (form === 1) await tap(page, 'switch')
      for (const [box, value] of Object.entries(fields)) await type(page, box, value)
      await tap(page, 'submit')
      expect(fakePlatform.ui.lastToast?.title).toBe(message)
      expect(sentLogins()).toEqual([])
      expect(storage.get('access_token')).toBe('')
    })

    it('refuses a code request without a phone number and stores no count-down', async () => {
      const page = await mountPage('pages/login/index')
      await tap(page, 'get-code')
      expect(fakePlatform.ui.lastToast?.title).toBe('账号不得为空')
      expect(sentLogins()).toEqual([])
      // A count-down that had run out would have left 0 here, so this also tells that none was
      // started.
      expect(storage.get('get_code_login_count_down')).toBe('')
      expect(codeLabel(page)).toBe('获取验证码')
    })
  })

  describe('SMS count-down', () => {
    it('counts 59 to 1 after the code is sent, then offers a new code', async () => {
      const page = await mountPage('pages/login/index')
      await type(page, 'mobile', '13800138000')
      await tap(page, 'get-code')
      expect(requestLog('/hotel/user.send_msg/getVerify')[0]?.params).toMatchObject({ phone: '13800138000' })
      expect(fakePlatform.ui.lastToast?.title).toBe('验证码已发送')
      expect(codeLabel(page)).toBe('59秒后获取')
      // The deadline lies 59 s after the code was sent, so 58 s later 59 - 58 = 1 second is left.
      // The next tick finds 0, stores it and frees the button.
      await vi.advanceTimersByTimeAsync(58_000)
      expect(codeLabel(page)).toBe('1秒后获取')
      expect(storage.get('get_code_login_count_down')).toBe(1)
      await vi.advanceTimersByTimeAsync(1000)
      expect(codeLabel(page)).toBe('获取验证码')
      expect(storage.get('get_code_login_count_down')).toBe(0)
    })

    it('ignores taps while counting', async () => {
      const page = await mountPage('pages/login/index')
      await type(page, 'mobile', '13800138000')
      await tap(page, 'get-code')
      // After 3 s the wait still has 56 s to run, so the second tap must add no request to the
      // log.
      await vi.advanceTimersByTimeAsync(3000)
      await tap(page, 'get-code')
      expect(requestLog('/hotel/user.send_msg/getVerify')).toHaveLength(1)
    })

    it('does not start when the code request fails', async () => {
      // The refusal is scripted for one call only. Its own message becomes the toast, and the wait
      // must not begin, or the user would be locked out for 59 s without having received a code.
      scriptNext('/hotel/user.send_msg/getVerify', { code: 1, msg: '发送太频繁，请稍后再试' })
      const page = await mountPage('pages/login/index')
      await type(page, 'mobile', '13800138000')
      await tap(page, 'get-code')
      expect(fakePlatform.ui.lastToast?.title).toBe('发送太频繁，请稍后再试')
      expect(storage.get('get_code_login_count_down')).toBe('')
      expect(codeLabel(page)).toBe('获取验证码')
    })

    // The ticker belongs to the module and not to the page, so it goes on storing the seconds
    // after the page is gone: 59 - 10 - 20 = 29. Starting again at that moment finds the stored 29
    // equal to the current value and leaves the running ticker alone.
    it('keeps running while the page is closed: leave at 10 s, back 20 s later shows 29', async () => {
      const page = await openSignIn()
      await type(page, 'mobile', '13800138000')
      await tap(page, 'get-code')
      await vi.advanceTimersByTimeAsync(10_000)
      await page.back()
      expect(page.routes()).toEqual([BELOW])
      await vi.advanceTimersByTimeAsync(20_000)
      expect(storage.get('get_code_login_count_down')).toBe(29)
      await page.navigateTo('/pages/login/index')
      expect(codeLabel(page)).toBe('29秒后获取')
    })

    // 59 - 15 = 44. Timers go on firing in this test; ticks that are held back in the background
    // are covered by the tests of the count-down module.
    it('keeps counting while the app is in the background', async () => {
      const page = await mountPage('pages/login/index')
      await type(page, 'mobile', '13800138000')
      await tap(page, 'get-code')
      await page.background()
      await vi.advanceTimersByTimeAsync(15_000)
      await page.foreground()
      expect(codeLabel(page)).toBe('44秒后获取')
    })

    it('keeps counting while the user reads the agreement and comes back', async () => {
      const page = await mountPage('pages/login/index')
      await type(page, 'mobile', '13800138000')
      await tap(page, 'get-code')
      await tap(page, 'notice')
      expect(page.routes()).toEqual(['pages/login/index', 'pages/login/tcp'])
      await vi.advanceTimersByTimeAsync(15_000)
      await page.back()
      expect(codeLabel(page)).toBe('44秒后获取')
      // One more second shows that the label still follows the ticker after the return, and was
      // not merely drawn once with the right number.
      await vi.advanceTimersByTimeAsync(1000)
      expect(codeLabel(page)).toBe('43秒后获取')
    })

    it('resumes from the stored value after a restart', async () => {
      // The reset before each test left no ticker and no seconds in memory, as after a restart, so
      // the 37 can only come from storage. The new deadline is 37 s from now, and two ticks later
      // 35 is shown.
      storage.set('get_code_login_count_down', 37)
      const page = await mountPage('pages/login/index')
      expect(codeLabel(page)).toBe('37秒后获取')
      await vi.advanceTimersByTimeAsync(2000)
      expect(codeLabel(page)).toBe('35秒后获取')
    })
  })

  describe('signing in', () => {
    // The keys of the last column are the box names that type() looks for, so they must match the
    // boxes of the form chosen by the number.
    it.each([
      ['phone and SMS code', 0, { mobile: DEMO_CREDENTIALS.phone, code: DEMO_CREDENTIALS.smsCode }],
      ['account and password', 1, { account: DEMO_CREDENTIALS.account, password: DEMO_CREDENTIALS.password }],
    ])(
      'by %s stores the token and the user, and goes back 1500 ms after the reply',
      async (_l, form, fields) => {
        const page = await openSignIn()
        if (form === 1) await tap(page, 'switch')
        for (const [box, value] of Object.entries(fields)) await type(page, box, value)
        await tap(page, 'submit')
        expect(fakePlatform.ui.lastToast?.title).toBe('登录成功')
        const token = storage.get('access_token')
        expect(typeof token === 'string' && token.length > 0).toBe(true)
        // The user is fetched with the token just received, so the token has to be stored before
        // this request goes out.
        expect(requestLog('/hotel/user.user/index')[0]?.params.access_token).toBe(token)
        expect(storage.get('user_info')).toMatchObject({
          account: DEMO_CREDENTIALS.account,
          nickname: '林小川',
        })
        // 1499 ms and then 1 ms more pin the delay from both sides: the page is still there just
        // before 1500 ms and gone right at it.
        await vi.advanceTimersByTimeAsync(1499)
        expect(page.routes()).toEqual([BELOW, 'pages/login/index'])
        await vi.advanceTimersByTimeAsync(1)
        await page.flush()
        expect(page.routes()).toEqual([BELOW])
      },
    )

    // The page is mounted directly, so there is nothing to go back to. The home tab takes its
    // place, and the sign-in page does not stay in the stack.
    it('opens the home tab after signing in when nothing is below it', async () => {
      const page = await mountPage('pages/login/index')
      await type(page, 'mobile', DEMO_CREDENTIALS.phone)
      await type(page, 'code', DEMO_CREDENTIALS.smsCode)
      await tap(page, 'submit')
      await vi.advanceTimersByTimeAsync(1500)
      await page.flush()
      expect(page.routes()).toEqual(['pages/index/index'])
    })

    it('sends the boxes as typed and stays on a refused sign-in', async () => {
      const page = await openSignIn()
      // The leading space is deliberate input: the checks only compare a box with the empty text,
      // and the value must reach the server untrimmed.
      await type(page, 'mobile', ' 13900000000')
      await type(page, 'code', '0000')
      await tap(page, 'submit')
      expect(requestLog('/hotel/user.login/phone_login')[0]?.params).toMatchObject({
        phone: ' 13900000000',
        code: '0000',
      })
      expect(fakePlatform.ui.lastToast?.title).toBe('验证码错误')
      expect(storage.get('access_token')).toBe('')
      // Twice the 1500 ms delay, so a return wrongly planned after a refusal would have happened
      // by now.
      await vi.advanceTimersByTimeAsync(3000)
      expect(page.routes()).toEqual([BELOW, 'pages/login/index'])
    })

    const previous = { id: 77, nickname: '上一位' }

    // Each row gives the scripted reply, the toast and the user record expected afterwards. A code
    // of 0 is not enough: without a token the sign-in counts as failed and its success message is
    // not shown. Only -1 clears the stored user; the other failures leave the record as it was.
    it.each([
      ['is refused without a message', { code: 1, msg: '' }, '服务器繁忙，请稍后重试~', previous],
      // A rejected session clears the previous user's record as signing out does.
      ['answers -1', { code: -1, msg: '请重新登录' }, '请重新登录', ''],
      ['answers no token', { code: 0, msg: '登录成功', data: {} }, '服务器繁忙，请稍后重试~', previous],
      ['gets no answer', { networkError: true }, '服务器繁忙，请稍后重试~', previous],
    ])('stores nothing and stays when the sign-in %s', async (_label, script, toast, userAfter) => {
      scriptNext('/hotel/user.login/phone_login', script)
      const page = await openSignIn()
      // An earlier user is stored so that keeping the record and clearing it give different
      // results.
      storage.set('user_info', previous)
      await type(page, 'mobile', DEMO_CREDENTIALS.phone)
      await type(page, 'code', DEMO_CREDENTIALS.smsCode)
      await tap(page, 'submit')
      expect(fakePlatform.ui.lastToast?.title).toBe(toast)
      expect(storage.get('access_token')).toBe('')
      expect(storage.get('user_info')).toEqual(userAfter)
      expect(requestLog('/hotel/user.user/index')).toEqual([])
      await vi.advanceTimersByTimeAsync(3000)
      expect(page.routes()).toEqual([BELOW, 'pages/login/index'])
      // A failed attempt must release the guard against double taps. The second tap is therefore
      // sent, which makes two requests in the log.
      await tap(page, 'submit')
      expect(requestLog('/hotel/user.login/phone_login')).toHaveLength(2)
    })

    // The sign-in reply arrives at 2000 ms and the page goes back at 3500 ms. The user reply is
    // due only at about 7000 ms, so the return cannot be waiting for it.
    it('counts the 1500 ms from the reply and does not wait for a slow user fetch', async () => {
      scriptNext('/hotel/user.login/phone_login', { delayMs: 2000 })
      scriptNext('/hotel/user.user/index', { delayMs: 5000 })
      const page = await openSignIn()
      await type(page, 'mobile', DEMO_CREDENTIALS.phone)
      await type(page, 'code', DEMO_CREDENTIALS.smsCode)
      await tap(page, 'submit')
      await vi.advanceTimersByTimeAsync(2000)
      await page.flush()
      expect(storage.get('access_token')).not.toBe('')
      await vi.advanceTimersByTimeAsync(1499)
      expect(page.routes()).toEqual([BELOW, 'pages/login/index'])
      await vi.advanceTimersByTimeAsync(1)
      await page.flush()
      expect(page.routes()).toEqual([BELOW])
      // The page has closed with the token stored but no user yet. The last 5000 ms take the clock
      // to 8500, past the user reply, whose record must still be stored although the page is gone.
      expect(storage.get('user_info')).toBe('')
      await vi.advanceTimersByTimeAsync(5000)
      await page.flush()
      expect(storage.get('user_info')).toMatchObject({ nickname: '林小川' })
    })

    it('never writes the password or the SMS code to the console or to storage', async () => {
      const methods = ['log', 'info', 'warn', 'error', 'debug'] as const
      // The spies collect what is written and also keep it off the real console while the test
      // runs.
      const spies = methods.map((m) => vi.spyOn(console, m).mockImplementation(() => undefined))
      try {
        const page = await openSignIn()
        await type(page, 'mobile', DEMO_CREDENTIALS.phone)
        await tap(page, 'get-code')
        await type(page, 'code', DEMO_CREDENTIALS.smsCode)
        await tap(page, 'submit')
        await vi.advanceTimersByTimeAsync(1500)
        await page.navigateTo('/pages/login/index')
        await tap(page, 'switch')
        await type(page, 'account', DEMO_CREDENTIALS.account)
        await type(page, 'password', DEMO_CREDENTIALS.password)
        await tap(page, 'submit')
        await vi.advanceTimersByTimeAsync(1500)
        await page.flush()
        // Proves that the second sign-in really went out; otherwise the search below could pass
        // simply because the password was never used.
        expect(requestLog('/hotel/user.login/account_login')).toHaveLength(1)
        // Each argument is turned into text on its own. The depth is raised because inspect by
        // default shortens deeper objects to [Object], which would hide a value nested in a logged
        // request.
        const written = spies.flatMap((spy) => spy.mock.calls.flat()).map((arg) => inspect(arg, { depth: 5 }))
        for (const secret of [DEMO_CREDENTIALS.password, DEMO_CREDENTIALS.smsCode]) {
          expect(written.filter((text) => text.includes(secret))).toEqual([])
        }
        expect(JSON.stringify(fakePlatform.storage.dump())).not.toContain(DEMO_CREDENTIALS.password)
      } finally {
        // Restored even when an expectation fails, so that later tests do not run with a silenced
        // console.
        for (const spy of spies) spy.mockRestore()
      }
    })

    // Unlike a refused sign-in, this one succeeded, so keeping the old record would pair the new
    // token with another person's data. The failed fetch does not hold up the return.
    it('blanks the previous user when the new user cannot be fetched, and still goes back', async () => {
      storage.set('user_info', { id: 77, nickname: '上一位' })
      scriptNext('/hotel/user.user/index', { code: 1, msg: '获取用户信息失败' })
      const page = await openSignIn()
      await type(page, 'mobile', DEMO_CREDENTIALS.phone)
      await type(page, 'code', DEMO_CREDENTIALS.smsCode)
      await tap(page, 'submit')
      expect(storage.get('access_token')).not.toBe('')
      expect(storage.get('user_info')).toBe('')
      await vi.advanceTimersByTimeAsync(1500)
      await page.flush()
      expect(page.routes()).toEqual([BELOW])
    })

    it('sends one sign-in for a double tap', async () => {
      const page = await openSignIn()
      await type(page, 'mobile', DEMO_CREDENTIALS.phone)
      await type(page, 'code', DEMO_CREDENTIALS.smsCode)
      // Clicked directly, with no await in between, so the second click lands before any reply can
      // be handled. The later tap comes during the 1500 ms wait and must not send either.
      el(page, 'submit')!.click()
      el(page, 'submit')!.click()
      await page.flush()
      await tap(page, 'submit')
      expect(requestLog('/hotel/user.login/phone_login')).toHaveLength(1)
    })
  })

  describe('form', () => {
    it('masks the password again after two taps on the eye', async () => {
      const page = await mountPage('pages/login/index')
      await tap(page, 'switch')
      // Looked up anew on each call, so the check also holds if the input element is replaced when
      // the type changes.
      const input = () => el(page, 'password')!.querySelector('input') as HTMLInputElement
      expect(input().type).toBe('password')
      await tap(page, 'eye')
      expect(input().type).toBe('text')
      expect(el(page, 'eye')!.dataset.name).toBe('eye-fill')
      await tap(page, 'eye')
      expect(input().type).toBe('password')
      expect(el(page, 'eye')!.dataset.name).toBe('eye-off')
    })

    it('opens on the phone form whatever query the caller adds', async () => {
      // The value 1 is the number of the account form, so this query would be the one to open it
      // if the page read the query.
      const page = await mountPage('pages/login/index', { type: '1' })
      expect(page.top().querySelector('[data-test="mobile"]')).not.toBeNull()
      expect(page.top().querySelector('[data-test="password"]')).toBeNull()
      // The switch names the form it leads to, not the one on show.
      expect(el(page, 'switch')!.textContent?.trim()).toBe('账号密码登录')
    })

    // The boxes of the hidden form are not in the page at all, so their text has to be kept
    // outside the input elements to survive the switch. The phone number and the account are
    // separate values.
    it('keeps what was typed in either form when switching', async () => {
      const page = await mountPage('pages/login/index')
      await type(page, 'mobile', '13800138000')
      await tap(page, 'switch')
      expect(el(page, 'switch')!.textContent?.trim()).toBe('手机号登录')
      await type(page, 'account', 'lin')
      await tap(page, 'switch')
      expect((el(page, 'mobile')!.querySelector('input') as HTMLInputElement).value).toBe('13800138000')
      await tap(page, 'switch')
      expect((el(page, 'account')!.querySelector('input') as HTMLInputElement).value).toBe('lin')
    })

    it('shows the texts and opens the user agreement from the notice', async () => {
      const page = await mountPage('pages/login/index')
      expect(page.text()).toContain('Hello！')
      expect(page.text()).toContain('欢迎登录翎川旅行')
      expect(page.text()).toContain('登录代表您已同意翎川用户服务协议、隐私政策')
      await tap(page, 'notice')
      expect(page.routes()).toEqual(['pages/login/index', 'pages/login/tcp'])
    })
  })
})
