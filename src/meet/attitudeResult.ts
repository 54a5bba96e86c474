import type { AttitudeOption, AttitudeTopic } from './types'

export type AttitudeResultView =
  | { kind: 'list'; options: { option: AttitudeOption; ratio: string; isChosen: boolean }[] }
  | {
      kind: 'pair'
      left: { option: AttitudeOption; ratio: string; isChosen: boolean }
      right: { option: AttitudeOption; ratio: string; isChosen: boolean }
    }
  | { kind: 'none' }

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
  const entry = (option: AttitudeOption) => ({
    option,
    ratio: ratioText(option.ratio),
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
