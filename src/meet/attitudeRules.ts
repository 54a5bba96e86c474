import { countOf } from '@/services/counts'
import type { AttitudeTopic } from './types'

/** How a topic not voted in offers its options: the PK divider for any pair, then capsules or two buttons. */
export interface VoteBlock {
  hasPkDivider: boolean
  choices: 'capsules' | 'buttons' | 'none'
}

export function voteBlock(topic: AttitudeTopic): VoteBlock {
  const count = Array.isArray(topic.details_list) ? topic.details_list.length : 0
  const type = Number(topic.type)
  return {
    hasPkDivider: count === 2,
    choices: type === 1 && count > 2 ? 'capsules' : type === 2 && count === 2 ? 'buttons' : 'none',
  }
}

/** The topics to vote in first, then those voted in, each in reply order. */
export function splitTopics(topics: readonly AttitudeTopic[]): {
  voting: AttitudeTopic[]
  voted: AttitudeTopic[]
} {
  return {
    voting: topics.filter((t) => countOf(t.is_vote) !== 1),
    voted: topics.filter((t) => countOf(t.is_vote) === 1),
  }
}

export const ATTITUDE_TABS = ['最新', '热门', '我参与的'] as const
/** The pause after a vote's answer before the list is asked again. */
export const VOTE_RELOAD_MS = 500
