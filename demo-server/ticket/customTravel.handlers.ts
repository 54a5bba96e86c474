// Custom travel requests and the theme home of the travel landing pages.
import { defineHandlers, fail, ok, withUser } from '../lib'
import { cancelCustomOrder, placeCustomOrder, themeHome } from './travel'

export default defineHandlers({
  '/travel/user.goods_order/submit': withUser((ctx, user) => {
    // Missing data is passed on as '', and an empty result from placeCustomOrder is answered as
    // invalid input.
    const order = placeCustomOrder(user, ctx.params.data ?? '')
    return order ? ok(order, '提交成功') : fail(1, '提交的数据有误')
  }),

  '/travel/user.goods_order/cancle': withUser((ctx, user) => {
    const outcome = cancelCustomOrder(user, ctx.params.order_no ?? '')
    // Only these two outcomes are refusals; whatever else cancelCustomOrder returns is answered as
    // a success.
    if (outcome === 'missing') return fail(1, '订单不存在')
    if (outcome === 'cancelled') return fail(1, '订单已取消')
    return ok(null, '取消成功')
  }),

  '/plugin/ticket.user.theme/home': (ctx) => ok(themeHome(ctx.picture)),
})
