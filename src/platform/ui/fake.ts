/*
 * Stands in for the real dialogs by recording what it is asked to show instead of drawing it.
 * Toasts, modals, action sheets and alerts are kept in arrays in call order, while the loading and
 * waiting indicators each have a current state plus a log of the steps that led to it. Modals and
 * action sheets take their results from two answer sources, which a test scripts through the next
 * and hold methods before or around the call.
 */
import { Answers, type Held } from '../answers'
import type {
  ActionSheetOptions,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  ToastOptions,
  UiService,
} from './index'

export interface IndicatorState {
  isVisible: boolean
  title: string
  mask: boolean
}

export type LoadingEvent = { op: 'show'; title: string; mask: boolean } | { op: 'hide' }

/**
 * Builds a new object on each call, so the loading and waiting indicators do not share one state
 * object.
 */
const hidden = (): IndicatorState => ({ isVisible: false, title: '', mask: false })

const answerOf = (isConfirmed: boolean): ModalResult => ({ confirm: isConfirmed, cancel: !isConfirmed })

export class FakeUi implements UiService {
  toasts: ToastOptions[] = []
  /** Every show and hide of the loading indicator, in order. */
  loadingLog: LoadingEvent[] = []
  loading: IndicatorState = hidden()
  modals: ModalOptions[] = []
  actionSheets: ActionSheetOptions[] = []
  alerts: string[] = []
  waiting: IndicatorState = hidden()
  waitingLog: LoadingEvent[] = []

  /** Unscripted modals are confirmed. */
  private readonly modalAnswers = new Answers<ModalResult>(() => answerOf(true))
  /** Unscripted action sheets are cancelled. */
  private readonly sheetAnswers = new Answers<number | null>(() => null)

  get lastToast(): ToastOptions | undefined {
    return this.toasts.at(-1)
  }

  /** Answers the next modal: true confirms, false cancels. */
  nextModal(isConfirmed: boolean): void {
    this.modalAnswers.next(answerOf(isConfirmed))
  }

  holdModal(): Held<ModalResult> {
    return this.modalAnswers.hold()
  }

  /** Answers the next action sheet with an item index, or null for cancel. */
  nextActionSheet(index: number | null): void {
    this.sheetAnswers.next(index)
  }

  holdActionSheet(): Held<number | null> {
    return this.sheetAnswers.hold()
  }

  toast(options: ToastOptions): void {
    // The options are spread last, so they win over the defaults: { title: 'x', mask: true } is
    // recorded with icon 'none', durationMs 1500 and mask true.
    this.toasts.push({ icon: 'none', durationMs: 1500, mask: false, ...options })
  }

  showLoading({ title = '', mask = false }: LoadingOptions = {}): void {
    this.loadingLog.push({ op: 'show', title, mask })
    this.loading = { isVisible: true, title, mask }
  }

  hideLoading(): void {
    this.loadingLog.push({ op: 'hide' })
    this.loading = hidden()
  }

  modal(options: ModalOptions): Promise<ModalResult> {
    this.modals.push(options)
    return this.modalAnswers.take()
  }

  actionSheet(options: ActionSheetOptions): Promise<number | null> {
    this.actionSheets.push(options)
    return this.sheetAnswers.take()
  }

  alert(text: string): Promise<void> {
    this.alerts.push(text)
    return Promise.resolve()
  }

  showWaiting(title: string): void {
    // The waiting dialog takes no mask option; it is recorded as masked, matching the web version,
    // which opens its box with the mask on.
    this.waitingLog.push({ op: 'show', title, mask: true })
    this.waiting = { isVisible: true, title, mask: true }
  }

  closeWaiting(): void {
    this.waitingLog.push({ op: 'hide' })
    this.waiting = hidden()
  }

  reset(): void {
    // Assigns new arrays rather than emptying the old ones, so an array a test took hold of
    // earlier keeps its entries.
    this.toasts = []
    this.loadingLog = []
    this.loading = hidden()
    this.modals = []
    this.actionSheets = []
    this.alerts = []
    this.waiting = hidden()
    this.waitingLog = []
    this.modalAnswers.reset()
    this.sheetAnswers.reset()
  }
}
