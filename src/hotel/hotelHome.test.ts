/*
 * Checks the helpers behind the hotel home page with plain values and no page: the search word cut
 * from a notice, the split of city tiles, the added pinyin names and the banner with its fallback.
 */
import { describe, expect, it } from 'vitest'
import { bannerEntries, hotCityTiles, noticeKeyword, withEnName } from './hotelHome'

describe('noticeKeyword', () => {
  // The keyword is what stands between the first colon and the next, with its spaces kept; no
  // colon, or nothing after it, gives an empty string.
  it.each([
    ['试试搜 : 翎川', ' 翎川'],
    ['试试搜 : 酒店', ' 酒店'],
    ['试试搜 : 西湖 : 更多', ' 西湖 '],
    ['试试搜酒店', ''],
    ['搜:', ''],
  ])('takes %j → %j', (text, keyword) => {
    expect(noticeKeyword(text)).toBe(keyword)
  })
})

describe('hotCityTiles', () => {
  const cities = (n: number) => Array.from({ length: n }, (_, i) => `c${i + 1}`)

  // Three cities at most become pictures and the next seven texts, so with 12 cities c11 and c12
  // are dropped.
  it.each([
    [2, 2, []],
    [3, 3, []],
    [10, 3, ['c4', 'c5', 'c6', 'c7', 'c8', 'c9', 'c10']],
    [12, 3, ['c4', 'c5', 'c6', 'c7', 'c8', 'c9', 'c10']],
  ])('splits %i cities into %i pictures and the text tiles', (n, pictures, texts) => {
    const tiles = hotCityTiles(cities(n))
    expect(tiles.pictures).toHaveLength(pictures)
    expect(tiles.texts).toEqual(texts)
  })

  it('adds the pinyin name', () => {
    const list = withEnName([{ id: 1, name: '杭州', cover: 'x.jpg' }], (t) =>
      t === '杭州' ? 'hangzhou' : '',
    )
    expect(list[0]).toEqual({ id: 1, name: '杭州', cover: 'x.jpg', enName: 'hangzhou' })
  })
})

describe('bannerEntries', () => {
  it.each([
    ['the section picture', { bgImg: 'a.jpg', brief: '' }, 'a.jpg'],
    ['the fallback for an empty picture', { bgImg: '' }, 'fallback.png'],
    ['the fallback without data', null, 'fallback.png'],
  ])('shows %s', (_label, data, image) => {
    expect(bannerEntries(data, 'fallback.png')).toEqual([{ image }])
  })
})
