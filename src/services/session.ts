import { storage } from '@/platform/storage'

/** The stored sign-in token as the server takes it: the empty text when nobody is signed in. */
export function storedToken(): string {
  const token = storage.get('access_token')
  return typeof token === 'string' || typeof token === 'number' ? String(token) : ''
}
