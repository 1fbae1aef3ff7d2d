import type { UploadedFile } from '@/server/upload'
import { DELIVERY_TYPE, is } from '@/domain/order/codes'
import type { CodeField, OrderProduct } from '@/domain/order/record'
import { REFUND_TYPE, REFUND_TYPES } from './refund'

// The rules of the after-sales application form.

/** The order line offered for after-sales, with its order's delivery type. */
export interface ApplyLine extends OrderProduct {
  line_price?: string
  total_pay_price?: string
  orderM?: { delivery_type?: CodeField } | null
}

export const MAX_EVIDENCE = 6

/** The kinds of service on offer: an order without shipment offers refund only. */
export function applyTypes(line: ApplyLine) {
  return is(line.orderM?.delivery_type, DELIVERY_TYPE.none) ? REFUND_TYPES.filter((t) => t.value === REFUND_TYPE.refundOnly) : [...REFUND_TYPES]
}

/** The refund amount row: shown for return-and-refund and refund only. */
export const refundShown = (type: number | null) => type === REFUND_TYPE.returnRefund || type === REFUND_TYPE.refundOnly

/** The pictures held after a pick: the new ones after the old, never more than six; a cancelled pick keeps the list. */
export function withEvidence(held: UploadedFile[], picked: UploadedFile[] | null): UploadedFile[] {
  return picked ? [...held, ...picked].slice(0, MAX_EVIDENCE) : held
}

/** What keeps the form from being sent, or null. */
export function applyError(type: number | null, content: string): string | null {
  if (type === null) return '请选择服务类型'
  if (!content.trim()) return '请填写申请原因'
  return null
}
