/*
 * Covers the header bar's three zones and the standalone back button, using the real router with a
 * page stack that each test builds through openStack. A tap starts navigation without handing back
 * a promise, so tap waits for the router to settle before the stack is compared. The stack and the
 * fake device are shared between tests, which is why both are set up anew before each one. Bar
 * heights rest on the status bar of 20 px set there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages, navigateTo, reLaunch, resetRouter, settled } from '@/framework/router'
import { fakePlatform } from '@/platform/testing'
import Headerbar from './headerbar.vue'
import BackBtn from './back-btn.vue'

type Slots = Partial<Record<'back' | 'content' | 'right', string>>

function bar(props: Record<string, unknown> = {}, slots: Slots = {}) {
  return mount(Headerbar, { props, slots })
}

const zone = (wrapper: ReturnType<typeof bar>, name: string) => wrapper.get(`[data-zone="${name}"]`)

/** Opens the routes as a page stack, bottom first. */
async function openStack(...routes: string[]): Promise<void> {
  const [first, ...rest] = routes
  // reLaunch drops whatever was open and makes the first route the bottom page; the rest are
  // pushed one at a time, each awaited, so their order in the stack is certain.
  await reLaunch(`/${first}`)
  for (const route of rest) await navigateTo(`/${route}`)
}

const stackRoutes = () => getCurrentPages().map((p) => p.route)

/**
 * The parameter type asks just for get and trigger, so wrappers of both Headerbar and BackBtn fit.
 */
async function tap(
  wrapper: { get(selector: string): { trigger(event: string): Promise<void> } },
  selector: string,
) {
  await wrapper.get(selector).trigger('click')
  await settled()
}

beforeEach(() => {
  resetRouter()
  fakePlatform.device.setStatusBarHeight(20)
})

describe('headerbar', () => {
  it('shows its back icon and the title by default', () => {
    const wrapper = bar({ title: '关键字搜索' })
    expect(zone(wrapper, 'left').find('button[aria-label="返回"]').exists()).toBe(true)
    expect(zone(wrapper, 'middle').text()).toBe('关键字搜索')
  })

  it('goes back one page from its back icon', async () => {
    await openStack('pages/index/index', 'hotel/index/index', 'commonPage/keywordSearch')
    await tap(bar({ title: '关键字搜索' }), 'button[aria-label="返回"]')
    expect(stackRoutes()).toEqual(['pages/index/index', 'hotel/index/index'])
  })

  // A single page has nothing below it to return to, so the icon replaces it with the home tab
  // instead of doing nothing.
  it('goes to the home tab from its back icon when no page lies below', async () => {
    await openStack('market/goods/list')
    await tap(bar(), 'button[aria-label="返回"]')
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  // backType picks one source for the left zone: 0 shows the built-in icon and ignores the slot, 1
  // shows the slot and drops the icon, even when the slot is missing. The type may come as text,
  // so "1" must act like 1.
  it.each([
    [
      'backType 1 shows the back slot',
      { backType: 1 },
      { back: '<i class="pill">返回首页</i>' },
      '返回首页',
      false,
    ],
    ['backType "1" as text shows the back slot', { backType: '1' }, { back: '<i>返回</i>' }, '返回', false],
    ['backType 1 without a back slot leaves the left empty', { backType: 1 }, {}, '', false],
    ['backType 0 hides a back slot given anyway', { backType: 0 }, { back: '<i>返回</i>' }, '', true],
  ])('%s', (_label, props, slots, text, hasIcon) => {
    const left = zone(bar(props, slots), 'left')
    expect(left.text()).toBe(text)
    expect(left.find('button[aria-label="返回"]').exists()).toBe(hasIcon)
  })

  // Hiding the title does not bring it back as a fallback: without a content slot the middle is
  // empty, though a title was passed.
  it.each([
    ['the content slot', { content: '<div class="tabs">酒店 门票</div>' }, '酒店 门票'],
    ['nothing without a content slot', {}, ''],
  ])('with showTitle false shows %s in the middle', (_label, slots, text) => {
    const middle = zone(bar({ title: '订单详情', showTitle: false }, slots), 'middle')
    expect(middle.text()).toBe(text)
    expect(middle.find('.headerbar__title').exists()).toBe(false)
  })

  // The title has priority, so a page that wants its own middle must also set showTitle to false.
  it('ignores the content slot while the title shows', () => {
    expect(zone(bar({ title: '翎川影院' }, { content: '<b>tabs</b>' }), 'middle').text()).toBe('翎川影院')
  })

  // All four combinations of the two switches are tried, since neither may affect the right zone.
  it.each([
    [0, true],
    [0, false],
    [1, true],
    [1, false],
  ])('shows the right slot with backType %i and showTitle %s', (backType, showTitle) => {
    expect(zone(bar({ backType, showTitle }, { right: '<span>分享</span>' }), 'right').text()).toBe('分享')
  })

  it('keeps a long title whole in one ellipsis line', () => {
    const title = '翎川国际度假大酒店（西湖断桥景区湖景豪华店）'
    const element = zone(bar({ title }), 'middle').get('.headerbar__title')
    expect(element.text()).toBe(title)
    // No child elements means the text was not split or wrapped; shortening is left to styling,
    // and the full title stays in the DOM.
    expect(element.findAll('*')).toHaveLength(0)
  })

  // The colours belong to the outer bar, so the status strip and the row share one background.
  it('paints the whole bar in its colours and stacks the status strip over a 44 px row', () => {
    const wrapper = bar({ background: '#FED413', color: '#333' })
    const style = wrapper.get('.headerbar').attributes('style')
    expect(style).toContain('background: #FED413')
    expect(style).toContain('color: #333')
    expect(wrapper.get('.headerbar__status').attributes('style')).toContain('height: 20px')
    expect(wrapper.get('.headerbar__row').attributes('style')).toContain('height: 44px')
  })

  // A fixed bar is out of the page flow, so a placeholder of 20 + 44 = 64 px holds its room. Fixed
  // is the default; a bar in the flow needs no placeholder.
  it.each([
    [{}, 'height: 64px'],
    [{ isFixed: true }, 'height: 64px'],
    [{ isFixed: false }, null],
  ])('with %j keeps room below the bar: %s', (props, height) => {
    const placeholder = bar(props).find('[data-zone="placeholder"]')
    if (height === null) expect(placeholder.exists()).toBe(false)
    else expect(placeholder.attributes('style')).toContain(height)
  })
})

describe('back-btn', () => {
  // Three pages are open so that a step of one can be told from a jump to the bottom.
  it('goes back exactly one page by default', async () => {
    await openStack('pages/index/index', 'hotel/index/index', 'hotel/sale/index')
    await tap(mount(BackBtn), 'button')
    expect(stackRoutes()).toEqual(['pages/index/index', 'hotel/index/index'])
  })

  // With backType 1 the button navigates forward: the given path is pushed and the current page
  // stays beneath it.
  it('opens its path on top with backType 1', async () => {
    await openStack('pages/index/index', 'hotel/sale/index')
    await tap(mount(BackBtn, { props: { backType: 1, path: '/hotel/index/index' } }), 'button')
    expect(stackRoutes()).toEqual(['pages/index/index', 'hotel/sale/index', 'hotel/index/index'])
  })
})
