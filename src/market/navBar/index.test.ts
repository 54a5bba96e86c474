/*
 * Mounts the tabbed market shell, or the cart page by itself, on the fake platform and checks the
 * cart from the outside. A case writes `cart_list` to the fake storage first, mounts the page,
 * taps, and then reads the result from the rendered page, the storage or the route stack. The
 * storage is the shared state: the badge, the cart lines and the checkout query are all expected
 * to follow it. Cases about delays switch to fake timers before mounting, so that the timers a
 * page sets are under their control.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/platform/testing'
import { useCartStore } from '@/store/cart'
import type { CartLine } from '@/store/cartRules'
import { signInDemoUser } from '@/test/demoUser'
import { all, el, mountPage, tap, text, topQuery, type MountedPage } from '@/test/harness'

// Loads both page modules up front with a 30 s limit, so that a slow first import does not eat
// into the time limit of whichever case runs first.
beforeAll(() => Promise.all([import('./index.vue'), import('../shoppingCart/index.vue')]), 30_000)

// Restored here rather than at the end of a case, so real timers also come back when an assertion
// fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Routes are written without a leading slash, as `mountPage` takes them and `routes()` reports
 * them; `navigateTo` is given the slash and the query.
 */
const SHELL = 'market/navBar/index'
const OTHER = 'member/distribution/rules'

/**
 * The attribute id follows the goods id, so two lines with different ids differ in goods and in
 * attributes. `over` is spread last and wins over every default.
 */
const line = (goodsId: number, over: Partial<CartLine> = {}): CartLine => ({
  goods_id: goodsId,
  num: 1,
  attr: [{ attr_group_id: 1, attr_id: goodsId }],
  img: `/g${goodsId}.png`,
  selected: false,
  price: '10.00',
  name: `商品${goodsId}`,
  spec: '',
  ...over,
})

/**
 * Stores one group, or an empty list when there are no lines, never a group without goods. Call it
 * before mounting the page that should open with these lines.
 */
function seed(lines: CartLine[], storeId: number | string = 0): void {
  fakePlatform.storage.set(
    'cart_list',
    lines.length ? [{ storeId, storeName: '平台自营', goods: lines }] : [],
  )
}

/**
 * A function, so each case gets fresh objects and no change to a line leaks into the next case.
 */
const THREE_LINES = () => [
  line(1, { price: '10.00' }),
  line(2, { price: '5.50', num: 2 }),
  line(3, { price: '3.00' }),
]

/**
 * Blank text becomes null, so "no badge" is one value to compare with.
 */
const badge = (page: MountedPage) => text(page, 'tab-badge') || null
/**
 * Null when no tab is marked active, which is what an unknown `active` must give.
 */
const activeTab = (page: MountedPage) =>
  page.top().querySelector('.section-tabs__item--active span')?.textContent?.trim() ?? null
const nums = (page: MountedPage) => all(page, '[data-test="cart-num"]').map((n) => n.textContent)

describe('market section shell', () => {
  // Columns: label, page query, active tab, whether the cart is rendered, and the `firstIn` mark
  // left in storage afterwards.
  it.each([
    ['2', { active: '2' }, '购物车', true, true],
    ['0', { active: '0' }, '商城', false, false],
    ['absent', {}, '商城', false, false],
    ['"x"', { active: 'x' }, null, false, false],
  ])('opens with active %s', async (_label, query, tab, isCart, isFirstIn) => {
    seed([line(1)])
    const page = await mountPage(SHELL, query)
    expect(activeTab(page)).toBe(tab)
    expect(page.top().querySelector('.market-cart') !== null).toBe(isCart)
    // The badge counts the seeded line even in the row where no tab is active.
    expect(badge(page)).toBe('1')
    // The home tab takes the first show; one that no tab took clears the mark as well. The cart takes none.
    expect(fakePlatform.storage.get('firstIn')).toBe(isFirstIn)
  })

  it('counts the badge over every line and every group, and follows a storage wipe on the next show', async () => {
    // 3 + 2 in the first group and 1 in the second make the expected 6; counting lines would give
    // 3.
    fakePlatform.storage.set('cart_list', [
      { storeId: 0, goods: [line(1, { num: 3 }), line(2, { num: 2 })] },
      { storeId: 3, goods: [line(3)] },
    ])
    const page = await mountPage(SHELL)
    expect(badge(page)).toBe('6')
    // The wipe happens while another page covers the shell, so only a fresh read on return can
    // clear the badge.
    await page.navigateTo(`/${OTHER}`)
    fakePlatform.storage.clearAll()
    await page.back()
    expect(badge(page)).toBeNull()
  })

  it('shows a tapped tab after an unknown active', async () => {
    const page = await mountPage(SHELL, { active: '9' })
    await tap(page, el(page, 'market-tab', 2))
    expect(activeTab(page)).toBe('购物车')
    expect(page.text()).toContain('购物车是空的哦~')
  })

  it('stops the pull-down indicator 1000 ms after a pull-down, whatever the tab', async () => {
    // Only these two timers are faked; promises still settle by themselves, which mounting and
    // flushing rely on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await mountPage(SHELL, { active: '2' })
    await page.pullDown()
    // 999 ms and then 1 more pin the delay from both sides: still shown just before, gone at
    // exactly 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.top().querySelector('.fw-pull')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await page.flush()
    expect(page.top().querySelector('.fw-pull')).toBeNull()
  })
})

describe('cart', () => {
  it('shows the empty state without a footer', async () => {
    const page = await mountPage('market/shoppingCart/index')
    expect(page.text()).toContain('购物车是空的哦~')
    expect(el(page, 'cart-checkout')).toBeNull()
  })

  it('totals the selected lines and checks exactly them out', async () => {
    signInDemoUser()
    seed(THREE_LINES())
    const page = await mountPage(SHELL, { active: '2' })
    expect(text(page, 'cart-total')).toBe('￥0.00')
    expect(el(page, 'cart-delete')).toBeNull()
    await tap(page, el(page, 'cart-line-mark', 0))
    await tap(page, el(page, 'cart-line-mark', 1))
    // 1 × 10.00 + 2 × 5.50 = 21.00. The button's 2 counts selected lines, not the 3 pieces.
    expect(text(page, 'cart-total')).toBe('￥21.00')
    expect(text(page, 'cart-buy')).toBe('结算(2)')
    await tap(page, 'cart-checkout')
    expect(page.routes().at(-1)).toBe('market/preview/preview')
    // Query values arrive as text, so store 0 is "0". `cart_list` is compared as a JSON string,
    // which makes the key order attr, goods_id, num part of the expectation; the unselected third
    // line must be missing.
    const query = topQuery(page)
    expect(query).toEqual({
      store_id: '0',
      cart_list: JSON.stringify([
        { attr: [{ attr_group_id: 1, attr_id: 1 }], goods_id: 1, num: 1 },
        { attr: [{ attr_group_id: 1, attr_id: 2 }], goods_id: 2, num: 2 },
      ]),
      type: '1',
    })
  })

  it('follows stored marks at once: total, delete and checkout', async () => {
    signInDemoUser()
    // 3 × 0.10 in plain floating point is 0.30000000000000004, so this price also checks that the
    // total is shown in whole cents. The unselected second line adds nothing.
    seed([line(1, { selected: true, price: '0.10', num: 3 }), line(2)], '5')
    const page = await mountPage(SHELL, { active: '2' })
    expect(text(page, 'cart-total')).toBe('￥0.30')
    expect(el(page, 'cart-delete')).not.toBeNull()
    await tap(page, 'cart-checkout')
    expect(topQuery(page)).toMatchObject({ store_id: '5' })
  })

  it.each([
    ['signed out, with a line selected', false, true, 'pages/login/index'],
    ['signed in, nothing selected', true, false, SHELL],
  ])('checkout %s', async (_label, isSignedIn, isSelected, route) => {
    if (isSignedIn) signInDemoUser()
    seed([line(1, { selected: isSelected })])
    const page = await mountPage(SHELL, { active: '2' })
    await tap(page, 'cart-checkout')
    expect(page.routes().at(-1)).toBe(route)
  })

  it('derives the group and whole-cart marks from the lines', async () => {
    seed([line(1), line(2)])
    const page = await mountPage(SHELL, { active: '2' })
    // Reads the marks anew on each call. They are attribute texts, hence 'true' and 'false' as
    // strings; a missing element gives undefined and fails the comparison.
    const marks = () =>
      ['cart-group-mark', 'cart-all-mark'].map((m) =>
        el(page, m)?.querySelector('[data-marked]')?.getAttribute('data-marked'),
      )
    await tap(page, el(page, 'cart-line-mark', 0))
    expect(marks()).toEqual(['false', 'false'])
    await tap(page, el(page, 'cart-line-mark', 1))
    expect(marks()).toEqual(['true', 'true'])
    await tap(page, el(page, 'cart-line-mark', 0))
    expect(marks()).toEqual(['false', 'false'])
    // Only the second line is marked at this point: tapping a partly marked group marks the rest,
    // and tapping the then full cart mark clears everything.
    await tap(page, 'cart-group-mark')
    expect(all(page, '[data-test="cart-line-mark"][data-marked="true"]')).toHaveLength(2)
    await tap(page, 'cart-all-mark')
    expect(all(page, '[data-test="cart-line-mark"][data-marked="true"]')).toHaveLength(0)
  })

  it('"-" stops at 1, "+" has no limit, and both are written and counted', async () => {
    seed([line(1, { selected: true })])
    const page = await mountPage(SHELL, { active: '2' })
    await tap(page, 'cart-sub')
    expect(nums(page)).toEqual(['1'])
    await tap(page, 'cart-add')
    await tap(page, 'cart-add')
    expect(nums(page)).toEqual(['3'])
    expect(text(page, 'cart-total')).toBe('￥30.00')
    expect(badge(page)).toBe('3')
    // The seed has no `selectedAll`; it appears in storage because the group's only line is
    // selected.
    expect(fakePlatform.storage.get('cart_list')).toMatchObject([
      { selectedAll: true, goods: [{ num: 3, selected: true }] },
    ])
  })

  it('deletes the selected lines and emptied groups, with a loading box hidden at 800 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    seed(THREE_LINES())
    const page = await mountPage(SHELL, { active: '2' })
    // Index 1 is goods 2 with num 2, so the badge falls from 4 to 2, one piece for each line left.
    await tap(page, el(page, 'cart-line-mark', 1))
    await tap(page, 'cart-delete')
    expect(page.top().querySelectorAll('.market-cart__line')).toHaveLength(2)
    expect(badge(page)).toBe('2')
    expect(fakePlatform.ui.loading.isVisible).toBe(true)
    await vi.advanceTimersByTimeAsync(799)
    expect(fakePlatform.ui.loading.isVisible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakePlatform.ui.loading.isVisible).toBe(false)
    // Selecting and deleting the rest must remove the group as well: storage ends as an empty
    // list, not as a group with no goods.
    await tap(page, 'cart-all-mark')
    await tap(page, 'cart-delete')
    expect(page.text()).toContain('购物车是空的哦~')
    expect(badge(page)).toBeNull()
    expect(fakePlatform.storage.get('cart_list')).toEqual([])
  })

  it('closes its delete box at once when the cart is left within that moment', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    seed(THREE_LINES())
    // Another page is mounted first so that the shell has somewhere to go back to.
    const page = await mountPage(OTHER)
    await page.navigateTo(`/${SHELL}?active=2`)
    await tap(page, el(page, 'cart-line-mark', 1))
    await tap(page, 'cart-delete')
    expect(fakePlatform.ui.loading.isVisible).toBe(true)
    await page.back()
    // Far less than 800 ms has passed since the delete, so it is leaving the cart that hides the
    // box, not its timer.
    await vi.advanceTimersByTimeAsync(100)
    expect(page.routes()).toEqual([OTHER])
    expect(fakePlatform.ui.loading.isVisible).toBe(false)
  })

  it('keeps a line added elsewhere while the cart tab lies lower in the stack', async () => {
    seed([line(1)])
    const page = await mountPage(SHELL, { active: '2' })
    await page.navigateTo(`/${OTHER}`)
    // Added through the store while the cart page is covered. The next "+" writes the cart again,
    // and a page still holding its old copy would drop goods 2 here.
    useCartStore().add(0, line(2))
    await page.back()
    await tap(page, 'cart-add')
    expect(fakePlatform.storage.get('cart_list')).toMatchObject([
      {
        goods: [
          { goods_id: 1, num: 2 },
          { goods_id: 2, num: 1 },
        ],
      },
    ])
    expect(badge(page)).toBe('3')
  })
})
