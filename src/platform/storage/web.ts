/*
 * Stores values as JSON text in localStorage or, where that is refused, in a map that is lost with
 * the page. The choice is made on first use and kept in `store`, so later calls all reach the same
 * backing.
 */
import { decodeValue, encodeValue } from './codec'
import type { StorageService } from './index'

interface TextStore {
  getItem(key: string): string | null
  setItem(key: string, text: string): void
  removeItem(key: string): void
  clear(): void
}

function memoryStore(): TextStore {
  const map = new Map<string, string>()
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, text) => void map.set(key, text),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  }
}

let store: TextStore | undefined

// Some web views refuse localStorage (reading the property throws); the app then keeps its storage in memory.
function textStore(): TextStore {
  if (!store) {
    try {
      store = window.localStorage
    } catch {
      store = memoryStore()
    }
  }
  return store
}

/**
 * The backing is looked up inside each call, so creating `webStorage` at import does not touch
 * localStorage yet.
 */
export function createStorage(backing: () => TextStore = textStore): StorageService {
  return {
    get: (key) => decodeValue(backing().getItem(key)),
    set(key, value) {
      const text = encodeValue(value)
      if (text === undefined) backing().removeItem(key)
      else backing().setItem(key, text)
    },
    remove: (key) => backing().removeItem(key),
    clearAll: () => backing().clear(),
  }
}

export const webStorage = createStorage()
