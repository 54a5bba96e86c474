/*
 * Runs `usePayOrder` inside a mounted page and checks which requests, toasts and callbacks each
 * attempt to pay leads to. The `submit` and `repay` stubs play the server and `fakePlatform` the
 * payment sheet, whose result is queued or held before `pay` is called. Attempts within one test
 * share the composable's memory, so their sequence decides whether an order is created, repaid or
 * held back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_CONTEXT, PageContext } from '@/framework/context'
import { fakePlatform } from '@/platform/testing'
import { usePayOrder, type PayOrder, type PayOrderOptions } from './usePayOrder'
import type { Reply } from '@/services/request'

/**
 * `pay_type` is left out of the booking signature, so two intents that differ only in it are the
 * same booking, while another `room_num` makes a new one.
 */
type Intent = { room_num: number; pay_type?: number }
type Data = { order_id?: number; prepayid?: string } | null

const ok = (data: Data, msg = ''): Reply<Data> => ({ code: 0, msg, data })

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

/** The composable inside a page of its own, so the test can close that page. */
function host(options: PayOrderOptions<Intent, Data>): { order: PayOrder<Intent>; close: () => void } {
  const ctx = new PageContext(1, 'test/page', {}, '')
  let order!: PayOrder<Intent>
  mount(
    defineComponent({
      // The composable registers an unload handler and a page timer, so it is called in `setup`,
      // under the provided page context. `mount` runs this synchronously, which fills `order`
      // before `host` returns.
      setup() {
        order = usePayOrder(options)
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } },
  )
  return {
    order,
    close: () => {
      ctx.unloaded = true
      ctx.emit('unload')
    },
  }
}

const toasts = () => fakePlatform.ui.toasts.map((toast) => toast.title)
const texts = { paid: '付款成功', failed: '付款失败', cancelled: '已取消' }

afterEach(() => {
  vi.useRealTimers()
})

describe('usePayOrder', () => {
  it.each([
    ['success', '付款成功', 'paid'],
    ['fail', '付款失败', 'failed:fail'],
    ['cancel', '已取消', 'failed:cancel'],
  ] as const)('WeChat %s shows "%s" and takes its own branch', async (status, text, branch) => {
    const log: string[] = []
    const { order } = host({
      submit: async () => ok({ order_id: 5, prepayid: 'wx' }),
      texts,
      onPaid: ({ orderId }) => log.push(`paid:${orderId}`),
      onPayFailed: (outcome) => log.push(`failed:${outcome.status}`),
    })
    fakePlatform.pay.nextResult(status)
    await order.pay(1, { room_num: 1 })
    expect(fakePlatform.pay.calls[0]).toEqual({
      provider: 'wxpay',
      orderInfo: { order_id: 5, prepayid: 'wx' },
    })
    expect(toasts()).toEqual([text])
    expect(log).toEqual([branch === 'paid' ? 'paid:5' : branch])
  })

  it('shows the server words of a wallet payment and opens no payment sheet', async () => {
    const paid: unknown[] = []
    const { order } = host({
      submit: async () => ok({ order_id: 6 }, '支付成功'),
      onPaid: (o) => paid.push(o.mode),
    })
    await order.pay(2, { room_num: 1 })
    expect(fakePlatform.pay.calls).toEqual([])
    expect(toasts()).toEqual(['支付成功'])
    expect(paid).toEqual([2])
  })

  it('hands a wrapped payment order to WeChat Pay and names its order', async () => {
    const ids: unknown[] = []
    const { order } = host({
      submit: async () => ok({ pay_data: { order_id: 41 } } as unknown as Data),
      wechatOrderInfo: (data) => (data as unknown as { pay_data: unknown }).pay_data,
      orderIdOf: (data) => (data as unknown as { pay_data: { order_id: number } }).pay_data.order_id,
      onPaid: ({ orderId }) => ids.push(orderId),
    })
    await order.pay(1, { room_num: 1 })
    expect(fakePlatform.pay.calls[0]?.orderInfo).toEqual({ order_id: 41 })
    expect(ids).toEqual([41])
  })

  it('is busy from the tap until the payment answers, and sends one request meanwhile', async () => {
    const submit = vi.fn(async () => ok({ order_id: 5 }))
    const { order } = host({ submit })
    const held = fakePlatform.pay.holdNext()
    const first = order.pay(1, { room_num: 1 })
    // Lets the submit reply through, so the attempt now waits on the held payment and no longer on
    // the request.
    await flushPromises()
    expect(order.isBusy.value).toBe(true)
    await order.pay(1, { room_num: 1 })
    held.resolve({ status: 'cancel' })
    await first
    expect(submit).toHaveBeenCalledTimes(1)
    expect(order.isBusy.value).toBe(false)
  })

  it.each([1, 2] as const)(
    'opens nothing when the reply of mode %s arrives after the page closed',
    async (mode) => {
      const reply = deferred<Reply<Data>>()
      const onPaid = vi.fn()
      const { order, close } = host({ submit: () => reply.promise, onPaid })
      const paying = order.pay(mode, { room_num: 1 })
      // The request is already out in both modes. With mode 1 the attempt then stops before the
      // payment sheet; with mode 2 the server's message is still shown, but `onPaid` is skipped.
      close()
      reply.resolve(ok({ order_id: 5 }, '支付成功'))
      await paying
      expect(fakePlatform.pay.calls).toEqual([])
      expect(onPaid).not.toHaveBeenCalled()
    },
  )

  it('repays the created order for the same intent and books anew for another', async () => {
    const submit = vi.fn(async () => ok({ order_id: 5 }))
    const repay = vi.fn(async () => ok({ order_id: 5 }))
    const { order } = host({ submit, repay })
    fakePlatform.pay.nextResult('fail')
    await order.pay(1, { room_num: 1, pay_type: 1 })
    // The failed payment left order 5 pending and only `pay_type` has changed, so this goes to
    // `repay`. Code 0 in mode 2 settles the order and clears the pending one, so the same room is
    // submitted anew below.
    await order.pay(2, { room_num: 1, pay_type: 2 })
    expect(repay).toHaveBeenCalledWith(5, 2, { room_num: 1, pay_type: 2 })
    fakePlatform.pay.nextResult('fail')
    await order.pay(1, { room_num: 1 })
    await order.pay(1, { room_num: 2 })
    // Room 1 at first, room 1 again after the settled repay, and room 2, whose signature does not
    // match the pending order.
    expect(submit).toHaveBeenCalledTimes(3)
  })

  it('after a lost wallet reply sends that intent no more and leads the user instead', async () => {
    const submit = vi.fn(async () => null)
    const onLost = vi.fn()
    const { order } = host({ submit, onLost })
    await order.pay(2, { room_num: 1 })
    // The null answer in mode 2 marked this booking uncertain, so even in mode 1 it calls `onLost`
    // without submitting. Room 2 has another signature and is sent.
    await order.pay(1, { room_num: 1 })
    expect(submit).toHaveBeenCalledTimes(1)
    expect(onLost).toHaveBeenCalledTimes(2)
    await order.pay(1, { room_num: 2 })
    expect(submit).toHaveBeenCalledTimes(2)
  })

  it('stays busy while leaving, until the next page has opened', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const go = vi.fn()
    const submit = vi.fn(async () => ok({ order_id: 5 }))
    // `leave` runs inside the attempt, so the page is marked as leaving before `submitting` is
    // released, and `isBusy` has no gap between the two.
    const { order } = host({ submit, onPaid: () => order.leave(go, 1000) })
    await order.pay(1, { room_num: 1 })
    expect(order.isBusy.value).toBe(true)
    await order.pay(1, { room_num: 1 })
    expect(submit).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(go).toHaveBeenCalledTimes(1)
    expect(order.isBusy.value).toBe(false)
  })
})
