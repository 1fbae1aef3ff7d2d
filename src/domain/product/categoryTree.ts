import { isRecord, listOf, textOf } from '@/server/serverValues'
import { buildRoute } from '@/shell/query'

/** One category of "product.category/index", held as the server sends it. */
export interface ProductCategory {
  category_id: number | string
  name: string
  images?: { file_path?: string } | null
  child?: ProductCategory[]
}

/** The layouts the server chooses between; any other value draws nothing. */
export type CategoryStyle = 10 | 20 | 30

export interface CategoryPage {
  list: ProductCategory[]
  /** the server's `category_style` as a number (3 and anything unknown draw nothing) */
  show_type: number
}

/** The categories and layout of a reply; entries that are not records are dropped. */
export function readCategoryPage(data: unknown): CategoryPage {
  const record = isRecord(data) ? data : {}
  const template = isRecord(record.template) ? record.template : {}
  return {
    list: listOf(record.list).filter(isRecord) as unknown as ProductCategory[],
    show_type: Number(template.category_style) || 0,
  }
}

/** The category's picture, or '' when it has none. */
export function categoryPicture(category: ProductCategory): string {
  return isRecord(category.images) ? textOf(category.images.file_path) : ''
}

/** The second-level categories, or null when the category has no `child` list. */
export function childrenOf(category: ProductCategory | undefined): ProductCategory[] | null {
  return category && Array.isArray(category.child) ? category.child.filter(isRecord) as ProductCategory[] : null
}

/** The product list of one category, in the order of tabs the category page opens it with. */
export function categoryListRoute(category: ProductCategory): string {
  return buildRoute('/pages/product/list/list', { category_id: textOf(category.category_id), sortType: 'all', search: '', sortPrice: 0 })
}
