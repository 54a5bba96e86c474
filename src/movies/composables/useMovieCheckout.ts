import { ref } from 'vue'
import { buildUrl, navigateBack, navigateTo } from '@/framework'
import { api } from '@/services/api'
import { storedToken } from '@/services/session'
import { ui } from '@/platform/ui'
import { payModeFields, type PayMode } from '@/composables/payOrder'
import { usePayOrder } from '@/composables/usePayOrder'
import type { Reply } from '@/services/request'
import type { LockSeatsParams, OrderPayData } from '@/movies/types'

export interface CheckoutIntent {
  channelShowCode: string
  seatCodes: string
}

export interface MovieCheckoutOptions {
  /** The lock's fields as they stand at the tap. */
  lockParams: () => LockSeatsParams
  /** The confirmed heart card, sent only with the heart-card mode. */
  heartCardId: () => number | string | ''
}

const NOT_ISSUED = '您预定的票未出票成功！'

/**
 * Lock the seats (which creates the unpaid movie order), then pay that order. One order per confirmation: the
 * locked order's id is kept, so a retry after a refused pay reply or a failed payment pays it without locking
 * the user's own seats again. Once paid, the page pays nothing more.
 */
export function useMovieCheckout(options: MovieCheckoutOptions) {
  let lockedId: number | string | null = null
  const isPaid = ref(false)

  async function lockThenPay(
    _intent: CheckoutIntent,
    mode: PayMode,
  ): Promise<Reply<OrderPayData | null> | null> {
    if (lockedId === null) {
      const lock = await api.MovieUserHomeLockSeats(options.lockParams())
      if (!lock) return null
      const id = lock.code === 0 ? lock.data?.id : undefined
      // A refused lock ends here; the request layer has shown the server's words.
      if (id === undefined || id === null || id === '')
        return { ...lock, code: lock.code === 0 ? 1 : lock.code, data: null }
      lockedId = id
    }
    return api.MovieUserOrderOrderPay({
      id: lockedId,
      access_token: storedToken(),
      ...payModeFields(mode, options.heartCardId()),
    })
  }

  const paying = usePayOrder<CheckoutIntent, OrderPayData | null>({
    submit: lockThenPay,
    // Every attempt goes through the kept order; the pay operation takes all three modes.
    texts: { paid: '付款成功' },
    onPaid: ({ orderId }) => {
      isPaid.value = true
      paying.leave(
        () => navigateTo(buildUrl('/movies/order/orderDetails', { id: orderId ?? lockedId ?? '' })),
        1000,
      )
    },
    onPayFailed: async () => {
      const answer = await ui.modal({
        title: '提示',
        content: NOT_ISSUED,
        confirmText: '前往查看',
        cancelText: '继续预订',
      })
      if (answer.confirm) await navigateTo('/movies/order/index')
      else await navigateBack()
    },
    // The wallet or a card may have paid without an answer: the order list shows whether it did.
    onLost: () => navigateTo('/movies/order/index'),
  })

  function pay(mode: PayMode, intent: CheckoutIntent): Promise<void> {
    if (isPaid.value) return Promise.resolve()
    return paying.pay(mode, intent)
  }

  return { isBusy: paying.isBusy, isPaid, pay }
}
