import type { LevelStanding } from '@/memberCenter/types'

/** The eight levels in their fixed order; a level's number is its position + 1. */
export const LEVEL_NAMES = [
  '普通会员',
  '青铜会员',
  '白银会员',
  '黄金会员',
  '铂金会员',
  '钻石会员',
  '皇冠会员',
  '至尊会员',
] as const

const CARD_PICTURES = [
  '/static/member/normal.png',
  '/static/member/bronze.png',
  '/static/member/silver.png',
  '/static/member/gold.png',
  '/static/member/gold1.png',
  '/static/member/gold2.png',
  '/static/member/gold3.png',
  '/static/member/gold4.png',
] as const

export const BENEFITS = [
  {
    name: '签到有礼',
    icon: 'gift-o',
    /** Listed on the details page above this position. */
    above: -Infinity,
    detail: '翎川会员每日在翎川小程序中签到，每次签到成功均可获得积分，积分可兑换商品、代金券或免费线路。',
  },
  {
    name: '积分抵现',
    icon: 'gold-coin-o',
    above: 0,
    detail: '购买线路、活动类产品可获得积分，下次购买同类产品时，积分可抵扣部分金额。',
  },
  {
    name: '生日惊喜',
    icon: 'birthday-cake-o',
    above: 1,
    detail:
      '以会员身份信息中的生日为准，生日当天发放代金券礼包，每个账号每年一次：白银会员58元、黄金会员68元、铂金会员88元、钻石会员128元、皇冠会员168元、至尊会员188元。',
  },
  {
    name: '发票包邮',
    icon: 'logistics',
    above: 3,
    detail: '在翎川购买的每一件产品，寄送发票的快递费用均由翎川承担。',
  },
  {
    name: '专属顾问',
    icon: 'service-o',
    above: 3,
    detail: '专属顾问为会员的每一次出行提供一对一服务。',
  },
  {
    name: '年会免费参加',
    icon: 'flag-o',
    above: 3,
    detail:
      '可免费报名参加翎川总部年会并预留席位，之后举办的各地区域年会也可参加；年会时间提前在平台公布，每年名额有限，先报先得。',
  },
] as const

/** How many benefits the member centre unlocks at each position (position 4 counts 4 here, 6 on the details page). */
const CENTRE_UNLOCKED = [1, 2, 3, 3, 4, 6, 6, 6] as const

export type LevelCard = {
  image: string
  title: string
  desc: string
  expense: string
  amount_min?: number | string
  amount_remaining?: number | string
  is_satisfy?: number | string
  percentage: number
  currentLevel: boolean
}

export interface LevelUser {
  level?: unknown
  total_amount?: unknown
}

/** The user's level number; absent or not a number counts as no level (0). */
export function levelOf(user: LevelUser | null): number {
  const level = Number(user?.level)
  return Number.isFinite(level) ? Math.trunc(level) : 0
}

/** The carousel position of the user's own level: -1 without a level. */
export function positionOf(user: LevelUser | null): number {
  return levelOf(user) - 1
}

function asNumber(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/**
 * The bar's fill at position `index`: full below the user's level or once nothing remains, otherwise the
 * consumption over the threshold, unrounded, kept between 0 and 100 (a threshold of 0 or less counts as met).
 */
export function percentage(
  index: number,
  level: number,
  standing: LevelStanding,
  totalAmount: unknown,
): number {
  if (index < level - 1 || !(asNumber(standing.amount_remaining) > 0)) return 100
  const threshold = Number(standing.amount_min)
  if (!Number.isFinite(threshold) || threshold <= 0) return 100
  return Math.min(100, Math.max(0, (asNumber(totalAmount) / threshold) * 100))
}

export function desc(transcendPercent: unknown): string {
  return `超越了${asNumber(transcendPercent).toFixed(2)}%的用户`
}

function expenseOf(totalAmount: unknown): string {
  return typeof totalAmount === 'string' || typeof totalAmount === 'number' ? String(totalAmount) : '0'
}

/**
 * The eight cards: fixed names and zero figures until the level reply arrives, then each card of a position
 * the reply covers filled from its standing; positions the reply leaves out keep their fixed card.
 */
export function levelCards(
  user: LevelUser | null,
  standings: readonly LevelStanding[] | null,
  pictureUrl: (path: string) => string,
): LevelCard[] {
  const level = levelOf(user)
  return LEVEL_NAMES.map((name, index) => {
    const fixed: LevelCard = {
      image: pictureUrl(CARD_PICTURES[index] ?? ''),
      title: name,
      desc: '超越了0%的用户',
      expense: '0',
      percentage: 0,
      currentLevel: index <= level - 1,
    }
    const standing = standings?.[index]
    if (!standing) return fixed
    return {
      ...fixed,
      title: standing.level_name ?? name,
      desc: desc(standing.transcend_percent),
      expense: expenseOf(user?.total_amount),
      amount_min: standing.amount_min,
      amount_remaining: standing.amount_remaining,
      is_satisfy: standing.is_satisfy,
      percentage: percentage(index, level, standing, user?.total_amount),
    }
  })
}

/** Benefits the member centre unlocks at a position; null outside 0–7, where no benefits row shows. */
export function centreUnlocked(position: number): number | null {
  return CENTRE_UNLOCKED[position] ?? null
}

/** The benefit blocks the details page lists at a position. */
export function detailBenefits(position: number) {
  return BENEFITS.filter((benefit) => position > benefit.above)
}
