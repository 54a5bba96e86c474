import type { ToastIcon, UiService } from './index'

type ToastType = 'text' | 'success' | 'fail' | 'loading'

export interface ToastHandle {
  message: string | number
  close(): void
}

/** The part of the UI kit this module drives; tests hand in their own. */
export interface ToastKit {
  allowMultipleToast(value: boolean): void
  showToast(options: {
    type: ToastType
    message: string
    duration: number
    forbidClick: boolean
  }): ToastHandle
}

export type DialogKit = Pick<typeof import('./dialogs'), 'openModal' | 'openAlert' | 'openActionSheet'>

/**
 * A kit that fetches the real one on first use. A toast asked for before it has arrived gets a handle at
 * once; what is done to the handle meanwhile (a new title, a close) holds when the toast really opens.
 */
export function deferredToastKit(load: () => Promise<ToastKit>): ToastKit {
  let kit: ToastKit | undefined
  let loading: Promise<ToastKit> | undefined
  let isMultipleAllowed: boolean | undefined
  const arrive = (): Promise<ToastKit> => {
    loading ??= load().then(
      (loaded) => {
        kit = loaded
        if (isMultipleAllowed !== undefined) loaded.allowMultipleToast(isMultipleAllowed)
        return loaded
      },
      (error: unknown) => {
        loading = undefined
        throw error
      },
    )
    return loading
  }
  return {
    allowMultipleToast(value) {
      if (kit) return kit.allowMultipleToast(value)
      isMultipleAllowed = value
      void arrive().catch(() => undefined)
    },
    showToast(options) {
      if (kit) return kit.showToast(options)
      let shown: ToastHandle | undefined
      let isClosed = false
      let message: string | number = options.message
      void arrive().then(
        (loaded) => {
          if (!isClosed) shown = loaded.showToast({ ...options, message: String(message) })
        },
        () => undefined,
      )
      return {
        get message() {
          return shown ? shown.message : message
        },
        set message(text) {
          if (shown) shown.message = text
          else message = text
        },
        close() {
          isClosed = true
          shown?.close()
        },
      }
    },
  }
}

const toastTypes: Record<ToastIcon, ToastType> = {
  none: 'text',
  success: 'success',
  fail: 'fail',
  loading: 'loading',
}

/** When the loading box really opens; at once unless the app says otherwise. */
export type BoxScheduler = (open: () => void) => void

// Mounting the box forces a layout of the whole screen; asked for while a page is being built (its first
// requests), that layout would land inside the page's first frame. Opening it after the next paint costs
// nothing a person can see, and a wait that ends sooner never flashes a box at all.
const afterNextPaint: BoxScheduler = (open) => requestAnimationFrame(() => setTimeout(open, 0))

export function createWebUi(
  kit: ToastKit = deferredToastKit(() => import('./toastKit').then((m) => m.toastKit)),
  loadDialogs: () => Promise<DialogKit> = () => import('./dialogs'),
  scheduleBox: BoxScheduler = (open) => open(),
): UiService {
  let isMultipleAllowed = false
  let message: ToastHandle | undefined
  let messageTimer: ReturnType<typeof setTimeout> | undefined
  /** The wanted loading indicator; `handle` is unset while a message stands in its place. */
  let loading: { title: string; mask: boolean; handle?: ToastHandle } | undefined
  let waiting: ToastHandle | undefined
  let dialogChain: Promise<unknown> = Promise.resolve()
  const pendingModals = new Set<string>()

  // Separate toast instances, so the loading indicator, the waiting dialog and a message never close each other.
  function openToast(type: ToastType, text: string, durationMs: number, mask: boolean): ToastHandle {
    if (!isMultipleAllowed) {
      kit.allowMultipleToast(true)
      isMultipleAllowed = true
    }
    return kit.showToast({ type, message: text, duration: durationMs, forbidClick: mask })
  }

  // Both sit in the middle of the screen: while a message shows, the loading box steps aside rather than
  // showing under it, and comes back once the message has gone if the wait is not over.
  function showLoadingBox(): void {
    if (!loading || loading.handle || message) return
    loading.handle = openToast('loading', loading.title, 0, loading.mask)
  }

  // Dialogs open one after another, as native ones do: a second modal waits until the first is answered.
  function queued<T>(open: (dialogs: DialogKit) => Promise<T>): Promise<T> {
    const result = dialogChain.then(async () => open(await loadDialogs()))
    dialogChain = result.catch(() => undefined)
    return result
  }

  return {
    toast({ title, icon = 'none', durationMs = 1500, mask = false }) {
      message?.close()
      clearTimeout(messageTimer)
      loading?.handle?.close()
      if (loading) loading.handle = undefined
      // A masked wait keeps the page blocked while its box is away.
      const shown = openToast(toastTypes[icon], title, durationMs, mask || loading?.mask === true)
      message = shown
      if (durationMs > 0) {
        messageTimer = setTimeout(() => {
          shown.close()
          if (message === shown) message = undefined
          showLoadingBox()
        }, durationMs)
      }
    },

    showLoading({ title = '', mask = false } = {}) {
      if (loading && loading.mask === mask) {
        loading.title = title
        if (loading.handle) loading.handle.message = title
        return
      }
      loading?.handle?.close()
      loading = { title, mask }
      scheduleBox(showLoadingBox)
    },

    hideLoading() {
      loading?.handle?.close()
      loading = undefined
    },

    modal(options) {
      // The same question asked again while it is still waiting (a second tap) is not put to the user twice:
      // the repeat counts as dismissed, so only the first asker acts on the answer.
      const key = JSON.stringify(options)
      if (pendingModals.has(key)) return Promise.resolve({ confirm: false, cancel: true })
      pendingModals.add(key)
      return queued((dialogs) => dialogs.openModal(options)).finally(() => pendingModals.delete(key))
    },
    actionSheet: (options) => queued((dialogs) => dialogs.openActionSheet(options)),
    alert: (text) => queued((dialogs) => dialogs.openAlert(text)),

    showWaiting(title) {
      if (waiting) {
        waiting.message = title
        return
      }
      waiting = openToast('loading', title, 0, true)
    },

    closeWaiting() {
      waiting?.close()
      waiting = undefined
    },
  }
}

export const webUi = createWebUi(undefined, undefined, afterNextPaint)
