/*
 * Mounts the comment bar with a spy as its send function and checks when the send control appears,
 * when it goes and what a tap on it does. Fake timers let the tests stop inside the delay between
 * losing focus and hiding. A token is stored before each test, so only the sign-in test runs
 * signed out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/platform/testing'
import CommentBar, { type CommentBarHide } from './CommentBar.vue'

function mountBar(props: {
  hide?: CommentBarHide
  emptyText?: string
  requireSignIn?: boolean
  text?: string
}) {
  const send = vi.fn(async (_text: string) => undefined)
  // The update handler feeds each new text back as a prop, as a parent with v-model would. Without
  // it, a text cleared by the bar would never show in the props the tests read.
  const wrapper = mount(CommentBar, {
    props: {
      modelValue: props.text ?? '',
      'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: value }),
      placeholder: '写个评论吧…',
      send,
      hide: props.hide,
      emptyText: props.emptyText,
      requireSignIn: props.requireSignIn,
    },
    slots: { idle: '<span data-test="idle">idle</span>' },
  })
  const input = () => wrapper.get('[data-test="comment-input"]')
  // Uses find, because get throws when the control is absent, and absence is what several tests
  // check. It looks the button up anew each time, since it comes and goes with the focus.
  const sendButton = () => wrapper.find('[data-test="send"]')
  return { wrapper, send, input, sendButton }
}

beforeEach(() => {
  vi.useFakeTimers()
  fakePlatform.storage.set('access_token', 'tok')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('CommentBar', () => {
  it('shows 发送 only while focused and the idle controls otherwise', async () => {
    const bar = mountBar({})
    expect(bar.sendButton().exists()).toBe(false)
    expect(bar.wrapper.find('[data-test="idle"]').exists()).toBe(true)
    await bar.input().trigger('focus')
    expect(bar.sendButton().exists()).toBe(true)
    expect(bar.wrapper.find('[data-test="idle"]').exists()).toBe(false)
  })

  it('hides at once on blur, while pressing 发送 keeps the focus so the tap lands', async () => {
    const bar = mountBar({ hide: 'now', text: '好看' })
    await bar.input().trigger('focus')
    // Built by hand so its defaultPrevented can be read afterwards; it must be cancelable, or
    // preventDefault would have no effect.
    const press = new Event('pointerdown', { cancelable: true })
    bar.sendButton().element.dispatchEvent(press)
    expect(press.defaultPrevented).toBe(true)
    await bar.sendButton().trigger('click')
    expect(bar.send).toHaveBeenCalledWith('好看')
    await bar.input().trigger('blur')
    // No time has passed on the fake clock, so the control was hidden by the blur itself and not
    // by a timer.
    expect(bar.sendButton().exists()).toBe(false)
  })

  it.each([
    ['later', '写好了'],
    ['laterClear', ''],
  ] as const)(
    'with %s a tap 150 ms after the blur sends, at 250 ms the control is gone',
    async (hide, textAfter) => {
      const bar = mountBar({ hide, text: '写好了' })
      await bar.input().trigger('focus')
      await bar.input().trigger('blur')
      vi.advanceTimersByTime(150)
      await bar.sendButton().trigger('click')
      expect(bar.send).toHaveBeenCalledWith('写好了')
      // 150 plus 100 makes 250 ms since the blur. Both modes hide the control by then, but only
      // laterClear also empties the text.
      vi.advanceTimersByTime(100)
      await flushPromises()
      expect(bar.sendButton().exists()).toBe(false)
      expect(bar.wrapper.props('modelValue')).toBe(textAfter)
    },
  )

  it('a focus within the window keeps 发送', async () => {
    const bar = mountBar({ hide: 'laterClear', text: '还在写' })
    await bar.input().trigger('focus')
    await bar.input().trigger('blur')
    vi.advanceTimersByTime(100)
    await bar.input().trigger('focus')
    // That is 400 ms after the blur, well past the 250 ms at which the control was gone above, so
    // the second focus must have called off both the hiding and the clearing.
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(bar.sendButton().exists()).toBe(true)
    expect(bar.wrapper.props('modelValue')).toBe('还在写')
  })

  // The toast text doubles as the switch: with one, an empty comment is refused and announced;
  // with none, it is sent.
  it.each([
    ['with an empty-text toast', '评论内容不能为空哦！', 0],
    ['without one', '', 1],
  ])('an empty text %s', async (_what, emptyText, sends) => {
    const bar = mountBar({ emptyText })
    await bar.input().trigger('focus')
    await bar.sendButton().trigger('click')
    expect(bar.send).toHaveBeenCalledTimes(sends)
    expect(fakePlatform.ui.toasts.map((t) => t.title)).toEqual(emptyText ? [emptyText] : [])
  })

  it('signed out with the sign-in test sends nothing', async () => {
    fakePlatform.storage.set('access_token', '')
    // The text is not empty, so the missing send can only come from the sign-in test.
    const bar = mountBar({ requireSignIn: true, text: '你好' })
    await bar.input().trigger('focus')
    await bar.sendButton().trigger('click')
    expect(bar.send).not.toHaveBeenCalled()
  })

  it('two taps while the first is on its way send once', async () => {
    let finish!: () => void
    const bar = mountBar({ text: '一次' })
    // finish is assigned only once send runs, so it can be called only after the first tap. Until
    // then the first send stays pending and the second tap meets it.
    bar.send.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    )
    await bar.input().trigger('focus')
    await bar.sendButton().trigger('click')
    await bar.sendButton().trigger('click')
    finish()
    // Lets the finished send settle before counting, so a second send queued behind it would be
    // noticed.
    await flushPromises()
    expect(bar.send).toHaveBeenCalledTimes(1)
  })
})
