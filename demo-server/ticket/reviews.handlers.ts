// Writing a ticket review: every submission is kept as it arrived; a review of the user's issued order is
// published on its goods' list.
import { defineHandlers, fail, ok, withUser } from '../lib'
import { getUpload, uploadPath } from '../uploads'
import { getTicketOrder } from './orders'
import { addTicketReview, recordTicketReview } from './reviews'

export default defineHandlers({
  '/hotel/user.comment/commentTicket': withUser((ctx, user) => {
    const { id = '', goods_id = '', tag = '', images = '', score = '', content = '' } = ctx.params
    // Recorded before the checks, so submissions that are refused below are kept too.
    recordTicketReview({ userId: user.id, id, goods_id, tag, images, score, content })
    const stars = Math.trunc(Number(score))
    // Written as a negated range so that NaN is refused as well; '4.8' was cut to 4 and passes,
    // '0.9' becomes 0 and fails.
    if (!(stars >= 1 && stars <= 5)) return fail(1, '请选择评分')
    const order = getTicketOrder(id)
    if (!order || order.user_id !== user.id) return fail(1, '订单不存在')
    // Unknown ids and uploads of other users are dropped without failing the review. An empty list
    // splits into one empty id, which finds no upload.
    const pictures = images
      .split(',')
      .map((attachment) => getUpload(attachment.trim()))
      .filter((file) => file !== null && file.userId === user.id)
      .map((file) => ctx.url(uploadPath(file!)))
    // The goods id comes from the order, not from the request, so the review lands on the goods
    // that were ordered.
    addTicketReview({
      goods_id: order.snapshot[0]?.goods_id ?? 0,
      nickname: user.info.nickname,
      avatar: user.info.avatar_url.startsWith('/') ? ctx.url(user.info.avatar_url) : user.info.avatar_url,
      content,
      tags: tag === '' ? [] : tag.split(','),
      images: pictures,
      score: stars,
    })
    return ok(null, '评价成功')
  }),
})
