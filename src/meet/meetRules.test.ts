/*
 * Tests the pure rules of the meet pages with tables of input and expected result, without
 * mounting a page or sending a request. The request builders, the toggle, the card picture, the
 * share path, the place hand-over and the topic row are independent of each other, except that
 * chosenTopicIds reads the row topicRow returns.
 */
import { describe, expect, it } from 'vitest'
import {
  areaHandOver,
  cardPicture,
  chosenTopicIds,
  destinationFeedRequest,
  meetTabFeedRequest,
  shareHomePath,
  toggleOutcome,
  topicFeedRequest,
  topicRow,
  userHomeFeedRequest,
} from './meetRules'

describe('toggleOutcome', () => {
  it.each([
    [3, 0, { flag: 1, likenum: 12, toast: '已关注' }],
    [3, 1, { flag: 0, likenum: 12, toast: '已取消关注' }],
    [3, 5, null],
    [4, 0, { flag: 1, likenum: 12, toast: '已关注' }],
    [4, 1, { flag: 0, likenum: 12, toast: '已取消关注' }],
    [4, 5, null],
    [5, 0, { flag: 1, likenum: 13, toast: '已点赞' }],
    [5, 1, { flag: 0, likenum: 11, toast: '已取消点赞' }],
    [5, 5, null],
    [5, undefined, null],
  ] as const)('kind %i answered %s', (kind, code, outcome) => {
    // The start is always flag 0 with 12 likes, so code 1 giving flag 0 shows that the answer sets
    // the flag and the old flag is not inverted. Just kind 5 moves the count, to 13 or 11. An
    // undefined code becomes NaN, matches neither 0 nor 1 and yields null.
    expect(toggleOutcome(kind, code, { flag: 0, likenum: 12 })).toEqual(outcome)
  })

  it('never takes a like below 0', () => {
    // 0 - 1 would be -1; the outcome is clamped to 0.
    expect(toggleOutcome(5, 1, { flag: 1, likenum: 0 })).toMatchObject({ likenum: 0 })
  })
})

describe('content list requests', () => {
  it.each([
    ['meet tab, 最新', meetTabFeedRequest('t', 2, 3), { access_token: 't', topic_ids: 0, type: 3, page: 3 }],
    [
      'topic details, 精选',
      topicFeedRequest('t', 7, 2),
      { access_token: 't', topic_ids: 7, type: 3, page: 1 },
    ],
    [
      'user home',
      userHomeFeedRequest('t', 501, 2),
      { access_token: 't', topic_ids: '', type: '', user_id: 501, status: -1, page: 2 },
    ],
    [
      'destination tab',
      destinationFeedRequest('t', 1),
      { access_token: 't', user_id: '', topic_ids: '', status: '', type: 1 },
    ],
  ])('%s', (_caller, request, expected) => {
    expect(request).toEqual(expected)
    // toEqual ignores key order and keys set to undefined, so the key lists are compared too: each
    // caller must send exactly its own fields in its own order, empty ones included.
    expect(Object.keys(request)).toEqual(Object.keys(expected))
  })
})

describe('post card and hand-overs', () => {
  it.each([
    ['a.jpg,b.jpg', 'a.jpg'],
    ['a.jpg', 'a.jpg'],
    ['', ''],
    [undefined, ''],
  ])('card picture of %s is %s', (images, picture) => {
    expect(cardPicture(images)).toBe(picture)
  })

  it.each([
    [7, '/pages/index/index?user_parent_id=7'],
    ['', '/pages/index/index'],
    [null, '/pages/index/index'],
  ])('shares the home tab for user %s as %s', (id, path) => {
    expect(shareHomePath(id)).toBe(path)
  })

  // A usable place keeps its extra fields, here cover and num. A missing id or an empty name
  // rejects the whole place.
  it.each([
    [
      { id: 350100, name: '福州', cover: 'c', num: 3 },
      { id: 350100, name: '福州', cover: 'c', num: 3 },
    ],
    [null, null],
    [{}, null],
    [{ name: '福州' }, null],
    [{ id: 1, name: '' }, null],
  ])('hands %o over as %o', (area, handed) => {
    expect(areaHandOver(area)).toEqual(handed)
  })
})

describe('topicRow', () => {
  const t = (id: number, name = `话题${id}`) => ({ id, name })

  it('lays topics out in category order, once each, the opened-for topic chosen loosely', () => {
    // Topic 7 is in two categories and keeps its first position; the null category is skipped. The
    // result 7, 10, 9, 8 follows the categories, not the ids, and the number 7 matches the string
    // '7'.
    const row = topicRow([[t(7), t(10)], null, [t(9), t(7)], [t(8)]], '7')
    expect(row.map((c) => [c.id, c.isChosen])).toEqual([
      [7, true],
      [10, false],
      [9, false],
      [8, false],
    ])
    expect(chosenTopicIds(row)).toBe('7')
    // Opened for no topic, the row has nothing chosen and the ids join to an empty string.
    expect(chosenTopicIds(topicRow([[t(1)]], ''))).toBe('')
  })
})
