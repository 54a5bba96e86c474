/*
 * Checks that a failed dictionary load neither rejects nor sticks, by mocking the import to fail
 * until a flag is switched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('pinyin-pro')
  vi.resetModules()
})

describe('dataFilter dictionary loading', () => {
  it('settles without pinyin while the dictionary cannot be fetched, and fetches it again next time', async () => {
    let offline = true
    vi.doMock('pinyin-pro', async (importOriginal) => {
      if (offline) throw new Error('chunk failed')
      return importOriginal()
    })
    // The loaded function and the pending promise live at module level, so the test needs a newly
    // evaluated dataFilter.
    vi.resetModules()
    const { dataFilter } = await import('./dataFilter')

    await expect(dataFilter.ready()).resolves.toBeUndefined()
    expect(dataFilter.toPinyin('杭州')).toBe('')

    offline = false
    await dataFilter.ready()
    expect(dataFilter.toPinyin('杭州')).toBe('Hangzhou')
  })
})
