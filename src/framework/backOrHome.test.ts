/*
 * Goes back from a stack of two pages and from a single page, then compares the routes left.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/harness'
import { navigateBackOrHome } from './backOrHome'

describe('navigateBackOrHome', () => {
  it.each([
    { opened: ['pages/profile/index', 'commonPage/setting'], after: ['pages/profile/index'] },
    { opened: ['commonPage/setting'], after: ['pages/index/index'] },
  ])('from $opened leads to $after', async ({ opened, after }) => {
    // The first route is mounted as the bottom page and the rest are pushed onto it.
    const page = await mountPage(opened[0]!)
    for (const route of opened.slice(1)) await page.navigateTo(`/${route}`)
    await navigateBackOrHome()
    await page.flush()
    expect(page.routes()).toEqual(after)
  })
})
