/*
 * Takes one signed-in user through the referral centre: figures, team, invite code, orders, a
 * withdrawal, commission and rules. Each section is opened from the centre and all but the last
 * lead back to it, so the steps form one chain and a failed step stops the rest. The withdrawal
 * lowers the balance that the centre shows, so the opening figures have to be checked before it.
 */
import type { Page } from '@playwright/test'
import { expect, setStorage, test } from './fixtures'
import { topPage, expectRoute } from './pages'

/**
 * Waiting for the route here keeps the next click from reaching the page that is being left, since
 * the test goes straight on with `centre`.
 */
async function back(page: Page, route: string) {
  await topPage(page).locator('.fw-titlebar__back').click()
  await expectRoute(page, route)
}

test.describe('referral centre', () => {
  test('figures, team, invite code, orders, a withdrawal, commission and rules', async ({
    page,
    signIn,
    demo,
  }) => {
    await signIn(page)
    await setStorage(page, { isShow: 1 })
    await page.goto('/')
    await page.locator('.fw-tabbar__item', { hasText: '我的' }).click()
    await expectRoute(page, 'pages/profile/index')
    await topPage(page).locator('.profile-share__title').click()
    await expectRoute(page, 'member/distribution/index')
    // A locator looks its element up anew at each use, so this one can be kept for the whole test,
    // provided the centre is on top again whenever it is used.
    const centre = topPage(page)
    await expect(centre.locator('.referral__amount')).toHaveText(['386.20', '1200.00', '56.80'])
    await expect(centre.locator('.referral__name')).toHaveText('林小川')
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('referral-centre.png') })

    await centre.getByText('我的团队').click()
    await expectRoute(page, 'member/distribution/team')
    await expect(topPage(page).locator('.team__member')).toHaveCount(4)
    await topPage(page).locator('.member-tabs__tab', { hasText: '直属' }).click()
    // The count falls from 4 to 2, so the list that stood there before the tab click cannot
    // satisfy this check.
    await expect(topPage(page).locator('.team__member')).toHaveCount(2)
    await back(page, 'member/distribution/index')

    await centre.getByText('推广码').click()
    await expectRoute(page, 'member/distribution/qrCode')
    await expect(topPage(page).getByText('邀请好友享收益')).toBeVisible()
    await topPage(page).getByRole('button', { name: '保存图片' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await back(page, 'member/distribution/index')

    await centre.getByText('分销订单').click()
    await expectRoute(page, 'member/distribution/order')
    await expect(topPage(page).locator('.referral-orders__order')).toHaveCount(2)
    await topPage(page).locator('.member-tabs__tab', { hasText: '全部订单' }).click()
    await expect(topPage(page).locator('.referral-orders__order')).toHaveCount(4)
    await back(page, 'member/distribution/index')

    await centre.getByRole('button', { name: '去提现' }).click()
    await expectRoute(page, 'member/distribution/withDraw')
    const withdraw = topPage(page)
    await expect(withdraw).toContainText('可提金额：386.20元')
    await withdraw.locator('.withdraw__option', { hasText: '提现至支付宝' }).click()
    await withdraw.locator('input[name="account"]').fill('lin@example.cn')
    await withdraw.locator('input[name="money"]').fill('100')
    await withdraw.getByRole('button', { name: '申请提现' }).click()
    await expect(page.getByText('提现申请已提交，请耐心等待审核')).toBeVisible()
    await expectRoute(page, 'member/distribution/index')
    // 386.20 less the 100 just applied for leaves 286.20. The app came back to the centre by
    // itself, so there is no `back` call here.
    await expect(centre.locator('.referral__amount').first()).toHaveText('286.20')
    const [applied] = await demo.log('/hotel/user.user/apply_withdraw')
    // The logged form values are strings, and `toMatchObject` tolerates further parameters in the
    // request.
    expect(applied?.params).toMatchObject({ type: '1', account: 'lin@example.cn', money: '100' })

    await centre.getByText('佣金明细').click()
    await expectRoute(page, 'member/distribution/brokerage')
    await topPage(page).locator('.member-tabs__tab', { hasText: '本月' }).click()
    await expect(topPage(page).locator('.member-tabs__tab.is-active')).toHaveText('本月')
    await back(page, 'member/distribution/index')

    await centre.getByText('分销规则').click()
    await expectRoute(page, 'member/distribution/rules')
    await expect(topPage(page).locator('.rich-html')).toContainText('直属成员订单')
  })
})
