import type { ShareLevel } from '@/member/types'

export const WITHDRAW_MIN_YUAN = 100

/**
 * The withdrawal page's checks, in order; the first failing one's message, or null to send. An account of
 * blanks only counts as empty. An amount that does not read as a number passes: the server decides.
 */
export function withdrawProblem(account: string, money: string): string | null {
  if (account.trim() === '') return '提现账号不能为空！'
  if (money === '') return '提现金额不能为空！'
  if (Number(money) < WITHDRAW_MIN_YUAN) return '提现金额不得小于100！'
  return null
}

/** A figure the server may leave out, shown as 0 then. */
export function shownFigure(value: number | string | undefined | null): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

export const SHARE_LEVEL_LABELS: Record<ShareLevel, string> = { 1: '直属', 2: '间接' }

export function shareLevelOf(value: unknown): ShareLevel | null {
  const level = Number(value)
  return level === 1 || level === 2 ? level : null
}

/** Only pictures served over http(s) are fetched for the album. */
export function isDownloadable(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url)
}
