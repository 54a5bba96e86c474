/*
 * Accepts a merchant application sent as JSON text, checks its shape and appends it to the user's
 * own list; text that fails the check is refused and nothing is stored.
 */
import { perUser } from '../db'
import { defineHandlers, fail, ok, withUser } from '../lib'

export interface MerchantApplication {
  [field: string]: unknown
  fileList: unknown[]
}

/** Applications as received, newest last; read by tests, never written to the server's output. */
export const merchantApplications = perUser<MerchantApplication[]>(() => [])

/**
 * Returns null for missing text, broken JSON and a wrong shape alike.
 */
function readApplication(text: string | undefined): MerchantApplication | null {
  if (!text) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  // Arrays and null also have typeof "object", so they are excluded separately.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const record = parsed as Record<string, unknown>
  if (!Array.isArray(record.fileList)) return null
  // Apart from fileList, only flat string or number values pass.
  const fieldsOk = Object.entries(record).every(
    ([key, value]) => key === 'fileList' || typeof value === 'string' || typeof value === 'number',
  )
  return fieldsOk ? (record as MerchantApplication) : null
}

export default defineHandlers({
  '/travel/user.store/storeApply': withUser((ctx, user) => {
    const application = readApplication(ctx.params.data)
    if (!application) return fail(1, '入驻资料格式有误')
    merchantApplications(user).push(application)
    return ok(null, '提交成功')
  }),
})
