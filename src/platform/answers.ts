// Scripted answers for the fakes: queued values are answered in order, a held answer stays pending until the
// test settles it, and an empty queue falls back to the fake's default.

export interface Held<T> {
  /** Whether the fake has been asked for this answer yet. */
  readonly isAsked: boolean
  resolve(value: T): void
  reject(error?: unknown): void
}

type Entry<T> =
  { kind: 'value'; value: T } | { kind: 'error'; error: unknown } | { kind: 'held'; held: HeldEntry<T> }

interface HeldEntry<T> extends Held<T> {
  promise: Promise<T>
  asked: boolean
}

function heldEntry<T>(): HeldEntry<T> {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  const entry: HeldEntry<T> = {
    promise,
    asked: false,
    get isAsked() {
      return entry.asked
    },
    resolve: (value) => resolve(value),
    reject: (error = new Error('rejected by the test')) => reject(error),
  }
  return entry
}

export class Answers<T> {
  private queue: Entry<T>[] = []

  constructor(private readonly fallback: () => T | Promise<T>) {}

  next(value: T): void {
    this.queue.push({ kind: 'value', value })
  }

  fail(error: unknown): void {
    this.queue.push({ kind: 'error', error })
  }

  hold(): Held<T> {
    const held = heldEntry<T>()
    this.queue.push({ kind: 'held', held })
    return held
  }

  take(): Promise<T> {
    const entry = this.queue.shift()
    if (!entry) return Promise.resolve().then(this.fallback)
    if (entry.kind === 'value') return Promise.resolve(entry.value)
    if (entry.kind === 'error') return Promise.reject(entry.error)
    entry.held.asked = true
    return entry.held.promise
  }

  reset(): void {
    this.queue = []
  }
}
