/*
 * Mounts the photo page and the intro page and checks what they render from the hotel held in the
 * store. Cases go through openWith, which puts another page on the stack, fills the store and then
 * navigates, so the tested page finds its hotel as it opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { storeInfo } from '@demo/hotel/details'
import { useStore } from '@/store'
import { mountPage, type MountedPage } from '@/test/harness'
import type { StoreInfo } from '../detailTypes'

afterEach(() => vi.useRealTimers())

/** The page opened over another one, so the store can be set first, as hotel details do. */
async function openWith(info: Partial<StoreInfo> | null, route: string): Promise<MountedPage> {
  const page = await mountPage('hotel/recommend/index')
  // The overrides are spread last, so an explicit undefined blanks a field of the demo hotel; with
  // null the store is left untouched.
  if (info) useStore().setHotelInfo({ ...(storeInfo(101) as StoreInfo), ...info })
  await page.navigateTo(route)
  return page
}

const scroller = (page: MountedPage) => page.top().querySelector<HTMLElement>('.fw-page__scroll')!

describe('photo page', () => {
  it('counts each group and scrolls to the tapped one', async () => {
    const page = await openWith(
      { appearance: ['a', 'b', 'c'], interior: ['d', 'e'], publicarea: undefined },
      '/hotel/hotelImg/index',
    )
    const tabs = [...page.top().querySelectorAll<HTMLElement>('[data-test="photo-tab"]')]
    // 房型4 counts the demo hotel's own rooms, as that group is not overridden; the undefined group
    // counts as 0.
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['外观3', '内景2', '房型4', '公共区域0'])
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    tabs[2]!.click()
    vi.advanceTimersByTime(400)
    await page.flush()
    // Two groups and their 3 + 2 = 5 photos lie above the third group, so it starts at 60 + 1300 =
    // 1360.
    expect(scroller(page).scrollTop).toBe(30 * 2 + 260 * 5)
    expect(tabs[2]!.className).toContain('tabs__item--active')
  })

  it('shows four empty groups when no hotel was handed over', async () => {
    const page = await openWith(null, '/hotel/hotelImg/index')
    const tabs = [...page.top().querySelectorAll('[data-test="photo-tab"]')].map((t) => t.textContent?.trim())
    expect(tabs).toEqual(['外观0', '内景0', '房型0', '公共区域0'])
  })
})

describe('intro page', () => {
  it.each([
    ['/hotel/recommend/index?price=168.00', '¥168.00起'],
    ['/hotel/recommend/index?price=0', '¥0起'],
    ['/hotel/recommend/index', '¥0起'],
  ])('%s shows %s', async (route, price) => {
    const page = await openWith({}, route)
    expect(page.top().querySelector('[data-test="intro-price"]')?.textContent).toBe(price)
  })

  it('keeps the fixed words of the basic facts without base_info', async () => {
    const page = await openWith({ base_info: undefined }, '/hotel/recommend/index')
    for (const fact of ['入住：之后', '退房：之前', '开业：', '装修：']) expect(page.text()).toContain(fact)
    expect(page.text()).toContain('酒店简介')
  })
})
