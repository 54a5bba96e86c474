/*
 * Checks how a payment ends on each route: through the demo sheet's buttons, through a native
 * bridge and with neither. The bridge is a captured fake, and the sheet is found through the
 * document body, so both have to be cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { captureNativeBridge } from '../bridge'
import { demoPay } from './demo'
import { webPay } from './web'

function button(text: string): HTMLButtonElement | undefined {
  return [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
}

// A bridge left in place would keep the next demo payment from showing its sheet, and leftover
// buttons could be matched by the next lookup.
afterEach(() => {
  captureNativeBridge(undefined)
  document.body.innerHTML = ''
})

describe('demo pay', () => {
  it.each([
    ['支付成功', { status: 'success' }],
    ['支付失败', { status: 'fail', errMsg: 'requestPayment:fail' }],
    ['取消', { status: 'cancel', errMsg: 'requestPayment:fail cancel' }],
  ])('answers the demo sheet\'s "%s" button', async (text, expected) => {
    // Not awaited yet, because the promise settles only after a button has been clicked.
    const paying = demoPay.requestPayment({
      provider: 'wxpay',
      orderInfo: { order_id: 88, pay_price: '128.00' },
    })
    // The sheet's module is imported dynamically, so its buttons appear some time after the call.
    await vi.waitFor(() => expect(button(text)).toBeDefined(), { timeout: 5000 })
    expect(document.body.textContent).toContain('微信支付')
    expect(document.body.textContent).toContain('￥128.00')
    button(text)!.click()
    await expect(paying).resolves.toEqual(expected)
  })
})

describe.each([
  ['web pay', webPay],
  ['demo pay', demoPay],
])('%s', (_name, service) => {
  it('hands the payment to the native bridge when there is one, counting an unknown answer as a failure', async () => {
    // The cast lets the fake return a status that PayStatus does not allow.
    const bridgePay = vi.fn(async () => ({ status: 'weird' as never }))
    captureNativeBridge({ pay: bridgePay })
    const request = { provider: 'wxpay', orderInfo: { prepayid: 'wx1' } } as const
    await expect(service.requestPayment(request)).resolves.toMatchObject({ status: 'fail' })
    expect(bridgePay).toHaveBeenCalledWith(request)
  })
})

describe('web pay without a native shell', () => {
  it('fails as the platform does, with no sheet', async () => {
    await expect(
      webPay.requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } }),
    ).resolves.toEqual({ status: 'fail', errMsg: 'requestPayment:fail' })
    expect(document.body.textContent).not.toContain('支付成功')
  })
})
