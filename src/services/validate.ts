// Checks of what users type into forms: mainland mobile numbers and resident identity numbers.

/** 11 digits, starting with 1, second digit 3 to 9. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

function isCalendarDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false
  // Day 0 of the next month is the last day of this one; UTC keeps the check free of the device's zone.
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate()
  return day <= lastDay
}

function checkChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * (WEIGHTS[i] ?? 0)
  return CHECK_CHARS[sum % 11] ?? ''
}

/**
 * A resident identity number: 18 characters (17 digits and the check character, a digit or X in either case)
 * whose check character and date of birth agree, or a 15-digit number of the first generation (birth date as
 * YYMMDD in the 1900s, no check character).
 */
export function isIdCard(value: unknown): boolean {
  if (typeof value !== 'string') return false
  if (/^[1-9]\d{16}[\dXx]$/.test(value)) {
    const year = Number(value.slice(6, 10))
    if (year < 1900 || !isCalendarDay(year, Number(value.slice(10, 12)), Number(value.slice(12, 14))))
      return false
    return checkChar(value.slice(0, 17)) === value.slice(17).toUpperCase()
  }
  if (/^[1-9]\d{14}$/.test(value)) {
    return isCalendarDay(
      1900 + Number(value.slice(6, 8)),
      Number(value.slice(8, 10)),
      Number(value.slice(10, 12)),
    )
  }
  return false
}
