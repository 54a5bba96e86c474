/*
 * Checks the search history rule and the keyword chips: building the groups from a reply, moving
 * the single mark and choosing a label. The functions return new values, so each step works on the
 * result of the one before.
 */
import { describe, expect, it } from 'vitest'
import { chipGroupsFrom, chipLabel, markChip, recordKeyword } from './keywordHistory'

describe('recordKeyword', () => {
  it('keeps the first place of a repeated keyword: A, B, A → A, B', () => {
    let history: string[] = []
    for (const kw of ['A', 'B', 'A']) history = recordKeyword(history, kw).history
    expect(history).toEqual(['A', 'B'])
  })

  // Keywords are compared exactly as typed: a leading blank makes ' 西湖' a new entry beside 西湖.
  it.each([
    [[], '西湖', true],
    [['西湖'], '西湖', false],
    [['西湖'], '', true],
    [['西湖'], ' 西湖', true],
  ])('with %j, records %j: %s', (history, keyword, isNew) => {
    expect(recordKeyword(history, keyword).isNew).toBe(isNew)
  })
})

describe('markChip', () => {
  // The three chips share id 1, so a mark matched by id alone would light up all of them; the
  // group must match too.
  const groups = chipGroupsFrom({
    tags_list: [{ id: 1, title: '亲子' }],
    card_list: [{ id: 1, title: '翎川卡' }],
    category_list: [{ id: 1, name: '商务出行', title: 'x' }],
  })

  it('moves the single mark across groups', () => {
    const first = markChip(groups, 'tags_list', 1)
    const second = markChip(first, 'category_list', 1)
    const marked = Object.values(second)
      .flat()
      .filter((c) => c.active)
    expect(marked).toEqual([{ id: 1, name: '商务出行', title: 'x', active: true }])
    expect(chipLabel(marked[0]!)).toBe('商务出行')
  })

  it('labels a chip without a name by its title', () => {
    expect(chipLabel({ id: 2, title: '亲子' })).toBe('亲子')
  })

  it('reads a failed reply as empty groups', () => {
    expect(chipGroupsFrom(null)).toEqual({ tags_list: [], card_list: [], category_list: [] })
  })
})
