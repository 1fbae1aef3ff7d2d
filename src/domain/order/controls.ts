import { countDown, nowOverTime } from '@/domain/countDown'
import { toDecimal2 } from '@/domain/money'
import { ASSEMBLE_STATUS, DELIVERY_STATUS, DELIVERY_TYPE, ORDER_SOURCE, ORDER_STATUS, PAY_STATUS, RECEIPT_STATUS, codeOf, is } from './codes'
import type { Order, OrderProduct } from './record'

// Which controls an order card and an order detail offer, by the order's state. The pages place
// the controls in the order given here and bind each action to its request.

export type OrderAction =
  | 'cancel'
  | 'applyCancel'
  | 'writeOffCode'
  | 'pay'
  | 'receipt'
  | 'evaluate'
  | 'inviteGroup'
  | 'payBalance'
  | 'cancelDeposit'
  | 'payDeposit'
  /** a text in place of a control */
  | 'none'

export interface OrderControl {
  action: OrderAction
  label: string
  style: 'outlined' | 'filled' | 'text'
}

const control = (action: OrderAction, label: string, style: OrderControl['style']): OrderControl => ({ action, label, style })
const CANCEL_PENDING = control('none', '取消申请中', 'text')

const inProgress = (order: Order) => is(order.order_status, ORDER_STATUS.inProgress)
const unpaid = (order: Order) => is(order.pay_status, PAY_STATUS.unpaid)
const paid = (order: Order) => is(order.pay_status, PAY_STATUS.paid)
const notDelivered = (order: Order) => is(order.delivery_status, DELIVERY_STATUS.waiting)
const delivered = (order: Order) => is(order.delivery_status, DELIVERY_STATUS.done)
const notReceived = (order: Order) => is(order.receipt_status, RECEIPT_STATUS.notReceived)
const cancelRequested = (order: Order) => is(order.order_status, ORDER_STATUS.cancelRequested)
const toEvaluate = (order: Order) => is(order.order_status, ORDER_STATUS.completed) && codeOf(order.is_comment) === 0

export const isPresale = (order: Order) => codeOf(order.order_source) === ORDER_SOURCE.presale
const isGroupBuy = (order: Order) => codeOf(order.order_source) === ORDER_SOURCE.groupBuy

/** The buyer may show the write-off code: paid, for pick-up, waiting at the store. */
export function offersWriteOffCode(order: Order): boolean {
  const groupReady = !isGroupBuy(order) || codeOf(order.assemble_status) === ASSEMBLE_STATUS.succeeded
  return inProgress(order) && paid(order) && is(order.delivery_type, DELIVERY_TYPE.pickUp) && notDelivered(order) && groupReady
}

/** Card controls of every order that is not a presale order (channel orders included). */
function ordinaryCardControls(order: Order): OrderControl[] {
  const controls: OrderControl[] = []
  if (inProgress(order) && unpaid(order)) controls.push(control('cancel', '取消', 'outlined'))
  if (inProgress(order) && paid(order) && notDelivered(order)) controls.push(control('applyCancel', '申请取消', 'outlined'))
  if (offersWriteOffCode(order)) controls.push(control('writeOffCode', '核销码', 'outlined'))
  if (inProgress(order) && unpaid(order)) controls.push(control('pay', '付款', 'filled'))
  if (inProgress(order) && delivered(order) && notReceived(order)) controls.push(control('receipt', '确认收货', 'filled'))
  if (cancelRequested(order)) controls.push(CANCEL_PENDING)
  if (toEvaluate(order)) controls.push(control('evaluate', '评价', 'filled'))
  if (isGroupBuy(order) && codeOf(order.assemble_status) === ASSEMBLE_STATUS.forming) controls.push(control('inviteGroup', '邀请好友拼单', 'filled'))
  return controls
}

export interface PresaleRow {
  paid: boolean
  price: string
}

export interface PresaleCard {
  /** "定金" */
  deposit: PresaleRow
  /** "尾款" */
  balance: PresaleRow
  /** the balance or deposit time row, when one applies */
  timeRow: { label: string; value: string } | null
  controls: OrderControl[]
}

/** The rows and controls of a presale order's card at the time `now` (ms). */
export function presaleCard(order: Order, now: number = Date.now()): PresaleCard {
  const advance = order.advance ?? {}
  const depositPaid = is(advance.pay_status, PAY_STATUS.paid)
  const depositUnpaid = is(advance.pay_status, PAY_STATUS.unpaid)
  const depositOpen = codeOf(advance.order_status) === ORDER_STATUS.inProgress
  const balancePhase = nowOverTime(advance.end_time, now)
  const depositDeadlinePassed = nowOverTime(advance.pay_end_time, now)

  let timeRow: PresaleCard['timeRow'] = null
  if (inProgress(order) && depositPaid) {
    if (balancePhase && order.pay_end_time_format) timeRow = { label: '尾款支付截止时间:', value: order.pay_end_time_format }
    else if (advance.end_time_text) timeRow = { label: '尾款支付时间:', value: advance.end_time_text }
  } else if (depositUnpaid && depositOpen && !depositDeadlinePassed && !balancePhase) {
    timeRow = { label: '定金支付截止时间:', value: countDown(advance.pay_end_time ?? 0, now) }
  }

  const controls: OrderControl[] = []
  if (cancelRequested(order)) {
    controls.push(CANCEL_PENDING)
  } else {
    const cancelled = is(order.order_status, ORDER_STATUS.cancelled)
    if (depositPaid && unpaid(order) && balancePhase && !cancelled) controls.push(control('payBalance', '支付尾款', 'filled'))
    if (unpaid(order) && depositOpen && codeOf(advance.money_return) === 1) controls.push(control('cancelDeposit', '取消定金', 'outlined'))
    if (inProgress(order) && paid(order) && notDelivered(order)) controls.push(control('applyCancel', '申请取消', 'outlined'))
    if (depositUnpaid && !cancelled && !depositDeadlinePassed) controls.push(control('payDeposit', '支付定金', 'filled'))
    if (delivered(order) && notReceived(order)) controls.push(control('receipt', '确认收货', 'filled'))
    if (toEvaluate(order)) controls.push(control('evaluate', '评价', 'filled'))
  }

  return {
    deposit: { paid: depositPaid, price: advance.pay_price ?? '' },
    balance: { paid: depositPaid && paid(order), price: order.pay_price ?? '' },
    timeRow,
    controls,
  }
}

/**
 * Card controls of a channel order: the plain rules up to "取消申请中". Channel orders carry no
 * presale or group-buy part, and a closed one (cancelled or completed) offers nothing, not even
 * an evaluation.
 */
export function channelCardControls(order: Order): OrderControl[] {
  const plain = { ...order, order_source: undefined, assemble_status: undefined }
  return ordinaryCardControls(plain).filter((c) => c.action !== 'evaluate')
}

/** The controls of an order's card, in the order they are shown. */
export function cardControls(order: Order, now: number = Date.now()): OrderControl[] {
  return isPresale(order) ? presaleCard(order, now).controls : ordinaryCardControls(order)
}

/** The amount an order card and the order detail show. */
export function orderAmount(order: Order): string {
  if (!isPresale(order)) return order.pay_price ?? ''
  return toDecimal2(Number(order.pay_price ?? 0) + Number(order.advance?.pay_price ?? 0))
}

/** The piece count after "共": the quantity of a single line, else the number of lines. */
export function pieceCount(order: Order): number {
  const lines = Array.isArray(order.product) ? order.product : []
  return lines.length === 1 ? Number(lines[0]?.total_num) || 0 : lines.length
}

/** The buyer's foot bar of an order detail; null when the detail has none. */
export function detailFooter(order: Order): OrderControl[] | null {
  if (isPresale(order) || is(order.order_status, ORDER_STATUS.cancelled) || is(order.order_status, ORDER_STATUS.completed)) return null
  const controls: OrderControl[] = []
  if (unpaid(order)) controls.push(control('cancel', '取消订单', 'outlined'))
  if (!cancelRequested(order) && paid(order) && notDelivered(order)) controls.push(control('applyCancel', '申请取消', 'outlined'))
  if (cancelRequested(order)) controls.push(CANCEL_PENDING)
  if (unpaid(order)) controls.push(control('pay', '去支付', 'filled'))
  if (delivered(order) && notReceived(order)) controls.push(control('receipt', '确认收货', 'filled'))
  return controls
}

function present(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === 0 || value === false) return false
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object') return Object.keys(value).length > 0
  return true
}

/** What a line of the buyer's order detail offers for after-sales. */
export function lineAfterSales(order: Order, line: OrderProduct): 'requested' | 'apply' | null {
  if (present(line.refund)) return 'requested'
  if (present(order.isAllowRefund) && order.isAllowRefund !== '0') return 'apply'
  return null
}

/** The merchant's panels of an order detail: the delivery form and the cancellation review. */
export function merchantPanels(order: Order): { delivery: boolean; cancelReview: boolean } {
  return {
    delivery: paid(order) && is(order.delivery_type, DELIVERY_TYPE.express) && inProgress(order) && notDelivered(order),
    cancelReview: paid(order) && cancelRequested(order),
  }
}

/**
 * The clerk's hand-over of a scanned channel order: the foot bar stays unless the order is
 * cancelled; the hand-over is offered only for an order in progress that is paid, for pick-up
 * and still waiting at the store.
 */
export function clerkWriteOff(order: Order): { bar: boolean; offer: boolean } {
  return {
    bar: !is(order.order_status, ORDER_STATUS.cancelled),
    offer: inProgress(order) && paid(order) && is(order.delivery_type, DELIVERY_TYPE.pickUp) && notDelivered(order),
  }
}
