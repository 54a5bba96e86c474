// Amounts are worked on as whole cents. The server's decimal text is read digit by digit, so no binary
// float ever gets between the text and the cents ("19.99" is 1999, never 1998.9999999999998).

/** Turns an exact cents value (possibly fractional, e.g. after a discount) into whole cents. */
export type RoundingRule = (cents: number) => number

/** Half a cent goes away from zero: 0.5 → 1, -0.5 → -1. */
export const roundHalfAwayFromZero: RoundingRule = (cents) => Math.sign(cents) * Math.round(Math.abs(cents))

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

interface Decimal {
  negative: boolean
  digits: string
  fraction: string
}

function readDecimal(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const match = DECIMAL.exec(text)
  if (!match) return null
  const digits = match[2] ?? ''
  const fraction = match[3] ?? ''
  if (!digits && !fraction) return null
  return { negative: match[1] === '-', digits: digits || '0', fraction }
}

/**
 * Whole cents of a decimal amount ("12.50", "12.5", 12.5, ".5", "-3"); digits past the cent are rounded half away
 * from zero. Null for anything that is not a plain decimal (empty, "12,50", "￥12", "1e3", NaN, too large).
 */
export function parseCents(value: unknown): number | null {
  const decimal = readDecimal(value)
  if (!decimal) return null
  const padded = (decimal.fraction + '00').slice(0, 2)
  let cents = Number(decimal.digits + padded)
  if ((decimal.fraction[2] ?? '0') >= '5') cents += 1
  if (!Number.isSafeInteger(cents)) return null
  return decimal.negative && cents !== 0 ? -cents : cents
}

/** Whole cents of a server amount; `fallback` (0) where the server sent nothing usable. */
export function toCents(value: unknown, fallback = 0): number {
  return parseCents(value) ?? fallback
}

/** Two-decimal text of a cents value: 1250 → "12.50", -5 → "-0.05"; "" for a value that is not a number. */
export function formatCents(cents: number): string {
  if (!Number.isFinite(cents)) return ''
  const whole = roundHalfAwayFromZero(cents)
  const abs = Math.abs(whole)
  const yuan = Math.floor(abs / 100)
  const rest = String(abs % 100).padStart(2, '0')
  return `${whole < 0 ? '-' : ''}${yuan}.${rest}`
}

/** A decimal amount shown with two decimals ("12.5" → "12.50"); "" when it is not a decimal. */
export function formatAmount(value: unknown): string {
  const cents = parseCents(value)
  return cents === null ? '' : formatCents(cents)
}

/** Yuan as a number for the server: 14870 → 148.7 (an integer divided by 100 prints without float noise). */
export function centsToYuan(cents: number): number {
  return roundHalfAwayFromZero(cents) / 100
}

/**
 * Cents times a decimal factor ("0.95", 0.9, "8.5"). The factor is read as decimal text, so the product is exact
 * before `round` makes whole cents of it: 1990 × 0.95 is 1890.5 and rounds to 1891, where a float product would be
 * 1890.4999… A page whose own price rule rounds differently passes its rule. Null when the factor is not a decimal.
 */
export function applyFactor(
  cents: number,
  factor: unknown,
  round: RoundingRule = roundHalfAwayFromZero,
): number | null {
  const decimal = readDecimal(factor)
  if (!decimal || !Number.isFinite(cents)) return null
  const scale = 10 ** decimal.fraction.length
  const numerator = Number(decimal.digits + decimal.fraction) * (decimal.negative ? -1 : 1)
  const product = roundHalfAwayFromZero(cents) * numerator
  if (!Number.isSafeInteger(product)) return null
  return round(product / scale)
}

/**
 * Whole cents of a yuan amount computed in double precision, judged at the double's exact binary value: a result
 * exactly halfway goes away from zero, 1.005 (really 1.00499999…) goes down. For price rules that are written as
 * float arithmetic and must be followed to the letter.
 */
export function roundYuanToCents(yuan: number): number | null {
  if (!Number.isFinite(yuan)) return null
  // toFixed works on the exact binary value, so 30 decimals show whether the third one is really a half.
  return parseCents(yuan.toFixed(30))
}
