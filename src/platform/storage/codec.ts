// Values are kept as JSON text so that their type survives: 1 and "1" read back differently.

export function encodeValue(value: unknown): string | undefined {
  if (value === undefined) return undefined
  return JSON.stringify(value)
}

/** A missing key, and a value that is not our JSON, read as the empty text. */
export function decodeValue(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return ''
  }
}
