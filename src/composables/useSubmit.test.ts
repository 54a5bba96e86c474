/*
 * Checks that `useSubmit` lets one run through at a time and is free again after a success, a
 * rejection or a synchronous throw, with the result or error reaching the caller.
 */
import { describe, expect, it } from 'vitest'
import { useSubmit } from './useSubmit'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useSubmit', () => {
  it('runs the action once while it is running and is busy until it settles', async () => {
    const pending = deferred<string>()
    const calls: string[] = []
    const { submitting, run } = useSubmit((orderId: string) => {
      calls.push(orderId)
      return pending.promise
    })
    const first = run('A')
    expect(submitting.value).toBe(true)
    // Answered while 'A' is still pending: this call gets `undefined` and its argument does not
    // reach the action.
    await expect(run('B')).resolves.toBeUndefined()
    expect(calls).toEqual(['A'])
    pending.resolve('paid')
    await expect(first).resolves.toBe('paid')
    expect(submitting.value).toBe(false)
  })

  it('frees the button after a failure and passes the failure on', async () => {
    const { submitting, run } = useSubmit(() => Promise.reject(new Error('network')))
    await expect(run()).rejects.toThrow('network')
    expect(submitting.value).toBe(false)
  })

  it('can run again once the previous run has settled', async () => {
    let count = 0
    const { run } = useSubmit(async () => ++count)
    await run()
    // A blocked call would answer `undefined`; 2 shows that the action really ran a second time.
    await expect(run()).resolves.toBe(2)
  })

  it('frees the button when the action throws before its first await', async () => {
    const { submitting, run } = useSubmit((): Promise<void> => {
      // Thrown before a promise exists. `run` calls the action inside its `try`, so this still
      // becomes a rejection and resets `submitting`.
      throw new Error('bad form')
    })
    await expect(run()).rejects.toThrow('bad form')
    expect(submitting.value).toBe(false)
  })
})
