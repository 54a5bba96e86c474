import type { DemoSheetRow } from '../shared/demoSheet'
import type { PayService, PayStatus } from './index'
import { payByBridge, payResult } from './web'

const amountKeys = ['total_price', 'pay_price', 'price', 'money', 'amount']

function orderRows(orderInfo: unknown): DemoSheetRow[] {
  const rows: DemoSheetRow[] = []
  if (orderInfo && typeof orderInfo === 'object') {
    const record = orderInfo as Record<string, unknown>
    const amount = amountKeys
      .map((key) => record[key])
      .find((v) => typeof v === 'string' || typeof v === 'number')
    if (amount !== undefined) rows.push({ label: '金额', value: `￥${amount}` })
    const orderId = record.order_id ?? record.order_no
    if (typeof orderId === 'string' || typeof orderId === 'number')
      rows.push({ label: '订单号', value: String(orderId) })
  }
  const text = JSON.stringify(orderInfo) ?? ''
  rows.push({ label: '订单信息', value: text.length > 160 ? `${text.slice(0, 160)}…` : text })
  return rows
}

/**
 * After a "payment" on the demo sheet, the demo server is told as WeChat would tell a merchant server, so
 * the order it created is paid. Only the prepay id leaves the app; a server without the hook ignores it.
 */
async function tellDemoServer(orderInfo: unknown): Promise<void> {
  const prepayid = (orderInfo as { prepayid?: unknown } | null)?.prepayid
  if (typeof prepayid !== 'string' || !prepayid) return
  try {
    await fetch(new URL('__demo/wxpay/paid', document.baseURI.replace(/#.*$/, '')), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepayid }),
    })
  } catch {
    // No demo server behind the app: the real provider tells the server itself.
  }
}

/** The demo's stand-in: a visible payment sheet where the shell has no payment service. */
export const demoPay: PayService = {
  async requestPayment(request) {
    const native = await payByBridge(request)
    if (native) return native
    const { openDemoSheet } = await import('../shared/demoSheet')
    const status = await openDemoSheet<PayStatus>({
      title: '微信支付',
      rows: orderRows(request.orderInfo),
      actions: [
        { text: '支付成功', key: 'success', isPrimary: true },
        { text: '支付失败', key: 'fail' },
        { text: '取消', key: 'cancel' },
      ],
      dismissKey: 'cancel',
    })
    if (status === 'success') await tellDemoServer(request.orderInfo)
    return payResult(status)
  },
}
