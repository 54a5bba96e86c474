/*
 * Checks the free-night lines directly, then drives the card list, the card details and the held
 * cards through mounted pages, a fake platform and a demo server. A test sets the outcome it needs
 * (payment result, scripted reply or stored token) before the step that uses it, acts, flushes the
 * page, and reads the request log, the toasts or the route stack. A token is stored before each
 * test, and the real clock comes back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as db from '@demo/db'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { mountPage, type MountedPage } from '@/test/harness'
import { payResult } from '@/platform/pay/web'
import { freeNightLines } from './memberCardRules'

const PAY = '/hotel/user.card/pay'
const REDEEM = '/hotel/user.user/conversion'

/**
 * Takes no argument, so it can be handed to beforeEach as it is and called again by a test that
 * emptied the token.
 */
function signIn(): void {
  fakePlatform.storage.set('access_token', db.issueToken(db.demoUser()))
}

const all = (page: MountedPage, selector: string) => [...page.top().querySelectorAll<HTMLElement>(selector)]

/**
 * Compares the whole trimmed text and counts only equal buttons, so index 1 is the second card's
 * button. A missing one throws with its label instead of failing later on undefined.
 */
function buttonReading(page: MountedPage, text: string, index = 0): HTMLButtonElement {
  const found = all(page, 'button').filter((el) => el.textContent?.trim() === text)
  if (!found[index]) throw new Error(`no button reading ${text}`)
  return found[index] as HTMLButtonElement
}

/**
 * Setting value from a script fires no event, so the input event is dispatched by hand for the
 * page to take the text over.
 */
async function type(page: MountedPage, name: string, text: string): Promise<void> {
  const box = page.top().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await page.flush()
}

beforeEach(signIn)
// Restores the clock even when the test that fakes it fails before its own restore.
afterEach(() => vi.useRealTimers())

describe('freeNightLines', () => {
  // Both fields run through the same count rule: 0, '0', '' and a missing field give no line,
  // while '12' is printed as the string it is.
  it.each([
    [{ free_night: 0, night: 0 }, []],
    [{}, []],
    [{ free_night: '0', night: '' }, []],
    [{ free_night: 3, night: 1 }, ['通用免费3晚', '每次最多预订1晚免费']],
    [{ free_night: '12' }, ['通用免费12晚']],
  ])('%j → %j', (card, lines) => {
    expect(freeNightLines(card)).toEqual(lines)
  })
})

describe('member page', () => {
  it('lists the cards, opens details with its own type and buys with is_weixin 0', async () => {
    const page = await mountPage('pages/profile/index')
    await page.navigateTo('/member/index?type=1')
    expect(all(page, '.member-cards__card')).toHaveLength(3)
    expect(fakePlatform.ui.loading.isVisible).toBe(false)
    // Index 1 is the second card, hence id '2' in the details query; the type is the one the list
    // page was opened with.
    buttonReading(page, '查看详情', 1).click()
    await page.flush()
    expect(page.stack().at(-1)).toMatchObject({ route: 'member/detail', query: { id: '2', type: '1' } })
    await page.back()
    // The result has to be set before the click, because the click starts the payment that uses it
    // up.
    fakePlatform.pay.nextResult('success')
    buttonReading(page, '立即购买').click()
    await page.flush()
    expect(requestLog(PAY)[0]?.params).toMatchObject({ id: '1', is_weixin: '0' })
    expect(fakePlatform.ui.toasts.map((toast) => toast.title)).toContain('付款成功')
    // The list page was on top of the profile page, so a paid purchase takes one page off the
    // stack.
    expect(page.routes()).toEqual(['pages/profile/index'])
  })

  it.each(['fail', 'cancel'] as const)(
    'stays after a payment that ends in %s, the button working again',
    async (status) => {
      const page = await mountPage('member/index')
      fakePlatform.pay.nextResult(status)
      buttonReading(page, '立即购买').click()
      await page.flush()
      expect(page.routes()).toEqual(['member/index'])
      expect(fakePlatform.ui.toasts).toEqual([])
      expect(buttonReading(page, '立即购买').disabled).toBe(false)
      // An enabled button alone does not prove that a purchase can start again, so a second one is
      // made and two requests are expected.
      fakePlatform.pay.nextResult('cancel')
      buttonReading(page, '立即购买').click()
      await page.flush()
      expect(requestLog(PAY)).toHaveLength(2)
    },
  )

  it('ignores a second tap while the payment is open', async () => {
    const page = await mountPage('member/index')
    // The payment stays open until sheet.resolve, so the next click falls inside it.
    const sheet = fakePlatform.pay.holdNext()
    buttonReading(page, '立即购买').click()
    await page.flush()
    // This is another card's button: the block has to cover the whole page, not just the button
    // tapped first.
    buttonReading(page, '立即购买', 1).click()
    await page.flush()
    // The count is read only after the first payment has ended, which also rules out a second tap
    // that was merely queued.
    sheet.resolve(payResult('cancel'))
    await page.flush()
    expect(requestLog(PAY)).toHaveLength(1)
  })

  it('ends the indicator after a -1 reply and after a network failure', async () => {
    // Scripted before mounting, because the page asks for its list as it opens.
    scriptNext('/hotel/user.card/list', { code: -1, msg: '请先登录' })
    await mountPage('member/index')
    expect(fakePlatform.ui.loading.isVisible).toBe(false)
    scriptNext('/hotel/user.card/list', { networkError: true })
    const page = await mountPage('member/index')
    expect(fakePlatform.ui.loading.isVisible).toBe(false)
    expect(all(page, '.member-cards__card')).toHaveLength(0)
  })

  it('sends the code without its blanks, and nothing for blanks only', async () => {
    const page = await mountPage('member/index')
    // Three blanks trim to an empty code, which brings the prompt and no request; ' AB12 ' further
    // down goes out as 'AB12'.
    await type(page, 'code', '   ')
    buttonReading(page, '兑换码').click()
    await page.flush()
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('请输入兑换码')
    expect(requestLog(REDEEM)).toEqual([])
    await type(page, 'code', ' AB12 ')
    buttonReading(page, '兑换码').click()
    await page.flush()
    expect(requestLog(REDEEM)[0]?.params).toMatchObject({ type: '1', code: 'AB12' })
  })

  it('switches to the profile tab 1500 ms after a redemption', async () => {
    const page = await mountPage('member/index')
    await type(page, 'code', 'LC2026VIP')
    // Only setTimeout is faked, and only after mounting and typing, so those run on the real clock
    // while the delay begun by the click runs on the fake one.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    buttonReading(page, '兑换码').click()
    await vi.advanceTimersByTimeAsync(0)
    await page.flush()
    expect(fakePlatform.ui.toasts.at(-1)?.title).toBe('兑换成功，已获得翎川体验卡')
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await page.flush()
    expect(page.routes()).toEqual(['pages/profile/index'])
  })
})

describe('card details', () => {
  it('folds 使用权益 by any tap inside it and 使用须知 only by its label', async () => {
    const page = await mountPage('member/detail', { id: '1' })
    // Both lookups are functions, so each check queries the page as it is now and not an element
    // from before a redraw.
    const equity = () => page.top().querySelector<HTMLElement>('[data-fold="equity"]')!
    const help = () => page.top().querySelector<HTMLElement>('[data-fold="help"]')!
    equity().click()
    await page.flush()
    // The content may appear later than one flush, so its presence is polled; its absence after
    // folding is checked directly.
    await vi.waitFor(() => expect(equity().querySelector('.rich-html')).not.toBeNull())
    equity().querySelector<HTMLElement>('.rich-html')!.click()
    await page.flush()
    expect(equity().querySelector('.rich-html')).toBeNull()
    help().querySelector<HTMLElement>('.card-detail__fold-head')!.click()
    await page.flush()
    await vi.waitFor(() => expect(help().querySelector('.rich-html')).not.toBeNull())
    help().querySelector<HTMLElement>('.rich-html')!.click()
    await page.flush()
    expect(help().querySelector('.rich-html')).not.toBeNull()
  })

  it('buys with the card id alone', async () => {
    const page = await mountPage('member/detail', { id: '2' })
    fakePlatform.pay.nextResult('cancel')
    buttonReading(page, '立即开通').click()
    await page.flush()
    // toEqual rejects extra keys, so an is_weixin sent from this page would fail here, unlike the
    // '0' the list page has to send.
    expect(requestLog(PAY)[0]?.params).toEqual({ id: '2', access_token: expect.any(String) })
  })
})

describe('held member cards', () => {
  it('opens the sign-in page without a token and loads once signed in', async () => {
    // Empties the token that beforeEach stored, before the page opens and looks for it.
    fakePlatform.storage.set('access_token', '')
    const page = await mountPage('member/cardList')
    expect(page.routes()).toEqual(['member/cardList', 'pages/login/index'])
    expect(requestLog('/hotel/user.user/card')).toEqual([])
    signIn()
    // Going back shows the held cards again, and that makes the request; the count of 1 holds
    // because none went out while signed out.
    await page.back()
    expect(requestLog('/hotel/user.user/card')).toHaveLength(1)
    expect(page.text()).toContain('暂无卡片')
  })
})
