// Member cards: on sale, details, the WeChat payment of one card, redeeming a code and the cards held.
import { defineHandlers, fail, ok, withUser } from '../lib'
import { wechatOrder } from '../wxpay'
import { MEMBER_CARDS, cardDetails, cardOnSale, heldCards, holdCard, redeem } from './cards'

/**
 * Ids are compared as text because request params carry text. A missing id equals no card's text,
 * so the result is undefined and the callers answer with a failure.
 */
const cardById = (id: string | undefined) => MEMBER_CARDS.find((card) => String(card.id) === id)

export default defineHandlers({
  '/hotel/user.card/list': (ctx) => ok(MEMBER_CARDS.map((card) => cardOnSale(card, ctx.picture))),

  '/hotel/user.card/details': (ctx) => {
    const card = cardById(ctx.params.id)
    return card ? ok(cardDetails(card, ctx.picture)) : fail(1, '会员卡不存在或已下架')
  },

  '/hotel/user.card/pay': withUser((ctx, user) => {
    const card = cardById(ctx.params.id)
    if (!card) return fail(1, '会员卡不存在或已下架')
    // Nothing is granted on this line: holdCard runs only when the callback handed to wechatOrder
    // is called.
    return ok(wechatOrder(() => holdCard(user, card), { pay_price: card.price }))
  }),

  '/hotel/user.user/conversion': withUser((ctx, user) => {
    // A missing code becomes "", which redeem refuses like any unknown code.
    const result = redeem(user, (ctx.params.code ?? '').trim())
    return result.ok ? ok(null, `兑换成功，已获得${result.card.title}`) : fail(1, result.msg)
  }),

  '/hotel/user.user/card': withUser((ctx, user) =>
    ok(
      heldCards(user).map((held) => {
        // The assertion holds because holdCard is only given cards taken from MEMBER_CARDS;
        // dropping a card that someone holds would break it.
        const card = MEMBER_CARDS.find((candidate) => candidate.id === held.cardId)!
        return {
          id: held.id,
          cover_url: ctx.picture(card.pictureName),
          title: card.title,
          start_time: held.start_time,
          end_time: held.end_time,
        }
      }),
    ),
  ),
})
