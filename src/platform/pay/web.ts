/*
 * Sends payments through the native bridge and maps every outcome to a PayResult, so callers get a
 * failed status instead of a rejection.
 */
import { nativeBridge } from '../bridge'
import type { PayRequest, PayResult, PayService, PayStatus } from './index'

const failures: Record<Exclude<PayStatus, 'success'>, string> = {
  fail: 'requestPayment:fail',
  cancel: 'requestPayment:fail cancel',
}

export function payResult(status: PayStatus): PayResult {
  return status === 'success' ? { status } : { status, errMsg: failures[status] }
}

/**
 * null means that the bridge cannot pay, which leaves the fallback to the caller.
 */
export async function payByBridge(request: PayRequest): Promise<PayResult | null> {
  const bridge = nativeBridge()
  if (!bridge?.pay) return null
  try {
    const answer = await bridge.pay(request)
    // Other fields, such as errMsg, survive when an unknown status becomes 'fail'.
    return answer.status === 'success' || answer.status === 'cancel' ? answer : { ...answer, status: 'fail' }
  } catch {
    return payResult('fail')
  }
}

/** Without a native shell there is no payment service: the payment fails as the platform reports it. */
export const webPay: PayService = {
  async requestPayment(request) {
    return (await payByBridge(request)) ?? payResult('fail')
  },
}
