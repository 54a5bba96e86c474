/*
 * Table-driven checks of the password and phone rules, the recharge amount and two coupon card
 * helpers, called directly with no page mounted. The rule functions signal a pass with an empty
 * string or null, and the expected failures are the exact texts a user sees, so rewording a
 * message breaks these cases.
 */
import { describe, expect, it } from 'vitest'
import { passwordError, passwordFormError, phoneError } from './accountRules'
import { rechargeAmount } from './rechargeAmount'
import { centreExpiry, couponKind } from './couponCard'

describe('password rules', () => {
  it.each([
    ['', '设置新密码,6-20位'],
    ['a'.repeat(5), '设置新密码,6-20位'],
    ['a'.repeat(6), ''],
    ['a'.repeat(20), ''],
    ['a'.repeat(21), '设置新密码,6-20位'],
    ['密码密码密码', ''],
  ])('"%s" → "%s"', (text, message) => {
    expect(passwordError(text)).toBe(message)
  })

  it.each([
    ['abcdef', 'abcdef', null],
    ['abcdef', 'abcdeg', '确认密码需和新密码一致'],
    ['abcde', 'abcde', '请将信息填写完整'],
    ['abcdef', '', '请将信息填写完整'],
  ])('the form %s / %s stops with %s', (password, repassword, message) => {
    // Length is tested on both boxes before equality: 'abcde' twice matches itself but still gives
    // the incomplete message.
    expect(passwordFormError(password, repassword)).toBe(message)
  })

  it.each([
    ['', '请核实手机号'],
    ['1380013800', '请核实手机号'],
    ['13800138000', ''],
  ])('phone "%s" → "%s"', (phone, message) => {
    expect(phoneError(phone)).toBe(message)
  })
})

describe('recharge amount', () => {
  it.each([
    [1, '', { ok: true, money: '100' }],
    [6, '5', { ok: true, money: '1000' }],
    [null, '150', { ok: true, money: '150' }],
    [null, ' 0.50 ', { ok: true, money: '0.50' }],
    [null, '0.00', { ok: false, message: '充值金额请大于0元' }],
    [null, '-1', { ok: false, message: '充值金额请大于0元' }],
    [null, '1e3', { ok: false, message: '请输入正确的充值金额' }],
    [null, '12.345', { ok: false, message: '请输入正确的充值金额' }],
  ])('preset %s with "%s"', (preset, text, expected) => {
    // A preset beats the typed text: 6 with '5' gives '1000'. With null the text is trimmed and
    // stays a string, so ' 0.50 ' comes back as '0.50'.
    expect(rechargeAmount(preset, text)).toEqual(expected)
  })
})

describe('coupon card', () => {
  it.each([
    [1, 'hotel'],
    ['1', 'hotel'],
    [2, 'ticket'],
    [0, 'ticket'],
    ['', 'ticket'],
  ])('type %s is a %s coupon', (type, kind) => {
    expect(couponKind(type)).toBe(kind)
  })

  // Midnight UTC of 1 June 2025 is 08:00 in Shanghai and 20:00 of 31 May in New York.
  it('shows the device-local date of the expiry', () => {
    // getTimezoneOffset is positive west of UTC, so the expected day follows the zone of the
    // machine running the test.
    const expected = new Date(1748736000 * 1000).getTimezoneOffset() > 0 ? '2025-05-31' : '2025-06-01'
    expect(centreExpiry(1748736000)).toBe(expected)
    expect(centreExpiry('1748736000')).toBe(expected)
    expect(centreExpiry('')).toBe('')
  })
})
