// The records of a merchant's shop as its pages read them: the shop in its partial views, the
// menu of categories and product rows, the flash sale, articles and the coupons a shop offers.
import { isRecord, listOf, sameCode, textOf } from '@/server/serverValues'

/** `store_type`: 10 a pharmacy shop, 20 self-operated. */
export type StoreType = 10 | 20

/** A shop in the views its replies carry; every field may be missing from a given view. */
export interface Supplier {
  shop_supplier_id?: number | string
  name?: string
  store_name?: string
  logos?: string
  category_name?: string
  product_sales?: number | string
  fav_count?: number | string
  server_score?: number | string
  isfollow?: number | string
  user_id?: number | string
  supplier_user_id?: number | string
  link_phone?: string
  address?: string
  latitude?: string | number
  longitude?: string | number
  starttime?: string
  endtime?: string
  qsprice?: string | number
  is_trade?: number | string
  store_type?: number | string
  productstatus?: number | string
  adminproductstatus?: number | string
  shareImage?: string
  environment_img?: string
  business?: string
  drug_img?: string
  food_img?: string
  medicalequipment_img?: string
  medicalinstitution_img?: string
  description?: string
  vipbanner?: string
  ordercount?: number | string
  productList?: DirectoryProduct[]
}

/** A product tile of a directory row. */
export interface DirectoryProduct {
  product_id: number | string
  image?: { file_path?: string }[]
  product_price?: string | number
}

export interface SpecItem {
  item_id: number | string
  spec_value: string
  /** the page's own mark of a chosen value */
  checked?: boolean
}

export interface SpecGroup {
  group_id?: number | string
  group_name: string
  spec_items: SpecItem[]
}

export interface SkuRow {
  spec_sku_id: string
  spec_form?: { product_price?: string | number; stock_num?: number | string; [field: string]: unknown }
}

export interface SpecData {
  spec_attr: SpecGroup[]
  spec_list: SkuRow[]
}

export interface ShopMenuProduct {
  product_id: number | string
  product_name?: string
  product_price?: string | number
  line_price?: string | number
  product_stock?: number | string
  logo?: string
  spec_type?: number | string
  specData?: SpecData | null
  startnum?: number | string
  subsidy?: string | number
  endtime?: string
  adv?: unknown
  content?: string
  /** the quantity the row shows; arrives with the row, then follows the page cart */
  cartnum?: number | string
}

export interface ShopCategory {
  category_id?: number | string
  name?: string
  product: ShopMenuProduct[]
}

/** The running flash sale of a shop (the server writes the key `pdoduct`). */
export interface FlashSale {
  is_seckill?: unknown
  endtime?: number | string
  pdoduct?: { product_id: number | string; product_image?: string; product_name?: string; sku?: { seckill_price?: string } }[]
}

export interface ArticleRow {
  article_id: number | string
  image?: string
  article_title?: string
  create_time?: string
}

export interface ClaimableCoupon {
  coupon_id: number | string
  name?: string
  color?: { text?: string }
  coupon_type?: { value?: number | string; text?: string }
  reduce_price?: string | number
  discount?: string | number
  total_num?: number | string
  receive_num?: number | string
  min_price?: string | number
  expire_type?: number | string
  start_time?: { text?: string }
  end_time?: { text?: string }
  expire_day?: number | string
  apply_range?: number | string
  is_get?: number | string
  state?: { value?: number | string; text?: string }
}

// ---------------------------------------------------------------- reading replies

/** A whole number read from a server value; anything unreadable is 0. */
export function wholeNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(number) ? Math.trunc(number) : 0
}

export const isMultiSpec = (row: ShopMenuProduct) => sameCode(row.spec_type, 20)

/** The option data of a row, or null when it has no usable groups. */
export function specDataOf(row: ShopMenuProduct): SpecData | null {
  const data = row.specData
  if (!isRecord(data)) return null
  const groups = listOf<SpecGroup>(data.spec_attr).filter((group) => isRecord(group) && Array.isArray(group.spec_items))
  if (!groups.length) return null
  return { spec_attr: groups, spec_list: listOf<SkuRow>(data.spec_list).filter(isRecord) }
}

/** The menu of a reply: categories with their product rows, malformed entries left out. */
export function readMenu(data: unknown): ShopCategory[] {
  const list = isRecord(data) ? listOf<ShopCategory>(data.category) : []
  return list.filter(isRecord).map((category) => ({
    ...category,
    product: listOf<ShopMenuProduct>(category.product).filter((row) => isRecord(row) && row.product_id !== undefined && row.product_id !== null),
  }))
}

/**
 * The shop id of the shop front's `scene`: "key:referrer&key:shop", keys not looked at. A text
 * without that form gives what it has (an empty referrer or shop).
 */
export function shopFrontScene(scene: string): { referee: string; shop: string } {
  const [first = '', second = ''] = scene.split('&')
  const valueOf = (pair: string) => (pair.includes(':') ? pair.slice(pair.indexOf(':') + 1) : '')
  return { referee: valueOf(first).trim(), shop: valueOf(second).trim() }
}

/** The shop id of the takeaway page's `scene`: the value of its second "key=value" piece, '' for none. */
export function takeawayScene(scene: string): string {
  const second = scene.split('&')[1]
  if (second === undefined) return ''
  return (second.split('=')[1] ?? '').trim()
}

/** The flash sale's time left (seconds) as its four parts; hours keep two digits. */
export function flashSaleParts(secondsLeft: number): { days: number; hours: string; minutes: number; seconds: number } {
  const left = Math.max(0, Math.floor(Number.isFinite(secondsLeft) ? secondsLeft : 0))
  const hours = Math.floor((left % 86400) / 3600)
  return { days: Math.floor(left / 86400), hours: String(hours).padStart(2, '0'), minutes: Math.floor((left % 3600) / 60), seconds: left % 60 }
}

// ---------------------------------------------------------------- coupon cards

/** An amount as a number on a coupon card: "10.00" is 10, "8.50" is 8.5. */
export function couponAmount(value: unknown): string {
  const number = Number(textOf(value))
  return Number.isFinite(number) && textOf(value).trim() !== '' ? String(number) : textOf(value)
}

/** The lines of a coupon card, as the shopper reads them. */
export function couponCard(coupon: ClaimableCoupon): { kind: string; value: string; left: string; threshold: string; period: string; limited: boolean } {
  const isReduction = sameCode(coupon.coupon_type?.value, 10)
  const total = wholeNumber(coupon.total_num)
  const left = total >= 0 ? `仅剩${total - wholeNumber(coupon.receive_num)}张` : '不限数量'
  const min = Number(textOf(coupon.min_price))
  const period = sameCode(coupon.expire_type, 20)
    ? `有效期：${textOf(coupon.start_time?.text)} 至 ${textOf(coupon.end_time?.text)}`
    : sameCode(coupon.expire_type, 10)
      ? `有效期：领取后${textOf(coupon.expire_day)}天有效`
      : ''
  return {
    kind: textOf(coupon.coupon_type?.text),
    value: isReduction ? `减${couponAmount(coupon.reduce_price)}元` : `${couponAmount(coupon.discount)}折`,
    left: isReduction ? left : '',
    threshold: min > 0 ? `满￥${couponAmount(coupon.min_price)}元可用` : '无门槛',
    period,
    limited: sameCode(coupon.apply_range, 20),
  }
}
