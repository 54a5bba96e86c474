/*
 * Drives the gift page and the cover page as a user would, against the mocked server, and checks
 * what was requested, stored and shared. A gift takes two requests in order: SUBMIT pays and
 * yields an order, then GIVE turns that order into a code for the share link. Most cases are about
 * failures between these steps, where a repeated tap must not pay twice. The chosen cover travels
 * from one page to the other through the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as db from '@demo/db'
import { requestLog, scriptNext } from '@demo/msw'
import { giftsOf } from '@demo/blessing/heartCards'
import { fakePlatform } from '@/platform/testing'
import { useStore } from '@/store'
import { el, mountPage, tap, tapText, typeInto, type MountedPage } from '@/test/harness'

const SUBMIT = '/hotel/user.heart_card_order/submitGive'
const GIVE = '/hotel/user.heart_card_order/give'
const THEME = {
  id: 601,
  title: '好运连连',
  gift_note: '恭喜发财，大吉大利',
  coverAttachment: { path_url: 'https://x/c.png' },
}

// The session has to be in storage before a page is mounted, so each test starts signed in as the
// demo user.
beforeEach(() => {
  fakePlatform.storage.set('access_token', db.issueToken(db.demoUser()))
  fakePlatform.storage.set('user_info', db.demoUser().info)
})
afterEach(() => vi.useRealTimers())

/**
 * Leaves the gift page on top with THEME as its cover. The trip to the cover page and back makes
 * the gift page be shown again after the theme was stored, the same order of events as a real
 * choice.
 */
async function openGift(): Promise<MountedPage> {
  const page = await mountPage('blessing/presented/index', { id: '301' })
  useStore().setCover(THEME)
  await page.navigateTo('/blessing/presented/cover')
  await page.back()
  return page
}

const giftOrders = () => giftsOf(db.demoUser())

describe('gift page', () => {
  it('sends one gift for the form and shares its link with the cover', async () => {
    const page = await openGift()
    await tapText(page, '.gift__tab', '赠送多人')
    await typeInto(page, 'input[name="people"]', '3')
    await typeInto(page, 'input[name="amount"]', '0.1')
    // The amount is per person here: 0.1 × 3 people shows as 0.30, and the same total goes out as
    // price in SUBMIT.
    expect(page.top().querySelector('.gift__total strong')?.textContent).toBe('0.30')
    await tap(page, 'give')
    // The log holds the parameters as text, so issue_num is compared with '3' although its type is
    // a number.
    expect(requestLog(SUBMIT)[0]?.params).toMatchObject({
      card_id: '601',
      price: '0.30',
      issue_num: '3',
      issue_type: '1',
      pay_type: '2',
      user_card_id: '301',
    })
    expect(requestLog(GIVE)[0]?.params).toMatchObject({ gift_note: '恭喜发财，大吉大利', gift_image: '' })
    const shared = fakePlatform.share.shares[0]!
    expect(shared).toMatchObject({ title: '快来领取心意卡吧', imageUrl: 'https://x/c.png' })
    expect(shared.path).toContain('/blessing/receive?receiveCode=RC')
    // A total of 0.00 shows that the form was reset once the gift was shared.
    expect(page.top().querySelector('.gift__total strong')?.textContent).toBe('0.00')
  })

  it('asks Give again for the order already paid instead of paying another gift', async () => {
    const page = await openGift()
    await typeInto(page, 'input[name="amount"]', '5')
    // Fails the first GIVE only. SUBMIT has gone through by then, so the second tap must reuse the
    // paid order.
    scriptNext(GIVE, { code: 5, msg: '网络繁忙' })
    await tap(page, 'give')
    await tap(page, 'give')
    expect(requestLog(SUBMIT)).toHaveLength(1)
    // Both ids are compared with the first logged one, so the test needs no fixed order id; the
    // two-entry list also pins the number of GIVE calls.
    expect(requestLog(GIVE).map((entry) => entry.params.order_id)).toEqual([
      requestLog(GIVE)[0]?.params.order_id,
      requestLog(GIVE)[0]?.params.order_id,
    ])
    expect(giftOrders()).toHaveLength(1)
    expect(fakePlatform.share.shares).toHaveLength(1)
  })

  it('ignores a second tap while the gift is on its way, and frees the button after a -1', async () => {
    const page = await openGift()
    await typeInto(page, 'input[name="amount"]', '5')
    // Two bare clicks without a flush between them, so the second lands while the first request is
    // still pending.
    el(page, 'give')!.click()
    el(page, 'give')!.click()
    await page.flush()
    expect(requestLog(SUBMIT)).toHaveLength(1)
    await typeInto(page, 'input[name="amount"]', '6')
    scriptNext(SUBMIT, { code: -1, msg: '请先登录' })
    await tap(page, 'give')
    expect((el(page, 'give') as HTMLButtonElement).disabled).toBe(false)
  })

  it('does not send a gift again whose reply never came: it opens the gift records', async () => {
    const page = await openGift()
    await typeInto(page, 'input[name="amount"]', '5')
    // With no reply the page can't know whether the order was paid. Another SUBMIT could pay
    // twice, so the user ends on the records, where the gift would be listed.
    scriptNext(SUBMIT, { networkError: true })
    await tap(page, 'give')
    await tap(page, 'give')
    expect(requestLog(SUBMIT)).toHaveLength(1)
    expect(page.routes().at(-1)).toBe('blessing/presented/record')
  })

  it('replaces the blessing by a newly chosen cover only, and keeps text typed after choosing', async () => {
    const page = await mountPage('blessing/presented/index', { id: '301' })
    await typeInto(page, 'input[name="blessing"]', '早日康复')
    useStore().setCover(THEME)
    await page.navigateTo('/blessing/presented/cover')
    await page.back()
    expect(page.top().querySelector<HTMLInputElement>('input[name="blessing"]')!.value).toBe(
      '恭喜发财，大吉大利',
    )
    await typeInto(page, 'input[name="blessing"]', '一路顺风')
    // Going to the background and back shows the page again without a new choice of cover; the
    // typed text must survive that.
    await page.background()
    await page.foreground()
    expect(page.top().querySelector<HTMLInputElement>('input[name="blessing"]')!.value).toBe('一路顺风')
  })

  it('shows 平均分 and "单个金额" after 拼手气 → 赠送单人 → 赠送多人, the fields cleared', async () => {
    const page = await openGift()
    await tapText(page, '.gift__tab', '赠送多人')
    // Changes the way to split before leaving the tab, so that the return shows whether the way,
    // its label and the amount were all reset.
    await tapText(page, '.gift__way', '拼手气')
    await typeInto(page, 'input[name="amount"]', '9')
    await tapText(page, '.gift__tab', '赠送单人')
    await tapText(page, '.gift__tab', '赠送多人')
    expect(page.top().querySelector('.gift__way.is-active')?.textContent?.trim()).toBe('平均分')
    expect(page.text()).toContain('单个金额')
    expect(page.top().querySelector<HTMLInputElement>('input[name="amount"]')!.value).toBe('')
  })

  it('finds the card of a purchase and refuses a total before its balance arrives', async () => {
    // Opened by order_id instead of a card id, the page has to look up the card first. Until a
    // balance is known even a total of 1 is refused, and no SUBMIT goes out.
    const page = await mountPage('blessing/presented/index', { order_id: '424242' })
    useStore().setCover(THEME)
    await typeInto(page, 'input[name="amount"]', '1')
    await tap(page, 'give')
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('心意卡余额不足!')
    expect(requestLog(SUBMIT)).toEqual([])
  })
})

describe('cover page', () => {
  it('lists the first category’s themes and commits the tapped theme', async () => {
    // Starts from another page so that the final route check can show that choosing a theme also
    // closes the cover page.
    const page = await mountPage('pages/profile/index')
    await page.navigateTo('/blessing/presented/cover')
    expect(page.top().querySelectorAll('.covers__theme')).toHaveLength(3)
    await tapText(page, '.covers__tab', '感谢')
    expect(page.top().querySelectorAll('.covers__theme')).toHaveLength(2)
    await tap(page, page.top().querySelector<HTMLElement>('.covers__theme'))
    expect(useStore().cover).toMatchObject({ id: 604, title: '谢谢有你', gift_note: '谢谢你一直以来的照顾' })
    expect(page.routes()).toEqual(['pages/profile/index'])
  })
})
