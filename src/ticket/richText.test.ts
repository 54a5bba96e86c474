// @vitest-environment jsdom
// The sanitiser needs a DOM as complete as a browser's; happy-dom lets handlers and scripts through.
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/harness'

async function section(page: MountedPage, tab: number): Promise<HTMLElement> {
  page.top().querySelectorAll<HTMLElement>('[data-test="section-tab"]')[tab]!.click()
  await page.flush()
  const root = page.top().querySelector<HTMLElement>('[data-test="section"]')!
  // The rich-text view is fetched on first use, so its content shows a moment after the page.
  await vi.waitFor(() => expect(root.querySelector('.rich-html')?.childElementCount).toBeGreaterThan(0))
  return root
}

describe('ticket details: server HTML', () => {
  it('keeps no handler, script or script link, and widens the pictures of the trip and the notes', async () => {
    const page = await mountPage('ticket/detail', { goods_id: 35 })
    const trip = await section(page, 1)
    expect(trip.textContent).toContain('柳杉王公园')
    const notes = await section(page, 3)
    for (const root of [trip, notes]) {
      expect(root.querySelectorAll('script')).toHaveLength(0)
      for (const el of root.querySelectorAll('*')) {
        expect([...el.attributes].filter((a) => /^on/i.test(a.name))).toEqual([])
        expect(el.getAttribute('href') ?? '').not.toMatch(/^javascript:/i)
      }
    }
    const shots = [...trip.querySelectorAll('img'), ...notes.querySelectorAll('img')]
    expect(shots).toHaveLength(2)
    expect(shots.every((img) => img.classList.contains('richImg'))).toBe(true)
  })
})
