// Channel orders (push-group and hot goods) as the fixture server keeps them: the checkout makes
// them, the cashier pays them, the lists and details read them, the clerk hands them over.

export type Channel = 'push' | 'hot'

export interface Coded {
  value: number
  text: string
}

export interface ChannelOrderLine {
  product_id: number
  product_name: string
  product_price: string
  total_num: number
  /** the picture's URL as plain text */
  image: string
  is_user_grade: number
  grade_product_price: string
}

export interface ChannelOrder {
  channel: Channel
  /** the buyer's account */
  user_id: number
  order_id: number
  order_no: string
  create_time: string
  order_status: Coded
  pay_status: Coded
  delivery_type: Coded
  delivery_status: Coded
  receipt_status: Coded
  pay_type: Coded
  pay_price: string
  total_price: string
  order_price: string
  express_price: string
  service_fee?: string
  coupon_money: string
  coupon_money_sys: string
  state_text: string
  order_source_text: string
  buyer_remark: string
  /** the shop's word on a cancelled order */
  cancel_remark?: string
  pick_name: string
  pick_mobile: string
  product: ChannelOrderLine[]
  extractStore: { store_id: number; name: string; link_phone: string; address: string }
  supplier: { user_id: number; supplier_user_id: number; shop_supplier_id: number; name: string }
  /** the sharer the product came through, 0 for none */
  push_id?: number
  /** the buyer's health tags, joined by "," */
  tagselect?: string
}

export const ORDER_STATUS = {
  inProgress: { value: 10, text: '进行中' },
  cancelled: { value: 20, text: '已取消' },
  cancelRequested: { value: 21, text: '取消申请中' },
  completed: { value: 30, text: '已完成' },
} as const
export const PAY_STATUS = { unpaid: { value: 10, text: '待付款' }, paid: { value: 20, text: '已付款' } } as const
export const DELIVERY_STATUS = { waiting: { value: 10, text: '待核销' }, handedOver: { value: 20, text: '已核销' } } as const
export const PICK_UP: Coded = { value: 20, text: '自提门店' }

let nextOrderId = 9000

export interface NewChannelOrder {
  channel: Channel
  user_id: number
  line: Omit<ChannelOrderLine, 'is_user_grade' | 'grade_product_price'> & Partial<Pick<ChannelOrderLine, 'is_user_grade' | 'grade_product_price'>>
  store: ChannelOrder['extractStore']
  pay_price: string
  service_fee?: string
  coupon_money_sys?: string
  buyer_remark?: string
  pick_name?: string
  pick_mobile?: string
}

/** A new unpaid order, as the checkout's submit makes it. */
export function makeChannelOrder(order: NewChannelOrder): ChannelOrder {
  const order_id = nextOrderId++
  const goods = (Number(order.line.product_price) * order.line.total_num).toFixed(2)
  return {
    channel: order.channel,
    user_id: order.user_id,
    order_id,
    order_no: `${order.channel === 'push' ? 'PT' : 'BP'}2027${String(order_id).padStart(8, '0')}`,
    create_time: '2027-01-01 10:00:00',
    order_status: { ...ORDER_STATUS.inProgress },
    pay_status: { ...PAY_STATUS.unpaid },
    delivery_type: { ...PICK_UP },
    delivery_status: { ...DELIVERY_STATUS.waiting },
    receipt_status: { value: 10, text: '待收货' },
    pay_type: { value: 20, text: '微信支付' },
    pay_price: order.pay_price,
    total_price: order.pay_price,
    order_price: goods,
    express_price: '0.00',
    ...(order.channel === 'push' ? { service_fee: order.service_fee ?? '0.00' } : {}),
    coupon_money: '0.00',
    coupon_money_sys: order.coupon_money_sys ?? '0.00',
    state_text: '待付款',
    order_source_text: order.channel === 'push' ? '推团订单' : '爆品订单',
    buyer_remark: order.buyer_remark ?? '',
    pick_name: order.pick_name ?? '',
    pick_mobile: order.pick_mobile ?? '',
    product: [{ is_user_grade: 0, grade_product_price: '0.00', ...order.line }],
    extractStore: order.store,
    supplier: { user_id: 1003, supplier_user_id: 2003, shop_supplier_id: 301, name: '蓝柚大药房' },
  }
}
