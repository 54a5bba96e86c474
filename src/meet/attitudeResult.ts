import type { AttitudeOption, AttitudeTopic } from './types'

export interface AttitudeResultEntry {
  option: AttitudeOption
  ratio: string
  /** The bar's width in percent: the ratio read as a number and held to 0–100, never server text in a style. */
  width: number
  isChosen: boolean
}

export type AttitudeResultView =
  | { kind: 'list'; options: AttitudeResultEntry[] }
  | { kind: 'pair'; left: AttitudeResultEntry; right: AttitudeResultEntry }
  | { kind: 'none' }

export function ratioWidth(ratio: unknown): number {
  const value = typeof ratio === 'number' ? ratio : typeof ratio === 'string' ? Number(ratio) : Number.NaN
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0
}

function ratioText(ratio: AttitudeOption['ratio']): string {
  const value = Number(ratio)
  return ratio === undefined || ratio === null || ratio === '' || !Number.isFinite(value)
    ? '0'
    : String(ratio)
}

function isSame(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/**
 * The result of an attitude topic: type 1 with more than two options as one bar per option, type 2 with exactly
 * two as a split bar; any other combination shows no result.
 */
export function attitudeResult(topic: AttitudeTopic): AttitudeResultView {
  const options = Array.isArray(topic.details_list) ? topic.details_list : []
  const entry = (option: AttitudeOption): AttitudeResultEntry => ({
    option,
    ratio: ratioText(option.ratio),
    width: ratioWidth(option.ratio),
    isChosen: isSame(topic.selectId, option.id),
  })
  const type = Number(topic.type)
  if (type === 1 && options.length > 2) return { kind: 'list', options: options.map(entry) }
  const [first, second] = options
  if (type === 2 && options.length === 2 && first && second) {
    return { kind: 'pair', left: entry(first), right: entry(second) }
  }
  return { kind: 'none' }
}
