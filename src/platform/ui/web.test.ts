/*
 * Checks the web dialogs against a fake toast kit and fake dialog functions, so nothing is drawn
 * and the toasts and questions can be read back. The setup before each test builds a new UI whose
 * loading box opens at once, since no scheduler is passed. Toasts land in a shared list and stay
 * there after closing, and the resolvers of opened modals are collected so that a test decides
 * when the user answers. The last suite covers the kit that loads on first use and builds its own
 * kit for that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ModalResult } from './index'
import { createWebUi, deferredToastKit, type DialogKit, type ToastHandle, type ToastKit } from './web'

/**
 * A toast handle that also remembers the options it was opened with and whether it was closed.
 * `message` can change after opening while `options.message` keeps the first text, so tests of a
 * changed title read `message`.
 */
type ShownToast = ToastHandle & { options: Parameters<ToastKit['showToast']>[0]; isClosed: boolean }

let shown: ShownToast[]
/**
 * One resolver per modal that has really opened, so the length tells how many questions reached
 * the user and calling an entry answers that one.
 */
let modalAnswers: ((result: ModalResult) => void)[]
let dialogs: DialogKit
let ui: ReturnType<typeof createWebUi>

/**
 * Closed toasts stay in `shown`; this leaves the ones still on screen, in the order they were
 * opened.
 */
const open = () => shown.filter((toast) => !toast.isClosed)

beforeEach(() => {
  shown = []
  modalAnswers = []
  const kit: ToastKit = {
    allowMultipleToast: () => undefined,
    showToast(options) {
      const toast: ShownToast = {
        options,
        message: options.message,
        isClosed: false,
        // Sets a flag on the recorded toast instead of removing it, so tests can count openings as
        // well as what is left on screen.
        close: () => {
          toast.isClosed = true
        },
      }
      shown.push(toast)
      return toast
    },
  }
  dialogs = {
    openModal: vi.fn(() => new Promise<ModalResult>((resolve) => modalAnswers.push(resolve))),
    openAlert: vi.fn(async () => undefined),
    openActionSheet: vi.fn(async () => null),
  }
  ui = createWebUi(kit, async () => dialogs)
})

describe('web ui', () => {
  // The scheduler here only stores the callback, and the test runs it by hand. The second wait is
  // hidden before its callback runs; the callback then finds no wanted loading indicator and
  // returns, so the count stays at 1.
  it('opens the loading box when its scheduler says, and not at all for a wait that ended before', () => {
    const pending: Array<() => void> = []
    const kit: ToastKit = {
      allowMultipleToast: () => undefined,
      showToast(options) {
        const toast: ShownToast = { options, message: options.message, isClosed: false, close: () => {} }
        shown.push(toast)
        return toast
      },
    }
    const later = createWebUi(
      kit,
      async () => dialogs,
      (openBox) => pending.push(openBox),
    )
    later.showLoading({ title: '加载中', mask: true })
    expect(shown).toHaveLength(0)
    // Plays the part of the scheduled moment: until this call the box is wanted but not open.
    pending.shift()!()
    expect(shown.map((t) => t.options)).toEqual([
      { type: 'loading', message: '加载中', duration: 0, forbidClick: true },
    ])
    later.hideLoading()
    later.showLoading({ title: '提交中' })
    later.hideLoading()
    // Runs the callback left over from the second wait, which has already ended.
    pending.shift()!()
    expect(shown).toHaveLength(1)
  })

  it('shows a text toast for 1500 ms without a mask by default', () => {
    ui.toast({ title: '复制成功' })
    expect(shown[0]!.options).toEqual({
      type: 'text',
      message: '复制成功',
      duration: 1500,
      forbidClick: false,
    })
  })

  it.each([
    ['success', 'success'],
    ['fail', 'fail'],
    ['loading', 'loading'],
    ['none', 'text'],
  ] as const)('shows the icon %s as a %s toast', (icon, type) => {
    // The mask option reaches the kit as `forbidClick`, and the given 2000 ms replaces the default
    // of 1500.
    ui.toast({ title: '提示', icon, durationMs: 2000, mask: true })
    expect(shown.at(-1)!.options).toMatchObject({ type, duration: 2000, forbidClick: true })
  })

  // Opening the message closes the loading box and drops its handle, so the later hide has no box
  // to close and only ends the wait. The message has a handle of its own and stays.
  it('never closes a toast when the loading indicator is hidden', () => {
    ui.showLoading({ title: '加载中', mask: true })
    ui.toast({ title: '服务器繁忙，请稍后重试~' })
    ui.hideLoading()
    expect(open().map((toast) => toast.message)).toEqual(['服务器繁忙，请稍后重试~'])
  })

  // Both calls have the same mask, so the second one changes the title on the existing handle. A
  // call with a different mask would close the box and ask for a new one.
  it('keeps one loading indicator: showing it again changes its title', () => {
    ui.showLoading({ title: '加载中', mask: true })
    ui.showLoading({ title: '上传中', mask: true })
    expect(open().map((toast) => toast.message)).toEqual(['上传中'])
    ui.hideLoading()
    expect(open()).toEqual([])
  })

  describe('a message and the loading indicator', () => {
    // Combines type and current text, because a message and a loading box could carry the same
    // words.
    const onScreen = () => open().map((toast) => `${toast.options.type}:${toast.message}`)

    // Runs after the outer setup, yet still governs the UI made there, because `setTimeout` is
    // looked up when a toast is opened. The real timers come back after each test so that the
    // tests relying on real waiting are not stalled.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    // The message takes over the place at 0 ms and its timer fires at 1500 ms. That timer clears
    // the message first and then asks for the loading box, which refuses to open while a message
    // is set.
    it('never stack: the loading box steps aside for a message and returns after it while the wait goes on', () => {
      ui.showLoading({ title: '加载中', mask: true })
      ui.toast({ title: '充值成功' })
      expect(onScreen()).toEqual(['text:充值成功'])
      // The wait blocked taps, and still does while its box is away.
      expect(open()[0]!.options.forbidClick).toBe(true)
      vi.advanceTimersByTime(1500)
      expect(onScreen()).toEqual(['loading:加载中'])
      ui.hideLoading()
      expect(onScreen()).toEqual([])
    })

    // The first showLoading finds a message on screen and opens nothing; the second only replaces
    // the stored title. When the message goes at 2000 ms, the box opens for the first time, with
    // the latest title.
    it('a loading started under a message shows once the message is gone, with its latest title', () => {
      ui.toast({ title: '请先登录', durationMs: 2000 })
      ui.showLoading({ title: '加载中' })
      ui.showLoading({ title: '上传中' })
      expect(onScreen()).toEqual(['text:请先登录'])
      vi.advanceTimersByTime(2000)
      expect(onScreen()).toEqual(['loading:上传中'])
    })

    it('a loading hidden while the message shows does not come back', () => {
      ui.showLoading({ title: '加载中' })
      ui.toast({ title: '提交成功' })
      ui.hideLoading()
      vi.advanceTimersByTime(1500)
      expect(onScreen()).toEqual([])
    })

    // The first message would end at 1500 ms, but the second arrives at 1000 ms, cancels that
    // timer and ends at 2500 ms. At 2000 ms the second still shows, and 500 ms later the loading
    // box returns.
    it('a newer message keeps the loading away until it is gone too', () => {
      ui.showLoading({ title: '加载中' })
      ui.toast({ title: '第一条' })
      vi.advanceTimersByTime(1000)
      ui.toast({ title: '第二条' })
      vi.advanceTimersByTime(1000)
      expect(onScreen()).toEqual(['text:第二条'])
      vi.advanceTimersByTime(500)
      expect(onScreen()).toEqual(['loading:加载中'])
    })
  })

  it('replaces the toast on screen with a newer one', () => {
    ui.toast({ title: '第一条' })
    ui.toast({ title: '第二条' })
    expect(open().map((toast) => toast.message)).toEqual(['第二条'])
  })

  // Both are toasts of type 'loading', but each has its own handle, so hiding one leaves the other
  // open.
  it('keeps the waiting dialog apart from the loading indicator', () => {
    ui.showWaiting('安装更新文件...')
    ui.showLoading()
    ui.hideLoading()
    expect(open().map((toast) => toast.message)).toEqual(['安装更新文件...'])
  })

  it('opens a second dialog only after the first is answered', async () => {
    const first = ui.modal({ content: '确认电话联系10086' })
    const second = ui.modal({ content: '请授权定位服务' })
    // Dialogs are fetched asynchronously before they open, so the test has to wait for the first
    // resolver. It stays the only one until the first question is answered.
    await vi.waitFor(() => expect(modalAnswers).toHaveLength(1), { timeout: 5000 })

    modalAnswers[0]!({ confirm: false, cancel: true })
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(modalAnswers).toHaveLength(2), { timeout: 5000 })
    modalAnswers[1]!({ confirm: true, cancel: false })
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    expect(vi.mocked(dialogs.openModal).mock.calls.map(([options]) => options.content)).toEqual([
      '确认电话联系10086',
      '请授权定位服务',
    ])
  })

  // Questions are compared by their serialized options. The repeat is dismissed at once without
  // joining the queue, and the key is released when the first question settles.
  it('puts the same question once while it waits: a repeat counts as dismissed', async () => {
    const first = ui.modal({ title: '友情提醒您！', content: '请授权定位服务' })
    const repeat = ui.modal({ title: '友情提醒您！', content: '请授权定位服务' })
    await expect(repeat).resolves.toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(modalAnswers).toHaveLength(1), { timeout: 5000 })
    modalAnswers[0]!({ confirm: true, cancel: false })
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })

    // `first` settles only after its key has been removed, so the same question asked now counts
    // as new and opens a second modal.
    const later = ui.modal({ title: '友情提醒您！', content: '请授权定位服务' })
    await vi.waitFor(() => expect(modalAnswers).toHaveLength(2), { timeout: 5000 })
    modalAnswers[1]!({ confirm: false, cancel: true })
    await expect(later).resolves.toEqual({ confirm: false, cancel: true })
    expect(dialogs.openModal).toHaveBeenCalledTimes(2)
  })
})

describe('the toast kit fetched on first use', () => {
  // The log stays empty until the real kit arrives. The title changed before then is the one
  // shown, and the toast closed before then is not shown at all. After that, calls go straight to
  // the real kit, so the last toast is logged without waiting.
  it('opens what was asked meanwhile once it arrives: with its latest title, and not at all if closed', async () => {
    let arrive: (kit: ToastKit) => void = () => undefined
    const calls: string[] = []
    const real: ToastKit = {
      allowMultipleToast: (value) => calls.push(`multiple ${value}`),
      showToast(options) {
        calls.push(`show ${options.message}`)
        return { message: options.message, close: () => calls.push(`close ${options.message}`) }
      },
    }
    // Keeps the resolver so the test chooses the moment of arrival. It is set as soon as
    // `allowMultipleToast` below starts the load.
    const kit = deferredToastKit(() => new Promise<ToastKit>((resolve) => (arrive = resolve)))
    kit.allowMultipleToast(true)
    const box = kit.showToast({ type: 'loading', message: '加载中', duration: 0, forbidClick: true })
    box.message = '提交中'
    kit.showToast({ type: 'text', message: '已复制', duration: 1500, forbidClick: false }).close()
    expect(calls).toEqual([])

    arrive(real)
    await vi.waitFor(() => expect(calls).toEqual(['multiple true', 'show 提交中']))
    box.close()
    kit.showToast({ type: 'text', message: '已保存', duration: 1500, forbidClick: false })
    expect(calls).toEqual(['multiple true', 'show 提交中', 'close 提交中', 'show 已保存'])
  })
})
