// Profile tab, wallet and recharge, coupons and coupon centre, and the account pages.
import { randomBytes } from 'node:crypto'
import * as db from '../db'
import { cents, defineHandlers, fail, ok, withUser, yuan, type HandlerCtx, type Reply } from '../lib'
import { addBill, billMatches, monthLabel, profileState, type DemoBill } from './profileData'

/**
 * The stored usable flag decides here, not endAt, so a coupon past its end date still counts until
 * the flag changes.
 */
function usableCount(user: db.DemoUser): number {
  return profileState(user).held.filter((coupon) => coupon.usable).length
}

// The profile shows the voucher count from the user record; keep it equal to what the coupon list holds.
function syncCouponCount(): void {
  const user = db.demoUser()
  db.updateUserInfo(user, { user_coupon_count: usableCount(user) })
}
// Runs once at load for the initial data. The registration below repeats it on each reset, so the
// stored count again follows the coupon list.
syncCouponCount()
db.onReset(syncCouponCount)

/**
 * Missing, unparsable or zero values fall back through ||, and the result is then clamped: page
 * "-3" gives 1, "2.7" gives 2, limit "0" gives the default, "-5" gives 1 and "200" gives 50.
 */
function pageOf(ctx: HandlerCtx, defaultLimit: number): { page: number; limit: number } {
  const page = Math.max(1, Math.trunc(Number(ctx.params.page)) || 1)
  const limit = Math.min(50, Math.max(1, Math.trunc(Number(ctx.params.limit)) || defaultLimit))
  return { page, limit }
}

/**
 * Looks only at the last group, so the bills must arrive sorted by time; unsorted input would open
 * the same month twice. A month cut by a page boundary appears on both pages under its own
 * heading.
 */
function groupByMonth(bills: DemoBill[]) {
  const months: Array<{ month: string; list: Array<Omit<DemoBill, 'kind'>> }> = []
  for (const { kind: _kind, ...line } of bills) {
    const month = monthLabel(line.create_time)
    const last = months[months.length - 1]
    if (last && last.month === month) last.list.push(line)
    else months.push({ month, list: [line] })
  }
  return months
}

/**
 * Uses the local getters, so the day shown depends on the time zone the server runs in.
 */
function fmtDate(seconds: number): string {
  const d = new Date(seconds * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`
}

/**
 * Returns the amount in cents, or null for a refusal. "12.5" gives 1250; "0.00", "1.234" and "-5"
 * give null, as does anything above 50000 yuan.
 */
function rechargeMoney(text: string): number | null {
  if (!/^\d+(\.\d{1,2})?$/.test(text.trim())) return null
  const value = cents(text.trim())
  return value > 0 && value <= 5_000_000 ? value : null
}

/**
 * The payment notice the real server gets from WeChat: the app reads the balance right after a paid top-up, so
 * the demo settles the newest order then. Older unpaid orders were failed or cancelled payments and stay unpaid.
 */
function settleRecharges(user: db.DemoUser): void {
  const state = profileState(user)
  // The recharge handler appends its orders, so the last element is the newest.
  const order = state.recharges.at(-1)
  if (!order || order.paid) return
  // Marked before the money moves; a second balance request then finds the order paid and credits
  // nothing.
  order.paid = true
  const amount = cents(order.money)
  // One figure feeds both the user record and the bill, so they agree: 100.00 plus an order of
  // 50.00 gives 15000 cents, stored as 150.00.
  const balance = cents(user.info.money) + amount
  db.updateUserInfo(user, { money: yuan(balance) })
  addBill(state, '钱包充值', amount, balance)
}

function replaceAccount(ctx: HandlerCtx, user: db.DemoUser): Reply {
  const phone = (ctx.params.phone ?? '').trim()
  if (!/^1[3-9]\d{9}$/.test(phone)) return fail(1, '手机号格式不正确')
  if ((ctx.params.code ?? '').trim() !== db.DEMO_SMS_CODE) return fail(1, '验证码错误')
  const owner = db.userByAccount(phone)
  // The user's own current number passes this check; only a number held by a different user is
  // refused.
  if (owner && owner.id !== user.id) return fail(1, '该手机号已绑定其他账号')
  user.account = phone
  // The account is kept on the user and again in the info record, so both are written together.
  db.updateUserInfo(user, { account: phone })
  return ok(null, '手机号修改成功')
}

function updatePassword(ctx: HandlerCtx, user: db.DemoUser): Reply {
  const password = ctx.params.password ?? ''
  if (password.length < 6 || password.length > 20) return fail(1, '密码长度为6-20位')
  if (password !== (ctx.params.repassword ?? '')) return fail(1, '两次输入的密码不一致')
  db.setPassword(user, password)
  // The token of this request is revoked, so the app must continue with the one returned below.
  db.revokeToken(ctx.token)
  return ok({ access_token: db.issueToken(user) }, '密码修改成功')
}

export default defineHandlers({
  '/hotel/user.user/moneyBill': withUser((ctx, user) => {
    const { page, limit } = pageOf(ctx, 10)
    const bills = profileState(user).bills.filter((bill) => billMatches(bill, ctx.params.status ?? '0'))
    // The filter runs before the slice, so count covers all matching bills and not just this page.
    // Page 2 with limit 10 takes indexes 10 to 19.
    const slice = bills.slice((page - 1) * limit, page * limit)
    return ok({ month_list: groupByMonth(slice), count: bills.length })
  }),

  '/plugin/movie.user.user/recharge': withUser((ctx, user) => {
    const amount = rechargeMoney(ctx.params.money ?? '')
    if (amount === null) return fail(1, '充值金额不正确')
    const order = {
      order_no: `CZ${Date.now()}${randomBytes(2).toString('hex')}`,
      money: yuan(amount),
      paid: false,
    }
    // Only records the order; the balance changes later, in settleRecharges, which relies on the
    // newest order being last.
    profileState(user).recharges.push(order)
    return ok({
      appid: 'wx-demo-app',
      partnerid: '1900000109',
      prepayid: `wx${randomBytes(8).toString('hex')}`,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: randomBytes(16).toString('hex'),
      order_no: order.order_no,
      money: order.money,
    })
  }),

  '/plugin/movie.user.user/info': withUser((_ctx, user) => {
    // Must come before the balance is read, or the reply would miss the top-up just paid.
    settleRecharges(user)
    return ok({ money: user.info.money, nickname: user.info.nickname })
  }),

  '/hotel/user.user/couponList': withUser((ctx, user) => {
    const { page, limit } = pageOf(ctx, 5)
    // A missing or unknown status lists the usable coupons; only "2" lists the others.
    const usable = (ctx.params.status ?? '1') !== '2'
    const list = profileState(user).held.filter((coupon) => coupon.usable === usable)
    return ok(
      list
        .slice((page - 1) * limit, page * limit)
        .map(({ endAt, usable: _usable, ...coupon }) => ({ ...coupon, end_time: fmtDate(endAt) })),
    )
  }),

  '/hotel/user.user/couponCenter': withUser((ctx, user) => {
    const { page, limit } = pageOf(ctx, 5)
    // Here end_time stays a number of Unix seconds, while couponList sends formatted text.
    const list = profileState(user).centre
    return ok(
      list
        .slice((page - 1) * limit, page * limit)
        .map(({ endAt, ...coupon }) => ({ ...coupon, end_time: endAt })),
    )
  }),

  '/hotel/user.user/receiveCoupon': withUser((ctx, user) => {
    const state = profileState(user)
    const index = state.centre.findIndex((coupon) => String(coupon.id) === ctx.params.coupon_id)
    // An unknown id gives index -1, and reading that index yields undefined, which leads to the
    // refusal.
    const coupon = state.centre[index]
    if (!coupon) return fail(1, '优惠券已领完')
    // Taking the coupon out of the centre makes a second claim of the same id fail.
    state.centre.splice(index, 1)
    // Centre names hold markup and held names are plain text: "<p>连住两晚及以上可用</p>" becomes
    // "连住两晚及以上可用".
    const name = coupon.name.replace(/<[^>]*>/g, '')
    // The new id must follow the spread to replace the centre's id.
    state.held.unshift({ ...coupon, id: db.nextId('profile-coupon', 800), name, usable: true })
    db.updateUserInfo(user, { user_coupon_count: usableCount(user) })
    return ok(null, '领取成功')
  }),

  '/hotel/user.send_msg/getReplaceAccountVerify': (ctx) => {
    const phone = (ctx.params.phone ?? '').trim()
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail(1, '手机号格式不正确')
    // Runs without a signed-in user, so even the caller's own number is refused here, unlike in
    // replaceAccount.
    if (db.userByAccount(phone)) return fail(1, '该手机号已绑定其他账号')
    return ok(null, '验证码已发送')
  },

  '/hotel/user.user/replaceAccount': withUser(replaceAccount),

  '/hotel/user.user/updatePasswrod': withUser(updatePassword),

  // Closing answers 200, not 0: the app treats it as the only success of this operation.
  '/hotel/user.user/accountOver': withUser((_ctx, user) => {
    db.removeUser(user)
    return fail(200, '账号已注销')
  }),
})
