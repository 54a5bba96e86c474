/*
 * Mounts the villa page against scripted server replies and a fake platform, then checks what it
 * shows, requests, stores and opens. Stored values such as the token, the referrer and the dates
 * are set before the page is mounted or shown again, because the page acts on them then. Replies
 * and modal answers are likewise queued before the step that uses them. Results are read from the
 * request log, the page stack and the platform's records of modals, toasts and maps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as db from '@demo/db'
import { villaById } from '@demo/hotel/details'
import { requestLog, scriptNext } from '@demo/msw'
import { setPageResolver } from '@/framework/router'
import { fakePlatform } from '@/platform/testing'
import { mapService } from '@/services/mapService'
import { buildDateRecord } from '@/services/utils/timeFormat'
import { mountPage, type MountedPage } from '@/test/harness'

const ROUTE = 'hotel/detail/villa'
const DETAILS = '/hotel/user.house/details'

// Only this page is real; the pages it opens are stand-ins that show their route.
beforeEach(() => {
  setPageResolver((route) =>
    route === ROUTE
      ? () => import('./villa.vue')
      : async () => ({ default: defineComponent({ render: () => h('div', `stand-in ${route}`) }) }),
  )
})

// Timers, spies and the page resolver outlive a single test, so each is put back here, even when a
// test fails halfway.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  setPageResolver(null)
})

/**
 * Without a level the stored user has no `level` key at all, which differs from level 0. The token
 * is returned so that a test can compare it with the one sent in a request.
 */
function signIn(level?: number): string {
  const user = db.demoUser()
  const token = db.issueToken(user)
  fakePlatform.storage.set('access_token', token)
  fakePlatform.storage.set('user_info', level === undefined ? { id: user.id } : { id: user.id, level })
  return token
}

/**
 * The top page is asked for on each call, so after a move this searches the newly opened page.
 */
const one = (page: MountedPage, selector: string) => page.top().querySelector<HTMLElement>(selector)

async function tapBook(page: MountedPage): Promise<void> {
  one(page, '[data-test="villa-book"]')!.click()
  await page.flush()
}

describe('villa details', () => {
  it('keeps the placeholder and asks for no villa without an id', async () => {
    const page = await mountPage(ROUTE, { store_id: 101 })
    expect(one(page, '[data-test="villa-skeleton"]')).not.toBeNull()
    expect(one(page, '[data-test="page-back"]')).not.toBeNull()
    expect(requestLog(DETAILS)).toEqual([])
  })

  it('gives the placeholder up for a retry when the villa gets no answer', async () => {
    // Only the next request fails; the retry below gets the ordinary reply and fills the page.
    scriptNext(DETAILS, { networkError: true })
    const page = await mountPage(ROUTE, { store_id: 101, id: 9001 })
    expect(one(page, '[data-test="villa-skeleton"]')).toBeNull()
    expect(one(page, '[data-test="page-back"]')).not.toBeNull()
    one(page, '[data-test="load-retry"]')!.click()
    await page.flush()
    expect(one(page, '[data-test="load-failed"]')).toBeNull()
    expect(one(page, '[data-test="villa-book"]')).not.toBeNull()
  })

  it('lets the user leave a placeholder that never fills, and ignores taps on it', async () => {
    const page = await mountPage('pages/index/index')
    await page.navigateTo('/hotel/detail/villa?store_id=101')
    const skeleton = one(page, '[data-test="villa-skeleton"]')!
    // The placeholder itself and each element inside it are tapped; none may open a page or raise
    // a toast.
    for (const el of [skeleton, ...skeleton.querySelectorAll<HTMLElement>('*')]) el.click()
    await page.flush()
    expect(page.routes()).toEqual(['pages/index/index', ROUTE])
    expect(fakePlatform.ui.toasts).toEqual([])
    one(page, '[data-test="page-back"]')!.click()
    await page.flush()
    expect(page.routes()).toEqual(['pages/index/index'])
  })

  // A referrer in the query replaces the stored one: 55 over 31 leaves 55. Without one in the
  // query, the stored 31 stays and is used to join. The home icon depends on the query alone,
  // while the join request needs both a referrer and a signed-in user, hence null in the
  // signed-out rows.
  it.each([
    // query user_parent_id, stored user_parent_id, signed in → stored, home icon, join parent_id
    ['55', '', true, '55', true, '55'],
    ['55', '31', true, '55', true, '55'],
    ['55', '', false, '55', true, null],
    ['', '31', true, '31', false, '31'],
    ['', '31', false, '31', false, null],
    ['', '', true, '', false, null],
  ] as const)(
    'referral: query %j, stored %j, signed in %s',
    async (queryParent, stored, isSignedIn, expectedStored, isHome, joinParent) => {
      // An empty value leaves the key unset, and the last row expects reading it to give an empty
      // string.
      if (stored) fakePlatform.storage.set('user_parent_id', stored)
      const token = isSignedIn ? signIn(3) : ''
      // The key is left out when there is no referrer, as in a link that carries none.
      const query = { store_id: 101, id: 9001, ...(queryParent ? { user_parent_id: queryParent } : {}) }
      const page = await mountPage(ROUTE, query)
      expect(fakePlatform.storage.get('user_parent_id')).toBe(expectedStored)
      expect(one(page, '[data-test="page-back"]')?.getAttribute('aria-label')).toBe(
        isHome ? '回到首页' : '返回',
      )
      expect(requestLog('/plugin/twitter.user.user/joinTeam').map((r) => r.params)).toEqual(
        joinParent === null ? [] : [{ parent_id: joinParent, access_token: token }],
      )
    },
  )

  // Joining must not hold up the page: whether the server refuses or never answers, the villa
  // appears and its details are requested exactly once.
  it.each([
    ['a failed', { code: 1, msg: '请先登录' }],
    ['an unsent', { networkError: true }],
  ])('loads the villa the same after %s join request', async (_, reply) => {
    signIn(3)
    scriptNext('/plugin/twitter.user.user/joinTeam', reply)
    const page = await mountPage(ROUTE, { store_id: 101, id: 9001, user_parent_id: '55' })
    expect(page.text()).toContain('西湖山居·独栋湖景别墅')
    expect(requestLog(DETAILS)).toHaveLength(1)
  })

  it.each([
    ['an empty address', { address: '' }],
    ['one coordinate', { longitude: [30.25] }],
  ])('hides the address strip for %s', async (_, change) => {
    scriptNext(DETAILS, { data: { ...villaById(9001), ...change } })
    const page = await mountPage(ROUTE, { store_id: 101, id: 9001 })
    // The name proves that the villa did load, so the missing strip is not just the placeholder
    // still showing.
    expect(page.text()).toContain('西湖山居·独栋湖景别墅')
    expect(one(page, '[data-test="villa-address"]')).toBeNull()
  })

  it('stores the referrer, shows the home icon and sends the join request', async () => {
    const token = signIn(3)
    const page = await mountPage(ROUTE, { store_id: 101, id: 9001, user_parent_id: '55' })
    expect(fakePlatform.storage.get('user_parent_id')).toBe('55')
    expect(one(page, '[data-test="page-back"]')?.getAttribute('aria-label')).toBe('回到首页')
    expect(requestLog('/plugin/twitter.user.user/joinTeam').map((r) => r.params)).toEqual([
      { parent_id: '55', access_token: token },
    ])
    expect(page.text()).toContain('西湖山居·独栋湖景别墅')
  })

  it('shows 1 for room counts that are 0', async () => {
    const page = await mountPage(ROUTE, { store_id: 133, id: 9002 })
    // A villa without a balcony gets its own wording in brackets, not a count of 1.
    expect(one(page, '[data-test="villa-rooms"]')?.textContent).toContain('3间卧室1厅2卫1厨(无阳台)')
  })

  it.each([
    { level: 0, confirm: true, route: 'hotel/order/createOrder' },
    { level: 0, confirm: false, route: 'member/index' },
  ])(
    'asks a non-member about the free stay (continue: $confirm) → $route',
    async ({ level, confirm, route }) => {
      signIn(level)
      const page = await mountPage(ROUTE, { store_id: 101, id: 9001 })
      // Timers are faked only after mounting, and only the timeout functions, so the wait before
      // the member page can be skipped.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      fakePlatform.ui.nextModal(confirm)
      await tapBook(page)
      expect(fakePlatform.ui.modals.at(-1)).toMatchObject({
        title: '温馨提示',
        content: '您还不是会员用户，不能享受免费入住，可通过支付房费入住',
        cancelText: '会员免费',
        confirmText: '继续预订',
      })
      // Refusing shows the toast first and stays on the villa; the member page opens only after
      // 1500 ms.
      if (!confirm) {
        expect(fakePlatform.ui.lastToast?.title).toBe('您还不是会员用户,请先购买会员卡')
        expect(page.routes().at(-1)).toBe(ROUTE)
        vi.advanceTimersByTime(1500)
        await page.flush()
      }
      expect(page.stack().at(-1)?.route).toBe(route)
      // The ids were passed in as numbers but arrive in the next page's query as text.
      expect(page.stack().at(-1)?.query).toEqual(confirm ? { id: '9001', store_id: '101' } : { type: '1' })
    },
  )

  it.each([
    ['a non-member', 0, 'hotel/order/createOrder'],
    ['a signed-out user', null, 'pages/login/index'],
  ] as const)('asks %s once however often the button is tapped', async (_, level, route) => {
    // Null means no sign-in at all, unlike an undefined level, which signIn would store as a user
    // without one.
    if (level !== null) signIn(level)
    const page = await mountPage(ROUTE, { store_id: 101, id: 9001 })
    // The modal stays open until it is resolved below, so the second and third taps land while the
    // first is still waiting. One modal and one opened page show that they were ignored.
    const answer = fakePlatform.ui.holdModal()
    const button = one(page, '[data-test="villa-book"]')!
    button.click()
    button.click()
    button.click()
    await page.flush()
    expect(fakePlatform.ui.modals).toHaveLength(1)
    answer.resolve({ confirm: true, cancel: false })
    await page.flush()
    expect(page.routes()).toEqual([ROUTE, route])
  })

  // A user whose level is unknown books directly, just like level 3; the free-stay question above
  // is for level 0.
  it.each([
    { level: 3, route: 'hotel/order/createOrder' },
    { level: undefined, route: 'hotel/order/createOrder' },
  ])('books straight away for level $level', async ({ level, route }) => {
    signIn(level)
    const page = await mountPage(ROUTE, { store_id: 101, id: 9001 })
    await tapBook(page)
    expect(fakePlatform.ui.modals).toEqual([])
    expect(page.routes().at(-1)).toBe(route)
  })

  it('sends a signed-out user to sign in after the modal', async () => {
    const page = await mountPage(ROUTE, { store_id: 101, id: 9001 })
    await tapBook(page)
    expect(fakePlatform.ui.modals.at(-1)).toMatchObject({
      title: '温馨提示！',
      content: '请先登录后创建订单',
    })
    expect(page.stack().at(-1)).toMatchObject({ route: 'pages/login/index', query: { type: '1' } })
  })

  it('opens the system map from the host strip for a villa without coordinates, asking no distance', async () => {
    // Without coordinates the address strip is gone, so the tap on the host strip has to get its
    // position from the geocoder, mocked below.
    scriptNext(DETAILS, { data: { ...villaById(9001), longitude: null } })
    const distance = vi.spyOn(mapService, 'calculateDistance')
    vi.spyOn(mapService, 'geocoder').mockResolvedValue({
      status: 0,
      message: '',
      result: { location: { lat: 30.25, lng: 120.15 } },
    } as Awaited<ReturnType<typeof mapService.geocoder>>)
    const page = await mountPage(ROUTE, { store_id: 101, id: 9001 })
    expect(one(page, '[data-test="villa-address"]')).toBeNull()
    one(page, '[data-test="villa-host-place"]')!.click()
    await page.flush()
    expect(distance).not.toHaveBeenCalled()
    expect(fakePlatform.location.systemMaps.at(-1)).toMatchObject({ latitude: 30.25, longitude: 120.15 })
  })

  it('opens the date page for a villa that is not bookable for the dates, then asks again with the new dates', async () => {
    signIn(3)
    // Villa 9002 can't be booked for this single night but can for the three nights set later, so
    // the same button leads first to the calendar and then to the order page.
    fakePlatform.storage.set('dateRecord', buildDateRecord('2030-05-01', '2030-05-02'))
    const page = await mountPage(ROUTE, { store_id: 133, id: 9002 })
    await tapBook(page)
    expect(fakePlatform.storage.get('house_id')).toBe(9002)
    expect(page.stack().at(-1)).toMatchObject({ route: 'commonPage/calendar', query: { id: '9002' } })
    // Stands in for the user's choice on the calendar page; it must be stored before going back,
    // since returning is what requests the details again.
    fakePlatform.storage.set('dateRecord', buildDateRecord('2030-05-01', '2030-05-04'))
    await page.back()
    expect(requestLog(DETAILS).at(-1)?.params).toMatchObject({
      start_date: '2030-05-01',
      end_date: '2030-05-04',
    })
    await tapBook(page)
    expect(page.routes().at(-1)).toBe('hotel/order/createOrder')
  })
})
