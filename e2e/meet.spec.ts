/*
 * Drives the meet tab, the attitude vote and the topic pages in a browser, checking both what the
 * screen shows and which requests the demo server logged. Elements are looked up in the page on
 * top of the navigation stack, and `expectRoute` after a navigation confirms which page that is
 * before the next step touches it. Steps inside a test build on each other: list counts, follow
 * states and the request log carry over from block to block, so adding or moving a step can change
 * later expectations.
 */
import type { Page } from '@playwright/test'
import { DEMO_CREDENTIALS, expect, test } from './fixtures'
import { topPage, inTop, expectRoute, scrollToBottom } from './pages'

const FEED = '/hotel/user.meet/contentList'

/**
 * The prefix match takes a post whatever follows `post-`, so a count covers the whole list loaded
 * in the top page.
 */
const posts = (page: Page) => topPage(page).locator('[data-test^="post-"]')

test.describe('meet tab and post details', () => {
  test('signed out → sign in → feed and rankings → 热门, paging → a post: like, follow, comment, share, 查看', async ({
    page,
    demo,
  }) => {
    await page.goto('/#/pages/meet/index')
    await expectRoute(page, 'pages/meet/index')
    await expect(inTop(page, 'sign-in')).toContainText('请登录!')
    // Signed out, the tab shows its empty state. The exact request log checked further down also
    // leaves no room for a feed request sent before sign-in.
    await expect(inTop(page, 'ranked-user')).toHaveCount(0)
    await expect(topPage(page)).toContainText('没有搜索到数据!')
    await expect(inTop(page, 'publish')).toHaveCount(0)

    // A filter tapped while signed out opens the login page. The tap is not remembered: after
    // login the first filter is on, not this second one.
    await inTop(page, 'filter').nth(1).click()
    await expectRoute(page, 'pages/login/index')
    await inTop(page, 'mobile').locator('input').fill(DEMO_CREDENTIALS.phone)
    await inTop(page, 'code').locator('input').fill(DEMO_CREDENTIALS.smsCode)
    await inTop(page, 'submit').click()
    await expectRoute(page, 'pages/meet/index')
    await expect(posts(page)).toHaveCount(10)
    await expect(inTop(page, 'ranked-user')).toHaveCount(10)
    await expect(inTop(page, 'filter').nth(0)).toHaveClass(/is-on/)
    await page.screenshot({ path: test.info().outputPath('meet-tab.png') })

    // The second ranking has five users against ten, so the count proves that the list was
    // swapped. The array of badges also fixes their number at three.
    await inTop(page, 'ranking-tab').nth(1).click()
    await expect(inTop(page, 'ranked-user')).toHaveCount(5)
    await expect(inTop(page, 'top-badge')).toHaveText(['top 1', 'top 2', 'top 3'])

    await inTop(page, 'filter').nth(1).click()
    await expect(posts(page)).toHaveCount(10)
    // Reaching the bottom appends the second page, so ten posts become twenty rather than being
    // replaced.
    await scrollToBottom(page)
    await expect(posts(page)).toHaveCount(20)
    // The whole log is compared, so a repeated or extra request fails: type 1 from the return
    // after login, then pages 1 and 2 of type 2 from the filter tap and the scroll. Logged
    // parameters are strings.
    expect((await demo.log(FEED)).map((r) => [r.params.type, r.params.page])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['2', '2'],
    ])

    await posts(page).filter({ hasText: '三坊七巷的老房子会说话' }).click()
    await expectRoute(page, 'meet/detail')
    await expect(inTop(page, 'like-count')).toHaveText('12')
    // Like and follow are toggles, and both are undone before moving on: the count goes 12, 13, 12
    // and the label returns to 关注.
    await inTop(page, 'like').click()
    await expect(inTop(page, 'like-count')).toHaveText('13')
    await expect(page.getByText('已点赞')).toBeVisible()
    await inTop(page, 'like').click()
    await expect(inTop(page, 'like-count')).toHaveText('12')
    await expect(page.getByText('已取消点赞')).toBeVisible()
    await inTop(page, 'follow').click()
    await expect(inTop(page, 'follow')).toHaveText('已关注')
    await inTop(page, 'follow').click()
    await expect(inTop(page, 'follow')).toHaveText('关注')

    await expect(inTop(page, 'comments-heading')).toHaveText('全部评论（1）')
    await inTop(page, 'comment-input').click()
    await inTop(page, 'comment-input').fill('下个月就去')
    await inTop(page, 'send').click()
    await expect(page.getByText('评论成功')).toBeVisible()
    // The heading and the bottom bar show the number separately, and both have to include the new
    // comment.
    await expect(inTop(page, 'comments-heading')).toHaveText('全部评论（2）')
    await expect(inTop(page, 'bar-comments')).toHaveText('2')

    // Leaving the field drops an unsent draft: a click on the heading removes the send button and
    // empties the input.
    await inTop(page, 'comment-input').click()
    await inTop(page, 'comment-input').fill('随便写写')
    await inTop(page, 'comments-heading').click()
    await expect(inTop(page, 'send')).toHaveCount(0)
    await expect(inTop(page, 'comment-input')).toHaveValue('')

    await inTop(page, 'share').click()
    const demoSheet = page.getByTestId('demo-sheet')
    // Only the text up to the equals sign is matched, so the check holds whichever user id
    // follows.
    await expect(demoSheet).toContainText('/pages/index/index?user_parent_id=')
    await demoSheet.getByText('分享', { exact: true }).click()
    await expect(demoSheet).toBeHidden()

    await inTop(page, 'open-place').click()
    await expectRoute(page, 'pages/location/index')
    // The city is handed over through localStorage, not through the route. A missing entry parses
    // to null and then fails the object match.
    const handed = await page.evaluate(() => localStorage.getItem('hotCity'))
    expect(JSON.parse(handed ?? 'null')).toMatchObject({ id: 350100, name: '福州' })

    await page.locator('.fw-tabbar__item', { hasText: '遇见' }).click()
    await expectRoute(page, 'pages/meet/index')
    // Returning by the tab bar keeps the second filter but starts its list over: ten posts, not
    // the earlier twenty, and a last request for page 1.
    await expect(posts(page)).toHaveCount(10)
    await expect(inTop(page, 'filter').nth(1)).toHaveClass(/is-on/)
    expect((await demo.log(FEED)).at(-1)?.params).toMatchObject({ type: '2', page: '1' })

    await inTop(page, 'filter').nth(2).click()
    await inTop(page, 'pk-icon').click()
    await expectRoute(page, 'meet/manner')
    expect(new URL(page.url()).hash).toBe('#/meet/manner?id=0&type=3')
    await page.goBack()
    await expectRoute(page, 'pages/meet/index')

    await inTop(page, 'publish').getByRole('button').click()
    await page.locator('.van-action-sheet__item', { hasText: '发布遇见' }).click()
    await expectRoute(page, 'meet/release')
  })
})

test.describe('attitude square', () => {
  test('the PK icon → pick → 再想想 → another pick → 投票 → the topic among the results → 我参与的', async ({
    page,
    signIn,
  }) => {
    await signIn(page)
    await page.goto('/#/pages/meet/index')
    await inTop(page, 'pk-icon').click()
    await expectRoute(page, 'meet/manner')
    await expect(inTop(page, 'vote-block')).toHaveCount(3)
    await page.screenshot({ path: test.info().outputPath('attitude-square.png') })

    // Cancelling keeps the option marked without casting a vote, so another one can still be
    // picked. `:visible` skips dialogs that are in the DOM but hidden.
    await inTop(page, 'vote-option').filter({ hasText: '风景' }).click()
    await page.locator('.van-dialog__cancel:visible').click()
    await expect(inTop(page, 'vote-option').filter({ hasText: '风景' })).toHaveClass(/is-picked/)
    await inTop(page, 'vote-option').filter({ hasText: '美食' }).click()
    await expect(page.locator('.van-dialog:visible')).toContainText('美食')
    await page.locator('.van-dialog__confirm:visible').click()
    await expect(page.getByText('投票成功')).toBeVisible()
    // A vote moves its topic between the lists: three open votes become two, plus one result.
    await expect(inTop(page, 'result-block')).toHaveCount(1)
    await expect(inTop(page, 'result-block')).toContainText('旅行时你更看重什么')
    await expect(inTop(page, 'vote-block')).toHaveCount(2)

    await inTop(page, 'attitude-tab').nth(2).click()
    await expect(inTop(page, 'vote-block')).toHaveCount(0)
    await expect(inTop(page, 'result-block')).toHaveCount(1)
  })
})

test.describe('topics', () => {
  test('the square → a topic → its brief → follow → 精选 → participants → follow one → 立即参加 posts in it', async ({
    page,
    signIn,
    demo,
  }) => {
    await signIn(page)
    await page.goto('/#/pages/meet/index')
    await inTop(page, 'topic-icon').click()
    await expectRoute(page, 'meet/topic/index')
    await expect(inTop(page, 'topic-row')).toHaveCount(3)
    await page.screenshot({ path: test.info().outputPath('topic-square.png') })
    await inTop(page, 'topic-category').nth(2).click()
    await expect(inTop(page, 'topic-row')).toHaveCount(1)
    // Following from the list must not open the topic, so the route is checked again once the
    // label has changed.
    await inTop(page, 'follow').first().click()
    await expect(inTop(page, 'follow').first()).toHaveText('已关注')
    await expectRoute(page, 'meet/topic/index')
    await inTop(page, 'topic-row').first().click()
    await expectRoute(page, 'meet/topic/detail')
    await expect(inTop(page, 'topic-name')).toHaveText('#城市漫游#')
    await expect(inTop(page, 'follow')).toHaveText('已关注')
    await expect(posts(page)).toHaveCount(7)
    await expect(inTop(page, 'topic-brief')).toContainText('街巷、展馆、夜市')
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('topic-details.png') })

    await inTop(page, 'open-intro').click()
    await expectRoute(page, 'meet/topic/intro')
    await expect(inTop(page, 'brief')).toContainText('用脚步丈量城市，街巷、展馆、夜市')
    await page.goBack()
    await expectRoute(page, 'meet/topic/detail')

    await inTop(page, 'follow').click()
    await expect(page.getByText('已取消关注')).toBeVisible()
    await expect(inTop(page, 'follow')).toHaveText('关注')
    await inTop(page, 'follow').click()
    await expect(inTop(page, 'follow')).toHaveText('已关注')
    // The count matters as much as the id: the first view, the trip to the intro and the two
    // follow toggles add up to exactly three details requests.
    expect((await demo.log('/hotel/user.meet/topicDetails')).map((r) => r.params.id)).toEqual(['8', '8', '8'])

    await inTop(page, 'topic-tab').nth(2).click()
    await expect(posts(page)).toHaveCount(2)
    // Feed requests made outside this topic, such as those of the meet tab, are filtered out by
    // the topic id before comparing.
    const topicFeed = (await demo.log(FEED)).filter((r) => r.params.topic_ids === '8')
    expect(topicFeed.map((r) => [r.params.type, r.params.page])).toEqual([
      ['1', '1'],
      ['3', '1'],
    ])

    await inTop(page, 'topic-counters').click()
    await expectRoute(page, 'meet/topic/participant')
    expect(new URL(page.url()).hash).toBe('#/meet/topic/participant?id=8&type=3')
    await expect(inTop(page, 'participant')).toHaveCount(1)
    await expect(inTop(page, 'participant')).toContainText('海风与猫')
    await inTop(page, 'follow').click()
    await expect(inTop(page, 'follow')).toHaveText('已关注')
    await expectRoute(page, 'meet/topic/participant')
    await inTop(page, 'avatar').click()
    await expectRoute(page, 'meet/homepage/index')
    expect(new URL(page.url()).hash).toBe('#/meet/homepage/index?id=501&type=1')
    // The follow made in the participant list has to show on the homepage too.
    await expect(inTop(page, 'follow')).toHaveText('已关注')
    await page.goBack()
    await expectRoute(page, 'meet/topic/participant')
    await page.goBack()
    await expectRoute(page, 'meet/topic/detail')

    await inTop(page, 'join').click()
    await expectRoute(page, 'meet/release')
    await expect(inTop(page, 'topic-chip').filter({ hasText: '城市漫游' })).toHaveClass(/is-on/)
    // `and` keeps the chips that are also switched on. A count of one proves that no other topic
    // was preselected beside this one.
    await expect(inTop(page, 'topic-chip').and(topPage(page).locator('.is-on'))).toHaveCount(1)
  })
})
