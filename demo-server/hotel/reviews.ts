// Reviews of the demo's hotels: a stable set per hotel (several pages, some with pictures), joined by the
// reviews users write. Every received review submission is kept as it arrived, for tests and the demo log.
import * as db from '../db'
import type { PictureFn } from '../lib'
import { hotelById } from './catalogue'

/** Reviews per list page; the app sends no page size. */
export const REVIEWS_PAGE_SIZE = 5

export interface DemoReview {
  id: number
  store_id: number
  nickname: string
  /** Picture name, or an address already (a user's avatar). */
  avatar: string
  create_time: string
  content: string
  /** Picture names, or addresses of uploads. */
  images: string[]
  score: number
}

/** One `HotelUserCommentHotelComment` request as the server received it. */
export interface ReceivedReview {
  userId: number | null
  id: string
  tag: string
  images: string
  score: string
  content: string
}

const NICKNAMES = [
  '旅行的小鱼',
  '林',
  '周一',
  '西湖边的风',
  '',
  '爱吃杨梅的猫',
  '阿杰',
  '晴天',
  '山水之间',
  '陈陈',
]

const CONTENTS = [
  '位置非常好，步行到西湖只要五分钟。房间干净整洁，床品很舒服，前台小姐姐服务热情，还帮我们升级了湖景房，下次还会再来！',
  '性价比很高，早餐种类丰富。',
  '第二次入住了，一如既往的好。隔音效果不错，晚上睡得很安稳。酒店还提供免费的洗衣服务，对长住的客人特别友好。周边吃的也很多，出门就是美食街，推荐给大家。入住时还收到了欢迎水果和手写卡片，很用心。',
  '房间比图片上还要大一些，卫生间干湿分离，热水很足。',
  '服务周到，管家式服务，有任何需求打电话马上就有人来。',
  '带孩子来的，酒店准备了儿童拖鞋和小浴袍，孩子很喜欢。',
  '交通方便，离地铁站很近，打车也方便。',
  '环境安静，装修有格调，适合拍照。',
]

const pad = (n: number) => String(n).padStart(2, '0')

function stamp(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

/** Seeded reviews of a hotel: between 9 and 17, so most hotels have several pages. */
function seededCount(storeId: number): number {
  return 9 + (storeId % 9)
}

function seededReviews(storeId: number): DemoReview[] {
  const base = Date.UTC(2025, 8, 20, 4)
  return Array.from({ length: seededCount(storeId) }, (_, i) => {
    const photos = (storeId + i) % 3 === 0 ? 0 : ((storeId + i) % 4) + 1
    return {
      id: storeId * 1000 + i + 1,
      store_id: storeId,
      nickname: NICKNAMES[(storeId + i) % NICKNAMES.length] ?? '',
      avatar: `avatar-review-${(storeId + i) % 12}`,
      create_time: stamp(new Date(base - i * 3 * 86_400_000 - (storeId % 7) * 3_600_000)),
      content: CONTENTS[(storeId + i) % CONTENTS.length] ?? '',
      images: Array.from({ length: photos }, (_, p) => `review-${storeId}-${i + 1}-${p + 1}`),
      score: 5 - ((storeId + i) % 3 === 1 ? 1 : 0),
    }
  })
}

let written = new Map<number, DemoReview[]>()
let received: ReceivedReview[] = []

db.onReset(() => {
  written = new Map()
  received = []
})

/** Every review of the hotel, newest first: written ones before the seeded ones. */
export function hotelReviews(storeId: number | string): DemoReview[] {
  const store = hotelById(storeId)
  if (!store) return []
  return [...(written.get(store.store_id) ?? []), ...seededReviews(store.store_id)]
}

export function hotelReviewCount(storeId: number | string): number {
  return hotelReviews(storeId).length
}

export function hotelReviewPage(storeId: number | string, page: number): DemoReview[] {
  const start = (Math.max(1, page) - 1) * REVIEWS_PAGE_SIZE
  return hotelReviews(storeId).slice(start, start + REVIEWS_PAGE_SIZE)
}

export function recordReviewRequest(entry: ReceivedReview): void {
  received.push({ ...entry })
}

/** The review submissions received since the last reset, oldest first. */
export function receivedReviews(): ReceivedReview[] {
  return received.map((entry) => ({ ...entry }))
}

/** Publishes a review on the hotel's list. */
export function addHotelReview(review: Omit<DemoReview, 'id' | 'create_time'>): DemoReview {
  const full: DemoReview = {
    ...review,
    id: db.nextId('hotel-review', 900_001),
    create_time: stamp(new Date()),
  }
  written.set(review.store_id, [full, ...(written.get(review.store_id) ?? [])])
  return full
}

/** An element of the `HotelUserCommentCommentList` reply. */
export function reviewRecord(review: DemoReview, pic: PictureFn) {
  const address = (name: string, text?: string) => (/^(https?:)?\/\//.test(name) ? name : pic(name, text))
  return {
    id: review.id,
    avatar_url: address(review.avatar, review.nickname.slice(0, 1) || '客'),
    nickname: review.nickname,
    create_time: review.create_time,
    content: review.content,
    images: review.images.map((name, i) => address(name, `实拍${i + 1}`)),
    score: review.score,
  }
}
