/*
 * Drives the mounted search page through its input, chips and clear control, and checks what it
 * stores, which route it opens and which goods rows it shows. A search pushes the goods list on
 * the page stack, so the tests go back before reading the chips. The stored history and the chips
 * are compared separately, because both have to agree.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { all, el, mountPage, tap, type MountedPage } from '@/test/harness'

// Loads the page module once before the tests, with 30 seconds allowed, so that a slow first
// import does not use up the time limit of the first test.
beforeAll(() => import('./index.vue'), 30_000)

const ROUTE = 'market/search/index'
const MALL = '/hotel/user.home/mall'

async function search(page: MountedPage, words: string): Promise<void> {
  const input = page.top().querySelector<HTMLInputElement>('[data-test="search-box"] input')!
  input.value = words
  // Setting value from script fires no event, so the input event is sent by hand for the page to
  // notice the words.
  input.dispatchEvent(new Event('input'))
  await page.flush()
  await tap(page, 'search-go')
}

async function back(page: MountedPage): Promise<void> {
  await page.back()
}

const chips = (page: MountedPage) => all(page, '[data-test="history-chip"]').map((c) => c.textContent?.trim())

describe('goods search', () => {
  it.each([
    ['words with blanks', [' 茶 '], ['茶']],
    ['an exact duplicate', ['茶', '茶'], ['茶']],
    ['A, B, A', ['A', 'B', 'A'], ['A', 'B']],
    ['an empty search', ['  '], []],
  ])('records %s', async (_label, searches, history) => {
    const page = await mountPage(ROUTE)
    for (const words of searches) {
      await search(page, words)
      expect(page.routes().at(-1)).toBe('market/goods/list')
      // The cat_id here is a string of two quote characters, not an empty string.
      expect(page.stack().at(-1)?.query).toEqual({ cat_id: "''", title: '搜索商品', keyword: words.trim() })
      await back(page)
    }
    // An unused history may be absent or an empty string; both pass.
    expect(fakePlatform.storage.get('history') ?? '').toEqual(history.length ? history : '')
    expect(chips(page)).toEqual(history)
    expect(page.top().querySelector<HTMLInputElement>('[data-test="search-box"] input')?.value).toBe('')
  })

  it('a chip opens its word, marks itself and keeps its place; the bin empties the history', async () => {
    fakePlatform.storage.set('history', ['红茶', '50%&c+d'])
    const page = await mountPage(ROUTE)
    await tap(page, el(page, 'history-chip', 1))
    // The characters %, & and + have a meaning in a URL, so this word shows that the keyword
    // reaches the list unchanged.
    expect(page.stack().at(-1)?.query.keyword).toBe('50%&c+d')
    await back(page)
    expect(chips(page)).toEqual(['红茶', '50%&c+d'])
    expect(el(page, 'history-chip', 1)?.classList.contains('market-search__chip--current')).toBe(true)
    await tap(page, 'history-clear')
    // Clearing leaves an empty string rather than a list, and the next search has to start a new
    // list from it.
    expect(fakePlatform.storage.get('history')).toBe('')
    expect(page.text()).not.toContain('历史搜索')
    await search(page, '新词')
    expect(fakePlatform.storage.get('history')).toEqual(['新词'])
  })

  it('shows the hot and chosen rows only when they have goods', async () => {
    scriptNext(MALL, { data: { hotsell_list: [{ id: 1, name: '热' }], choiceness_list: [] } })
    const page = await mountPage(ROUTE)
    expect(page.text()).toContain('热销商品')
    expect(page.text()).not.toContain('精选推荐')
    expect(all(page, '.market-row-tile__badge').map((b) => b.textContent)).toEqual(['热 卖'])
  })
})
