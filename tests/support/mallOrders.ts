/*
 * Builds order records, refund records and list replies for tests. Each builder takes an id and a
 * few status codes, fills in the rest with fixed sample values, and spreads the caller's overrides
 * last so that they win. The presale builder goes through the ordinary order builder, so a change
 * to the ordinary defaults reaches presale orders too.
 */
import type { Order } from '@/domain/order/record'
import type { OrderRefund } from '@/domain/afterSale/refund'

/**
 * The text stays empty unless given, so a code set this way carries no label of its own.
 */
const pair = (value: number, text = '') => ({ value, text })

/** A mall order as the server sends it, by its codes: status, pay, delivery status; delivery to the address. */
export function mallOrder(id: number, codes: [number, number, number] = [10, 20, 10], extra: Partial<Order> = {}): Order {
  const [status, pay, delivery] = codes
  // The label is picked by payment first: codes [10, 10, 20] still read as awaiting payment, while
  // the default [10, 20, 10] reads as paid and awaiting dispatch. `extra` replaces whole top-level
  // fields, so passing `address` or `supplier` must supply the complete object.
  return {
    order_id: id,
    order_no: `M${id}`,
    state_text: pay === 10 ? '待付款' : delivery === 10 ? '已付款，待发货' : '已发货，待收货',
    order_status: pair(status),
    pay_status: pair(pay),
    delivery_status: pair(delivery),
    receipt_status: pair(10),
    delivery_type: pair(10, '快递配送'),
    pay_type: pair(20, '微信支付'),
    order_source: 10,
    order_source_text: '普通订单',
    is_comment: 0,
    supplier: { shop_supplier_id: 301, name: '蓝柚大药房', user_id: 1003, supplier_user_id: 2003 },
    product: [{ order_product_id: id * 10, product_id: 903, product_name: '板蓝根颗粒 20袋', image: { file_path: 'https://img.test/903.png' }, product_price: '39.80', total_num: 1, spec_type: 10, refund: null }],
    pay_price: '39.80',
    total_price: '39.80',
    express_price: '0.00',
    create_time: '2027-01-01 10:00:00',
    buyer_remark: '',
    address: { name: '王小明', phone: '13900001111', region: { province: '浙江省', city: '杭州市', region: '西湖区' }, detail: '文三路 1 号' },
    ...extra,
  }
}

/** A presale order: the deposit part and the balance as `pay_price`. */
export function presaleOrder(id: number, codes: [number, number, number], advance: Partial<NonNullable<Order['advance']>>, extra: Partial<Order> = {}): Order {
  // `advance` is merged field by field over the deposit defaults, but an `advance` inside `extra`
  // would replace the merged object whole. Order 5 gets deposit id 1005.
  return mallOrder(id, codes, {
    order_source: 70,
    order_source_text: '预售订单',
    pay_price: '100.00',
    advance: { order_advance_id: id + 1000, pay_price: '20.5', pay_status: pair(10), order_status: 10, money_return: 1, pay_end_time: 0, end_time: 0, ...advance },
    ...extra,
  })
}

/** An after-sales request of the fixture line, waiting for the merchant. */
export function refundRequest(id: number, extra: Partial<OrderRefund> = {}): OrderRefund {
  return {
    order_refund_id: id,
    create_time: '2027-01-01 12:00:00',
    state_text: '等待商家审核',
    type: pair(10, '退货/退款'),
    is_agree: pair(0),
    status: pair(0),
    plate_status: pair(0),
    apply_desc: '包装破损',
    image: [],
    refuse_desc: '',
    plate_desc: '',
    refund_money: '',
    address: { name: '蓝柚售后', phone: '0571-1', detail: '文三路 90 号' },
    is_user_send: 0,
    express: null,
    express_no: '',
    is_receipt: 0,
    is_plate_send: 0,
    orderproduct: { product_name: '板蓝根颗粒 20袋', product_attr: '', image: { file_path: 'https://img.test/903.png' }, total_price: '39.80', total_pay_price: '12.00', max_refund_money: '10.00', is_agent: 0 },
    order_master: { order_source: 10, pay_price: '39.80' },
    ...extra,
  }
}

/**
 * `rows` is a single page; raise `last_page` above 1 to announce that more pages follow.
 */
export const pagedReply = (rows: unknown[], last_page = 1) => ({ body: { code: 1, msg: '', data: { list: { data: rows, last_page } } } })
