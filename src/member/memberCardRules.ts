import type { MemberCard } from '@/member/types'

/** A count the server may leave out or send as 0, "0" or "": only a real count shows its line. */
function isCounted(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

/** The free-night lines of a card on sale, each only when its count is set and not 0. */
export function freeNightLines(card: Pick<MemberCard, 'free_night' | 'night'>): string[] {
  const lines: string[] = []
  if (isCounted(card.free_night)) lines.push(`通用免费${card.free_night}晚`)
  if (isCounted(card.night)) lines.push(`每次最多预订${card.night}晚免费`)
  return lines
}

/** The list of a reply that may carry anything: no array means no cards. */
export function cardsOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : []
}
