/*
 * Asks the person something through Vant's dialog or action sheet and returns the answer as a
 * promise. Each question runs inside `whileOpen`, so it counts as an open overlay until it is
 * answered. Modals and alerts use `showDialog`; the action sheet is mounted as a small Vue app of
 * its own.
 */
import { createApp, h, onMounted, ref } from 'vue'
import { ActionSheet, showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, ModalOptions, ModalResult } from './index'
import { whileOpen } from '../shared/overlays'

// A dialog closed by the browser's back button would never answer, so dialogs stay until they are answered.
const common = { closeOnPopstate: false, allowHtml: false, lockScroll: true } as const

export async function openModal(options: ModalOptions): Promise<ModalResult> {
  try {
    await whileOpen(
      showDialog({
        ...common,
        title: options.title ?? '',
        message: options.content ?? '',
        showCancelButton: options.showCancel ?? true,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        confirmButtonColor: options.confirmColor ?? '#576B95',
        cancelButtonColor: '#000000',
      }),
    )
    return { confirm: true, cancel: false }
  } catch {
    // Vant rejects the dialog's promise on cancel, so a cancelled modal arrives here and callers
    // get a result, not an exception.
    return { confirm: false, cancel: true }
  }
}

export async function openAlert(text: string): Promise<void> {
  await whileOpen(
    showDialog({ ...common, message: text, confirmButtonText: '确定', confirmButtonColor: '#576B95' }),
  )
}

export function openActionSheet(options: ActionSheetOptions): Promise<number | null> {
  return whileOpen(
    new Promise((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      // The sheet is rendered closed first and opened once mounted, which gives its opening
      // transition a state to start from.
      const isShown = ref(false)
      let isAnswered = false
      const answer = (index: number | null) => {
        // One tap can report twice: cancelling emits both `update:show` and `cancel`. The first
        // report counts and the rest are ignored.
        if (isAnswered) return
        isAnswered = true
        // Needed after a selection, which does not close the sheet by itself.
        isShown.value = false
        resolve(index)
      }
      const app = createApp({
        setup() {
          onMounted(() => {
            isShown.value = true
          })
          return () =>
            h(ActionSheet, {
              show: isShown.value,
              title: options.title,
              closeable: false,
              actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
              cancelText: '取消',
              closeOnPopstate: false,
              teleport: 'body',
              'onUpdate:show': (show: boolean) => {
                if (!show) answer(null)
              },
              onSelect: (_action: unknown, index: number) => answer(index),
              onCancel: () => answer(null),
              onClosed: () => {
                // Cleaning up only now, after the answer was given, lets the closing transition
                // finish.
                app.unmount()
                host.remove()
              },
            })
        },
      })
      app.mount(host)
    }),
  )
}
