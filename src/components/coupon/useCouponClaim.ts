import { ref } from 'vue'
import { _post } from '@/server/request'
import type { ClaimableCoupon } from '@/domain/coupon/records'

/**
 * Claims a coupon for the logged-in user, one claim at a time; `done` runs only when the server
 * kept it, so a refused claim leaves the row as it was.
 */
export function useCouponClaim() {
  const claiming = ref<ClaimableCoupon['coupon_id'] | null>(null)
  function claim(coupon: ClaimableCoupon, done: () => void) {
    if (claiming.value !== null) return
    claiming.value = coupon.coupon_id
    _post('user.coupon/receive', { coupon_id: coupon.coupon_id }, done, null, () => (claiming.value = null))
  }
  return { claiming, claim }
}
