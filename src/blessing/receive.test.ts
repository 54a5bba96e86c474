/*
 * Covers a gift after it was paid: claiming it by code, the landing page of a shared link, the
 * giver's records and the older pay page. Gifts and claims needed as a starting point are made
 * directly in the demo database, so they leave no entry in the request log and a count of RECEIVE
 * calls reflects the page alone. Who is signed in decides the view, so the tests switch users by
 * storing another token.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as db from '@demo/db'
import { requestLog, scriptNext } from '@demo/msw'
import { claimGift, giveGift, submitGift } from '@demo/blessing/heartCards'
import { fakePlatform } from '@/platform/testing'
import { all, mountPage, tapText, type MountedPage } from '@/test/harness'
import { claimResultOf, giftRecordStatus, secondButtonText } from './giftRules'

const RECEIVE = '/hotel/user.heart_card_issue/receive'

/**
 * Makes a gift from the demo user's card through both steps, submit and give, and returns its
 * claim code and order id. The price is the total for all shares: 8.8 × 2 = 17.6 by default, split
 * evenly into 8.80 each.
 */
function newGift(issueNum = 2): { code: string; orderId: number } {
  const made = submitGift(db.demoUser(), {
    card_id: '601',
    price: String(8.8 * issueNum),
    issue_num: String(issueNum),
    issue_type: '1',
    user_card_id: '301',
  })
  // Stops the test at the setup step that was refused, with the server's message, and lets
  // TypeScript narrow the result to its successful form.
  if (!made.ok) throw new Error(made.msg)
  const given = giveGift(db.demoUser(), made.gift.order.id, '新年快乐')
  if (!given.ok) throw new Error(given.msg)
  return { code: given.code, orderId: made.gift.order.id }
}

/**
 * Signs in the account with this phone, creating it when there is none. It replaces the stored
 * token, so a later call switches the user.
 */
function signInAs(phone: string): void {
  const user = db.userByAccount(phone) ?? db.createUser(phone)
  fakePlatform.storage.set('access_token', db.issueToken(user))
}

const buttons = (page: MountedPage) =>
  all(page, '.received__footer button').map((el) => el.textContent?.trim())

describe('claim text and the second button', () => {
  // The record flag wins over the result: with it the text is 去送礼 even for 1. Without it, 0 gives
  // that text, while 1, -1 and a missing result give 我也要送礼.
  it.each([
    [1, false, '我也要送礼'],
    [-1, false, '我也要送礼'],
    [0, false, '去送礼'],
    [undefined, false, '我也要送礼'],
    [1, true, '去送礼'],
    [undefined, true, '去送礼'],
  ])('result %j, record %j → %s', (result, isRecord, text) => {
    expect(secondButtonText(isRecord, claimResultOf(result))).toBe(text)
  })

  // For status 30 the refund status decides: 30/0 is claimed, 30/30 is returned. A status outside
  // the known ones, such as 40, gets an empty label and can't be shared.
  it.each([
    [10, 0, '待赠送', true, true],
    [20, 0, '待领取', true, false],
    [30, 0, '已领取', false, false],
    [30, 30, '已退回', false, false],
    [40, 0, '', false, false],
  ])('gift status %j/%j', (status, refund, label, canShareAgain, tapShares) => {
    expect(giftRecordStatus(status, refund)).toEqual({ label, canShareAgain, tapShares })
  })
})

describe('received-gift page', () => {
  // A user other than the giver, so that the gift can be claimed as a receiver would.
  beforeEach(() => signInAs('13900000101'))

  it('claims once at load, shows the share and does not claim again when shown again', async () => {
    const { code } = newGift()
    const page = await mountPage('blessing/receiveDetail', { receiveCode: code })
    // One of two equal shares of 17.60, not the total of the gift.
    expect(page.top().querySelector('.received__amount')?.textContent?.trim()).toBe('8.80元')
    expect(page.text()).toContain('已存入您的')
    expect(page.text()).toContain('已领取 1/2')
    expect(buttons(page)).toEqual(['炫耀一下', '我也要送礼'])
    // Leaving and coming back shows the page again; the claim must not be repeated on that second
    // show.
    await page.navigateTo('/blessing/index')
    await page.back()
    expect(requestLog(RECEIVE)).toHaveLength(1)
    await tapText(page, '.received__footer button', '炫耀一下')
    expect(fakePlatform.share.shares[0]).toMatchObject({ title: '好友分享' })
    expect(fakePlatform.share.shares[0]?.path).toBe(`/blessing/receiveDetail?receiveCode=${code}`)
  })

  it('sends nothing signed out and claims on the show after signing in', async () => {
    // The gift can still be made with an empty token, because newGift takes the demo user from the
    // database and not from storage.
    fakePlatform.storage.set('access_token', '')
    const { code } = newGift()
    const page = await mountPage('blessing/receiveDetail', { receiveCode: code })
    // The login page lies on top of the gift page instead of replacing it, so going back after
    // signing in shows the gift page again and starts the claim that was held back.
    expect(page.routes()).toEqual(['blessing/receiveDetail', 'pages/login/index'])
    expect(requestLog(RECEIVE)).toEqual([])
    signInAs('13900000102')
    await page.back()
    expect(requestLog(RECEIVE)).toHaveLength(1)
    expect(page.text()).toContain('8.80')
  })

  it('stays empty and usable after a -1, with its counts at 0', async () => {
    // A reply without gift data: the counts and the rest must fall back to 0 and both buttons must
    // still be there.
    scriptNext(RECEIVE, { code: -1, msg: '请先登录' })
    const page = await mountPage('blessing/receiveDetail', { receiveCode: 'RC1' })
    expect(page.text()).toContain('已领取 0/0')
    expect(page.text()).toContain('剩余0元')
    expect(buttons(page)).toEqual(['炫耀一下', '我也要送礼'])
  })

  it('shows the giver’s view of a record without a claim, and shares its own path', async () => {
    // Replaces the receiver signed in by the beforeEach, since this view belongs to the giver.
    signInAs('13800138000')
    const { orderId, code } = newGift()
    // One of the two shares is claimed in the database beforehand, which gives the single row
    // expected below.
    claimGift(db.createUser('13900000103'), code)
    const page = await mountPage('blessing/receiveDetail', { order_id: String(orderId), record: 'true' })
    expect(page.top().querySelector('.received__amount')).toBeNull()
    expect(buttons(page)).toEqual(['炫耀一下', '去送礼'])
    expect(all(page, '.received__row')).toHaveLength(1)
    expect(fakePlatform.ui.loading.isVisible).toBe(false)
    await tapText(page, '.received__footer button', '炫耀一下')
    // A record is opened by order id, so its shared path carries order_id and record instead of a
    // receiveCode.
    expect(fakePlatform.share.shares[0]?.path).toBe(`/blessing/receiveDetail?order_id=${orderId}&record=true`)
  })
})

describe('gift landing', () => {
  it('shows the name as text, replaces a script avatar and keeps the code', async () => {
    // Name and avatar come from the link's query and can hold anything: the markup must appear as
    // plain characters, and an avatar that is a script URL gives way to the default picture.
    const page = await mountPage('blessing/receive', {
      receiveCode: 'RC9',
      avatar: 'javascript:alert(1)',
      name: '<img src=x onerror=alert(1)>',
    })
    expect(page.top().querySelector('.gift-landing__name')?.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(page.top().querySelector('.gift-landing__name img')).toBeNull()
    expect(page.top().querySelector('.gift-landing__avatar')?.getAttribute('src')).toBe(
      '/static/images/avatar.png',
    )
    // The code is kept in storage, not just in the page's query.
    expect(fakePlatform.storage.get('shareCode')).toBe('RC9')
  })
})

describe('gift records', () => {
  beforeEach(() => signInAs('13800138000'))

  it('hides the head without rows, even with a total', async () => {
    // Pairs an empty list with a non-zero sum, to show that the head depends on the rows and not
    // on the total.
    scriptNext('/hotel/user.heart_card_order/giveList', { data: { list: [], sum: '9.00' } })
    const page = await mountPage('blessing/presented/record')
    expect(page.top().querySelector('.gift-records__head')).toBeNull()
    expect(page.text()).toContain('暂无赠送记录哦!')
  })

  it('labels the gifts, shares a waiting one again and opens the giver’s view of the others', async () => {
    // Both shares of the first gift get claimed, while the second gift stays waiting. The total
    // counts both: 2 × 17.60 = 35.20. The expected labels show the newer gift first.
    const first = newGift()
    claimGift(db.createUser('13900000104'), first.code)
    claimGift(db.createUser('13900000105'), first.code)
    newGift()
    const page = await mountPage('blessing/presented/record')
    expect(page.top().querySelector('.gift-records__head')?.textContent?.trim()).toBe('共赠出¥35.20')
    expect(all(page, '.gift-records__label').map((el) => el.textContent)).toEqual(['待领取', '已领取'])
    await tapText(page, '.gift-records__again', '继续赠送')
    expect(fakePlatform.share.shares[0]).toMatchObject({ title: '快来领取心意卡吧' })
    // Reaching the end of a short list must not append the same rows again.
    await page.reachBottom()
    expect(all(page, '.gift-records__row')).toHaveLength(2)
    // The second row is the claimed gift; tapping it opens the details in record mode instead of
    // sharing.
    all(page, '.gift-records__row')[1]!.click()
    await page.flush()
    expect(page.stack().at(-1)).toMatchObject({ route: 'blessing/receiveDetail', query: { record: 'true' } })
  })
})

describe('older pay page', () => {
  it('pays the total in cents', async () => {
    signInAs('13800138000')
    // This page gets its order as JSON in the query, with the price per share. In floating point
    // 0.07 × 3 is 0.21000000000000002, so a result of exactly 0.21, both on screen and in the
    // request, needs the sum done in cents.
    const params = JSON.stringify({
      card_id: 601,
      price: '0.07',
      issue_num: 3,
      issue_type: 1,
      user_card_id: 301,
    })
    const page = await mountPage('blessing/presented/pay', { params, image: '', gift_note: '' })
    expect(page.text()).toContain('赠卡金额0.21元')
    await tapText(page, 'button', '立即支付')
    expect(requestLog('/hotel/user.heart_card_order/submitGive')[0]?.params.price).toBe('0.21')
  })
})
