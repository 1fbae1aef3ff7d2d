import { isRecord } from '@/server/serverValues'

// The merchant's products by state, and the status changes a row offers.

export interface AdminProductRow {
  product_id?: unknown
  product_name?: unknown
  product_image?: unknown
  product_price?: unknown
  product_stock?: unknown
  add_source?: unknown
}

export type ProductTab = 'sell' | 'audit' | 'lower'

export const PRODUCT_TABS: ReadonlyArray<{ type: ProductTab; label: string }> = [
  { type: 'sell', label: '在售' },
  { type: 'audit', label: '审核中' },
  { type: 'lower', label: '已下架' },
]

/** Taking a product off the shelf, or putting it back. */
export const OFF_SHELF = 20
export const ON_SHELF = 10

export const productPageOf = (data: unknown): { data?: AdminProductRow[]; last_page?: number } | undefined =>
  isRecord(data) && isRecord(data.productList) ? (data.productList as { data?: AdminProductRow[]; last_page?: number }) : undefined
