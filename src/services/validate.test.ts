/*
 * Table-driven checks of the two form validators, each row pairing an input with the verdict it
 * must get. The validators are pure functions of their argument, so rows need no setup and can run
 * in any order. Most rejected rows break a single rule, so a failing row points at the check that
 * changed.
 */
import { describe, expect, it } from 'vitest'
import { isIdCard, isMobile } from './validate'

describe('isMobile', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['16612345678', true],
    ['12800138000', false],
    ['10800138000', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['138 0013 800', false],
    ['1380013800a', false],
    ['', false],
    [13800138000, false],
    [null, false],
  ])('%j → %s', (value, valid) => {
    expect(isMobile(value)).toBe(valid)
  })
})

// The check character comes from a weighted sum modulo 11: for 11010519491231002X the sum is 167,
// 167 % 11 is 2, and position 2 of the check characters is X. Rows marked "check digit right" pass
// that sum, so only the date, year or leading-digit rule can reject them.
describe('isIdCard', () => {
  it.each([
    ['check character X', '11010519491231002X', true],
    ['check character x in lower case', '11010519491231002x', true],
    ['digit check character', '440304199001011233', true],
    ['29 February of a leap year', '320102200002290013', true],
    ['check character 2', '510104198510100042', true],
    ['legacy 15 digits', '110105491231002', true],
    ['legacy 15 digits, 1 January', '440304900101123', true],
    ['wrong check character Y', '11010519491231002Y', false],
    ['wrong check digit', '110105194912310021', false],
    ['check digit off by one', '440304199001011234', false],
    ['29 February of 2001, check digit right', '320102200102290010', false],
    ['month 13, check digit right', '440304199013011230', false],
    ['leading 0, check digit right', '010105194912310026', false],
    ['born 1899, check digit right', '110105189912310023', false],
    ['legacy with month 13', '110105491331002', false],
    ['14 digits', '11010549123100', false],
    ['16 digits', '1101054912310021', false],
    ['empty', '', false],
    ['a number, not text', 440304199001011233, false],
  ])('%s: %j → %s', (_label, value, valid) => {
    expect(isIdCard(value)).toBe(valid)
  })
})
