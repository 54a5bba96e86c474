// The ticket order preview and submit. Every submit is kept as it arrived, for tests and the demo log.
import { defineHandlers, fail, ok, withUser } from '../lib'
import { ticketGoodsById } from './goods'
import { createTicketOrder, markTicketPaid } from './orders'
import {
  TICKET_COUPONS,
  packageOf,
  ticketAmounts,
  readCartList,
  settleTicket,
  ticketLevelDiscount,
  wechatPayInfo,
} from './booking'

export default defineHandlers({
  '/plugin/ticket.user.goods_order/submit_preview': withUser((ctx, user) => {
    // Broken JSON, a value that is not an array and an empty array all come back as null, so this
    // one check covers the three cases and the loop has at least one line to price.
    const lines = readCartList(ctx.params.cart_list)
    if (!lines) return fail(1, '请选择商品')
    const cards = []
    let total = 0
    for (const line of lines) {
      const goods = ticketGoodsById(line.goods_id)
      if (!goods) return fail(1, '商品不存在或已下架')
      const { names, price } = packageOf(goods, line)
      // The price is text such as "100.00" and num is at least 1 after readCartList, so two adult
      // morning tickets of goods 35 add 200. The sum is taken before the member factor and the
      // coupons, which the reply carries beside it.
      total += Number(price) * line.num
      cards.push({ name: goods.name, attr_str: names.join(' ') || '标准票', price })
    }
    return ok({
      card_list: cards,
      total_price: total.toFixed(2),
      level_discount: ticketLevelDiscount(user),
      user_coupon: TICKET_COUPONS,
      DiscountsInfo: '',
      book_date: [],
    })
  }),

  '/plugin/ticket.user.goods_order/submit': withUser((ctx, user) => {
    const p = ctx.params
    const lines = readCartList(p.cart_list)
    const line = lines?.[0]
    const goods = line ? ticketGoodsById(line.goods_id) : undefined
    if (!line || !goods) return fail(1, '请选择商品')
    if (!(p.name ?? '').trim()) return fail(1, '请输入姓名')
    if (!/^1\d{10}$/.test(p.mobile ?? '')) return fail(1, '手机号码不正确')
    const payType = Number(p.pay_type)
    const { names, price } = packageOf(goods, line)
    // A missing coupon id becomes '' and matches no coupon. Example: 200 with factor "0.9" and
    // coupon 802 gives 180, which reaches 85, so 15 comes off: payable "165.00", coupon "15.00",
    // member saving "20.00".
    const amounts = ticketAmounts(Number(price) * line.num, ticketLevelDiscount(user), p.user_coupon_id ?? '')
    const amount = amounts.payable
    const booking = { ...p, pay_type: p.pay_type ?? '' }
    // The order has to exist before any payment step, because the WeChat Pay data below carries
    // its id.
    const order = createTicketOrder(
      user.id,
      { goods_id: goods.id, name: goods.name, attr_str: names.join(' ') || '标准票' },
      line.num,
      amount,
      booking,
      { couponPrice: amounts.couponPrice, memberSaving: amounts.memberSaving, unitPrice: price },
    )
    if (payType === 1) return ok(wechatPayInfo(order.id, amount))
    const problem = settleTicket(user, payType, p.heart_card_user_id ?? '', amount)
    // The order stays unpaid when the money is short: it can be paid again from its details.
    if (problem) return fail(1, problem)
    // Reached only when settleTicket answered null for the wallet or the heart card; pay type 1
    // has returned earlier without marking the order.
    markTicketPaid(order, payType)
    return ok({ order_id: order.id }, '支付成功')
  }),
})
