/*
 * Checks the review rules as plain functions, with no page or fakes. Raw server values go in, and
 * the tables state the text or number a page shows. Missing or malformed input has to end in a
 * fallback, not an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  allChipLabel,
  countLabel,
  maskNickname,
  pickerCount,
  pictureCounter,
  readReviewSummary,
  reviewOrderId,
  scoreLabel,
} from './reviews'

describe('review rules', () => {
  // The emoji row requires counting whole characters: cutting two UTF-16 units would keep only the
  // first emoji.
  it.each([
    ['旅行的小鱼', '旅行****'],
    ['周一', '周一****'],
    ['林', '林****'],
    ['', '****'],
    [undefined, '****'],
    [null, '****'],
    ['😀🙂abc', '😀🙂****'],
  ])('nickname %j is shown as %s', (nickname, masked) => {
    expect(maskNickname(nickname)).toBe(masked)
  })

  // A count of "0" is read as a number, so the count label is null while the chip still shows 全部0.
  it.each([
    [{ sumScore: '4.6', commentNum: 12 }, '4.6分', '全部12', '共12条评价'],
    [{ sumScore: 5, commentNum: '0' }, '5分', '全部0', null],
    [{ commentNum: 3 }, '0分', '全部3', '共3条评价'],
  ])('summary %j: "%s", chip "%s", count %j', (data, score, chip, count) => {
    const summary = readReviewSummary(data)!
    expect(scoreLabel(summary)).toBe(score)
    expect(allChipLabel(summary)).toBe(chip)
    expect(countLabel(summary)).toBe(count)
  })

  it('keeps the chip at "全部" without a summary', () => {
    expect(readReviewSummary(null)).toBeNull()
    expect(allChipLabel(null)).toBe('全部')
  })

  // A numeric id comes back as text, and a blank id counts as missing.
  it.each([
    ['{"id":3009,"status":3}', '3009'],
    ['{"id":"G88"}', 'G88'],
    ['{"status":3}', null],
    ['{"id":""}', null],
    ['not json', null],
    ['[1,2]', null],
    [undefined, null],
  ])('params %j carry the order id %j', (params, id) => {
    expect(reviewOrderId(params)).toBe(id)
  })

  it.each([
    [0, 4, '0/4'],
    [3, 1, '3/4'],
    [4, 0, '4/4'],
  ])('with %s pictures listed the picker offers %s and the counter reads %s', (listed, offered, counter) => {
    expect(pickerCount(listed)).toBe(offered)
    expect(pictureCounter(listed)).toBe(counter)
  })
})
