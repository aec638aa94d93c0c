import { ref } from 'vue'
import { isRecord, textOf } from '@/lib/readAnswer'
import { navigateTo } from '@/platform/shell'
import { emitEvent, offEvent, onEvent } from '@/platform/eventBus'
import { onLoad, onUnload } from '@/platform/shell/hooks'
import type { CouponUser } from '@/types/pay'

/** The app-wide event that carries a chosen coupon back to the pay pages. */
export const COUPON_EVENT = 'updateData'
export const COUPON_PAGE = '/pages/subpageA/index/acquisition/usecoupon/index'

/** Hands a ticked coupon to every pay page listening at that moment. */
export const sendCoupon = (coupon: CouponUser) => emitEvent(COUPON_EVENT, coupon)

/**
 * The coupon a pay page holds: its id ("" while none), its price multiplier (1 while none)
 * and its name, taken together from one coupon. The page listens from its load until it
 * closes, with one listener however often it opened the coupon page.
 */
export function useCouponChoice() {
  const couponId = ref<string | number>('')
  const discount = ref<unknown>(1)
  const couponName = ref('')
  const chosen = ref(false)

  function take(payload: unknown) {
    if (!isRecord(payload)) return
    const row = payload as CouponUser
    const definition = isRecord(row.coupon) ? row.coupon : {}
    couponId.value = typeof row.id === 'number' || typeof row.id === 'string' ? row.id : ''
    discount.value = definition.discount
    couponName.value = textOf(definition.name)
    chosen.value = true
  }

  onLoad(() => onEvent(COUPON_EVENT, take))
  onUnload(() => offEvent(COUPON_EVENT, take))

  const openCoupons = () => navigateTo(COUPON_PAGE)

  return { couponId, discount, couponName, chosen, openCoupons }
}
