/*
 * Pins the cent arithmetic by feeding tables of inputs to each function and comparing exact
 * results. Decimal text and numbers are read into whole cents, sums and products are done on those
 * integers, and the result is turned back into text or yuan. Two rounding paths are held apart:
 * one judges the decimal digits, the other the exact binary value of a double.
 */
import { describe, expect, it } from 'vitest'
import {
  applyFactor,
  centsToYuan,
  formatAmount,
  formatCents,
  parseCents,
  roundYuanToCents,
  toCents,
} from './money'

describe('parseCents', () => {
  it.each([
    ['12.50', 1250],
    ['12.5', 1250],
    ['12', 1200],
    ['0.07', 7],
    ['19.99', 1999],
    ['.5', 50],
    ['5.', 500],
    [' 8.80 ', 880],
    ['-3.05', -305],
    ['+1.1', 110],
    ['-0.00', 0],
    ['12.345', 1235],
    ['12.344', 1234],
    ['-12.345', -1235],
    [12.5, 1250],
    [0.1, 10],
    [1.005, 101],
  ])('reads %j as %i cents', (value, cents) => {
    // toBe compares with Object.is, so "-0.00" must give 0 and not -0. The number 1.005 is read
    // through its printed digits, so the third decimal 5 lifts 100 to 101.
    expect(parseCents(value)).toBe(cents)
  })

  it.each([
    [''],
    ['  '],
    ['.'],
    ['-'],
    ['12,50'],
    ['￥12'],
    ['1e3'],
    ['12.5.1'],
    ['abc'],
    [NaN],
    [Infinity],
    [null],
    [undefined],
    [{}],
    ['99999999999999999'],
  ])('refuses %j', (value) => {
    // "." and "-" fit the pattern but hold no digit, so they are refused separately. Seventeen
    // nines gain two more digits for the cents and leave the safe integer range.
    expect(parseCents(value)).toBeNull()
  })
})

describe('toCents', () => {
  it('falls back to 0, or to the given value, when the amount is unusable', () => {
    expect(toCents('')).toBe(0)
    expect(toCents('abc', -1)).toBe(-1)
    expect(toCents('168.8')).toBe(16880)
  })
})

describe('formatCents', () => {
  it.each([
    [1250, '12.50'],
    [0, '0.00'],
    [7, '0.07'],
    [-5, '-0.05'],
    [-1250, '-12.50'],
    [123456789, '1234567.89'],
    [NaN, ''],
  ])('formats %d as %j', (cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })

  it.each([
    ['19.99 × 3', toCents('19.99') * 3, '59.97'],
    ['168.8 − 20.1', toCents('168.8') - toCents('20.1'), '148.70'],
    ['0.07 × 3', toCents('0.07') * 3, '0.21'],
    ['0.1 + 0.2', toCents(0.1) + toCents(0.2), '0.30'],
  ])('shows %s without float noise', (_label, cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })
})

describe('formatAmount', () => {
  it.each([
    ['12.5', '12.50'],
    [100, '100.00'],
    ['0', '0.00'],
    ['', ''],
    ['n/a', ''],
  ])('shows %j as %j', (value, text) => {
    expect(formatAmount(value)).toBe(text)
  })
})

describe('centsToYuan', () => {
  it.each([
    [14870, 148.7],
    [5997, 59.97],
    [21, 0.21],
    [-305, -3.05],
  ])('turns %i cents into %d yuan', (cents, yuan) => {
    expect(centsToYuan(cents)).toBe(yuan)
    expect(String(centsToYuan(cents))).toBe(String(yuan))
  })
})

describe('applyFactor', () => {
  // The factor's digits become an integer before multiplying: 1990 × 95 is 189050, divided by 100
  // is 1890.5, which rounds to 1891. With 999 and -999 the half cent moves away from zero on both
  // sides.
  it.each([
    [10000, '0.9', 9000],
    [1990, '0.95', 1891],
    [1990, 0.95, 1891],
    [999, '0.5', 500],
    [-999, '0.5', -500],
    [12345, '1', 12345],
    [100, '0', 0],
    [1999, '8.5', 16992],
  ])('takes %i cents × %j exactly', (cents, factor, result) => {
    expect(applyFactor(cents, factor)).toBe(result)
  })

  it('applies the page rounding rule it is given', () => {
    expect(applyFactor(1990, '0.95', Math.floor)).toBe(1890)
    expect(applyFactor(1001, '0.33', Math.ceil)).toBe(331)
  })

  it.each([['x'], [''], [NaN]])('answers null for the factor %j', (factor) => {
    expect(applyFactor(1000, factor)).toBeNull()
  })
})

describe('roundYuanToCents', () => {
  // Here 1.005 gives 100, while parseCents gives 101, because toFixed(30) exposes the binary value
  // just below the half.
  it.each([
    ['an exact half', 0.125, 13],
    ['an exact negative half', -0.125, -13],
    ['1.005, which is below the half as a double', 1.005, 100],
    ['2.675, which is below the half as a double', 2.675, 267],
    ['float noise of 168.8 − 20.1', 168.8 - 20.1, 14870],
    ['a product of doubles', 19.99 * 3, 5997],
  ])('rounds %s', (_label, yuan, cents) => {
    expect(roundYuanToCents(yuan)).toBe(cents)
  })

  it('answers null for a value that is not finite', () => {
    expect(roundYuanToCents(Infinity)).toBeNull()
  })
})
