/*
 * Mounts the tab bar with two tabs and checks its icons, active styling, select event and badge.
 * The second tab carries the badge count, so one helper serves both tests.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SectionTabBar from './SectionTabBar.vue'

const tabs = (cartCount: number) => [
  { title: '商城', icon: 'home.png', activeIcon: 'home-on.png' },
  { title: '购物车', icon: 'cart.png', activeIcon: 'cart-on.png', badge: cartCount },
]

describe('SectionTabBar', () => {
  it('draws the active tab with its active icon and colour, and hands a tap on', async () => {
    const bar = mount(SectionTabBar, { props: { tabs: tabs(0), active: 1, activeColor: '#fb4c45' } })
    const items = bar.findAll('.section-tabs__item')
    expect(items.map((item) => item.find('img').attributes('src'))).toEqual(['home.png', 'cart-on.png'])
    expect(items[1]!.classes()).toContain('section-tabs__item--active')
    expect(items[1]!.attributes('style')).toContain('color')
    // An inactive tab has no style attribute at all, so the active colour cannot leak onto it.
    expect(items[0]!.attributes('style')).toBeUndefined()
    await items[0]!.trigger('click')
    // One event carrying the tapped tab's zero-based position, although tab 1 is the active one.
    expect(bar.emitted('select')).toEqual([[0]])
  })

  it.each([
    [0, null],
    [6, '6'],
  ])('shows a badge of %i only while above 0', (count, shown) => {
    // A count of 0 must leave the badge element out, not merely empty; the null in the table
    // stands for that absence.
    const bar = mount(SectionTabBar, { props: { tabs: tabs(count), active: 0, activeColor: '#fb4c45' } })
    const badge = bar.find('[data-test="tab-badge"]')
    expect(badge.exists() ? badge.text() : null).toBe(shown)
  })
})
