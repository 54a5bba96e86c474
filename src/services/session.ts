import { getActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import { useStore } from '@/store'
import type { UserInfo } from './types'

/** The sign-in state as the pages see it. */
export interface SessionState {
  /** The token as the server takes it: the empty text when nobody is signed in. */
  token: string
  /** The stored record of the signed-in user, null until the profile or the sign-in has stored one. */
  user: UserInfo | null
  isSignedIn: boolean
}

/** How a session ended; each one wipes its own set of keys. */
export type SessionEnd = 'logOut' | 'accountClosed' | 'rebound' | 'passwordRelogin' | 'rejected'

/** The stored record when it is a record, else null (the key is "" when nobody is signed in). */
export function asUserInfo(value: unknown): UserInfo | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  return value as UserInfo
}

/** The stored sign-in token as the server takes it: the empty text when nobody is signed in. */
export function storedToken(): string {
  const token = storage.get('access_token')
  return typeof token === 'string' || (typeof token === 'number' && Number.isFinite(token))
    ? String(token)
    : ''
}

export function isSignedIn(): boolean {
  return storedToken() !== ''
}

export function signedInUser(): UserInfo | null {
  return asUserInfo(storage.get('user_info'))
}

export function readSession(): SessionState {
  const token = storedToken()
  return { token, user: signedInUser(), isSignedIn: token !== '' }
}

/** A fresh sign-in: the new token, and no record until the new user's own arrives. */
export function startSession(token: string): void {
  storage.set('access_token', token)
  // A failed fetch must not leave the previous user's record (and id, used as referrer) in place.
  storage.set('user_info', '')
}

/** The record of the signed-in user as the server answered it. */
export function saveSignedInUser(info: UserInfo): void {
  storage.set('user_info', info)
}

/** A password change answers a new token for the same user. */
export function renewToken(token: string): void {
  storage.set('access_token', token)
}

type SessionEndListener = (end: SessionEnd) => void
const listeners = new Set<SessionEndListener>()

/** Runs after every wipe; mounted pages that show personal data reset through it. Returns the unsubscribe. */
export function onSessionEnd(listener: SessionEndListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

// What identifies the user besides the token: their record, their balance and the last picked traveller.
const PERSONAL_KEYS = ['user_info', 'editInfo', 'money'] as const

function forgetPersonalKeys(): void {
  storage.set('access_token', '')
  for (const key of PERSONAL_KEYS) storage.set(key, '')
}

/**
 * Wipes the sign-in state the way `end` does it, together with the traveller held in memory, and tells the
 * mounted pages. Rebinding the phone and the re-login after a password change wipe the whole storage.
 */
export function endSession(end: SessionEnd): void {
  if (end === 'rebound' || end === 'passwordRelogin') storage.clearAll()
  else forgetPersonalKeys()
  // The store exists once the app (or a page test) has started; the request layer can run before that.
  if (getActivePinia()) useStore().setContactInfo('')
  for (const listener of [...listeners]) listener(end)
}
