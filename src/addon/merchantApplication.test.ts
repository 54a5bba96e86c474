/*
 * Pins the exact text that applicationText sends for a form. Whole strings are compared, so key
 * order matters, and so does whether a count goes out as a number or as text. Each case starts
 * from an untouched form and changes one thing.
 */
import { describe, expect, it } from 'vitest'
import { applicationText, emptyApplicationValues, type ApplicationValues } from './merchantApplication'

/**
 * The keys follow APPLICATION_FIELDS, with fileList last, so reordering that list breaks every
 * exact case.
 */
const UNTOUCHED =
  '{"companyName":"","companyAddress":"","companyAddressDetail":"","companyPhone":"",' +
  '"companyEmployeeCount":0,"companyRegisteredCaptital":0,"contactsName":"","contactsPhone":"",' +
  '"contactsEmail":"","legalPersonName":"","legalLicenceNumber":"","businessLicenceNumber":"",' +
  '"businessLicenceAddress":"","businessSphere":"","fileList":[]}'

const form = (change: Partial<ApplicationValues>): ApplicationValues => ({
  ...emptyApplicationValues(),
  ...change,
})

describe('merchant application text', () => {
  it.each([
    ['an untouched form', form({}), [], UNTOUCHED],
    [
      'a typed employee count, as text',
      form({ companyEmployeeCount: '25' }),
      [],
      UNTOUCHED.replace('"companyEmployeeCount":0', '"companyEmployeeCount":"25"'),
    ],
    [
      'three pictures, in box order',
      form({}),
      [7, '12', 9],
      UNTOUCHED.replace('"fileList":[]', '"fileList":[7,"12",9]'),
    ],
  ])('sends %s', (_case, values, files, expected) => {
    expect(applicationText(values, files)).toBe(expected)
  })

  // Parsing back checks content only, since JSON.stringify escapes the quotes and leaves "&" as it
  // is.
  it('keeps quotes and "&" inside valid JSON', () => {
    const text = applicationText(form({ companyName: '川"翎"&旅行', businessSphere: 'a&b=c' }), [])
    expect(JSON.parse(text)).toMatchObject({ companyName: '川"翎"&旅行', businessSphere: 'a&b=c' })
  })
})
