// Attitude topics of the meet tab's square: base vote counts, each user's vote, ratios worked out from both.

import * as db from '../db'
import type { DemoUser } from '../db'

/**
 * Adds users' votes to fixed starting counts and reports the shares. A vote is kept in a map per
 * user, from topic id to option id, and the starting counts are never changed. Totals and ratios
 * are worked out afresh for each list, so a new vote shows in the next one.
 */
interface DemoAttitude {
  id: number
  name: string
  type: 1 | 2
  options: { id: number; title: string; votes: number }[]
}

const ATTITUDES: DemoAttitude[] = [
  {
    id: 8001,
    name: '旅行时你更看重什么',
    type: 1,
    options: [
      { id: 801, title: '风景', votes: 50 },
      { id: 802, title: '美食', votes: 30 },
      { id: 803, title: '住宿', votes: 20 },
    ],
  },
  {
    id: 8002,
    name: '假期出游还是宅家',
    type: 2,
    options: [
      { id: 811, title: '出去玩', votes: 60 },
      { id: 812, title: '宅在家', votes: 40 },
    ],
  },
  {
    id: 8003,
    name: '自驾还是高铁',
    type: 1,
    options: [
      { id: 821, title: '自驾', votes: 12 },
      { id: 822, title: '高铁', votes: 18 },
    ],
  },
]

const votes = db.perUser<Map<number, number>>(() => new Map())

function totals(topic: DemoAttitude): number[] {
  return topic.options.map(
    (option) => option.votes + db.allUsers().filter((user) => votes(user).get(topic.id) === option.id).length,
  )
}

function record(topic: DemoAttitude, user: DemoUser | null) {
  // With no user votes, topic 8003 has 12 and 18 of 30, giving ratios 40 and 60. Shares are
  // rounded one by one, so they need not add up to 100.
  const counts = totals(topic)
  const sum = counts.reduce((a, b) => a + b, 0)
  const chosen = user ? votes(user).get(topic.id) : undefined
  return {
    id: topic.id,
    name: topic.name,
    type: topic.type,
    num: sum,
    is_vote: chosen === undefined ? 0 : 1,
    selectId: chosen ?? '',
    details_list: topic.options.map((option, i) => ({
      id: option.id,
      title: option.title,
      ratio: sum === 0 ? 0 : Math.round((counts[i]! * 100) / sum),
    })),
  }
}

/** 1 最新 (newest first), 2 热门 (most voters first), 3 the topics the user voted in. */
export function attitudeList(type: string, user: DemoUser | null) {
  // The mapped array is new, so sorting or reversing it leaves the topics in place.
  const all = ATTITUDES.map((topic) => record(topic, user))
  if (type === '2') return all.sort((a, b) => b.num - a.num)
  if (type === '3') return all.filter((topic) => topic.is_vote === 1)
  return all.reverse()
}

/** Records a vote; a user votes once per topic. */
export function castVote(user: DemoUser, optionId: string): string | null {
  // The topic is found from the option alone, so option ids must be unique across topics.
  const topic = ATTITUDES.find((t) => t.options.some((o) => String(o.id) === optionId))
  if (!topic) return '选项不存在'
  if (votes(user).has(topic.id)) return '您已经投过票了'
  // Stored as a number because totals compares it strictly with option.id.
  votes(user).set(topic.id, Number(optionId))
  return null
}
