import { bindService } from '../binding'
import { webUi } from './web'

export type ToastIcon = 'none' | 'success' | 'fail' | 'loading'

export interface ToastOptions {
  title: string
  /** Defaults to 'none': a text-only toast. */
  icon?: ToastIcon
  /** Defaults to 1500. */
  durationMs?: number
  /** Blocks taps on the page while the toast shows. */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** Defaults to true. */
  showCancel?: boolean
  /** Defaults to "确定". */
  confirmText?: string
  /** Defaults to "取消". */
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  itemColor?: string
}

/**
 * Native-style dialogs. The loading indicator is one for the whole app: showing it again only changes its
 * title, and hiding it never closes a toast.
 */
export interface UiService {
  toast(options: ToastOptions): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** The tapped item's index, or null when cancelled. */
  actionSheet(options: ActionSheetOptions): Promise<number | null>
  /** A native alert; settles when the user closes it. */
  alert(text: string): Promise<void>
  /** The native waiting dialog, kept apart from the loading indicator. */
  showWaiting(title: string): void
  closeWaiting(): void
}

export const uiBinding = bindService<UiService>(webUi, {
  toast: true,
  showLoading: true,
  hideLoading: true,
  modal: true,
  actionSheet: true,
  alert: true,
  showWaiting: true,
  closeWaiting: true,
})

export const ui: UiService = uiBinding.service
