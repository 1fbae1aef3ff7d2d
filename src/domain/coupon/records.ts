// A coupon that can be claimed, as the server sends it, and how its card words it.
import { sameCode } from '@/server/serverValues'

export interface ClaimableCoupon {
  coupon_id: number | string
  name?: string
  color?: { text?: string }
  coupon_type?: { value?: number | string; text?: string }
  reduce_price?: string | number
  discount?: string | number
  min_price?: string | number
  expire_type?: number | string
  expire_day?: number | string
  start_time?: { text?: string }
  end_time?: { text?: string }
  apply_range?: number | string
  state?: { value?: number | string; text?: string }
  is_get?: number | string
  is_expire?: number | string
  is_use?: number | string
  source?: number | string
  total_num?: number | string
  receive_num?: number | string
  supplier?: { name?: string } | null
  product?: unknown[]
  /** the discount popup's own mark: claimed there */
  is_receive?: boolean
}

/** 10.00 as 10, 8.50 as 8.5: amounts and rates without trailing zeros. */
export function plainNumber(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^-?\d+(\.\d+)?$/.test(text)) return text
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text
}

export const isDiscountCoupon = (coupon: ClaimableCoupon) => sameCode(coupon.coupon_type?.value, 20)

/** "减10元" or "8.5折" (the discount popup adds "券" to the rate). */
export function amountText(coupon: ClaimableCoupon, rateSuffix = '折'): string {
  return isDiscountCoupon(coupon) ? `${plainNumber(coupon.discount)}${rateSuffix}` : `减${plainNumber(coupon.reduce_price)}元`
}

export function thresholdText(coupon: ClaimableCoupon): string {
  return Number(coupon.min_price) > 0 ? `满${plainNumber(coupon.min_price)}元可用` : '无门槛'
}

export const isHotGoodsCoupon = (coupon: ClaimableCoupon) => sameCode(coupon.source, 1)

/** The card's colour scheme: a known name, else the first one. */
const SCHEMES = ['red', 'orange', 'blue', 'green', 'violet', 'yellow', 'purple'] as const
export function schemeOf(coupon: ClaimableCoupon): string {
  const name = String(coupon.color?.text ?? '').toLowerCase()
  return (SCHEMES as readonly string[]).includes(name) ? name : 'red'
}

/** The coupon detail route, with both keys the page needs. */
export const couponDetailQuery = (coupon: ClaimableCoupon) => ({ coupon_id: coupon.coupon_id, apply_range: coupon.apply_range ?? '' })
