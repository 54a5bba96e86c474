// Hotel and villa details: the store info with its rooms, hotels nearby, the review summary, the share codes
// and the referral join request.
import { defineHandlers, fail, ok, type HandlerCtx } from '../lib'
import { perUser } from '../db'
import { houseList, nearbyHotels, reviewSummary, storeInfo, villaById } from './details'
import { hotelReviewCount } from './reviews'

/** Referrers a user joined through a shared link, newest last. */
const joinedTeams = perUser<string[]>(() => [])

function pic(ctx: HandlerCtx) {
  return (name: string, text?: string) => ctx.picture(name, text)
}

export default defineHandlers({
  '/hotel/user.store/info': (ctx) => {
    const info = storeInfo(ctx.params.store_id ?? '', pic(ctx))
    if (!info) return fail(1, '酒店不存在或已下架')
    const startDate = ctx.params.start_date || undefined
    return ok({ info, house_list: houseList(info.id, startDate, pic(ctx)) })
  },

  '/hotel/user.house/nearbyList': (ctx) => ok(nearbyHotels(ctx.params.store_id ?? '', pic(ctx))),

  '/hotel/user.comment/commentInfo': (ctx) => {
    const summary = reviewSummary(ctx.params.id ?? '')
    return summary
      ? ok({ ...summary, commentNum: hotelReviewCount(ctx.params.id ?? '') })
      : fail(1, '酒店不存在或已下架')
  },

  '/hotel/user.house/details': (ctx) => {
    const villa = villaById(
      ctx.params.id ?? '',
      ctx.params.start_date ?? '',
      ctx.params.end_date ?? '',
      pic(ctx),
    )
    return villa ? ok(villa) : fail(1, '房源不存在或已下架')
  },

  '/hotel/user.share/qrcodeUrl': (ctx) => {
    const info = storeInfo(ctx.params.id ?? '')
    if (!info) return fail(1, '酒店不存在或已下架')
    return ok({ qrcode_url: ctx.picture(`qrcode-store-${info.id}`, '商家码') })
  },

  '/plugin/twitter.user.user/joinTeam': (ctx) => {
    if (!ctx.user) return fail(-1, '请先登录')
    const parent = (ctx.params.parent_id ?? '').trim()
    // Nobody waits for this answer, so an unusable referrer is dropped quietly instead of failing.
    const teams = joinedTeams(ctx.user)
    if (/^\d+$/.test(parent) && Number(parent) !== ctx.user.id && !teams.includes(parent)) teams.push(parent)
    return ok(null)
  },
})
