/*
 * Drives the real category list, goods search and popular attractions pages and judges them
 * largely by the requests they send. A test opens a page, taps, types or scrolls, then compares
 * the logged parameters of one path with what it expects, often as a complete list, so an extra
 * request fails too. The demo server answers unless a test scripts the next reply, which must
 * happen before the step that sends the request. The page resolver is shared router state, so it
 * is set before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { requestLog, scriptNext } from '@demo/msw'
import { setPageResolver } from '@/framework/router'
import { fakePlatform } from '@/platform/testing'
import { mountPage, type MountedPage } from '@/test/harness'

const THEME = '/plugin/ticket.user.theme/list'
const CAT_INFO = '/plugin/ticket.user.goods_cat/info'
const GOODS = '/plugin/ticket.user.goods/list'

const pages = import.meta.glob<{ default: Component }>([
  '/src/ticket/index.vue',
  '/src/ticket/index/index.vue',
  '/src/pages/search/index.vue',
])

beforeEach(() => {
  // A route outside `pages`, such as the `commonPage/aboutUs` that `openRaw` starts from, becomes
  // a plain `div` and adds no requests of its own to the log.
  setPageResolver((route) => {
    const real = pages[`/src/${route}.vue`]
    return (
      real ?? (async () => ({ default: defineComponent({ render: () => h('div', `stand-in ${route}`) }) }))
    )
  })
})

afterEach(() => {
  setPageResolver(null)
})

const all = (page: MountedPage, test: string) => [
  ...page.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`),
]
const one = (page: MountedPage, test: string) =>
  page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
const sent = (path: string) => requestLog(path).map((r) => r.params)

async function tap(page: MountedPage, el: HTMLElement | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await page.flush()
}

/** Opens a page by a raw address, as the home tab writes it. */
async function openRaw(url: string): Promise<MountedPage> {
  const page = await mountPage('commonPage/aboutUs')
  await page.navigateTo(url)
  return page
}

describe('category list page', () => {
  it('full mode: asks by name, then by the tapped chip, then for the next page', async () => {
    const page = await openRaw('/ticket/index/index?cat_id=1&&title=周边游')
    expect(sent(CAT_INFO)).toEqual([{ cat_name: '周边游' }])
    expect(all(page, 'category-chip').map((c) => c.textContent)).toEqual([
      '全部',
      '一日游',
      '亲子研学',
      '山野徒步',
      '城市漫游',
    ])
    await tap(page, all(page, 'category-chip')[1])
    await page.reachBottom()
    await tap(page, all(page, 'category-chip')[0])
    // On opening no chip is chosen, so `cat_id` is missing although the address has `cat_id=1`.
    // The tapped chip adds 11, the scroll raises the page to 2, and the chip 全部 starts at page 1
    // again with its own id 1.
    expect(sent(THEME)).toEqual([
      { page: '1', limit: '20', cat_name: '周边游' },
      { page: '1', limit: '20', cat_name: '周边游', cat_id: '11' },
      { page: '2', limit: '20', cat_name: '周边游', cat_id: '11' },
      { page: '1', limit: '20', cat_name: '周边游', cat_id: '1' },
    ])
    // The next test finds this product once page 2 of chip 11 is loaded, so its absence here shows
    // that a tapped chip replaces the rows.
    expect(page.text()).not.toContain('鼓岭国家森林公园门票')
  })

  it('full mode: the second page of a chip appends its goods', async () => {
    const page = await openRaw('/ticket/index/index?cat_id=1&&title=周边游')
    await tap(page, all(page, 'category-chip')[1])
    expect(all(page, 'theme-row')).toHaveLength(20)
    await page.reachBottom()
    expect(all(page, 'theme-row')).toHaveLength(22)
    expect(page.text()).toContain('鼓岭国家森林公园门票')
  })

  it('simple mode: one sub-category without chips, and its later pages keep it', async () => {
    const page = await openRaw('/ticket/index/index?id=12&&title=亲子研学&&simple=true')
    expect(all(page, 'category-chip')).toHaveLength(0)
    expect(sent(CAT_INFO)).toEqual([])
    await page.reachBottom()
    // Opening sends the sub-category alone, without page or limit. The later page must repeat
    // `cat_id`, or goods of other categories could join the three rows counted below.
    expect(sent(THEME)).toEqual([{ cat_id: '12' }, { page: '2', limit: '20', cat_name: '', cat_id: '12' }])
    expect(all(page, 'theme-row')).toHaveLength(3)
  })

  it('marks the first three rows with their rank, and says so when there is nothing', async () => {
    const page = await openRaw('/ticket/index/index?cat_id=1&&title=周边游')
    const rows = all(page, 'theme-row').slice(0, 4)
    expect(rows.map((r) => r.querySelector('[data-test="rank"]') !== null)).toEqual([true, true, true, false])
    expect(rows[0]!.textContent).toContain('已售')
    // Scripted before the page opens, since opening sends the request. `openRaw` then unmounts the
    // earlier page, so `page` is spent from here on.
    scriptNext(THEME, { data: [] })
    const empty = await openRaw('/ticket/index/index?title=无此类')
    expect(empty.text()).toContain('暂无数据')
  })

  it('keeps the raised page after a failure code', async () => {
    const page = await openRaw('/ticket/index/index?cat_id=1&&title=周边游')
    // Page 2 is refused, and the next scroll asks for page 3, not 2 again: the raised number is
    // not taken back.
    scriptNext(THEME, { code: 1, msg: '稍后再试' })
    await page.reachBottom()
    await page.reachBottom()
    expect(sent(THEME).map((p) => p.page)).toEqual(['1', '2', '3'])
  })
})

describe('ticket goods search', () => {
  const goods = (id: number, tags: string[] = []) => ({
    id,
    cover_url: '',
    name: `景点${id}`,
    tags,
    price: '9.00',
  })

  // Searches by Enter when `confirm` is true, else by the icon, because the page treats an empty
  // box differently for the two.
  async function type(page: MountedPage, text: string, confirm: boolean): Promise<void> {
    const input = one(page, 'search-input') as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await page.flush()
    if (confirm) input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    else one(page, 'search-icon')?.click()
    await page.flush()
  }

  it('opens with every goods, and pages on with the keyword searched, not the one in the box', async () => {
    const page = await mountPage('pages/search/index')
    await type(page, '福州', true)
    await type(page, '厦门', false)
    const input = one(page, 'search-input') as HTMLInputElement
    input.value = '西安'
    input.dispatchEvent(new Event('input'))
    await page.reachBottom()
    expect(sent(GOODS)).toEqual([
      { keyword: '', page: '1', limit: '10' },
      { keyword: '福州', page: '1', limit: '10' },
      { keyword: '厦门', page: '1', limit: '10' },
      { keyword: '厦门', page: '2', limit: '10' },
    ])
  })

  it('refuses an empty confirm, while the search icon lists every goods again', async () => {
    const page = await mountPage('pages/search/index')
    expect(one(page, 'search-clear')).toBeNull()
    await type(page, '', true)
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('请输入要搜索的内容~')
    // Still the one request from opening: the empty confirm sends nothing, yet the page now shows
    // its no-result text and the clear button.
    expect(sent(GOODS)).toHaveLength(1)
    expect(page.text()).toContain('没有搜索到数据!')
    expect(one(page, 'search-clear')).not.toBeNull()
    await type(page, '', false)
    expect(sent(GOODS)).toHaveLength(2)
    expect(all(page, 'search-card').length).toBeGreaterThan(0)
    await tap(page, one(page, 'search-clear'))
    expect(one(page, 'search-clear')).toBeNull()
    expect(sent(GOODS)).toHaveLength(2)
  })

  it('deals every page from the left column, and shows two tags on the right', async () => {
    const five = ['a', 'b', 'c', 'd', 'e']
    scriptNext(GOODS, { data: [goods(1, five), goods(2, five), goods(3)] })
    const page = await mountPage('pages/search/index')
    scriptNext(GOODS, { data: [goods(4)] })
    await page.reachBottom()
    scriptNext(GOODS, { data: [goods(5), goods(6)] })
    await page.reachBottom()
    const names = (column: string) =>
      [...one(page, column)!.querySelectorAll('[data-test="search-card"]')].map(
        (c) => c.querySelector('.search-card__name')?.textContent,
      )
    // Dealing restarts on the left for each page: 1, 2, 3 go left, right, left; 4 goes left; 5, 6
    // go left, right. Without the restart 4 would land on the right.
    expect(names('column-left')).toEqual(['景点1', '景点3', '景点4', '景点5'])
    expect(names('column-right')).toEqual(['景点2', '景点6'])
    const cards = all(page, 'search-card')
    expect(cards[0]!.querySelectorAll('[data-test="search-tag"]')).toHaveLength(5)
    const right = one(page, 'column-right')!.querySelector('[data-test="search-card"]')!
    expect(right.querySelectorAll('[data-test="search-tag"]')).toHaveLength(2)
  })
})

describe('popular attractions', () => {
  it('asks for every city at first, then by tag, by sort, and by city without tag or sort', async () => {
    const page = await mountPage('ticket/index')
    expect(one(page, 'attractions-title')?.textContent).toContain('人气景点.全部城市')
    await tap(page, all(page, 'tag')[1])
    await tap(page, all(page, 'sort-entry')[0])
    // Searched in the whole document, not the top page, so the options are found even if the menu
    // is rendered outside the page's element.
    const option = [...document.body.querySelectorAll<HTMLElement>('[data-test="sort-option"]')][1]
    await tap(page, option)
    await tap(page, one(page, 'attractions-title'))
    const city = [...document.body.querySelectorAll<HTMLElement>('[data-test="city"]')].find(
      (c) => c.textContent === '福州',
    )
    await tap(page, city)
    // A tag or a sort is added to the request at hand, but a city starts a new one: `area_id`
    // becomes 350100, the tag is emptied and `sort` is gone.
    expect(sent(GOODS)).toEqual([
      { tags_id: '', area_id: '-1', page: '1' },
      { tags_id: '1', area_id: '-1', page: '1' },
      { tags_id: '1', area_id: '-1', page: '1', sort: 'sales' },
      { tags_id: '', area_id: '350100', page: '1' },
    ])
    expect(one(page, 'attractions-title')?.textContent).toContain('人气景点.福州')
    expect(all(page, 'tag').find((t) => t.classList.contains('picks__tag--on'))?.textContent).toBe('全部')
  })

  it('"全部" drops the city too, and the title says so', async () => {
    const page = await mountPage('ticket/index', { area_id: 350100, city: '福州' })
    await tap(page, all(page, 'tag')[0])
    expect(sent(GOODS).at(-1)).toEqual({ tags_id: '', area_id: '-1', page: '1' })
    expect(one(page, 'attractions-title')?.textContent).toContain('人气景点.全部城市')
  })

  it('asks for the same page again after an empty one', async () => {
    const page = await mountPage('ticket/index')
    // An empty page 2 steps the number back to 1, so the second scroll asks for 2 again: 1, 2, 2.
    scriptNext(GOODS, { data: [] })
    await page.reachBottom()
    await page.reachBottom()
    expect(sent(GOODS).map((p) => p.page)).toEqual(['1', '2', '2'])
    expect(one(page, 'list-footer')?.textContent).toContain('数据加载完了')
  })
})
