import { shallowRef, type ShallowRef } from 'vue'
import { usePageTimer } from '@/framework'
import { com } from '@/services/com'
import { PAY_FAILED } from '@/services/texts'
import { ui } from '@/platform/ui'
import { useSubmit } from '@/composables/useSubmit'
import { usePayOrder } from '@/composables/usePayOrder'
import type { PayMode } from '@/composables/payOrder'
import type { Reply } from '@/services/request'

const RELOAD_DELAY_MS = 500

export interface OrderAfterSaleOptions<O> {
  /** Asks for the order; only a record replaces the one shown. */
  fetch: () => Promise<Reply<unknown> | null>
  /** Pays the unpaid order again in a mode. */
  pay: (mode: PayMode) => Promise<Reply<unknown> | null>
  /** Cancels the order, after the question has been confirmed. */
  cancel: () => Promise<Reply<unknown> | null>
  /** Toast after WeChat Pay reports success. */
  paidText: string
  /** Colour of the cancel question's confirm button, where the page gives one. */
  cancelConfirmColor?: string
  isRecord?: (data: unknown) => data is O
}

function isPlainRecord(data: unknown): boolean {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
}

/**
 * An order details page's paying again and cancelling: the order is loaded again at once after a wallet payment
 * and 500 ms after a WeChat payment or a cancellation; each action stays busy until the order is back, so the old
 * buttons cannot act twice.
 */
export function useOrderAfterSale<O>(options: OrderAfterSaleOptions<O>): {
  order: ShallowRef<O | null>
  loadOrder: () => Promise<void>
  paying: ReturnType<typeof usePayOrder<{ generation: number }, unknown>>
  cancelling: ReturnType<typeof useSubmit>
  payAgain: (mode: PayMode) => void
} {
  const timer = usePageTimer()
  const order = shallowRef<O | null>(null)
  /** Raised by each order record that arrives: a pay attempt after a fresh record is a new intent. */
  let loadedGeneration = 0

  async function loadOrder(): Promise<void> {
    const reply = await options.fetch()
    const data: unknown = reply?.code === 0 ? reply.data : null
    if (isPlainRecord(data) && (options.isRecord?.(data) ?? true)) {
      order.value = data as O
      loadedGeneration++
    }
  }

  function reloadLater(): Promise<void> {
    return new Promise<void>((resolve) => timer.setTimeout(resolve, RELOAD_DELAY_MS)).then(loadOrder)
  }

  const cancelling = useSubmit(async () => {
    const answer = await ui.modal({
      title: '提示',
      content: '确定取消订单吗？',
      confirmText: '确定取消',
      ...(options.cancelConfirmColor ? { confirmColor: options.cancelConfirmColor } : {}),
    })
    if (!answer.confirm) return
    const reply = await options.cancel()
    if (!reply) return
    com.toast(reply.msg)
    if (reply.code === 0) await reloadLater()
  })

  const paying = usePayOrder({
    submit: (_intent: { generation: number }, mode) => options.pay(mode),
    texts: { paid: options.paidText, failed: PAY_FAILED, cancelled: PAY_FAILED },
    onPaid: ({ mode }) => (mode === 1 ? reloadLater() : loadOrder()),
    onRefused: (reply) => com.toast(reply.msg),
    // The wallet may have paid without an answer: the order itself, loaded again, shows whether it did.
    onLost: () => loadOrder(),
  })

  function payAgain(mode: PayMode): void {
    void paying.pay(mode, { generation: loadedGeneration })
  }

  return { order, loadOrder, paying, cancelling, payAgain }
}
