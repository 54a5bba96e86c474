// The amount the recharge page sends: a preset, or the custom text when no preset is marked.

/** The preset amounts in yuan, in the order shown. */
export const RECHARGE_PRESETS = [100, 200, 300, 500, 800, 1000] as const

export const AMOUNT_NOT_POSITIVE = '充值金额请大于0元'
export const AMOUNT_MALFORMED = '请输入正确的充值金额'

export type RechargeAmount = { ok: true; money: string } | { ok: false; message: string }

const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * `preset` is the marked position 1 to 6, or null. A custom amount is sent as typed, but only a plain positive
 * number with at most two decimals: anything else would reach the payment as a malformed order.
 */
export function rechargeAmount(preset: number | null, customText: string): RechargeAmount {
  if (preset !== null) {
    const value = RECHARGE_PRESETS[preset - 1]
    if (value !== undefined) return { ok: true, money: String(value) }
  }
  const text = customText.trim()
  if (text === '' || /^-/.test(text)) return { ok: false, message: AMOUNT_NOT_POSITIVE }
  if (!PLAIN_AMOUNT.test(text)) return { ok: false, message: AMOUNT_MALFORMED }
  if (Number(text) <= 0) return { ok: false, message: AMOUNT_NOT_POSITIVE }
  return { ok: true, money: text }
}
