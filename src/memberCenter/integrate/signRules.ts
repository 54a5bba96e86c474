/** The streak bar always divides by seven days, whatever the number of rewards the server lists. */
const FULL_STREAK_DAYS = 7

/** The fill in percent: "100" from seven days on, else the share of seven days with two decimals. */
export function streakFill(signDay: unknown): string {
  const days = Number(signDay)
  if (!Number.isFinite(days) || days <= 0) return '0.00'
  if (days >= FULL_STREAK_DAYS) return '100'
  return ((days / FULL_STREAK_DAYS) * 100).toFixed(2)
}

/** "+" for points gained, "-" for points spent, nothing for any other status. */
export function billSign(status: unknown): string {
  const code = Number(status)
  if (code === 1) return '+'
  if (code === -1) return '-'
  return ''
}
