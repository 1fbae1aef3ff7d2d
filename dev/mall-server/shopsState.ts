import type { MallState } from './state.ts'

// What the shop endpoints remember per fixture state: server cart lines made from page carts,
// the mall orders of the pick-up checkout, follows, received coupons and pick-up contacts.

export interface CartLine {
  cart_id: number
  user_id: number
  shop_supplier_id: number
  product_id: number
  product_name: string
  product_price: string
  spec_sku_id: string
  specstr: string
  total_num: number
}

export interface MallOrder {
  order_id: number
  order_no: string
  user_id: number
  /** the customer a clerk bought for, 0 for none */
  buyer_id: number
  shop_supplier_id: number
  store_id: number
  pick_name: string
  pick_mobile: string
  tagselect: string
  pay_price: string
  /** 10 unpaid, 20 paid */
  pay_status: number
  lines: CartLine[]
}

export interface ShopsState {
  cart: CartLine[]
  nextCartId: number
  orders: MallOrder[]
  nextOrderId: number
  /** "user:shop" */
  follows: Set<string>
  /** "user:coupon" */
  received: Set<string>
  contacts: Map<number, { pick_name: string; pick_mobile: string }>
}

const states = new WeakMap<MallState, ShopsState>()

export function shopsOf(state: MallState): ShopsState {
  let shops = states.get(state)
  if (!shops) {
    shops = {
      cart: [],
      nextCartId: 9001,
      orders: [],
      // apart from the cart's mall orders (5001 on) and store applications (7001 on)
      nextOrderId: 6001,
      follows: new Set(),
      received: new Set(),
      // the fixture customer has picked up before
      contacts: new Map([[1001, { pick_name: '蓝柚顾客', pick_mobile: '13800000001' }]]),
    }
    states.set(state, shops)
  }
  return shops
}
