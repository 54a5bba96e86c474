// Heart cards: the store, details, buying, held cards with their bills, top-ups and the orders list.
import { defineHandlers, fail, ok, pageOf, withUser, yuan } from '../lib'
import { wechatOrder } from '../wxpay'
import {
  claimGift,
  giftByOrder,
  giftList,
  giftRecord,
  COVER_CATEGORIES,
  COVER_THEMES,
  HEART_PRODUCTS,
  giveGift,
  purchaseCard,
  submitGift,
  usableCard,
  billRecord,
  buyOrder,
  heartOrders,
  heldCardRecord,
  heldCards,
  orderRecord,
  payPurchase,
  payRecharge,
  productDetails,
  productRecord,
  rechargeOrder,
} from './heartCards'

/**
 * Names handed to ctx.picture; the position in this list gives the banner id.
 */
const BANNERS = ['heart-banner-1', 'heart-banner-2', 'heart-banner-3']

export default defineHandlers({
  '/hotel/user.heart_card/bannerList': (ctx) =>
    ok(BANNERS.map((name, index) => ({ id: index + 1, coverAttachment: { path_url: ctx.picture(name) } }))),

  '/hotel/user.heart_card/list': (ctx) => {
    // Without parameters the list shows general cards for sale.
    const type = Number(ctx.params.card_type ?? 0)
    const buyType = Number(ctx.params.buy_type ?? 1)
    if (buyType === 2) {
      // Cover themes are chosen by category alone, so card_type has no effect in this branch. A
      // missing cate_id matches nothing and gives an empty list.
      const themes = COVER_THEMES.filter((theme) => String(theme.cate_id) === ctx.params.cate_id)
      // A missing, zero or unparsable page or limit falls back to the default, here 20 items and
      // 10 for the products below.
      const page = pageOf(themes, Number(ctx.params.page) || 1, Number(ctx.params.limit) || 20)
      return ok({ list: page.map((theme) => productRecord(theme, ctx.picture)) })
    }
    const products = HEART_PRODUCTS.filter(
      (product) => product.card_type === type && product.buy_type === buyType,
    )
    const page = pageOf(products, Number(ctx.params.page) || 1, Number(ctx.params.limit) || 10)
    return ok({ list: page.map((product) => productRecord(product, ctx.picture)) })
  },

  '/hotel/user.heart_card/detail': (ctx) => {
    // Searches the products for sale only, so the id of a cover theme is refused.
    const product = HEART_PRODUCTS.find((candidate) => String(candidate.id) === ctx.params.card_id)
    return product ? ok(productDetails(product, ctx.picture)) : fail(1, '心意卡不存在或已下架')
  },

  '/hotel/user.heart_card_order/submitBuy': withUser((ctx, user) => {
    const product = HEART_PRODUCTS.find((candidate) => String(candidate.id) === ctx.params.card_id)
    // The product may be undefined here; buyOrder turns that into a refusal.
    const result = buyOrder(user, product, ctx.params.price ?? '', ctx.params.num ?? '')
    if (!result.ok) return fail(1, result.msg)
    const { order } = result
    // The order is still unpaid at this point. The held card is created by the callback given to
    // wechatOrder, and payPurchase ignores a second call for the same order.
    return ok({
      pay_data: wechatOrder(() => payPurchase(user, order, result.product), { order_id: order.id }),
    })
  }),

  '/hotel/user.user/userHeartCard': withUser((ctx, user) => {
    // Only "2" selects the unusable cards; a missing or unknown status lists the usable ones.
    const status = ctx.params.status === '2' ? 2 : 1
    return ok(
      heldCards(user)
        .filter((card) => card.status === status)
        .map(heldCardRecord),
    )
  }),

  '/hotel/user.user/heartCardUserBill': withUser((ctx, user) => {
    const card = heldCards(user).find((candidate) => String(candidate.id) === ctx.params.card_user_id)
    // An unknown card gives an empty list, not an error.
    return card ? ok(card.bills.map(billRecord)) : ok([])
  }),

  '/hotel/user.heart_card_order/recharge': withUser((ctx, user) => {
    const result = rechargeOrder(user, ctx.params.user_card_id ?? '', ctx.params.price ?? '')
    if (!result.ok) return fail(1, result.msg)
    const { order, card } = result
    // As with a purchase, the credit happens in the payment callback, which keeps the card found
    // by rechargeOrder.
    return ok({ pay_data: wechatOrder(() => payRecharge(order, card), { order_id: order.id }) })
  }),

  '/hotel/user.heart_card_order/list': withUser((_ctx, user) =>
    ok({
      list: heartOrders(user)
        .filter((order) => order.isPaid)
        .map(orderRecord),
    }),
  ),

  '/hotel/user.heart_card/cateList': () => ok(COVER_CATEGORIES.map((category) => ({ ...category }))),

  '/hotel/user.heart_card_order/buyDetail': withUser((ctx, user) => {
    // An order that exists but is unpaid gets the same refusal as an unknown one, so the card id
    // is available only after payment.
    const cardId = purchaseCard(user, ctx.params.order_id)
    return cardId === null ? fail(1, '订单不存在') : ok({ user_card_id: cardId })
  }),

  '/hotel/user.user/userHeartCardDetail': withUser((ctx, user) => {
    // Looks among usable cards only, so a card listed under status "2" has no detail here.
    const card = usableCard(user, ctx.params.user_card_id)
    return card ? ok(heldCardRecord(card)) : fail(1, '心意卡不存在')
  }),

  '/hotel/user.heart_card_order/submitGive': withUser((ctx, user) => {
    // The gift is paid from a held card inside submitGift, so no WeChat order is made and pay_data
    // carries just the order id that the give step needs.
    const result = submitGift(user, ctx.params)
    return result.ok ? ok({ pay_data: { order_id: result.gift.order.id } }, '支付成功') : fail(1, result.msg)
  }),

  '/hotel/user.heart_card_order/give': withUser((ctx, user) => {
    // The second step after submitGive: it needs the order id from there and returns the code a
    // receiver sends to receive.
    const result = giveGift(user, ctx.params.order_id, ctx.params.gift_note ?? '')
    return result.ok ? ok({ code: result.code }) : fail(1, result.msg)
  }),

  '/hotel/user.heart_card_issue/receive': withUser((ctx, user) => {
    // Null means the code is unknown. A gift that is used up, expired or the user's own still
    // answers with its record, and my_issue tells which case it is.
    const claim = claimGift(user, (ctx.params.code ?? '').trim())
    return claim ? ok(giftRecord(claim.gift, ctx.picture, claim.myIssue)) : fail(1, '心意卡不存在或已失效')
  }),

  '/hotel/user.heart_card_order/giveDetail': withUser((ctx) => {
    const gift = giftByOrder(ctx.params.order_id)
    // Without a claim there is no my_issue in the record.
    return gift ? ok(giftRecord(gift, ctx.picture)) : fail(1, '订单不存在')
  }),

  '/hotel/user.heart_card_order/giveList': withUser((ctx, user) => {
    const { gifts, sumCents } = giftList(user)
    const page = pageOf(gifts, Number(ctx.params.page) || 1, Number(ctx.params.limit) || 10)
    // The sum covers all gifts of the user, not only those on this page.
    return ok({ list: page.map((gift) => giftRecord(gift, ctx.picture)), sum: yuan(sumCents) })
  }),
})
