/*
 * Drives the referral and withdrawal pages against the mocked backend and checks what is drawn,
 * which requests were sent and which toasts appeared. A test starts signed in, mounts a page, taps
 * or types through the helpers below, which flush the page afterwards, and then reads the request
 * log and the fake platform. Held and delayed replies keep a request open, so that the state
 * between a tap and its answer can be seen. The picture tests mount no page and call the save
 * function directly with scripted download and album results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as db from '@demo/db'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { holdNextReply, mountPage, type MountedPage } from '@/test/harness'
import { saveReferralPicture } from './saveReferralPicture'

const TEAM = '/hotel/user.share/team'
const ORDERS = '/hotel/user.share/order'
const COMMISSION = '/hotel/user.share/commission_list'
const WITHDRAW = '/hotel/user.user/apply_withdraw'

/**
 * Stores a token issued by the demo database together with the matching user info, so it has to
 * run before a page is mounted.
 */
function signIn(): void {
  const user = db.demoUser()
  fakePlatform.storage.set('access_token', db.issueToken(user))
  fakePlatform.storage.set('user_info', user.info)
}

/**
 * Looks only in the page on top of the stack, so elements of a page beneath it are not counted.
 * The copy into an array gives callers map and find, which a NodeList lacks in part.
 */
function all(page: MountedPage, selector: string): HTMLElement[] {
  return [...page.top().querySelectorAll<HTMLElement>(selector)]
}

/**
 * Clicks the first element whose whole trimmed text equals the given one; a longer text that
 * merely contains it does not match. A missing element throws with its selector and text, so a
 * failed test names what was absent.
 */
async function tapText(page: MountedPage, selector: string, text: string): Promise<void> {
  const el = all(page, selector).find((candidate) => candidate.textContent?.trim() === text)
  if (!el) throw new Error(`no ${selector} reading ${text}`)
  el.click()
  await page.flush()
}

async function type(page: MountedPage, name: string, text: string): Promise<void> {
  const box = page.top().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  // Setting the value from a script fires no event, so the page would not learn of the text
  // without the dispatch below.
  box.value = text
  box.dispatchEvent(new Event('input'))
  await page.flush()
}

/**
 * Gives one entry per request in the order sent, so comparing the whole array also checks how many
 * requests there were.
 */
const sentFor = (path: string, field: string) => requestLog(path).map((entry) => entry.params[field])

beforeEach(signIn)

describe('referral centre', () => {
  it('shows 0 for each figure until the summary arrives, then the summary', async () => {
    // Held before mounting, because the summary is asked for as the page opens.
    const release = holdNextReply('HotelUserShareIndex')
    const page = await mountPage('member/distribution/index')
    expect(all(page, '.referral__amount').map((el) => el.textContent)).toEqual(['0', '0', '0'])
    release()
    // The flush is repeated on each attempt, since the released reply may reach the page later
    // than a single flush would cover.
    await vi.waitFor(async () => {
      await page.flush()
      expect(all(page, '.referral__amount').map((el) => el.textContent)).toEqual([
        '386.20',
        '1200.00',
        '56.80',
      ])
    })
    expect(page.text()).toContain('林小川')
  })
})

describe('referral team and orders', () => {
  it('asks for each team tab and labels members by their level', async () => {
    const page = await mountPage('member/distribution/team')
    expect(all(page, '.team__level').map((el) => el.textContent?.trim())).toEqual([
      '直属',
      '直属',
      '间接',
      '间接',
    ])
    // The last member stands for one without orders or earnings, whose figures have to read 0 and
    // not stay blank.
    const quiet = all(page, '.team__member').at(-1)!.textContent!
    expect(quiet).toContain('累计订单：0单')
    expect(quiet).toContain('累计收益：¥0')
    await tapText(page, '.member-tabs__tab', '直属')
    await tapText(page, '.member-tabs__tab', '间接')
    // Level 0 is the request made on mounting; each tap then adds its own.
    expect(sentFor(TEAM, 'level')).toEqual(['0', '1', '2'])
    expect(all(page, '.team__level').map((el) => el.textContent?.trim())).toEqual(['间接', '间接'])
  })

  it('asks again on every order tab tap and drops a late reply for the tab left behind', async () => {
    const page = await mountPage('member/distribution/order')
    expect(all(page, '.referral-orders__order')).toHaveLength(2)
    // The spy is set after mounting, so it gathers only the two requests of the taps, whose
    // promises are awaited below.
    const posts = vi.spyOn(fakePlatform.http, 'post')
    // The delay applies to the next request only. 全部订单 is thus answered after 今日订单, although it
    // was asked first, and its answer arrives when its tab is no longer active.
    scriptNext(ORDERS, { delayMs: 60 })
    await tapText(page, '.member-tabs__tab', '全部订单')
    await tapText(page, '.member-tabs__tab', '今日订单')
    // Every answer, the late 全部订单 one included, has arrived.
    await Promise.allSettled(posts.mock.results.map((result) => result.value))
    await page.flush()
    // 今日订单 is asked twice, on mounting and on the last tap: going back to a tab fetches its orders
    // anew.
    expect(sentFor(ORDERS, 'today')).toEqual(['1', '0', '1'])
    expect(all(page, '.referral-orders__order')).toHaveLength(2)
    expect(page.text()).not.toContain('等风来')
  })

  it('shows 0 for an order without amounts', async () => {
    const page = await mountPage('member/distribution/order')
    await tapText(page, '.member-tabs__tab', '全部订单')
    const last = all(page, '.referral-orders__order').at(-1)!.textContent!
    expect(last).toContain('收益：+0元')
    expect(last).toContain('订单金额：¥0')
  })
})

describe('commission details', () => {
  it('shows an income of 0 from a tab tap until its reply, then the inner money', async () => {
    const page = await mountPage('member/distribution/brokerage')
    // Establishes a figure other than 0 first; otherwise the 0 after the tap would not prove that
    // the tap reset it.
    expect(page.text()).toContain('今日佣金收益：30.20元')
    // Set only now, so the reply to the request made on mounting passed freely and the one for 上月
    // is held.
    const release = holdNextReply('HotelUserShareCommissionList')
    await tapText(page, '.member-tabs__tab', '上月')
    expect(page.text()).toContain('今日佣金收益：0元')
    expect(all(page, '.commission__row')).toHaveLength(0)
    release()
    await vi.waitFor(async () => {
      await page.flush()
      expect(all(page, '.commission__row')).toHaveLength(1)
    })
    expect(sentFor(COMMISSION, 'status')).toEqual(['0', '2'])
  })
})

describe('withdrawal', () => {
  // Restores the real clock even when the test that fakes it fails halfway, so later tests do not
  // hang on timers that never fire.
  afterEach(() => vi.useRealTimers())

  // The first two rows leave both fields without content and expect the account's message, which
  // fixes the order of the checks; 99.99 lies just under the minimum of 100.
  it.each([
    ['', '', '提现账号不能为空！'],
    ['   ', '', '提现账号不能为空！'],
    ['wx_lin', '', '提现金额不能为空！'],
    ['wx_lin', '99.99', '提现金额不得小于100！'],
  ])('refuses account %j and amount %j with %j and sends nothing', async (account, money, problem) => {
    const page = await mountPage('member/distribution/withDraw')
    await type(page, 'account', account)
    await type(page, 'money', money)
    await tapText(page, 'button', '申请提现')
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe(problem)
    expect(requestLog(WITHDRAW)).toEqual([])
  })

  it('empties the account on every option tap and sends the chosen way', async () => {
    const page = await mountPage('member/distribution/withDraw')
    await type(page, 'account', 'wx_lin')
    await tapText(page, '.withdraw__option', '提现至微信')
    expect(page.top().querySelector<HTMLInputElement>('input[name="account"]')!.value).toBe('')
    // Filled in again, so that the empty box after the second option can only come from that tap.
    await type(page, 'account', 'wx_lin')
    await tapText(page, '.withdraw__option', '提现至支付宝')
    expect(page.top().querySelector<HTMLInputElement>('input[name="account"]')!.value).toBe('')
    await type(page, 'account', '  lin@example.cn ')
    await type(page, 'money', '100')
    await tapText(page, 'button', '申请提现')
    // The blanks around the account are gone in the request, the type is that of the option tapped
    // last, and 100 itself meets the minimum.
    expect(requestLog(WITHDRAW)[0]?.params).toMatchObject({
      type: '1',
      account: 'lin@example.cn',
      money: '100',
    })
  })

  it('sends one request for a double tap and goes back 1000 ms after the confirmation', async () => {
    // The withdrawal page is opened on top of another one, as going back needs a page to return
    // to.
    const page = await mountPage('member/distribution/index')
    await page.navigateTo('/member/distribution/withDraw')
    await type(page, 'account', 'wx_lin')
    await type(page, 'money', '100')
    // Switched on after the page is open and filled in, so those steps ran on the real clock. Only
    // setTimeout is faked.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const button = all(page, 'button').find((el) => el.textContent?.trim() === '申请提现')!
    // No flush between the two clicks: the second arrives while the first request is still
    // unanswered.
    button.click()
    button.click()
    await vi.advanceTimersByTimeAsync(0)
    await page.flush()
    expect(requestLog(WITHDRAW)).toHaveLength(1)
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('提现申请已提交，请耐心等待审核')
    // A third tap after the confirmation, while the page waits to leave; the count of one request
    // at the end covers it too.
    button.click()
    // No fake time has passed since the confirmation, so 999 ms must still show the page and one
    // more millisecond, 1000 in all, must leave it.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.routes().at(-1)).toBe('member/distribution/withDraw')
    await vi.advanceTimersByTimeAsync(1)
    await page.flush()
    expect(requestLog(WITHDRAW)).toHaveLength(1)
    expect(page.routes()).toEqual(['member/distribution/index'])
  })

  it('keeps the entries when the server refuses an amount that is not a number', async () => {
    const page = await mountPage('member/distribution/withDraw')
    await type(page, 'account', 'wx_lin')
    await type(page, 'money', 'abc')
    await tapText(page, 'button', '申请提现')
    // Number('abc') is NaN and NaN < 100 is false, so the page's own check lets it pass and the
    // refusal, code 1, comes from the server.
    expect(requestLog(WITHDRAW)[0]?.code).toBe(1)
    expect(page.top().querySelector<HTMLInputElement>('input[name="money"]')!.value).toBe('abc')
    expect(page.routes()).toEqual(['member/distribution/withDraw'])
  })
})

describe('invite code', () => {
  it('stays blank after a refused reply, its indicator gone', async () => {
    scriptNext('/hotel/user.share/qrcode', { code: 5, msg: '暂无推广码' })
    const page = await mountPage('member/distribution/qrCode')
    expect(page.top().querySelector('.invite__card')).toBeNull()
    expect(fakePlatform.ui.loading.isVisible).toBe(false)
  })

  it.each([
    ['saved', { statusCode: 200, tempFilePath: 'blob:qr' }, 'ok', '保存成功'],
    ['refused by the album', { statusCode: 200, tempFilePath: 'blob:qr' }, 'denied', '保存失败，请稍后重试'],
    ['answered 404', { statusCode: 404, tempFilePath: '' }, 'ok', undefined],
  ] as const)('save: %s', async (_case, download, save, toast) => {
    // Both results are queued before the call. A status of 404 ends the save before the album is
    // reached, so its scripted "ok" goes unused and the expected title is undefined, meaning no
    // toast.
    fakePlatform.http.nextDownload(download)
    fakePlatform.media.nextSave(save)
    await saveReferralPicture('https://cdn.example.cn/qr.png')
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe(toast)
  })

  it('saves nothing for a failed download or an address that is not http(s)', async () => {
    fakePlatform.http.failNextDownload(new Error('offline'))
    await saveReferralPicture('https://cdn.example.cn/qr.png')
    await saveReferralPicture('ftp://x/q.png')
    // The failed download is logged because it was attempted; the ftp address is turned away
    // before any request, which leaves one entry.
    expect(fakePlatform.http.downloads).toEqual(['https://cdn.example.cn/qr.png'])
    expect(fakePlatform.media.saves).toEqual([])
    expect(fakePlatform.ui.toasts).toEqual([])
  })
})
