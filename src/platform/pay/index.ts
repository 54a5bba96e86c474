import { bindService } from '../binding'
import { webPay } from './web'

export type PayStatus = 'success' | 'fail' | 'cancel'

export interface PayRequest {
  provider: 'wxpay'
  /** The order operation's reply data, handed over unchanged. */
  orderInfo: unknown
}

export interface PayResult {
  status: PayStatus
  errMsg?: string
}

export interface PayService {
  /** Settles once the payment service has answered; never rejects. */
  requestPayment(request: PayRequest): Promise<PayResult>
}

export const payBinding = bindService<PayService>(webPay, { requestPayment: true })

export const pay: PayService = payBinding.service
