// The ticket orders: the orders list's ticket tab and the ticket orders page, the details, and paying again,
// cancelling and refunding, each of which changes the order's status.
import { defineHandlers, fail, ok, pageOf, withUser, type HandlerCtx } from '../lib'
import * as db from '../db'
import { ticketGoodsById } from './goods'
import { settleTicket, wechatPayInfo } from './booking'
import {
  getTicketOrder,
  listTicketOrders,
  markTicketPaid,
  setTicketOrderStatus,
  ticketOrderDetails,
  ticketOrderListItem,
  type DemoTicketOrder,
  type DemoVenue,
} from './orders'

const TICKET_PAGE_SIZE = 10

// The server sends the rules entity-encoded, as its editor stores them.
const RULES =
  '&lt;p&gt;出行前一天 18:00 前可免费退订；逾期不退不改。&lt;/p&gt;&lt;p&gt;已出票订单请联系商家办理。&lt;/p&gt;'

function venueOf(order: DemoTicketOrder): DemoVenue {
  // An order without a snapshot looks up id 0. When no goods is found, the fixed address,
  // coordinates and phone below are used; the phone is also replaced when the goods has an empty
  // one, which is why it uses || where the others use ??.
  const goods = ticketGoodsById(order.snapshot[0]?.goods_id ?? 0)
  return {
    service: RULES,
    address: goods?.address ?? '杭州市西湖区龙井路1号',
    lat: goods?.lat ?? 30.2415,
    lng: goods?.lng ?? 120.1279,
    tel: goods?.tel || '0571-87979999',
  }
}

function ownOrder(ctx: HandlerCtx, user: db.DemoUser): DemoTicketOrder | null {
  const order = getTicketOrder(ctx.params.order_id ?? '')
  // Another user's order gives null just like an unknown id, so the handlers answer both with the
  // same message and do not reveal that the order exists.
  return order && order.user_id === user.id ? order : null
}

export default defineHandlers({
  '/plugin/ticket.user.goods_order/list': withUser((ctx, user) => {
    const status = ctx.params.status ?? '-1'
    const list = pageOf(listTicketOrders(user.id, status), Number(ctx.params.page), TICKET_PAGE_SIZE)
    return ok(list.map((order) => ticketOrderListItem(order, ctx.picture)))
  }),

  '/plugin/ticket.user.goods_order/details': withUser((ctx, user) => {
    const order = ownOrder(ctx, user)
    return order ? ok(ticketOrderDetails(order, ctx.picture, venueOf(order))) : fail(1, '订单不存在')
  }),

  '/plugin/ticket.user.goods_order/cancel': withUser((ctx, user) => {
    const order = ownOrder(ctx, user)
    if (!order) return fail(1, '订单不存在')
    // Only status 0 can be cancelled. The order then moves to 4, so a second cancel is refused
    // here.
    if (order.status !== 0) return fail(1, '订单状态已变更，无法取消')
    setTicketOrderStatus(order, 4)
    return ok(null, '取消成功')
  }),

  '/plugin/ticket.user.goods_order/refund': withUser((ctx, user) => {
    const order = ownOrder(ctx, user)
    if (!order) return fail(1, '订单不存在')
    // Only status 1 can be refunded; the move to 3 makes a repeated request fail this check.
    if (order.status !== 1) return fail(1, '该订单不支持退款')
    setTicketOrderStatus(order, 3)
    return ok(null, '退款申请已提交')
  }),

  '/plugin/ticket.user.goods_order/pay': withUser((ctx, user) => {
    const order = ownOrder(ctx, user)
    if (!order) return fail(1, '订单不存在')
    // settleTicket never looks at the order, so this check must come before it: without it, an
    // order already cancelled (4) or refunded (3) could still be charged to the wallet.
    if (order.status !== 0) return fail(1, '订单状态已变更，无需支付')
    const payType = Number(ctx.params.pay_type)
    if (payType === 1) {
      return ok(wechatPayInfo(order.id, order.pay_price))
    }
    // Paying again takes the wallet or WeChat Pay only. The heart card, type 3, is accepted at
    // submit but refused here, so settleTicket gets an empty card id.
    if (payType !== 2) return fail(1, '支付方式错误')
    const problem = settleTicket(user, 2, '', order.pay_price)
    if (problem) return fail(1, problem)
    // Marked only after the wallet was charged; when the balance is short the order keeps status 0
    // and can be tried again.
    markTicketPaid(order, 2)
    return ok({ order_id: order.id }, '支付成功')
  }),
})
