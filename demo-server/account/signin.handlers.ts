// Sign-in and the user record: every other section relies on these to get a token.
import { defineHandlers, fail, ok, withUser } from '../lib'

export default defineHandlers({
  '/hotel/user.send_msg/getVerify': (ctx) => {
    // Only an empty or blank number is refused; the format is not checked here.
    if ((ctx.params.phone ?? '').trim() === '') return fail(1, '请输入手机号')
    return ok(null, '验证码已发送')
  },

  '/hotel/user.login/phone_login': (ctx) => {
    // Missing fields become empty strings, so the sign-in function does the refusing. Its result
    // holds a token on success and a message otherwise, as in account_login below.
    const result = ctx.db.signInByPhone(ctx.params.phone ?? '', ctx.params.code ?? '')
    return result.ok ? ok({ access_token: result.token }, '登录成功') : fail(1, result.msg)
  },

  '/hotel/user.login/account_login': (ctx) => {
    const result = ctx.db.signInByAccount(ctx.params.account ?? '', ctx.params.password ?? '')
    return result.ok ? ok({ access_token: result.token }, '登录成功') : fail(1, result.msg)
  },

  '/hotel/user.user/index': withUser((ctx, user) => ok({ info: ctx.db.userInfo(user, ctx.origin) })),
})
