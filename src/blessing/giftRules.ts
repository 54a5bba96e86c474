import { buildUrl } from '@/framework'
import { formatCents, parseCents } from '@/services/money'

/** 0 one receiver, 1 several. */
export type GiftTab = 0 | 1
/** 1 平均分 (equal shares), 2 拼手气 (a lucky split). */
export type GiftWay = 1 | 2

const AMOUNT = /^\d*\.?\d{0,2}$/
const WHOLE = /^\d+$/

/** A typed amount in cents: only a positive amount with at most two decimals counts. */
export function amountCents(text: string): number | null {
  if (!AMOUNT.test(text) || !/\d/.test(text)) return null
  const value = parseCents(text)
  return value !== null && value > 0 ? value : null
}

/** A typed number of people: only a whole number counts. */
export function peopleCount(text: string): number | null {
  return WHOLE.test(text) ? Number(text) : null
}

/** The gift's total in cents: the amount, or the share times the people for equal shares; null for none. */
export function giftTotalCents(
  tab: GiftTab,
  way: GiftWay,
  amountText: string,
  peopleText: string,
): number | null {
  const amount = amountCents(amountText)
  if (amount === null) return null
  if (tab === 1 && way === 1) {
    const people = peopleCount(peopleText)
    return people === null ? null : amount * people
  }
  return amount
}

export function shownTotal(cents: number | null): string {
  return cents === null ? '0.00' : formatCents(cents)
}

export interface GiftForm {
  tab: GiftTab
  way: GiftWay
  amountText: string
  peopleText: string
  /** The card's balance as the server sent it; empty until it arrives. */
  balance: string
  coverId: string
}

/** The checks of "去赠送" in order: the first failing one's message, or null to send. */
export function giftProblem(form: GiftForm): string | null {
  const total = giftTotalCents(form.tab, form.way, form.amountText, form.peopleText) ?? 0
  if (total > (parseCents(form.balance) ?? 0)) return '心意卡余额不足!'
  if (form.coverId === '') return '请选择主题封面!'
  if (amountCents(form.amountText) === null) return '请输入赠送金额!'
  if (form.tab === 1 && (peopleCount(form.peopleText) ?? 0) <= 1) return '人数不得小于1人!'
  return null
}

/** What the gift order sends besides the token, the cover and the card. */
export function giftFields(form: GiftForm): { price: string; issue_num: number; issue_type: GiftWay } {
  const total = giftTotalCents(form.tab, form.way, form.amountText, form.peopleText) ?? 0
  return form.tab === 0
    ? { price: formatCents(total), issue_num: 1, issue_type: 1 }
    : { price: formatCents(total), issue_num: peopleCount(form.peopleText) ?? 0, issue_type: form.way }
}

/** The gift link a receiver opens; every value through the query helper. */
export function giftLink(receiveCode: string, avatar: string, name: string): string {
  return buildUrl('/blessing/receive', { receiveCode, avatar, name })
}

export type ClaimResult = 1 | 0 | -1

export function claimResultOf(value: unknown): ClaimResult | null {
  const result = Number(value)
  return value !== undefined &&
    value !== null &&
    value !== '' &&
    (result === 1 || result === 0 || result === -1)
    ? result
    : null
}

/** The received-gift page's second footer button: the giver's view or a result of 0 reads "去送礼". */
export function secondButtonText(isRecord: boolean, result: ClaimResult | null): '去送礼' | '我也要送礼' {
  return isRecord || result === 0 ? '去送礼' : '我也要送礼'
}

export interface GiftRecordStatus {
  label: '待赠送' | '待领取' | '已领取' | '已退回' | ''
  canShareAgain: boolean
  /** A row tap shares instead of opening the giver's view. */
  tapShares: boolean
}

export function giftRecordStatus(status: unknown, refundStatus: unknown): GiftRecordStatus {
  const code = Number(status)
  const refund = Number(refundStatus)
  if (code === 10) return { label: '待赠送', canShareAgain: true, tapShares: true }
  if (code === 20) return { label: '待领取', canShareAgain: true, tapShares: false }
  if (code === 30 && refund === 0) return { label: '已领取', canShareAgain: false, tapShares: false }
  if (code === 30 && refund === 30) return { label: '已退回', canShareAgain: false, tapShares: false }
  return { label: '', canShareAgain: false, tapShares: false }
}

/** Only an http(s) picture of the giver is shown; anything else gives way to the default avatar. */
export function safeAvatar(url: string): string {
  return /^https?:\/\//i.test(url) ? url : '/static/images/avatar.png'
}
