/*
 * Runs the member centre, benefit details, level rules, points ledger and daily sign-in as mounted
 * pages against the demo server. Tests sign in first, since pages send their requests on opening,
 * then tap by visible text and compare what is drawn with what the request log holds. Held replies
 * fix the order in which answers arrive, and a faked setTimeout makes the delay after signing in
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as db from '@demo/db'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { holdNextReply, mountPage, type MountedPage } from '@/test/harness'

const LEVEL = '/hotel/user.user/userLevel'
const COUNT = '/hotel/user.user/orderCount'
const BILLS = '/hotel/user.user/integralBill'
const DAY_SIGN = '/hotel/user.user/daySign'
const SIGN_IN = '/hotel/user.user/signIn'

/**
 * Stores the token and the user record together, so a test can change to another user by calling
 * it again before mounting.
 */
function signIn(user = db.demoUser()): void {
  fakePlatform.storage.set('access_token', db.issueToken(user))
  fakePlatform.storage.set('user_info', user.info)
}

const all = (page: MountedPage, selector: string) => [...page.top().querySelectorAll<HTMLElement>(selector)]
const texts = (page: MountedPage, selector: string) => all(page, selector).map((el) => el.textContent?.trim())

/**
 * Taps the first element whose whole trimmed text matches, and throws when there is none, so a
 * renamed label fails at the tap and not at a later check.
 */
async function tapText(page: MountedPage, selector: string, text: string): Promise<void> {
  const el = all(page, selector).find((candidate) => candidate.textContent?.trim() === text)
  if (!el) throw new Error(`no ${selector} reading ${text}`)
  el.click()
  await page.flush()
}

// The arrow matters: Vitest passes its test context to the hook, and signIn given directly would
// take that context as its user.
beforeEach(() => signIn())
afterEach(() => vi.useRealTimers())

describe('member centre', () => {
  it.each([
    ['the level reply first', 'HotelUserUserOrderCount'],
    ['the order count first', 'HotelUserUserLevel'],
  ] as const)('fills its cards and the order figure with %s', async (_case, slower) => {
    // The hold is placed before mounting, because the requests go out then. The named reply
    // arrives last, so neither order may wipe what the other reply filled in.
    const release = holdNextReply(slower)
    const page = await mountPage('memberCenter/index')
    release()
    await page.flush()
    // The signed-in user has reached three of the eight cards, which leaves five locks; the page
    // stands on position 2, where the centre unlocks 3 benefits.
    const reached = all(page, '.level-card').slice(0, 3)
    expect(reached.map((card) => card.querySelector('.level-card__desc')?.textContent)).toEqual(
      Array(3).fill('超越了68.80%的用户'),
    )
    expect(reached[2]?.textContent).toContain('6880.00')
    expect(reached[2]?.textContent).toContain('12')
    expect(all(page, '.level-card__lock')).toHaveLength(5)
    expect(all(page, '.member-centre__benefit:not(.is-locked)')).toHaveLength(3)
    expect(page.text()).toContain('消费值5000.00')
    expect(page.text()).toContain('已满足')
  })

  it('keeps the fixed names, "超越了0%的用户" and "0" after a failed level reply', async () => {
    // Only the level reply fails. The order count is still requested, so one failure must not stop
    // the other request.
    scriptNext(LEVEL, { code: 5, msg: '服务繁忙' })
    const page = await mountPage('memberCenter/index')
    expect(texts(page, '.level-card__level')).toContain('白银会员')
    // Only the three reached cards draw this text, so the level still comes from the stored user
    // when the reply fails.
    expect(texts(page, '.level-card__desc')).toEqual(Array(3).fill('超越了0%的用户'))
    expect(page.text()).toContain('消费值0')
    expect(page.text()).toContain('还差 0 消费值')
    expect(requestLog(COUNT)[0]?.params).toMatchObject({ order_type: '0' })
  })

  it('shows no benefits row and a 0 block for a user without a level', async () => {
    // Replaces the user stored by beforeEach. Without a level the position is -1, where
    // centreUnlocked gives null and the benefits row is left out.
    signIn(db.userByAccount(db.LEVEL_ZERO_ACCOUNT)!)
    const page = await mountPage('memberCenter/index')
    expect(all(page, '.level-card__lock')).toHaveLength(8)
    expect(all(page, '.member-centre__benefits')).toHaveLength(0)
    expect(page.top().querySelector<HTMLElement>('.member-centre__fill')!.style.width).toBe('0%')
  })

  it('opens the details at the position shown and the rules from a locked card', async () => {
    const page = await mountPage('memberCenter/index')
    page.top().querySelector<HTMLElement>('.level-card__lock')!.click()
    await page.flush()
    expect(page.routes().at(-1)).toBe('memberCenter/estate')
    await page.back()
    // Level 3 stands at position 2, and the query carries that position, not the level.
    await tapText(page, '.member-centre__head h3', '会员权益')
    expect(page.stack().at(-1)?.query).toMatchObject({ current: '2' })
  })

  it('replaces itself and the sign-in page by each other, so back lands where the first was opened', async () => {
    const page = await mountPage('pages/profile/index')
    await page.navigateTo('/memberCenter/index')
    // The footer replaces the current page instead of adding one: the stack stays two deep however
    // often the user switches, and one step back reaches the profile.
    await tapText(page, '.member-footer__entry', '每日福利')
    expect(page.routes()).toEqual(['pages/profile/index', 'memberCenter/integrate/sign'])
    await tapText(page, '.member-footer__entry', '会员中心')
    expect(page.routes()).toEqual(['pages/profile/index', 'memberCenter/index'])
    await page.back()
    expect(page.routes()).toEqual(['pages/profile/index'])
  })
})

describe('benefit details', () => {
  it('lists the blocks of the position it opened on and of each tab chosen', async () => {
    // Position 4 is above every limit and lists all six blocks. The 青铜会员 tab is position 1, above
    // -Infinity and 0 only, which leaves two.
    const page = await mountPage('memberCenter/equity', { current: '4' })
    expect(all(page, '.equity__block')).toHaveLength(6)
    await tapText(page, '.van-tab__text', '青铜会员')
    expect(texts(page, '.equity__name')).toEqual(['签到有礼', '积分抵现'])
  })
})

describe('level rules', () => {
  it('lists one row per level of the reply', async () => {
    const page = await mountPage('memberCenter/estate')
    expect(all(page, '.estate__table tbody tr')).toHaveLength(8)
    expect(all(page, '.estate__table tbody tr')[2]?.textContent).toContain('> = 1')
  })
})

describe('points ledger', () => {
  it('asks again for each tab, sends nothing for 冻结 and shows ten of 25 bills', async () => {
    const page = await mountPage('memberCenter/integrate/index')
    expect(page.text()).toContain('2680')
    expect(all(page, '.points__bill')).toHaveLength(10)
    await tapText(page, '.points__tab', '获得')
    expect(texts(page, '.points__amount').every((text) => text?.startsWith('+'))).toBe(true)
    await tapText(page, '.points__tab', '消耗')
    expect(texts(page, '.points__amount').every((text) => text?.startsWith('-'))).toBe(true)
    await tapText(page, '.points__tab', '冻结')
    // Opening the page sends '0', and the two tabs add '1' and '-1'. 冻结 adds no entry, so its
    // empty text appears without a request.
    expect(requestLog(BILLS).map((entry) => entry.params.status)).toEqual(['0', '1', '-1'])
    expect(page.text()).toContain('暂无记录')
  })

  it('drops a late 获得 reply after 消耗 was chosen', async () => {
    const page = await mountPage('memberCenter/integrate/index')
    // Placed after mounting, so the first list loads normally and the held reply is the one for
    // 获得.
    const release = holdNextReply('HotelUserUserIntegralBill')
    await tapText(page, '.points__tab', '获得')
    // The old bills go as soon as a tab is chosen, so rows of the former filter do not stand under
    // the new one.
    expect(all(page, '.points__bill')).toHaveLength(0)
    await tapText(page, '.points__tab', '消耗')
    // The 获得 reply arrives after the 消耗 choice; without a check on which request is current it
    // would put gained points under the spent tab.
    release()
    await page.flush()
    expect(texts(page, '.points__amount').every((text) => text?.startsWith('-'))).toBe(true)
  })
})

describe('daily sign-in', () => {
  it('draws the streak, signs in and reloads exactly 1000 ms later', async () => {
    const page = await mountPage('memberCenter/integrate/sign')
    expect(texts(page, '.sign__reward')).toEqual(['+10', '+15', '+50', '+20', '+20', '+25', '+30'])
    expect(texts(page, '.sign__labels li')).toEqual(['1天', '2天', '3天', '4天', '5天', '6天', '7天'])
    // Three days signed out of seven: 3 / 7 gives 42.86, the string streakFill returns.
    expect(page.top().querySelector<HTMLElement>('.sign__fill')!.style.width).toBe('42.86%')
    // Faked after mounting, so only what follows the tap runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tapText(page, 'button', '立即签到')
    // Advancing by 0 runs what is already due, which brings the sign-in reply and its toast
    // without using up any of the 1000 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('签到成功')
    // At 999 ms the log still holds only the opening request; the next millisecond sets off the
    // reload. The streak then reads 4 instead of 3.
    await vi.advanceTimersByTimeAsync(999)
    expect(requestLog(DAY_SIGN)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await page.flush()
    expect(requestLog(DAY_SIGN)).toHaveLength(2)
    expect(page.top().querySelector('.sign__days')?.textContent).toBe('4')
  })

  it('shows the refusal and does not reload; leaving within the second asks nothing', async () => {
    const page = await mountPage('memberCenter/index')
    await page.navigateTo('/memberCenter/integrate/sign')
    // The refusal covers one reply, so the second tap below gets the demo server's own answer.
    scriptNext(SIGN_IN, { code: 1, msg: '今天已经签到过了，明天再来吧' })
    await tapText(page, 'button', '立即签到')
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('今天已经签到过了，明天再来吧')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tapText(page, 'button', '立即签到')
    await vi.advanceTimersByTimeAsync(0)
    await page.back()
    // 1500 ms goes well past the 1000 ms delay, so a reload left running after the page closed
    // would show up as a second request.
    await vi.advanceTimersByTimeAsync(1500)
    expect(requestLog(DAY_SIGN)).toHaveLength(1)
  })
})
