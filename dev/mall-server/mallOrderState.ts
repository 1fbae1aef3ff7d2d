import { mallBook, type MallBook, type MallOrder, type MallOrderLine } from './mallState.ts'
import type { MallState } from './state.ts'
import { seedMallOrders, seedRefunds } from './mallOrderSeeds.ts'

// The life of the mall's orders past the checkout (shipping, receipt, cancellation, presale
// deposits, group buys) and their after-sales requests, per fixture state. The orders themselves
// stay in the buying road's book, so the cashier pays seeded and checkout orders alike.

export interface Advance {
  order_advance_id: number
  user_id: number
  pay_price: string
  paid: boolean
  /** 10 open, 20 cancelled */
  order_status: number
  money_return: number
  /** Unix seconds */
  pay_end_time: number
  end_time: number
  end_time_text: string
  reduce_money: string
}

export interface OrderLife {
  /** 10 ordinary, 30 group buy, 70 presale */
  source: number
  status: number
  delivery_type: number
  delivery: number
  receipt: number
  is_comment: number
  pay_type: number
  create_time: string
  /** one id per line of the order */
  lineIds: number[]
  assemble_status?: number
  bill_id?: number
  express?: { express_id: number; express_no: string }
  cancel_remark?: string
  virtual_content?: string
  /** the server's wording of the time left before an unpaid order closes */
  pay_end_time?: string
  pay_end_time_format?: string
  advance?: Advance
  /** where it goes: the buyer's default address when the order was read first */
  address?: { name: string; phone: string; region: { province: string; city: string; region: string }; detail: string } | null
}

export interface RefundRecord {
  order_refund_id: number
  user_id: number
  order_id: number
  order_product_id: number
  type: number
  apply_desc: string
  image_ids: number[]
  create_time: string
  is_agree: number
  status: number
  plate_status: number
  refuse_desc: string
  plate_desc: string
  refund_money: string
  address_id: number
  is_user_send: number
  express_id: number
  express_no: string
  is_receipt: number
  is_plate_send: number
  send_express_id: number
  send_express_no: string
}

export interface OrderBook {
  lives: Map<number, OrderLife>
  refunds: RefundRecord[]
  nextLineId: number
  nextRefundId: number
}

export const EXPRESS_COMPANIES = [
  { express_id: 1, express_name: '顺丰速运' },
  { express_id: 2, express_name: '中通快递' },
  { express_id: 3, express_name: '圆通速递' },
]

export const RETURN_ADDRESSES: Record<number, { address_id: number; name: string; phone: string; detail: string }[]> = {
  301: [
    { address_id: 71, name: '蓝柚大药房售后', phone: '0571-86660001', detail: '浙江省杭州市西湖区文三路 90 号 1 楼' },
    { address_id: 72, name: '蓝柚仓库', phone: '0571-86660002', detail: '浙江省杭州市余杭区仓前街道 8 号' },
  ],
  10: [{ address_id: 81, name: '蓝柚集自营售后', phone: '400-800-0000', detail: '浙江省杭州市滨江区长河路 1 号' }],
}

const books = new WeakMap<MallState, OrderBook>()

export const stamp = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ')

/** The order book of a state; the first read seeds the fixture customer's orders. */
export function orderBook(state: MallState): { orders: OrderBook; mall: MallBook } {
  const mall = mallBook(state)
  let orders = books.get(state)
  if (!orders) {
    orders = { lives: new Map(), refunds: [], nextLineId: 70001, nextRefundId: 9001 }
    books.set(state, orders)
    const now = Math.floor(Date.now() / 1000)
    for (const { order, life } of seedMallOrders(now)) {
      mall.orders.push(order)
      orders.lives.set(order.order_id, { ...life, lineIds: (order.lines ?? []).map(() => orders!.nextLineId++) })
    }
    orders.refunds = seedRefunds(mall.orders, orders.lives, () => orders!.nextRefundId++)
  }
  // orders of the express checkout start their life at the first read
  for (const order of mall.orders) if (!orders.lives.has(order.order_id)) orders.lives.set(order.order_id, checkoutLife(order, orders, mall))
  return { orders, mall }
}

function checkoutLife(order: MallOrder, book: OrderBook, mall: MallBook): OrderLife {
  const chosen = mall.addresses.find((a) => a.address_id === mall.defaults.get(order.user_id)) ?? mall.addresses.find((a) => a.user_id === order.user_id)
  return {
    address: chosen ? { name: chosen.name, phone: chosen.phone, region: chosen.region, detail: chosen.detail } : null,
    source: 10,
    status: 10,
    delivery_type: 10,
    delivery: 10,
    receipt: 10,
    is_comment: 0,
    pay_type: 20,
    create_time: stamp(new Date()),
    lineIds: (order.lines ?? []).map(() => book.nextLineId++),
    pay_end_time: '29分钟',
  }
}

export interface OrderLineRef {
  order: MallOrder
  life: OrderLife
  line: MallOrderLine
  order_product_id: number
}

/** The line of an order by its `order_product_id`. */
export function lineOf(state: MallState, orderProductId: unknown): OrderLineRef | undefined {
  const { orders, mall } = orderBook(state)
  for (const order of mall.orders) {
    const life = orders.lives.get(order.order_id)
    const at = life?.lineIds.findIndex((id) => String(id) === String(orderProductId)) ?? -1
    if (life && at >= 0 && order.lines?.[at]) return { order, life, line: order.lines[at], order_product_id: life.lineIds[at] }
  }
  return undefined
}
