import type { CodeField } from './record'

// The order codes the pages branch on. Codes are compared loosely: 10 and "10" are the same.

export const ORDER_STATUS = { inProgress: 10, cancelled: 20, cancelRequested: 21, completed: 30 } as const
export const PAY_STATUS = { unpaid: 10, paid: 20 } as const
/** not yet shipped or handed over / shipped or handed over */
export const DELIVERY_STATUS = { waiting: 10, done: 20 } as const
export const RECEIPT_STATUS = { notReceived: 10 } as const
/** delivery to the buyer's address, pick-up at a store, no shipment */
export const DELIVERY_TYPE = { express: 10, pickUp: 20, none: 30 } as const
export const ORDER_SOURCE = { groupBuy: 30, presale: 70 } as const
export const ASSEMBLE_STATUS = { forming: 10, succeeded: 20 } as const

/** The server's class of a scanned write-off code. */
export const SCANNED_ORDER_TYPE = { unknown: 0, mallPickUp: 1, pushGroup: 2, coupon: 3, hotGoods: 4 } as const

/** The numeric code of a pair or a plain code; NaN when there is none. */
export function codeOf(field: CodeField): number {
  if (field === null || field === undefined || field === '') return Number.NaN
  const raw = typeof field === 'object' ? field.value : field
  return raw === null || raw === undefined || raw === '' ? Number.NaN : Number(raw)
}

export function is(field: CodeField, code: number): boolean {
  return codeOf(field) === code
}

/** The order-list filter, one value per tab. */
export const DATA_TYPES = ['all', 'payment', 'delivery', 'received', 'comment'] as const
export type DataType = (typeof DATA_TYPES)[number]

export const MALL_ORDER_TABS = ['全部订单', '待付款', '待发货', '待收货', '待评价'] as const
/** the channel lists call their last tab "已完成" */
export const CHANNEL_ORDER_TABS = ['全部订单', '待付款', '待发货', '待收货', '已完成'] as const

/** The tab a `dataType` of a page's query selects: unknown values (and "all") keep tab 0. */
export function tabOfDataType(dataType: string | undefined): number {
  const at = DATA_TYPES.indexOf(dataType as DataType)
  return at < 0 ? 0 : at
}

/** The state header's icon by the server's state wording; none for any other text. */
export type StateIcon = 'waiting' | 'shipped' | 'done' | 'cancelled'

export function stateIconOf(stateText: string | undefined): StateIcon | null {
  switch (stateText) {
    case '待付款':
    case '已付款，待发货':
      return 'waiting'
    case '已发货，待收货':
      return 'shipped'
    case '已完成':
      return 'done'
    case '已取消':
      return 'cancelled'
    default:
      return null
  }
}

/** A flag of the server: 1, "1" and true are set; 0, "0", empty and missing are not. */
export { isSet } from '@/server/serverValues'

/** The group-buy list's filter (`type`), one value per tab. */
export const ASSEMBLE_TABS = [
  { label: '全部', filter: 10 },
  { label: '待付款', filter: 20 },
  { label: '拼团中', filter: 30 },
  { label: '拼团成功', filter: 40 },
  { label: '拼团失败', filter: 50 },
] as const

/** The mall order list's tabs with their `dataType`. */
export const MALL_ORDER_FILTERS = MALL_ORDER_TABS.map((label, at) => ({ label, filter: DATA_TYPES[at] }))
