// The ticket review form: its tag chips and the snapshot rows handed over in its query.
import type { TicketOrderLine } from './types'

export interface ReviewTag {
  name: string
  checked: boolean
}

const TAG_NAMES = ['服务好', '性价比高', '嗨到不行', '成功被圈粉', '吐槽'] as const

/** The five chips, "服务好" marked at first. */
export function reviewTags(): ReviewTag[] {
  return TAG_NAMES.map((name, index) => ({ name, checked: index === 0 }))
}

/** The marked chips in chip order (not tap order), joined by ","; "" with none marked. */
export function markedTags(tags: readonly ReviewTag[]): string {
  return tags
    .filter((tag) => tag.checked)
    .map((tag) => tag.name)
    .join(',')
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The snapshot lines of the query's JSON; anything that is not a list gives no rows. */
export function snapshotLines(value: unknown): TicketOrderLine[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((line): line is Record<string, unknown> => typeof line === 'object' && line !== null)
    .map((line) => ({ cover: text(line.cover), name: text(line.name), attr_str: text(line.attr_str) }))
}
