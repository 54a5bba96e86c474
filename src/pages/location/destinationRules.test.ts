/*
 * Table-driven checks of the functions behind the destination tab, called directly with plain
 * values, so no page is mounted and no storage is read. Most tables put the inputs first and the
 * expected result last, so a changed rule fails as one named case.
 */
import { describe, expect, it } from 'vitest'
import {
  citySource,
  headerMode,
  lookupCityName,
  meetRows,
  spotsView,
  travelRows,
  type SpotChoice,
} from './destinationRules'

/**
 * A complete city: a non-empty name and a usable id are what a record needs to be taken. Rows that
 * should fall through leave out or empty one of the two.
 */
const fuzhou = { id: 350100, name: '福州' }
const spot = { id: 1002, name: '三坊七巷', cover: '/c.png' }

describe('citySource', () => {
  it.each([
    ['a hand-over with name and id', fuzhou, '', false, { kind: 'handOver', city: fuzhou }],
    ['a hand-over keeps its other fields', { ...fuzhou, note: '榕城' }, '', false, 'handOver'],
    ['a placeholder {} falls back to the stored city', {}, fuzhou, false, { kind: 'saved', city: fuzhou }],
    ['a hand-over with a name only', { name: '福州' }, '', true, { kind: 'locate' }],
    ['a hand-over with an empty name', { name: '', id: 1 }, '', false, { kind: 'none' }],
    ['the stored city', '', fuzhou, true, { kind: 'saved', city: fuzhou }],
    ['nothing, review flag on', '', '', true, { kind: 'locate' }],
    ['nothing, review flag off', '', '', false, { kind: 'none' }],
  ])('%s', (_label, hotCity, saved, isReviewOn, expected) => {
    // A string in the last column compares the kind alone; an object compares the whole result,
    // city included.
    const source = citySource(hotCity, saved, isReviewOn)
    if (typeof expected === 'string') expect(source.kind).toBe(expected)
    else expect(source).toEqual(expected)
  })
})

describe('lookupCityName', () => {
  it.each([
    ['杭州市', '杭州'],
    ['恩施土家族苗族自治州', '恩施土家族苗族自治'],
    ['北京市', '北京'],
    ['香港特别行政区', '香港特别行政区'],
    // As the tab has always done: 州 anywhere in the name drops the last character.
    ['杭州', '杭'],
  ])('%s → %s', (name, expected) => {
    // Only one character is cut, and only once: 杭州市 becomes 杭州 although the remainder still holds
    // 州. 香港特别行政区 holds neither character and stays whole.
    expect(lookupCityName(name)).toBe(expected)
  })
})

describe('headerMode', () => {
  it.each([
    [{ name: '福州', id: 350100 }, 'city'],
    [{ name: '福州', id: '0' }, 'city'],
    [{ name: '', id: 0 }, 'choose'],
    [{ name: '', id: '' }, 'choose'],
    [{ name: '福州', id: 0 }, 'none'],
    [{ name: '', id: 350100 }, 'none'],
  ])('%o → %s', (city, expected) => {
    // The id is compared strictly with 0 and '', so the string '0' counts as an id.
    expect(headerMode(city)).toBe(expected)
  })
})

describe('spotsView', () => {
  const some = [spot]
  const none: (typeof spot)[] = []
  const shown = { kind: 'spots', spots: some }
  // The texts are spelt out instead of imported, so editing the constants fails here.
  const noHot = { kind: 'empty', text: '当前城市无热门景点!', image: 'data' }
  const noNearby = { kind: 'empty', text: '当前城市无附近景点!', image: 'data' }
  const login = { kind: 'empty', text: '请登录!', image: 'permission' }
  const nothing = { kind: 'nothing' }
  it.each([
    // signed in, hot, nearby, choice
    [true, some, some, 0, shown],
    [true, none, some, 0, noHot],
    [true, some, none, 1, noNearby],
    [true, none, none, 1, noNearby],
    [true, some, some, 1, shown],
    [false, some, none, 0, shown],
    [false, some, some, 1, nothing],
    [false, none, some, 0, nothing],
    [false, none, none, 0, login],
    [false, none, none, 1, login],
  ])('signed in %s, hot %o, nearby %o, choice %s', (isSignedIn, hot, nearby, choice, expected) => {
    // Signed out, the sign-in text needs both lists empty: hot empty with one nearby spot gives
    // nothing instead.
    expect(spotsView(isSignedIn, hot, nearby, choice as SpotChoice)).toEqual(expected)
  })
})

describe('rows', () => {
  it('takes the first of a post’s pictures and the hot flag as sent', () => {
    const [row] = meetRows([{ id: 5, images: 'a.png,b.png', is_hot: '1', title: '洱海', likenum: 3 }])
    expect(row).toMatchObject({ id: 5, picture: 'a.png', isHot: true, title: '洱海', likes: '3' })
  })

  it('shows 0 views when a travel item has none, and skips records without an id', () => {
    // The item without an id and the null each map to an empty array, which flatMap drops, leaving
    // one row of three.
    const rows = travelRows([{ id: 9, image_url: 'c.png' }, { title: '无 id' }, null])
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ picture: 'c.png', isHot: false, likes: '0' })
  })
})
