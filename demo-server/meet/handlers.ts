// The meet service: the feed, post details, comments, the follow and like toggle, the rankings, topics and
// their participants, and attitude votes.

import { defineHandlers, fail, ok, pageOf, withUser } from '../lib'
import { attitudeList, castVote } from './attitudes'
import { meetHome, postsBy, votedTopics } from './homes'
import {
  addMeetComment,
  detailsOf,
  feedOf,
  flipToggle,
  listItem,
  meetPost,
  rankingOf,
  recordMeetPost,
} from './posts'
import { participantsOf, topicCategories, topicFeed, topicHeader, topicsOf } from './topics'

/**
 * Routes the meet requests to the post, home page, topic and attitude modules and wraps their
 * results in replies. Missing parameters get defaults here, and a null or undefined result becomes
 * a refusal with its own message. Handlers wrapped in withUser receive a user; post details and
 * home pages instead pass on ctx.user, which may be null, so they can be read without one.
 */
const PAGE_SIZE = 10
/**
 * Kept as text because request parameters are text; the matched value is turned into a number for
 * flipToggle.
 */
const KINDS = ['3', '4', '5'] as const

export default defineHandlers({
  '/hotel/user.meet/contentList': withUser((ctx) => {
    // Defaults apply only to absent parameters. An empty type stays empty, and feedOf then returns
    // list order, as it does for "1".
    const { type = '1', page, user_id: userId = '', topic_ids: topicId = '' } = ctx.params
    // The user home page asks one user's posts (with an empty type); a topic's page asks that topic's posts;
    // the meet tab's topic 0 is every topic.
    const posts =
      userId !== ''
        ? postsBy(userId)
        : topicId !== '' && topicId !== '0'
          ? topicFeed(topicId, type)
          : feedOf(type)
    // Without a page parameter the first ten posts are sent; a page that is zero or not a number
    // also means the first page.
    const shown = page === undefined ? posts.slice(0, PAGE_SIZE) : pageOf(posts, Number(page) || 1, PAGE_SIZE)
    return ok(shown.map((post) => listItem(post, ctx.picture)))
  }),
  '/hotel/user.meet/contentDetails': (ctx) => {
    const post = meetPost(ctx.params.id ?? '')
    return post ? ok(detailsOf(post, ctx.user, ctx.picture)) : fail(1, '内容不存在或已删除')
  },
  '/hotel/user.meet/onCollection': withUser((ctx, user) => {
    const kind = KINDS.find((k) => k === ctx.params.type)
    // An unknown kind or a missing id stops here with code 2, keeping it apart from code 1, which
    // reports a toggle switched off.
    if (!kind || !ctx.params.id) return fail(2, '参数错误')
    // The server answers 1 when the follow or like was switched off.
    return flipToggle(user, Number(kind) as 3 | 4 | 5, ctx.params.id)
      ? ok(null, '操作成功')
      : fail(1, '已取消')
  }),
  '/hotel/user.meet/uploadComment': withUser((ctx, user) => {
    const post = meetPost(ctx.params.id ?? '')
    // The post must exist first, since addMeetComment would start a list for any id.
    if (!post) return fail(1, '内容不存在或已删除')
    if (!ctx.params.content) return fail(1, '请输入评论内容')
    addMeetComment(post.id, user, ctx.params.content)
    return ok(null, '评论成功')
  }),
  '/hotel/user.meet/home': (ctx) => {
    const home = meetHome(ctx.params.user_id ?? '', ctx.user, ctx.picture)
    return home ? ok(home) : fail(1, '用户不存在')
  },
  '/hotel/user.meet/userAttitudeList': (ctx) =>
    ok(pageOf(votedTopics(ctx.params.user_id ?? ''), Number(ctx.params.page) || 1, PAGE_SIZE)),
  '/hotel/user.meet/catList': withUser(() => ok(topicCategories)),
  '/hotel/user.meet/topicList': withUser((ctx, user) =>
    ok(topicsOf(ctx.params.cat_id ?? '', user, ctx.picture)),
  ),
  '/hotel/user.meet/topicDetails': withUser((ctx, user) => {
    const header = topicHeader(ctx.params.id ?? '', user, ctx.picture)
    return header ? ok(header) : fail(1, '话题不存在')
  }),
  '/hotel/user.meet/participant': withUser((ctx, user) =>
    ok(participantsOf(ctx.params.topic_ids ?? '', ctx.params.type ?? '1', user, ctx.picture)),
  ),
  '/hotel/user.meet/uploadMeetContent': withUser((ctx) => {
    recordMeetPost(ctx.params)
    return ok(null, '发布成功，等待审核')
  }),
  '/hotel/user.meet/attitudeList': withUser((ctx, user) => ok(attitudeList(ctx.params.type ?? '1', user))),
  '/hotel/user.meet/attitudeHandle': withUser((ctx, user) => {
    // castVote returns null on success and the refusal text otherwise, so a truthy result is the
    // failure.
    const refusal = castVote(user, ctx.params.details_ids ?? '')
    return refusal ? fail(1, refusal) : ok(null, '投票成功')
  }),
  '/hotel/user.meet/userList': withUser((ctx) => ok(rankingOf(ctx.params.type ?? '1', ctx.picture))),
})
