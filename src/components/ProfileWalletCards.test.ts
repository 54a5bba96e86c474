/*
 * Checks the figures the wallet cards show and the route a tap on a card leads to. The helper
 * mountCards opens the profile page first, so there is a page stack to navigate on, and then
 * mounts the cards on their own beside it. A tap therefore goes through tapCard, and its effect is
 * read from the top of the page stack, not from the cards. Sign-in is simulated by an access_token
 * in the fake storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { setPageResolver } from '@/framework/router'
import { fakePlatform } from '@/platform/testing'
import { installGlobals } from '@/globals'
import { mountPage, type MountedPage } from '@/test/harness'
import ProfileWalletCards from './ProfileWalletCards.vue'
import type { UserInfo } from '@/services/types'

// Every page is a stand-in showing its route: the cards are about where they lead, not what is there.
beforeEach(() => {
  setPageResolver(() => async () => ({ default: defineComponent({ render: () => h('div', 'stand-in') }) }))
})
afterEach(() => setPageResolver(null))

async function mountCards(props: { user: Partial<UserInfo> | null; isPointsSignedIn: boolean }) {
  const page = await mountPage('pages/profile/index')
  const cards = mount(ProfileWalletCards, {
    props: { ...props, user: props.user as UserInfo | null },
    global: { plugins: [{ install: (app) => installGlobals(app) }] },
  })
  return { page, cards }
}

async function tapCard(page: MountedPage, cards: ReturnType<typeof mount>, label: string): Promise<void> {
  // The label only has to occur somewhere in the card's text, and the first match wins. With no
  // match the next line throws, which fails the test.
  const card = cards.findAll('.profile-wallet__card').find((el) => el.text().includes(label))
  await card!.trigger('click')
  await page.flush()
}

describe('ProfileWalletCards', () => {
  it('shows 0 for each figure the record leaves out, and the figures it sends as sent', async () => {
    const { cards } = await mountCards({ user: null, isPointsSignedIn: true })
    expect(cards.findAll('strong').map((el) => el.text())).toEqual(['0', '0', '0'])
    // The same mounted cards receive the record later, so this also proves they follow the prop.
    // An empty integral counts as left out and reads 0, while money keeps its text, trailing zero
    // included.
    await cards.setProps({ user: { money: '1280.50', user_coupon_count: 3, integral: '' } as UserInfo })
    expect(cards.findAll('strong').map((el) => el.text())).toEqual(['1280.50', '3', '0'])
    cards.unmount()
  })

  // Without a token the balance leads to the login page whatever the flag is; points do so only
  // while isPointsSignedIn is true, and coupons open directly in both states.
  it.each([
    {
      label: '余额',
      isPointsSignedIn: false,
      signedOut: 'pages/login/index',
      signedIn: 'pages/profile/purse',
    },
    {
      label: '代金券',
      isPointsSignedIn: true,
      signedOut: 'commonPage/conpon',
      signedIn: 'commonPage/conpon',
    },
    {
      label: '积分',
      isPointsSignedIn: true,
      signedOut: 'pages/login/index',
      signedIn: 'memberCenter/integrate/index',
    },
    {
      label: '积分',
      isPointsSignedIn: false,
      signedOut: 'memberCenter/integrate/index',
      signedIn: 'memberCenter/integrate/index',
    },
  ])(
    '$label (points gated $isPointsSignedIn) opens $signedOut, then $signedIn once signed in',
    async (row) => {
      const { page, cards } = await mountCards({
        user: { money: '12.30' },
        isPointsSignedIn: row.isPointsSignedIn,
      })
      await tapCard(page, cards, row.label)
      expect(page.stack().at(-1)?.route).toBe(row.signedOut)
      await page.back()
      // The token appears after the cards were mounted, so the second tap reaches its route only
      // if sign-in is looked up at the moment of the tap.
      fakePlatform.storage.set('access_token', 'tok')
      await tapCard(page, cards, row.label)
      expect(page.stack().at(-1)?.route).toBe(row.signedIn)
      cards.unmount()
    },
  )

  it('hands the purse the balance it shows', async () => {
    fakePlatform.storage.set('access_token', 'tok')
    const { page, cards } = await mountCards({ user: { money: '12.30' }, isPointsSignedIn: true })
    await tapCard(page, cards, '余额')
    expect(page.stack().at(-1)).toMatchObject({ route: 'pages/profile/purse', query: { price: '12.30' } })
    cards.unmount()
  })
})
