/*
 * Mounts the wallet page against the demo server and checks the balance, the grouped bill lines
 * and exactly which bill pages were requested. Before each test only the wallet route resolves to
 * its real page and the demo user is signed in. Scripted replies must be queued before the mount
 * or the scroll that should receive them. The recharge tests also load the real payment page and
 * step a faked timeout clock through the payment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { mountPage, tapText, type MountedPage } from '@/test/harness'
import { realPagesOnly, restorePages } from '@/test/pages'
import { signInDemoUser } from '@/test/demoUser'

const ROUTE = 'pages/profile/purse'
const BILL = '/hotel/user.user/moneyBill'

/**
 * Writes each logged bill request as "status:page", so '-1:1' is the first page requested with
 * status -1.
 */
const asked = () => requestLog(BILL).map((entry) => `${entry.params.status}:${entry.params.page}`)
const monthLabels = (page: MountedPage) =>
  [...page.top().querySelectorAll('.wallet-bills__label')].map((el) => el.textContent)

/**
 * Grouping compares only the `month` label, so the fixed May dates of the lines play no part in
 * it.
 */
function month(label: string, lines: number) {
  return {
    month: label,
    list: Array.from({ length: lines }, (_, i) => ({
      des: `消费${i}`,
      price: '-10.00',
      create_time: `2025-05-0${i + 1} 10:00:00`,
      balance: '90.00',
    })),
  }
}

const tapTab = (page: MountedPage, label: string) => tapText(page, '.purse__tab', label)

beforeEach(() => {
  realPagesOnly([ROUTE])
  signInDemoUser()
})

afterEach(restorePages)

describe('wallet page', () => {
  it('shows the handed-over balance and the first page of all bills, grouped by month', async () => {
    const page = await mountPage(ROUTE, { price: '1280.50' })
    expect(page.text()).toContain('可用余额（元）')
    expect(page.top().querySelector('.purse__balance')?.textContent).toBe('1280.50')
    // The log holds the query values as text, hence '1' and not 1.
    expect(requestLog(BILL)[0]?.params).toMatchObject({ page: '1', limit: '10', status: '0' })
    expect(page.top().querySelectorAll('.wallet-bills__line')).toHaveLength(10)
    expect(page.text()).toMatch(/余额 \d+\.\d{2}元/)
  })

  it('shows 0 without a balance', async () => {
    const page = await mountPage(ROUTE)
    expect(page.top().querySelector('.purse__balance')?.textContent).toBe('0')
  })

  it('restarts at page 1 of the tapped tab, also for the tab already selected', async () => {
    const page = await mountPage(ROUTE, { price: '1' })
    await page.reachBottom()
    await page.reachBottom()
    await tapTab(page, '获得')
    await tapTab(page, '获得')
    await tapTab(page, '消耗')
    await tapTab(page, '冻结')
    // Two scrolls bring pages 2 and 3 of status 0. Each tap then starts again at page 1, and the
    // repeated tap on 获得 sends a second '1:1' instead of being ignored.
    expect(asked()).toEqual(['0:1', '0:2', '0:3', '1:1', '1:1', '-1:1', '2:1'])
    expect(page.top().querySelector('.purse__tab.is-active')?.textContent?.trim()).toBe('冻结')
  })

  it('shows a month that runs on from one page into the next under one header', async () => {
    // May is split over both replies: 3 + 7 lines fill the first page of ten and 2 + 2 follow,
    // which makes the count of 14.
    scriptNext(BILL, { data: { month_list: [month('2025年6月', 3), month('2025年5月', 7)], count: 14 } })
    scriptNext(BILL, { data: { month_list: [month('2025年5月', 2), month('2025年4月', 2)], count: 14 } })
    const page = await mountPage(ROUTE)
    await page.reachBottom()
    expect(monthLabels(page)).toEqual(['2025年6月', '2025年5月', '2025年4月'])
    const groups = [...page.top().querySelectorAll('.wallet-bills__month')]
    // May must hold 7 + 2 = 9 lines under its single header.
    expect(groups.map((group) => group.querySelectorAll('.wallet-bills__line').length)).toEqual([3, 9, 2])
  })

  it.each([
    ['an empty page', { data: { month_list: [], count: 10 } }],
    ['a failed reply', { code: 1, msg: '服务繁忙' }],
  ])('after %s the next reach of the bottom asks for the same page again', async (_, reply) => {
    scriptNext(BILL, { data: { month_list: [month('2025年5月', 10)], count: 10 } })
    const page = await mountPage(ROUTE)
    // Queued only after the mount, so the first page has already taken the reply above and this
    // one goes to the first scroll.
    scriptNext(BILL, reply)
    await page.reachBottom()
    await page.reachBottom()
    // The page number may advance only after a page with lines: the second scroll asks for page 2
    // again, this time without a scripted reply.
    expect(asked()).toEqual(['0:1', '0:2', '0:2'])
    // The scripted first page and the server's own second page; nothing from the empty or failed answer.
    expect(page.top().querySelectorAll('.wallet-bills__line')).toHaveLength(20)
  })

  it('shows the empty state when the first page is refused', async () => {
    scriptNext(BILL, { code: 1, msg: '服务繁忙' })
    const page = await mountPage(ROUTE)
    expect(page.top().querySelectorAll('.wallet-bills__line')).toHaveLength(0)
    expect(page.text()).toContain('暂无账单记录')
  })

  describe('after a recharge', () => {
    const balanceShown = (page: MountedPage) => page.top().querySelector('.purse__balance')?.textContent

    // Walks from the wallet through the payment page and back, and answers the wallet page for the
    // checks that differ by outcome.
    async function rechargeFromWallet(outcome: 'success' | 'cancel') {
      // Replaces the resolver set before the test, because here the payment page has to be real as
      // well.
      realPagesOnly([ROUTE, 'commonPage/pay'])
      const page = await mountPage(ROUTE, { price: '1280.50' })
      page.top().querySelector<HTMLElement>('.purse__recharge')!.click()
      await page.flush()
      await tapText(page, '.recharge__preset', '¥200')
      fakePlatform.pay.nextResult(outcome)
      // Must come before the submit click, so that a timeout started by the payment lands on the
      // faked clock. Only the two timeout functions are replaced.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      page.top().querySelector<HTMLElement>('.recharge__submit')!.click()
      await page.flush()
      vi.advanceTimersByTime(1000)
      // Lets the work started by the fired timeouts settle before the real timers return.
      await page.flush()
      vi.useRealTimers()
      // Paid or cancelled, the flow has to end with the wallet as the only page on the stack.
      expect(page.routes()).toEqual([ROUTE])
      return page
    }

    // Covers a helper that throws before it reaches its own switch back to real timers.
    afterEach(() => vi.useRealTimers())

    it('shows the new balance and the reloaded bill once the recharge was paid', async () => {
      const page = await rechargeFromWallet('success')
      // 1280.50 handed over plus the preset of 200 gives 1480.50.
      expect(balanceShown(page)).toBe('1480.50')
      // The second '0:1' is the reload after the payment; the cancelled case below must not have
      // it.
      expect(asked()).toEqual(['0:1', '0:1'])
      const first = page.top().querySelector('.wallet-bills__line')
      expect(first?.textContent).toContain('钱包充值')
      expect(first?.textContent).toContain('余额 1480.50元')
    })

    it('keeps the balance and the bill after a cancelled payment', async () => {
      const page = await rechargeFromWallet('cancel')
      expect(balanceShown(page)).toBe('1280.50')
      expect(asked()).toEqual(['0:1'])
    })
  })

  it('opens the recharge page', async () => {
    const page = await mountPage(ROUTE)
    page.top().querySelector<HTMLElement>('.purse__recharge')!.click()
    await page.flush()
    // The wallet stays on the stack beneath the payment page.
    expect(page.routes()).toEqual([ROUTE, 'commonPage/pay'])
  })
})
