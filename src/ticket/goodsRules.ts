// Rules of the ticket goods details page: preparing the record as it arrives, the day chips and the buy step.
import { buildUrl } from '@/framework/query'
import { com } from '@/services/com'
import type { CarouselPicture, SpecGroup, TicketGoods, TicketGoodsReply } from './types'

const DAY_MS = 86400000

function asNumber(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Pictures of the rich texts fill the width of the page. */
export function widenPictures(html: unknown): string {
  return asText(html).replace(/<img/gi, '<img class="richImg"')
}

function pictures(list: unknown): CarouselPicture[] {
  if (!Array.isArray(list)) return []
  return list.map((image, id) => ({ image: String(image ?? ''), id }))
}

/** Every group gets exactly one mark, on its first item, whatever the server marked. */
function markFirstItems(groups: unknown): SpecGroup[] {
  if (!Array.isArray(groups)) return []
  return (groups as SpecGroup[]).map((group) => {
    const items = Array.isArray(group?.item) ? group.item : []
    return { ...group, item: items.map((item, index) => ({ ...item, check: index === 0 })) }
  })
}

/** The record as the page and the later booking pages use it. */
export function prepareGoods(reply: TicketGoodsReply): TicketGoods {
  return {
    ...reply,
    price: asNumber(reply.price),
    original_price: asNumber(reply.original_price),
    detail: widenPictures(reply.detail),
    user_notice: widenPictures(reply.user_notice),
    images_list: pictures(reply.images_list),
    specifications: markFirstItems(reply.specifications),
    difference: Array.isArray(reply.difference) ? reply.difference : [],
  }
}

/** "￥88起" of a price made a number. */
export function priceFrom(price: number): string {
  return `￥${price}起`
}

export interface DayChip {
  moment: number
  /** "1月30日" */
  day: string
  /** "周五" */
  week: string
}

/** Today, tomorrow and the day after, counted in whole days of milliseconds from the page's creation. */
export function dayChips(nowMs: number): DayChip[] {
  return [0, 1, 2].map((offset) => {
    const moment = nowMs + offset * DAY_MS
    return { moment, day: com.substring(moment), week: `周${com.getWeek(moment)}` }
  })
}

export function isPeriodProduct(goods: Pick<TicketGoods, 'type'>): boolean {
  return Number(goods.type) === 1
}

/** The package and date choice for the chosen chip; a period product always takes today, the first chip. */
export function selectTimeUrl(goods: Pick<TicketGoods, 'type'>, goodsId: string, chip: DayChip): string {
  return buildUrl('/commonPage/selectTime', {
    goods_id: goodsId,
    type: String(goods.type),
    date: com.format2(chip.moment),
  })
}

/** The card path of a share: the sharer is the user signed in at the moment of sharing. */
export function shareUrl(goodsId: string, userId: string): string {
  return buildUrl('/ticket/detail', { goods_id: goodsId, user_parent_id: userId })
}
