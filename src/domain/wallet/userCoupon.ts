import { buildRoute } from '@/shell/query'
import { isRecord, sameCode, textOf } from '@/server/serverValues'
import { plainAmount } from '@/domain/money'

/** One coupon the user holds. */
export interface UserCoupon {
  user_coupon_id: number | string
  coupon_id?: number | string
  color?: { text?: string } | null
  coupon_type?: { value?: unknown; text?: string } | null
  reduce_price?: string | number
  discount?: string | number
  min_price?: string | number
  start_time?: { text?: string } | null
  end_time?: { text?: string } | null
  apply_range?: number | string
  is_expire?: unknown
  is_use?: unknown
  state?: { value?: unknown; text?: string } | null
  coupon?: { source?: unknown } | null
  product_name?: string
  shop_supplier_id?: number | string
  /** the issuing shop */
  supplier?: { name?: string } | null
}

/** The coupons of one issuing shop. */
export interface CouponGroup {
  key: string
  name: string
  list: UserCoupon[]
}

export const PLATFORM_GROUP = '平台优惠券'

/** `data_type` of the tabs "未使用", "已使用", "已过期". */
export const COUPON_TABS = [
  { label: '未使用', data_type: 'not_use' },
  { label: '已使用', data_type: 'is_use' },
  { label: '已过期', data_type: 'is_expire' },
] as const

const isPlatform = (coupon: UserCoupon) => !(Number(coupon.shop_supplier_id) > 0)

/** The coupons grouped by the shop that issued them, groups in the order they first appear. */
export function groupByShop(coupons: readonly UserCoupon[]): CouponGroup[] {
  const groups = new Map<string, CouponGroup>()
  for (const coupon of coupons) {
    if (!isRecord(coupon)) continue
    const key = isPlatform(coupon) ? '0' : textOf(coupon.shop_supplier_id)
    let group = groups.get(key)
    if (!group) {
      const name = isPlatform(coupon) ? PLATFORM_GROUP : (isRecord(coupon.supplier) && textOf(coupon.supplier.name)) || '店铺优惠券'
      group = { key, name, list: [] }
      groups.set(key, group)
    }
    group.list.push(coupon)
  }
  return [...groups.values()]
}

export const isHotGoods = (coupon: UserCoupon): boolean => isRecord(coupon.coupon) && sameCode(coupon.coupon.source, 1)

/** Drawn in its colours only while neither expired nor used. */
export const isLive = (coupon: UserCoupon): boolean => sameCode(coupon.is_expire ?? 0, 0) && sameCode(coupon.is_use ?? 0, 0)

export const canUse = (coupon: UserCoupon): boolean => isRecord(coupon.state) && Number(coupon.state.value) > 0

export function scopeText(coupon: UserCoupon, groupName: string): string {
  if (isHotGoods(coupon)) return '爆品可用'
  return groupName === PLATFORM_GROUP ? '平台通用' : groupName
}

export function kindText(coupon: UserCoupon): string {
  if (isHotGoods(coupon)) return '爆品券'
  return isRecord(coupon.coupon_type) ? textOf(coupon.coupon_type.text) : ''
}

/** Type 10: "减", the amount and "元"; type 20: the rate as received and "折". */
export function amountText(coupon: UserCoupon): string {
  const type = isRecord(coupon.coupon_type) ? coupon.coupon_type.value : undefined
  if (sameCode(type, 20)) return `${textOf(coupon.discount)}折`
  return `减${plainAmount(coupon.reduce_price)}元`
}

export function thresholdText(coupon: UserCoupon): string {
  return Number(coupon.min_price) > 0 ? `满${plainAmount(coupon.min_price)}元可用` : '无门槛'
}

export function validityText(coupon: UserCoupon): string {
  const day = (value: UserCoupon['start_time']) => (isRecord(value) ? textOf(value.text) : '')
  return `有效期：${day(coupon.start_time)}至${day(coupon.end_time)}`
}

/** The row under the card for coupons limited to some goods. */
export function rangeNote(coupon: UserCoupon): string {
  if (sameCode(coupon.apply_range, 20)) return '仅可购买指定部分商品'
  if (sameCode(coupon.apply_range, 30)) return '仅可购买指定分类商品'
  return ''
}

export const couponDetailRoute = (coupon: UserCoupon): string =>
  buildRoute('/pages/coupon/detail', { coupon_id: textOf(coupon.coupon_id), apply_range: textOf(coupon.apply_range) })

/** Where "立即使用" leads: listed goods to the coupon's detail, all goods to the home page or the issuing shop's front. */
export function couponUseRoute(coupon: UserCoupon): string {
  if (!sameCode(coupon.apply_range, 10)) return couponDetailRoute(coupon)
  if (isPlatform(coupon)) return '/pages/index/index'
  return buildRoute('/pages/shop/shop', { shop_supplier_id: textOf(coupon.shop_supplier_id) })
}
