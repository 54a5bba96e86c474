import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { api } from '@/services/api'
import { com } from '@/services/com'
import { HEART_CARD_PAY, WECHAT_PAY, payModeFields, type PayMode } from '@/composables/payOrder'
import type { UserHeartCard } from '@/services/types'

const CHOOSE_CARD = '请选择心意卡'

export interface PayModeChoice {
  mode: Ref<PayMode>
  isDialogOpen: Ref<boolean>
  isCardPickerOpen: Ref<boolean>
  /** The user's usable heart cards; the card mode is offered only while there are some. */
  cards: Ref<UserHeartCard[]>
  /** The card marked in the picker, not yet confirmed. */
  markedCardId: Ref<number | string | null>
  /** The card confirmed for paying: it stays once set, whatever mode is chosen later. */
  cardId: Ref<number | string | ''>
  /** The modes the dialog offers, in its order. */
  modes: ComputedRef<PayMode[]>
  /** `pay_type` and `heart_card_user_id` of the order as chosen now. */
  fields: ComputedRef<ReturnType<typeof payModeFields>>
  loadCards: () => void
  open: () => void
  choose: (mode: PayMode) => void
  confirmDialog: () => void
  pickCard: (card: UserHeartCard) => void
  confirmCard: () => void
}

export interface PayModeChoiceOptions {
  /** A dialog confirmed on the card mode without a confirmed card opens the card list again (the goods preview). */
  reopensPicker?: boolean
}

/**
 * The pay-mode dialog of the order previews with its heart-card picker: WeChat Pay at first, the card mode
 * opens the picker, and a confirmed dialog or card hands the order to `submit`.
 */
export function usePayModeChoice(submit: () => void, options: PayModeChoiceOptions = {}): PayModeChoice {
  const mode = ref<PayMode>(WECHAT_PAY)
  const isDialogOpen = ref(false)
  const isCardPickerOpen = ref(false)
  const cards = ref<UserHeartCard[]>([])
  const markedCardId = ref<number | string | null>(null)
  const cardId = ref<number | string | ''>('')

  const modes = computed<PayMode[]>(() => (cards.value.length ? [3, 2, 1] : [2, 1]))
  const fields = computed(() => payModeFields(mode.value, cardId.value))

  function loadCards(): void {
    void api.HotelUserUserUserHeartCard({ status: '1' }, (reply) => {
      if (reply.code !== 0 || !Array.isArray(reply.data)) return
      cards.value = reply.data
      markedCardId.value = null
    })
  }

  function open(): void {
    isDialogOpen.value = true
  }

  function choose(chosen: PayMode): void {
    mode.value = chosen
    if (chosen === HEART_CARD_PAY) isCardPickerOpen.value = true
  }

  function confirmDialog(): void {
    if (mode.value === HEART_CARD_PAY && cardId.value === '') {
      com.toast(CHOOSE_CARD)
      if (options.reopensPicker) isCardPickerOpen.value = true
      return
    }
    isDialogOpen.value = false
    submit()
  }

  function pickCard(card: UserHeartCard): void {
    markedCardId.value = card.id
  }

  function confirmCard(): void {
    const card = cards.value.find((item) => String(item.id) === String(markedCardId.value))
    if (markedCardId.value === null || !card) {
      com.toast(CHOOSE_CARD)
      return
    }
    cardId.value = card.id
    isCardPickerOpen.value = false
    isDialogOpen.value = false
    submit()
  }

  return {
    mode,
    isDialogOpen,
    isCardPickerOpen,
    cards,
    markedCardId,
    cardId,
    modes,
    fields,
    loadCards,
    open,
    choose,
    confirmDialog,
    pickCard,
    confirmCard,
  }
}
