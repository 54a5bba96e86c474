// The home tab: curated category, season destinations, categories, banners, the product list and the picks.
import { defineHandlers, ok, type HandlerCtx } from '../lib'
import { cityById, seasonPlaces } from '../frame/cities'
import {
  banners,
  bestGoodsId,
  categories,
  goods,
  newGoodsId,
  offers,
  topCategoryIds,
  type DemoGoods,
} from './homeData'

// Offers count down from the moment the demo server started, so their rest time shrinks as in real life.
const startedAt = Date.now()

/**
 * Reads a whole number above zero from a query value. Missing, "abc", "0", "-1" and "2.5" all give
 * the fallback, while "500" with the default max gives 100. The cap is not applied to the
 * fallback, so callers must pass one within range.
 */
function positiveInt(text: string | undefined, fallback: number, max = 100): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

function goodsRecord(ctx: HandlerCtx, g: DemoGoods) {
  return {
    id: g.id,
    tip: g.tip,
    cover_url: ctx.picture(g.pic, g.name),
    name: g.name,
    tags: g.tags,
    price: g.price,
    sales: g.sales,
  }
}

function goodsById(id: number): DemoGoods | undefined {
  return goods.find((g) => g.id === id)
}

/**
 * Answers null for an id that is not in the goods list, so homeChoice still succeeds without that
 * pick.
 */
function pick(id: number) {
  const g = goodsById(id)
  return g ? { id: g.id, name: g.name, price: g.price } : null
}

export default defineHandlers({
  '/plugin/ticket.user.goods_cat/info': (ctx) => {
    const cat = categories.find((c) => c.title === (ctx.params.cat_name ?? '').trim())
    if (!cat) return ok(null)
    // Only the exact value "1" adds covers; otherwise the coverAttachment key is absent from the
    // children rather than null.
    const withCover = ctx.params.show_cover === '1'
    const children = categories
      .filter((c) => c.parentId === cat.id)
      .map((c) => ({
        id: c.id,
        title: c.title,
        note: c.note,
        ...(withCover ? { coverAttachment: { path_url: ctx.picture(`cat-${c.id}`, c.title) } } : {}),
      }))
    return ok({ id: cat.id, title: cat.title, note: cat.note, children })
  },

  '/plugin/ticket.user.theme/season': (ctx) => {
    // Nine places by default, and never more than the season list holds.
    const limit = positiveInt(ctx.params.limit, 9, seasonPlaces.length)
    return ok(
      seasonPlaces.slice(0, limit).flatMap(({ cityId, note }) => {
        const city = cityById(cityId)
        if (!city) return []
        return [
          {
            id: city.id,
            name: city.name,
            note,
            coverAttachment: { path_url: ctx.picture(`city-${city.pic}`, city.name) },
          },
        ]
      }),
    )
  },

  '/plugin/ticket.user.goods_cat/list': (ctx) => {
    // A missing or non-numeric cat_id becomes 0, which stands for the top level.
    const parent = Number(ctx.params.cat_id ?? 0) || 0
    // The top level follows the order of topCategoryIds and drops ids without a category; children
    // keep the order of the categories list.
    const list =
      parent === 0
        ? topCategoryIds.map((id) => categories.find((c) => c.id === id)).filter((c) => c !== undefined)
        : categories.filter((c) => c.parentId === parent)
    return ok(list.map(({ id, title, note }) => ({ id, title, note })))
  },

  '/hotel/user.home/banner': (ctx) => {
    const limit = positiveInt(ctx.params.limit, 6, 10)
    return ok(
      banners.slice(0, limit).map((b) => ({
        id: b.id,
        coverAttachment: { path_url: ctx.picture(`banner-${b.id}`, b.text) },
      })),
    )
  },

  '/plugin/ticket.user.goods/list': (ctx) => {
    const page = positiveInt(ctx.params.page, 1, 1000)
    const limit = positiveInt(ctx.params.limit, 10)
    const tag = Number(ctx.params.tags_id ?? 0) || 0
    const area = Number(ctx.params.area_id ?? 0) || 0
    const keyword = (ctx.params.keyword ?? '').trim()
    // A tag or area of 0 and an empty keyword each switch their own filter off; the filters that
    // remain must all match.
    const matching = goods.filter(
      (g) =>
        (tag === 0 || g.catId === tag) &&
        (area === 0 || g.cityId === area) &&
        (keyword === '' || g.name.includes(keyword)),
    )
    // Pages count from 1: page 2 with limit 10 takes indexes 10 to 19. A page past the end answers
    // an empty list, not a failure.
    return ok(matching.slice((page - 1) * limit, page * limit).map((g) => goodsRecord(ctx, g)))
  },

  '/plugin/ticket.user.theme/homeChoice': (ctx) => {
    // Whole seconds since the start. An offer of 2 hours has 7200 seconds, so after 10 minutes its
    // rest_time is 6600. It stops at 0, and the expired offer stays in the list.
    const elapsedS = Math.floor((Date.now() - startedAt) / 1000)
    const booking = offers.flatMap(({ goodsId, hours }) => {
      const g = goodsById(goodsId)
      if (!g) return []
      return [
        {
          id: g.id,
          name: g.name,
          price: g.price,
          original_price: g.originalPrice,
          rest_time: Math.max(0, Math.round(hours * 3600) - elapsedS),
          coverAttachment: { path_url: ctx.picture(g.pic, g.name) },
        },
      ]
    })
    return ok({ booking, best: pick(bestGoodsId), new: pick(newGoodsId) })
  },
})
