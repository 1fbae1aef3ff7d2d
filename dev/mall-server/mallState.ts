import goodsFixture from './fixtures/mallGoods.json' with { type: 'json' }
import type { MallState } from './state.ts'

// What the mall's buying road remembers per fixture state: carts, address books, orders, spent
// coupons and points, deposit and top-up orders. Kept beside the state (gone with a reset).

export interface MallCartLine {
  user_id: number
  cart_id: number
  product_id: number
  spec_sku_id: string
  total_num: number
}

export interface MallAddress {
  user_id: number
  address_id: number
  name: string
  phone: string
  region: { province: string; city: string; region: string }
  detail: string
}

export interface MallOrder {
  order_id: number
  order_no: string
  user_id: number
  shop_supplier_id: number
  pay_price: string
  points_bonus: number
  remark: string
  room_id: string
  paid: boolean
  /** the lines as ordered, for the order pages */
  lines?: MallOrderLine[]
}

export interface MallOrderLine {
  product_id: number
  product_name: string
  /** file name of the picture under the goods pictures */
  image: string
  product_price: string
  total_num: number
  product_attr: string
}

/** A deposit or top-up order paid at the cashier. */
export interface SideOrder {
  order_id: number
  user_id: number
  pay_price: string
  paid: boolean
}

export interface MallBook {
  carts: MallCartLine[]
  addresses: MallAddress[]
  defaults: Map<number, number>
  orders: MallOrder[]
  deposits: SideOrder[]
  topUps: SideOrder[]
  spentCoupons: Set<number>
  spentPoints: Map<number, number>
  nextId: number
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
const books = new WeakMap<MallState, MallBook>()

export function mallBook(state: MallState): MallBook {
  let book = books.get(state)
  if (!book) {
    book = {
      carts: copy(goodsFixture.carts),
      addresses: copy(goodsFixture.addresses),
      defaults: new Map(Object.entries(goodsFixture.defaultAddress).map(([user, id]) => [Number(user), id])),
      orders: [],
      deposits: [],
      topUps: [],
      spentCoupons: new Set(),
      spentPoints: new Map(),
      nextId: 5001,
    }
    books.set(state, book)
  }
  return book
}

export const nextId = (book: MallBook) => book.nextId++
