/*
 * Tests the goods list page: what it sends for a category, a search word and a sort, and how
 * paging, pull-down and late replies work together. Most cases read the request log, where a
 * change of sort or search must start again at page 1 while reaching the bottom moves on. The demo
 * data supplies the goods unless a case scripts a reply.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { all, el, mountPage, tap, text, type MountedPage } from '@/test/harness'

beforeAll(() => import('./list.vue'), 30_000)

afterEach(() => {
  vi.useRealTimers()
})

const ROUTE = 'market/goods/list'
const GOODS = '/hotel/user.store_goods/list'

/**
 * Gives the requests as "sort:page" in the order sent; the first entry comes from the mount.
 */
const sent = () => requestLog(GOODS).map((r) => `${r.params.sort_type}:${r.params.page}`)
const sortTab = (page: MountedPage, label: string) =>
  all(page, '[data-test="list-sort"]').find((s) => s.textContent?.includes(label))

async function type(page: MountedPage, words: string): Promise<void> {
  const input = el(page, 'list-input') as HTMLInputElement
  input.value = words
  // Setting the value from code fires no event, so the page would not notice the words without
  // this one.
  input.dispatchEvent(new Event('input'))
  await page.flush()
}

describe('goods list', () => {
  // Characters such as &, % and + have a meaning of their own in a query, so they would arrive
  // changed if a step left out or doubled the encoding. The same text serves as category and
  // keyword to cover both.
  it.each([["''"], ['茶'], ['a&b'], ['50%'], ['c+d'], ['hotsell']])(
    'sends the category %s unchanged and shows the default title',
    async (catId) => {
      const page = await mountPage(ROUTE, { cat_id: catId, keyword: catId })
      expect(requestLog(GOODS)[0]?.params).toEqual({
        cat_id: catId,
        page: '1',
        keyword: catId,
        sort_type: '1',
      })
      expect(page.top().querySelector('.headerbar, header')?.textContent).toContain('商品列表')
      expect((el(page, 'list-input') as HTMLInputElement).value).toBe(catId)
    },
  )

  it('flips the price sort on every tap and sends page 1 each time', async () => {
    const page = await mountPage(ROUTE, { cat_id: 1, title: '茗茶' })
    for (let i = 0; i < 3; i++) await tap(page, sortTab(page, '价格'))
    // The direction starts at 0, so the first tap turns it to 1 and sends 4, the next sends 5 and
    // the third 4 again.
    expect(sent()).toEqual(['1:1', '4:1', '5:1', '4:1'])
    expect(page.text()).toContain('茗茶')
  })

  it('goes back to page 1 for another sort after paging, and for the chosen sort again', async () => {
    const page = await mountPage(ROUTE, { cat_id: 1 })
    await page.reachBottom()
    await page.reachBottom()
    await tap(page, sortTab(page, '销量'))
    await tap(page, sortTab(page, '销量'))
    expect(sent()).toEqual(['1:1', '1:2', '1:3', '2:1', '2:1'])
  })

  it('steps back after an empty page and asks for the same page again', async () => {
    const page = await mountPage(ROUTE, { cat_id: 3 })
    await page.reachBottom()
    await page.reachBottom()
    // Page 2 is empty, so the counter returns to 1 and the next pull-up asks for 2 again, not 3.
    expect(sent()).toEqual(['1:1', '1:2', '1:2'])
    expect(all(page, '[data-test="goods-tile"]')).toHaveLength(3)
    expect(text(page, 'list-footer')).toBe('暂无更多数据')
  })

  it('drops a late page asked before a pull-down, and stops the indicator at 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await mountPage(ROUTE, { cat_id: 1 })
    // This reply belongs to the pull-up and is due at 500 ms, after the pull-down has already
    // asked for a fresh page 1.
    scriptNext(GOODS, { delayMs: 500, data: [{ id: 999, name: '迟到的一页' }] })
    await page.reachBottom()
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(600)
    await page.flush()
    expect(page.text()).not.toContain('迟到的一页')
    expect(all(page, '[data-test="goods-tile"]')).toHaveLength(10)
    // At 600 ms the new goods are in place but the indicator still shows. The 400 ms below
    // complete the 1000 ms after which it goes.
    expect(page.top().querySelector('.fw-pull')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(400)
    await page.flush()
    expect(page.top().querySelector('.fw-pull')).toBeNull()
  })

  it('searches the typed words and clears them for the same category and sort', async () => {
    const page = await mountPage(ROUTE, { cat_id: 1 })
    await tap(page, sortTab(page, '新品'))
    await type(page, '龙井')
    await tap(page, 'list-search')
    await tap(page, 'list-clear')
    expect(
      requestLog(GOODS).map((r) => [r.params.cat_id, r.params.keyword, r.params.sort_type, r.params.page]),
    ).toEqual([
      ['1', '', '1', '1'],
      ['1', '', '3', '1'],
      ['1', '龙井', '3', '1'],
      ['1', '', '3', '1'],
    ])
  })

  it('leaves its footer idle after a call that ended without an answer', async () => {
    scriptNext(GOODS, { networkError: true })
    const page = await mountPage(ROUTE, { cat_id: 1 })
    expect(text(page, 'list-footer')).toBe('暂无更多数据')
    expect(all(page, '[data-test="goods-tile"]')).toHaveLength(0)
  })
})
