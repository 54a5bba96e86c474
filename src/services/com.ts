import { navigateBack, navigateTo } from '@/framework'
import { clipboard } from '@/platform/clipboard'
import { phone } from '@/platform/phone'
import { share } from '@/platform/share'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { settings } from '@/settings'
import { daysBetween, pad2, readMoment, ymd, type MomentInput } from './dates'
import { ajax, apiRoot, upload } from './request'
import { isSignedIn } from './session'
import { CALL_CONFIRM, CALL_FAILED, COPY_DONE, COPY_EMPTY, SHARE_TITLE } from './texts'

export type ToastIcon = 'none' | 'success' | 'fail' | 'loading'
export type DayLabel = '今天' | '明天' | '后天' | '预售'

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const
const TOAST_MS = 1500
const LOGIN_PAGE = '/pages/login/index'
/** The card picture of a share that names none. */
const SHARE_PICTURE_PATH = '/static/images/avatar.png'

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A page's own message: text only by default, taps still reach the page. */
function toast(title: unknown, icon: ToastIcon = 'none', durationMs = TOAST_MS): void {
  ui.toast({ title: String(title ?? ''), icon, durationMs, mask: false })
}

/** True with a stored token; otherwise opens the sign-in page and answers false. */
function isLogin(..._ignored: unknown[]): boolean {
  if (isSignedIn()) return true
  void navigateTo(LOGIN_PAGE)
  return false
}

function openWin(url: string): Promise<void> {
  return navigateTo(url)
}

function back(count = 1): Promise<void> {
  return navigateBack(count)
}

/** A stored value; "" when the key is missing. */
function getStorage(key: string): unknown {
  return storage.get(key)
}

/** Address of a picture kept on the server, "" without a path. */
function staticUrl(path?: string | null): string {
  if (!path) return ''
  return `${settings.serverBase}/wxapp${path}`
}

/** "2025.05.01" of a date text; any time of day is dropped. */
function format(text: MomentInput): string {
  if (isBlank(text)) return ''
  const date = readMoment(text)
  return date ? ymd(date, '.') : ''
}

/** "2025-05-01" of a moment, today when none is given. */
function format2(moment: MomentInput = Date.now()): string {
  const date = readMoment(moment)
  return date ? ymd(date) : ''
}

/** "09:05" of a moment; "" when the moment is empty or 0. */
function getTime(moment: MomentInput): string {
  if (isBlank(moment) || moment === 0) return ''
  const date = readMoment(moment)
  return date ? `${pad2(date.getHours())}:${pad2(date.getMinutes())}` : ''
}

/** Month and day: "05-01" for "mm-dd", "05.01" for "mm.dd", otherwise "5月01日". */
function substring(moment: MomentInput = Date.now(), form?: string): string {
  const date = readMoment(moment)
  if (!date) return ''
  const month = date.getMonth() + 1
  const day = pad2(date.getDate())
  if (form === 'mm-dd') return `${pad2(month)}-${day}`
  if (form === 'mm.dd') return `${pad2(month)}.${day}`
  return `${month}月${day}日`
}

/** Weekday as one character, "日" for Sunday; "" when the date is empty. */
function getWeek(date: MomentInput): string {
  if (isBlank(date)) return ''
  const moment = readMoment(date)
  return moment ? WEEKDAYS[moment.getDay()]! : ''
}

/** Days from the start to the end, as a fraction. */
function getDate(start: MomentInput, end: MomentInput): number {
  const from = readMoment(start)
  const to = readMoment(end)
  return from && to ? daysBetween(from, to) : Number.NaN
}

/** "今天", "明天", "后天" for the next three calendar days, "预售" for any other day; false for "". */
function getTimeDes(text: MomentInput): DayLabel | false {
  if (isBlank(text)) return false
  const days = Math.ceil(getDate(format2(), text))
  if (days === 0) return '今天'
  if (days === 1) return '明天'
  if (days === 2) return '后天'
  return '预售'
}

/** Whole hours since the moment, negative while it is still to come; false for "". */
function overTime(text: MomentInput): number | false {
  if (isBlank(text)) return false
  const moment = readMoment(text)
  if (!moment) return false
  return Math.floor((Date.now() - moment.getTime()) / 3600000)
}

/** Masks `count` characters from `start` with one "****" (defaults: from the third to the end). */
function filterStr(text: unknown = '****', start = 2, count?: number): string {
  const chars = Array.from(isBlank(text) ? '' : String(text))
  chars.splice(start, count || chars.length - 2, '****')
  return chars.join('')
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' }

/**
 * Prepares server HTML for the rich-text view: entities once, fixed pixel widths made fluid, pictures kept
 * inside the screen. The result still has to go through the sanitiser before it reaches the page.
 */
function escape2Html(html: string = ''): string {
  return String(html ?? '')
    .replace(/&(lt|gt|nbsp|amp|quot);/gi, (_all, name: string) => ENTITIES[name.toLowerCase()]!)
    .replace(/width:\s{0,6}\w{0,6}px\s{0,6};/g, 'max-width:100%;')
    .replace(/<img/gi, '<img style="max-width:100%!important;height:auto"')
}

async function copy(text: unknown): Promise<void> {
  if (isBlank(text)) {
    toast(COPY_EMPTY)
    return
  }
  const copied = await clipboard.set(String(text)).catch(() => false)
  if (copied) toast(COPY_DONE)
}

/** Asks before dialling; an empty number only shows why nothing happens. */
async function callPhone(number: unknown = '', label: unknown = ''): Promise<void> {
  if (isBlank(number)) {
    ui.toast({ title: CALL_FAILED, icon: 'none', durationMs: TOAST_MS })
    return
  }
  const tel = String(number)
  const { confirm } = await ui.modal({
    content: `${CALL_CONFIRM}${isBlank(label) ? '' : String(label)}${tel}`,
  })
  if (confirm) phone.call(tel)
}

/** Shares a page of the app into a WeChat chat as a mini-program card; the outcome is not reported. */
function appShare(
  path: string,
  title: string = SHARE_TITLE,
  imageUrl: string = staticUrl(SHARE_PICTURE_PATH),
): void {
  share
    .shareMiniProgram({ path, title, imageUrl, miniProgramId: settings.miniProgramId })
    .catch(() => undefined)
}

/** The utilities object, `$com` on every page. */
export const com = {
  settings,
  domain_url_: settings.serverBase,
  acid: settings.acid,
  android_version: settings.version,
  ios_version: settings.version,
  _version: settings.version,
  /** The request base of this device. */
  get api_root_(): string {
    return apiRoot()
  },
  ajax,
  upload,
  toast,
  isLogin,
  openWin,
  back,
  getStorage,
  staticUrl,
  format,
  format2,
  getTime,
  substring,
  getWeek,
  getTimeDes,
  getDate,
  overTime,
  filterStr,
  escape2Html,
  copy,
  callPhone,
  appShare,
}

export type Com = typeof com
