// The referral centre: summary, invite code, team, referral orders, commission, withdrawal and its rules.
import { defineHandlers, fail, ok, withUser } from '../lib'
import { applyWithdrawal, commissionsOf, ordersOn, referralState, summary, teamRecord } from './referral'

/**
 * The 100 yuan minimum in rule 4 is also enforced by applyWithdrawal as 10000 cents; change both
 * together.
 */
const RULES = `<h3>分销规则</h3>
<p>1. 好友通过您分享的推广码或链接注册后，即成为您的直属团队成员；直属成员邀请的好友为您的间接成员。</p>
<p>2. 团队成员在翎川旅行下单并完成消费后，您可获得相应比例的佣金：直属成员订单<strong>5%</strong>，间接成员订单<strong>2%</strong>。</p>
<p>3. 佣金在订单完成后7天结算，结算前显示为待结算佣金；订单退款的，佣金同时取消。</p>
<p>4. 可提现佣金满100元即可申请提现，当日22点前提现次日到账，22点后提现隔日到账。</p>`

/**
 * Every route but the QR code goes through withUser. apply_withdraw changes the state that index
 * and withdraw_list read, so the lowered balance and the new request show up there afterwards.
 */
export default defineHandlers({
  '/hotel/user.share/index': withUser((_ctx, user) => ok(summary(referralState(user)))),

  // Signed out there is no referral code yet; the hotel poster asks for sign-in before it uses one.
  '/hotel/user.share/qrcode': (ctx) =>
    ok({
      qrcode_url: ctx.user ? ctx.picture(`qrcode-user-${ctx.user.id}`, '扫码注册') : '',
      qrcode_dec: '扫一扫，注册翎川旅行，一起出发赚佣金',
      user: ctx.user ? { avatar_url: ctx.user.info.avatar_url, nickname: ctx.user.info.nickname } : {},
    }),

  '/hotel/user.share/team': withUser((ctx, user) => {
    // "0" or no level keeps the whole team. Otherwise the numeric share_level is compared as text,
    // so a level nobody has, such as "3", gives an empty list.
    const level = ctx.params.level ?? '0'
    const team = referralState(user).team.filter(
      (member) => level === '0' || String(member.share_level) === level,
    )
    return ok(team.map((member) => teamRecord(member, ctx.picture)))
  }),

  '/hotel/user.share/order': withUser((ctx, user) =>
    ok(ordersOn(referralState(user), ctx.params.today ?? '0').slice(0, Number(ctx.params.limit) || 10)),
  ),

  '/hotel/user.share/commission_list': withUser((ctx, user) =>
    ok(commissionsOf(referralState(user), ctx.params.status ?? '0')),
  ),

  '/hotel/user.user/withdraw_list': withUser((_ctx, user) => ok({ list: referralState(user).withdrawals })),

  '/hotel/user.user/apply_withdraw': withUser((ctx, user) => {
    // Missing fields become "" so that applyWithdrawal refuses them with its own messages instead
    // of failing on undefined.
    const { type = '', account = '', money = '' } = ctx.params
    // The result is inverted from the usual: a text means refusal, null means the request was
    // kept.
    const refusal = applyWithdrawal(referralState(user), type, account, money)
    return refusal ? fail(1, refusal) : ok(null, '提现申请已提交，请耐心等待审核')
  }),

  '/hotel/user.share/getShareRule': withUser(() => ok(RULES)),
})
