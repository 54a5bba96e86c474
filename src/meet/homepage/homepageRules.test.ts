/*
 * Checks the home page rules without a page: whose page it is, how many pictures a post shows, the
 * count beside a tab, and the request behind each tab. The user id that pageUser settles is the
 * one listCall sends, so together these cases fix whose records are asked for.
 */
import { describe, expect, it } from 'vitest'
import { listCall, pageUser, postPictures, tabCount } from './homepageRules'

describe('pageUser', () => {
  const own = { id: 10001 }
  // The query id counts only with type "1" and a stored user; without that record the result is
  // null even when the query names someone.
  it.each([
    ['type 1 with id 7', { type: '1', id: '7' }, own, { id: '7', isOther: true }],
    ['type 0', { type: '0', id: '7' }, own, { id: 10001, isOther: false }],
    ['no query', {}, own, { id: 10001, isOther: false }],
    ['type 1 without id', { type: '1' }, own, { id: 10001, isOther: false }],
    ['no stored user', { type: '1', id: '7' }, null, null],
  ])('%s', (_label, query, stored, expected) => {
    expect(pageUser(query, stored)).toEqual(expected)
  })
})

describe('postPictures', () => {
  const eleven = Array.from({ length: 11 }, (_, i) => `p${i}.png`).join(',')
  // Splitting an empty text yields one empty entry, which has to be filtered out to reach 0.
  it.each([
    ['eleven addresses', eleven, 9],
    ['one', 'a.png', 1],
    ['an empty text', '', 0],
    ['a list', ['a.png'], 0],
    ['nothing', null, 0],
  ])('%s → %i pictures', (_label, images, count) => {
    expect(postPictures(images)).toHaveLength(count)
  })
})

describe('tabCount', () => {
  it.each([
    [3, '3'],
    ['12', '12'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
  ])('%o → %o', (count, expected) => {
    expect(tabCount(count)).toBe(expected)
  })
})

describe('listCall', () => {
  // Tabs 2 and 3 share one operation and differ in content_type, 1 against 3. Their expectations
  // name some of the parameters and leave the rest unchecked.
  it.each([
    [
      0,
      'HotelUserMeetContentList',
      { access_token: 't', topic_ids: '', type: '', user_id: 7, status: -1, page: 2 },
    ],
    [
      1,
      'HotelUserMeetUserAttitudeList',
      { user_id: 7, access_token: 't', topic_ids: '', status: -1, type: '', page: 2 },
    ],
    [
      2,
      'HotelUserTravelList',
      expect.objectContaining({ content_type: 1, user_id: 7, status: -1, is_strategy: '' }),
    ],
    [
      3,
      'HotelUserTravelList',
      expect.objectContaining({ content_type: 3, area_id: '', type_id: '', is_hot: '' }),
    ],
  ] as const)('tab %i asks %s', (tab, op, params) => {
    expect(listCall(tab, 2, 7, 't')).toEqual({ op, params })
  })
})
