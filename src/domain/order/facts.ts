import { DELIVERY_TYPE, ORDER_STATUS, is } from './codes'
import { isPresale, orderAmount } from './controls'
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

/** The data rows of an order detail: the order data, what was delivered without shipment, the remarks. */
export function orderFactRows(order: Order): FactRow[] {
  const rows = orderDataRows(order)
  if (is(order.delivery_type, DELIVERY_TYPE.none) && is(order.order_status, ORDER_STATUS.completed) && order.virtual_content) rows.push({ label: '发货信息：', value: order.virtual_content })
  rows.push({ label: '备注：', value: order.buyer_remark })
  if (is(order.order_status, ORDER_STATUS.cancelled) && order.cancel_remark) rows.push({ label: '商家备注：', value: order.cancel_remark })
  return rows
}

const above0 = (money: string | undefined) => Number(money) > 0

/** The money rows of a mall order detail; a presale order shows its deposit and balance. */
export function mallAmountRows(order: Order, pointsName: string): FactRow[] {
  const rows: FactRow[] = []
  const presale = isPresale(order)
  if (!presale) rows.push({ label: '商品总价', value: `¥ ${order.total_price ?? ''}` })
  else {
    rows.push({ label: '定金：', value: `￥${order.advance?.pay_price ?? ''}` })
    if (order.pay_price) rows.push({ label: '尾款：', value: `￥${order.total_price ?? ''}` })
  }
  if (order.advance && above0(order.advance.reduce_money)) rows.push({ label: '尾款立减', value: `-¥ ${order.advance.reduce_money}` })
  rows.push({ label: '运费', value: `¥ ${order.express_price ?? ''}` })
  if (above0(order.product_reduce_money)) rows.push({ label: '商品立减', value: `-¥ ${order.product_reduce_money}` })
  if (above0(order.points_money)) rows.push({ label: `${pointsName}抵扣金额：`, value: `- ¥${order.points_money}` })
  if (above0(order.coupon_money)) rows.push({ label: '店铺优惠券', value: `- ¥ ${order.coupon_money}` })
  if (above0(order.coupon_money_sys)) rows.push({ label: '平台优惠券', value: `- ¥ ${order.coupon_money_sys}` })
  if (above0(order.fullreduce_money)) rows.push({ label: '店铺满减', value: `- ¥ ${order.fullreduce_money}` })
  rows.push({ label: '实付金额：', value: presale ? `¥${orderAmount(order)}` : `¥ ${order.pay_price ?? ''}`, strong: true })
  return rows
}
