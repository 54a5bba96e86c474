/*
 * Walks through the community tab and the pages it opens: travel notes, photography, videos,
 * publishing and comments. The first test signs in through the form, the others through the
 * `signIn` fixture before opening the tab. Actions are checked by what the page shows, and several
 * tests also compare the exact list of requests in `demo.log`, which catches repeated or missing
 * calls. Those comparisons need a log holding just the requests of the running test, and the steps
 * must keep their order.
 */
import type { Page } from '@playwright/test'
import { DEMO_CREDENTIALS, expect, test } from './fixtures'
import { topPage, inTop, expectRoute, scrollToBottom } from './pages'

const TRAVEL_LIST = '/hotel/user.travel/list'
const COMMENT = '/hotel/user.comment/travel_comment'

/**
 * Uses the app's own back button in the title bar of the topmost page; other steps use the
 * browser's back through `page.goBack`, so both ways are covered.
 */
async function back(page: Page) {
  await topPage(page).locator('.fw-titlebar__back').click()
}

test.describe('community tab and travel notes', () => {
  test('signed out → sign-in → the tab fills → notes list, search, paging → details, 收藏 → comments', async ({
    page,
    demo,
  }) => {
    // Opened signed out, the tab sends the visitor to sign-in. Going back from there must show the
    // tab with its sign-in prompt and not lead to the sign-in page again.
    await page.goto('/#/pages/community/index')
    await expectRoute(page, 'pages/login/index')
    await back(page)
    await expectRoute(page, 'pages/community/index')
    await expect(inTop(page, 'sign-in')).toContainText('请登录!')
    await expect(inTop(page, 'publish')).toHaveCount(0)

    await inTop(page, 'sign-in').click()
    await expectRoute(page, 'pages/login/index')
    await inTop(page, 'mobile').locator('input').fill(DEMO_CREDENTIALS.phone)
    await inTop(page, 'code').locator('input').fill(DEMO_CREDENTIALS.smsCode)
    await inTop(page, 'submit').click()
    await expectRoute(page, 'pages/community/index')
    await expect(inTop(page, 'hot-row')).toHaveCount(4)
    await expect(inTop(page, 'nav-entry')).toHaveText(['目的地', '游记', '攻略', '摄影', '视频'])
    await expect(inTop(page, 'sign-in')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('community-tab.png') })

    // Positions count from 0, so 1 is 游记 in the list of entries checked above.
    await inTop(page, 'nav-entry').nth(1).click()
    await expectRoute(page, 'community/strategy/index')
    await expect(topPage(page).locator('.fw-titlebar__title')).toHaveText('游记')
    await expect(inTop(page, 'strategy-row')).toHaveCount(10)
    // Pages hold ten rows. The third brings the last three, so the count goes 10, 20, 23, and each
    // count is awaited before the next scroll.
    await scrollToBottom(page)
    await expect(inTop(page, 'strategy-row')).toHaveCount(20)
    await scrollToBottom(page)
    await expect(inTop(page, 'strategy-row')).toHaveCount(23)
    await inTop(page, 'search').locator('input').fill('西湖')
    await inTop(page, 'search').locator('input').press('Enter')
    await expect(inTop(page, 'strategy-row')).toHaveCount(1)
    // Compares the whole log: each page is asked for once, and the search starts again at page 1
    // with its keyword. One extra request while scrolling would fail here.
    expect((await demo.log(TRAVEL_LIST)).map((r) => [r.params.page, r.params.keyword])).toEqual([
      ['1', ''],
      ['2', ''],
      ['3', ''],
      ['1', '西湖'],
    ])

    await inTop(page, 'strategy-row').first().click()
    await expectRoute(page, 'community/strategy/detail')
    await expect(inTop(page, 'title')).toHaveText('西湖十景打卡全记录')
    await expect(inTop(page, 'collect-icon')).toHaveClass(/van-icon-star-o/)
    await inTop(page, 'collect').click()
    await expect(page.getByText('操作成功')).toBeVisible()
    // The lookahead is needed because `van-icon-star` is also the start of `van-icon-star-o`, the
    // outlined icon; without it the check would pass before anything was collected.
    await expect(inTop(page, 'collect-icon')).toHaveClass(/van-icon-star(?!-o)/)
    await expect(inTop(page, 'comments')).toHaveText('评论(2)')

    await inTop(page, 'comments').click()
    await expectRoute(page, 'community/strategy/evaluate')
    await expect(inTop(page, 'comment')).toHaveCount(2)
    // Sent empty on purpose. The log check at the end expects a single content, which shows that
    // this attempt never reached the server.
    await inTop(page, 'send').click()
    await expect(page.getByText('评论内容不能为空哦！')).toBeVisible()
    await inTop(page, 'comment-input').fill('九月去刚刚好')
    await inTop(page, 'send').click()
    await expect(page.getByText('评论成功')).toBeVisible()
    // The two comments already there plus the new one, which is expected at the end of the list.
    await expect(inTop(page, 'comment')).toHaveCount(3)
    await expect(inTop(page, 'comment').last()).toContainText('九月去刚刚好')
    await expect(inTop(page, 'comment-input')).toHaveValue('')
    expect((await demo.log(COMMENT)).map((r) => r.params.content)).toEqual(['九月去刚刚好'])
  })

  test('the other entries, a hot-list row, publishing and a hot place', async ({ page, signIn }) => {
    await signIn(page)
    await page.goto('/#/pages/community/index')
    await expect(inTop(page, 'hot-row')).toHaveCount(4)

    // Covers the entries at positions 2 to 4; 游记 at position 1 has its own walk in the test above.
    // `as const` keeps each pair a tuple, so the position stays a number and the route a string.
    for (const [position, route] of [
      [2, 'community/strategy/index'],
      [3, 'community/photography/index'],
      [4, 'community/video/index'],
    ] as const) {
      await inTop(page, 'nav-entry').nth(position).click()
      await expectRoute(page, route)
      await back(page)
      await expectRoute(page, 'pages/community/index')
    }

    await inTop(page, 'hot-row').first().click()
    await expectRoute(page, 'commonPage/travelDetails')
    // The route and its query live in the part of the address after the #, so the hash is
    // compared.
    expect(new URL(page.url()).hash).toBe('#/commonPage/travelDetails?id=1')
    await page.goBack()
    await expectRoute(page, 'pages/community/index')

    await inTop(page, 'publish').getByRole('button').click()
    // Looked up on the whole page and not inside the topmost one, by the text of the menu item.
    await page.locator('.van-action-sheet__item', { hasText: '发布游记' }).click()
    await expectRoute(page, 'community/issue/addTravel')
    expect(new URL(page.url()).hash).toBe('#/community/issue/addTravel?is_strategy=-1')
    await page.goBack()
    await expectRoute(page, 'pages/community/index')

    await inTop(page, 'hot-place').nth(1).click()
    await expectRoute(page, 'pages/location/index')
    await expect(page.locator('.fw-tabbar__item.is-active')).toHaveText('目的地')
    const handed = await page.evaluate(() => localStorage.getItem('hotCity'))
    // The text 'null' stands in for a missing key: it parses to null, and the match then fails as
    // a normal assertion.
    expect(JSON.parse(handed ?? 'null')).toMatchObject({ id: 350200, name: '厦门' })
  })
})

test.describe('travel-note details, photography and video', () => {
  test('a hot-list row → details with the hotel card → hotel → comment at once → collect and uncollect', async ({
    page,
    signIn,
    demo,
  }) => {
    await signIn(page)
    await page.goto('/#/pages/community/index')
    await inTop(page, 'hot-row').first().click()
    await expectRoute(page, 'commonPage/travelDetails')
    await expect(topPage(page).locator('.carousel__number')).toHaveText('1/3')
    await expect(inTop(page, 'hotel-tag')).toHaveText(['近西湖', '免费停车', '含早'])
    await page.screenshot({ path: test.info().outputPath('travel-details.png') })

    await inTop(page, 'hotel-card').click()
    await expectRoute(page, 'hotel/detail/index')
    await page.goBack()
    await expectRoute(page, 'commonPage/travelDetails')

    // Clicked before it is filled, as a user would do to start writing.
    await inTop(page, 'comment-input').click()
    await inTop(page, 'comment-input').fill('收藏了，明年去')
    await inTop(page, 'send').click()
    await expect(page.getByText('评论成功')).toBeVisible()
    await expect(inTop(page, 'comment').last()).toContainText('收藏了，明年去')
    await expect(inTop(page, 'comment-input')).toHaveValue('')
    expect((await demo.log(COMMENT)).map((r) => r.params.content)).toEqual(['收藏了，明年去'])

    // Waits until the send button has gone after the comment, before the star is tapped.
    await expect(inTop(page, 'send')).toHaveCount(0)
    await inTop(page, 'collect').click()
    await expect(page.getByText('收藏成功')).toBeVisible()
    // Same lookahead as for the notes: the filled star must not be confused with the outlined one
    // expected after the second tap.
    await expect(inTop(page, 'collect')).toHaveClass(/van-icon-star(?!-o)/)
    await inTop(page, 'collect').click()
    await expect(page.getByText('取消收藏')).toBeVisible()
    await expect(inTop(page, 'collect')).toHaveClass(/van-icon-star-o/)
  })

  test('摄影: columns, paging, categories, a work liked, unliked and commented', async ({
    page,
    signIn,
    demo,
  }) => {
    await signIn(page)
    await page.goto('/#/pages/community/index')
    await inTop(page, 'nav-entry').nth(3).click()
    await expectRoute(page, 'community/photography/index')
    // The first page of ten works is split into two columns of five; after the second page the
    // left column alone holds ten.
    await expect(inTop(page, 'work-left')).toHaveCount(5)
    await expect(inTop(page, 'work-right')).toHaveCount(5)
    await scrollToBottom(page)
    await expect(inTop(page, 'work-left')).toHaveCount(10)
    await inTop(page, 'category-tab').filter({ hasText: '人文' }).click()
    await expect(inTop(page, 'work-left')).toHaveCount(4)
    // This category has no works, so it covers the empty state. Moving on to 风光 afterwards brings
    // back works to open.
    await inTop(page, 'category-tab').filter({ hasText: '航拍' }).click()
    await expect(inTop(page, 'empty')).toContainText('暂无数据')
    await inTop(page, 'category-tab').filter({ hasText: '风光' }).click()
    // The tap's request leaves once the frame it caused is painted: wait for it rather than race it.
    await expect
      .poll(async () => (await demo.log(TRAVEL_LIST)).map((r) => [r.params.type_id, r.params.page]))
      .toEqual([
        ['0', '1'],
        ['0', '2'],
        ['32', '1'],
        ['34', '1'],
        ['31', '1'],
      ])

    await inTop(page, 'work-left').first().click()
    await expectRoute(page, 'community/photography/detail')
    // The like goes from 8 to 9 and back to 8, so the second tap must undo the first instead of
    // adding another.
    await expect(inTop(page, 'like-count')).toHaveText('8')
    await inTop(page, 'like').click()
    await expect(inTop(page, 'like-count')).toHaveText('9')
    await inTop(page, 'like').click()
    await expect(inTop(page, 'like-count')).toHaveText('8')
    await inTop(page, 'comment-input').click()
    await inTop(page, 'comment-input').fill('光影很美')
    await inTop(page, 'send').click()
    await expect(page.getByText('评论成功')).toBeVisible()
    // The work had no comments before, so the heading now counts one. The brackets are the
    // full-width ones the page shows.
    await expect(inTop(page, 'comments-heading')).toHaveText('全部评论（1）')
  })

  test('视频: a category, the player plays in place, the details recommend routes', async ({
    page,
    signIn,
  }) => {
    await signIn(page)
    await page.goto('/#/pages/community/index')
    await inTop(page, 'nav-entry').nth(4).click()
    await expectRoute(page, 'community/video/index')
    await expect(inTop(page, 'video-row')).toHaveCount(4)
    await inTop(page, 'category-tab').filter({ hasText: '旅拍' }).click()
    await expect(inTop(page, 'video-row')).toHaveCount(2)
    const player = inTop(page, 'player').first()
    // `evaluate` waits for the promise of `play()`, so a refused playback fails the test here.
    await player.evaluate((video: HTMLVideoElement) => video.play())
    // Checks the element's own state, polled until the video is really running.
    await expect.poll(() => player.evaluate((video: HTMLVideoElement) => video.paused)).toBe(false)
    // A tap on the player must stay on the list; the row's title, tapped next, is what opens the
    // details.
    await player.click()
    await expectRoute(page, 'community/video/index')

    await inTop(page, 'video-row').first().locator('.row__title').click()
    await expectRoute(page, 'community/video/detail')
    await expect(topPage(page)).toContainText('线路推荐')
    await expect(inTop(page, 'more-comments')).toHaveText('展开更多评论')
    await page.goBack()
    // The second video has no comments, the opposite case to the first: the heading counts 0 and
    // the button for more comments is absent.
    await inTop(page, 'video-row').nth(1).locator('.row__title').click()
    await expectRoute(page, 'community/video/detail')
    await expect(inTop(page, 'comments-heading')).toHaveText('全部评论（0）')
    await expect(inTop(page, 'more-comments')).toHaveCount(0)
  })
})
