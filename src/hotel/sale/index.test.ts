/*
 * Mounts the deal list page against a mock server and checks both what it asks for and what it
 * shows. Replies queued with scriptNext are used up by the next requests to that path, so a test
 * queues them before the mount, tap or bottom reach that sends the request. The checks then read
 * the request log, the cards of the top page or the route stack.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { holdNextReply, mountPage, type MountedPage } from '@/test/harness'

// The first mount compiles the page and the UI kit; do it once, outside any test's time limit.
beforeAll(() => import('./index.vue'), 30_000)

const LIST = '/hotel/user.house/list'
/**
 * The request log holds parameters as text, so the numbers the page works with are expected here
 * as strings: type 2 gives type '2' and the flags '0', '1', '0'.
 */
const flags = (type: number) => ({
  type: String(type),
  is_every_day_special: type === 1 ? '1' : '0',
  is_even_live_preferential: type === 2 ? '1' : '0',
  is_early: type === 3 ? '1' : '0',
})

const deal = (id: number, name: string) => ({
  store_id: id,
  name,
  cover_url: '',
  price: '99.00',
  tags: [],
  address: '',
})
const cardNames = (page: MountedPage) =>
  [...page.top().querySelectorAll('.showcase-card__name')].map((n) => n.textContent?.trim())

/**
 * A label that matches no tab leaves find with undefined, so the click throws and the test fails
 * at the tap.
 */
async function tapTab(page: MountedPage, label: string): Promise<void> {
  ;[...page.top().querySelectorAll<HTMLElement>('.sale__tab')]
    .find((t) => t.textContent?.trim() === label)!
    .click()
  await page.flush()
}

describe('deal list paging', () => {
  it('drops the reply of the earlier tab that arrives after the new tab', async () => {
    // The hold must be in place before the mount, because the mount sends the first request. The
    // second tab is answered while the first reply still waits, so after release the older reply
    // comes last.
    const release = holdNextReply('HotelUserHouseList')
    scriptNext(LIST, { code: 0, data: [deal(1, '特价旧酒店')] })
    scriptNext(LIST, { code: 0, data: [deal(2, '早订新酒店')] })
    const page = await mountPage('hotel/sale/index', { type: 1 })
    await tapTab(page, '早订优惠')
    release()
    await page.flush()
    expect(cardNames(page)).toEqual(['早订新酒店'])
    expect(page.top().querySelector('.sale__tab--active')?.textContent?.trim()).toBe('早订优惠')
  })

  it.each([
    ['an empty page', { code: 0, data: [] }],
    ['a failed page', { code: 5, msg: '服务器繁忙' }],
  ])('asks for the same page again after %s', async (_label, reply) => {
    const page = await mountPage('hotel/sale/index', { type: 2 })
    const shown = cardNames(page).length
    scriptNext(LIST, reply)
    await page.reachBottom()
    expect(cardNames(page)).toHaveLength(shown)
    await page.reachBottom()
    // The empty or failed page 2 steps the number back to 1, so the next bottom reach asks for 2
    // again; without that step the log would end in 3.
    expect(requestLog(LIST).map((r) => r.params.page)).toEqual(['1', '2', '2'])
    expect(cardNames(page).length).toBeGreaterThan(shown)
  })
})

describe('deal list', () => {
  it('opens on the tab of the query type with its flags from the first request', async () => {
    const page = await mountPage('hotel/sale/index', { type: 2 })
    expect(requestLog(LIST)[0]!.params).toEqual({
      page: '1',
      limit: '5',
      area_id: '0',
      city: '',
      ...flags(2),
    })
    expect(page.top().querySelector('.sale__tab--active')?.textContent?.trim()).toBe('连住优惠')
  })

  it.each([
    ['天天特价', 1],
    ['连住优惠', 2],
    ['早订优惠', 3],
  ])('asks for the deals of %s from page 1', async (label, type) => {
    // Starts on a tab other than the one under test, so the tap is a real change. The bottom reach
    // takes the old tab past page 1 first, so the page 1 expected below proves a reset.
    const page = await mountPage('hotel/sale/index', { type: type === 1 ? 3 : 1 })
    await page.reachBottom()
    const tab = [...page.top().querySelectorAll<HTMLElement>('.sale__tab')].find(
      (t) => t.textContent?.trim() === label,
    )!
    tab.click()
    await page.flush()
    expect(requestLog(LIST).at(-1)!.params).toEqual({
      page: '1',
      limit: '5',
      area_id: '0',
      city: '',
      ...flags(type),
    })
  })

  it('shows list prices without float noise', async () => {
    scriptNext(LIST, {
      code: 0,
      data: [
        { store_id: 1, name: '特价酒店', cover_url: '', price: 148.70000000000002, tags: [], address: '' },
      ],
    })
    const page = await mountPage('hotel/sale/index', { type: 1 })
    expect(page.top().querySelector('.showcase-card__price')?.textContent).toBe('¥148.70起')
  })

  it('shows 暂无数据! when a tab has no deals', async () => {
    scriptNext(LIST, { code: 0, data: [] })
    const page = await mountPage('hotel/sale/index', { type: 1 })
    expect(page.text()).toContain('暂无数据!')
  })

  it('opens details for a signed-in user and the sign-in page otherwise', async () => {
    const page = await mountPage('hotel/sale/index', { type: 1 })
    page.top().querySelector<HTMLElement>('.showcase-card')!.click()
    await page.flush()
    expect(page.routes().at(-1)).toBe('pages/login/index')
    await page.back()
    // The token is stored after the page was mounted, so the sign-in check has to run at the tap
    // and not once at mount.
    fakePlatform.storage.set('access_token', 'tok-1')
    page.top().querySelector<HTMLElement>('.showcase-card')!.click()
    await page.flush()
    expect(page.routes().at(-1)).toBe('hotel/detail/index')
  })
})
