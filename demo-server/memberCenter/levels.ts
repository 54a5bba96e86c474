// Per-user member standing, points bills and the daily sign-in. The seeded demo user (level 3) starts with a
// streak and 25 bills; other users start empty.
import { LEVEL_NAMES, nextId, perUser, updateUserInfo, type DemoUser } from '../db'
import { cents, stamp, yuan } from '../lib'

/** Lowest consumption value of each level, position 0 first. */
export const LEVEL_THRESHOLDS_YUAN = [0, 1000, 5000, 10000, 20000, 50000, 100000, 200000] as const

/** Points of each streak day; day 7 and every later day earn the last. */
export const DAY_REWARDS = [10, 15, 50, 20, 20, 25, 30] as const

export function standings(user: DemoUser) {
  const totalCents = cents(String(user.info.total_amount ?? '0'))
  // The share of users outranked grows with consumption; the demo caps it below 100.
  const outranked = Math.min(99.5, Math.round(totalCents / 1000) / 10)
  return LEVEL_NAMES.map((name, index) => {
    const minCents = (LEVEL_THRESHOLDS_YUAN[index] ?? 0) * 100
    const isMet = totalCents >= minCents
    return {
      level_name: name,
      amount_min: yuan(minCents),
      amount_remaining: yuan(Math.max(0, minCents - totalCents)),
      is_satisfy: isMet ? 1 : 0,
      transcend_percent: isMet ? outranked : 0,
    }
  })
}

export interface DemoPointsBill {
  id: number
  des: string
  status: 1 | -1
  integral: number
  create_time: string
}

export interface MemberState {
  orderCount: number
  bills: DemoPointsBill[]
  signDay: number
  /** The server day ("2026-12-28") of the last sign-in, "" before the first. */
  lastSignedOn: string
  todayIn: number
}

const BILL_SEED: ReadonlyArray<{ des: string; status: 1 | -1; integral: number }> = [
  { des: '每日签到', status: 1, integral: 50 },
  { des: '每日签到', status: 1, integral: 15 },
  { des: '每日签到', status: 1, integral: 10 },
  { des: '积分抵现-门票订单', status: -1, integral: 200 },
  { des: '酒店订单奖励', status: 1, integral: 468 },
]

function seedBills(now: number): DemoPointsBill[] {
  return Array.from({ length: 25 }, (_unused, index) => {
    const seed = BILL_SEED[index % BILL_SEED.length]!
    return {
      id: index + 1,
      ...seed,
      create_time: stamp(new Date(now - (index + 1) * 86_400_000)),
    }
  })
}

const today = (now = Date.now()) => stamp(new Date(now)).slice(0, 10)
const yesterday = (now = Date.now()) => today(now - 86_400_000)

export const memberState = perUser<MemberState>((user) => {
  const isDemo = user.info.money !== '0.00'
  return {
    orderCount: isDemo ? 12 : 0,
    bills: isDemo ? seedBills(Date.now()) : [],
    signDay: isDemo ? 3 : 0,
    lastSignedOn: isDemo ? yesterday() : '',
    todayIn: 0,
  }
})

export function signState(user: DemoUser, state: MemberState) {
  // A streak broken by a missed day no longer counts.
  const isAlive = state.lastSignedOn === today() || state.lastSignedOn === yesterday()
  return {
    integral: user.info.integral,
    sign_day: isAlive ? state.signDay : 0,
    today_in: state.lastSignedOn === today() ? state.todayIn : 0,
    day_sign_setting: [...DAY_REWARDS],
  }
}

/** Signs the user in for today: the reward, or null when today is already signed. */
export function signInToday(user: DemoUser, state: MemberState): number | null {
  if (state.lastSignedOn === today()) return null
  const streak = state.lastSignedOn === yesterday() ? state.signDay + 1 : 1
  const reward = DAY_REWARDS[Math.min(streak, DAY_REWARDS.length) - 1] ?? 0
  state.signDay = streak
  state.lastSignedOn = today()
  state.todayIn = reward
  updateUserInfo(user, { integral: Number(user.info.integral) + reward })
  state.bills.unshift({
    id: nextId('points-bill', 1000),
    des: '每日签到',
    status: 1,
    integral: reward,
    create_time: stamp(new Date()),
  })
  return reward
}
