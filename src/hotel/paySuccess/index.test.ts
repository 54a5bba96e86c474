/*
 * Mounts the pay result page with different queries and checks the heading, picture and amount it
 * shows, then follows its two buttons through the page stack. A flush comes after each click, so
 * that the navigation has settled before the routes are compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/test/harness'
import { bookingPagesOnly } from '@/test/booking'
import { restorePages } from '@/test/pages'

beforeEach(bookingPagesOnly)
afterEach(restorePages)

describe('pay result', () => {
  // Only the text "true" counts as paid: "1" and a missing result both read as failure, and a
  // missing price leaves a bare ￥.
  it.each([
    [{ result: 'true', price: '153.00', id: '3015' }, '支付成功', true, '支付金额：￥153.00'],
    [{ result: 'false', price: '153.00', id: '3015' }, '支付失败', false, '支付金额：￥153.00'],
    [{ result: '1' }, '支付失败', false, '支付金额：￥'],
    [{}, '支付失败', false, '支付金额：￥'],
  ])('for %j shows %s', async (query, heading, hasPicture, amount) => {
    const page = await mountPage('hotel/paySuccess/index', query)
    expect(page.top().querySelector('.pay-result__title')?.textContent).toBe(heading)
    expect(!!page.top().querySelector('[data-test="success-picture"]')).toBe(hasPicture)
    expect(page.top().querySelector('[data-test="amount"]')?.textContent).toBe(amount)
  })

  it('opens the orders list with the order id, or switches to the home tab', async () => {
    const page = await mountPage('hotel/paySuccess/index', { result: 'true', price: '1.00', id: '3015' })
    page.top().querySelector<HTMLElement>('[data-test="view-orders"]')!.click()
    await page.flush()
    expect(page.routes()).toEqual(['hotel/paySuccess/index', 'order/index'])
    expect(page.stack().at(-1)?.query).toEqual({ id: '3015' })
    // The home button is looked up on the top page, so the orders list has to be left first.
    await page.back()
    page.top().querySelector<HTMLElement>('[data-test="go-home"]')!.click()
    await page.flush()
    expect(page.routes()).toEqual(['pages/index/index'])
  })
})
