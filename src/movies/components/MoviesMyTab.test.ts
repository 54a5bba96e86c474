/*
 * Mounts the profile tab by itself over a plain framework page and checks what it shows, loads and
 * opens. The signed-in state and the display flag both come from the fake platform storage, so
 * they are set before the mount or changed between steps. Taps go through the visible text, and
 * their effect is read from the page stack; loads are read from the request log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as db from '@demo/db'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { installGlobals } from '@/globals'
import { allPages, moviePagesOnly } from '@/movies/moviesTesting'
import { mountPage, type MountedPage } from '@/test/harness'
import MoviesMyTab from './MoviesMyTab.vue'

beforeEach(moviePagesOnly)
afterEach(allPages)

const USER_INDEX = '/hotel/user.user/index'

/**
 * Issues a token for the demo user and stores it, which is what makes later requests and taps
 * count as signed in. Call it before mounting when the first load should see the user.
 */
function signIn(): string {
  const token = db.issueToken(db.demoUser())
  fakePlatform.storage.set('access_token', token)
  return token
}

/** The tab mounted on its own, over a page of the framework so that its links push onto the stack. */
async function mountTab(flag: unknown = 1): Promise<{ page: MountedPage; tab: ReturnType<typeof mountMy> }> {
  // The task centre stays a plain page: nothing of its own gets into the request log.
  const page = await mountPage('memberCenter/integrate/task')
  // The flag has to be in storage before the tab is created, so that its first render already sees
  // it.
  fakePlatform.storage.set('isShow', flag)
  const tab = mountMy()
  await page.flush()
  return { page, tab }
}

function mountMy() {
  // The tab gets a Vue app of its own here, so the globals must be installed on it separately from
  // the page's app.
  return mount(MoviesMyTab, { global: { plugins: [{ install: (app) => installGlobals(app) }] } })
}

async function tapText(page: MountedPage, tab: ReturnType<typeof mountMy>, text: string): Promise<void> {
  // The list is in document order, with ancestors before descendants. Several nested elements may
  // have the same trimmed text, so the last match is the innermost one; its click still bubbles up
  // to a handler on a parent.
  const el = [...(tab.element as HTMLElement).querySelectorAll<HTMLElement>('*')]
    .filter((candidate) => candidate.textContent?.trim() === text)
    .at(-1)
  if (!el) throw new Error(`nothing reads ${text}`)
  el.click()
  await page.flush()
}

describe('section profile tab', () => {
  const gated = ['翎川畅游会员', '200+线路免费畅玩，顶级装备超级折扣', '我的钱包']

  // The flag counts as number or text: 1 and "1" show the gated blocks, 0 and the empty text hide
  // them. The member button needs a signed-in user as well, so it is absent in the second row
  // although the blocks are there.
  it.each([
    { flag: 1, isSignedIn: true, shows: gated, hasMember: true },
    { flag: '1', isSignedIn: false, shows: gated, hasMember: false },
    { flag: 0, isSignedIn: true, shows: [], hasMember: false },
    { flag: '', isSignedIn: false, shows: [], hasMember: false },
  ])('shows the gated blocks for flag $flag, signed in $isSignedIn', async (row) => {
    const { flag, isSignedIn, shows, hasMember } = row
    if (isSignedIn) signIn()
    const { tab } = await mountTab(flag)
    const text = tab.text()
    // Goes over all gated texts rather than the expected ones, so a block that wrongly stays
    // visible fails too. The second argument names the text in the failure message.
    for (const piece of gated) expect(text.includes(piece), piece).toBe(shows.includes(piece))
    expect(tab.find('.profile__member').exists()).toBe(hasMember)
    expect(text).toContain('影院订单')
    expect(text).toContain('今日签到')
    expect(text).toContain(isSignedIn ? '林小川' : '登录')
    tab.unmount()
  })

  it('reads 青铜会员 on the member button of a user without a level name', async () => {
    signIn()
    // The scripted user has a nickname but no level, which brings out the fallback name on the
    // button.
    scriptNext(USER_INDEX, { data: { info: { nickname: '小林' } } })
    const { tab } = await mountTab()
    expect(tab.find('.profile__member').text()).toBe('青铜会员')
    tab.unmount()
  })

  it('loads the cards, the user and the commission in that order, and stores the user', async () => {
    const token = signIn()
    const { tab } = await mountTab()
    expect(requestLog().map((r) => r.path)).toEqual([
      '/hotel/user.user/userHeartCard',
      USER_INDEX,
      '/hotel/user.share/index',
    ])
    expect(requestLog()[0]?.params).toEqual({ access_token: token, status: '1' })
    expect(fakePlatform.storage.get('user_info')).toMatchObject({ nickname: '林小川' })
    tab.unmount()
  })

  it('loads again at each refresh, answers it, and forgets the user once signed out', async () => {
    signIn()
    const { page, tab } = await mountTab()
    expect(tab.text()).toContain('林小川')
    // Emptying the token after the first load signs the user out behind the tab's back; the
    // refresh is what makes the tab notice.
    fakePlatform.storage.set('access_token', '')
    await tab.setProps({ Refresh: true })
    await page.flush()
    expect(tab.emitted('onRefresh')).toHaveLength(1)
    expect(tab.text()).toContain('登录')
    expect(tab.text()).not.toContain('林小川')
    // The one request is from the first load: the refresh without a token clears the user without
    // asking for it again.
    expect(requestLog(USER_INDEX)).toHaveLength(1)
    tab.unmount()
  })

  it.each([
    ['查看更多', -1],
    ['待支付', 1],
    ['已支付', 3],
    ['出票成功', 4],
    ['出票失败', 5],
  ])('opens the movie orders from %s, or the sign-in page', async (text, status) => {
    const { page, tab } = await mountTab()
    await tapText(page, tab, text)
    // The same mounted tab is tapped twice, first signed out and then with a token stored, so the
    // sign-in check must read the token at the tap and not at creation.
    expect(page.stack().at(-1)?.route).toBe('pages/login/index')
    signIn()
    await page.back()
    await tapText(page, tab, text)
    expect(page.stack().at(-1)).toMatchObject({
      route: 'movies/order/index',
      query: { status: String(status) },
    })
    tab.unmount()
  })

  it('opens the daily sign-in without a sign-in check', async () => {
    const { page, tab } = await mountTab()
    await tapText(page, tab, '今日签到')
    expect(page.stack().at(-1)?.route).toBe('memberCenter/integrate/sign')
    await flushPromises()
    tab.unmount()
  })
})
