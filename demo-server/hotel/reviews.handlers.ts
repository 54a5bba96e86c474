// Hotel reviews: the paged review list of a hotel and review writing. Every submission is recorded as it
// arrived; a review of one of the user's hotel orders is published on that hotel's list and completes the order.
import { defineHandlers, fail, ok, withUser } from '../lib'
import { getHotelOrder, markHotelOrderReviewed } from './orders'
import { addHotelReview, hotelReviewPage, recordReviewRequest, reviewRecord } from './reviews'
import { getUpload, uploadPath } from '../uploads'
import { ticketReviewPage, ticketReviewRecord } from '../ticket/reviews'

export default defineHandlers({
  '/hotel/user.comment/commentList': (ctx) => {
    const page = Math.max(1, Math.trunc(Number(ctx.params.page)) || 1)
    if (ctx.params.type === '2') {
      const reviews = ticketReviewPage(Number(ctx.params.id), page, ctx.params.tag ?? '')
      return ok(reviews.map((review) => ticketReviewRecord(review, ctx.picture)))
    }
    return ok(hotelReviewPage(ctx.params.id ?? '', page).map((review) => reviewRecord(review, ctx.picture)))
  },

  '/hotel/user.comment/hotelComment': withUser((ctx, user) => {
    const { id = '', tag = '', images = '', score = '', content = '' } = ctx.params
    recordReviewRequest({ userId: user.id, id, tag, images, score, content })
    const stars = Math.trunc(Number(score))
    if (!(stars >= 1 && stars <= 5)) return fail(1, '请选择评分')
    if (id === '') return fail(1, '订单不存在')
    const order = getHotelOrder(id)
    // Ids of goods orders arrive here too; the server takes them as they come.
    if (order && order.user_id === user.id) {
      const pictures = images
        .split(',')
        .map((attachment) => getUpload(attachment.trim()))
        .filter((file) => file !== null && file.userId === user.id)
        .map((file) => ctx.url(uploadPath(file!)))
      addHotelReview({
        store_id: order.store_id,
        nickname: user.info.nickname,
        avatar: user.info.avatar_url.startsWith('/') ? ctx.url(user.info.avatar_url) : user.info.avatar_url,
        content: [tag.trim(), content.trim()].filter((part) => part !== '').join('：'),
        images: pictures,
        score: stars,
      })
      markHotelOrderReviewed(order.id)
    }
    return ok(null, '评价成功')
  }),
})
