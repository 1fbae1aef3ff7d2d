// The order as the server sends it to every order page: ordinary, group-buy and presale orders of
// the mall, and push-group and hot-goods orders of the two pick-up channels. Pages only read it.
// Every part may be missing from a bad reply, so the pages read it through optional fields.

/** An enumerated field sent as a pair: pages branch on `value` and may show `text`. */
export interface Coded {
  value: number | string
  text?: string
}

/** A code as it may arrive: a pair, a plain number, or a number as text. */
export type CodeField = Coded | number | string | null | undefined

/** One order line. */
export interface OrderProduct {
  order_product_id?: number
  product_id?: number
  product_name?: string
  /** a record with `file_path` in mall orders; the URL itself in channel orders */
  image?: { file_path?: string } | string | null
  product_price?: string
  total_num?: number | string
  spec_type?: number | string
  product_attr?: string
  is_user_grade?: number | string
  grade_product_price?: string
  refund?: unknown
  bill_source_id?: number
}

/** The deposit part of a presale order. */
export interface AdvanceInfo {
  order_advance_id?: number
  pay_price?: string
  pay_status?: CodeField
  /** a plain number, unlike the order's own */
  order_status?: number | string
  money_return?: number | string
  pay_end_time?: number | string
  end_time?: number | string
  end_time_text?: string
  reduce_money?: string
}

/** The pick-up store of a mall order. */
export interface PickupStoreInfo {
  store_name?: string
  phone?: string
  region?: { province?: string; city?: string; region?: string }
  address?: string
}

/** The pick-up store of a channel order, as the order carries it. */
export interface ChannelPickupStore {
  name?: string
  link_phone?: string
  address?: string
}

export interface ShippingAddressInfo {
  name?: string
  phone?: string
  region?: { province?: string; city?: string; region?: string }
  detail?: string
}

/** The selling shop, as far as an order shows it. */
export interface OrderSupplier {
  shop_supplier_id?: number | string
  name?: string
  /** the owner's account */
  user_id?: number | string
  /** the shop's chat identity */
  supplier_user_id?: number | string
}

export interface Order {
  order_id: number | string
  order_no?: string
  state_text?: string
  order_status?: CodeField
  pay_status?: CodeField
  delivery_status?: CodeField
  receipt_status?: CodeField
  delivery_type?: CodeField
  pay_type?: CodeField
  order_source?: number | string
  order_source_text?: string
  assemble_status?: number | string
  is_comment?: number | string
  supplier?: OrderSupplier | null
  product?: OrderProduct[] | null
  pay_price?: string
  total_price?: string
  order_price?: string
  express_price?: string
  product_reduce_money?: string
  points_money?: string
  coupon_money?: string
  coupon_money_sys?: string
  fullreduce_money?: string
  /** push-group orders: carrying the goods to the store */
  service_fee?: string
  create_time?: string
  buyer_remark?: string
  cancel_remark?: string
  virtual_content?: string
  pay_end_time?: string
  pay_end_time_format?: string
  address?: ShippingAddressInfo | null
  extractStore?: (PickupStoreInfo & ChannelPickupStore) | null
  express?: { express_name?: string } | null
  express_no?: string
  isAllowRefund?: unknown
  advance?: AdvanceInfo | null
}

/** Customer-service settings that come with an order detail. */
export interface OrderSetting {
  service_open?: unknown
  mp_service?: { service_type?: number | string } | null
}

/** What a channel order detail answers. */
export interface OrderDetailReply {
  order?: Order | null
  setting?: OrderSetting | null
}

/** The picture of an order line: channel lines send the URL, mall lines a record. */
export function lineImage(line: OrderProduct | null | undefined): string {
  const image = line?.image
  if (typeof image === 'string') return image
  return image && typeof image.file_path === 'string' ? image.file_path : ''
}

/** The `text` of a pair, '' for a plain code or nothing. */
export function codeText(field: CodeField): string {
  return field && typeof field === 'object' && field.text !== undefined && field.text !== null ? String(field.text) : ''
}
