// WeChat's side of the demo payments that sections other than the hotel make: each WeChat order registers
// what its payment does, and the demo payment sheet's success (POST /__demo/wxpay/paid) runs it once.
import { randomBytes } from 'node:crypto'
import { onReset } from './db'

let pending = new Map<string, () => void>()

onReset(() => {
  pending = new Map()
})

/** The order information WeChat Pay receives; `onPaid` runs once when the demo sheet reports success. */
export function wechatOrder(onPaid: () => void, extra: Record<string, unknown> = {}) {
  const prepayid = `wx${randomBytes(10).toString('hex')}`
  pending.set(prepayid, onPaid)
  return {
    appid: 'wx-demo-app',
    partnerid: '1900000109',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: randomBytes(16).toString('hex'),
    ...extra,
  }
}

/** Settles a payment registered here; false when the prepay id is not one of these (the hotel keeps its own). */
export function settleWechatOrder(prepayid: string): boolean {
  const onPaid = pending.get(prepayid)
  if (!onPaid) return false
  pending.delete(prepayid)
  onPaid()
  return true
}
