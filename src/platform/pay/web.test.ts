import { afterEach, describe, expect, it, vi } from 'vitest'
import { webPay } from './web'

function button(text: string): HTMLButtonElement | undefined {
  return [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
}

afterEach(() => {
  delete window.__nativeBridge
  document.body.innerHTML = ''
})

describe('web pay', () => {
  it.each([
    ['支付成功', { status: 'success' }],
    ['支付失败', { status: 'fail', errMsg: 'requestPayment:fail' }],
    ['取消', { status: 'cancel', errMsg: 'requestPayment:fail cancel' }],
  ])('answers the demo sheet\'s "%s" button', async (text, expected) => {
    const paying = webPay.requestPayment({
      provider: 'wxpay',
      orderInfo: { order_id: 88, pay_price: '128.00' },
    })
    await vi.waitFor(() => expect(button(text)).toBeDefined(), { timeout: 5000 })
    expect(document.body.textContent).toContain('微信支付')
    expect(document.body.textContent).toContain('￥128.00')
    button(text)!.click()
    await expect(paying).resolves.toEqual(expected)
  })

  it('hands the payment to the native bridge when there is one, counting an unknown answer as a failure', async () => {
    const bridgePay = vi.fn(async () => ({ status: 'weird' as never }))
    window.__nativeBridge = { pay: bridgePay }
    const request = { provider: 'wxpay', orderInfo: { prepayid: 'wx1' } } as const
    await expect(webPay.requestPayment(request)).resolves.toMatchObject({ status: 'fail' })
    expect(bridgePay).toHaveBeenCalledWith(request)
  })
})
