/*
 * Checks that marks still reach an observer although markForObservers removes them from the
 * timeline at once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { markForObservers } from './marks'

describe('markForObservers', () => {
  let observer: PerformanceObserver | undefined
  afterEach(() => observer?.disconnect())

  it('hands each mark to an observer and keeps none on the timeline', async () => {
    const seen: string[] = []
    const delivered = new Promise<void>((resolve) => {
      // Entries may arrive in several batches, so the promise resolves only when all three names
      // are in.
      observer = new PerformanceObserver((list) => {
        seen.push(...list.getEntries().map((e) => e.name))
        if (seen.length === 3) resolve()
      })
      // Observing must start before the marks are made, since none stay behind to be read later.
      observer.observe({ type: 'mark' })
    })
    // The repeated route shows that clearing by name does not swallow a later mark of the same
    // name.
    for (const route of ['pages/index/index', 'hotel/list/index', 'pages/index/index']) {
      markForObservers(`page-render:${route}`)
    }
    await delivered
    expect(seen).toEqual([
      'page-render:pages/index/index',
      'page-render:hotel/list/index',
      'page-render:pages/index/index',
    ])
    expect(performance.getEntriesByType('mark').filter((e) => e.name.startsWith('page-render:'))).toEqual([])
  })
})
