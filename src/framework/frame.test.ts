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
    expect(blocks()).toBe(failed)
    await expect(failed).rejects.toThrow('offline')

    const first = blocks()
    await expect(Promise.all([first, blocks()])).resolves.toEqual(['blocks', 'blocks'])
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('lets a waiter know when every fetch asked for has settled', async () => {
    let arrive: (value: string) => void = () => undefined
    const blocks = deferredModule(() => new Promise<string>((resolve) => (arrive = resolve)))
    const log: string[] = []
    void blocks().then(() => log.push('arrived'))
    const settled = deferredModulesSettled().then(() => log.push('settled'))
    arrive('blocks')
    await settled
    expect(log).toEqual(['arrived', 'settled'])
  })
})
