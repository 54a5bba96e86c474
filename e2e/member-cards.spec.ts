/*
 * Follows an account without a membership from a villa page to a bought card, a redeemed code and
 * the list of held cards. Each step prepares the next: the refused free stay leads to the card
 * shop, the purchase returns there, and the closing list must show both the bought and the
 * redeemed card.
 */
import { expect, test } from './fixtures'
import { DEMO_REDEEM_CODE } from '../demo-server/member/cards'
import { LEVEL_ZERO_ACCOUNT } from '../demo-server/db'
import { topPage, expectRoute } from './pages'

test.describe('member cards', () => {
  test('from a villa to buying a card, redeeming a code and the held cards', async ({ page, signIn }) => {
    await signIn(page, { phone: LEVEL_ZERO_ACCOUNT })
    await page.goto('/#/hotel/detail/villa?store_id=101&id=9001')
    await expectRoute(page, 'hotel/detail/villa')
    await topPage(page).locator('[data-test="villa-book"]').click()
    // The dialog's cancel button carries the member offer, so this click chooses the free stay
    // rather than dismissing the dialog.
    await page.locator('.van-dialog__cancel', { hasText: '会员免费' }).click()
    await expect(page.getByText('您还不是会员用户,请先购买会员卡')).toBeVisible()
    await expectRoute(page, 'member/index')
    await expect(topPage(page).locator('.member-cards__card')).toHaveCount(3)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('member-cards.png') })

    await topPage(page)
      .locator('.member-cards__card')
      .first()
      .getByRole('button', { name: '查看详情' })
      .click()
    await expectRoute(page, 'member/detail')
    expect(page.url()).toContain('type=1')
    const detail = topPage(page)
    // The equity fold closes on a tap on its content, the help fold on its head. Closing removes
    // the rich text from the DOM, hence the count of zero.
    const equity = detail.locator('[data-fold="equity"]')
    await equity.click()
    await expect(equity.locator('.rich-html')).toContainText('免费入住3晚')
    await equity.locator('.rich-html').click()
    await expect(equity.locator('.rich-html')).toHaveCount(0)
    const help = detail.locator('[data-fold="help"]')
    await help.locator('.card-detail__fold-head').click()
    await expect(help.locator('.rich-html')).toContainText('有效期3个月')
    await help.locator('.card-detail__fold-head').click()
    await expect(help.locator('.rich-html')).toHaveCount(0)

    await detail.getByRole('button', { name: '立即开通' }).click()
    await page.getByRole('button', { name: '支付成功' }).click()
    await expect(page.getByText('付款成功')).toBeVisible()
    await expectRoute(page, 'member/index')

    const redeem = topPage(page)
    // Blanks alone count as no code, while blanks around a real code must not stop it from being
    // redeemed.
    await redeem.locator('input[name="code"]').fill('   ')
    await redeem.getByRole('button', { name: '兑换码' }).click()
    await expect(page.getByText('请输入兑换码')).toBeVisible()
    await redeem.locator('input[name="code"]').fill(` ${DEMO_REDEEM_CODE} `)
    await redeem.getByRole('button', { name: '兑换码' }).click()
    await expect(page.getByText('兑换成功，已获得翎川体验卡')).toBeVisible()
    await expectRoute(page, 'pages/profile/index')

    await page.goto('/#/member/cardList')
    await expectRoute(page, 'member/cardList')
    // The card redeemed last stands above the one bought before it.
    await expect(topPage(page).locator('.held-cards__title')).toHaveText(['翎川体验卡', '翎川畅游季卡'])
  })
})
