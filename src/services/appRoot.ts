import { afterFirstPage, onAppShow, onLaunch } from '@/framework'
import { api } from './api'
import { aboutUsHtml, reviewFlag, serviceContact, type StoredKey } from './handover'
import { utils } from './utils'

/** The version the review judgement is asked about (not the app's own version). */
export const REVIEW_VERSION = '1.0.1'

/** The review flag is on only for 1 or "1"; an empty key and every other value are off. */
export function isReviewOn(value: unknown = reviewFlag.read()): boolean {
  return value === 1 || value === '1'
}

/** A reply that leaves the field out removes the key, as storing nothing does. */
function writeOrRemove<T>(key: StoredKey<T>, value: T | undefined): void {
  if (value === undefined) key.remove()
  else key.write(value)
}

/** At launch, before the first page reads them: today and tomorrow as the stay dates. */
function writeStayDates(): void {
  utils.timeFormat.getNowFormatDate()
}

/**
 * At launch: the review flag, the update check. The calls go out one after another without waiting; the
 * promise (which nothing in the app waits for) settles when both have been answered.
 */
export async function launchCalls(): Promise<void> {
  const judged = api.HotelUserHomeAuditJudge({ version_number: REVIEW_VERSION }, (reply) => {
    if (reply.code === 0) writeOrRemove(reviewFlag, reply.data?.isShow)
  })
  // The update dialog is offered from the settings page only; at launch the answer is not used.
  const checked = api.HotelUserHomeUpdateJudge({})
  await Promise.all([judged, checked])
}

/** Each time the app comes to the foreground: the about text and the service contact. */
export async function foregroundCall(): Promise<void> {
  await api.HotelUserHomeSystemInfo({}, (reply) => {
    if (reply.code !== 0) return
    writeOrRemove(aboutUsHtml, reply.data?.platform_about_us)
    writeOrRemove(serviceContact, reply.data?.subscibe)
  })
}

/** The app root's behaviour; call it once from the root component's setup. */
export function useAppRoot(): void {
  // Nothing waits for the replies, so the calls go out once the first page is on the screen.
  onLaunch(() => {
    writeStayDates()
    afterFirstPage(() => void launchCalls())
  })
  onAppShow(() => afterFirstPage(() => void foregroundCall()))
}
