/** A shown count or amount of a user record: the server value, or 0 when it sent nothing. */
export function shownValue(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0'
  return String(value)
}
