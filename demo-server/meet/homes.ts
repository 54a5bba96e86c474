// User home pages of the meet demo: the header of each post author and of the demo user, and the attitude
// topics each of them voted in. Posts and follows are those of posts.ts.
import * as db from '../db'
import type { DemoUser } from '../db'
import type { PictureFn } from '../lib'
import { isToggled, MEET_AUTHORS, meetPosts, type DemoMeetPost } from './posts'

interface DemoHomeUser {
  id: number
  nickname: string
  avatar: string
  level: number
  fans: number
  following: number
  likes: number
}

function homeUser(id: number | string): DemoHomeUser | null {
  const index = MEET_AUTHORS.findIndex((a) => String(a.id) === String(id))
  const author = MEET_AUTHORS[index]
  if (author) {
    return {
      ...author,
      level: 2 + index,
      fans: 120 * (index + 1),
      following: 10 + index * 7,
      likes: 560 + index * 90,
    }
  }
  const user = db.userById(id)
  // The rankings name a few travellers beyond the post authors; they have a page without posts.
  if (!user && /^5\d\d$/.test(String(id))) {
    return {
      id: Number(id),
      nickname: `旅行者${id}`,
      avatar: `avatar_rank_${id}`,
      level: 1,
      fans: 8,
      following: 2,
      likes: 20,
    }
  }
  if (!user) return null
  return {
    id: user.id,
    nickname: user.info.nickname,
    avatar: 'avatar_demo',
    level: user.info.level,
    fans: 12,
    following: 3,
    likes: 64,
  }
}

/** The posts of one author, newest first as the server lists them. */
export function postsBy(userId: number | string): DemoMeetPost[] {
  return meetPosts.filter((p) => String(p.author.id) === String(userId))
}

/** Attitude topics a user took part in: a list of three, a PK pair, a list of two (heading only) and one not voted. */
export function votedTopics(userId: number | string) {
  const chosen = Number(userId) % 2 === 0 ? 2 : 1
  return [
    {
      id: 7001,
      name: '旅行中最重要的是什么',
      is_vote: 1,
      num: 1286,
      type: 1,
      selectId: chosen,
      details_list: [
        { id: 1, title: '风景', ratio: 46 },
        { id: 2, title: '美食', ratio: 38 },
        { id: 3, title: '同行的人', ratio: 16 },
      ],
    },
    {
      id: 7002,
      name: '旅行要不要做攻略',
      is_vote: 1,
      num: 642,
      type: 2,
      selectId: 11,
      details_list: [
        { id: 11, title: '做好攻略', ratio: 58 },
        { id: 12, title: '说走就走', ratio: 42 },
      ],
    },
    {
      id: 7003,
      name: '海边还是山里',
      is_vote: 1,
      num: 77,
      type: 1,
      selectId: 21,
      details_list: [
        { id: 21, title: '海边', ratio: 51 },
        { id: 22, title: '山里', ratio: 49 },
      ],
    },
    { id: 7004, name: '还没投票的话题', is_vote: 0, num: 5, type: 2, details_list: [] },
  ]
}

/** `data` of `HotelUserMeetHome` as the viewer sees it, or null for an unknown user. */
export function meetHome(userId: number | string, viewer: DemoUser | null, picture: PictureFn) {
  const user = homeUser(userId)
  if (!user) return null
  const isFollowed = isToggled(viewer, 4, user.id)
  return {
    bgimage: picture(`meet_bg_${user.id}`, user.nickname),
    user: {
      avatar_url: picture(user.avatar, user.nickname),
      is_collect: isFollowed ? 1 : 0,
      nickname: user.nickname,
      level: user.level,
      fansNum: user.fans + (isFollowed ? 1 : 0),
      collectionNum: user.following,
      likenum: user.likes,
    },
    meetNum: postsBy(user.id).length,
    attitudeNum: votedTopics(user.id).filter((t) => t.is_vote === 1).length,
    travelNum: 23,
    photographyNum: 0,
  }
}
