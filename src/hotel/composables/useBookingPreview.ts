/*
 * Keeps the state behind the hotel order preview and derives its texts and total from it.
 * `readStay` has to run before `load`, which takes the dates from the record read there. A
 * successful reply is kept and priced at once; later changes of rooms, level or coupon reach the
 * total only through another `runPriceRule`, which does nothing until a preview is there. Coupons
 * go through two steps, marked by a tap and then applied.
 */
import { computed, ref, type Ref } from 'vue'
import { navigateBack, usePageTimer } from '@/framework'
import { api } from '@/services/api'
import { com } from '@/services/com'
import { formatCents, roundYuanToCents } from '@/services/money'
import { storedToken } from '@/services/session'
import { useLatest } from '@/composables/useLatest'
import { couponQualifies, stayText, tapCoupon } from '@/hotel/bookingRules'
import { priceRule, type PriceRuleResult } from '@/hotel/priceRule'
import type { OrderPreviewData } from '@/hotel/bookingTypes'
import type { DateRecord } from '@/services/utils/timeFormat'
import type { UserCoupon, UserInfo } from '@/services/types'
import { storedDateRecord } from '@/services/handover'

export type LevelInfo = NonNullable<UserInfo['level_info']>

const BACK_AFTER_MS = 1500
const COUPON_REFUSED = '该优惠券不符合使用规范'

function readDateRecord(): DateRecord | null {
  return storedDateRecord.read()
}

/**
 * The hotel order preview's data: the stay, the server's preview of the room, the hotel coupons with the one
 * applied, and the price rule over them. The room count and the member level are the page's.
 */
export function useBookingPreview(roomId: Ref<string>, rooms: Ref<number>, levelInfo: Ref<LevelInfo | null>) {
  const timer = usePageTimer()
  const recordDate = ref<Partial<DateRecord> | null>(null)
  const preview = ref<OrderPreviewData | null>(null)
  const prices = ref<PriceRuleResult | null>(null)
  const coupons = ref<UserCoupon[]>([])
  const markedCouponId = ref<string | null>(null)
  const appliedCoupon = ref<UserCoupon | null>(null)
  const previews = useLatest()

  // A missing or non-numeric day count becomes 0 rather than NaN, which would spread through the
  // price rule.
  const nights = computed(() => Number(recordDate.value?.day ?? 0) || 0)
  const roomsLeft = computed(() => Number(preview.value?.book_roomNum ?? 0) || 0)
  const stayLine = computed(() => stayText(recordDate.value))
  // Needs a level above 1 and a positive hotel discount; level 1 is no member even when a discount
  // is set.
  const isMember = computed(() => {
    const info = levelInfo.value
    return !!info?.order_discount && Number(info.level) > 1 && Number(info.order_discount.hotel) > 0
  })
  // A factor of 0.85 is shown as 8.5 tenths; a missing one counts as 1 and gives the plain
  // introduction text.
  const memberLabel = computed(() => {
    const factor = Number(preview.value?.level_discount ?? 1)
    return factor === 1 ? '会员介绍' : `会员${formatCents(roundYuanToCents(10 * factor) ?? 0)}折（房费）`
  })
  // Null unless the deal has a non-zero type and a factor strictly between 0 and 10, so 8.5 shows
  // and 10 does not. This decides the display only; `runPriceRule` reads the reply's own
  // `specialDiscount`.
  const deal = computed(() => {
    const special = preview.value?.specialDiscount
    if (!special) return null
    const factor = Number(special.discounts)
    const hasType =
      special.type !== undefined && special.type !== null && special.type !== '' && Number(special.type) !== 0
    return hasType && factor > 0 && factor < 10
      ? { des: special.des ?? '', discounts: String(special.discounts) }
      : null
  })
  const couponText = computed(() => {
    if (appliedCoupon.value) return `-¥${appliedCoupon.value.price || 0}`
    return coupons.value.length ? `${coupons.value.length}张` : '暂无可用优惠券'
  })
  const totalText = computed(() => prices.value?.totalPrice ?? '0')

  function readStay(): void {
    recordDate.value = readDateRecord()
  }

  function loadCoupons(): void {
    coupons.value = []
    markedCouponId.value = null
    void api.HotelUserUserCouponList({ page: 1, limit: 30, status: 1 }, (reply) => {
      if (reply.code !== 0 || !Array.isArray(reply.data) || !reply.data.length) return
      // Compared as text because the type may arrive as a number or a string.
      coupons.value = reply.data.filter((coupon) => String(coupon.type) === '1')
    })
  }

  function load(): void {
    const isCurrent = previews.begin()
    const record = recordDate.value
    void api.HotelUserHomeOrderSubmitPreview(
      {
        id: roomId.value,
        access_token: storedToken(),
        start_date: record?.startDate ?? '',
        end_date: record?.endDate ?? '',
      },
      (reply) => {
        // A reply to an earlier `load` is dropped, so a slow answer for old dates cannot overwrite
        // the newer stay.
        if (!isCurrent()) return
        if (reply.code !== 0) {
          // The request layer has shown the server's words; there is nothing to book here.
          timer.setTimeout(() => void navigateBack(), BACK_AFTER_MS)
          return
        }
        // Must be set before the price rule runs, which reads the preview from this ref.
        preview.value = reply.data
        runPriceRule()
      },
    )
  }

  /** Works the total out again and drops an applied coupon whose threshold the stay no longer meets. */
  function runPriceRule(): void {
    const info = preview.value
    if (!info) return
    // A function because it may run twice; it reads `appliedCoupon` at each call, so the second
    // run sees the coupon gone. `dealFactor` is null without a deal and an empty string for a deal
    // that names no factor.
    const compute = () =>
      priceRule({
        nights: nights.value,
        price: info.price,
        rooms: rooms.value,
        couponPrice: appliedCoupon.value?.price ?? 0,
        levelDiscount: info.level_discount ?? 1,
        isMember: isMember.value,
        dealFactor: info.specialDiscount ? (info.specialDiscount.discounts ?? '') : null,
        replyTotal: info.total_price ?? 0,
      })
    // The coupon's threshold is checked against the total before the coupon, which only the rule
    // yields. Fewer rooms can push that total under the threshold; the coupon is then removed and
    // the prices are worked out again without it.
    let result = compute()
    if (appliedCoupon.value && !couponQualifies(appliedCoupon.value, result.totalBeforeCoupon)) {
      appliedCoupon.value = null
      com.toast(COUPON_REFUSED)
      result = compute()
    }
    prices.value = result
  }

  function tapCouponCard(coupon: UserCoupon): void {
    // Moves the mark only; the total stays as it is until `applyMarkedCoupon`. A refused tap
    // leaves the earlier mark in place.
    const result = tapCoupon(markedCouponId.value, coupon, prices.value?.totalBeforeCoupon ?? 0)
    if (result.isRefused) com.toast(COUPON_REFUSED)
    else markedCouponId.value = result.markedId
  }

  /** Applies the marked coupon; false when none is marked, which also takes the applied one off. */
  function applyMarkedCoupon(): boolean {
    const marked = coupons.value.find((coupon) => String(coupon.id) === markedCouponId.value) ?? null
    appliedCoupon.value = marked
    // Runs for an empty mark too, so the total loses the discount of the coupon just taken off.
    runPriceRule()
    if (marked) return true
    com.toast('请选择优惠券')
    return false
  }

  return {
    recordDate,
    preview,
    prices,
    coupons,
    markedCouponId,
    appliedCoupon,
    nights,
    roomsLeft,
    stayLine,
    isMember,
    memberLabel,
    deal,
    couponText,
    totalText,
    readStay,
    loadCoupons,
    load,
    runPriceRule,
    tapCouponCard,
    applyMarkedCoupon,
  }
}
