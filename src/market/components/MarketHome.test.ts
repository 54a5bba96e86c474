/*
 * Drives the mall home in two settings: as a tab of the shell page, where most cases run, and as a
 * page of its own. Each case sets replies for the home data and the goods list where it needs
 * them, mounts the page, and then reads the two columns, the request log, the stored values or the
 * route stack. Mounting already sends the requests, so a scripted reply has to be in place before
 * it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { all, el, mountPage, tap, type MountedPage } from '@/test/harness'
import type { MarketGoodsCard } from '@/market/types'

beforeAll(
  () => Promise.all([import('@/market/navBar/index.vue'), import('@/market/index/index.vue')]),
  30_000,
)

afterEach(() => {
  vi.useRealTimers()
})

const MALL = '/hotel/user.home/mall'
const GOODS = '/hotel/user.store_goods/list'
const SHELL = 'market/navBar/index'

const card = (id: number, over: Partial<MarketGoodsCard> = {}): MarketGoodsCard => ({
  id,
  name: `商品${id}`,
  price: '10.00',
  original_price: '20.00',
  goods_num: 30,
  ...over,
})
/**
 * The ids count from 1, so a test that leaves the categories alone sees its first goods request
 * for category 1.
 */
const cats = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `分类${i + 1}`, cover: '' }))
const mall = (over: Record<string, unknown> = {}) => ({
  banner_list: [],
  cat_list: cats(2),
  hotsell_list: [],
  choiceness_list: [],
  card_list: [],
  ...over,
})

const names = (page: MountedPage, column: 'left' | 'right') =>
  all(page, `[data-test="column-${column}"] .market-tile__name`).map((n) => n.textContent)
/**
 * Gives the goods requests as "category:page" in the order sent, so one comparison covers the
 * count, the order and the paging.
 */
const goodsPages = () => requestLog(GOODS).map((r) => `${r.params.cat_id}:${r.params.page}`)

describe('market home', () => {
  it('deals each page into the columns and appends the next page at the pull-up pulse', async () => {
    scriptNext(MALL, { data: mall() })
    scriptNext(GOODS, { data: [1, 2, 3, 4, 5].map((i) => card(i)) })
    const page = await mountPage(SHELL)
    expect(names(page, 'left')).toEqual(['商品1', '商品3', '商品5'])
    expect(names(page, 'right')).toEqual(['商品2', '商品4'])
    scriptNext(GOODS, { data: [card(6)] })
    await page.reachBottom()
    // 商品6 is the first card of its page and lands on the left. An alternation carried on from the
    // five earlier cards would have put it on the right.
    expect(names(page, 'left')).toEqual(['商品1', '商品3', '商品5', '商品6'])
    scriptNext(GOODS, { data: [] })
    await page.reachBottom()
    await page.reachBottom()
    // Page 3 came back empty, so the next pull-up asks for page 3 again and does not move on to 4.
    expect(goodsPages()).toEqual(['1:1', '1:2', '1:3', '1:3'])
  })

  it('sends the token with the mall request, and the home data decides the first category', async () => {
    fakePlatform.storage.set('access_token', 'tok')
    scriptNext(MALL, { data: mall({ cat_list: [] }) })
    await mountPage(SHELL)
    expect(requestLog(MALL)[0]?.params).toEqual({ access_token: 'tok' })
    // The home reply has no categories, so the goods request goes out with an empty cat_id and
    // does not wait for one.
    expect(requestLog(GOODS)[0]?.params).toEqual({ cat_id: '', page: '1', keyword: '', sort_type: '' })
  })

  it.each([
    [3, 4, 1],
    [5, 6, 2],
  ])('lays %i categories and "更多分类" out in %i places', async (count, placeCount) => {
    scriptNext(MALL, { data: mall({ cat_list: cats(count) }) })
    const page = await mountPage(SHELL)
    const places = all(page, '[data-test="mall-place"]')
    expect(places).toHaveLength(placeCount)
    expect(places.at(-1)?.textContent).toContain('更多分类')
    await tap(page, places[0])
    expect(page.routes().at(-1)).toBe('market/goods/list')
  })

  it('keeps four empty places, shows the empty state and asks no goods when the home data fails', async () => {
    scriptNext(MALL, { code: 5, msg: '维护中' })
    const page = await mountPage(SHELL)
    expect(all(page, '[data-test="mall-place"]')).toHaveLength(5)
    expect(page.text()).toContain('没有搜索到数据!')
    expect(requestLog(GOODS)).toEqual([])
    // A place without a category still reacts to a tap: it opens the category page, where a filled
    // place opens the goods list.
    await tap(page, el(page, 'mall-place', 0))
    expect(page.routes().at(-1)).toBe('market/cat/index')
  })

  it('empties the columns at a category change, asks its page 1 and drops the late page of the old one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scriptNext(MALL, { data: mall() })
    scriptNext(GOODS, { data: [card(1)] })
    const page = await mountPage(SHELL)
    // The pull-up takes this delayed reply at once, which leaves the next scripted one for the
    // request of the new category.
    scriptNext(GOODS, { data: [card(9, { name: '旧分类的第二页' })], delayMs: 500 })
    await page.reachBottom()
    scriptNext(GOODS, { data: [card(7, { name: '新分类' })] })
    const tab = all(page, '.van-tab').find((t) => t.textContent?.includes('分类2'))
    tab?.click()
    // 600 ms goes past the 500 ms delay, so the old category's page has arrived by the time the
    // columns are read. Its absence shows that it was dropped and not merely still on its way.
    await vi.advanceTimersByTimeAsync(600)
    await page.flush()
    expect(names(page, 'left')).toEqual(['新分类'])
    expect(goodsPages()).toEqual(['1:1', '1:2', '2:1'])
  })

  it('sets firstIn false at a Refresh pulse and reloads nothing; 订单 then 商城 asks the home again', async () => {
    const page = await mountPage(SHELL)
    expect(fakePlatform.storage.get('firstIn')).toBe(false)
    await page.navigateTo('/member/distribution/rules')
    await page.back()
    // Coming back from another page leaves the count at 1. Switching the shell's tabs away and
    // back is what asks the home data a second time.
    expect(requestLog(MALL)).toHaveLength(1)
    await tap(page, el(page, 'market-tab', 1))
    await tap(page, el(page, 'market-tab', 0))
    expect(requestLog(MALL)).toHaveLength(2)
  })

  it('routes the hot row, its "查看更多" and a member card', async () => {
    const page = await mountPage(SHELL)
    await tap(page, 'mall-hot-more')
    expect(page.stack().at(-1)?.query).toEqual({ cat_id: 'hotsell', title: '热销商品' })
    // The harness looks at the page on top, so the shell has to be back there before the next tap.
    await page.back()
    await tap(page, 'mall-card')
    expect(page.routes().at(-1)).toBe('member/detail')
    await page.back()
    await tap(page, el(page, 'row-tile'))
    expect(page.routes().at(-1)).toBe('market/goods/details')
  })

  it('the standalone page shows page 1 only and leaves firstIn alone', async () => {
    // Stored as true beforehand, so that a write of false by this page would show.
    fakePlatform.storage.set('firstIn', true)
    const page = await mountPage('market/index/index', { store_id: 7 })
    await page.reachBottom()
    expect(goodsPages()).toEqual(['1:1'])
    expect(fakePlatform.storage.get('firstIn')).toBe(true)
  })
})
