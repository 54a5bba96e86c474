/*
 * Checks the travel landing pages, the filter bar they share with the detail page, and the paged
 * nearby list. The bar is tested twice: tapFilter alone as a pure function, then through mounted
 * pages, where barOf reads the same three facts back from the DOM. The page tests compare the
 * request log and the route stack as well as the texts, since several taps are expected to change
 * nothing beyond the screen. Expected rows and titles come from the demo server unless scriptNext
 * queues another reply before the page is mounted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { all, el, mountPage, tap, text, topQuery, type MountedPage } from '@/test/harness'
import { realPagesOnly, restorePages } from '@/test/pages'
import { CLOSED_BAR, tapFilter, type FilterButton } from './travelRules'

const THEME_HOME = '/plugin/ticket.user.theme/home'
/**
 * Serves the rows of the landing pages as well as the nearby list, so pagesAsked is meaningful
 * only in tests that mount the nearby page alone.
 */
const REFERRER = '/hotel/user.house/referrer'

// ticket/detail is not in this list; the test that opens it checks just its route and query.
beforeEach(() =>
  realPagesOnly([
    'ticket/freeTravel/index',
    'ticket/freeTravel/detail',
    'ticket/inlandTravel/index',
    'ticket/inlandTravel/detail',
    'ticket/nearbyTravel/index',
  ]),
)
afterEach(() => restorePages())

/**
 * Page numbers are logged as text, hence the quoted numbers in the expectations.
 */
const pagesAsked = () => requestLog(REFERRER).map((r) => r.params.page)

/**
 * Panel and mask are judged by being in the DOM at all, not by their style, so a merely hidden one
 * would still count as open.
 */
function barOf(page: MountedPage) {
  return {
    panel: el(page, 'filter-panel') !== null,
    arrowsUp: all(page, '[data-test="filter-arrow"]').map((a) => a.dataset.up === 'true'),
    mask: el(page, 'mask') !== null,
  }
}

describe('filter bar', () => {
  it.each<[string, FilterButton[], number | null, boolean[]]>([
    ['nothing tapped', [], null, [false, false, false]],
    ['one tap opens', [0], 0, [true, false, false]],
    ['a second tap closes', [0, 0], null, [false, false, false]],
    ['another button takes over', [0, 1], 1, [false, true, false]],
    ['then tapped again closes', [0, 1, 1], null, [false, false, false]],
    ['three in turn', [0, 1, 2], 2, [false, false, true]],
  ])('%s', (_case, taps, open, arrowsUp) => {
    // Folds the taps from left to right. For [0, 1], the first tap opens panel 0 with arrows
    // [true, false, false]; the second opens panel 1, points arrow 0 down and turns arrow 1 up.
    // CLOSED_BAR can be the start of each case because tapFilter returns a new state and leaves
    // its input alone.
    const state = taps.reduce(tapFilter, CLOSED_BAR)
    expect(state).toEqual({ open, arrowsUp, showMask: open !== null })
  })

  it('free-travel detail: 默认排序, then 行程天数, then 行程天数 again', async () => {
    const page = await mountPage('ticket/freeTravel/detail')
    await tap(page, 'filter-button', 0)
    expect(all(page, '[data-test="sort-row"]').map((r) => r.textContent?.trim())).toEqual([
      '默认排序',
      '销量优先',
      '低价优先',
      '高价优先',
    ])
    expect(barOf(page)).toEqual({ panel: true, arrowsUp: [true, false, false], mask: true })
    // Tapping another button swaps the panel in one step, so the mask stays on without a closing
    // tap in between.
    await tap(page, 'filter-button', 1)
    expect(barOf(page)).toEqual({ panel: true, arrowsUp: [false, true, false], mask: true })
    expect(text(page, 'filter-panel')).toContain('4天')
    await tap(page, 'filter-button', 1)
    expect(barOf(page)).toEqual({ panel: false, arrowsUp: [false, false, false], mask: false })
  })

  it('domestic landing: a choice survives 完成 and reopening, and changes nothing fetched', async () => {
    const page = await mountPage('ticket/inlandTravel/index')
    // Taken after mounting, so the page's own first requests are left out and only those caused by
    // the taps would change the number.
    const asked = requestLog().length
    await tap(page, 'filter-button', 2)
    expect(all(page, '[data-test="panel-chip"]').map((c) => c.textContent)).toEqual([
      '11月',
      '12月',
      '20年1月',
      '20年2月',
      '20年3月',
    ])
    await tap(page, 'panel-chip', 2)
    await tap(page, 'panel-finish')
    expect(barOf(page)).toEqual({ panel: false, arrowsUp: [false, false, false], mask: false })
    await tap(page, 'filter-button', 2)
    // The panel was closed in between, so the choice has to be kept outside the panel's own
    // lifetime.
    expect(el(page, 'panel-chip', 2)?.classList.contains('is-chosen')).toBe(true)
    await tap(page, 'filter-button', 1)
    // Nothing was tapped in this panel: its first chip is chosen from the start, and the choice
    // made in the other panel does not move it.
    expect(el(page, 'panel-chip', 0)?.classList.contains('is-chosen')).toBe(true)
    expect(requestLog()).toHaveLength(asked)
  })

  it('domestic landing: a touch move on the sticky block never scrolls the page', async () => {
    const page = await mountPage('ticket/inlandTravel/index')
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false. The
    // event does not bubble either, so an ordinary listener on a parent would not see it.
    const move = new Event('touchmove', { cancelable: true })
    el(page, 'sticky-block')!.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})

describe('travel landing pages', () => {
  it.each(['ticket/freeTravel/index', 'ticket/inlandTravel/index'])(
    '%s asks for the rows, then the theme home',
    async (route) => {
      await mountPage(route)
      // The log is compared as an ordered list without a path filter, so a third request or a
      // swapped order fails.
      expect(requestLog().map((r) => [r.path, r.params])).toEqual([
        [REFERRER, { page: '1', limit: '5', city: '' }],
        [THEME_HOME, { id: '1', limit: '10', page: '1' }],
      ])
    },
  )

  it('free travel: the banners by their pictures, five of seven titles, cards with their fallbacks', async () => {
    const page = await mountPage('ticket/freeTravel/index')
    const reply = requestLog(THEME_HOME)
    expect(reply).toHaveLength(1)
    expect(all(page, '.carousel img, .van-swipe img').length).toBeGreaterThan(0)
    expect(all(page, '.van-swipe img')[0]?.getAttribute('src')).toContain('travel-banner-1')
    // The demo data holds seven titles and barTitles cuts the list after five.
    expect(all(page, '[data-test="theme-title"]').map((t) => t.textContent)).toEqual([
      '海岛度假',
      '古镇人文',
      '山野徒步',
      '亲子乐园',
      '温泉康养',
    ])
    expect(all(page, '[data-test="hot-rank"]')).toHaveLength(3)
    // The sixth card lacks its count, price and days, and each is shown as 0 in place of a gap.
    expect(text(page, 'hot-card', 5)).toBe('0人报名¥0起0天')
    const first = el(page, 'choice-card', 0)!
    // A card without a starting place leaves the element out entirely; the second card has one and
    // shows it.
    expect(first.querySelector('[data-test="choice-start"]')).toBeNull()
    expect(first.querySelectorAll('[data-test="choice-tag"]')).toHaveLength(2)
    expect(el(page, 'choice-card', 1)?.querySelector('[data-test="choice-start"]')?.textContent).toBe('福州')
  })

  it('shows no cards, tiles, titles nor placeholders when every list is empty', async () => {
    const empty = { banner: [], hot: [], best: [], theme: { catChildren: [] }, choice: [] }
    // Queued before mounting, because the page asks for the theme home as it opens.
    scriptNext(THEME_HOME, { code: 0, data: empty })
    const page = await mountPage('ticket/inlandTravel/index')
    for (const test of ['hot-card', 'choice-card', 'place-tile', 'theme-title'])
      expect(el(page, test)).toBeNull()
    // The bar's own heading does not depend on the reply, so it remains when the titles are gone.
    expect(text(page, 'theme-bar')).toBe('国内精选')
    expect(page.top().querySelector('.van-empty')).toBeNull()
  })

  // Indexes 5 and 1 show that different tiles lead to the same page; index 2 is the last of the
  // three place tiles.
  it.each([
    ['ticket/freeTravel/index', 'free-tile', 5, 'ticket/freeTravel/detail'],
    ['ticket/freeTravel/index', 'free-tile', 1, 'ticket/freeTravel/detail'],
    ['ticket/inlandTravel/index', 'place-tile', 2, 'ticket/inlandTravel/detail'],
  ])('%s: a %s opens %s', async (route, tile, index, target) => {
    const page = await mountPage(route)
    if (tile === 'place-tile') expect(all(page, '[data-test="place-tile"]')).toHaveLength(3)
    await tap(page, tile, index)
    expect(page.routes()).toEqual([route, target])
    // The empty query shows that the tapped tile is not passed on to the page it opens.
    expect(topQuery(page)).toEqual({})
  })

  it('hot and choice cards open nothing', async () => {
    const page = await mountPage('ticket/freeTravel/index')
    await tap(page, 'hot-card')
    await tap(page, 'choice-card')
    await tap(page, 'hot-chip', 1)
    expect(page.routes()).toEqual(['ticket/freeTravel/index'])
  })
})

describe('nearby travel', () => {
  it('pages at the bottom: an empty page is asked again, a failed one is passed', async () => {
    const page = await mountPage('ticket/nearbyTravel/index')
    await page.reachBottom()
    await page.reachBottom()
    // Mounting asks for page 1 and the two scrolls for pages 2 and 3, which together hold all 12
    // rows.
    expect(all(page, '[data-test="nearby-row"]')).toHaveLength(12)
    await page.reachBottom()
    await page.reachBottom()
    // Page 4 comes back empty and the page number stays where it is, so the next scroll asks for 4
    // again.
    expect(pagesAsked()).toEqual(['1', '2', '3', '4', '4'])
    scriptNext(REFERRER, { code: 1, msg: '服务繁忙' })
    await page.reachBottom()
    await page.reachBottom()
    // The first five requests are skipped. Page 4 is asked once more and fails this time, and a
    // failure does move the number on, so the next scroll asks for 5.
    expect(pagesAsked().slice(5)).toEqual(['4', '5'])
    expect(all(page, '[data-test="nearby-row"]')).toHaveLength(12)
  })

  it('flags the first three rows and reads missing prices and counts as written', async () => {
    const page = await mountPage('ticket/nearbyTravel/index')
    // Row index 11 is the last of the 12 rows and exists only after pages 2 and 3 have been
    // loaded.
    await page.reachBottom()
    await page.reachBottom()
    expect(all(page, '[data-test="rank-flag"]').map((f) => f.textContent)).toEqual(['01', '02', '03'])
    // A missing price leaves the space between the sign and "起" empty, while a missing sale count
    // is written as 0; the two fallbacks differ on purpose of the check.
    expect(text(page, 'row-price', 11)).toBe('￥起')
    expect(text(page, 'row-sale', 11)).toBe('已售0')
    expect(text(page, 'row-price', 0)).toMatch(/^￥\d+\.\d{2}起$/)
  })

  it('a chip changes nothing; a row opens its ticket goods', async () => {
    const page = await mountPage('ticket/nearbyTravel/index')
    await tap(page, 'category-chip', 3)
    expect(el(page, 'category-chip', 3)?.classList.contains('is-chosen')).toBe(true)
    // Still the one request from mounting: the chip changes its own look and does not reload the
    // list.
    expect(pagesAsked()).toEqual(['1'])
    await tap(page, 'nearby-row', 1)
    expect(page.routes().at(-1)).toBe('ticket/detail')
    expect(topQuery(page)).toEqual({ goods_id: '202' })
  })
})
