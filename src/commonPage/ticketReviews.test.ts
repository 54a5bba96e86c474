/*
 * Drives the ticket review list, the ticket orders page and the ticket review form through a
 * mounted page, and checks them by the requests they log and by what they draw. A fresh demo-user
 * token goes into fake storage before each test. Scripted replies, picked images, upload answers
 * and modal answers are queued, so they must be set up before the tap or scroll that uses them.
 * The form is opened on top of the order page, which gives it a page to go back to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as db from '@demo/db'
import { receivedTicketReviews } from '@demo/ticket/reviews'
import { requestLog, scriptNext } from '@demo/msw'
import { buildUrl } from '@/framework/query'
import { fakePlatform } from '@/platform/testing'
import { all, el, mountPage, tap, text, type MountedPage } from '@/test/harness'

const LIST = '/hotel/user.comment/commentList'
const SUBMIT = '/hotel/user.comment/commentTicket'
const ORDERS = '/plugin/ticket.user.goods_order/list'
/** An issued order of the demo user. */
const ISSUED = 5112
const SNAPSHOT = [
  { cover: 'https://example.com/c.png', name: '灵隐飞来峰景区门票', attr_str: '成人票 · 当日可用' },
]

/**
 * Set anew before each test and kept here so that a test can compare it with the access_token a
 * request carried.
 */
let token = ''

beforeEach(() => {
  token = db.issueToken(db.demoUser())
  fakePlatform.storage.set('access_token', token)
})

// One test swaps setTimeout for a fake; without this reset, the tests after it would wait on
// timers that nobody advances.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The upload body is a JSON string, not an object. The id given here is the one expected later in
 * the images field of the review.
 */
const uploadOk = (id: number) => ({
  status: 200,
  body: JSON.stringify({ code: 0, msg: '', data: { id, url: '' } }),
})
const barTitle = (page: MountedPage) => page.top().querySelector('.fw-titlebar__title')?.textContent

async function openForm(query: string): Promise<MountedPage> {
  const page = await mountPage('order/index')
  await page.navigateTo(`/commonPage/commentTicket?${query}`)
  return page
}

/**
 * A string goes into params untouched, anything else as JSON. slice(1) drops the leading character
 * of the built query, because openForm writes the question mark itself.
 */
const formQuery = (params: unknown = SNAPSHOT, id: unknown = ISSUED) =>
  buildUrl('', {
    params: typeof params === 'string' ? params : JSON.stringify(params),
    id: String(id),
  }).slice(1)

/**
 * The paths are queued first, since the tap on the add tile is what asks the platform for images.
 */
async function pick(page: MountedPage, paths: string[]): Promise<void> {
  fakePlatform.media.nextImages(paths)
  await tap(page, page.top().querySelector<HTMLElement>('.review-pictures__add'))
}

describe('ticket review list', () => {
  it('pages through a chip, starting again at page 1 for another chip', async () => {
    const page = await mountPage('commonPage/evaluate', { goods_id: 35 })
    expect(all(page, '[data-test="ticket-review"]')).toHaveLength(5)
    await page.reachBottom()
    await tap(page, 'review-chip', 1)
    await page.reachBottom()
    expect(requestLog(LIST).map((r) => [r.params.tag, r.params.page, r.params.type])).toEqual([
      ['', '1', '2'],
      ['', '2', '2'],
      ['有图', '1', '2'],
      ['有图', '2', '2'],
    ])
    expect(
      all(page, '[data-test="ticket-review"]').every((r) => r.querySelector('.ticket-review__image')),
    ).toBe(true)
  })

  it.each([
    ['an empty page', { data: [] }],
    ['a failure code', { code: 1, msg: '稍后再试' }],
    ['no answer', { networkError: true }],
  ])('asks for the same page again after %s', async (_name, reply) => {
    const page = await mountPage('commonPage/evaluate', { goods_id: 35 })
    // Scripted after the mount, so page 1 loads normally and the reply hits page 2. That page
    // brings nothing, the number does not advance, and the second scroll asks for 2 again: 1, 2,
    // 2.
    scriptNext(LIST, reply)
    await page.reachBottom()
    await page.reachBottom()
    expect(requestLog(LIST).map((r) => r.params.page)).toEqual(['1', '2', '2'])
  })
})

describe('ticket orders page', () => {
  it('asks page 1 again on every show and by tab, and says when there is nothing', async () => {
    const page = await mountPage('ticket/orderList')
    await page.reachBottom()
    await tap(page, 'order-tab', 1)
    expect(requestLog(ORDERS).map((r) => [r.params.page, r.params.status])).toEqual([
      ['1', '-1'],
      ['2', '-1'],
      ['1', '0'],
    ])
    // Going away and back causes another show. The request starts at page 1 but still carries
    // status 0, so the chosen tab outlives the visit.
    await page.navigateTo('/commonPage/aboutUs')
    await page.back()
    expect(requestLog(ORDERS).at(-1)?.params).toMatchObject({ page: '1', status: '0' })
    scriptNext(ORDERS, { data: [] })
    await tap(page, 'order-tab', 4)
    expect(page.text()).toContain('数据为空')
  })

  it('reads a missing or 0 ticket count as 1 and opens the details', async () => {
    // Queued before the mount, because the page asks for its orders while it loads. The first
    // order has a count of 0 and the second has none; both cards must read 1.
    scriptNext(ORDERS, {
      data: [
        { id: 1, status: 2, snapshot: [{ name: 'A' }], goods_num: 0, pay_price: '9.00' },
        { id: 2, status: 1, snapshot: [{ name: 'B' }], pay_price: '8.00' },
      ],
    })
    const page = await mountPage('ticket/orderList')
    expect(all(page, '.order-ticket-card').map((c) => c.textContent?.includes('张数：1'))).toEqual([
      true,
      true,
    ])
    expect(page.text()).not.toContain('前往评价')
    await tap(page, page.top().querySelector<HTMLElement>('.order-ticket-card'))
    expect(page.stack().at(-1)).toEqual({ route: 'ticket/orderDetail', query: { order_id: '1' } })
  })
})

describe('ticket review form', () => {
  it('sends the untouched form: "服务好", score 1, no pictures, no text', async () => {
    const page = await openForm(formQuery())
    expect(barTitle(page)).toBe('评价订单')
    expect(text(page, 'snapshot-row')).toContain('灵隐飞来峰景区门票')
    await tap(page, 'submit')
    // The order id fills both id and goods_id, and numbers travel as strings.
    expect(requestLog(SUBMIT).map((r) => r.params)).toEqual([
      {
        access_token: token,
        id: String(ISSUED),
        goods_id: String(ISSUED),
        tag: '服务好',
        images: '',
        score: '1',
        content: '',
      },
    ])
  })

  it('sends the chips in chip order, and none as ""', async () => {
    const page = await openForm(formQuery())
    // Chip 0 starts selected. Tapping 3 and then 1 still gives the order 0, 1, 3, so the order of
    // taps does not matter.
    await tap(page, 'review-tag', 3)
    await tap(page, 'review-tag', 1)
    await tap(page, 'submit')
    expect(requestLog(SUBMIT).at(-1)?.params.tag).toBe('服务好,性价比高,成功被圈粉')
    const other = await openForm(formQuery())
    // On an untouched form this tap switches off the only selected chip, which leaves the tag
    // empty.
    await tap(other, 'review-tag', 0)
    await tap(other, 'submit')
    expect(requestLog(SUBMIT).at(-1)?.params.tag).toBe('')
  })

  it('sends the ids in picture order, without a failed or a removed picture, after every upload answered', async () => {
    const page = await openForm(formQuery())
    // The held upload belongs to the first picture; the second and third get 802 and 803 at once.
    // That way the first picture answers last but must still come first in the ids.
    const slow = fakePlatform.http.holdUpload()
    fakePlatform.http.nextUpload(uploadOk(802))
    fakePlatform.http.nextUpload(uploadOk(803))
    await pick(page, ['/a.jpg', '/b.jpg', '/c.jpg'])
    expect(fakePlatform.media.imageCalls.at(-1)?.count).toBe(4)
    fakePlatform.ui.nextModal(true)
    await tap(page, page.top().querySelectorAll<HTMLElement>('.review-pictures__remove')[1])
    expect(fakePlatform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除吗？' })
    fakePlatform.http.nextUpload({
      status: 200,
      body: JSON.stringify({ code: 1, msg: '文件过大', data: null }),
    })
    await pick(page, ['/d.jpg'])
    // Three pictures less the removed one leaves two, so the picker may offer 4 - 2 = 2 more.
    expect(fakePlatform.media.imageCalls.at(-1)?.count).toBe(2)
    await tap(page, 'submit')
    expect(requestLog(SUBMIT)).toHaveLength(0)
    // The submit tapped above has been waiting for this answer. Of four uploads, 802 was removed
    // and the last one failed, which leaves 801,803.
    slow.resolve(uploadOk(801))
    await page.flush()
    expect(requestLog(SUBMIT).map((r) => r.params.images)).toEqual(['801,803'])
  })

  it('offers no camera tile at four pictures', async () => {
    const page = await openForm(formQuery())
    await pick(page, ['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg'])
    expect(text(page, 'picture-count')).toBe('4/4')
    expect(page.top().querySelector('.review-pictures__add')).toBeNull()
  })

  it('locks after the review is stored and goes back after 1000 ms', async () => {
    const page = await openForm(formQuery())
    // Only setTimeout is faked, and only once the form is open, so the mount itself runs on real
    // timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap(page, 'submit')
    await tap(page, 'submit')
    expect(requestLog(SUBMIT)).toHaveLength(1)
    expect(receivedTicketReviews()).toHaveLength(1)
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('评价成功')
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.routes()).toEqual(['order/index'])
  })

  // The raw case carries unescaped JSON. The broken case cannot be parsed, so no row is drawn, yet
  // the id is still read and the form can be sent. In the last case the name contains its own
  // id=999, which must stay part of the name and not replace 5112.
  it.each([
    ['encoded', formQuery(), 1, String(ISSUED)],
    ['raw', `params=${JSON.stringify(SNAPSHOT)}&id=${ISSUED}`, 1, String(ISSUED)],
    ['broken', `params=[{"name":&id=${ISSUED}`, 0, String(ISSUED)],
    ['a name with & % # and x&id=999', formQuery([{ name: 'A&B 100% #1 x&id=999' }]), 1, String(ISSUED)],
  ])('reads params %s', async (_name, query, rows, id) => {
    const page = await openForm(query)
    expect(all(page, '[data-test="snapshot-row"]')).toHaveLength(rows)
    await tap(page, 'submit')
    expect(requestLog(SUBMIT).at(-1)?.params.id).toBe(id)
  })

  it('draws nothing without an order id', async () => {
    const page = await openForm(formQuery(SNAPSHOT, ''))
    expect(el(page, 'submit')).toBeNull()
    // The title also stays at the general one, where a form with an order id shows 评价订单.
    expect(barTitle(page)).toBe('评论')
  })
})
