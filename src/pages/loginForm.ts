/** 0: phone number and SMS code; 1: account and password. */
export type LoginType = 0 | 1

export interface LoginFields {
  mobile: string
  code: string
  account: string
  password: string
}

/** Why an SMS code cannot be asked for, or null. */
export function codeRequestError(mobile: string): string | null {
  return mobile === '' ? '账号不得为空' : null
}

/** The first empty box of the current form, in the order the form shows them, or null. */
export function loginFormError(type: LoginType, fields: LoginFields): string | null {
  if (type === 0) {
    if (fields.mobile === '') return '账号不得为空'
    if (fields.code === '') return '验证码不得为空'
    return null
  }
  if (fields.account === '') return '账号不得为空'
  if (fields.password === '') return '密码不得为空'
  return null
}

/** The label of the code button: the seconds left while a code was just sent. */
export function codeButtonLabel(secondsLeft: number): string {
  return secondsLeft > 0 ? `${secondsLeft}秒后获取` : '获取验证码'
}
