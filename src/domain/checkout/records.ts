// The one request form of every checkout: the buyer's choices travel as the JSON text of the
// single field `params`, first as a GET that previews the order, then as a POST on the same
// endpoint that creates it; the new orders are then handed to the cashier.
import type { PageOptions } from '@/shell/query'
import { buildRoute } from '@/shell/query'
import { toDecimal2 } from '@/domain/money'
import { isRecord } from '@/server/serverValues'
import type { ShippingAddress } from '@/domain/address/records'

export type CheckoutOrderType = 'buy' | 'cart' | 'deposit' | 'retainage' | 'points' | 'seckill' | 'bargain' | 'assemble'

interface CheckoutTypeInfo {
  endpoint: string
  /** query keys forwarded as the type fields of `params` */
  keys: readonly string[]
  /** the submit answers one order id (else a list, one per supplier) */
  singleId: boolean
  cashierType: 10 | 50
}

export const checkoutTypes: Readonly<Record<CheckoutOrderType, CheckoutTypeInfo>> = {
  buy: { endpoint: 'order.order/buy', keys: ['product_id', 'product_num', 'product_sku_id'], singleId: false, cashierType: 10 },
  cart: { endpoint: 'order.order/cart', keys: ['cart_ids'], singleId: false, cashierType: 10 },
  deposit: {
    endpoint: 'plus.advance.Order/frontBuy',
    keys: ['product_id', 'product_num', 'product_sku_id', 'advance_product_sku_id', 'advance_product_id'],
    singleId: true,
    cashierType: 50,
  },
  retainage: { endpoint: 'plus.advance.Order/buy', keys: ['order_id'], singleId: true, cashierType: 10 },
  points: { endpoint: 'plus.points.order/buy', keys: ['point_product_id', 'product_sku_id', 'point_product_sku_id', 'product_num'], singleId: false, cashierType: 10 },
  seckill: { endpoint: 'plus.seckill.order/buy', keys: ['seckill_product_id', 'product_sku_id', 'seckill_product_sku_id', 'product_num'], singleId: false, cashierType: 10 },
  bargain: { endpoint: 'plus.bargain.order/buy', keys: ['bargain_product_id', 'product_sku_id', 'bargain_product_sku_id', 'bargain_task_id'], singleId: false, cashierType: 10 },
  assemble: {
    endpoint: 'plus.assemble.order/buy',
    keys: ['assemble_product_id', 'product_sku_id', 'assemble_product_sku_id', 'product_num', 'assemble_bill_id'],
    singleId: false,
    cashierType: 10,
  },
}

export function isCheckoutOrderType(value: unknown): value is CheckoutOrderType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(checkoutTypes, value)
}

// ---------------------------------------------------------------- records of the preview

/** `DeliveryType`: 10 to the address, 20 pick-up at a store, 30 no shipment. */
export type DeliveryType = 10 | 20 | 30

export type { ShippingAddress } from '@/domain/address/records'

/** A platform pick-up store of the two channels. */
export interface InspectStore {
  id?: number | string
  shop_supplier_id?: number | string
  name?: string
  phone?: string
  address?: string
  distance_unit?: string
  [field: string]: unknown
}

/** A supplier's own pick-up point of an ordinary order. */
export interface PickupStore {
  store_id?: number | string
  store_name?: string
  logo?: string
  /** kilometres from the buyer */
  distance?: number | string
  /** the store's keeper */
  linkman?: string
  phone?: string
  region?: { province?: string; city?: string; region?: string }
  address?: string
  distance_unit?: string
  [field: string]: unknown
}

export interface UserCoupon {
  user_coupon_id: number | string
  reduce_price?: string | number
  product_name?: string
  color?: { text?: string }
  [field: string]: unknown
}

export interface PreviewLine {
  product_id?: number | string
  image?: string
  product_image?: string
  product_name?: string
  product_price?: string | number
  total_num?: number | string
  product_sku?: { product_attr?: string }
  /** "deposit" previews: the presale SKU's options text, and the period in which the balance is paid */
  advance_sku?: { product_attr?: string }
  advance?: { active_time?: unknown }
  /** "retainage" previews carry the options text on the line itself */
  product_attr?: string
  is_user_grade?: number | string
  grade_product_price?: string | number
  product_reduce_money?: string | number
}

export interface SupplierOrderTotals {
  coupon_id?: number | string
  couponList?: UserCoupon[] | Record<string, UserCoupon>
  coupon_money?: string | number
  delivery?: number | string
  deliverySetting?: unknown
  extract_store?: PickupStore | InspectStore | unknown[]
  reduce?: { active_name?: string; reduced_price?: string | number }
  reduce_money?: string | number
  points_money?: string | number
  points_num?: number | string
  order_total_price?: string | number
  order_pay_price?: string | number
}

export interface SupplierOrder {
  shop_supplier_id: number | string
  supplier?: { name?: string; shop_supplier_id?: number | string }
  productList?: PreviewLine[]
  orderData?: SupplierOrderTotals
}

export interface PreviewTotals {
  address?: ShippingAddress | null
  exist_address?: boolean | number
  last_extract?: unknown
  is_coupon?: boolean | number | string
  coupon_list?: UserCoupon[] | Record<string, UserCoupon>
  coupon_id_sys?: number | string
  coupon_money_sys?: string | number
  order_total_price?: string | number
  order_pay_price?: string | number
  product_reduce_money?: string | number
  reduce_money?: string | number
  is_allow_points?: boolean | number
  force_points?: boolean | number
  points_money?: string | number
  /** "deposit" previews: the deposit due now and the balance due later */
  order_total_front_price?: string | number
  order_total_pay_price?: string | number
  /** push-group checkout: the fee for carrying the goods to the store */
  service_fee?: string | number
  /** channel checkouts: the store the server proposes */
  storeDefault?: InspectStore | null | false
}

export interface OrderPreview {
  orderInfo?: { orderData?: PreviewTotals; supplierList?: SupplierOrder[] }
  template_arr?: unknown
  old?: { pick_name?: string; pick_mobile?: string }
  balance?: string | number
  show_alipay?: unknown
}

/** The buyer's choice for one supplier group. */
export interface StoreChoice {
  coupon_id: number
  delivery: number
  store_id: number
  remark: string
}

export type StoreData = Record<string, StoreChoice>

// ---------------------------------------------------------------- reading replies


/** The parts of a preview reply the pages rely on, each of the right shape or left empty. */
export function readPreview(data: unknown): { totals: PreviewTotals; groups: SupplierOrder[]; templates: unknown; old?: OrderPreview['old'] } {
  const preview = isRecord(data) ? (data as OrderPreview) : {}
  const info = isRecord(preview.orderInfo) ? preview.orderInfo : {}
  const totals = isRecord(info.orderData) ? info.orderData : {}
  const groups = Array.isArray(info.supplierList) ? info.supplierList.filter(isRecord).map((group) => group as SupplierOrder) : []
  return { totals, groups, templates: preview.template_arr, old: isRecord(preview.old) ? preview.old : undefined }
}

/** Entries of a list or of a map (coupon lists come as either). */
export function entriesOf<T>(list: T[] | Record<string, T> | null | undefined): T[] {
  if (Array.isArray(list)) return list
  return isRecord(list) ? Object.values(list) : []
}

/** A money amount for the screen: two decimals, or '' when the value is no amount at all. */
export function moneyText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? toDecimal2(value) : ''
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)/.test(value)) return ''
  return toDecimal2(value)
}

/** Whether an amount equals 0 ("0.00" counts); a missing amount is not 0. */
export function isZeroAmount(value: unknown): boolean {
  return moneyText(value) !== '' && Number(moneyText(value)) === 0
}

/** `pay_type` of the submit: 10 (balance) while the latest preview has nothing to pay, else 20. */
export function payTypeFor(orderPayPrice: unknown): 10 | 20 {
  return isZeroAmount(orderPayPrice) ? 10 : 20
}

/** The `store_data` map, built once from the first preview's groups. */
export function buildStoreData(groups: SupplierOrder[]): StoreData {
  const data: StoreData = {}
  for (const group of groups) {
    data[String(group.shop_supplier_id)] = {
      coupon_id: Number(group.orderData?.coupon_id) || 0,
      delivery: Number(group.orderData?.delivery) || 0,
      store_id: 0,
      remark: '',
    }
  }
  return data
}

/**
 * What a closed coupon picker means for its scope: a `user_coupon_id`, 0 for none, or null when
 * the value is no choice at all and only the picker closes.
 */
export function couponPick(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return 0
  if (typeof value !== 'number' || Number.isNaN(value)) return null
  return value > 0 ? value : 0
}

// ---------------------------------------------------------------- params

/** The type fields of `params` from the page's query: missing keys left out, `cart_ids` 0. */
export function typeFields(type: CheckoutOrderType, query: PageOptions): Record<string, string | number> {
  const fields: Record<string, string | number> = {}
  for (const key of checkoutTypes[type].keys) {
    if (key in query) fields[key] = query[key]
    else if (key === 'cart_ids') fields[key] = 0
  }
  return fields
}

/** The choices a mall checkout keeps and sends. */
export interface CheckoutChoices {
  delivery: number
  store_id: number | string
  coupon_id: number
  is_use_points: number
  usertype: number
  dbuyuser_id: number | string
  pay_type: number
  storeData: StoreData
  /** pick-up checkout only */
  pickUp?: { tagselect: string; pick_name: string; pick_mobile: string }
}

const seckillNum = (type: CheckoutOrderType, query: PageOptions) => (type === 'seckill' && 'num' in query ? { num: query.num } : {})

/** `params` of a preview (GET). */
export function previewParams(type: CheckoutOrderType, query: PageOptions, choices: CheckoutChoices): string {
  const params: Record<string, unknown> = {
    delivery: choices.delivery,
    store_id: choices.store_id,
    coupon_id: choices.coupon_id,
    is_use_points: choices.is_use_points,
    pay_source: 'android',
    usertype: choices.usertype,
    dbuyuser_id: choices.dbuyuser_id,
  }
  if (Object.keys(choices.storeData).length) params.supplier = choices.storeData
  return JSON.stringify({ ...params, ...seckillNum(type, query), ...typeFields(type, query) })
}

/** `params` of the submit (POST). */
export function submitParams(type: CheckoutOrderType, query: PageOptions, choices: CheckoutChoices): string {
  const params: Record<string, unknown> = {
    pay_type: choices.pay_type,
    room_id: query.room_id ?? 0,
    coupon_id: choices.coupon_id,
    is_use_points: choices.is_use_points,
    usertype: choices.usertype,
    dbuyuser_id: choices.dbuyuser_id,
  }
  if (choices.pickUp) params.tagselect = choices.pickUp.tagselect
  params.supplier = choices.storeData
  if (choices.pickUp) Object.assign(params, { pick_name: choices.pickUp.pick_name, pick_mobile: choices.pickUp.pick_mobile })
  return JSON.stringify({ ...params, ...seckillNum(type, query), ...typeFields(type, query) })
}

/** The cashier route for the orders a submit made. */
export function cashierRoute(type: CheckoutOrderType, orderId: unknown): string {
  const ids = Array.isArray(orderId) ? orderId.map(String).join(',') : String(orderId ?? '')
  return buildRoute('/pages/order/cashier', { order_type: checkoutTypes[type].cashierType, order_id: ids })
}

/**
 * Previews overlap: each request takes a ticket, and only the reply of the latest ticket is
 * applied, so the page never shows the totals of an older request.
 */
export function latestOnly() {
  let latest = 0
  return {
    take: () => ++latest,
    isLatest: (ticket: number) => ticket === latest,
  }
}
