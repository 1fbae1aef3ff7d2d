import { isRecord, listOf, textOf } from '@/server/serverValues'

// Stock allocation: a product of a pick-up channel and its stock per store.

export interface StoreStock {
  id: number | string
  shop_user_id: number | string
  name: string
  stock?: number | string | null
}

export interface StockAllocation {
  id: number | string
  name: string
  image: string
  price: string | number
  remain: number | string
  total: number | string
  store: StoreStock[]
}

export type AllocationChannel = 0 | 1

export const allocationChannels = [
  { title: '推团库存', list: 'user.inspectstore/push', save: 'user.inspectstore/saveStoreStock' },
  { title: '爆品库存', list: 'user.inspectstore/hotpush', save: 'user.inspectstore/saveHotStoreStock' },
] as const

/** The stores of a product; a store without an id is none the server can be told about. */
export const storesOf = (product: StockAllocation): StoreStock[] => listOf<StoreStock>(product.store).filter((store) => isRecord(store) && textOf(store.id) !== '')

/** The tip stands while a store's figure exceeds the product's total stock (as numbers). */
export const overTotal = (stock: string, total: unknown) => stock.trim() !== '' && Number(stock) > Number(textOf(total) || 0)

/** A stock figure to send: a whole number of at least 0, else null. */
export function stockFigure(text: string): number | null {
  const trimmed = text.trim()
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null
}
