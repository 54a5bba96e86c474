/*
 * Checks where the floating button starts, how it follows a drag, and which clicks count as taps.
 * Every test runs on a 375 by 667 screen, which the expected pixel positions depend on. Pointer
 * events move the button, but floatTapEvent comes from the click that follows, so the tests send
 * the whole sequence in browser order: down, move, up, click.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakePlatform } from '@/platform/testing'
import FloatBox from './float-box.vue'

function box(props: Record<string, unknown> = {}) {
  return mount(FloatBox, { props })
}

const button = (wrapper: ReturnType<typeof box>) => wrapper.get('[role="button"]')

beforeEach(() => {
  fakePlatform.device.setScreen({ width: 375, height: 667 })
})

describe('floatBox', () => {
  // Without props the distances are 70 from the right and 250 from the bottom: 375 − 70 = 305 and
  // 667 − 250 = 417.
  it('starts at screen width − right and screen height − bottom', () => {
    const style = button(box()).attributes('style')
    expect(style).toContain('left: 305px')
    expect(style).toContain('top: 417px')
    expect(style).toContain('width: 50px')
  })

  // The starting distances are used as given, without the limits a drag has: right 0 puts the left
  // edge at 375, the full screen width.
  it.each([
    [{ right: 100, bottom: 100 }, 'left: 275px', 'top: 567px'],
    [{ right: 0, bottom: 667 }, 'left: 375px', 'top: 0px'],
  ])('starts from the distances %j', (props, left, top) => {
    const style = button(box(props)).attributes('style')
    expect(style).toContain(left)
    expect(style).toContain(top)
  })

  it('shows its picture and emits floatTapEvent on a tap', async () => {
    const wrapper = box({ imgSrc: '/static/meet/release.png' })
    expect(wrapper.get('img').attributes('src')).toBe('/static/meet/release.png')
    await button(wrapper).trigger('click')
    expect(wrapper.emitted('floatTapEvent')).toEqual([[]])
  })

  it('follows a drag inside the screen, and the click that ends it is no tap', async () => {
    const wrapper = box()
    const target = button(wrapper)
    // The finger lands 15 px right of and 23 px below the button's corner at 305, 417. That grip
    // is kept, so a finger at 120, 240 puts the corner at 105, 217.
    await target.trigger('pointerdown', { pointerId: 1, clientX: 320, clientY: 440 })
    await target.trigger('pointermove', { pointerId: 1, clientX: 120, clientY: 240 })
    expect(target.attributes('style')).toContain('left: 105px')
    expect(target.attributes('style')).toContain('top: 217px')
    // Far outside the screen the corner stops at 375 − 50 = 325 and 667 − 50 = 617, so the 50 px
    // button stays wholly visible.
    await target.trigger('pointermove', { pointerId: 1, clientX: 900, clientY: 1400 })
    expect(target.attributes('style')).toContain('left: 325px')
    expect(target.attributes('style')).toContain('top: 617px')
    await target.trigger('pointerup', { pointerId: 1 })
    // A browser sends a click after the pointer is released; the first one after a drag is
    // swallowed, and the next counts as a tap again.
    await target.trigger('click')
    expect(wrapper.emitted('floatTapEvent')).toBeUndefined()
    await target.trigger('click')
    expect(wrapper.emitted('floatTapEvent')).toEqual([[]])
  })

  it('treats a finger that barely moves as a tap', async () => {
    const wrapper = box()
    const target = button(wrapper)
    await target.trigger('pointerdown', { pointerId: 1, clientX: 320, clientY: 440 })
    // One pixel each way is below the drag threshold, so the button neither shifts nor loses its
    // tap.
    await target.trigger('pointermove', { pointerId: 1, clientX: 321, clientY: 441 })
    await target.trigger('pointerup', { pointerId: 1 })
    await target.trigger('click')
    expect(target.attributes('style')).toContain('left: 305px')
    expect(wrapper.emitted('floatTapEvent')).toEqual([[]])
  })

  it('stays put 350 rpx above the bottom when it may not move', async () => {
    const wrapper = box({ isMove: false })
    const target = button(wrapper)
    // 350 rpx is 175px at this width; the vertical place is then given from the bottom.
    expect(target.attributes('style')).toContain('bottom: 175px')
    await target.trigger('pointerdown', { pointerId: 1, clientX: 320, clientY: 440 })
    await target.trigger('pointermove', { pointerId: 1, clientX: 100, clientY: 100 })
    expect(target.attributes('style')).toContain('left: 305px')
  })

  it('hides everything while not visible', () => {
    expect(box({ visible: false }).get('.float-box').attributes('style')).toContain('display: none')
  })
})
