// Rules of the travel content pages: where the community tab's entries lead, the mark and favourite toggles,
// the list's title and request, and the publish record the two forms send.

import { buildUrl } from '@/framework'
import { countOf } from '@/services/counts'
import type { ContentType, Mark, PublishRecord, TravelListParams } from './types'

export { countOf }

export const DESTINATION_TAB = '/pages/location/index'
export const TRAVEL_DETAILS = '/commonPage/travelDetails'

/** What a navigation entry of the community tab does, by its position only: the server's titles decide nothing. */
export type NavTarget = { kind: 'destination' } | { kind: 'open'; url: string } | null

export function navTarget(position: number): NavTarget {
  switch (position) {
    case 0:
      return { kind: 'destination' }
    case 1:
      return { kind: 'open', url: '/community/strategy/index?type=1' }
    case 2:
      return { kind: 'open', url: '/community/strategy/index?type=2' }
    case 3:
      return { kind: 'open', url: '/community/photography/index?type=3' }
    case 4:
      return { kind: 'open', url: '/community/video/index?type=4' }
    default:
      return null
  }
}

/** The two entries of the publish sheet, in order. */
export const PUBLISH_CHOICES = ['发布游记', '发布摄影作品'] as const
export const PUBLISH_ROUTES = [
  '/community/issue/addTravel?is_strategy=-1',
  '/community/issue/addProduction',
] as const

export function travelDetailsUrl(id: number | string): string {
  return buildUrl(TRAVEL_DETAILS, { id })
}

export function markOf(value: unknown): Mark {
  return countOf(value) === 0 ? 0 : 1
}

export interface LikeState {
  mark: Mark
  likenum: number
}

/** The like after the server accepted a toggle: the mark flips and the counter follows, never below 0. */
export function flipLike(state: { mark: unknown; likenum: unknown }): LikeState {
  const mark = markOf(state.mark)
  const likenum = countOf(state.likenum)
  return mark === 0 ? { mark: 1, likenum: likenum + 1 } : { mark: 0, likenum: Math.max(0, likenum - 1) }
}

export const FAVOURITE_ON = '收藏成功'
export const FAVOURITE_OFF = '取消收藏'

/**
 * The favourite after a reply of `HotelUserCollectionSubmit`: it flips only when the server accepted, so the
 * mark shown never drifts from the server's after a refused request.
 */
export function favouriteAfter(mark: Mark, code: unknown): { mark: Mark; toast: string } | null {
  if (Number(code) !== 0) return null
  return mark === 0 ? { mark: 1, toast: FAVOURITE_ON } : { mark: 0, toast: FAVOURITE_OFF }
}

/** The notes and strategies list's title by its query `type`. */
export function strategyListTitle(type: string | undefined): '游记' | '攻略' {
  return type === '1' ? '游记' : '攻略'
}

export function strategyListRequest(
  input: { type: string; keyword: string; page: number; cityId: number | string | null },
  token: string,
): TravelListParams {
  return {
    access_token: token,
    area_id: input.cityId ?? 0,
    content_type: input.type,
    page: input.page,
    keyword: input.keyword,
  }
}

/** A publish form as the page edits it: the attachment ids as lists. */
export interface PublishForm {
  title: string
  content: string
  images: string[]
  video: string[]
  area_id: number | string
  address: string
  lat: number | string
  lng: number | string
  type_id: number | string
  /** The photography form's category title; the travel-note form has none. */
  type_name?: string
  content_type: ContentType
  is_strategy: number | string
  tags: string
}

/** The travel-note form before anything is chosen: category 1, a travel note. */
export function travelNoteForm(isStrategy: number | string): PublishForm {
  return {
    title: '',
    content: '',
    images: [],
    video: [],
    area_id: '',
    address: '',
    lat: '',
    lng: '',
    type_id: 1,
    content_type: 1,
    is_strategy: isStrategy,
    tags: '',
  }
}

/** The photography form before anything is chosen: no category, never a video. */
export function photographyForm(): PublishForm {
  return {
    title: '',
    content: '',
    images: [],
    video: [],
    area_id: '',
    address: '',
    lat: '',
    lng: '',
    type_id: '',
    type_name: '',
    content_type: 3,
    is_strategy: -1,
    tags: '',
  }
}

/** The record sent: a copy of the form with the token, the id lists joined; the form itself stays as it is. */
export function publishRecord(form: PublishForm, token: string): PublishRecord {
  const record: PublishRecord = {
    title: form.title,
    content: form.content,
    images: form.images.join(','),
    video: form.content_type === 3 ? '' : form.video.join(','),
    area_id: form.area_id,
    address: form.address,
    lat: form.lat,
    lng: form.lng,
    type_id: form.type_id,
    content_type: form.content_type,
    is_strategy: form.is_strategy,
    tags: form.tags,
    access_token: token,
  }
  if (form.type_name !== undefined) record.type_name = form.type_name
  return record
}

/** The pause after an accepted publish before the form goes back. */
export const PUBLISH_BACK_MS = 600

/** The toast of the comment pages that refuse an empty text. */
export const EMPTY_COMMENT = '评论内容不能为空哦！'

export interface TypeChoice {
  text: '游记' | '攻略' | '视频'
  contentType: 1 | 2 | 4
}

/** The travel-note form's types; 视频 only while the review flag is on. */
export function typeChoices(isReviewOn: boolean): TypeChoice[] {
  const choices: TypeChoice[] = [
    { text: '游记', contentType: 1 },
    { text: '攻略', contentType: 2 },
  ]
  if (isReviewOn) choices.push({ text: '视频', contentType: 4 })
  return choices
}

/**
 * The category shown and sent after a category list arrives: the chosen position while the list has it, else
 * the first; the id sent is always that of the category shown. An empty list keeps what was sent before.
 */
export function categoryAfterList(
  list: readonly { id: number | string }[],
  position: number,
  typeId: number | string,
): { position: number; typeId: number | string } {
  if (list.length === 0) return { position, typeId }
  const shown = position < list.length ? position : 0
  return { position: shown, typeId: list[shown]!.id }
}
