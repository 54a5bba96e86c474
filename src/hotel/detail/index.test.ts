/*
 * Drives the real hotel detail page on a fake device with demo replies, from its placeholder
 * through referral and rooms to sharing, poster and map. Storage and scripted replies are set
 * before `open`, because the page reads and requests them while it mounts. Tests then act through
 * taps and judge the outcome by the page stack, the request log and what the platform fakes
 * recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import * as db from '@demo/db'
import { houseList } from '@demo/hotel/details'
import { requestLog, scriptNext } from '@demo/msw'
import { setPageResolver } from '@/framework/router'
import { fakePlatform } from '@/platform/testing'
import { buildDateRecord } from '@/services/utils/timeFormat'
import { useStore } from '@/store'
import { all, mountPage, tap, type MountedPage } from '@/test/harness'

const ROUTE = 'hotel/detail/index'
const STORE_ID = 101
const JOIN = '/plugin/twitter.user.user/joinTeam'
/**
 * The request that brings the hotel with its rooms. `scriptNext` on this path replaces one reply;
 * later requests get the demo data again.
 */
const INFO = '/hotel/user.store/info'

const pages = import.meta.glob<{ default: Component }>(['/src/hotel/**/*.vue', '!/src/hotel/components/**'])

// Pages this one opens are stand-ins: only the route and query they were opened with matter here.
beforeEach(() => {
  setPageResolver((route) => {
    const real = pages[`/src/${route}.vue`]
    return (
      real ?? (async () => ({ default: defineComponent({ render: () => h('div', `stand-in ${route}`) }) }))
    )
  })
})

// The resolver and the faked clock are shared by the whole file, so both are reset even after a
// failed test.
afterEach(() => {
  vi.useRealTimers()
  setPageResolver(null)
})

function signIn(): string {
  const user = db.demoUser()
  const token = db.issueToken(user)
  fakePlatform.storage.set('access_token', token)
  fakePlatform.storage.set('user_info', { id: user.id, level: user.info.level })
  return token
}

/**
 * The query is spread last, so a test may also replace `store_id`.
 */
function open(query: Record<string, string | number> = {}): Promise<MountedPage> {
  return mountPage(ROUTE, { store_id: STORE_ID, ...query })
}

const one = (page: MountedPage, selector: string) => page.top().querySelector<HTMLElement>(selector)
/**
 * The room panel, the deal dialog and the popups are looked up from the document body, not inside
 * the page element that `one` searches.
 */
const body = (selector: string) => document.body.querySelector<HTMLElement>(selector)

function roomNamed(page: MountedPage, name: string): HTMLElement {
  const row = all(page, '[data-test="room-row"]').find((el) => el.textContent?.includes(name))
  // Fails with the room's name, instead of passing a null element on to a tap.
  if (!row) throw new Error(`no room ${name}`)
  return row
}

describe('hotel details: placeholder', () => {
  it('shows the placeholder with a back control until the hotel arrives, and never again', async () => {
    // A reply with an error code brings no hotel but is still an answer, so the placeholder stays;
    // the next test covers a request with no answer at all.
    scriptNext(INFO, { code: 1, msg: '稍后再试' })
    const page = await open()
    expect(one(page, '[data-test="hotel-skeleton"]')).not.toBeNull()
    expect(one(page, '[data-test="page-back"]')).not.toBeNull()
    // Leaving and coming back makes the page ask again, this time with the demo reply.
    await page.navigateTo('/commonPage/calendar')
    await page.back()
    expect(one(page, '[data-test="hotel-skeleton"]')).toBeNull()
    expect(page.text()).toContain('翎川云酒店·杭州西湖湖滨店')
    // The refusal now meets a page that already holds a hotel, which must stay on show.
    scriptNext(INFO, { code: 1, msg: '稍后再试' })
    await page.navigateTo('/commonPage/calendar')
    await page.back()
    expect(one(page, '[data-test="hotel-skeleton"]')).toBeNull()
  })

  it('gives the placeholder up for a retry when the hotel gets no answer', async () => {
    // Without an answer the page swaps the placeholder for a retry control, and the back control
    // has to remain.
    scriptNext(INFO, { networkError: true })
    const page = await open()
    expect(one(page, '[data-test="hotel-skeleton"]')).toBeNull()
    expect(one(page, '[data-test="page-back"]')).not.toBeNull()
    expect(fakePlatform.ui.lastToast?.title).toBe('服务器繁忙，请稍后重试~')
    await tap(page, one(page, '[data-test="load-retry"]'))
    expect(one(page, '[data-test="load-failed"]')).toBeNull()
    expect(page.text()).toContain('翎川云酒店·杭州西湖湖滨店')
  })

  it('lets the user leave a placeholder that never fills, and ignores taps on it', async () => {
    scriptNext(INFO, { code: 1, msg: '稍后再试' })
    // Starts on the home page so that the back control has a page to return to.
    const page = await mountPage('pages/index/index')
    await page.navigateTo(`/hotel/detail/index?store_id=${STORE_ID}`)
    const skeleton = one(page, '[data-test="hotel-skeleton"]')
    expect(skeleton).not.toBeNull()
    // Clicks the placeholder and every element inside it, so a handler left on any of them would
    // show up as a new route or toast.
    for (const el of [skeleton!, ...skeleton!.querySelectorAll<HTMLElement>('*')]) el.click()
    await page.flush()
    expect(page.routes()).toEqual(['pages/index/index', ROUTE])
    // The refused request raises its own toast; with that one filtered out, whatever is left must
    // come from a tap.
    expect(fakePlatform.ui.toasts.filter((t) => t.title !== '稍后再试')).toEqual([])
    await tap(page, one(page, '[data-test="page-back"]'))
    expect(page.routes()).toEqual(['pages/index/index'])
  })
})

describe('hotel details: referral', () => {
  it.each([
    // query user_parent_id, stored share_hotel_id, signed in → stored, home icon, join sent
    ['55', '', true, '55', true, true],
    ['55', '', false, '55', true, false],
    ['', '31', true, '31', false, true],
    ['', '31', false, '31', false, false],
    ['', '', true, '', false, false],
  ] as const)(
    'query %j, stored %j, signed in %s',
    async (queryParent, stored, isSignedIn, expectedStored, isHome, isJoinSent) => {
      if (stored) fakePlatform.storage.set('share_hotel_id', stored)
      // 77 differs from both 55 and 31, so the join assertion proves that `parent_id` is read from
      // this key and not from the query or `share_hotel_id`.
      fakePlatform.storage.set('user_parent_id', '77')
      const token = isSignedIn ? signIn() : ''
      const page = await open(queryParent ? { user_parent_id: queryParent } : {})
      expect(fakePlatform.storage.get('share_hotel_id')).toBe(expectedStored)
      expect(one(page, '[data-test="page-back"]')?.getAttribute('aria-label')).toBe(
        isHome ? '回到首页' : '返回',
      )
      const joins = requestLog(JOIN)
      // `takeReferral` passes only `parent_id`; the token expected here is added on the way to the
      // server. Signed out, no join may be logged at all.
      expect(joins.map((r) => r.params)).toEqual(isJoinSent ? [{ parent_id: '77', access_token: token }] : [])
    },
  )

  it('loads the hotel even when the join request fails', async () => {
    signIn()
    // The join is sent without being awaited and its failure is swallowed, so the rooms must still
    // appear.
    scriptNext(JOIN, { networkError: true })
    const page = await open({ user_parent_id: '55' })
    expect(page.text()).toContain('高级大床房')
  })

  it('switches to the home tab from the home icon', async () => {
    const page = await open({ user_parent_id: '55' })
    await tap(page, one(page, '[data-test="page-back"]'))
    expect(page.routes()).toEqual(['pages/index/index'])
  })
})

describe('hotel details: rooms', () => {
  it('asks for the rooms with the stored dates and again after they change', async () => {
    fakePlatform.storage.set('dateRecord', buildDateRecord('2030-03-05', '2030-03-07'))
    const page = await open()
    expect(requestLog(INFO)[0]?.params).toMatchObject({
      store_id: '101',
      start_date: '2030-03-05',
      end_date: '2030-03-07',
    })
    expect(one(page, '[data-test="date-bar"]')?.textContent).toContain('2晚')
    // Opens the deal rows, so the last check can show that a new stay closes them again.
    await tap(page, one(page, '[data-test="room-price"]'))
    expect(all(page, '[data-test="deal-row"]').length).toBeGreaterThan(0)
    await tap(page, one(page, '[data-test="date-bar"]'))
    expect(page.routes().at(-1)).toBe('commonPage/calendar')
    fakePlatform.storage.set('dateRecord', buildDateRecord('2030-04-01', '2030-04-02'))
    await page.back()
    expect(requestLog(INFO).at(-1)?.params).toMatchObject({
      start_date: '2030-04-01',
      end_date: '2030-04-02',
    })
    expect(all(page, '[data-test="deal-row"]')).toHaveLength(0)
  })

  // One room is sold out and the other takes no bookings; each has its own message, and neither
  // may reach the booking panel.
  it.each([
    ['家庭亲子房', '该房型已售完'],
    ['观景露台房', '该房间暂不接受预订！'],
  ])('a tap on %s toasts %s and opens no panel', async (name, toast) => {
    const page = await open()
    await tap(page, roomNamed(page, name))
    expect(fakePlatform.ui.lastToast?.title).toBe(toast)
    expect(body('[data-test="room-panel"]')).toBeNull()
  })

  it('opens the deal dialog with every deal of the room and the long-stay hint', async () => {
    const page = await open()
    const suite = roomNamed(page, '行政套房')
    await tap(page, suite.querySelector('[data-test="room-price"]'))
    const questions = [...suite.querySelectorAll<HTMLElement>('[data-test="deal-question"]')]
    expect(questions).toHaveLength(3)
    await tap(page, questions[1]!)
    // The expected texts are built from the demo room, so they follow its numbers when the demo
    // data changes.
    const [room] = houseList(STORE_ID).filter((h) => h.name === '行政套房')
    expect(fakePlatform.ui.lastToast?.title).toBe(
      `连住${room?.even_live_preferential?.num}天，可享受连住优惠！`,
    )
    const lines = [...(body('[data-test="deal-dialog"]')?.querySelectorAll('.deal-dialog__line') ?? [])]
    expect(lines.map((l) => l.textContent)).toEqual([
      `天天特价-￥${room?.every_day_special?.discounts}`,
      `连住${room?.even_live_preferential?.num}天享优惠-￥${room?.even_live_preferential?.discounts}`,
      `早${room?.early?.num}天预订优惠-￥${room?.early?.discounts}`,
    ])
    // A tap on the row itself opens the panel, so the taps on the price and on a deal question
    // must not count as row taps.
    expect(body('[data-test="room-panel"]')).toBeNull()
  })

  it('asks for sign-in from the panel, then opens the preview with the room and its deal flags', async () => {
    const page = await open()
    await tap(page, roomNamed(page, '行政套房'))
    await tap(page, body('[data-test="panel-book"]'))
    expect(page.routes().at(-1)).toBe('pages/login/index')
    signIn()
    await page.back()
    // The panel has to survive the trip to the login page, so the booking goes on without choosing
    // the room again.
    expect(body('[data-test="room-panel"]')).not.toBeNull()
    await tap(page, body('[data-test="panel-book"]'))
    expect(page.stack().at(-1)).toMatchObject({
      route: 'hotel/submitPreview/index',
      query: {
        id: '10103',
        store_id: '101',
        is_every_day_special: '1',
        is_even_live_preferential: '1',
        is_early: '1',
      },
    })
    // The policy text travels through the store, as the query holds only ids and deal flags.
    expect(useStore().policy).toContain('入住时间')
  })

  it('passes the lowest room price to the intro and the hotel to the store', async () => {
    const page = await open()
    await tap(page, [...page.top().querySelectorAll<HTMLElement>('.intro__link')][0] ?? null)
    expect(page.stack().at(-1)).toMatchObject({ route: 'hotel/recommend/index', query: { price: '528.00' } })
    expect(useStore().hotelInfo).toMatchObject({ id: STORE_ID })
  })

  it('writes today and tomorrow when no stay is stored and asks for the rooms with them', async () => {
    // Only `Date` is faked; timers keep running, so the page's waits and the test's flushes still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 5 is June, and noon keeps the day well clear of midnight. The
    // default stay is then 10 to 11 June, one night.
    vi.setSystemTime(new Date(2030, 5, 10, 12, 0, 0))
    const page = await open()
    expect(fakePlatform.storage.get('dateRecord')).toMatchObject({
      startDate: '2030-06-10',
      endDate: '2030-06-11',
      day: 1,
    })
    // Looks at the first request, so the default stay must be in place before the page asks, not
    // after a second load.
    expect(requestLog(INFO)[0]?.params).toMatchObject({ start_date: '2030-06-10', end_date: '2030-06-11' })
    expect(one(page, '[data-test="date-bar"]')?.textContent).toContain('6月10日')
    expect(one(page, '[data-test="date-bar"]')?.textContent).toContain('1晚')
  })

  it('fades a sold-out row and badges it, and keeps a room without bookings unfaded', async () => {
    const page = await open()
    const sold = roomNamed(page, '家庭亲子房')
    expect(sold.classList.contains('room--sold')).toBe(true)
    expect(sold.querySelector('.room__badge')?.textContent).toBe('已售完')
    // This room refuses bookings as well, but only a sold-out one is faded.
    expect(roomNamed(page, '观景露台房').classList.contains('room--sold')).toBe(false)
  })
})

describe('hotel details: passing the hotel on', () => {
  it('shares the hotel with the sharer as referrer', async () => {
    signIn()
    const page = await open()
    await tap(page, one(page, '[data-test="share"]'))
    const card = fakePlatform.share.shares.at(-1)
    // The sharer's id goes into `user_parent_id`, the query key `takeReferral` reads when the link
    // is opened.
    expect(card).toMatchObject({
      path: `/hotel/detail/index?store_id=101&user_parent_id=${db.demoUser().id}`,
      title: '好友分享',
    })
  })

  it('shares with an empty referrer when nobody is signed in, and asks for sign-in for the poster', async () => {
    const page = await open()
    await tap(page, one(page, '[data-test="share"]'))
    // The key stays in the link with an empty value, which `takeReferral` treats like no sharer.
    expect(fakePlatform.share.shares.at(-1)?.path).toBe('/hotel/detail/index?store_id=101&user_parent_id=')
    await tap(page, one(page, '[data-test="poster-open"]'))
    expect(page.routes().at(-1)).toBe('pages/login/index')
  })

  it('redraws the poster after the album permission is granted in the settings', async () => {
    signIn()
    const page = await open()
    await tap(page, one(page, '[data-test="poster-open"]'))
    expect(fakePlatform.canvas.calls.filter((c) => c.op === 'draw')).toHaveLength(1)
    // Queues the answers for one save attempt in the order they are used: the album refuses, the
    // user agrees to the prompt, the settings grant access.
    fakePlatform.media.nextSave('denied')
    fakePlatform.ui.nextModal(true)
    fakePlatform.location.nextAppSettings(true)
    await tap(page, document.body.querySelector('[data-test="poster-save"]'))
    expect(fakePlatform.ui.modals.at(-1)?.title).toBe('您需要授权相册权限')
    // One draw came from opening the poster and the second from returning with the permission.
    expect(fakePlatform.canvas.calls.filter((c) => c.op === 'draw')).toHaveLength(2)
    // No refusal is queued any more, so this save succeeds and closes the poster.
    await tap(page, document.body.querySelector('[data-test="poster-save"]'))
    expect(fakePlatform.ui.lastToast?.title).toBe('保存成功')
    expect(document.body.querySelector('[data-test="poster"]')).toBeNull()
  })

  it('saves the poster once however fast the save button is tapped', async () => {
    signIn()
    const page = await open()
    await tap(page, one(page, '[data-test="poster-open"]'))
    const save = document.body.querySelector<HTMLElement>('[data-test="poster-save"]')
    // Two bare clicks with no wait between them, so the second arrives before the first save has
    // settled; an awaited `tap` would let it finish.
    save?.click()
    save?.click()
    await page.flush()
    expect(fakePlatform.media.saves).toHaveLength(1)
    expect(fakePlatform.ui.toasts.filter((t) => t.title === '保存成功')).toHaveLength(1)
  })

  it('hands the address to the chosen map app', async () => {
    // The choice is queued before the page opens, ready for the sheet that the address tap brings
    // up.
    fakePlatform.ui.nextActionSheet(2)
    const page = await open()
    await tap(page, one(page, '[data-test="address-row"]'))
    expect(fakePlatform.ui.actionSheets.at(-1)?.title).toBe('选择地图应用')
    // Checks only the start of the link: the scheme of the chosen app and a place name that is
    // percent-encoded.
    expect(fakePlatform.mapApps.opened[0]).toMatch(
      /^androidamap:\/\/viewMap\?sourceApplication=appname&poiname=%E6%B5%99/,
    )
  })

  it('shows the merchant code after its reply', async () => {
    const page = await open()
    await tap(page, one(page, '[data-test="merchant-code"]'))
    // The numeric store id appears as text because it reached the page through its query.
    expect(requestLog('/hotel/user.share/qrcodeUrl')[0]?.params).toMatchObject({ id: '101', type: '1' })
    expect(body('[data-test="merchant-popup"]')).not.toBeNull()
  })
})
