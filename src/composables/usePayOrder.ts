import { computed, ref, type ComputedRef } from 'vue'
import { onUnload, usePageTimer } from '@/framework'
import { com } from '@/services/com'
import { pay as payService } from '@/platform/pay'
import { useSubmit } from '@/composables/useSubmit'
import {
  bookingSignature,
  isSettledByServer,
  nextPayStep,
  REPAY_MODES,
  replyOrderId,
  type PayMemory,
  type PayMode,
} from '@/composables/payOrder'
import type { PayStatus } from '@/platform/pay'
import type { Reply } from '@/services/request'

/** Fields of an intent that say how it is paid or who sends it, not what was booked. */
const PAY_FIELDS = ['pay_type', 'heart_card_user_id', 'access_token'] as const

export interface PaidOutcome<D> {
  mode: PayMode
  orderId: number | string | undefined
  /** The reply of the order operation: for the wallet and a heart card its `msg` has been shown. */
  reply: Reply<D>
}

export interface FailedOutcome {
  status: Exclude<PayStatus, 'success'>
  orderId: number | string | undefined
}

export interface PayOrderTexts {
  /** Toast after WeChat Pay reports success. */
  paid?: string
  /** Toast after WeChat Pay reports a failure. */
  failed?: string
  /** Toast after the user cancelled WeChat Pay. */
  cancelled?: string
}

export interface PayOrderOptions<I, D> {
  /** Creates the order for the intent; with the wallet or a heart card the server also settles it. */
  submit: (intent: I, mode: PayMode) => Promise<Reply<D> | null>
  /** Pays an order created by an earlier attempt; without it every attempt submits anew. */
  repay?: (orderId: number | string, mode: PayMode, intent: I) => Promise<Reply<D> | null>
  /** The modes `repay` takes; WeChat and wallet unless the pay operation also takes a heart card. */
  repayModes?: readonly PayMode[]
  /** What WeChat Pay receives: the reply data unchanged unless the operation wraps it (`pay_data`). */
  wechatOrderInfo?: (data: D) => unknown
  /** The order id of a reply, when it is not `order_id` or `id` of the data. */
  orderIdOf?: (data: D) => number | string | undefined
  texts?: PayOrderTexts
  /** Paid: WeChat Pay succeeded, or the server settled the order. Runs only while the page is open. */
  onPaid?: (outcome: PaidOutcome<D>) => unknown
  /** WeChat Pay failed or was cancelled; the order stays unpaid on the server. Only while the page is open. */
  onPayFailed?: (outcome: FailedOutcome) => unknown
  /** The server refused (a code other than 0); the request layer has shown its message. */
  onRefused?: (reply: Reply<D>) => unknown
  /**
   * A wallet or heart-card call ended without an answer, so the server may have taken the money; also a
   * later attempt of that same intent, which is not sent again. Lead the user to where the order would show.
   */
  onLost?: () => unknown
}

export interface PayOrder<I> {
  /** From the tap until the payment has answered and its branch has run, and while the page is leaving. */
  isBusy: ComputedRef<boolean>
  /** One attempt to pay the intent in the mode; a call while busy does nothing. */
  pay: (mode: PayMode, intent: I) => Promise<void>
  /** Keeps the page busy until `go` has run, `afterMs` later (a toast shows first). */
  leave: (go: () => unknown, afterMs?: number) => void
}

/**
 * Create or reuse the order, then pay it by WeChat Pay, the wallet or a heart card. One order per intent:
 * a retry of the same booking pays the order already created, a changed booking books anew, and an intent
 * whose money may have been taken without an answer is never sent blindly again. A reply that arrives after
 * the page was left opens nothing: no payment sheet, no next page.
 */
export function usePayOrder<I extends object, D>(options: PayOrderOptions<I, D>): PayOrder<I> {
  const timer = usePageTimer()
  const memory: PayMemory = { pending: null, uncertain: null }
  const isLeaving = ref(false)
  let isClosed = false

  onUnload(() => {
    isClosed = true
  })

  const orderIdOf = (data: D): number | string | undefined =>
    options.orderIdOf ? options.orderIdOf(data) : replyOrderId(data)

  async function attempt(mode: PayMode, intent: I): Promise<void> {
    const signature = bookingSignature(intent as Record<string, unknown>, PAY_FIELDS)
    const step = nextPayStep(
      memory,
      signature,
      mode,
      options.repay ? (options.repayModes ?? REPAY_MODES) : [],
    )
    if (step.kind === 'look-up') {
      if (!isClosed) await options.onLost?.()
      return
    }
    const reply =
      step.kind === 'repay' && options.repay
        ? await options.repay(step.orderId, mode, intent)
        : await options.submit(intent, mode)
    if (!reply) {
      if (isSettledByServer(mode)) {
        memory.uncertain = signature
        if (!isClosed) await options.onLost?.()
      }
      return
    }
    if (reply.code !== 0) {
      if (!isClosed) await options.onRefused?.(reply)
      return
    }
    const orderId = orderIdOf(reply.data) ?? (step.kind === 'repay' ? step.orderId : undefined)
    if (isSettledByServer(mode)) {
      memory.pending = null
      // The server's words on the money taken, even over the page beneath.
      com.toast(reply.msg)
      if (!isClosed) await options.onPaid?.({ mode, orderId, reply })
      return
    }
    // Left while the order was on its way: it waits unpaid among the orders instead of a payment over another page.
    if (isClosed) return
    if (orderId !== undefined) memory.pending = { orderId, signature }
    const orderInfo = options.wechatOrderInfo ? options.wechatOrderInfo(reply.data) : reply.data
    const result = await payService.requestPayment({ provider: 'wxpay', orderInfo })
    const texts = options.texts ?? {}
    if (result.status === 'success') {
      memory.pending = null
      if (texts.paid) com.toast(texts.paid)
      if (!isClosed) await options.onPaid?.({ mode, orderId, reply })
      return
    }
    const text = result.status === 'cancel' ? texts.cancelled : texts.failed
    if (text) com.toast(text)
    if (!isClosed) await options.onPayFailed?.({ status: result.status, orderId })
  }

  const submit = useSubmit(attempt)
  const isBusy = computed(() => submit.submitting.value || isLeaving.value)

  async function pay(mode: PayMode, intent: I): Promise<void> {
    if (isLeaving.value) return
    await submit.run(mode, intent)
  }

  function leave(go: () => unknown, afterMs = 0): void {
    isLeaving.value = true
    const run = async () => {
      try {
        await go()
      } finally {
        // A page pushed over this one may be left again: the button works once the page is back on top.
        isLeaving.value = false
      }
    }
    if (afterMs > 0) timer.setTimeout(() => void run(), afterMs)
    else void run()
  }

  return { isBusy, pay, leave }
}
