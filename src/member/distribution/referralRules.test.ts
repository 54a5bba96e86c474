/*
 * Pins the order and limits of the withdrawal checks and the "0" shown for absent figures, calling
 * both functions directly without a page.
 */
import { describe, expect, it } from 'vitest'
import { shownFigure, withdrawProblem } from './referralRules'

describe('withdrawProblem', () => {
  it.each([
    ['', '', '提现账号不能为空！'],
    ['   ', '200', '提现账号不能为空！'],
    ['zhang@example.cn', '', '提现金额不能为空！'],
    ['zhang@example.cn', '99.99', '提现金额不得小于100！'],
    ['zhang@example.cn', '100', null],
    // Not a number: the page lets it through and the server decides.
    ['zhang@example.cn', 'abc', null],
  ])('account %j and amount %j → %j', (account, money, problem) => {
    expect(withdrawProblem(account, money)).toBe(problem)
  })
})

describe('shownFigure', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['12.50', '12.50'],
    [3, '3'],
  ])('%j → %j', (value, shown) => {
    // toBe converts nothing, so the number 3 has to come back as the string "3".
    expect(shownFigure(value)).toBe(shown)
  })
})
