/*
 * Reads after-sales replies for display: helpers pull one request's product line and kind out of a
 * list row, and a reader splits a settlement into its model and product lines. Row fields are
 * typed `unknown`, so values pass through `textOf` before they are shown.
 */
import { isRecord, listOf, textOf } from '@/server/serverValues'

// The merchant's after-sales requests as its list shows them, and one settlement with its lines.

export interface OrderRefund {
  order_refund_id?: unknown
  create_time?: unknown
  state_text?: unknown
  type?: { text?: unknown }
  refund_money?: unknown
  orderproduct?: { product_name?: unknown; image?: { file_path?: unknown }; product_attr?: unknown }
  [field: string]: unknown
}

/** The list's filter: every request, or those awaiting handling. */
export const REFUND_STATES = [
  { state: -1, label: '全部' },
  { state: 0, label: '待处理' },
] as const

/**
 * A missing product or picture yields empty strings, so a row can still be drawn.
 */
export function refundLine(row: OrderRefund) {
  const line = isRecord(row.orderproduct) ? row.orderproduct : {}
  const image = isRecord(line.image) ? line.image : {}
  return { name: textOf(line.product_name), image: textOf(image.file_path), attr: textOf(line.product_attr) }
}

export const refundKind = (row: OrderRefund) => (isRecord(row.type) ? textOf(row.type.text) : '')

export interface SettlementLine {
  product_name?: unknown
  image?: { file_path?: unknown }
  product_price?: unknown
  total_num?: unknown
  total_pay_price?: unknown
}

/**
 * Null means the reply itself was not a record; a missing model becomes {} and a missing order an
 * empty product list.
 */
export function settlementOf(data: unknown): { model: Record<string, unknown>; product: SettlementLine[] } | null {
  if (!isRecord(data)) return null
  const order = isRecord(data.order) ? data.order : {}
  return { model: isRecord(data.model) ? data.model : {}, product: listOf(order.product).filter(isRecord) as SettlementLine[] }
}
