// The market's shop window: the home data, the goods lists and the two-level categories.
import { defineHandlers, fail, ok, pageOf } from '../lib'
import { MEMBER_CARDS, cardOnSale } from '../member/cards'
import {
  BANNERS,
  GOODS,
  GOODS_PAGE_SIZE,
  TOP_CATEGORIES,
  categoryTree,
  goodsCard,
  goodsDetails,
  goodsFor,
} from './goods'

/**
 * Serves the shop's read requests from the goods data. The handlers take string parameters from
 * the request context, replace missing ones with neutral values, and pass the result with the
 * context's picture function to the builders that shape the reply. None of them is wrapped in
 * withUser.
 */
export default defineHandlers({
  '/hotel/user.home/mall': (ctx) =>
    ok({
      banner_list: BANNERS.map((name) => ({ cover_url: ctx.picture(name, '翎川集市') })),
      cat_list: TOP_CATEGORIES.map((c) => ({
        id: c.id,
        title: c.title,
        cover: ctx.picture(`cat-${c.id}.png`, c.title),
      })),
      hotsell_list: GOODS.filter((g) => g.isHotsell === 1)
        .slice(0, 6)
        .map((g) => goodsCard(g, ctx.picture)),
      choiceness_list: GOODS.filter((g) => g.isChoiceness === 1)
        .slice(0, 6)
        .map((g) => goodsCard(g, ctx.picture)),
      card_list: MEMBER_CARDS.slice(0, 2).map((card) => {
        const { id, title, cover_url } = cardOnSale(card, ctx.picture)
        return { id, title, cover_url }
      }),
    }),

  '/hotel/user.store_goods/list': (ctx) => {
    // Left out, all three become empty strings, which goodsFor reads as every category, no keyword
    // and list order.
    const list = goodsFor(ctx.params.cat_id ?? '', ctx.params.keyword ?? '', ctx.params.sort_type ?? '')
    // A page that is absent, zero or not a number counts as page 1.
    return ok(
      pageOf(list, Number(ctx.params.page) || 1, GOODS_PAGE_SIZE).map((g) => goodsCard(g, ctx.picture)),
    )
  },

  '/hotel/user.store_goods/details': (ctx) => {
    // Ids are compared as text, so "0100" does not match goods 100.
    const goods = GOODS.find((g) => String(g.id) === ctx.params.goods_id)
    return goods ? ok(goodsDetails(goods, ctx.picture)) : fail(1, '商品不存在或已下架')
  },

  '/hotel/user.store_goods/cat_list': (ctx) =>
    ok(categoryTree(Number(ctx.params.store_id) || 0, ctx.picture)),
})
