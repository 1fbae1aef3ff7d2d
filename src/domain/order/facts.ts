import { codeText, type Order } from './record'

/** A label and value row of an order page. */
export interface FactRow {
  label: string
  value: string | number | undefined
  strong?: boolean
}

/** The order data every order page opens its facts with. */
export function orderDataRows(order: Order): FactRow[] {
  return [
    { label: '订单编号：', value: order.order_no },
    { label: '下单时间：', value: order.create_time },
    { label: '支付方式：', value: codeText(order.pay_type) },
    { label: '配送方式：', value: codeText(order.delivery_type) },
  ]
}
