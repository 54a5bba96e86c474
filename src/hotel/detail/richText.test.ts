// @vitest-environment jsdom
// The sanitiser needs a DOM as complete as a browser's; happy-dom lets handlers and scripts through.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { houseList, storeInfo, villaById } from '@demo/hotel/details'
import { scriptNext } from '@demo/msw'
import { useStore } from '@/store'
import { mountPage } from '@/test/harness'
import type { StoreInfo } from '../detailTypes'

const STORE_ID = 101
const VILLA_ID = 9001

/** Server text that, unescaped once, would be a handler and a script. */
const HOSTILE =
  '&lt;img src=x onerror=&quot;window.__hacked=1&quot;&gt;&lt;script&gt;window.__hacked=2&lt;/script&gt;'

/**
 * The text goes in its own paragraph, which richParagraph looks for, and the hostile part follows
 * as its sibling, so both end up in the same container.
 */
const withMarkup = (text: string) => `&lt;p&gt;${text}&lt;/p&gt;${HOSTILE}`

/** Scripts and inline handlers left anywhere under the element. */
function liveMarkup(root: Element): string[] {
  // A script element counts even if it never ran: browsers don't run scripts inserted through
  // innerHTML, so the window flag alone would not show that one was left in.
  const found = [...root.querySelectorAll('script')].map(() => 'script')
  for (const el of root.querySelectorAll('*')) {
    // The test is on the attribute name, in either case, so an image that kept its handler would
    // add "IMG onerror" to the list.
    for (const attr of el.attributes) if (/^on/i.test(attr.name)) found.push(`${el.tagName} ${attr.name}`)
  }
  return found
}

/** The rich-text view is fetched on first use, so its paragraph shows a moment after the page. */
function richParagraph(root: () => ParentNode | null, text: string): Promise<Element> {
  // The root comes as a function because it is looked up again on each try; a panel that isn't in
  // the document yet gives null, which counts as no paragraphs.
  return vi.waitFor(
    () => {
      const paragraph = [...(root()?.querySelectorAll('.rich-html p') ?? [])].find(
        (p) => p.textContent === text,
      )
      // Throwing is what makes waitFor try again; after 5 seconds this message becomes the test's
      // failure.
      if (!paragraph?.parentElement) throw new Error(`"${text}" not shown yet`)
      // The parent is returned, not the paragraph, so that liveMarkup also sees what was rendered
      // beside it.
      return paragraph.parentElement
    },
    { timeout: 5000 },
  )
}

afterEach(() => {
  // The flag lives on the window that the tests here share, so one left set would fail the next
  // test too.
  delete (window as { __hacked?: number }).__hacked
})

describe('server HTML on the detail pages', () => {
  it('shows the hotel policy and the room notes as markup without scripts or handlers', async () => {
    scriptNext('/hotel/user.store/info', {
      data: {
        info: { ...storeInfo(STORE_ID), policy: withMarkup('入住须知正文') },
        house_list: houseList(STORE_ID).map((room) => ({ ...room, room_desc: withMarkup('房间说明正文') })),
      },
    })
    const page = await mountPage('hotel/detail/index', { store_id: STORE_ID })
    const tabs = [...page.top().querySelectorAll<HTMLElement>('.facilities__tabs span')]
    // A missing tab is not reported here; it shows up as the policy text timing out below.
    tabs.find((tab) => tab.textContent === '入住需知')?.click()
    const policy = await richParagraph(() => page.top(), '入住须知正文')
    const suite = [...page.top().querySelectorAll<HTMLElement>('[data-test="room-row"]')].find((row) =>
      row.textContent?.includes('行政套房'),
    )
    suite?.click()
    await page.flush()
    // The panel is looked up from the document body, not under the top page as the policy is.
    const notes = await richParagraph(
      () => document.body.querySelector('[data-test="room-panel"]'),
      '房间说明正文',
    )
    expect([...liveMarkup(policy), ...liveMarkup(notes)]).toEqual([])
    expect((window as { __hacked?: number }).__hacked).toBeUndefined()
  })

  it('shows the host words and the booking notes of a villa the same way', async () => {
    scriptNext('/hotel/user.house/details', {
      data: {
        ...villaById(VILLA_ID),
        landlord: withMarkup('房东的话'),
        room_desc: withMarkup('预定须知正文'),
      },
    })
    const page = await mountPage('hotel/detail/villa', { store_id: STORE_ID, id: VILLA_ID })
    const landlord = await richParagraph(() => page.top(), '房东的话')
    const notes = await richParagraph(() => page.top(), '预定须知正文')
    expect([...liveMarkup(landlord), ...liveMarkup(notes)]).toEqual([])
    expect((window as { __hacked?: number }).__hacked).toBeUndefined()
  })

  it('shows the intro policy and description the same way', async () => {
    const page = await mountPage('hotel/detail/index', { store_id: STORE_ID })
    // The record goes into the store once the hotel page is up and before the move, so the intro
    // page shows these two texts.
    useStore().setHotelInfo({
      ...(storeInfo(STORE_ID) as StoreInfo),
      policy: withMarkup('入住须知正文'),
      dec: withMarkup('酒店简介正文'),
    })
    await page.navigateTo('/hotel/recommend/index?price=100')
    const policy = await richParagraph(() => page.top(), '入住须知正文')
    const intro = await richParagraph(() => page.top(), '酒店简介正文')
    expect([...liveMarkup(policy), ...liveMarkup(intro)]).toEqual([])
    expect((window as { __hacked?: number }).__hacked).toBeUndefined()
  })
})
