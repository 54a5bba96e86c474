/*
 * Checks the gift form's money rules without mounting a page. Each case runs one form through both
 * the shown total and the list of checks, so the amount on screen and the message can't drift
 * apart; accepted forms also compare the fields sent.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/framework'
import { giftFields, giftLink, giftProblem, giftTotalCents, shownTotal, type GiftForm } from './giftRules'

/**
 * The defaults have a cover and a balance of 500.00, so a case fails only for what it changes.
 */
const form = (over: Partial<GiftForm>): GiftForm => ({
  tab: 0,
  way: 1,
  amountText: '',
  peopleText: '',
  balance: '500.00',
  coverId: '601',
  ...over,
})

describe('gift total and what is sent', () => {
  // Equal shares multiply in cents: 0.1 is 10, times 3 is 30, shown as '0.30' with no
  // floating-point remainder. A lucky split is already the total, so 10 for 3 stays '10.00'.
  it.each([
    ['单人 5', form({ amountText: '5' }), '5.00', { price: '5.00', issue_num: 1, issue_type: 1 }],
    [
      '平均分 0.1 × 3',
      form({ tab: 1, amountText: '0.1', peopleText: '3' }),
      '0.30',
      { price: '0.30', issue_num: 3, issue_type: 1 },
    ],
    [
      '拼手气 10 for 3',
      form({ tab: 1, way: 2, amountText: '10', peopleText: '3' }),
      '10.00',
      { price: '10.00', issue_num: 3, issue_type: 2 },
    ],
    [
      '拼手气 0.02 for 3',
      form({ tab: 1, way: 2, amountText: '0.02', peopleText: '3' }),
      '0.02',
      { price: '0.02', issue_num: 3, issue_type: 2 },
    ],
  ])('%s', (_case, gift, total, sent) => {
    expect(shownTotal(giftTotalCents(gift.tab, gift.way, gift.amountText, gift.peopleText))).toBe(total)
    expect(giftProblem(gift)).toBeNull()
    expect(giftFields(gift)).toEqual(sent)
  })

  // The order of the checks decides the message. 10 × 5 is 5000 cents against 3000, so the balance
  // speaks first, and a missing cover comes before a missing amount.
  it.each([
    [
      '平均分 10 × 5 over a balance of 30',
      form({ tab: 1, amountText: '10', peopleText: '5', balance: '30.00' }),
      '50.00',
      '心意卡余额不足!',
    ],
    ...['0', '-5', 'abc', '1.005', '0.333', '.'].map((amount): [string, GiftForm, string, string] => [
      `单人 ${amount}`,
      form({ amountText: amount }),
      '0.00',
      '请输入赠送金额!',
    ]),
    ['平均分 2 for 1', form({ tab: 1, amountText: '2', peopleText: '1' }), '2.00', '人数不得小于1人!'],
    ['平均分 2 for nobody', form({ tab: 1, amountText: '2', peopleText: '' }), '0.00', '人数不得小于1人!'],
    ['平均分 2 for 2.5', form({ tab: 1, amountText: '2', peopleText: '2.5' }), '0.00', '人数不得小于1人!'],
    ['no cover and no amount', form({ coverId: '' }), '0.00', '请选择主题封面!'],
    ['a balance not yet known', form({ amountText: '1', balance: '' }), '1.00', '心意卡余额不足!'],
  ])('%s is refused', (_case, gift, total, problem) => {
    expect(shownTotal(giftTotalCents(gift.tab, gift.way, gift.amountText, gift.peopleText))).toBe(total)
    expect(giftProblem(gift)).toBe(problem)
  })
})

describe('giftLink', () => {
  it('carries the code, the avatar and the name intact', () => {
    const link = giftLink('RC9001', 'https://x/a.png?x=1&y=2', 'A&B 小明')
    expect(link.startsWith('/blessing/receive?')).toBe(true)
    // The first "?" is the link's own; the avatar's comes later.
    expect(parseQuery(link.slice(link.indexOf('?') + 1))).toEqual({
      receiveCode: 'RC9001',
      avatar: 'https://x/a.png?x=1&y=2',
      name: 'A&B 小明',
    })
  })
})
