// Rules of the review pieces that need no page: the summary head, the review rows and the picture grid of
// review writing. Hotel reviews use them now; ticket and goods reviews take the same shapes.
import { readJson } from '@/framework'
import { com } from '@/services/com'
import type { HotelReviewSummary } from '@/services/types'

/** The most pictures a review takes. */
export const MAX_REVIEW_PICTURES = 4

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function numberOf(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

/** The first two characters and one "****" for the rest; a missing name is "****". */
export function maskNickname(nickname: unknown): string {
  return com.filterStr(isBlank(nickname) ? '' : String(nickname))
}

/** The summary of a reply, or null when it holds none. */
export function readReviewSummary(data: unknown): HotelReviewSummary | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const record = data as { sumScore?: unknown; commentNum?: unknown }
  return {
    sumScore: numberOf(record.sumScore),
    commentNum: Math.max(0, Math.trunc(numberOf(record.commentNum))),
  }
}

/** "全部" followed by the number of reviews once the summary is known. */
export function allChipLabel(summary: HotelReviewSummary | null): string {
  return summary ? `全部${summary.commentNum}` : '全部'
}

/** "4.6分"; 0 when the server sent no score. */
export function scoreLabel(summary: HotelReviewSummary): string {
  return `${summary.sumScore}分`
}

/** "共12条评价", or null when there are no reviews yet. */
export function countLabel(summary: HotelReviewSummary): string | null {
  return summary.commentNum === 0 ? null : `共${summary.commentNum}条评价`
}

/** The order id carried by the review page's `params`; null when it is missing, not JSON or has no id. */
export function reviewOrderId(params: string | undefined): string | null {
  if (params === undefined) return null
  const record = readJson(params)
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null
  const id = (record as { id?: unknown }).id
  if (typeof id === 'number' && Number.isFinite(id)) return String(id)
  if (typeof id === 'string' && id.trim() !== '') return id.trim()
  return null
}

/** How many pictures the picker may return with `listed` already in the form. */
export function pickerCount(listed: number): number {
  return Math.max(0, MAX_REVIEW_PICTURES - listed)
}

/** "2/4". */
export function pictureCounter(listed: number): string {
  return `${listed}/${MAX_REVIEW_PICTURES}`
}
