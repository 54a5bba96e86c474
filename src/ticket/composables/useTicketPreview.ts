import { computed, ref, shallowRef, type Ref } from 'vue'
import { api } from '@/services/api'
import { com } from '@/services/com'
import { storedToken } from '@/services/session'
import { useLatest } from '@/composables/useLatest'
import { couponFits, previewAmounts, type Amounts } from '../previewAmounts'
import type { CartLine } from '../selectTimeRules'
import type { TicketCoupon, TicketGoods, TicketPreviewData } from '../types'

const COUPON_UNFIT = '未满足使用优惠券条件！'

export interface LevelInfo {
  level?: number | string
  order_discount?: { ticket?: number | string }
}

/**
 * The ticket order preview's data: the server's preview of the cart lines, its coupons with the one chosen, and
 * the amounts over them. The page owns the counts, the use day and the member level.
 */
export function useTicketPreview(
  goods: Ref<TicketGoods | null>,
  lines: Ref<CartLine[]>,
  storeId: Ref<string>,
  useDay: Ref<string>,
  levelInfo: Ref<LevelInfo | null>,
) {
  const preview = shallowRef<TicketPreviewData | null>(null)
  const coupons = ref<TicketCoupon[]>([])
  const markedId = ref<number | string | null>(null)
  const chosen = ref<TicketCoupon | null>(null)
  const amounts = ref<Amounts | null>(null)
  const latest = useLatest()

  const isMember = computed(() => {
    const info = levelInfo.value
    return !!info && Number(info.level) > 1 && Number(info.order_discount?.ticket) > 0
  })

  function compute(): Amounts {
    return previewAmounts({
      goodsType: goods.value?.type,
      totalPrice: preview.value?.total_price,
      lines: preview.value?.card_list ?? [],
      counts: lines.value.map((line) => line.num),
      levelDiscount: preview.value?.level_discount ?? 1,
      isMember: isMember.value,
      couponPrice: chosen.value ? chosen.value.price : null,
    })
  }

  /** Works the amounts out again; a chosen coupon whose minimum spend is no longer met is taken off. */
  function recompute(): void {
    let result = compute()
    if (chosen.value && !couponFits(result.beforeCoupon, chosen.value.full_price)) {
      chosen.value = null
      com.toast(COUPON_UNFIT)
      result = compute()
    }
    amounts.value = result
  }

  function load(): Promise<void> {
    const isCurrent = latest.begin()
    return api
      .HotelUserTicketSubmitPreview(
        {
          access_token: storedToken(),
          cart_list: JSON.stringify(lines.value),
          store_id: storeId.value,
          start_time: useDay.value,
        },
        (reply) => {
          if (!isCurrent() || reply.code !== 0) return
          preview.value = reply.data
          coupons.value = Array.isArray(reply.data?.user_coupon) ? reply.data.user_coupon : []
          markedId.value = null
          recompute()
        },
      )
      .then(() => undefined)
  }

  function tapCoupon(coupon: TicketCoupon): void {
    const beforeCoupon = amounts.value?.beforeCoupon ?? compute().beforeCoupon
    if (!couponFits(beforeCoupon, coupon.full_price)) {
      com.toast(COUPON_UNFIT)
      return
    }
    markedId.value = coupon.id
  }

  /** Applies the marked coupon; without one no coupon is chosen any more, and false is answered. */
  function confirmCoupon(): boolean {
    const marked = coupons.value.find(
      (c) => markedId.value !== null && String(c.id) === String(markedId.value),
    )
    chosen.value = marked ?? null
    recompute()
    if (marked) return true
    com.toast('请选择优惠券')
    return false
  }

  return { preview, coupons, markedId, chosen, amounts, isMember, load, recompute, tapCoupon, confirmCoupon }
}
