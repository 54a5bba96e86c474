import { buildUrl, navigateTo } from '@/framework'
import { usePayOrder } from '@/composables/usePayOrder'
import type { Reply } from '@/services/request'
import type { HeartPayReply } from '@/blessing/types'

const RESULT_AFTER_MS = 1000

/**
 * The purchase and top-up payment: the order operation's `pay_data` goes to WeChat Pay, "支付成功" opens the
 * pay result a second later (the button held until then), failure and cancel show "支付失败！". Each tap that
 * gets through creates a new order: no operation pays an existing heart-card order again.
 */
export function useHeartCardPay<I extends object>(
  submit: (intent: I) => Promise<Reply<HeartPayReply> | null>,
  resultQuery: (orderId: number | string | undefined, intent: I) => Record<string, string | number> = (
    orderId,
  ) => ({
    order_id: orderId ?? '',
  }),
) {
  let lastIntent: I | null = null
  const order = usePayOrder<I, HeartPayReply>({
    submit: (intent) => {
      lastIntent = intent
      return submit(intent)
    },
    wechatOrderInfo: (data) => data?.pay_data,
    orderIdOf: (data) => data?.pay_data?.order_id,
    texts: { paid: '支付成功', failed: '支付失败！', cancelled: '支付失败！' },
    onPaid: ({ orderId }) => openResult(orderId),
  })

  function openResult(orderId: number | string | undefined): void {
    const intent = lastIntent
    if (!intent) return
    order.leave(
      () => navigateTo(buildUrl('/blessing/paySuccess', resultQuery(orderId, intent))),
      RESULT_AFTER_MS,
    )
  }

  return {
    isBusy: order.isBusy,
    pay: (intent: I) => order.pay(1, intent),
  }
}
