import { isRecord, listOf, textOf } from '@/server/serverValues'

// Orders bought from live rooms: the shop's live orders and a viewer's orders of one room.

export interface LiveOrder {
  order_id: string
  order_no: string
  /** the products' names joined */
  title: string
  pay_price: string
  state_text: string
  create_time: string
  room_name: string
}

export function readLiveOrders(list: unknown): LiveOrder[] {
  return listOf(list)
    .filter(isRecord)
    .filter((order) => textOf(order.order_id))
    .map((order) => {
      const products = listOf(order.product).filter(isRecord)
      const room = isRecord(order.room) ? order.room : {}
      return {
        order_id: textOf(order.order_id),
        order_no: textOf(order.order_no),
        title: products.map((product) => textOf(product.product_name)).filter(Boolean).join('、'),
        pay_price: textOf(order.pay_price),
        state_text: textOf(order.state_text),
        create_time: textOf(order.create_time),
        room_name: textOf(room.name),
      }
    })
}
