/*
 * Runs the referral decision over link referrer, stored referrer and token, comparing the whole
 * outcome each time.
 */
import { describe, expect, it } from 'vitest'
import { referralOutcome } from './referral'

describe('referralOutcome', () => {
  // A referrer from the link beats the stored one and is the only one written; a stored 31 counts
  // as number or text. Joining needs both a referrer and a token.
  it.each([
    // query, stored referrer, token → stored, shared-link mode, join sent
    ['55', '', 'tk', '55', true, true],
    ['55', '', '', '55', true, false],
    ['55', '31', 'tk', '55', true, true],
    ['', '31', 'tk', null, false, true],
    ['', 31, 'tk', null, false, true],
    ['', '31', '', null, false, false],
    ['', '', 'tk', null, false, false],
    ['', '', '', null, false, false],
  ] as const)(
    'query %j, stored %j, token %j',
    (queryParent, storedReferrer, token, store, isSharedLink, sendJoin) => {
      expect(referralOutcome({ queryParent, storedReferrer, token })).toEqual({
        store,
        isSharedLink,
        sendJoin,
      })
    },
  )
})
