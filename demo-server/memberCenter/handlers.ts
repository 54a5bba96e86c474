// The member centre, the points ledger and the daily sign-in.
import { defineHandlers, fail, ok, pageOf, withUser } from '../lib'
import { memberState, signInToday, signState, standings } from './levels'

export default defineHandlers({
  '/hotel/user.user/userLevel': withUser((_ctx, user) => ok(standings(user))),

  '/hotel/user.user/orderCount': withUser((_ctx, user) => ok({ count: memberState(user).orderCount })),

  '/hotel/user.user/integralBill': withUser((ctx, user) => {
    // "0" or no status keeps every bill; "1" keeps points earned and "-1" points spent.
    const status = ctx.params.status ?? '0'
    const bills = memberState(user).bills.filter((bill) => status === '0' || String(bill.status) === status)
    // A missing, zero or non-numeric page or limit falls back to 1 and 10. The count below covers
    // all filtered bills, not just this page.
    const page = pageOf(bills, Number(ctx.params.page) || 1, Number(ctx.params.limit) || 10)
    return ok({ list: page, count: bills.length })
  }),

  '/hotel/user.user/daySign': withUser((_ctx, user) => ok(signState(user, memberState(user)))),

  '/hotel/user.user/signIn': withUser((_ctx, user) => {
    // Null alone means already signed today, hence the strict comparison: a reward of 0 would
    // still be a success.
    const reward = signInToday(user, memberState(user))
    return reward === null ? fail(1, '今天已经签到过了，明天再来吧') : ok({ integral: reward }, '签到成功')
  }),
})
