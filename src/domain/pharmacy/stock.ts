import { buildRoute } from '@/shell/query'
import { isRecord, isSet, listOf, textOf } from '@/server/serverValues'
import type { ProductDetail, SpecData } from '@/domain/product/records'

// Stock purchase: the platform's categories, some behind the purchasing membership, and the
// recommended products a pharmacy puts into the server cart.

export interface StockCategory {
  category_id: number | string
  name: string
  images?: { file_path?: string } | null
  /** above 0: only for a shop holding the purchasing membership; the membership's price */
  money?: number | string
}

export interface RecommendedProduct {
  product_id: number | string
  product_image: string
  product_name: string
  product_price: string | number
  product_stock: string | number
  endtime: string
  specData: SpecData | null
  detail: ProductDetail
}

export interface CatalogItem {
  product_id: number | string
  product_image: string
  product_name: string
  product_price: string | number
  product_sales: string | number
}

/** A category opens only through the membership when the shop holds none and it has a price. */
export const behindMembership = (category: StockCategory, isVip: boolean) => !isVip && Number(category.money) > 0

export const categoryListRoute = (category: StockCategory) =>
  buildRoute('/pages/product/list/list', { category_id: textOf(category.category_id), sortType: 'all', search: '', sortPrice: 0 })

export const categoriesOf = (data: unknown): StockCategory[] => listOf<StockCategory>(isRecord(data) ? data.list : null).filter(isRecord)

/** Only the grid layout (20) shows categories. */
export const showsCategories = (data: unknown) => isRecord(data) && isRecord(data.template) && textOf(data.template.category_style) === '20'

export const recommendedOf = (data: unknown): RecommendedProduct[] =>
  listOf<RecommendedProduct>(isRecord(data) ? data.list : null).filter((row) => isRecord(row) && isRecord(row.detail))

export interface MembershipState {
  is_vip: boolean
  banner: string
  description: string
}

export function membershipOf(data: unknown): MembershipState {
  const record = isRecord(data) ? data : {}
  const supplier = isRecord(record.supplier) ? record.supplier : {}
  return { is_vip: isSet(record.is_vip), banner: textOf(supplier.jhvipbanner), description: textOf(supplier.description) }
}

/** The sort fields a tab of the purchase list sends, and the price direction after the tap. */
export function sortAfterTab(tab: 0 | 1 | 2, current: { sortType: string; sortPrice: number; price_top: boolean }) {
  if (tab === 0) return { ...current }
  const price_top = !current.price_top
  if (tab === 1) return { sortType: 'sales', sortPrice: current.sortPrice, price_top }
  return { sortType: 'price', sortPrice: price_top ? 0 : 1, price_top }
}
