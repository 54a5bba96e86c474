/*
 * Covers the sharing and retry of deferred module fetches, and the queue that holds work until the
 * first page is painted. Promises and callbacks are settled by hand, so the order of events can be
 * asserted.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferredModule, deferredModulesSettled } from './frame'

describe('deferredModule', () => {
  it('fetches once for every caller, and again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('blocks')
    const blocks = deferredModule(load)

    const failed = blocks()
    // The same promise object comes back, so callers share one fetch and also its failure.
    expect(blocks()).toBe(failed)
    await expect(failed).rejects.toThrow('offline')

    // The rejection cleared the remembered promise, so this call loads again; with the failed one
    // that makes two loads.
    const first = blocks()
    await expect(Promise.all([first, blocks()])).resolves.toEqual(['blocks', 'blocks'])
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('lets a waiter know when every fetch asked for has settled', async () => {
    let arrive: (value: string) => void = () => undefined
    // `arrive` is replaced when `blocks()` first runs the loader, so it must not be called before
    // that.
    const blocks = deferredModule(() => new Promise<string>((resolve) => (arrive = resolve)))
    const log: string[] = []
    void blocks().then(() => log.push('arrived'))
    // The wait covers fetches already under way when it is called, hence its place after
    // `blocks()`.
    const settled = deferredModulesSettled().then(() => log.push('settled'))
    arrive('blocks')
    await settled
    expect(log).toEqual(['arrived', 'settled'])
  })
})

describe('afterFirstPage', () => {
  it('holds app-wide work until the first page has been painted, and runs it at once after that', async () => {
    // A fresh module keeps the app's own schedulers rather than the tests' immediate one.
    vi.resetModules()
    const frame = await import('./frame')
    const log: string[] = []
    frame.afterFirstPage(() => log.push('launch'))
    frame.afterFirstPage(() => log.push('foreground'))
    // Leaves time for work scheduled too early to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(log).toEqual([])

    frame.firstPageRendered()
    // The queue is released through an animation frame and a timeout, so the log fills a little
    // later.
    await vi.waitFor(() => expect(log).toEqual(['launch', 'foreground']))
    frame.afterFirstPage(() => log.push('back from the background'))
    expect(log).toEqual(['launch', 'foreground', 'back from the background'])
  })
})
