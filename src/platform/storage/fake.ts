import { decodeValue, encodeValue } from './codec'
import type { StorageService } from './index'

export class FakeStorage implements StorageService {
  private readonly texts = new Map<string, string>()

  get(key: string): unknown {
    return decodeValue(this.texts.get(key))
  }

  set(key: string, value: unknown): void {
    const text = encodeValue(value)
    if (text === undefined) this.texts.delete(key)
    else this.texts.set(key, text)
  }

  remove(key: string): void {
    this.texts.delete(key)
  }

  clearAll(): void {
    this.texts.clear()
  }

  /** Stores a text as it is, as another writer or a damaged store would leave it. */
  setRaw(key: string, text: string): void {
    this.texts.set(key, text)
  }

  /** Every stored key with its decoded value. */
  dump(): Record<string, unknown> {
    return Object.fromEntries([...this.texts.keys()].map((key) => [key, this.get(key)]))
  }

  reset(): void {
    this.texts.clear()
  }
}
