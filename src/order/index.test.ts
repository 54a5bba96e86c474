/*
 * Mounts the orders list and checks its two tabs, hotel and ticket orders, from opening by query
 * through filtering and paging to leaving for other pages. Each request is reduced to a
 * status:page pair, and many tests compare the whole series of pairs, so an extra, missing or
 * reordered request fails them. Lists are filled by the seeded demo data unless a test scripts the
 * next reply. Sign-in is done in the first group's own setup, because the second group needs to
 * start signed out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { all, mountPage, tapText, topQuery, type MountedPage } from '@/test/harness'
import { realPagesOnly, restorePages } from '@/test/pages'
import { signInDemoUser } from '@/test/demoUser'

const ROUTE = 'order/index'
const HOTEL_LIST = '/hotel/user.house_order/list'
const TICKET_LIST = '/plugin/ticket.user.goods_order/list'

const hotelCards = (page: MountedPage) => all(page, '.order-hotel-card')
const ticketCards = (page: MountedPage) => all(page, '.order-ticket-card')
/**
 * Turns each logged request into status:page, so '3:1' means status 3, page 1, and '-1:2' is the
 * second page of the unfiltered list.
 */
const asked = (path: string) => requestLog(path).map((e) => `${e.params.status}:${e.params.page}`)
const selectedChip = (page: MountedPage) =>
  page.top().querySelector('.orders__chip.is-active')?.textContent?.trim()
/**
 * Gives an empty string both for a missing footer and for one without text, so a comparison with
 * an empty string accepts either.
 */
const footer = (page: MountedPage) => page.top().querySelector('.orders__footer')?.textContent?.trim() ?? ''

const hotelOrder = (overrides: Record<string, unknown> = {}) => ({
  id: 91,
  status: 1,
  store_id: 101,
  house_title: '高级大床房',
  house_name: '翎川云酒店·杭州西湖湖滨店',
  start_date: '2025-05-01',
  end_date: '2025-05-03',
  nights_num: 2,
  pay_price: '1003.20',
  ...overrides,
})

const ticket = (overrides: Record<string, unknown> = {}) => ({
  id: 71,
  status: 1,
  snapshot: [{ cover: 'https://pic/t.png', name: '西湖游船', attr_str: '成人票' }],
  goods_num: 2,
  pay_price: '110.00',
  ...overrides,
})

beforeEach(() => {
  realPagesOnly([ROUTE])
})

afterEach(restorePages)

describe('orders list, signed in', () => {
  beforeEach(() => {
    signInDemoUser()
  })

  it('opened with status 3 selects "已退房/待评价", asks for status 3 and offers a review on every card', async () => {
    const page = await mountPage(ROUTE, { status: '3' })
    expect(selectedChip(page)).toBe('已退房/待评价')
    expect(asked(HOTEL_LIST)).toEqual(['3:1'])
    // Without this check an empty list would pass, since the loop below would have nothing to
    // test.
    expect(hotelCards(page).length).toBeGreaterThan(0)
    for (const card of hotelCards(page)) {
      expect(card.querySelector('.order-badge')?.textContent).toBe('已退房/待评价')
      expect(card.querySelector('.order-hotel-card__button')?.textContent?.trim()).toBe('前往评价')
    }
  })

  it.each([[{ status: '-1' }], [{}], [{ id: '3014' }]])(
    'opened with %j shows the hotel tab on "全部"',
    async (query) => {
      const page = await mountPage(ROUTE, query)
      expect(page.top().querySelector('.orders__tab.is-active')?.textContent?.trim()).toBe('酒店订单')
      expect(selectedChip(page)).toBe('全部')
      expect(asked(HOTEL_LIST)).toEqual(['-1:1'])
    },
  )

  // With orderType 1 a status in the query is ignored: status 3 still asks for -1, and no hotel
  // request is sent.
  it.each([[{ orderType: '1' }], [{ orderType: '1', status: '3' }]])(
    'opened with %j shows the ticket tab on "全部"',
    async (query) => {
      const page = await mountPage(ROUTE, query)
      expect(page.top().querySelector('.orders__tab.is-active')?.textContent?.trim()).toBe('门票订单')
      expect(page.top().querySelector('.orders__ticket-filter.is-active')?.textContent?.trim()).toBe('全部')
      expect(asked(TICKET_LIST)).toEqual(['-1:1'])
      expect(asked(HOTEL_LIST)).toEqual([])
    },
  )

  it('pages to the end, then keeps asking for the same next page', async () => {
    const page = await mountPage(ROUTE)
    const shown = [hotelCards(page).length]
    for (let i = 0; i < 3; i++) {
      await page.reachBottom()
      shown.push(hotelCards(page).length)
    }
    // The first page holds 10 orders and the second 4. Page 3 brings nothing, so the page number
    // does not advance and the next pull asks for page 3 again rather than for page 4.
    expect(shown).toEqual([10, 14, 14, 14])
    expect(asked(HOTEL_LIST)).toEqual(['-1:1', '-1:2', '-1:3', '-1:3'])
    expect(footer(page)).toBe('加载完了')
  })

  it('stops the footer spinner when a later page gets no answer, and asks for it again', async () => {
    const page = await mountPage(ROUTE)
    // Scripted after mounting, so the failure hits page 2 and not page 1. The page number stays
    // put, and the second attempt appends the missing 4 orders.
    scriptNext(HOTEL_LIST, { networkError: true })
    await page.reachBottom()
    expect(hotelCards(page)).toHaveLength(10)
    expect(footer(page)).toBe('')
    await page.reachBottom()
    expect(asked(HOTEL_LIST)).toEqual(['-1:1', '-1:2', '-1:2'])
    expect(hotelCards(page)).toHaveLength(14)
  })

  it('restarts from page 1 of the new filter when a chip is chosen after paging', async () => {
    const page = await mountPage(ROUTE)
    await page.reachBottom()
    await page.reachBottom()
    await tapText(page, '.orders__chip', '已完成')
    // Two pulls had moved the old filter on to page 3, so this shows that the chip resets the page
    // number as well as the status.
    expect(asked(HOTEL_LIST).slice(-1)).toEqual(['4:1'])
    expect(hotelCards(page).map((c) => c.querySelector('.order-badge')?.textContent)).toEqual(
      Array(4).fill('已完成'),
    )
  })

  // A refused request counts as an empty result and shows 没有数据, but a request without any reply
  // does not, as nothing is known about the list then.
  it.each([
    ['an empty first page', { data: [] }, true],
    ['a refused first page', { code: 1, msg: '服务繁忙' }, true],
    ['no reply at all', { networkError: true }, false],
  ])('%s: "没有数据" %s, no footer', async (_case, reply, isNoData) => {
    scriptNext(HOTEL_LIST, reply)
    const page = await mountPage(ROUTE)
    expect(page.text().includes('没有数据')).toBe(isNoData)
    expect(hotelCards(page)).toHaveLength(0)
    expect(footer(page)).toBe('')
  })

  it("keeps each tab's filter over a tab switch and lists every order once", async () => {
    const page = await mountPage(ROUTE)
    await tapText(page, '.orders__chip', '待付款')
    await tapText(page, '.orders__tab', '门票订单')
    await tapText(page, '.orders__ticket-filter', '已退款')
    await tapText(page, '.orders__tab', '酒店订单')
    expect(selectedChip(page)).toBe('待付款')
    const ids = hotelCards(page).map((c) => c.querySelector('.order-hotel-card__title')?.textContent)
    // The filter 待付款 matches 2 seeded orders and has been loaded twice by now; 4 cards would mean
    // that the return to the tab appended to the list instead of replacing it.
    expect(ids).toHaveLength(2)
    expect(hotelCards(page).every((c) => c.querySelector('.order-badge')?.textContent === '待支付')).toBe(
      true,
    )
    await tapText(page, '.orders__tab', '门票订单')
    expect(page.top().querySelector('.orders__ticket-filter.is-active')?.textContent?.trim()).toBe('已退款')
    // Returning to a tab loads page 1 again with the filter that tab had. For tickets that is -1
    // on the first visit, 3 after choosing 已退款 and 3 once more on coming back.
    expect(asked(TICKET_LIST)).toEqual(['-1:1', '3:1', '3:1'])
    expect(asked(HOTEL_LIST)).toEqual(['-1:1', '0:1', '0:1'])
  })

  // Status 7 is outside the known ones: its badge is still rendered, but empty and grey. The last
  // column is null where the card has no button.
  it.each([
    [0, '待支付', 'grey', '再次预订'],
    [1, '待入住', 'green', null],
    [2, '已入住', 'orange', null],
    [3, '已退房/待评价', 'purple', '前往评价'],
    [4, '已完成', 'grey', null],
    [-1, '已取消', 'grey', null],
    [7, '', 'grey', null],
  ])(
    'a hotel card of status %s shows the badge "%s" in %s and the button %j',
    async (status, text, tone, button) => {
      scriptNext(HOTEL_LIST, { data: [hotelOrder({ status })] })
      const page = await mountPage(ROUTE)
      const card = hotelCards(page)[0]!
      const badge = card.querySelector('.order-badge')!
      expect(badge.textContent).toBe(text)
      expect(badge.classList.contains(`order-badge--${tone}`)).toBe(true)
      expect(card.querySelector('.order-hotel-card__button')?.textContent?.trim() ?? null).toBe(button)
      expect(card.textContent).toContain('2025-05-01 至 2025-05-03')
      expect(card.textContent).toContain('合计 :￥1003.20')
    },
  )

  it('offers six chips in order, none of them for cancelled orders', async () => {
    const page = await mountPage(ROUTE)
    expect(all(page, '.orders__chip').map((c) => c.textContent?.trim())).toEqual([
      '全部',
      '待付款',
      '待入住',
      '已入住',
      '已退房/待评价',
      '已完成',
    ])
  })

  // Chip and badge wording differ for status 0: the chip says 待付款, the cards 待支付. Hence the
  // separate column.
  it.each([
    ['待付款', 0, '待支付'],
    ['待入住', 1, '待入住'],
    ['已入住', 2, '已入住'],
    ['已退房/待评价', 3, '已退房/待评价'],
    ['已完成', 4, '已完成'],
  ])('the chip "%s" asks for status %s and lists only "%s" cards', async (label, status, badge) => {
    const page = await mountPage(ROUTE)
    await tapText(page, '.orders__chip', label)
    expect(selectedChip(page)).toBe(label)
    expect(asked(HOTEL_LIST)).toEqual(['-1:1', `${status}:1`])
    const badges = hotelCards(page).map((c) => c.querySelector('.order-badge')?.textContent)
    expect(badges.length).toBeGreaterThan(0)
    expect(new Set(badges)).toEqual(new Set([badge]))
  })

  it('the ticket filters ask for statuses -1 to 3, so cancelled tickets show under "全部" only', async () => {
    const page = await mountPage(ROUTE, { orderType: '1' })
    const labels = ['全部', '待付款', '待出票', '已完成/待评价', '已退款']
    const badges = () => ticketCards(page).map((c) => c.querySelector('.order-badge')?.textContent)
    expect(all(page, '.orders__ticket-filter').map((f) => f.textContent?.trim())).toEqual(labels)
    // slice makes a copy, so reversing it leaves labels in display order. A label's index minus 1
    // is its status, so the walk from 已退款 to 待付款 asks for 3, 2, 1, 0.
    for (const label of labels.slice(1).reverse()) {
      await tapText(page, '.orders__ticket-filter', label)
      expect(badges()).not.toContain('已取消')
    }
    await tapText(page, '.orders__ticket-filter', '全部')
    await page.reachBottom()
    expect(asked(TICKET_LIST)).toEqual(['-1:1', '3:1', '2:1', '1:1', '0:1', '-1:1', '-1:2'])
    expect(badges()).toContain('已取消')
  })

  it('reloads the current tab from page 1 each time it is shown again', async () => {
    const page = await mountPage(ROUTE, { status: '0' })
    await tapText(page, '.order-hotel-card')
    expect(page.routes().at(-1)).toBe('order/details')
    await page.back()
    // Coming back from the details page loads page 1 once more, and its 2 cards replace the
    // earlier ones.
    expect(asked(HOTEL_LIST)).toEqual(['0:1', '0:1'])
    expect(hotelCards(page)).toHaveLength(2)
  })

  it('an unpaid card reads "待支付" and its "再次预订" opens the hotel, not the order', async () => {
    const page = await mountPage(ROUTE, { status: '0' })
    const card = hotelCards(page)[0]!
    expect(card.querySelector('.order-badge')?.textContent).toBe('待支付')
    card.querySelector<HTMLElement>('.order-hotel-card__button')!.click()
    await page.flush()
    // The exact route list shows that the button's click does not also count as a click on the
    // card, which would open the order.
    expect(page.routes()).toEqual([ROUTE, 'hotel/detail/index'])
    expect(topQuery(page)).toEqual({ store_id: '101' })
  })

  it('a card opens the order details and "前往评价" hands the whole order to review writing', async () => {
    const page = await mountPage(ROUTE, { status: '3' })
    await tapText(page, '.order-hotel-card')
    expect(topQuery(page)).toEqual({ id: '3009' })
    await page.back()
    hotelCards(page)[0]!.querySelector<HTMLElement>('.order-hotel-card__button')!.click()
    await page.flush()
    expect(page.routes().at(-1)).toBe('commonPage/comment')
    const handed = JSON.parse(topQuery(page).params ?? '')
    expect(handed).toMatchObject({ id: 3009, status: 3, store_id: 112, house_title: '高级大床房' })
  })

  // A missing goods_num is shown as 1. An unknown status such as 8 gives a ticket card no badge at
  // all, unlike a hotel card, and an empty snapshot does not keep the card from appearing.
  it.each([
    [ticket({ goods_num: undefined }), '张数：1', '待出票', false],
    [ticket({ status: 4 }), '张数：2', '已取消', false],
    [ticket({ status: 2 }), '张数：2', '已出票', true],
    [ticket({ status: 8, snapshot: [] }), '张数：2', null, false],
  ])('ticket card %#: "%s", badge %j, review %s', async (order, count, badge, canReview) => {
    scriptNext(TICKET_LIST, { data: [order] })
    const page = await mountPage(ROUTE, { orderType: '1' })
    const card = ticketCards(page)[0]!
    expect(card.textContent).toContain(count)
    expect(card.textContent).toContain('总价：110.00元')
    expect(card.querySelector('.order-badge')?.textContent ?? null).toBe(badge)
    expect(!!card.querySelector('.order-ticket-card__button')).toBe(canReview)
  })

  it('a ticket card opens the ticket order; "前往评价" hands its snapshot and id to ticket review writing', async () => {
    const order = ticket({ status: 2 })
    scriptNext(TICKET_LIST, { data: [order] })
    const page = await mountPage(ROUTE, { orderType: '1' })
    ticketCards(page)[0]!.querySelector<HTMLElement>('.order-ticket-card__button')!.click()
    await page.flush()
    expect(page.routes().at(-1)).toBe('commonPage/commentTicket')
    expect(topQuery(page).id).toBe('71')
    expect(JSON.parse(topQuery(page).params ?? '')).toEqual(order.snapshot)
    await page.back()
    // The scripted reply served a single load. Coming back loads the list again from the demo
    // data, so the first card is now a seeded order, 5114, and not 71.
    await tapText(page, '.order-ticket-card')
    expect(page.routes().at(-1)).toBe('ticket/orderDetail')
    expect(topQuery(page)).toEqual({ order_id: '5114' })
  })
})

describe('orders list, signed out', () => {
  it('opens sign-in, shows "请登录后查看" on return, and loads once signed in', async () => {
    const page = await mountPage(ROUTE, { status: '0' })
    expect(page.routes()).toEqual([ROUTE, 'pages/login/index'])
    await page.back()
    expect(page.text()).toContain('请登录后查看')
    expect(requestLog(HOTEL_LIST)).toHaveLength(0)
    await tapText(page, '.orders__empty')
    expect(page.routes()).toEqual([ROUTE, 'pages/login/index'])
    signInDemoUser()
    await page.back()
    expect(page.text()).not.toContain('请登录后查看')
    // The status from the opening query survives the detour through sign-in: the first list
    // request asks for status 0, page 1.
    expect(asked(HOTEL_LIST)).toEqual(['0:1'])
    expect(hotelCards(page)).toHaveLength(2)
    expect(fakePlatform.storage.get('access_token')).not.toBe('')
  })
})
