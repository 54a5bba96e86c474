// Ticket goods details and the catalogue lists of the ticket section.
import { defineHandlers, fail, ok } from '../lib'
import { detailsRecord, themeGoodsOf, themeRecord, ticketGoodsById } from './goods'
import { SEARCH_MENU, SEARCH_TAGS } from './catalogue'
import { bookDateReply } from './bookDates'

function positiveInt(text: string | undefined, fallback: number, max = 100): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

export default defineHandlers({
  '/plugin/ticket.user.goods/details': (ctx) => {
    const goods = ticketGoodsById(Number(ctx.params.goods_id))
    if (!goods) return fail(1, '商品不存在或已下架')
    return ok(detailsRecord(goods, ctx.picture, ctx.url))
  },

  // Without a page the list answers its first twenty: the simple mode's first request sends `cat_id` alone.
  '/plugin/ticket.user.theme/list': (ctx) => {
    const page = positiveInt(ctx.params.page, 1, 1000)
    const limit = positiveInt(ctx.params.limit, 20)
    const catId = Number(ctx.params.cat_id ?? '') || 0
    const catName = (ctx.params.cat_name ?? '').trim()
    const list = themeGoodsOf(catId ? { catId } : { catName })
    return ok(list.slice((page - 1) * limit, page * limit).map((g) => themeRecord(g, ctx.picture)))
  },

  '/plugin/ticket.user.goods/searchPage': () => ok({ search: SEARCH_MENU, tags: SEARCH_TAGS }),

  // Only the dated goods have a calendar; any other goods answers no months, so every day shows unpriced.
  '/plugin/ticket.user.goods/bookDateList': (ctx) => {
    const goods = ticketGoodsById(Number(ctx.params.goods_id))
    if (!goods || goods.type !== 0) return ok([], '')
    const { msg, data } = bookDateReply(ctx.params.attr_ids ?? '', new Date())
    return ok(data, msg)
  },
})
