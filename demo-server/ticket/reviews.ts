// Reviews of the demo's ticket goods: a stable set for every goods (several pages, some with pictures and tags),
// joined by the reviews users write.
import * as db from '../db'

import { stamp, type PictureFn } from '../lib'

/** Reviews per list page; the app sends no page size. */
export const TICKET_REVIEWS_PAGE_SIZE = 5

export const REVIEW_TAGS = ['嗨到不行', '服务好', '性价比高', '成功被圈粉'] as const

export interface DemoTicketReview {
  id: number
  goods_id: number
  nickname: string
  /** Picture name, or an address already (an upload). */
  avatar: string
  create_time: string
  content: string
  tags: string[]
  /** Picture names, or addresses of uploads. */
  images: string[]
  score: number
}

const NICKNAMES = [
  '山野小鹿',
  '阿福',
  '看海的人',
  '周末去哪儿',
  '',
  '晴川',
  '小满',
  '榕城老林',
  '米粒',
  '行者无疆',
]

const CONTENTS = [
  '风景太美了，山上比市区凉快好几度，观光车很方便，孩子玩得特别开心。',
  '性价比很高。',
  '领队小姐姐讲解得很细，沿途的历史故事都讲得清清楚楚。中午在老街吃了鱼丸和锅边，味道正宗。下午去了柳杉王公园，几百年的老树非常震撼。整体行程安排合理，不赶时间，下次还会带父母再来一次。',
  '电子票扫码就能进，不用排队。',
  '服务好，有问题在线客服马上就回复了。',
  '雾气很大，像在仙境里一样，拍照很出片。',
  '带老人去的，路比较平缓，没有爬很多台阶。',
]

function seeded(goodsId: number): DemoTicketReview[] {
  const count = goodsId === 35 ? 17 : 3
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(2026, 0, 28 - i, 10 + (i % 8), (i * 7) % 60)
    const pictureCount = i % 2 === 0 ? (i % 3) + 1 : 0
    return {
      id: goodsId * 100 + i + 1,
      goods_id: goodsId,
      nickname: NICKNAMES[i % NICKNAMES.length]!,
      avatar: `ticket-avatar-${i % NICKNAMES.length}`,
      create_time: stamp(day),
      content: CONTENTS[i % CONTENTS.length]!,
      tags: [REVIEW_TAGS[i % REVIEW_TAGS.length]!],
      images: Array.from({ length: pictureCount }, (_, k) => `ticket-review-${goodsId}-${i}-${k}`),
      score: 5 - (i % 2),
    }
  })
}

let written: DemoTicketReview[] = []
db.onReset(() => {
  written = []
})

export function addTicketReview(review: Omit<DemoTicketReview, 'id' | 'create_time'>): DemoTicketReview {
  const full = { ...review, id: db.nextId('ticket-review', 900001), create_time: stamp(new Date()) }
  written = [full, ...written]
  return full
}

/** One page of a goods' reviews; "有图" keeps those with pictures, any other tag those carrying it. */
export function ticketReviewPage(goodsId: number, page: number, tag: string): DemoTicketReview[] {
  const all = [...written.filter((r) => r.goods_id === goodsId), ...seeded(goodsId)]
  const matching = all.filter((r) => {
    if (tag === '') return true
    if (tag === '有图') return r.images.length > 0
    return r.tags.includes(tag)
  })
  return matching.slice((page - 1) * TICKET_REVIEWS_PAGE_SIZE, page * TICKET_REVIEWS_PAGE_SIZE)
}

export function ticketReviewRecord(review: DemoTicketReview, pic: PictureFn) {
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

/** One `HotelUserCommentCommentTicket` request as the server received it. */
export interface ReceivedTicketReview {
  userId: number
  id: string
  goods_id: string
  tag: string
  images: string
  score: string
  content: string
}

let received: ReceivedTicketReview[] = []
db.onReset(() => {
  received = []
})

export function recordTicketReview(entry: ReceivedTicketReview): void {
  received.push(entry)
}

export function receivedTicketReviews(): ReceivedTicketReview[] {
  return [...received]
}
