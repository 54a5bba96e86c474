/*
 * Checks the filters for values that leave the app: web addresses, App Store ids and phone
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { dialable } from '../phone/dialable'
import { appStoreUrl, isWebAddress } from './urls'

describe('addresses that may leave the app', () => {
  it.each([
    ['https://example.com/app.apk', true],
    ['http://example.com/download', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.apk', false],
    ['not an address', false],
  ])('%s → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected)
  })

  // An id works with or without its "id" prefix; an empty or malformed one yields undefined
  // instead of a link.
  it.each([
    ['1234567890', 'https://apps.apple.com/app/id1234567890'],
    ['id1234567890', 'https://apps.apple.com/app/id1234567890'],
    ['123"><script>', undefined],
    ['', undefined],
  ])('builds the App Store page of the id %s', (id, expected) => {
    expect(appStoreUrl(id)).toBe(expected)
  })

  // Spaces are dropped, and "?body=x" disappears entirely because none of its characters is
  // dialable.
  it.each([
    ['0571-88886666', '0571-88886666'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['10086?body=x', '10086'],
  ])('dials %s as %s', (number, expected) => {
    expect(dialable(number)).toBe(expected)
  })
})
