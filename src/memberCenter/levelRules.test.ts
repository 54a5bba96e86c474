/*
 * Checks the level rules as plain functions, without mounting a page. Small builders supply
 * standings with fixed figures, and each table changes only what its case is about. The tables
 * keep two inputs apart: the user's level decides which cards are reached, while the position
 * shown decides the benefits.
 */
import { describe, expect, it } from 'vitest'
import { centreUnlocked, desc, detailBenefits, levelCards, percentage, positionOf } from './levelRules'
import type { LevelStanding } from './types'

/**
 * The defaults leave something remaining, so percentage goes on to the threshold: 300 of 600 gives
 * 50.
 */
const standing = (over: Partial<LevelStanding> = {}): LevelStanding => ({
  level_name: '白银会员',
  amount_min: '600',
  amount_remaining: '300',
  is_satisfy: 0,
  transcend_percent: 12.5,
  ...over,
})
const eight = (over: Partial<LevelStanding> = {}) => Array.from({ length: 8 }, () => standing(over))
const url = (path: string) => `https://cdn.example.cn/wxapp${path}`

describe('level cards by user level and position shown', () => {
  it.each([
    // level, position shown → reached cards, the centre's unlocked count, the details page's block count
    [undefined, -1, 0, null, 1],
    [0, 0, 0, 1, 1],
    [1, 2, 1, 3, 3],
    [3, 4, 3, 4, 6],
    [8, 7, 8, 6, 6],
  ])('level %j, position %j', (level, shownAt, reached, unlocked, blocks) => {
    // Position 4 shows why the two counts differ: the centre's table says 4, while the details
    // list has 6 blocks, as 4 is above every limit. At -1 only the block with limit -Infinity is
    // left.
    const cards = levelCards({ level, total_amount: '300' }, eight(), url)
    expect(cards.filter((card) => card.currentLevel)).toHaveLength(reached)
    expect(centreUnlocked(shownAt)).toBe(unlocked)
    expect(detailBenefits(shownAt)).toHaveLength(blocks)
  })

  it.each([
    [undefined, -1],
    ['abc', -1],
    [0, -1],
    ['3', 2],
    [8, 7],
  ])('level %j opens on position %j', (level, position) => {
    expect(positionOf({ level })).toBe(position)
  })
})

describe('percentage', () => {
  // Level 3 fills positions 0 and 1 outright; position 2 is the user's own and is calculated. 700
  // of 600 would be about 116.7 and is capped at 100.
  it.each([
    ['a card below the user level', 0, 3, standing(), '300', 100],
    ['nothing remaining', 3, 3, standing({ amount_remaining: 0 }), '300', 100],
    ['300 of 600', 3, 3, standing(), '300', 50],
    ['700 of 600 with something remaining', 3, 3, standing(), '700', 100],
    ['a threshold of 0', 3, 3, standing({ amount_min: 0 }), '300', 100],
    ['a threshold that is no number', 3, 3, standing({ amount_min: 'x' }), '300', 100],
    ['no level at all', 0, 0, standing(), '300', 50],
    ['no consumption value', 2, 0, standing(), undefined, 0],
  ])('%s', (_case, index, level, card, total, expected) => {
    expect(percentage(index, level, card, total)).toBe(expected)
  })

  // A missing level counts as 0, so no position lies below level - 1 and each bar is calculated:
  // 300 / 600 gives 50.
  it('gives a user without a level the level-0 figures, not full bars', () => {
    const cards = levelCards({ total_amount: '300' }, eight(), url)
    expect(cards.map((card) => card.percentage)).toEqual(Array(8).fill(50))
  })
})

describe('desc', () => {
  it.each([
    [12.5, '超越了12.50%的用户'],
    ['7', '超越了7.00%的用户'],
    [undefined, '超越了0.00%的用户'],
  ])('%j → %s', (value, text) => {
    expect(desc(value)).toBe(text)
  })
})

describe('levelCards before and after the reply', () => {
  it('keeps the fixed names and zeros until the reply, and the fixed cards a short reply leaves out', () => {
    const before = levelCards({ level: 3, total_amount: '6880.00' }, null, url)
    expect(before.map((card) => card.title)).toEqual([
      '普通会员',
      '青铜会员',
      '白银会员',
      '黄金会员',
      '铂金会员',
      '钻石会员',
      '皇冠会员',
      '至尊会员',
    ])
    expect(before[0]).toMatchObject({
      desc: '超越了0%的用户',
      expense: '0',
      image: url('/static/member/normal.png'),
    })
    // Six standings cover positions 0 to 5. Positions 6 and 7 keep the fixed name and the expense
    // '0', even though the user has a total.
    const six = levelCards(
      { level: 3, total_amount: '6880.00' },
      eight({ level_name: '服务端' }).slice(0, 6),
      url,
    )
    expect(six.map((card) => card.title)).toEqual([...Array(6).fill('服务端'), '皇冠会员', '至尊会员'])
    expect(six[5]?.expense).toBe('6880.00')
    expect(six[6]?.expense).toBe('0')
  })
})
