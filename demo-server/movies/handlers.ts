// The movie section: films, cinemas, shows and seats, and the movie orders from the seat lock to the refund.
import { defineHandlers, fail, ok, pageOf, withUser, type HandlerCtx } from '../lib'
import { wechatOrder } from '../wxpay'
import {
  CINEMA_PAGE_SIZE,
  FILM_PAGE_SIZE,
  cinemasFor,
  filmByCode,
  hotFilms,
  upcomingFilms,
  type DemoCinema,
  type DemoFilm,
} from './films'
import { seatsOf, releaseSeats } from './seats'
import { detailRecord, listRecord, lockSeats, markPaid, orderOf, ordersOf, payOrder, refund } from './orders'
import { hallOfShow, showsOf } from './shows'

/**
 * The two pages of orders that the seeding in orders.ts promises rest on this size: 12 seeded
 * orders at 6 a page.
 */
const MOVIE_ORDER_PAGE_SIZE = 6

/**
 * Shared by the film list and the film details, so both carry the same base fields. A film without
 * a picture gets an empty poster, not an address built from an empty name.
 */
function filmRow(ctx: HandlerCtx, f: DemoFilm) {
  return {
    code: f.code,
    name: f.name,
    poster: f.pic ? ctx.picture(f.pic, f.name) : '',
    showTypes: f.showTypes,
    director: f.director,
    cast: f.cast,
    type: f.type,
    publishDate: f.publishDate,
  }
}

/**
 * Grade and coordinates are left out of the row when the cinema has none, because spreading an
 * empty object adds no key. Latitude alone decides for both coordinates, which go out as text.
 */
function cinemaRow(ctx: HandlerCtx, c: DemoCinema) {
  return {
    code: c.code,
    name: c.name,
    ...(c.grade ? { grade: c.grade } : {}),
    address: c.address,
    ...(c.latitude !== undefined ? { latitude: String(c.latitude), longitude: String(c.longitude) } : {}),
    logo: ctx.picture(c.pic, c.name),
  }
}

/**
 * Each key must equal the operation path in the address exactly, since runHandler looks the
 * handler up by it. Parameters arrive as strings or not at all, hence the number conversions and
 * the empty-string fallbacks.
 */
export default defineHandlers({
  // is_hot 1 lists the coming films; empty or 0 the films now showing.
  '/plugin/movie.user.home/queryFilms': (ctx) => {
    const list = ctx.params.is_hot === '1' ? upcomingFilms : hotFilms
    return ok(pageOf(list, Number(ctx.params.page), FILM_PAGE_SIZE).map((f) => filmRow(ctx, f)))
  },

  // 长安夜行's details are not ready on the demo server: its poster never arrives on a schedule.
  '/plugin/movie.user.home/queryFilm': (ctx) => {
    const f = filmByCode(ctx.params.filmCode ?? '')
    if (!f) return fail(1, '影片不存在')
    if (f.code === 'F1005') return fail(1, '影片信息更新中')
    // Still names count from 1: three stills give names ending in -still-1, -still-2 and -still-3.
    // They leave as one comma-joined string.
    const stills = Array.from({ length: f.stills }, (_, i) => ctx.picture(`${f.pic}-still-${i + 1}`, f.name))
    return ok({ ...filmRow(ctx, f), intro: f.intro, stills: stills.join(',') })
  },

  '/plugin/movie.user.home/queryShows': (ctx) =>
    ctx.params.cinemaCode ? ok(showsOf(ctx.params.cinemaCode)) : fail(1, '影院不存在'),

  '/plugin/movie.user.home/queryShowSeats': (ctx) => {
    const code = ctx.params.channelShowCode ?? ''
    // An empty hall name means the code belongs to no demo show. The name also picks the seat
    // layout: a code ending in -S8 leads to hall 6, 剧场大幕, and so to the plain block.
    const hall = hallOfShow(code)
    return hall ? ok(seatsOf(code, hall === '剧场大幕')) : fail(1, '场次不存在')
  },

  // A film's chooser lists only the cinemas showing it: the demo drops every third one.
  '/plugin/movie.user.home/queryCinemas': (ctx) => {
    let list = cinemasFor(ctx.params.city ?? '')
    // Indexes 2, 5, 8 and so on drop out before paging, so the gaps don't shorten a page.
    if (ctx.params.filmCode) list = list.filter((_, i) => i % 3 !== 2)
    return ok(pageOf(list, Number(ctx.params.page), CINEMA_PAGE_SIZE).map((c) => cinemaRow(ctx, c)))
  },

  '/plugin/movie.user.home/lockSeats': withUser((ctx, user) => {
    const result = lockSeats(user, {
      channelShowCode: ctx.params.channelShowCode ?? '',
      seatCodes: ctx.params.seatCodes ?? '',
      cinemaCode: ctx.params.cinemaCode ?? '',
      mobile: ctx.params.mobile ?? '',
    })
    return result.ok ? ok({ id: result.order.id }, '锁座成功') : fail(1, result.msg)
  }),

  '/plugin/movie.user.order/orderPay': withUser((ctx, user) => {
    // The lookup covers the user's own orders, so another user's order id gets the same answer as
    // an unknown one.
    const order = orderOf(user, ctx.params.id ?? '')
    if (!order) return fail(1, '订单不存在')
    const payType = ctx.params.pay_type ?? ''
    const result = payOrder(order, payType, ctx.params.heart_card_user_id ?? '')
    if (!result.ok) return fail(1, result.msg)
    // For pay type 1 payOrder has only checked the order. It becomes paid when the callback given
    // to wechatOrder runs; the other types are already settled here.
    if (payType === '1') {
      return ok(wechatOrder(() => markPaid(order), { order_id: order.id, pay_price: order.pay_price }))
    }
    return ok({ id: order.id }, result.msg)
  }),

  '/plugin/movie.user.order/index': withUser((ctx, user) => {
    // A missing or non-numeric status becomes 0, which ordersOf takes as no filter.
    const list = ordersOf(user, Number(ctx.params.status) || 0)
    return ok(pageOf(list, Number(ctx.params.page), MOVIE_ORDER_PAGE_SIZE).map(listRecord))
  }),

  '/plugin/movie.user.order/detail': withUser((ctx, user) => {
    const order = orderOf(user, ctx.params.id ?? '')
    return order ? ok(detailRecord(order, ctx.picture)) : fail(1, '订单不存在')
  }),

  '/plugin/movie.user.order/revokeTicket': withUser((ctx, user) => {
    const order = orderOf(user, ctx.params.id ?? '')
    if (!order) return fail(1, '订单不存在')
    const result = refund(order)
    return result.ok ? ok(null, result.msg) : fail(1, result.msg)
  }),

  '/plugin/movie.user.home/releaseSeats': (ctx) => {
    releaseSeats((ctx.params.orderCode ?? '').split(','))
    return ok(null, '已取消预订')
  },
})
