// Meet posts of the demo with their places, topics and comments, the rankings, and each user's follows and likes.

import * as db from '../db'
import type { DemoUser } from '../db'
import type { PictureFn } from '../lib'

/**
 * Builds a fixed set of posts from a list of titles and lays changing data over it: follows and
 * likes per user, comments per post, and a log of submitted posts. The posts themselves stay as
 * built; like counts, comment counts and follow flags are worked out when a reply is made. Ids are
 * compared as text, so numbers from code and strings from requests meet. Comments and the
 * submission log are renewed through db.onReset.
 */
export interface DemoMeetTopic {
  id: number
  name: string
}

export const meetTopics: readonly DemoMeetTopic[] = [
  { id: 7, name: '周末去哪儿' },
  { id: 8, name: '城市漫游' },
  { id: 9, name: '寻味福州' },
  { id: 10, name: '海岛时光' },
  { id: 11, name: '古镇慢生活' },
]

interface DemoArea {
  id: number
  name: string
  cover: string
  num: number
}

const AREAS: DemoArea[] = [
  { id: 350100, name: '福州', cover: 'fuzhou', num: 1286 },
  { id: 350200, name: '厦门', cover: 'xiamen', num: 2310 },
  { id: 532900, name: '大理', cover: 'dali', num: 1984 },
  { id: 510100, name: '成都', cover: 'chengdu', num: 875 },
]

interface DemoAuthor {
  id: number
  nickname: string
  avatar: string
}

export const MEET_AUTHORS: readonly DemoAuthor[] = [
  { id: 501, nickname: '海风与猫', avatar: 'avatar_haifeng' },
  { id: 502, nickname: '阿布去旅行', avatar: 'avatar_abu' },
  { id: 503, nickname: '山野日记', avatar: 'avatar_shanye' },
  { id: 504, nickname: '吃货小分队', avatar: 'avatar_chihuo' },
  { id: 505, nickname: '晨光摄影', avatar: 'avatar_chenguang' },
]

export interface DemoMeetPost {
  id: number
  title: string
  content: string
  pictures: string[]
  /**
   * Null for a post without a place; listItem then sends an empty name and detailsOf sends null.
   */
  area: DemoArea | null
  author: DemoAuthor
  /**
   * Starting count only; likesOf adds the users' own likes.
   */
  likes: number
  /**
   * The first topic supplies the label in lists, while the details show them all.
   */
  topicIds: number[]
  create_time: string
  is_hot: 0 | 1
}

/**
 * Order matters: the index decides the id, place, author, topics and date. The titles follow the
 * cycle of four places, so inserting one in the middle would pair later titles with the wrong
 * city.
 */
const TITLES = [
  '三坊七巷的老房子会说话',
  '鼓浪屿的清晨没有游客',
  '洱海边骑行，风是甜的',
  '成都的茶馆可以坐一下午',
  '福州鱼丸到底哪家强',
  '沙坡尾的日落',
  '双廊古镇随手拍',
  '宽窄巷子的夜',
  '上下杭的咖啡店',
  '曾厝垵吃了一整条街',
  '喜洲的麦田',
  '人民公园的相亲角',
  '烟台山的小洋楼',
  '环岛路跑步打卡',
  '大理古城的手作店',
  '锦里的灯笼',
  '闽江公园看芦苇',
  '中山路的老字号',
  '苍山下的民宿',
  '春熙路逛吃',
  '鼓山登顶看日出',
  '集美学村的红砖',
  '沙溪古镇赶集',
  '武侯祠的红墙',
]

/**
 * Gives a repeatable UTC time that doesn't depend on the clock or time zone. Month 10 is November.
 * Index 4 gives hour 8 and minute 36, then goes back one day: "2026-11-26 08:36".
 */
function day(index: number): string {
  const date = new Date(Date.UTC(2026, 10, 27, 12 - (index % 10), 40 - index))
  date.setUTCDate(date.getUTCDate() - Math.floor(index / 3))
  return date.toISOString().slice(0, 16).replace('T', ' ')
}

function buildPosts(): DemoMeetPost[] {
  // Index 4 becomes post 5, with one picture, the place 福州, author 505, 3 + 28 = 31 likes, and
  // topics 11 and 7. The literal 5 in the second topic's index has to match the number of topics.
  return TITLES.map((title, i) => ({
    id: i + 1,
    title,
    content: `${title}。随手记录一下这次的小旅行，地方不大，但处处是惊喜，推荐给喜欢慢慢逛的朋友。`,
    // The second post has neither pictures nor a place; every third post has several pictures.
    pictures: i === 1 ? [] : i % 3 === 0 ? [`meet_${i}_a`, `meet_${i}_b`, `meet_${i}_c`] : [`meet_${i}`],
    area: i === 1 ? null : AREAS[i % AREAS.length]!,
    author: MEET_AUTHORS[i % MEET_AUTHORS.length]!,
    likes: i === 0 ? 12 : 3 + ((i * 7) % 50),
    topicIds: [meetTopics[i % meetTopics.length]!.id, ...(i % 4 === 0 ? [meetTopics[(i + 1) % 5]!.id] : [])],
    create_time: day(i),
    is_hot: i % 5 === 0 ? 1 : 0,
  }))
}

export const meetPosts: readonly DemoMeetPost[] = buildPosts()

export function meetPost(id: number | string): DemoMeetPost | undefined {
  return meetPosts.find((post) => String(post.id) === String(id))
}

/** One set per user and toggle kind: 3 topics followed, 4 users followed, 5 posts liked. */
const toggles = db.perUser<Record<3 | 4 | 5, Set<string>>>(() => ({
  3: new Set(),
  4: new Set(),
  5: new Set(),
}))

export function isToggled(user: DemoUser | null, kind: 3 | 4 | 5, id: number | string): boolean {
  // Without a user every toggle reads as off.
  return user ? toggles(user)[kind].has(String(id)) : false
}

/** Flips the toggle and answers whether it is now on. */
export function flipToggle(user: DemoUser, kind: 3 | 4 | 5, id: number | string): boolean {
  const set = toggles(user)[kind]
  // One text form for the key, so 501 and "501" switch the same entry.
  const key = String(id)
  if (set.has(key)) set.delete(key)
  else set.add(key)
  return set.has(key)
}

export function likesOf(post: DemoMeetPost): number {
  // Post 1 starts at 12, so two users who like it make 14. Switching a like off lowers the count
  // with no counter to maintain.
  return post.likes + db.allUsers().filter((user) => toggles(user)[5].has(String(post.id))).length
}

interface DemoMeetComment {
  id: number
  nickname: string
  avatar: string
  content: string
  create_time: string
}

function seedComments(): Map<number, DemoMeetComment[]> {
  const map = new Map<number, DemoMeetComment[]>()
  for (const post of meetPosts) {
    // Posts whose id divides by four start with no entry, which commentsOf reports as an empty
    // list.
    if (post.id % 4 === 0) continue
    map.set(post.id, [
      {
        id: post.id * 10 + 1,
        nickname: '路人甲',
        avatar: 'avatar_lu',
        content: '好美，想去！',
        create_time: day(2),
      },
    ])
  }
  return map
}

let comments = seedComments()
// Replaces the whole map, dropping added comments and restoring the seeded ones.
db.onReset(() => {
  comments = seedComments()
})

export function commentsOf(id: number): DemoMeetComment[] {
  return comments.get(id) ?? []
}

export function addMeetComment(id: number, user: DemoUser, content: string): void {
  // A post without comments gets a new array, so the set at the end is what attaches it to the
  // map.
  const list = comments.get(id) ?? []
  list.push({
    id: db.nextId('meetComment', 7001),
    nickname: user.info.nickname,
    avatar: 'avatar_me',
    content,
    create_time: day(0),
  })
  comments.set(id, list)
}

/** The feed under a filter code: 1 in list order, 2 by likes, 3 newest first. */
export function feedOf(type: string): DemoMeetPost[] {
  // Sorting and reversing work in place, so they need a copy to leave the shared posts in order.
  const posts = [...meetPosts]
  if (type === '2') return posts.sort((a, b) => likesOf(b) - likesOf(a))
  if (type === '3') return posts.reverse()
  return posts
}

/**
 * Pictures are sent as one comma-joined text here, whereas detailsOf sends an array; a post
 * without pictures gives an empty string.
 */
export function listItem(post: DemoMeetPost, picture: PictureFn) {
  return {
    id: post.id,
    images: post.pictures.map((name) => picture(name, post.title)).join(','),
    title: post.title,
    area_name: post.area?.name ?? '',
    avatar_url: picture(post.author.avatar),
    nickname: post.author.nickname,
    likenum: likesOf(post),
    is_hot: post.is_hot,
    type_name: meetTopics.find((t) => t.id === post.topicIds[0])?.name ?? '',
    create_time: post.create_time,
    content: post.content,
    commentNum: commentsOf(post.id).length,
  }
}

export function detailsOf(post: DemoMeetPost, user: DemoUser | null, picture: PictureFn) {
  return {
    id: post.id,
    user_id: post.author.id,
    user: [{ avatar_url: picture(post.author.avatar), nickname: post.author.nickname }],
    is_collect: isToggled(user, 4, post.author.id) ? 1 : 0,
    is_content_collect: isToggled(user, 5, post.id) ? 1 : 0,
    likenum: likesOf(post),
    images: post.pictures.map((name) => picture(name, post.title)),
    area: post.area
      ? {
          id: post.area.id,
          name: post.area.name,
          cover: picture(post.area.cover, post.area.name),
          num: post.area.num,
        }
      : null,
    content: post.content,
    topic_list: post.topicIds.map((id) => ({ id, name: meetTopics.find((t) => t.id === id)?.name ?? '' })),
    create_time: post.create_time,
    comment_list: commentsOf(post.id).map((c) => ({
      id: c.id,
      avatar_url: picture(c.avatar),
      nickname: c.nickname,
      create_time: c.create_time,
      content: c.content,
    })),
  }
}

/**
 * Ids 506 to 510 have no author entry; homeUser in homes.ts makes up a page for such ids.
 */
const RANKED = [501, 502, 503, 504, 505, 506, 507, 508, 509, 510]

/** 1 the weekly ranking of ten, 2 the popular users (five). */
export function rankingOf(type: string, picture: PictureFn) {
  const ids = type === '2' ? [505, 503, 501, 502, 504] : RANKED
  return ids.map((id) => ({ user_id: id, avatar_url: picture(`avatar_rank_${id}`) }))
}

/** What `uploadMeetContent` received, oldest first, for the tests. */
let publishedPosts: Record<string, string>[] = []
db.onReset(() => {
  publishedPosts = []
})

export function recordMeetPost(params: Record<string, string>): void {
  // The access token is taken out so that the log holds just the remaining fields. The record
  // isn't added to meetPosts, so it doesn't appear in the feed.
  const { access_token: _token, ...record } = params
  publishedPosts.push(record)
}

export function publishedMeetPosts(): readonly Record<string, string>[] {
  // This is the live array: later submissions appear in it until a reset puts a new one in its
  // place.
  return publishedPosts
}
