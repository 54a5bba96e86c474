/*
 * Mounts the profile tab and checks what it shows and where each tap leads, depending on two
 * stored values: the isShow flag, which opens the gated blocks, and the token of a signed-in user.
 * Both are set before mounting unless a test is about a later change. The page loads its data from
 * the mock server when mounted, so scripted replies also have to come first. Taps are judged by
 * the route and query on top of the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { api } from '@/services/api'
import { mountPage, type MountedPage } from '@/test/harness'
import { realPagesOnly, restorePages } from '@/test/pages'
import { signInDemoUser } from '@/test/demoUser'

const ROUTE = 'pages/profile/index'

// The pages the profile opens are stand-ins here: only the route and query they were opened with matter.
beforeEach(() => {
  realPagesOnly([ROUTE])
})

afterEach(restorePages)

const signIn = signInDemoUser

/**
 * Finds an element by its exact trimmed text on the top page only. An element comes before its
 * descendants in document order, so taking the last match prefers the innermost one when a wrapper
 * reads the same. A text that is missing throws, so a tap cannot silently do nothing.
 */
function tap(page: MountedPage, text: string, selector = '*'): Promise<void> {
  const candidates = [...page.top().querySelectorAll<HTMLElement>(selector)].filter(
    (el) => el.textContent?.trim() === text,
  )
  const target = candidates.at(-1)
  if (!target) throw new Error(`nothing reads "${text}"`)
  target.click()
  return page.flush()
}

const top = (page: MountedPage) => page.stack().at(-1)

describe('profile tab', () => {
  const gated = ['翎川畅游会员', '我的钱包', '会员俱乐部', '分销中心']

  // The flag counts as on both as the number 1 and as the text 1. An undefined flag is never
  // stored, and must act like 0.
  it.each([
    { flag: 1, signedIn: true, isOn: true },
    { flag: '1', signedIn: false, isOn: true },
    { flag: 0, signedIn: true, isOn: false },
    { flag: 0, signedIn: false, isOn: false },
    { flag: undefined, signedIn: true, isOn: false },
    { flag: undefined, signedIn: false, isOn: false },
  ])(
    'with the review flag $flag (signed in: $signedIn) shows the gated blocks: $isOn',
    async ({ flag, signedIn, isOn }) => {
      if (flag !== undefined) fakePlatform.storage.set('isShow', flag)
      if (signedIn) signIn()
      const page = await mountPage(ROUTE)
      const text = page.text()
      // The block name is passed as the message, so a failure tells which of the four texts was
      // wrong.
      for (const block of gated) expect(text.includes(block), block).toBe(isOn)
      expect(page.top().querySelector('.profile__banner') !== null).toBe(isOn)
      // The member badge needs both the flag and a user; the other gated blocks depend on the flag
      // alone.
      expect(page.top().querySelector('.profile__member') !== null).toBe(isOn && signedIn)
      for (const always of [
        '出行订单',
        '影院订单',
        '心意卡',
        '我的服务',
        '常用信息',
        '领劵中心',
        '今日签到',
      ]) {
        expect(text).toContain(always)
      }
      expect(text.includes('集市订单')).toBe(isOn)
      expect(text.includes('集市购物车')).toBe(isOn)
    },
  )

  // The flag is read at two moments. The services list is settled when the page loads, with the
  // flag still off, so the market tile stays away; the other blocks are judged again when the page
  // comes back.
  it('keeps the services list it chose at load when the flag turns on later, but shows the other blocks', async () => {
    signIn()
    const page = await mountPage(ROUTE)
    fakePlatform.storage.set('isShow', 1)
    await page.navigateTo('/commonPage/setting')
    await page.back()
    expect(page.text()).toContain('我的钱包')
    expect(page.text()).not.toContain('集市订单')
  })

  it('shows the gated blocks when the flag is stored before a reply redraws the page', async () => {
    signIn()
    // Long enough that the flag is stored before the user reply arrives, however busy the machine is.
    scriptNext('/hotel/user.user/index', { delayMs: 600 })
    const page = await mountPage(ROUTE)
    fakePlatform.storage.set('isShow', 1)
    // Confirms that the user reply is still on its way; otherwise the redraw it causes would
    // already have happened before the flag was stored.
    expect(page.text()).not.toContain('林小川')
    // This test runs on the real clock, so it polls until the reply delayed by 600 ms has redrawn
    // the page. The redraw picks up the flag for the blocks but not for the services list.
    await vi.waitFor(() => expect(page.text()).toContain('林小川'), { timeout: 5000 })
    expect(page.text()).toContain('我的钱包')
    expect(page.text()).not.toContain('集市订单')
  })

  it('shows the signed-in user, stores the record and sends the three calls with the token', async () => {
    fakePlatform.storage.set('isShow', 1)
    const token = signIn()
    const page = await mountPage(ROUTE)
    const text = page.text()
    expect(text).toContain('林小川')
    expect(text).toContain('白银会员')
    expect(text).toContain('1280.50')
    expect(text).toContain('386.20')
    expect(text).toContain('3张')
    expect(fakePlatform.storage.get('user_info')).toMatchObject({ nickname: '林小川', money: '1280.50' })
    // The status is compared as text, the form in which it appears in the request log.
    expect(requestLog('/hotel/user.user/userHeartCard')[0]?.params).toMatchObject({
      access_token: token,
      status: '1',
    })
    expect(requestLog('/hotel/user.user/index')[0]?.params.access_token).toBe(token)
    expect(requestLog('/hotel/user.share/index')[0]?.params.access_token).toBe(token)
  })

  // With an empty nickname the page shows the sign-in label even though a token is stored, and an
  // absent level, balance or count falls back to a default instead of leaving a gap.
  it('shows the defaults for a user without level, money or counts', async () => {
    fakePlatform.storage.set('isShow', 1)
    signIn()
    scriptNext('/hotel/user.user/index', { data: { info: { nickname: '', avatar_url: '' } } })
    scriptNext('/hotel/user.share/index', { data: {} })
    const page = await mountPage(ROUTE)
    expect(page.text()).toContain('登录')
    expect(page.top().querySelector('.profile__member')?.textContent).toContain('青铜会员')
    expect(page.text()).toContain('普通会员')
    const wallet = [...page.top().querySelectorAll('.profile-wallet__card strong')].map(
      (el) => el.textContent,
    )
    expect(wallet).toEqual(['0', '0', '0'])
    expect(page.top().querySelector<HTMLImageElement>('.profile__avatar')?.getAttribute('src')).toBe(
      '/static/images/avatar.png',
    )
  })

  it('forgets the user at once when a reply rejects the session while the tab stays on top', async () => {
    fakePlatform.storage.set('isShow', 1)
    signIn()
    // Stored so that its blanking can be seen: the personal details typed by the user must go
    // together with the token and the user record.
    fakePlatform.storage.set('editInfo', { name: '林小川', identity_num: '330106199001011234' })
    const page = await mountPage(ROUTE)
    expect(page.text()).toContain('1280.50')
    // Any call of the signed-in user can be the one that learns the token is gone (-1 relaunches nothing).
    scriptNext('/hotel/user.user/couponList', { code: -1, msg: '请重新登录' })
    // The call is made outside the page, and no navigation follows. The page must therefore react
    // to the rejected session itself and not wait until it is shown again.
    await api.HotelUserUserCouponList({ page: 1, limit: 10, status: 1 })
    await page.flush()
    expect(page.text()).not.toContain('林小川')
    expect(page.text()).not.toContain('1280.50')
    expect(page.text()).not.toContain('386.20')
    expect(fakePlatform.storage.dump()).toMatchObject({ access_token: '', user_info: '', editInfo: '' })
  })

  it('forgets the previous user when shown without a token', async () => {
    fakePlatform.storage.set('isShow', 1)
    signIn()
    const page = await mountPage(ROUTE)
    expect(page.text()).toContain('林小川')
    // Only the token is blanked here. Leaving for another page and coming back shows the tab
    // again, and that is when it has to drop the name and amounts it still holds.
    fakePlatform.storage.set('access_token', '')
    await page.navigateTo('/commonPage/setting')
    await page.back()
    expect(page.text()).not.toContain('林小川')
    expect(page.text()).not.toContain('386.20')
    expect(page.text()).toContain('0张')
    expect(page.top().querySelector('.profile__name')?.textContent).toBe('登录')
  })

  // The badge adds up the quantities over all stores, whether or not a line is selected: 2 + 1 + 3
  // = 6. With nothing in the cart there is no badge element at all, hence null and not 0.
  it.each([
    {
      cart: [
        {
          storeId: 0,
          goods: [
            { num: 2, selected: true },
            { num: 1, selected: false },
          ],
        },
        { storeId: 3, goods: [{ num: 3 }] },
      ],
      badge: '6',
    },
    { cart: '', badge: null },
    { cart: [], badge: null },
  ])('counts the cart badge $badge', async ({ cart, badge }) => {
    // The cart tile is among the gated services, so the flag must be on for it to be there.
    fakePlatform.storage.set('isShow', 1)
    fakePlatform.storage.set('cart_list', cart)
    const page = await mountPage(ROUTE)
    expect(page.top().querySelector('.profile-tiles__badge')?.textContent ?? null).toBe(badge)
  })

  // The status numbers do not follow the order of the tiles, and the two kinds of orders number
  // them differently: 4 is a finished trip but an issued cinema ticket. Cinema orders also carry a
  // type.
  it.each([
    ['待付款', 'order/index', { status: '0' }],
    ['待出行', 'order/index', { status: '1' }],
    ['已完成', 'order/index', { status: '4' }],
    ['待评价', 'order/index', { status: '3' }],
    ['待支付', 'movies/order/index', { status: '1', type: '1' }],
    ['已支付', 'movies/order/index', { status: '3', type: '1' }],
    ['出票成功', 'movies/order/index', { status: '4', type: '1' }],
    ['出票失败', 'movies/order/index', { status: '5', type: '1' }],
  ])('the tile "%s" opens %s with its status', async (label, route, query) => {
    signIn()
    const page = await mountPage(ROUTE)
    await tap(page, label, '.profile-tiles__item')
    expect(top(page)).toEqual({ route, query })
  })

  it('the order headers open all statuses', async () => {
    signIn()
    const page = await mountPage(ROUTE)
    // Relies on the order in the page: with the flag unset, the travel and cinema headers are the
    // first two.
    const [travel, cinema] = page.top().querySelectorAll<HTMLElement>('.profile-block__head')
    travel?.click()
    await page.flush()
    expect(top(page)).toEqual({ route: 'order/index', query: { status: '-1' } })
    await page.back()
    cinema?.click()
    await page.flush()
    expect(top(page)).toEqual({ route: 'movies/order/index', query: { status: '-1', type: '1' } })
  })

  // Signed out, some entries open at once and others lead to sign-in first. Neighbours can differ:
  // the unpaid travel orders open, the unpaid cinema orders do not. Only the route is compared
  // here.
  it.each([
    ['待付款', '.profile-tiles__item', 'order/index'],
    ['待支付', '.profile-tiles__item', 'pages/login/index'],
    ['领劵中心', '.profile-tiles__item', 'pages/login/index'],
    ['常用信息', '.profile-tiles__item', 'pages/login/index'],
    ['集市购物车', '.profile-tiles__item', 'pages/login/index'],
    ['余额', '.profile-wallet__card', 'pages/login/index'],
    ['积分', '.profile-wallet__card', 'pages/login/index'],
    ['代金券', '.profile-wallet__card', 'commonPage/conpon'],
    ['提现', 'button', 'pages/login/index'],
    ['我的心意卡', '.profile-tiles__item', 'blessing/index'],
    ['登录', '.profile__name', 'pages/login/index'],
    ['今日签到', 'button', 'memberCenter/integrate/sign'],
    ['翎川畅游会员', '.profile__promo', 'pages/login/index'],
    ['会员俱乐部', '.profile-block__head', 'pages/login/index'],
    ['邀请码', '.profile-share__chip', 'pages/login/index'],
    ['分销中心', '.profile-share__title', 'pages/login/index'],
    ['集市订单', '.profile-tiles__item', 'pages/login/index'],
    ['每日签到', '.profile-tiles__item', 'memberCenter/integrate/sign'],
    ['心意卡', '.profile-block__head', 'blessing/index'],
    ['心意卡充值', '.profile-tiles__item', 'blessing/recharge'],
    ['', '.profile__gear', 'commonPage/setting'],
    ['', '.profile__join', 'addon/index'],
  ])('signed out, "%s" (%s) opens %s', async (label, selector, route) => {
    fakePlatform.storage.set('isShow', 1)
    const page = await mountPage(ROUTE)
    // Takes the first element that contains the label, so an empty label simply means the first
    // one matching the selector.
    const el = [...page.top().querySelectorAll<HTMLElement>(selector)].find((e) =>
      e.textContent?.includes(label),
    )
    // A missing element is not clicked and leaves the profile on top, which no row expects, so the
    // test still fails.
    el?.click()
    await page.flush()
    expect(top(page)?.route).toBe(route)
  })

  it.each([
    ['.profile__member', '白银会员', 'memberCenter/index'],
    ['.profile__promo', '翎川畅游会员', 'memberCenter/index'],
    ['.profile-block__head', '会员俱乐部', 'memberCenter/index'],
    ['.profile-wallet__card', '积分', 'memberCenter/integrate/index'],
    ['.profile-wallet__card', '代金券', 'commonPage/conpon'],
    ['.profile-tiles__item', '每日签到', 'memberCenter/integrate/sign'],
    ['.profile-share__chip', '邀请码', 'member/distribution/qrCode'],
    ['.profile-share__title', '分销中心', 'member/distribution/index'],
    ['.profile-share__withdraw', '提现', 'member/distribution/withDraw'],
    ['.profile-tiles__item', '领劵中心', 'commonPage/getcoupons'],
    ['.profile-tiles__item', '赠卡记录', 'blessing/presented/record'],
    ['.profile-tiles__item', '心意卡订单', 'blessing/order/index'],
    ['.profile-tiles__item', '心意卡充值', 'blessing/recharge'],
    ['.profile-block__head', '心意卡', 'blessing/index'],
    ['.profile__gear', '', 'commonPage/setting'],
    ['.profile__join', '', 'addon/index'],
    // Signed in, the name and the avatar lead nowhere.
    ['.profile__name', '林小川', ROUTE],
    ['.profile__avatar', '', ROUTE],
  ])('signed in, %s "%s" opens %s without a query', async (selector, label, route) => {
    fakePlatform.storage.set('isShow', 1)
    signIn()
    const page = await mountPage(ROUTE)
    const el = [...page.top().querySelectorAll<HTMLElement>(selector)].find((e) =>
      (e.textContent ?? '').includes(label),
    )
    // Has to throw here, because the last two rows expect the page to stay where it is and would
    // pass without any click.
    if (!el) throw new Error(`no ${selector} reading "${label}"`)
    el.click()
    await page.flush()
    expect(top(page)).toEqual({ route, query: {} })
    // A link adds exactly one page above the profile, so the user can return to it; the name and
    // the avatar add none.
    expect(page.routes()).toHaveLength(route === ROUTE ? 1 : 2)
  })

  it('opens the wallet with the balance it shows, and the market pages with their queries', async () => {
    fakePlatform.storage.set('isShow', 1)
    signIn()
    const page = await mountPage(ROUTE)
    // The balance is the first of the wallet cards. Its text is handed on exactly as shown, with
    // both decimals.
    const balance = [...page.top().querySelectorAll<HTMLElement>('.profile-wallet__card')][0]
    balance?.click()
    await page.flush()
    expect(top(page)).toEqual({ route: 'pages/profile/purse', query: { price: '1280.50' } })
    await page.back()
    await tap(page, '集市订单', '.profile-tiles__item')
    expect(top(page)).toEqual({ route: 'market/order/list', query: { jump_type: '1' } })
    await page.back()
    await tap(page, '集市购物车', '.profile-tiles__item')
    expect(top(page)).toEqual({ route: 'market/navBar/index', query: { active: '2' } })
  })

  it('passes the 0 it shows as the balance when the record has no money', async () => {
    fakePlatform.storage.set('isShow', 1)
    signIn()
    scriptNext('/hotel/user.user/index', { data: { info: { nickname: '林小川' } } })
    const page = await mountPage(ROUTE)
    // Aims at the label inside the card, since the card's own text also holds the amount and would
    // not match exactly.
    await tap(page, '余额', 'span')
    expect(top(page)).toEqual({ route: 'pages/profile/purse', query: { price: '0' } })
  })

  // The answer is the index of the chosen item, and null means that the sheet was dismissed, which
  // must leave the profile on top.
  it.each([
    [0, 'hotel/userInfo/contacts'],
    [null, 'pages/profile/index'],
  ])('the contact sheet answered %s opens %s', async (answer, route) => {
    signIn()
    const page = await mountPage(ROUTE)
    // Queued before the tap, so that it is ready when the page opens the sheet.
    fakePlatform.ui.nextActionSheet(answer)
    await tap(page, '常用信息', '.profile-tiles__item')
    expect(fakePlatform.ui.actionSheets.at(-1)?.itemList).toEqual(['常用联系人'])
    expect(top(page)).toEqual({ route, query: {} })
  })

  it('the closed club tiles only say they are not open yet', async () => {
    fakePlatform.storage.set('isShow', 1)
    signIn()
    const page = await mountPage(ROUTE)
    await tap(page, '翎川夺宝', '.profile-tiles__item')
    expect(fakePlatform.ui.lastToast?.title).toBe('暂未开放哦')
    // The toast is all that happens: no page may be opened.
    expect(page.routes()).toEqual([ROUTE])
  })
})
