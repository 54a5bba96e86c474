/*
 * Visits two user home pages in a single run: the signed-in user's own, reached by avatar, and
 * then a ranked user's. The second visit covers following, the title bar that appears on
 * scrolling, the content tabs with paging, and the detail page behind each kind of row. Every
 * detour returns through back, so later steps rely on the home page still being in the stack.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { topPage, inTop, expectRoute } from './pages'

/**
 * Matches by substring because a tab title may carry a count: 游记 also finds 游记23.
 */
const homeTab = (page: Page, title: string) => inTop(page, 'home-tab').filter({ hasText: title })

/**
 * Goes back through the app's own navigation instead of the browser history.
 */
async function back(page: Page) {
  await page.evaluate(() => window.__app?.navigateBack(1))
}

test.describe('user home page', () => {
  test('own page from the meet tab, then a ranked user: follow, tabs, title bar, paging and rows', async ({
    page,
    signIn,
    demo,
  }) => {
    const { user } = await signIn(page)
    await page.goto('/#/pages/meet/index')
    await expectRoute(page, 'pages/meet/index')
    await inTop(page, 'my-avatar').click()
    await expectRoute(page, 'meet/homepage/index')
    await expect(inTop(page, 'nickname')).toHaveText('林小川')
    await expect(inTop(page, 'about')).toHaveText('关于我')
    // Nobody can follow themselves, so the button is absent on the user's own page.
    await expect(inTop(page, 'follow')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('user-home.png') })
    expect((await demo.log('/hotel/user.meet/home')).map((r) => r.params.user_id)).toEqual([String(user.id)])
    expect((await demo.log('/hotel/user.meet/contentList')).at(-1)?.params.user_id).toBe(String(user.id))
    await back(page)
    await expectRoute(page, 'pages/meet/index')

    await inTop(page, 'ranked-user').first().click()
    await expectRoute(page, 'meet/homepage/index')
    await expect(inTop(page, 'nickname')).toHaveText('海风与猫')
    await expect(inTop(page, 'about')).toHaveText('关于TA')
    await inTop(page, 'follow').click()
    await expect(inTop(page, 'follow')).toHaveText('已关注')
    await expect(page.getByText('已关注', { exact: true }).last()).toBeVisible()
    await inTop(page, 'follow').click()
    await expect(inTop(page, 'follow')).toHaveText('关注')
    await expect(page.getByText('已取消关注')).toBeVisible()
    // Following and unfollowing send the same id and type, so two equal entries are expected.
    expect(
      (await demo.log('/hotel/user.meet/onCollection')).map((r) => [r.params.id, r.params.type]),
    ).toEqual([
      ['501', '4'],
      ['501', '4'],
    ])
    await expect(inTop(page, 'home-tab')).toHaveText(['遇见5', '态度3', '游记23', '摄影'])

    await expect(inTop(page, 'title-bar')).toHaveCount(0)
    await topPage(page)
      .locator('.fw-page__scroll')
      .evaluate((el) => el.scrollTo(0, 700))
    await expect(inTop(page, 'title-bar')).toContainText('个人主页')

    await homeTab(page, '游记').click()
    await expect(inTop(page, 'work-row')).toHaveCount(10)
    const bar = await inTop(page, 'title-bar').boundingBox()
    const tabs = await inTop(page, 'home-tabs').boundingBox()
    // The tabs must stick directly under the title bar: a bar at 0 with height 44 puts them at 44.
    // The fallback of -1 makes missing tabs fail.
    expect(Math.round(tabs?.y ?? -1)).toBe(Math.round((bar?.y ?? 0) + (bar?.height ?? 0)))
    await topPage(page)
      .locator('.fw-page__scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(inTop(page, 'work-row')).toHaveCount(20)
    expect(
      (await demo.log('/hotel/user.travel/list')).map((r) => [r.params.page, r.params.content_type]),
    ).toEqual([
      ['1', '1'],
      ['2', '1'],
    ])
    await inTop(page, 'work-row').first().click()
    await expectRoute(page, 'community/strategy/detail')
    await back(page)

    await homeTab(page, '摄影').click()
    // Rows look alike in both tabs, but a photography row must open its own detail page.
    await inTop(page, 'work-row').first().click()
    await expectRoute(page, 'community/photography/detail')
    await back(page)

    await homeTab(page, '态度').click()
    await expect(inTop(page, 'topic-row')).toHaveCount(3)
    await expect(inTop(page, 'attitude-pair')).toContainText('您已选择「做好攻略」')

    await homeTab(page, '遇见').click()
    await inTop(page, 'post-row').first().click()
    await expectRoute(page, 'meet/detail')
  })
})
