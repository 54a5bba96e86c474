/*
 * Exercises the hotel review page: a list request, then a summary request, then further list pages
 * as the bottom is reached. The request log shows order and parameters, and the rendered head and
 * items show what became of the replies. Signing in is part of each test rather than the shared
 * setup, because one test has to start signed out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { all, mountPage, type MountedPage } from '@/test/harness'
import { realPagesOnly, restorePages } from '@/test/pages'
import { signInDemoUser } from '@/test/demoUser'

const ROUTE = 'commonPage/hotelEvaluate'
const LIST = '/hotel/user.comment/commentList'
const INFO = '/hotel/user.comment/commentInfo'
// Hotel 101 has 11 seeded reviews: pages of 5, 5 and 1.
const HOTEL = '101'

const reviews = (page: MountedPage) => all(page, '.review-item')
const askedPages = () => requestLog(LIST).map((e) => e.params.page)

beforeEach(() => {
  realPagesOnly([ROUTE])
})

afterEach(restorePages)

describe('hotel reviews', () => {
  it('lists page 1, then the summary, with masked nicknames and pictures', async () => {
    signInDemoUser()
    const page = await mountPage(ROUTE, { id: HOTEL })
    // Other requests are filtered out, so this fixes only the relative order: list first, summary
    // second.
    expect(
      requestLog()
        .map((e) => e.path)
        .filter((p) => p === LIST || p === INFO),
    ).toEqual([LIST, INFO])
    expect(requestLog(LIST)[0]?.params).toMatchObject({ id: HOTEL, tag: '', type: '1', page: '1', score: '' })
    // The summary takes the same filters as the list but sends an empty page, where the list sends
    // '1'.
    expect(requestLog(INFO)[0]?.params).toMatchObject({ id: HOTEL, tag: '', type: '1', page: '', score: '' })
    expect(page.top().querySelector('.review-head__chip')?.textContent?.trim()).toBe('全部11')
    expect(page.top().querySelector('.review-head__score')?.textContent).toBe('4.6分')
    expect(page.text()).toContain('共11条评价')
    expect(reviews(page)).toHaveLength(5)
    const names = reviews(page).map((r) => r.querySelector('.review-item__name')?.textContent)
    // At most two leading characters stay visible, followed by four stars whatever the name's
    // length; one entry shows the stars alone.
    expect(names).toEqual(['林****', '周一****', '西湖****', '****', '爱吃****'])
    expect(all(page, '.review-item__image').length).toBeGreaterThan(0)
  })

  it('appends pages at the bottom and asks for the same page again after the last one', async () => {
    signInDemoUser()
    const page = await mountPage(ROUTE, { id: HOTEL })
    const shown = [reviews(page).length]
    // The scrolls fetch pages 2 and 3, adding 5 reviews and 1 review, and then an empty page 4.
    for (let i = 0; i < 3; i++) {
      await page.reachBottom()
      shown.push(reviews(page).length)
    }
    expect(shown).toEqual([5, 10, 11, 11])
    expect(askedPages()).toEqual(['1', '2', '3', '4'])
    // Page 4 brought nothing, so the page number did not advance and the next scroll asks for 4
    // again, not 5.
    await page.reachBottom()
    expect(askedPages().at(-1)).toBe('4')
  })

  // A count of 0 still appears in the chip but hides the count line, and a missing score reads as
  // 0分.
  it.each([
    [{ sumScore: '4.8', commentNum: 0 }, '4.8分', '全部0', false],
    [{ commentNum: 6 }, '0分', '全部6', true],
  ])('summary %j shows "%s", chip "%s", count line %s', async (data, score, chip, hasCount) => {
    signInDemoUser()
    scriptNext(INFO, { data })
    const page = await mountPage(ROUTE, { id: HOTEL })
    expect(page.top().querySelector('.review-head__score')?.textContent).toBe(score)
    expect(page.top().querySelector('.review-head__chip')?.textContent?.trim()).toBe(chip)
    expect(!!page.top().querySelector('.review-head__count')).toBe(hasCount)
  })

  it('keeps the head hidden and the chip at "全部" when the summary fails', async () => {
    signInDemoUser()
    // Only the summary is refused. The chip then carries no number at all, which differs from the
    // 全部0 of a real zero count.
    scriptNext(INFO, { code: 1, msg: '酒店不存在或已下架' })
    const page = await mountPage(ROUTE, { id: HOTEL })
    expect(page.top().querySelector('.review-head__summary')).toBeNull()
    expect(page.top().querySelector('.review-head__chip')?.textContent?.trim()).toBe('全部')
  })

  it('signed out, opens sign-in and asks nothing, also after coming back', async () => {
    const page = await mountPage(ROUTE, { id: HOTEL })
    expect(page.routes()).toEqual([ROUTE, 'pages/login/index'])
    // Signing in now and going back does not start the loading that was skipped at the mount, and
    // neither does a scroll; both logs must stay empty.
    signInDemoUser()
    await page.back()
    await page.reachBottom()
    expect(requestLog(LIST)).toHaveLength(0)
    expect(requestLog(INFO)).toHaveLength(0)
  })
})
