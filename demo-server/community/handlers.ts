// The travel content service: the community tab, lists, details, comments, marks, favourites and publishing.

import { defineHandlers, fail, ok, pageOf, withUser } from '../lib'
import {
  addComment,
  categories,
  communityHome,
  detailsRecord,
  filterItems,
  listRecord,
  recordPublished,
  toggleMark,
  travelItem,
  type ContentType,
} from './content'

/**
 * Maps each operation path to a handler that reads text parameters, looks the item up in the
 * content module and wraps the outcome with `ok` or `fail`. Writes resolve the item first, so
 * marks and comments are kept only for items that exist; publishing has no item and just records
 * the form.
 */
const PAGE_SIZE = 10

export default defineHandlers({
  '/hotel/user.community/home': withUser((ctx) => ok(communityHome(ctx.picture))),
  '/hotel/user.travel/typeList': (ctx) => ok(categories[Number(ctx.params.type) as ContentType] ?? []),
  '/hotel/user.travel/list': (ctx) => {
    const { content_type = '', area_id, type_id, keyword, page } = ctx.params
    // Without `content_type` the default "" matches no item, so the answer is an empty list and
    // not an error.
    const found = filterItems({ content_type, area_id, type_id, keyword })
    // The video list sends no page and gets the one page there is.
    const shown = page === undefined ? found.slice(0, PAGE_SIZE) : pageOf(found, Number(page) || 1, PAGE_SIZE)
    return ok(shown.map((item) => listRecord(item, ctx.picture, ctx.origin)))
  },
  '/hotel/user.travel/details': (ctx) => {
    // A missing id becomes "", which equals no item id and ends in the failure reply.
    const item = travelItem(ctx.params.id ?? '')
    return item ? ok(detailsRecord(item, ctx.user, ctx.picture, ctx.origin)) : fail(1, '内容不存在或已删除')
  },
  '/hotel/user.travel/onlike': withUser((ctx, user) => {
    const item = travelItem(ctx.params.id ?? '')
    if (!item) return fail(1, '内容不存在或已删除')
    // A second call takes the like back, and the reply is the same both times.
    toggleMark(user, item.id)
    return ok(null, '操作成功')
  }),
  '/hotel/user.collection/submit': withUser((ctx, user) => {
    // Any type other than '2' skips the lookup and fails like an unknown id.
    const item = ctx.params.type === '2' ? travelItem(ctx.params.form_id ?? '') : undefined
    if (!item) return fail(1, '收藏失败')
    return ok(null, toggleMark(user, item.id) ? '收藏成功' : '取消收藏')
  }),
  '/hotel/user.comment/travel_comment': withUser((ctx, user) => {
    const item = travelItem(ctx.params.travel_id ?? '')
    if (!item) return fail(1, '内容不存在或已删除')
    const content = ctx.params.content ?? ''
    if (content === '') return fail(1, '请输入评论内容')
    // Passes the numeric `item.id`, not the text parameter: the comment map is keyed by number,
    // and a string key would never be read back.
    addComment(item.id, user, content)
    return ok(null, '评论成功')
  }),
  '/hotel/user.travel/uploadTrave': withUser((ctx) => {
    if (!ctx.params.title) return fail(1, '请输入标题')
    if (!ctx.params.address) return fail(1, '请选择地址')
    // Only records the form; the lists and details do not change.
    recordPublished(ctx.params)
    return ok(null, '发布成功，等待审核')
  }),
})
