import { textOf } from '@/server/serverValues'
import { buildRoute, type PageOptions } from '@/shell/query'

/** A row of the mall's product lists ("product.product/lists"). */
export interface CatalogItem {
  product_id: number | string
  product_image: string
  product_name: string
  product_price: string
  product_sales: number | string
  line_price?: string
  product_stock?: number | string
  startnum?: number | string
  subsidy?: number | string
  endtime?: string
}

export type SortType = '' | 'all' | 'sales' | 'price'

/** The filters of the product list, sent with every page. */
export interface CatalogFilters {
  category_id: string | number
  search: string
  sortType: SortType | string
  sortPrice: string | number
  shop_supplier_id: string | number
}

/** The filters a list opens with: a key that is missing or empty keeps its starting value. */
export function filtersFromQuery(query: PageOptions): CatalogFilters {
  const given = (key: string) => (query[key] !== undefined && query[key] !== '' ? query[key] : undefined)
  return {
    category_id: given('category_id') ?? 0,
    search: given('search') ?? '',
    sortType: given('sortType') ?? '',
    sortPrice: given('sortPrice') ?? 0,
    shop_supplier_id: given('shop_supplier_id') ?? 0,
  }
}

export const SORT_TABS = ['综合', '销量', '价格'] as const

export interface SortState {
  type_active: number
  price_top: boolean
  sortType: string
  sortPrice: string | number
}

/** The order after a tap on tab 0-2: "价格" reverses the price direction each time, the others keep it. */
export function sortAfterTap(state: SortState, tab: number): SortState {
  if (tab === 2) {
    const price_top = !state.price_top
    return { type_active: 2, price_top, sortType: 'price', sortPrice: price_top ? 0 : 1 }
  }
  return { ...state, type_active: tab, sortType: tab === 1 ? 'sales' : 'all' }
}

/** The list of every category for a keyword, as the search page opens it. */
export function searchListRoute(keyword: string): string {
  return buildRoute('/pages/product/list/list', { search: keyword, category_id: 0, sortType: 'all' })
}

/** The mall product page of a row. */
export function productDetailRoute(productId: unknown): string {
  return buildRoute('/pages/product/detail/detail', { product_id: textOf(productId) })
}
