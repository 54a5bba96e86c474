import type { FormValue } from './index'

// URLSearchParams percent-encodes every value, so Chinese text, "&" and "=" reach the server intact.
export function encodeForm(form: Record<string, FormValue>): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(form))
    params.append(key, value === null || value === undefined ? '' : String(value))
  return params.toString()
}
