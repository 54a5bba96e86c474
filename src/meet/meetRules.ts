// Rules of the meet pages: the post list request of each caller, the follow and like toggle, the post card's
// picture, the share link and the place handed to the destination tab.

import { buildUrl } from '@/framework'
import { countOf } from '@/services/counts'
import type { Id, MeetArea, MeetContentListParams, MeetTopic, MeetTopicHeader, ToggleKind } from './types'

export const DESTINATION_TAB = '/pages/location/index'
export const SIGN_IN_PAGE = '/pages/login/index'

/** The meet tab's feed: filter 0 精选, 1 热门, 2 最新, sent as filter + 1; the tab's topic id is always 0. */
export function meetTabFeedRequest(token: string, filter: number, page: number): MeetContentListParams {
  return { access_token: token, topic_ids: 0, type: filter + 1, page }
}

/** A topic's posts: tab 0 最新, 1 热门, 2 精选, first page only. */
export function topicFeedRequest(token: string, topicId: Id, tab: number): MeetContentListParams {
  return { access_token: token, topic_ids: topicId, type: tab + 1, page: 1 }
}

/** One user's posts on the user home page. */
export function userHomeFeedRequest(token: string, userId: Id, page: number): MeetContentListParams {
  return { access_token: token, topic_ids: '', type: '', user_id: userId, status: -1, page }
}

/** The destination tab's meet sub-tab: filter code 1 最新, 2 热门, 3 精选, one page. */
export function destinationFeedRequest(token: string, type: number): MeetContentListParams {
  return { access_token: token, user_id: '', topic_ids: '', status: '', type }
}

/** A count shown as the server sent it, "0" while there is none. */
export function counter(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

const NBSP = '\u00a0'

/** The counter line of a topic's page: posts, views and participants, "0" for a count not sent. */
export function topicCounterLine(header: MeetTopicHeader): string {
  return `${counter(header.meet_num)}条遇见${NBSP}|${NBSP}${counter(header.pv)}次浏览${NBSP}|${NBSP}${counter(header.participation_num)}人参与`
}

export function flagOf(value: unknown): 0 | 1 {
  return countOf(value) === 0 ? 0 : 1
}

export interface ToggleState {
  flag: 0 | 1
  /** Moved only by a like (kind 5). */
  likenum: number
}

export interface ToggleOutcome extends ToggleState {
  toast: string
}

/**
 * `HotelUserMeetOnCollection` answers 0 when the follow or like is now on and 1 when it is now off; any other
 * code changes nothing. A like moves the count, which never goes below 0.
 */
export function toggleOutcome(kind: ToggleKind, code: unknown, state: ToggleState): ToggleOutcome | null {
  const isLike = kind === 5
  const answer = Number(code)
  if (answer === 0) {
    return {
      flag: 1,
      likenum: isLike ? state.likenum + 1 : state.likenum,
      toast: isLike ? '已点赞' : '已关注',
    }
  }
  if (answer === 1) {
    return {
      flag: 0,
      likenum: isLike ? Math.max(0, state.likenum - 1) : state.likenum,
      toast: isLike ? '已取消点赞' : '已取消关注',
    }
  }
  return null
}

/** The one picture of a post card: the first address of the comma-joined list, "" for none. */
export function cardPicture(images: unknown): string {
  if (typeof images !== 'string') return ''
  return images.split(',')[0]?.trim() ?? ''
}

export function postDetailsUrl(id: Id): string {
  return buildUrl('/meet/detail', { id })
}

export function userHomeUrl(userId: Id): string {
  return buildUrl('/meet/homepage/index', { id: userId, type: 1 })
}

/** The home tab link a post shares: it names the sharer only when somebody is signed in. */
export function shareHomePath(userId: Id | null | undefined): string {
  const id = userId === null || userId === undefined ? '' : String(userId)
  return id === '' ? '/pages/index/index' : buildUrl('/pages/index/index', { user_parent_id: id })
}

/** The place a post hands to the destination tab: only one the tab can take, with an id and a name. */
export function areaHandOver(
  area: MeetArea | null | undefined,
): (MeetArea & { id: Id; name: string }) | null {
  if (!area || typeof area !== 'object') return null
  const { id, name } = area
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null
  if (typeof name !== 'string' || name === '') return null
  return { ...area, id, name }
}

/** A topic chip of the posting page. */
export interface TopicChip {
  id: Id
  name: string
  isChosen: boolean
}

/**
 * The posting page's topic row from each category's reply, in category order whatever order they answered in;
 * a topic of several categories shows once. The topic the page was opened for starts chosen (ids compared
 * loosely: 7 is "7").
 */
export function topicRow(
  perCategory: readonly (readonly MeetTopic[] | null)[],
  openedFor: string,
): TopicChip[] {
  const seen = new Set<string>()
  const chips: TopicChip[] = []
  for (const topics of perCategory) {
    for (const topic of topics ?? []) {
      const key = String(topic.id)
      if (seen.has(key)) continue
      seen.add(key)
      chips.push({ id: topic.id, name: topic.name ?? '', isChosen: openedFor !== '' && key === openedFor })
    }
  }
  return chips
}

/** The chosen topics' ids in row order, joined by ","; "" for none. */
export function chosenTopicIds(chips: readonly TopicChip[]): string {
  return chips
    .filter((chip) => chip.isChosen)
    .map((chip) => String(chip.id))
    .join(',')
}

export const MEET_BACK_MS = 800
