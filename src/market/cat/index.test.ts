/*
 * Mounts the goods category page through the test harness and checks what it asks for, how many
 * items it draws, where a sub-category leads and when its timers end. Calls get the demo data
 * unless scriptNext has set a reply for the next one. The page module is loaded before the tests,
 * and the one test that controls the clock hands it back through the hook below.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { all, el, mountPage, tap } from '@/test/harness'

// The first import of the page can be slow, so it runs here with its own 30 s limit and not inside
// the first test's time.
beforeAll(() => import('./index.vue'), 30_000)

afterEach(() => {
  vi.useRealTimers()
})

const ROUTE = 'market/cat/index'
const CATS = '/hotel/user.store_goods/cat_list'

describe('goods categories', () => {
  it.each([
    [{}, '0', 6],
    [{ store_id: 3 }, '3', 2],
  ])('asks the categories of the store of %j', async (query, storeId, count) => {
    const page = await mountPage(ROUTE, query)
    expect(requestLog(CATS).map((r) => r.params)).toEqual([{ store_id: storeId }])
    expect(all(page, '[data-test="cat-item"]')).toHaveLength(count)
  })

  it('opens the goods list of a sub-category with its id and no title', async () => {
    const page = await mountPage(ROUTE)
    await tap(page, el(page, 'cat-sub', 0))
    expect(page.routes().at(-1)).toBe('market/goods/list')
    expect(page.stack().at(-1)?.query).toEqual({ cat_id: '1101' })
  })

  it('highlights a tapped item and does nothing on a tap of the highlighted one', async () => {
    const page = await mountPage(ROUTE)
    await tap(page, el(page, 'cat-item', 2))
    expect(el(page, 'cat-item', 2)?.classList.contains('market-cat__item--active')).toBe(true)
    await tap(page, el(page, 'cat-item', 2))
    expect(el(page, 'cat-item', 2)?.classList.contains('market-cat__item--active')).toBe(true)
  })

  it.each([
    ['an empty reply', { data: [] }],
    ['a failed reply', { code: 5, msg: '维护中' }],
  ])('stops measuring after %s', async (_label, reply) => {
    // Just these two functions are faked, so promises still settle by themselves while the page
    // mounts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scriptNext(CATS, reply)
    await mountPage(ROUTE)
    await vi.advanceTimersByTimeAsync(50)
    // A loop that still rescheduled itself would have a timer pending at any moment, so a count of
    // zero shows it has ended and is not between two tries.
    expect(vi.getTimerCount()).toBe(0)
  })
})
