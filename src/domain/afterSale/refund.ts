import { toDecimal2 } from '@/domain/money'
import { codeOf, ORDER_SOURCE } from '@/domain/order/codes'
import type { CodeField, OrderProduct } from '@/domain/order/record'
import { isSet } from '@/server/serverValues'

// An after-sales request as the server sends it (a row of the after-sales lists, or the detail),
// and the rules its pages share. Every part may be missing from a bad reply.

/** return and refund, exchange, refund only */
export const REFUND_TYPE = { returnRefund: 10, exchange: 20, refundOnly: 30 } as const
export const REFUND_TYPES = [
  { value: REFUND_TYPE.returnRefund, label: '退货/退款' },
  { value: REFUND_TYPE.exchange, label: '换货' },
  { value: REFUND_TYPE.refundOnly, label: '仅退款' },
] as const

/** the merchant's decision */
export const IS_AGREE = { pending: 0, agreed: 10, refused: 20 } as const
export const REFUND_STATUS = { inProgress: 0, refused: 10, refunded: 20 } as const
export const PLATE_STATUS = { none: 0, handling: 10, agreed: 20, refused: 30 } as const

export interface RefundLine extends OrderProduct {
  total_price?: string
  total_pay_price?: string
  max_refund_money?: string
  is_agent?: number | string
  advance?: { money_return?: number | string; pay_price?: string } | null
}

export interface OrderRefund {
  order_refund_id: number | string
  create_time?: string
  state_text?: string
  type?: CodeField
  is_agree?: CodeField
  status?: CodeField
  plate_status?: CodeField
  apply_desc?: string
  image?: { file_path?: string }[] | null
  refuse_desc?: string
  plate_desc?: string
  refund_money?: string
  address?: { name?: string; phone?: string; detail?: string } | null
  is_user_send?: number | string
  express?: { express_name?: string } | null
  express_no?: string
  is_receipt?: number | string
  is_plate_send?: number | string
  sendexpress?: { express_name?: string } | null
  send_express_no?: string
  orderproduct?: RefundLine | null
  order_master?: { order_source?: number | string; pay_price?: string; advance?: { pay_price?: string } | null } | null
}

export interface ReturnAddress {
  address_id: number | string
  name?: string
  phone?: string
  detail?: string
}

export interface ExpressCompany {
  express_id: number | string
  express_name?: string
}

/** What the order paid, as the after-sales pages show it: a presale order adds its deposit. */
export function refundPaidAmount(refund: OrderRefund): string {
  const order = refund.order_master
  if (order && codeOf(order.order_source) === ORDER_SOURCE.presale) return toDecimal2(Number(order.pay_price ?? 0) + Number(order.advance?.pay_price ?? 0))
  return refund.orderproduct?.total_pay_price ?? ''
}

/** The list row's offer of the platform's help: a refund-only request the merchant has not settled. */
export function intervention(refund: OrderRefund): 'apply' | 'handling' | null {
  const line = refund.orderproduct
  const open = [REFUND_STATUS.inProgress, REFUND_STATUS.refused].includes(codeOf(refund.status) as 0 | 10)
  if (!line || codeOf(line.is_agent) !== 0 || !open) return null
  const plate = codeOf(refund.plate_status)
  if (plate === PLATE_STATUS.handling) return 'handling'
  if (plate === PLATE_STATUS.none && codeOf(refund.type) === REFUND_TYPE.refundOnly) return 'apply'
  return null
}

export const PLATE_RESULT: Record<number, string> = { 10: '客服处理中', 20: '平台已同意退款', 30: '平台已拒绝退款' }

export type RefundSource = 'user' | 'supplier'

/** Which blocks and forms the after-sales detail shows to whom. */
export function refundPanels(refund: OrderRefund, source: string) {
  const type = codeOf(refund.type)
  const agreed = codeOf(refund.is_agree) === IS_AGREE.agreed
  const userSent = isSet(refund.is_user_send)
  const merchant = source === 'supplier'
  return {
    returnAddress: agreed && type !== REFUND_TYPE.refundOnly,
    buyerDelivery: source === 'user' && codeOf(refund.status) === REFUND_STATUS.inProgress && agreed && !userSent,
    merchantSend: merchant && type === REFUND_TYPE.exchange && agreed && userSent && !isSet(refund.is_plate_send),
    merchantAudit: merchant && codeOf(refund.is_agree) === IS_AGREE.pending,
    merchantReceipt: merchant && type === REFUND_TYPE.returnRefund && agreed && userSent && !isSet(refund.is_receipt),
  }
}

/**
 * The merchant's refund amount, checked before it is sent: a positive amount in yuan with at most
 * two decimals, not above `max`. Returns the message to show, or null when the amount may go.
 */
export function refundAmountError(amount: string, max: string | number | undefined): string | null {
  const typed = amount.trim()
  if (!typed) return '请输入退款金额'
  if (!/^\d+(\.\d{1,2})?$/.test(typed) || Number(typed) <= 0) return '请输入正确的退款金额'
  const limit = Number(max)
  if (Number.isFinite(limit) && Number(typed) > limit) return '退款金额超过最大值'
  return null
}
