/*
 * Runs the brand list page in the test harness against scripted replies, and checks both the
 * requests it sends and the cards it shows. `scriptNext` has to come before the action that
 * triggers the request it answers. Tests that compare the whole request log rely on it being empty
 * when they start.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { useStore } from '@/store'
import { holdNextReply, mountPage, type MountedPage } from '@/test/harness'

// The first mount compiles the page and the UI kit; do it once, outside any test's time limit.
beforeAll(() => import('./index.vue'), 30_000)

const LIST = '/hotel/user.store/list'
/**
 * The id is repeated in the name, so the column checks can tell from the card text which store
 * landed where.
 */
const store = (id: number) => ({
  store_id: id,
  name: `酒店${id}`,
  cover_url: '',
  price: '199.00',
  tags: [],
  address: '杭州市西湖区',
  cityName: '杭州',
})
const page5 = (from: number) => Array.from({ length: 5 }, (_, i) => store(from + i))

/**
 * Starts on another page so that the city is in the store before the list page is created and
 * sends its first request.
 */
async function openBrandList(city?: { id: string | number; name: string }): Promise<MountedPage> {
  const page = await mountPage('member/distribution/rules')
  if (city) useStore().setCity(city)
  await page.navigateTo('/hotel/alliance/index')
  return page
}

const column = (page: MountedPage, i: number) =>
  [...page.top().querySelectorAll('.alliance__column')[i]!.querySelectorAll('.showcase-card__name')].map(
    (n) => n.textContent,
  )

describe('brand list', () => {
  it('sends the all-cities record as area_id "0" and an empty city', async () => {
    const page = await openBrandList({ id: '0', name: '全部' })
    expect(requestLog(LIST).map((r) => r.params)).toEqual([{ page: '1', limit: '5', area_id: '0', city: '' }])
    expect(page.top().querySelector('.alliance__city-name')?.textContent).toBe('全部')
  })

  it('lists a tapped hot city and highlights its tab, leaving the shown city', async () => {
    const page = await openBrandList({ id: '0', name: '全部' })
    const tab = [...page.top().querySelectorAll<HTMLElement>('.alliance__tab')].find(
      (t) => t.textContent?.trim() === '杭州',
    )!
    tab.click()
    await page.flush()
    // The tapped tab changes the request only; the header and the stored city, checked below, stay
    // on the all-cities record.
    expect(requestLog(LIST).at(-1)!.params).toEqual({
      page: '1',
      limit: '5',
      area_id: '330100',
      city: '杭州',
    })
    expect(page.top().querySelector('.alliance__tab--active')?.textContent?.trim()).toBe('杭州')
    expect(page.top().querySelector('.alliance__city-name')?.textContent).toBe('全部')
    expect(useStore().city).toEqual({ id: '0', name: '全部' })
  })

  it('deals every page from the left column', async () => {
    scriptNext(LIST, { code: 0, data: page5(1) })
    const page = await openBrandList()
    expect([column(page, 0), column(page, 1)]).toEqual([
      ['酒店1', '酒店3', '酒店5'],
      ['酒店2', '酒店4'],
    ])
    // Page one leaves three cards on the left and two on the right. Store 6 still goes left,
    // because dealing restarts there with each page; carrying on the alternation would put it on
    // the right.
    scriptNext(LIST, { code: 0, data: [store(6)] })
    await page.reachBottom()
    expect(column(page, 0)).toEqual(['酒店1', '酒店3', '酒店5', '酒店6'])
    expect(column(page, 1)).toEqual(['酒店2', '酒店4'])
  })

  it.each([
    ['an empty page', { code: 0, data: [] }],
    ['a failed page', { code: 5, msg: '服务器繁忙' }],
  ])('asks for the same page again after %s', async (_label, reply) => {
    scriptNext(LIST, { code: 0, data: page5(1) })
    const page = await openBrandList()
    scriptNext(LIST, reply)
    await page.reachBottom()
    await page.reachBottom()
    // The page number moves on only after a reply with stores, so the second reach-bottom asks for
    // page 2 again. That last reply is not scripted and may add cards, hence the lower bound on
    // the count below.
    expect(requestLog(LIST).map((r) => r.params.page)).toEqual(['1', '2', '2'])
    expect(page.top().querySelectorAll('.showcase-card').length).toBeGreaterThanOrEqual(5)
  })

  it('shows the first page again, without repeats, after coming back from details', async () => {
    const page = await openBrandList()
    const first = page.top().querySelectorAll('.showcase-card').length
    await page.reachBottom()
    await tapFirstCard(page)
    expect(page.routes().at(-1)).toBe('hotel/detail/index')
    await page.back()
    expect(requestLog(LIST).at(-1)!.params.page).toBe('1')
    // The reloaded first page replaces the list; appending it to the cards loaded before would
    // give a higher count.
    expect(page.top().querySelectorAll('.showcase-card')).toHaveLength(first)
  })

  it('drops the reply for the earlier city that arrives after a hot-city tab', async () => {
    // Store 1 answers the all-cities request but is held back, so store 2, the reply for the
    // tapped city, arrives first. Releasing store 1 afterwards must leave the list at store 2
    // alone.
    const release = holdNextReply('HotelUserStoreList')
    scriptNext(LIST, { code: 0, data: [store(1)] })
    scriptNext(LIST, { code: 0, data: [store(2)] })
    const page = await openBrandList({ id: '0', name: '全部' })
    const tab = [...page.top().querySelectorAll<HTMLElement>('.alliance__tab')].find(
      (t) => t.textContent?.trim() === '杭州',
    )!
    tab.click()
    await page.flush()
    release()
    await page.flush()
    expect([column(page, 0), column(page, 1)]).toEqual([['酒店2'], []])
  })

  it('shows 试试搜索其他城市 for a city without brand hotels', async () => {
    scriptNext(LIST, { code: 0, data: [] })
    const page = await openBrandList()
    expect(page.text()).toContain('试试搜索其他城市')
  })
})

async function tapFirstCard(page: MountedPage): Promise<void> {
  page.top().querySelector<HTMLElement>('.showcase-card')!.click()
  await page.flush()
}
