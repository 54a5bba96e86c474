/*
 * Walks the custom travel pages as a user would: intro, request form, created page and cancelled
 * page, with replies from the demo server or scripted by a test. The submit reply travels to the
 * created page as JSON in the `list` query, and the order number sent on a cancel is the one in
 * it, so the tests read the request log, the page stack and that query together. A token has to be
 * stored before the form opens, since the form otherwise pushes the sign-in page over itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { el, mountPage, tap, text, topQuery, type, type MountedPage } from '@/test/harness'
import { realPagesOnly, restorePages } from '@/test/pages'
import { signInDemoUser } from '@/test/demoUser'
import { CUSTOM_KEYS } from '../travelRules'

const SUBMIT = '/travel/user.goods_order/submit'
const CANCEL = '/travel/user.goods_order/cancle'
const GOODS = '/plugin/ticket.user.goods/list'

const CUSTOM_PAGES = [
  'ticket/customTravel/index',
  'ticket/customTravel/custom',
  'ticket/customTravel/customsub',
  'ticket/customTravel/customcancle',
]

beforeEach(() => realPagesOnly(CUSTOM_PAGES))
afterEach(() => restorePages())

/**
 * The whole form is sent as one JSON string in the `data` parameter; parsing it keeps the order of
 * the keys, which the form tests compare.
 */
const sentData = () =>
  requestLog(SUBMIT).map((r) => JSON.parse(r.params.data ?? '') as Record<string, string>)

async function focus(page: MountedPage, key: string): Promise<void> {
  // A focus event does not bubble, so it is dispatched on the inner input and not on the field
  // around it.
  el(page, `field-${key}`)!.querySelector('input')!.dispatchEvent(new FocusEvent('focus'))
  await page.flush()
}

// Confirms a range on the closed calendar: opened, it draws every month up to 2050, which is slow in a test DOM
// (the end-to-end walk opens it by focusing the field).
async function pickRange(page: MountedPage, start: Date, end: Date): Promise<void> {
  const calendar = page.wrapper.findComponent({ name: 'van-calendar' })
  calendar.vm.$emit('confirm', [start, end])
  await page.flush()
}

/** The intro with the form pushed over it, signed in. */
async function openForm(): Promise<MountedPage> {
  signInDemoUser()
  const page = await mountPage('ticket/customTravel/index')
  await tap(page, 'open-form')
  return page
}

describe('custom travel request form', () => {
  it.each([
    ['nothing typed', async () => {}, {}],
    [
      'a range, then the time typed over',
      async (page: MountedPage) => {
        // Months count from 0, so 4 is May and the range becomes 2027-05-01 to 2027-05-05. Typing
        // over the field afterwards changes `time` alone and leaves both dates as picked.
        await pickRange(page, new Date(2027, 4, 1), new Date(2027, 4, 5))
        await type(page, 'field-time', '五一前后')
      },
      { time: '五一前后', start_time: '2027-05-01', end_time: '2027-05-05' },
    ],
    [
      'a range alone',
      (page: MountedPage) => pickRange(page, new Date(2027, 9, 1), new Date(2027, 9, 7)),
      { time: '2027-10-01--2027-10-07', start_time: '2027-10-01', end_time: '2027-10-07' },
    ],
    [
      '高档型 picked',
      async (page: MountedPage) => {
        await focus(page, 'hotel')
        // Confirmed without moving the picker, so 高档型 is the option it stands on when opened.
        await tap(page, page.top().querySelector<HTMLElement>('.van-picker__confirm'))
      },
      { hotel: '高档型' },
    ],
    [
      'text typed as is',
      async (page: MountedPage) => {
        await type(page, 'field-contactsName', ' 林 ')
        await type(page, 'field-number', '3')
      },
      { contactsName: ' 林 ', number: '3' },
    ],
  ])('sends the fourteen keys in order: %s', async (_case, fill, changed) => {
    const page = await openForm()
    await fill(page)
    await tap(page, 'submit')
    const [data] = sentData()
    // `toEqual` ignores the order of keys, so the order needs this check of its own. The next one
    // lays the changed fields over fourteen empty strings, which means untouched fields are sent
    // too, not left out.
    expect(Object.keys(data!)).toEqual([...CUSTOM_KEYS])
    expect(data).toEqual({ ...Object.fromEntries(CUSTOM_KEYS.map((k) => [k, ''])), ...changed })
    expect(requestLog(SUBMIT)[0]?.params.access_token).toBe(fakePlatform.storage.get('access_token'))
  })

  it('pushes the sign-in page over itself without a token, and shows again after it', async () => {
    const page = await mountPage('ticket/customTravel/index')
    await tap(page, 'open-form')
    expect(page.routes()).toEqual([
      'ticket/customTravel/index',
      'ticket/customTravel/custom',
      'pages/login/index',
    ])
    await page.back()
    // `el` looks in the top page alone, so finding the button proves that the form is on top and
    // has not pushed the sign-in page again, though there is still no token.
    expect(el(page, 'submit')).not.toBeNull()
  })

  it('sends one request for a double tap and stays put on a refusal', async () => {
    const page = await openForm()
    scriptNext(SUBMIT, { code: 1, msg: '提交太频繁' })
    // Clicked directly, because `tap` would wait for the first request to finish before the second
    // click.
    el(page, 'submit')!.click()
    el(page, 'submit')!.click()
    await page.flush()
    expect(requestLog(SUBMIT)).toHaveLength(1)
    expect(fakePlatform.ui.lastToast?.title).toBe('提交太频繁')
    expect(page.routes().at(-1)).toBe('ticket/customTravel/custom')
  })
})

describe('custom travel created and cancelled pages', () => {
  async function submitAs(name: string): Promise<MountedPage> {
    const page = await openForm()
    await type(page, 'field-contactsName', name)
    await type(page, 'field-city', 'a=b')
    await tap(page, 'submit')
    return page
  }

  it('shows what the server echoed unchanged, "&", "#", "%" and "=" included', async () => {
    const page = await submitAs('A&B #1 50% %41')
    expect(page.routes()).toEqual(['ticket/customTravel/index', 'ticket/customTravel/customsub'])
    // Each of these characters would cut or change the value if the query were not escaped, and
    // `%41` would turn into `A` if it were decoded twice.
    expect(JSON.parse(topQuery(page).list ?? '')).toMatchObject({
      code: 0,
      data: { name: 'A&B #1 50% %41', city: 'a=b' },
    })
    expect(text(page, 'order-row', 0)).toBe('联系人A&B #1 50% %41')
    expect(text(page, 'order-row', 2)).toMatch(/^订单号DZ\d+/)
    expect(text(page, 'order-row', 3)).toMatch(/^下单时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  })

  it('shows the moment of the reply when the server sends no time of ordering', async () => {
    signInDemoUser()
    const page = await mountPage('ticket/customTravel/customsub', {
      list: JSON.stringify({ code: 0, msg: '', data: { order_no: 'DZ1', name: '林' } }),
    })
    // The reply above carries no time of ordering, so the row depends on the clock and only its
    // shape, down to the minute, can be checked.
    expect(text(page, 'order-row', 3)).toMatch(/^下单时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it('cancels with the order number alone, once for a double tap, then back leads to the intro', async () => {
    const page = await submitAs('林小川')
    const orderNo = JSON.parse(topQuery(page).list ?? '').data.order_no as string
    await tap(page, 'open-cancel')
    await tap(page, 'cancel-reason', 0)
    await tap(page, 'cancel-reason', 2)
    expect(page.top().querySelectorAll('[data-marked="true"]')).toHaveLength(2)
    el(page, 'confirm-cancel')!.click()
    el(page, 'confirm-cancel')!.click()
    await page.flush()
    // One request with just these two parameters: the second click sends nothing, and the two
    // marked reasons stay on the page.
    expect(requestLog(CANCEL).map((r) => r.params)).toEqual([
      { access_token: fakePlatform.storage.get('access_token'), order_no: orderNo },
    ])
    expect(page.routes()).toEqual(['ticket/customTravel/index', 'ticket/customTravel/customcancle'])
    expect(page.text()).toContain('订单已取消')
    await page.back()
    expect(page.routes()).toEqual(['ticket/customTravel/index'])
  })

  it('keeps the popup open when the cancel is refused', async () => {
    const page = await submitAs('林小川')
    await tap(page, 'open-cancel')
    scriptNext(CANCEL, { code: 1, msg: '订单已处理' })
    await tap(page, 'confirm-cancel')
    expect(fakePlatform.ui.lastToast?.title).toBe('订单已处理')
    expect(page.routes().at(-1)).toBe('ticket/customTravel/customsub')
    expect(el(page, 'confirm-cancel')).not.toBeNull()
    // A popup hidden by `display: none` would still be found in the document, so its style is
    // checked as well.
    expect(el(page, 'cancel-popup')?.style.display).not.toBe('none')
  })

  it.each(['ticket/customTravel/customsub', 'ticket/customTravel/customcancle'])(
    '%s: 返回首页 switches to the home tab',
    async (route) => {
      const page = await mountPage(route, { list: '{}' })
      await tap(page, 'go-home')
      expect(page.routes()).toEqual(['pages/index/index'])
    },
  )
})

describe('custom travel intro', () => {
  it('asks for the first page once and never pages', async () => {
    const page = await mountPage('ticket/customTravel/index')
    await page.reachBottom()
    expect(requestLog(GOODS).map((r) => r.params)).toEqual([
      { page: '1', area_id: '', sort: '', type: '', tags_id: '' },
    ])
    // The right column gets a card only from the second product on, as the single-product case
    // below shows with its 1 and 0.
    expect(el(page, 'column-right')!.children.length).toBeGreaterThan(0)
  })

  it.each([
    ['one product', [{ id: 1, name: '一件', cover_url: '', tags: ['a', 'b', 'c'] }], [1, 0], false],
    ['none', [], [0, 0], true],
  ])('%s', async (_case, data, [left, right], isEmpty) => {
    scriptNext(GOODS, { code: 0, data })
    const page = await mountPage('ticket/customTravel/index')
    expect(page.top().querySelectorAll('[data-test="column-left"] [data-test="custom-goods"]')).toHaveLength(
      left!,
    )
    expect(page.top().querySelectorAll('[data-test="column-right"] [data-test="custom-goods"]')).toHaveLength(
      right!,
    )
    expect(page.text().includes('没有搜索到数据!')).toBe(isEmpty)
    // Of the three tags only a and b are shown, and the record has neither price nor sales, so
    // both read 0.
    if (left) expect(text(page, 'custom-goods')).toBe('一件ab¥0起已售0')
  })

  it('calls the stored service phone, and says so when none was stored', async () => {
    fakePlatform.storage.set('subscibe', { customer_service_tel: '400-823-6688' })
    let page = await mountPage('ticket/customTravel/index')
    await tap(page, 'service-phone')
    expect(fakePlatform.ui.modals.at(-1)?.content).toBe('确认电话联系400-823-6688')
    // The test never answers the modal itself; the fake platform has confirmed it by the time the
    // tap settles, and the call is recorded.
    expect(fakePlatform.phone.calls).toEqual(['400-823-6688'])

    fakePlatform.storage.remove('subscibe')
    page = await mountPage('ticket/customTravel/index')
    await tap(page, 'service-phone')
    expect(fakePlatform.ui.lastToast?.title).toBe('电话拨打失败!')
  })

  it.each([
    ['open-search', 'pages/search/index', {}],
    ['custom-goods', 'ticket/detail', { goods_id: expect.any(String) }],
  ])('%s opens %s', async (test, route, query) => {
    const page = await mountPage('ticket/customTravel/index')
    await tap(page, test)
    expect(page.routes().at(-1)).toBe(route)
    expect(topQuery(page)).toEqual(query)
  })
})
