import { allowMultipleToast, showToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import type { ToastIcon, UiService } from './index'

type ToastType = 'text' | 'success' | 'fail' | 'loading'

const toastTypes: Record<ToastIcon, ToastType> = { none: 'text', success: 'success', fail: 'fail', loading: 'loading' }

// Separate toast instances, so the loading indicator, the waiting dialog and a message never close each other.
let isMultipleAllowed = false

function openToast(options: { type: ToastType; message: string; durationMs: number; mask: boolean }) {
  if (!isMultipleAllowed) {
    allowMultipleToast(true)
    isMultipleAllowed = true
  }
  return showToast({
    type: options.type,
    message: options.message,
    duration: options.durationMs,
    forbidClick: options.mask,
  })
}

interface Shown {
  handle: ToastWrapperInstance
  mask: boolean
}

let message: ToastWrapperInstance | undefined
let loading: Shown | undefined
let waiting: ToastWrapperInstance | undefined

// Dialogs open one after another, as native ones do: a second modal waits until the first is answered.
let dialogChain: Promise<unknown> = Promise.resolve()

function queued<T>(open: () => Promise<T>): Promise<T> {
  const result = dialogChain.then(open)
  dialogChain = result.catch(() => undefined)
  return result
}

const dialogs = () => import('./dialogs')

export const webUi: UiService = {
  toast({ title, icon = 'none', durationMs = 1500, mask = false }) {
    message?.close()
    message = openToast({ type: toastTypes[icon], message: title, durationMs, mask })
  },

  showLoading({ title = '', mask = false } = {}) {
    if (loading && loading.mask === mask) {
      loading.handle.message = title
      return
    }
    loading?.handle.close()
    loading = { handle: openToast({ type: 'loading', message: title, durationMs: 0, mask }), mask }
  },

  hideLoading() {
    loading?.handle.close()
    loading = undefined
  },

  modal(options) {
    return queued(async () => (await dialogs()).openModal(options))
  },

  actionSheet(options) {
    return queued(async () => (await dialogs()).openActionSheet(options))
  },

  alert(text) {
    return queued(async () => (await dialogs()).openAlert(text))
  },

  showWaiting(title) {
    if (waiting) {
      waiting.message = title
      return
    }
    waiting = openToast({ type: 'loading', message: title, durationMs: 0, mask: true })
  },

  closeWaiting() {
    waiting?.close()
    waiting = undefined
  },
}
