// Hotel orders of the signed-in user: the orders list, hotel order details and cancelling a hotel
// order. Paying an unpaid hotel order again is answered with the booking operations, which settle payments.
import { defineHandlers, fail, ok, pageOf, withUser, type HandlerCtx } from '../lib'
import {
  cancelHotelOrder,
  getHotelOrder,
  hotelOrderDetail,
  hotelOrderListItem,
  listHotelOrders,
  type DemoHotelOrder,
} from './orders'

const HOTEL_PAGE_SIZE = 10

function ownOrder(ctx: HandlerCtx, userId: number, field: 'id' | 'order_id'): DemoHotelOrder | null {
  const order = getHotelOrder(ctx.params[field] ?? '')
  return order && order.user_id === userId ? order : null
}

export default defineHandlers({
  '/hotel/user.house_order/list': withUser((ctx, user) => {
    const status = ctx.params.status ?? '-1'
    const list = pageOf(listHotelOrders(user.id, status), Number(ctx.params.page), HOTEL_PAGE_SIZE)
    return ok(list.map((order) => hotelOrderListItem(order, ctx.picture)))
  }),

  '/hotel/user.house_order/detail': withUser((ctx, user) => {
    const order = ownOrder(ctx, user.id, 'id')
    return order ? ok(hotelOrderDetail(order, ctx.picture)) : fail(1, '订单不存在')
  }),

  '/hotel/user.house_order/orderCancel': withUser((ctx, user) => {
    const order = ownOrder(ctx, user.id, 'order_id')
    if (!order) return fail(1, '订单不存在')
    const result = cancelHotelOrder(order.id)
    return result.ok ? ok(null, result.msg) : fail(1, result.msg)
  }),
})
