/*
 * Tests the goods orders list, both inside the shell's 订单 tab and as a page of its own. The cases
 * follow the chosen tab into the status of the request, then the paging, the empty and signed-out
 * states, and the confirmation of receipt. Most sign in first, because the list sends nothing
 * without a token. Cases about late replies or delayed removal run on fake timers, which the hook
 * after each test takes back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { useStore } from '@/store'
import { signInDemoUser } from '@/test/demoUser'
import { all, el, mountPage, tap, text, type MountedPage } from '@/test/harness'

beforeAll(() => Promise.all([import('@/market/navBar/index.vue'), import('@/market/order/list.vue')]), 30_000)

afterEach(() => {
  vi.useRealTimers()
})

const LIST = '/hotel/user.goods_order/list'
const CONFIRM = '/hotel/user.goods_order/confirm_receipt'
const SHELL = 'market/navBar/index'
const PAGE = 'market/order/list'

/**
 * Gives the list requests as "status:page" in the order sent.
 */
const sent = () => requestLog(LIST).map((r) => `${r.params.status}:${r.params.page}`)
const cards = (page: MountedPage) => all(page, '[data-test="order-card"]')

async function chooseTab(page: MountedPage, label: string): Promise<void> {
  const tab = all(page, '.van-tab').find((t) => t.textContent?.includes(label))
  await tap(page, tab)
}

/**
 * Puts the list's own scroll area near its end and lets the page react. The two heights are
 * read-only on an element, so they are defined on it and not assigned. 1390 + 600 = 1990 is 10 px
 * short of 2000, so the page must count being close to the end as the end.
 */
async function scrollListEnd(page: MountedPage): Promise<void> {
  const list = el(page, 'order-scroll')!
  Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true })
  list.scrollTop = 1390
  list.dispatchEvent(new Event('scroll'))
  await page.flush()
}

describe('goods orders list', () => {
  it.each([
    ['待付款', '0', '下单时间 ', false],
    ['待发货', '1', '购买时间 ', false],
    ['待收货', '2', '发货时间 ', true],
    ['已完成', '3', '收货时间 ', false],
    ['已取消', '-2', '收货时间 ', false],
  ])('the tab %s asks status %s and labels its times', async (label, status, timeLabel, hasButtons) => {
    signInDemoUser()
    const page = await mountPage(PAGE, { jump_type: 1 })
    // The page opens on 待付款 by itself, so that row checks the starting tab without a tap.
    if (label !== '待付款') await chooseTab(page, label)
    expect(requestLog(LIST).at(-1)?.params).toMatchObject({ status, page: '1' })
    expect(text(page, 'order-time').startsWith(timeLabel.trim())).toBe(true)
    expect(el(page, 'order-confirm') !== null).toBe(hasButtons)
  })

  it('starts on the tab of goods_status, clears it on destruction, and reads nothing signed out', async () => {
    signInDemoUser()
    fakePlatform.storage.set('goods_status', '1')
    const page = await mountPage(SHELL, { active: 1, status: 1 })
    expect(sent()).toEqual(['1:1'])
    expect(cards(page).length).toBeGreaterThan(0)
    // Leaving for the other shell tab destroys the list, and that is the moment the stored status
    // is emptied.
    await tap(page, el(page, 'market-tab', 0))
    expect(fakePlatform.storage.get('goods_status')).toBe('')

    fakePlatform.storage.set('access_token', '')
    fakePlatform.storage.set('goods_status', '3')
    const out = await mountPage(PAGE)
    // The single request is the one from the signed-in mount above; the signed-out mount added
    // none, although a status was stored.
    expect(requestLog(LIST)).toHaveLength(1)
    expect(out.text()).toContain('请登录!')
    await tap(out, 'order-login')
    expect(out.routes().at(-1)).toBe('pages/login/index')
  })

  it('pages at the end of its own scroll area, steps back after an empty page and keeps the list on a failure', async () => {
    signInDemoUser()
    const page = await mountPage(PAGE)
    expect(cards(page)).toHaveLength(10)
    await scrollListEnd(page)
    expect(cards(page)).toHaveLength(20)
    scriptNext(LIST, { code: 5, msg: '系统繁忙' })
    await scrollListEnd(page)
    expect(cards(page)).toHaveLength(20)
    await scrollListEnd(page)
    expect(cards(page)).toHaveLength(23)
    await scrollListEnd(page)
    await scrollListEnd(page)
    // The failed page 3 is asked again and then brings the last 3 cards. Page 4 is empty, so the
    // counter steps back and the next scroll asks for 4 once more.
    expect(sent()).toEqual(['0:1', '0:2', '0:3', '0:3', '0:4', '0:4'])
  })

  it('shows the empty state for an empty first page, and "随便逛逛" goes home', async () => {
    signInDemoUser()
    scriptNext(LIST, { data: [] })
    const page = await mountPage(PAGE)
    expect(page.text()).toContain('您还没有相关的订单')
    expect(page.text()).toContain('可以去看看有那些想买的')
    await tap(page, 'order-go')
    // The whole stack is compared: going home replaces the pages that were open and does not add
    // one on top.
    expect(page.routes()).toEqual(['pages/index/index'])
  })

  it('drops a reply for a tab left behind', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signInDemoUser()
    // Delays the reply for the starting tab, so it is still under way when the tab changes and
    // arrives within the 600 ms below.
    scriptNext(LIST, { delayMs: 500 })
    const page = await mountPage(PAGE)
    await chooseTab(page, '已完成')
    await vi.advanceTimersByTimeAsync(600)
    await page.flush()
    expect(cards(page).map((c) => c.textContent?.includes('已完成'))).toEqual([true])
  })

  it('opens once on 订单 with one request, whatever the first show', async () => {
    signInDemoUser()
    const page = await mountPage(SHELL, { active: '1', status: '1' })
    // The query carries status 1 and the request still asks for 0, so the query's status does not
    // choose the tab.
    expect(sent()).toEqual(['0:1'])
    await page.navigateTo('/member/distribution/rules')
    await page.back()
    expect(sent()).toEqual(['0:1', '0:1'])
    // Coming back asks for page 1 again. Equal sizes mean no card appears twice, so the reply
    // replaced the list and was not added to it.
    expect(new Set(cards(page).map((c) => c.textContent)).size).toBe(cards(page).length)
  })

  it('confirms receipt and removes that card a second later, even after the list changed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signInDemoUser()
    const page = await mountPage(PAGE)
    await chooseTab(page, '待收货')
    expect(cards(page)).toHaveLength(2)
    // The answer to the dialog has to be set before the tap that opens it.
    fakePlatform.ui.nextModal(true)
    await tap(page, el(page, 'order-confirm', 1))
    expect(fakePlatform.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '请确认已收到货物',
      confirmText: '确定收货',
    })
    expect(fakePlatform.ui.lastToast?.title).toBe('确认收货成功')
    expect(requestLog(CONFIRM)).toHaveLength(1)
    // The success message is already up, but the card stays for one more second.
    expect(cards(page)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(cards(page)).toHaveLength(1)
    expect(page.routes().at(-1)).toBe(PAGE)
  })

  it('keeps the card when the confirmation fails', async () => {
    signInDemoUser()
    const page = await mountPage(PAGE)
    await chooseTab(page, '待收货')
    // The dialog is accepted and the request itself is refused, so it is the reply that decides
    // whether the card goes.
    scriptNext(CONFIRM, { code: 1, msg: '订单状态已变更' })
    fakePlatform.ui.nextModal(true)
    await tap(page, el(page, 'order-confirm', 0))
    expect(cards(page)).toHaveLength(2)
  })

  it('hands the order to parcel tracking', async () => {
    signInDemoUser()
    const page = await mountPage(PAGE)
    await chooseTab(page, '待收货')
    await tap(page, el(page, 'order-track', 0))
    expect(page.routes().at(-1)).toBe('market/order/goodsLocation')
    // The order travels through the store and not through the query, so the tracking page depends
    // on it being set before it opens.
    expect(useStore().goodsLocation).toMatchObject({ status: 2 })
  })
})
