/*
 * Exercises the carousel in its two roles, a picture slider and a row of member level cards,
 * chosen by the shows prop. Page changes are driven by emitting the inner Swipe's change event
 * through swipeTo, after which the indicator and the carousel's own events are read. The helpers
 * build five pictures or a level entry with defaults, and each test overrides just the props it is
 * about. Sizes are checked as inline styles after conversion from rpx.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import Carousel from './carousel.vue'

const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ image: `https://cdn.example/banner${i + 1}.jpg` }))

function carousel(props: Record<string, unknown> = {}) {
  // Props come after the default list, so a test that passes its own list replaces the five
  // pictures.
  return mount(Carousel, { props: { list: pictures(5), ...props } })
}

type Wrapper = ReturnType<typeof carousel>

async function swipeTo(wrapper: Wrapper, index: number): Promise<void> {
  // No gesture is simulated: the event is raised on the Swipe component itself, with the
  // zero-based page index it would report. The flush lets the indicator redraw before it is read.
  wrapper.findComponent(Swipe).vm.$emit('change', index)
  await flushPromises()
}

/** A level entry as the member centre builds it. */
function level(overrides: Record<string, unknown> = {}) {
  return {
    image: '/static/level.png',
    title: '白银会员',
    desc: '超越了62%的用户',
    expense: '3280.00',
    ...overrides,
  }
}

describe('carousel', () => {
  describe('pictures', () => {
    // The three sources are an object's image field, an object's field chosen by name, and a plain
    // string used as the address itself.
    it.each([
      ['the image field by default', {}, pictures(2), 'https://cdn.example/banner1.jpg'],
      ['the field named by name', { name: 'url' }, [{ url: 'a.jpg' }, { url: 'b.jpg' }], 'a.jpg'],
      ['addresses given as text', {}, ['x.jpg', 'y.jpg'], 'x.jpg'],
    ])('are read from %s', (_label, props, list, first) => {
      const images = carousel({ ...props, list }).findAll('.carousel__picture')
      expect(images).toHaveLength(2)
      expect(images[0]!.attributes('src')).toBe(first)
    })

    it('reports a tapped picture by its position', async () => {
      const wrapper = carousel()
      await wrapper.findAll('.van-swipe-item')[2]!.trigger('click')
      // The third item is tapped, so the payload is the zero-based position 2, not the picture's
      // address.
      expect(wrapper.emitted('click')).toEqual([[2]])
    })

    it('passes a page change on', async () => {
      const wrapper = carousel()
      await swipeTo(wrapper, 3)
      expect(wrapper.emitted('change')).toEqual([[3]])
    })

    it('shows the titles band only when asked', () => {
      const list = [{ image: 'a.jpg', title: '西湖一日游' }]
      expect(carousel({ list }).find('.carousel__title').exists()).toBe(false)
      expect(carousel({ list, title: true }).get('.carousel__title').text()).toBe('西湖一日游')
    })

    it('shows no level card unless asked', () => {
      expect(
        carousel({ list: [level()] })
          .find('[data-part="level-card"]')
          .exists(),
      ).toBe(false)
    })
  })

  describe('size', () => {
    // Two rpx make one px here, so 282 becomes 141px and 414 becomes 207px. A bare number or
    // numeric text counts as rpx, while a value that already has px units passes through
    // unchanged, four-part radii included.
    it.each([
      ['a number of rpx', { height: 282 }, 'height: 141px'],
      ['rpx as text', { height: '414' }, 'height: 207px'],
      ['a length with its unit', { height: '149px' }, 'height: 149px'],
      ['a radius in rpx', { borderRadius: '16rpx' }, 'border-radius: 8px'],
      ['a radius of four lengths', { borderRadius: '0px 0px 20px 20px' }, 'border-radius: 0px 0px 20px 20px'],
      ['a bare radius as rpx', { borderRadius: '16' }, 'border-radius: 8px'],
      ['the background', { bgColor: '#262626' }, 'background: #262626'],
    ])('takes %s', (_label, props, style) => {
      expect(carousel(props).get('.carousel').attributes('style')).toContain(style)
    })
  })

  describe('indicators', () => {
    const indicator = (wrapper: Wrapper) => wrapper.find('.carousel__indicator')

    // An unknown mode behaves like none instead of falling back to some default style.
    it.each([['none'], ['whatever']])('draws none in mode %j', (mode) => {
      expect(indicator(carousel({ mode })).exists()).toBe(false)
    })

    // The label counts from 1 while the page index counts from 0, so index 1 of five entries reads
    // 2/5. The right-hand position shows up as flex-end alignment.
    it('reads 2/5 on the second of five pages in mode number', async () => {
      const wrapper = carousel({ mode: 'number', indicatorPos: 'bottomRight' })
      expect(indicator(wrapper).text()).toBe('1/5')
      await swipeTo(wrapper, 1)
      expect(indicator(wrapper).text()).toBe('2/5')
      expect(indicator(wrapper).attributes('style')).toContain('justify-content: flex-end')
    })

    it.each([['rect'], ['dot'], ['round'], ['rounds']])(
      'draws one mark per entry in mode %s, the current one marked',
      async (mode) => {
        // All four modes share the same mark elements and active class; they differ in the
        // modifier class on the indicator, which is checked last.
        const wrapper = carousel({ mode })
        await swipeTo(wrapper, 2)
        const marks = wrapper.findAll('.carousel__mark')
        expect(marks).toHaveLength(5)
        expect(marks.map((m) => m.classes('carousel__mark--active'))).toEqual([
          false,
          false,
          true,
          false,
          false,
        ])
        expect(indicator(wrapper).classes()).toContain(`carousel__indicator--${mode}`)
      },
    )

    it('starts on the page given by current', () => {
      const marks = carousel({ mode: 'rect', current: 3 }).findAll('.carousel__mark')
      expect(marks[3]!.classes()).toContain('carousel__mark--active')
    })

    // The carousel mounts with no pages, so current 2 points at nothing until the list arrives. It
    // must be applied again then, or the carousel would open on the first page.
    it('opens on current once the entries arrive after it', async () => {
      const wrapper = carousel({ mode: 'rect', list: [], current: 2 })
      await wrapper.setProps({ list: pictures(5) })
      await flushPromises()
      const marks = wrapper.findAll('.carousel__mark')
      expect(marks.map((m) => m.classes('carousel__mark--active'))).toEqual([
        false,
        false,
        true,
        false,
        false,
      ])
      // The marks alone could be right while the slider still stands on page 0, so Swipe's
      // internal active index is checked as well. That state is not part of its typed surface,
      // hence the cast.
      expect((wrapper.findComponent(Swipe).vm as any).state.active).toBe(2)
    })

    // The first two positions have fixed offsets of their own, and the others combine an edge with
    // an alignment. With effect3d the left inset grows from the 12px of the other rows to 37px.
    it.each([
      ['customs', {}, 'bottom: 44px', 'left: 12px'],
      ['custom', {}, 'bottom: 18px', 'left: 12px'],
      ['bottomLeft', {}, 'bottom: 6px', 'justify-content: flex-start'],
      ['topCenter', {}, 'top: 6px', 'justify-content: center'],
      ['topRight', { effect3d: true }, 'top: 6px', 'left: 37px'],
    ])('places the marks at %s %j', (indicatorPos, props, first, second) => {
      const style = indicator(carousel({ mode: 'rounds', indicatorPos, ...props })).attributes('style')
      expect(style).toContain(first)
      expect(style).toContain(second)
    })
  })

  describe('level cards', () => {
    const user = { avatar_url: 'https://cdn.example/me.jpg', nickname: '小翎' }

    function cards(list: unknown[], props: Record<string, unknown> = {}) {
      // The indicator is switched off so that the cards are tested alone, and props come last so a
      // test can replace the user or the order count.
      return carousel({ list, shows: true, info: user, orderNum: { count: 12 }, mode: 'none', ...props })
    }

    it('shows the figures of a level the user has reached', () => {
      const card = cards([level({ currentLevel: true })]).get('[data-part="level-card"]')
      expect(card.get('.level-card__avatar').attributes('src')).toBe('https://cdn.example/me.jpg')
      expect(card.get('.level-card__nickname').text()).toBe('小翎')
      expect(card.get('.level-card__level').text()).toBe('白银会员')
      expect(card.get('.level-card__desc').text()).toBe('超越了62%的用户')
      // Each figure's text is its value directly followed by its label, without a space, so '12'
      // and its label read as one string. The 12 comes from orderNum, the expense from the level
      // entry.
      expect(card.findAll('.level-card__figure').map((f) => f.text())).toEqual([
        '3280.00当前消费值',
        '12消费订单数',
      ])
      expect(card.find('.level-card__lock').exists()).toBe(false)
    })

    // The flag may arrive as a boolean, a number or text, and each of these truthy forms must
    // unlock the figures.
    it.each([[true], [1], ['1']])('counts currentLevel %j as reached', (currentLevel) => {
      expect(
        cards([level({ currentLevel })])
          .find('.level-card__figures')
          .exists(),
      ).toBe(true)
    })

    it.each([
      ['no currentLevel', {}],
      ['currentLevel false', { currentLevel: false }],
      ['currentLevel 0', { currentLevel: 0 }],
    ])('shows only the lock pill for %s', (_label, overrides) => {
      // A locked card swaps its contents: the lock pill appears, and the figures and the
      // description are left out of the DOM, not just hidden.
      const card = cards([level(overrides)]).get('[data-part="level-card"]')
      expect(card.get('.level-card__lock').text()).toBe('待升级')
      expect(card.find('.level-card__figures').exists()).toBe(false)
      expect(card.find('.level-card__desc').exists()).toBe(false)
    })

    it('emits upgrade once and nothing else when the lock is tapped', async () => {
      const wrapper = cards([level({ currentLevel: true }), level({ title: '黄金会员' })])
      await wrapper.get('.level-card__lock').trigger('click')
      expect(wrapper.emitted('upgrade')).toEqual([[]])
      // The lock sits inside a slide whose own tap reports a click, so the tap must not travel up
      // to it, or one touch would raise two events. The [[]] above means a single upgrade without
      // arguments.
      expect(wrapper.emitted('click')).toBeUndefined()
      expect(wrapper.emitted('change')).toBeUndefined()
    })

    it.each([
      ['orderNum without count', { orderNum: {} }],
      ['no orderNum', { orderNum: null }],
    ])('shows 0 orders for %s', (_label, props) => {
      const figures = cards([level({ currentLevel: 1 })], props).findAll('.level-card__value')
      // Index 1 is the order count; index 0 holds the expense.
      expect(figures[1]!.text()).toBe('0')
    })

    // The stored user may be an empty string instead of an object, so reading the avatar has to
    // cope with both.
    it.each([
      ['a user without an avatar', { nickname: '小翎' }],
      ['an empty stored user', ''],
    ])('shows the default avatar for %s', (_label, info) => {
      const avatar = cards([level()], { info }).get('.level-card__avatar')
      expect(avatar.attributes('src')).toBe('/static/images/avatar.png')
    })
  })
})
