/*
 * Mounts the pages that frame a server page and follows their loading indicator, which goes away
 * either 1000 ms after the page is ready or when the page is left. The timed cases run on a fake
 * clock, and real timers are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/platform/testing'
import { settings } from '@/settings'
import { mountPage } from '@/test/harness'

describe('agreement pages', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['pages/login/tcp', '用户协议', 'lingchuan_useragree.html'],
    ['pages/login/sec', '隐私政策', 'lingchuan_sec.html'],
    ['pages/webView/index', '选座', 'movie/#/'],
  ])(
    '%s shows the server page under "%s" and hides the loading 1000 ms after it is ready',
    async (route, title, file) => {
      // Installed before mounting, so that the timer the page starts belongs to the fake clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
      const page = await mountPage(route)
      expect(page.top().querySelector('.fw-titlebar__title')?.textContent).toBe(title)
      expect(page.top().querySelector('iframe')?.getAttribute('src')).toBe(`${settings.serverBase}${file}`)
      // Kept out of the app's origin, so the page cannot read the stored token.
      expect(page.top().querySelector('iframe')?.getAttribute('sandbox')).not.toContain('allow-same-origin')
      expect(fakePlatform.ui.loadingLog[0]).toEqual({ op: 'show', title: '', mask: false })
      // Stopping at 999 ms and adding one more pins the delay to exactly 1000 ms.
      await vi.advanceTimersByTimeAsync(999)
      expect(fakePlatform.ui.loading.isVisible).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(fakePlatform.ui.loading.isVisible).toBe(false)
    },
  )

  it('does not leave the loading up when the page is left before it is hidden', async () => {
    const page = await mountPage('member/distribution/rules')
    await page.navigateTo('/pages/login/tcp')
    expect(fakePlatform.ui.loading.isVisible).toBe(true)
    // Nothing here waits out the delay, so the indicator has to be hidden by leaving the page.
    await page.back()
    expect(fakePlatform.ui.loading.isVisible).toBe(false)
  })
})
