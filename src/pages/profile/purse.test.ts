import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { mountPage, type MountedPage } from '@/test/harness'
import { realPagesOnly, restorePages, signInDemoUser, tapText } from '@/pages/profileTesting'

const ROUTE = 'pages/profile/purse'
const BILL = '/hotel/user.user/moneyBill'

const asked = () => requestLog(BILL).map((entry) => `${entry.params.status}:${entry.params.page}`)
const monthLabels = (page: MountedPage) =>
  [...page.top().querySelectorAll('.wallet-bills__label')].map((el) => el.textContent)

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
    expect(asked()).toEqual(['0:1', '0:2', '0:3', '1:1', '1:1', '-1:1', '2:1'])
    expect(page.top().querySelector('.purse__tab.is-active')?.textContent?.trim()).toBe('冻结')
  })

  it('keeps a month that spans two pages as two groups', async () => {
    scriptNext(BILL, { data: { month_list: [month('2025年5月', 10)], count: 14 } })
    scriptNext(BILL, { data: { month_list: [month('2025年5月', 4)], count: 14 } })
    const page = await mountPage(ROUTE)
    await page.reachBottom()
    expect(monthLabels(page)).toEqual(['2025年5月', '2025年5月'])
  })

  it.each([
    ['an empty page', { data: { month_list: [], count: 10 } }],
    ['a failed reply', { code: 1, msg: '服务繁忙' }],
  ])('after %s the next reach of the bottom asks for the same page again', async (_, reply) => {
    scriptNext(BILL, { data: { month_list: [month('2025年5月', 10)], count: 10 } })
    const page = await mountPage(ROUTE)
    scriptNext(BILL, reply)
    await page.reachBottom()
    await page.reachBottom()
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

  it('opens the recharge page', async () => {
    const page = await mountPage(ROUTE)
    page.top().querySelector<HTMLElement>('.purse__recharge')!.click()
    await page.flush()
    expect(page.routes()).toEqual([ROUTE, 'commonPage/pay'])
  })
})
