/*
 * Builds order records with fixed goods and amounts for tests, and wraps lists of them in the
 * reply body a scripted server sends.
 */
import type { Order } from '@/domain/order/record'

const pair = (value: number, text: string) => ({ value, text })

/** A channel order as the server sends it; states by codes: status, pay, delivery status. */
export function channelOrder(id: number, codes: [number, number, number] = [10, 20, 10], extra: Partial<Order> = {}): Order {
  // The defaults 10, 20, 10 give an order in progress, paid and not yet delivered. In state_text
  // an unpaid code wins over delivery, and an unlisted status gets an empty text. Fields in extra
  // are spread last and replace whole values, so a nested object must be passed complete.
  const [status, pay, delivery] = codes
  return {
    order_id: id,
    order_no: `PT${id}`,
    state_text: pay === 10 ? '待付款' : delivery === 10 ? '已付款，待发货' : '已发货，待收货',
    order_status: pair(status, { 10: '进行中', 20: '已取消', 21: '取消申请中', 30: '已完成' }[status] ?? ''),
    pay_status: pair(pay, pay === 20 ? '已付款' : '待付款'),
    delivery_status: pair(delivery, delivery === 20 ? '已核销' : '待核销'),
    receipt_status: pair(10, '待收货'),
    delivery_type: pair(20, '自提门店'),
    pay_type: pair(20, '微信支付'),
    order_source_text: '推团订单',
    create_time: '2027-01-01 10:00:00',
    pay_price: '39.80',
    total_price: '39.80',
    order_price: '39.80',
    express_price: '0.00',
    service_fee: '0.00',
    coupon_money: '0.00',
    coupon_money_sys: '0.00',
    buyer_remark: '',
    product: [{ product_id: 7, product_name: '蓝莓 125g', product_price: '19.90', total_num: 2, image: 'https://img.test/berry.png', is_user_grade: 0 }],
    extractStore: { name: '滨江自提点', link_phone: '0571-88880000', address: '杭州市滨江区江南大道 1 号' },
    supplier: { shop_supplier_id: 301, name: '蓝柚大药房', user_id: 1003, supplier_user_id: 2003 },
    ...extra,
  }
}

/**
 * With last_page left at 1, the reply describes a list of one page.
 */
export const listReply = (orders: Order[], last_page = 1) => ({ body: { code: 1, msg: '', data: { list: { data: orders, last_page } } } })
