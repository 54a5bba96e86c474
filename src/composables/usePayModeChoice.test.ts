/*
 * Follows the choice of a payment mode from loading the cards to the submit callback. Each test
 * starts from a scripted card reply, then opens, chooses and confirms as a user would, and reads
 * the outcome from the submit spy, the toasts and the fields to be sent. Mode 3 is the one that
 * needs a card.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { usePayModeChoice, type PayModeChoiceOptions } from './usePayModeChoice'
import type { UserHeartCard } from '@/services/types'

const card = (id: number, title: string): UserHeartCard => ({
  id,
  card_type: 1,
  card_type_text: '心意卡',
  title,
  money: '500.00',
  status_des: '可使用',
  card_no: `LC${id}`,
})
const CARDS = [card(301, '生日心意卡'), card(302, '感恩心意卡')]

async function withCards(cards: unknown[] = CARDS, options: PayModeChoiceOptions = {}) {
  const submit = vi.fn()
  const choice = usePayModeChoice(submit, options)
  // The reply has to be scripted before `loadCards` asks for it, and the flush afterwards lets it
  // arrive before a test reads the modes.
  scriptNext('/hotel/user.user/userHeartCard', { code: 0, data: cards })
  choice.loadCards()
  await flushPromises()
  return { choice, submit }
}

const toasts = () => fakePlatform.ui.toasts.map((toast) => toast.title)

describe('usePayModeChoice', () => {
  it.each([
    [CARDS, [3, 2, 1]],
    [[], [2, 1]],
  ])('offers the card mode only with usable cards', async (cards, modes) => {
    const { choice } = await withCards(cards)
    expect(choice.modes.value).toEqual(modes)
    expect(choice.mode.value).toBe(1)
  })

  it('asks for a card before the card mode submits, then submits once a card is confirmed', async () => {
    const { choice, submit } = await withCards()
    choice.open()
    choice.choose(3)
    expect(choice.isCardPickerOpen.value).toBe(true)
    choice.confirmCard()
    choice.isCardPickerOpen.value = false
    choice.confirmDialog()
    // One toast comes from confirming the picker without a card, the other from confirming the
    // dialog.
    expect(toasts()).toEqual(['请选择心意卡', '请选择心意卡'])
    expect(submit).not.toHaveBeenCalled()

    choice.choose(3)
    choice.pickCard(CARDS[1]!)
    choice.confirmCard()
    // Confirming a picked card submits by itself, with no further confirmation of the dialog.
    expect(submit).toHaveBeenCalledTimes(1)
    expect([choice.isDialogOpen.value, choice.isCardPickerOpen.value]).toEqual([false, false])
    expect(choice.fields.value).toEqual({ pay_type: 3, heart_card_user_id: 302 })
  })

  it('keeps a confirmed card but sends it only with the card mode', async () => {
    const { choice, submit } = await withCards()
    choice.choose(3)
    choice.pickCard(CARDS[0]!)
    choice.confirmCard()
    choice.open()
    choice.choose(2)
    choice.confirmDialog()
    // Card 301 is still remembered here, but mode 2 sends an empty string in its place.
    expect(choice.fields.value).toEqual({ pay_type: 2, heart_card_user_id: '' })
    choice.choose(3)
    choice.isCardPickerOpen.value = false
    // The card confirmed earlier is enough, so closing the picker without picking again does not
    // block this submit. It is the third, after the card's own confirmation and the mode 2 dialog.
    choice.confirmDialog()
    expect(choice.fields.value).toEqual({ pay_type: 3, heart_card_user_id: 301 })
    expect(submit).toHaveBeenCalledTimes(3)
  })

  // The option decides just whether the picker comes back; in both rows the dialog stays open and
  // nothing is submitted.
  it.each([
    { reopensPicker: false, isOpenAgain: false },
    { reopensPicker: true, isOpenAgain: true },
  ])('opens the card list again on a dialog confirmed without a card: $reopensPicker', async (row) => {
    const { choice, submit } = await withCards(CARDS, { reopensPicker: row.reopensPicker })
    choice.open()
    choice.choose(3)
    choice.isCardPickerOpen.value = false
    choice.confirmDialog()
    expect(choice.isCardPickerOpen.value).toBe(row.isOpenAgain)
    expect(choice.isDialogOpen.value).toBe(true)
    expect(submit).not.toHaveBeenCalled()
  })
})
