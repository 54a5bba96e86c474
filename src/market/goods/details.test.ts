/*
 * Follows one goods item from its details to the cart or the order preview. Each case scripts a
 * details reply, mounts the page with the matching id, and uses small helpers to open the choice
 * panel, pick items and raise the number. The checks then cover the price shown, the stored cart
 * line, the query handed to the preview, the referrer and the share link. A goods object with two
 * groups of choices serves as the base, and cases replace single fields of it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as db from '@demo/db'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { signInDemoUser } from '@/test/demoUser'
import { all, el, mountPage, tap, text, topQuery, type MountedPage } from '@/test/harness'
import type { MarketGoodsDetails } from '@/market/types'

beforeAll(() => import('./details.vue'), 30_000)

const ROUTE = 'market/goods/details'
const DETAILS = '/hotel/user.store_goods/details'

/**
 * Two groups of two make four combinations, and the three entries below differ on purpose: 红 S is
 * complete, 红 M has no price, picture or stock, and 蓝 M has a price of its own with a stock of 0.
 * 蓝 S has no entry at all.
 */
const goods = (over: Partial<MarketGoodsDetails> = {}): MarketGoodsDetails => ({
  id: 1,
  name: '冲锋衣',
  price: '19.99',
  integral: 5,
  goods_num: 9,
  cover_url: '/cover.png',
  images_list: ['/a.png'],
  video_url: '',
  store_id: 5,
  use_attr: 1,
  detail: '<p>好</p>',
  specifications: [
    { name: '颜色', item: [{ name: '红' }, { name: '蓝' }] },
    { name: '尺码', item: [{ name: 'S' }, { name: 'M' }] },
  ],
  difference: [
    { difference: ['红', 'S'], price: '30.00', pic: '/red.png', stock: 4 },
    { difference: ['红', 'M'] },
    { difference: ['蓝', 'M'], price: '40.00', stock: 0 },
  ],
  ...over,
})

async function open(
  data: MarketGoodsDetails = goods(),
  query: Record<string, string> = {},
): Promise<MountedPage> {
  // The reply is queued first because mounting sends the request, and the id in the query is taken
  // from the same goods so that the two agree.
  scriptNext(DETAILS, { data })
  return mountPage(ROUTE, { id: String(data.id), ...query })
}

const item = (page: MountedPage, name: string) =>
  all(page, '[data-test="spec-item"]').find((i) => i.textContent?.trim() === name)

async function openPanel(page: MountedPage): Promise<void> {
  // Taps the row only while the panel is absent, so the helpers can follow one another in any
  // order without tapping it again.
  if (!el(page, 'spec-panel')) await tap(page, 'details-spec')
}

async function pick(page: MountedPage, ...names: string[]): Promise<void> {
  // Without names the panel stays closed. The purchase with a missing choice needs that, since it
  // checks that the buy button itself opens the panel.
  if (names.length) await openPanel(page)
  for (const name of names) await tap(page, item(page, name))
}

/**
 * The number starts at 1, so a given count of taps leads to that count plus one.
 */
async function plus(page: MountedPage, times: number): Promise<void> {
  await openPanel(page)
  for (let i = 0; i < times; i++) await tap(page, page.top().querySelector<HTMLElement>('.van-stepper__plus'))
}

describe('goods details', () => {
  it('asks the goods without a token and shows the price as sent', async () => {
    signInDemoUser()
    const page = await open()
    // The user is signed in, and the exact comparison would still fail if a token were sent along.
    expect(requestLog(DETAILS)[0]?.params).toEqual({ goods_id: '1' })
    expect(text(page, 'details-price')).toBe('¥19.99')
    expect(text(page, 'details-spec')).toBe('选择规格')
  })

  it('prices a complete choice by its SKU and multiplies by the number in cents', async () => {
    const page = await open()
    await pick(page, '红', 'S')
    expect(text(page, 'details-price')).toBe('¥30.00')
    expect(text(page, 'details-spec')).toBe('已选红 S')
    await plus(page, 2)
    // Two taps make the number 3, and 3 × 30.00 gives 90.00.
    expect(text(page, 'details-price')).toBe('¥90.00')
    await pick(page, 'M')
    // A SKU without a price keeps the unit price, and the number starts again at 1.
    expect(text(page, 'details-price')).toBe('¥30.00')
  })

  it('multiplies "19.99" by 3 exactly', async () => {
    const page = await open(goods({ specifications: [], difference: [], use_attr: 0 }))
    await plus(page, 2)
    // 1999 cents × 3 = 5997 cents, shown as 59.97 with no rounding error.
    expect(text(page, 'details-price')).toBe('¥59.97')
  })

  it('adds the chosen line with its fallbacks, or names the group still to choose', async () => {
    const page = await open()
    await pick(page, '红')
    await tap(page, 'panel-add')
    // 红 settles the first group, so the message names the second one.
    expect(fakePlatform.ui.lastToast?.title).toBe('请选择尺码')
    await pick(page, 'M')
    await plus(page, 1)
    await tap(page, 'panel-add')
    // 红 M has neither picture nor price, so the line takes the cover and the goods' own 19.99. The
    // goods carry no ids for their choices: attr holds positions counted from 1, so M, the second
    // item of the second group, becomes 2 and 2.
    expect(fakePlatform.storage.get('cart_list')).toEqual([
      {
        storeId: 5,
        storeName: '',
        selectedAll: false,
        goods: [
          {
            goods_id: 1,
            num: 2,
            attr: [
              { attr_group_id: 1, attr_id: 1 },
              { attr_group_id: 2, attr_id: 2 },
            ],
            img: '/cover.png',
            selected: false,
            price: '19.99',
            name: '冲锋衣',
            spec: '红,M',
          },
        ],
      },
    ])
    // The badge counts pieces and not lines: the cart has one line with a number of 2.
    expect(page.top().querySelector('.goods-details__bar .van-badge')?.textContent).toBe('2')
  })

  it('adds goods without groups with the cover, the price and an empty attr', async () => {
    const page = await open(goods({ specifications: [], difference: [], use_attr: 0 }))
    expect(text(page, 'details-spec')).toBe('已选请选择规格')
    await openPanel(page)
    await tap(page, 'panel-add')
    expect(fakePlatform.storage.get('cart_list')).toMatchObject([
      { goods: [{ attr: [], img: '/cover.png', price: '19.99', spec: '', num: 1 }] },
    ])
  })

  it('needs every group of goods not sold by spec', async () => {
    const page = await open(goods({ use_attr: 0 }))
    expect(text(page, 'details-spec')).toBe('选择规格默认')
    expect(text(page, 'details-buy')).toBe('立即购买')
    await openPanel(page)
    await tap(page, 'panel-ok')
    // A use_attr of 0 does not lift the choice: as long as there are groups, the first open one is
    // asked for.
    expect(fakePlatform.ui.lastToast?.title).toBe('请选择颜色')
  })

  // The signed-out row has no choice made either and still ends at the login, so signing in is
  // checked before the choice. The query holds text throughout, and cart_list is compared as a
  // string, so the order of its keys matters as well.
  it.each([
    ['signed out', false, [], 'pages/login/index', null],
    ['with a choice missing', true, [], ROUTE, null],
    [
      'with a complete choice',
      true,
      ['蓝', 'M'],
      'market/preview/preview',
      {
        store_id: '5',
        cart_list: JSON.stringify([
          {
            goods_id: 1,
            num: 1,
            attr: [
              { attr_group_id: 1, attr_id: 2 },
              { attr_group_id: 2, attr_id: 2 },
            ],
          },
        ]),
        type: '0',
        integral: '5',
      },
    ],
  ])('buys %s', async (_label, isSignedIn, names, route, query) => {
    if (isSignedIn) signInDemoUser()
    const page = await open()
    await pick(page, ...names)
    await tap(page, 'details-buy')
    expect(page.routes().at(-1)).toBe(route)
    if (query) expect(topQuery(page)).toEqual(query)
    // With a choice missing the page stays where it is and opens the panel.
    if (route === ROUTE) expect(el(page, 'spec-panel')).not.toBeNull()
  })

  it('buys goods without groups with an empty attr', async () => {
    signInDemoUser()
    const page = await open(goods({ specifications: [], difference: [], use_attr: 0, integral: 0 }))
    await tap(page, 'details-buy')
    expect(JSON.parse(topQuery(page).cart_list ?? '')).toEqual([{ goods_id: 1, num: 1, attr: [] }])
  })

  it.each([
    ['"9" over a stored "3"', '9', '9', true],
    ['an empty one', '', '3', false],
  ])('takes the referrer of %s', async (_label, parent, stored, isHome) => {
    // An older referrer is stored first, to tell replacing it from keeping it: "9" wins over it,
    // while an empty one leaves "3" in place and shows no home button.
    fakePlatform.storage.set('share_market_id', '3')
    const page = await open(goods(), { user_parent_id: parent })
    expect(fakePlatform.storage.get('share_market_id')).toBe(stored)
    expect(el(page, 'details-home') !== null).toBe(isHome)
  })

  // The sharer's own id goes into the link. Signed out, the parameter stays in the path with
  // nothing after it.
  it.each([
    ['signed in', true, `/market/goods/details?id=1&user_parent_id=${db.demoUser().id}`],
    ['signed out', false, '/market/goods/details?id=1&user_parent_id='],
  ])('shares the link %s', async (_label, isSignedIn, path) => {
    if (isSignedIn) signInDemoUser({ withUserInfo: true })
    const page = await open()
    await tap(page, 'details-share')
    expect(fakePlatform.share.shares).toMatchObject([{ path, title: '好友分享', imageUrl: '/cover.png' }])
  })

  it('leaves the page empty on another code', async () => {
    // Mounts directly, because the open helper would queue a successful reply.
    scriptNext(DETAILS, { code: 5, msg: '商品已下架' })
    const page = await mountPage(ROUTE, { id: '1' })
    expect(el(page, 'details-spec')).toBeNull()
  })
})
