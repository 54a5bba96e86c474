/*
 * Checks how the area reply is turned into letter groups, with plain data and no page.
 */
import { describe, expect, it } from 'vitest'
import { groupCities } from './cityIndex'
import type { CityRecord } from '@/services/types'

/**
 * Grouping reads only `letter`, so the id can default to the name.
 */
const city = (name: string, letter: string, id = name): CityRecord => ({ id, name, letter })

describe('groupCities', () => {
  it('keeps the reply letter order, omits entries outside the index and lists empty letters alone', () => {
    const groups = groupCities({
      letter: ['B', 'A', 'Z'],
      list: [city('安庆', 'A'), city('北京', 'B'), city('衢州', 'Q'), city('鞍山', 'A')],
    })
    // 鞍山 comes last in the list but joins 安庆 under A, in list order.
    expect(groups.map((g) => [g.letter, g.cities.map((c) => c.name)])).toEqual([
      ['B', ['北京']],
      ['A', ['安庆', '鞍山']],
      ['Z', []],
    ])
  })

  it.each([
    ['no reply', undefined],
    ['a reply without lists', { letter: undefined, list: undefined } as never],
  ])('gives no groups for %s', (_label, area) => {
    // Absent lists count as empty arrays, so the result is an empty list and not an error.
    expect(groupCities(area)).toEqual([])
  })

  it('matches letters exactly, so a lower-case initial is not listed', () => {
    expect(groupCities({ letter: ['F'], list: [city('福州', 'f')] })).toEqual([{ letter: 'F', cities: [] }])
  })
})
