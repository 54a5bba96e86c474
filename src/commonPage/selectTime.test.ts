import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import * as db from '@demo/db'
import { requestLog, scriptNext } from '@demo/msw'
import { setPageResolver } from '@/framework/router'
import { fakePlatform } from '@/platform/testing'
import { mountPage, type MountedPage } from '@/test/harness'

const BOOK = '/plugin/ticket.user.goods/bookDateList'

/**
 * Loaders keyed by source path; these two pages run for real because one fills the store the other
 * reads.
 */
const pages = import.meta.glob<{ default: Component }>([
  '/src/ticket/detail.vue',
  '/src/commonPage/selectTime.vue',
])

beforeEach(() => {
  // Only `Date` is faked, so promises and timers keep running and `flush` can settle. Months count
  // from 0, so this is 30 January.
  vi.useFakeTimers({ now: new Date(2026, 0, 30, 9, 0), toFake: ['Date'] })
  setPageResolver((route) => {
    const real = pages[`/src/${route}.vue`]
    return (
      real ?? (async () => ({ default: defineComponent({ render: () => h('div', `stand-in ${route}`) }) }))
    )
  })
  const user = db.demoUser()
  fakePlatform.storage.set('access_token', db.issueToken(user))
})

// The clock and the resolver are set outside the page, so both are put back or they would carry
// over into later tests.
afterEach(() => {
  vi.useRealTimers()
  setPageResolver(null)
})

const all = (page: MountedPage, test: string) => [
  ...page.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`),
]
const one = (page: MountedPage, test: string) =>
  page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Null when the month on display has no such day, so a check through `?.` on it compares
 * undefined.
 */
const cell = (page: MountedPage, date: string) =>
  page.top().querySelector<HTMLElement>(`[data-test="calendar-day"][data-date="${date}"]`)

/**
 * Throws on a missing element; otherwise a wrong selector would tap nothing, and tests expecting
 * no change would pass.
 */
async function tap(page: MountedPage, el: HTMLElement | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await page.flush()
}

/**
 * Navigating from the details page keeps it below in the stack and its goods in the store. The
 * returned handle acts on the top page, which is now the choice page.
 */
async function openChoice(goodsId: number, query: string): Promise<MountedPage> {
  const page = await mountPage('ticket/detail', { goods_id: goodsId })
  await page.navigateTo(`/commonPage/selectTime?goods_id=${goodsId}&${query}`)
  return page
}

/**
 * `data` holds one entry per month, starting with the current one: an empty January, then the
 * given February days.
 */
const february = (days: Array<Record<string, unknown>>) => ({
  msg: '2026-01-30',
  data: [{ date_list: [] }, { date_list: days }],
})

/**
 * Confirms and checks that the order page was reached before returning its query, so a refused
 * confirm fails here and not on a missing field.
 */
async function confirmQuery(page: MountedPage): Promise<Record<string, string>> {
  await tap(page, one(page, 'confirm'))
  const top = page.stack().at(-1)!
  expect(top.route).toBe('ticket/priviewOrder')
  return top.query
}

describe('package and date choice: the calendar', () => {
  it('keeps the day chosen on the details page as the reference, and reports it once', async () => {
    // A price of -1 is not shown as such: the cell reads ￥100.00, and a stock of 51 reads 充足
    // instead of a number.
    scriptNext(BOOK, february([{ date: '2026-02-01', price: -1, num: 51, status: 1 }]))
    const page = await openChoice(35, 'type=0&date=2026-02-01')
    expect(one(page, 'month-title')?.textContent).toBe('2026年2月')
    expect(cell(page, '2026-02-01')?.textContent).toContain('￥100.00')
    expect(cell(page, '2026-02-01')?.textContent).toContain('充足')
    expect(requestLog(BOOK).map((r) => r.params)).toEqual([
      { goods_id: '35', attr_group_id: '1', attr_ids: '10_31' },
    ])
    const query = await confirmQuery(page)
    expect(query.ticket_use_time).toBe('2026-02-01')
    expect(query.ticket_price).toBe('100.00')
  })

  it('refuses a reference day that may not be booked until a priced day is picked', async () => {
    scriptNext(
      BOOK,
      february([
        { date: '2026-02-01', price: '90.00', num: 50, status: 0 },
        { date: '2026-02-02', price: '80.00', num: 50, status: 1 },
      ]),
    )
    const page = await openChoice(35, 'type=0&date=2026-02-01')
    expect(cell(page, '2026-02-01')?.textContent).not.toContain('￥')
    await tap(page, one(page, 'confirm'))
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('请选择已标明价格的日期')
    expect(page.stack().at(-1)?.route).toBe('commonPage/selectTime')
    await tap(page, cell(page, '2026-02-02'))
    expect((await confirmQuery(page)).ticket_use_time).toBe('2026-02-02')
  })

  it('reports nothing without a book day, and orders the day of the query', async () => {
    // With no entry for the day there is nothing to refuse: the order keeps the date from the
    // query and sends an empty price.
    scriptNext(BOOK, february([]))
    const page = await openChoice(35, 'type=0&date=2026-02-01')
    const query = await confirmQuery(page)
    expect(query.ticket_use_time).toBe('2026-02-01')
    expect(query.ticket_price).toBe('')
  })

  it('keeps a pick when paging away and back, and refuses grey and past days', async () => {
    // 29 January is priced and open but lies before the pinned today, so it must be refused. The
    // 31st has stock -2, shown as it is, and can still be picked.
    scriptNext(BOOK, {
      msg: '2026-01-30',
      data: [
        {
          date_list: [
            { date: '2026-01-29', price: '80.00', num: 5, status: 1 },
            { date: '2026-01-31', price: '80.00', num: -2, status: 1 },
          ],
        },
        { date_list: [{ date: '2026-02-01', price: -1, num: 51, status: 1 }] },
      ],
    })
    const page = await openChoice(35, 'type=0&date=2026-01-30')
    expect(cell(page, '2026-01-29')?.textContent).not.toContain('￥')
    await tap(page, cell(page, '2026-01-29'))
    // The first cell of the grid is a grey day. Each of the two refused taps gives its own toast,
    // hence two.
    await tap(page, all(page, 'calendar-day')[0])
    expect(
      fakePlatform.ui.toasts.map((t) => t.title).filter((t) => t === '请选择已标明价格的日期'),
    ).toHaveLength(2)
    const stock = cell(page, '2026-01-31')?.querySelector('[data-test="stock"]')
    expect(stock?.textContent).toBe('余-2')
    expect(stock?.className).toContain('danger')
    await tap(page, cell(page, '2026-01-31'))
    // Paging forward and back redraws January; the pick must come from kept state and not from the
    // cell.
    await tap(page, one(page, 'month-next'))
    await tap(page, one(page, 'month-prev'))
    expect((await confirmQuery(page)).ticket_use_time).toBe('2026-01-31')
  })
})

describe('package and date choice: the packages', () => {
  it('sends the server ids of the chosen items and the positions in the cart line', async () => {
    const page = await openChoice(35, 'type=0&date=2026-02-01')
    // The second item of the first group changes the server ids from 10_31 to 20_31. The cart line
    // instead counts positions from 1, so the same choice becomes attr_id 2 in group 1 and 1 in
    // group 2.
    await tap(page, all(page, 'spec-item')[1])
    expect(requestLog(BOOK).at(-1)?.params.attr_ids).toBe('20_31')
    expect(one(page, 'intro')?.textContent).toContain('儿童票·上午场')
    const query = await confirmQuery(page)
    expect(query).toEqual({
      cart_list:
        '[{"goods_id":35,"num":1,"attr":[{"attr_group_id":1,"attr_id":2},{"attr_group_id":2,"attr_id":1}]}]',
      store_id: '8',
      goods_id: '35',
      ticket_use_time: '2026-02-01',
      ticket_price: '70.00',
    })
  })

  it('a period product: no calendar, the goods price until a tap, today and no day price', async () => {
    // Type 1 is valid over a period, so no day is picked: the order takes the pinned today,
    // 2026-01-30, with an empty day price, and the book days are never requested.
    const page = await openChoice(36, 'type=1&date=')
    expect(one(page, 'ticket-time')).toBeNull()
    expect(one(page, 'package-price')?.textContent?.trim()).toBe('套餐价格：￥99.9')
    expect(one(page, 'period')?.textContent?.trim()).toBe('使用日期：2026-01-01 ~ 2026-12-31')
    const query = await confirmQuery(page)
    expect(query).toMatchObject({
      cart_list: '[{"goods_id":36,"num":1,"attr":[{"attr_group_id":1,"attr_id":1}]}]',
      ticket_use_time: '2026-01-30',
      ticket_price: '',
    })
    expect(requestLog(BOOK)).toEqual([])
  })

  it('says so when the store holds no goods', async () => {
    // Mounted without the details page, so the store is empty. Confirming must then leave the
    // stack as it is.
    const page = await mountPage('commonPage/selectTime', { goods_id: 35, type: 0, date: '2026-02-01' })
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('获取信息失败！请联系客服')
    await tap(page, one(page, 'confirm'))
    expect(page.routes()).toEqual(['commonPage/selectTime'])
  })
})
