import { bindService } from '../binding'
import { webStorage } from './web'

/** Synchronous key-value storage that lives across launches. */
export interface StorageService {
  /** The stored value, or "" when the key is missing or unreadable. */
  get(key: string): unknown
  /** Stores any JSON value; `undefined` removes the key. */
  set(key: string, value: unknown): void
  remove(key: string): void
  clearAll(): void
}

export const storageBinding = bindService<StorageService>(webStorage, {
  get: true,
  set: true,
  remove: true,
  clearAll: true,
})

export const storage: StorageService = storageBinding.service
