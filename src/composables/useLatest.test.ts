/*
 * Checks the stale-request guard with promises the test resolves by hand, so the order of the
 * replies is fixed here and does not hang on timing. Staleness is tested both through `run` and
 * through the bare checks that `begin` returns.
 */
import { describe, expect, it } from 'vitest'
import { useLatest } from './useLatest'

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

describe('useLatest', () => {
  it('hands on only the reply of the latest request, whatever order the replies come in', async () => {
    const latest = useLatest()
    const shown: string[] = []
    const first = deferred<string>()
    const second = deferred<string>()
    const runs = [
      latest.run(first.promise, (v) => shown.push(v)),
      latest.run(second.promise, (v) => shown.push(v)),
    ]
    // The later request answers first. When 福州 lands, its generation 1 no longer equals the
    // current 2, so it is not pushed.
    second.resolve('杭州')
    first.resolve('福州')
    await Promise.all(runs)
    expect(shown).toEqual(['杭州'])
  })

  it('drops everything begun before a drop, and a check stays true until the next begin', () => {
    const latest = useLatest()
    const first = latest.begin()
    expect(first()).toBe(true)
    latest.drop()
    expect(first()).toBe(false)
    const second = latest.begin()
    expect(second()).toBe(true)
    latest.begin()
    expect(second()).toBe(false)
  })
})
