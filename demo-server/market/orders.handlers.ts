// The goods orders: list by status, details, paying again, cancelling, confirming receipt and the parcel trace.
import { defineHandlers, fail, ok, pageOf, withUser } from '../lib'
import {
  ORDER_PAGE_SIZE,
  createOrder,
  findOrder,
  orderRecord,
  ordersByStatus,
  payOrder,
  previewOf,
} from './orders'

/**
 * Turns order requests into reads and status changes on the signed-in user's own orders. Each
 * request that names an order looks it up first and answers the same refusal when it is not in
 * that user's list. Payment and creation rules live in orders.ts, whose outcome objects are
 * translated into ok or fail here.
 */
const NOT_FOUND = '订单不存在'

export default defineHandlers({
  '/hotel/user.goods_order/list': withUser((ctx, user) => {
    const list = ordersByStatus(user, Number(ctx.params.status))
    return ok(
      pageOf(list, Number(ctx.params.page) || 1, ORDER_PAGE_SIZE).map((o) => orderRecord(o, ctx.picture)),
    )
  }),

  '/hotel/user.goods_order/details': withUser((ctx, user) => {
    const order = findOrder(user, ctx.params.order_id)
    return order ? ok(orderRecord(order, ctx.picture)) : fail(1, NOT_FOUND)
  }),

  '/hotel/user.goods_order/confirm_receipt': withUser((ctx, user) => {
    const order = findOrder(user, ctx.params.order_id)
    if (!order) return fail(1, NOT_FOUND)
    // Only a shipped order can be received, so a repeated confirmation finds status 3 and is
    // refused.
    if (order.status !== 2) return fail(1, '订单状态已变更')
    order.status = 3
    return ok(null, '确认收货成功')
  }),

  '/hotel/user.goods_order/orderPay': withUser((ctx, user) => {
    const order = findOrder(user, ctx.params.order_id)
    if (!order) return fail(1, NOT_FOUND)
    // A missing pay type means "1", which takes the WeChat path of payOrder.
    const outcome = payOrder(user, order, ctx.params.pay_type ?? '1')
    return outcome.ok ? ok(outcome.data, outcome.msg) : fail(1, outcome.msg)
  }),

  '/hotel/user.goods_order/orderCancel': withUser((ctx, user) => {
    const order = findOrder(user, ctx.params.order_id)
    if (!order) return fail(1, NOT_FOUND)
    // Just status 1 may be cancelled; an unpaid order is refused too.
    if (order.status !== 1) return fail(1, '该订单不能取消')
    order.status = -2
    return ok(null, '取消成功')
  }),

  '/hotel/user.goods_order/submit_preview': withUser((ctx, user) =>
    ok(previewOf(user, ctx.params.store_id, ctx.params.cart_list, ctx.picture)),
  ),

  '/hotel/user.goods_order/submit': withUser((ctx, user) => {
    const outcome = createOrder(user, ctx.params)
    return outcome.ok ? ok(outcome.data, outcome.msg) : fail(1, outcome.msg)
  }),

  '/hotel/user.goods_order/orderExpress': withUser((ctx, user) => {
    const order = findOrder(user, ctx.params.order_id)
    if (!order) return fail(1, NOT_FOUND)
    // Without courier entries the Traces field is left out altogether instead of being sent empty.
    return ok({
      State: order.traces.length ? 3 : 0,
      ...(order.traces.length ? { Traces: order.traces } : {}),
    })
  }),
})
