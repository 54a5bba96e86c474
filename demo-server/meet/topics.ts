// Topics of the meet demo: the categories of the topic square, each topic's head with its brief, the posts of
// a topic under the three tabs of its page, and the users who posted in it.

import type { DemoUser } from '../db'
import type { PictureFn } from '../lib'
import { MEET_AUTHORS, isToggled, likesOf, meetPosts, meetTopics, type DemoMeetPost } from './posts'

export const topicCategories = [
  { id: 1, title: '旅行' },
  { id: 2, title: '美食' },
  { id: 3, title: '城市' },
]

/** Topics of each category; 周末去哪儿 sits in two. */
const CATEGORY_TOPICS: Record<number, number[]> = { 1: [7, 10, 11], 2: [9, 7], 3: [8] }

/** 海岛时光 is new: none of its posts has passed review yet, so it counts and lists none. */
const NEW_TOPIC_ID = 10
/** 古镇慢生活 has no cover picture. */
const UNCOVERED_TOPIC_ID = 11

// Briefs are the server's HTML. The first one carries what a brief must survive on its way to the screen: an
// "&", a "#", a script and an inline handler.
const BRIEFS: Record<number, string> = {
  7: '<p>周末不想宅？山&amp;海、古镇&小城，#说走就走#的短途都在这里。</p><p>晒出你的周末路线，和大家一起出发！<img src="topic_brief_missing.png" onerror="alert(1)"></p><script>alert(2)</script>',
  8: '<p>用脚步丈量城市，<strong>街巷、展馆、夜市</strong>，记录你的城市漫游。</p>',
  9: '<p>鱼丸、锅边、佛跳墙，寻味福州的每一口烟火气。</p>',
  10: '<p>阳光、沙滩与海风，分享你的海岛时光。</p>',
  11: '<p>青石板路、小桥流水，在古镇把日子过慢一点。</p>',
}

/** Views of each topic; some arrive as decimal text, as the server sends them. */
const VIEWS: Record<number, number | string> = { 7: '2386', 8: 1520, 9: '964', 10: 0, 11: 311 }

const BIOS: Record<number, string> = {
  501: '海边长大的猫系旅行者',
  502: '一年有一半时间在路上',
  503: '山野徒步，随手记录',
  504: '哪里好吃去哪里',
  505: '用镜头收集清晨的光',
}

export function topicPosts(topicId: number | string): DemoMeetPost[] {
  if (Number(topicId) === NEW_TOPIC_ID) return []
  return meetPosts.filter((post) => post.topicIds.some((id) => String(id) === String(topicId)))
}

function topicOf(topicId: number | string) {
  return meetTopics.find((t) => String(t.id) === String(topicId))
}

function coverOf(id: number, name: string, picture: PictureFn): string {
  return id === UNCOVERED_TOPIC_ID ? '' : picture(`topic_${id}`, name)
}

export function topicsOf(catId: number | string, user: DemoUser | null, picture: PictureFn) {
  return (CATEGORY_TOPICS[Number(catId)] ?? []).flatMap((id) => {
    const topic = topicOf(id)
    if (!topic) return []
    return [
      {
        id,
        name: topic.name,
        cover: coverOf(id, topic.name, picture),
        meet_num: topicPosts(id).length,
        is_collect: isToggled(user, 3, id) ? 1 : 0,
      },
    ]
  })
}

/** The posts of a topic's tab: 1 最新 newest first, 2 热门 by likes, 3 精选 the posts marked hot. */
export function topicFeed(topicId: number | string, type: string): DemoMeetPost[] {
  const posts = topicPosts(topicId)
  if (type === '2') return [...posts].sort((a, b) => likesOf(b) - likesOf(a))
  if (type === '3') return posts.filter((post) => post.is_hot === 1)
  return [...posts].reverse()
}

function authorsOf(posts: readonly DemoMeetPost[]): number[] {
  return [...new Set(posts.map((post) => post.author.id))]
}

export function topicHeader(topicId: number | string, user: DemoUser | null, picture: PictureFn) {
  const topic = topicOf(topicId)
  if (!topic) return null
  const posts = topicPosts(topic.id)
  const count = posts.length
  return {
    cover: coverOf(topic.id, topic.name, picture),
    name: topic.name,
    brief: BRIEFS[topic.id] ?? '',
    pv: VIEWS[topic.id] ?? 0,
    participation_num: authorsOf(posts).length,
    // Counts come as numbers or decimal text.
    meet_num: topic.id % 2 === 0 ? String(count) : count,
    is_collect: isToggled(user, 3, topic.id) ? 1 : 0,
  }
}

/** The users who posted in a topic, ordered by the tab the page came from (as `topicFeed` orders posts). */
export function participantsOf(
  topicId: number | string,
  type: string,
  user: DemoUser | null,
  picture: PictureFn,
) {
  const posts = topicFeed(topicId, type)
  return authorsOf(posts).flatMap((authorId) => {
    const author = MEET_AUTHORS.find((a) => a.id === authorId)
    if (!author) return []
    return [
      {
        id: author.id,
        avatar_url: picture(author.avatar),
        nickname: author.nickname,
        content: BIOS[author.id] ?? '',
        is_collect: isToggled(user, 4, author.id) ? 1 : 0,
        meet_content: posts
          .filter((post) => post.author.id === author.id)
          .map((post) => ({
            images: post.pictures[0] ? picture(post.pictures[0], post.title) : '',
            title: post.title,
          })),
      },
    ]
  })
}
