/*
 * Checks the life of a gift from payment to claim or expiry. The helper pays for a gift from the
 * giver's card and hands it out, and the tests then claim its code as newly created users. Data
 * and giver are renewed before each test, and expiry is reached by moving the demo clock instead
 * of waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { advanceDemoClock, createUser, demoUser, resetDb, type DemoUser } from '../db'
import { claimGift, giveGift, heldCards, submitGift } from './heartCards'

let giver: DemoUser

/**
 * Throws on a refusal, so a broken setup is not mistaken for a failed claim.
 */
function gift(price: string, issueNum: number, issueType: 1 | 2): string {
  const made = submitGift(giver, {
    card_id: '601',
    price,
    issue_num: String(issueNum),
    issue_type: String(issueType),
    user_card_id: '301',
  })
  if (!made.ok) throw new Error(made.msg)
  const given = giveGift(giver, made.gift.order.id, '')
  if (!given.ok) throw new Error(given.msg)
  return given.code
}

const balanceOf = (user: DemoUser) => heldCards(user).reduce((sum, card) => sum + card.balanceCents, 0)

beforeEach(() => {
  resetDb()
  giver = demoUser()
})

describe('claiming a gift', () => {
  it('gives two users their shares, refuses a third, repeats a first claim and gives the giver nothing', () => {
    const code = gift('17.60', 2, 1)
    const [b, c, d] = ['13900000001', '13900000002', '13900000003'].map((phone) => createUser(phone))
    expect(claimGift(b!, code)?.myIssue).toEqual({ issue_result: 1, result: { price: '8.80' } })
    expect(claimGift(c!, code)?.myIssue).toEqual({ issue_result: 1, result: { price: '8.80' } })
    expect(claimGift(d!, code)?.myIssue).toEqual({ issue_result: -1 })
    // A repeated claim reports the first result; the balance below stays at 880 cents, so nothing
    // was credited twice.
    expect(claimGift(b!, code)?.myIssue).toEqual({ issue_result: 1, result: { price: '8.80' } })
    expect(balanceOf(b!)).toBe(880)
    expect(claimGift(giver, code)?.myIssue).toEqual({ issue_result: 0 })
    expect(claimGift(b!, 'RC-nothing')).toBeNull()
  })

  it('splits a lucky 0.05 over three into whole cents of at least one each', () => {
    // Two cents remain after one is reserved per person, and the shares come out as 1, 1 and 3.
    const code = gift('0.05', 3, 2)
    const shares = ['13900000011', '13900000012', '13900000013'].map(
      (phone) => claimGift(createUser(phone), code)?.myIssue.result?.price,
    )
    expect(shares.every((price) => Number(price) >= 0.01)).toBe(true)
    expect(shares.reduce((sum, price) => sum + Math.round(Number(price) * 100), 0)).toBe(5)
  })

  it('returns the rest to the giver after 24 hours and then answers -1', () => {
    const before = balanceOf(giver)
    const code = gift('10.00', 2, 1)
    claimGift(createUser('13900000021'), code)
    // Exactly 24 hours already counts as expired.
    advanceDemoClock(24 * 3600_000)
    expect(claimGift(createUser('13900000022'), code)?.myIssue).toEqual({ issue_result: -1 })
    // 1000 cents were paid, 500 claimed and 500 returned.
    expect(balanceOf(giver)).toBe(before - 500)
  })
})
