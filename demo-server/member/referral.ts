// Per-user referral state: the commission summary, the team, the referral orders, commission records and
// withdrawal requests. The seeded demo user starts with a team and some history; new users with nothing.
import { nextId, perUser } from '../db'
import { cents, stamp, yuan, type PictureFn } from '../lib'

export interface DemoTeamMember {
  id: number
  share_level: 1 | 2
  nickname: string
  avatarName: string
  create_time: string
  share_count?: number
  share_price?: string
}

/**
 * Both price and order_price may be absent, as in the last seeded order, so readers must cope
 * without them.
 */
export interface DemoReferralOrder {
  id: number
  type_text: string
  price?: string
  nickname: string
  order_price?: string
  create_time: string
}

export interface DemoCommission {
  id: number
  des: string
  price: string
  create_time: string
}

export interface DemoWithdrawal {
  id: number
  type_title: string
  money: string
  status_color: string
  create_time: string
  status_name: string
}

/**
 * Balances are whole cents, so comparing and subtracting stay exact; summary turns them into yuan
 * text. The record lists hold amounts already formatted as yuan.
 */
export interface ReferralState {
  canWithdrawCents: number
  withdrawnCents: number
  pendingCents: number
  team: DemoTeamMember[]
  orders: DemoReferralOrder[]
  commissions: DemoCommission[]
  withdrawals: DemoWithdrawal[]
}

const DAY_MS = 86_400_000

/**
 * The day is moved first, then the clock is set in local time. With days 0 and hour 9 the result
 * is 09:12:30 today, even when the demo runs earlier than that; isToday compares dates only, so
 * such a record still counts as today's.
 */
function daysAgo(now: number, days: number, hour = 10): string {
  const date = new Date(now - days * DAY_MS)
  date.setHours(hour, 12, 30)
  return stamp(date)
}

/** The same day of the previous month, or its last day when that month is shorter. */
function lastMonth(now: number): string {
  const date = new Date(now)
  const day = date.getDate()
  // Going to day 1 first keeps setMonth from overflowing. On 31 March, stepping straight back
  // would ask for 31 February and land in March again. From day 1 it reaches 1 February, lastDay
  // is 28 in a common year, and min(31, 28) gives 28 February.
  date.setDate(1)
  date.setMonth(date.getMonth() - 1)
  // Day 0 of the following month is the last day of this one.
  const lastDay = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate()
  date.setDate(Math.min(day, lastDay))
  date.setHours(15, 40, 0)
  return stamp(date)
}

function seedTeam(now: number): DemoTeamMember[] {
  return [
    {
      id: 1,
      share_level: 1,
      nickname: '周末去看海',
      avatarName: 'team-1',
      create_time: daysAgo(now, 2),
      share_count: 6,
      share_price: '128.60',
    },
    {
      id: 2,
      share_level: 1,
      nickname: '山野行者',
      avatarName: 'team-2',
      create_time: daysAgo(now, 9),
      share_count: 3,
      share_price: '56.00',
    },
    {
      id: 3,
      share_level: 2,
      nickname: '小鹿旅行记',
      avatarName: 'team-3',
      create_time: daysAgo(now, 15),
      share_count: 2,
      share_price: '18.40',
    },
    // Joined but has not ordered yet: the server leaves the figures out.
    { id: 4, share_level: 2, nickname: '等风来', avatarName: 'team-4', create_time: daysAgo(now, 20) },
  ]
}

function seedOrders(now: number): DemoReferralOrder[] {
  return [
    {
      id: 1,
      type_text: '酒店订单',
      price: '23.40',
      nickname: '周末去看海',
      order_price: '468.00',
      create_time: daysAgo(now, 0, 9),
    },
    {
      id: 2,
      type_text: '门票订单',
      price: '6.80',
      nickname: '山野行者',
      order_price: '136.00',
      create_time: daysAgo(now, 0, 8),
    },
    {
      id: 3,
      type_text: '集市订单',
      price: '4.50',
      nickname: '小鹿旅行记',
      order_price: '90.00',
      create_time: daysAgo(now, 3),
    },
    { id: 4, type_text: '酒店订单', nickname: '等风来', create_time: daysAgo(now, 12) },
  ]
}

/**
 * The first two records are always dated today, so today's income starts at 23.40 + 6.80 = 30.20.
 * The last one always falls in the previous month, which gives that filter something to show. The
 * third moves there too during the first three days of a month.
 */
function seedCommissions(now: number): DemoCommission[] {
  return [
    { id: 1, des: '酒店订单佣金-周末去看海', price: '23.40', create_time: daysAgo(now, 0, 9) },
    { id: 2, des: '门票订单佣金-山野行者', price: '6.80', create_time: daysAgo(now, 0, 8) },
    { id: 3, des: '集市订单佣金-小鹿旅行记', price: '4.50', create_time: daysAgo(now, 3) },
    { id: 4, des: '酒店订单佣金-山野行者', price: '49.20', create_time: lastMonth(now) },
  ]
}

/**
 * Listed newest first, the order applyWithdrawal keeps by adding at the front.
 */
function seedWithdrawals(now: number): DemoWithdrawal[] {
  return [
    {
      id: 1,
      type_title: '提现至微信',
      money: '200.00',
      status_color: '#FF824C',
      create_time: daysAgo(now, 5),
      status_name: '审核中',
    },
    {
      id: 2,
      type_title: '提现至支付宝',
      money: '500.00',
      status_color: '#2FB36B',
      create_time: daysAgo(now, 30),
      status_name: '已到账',
    },
    {
      id: 3,
      type_title: '提现至微信',
      money: '120.00',
      status_color: '#999999',
      create_time: daysAgo(now, 60),
      status_name: '已驳回',
    },
  ]
}

export const referralState = perUser<ReferralState>((user) => {
  const now = Date.now()
  // The seeded user is told apart by a balance other than "0.00", judged at the moment the state
  // is built.
  const isDemo = user.info.money !== '0.00'
  return {
    canWithdrawCents: isDemo ? 38620 : 0,
    withdrawnCents: isDemo ? 120000 : 0,
    pendingCents: isDemo ? 5680 : 0,
    team: isDemo ? seedTeam(now) : [],
    orders: isDemo ? seedOrders(now) : [],
    commissions: isDemo ? seedCommissions(now) : [],
    withdrawals: isDemo ? seedWithdrawals(now) : [],
  }
})

export function summary(state: ReferralState) {
  return {
    can_wd: yuan(state.canWithdrawCents),
    wd_success: yuan(state.withdrawnCents),
    stay_price: yuan(state.pendingCents),
  }
}

/**
 * Replaces the internal picture name with a picture URL. Everything else passes through, so
 * figures missing from a member stay missing in the answer.
 */
export function teamRecord(member: DemoTeamMember, picture: PictureFn) {
  const { avatarName, ...record } = member
  return { ...record, avatar_url: picture(avatarName) }
}

const isToday = (createTime: string, now: number) =>
  createTime.slice(0, 10) === stamp(new Date(now)).slice(0, 10)
const monthOf = (createTime: string) => createTime.slice(0, 7)

/**
 * Only "1" filters. Any other value returns the state's own array, not a copy, so callers must not
 * change it; the handler takes a slice.
 */
export function ordersOn(state: ReferralState, today: string, now = Date.now()): DemoReferralOrder[] {
  return today === '1' ? state.orders.filter((order) => isToday(order.create_time, now)) : state.orders
}

/** Commission of the period (0 all, 1 this month, 2 last month) and today's income. */
export function commissionsOf(state: ReferralState, status: string, now = Date.now()) {
  const thisMonth = monthOf(stamp(new Date(now)))
  // lastMonth clamps the day, so this is the previous month even on the 31st, and in January it is
  // December of the year before. monthOf keeps the year, so equal months of different years don't
  // mix.
  const previous = monthOf(lastMonth(now))
  const list = state.commissions.filter((record) => {
    if (status === '1') return monthOf(record.create_time) === thisMonth
    if (status === '2') return monthOf(record.create_time) === previous
    return true
  })
  // Summed from all commissions rather than the filtered list, so today's income is the same
  // whichever period is asked for. Adding in cents avoids floating-point drift.
  const todayCents = state.commissions
    .filter((record) => isToday(record.create_time, now))
    .reduce((sum, record) => sum + cents(record.price), 0)
  return { data: { money: yuan(todayCents) }, list }
}

/**
 * Plain digits with at most two decimals: "100" and "100.5" pass, while "", "-5", "1e3", "100."
 * and "100.555" fail. This runs before cents, which therefore sees only plain decimal text.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/
const WAY_TITLES: Record<string, string> = { '1': '提现至支付宝', '2': '提现至微信' }

/** Takes a withdrawal request: the refusal's message, or null once it is kept and the balance lowered. */
export function applyWithdrawal(
  state: ReferralState,
  type: string,
  account: string,
  money: string,
): string | null {
  // The checks run in a fixed order and the first failure decides the message. The state is not
  // touched until all of them have passed.
  if (account.trim() === '') return '提现账号不能为空'
  const title = WAY_TITLES[type]
  if (!title) return '请选择提现方式'
  if (!AMOUNT.test(money)) return '提现金额格式不正确'
  const amount = cents(money)
  // The limit itself is allowed: "100" gives 10000 and goes on, "99.99" gives 9999 and is refused.
  if (amount < 10000) return '提现金额不得小于100'
  // The whole balance may be taken: with 38620 cents left, "386.20" passes and leaves 0.
  if (amount > state.canWithdrawCents) return '可提现佣金不足'
  // Lowered at once, while the request is still under review, so the same money can't be asked for
  // twice. withdrawnCents stays as it is.
  state.canWithdrawCents -= amount
  state.withdrawals.unshift({
    id: nextId('referral-withdrawal', 100),
    type_title: title,
    money: yuan(amount),
    status_color: '#FF824C',
    create_time: stamp(new Date()),
    status_name: '审核中',
  })
  return null
}
