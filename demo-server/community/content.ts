// Travel content of the demo: travel notes, strategies, photography works and videos with their categories,
// comments, the hotels they name, and each user's marks. Handlers in handlers.ts.

import * as db from '../db'
import type { DemoUser } from '../db'
import type { PictureFn } from '../lib'

/**
 * Generates 64 items once at load by cycling places, authors and categories over the title lists;
 * nothing here changes them afterwards. What requests do change is kept beside them: comments by
 * item id, a set of marked ids per user, and the published forms, and a db reset returns all three
 * to their start. Filtering keeps seed order, and the record builders combine an item with its
 * comments and marks as they stand at the moment of the call. Pictures are stored as names and
 * pass through the caller's picture function only when a record is built.
 */
export type ContentType = 1 | 2 | 3 | 4

export interface DemoCategory {
  id: number
  title: string
}

/** Categories per content type; the strategy list is the shorter one, and 航拍 holds no work. */
export const categories: Record<ContentType, DemoCategory[]> = {
  1: [
    { id: 11, title: '城市漫步' },
    { id: 12, title: '山野徒步' },
    { id: 13, title: '美食探店' },
  ],
  2: [
    { id: 21, title: '交通攻略' },
    { id: 22, title: '住宿攻略' },
  ],
  3: [
    { id: 31, title: '风光' },
    { id: 32, title: '人文' },
    { id: 33, title: '夜景' },
    { id: 34, title: '航拍' },
  ],
  4: [
    { id: 41, title: '旅拍' },
    { id: 42, title: '美食' },
  ],
}

interface DemoAuthor {
  nickname: string
  avatar: string
}

const AUTHORS: DemoAuthor[] = [
  { nickname: '山海旅人', avatar: 'avatar_shanhai' },
  { nickname: '阿青去旅行', avatar: 'avatar_aqing' },
  { nickname: '背包小鹿', avatar: 'avatar_xiaolu' },
  { nickname: '慢游的猫', avatar: 'avatar_mao' },
]

interface DemoPlace {
  id: number
  name: string
}

const PLACES: DemoPlace[] = [
  { id: 350100, name: '福州' },
  { id: 350200, name: '厦门' },
  { id: 532900, name: '大理' },
  { id: 510100, name: '成都' },
  { id: 330100, name: '杭州' },
]

export interface DemoHotelCard {
  id: number
  banner: string
  tags: string[]
  name: string
  address: string
}

export interface DemoTravelItem {
  id: number
  content_type: ContentType
  type_id: number
  title: string
  content: string
  /** Picture names; the first is the cover. */
  pictures: string[]
  video: string
  place: DemoPlace
  author: DemoAuthor
  pv: number
  likes: number
  tags: string[]
  /** "" for an item whose time the server lost. */
  create_time: string
  is_hot: 0 | 1
  hotel: DemoHotelCard | null
}

const NOTE_TITLES = [
  '三坊七巷的一个慢午后',
  '鼓浪屿环岛骑行一日',
  '洱海边住了五天，我不想走了',
  '宽窄巷子吃到扶墙出',
  '西湖十景打卡全记录',
  '闽江夜游，灯火比想象中温柔',
  '沙溪古镇：时间停在马帮年代',
  '青城山下的雨天徒步',
  '永泰嵩口古镇寻味',
  '厦门老城区的骑楼与海',
  '苍山洗马潭索道初体验',
  '锦里夜市的烟火气',
  '龙井村采茶记',
  '平潭岛看蓝眼泪',
  '大理古城里的小书店们',
  '成都周边的一日亲子游',
  '灵隐寺清晨的钟声',
  '福州温泉泡汤指南',
  '曾厝垵的文艺小店',
  '双廊日落，值得等一整天',
  '都江堰的水与人',
  '九溪烟树，十八涧流',
  '马尾船政的老故事',
]

const STRATEGY_TITLES = [
  '福州三天两晚交通全攻略',
  '厦门住哪里最方便？四个片区对比',
  '大理自驾路线与停车指南',
  '成都地铁玩转市区景点',
  '杭州西湖周边住宿怎么选',
  '鼓浪屿船票购买攻略',
  '洱海环湖骑行补给点',
  '川西自驾前必须知道的事',
  '福州机场到市区的四种方式',
  '厦门雨季出行建议',
  '大理古城客栈避坑',
  '杭州亚运场馆参观路线',
]

const PHOTO_TITLES = [
  '晨雾里的苍山',
  '骑楼下的光影',
  '闽江两岸的夜',
  '洱海的一抹蓝',
  '茶园里的采茶人',
  '古镇石板路',
  '城市天际线',
  '落日余晖',
  '老街上的手艺人',
  '雨后的西湖',
  '寺院檐角',
  '渔港清晨',
  '灯火阑珊处',
  '梯田秋色',
  '市井早餐摊',
  '山间云海',
  '码头的灯',
  '旧书店一隅',
  '榕树下的午后',
  '古城墙夜色',
  '海边栈道',
  '集市人潮',
  '桥上的星轨',
  '竹林小径',
  '湖心小岛',
]

const VIDEO_TITLES = ['鼓浪屿一日旅拍', '大理古城随手拍', '福州鱼丸制作全过程', '成都火锅探店']

/**
 * Wraps the index around the list: 7 over the five places is 7 % 5 = 2, 大理. The list must not be
 * empty, since a remainder by 0 is NaN and the lookup would yield undefined behind the `!`.
 */
function pick<T>(list: readonly T[], index: number): T {
  return list[index % list.length]!
}

/**
 * Derives the time from the index alone, so the seed does not follow the real clock. Each index
 * goes back one day: 0 is the 28th at 02:00, 10 is the 18th at 2 + 10 % 9 = 3 hours and 70 % 60 =
 * 10 minutes. UTC on both ends keeps the text equal in every time zone.
 */
function day(index: number): string {
  const date = new Date(Date.UTC(2026, 10, 28 - index, 2 + (index % 9), (index * 7) % 60))
  return date.toISOString().slice(0, 16).replace('T', ' ')
}

const FIVE_TAG_HOTEL: DemoHotelCard = {
  id: 101,
  banner: 'hotel_xihu',
  tags: ['近西湖', '免费停车', '含早', '亲子', '健身房'],
  name: '翎川云酒店·杭州西湖湖滨店',
  address: '杭州市上城区湖滨路28号',
}

function buildItems(): DemoTravelItem[] {
  const items: DemoTravelItem[] = []
  // Runs on across the four lists, so an id is unique over all types: notes take 1 to 23,
  // strategies 24 to 35, photographs 36 to 60, videos 61 to 64. A title inserted midway shifts the
  // later ids, and with them which items start with comments.
  let id = 1
  // `index` is the position within one title list, not the id, so each type starts again at the
  // first place, author and newest day. `extra` is spread last and therefore replaces the
  // generated fields it names.
  const add = (
    content_type: ContentType,
    title: string,
    index: number,
    extra: Partial<DemoTravelItem> = {},
  ): void => {
    const place = pick(PLACES, index)
    // The counts are arithmetic on the index, so they repeat on every start: index 9 gives 120 +
    // 333 = 453 views and 8 + 45 % 40 = 13 likes.
    items.push({
      id: id++,
      content_type,
      type_id: pick(categories[content_type], index).id,
      title,
      content: `${title}。${place.name}的风景和人情都值得慢慢体会，这里记下路线、花费和一些小建议，供后来的朋友参考。`,
      pictures: [
        `travel_${content_type}_${index}_a`,
        `travel_${content_type}_${index}_b`,
        `travel_${content_type}_${index}_c`,
      ],
      video: '',
      place,
      author: pick(AUTHORS, index),
      pv: 120 + index * 37,
      likes: 8 + ((index * 5) % 40),
      tags: [place.name, pick(categories[content_type], index).title],
      create_time: day(index),
      is_hot: index % 4 === 0 ? 1 : 0,
      hotel: null,
      ...extra,
    })
  }
  // The first note is the only item with a hotel. The third has neither pictures nor a time, so
  // lists, details and the home page all meet an item without a cover.
  NOTE_TITLES.forEach((title, i) =>
    add(1, title, i, i === 0 ? { hotel: FIVE_TAG_HOTEL } : i === 2 ? { pictures: [], create_time: '' } : {}),
  )
  STRATEGY_TITLES.forEach((title, i) => add(2, title, i))
  // Photography: three categories over three pages, none in 航拍.
  PHOTO_TITLES.forEach((title, i) =>
    add(3, title, i, {
      type_id: categories[3][i % 3]!.id,
      pictures: [`photo_${i}_${i % 3 === 0 ? 'tall' : 'wide'}`],
    }),
  )
  // The path is stored without a host; listRecord and detailsRecord put the origin in front.
  VIDEO_TITLES.forEach((title, i) =>
    add(4, title, i, { type_id: categories[4][i % 2]!.id, video: `/wxapp/static/video/demo-${i % 2}.webm` }),
  )
  return items
}

/**
 * Must stay above the seedComments() call, which loops over this list while the module loads.
 */
export const travelItems: readonly DemoTravelItem[] = buildItems()

/**
 * Compares as text, so 7 and '7' find the same item while '07' and '' find none. The result is the
 * shared item, not a copy.
 */
export function travelItem(id: number | string): DemoTravelItem | undefined {
  return travelItems.find((item) => String(item.id) === String(id))
}

export interface DemoComment {
  id: number
  content: string
  nickname: string
  avatar: string
  create_time: string
}

function seedComments(): Map<number, DemoComment[]> {
  const map = new Map<number, DemoComment[]>()
  for (const item of travelItems) {
    // Leaves items 3, 6, 9 and so on without comments, so the empty case is present in the seed.
    if (item.id % 3 === 0) continue
    // Oldest first, the order addComment continues by appending. Seeded ids end at 642 for item
    // 64, well below the 9001 where added ones start.
    map.set(item.id, [
      {
        id: item.id * 10 + 1,
        content: '写得太好了，收藏了！',
        nickname: '路过的风',
        avatar: 'avatar_feng',
        create_time: day(1),
      },
      {
        id: item.id * 10 + 2,
        content: '请问几月份去最合适？',
        nickname: '小满',
        avatar: 'avatar_xiaoman',
        create_time: day(0),
      },
    ])
  }
  return map
}

let comments = seedComments()
// Replaces the whole map, so lists that grew through addComment go with it; the functions below
// read the variable on each call and see the new one.
db.onReset(() => {
  comments = seedComments()
})

export function commentsOf(id: number): DemoComment[] {
  return comments.get(id) ?? []
}

export function addComment(id: number, user: DemoUser, content: string): void {
  // An item without comments has no entry yet, so the new list must be stored by the `set` below
  // or the comment would be lost.
  const list = comments.get(id) ?? []
  list.push({
    id: db.nextId('travelComment', 9001),
    content,
    nickname: user.info.nickname,
    avatar: 'avatar_me',
    create_time: day(0),
  })
  comments.set(id, list)
}

/** One mark per user and item: `onlike` and the favourite both flip it, and details read it as `is_collection`. */
const marks = db.perUser<Set<number>>(() => new Set())

/**
 * A visitor without a user has no marks, hence false instead of an error.
 */
export function isMarked(user: DemoUser | null, id: number): boolean {
  return user ? marks(user).has(id) : false
}

/**
 * Returns the state after the flip, true when the item is now marked, which the favourite handler
 * uses to choose its message.
 */
export function toggleMark(user: DemoUser, id: number): boolean {
  const set = marks(user)
  if (set.has(id)) set.delete(id)
  else set.add(id)
  return set.has(id)
}

/**
 * Adds one for each existing user whose set holds the item: the first note has 8, and 9 once one
 * user marks it. A removed user drops out of allUsers(), and the mark stops counting.
 */
export function likesOf(item: DemoTravelItem): number {
  return item.likes + db.allUsers().filter((user) => marks(user).has(item.id)).length
}

/** What `uploadTrave` received, oldest first; tests read it to check what a form sent. */
let published: Record<string, string>[] = []
db.onReset(() => {
  published = []
})

export function recordPublished(params: Record<string, string>): void {
  // Keeps the session token out of the stored record; the rest is a copy, so `params` stays as it
  // was.
  const { access_token: _token, ...record } = params
  published.push(record)
}

/**
 * Hands out the live array. After a reset it must be fetched again, because the reset assigns a
 * new one.
 */
export function publishedRecords(): readonly Record<string, string>[] {
  return published
}

export interface TravelFilter {
  content_type: string
  area_id?: string
  type_id?: string
  keyword?: string
  user_id?: string
}

/**
 * Conditions are joined by "and"; for area and category, a missing value, "" and "0" all mean no
 * restriction.
 */
export function filterItems(filter: TravelFilter): DemoTravelItem[] {
  return travelItems.filter((item) => {
    // The type is the one required condition: "" matches nothing.
    if (String(item.content_type) !== filter.content_type) return false
    if (filter.area_id && filter.area_id !== '0' && String(item.place.id) !== filter.area_id) return false
    if (filter.type_id && filter.type_id !== '0' && String(item.type_id) !== filter.type_id) return false
    // The generated content names the place, so 大理 also finds the note 青城山下的雨天徒步, whose title
    // lacks it.
    if (filter.keyword && !item.title.includes(filter.keyword) && !item.content.includes(filter.keyword))
      return false
    return true
  })
}

export function listRecord(item: DemoTravelItem, picture: PictureFn, origin: string) {
  const cover = item.pictures[0] ? picture(item.pictures[0], item.title) : ''
  return {
    id: item.id,
    title: item.title,
    image_url: cover,
    images: cover,
    video_url: item.video ? origin + item.video : '',
    avatar_url: picture(item.author.avatar),
    nickname: item.author.nickname,
    pv: item.pv,
    commentNum: commentsOf(item.id).length,
    likenum: likesOf(item),
    tags: item.tags,
    create_time: item.create_time,
    type_name: pick(categories[item.content_type], 0).title,
    is_hot: item.is_hot,
    area_name: item.place.name,
  }
}

/**
 * `user` only decides `is_collection`; the like count covers the marks of all users, this one's
 * included. Hotel tags are plain text in the seed and get ids from 1 here.
 */
export function detailsRecord(
  item: DemoTravelItem,
  user: DemoUser | null,
  picture: PictureFn,
  origin: string,
) {
  return {
    details: {
      title: item.title,
      content: item.content,
      images: item.pictures.map((name) => picture(name, item.title)),
      video_url: item.video ? origin + item.video : '',
      address: item.place.name,
      pv: item.pv,
      likenum: likesOf(item),
      avatar_url: picture(item.author.avatar),
      nickname: item.author.nickname,
      create_time: item.create_time,
      type_name: categories[item.content_type].find((c) => c.id === item.type_id)?.title ?? '',
    },
    comment: commentsOf(item.id).map((c) => ({
      id: c.id,
      avatar_url: picture(c.avatar),
      nickname: c.nickname,
      create_time: c.create_time,
      content: c.content,
    })),
    is_collection: isMarked(user, item.id) ? 1 : 0,
    store: item.hotel
      ? {
          id: item.hotel.id,
          banner: picture(item.hotel.banner, item.hotel.name),
          tags: item.hotel.tags.map((title, i) => ({ id: i + 1, title })),
          name: item.hotel.name,
          address: item.hotel.address,
        }
      : null,
  }
}

const NAV = [
  { icon: 'icon_destination', title: '目的地' },
  { icon: 'icon_note', title: '游记' },
  { icon: 'icon_strategy', title: '攻略' },
  { icon: 'icon_camera', title: '摄影' },
  { icon: 'icon_video', title: '视频' },
]

/**
 * The ids equal those in PLACES, so a city from the home page works as `area_id` in filterItems.
 */
const HOT_PLACES = [
  { id: 350100, name: '福州', cover: 'fuzhou' },
  { id: 350200, name: '厦门', cover: 'xiamen' },
  { id: 532900, name: '大理', cover: 'dali' },
  { id: 510100, name: '成都', cover: 'chengdu' },
]

export function communityHome(picture: PictureFn) {
  // Built per call, so the comment count is current; the picture check matters because the third
  // note is among the first four.
  const row = (item: DemoTravelItem) => ({
    id: item.id,
    images: item.pictures[0] ? picture(item.pictures[0], item.title) : '',
    title: item.title,
    tags: item.tags,
    pv: item.pv,
    commentNum: commentsOf(item.id).length,
  })
  return {
    navList: NAV.map((entry) => ({ icon: picture(entry.icon, entry.title), title: entry.title })),
    city: HOT_PLACES.map((place) => ({
      id: place.id,
      name: place.name,
      cover: picture(place.cover, place.name),
    })),
    cover: picture('community_cover', '攻略'),
    travel_hot: travelItems
      .filter((item) => item.content_type === 1)
      .slice(0, 4)
      .map(row),
    travel_vocal_king: travelItems
      .filter((item) => item.content_type === 2)
      .slice(0, 4)
      .map(row),
  }
}
