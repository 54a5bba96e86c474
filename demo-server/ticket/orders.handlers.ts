// The ticket tab of the orders list.
import { defineHandlers, ok, pageOf, withUser } from '../lib'
import { listTicketOrders, ticketOrderListItem } from './orders'

const TICKET_PAGE_SIZE = 10

export default defineHandlers({
  '/plugin/ticket.user.goods_order/list': withUser((ctx, user) => {
    const status = ctx.params.status ?? '-1'
    const list = pageOf(listTicketOrders(user.id, status), Number(ctx.params.page), TICKET_PAGE_SIZE)
    return ok(list.map((order) => ticketOrderListItem(order, ctx.picture)))
  }),
})
