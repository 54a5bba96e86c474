/*
 * Checks how the sign-in state is read from storage and what each way of ending a session wipes.
 * Cases write straight into the fake storage, call the session functions and read the same keys
 * back, while a Pinia store holds the last traveller in memory. A wiped key reads as the empty
 * text, whether it was blanked alone or went with the whole storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakePlatform } from '@/platform/testing'
import { useStore } from '@/store'
import { endSession, onSessionEnd, readSession, startSession, type SessionEnd } from './session'

const user = { id: 7, account: '13800138000', nickname: '林小川', money: '1280.50' }
const traveller = { name: '林小川', phone: '13800138000', identity_num: '330106199001011234' }

// What belongs to the user, and what belongs to the phone and must survive a sign-out.
const personal = { access_token: 'tok-7', user_info: user, editInfo: traveller, money: '1280.50' }
const kept = {
  isShow: 1,
  city: { id: 12, name: '杭州' },
  cart_list: [{ goods: [{ num: 1 }] }],
  dateRecord: {},
}

function seed(): void {
  for (const [key, value] of Object.entries({ ...personal, ...kept })) fakePlatform.storage.set(key, value)
  useStore().setContactInfo({ id: 4, ...traveller, address: '0', is_default: 1 })
}

beforeEach(() => {
  // endSession resets the contact only while a Pinia is active, and seed needs one too; a fresh
  // one keeps a contact from leaking into the next case.
  setActivePinia(createPinia())
})

describe('readSession', () => {
  // Token and record are judged apart: 42 becomes '42' and counts as signed in, the empty token
  // still leaves the record readable, and an array is refused as a record although typeof calls it
  // an object.
  it.each([
    ['a text token and a record', 'tok-7', user, { token: 'tok-7', user, isSignedIn: true }],
    ['a number token', 42, '', { token: '42', user: null, isSignedIn: true }],
    ['the empty token', '', user, { token: '', user, isSignedIn: false }],
    ['a token that is no text', { t: 1 }, [user], { token: '', user: null, isSignedIn: false }],
  ])('reads %s', (_label, token, info, expected) => {
    fakePlatform.storage.set('access_token', token)
    fakePlatform.storage.set('user_info', info)
    expect(readSession()).toEqual(expected)
  })

  it('starts a new sign-in without the previous user record', () => {
    fakePlatform.storage.set('user_info', user)
    startSession('tok-8')
    expect(readSession()).toEqual({ token: 'tok-8', user: null, isSignedIn: true })
  })
})

describe('endSession', () => {
  it.each<SessionEnd>(['logOut', 'accountClosed', 'rejected'])(
    '%s blanks the token, the user record, the balance and the last traveller, and keeps the rest',
    (end) => {
      seed()
      endSession(end)
      for (const key of Object.keys(personal)) expect(fakePlatform.storage.get(key)).toBe('')
      for (const [key, value] of Object.entries(kept)) expect(fakePlatform.storage.get(key)).toEqual(value)
      expect(useStore().contactInfo).toBe('')
    },
  )

  it.each<SessionEnd>(['rebound', 'passwordRelogin'])('%s wipes the whole storage', (end) => {
    seed()
    endSession(end)
    for (const key of [...Object.keys(personal), ...Object.keys(kept)]) {
      expect(fakePlatform.storage.get(key)).toBe('')
    }
    expect(useStore().contactInfo).toBe('')
  })

  it('tells every listener how the session ended, until it unsubscribes', () => {
    const listener = vi.fn()
    const stop = onSessionEnd(listener)
    endSession('rejected')
    stop()
    endSession('logOut')
    expect(listener.mock.calls).toEqual([['rejected']])
  })

  it('wipes storage before any store exists', () => {
    fakePlatform.storage.set('access_token', 'tok-7')
    // With no active Pinia endSession must skip the contact reset, since useStore has no store to
    // work on, and still blank the token.
    setActivePinia(undefined)
    expect(() => endSession('rejected')).not.toThrow()
    expect(fakePlatform.storage.get('access_token')).toBe('')
  })
})
