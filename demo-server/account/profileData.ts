// Per-user state of the profile pages: wallet bills, held and claimable coupons, and wallet
// top-ups. Seeded from the user record so the demo user starts with a lived-in account.
import { nextId, perUser, type DemoUser } from '../db'
import { cents, stamp, yuan } from '../lib'

export interface DemoBill {
  id: number
  des: string
  /** Signed amount as shown: "+300.00", "-128.00". */
  price: string
  /**
   * Text that starts with year and month separated by "-", which monthLabel depends on.
   */
  create_time: string
  /**
   * The wallet balance right after this bill, in yuan.
   */
  balance: string
  /** 1 获得, -1 消耗, 2 冻结 */
  kind: 1 | -1 | 2
}

export interface DemoCoupon {
  id: number
  /**
   * The seeds use 2 for ticket coupons and 1 for hotel ones.
   */
  type: 1 | 2
  /**
   * May contain HTML in the coupon centre; receiveCoupon strips it when the coupon is claimed.
   */
  name: string
  price: string
  full_price: string
  /** Unix seconds. */
  endAt: number
}

export interface DemoHeldCoupon extends DemoCoupon {
  /**
   * A stored flag, not worked out from endAt, so the two must be set consistently.
   */
  usable: boolean
}

export interface DemoRecharge {
  order_no: string
  money: string
  paid: boolean
}

/**
 * The lists differ in order: bills and newly claimed coupons go to the front, top-ups to the end.
 * groupByMonth and settleRecharges depend on this.
 */
export interface ProfileState {
  bills: DemoBill[]
  held: DemoHeldCoupon[]
  centre: DemoCoupon[]
  recharges: DemoRecharge[]
}

/**
 * Number drops the leading zero, so a time starting with "2024-06" becomes "2024年6月".
 */
export function monthLabel(createTime: string): string {
  const [year, month] = createTime.split('-')
  return `${year}年${Number(month)}月`
}

// Newest first; amounts in cents, `daysAgo` spreads them over the last four months.
const BILL_SEED: ReadonlyArray<{ des: string; cents: number; kind: 1 | -1 | 2; daysAgo: number }> = [
  { des: '酒店订单-翎川云栖酒店', cents: -46800, kind: -1, daysAgo: 1 },
  { des: '钱包充值', cents: 50000, kind: 1, daysAgo: 3 },
  { des: '电影票-星河影城', cents: -7600, kind: -1, daysAgo: 5 },
  { des: '分销佣金入账', cents: 3820, kind: 1, daysAgo: 8 },
  { des: '门票订单-千岛湖景区', cents: -19000, kind: -1, daysAgo: 12 },
  { des: '提现冻结', cents: -20000, kind: 2, daysAgo: 15 },
  { des: '集市订单-龙井新茶', cents: -12800, kind: -1, daysAgo: 20 },
  { des: '钱包充值', cents: 100000, kind: 1, daysAgo: 26 },
  { des: '酒店订单退款', cents: 32800, kind: 1, daysAgo: 33 },
  { des: '酒店订单-西溪湿地民宿', cents: -32800, kind: -1, daysAgo: 36 },
  { des: '电影票-万象影城', cents: -9800, kind: -1, daysAgo: 41 },
  { des: '签到奖励', cents: 500, kind: 1, daysAgo: 45 },
  { des: '门票订单-灵隐寺', cents: -7500, kind: -1, daysAgo: 52 },
  { des: '分销佣金入账', cents: 12600, kind: 1, daysAgo: 58 },
  { des: '钱包充值', cents: 30000, kind: 1, daysAgo: 64 },
  { des: '集市订单-桂花糕礼盒', cents: -6800, kind: -1, daysAgo: 70 },
  { des: '酒店订单-湖滨花园酒店', cents: -58800, kind: -1, daysAgo: 77 },
  { des: '提现冻结', cents: -10000, kind: 2, daysAgo: 84 },
  { des: '钱包充值', cents: 80000, kind: 1, daysAgo: 90 },
  { des: '电影票-星河影城', cents: -15200, kind: -1, daysAgo: 97 },
  { des: '门票订单-宋城', cents: -31000, kind: -1, daysAgo: 103 },
  { des: '钱包充值', cents: 100000, kind: 1, daysAgo: 110 },
]

/**
 * Works backwards from the current balance, because the seed is newest first and the top bill must
 * show what the user has now.
 */
function seedBills(user: DemoUser, now: number): DemoBill[] {
  let balance = cents(user.info.money)
  return BILL_SEED.map((seed, index) => {
    // Besides daysAgo, each bill is set one more hour back per index, which keeps the times
    // descending and varied.
    const bill: DemoBill = {
      id: index + 1,
      des: seed.des,
      price: `${seed.cents > 0 ? '+' : ''}${yuan(seed.cents)}`,
      create_time: stamp(new Date(now - seed.daysAgo * 86_400_000 - index * 3_600_000)),
      balance: yuan(balance),
      kind: seed.kind,
    }
    // Undoing this bill gives the balance the next, older one left. With 1000.00 now, the first
    // bill of -468.00 shows 1000.00 and the second shows 1468.00.
    balance -= seed.cents
    return bill
  })
}

const DAY_S = 86_400

function seedHeld(nowS: number): DemoHeldCoupon[] {
  const names = [
    '酒店新客立减券',
    '周末住宿优惠券',
    '景区门票满减券',
    '亲子乐园门票券',
    '连住两晚专享券',
    '温泉酒店抵扣券',
    '古镇夜游门票券',
    '会员专享住宿券',
    '秋季出游门票券',
    '精品民宿立减券',
    '博物馆联票优惠券',
  ]
  // Prices and thresholds are matched to names by position, so the three lists must keep the same
  // order; a name beyond their end falls back to 10 off 100. End dates run from 30 days ahead for
  // the first coupon to 80 for the eleventh.
  const usable: DemoHeldCoupon[] = names.map((name, i) => ({
    id: 501 + i,
    type: name.includes('门票') ? 2 : 1,
    name,
    price: String([20, 30, 15, 10, 50, 40, 12, 60, 18, 25, 8][i] ?? 10),
    full_price: String([199, 299, 100, 80, 500, 399, 99, 600, 150, 200, 60][i] ?? 100),
    endAt: nowS + (30 + i * 5) * DAY_S,
    usable: true,
  }))
  // These have end dates in the past and the flag off, so they appear only under status "2" and
  // stay out of the voucher count.
  const spent: DemoHeldCoupon[] = [
    {
      id: 601,
      type: 1,
      name: '国庆住宿立减券',
      price: '30',
      full_price: '300',
      endAt: nowS - 20 * DAY_S,
      usable: false,
    },
    {
      id: 602,
      type: 2,
      name: '春游门票满减券',
      price: '10',
      full_price: '99',
      endAt: nowS - 40 * DAY_S,
      usable: false,
    },
    {
      id: 603,
      type: 1,
      name: '新年酒店抵扣券',
      price: '50',
      full_price: '500',
      endAt: nowS - 90 * DAY_S,
      usable: false,
    },
  ]
  return [...usable, ...spent]
}

/**
 * End times are rounded down to whole days since the epoch, so they fall on midnight UTC: the
 * first coupon ends 15 days after today's UTC midnight, the sixth 50 days after.
 */
function seedCentre(nowS: number): DemoCoupon[] {
  return [
    { id: 701, type: 1, name: '<p>翎川云酒店<b>新人专享</b>，满200减30</p>', price: '30', full_price: '200' },
    {
      id: 702,
      type: 2,
      name: '<p>景区门票通用券，全国<b>200+</b>景区可用</p>',
      price: '15',
      full_price: '99',
    },
    { id: 703, type: 1, name: '<p>连住两晚及以上可用</p>', price: '60', full_price: '600' },
    { id: 704, type: 2, name: '<p>亲子游乐园门票专享</p>', price: '20', full_price: '150' },
    { id: 705, type: 1, name: '<p>温泉度假酒店专享券</p>', price: '80', full_price: '800' },
    { id: 706, type: 2, name: '<p>夜游项目门票立减</p>', price: '8', full_price: '58' },
  ].map((coupon, i) => ({
    ...coupon,
    type: coupon.type as 1 | 2,
    endAt: Math.floor(nowS / DAY_S + 15 + i * 7) * DAY_S,
  }))
}

/**
 * Handlers change the returned lists in place and expect to find those changes on the next call
 * for the same user.
 */
export const profileState = perUser<ProfileState>((user) => {
  const now = Date.now()
  const nowS = Math.floor(now / 1000)
  // A balance of "0.00" marks an account without history: it gets no bills but the same coupons as
  // the others.
  const isDemo = user.info.money !== '0.00'
  return {
    bills: isDemo ? seedBills(user, now) : [],
    held: seedHeld(nowS),
    centre: seedCentre(nowS),
    recharges: [],
  }
})

/**
 * "0", which the handler uses when no status is sent, and unknown values match all bills.
 */
export function billMatches(bill: DemoBill, status: string): boolean {
  if (status === '1') return bill.kind === 1
  if (status === '-1') return bill.kind === -1
  if (status === '2') return bill.kind === 2
  return true
}

/**
 * Only records the movement: the caller updates the wallet and passes the balance after it. The
 * kind is fixed at 1, so the bill is listed under status "1". Adding at the front keeps the
 * newest-first order that groupByMonth needs.
 */
export function addBill(state: ProfileState, des: string, amountCents: number, balanceCents: number): void {
  state.bills.unshift({
    id: nextId('profile-bill', 1000),
    des,
    price: `${amountCents > 0 ? '+' : ''}${yuan(amountCents)}`,
    create_time: stamp(new Date()),
    balance: yuan(balanceCents),
    kind: 1,
  })
}
