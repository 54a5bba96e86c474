// Rules of the user home page: whose page it is, what each tab asks for, and how its rows read the records.
import type { ParamsOf } from '@/services/api'
import { userHomeFeedRequest } from '../meetRules'

export type HomeTab = 0 | 1 | 2 | 3

export const HOME_TABS: readonly { index: HomeTab; title: string }[] = [
  { index: 0, title: '遇见' },
  { index: 1, title: '态度' },
  { index: 2, title: '游记' },
  { index: 3, title: '摄影' },
]

/** The most pictures a post shows here. */
const MAX_PICTURES = 9

export interface PageUser {
  /** The user shown, sent as `user_id`. */
  id: number | string
  /** Another user's page (`type` "1"), which offers the follow control and sends its id. */
  isOther: boolean
}

function hasId(id: unknown): id is number | string {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
}

/**
 * The page user: the query's `id` with `type` "1", else the stored user's own id. Null when the page has no
 * stored user record, and then it asks for nothing.
 */
export function pageUser(
  query: { type?: string; id?: string },
  storedUser: { id?: unknown } | null,
): PageUser | null {
  if (!storedUser) return null
  if (query.type === '1' && hasId(query.id)) return { id: query.id, isOther: true }
  return hasId(storedUser.id) ? { id: storedUser.id, isOther: false } : null
}

/** A post's pictures: its `images` text split at ",", at most nine; anything but a text gives none. */
export function postPictures(images: unknown): string[] {
  if (typeof images !== 'string') return []
  return images
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .slice(0, MAX_PICTURES)
}

/** The count beside a tab's name; nothing for 0 or none. */
export function tabCount(count: unknown): string {
  const n = Number(count)
  return count === undefined || count === null || count === '' || !Number.isFinite(n) || n === 0
    ? ''
    : String(count)
}

export type ListCall =
  | { op: 'HotelUserMeetContentList'; params: ParamsOf<'HotelUserMeetContentList'> }
  | { op: 'HotelUserMeetUserAttitudeList'; params: ParamsOf<'HotelUserMeetUserAttitudeList'> }
  | { op: 'HotelUserTravelList'; params: ParamsOf<'HotelUserTravelList'> }

/** The request of a tab's page. */
export function listCall(tab: HomeTab, page: number, userId: number | string, token: string): ListCall {
  if (tab === 0) {
    return { op: 'HotelUserMeetContentList', params: userHomeFeedRequest(token, userId, page) }
  }
  if (tab === 1) {
    return {
      op: 'HotelUserMeetUserAttitudeList',
      params: { user_id: userId, access_token: token, topic_ids: '', status: -1, type: '', page },
    }
  }
  return {
    op: 'HotelUserTravelList',
    params: {
      access_token: token,
      page,
      area_id: '',
      type_id: '',
      is_hot: '',
      is_strategy: '',
      content_type: tab === 2 ? 1 : 3,
      user_id: userId,
      status: -1,
    },
  }
}
