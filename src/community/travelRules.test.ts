/*
 * Pins the pure rules of the travel pages by input and expected output, with no page, storage or
 * server involved. The tables cover the fallbacks as well as the normal cases, and the record
 * tests compare whole objects, so an added or renamed field shows up here.
 */
import { describe, expect, it } from 'vitest'
import {
  favouriteAfter,
  flipLike,
  navTarget,
  photographyForm,
  publishRecord,
  strategyListRequest,
  strategyListTitle,
  travelNoteForm,
} from './travelRules'

describe('navTarget', () => {
  // Position 5 is the first one past the known entries and must lead nowhere.
  it.each([
    [0, { kind: 'destination' }],
    [1, { kind: 'open', url: '/community/strategy/index?type=1' }],
    [2, { kind: 'open', url: '/community/strategy/index?type=2' }],
    [3, { kind: 'open', url: '/community/photography/index?type=3' }],
    [4, { kind: 'open', url: '/community/video/index?type=4' }],
    [5, null],
  ])('entry %i leads by its position alone', (position, target) => {
    expect(navTarget(position)).toEqual(target)
  })
})

describe('flipLike', () => {
  // Counters may arrive as text or be absent. An empty, undefined or unreadable count starts from
  // 0, and removing a like at 0 stays at 0 instead of becoming -1.
  it.each([
    [
      { mark: 0, likenum: '12' },
      { mark: 1, likenum: 13 },
    ],
    [
      { mark: 1, likenum: '12' },
      { mark: 0, likenum: 11 },
    ],
    [
      { mark: 0, likenum: '' },
      { mark: 1, likenum: 1 },
    ],
    [
      { mark: 0, likenum: undefined },
      { mark: 1, likenum: 1 },
    ],
    [
      { mark: 1, likenum: 0 },
      { mark: 0, likenum: 0 },
    ],
    [
      { mark: '1', likenum: 'abc' },
      { mark: 0, likenum: 0 },
    ],
  ])('%o becomes %o', (before, after) => {
    expect(flipLike(before)).toEqual(after)
  })

  // 7 becomes 8 and then 7 again. This would not hold for a marked item with count 0, which the
  // floor turns into 0 and then 1.
  it('returns to the start after two toggles', () => {
    const start = { mark: 0 as const, likenum: 7 }
    expect(flipLike(flipLike(start))).toEqual(start)
  })
})

describe('favouriteAfter', () => {
  // Code 0 alone means accepted; other codes give null, so the caller has nothing to change or
  // announce.
  it.each([
    [0, 0, { mark: 1, toast: '收藏成功' }],
    [1, 0, { mark: 0, toast: '取消收藏' }],
    [0, 1, null],
    [1, 5, null],
  ] as const)('mark %i answered %i', (mark, code, after) => {
    expect(favouriteAfter(mark, code)).toEqual(after)
  })
})

describe('notes and strategies list', () => {
  // Only the exact text 1 selects 游记; unknown and absent types share the fallback.
  it.each([
    ['1', '游记'],
    ['2', '攻略'],
    ['x', '攻略'],
    [undefined, '攻略'],
  ])('type %s is titled %s', (type, title) => {
    expect(strategyListTitle(type)).toBe(title)
  })

  // Only a null or undefined city becomes 0, and the type stays text.
  it('asks for area 0 without a stored city and sends the type as given', () => {
    expect(strategyListRequest({ type: '2', keyword: '', page: 1, cityId: null }, '')).toEqual({
      access_token: '',
      area_id: 0,
      content_type: '2',
      page: 1,
      keyword: '',
    })
  })
})

describe('publishRecord', () => {
  it('sends the travel-note form with category 1, no type_name and the ids joined', () => {
    const form = {
      ...travelNoteForm(-1),
      title: '游',
      address: '福州',
      area_id: 350100,
      images: ['5', '9'],
      video: ['3'],
    }
    const record = publishRecord(form, 'tok')
    expect(record).toEqual({
      title: '游',
      content: '',
      images: '5,9',
      video: '3',
      area_id: 350100,
      address: '福州',
      lat: '',
      lng: '',
      type_id: 1,
      content_type: 1,
      is_strategy: -1,
      tags: '',
      access_token: 'tok',
    })
    // toEqual treats a key holding undefined like a missing one, so only this check proves the key
    // is absent.
    expect('type_name' in record).toBe(false)
    // Joining the ids must leave the form's own list usable for a later attempt.
    expect(form.images).toEqual(['5', '9'])
  })

  it('sends the photography form with empty category, empty video and is_strategy -1', () => {
    // A video id is put in on purpose, to show that content type 3 drops it.
    const form = { ...photographyForm(), title: '影', video: ['3'] }
    expect(publishRecord(form, 'tok')).toEqual({
      title: '影',
      content: '',
      images: '',
      video: '',
      area_id: '',
      address: '',
      lat: '',
      lng: '',
      type_id: '',
      type_name: '',
      content_type: 3,
      is_strategy: -1,
      tags: '',
      access_token: 'tok',
    })
  })
})
