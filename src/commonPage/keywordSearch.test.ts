/*
 * Checks the keyword page: typing or tapping a chip fills the field, the search button opens the
 * result page, and finished searches are kept under `recordList`. That storage key is the shared
 * state; tests seed it before the mount and compare it with the chips shown after returning.
 * Filling the field and searching are separate steps, so several tests check that the first does
 * not cause the second.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { mountPage, tapText, typeInto, type MountedPage } from '@/test/harness'

// The first mount compiles the page and the UI kit; do it once, outside any test's time limit.
beforeAll(() => import('./keywordSearch.vue'), 30_000)

const input = (page: MountedPage) => page.top().querySelector<HTMLInputElement>('.keyword-page__input')!

/**
 * Goes back after the search, so the keyword page is on top again and the helper can be called
 * several times in a row.
 */
async function search(page: MountedPage, text: string): Promise<void> {
  await typeInto(page, '.keyword-page__input', text)
  await tapText(page, '.keyword-page__search', '搜索')
  await page.back()
}

/**
 * Reads the first block only, because the category chips share the same class. With no block
 * present the result is an empty array.
 */
const historyChips = (page: MountedPage) =>
  [...(page.top().querySelector('.keyword-page__block')?.querySelectorAll('.keyword-page__chip') ?? [])].map(
    (c) => c.textContent?.trim(),
  )

describe('keyword search', () => {
  it('records A, B, A as A, B and opens the search each time', async () => {
    const page = await mountPage('commonPage/keywordSearch')
    // The first search is spelled out instead of using the helper, since the helper goes back and
    // would hide the route and query checked here.
    await typeInto(page, '.keyword-page__input', 'A')
    await tapText(page, '.keyword-page__search', '搜索')
    expect(page.routes().at(-1)).toBe('commonPage/search')
    expect(page.stack().at(-1)?.query).toMatchObject({ keyword: 'A' })
    await page.back()
    await search(page, 'B')
    await search(page, 'A')
    // A was searched twice but is stored once, and the chips follow the stored order.
    expect(fakePlatform.storage.get('recordList')).toEqual(['A', 'B'])
    expect(historyChips(page)).toEqual(['A', 'B'])
  })

  it('puts a history entry into the field without searching', async () => {
    // Seeded before the mount so that the page finds the entries when it first shows.
    fakePlatform.storage.set('recordList', ['西湖', '外滩'])
    const page = await mountPage('commonPage/keywordSearch')
    await tapText(page, '.keyword-page__chip', '外滩')
    expect(input(page).value).toBe('外滩')
    // The stack still holds just this page, so the tap only filled the field.
    expect(page.routes()).toEqual(['commonPage/keywordSearch'])
  })

  it('searches a tapped history entry without recording it again', async () => {
    fakePlatform.storage.set('recordList', ['西湖', '外滩'])
    const page = await mountPage('commonPage/keywordSearch')
    await tapText(page, '.keyword-page__chip', '西湖')
    await tapText(page, '.keyword-page__search', '搜索')
    expect(page.stack().at(-1)).toMatchObject({ route: 'commonPage/search', query: { keyword: '西湖' } })
    await page.back()
    // The list must stay at two entries in the same order; recording the tapped word again would
    // make a third.
    expect(fakePlatform.storage.get('recordList')).toEqual(['西湖', '外滩'])
    expect(historyChips(page)).toEqual(['西湖', '外滩'])
  })

  it('clears the history with the bin and keeps it empty on the next show', async () => {
    fakePlatform.storage.set('recordList', ['西湖'])
    const page = await mountPage('commonPage/keywordSearch')
    page.top().querySelector<HTMLElement>('.van-icon-delete-o')!.click()
    await page.flush()
    expect(page.text()).not.toContain('历史记录')
    // Clearing stores an empty string, not an empty array, so code that reads this key has to
    // handle both a string and a list.
    expect(fakePlatform.storage.get('recordList')).toBe('')
    // Leaving and returning makes the page show again, which would bring the heading back if old
    // entries were still held somewhere.
    await page.navigateTo('/commonPage/search')
    await page.back()
    expect(page.text()).not.toContain('历史记录')
  })

  it('moves the single mark to a tapped category chip and takes its name', async () => {
    const page = await mountPage('commonPage/keywordSearch')
    // Two chips are tapped in turn: the second tap must remove the first mark and overwrite the
    // first name in the field.
    await tapText(page, '.keyword-page__chip', '近西湖')
    await tapText(page, '.keyword-page__chip', '商务出行')
    const marked = [...page.top().querySelectorAll('.keyword-page__chip--active')].map((c) =>
      c.textContent?.trim(),
    )
    expect(marked).toEqual(['商务出行'])
    expect(input(page).value).toBe('商务出行')
  })

  it('shows the two fixed headings without chips after a failed reply', async () => {
    // With the reply refused, the two headings still appear, so they do not depend on it, whereas
    // 支持卡片 and the category chips do. No history is seeded here, which is why the chip count can
    // be exactly zero.
    scriptNext('/hotel/user.home/search_page', { code: 5, msg: '稍后再试' })
    const page = await mountPage('commonPage/keywordSearch')
    expect(page.text()).toContain('特色标签')
    expect(page.text()).toContain('客服类型')
    expect(page.text()).not.toContain('支持卡片')
    expect(page.top().querySelectorAll('.keyword-page__chip')).toHaveLength(0)
  })
})
