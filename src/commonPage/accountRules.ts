// Form rules of the password and phone pages.

import { isMobile } from '@/services/validate'

export const PASSWORD_RULE = '设置新密码,6-20位'
export const PHONE_RULE = '请核实手机号'
export const FORM_INCOMPLETE = '请将信息填写完整'
export const PASSWORD_MISMATCH = '确认密码需和新密码一致'

/** The message under a password box, or "" when the text passes (6 to 20 characters, both ends included). */
export function passwordError(text: string): string {
  const length = [...text].length
  return length >= 6 && length <= 20 ? '' : PASSWORD_RULE
}

/** The toast that stops "确认修改", or null when the form may be sent. */
export function passwordFormError(password: string, repassword: string): string | null {
  if (passwordError(password) || passwordError(repassword)) return FORM_INCOMPLETE
  if (password !== repassword) return PASSWORD_MISMATCH
  return null
}

/** The message under the phone box, or "" when the number passes. */
export function phoneError(phone: string): string {
  return phone !== '' && isMobile(phone) ? '' : PHONE_RULE
}
