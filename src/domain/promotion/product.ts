// What the group-buy and bargain product pages share: the activity product wraps a mall product
// (`product`) and sells some of its SKUs at the activity's price. The SKU popup is fed the mall
// product with the activity's prices and stock, so it shows what the shopper will pay.
import { buildRoute } from '@/shell/query'
import { isRecord, listOf, sameCode, textOf } from '@/server/serverValues'
import type { FilePath, Id, ProductDetail, ServiceItem, SpecData, Supplier } from '@/domain/product/records'
import { sameKey, takeSpecData } from '@/domain/product/sku'

export interface PromotionInnerProduct {
  product_id?: Id
  product_name?: string
  product_price?: string | number
  selling_point?: string
  image?: FilePath[]
  is_picture?: number | string
  content?: string
  contentImage?: FilePath[]
  supplier?: Supplier
}

/** One SKU of an activity: the mall SKU it sells (`product_sku_id`, a `spec_sku_id`) and its price. */
export interface PromotionSku {
  product_sku_id?: Id
  product_price?: string | number
  stock?: number | string
  [field: string]: unknown
}

export interface PromotionProduct {
  spec_type?: number | string
  server?: ServiceItem[]
  line_price?: string | number
  product_sales?: number | string
  /** the activity's period, Unix seconds */
  active?: { start_time?: number | string; end_time?: number | string } | null
  specData?: SpecData | null
  product?: PromotionInnerProduct
}

/** The entries of a server list that are records; anything else in it is dropped. */
export const recordsOf = <T>(value: unknown): T[] => listOf<unknown>(value).filter(isRecord) as T[]

export const picturesOf = (product: PromotionInnerProduct | undefined) => recordsOf<FilePath>(product?.image)

export const serviceText = (server: unknown) => listOf<{ name?: unknown }>(server).map((item) => textOf(item?.name)).join('·')

/** The activity SKU that sells the chosen mall SKU (0 for a single-option product). */
export function skuFor<T extends PromotionSku>(skus: unknown, specSkuId: Id): T | undefined {
  const rows = recordsOf<T>(skus)
  return rows.find((row) => sameKey(row.product_sku_id ?? 0, specSkuId)) ?? (rows.length === 1 && sameKey(specSkuId, 0) ? rows[0] : undefined)
}

/**
 * The mall product as the SKU popup takes it, priced by the activity: every SKU row the activity
 * sells shows its price and stock, the others have no stock.
 */
export function popupProduct(record: PromotionProduct, skus: unknown, priceOf: (sku: PromotionSku) => string | number | undefined) {
  const inner: PromotionInnerProduct = isRecord(record.product) ? record.product : {}
  const rows = recordsOf<PromotionSku>(skus)
  const specData = takeSpecData(record.specData ? JSON.parse(JSON.stringify(record.specData)) : null)
  if (specData) {
    for (const row of specData.spec_list) {
      const sku = rows.find((candidate) => sameKey(candidate.product_sku_id, row.spec_sku_id))
      row.spec_form = { ...(isRecord(row.spec_form) ? row.spec_form : {}), product_price: (sku && priceOf(sku)) ?? '', line_price: sku?.product_price ?? '', stock_num: sku ? Number(sku.stock) || 0 : 0 }
    }
  }
  const prices = rows.map((sku) => Number(priceOf(sku))).filter(Number.isFinite)
  const detail: ProductDetail = {
    product_id: inner.product_id,
    product_name: inner.product_name,
    image: picturesOf(inner),
    spec_type: record.spec_type,
    product_price: prices.length ? Math.min(...prices).toFixed(2) : '',
    product_max_price: prices.length ? Math.max(...prices).toFixed(2) : '',
    line_price: rows[0]?.product_price ?? '',
    product_stock: rows.reduce((sum, sku) => sum + (Number(sku.stock) || 0), 0),
    startnum: 1,
    limit_num: 0,
    supplier: {},
  }
  if (!sameCode(record.spec_type, 20)) detail.product_max_price = detail.product_price
  return { detail, specData: sameCode(record.spec_type, 20) ? specData : null }
}

export const productRoute = (record: PromotionProduct) => buildRoute('/pages/product/detail/detail', { product_id: textOf(record.product?.product_id) })
export const shopRoute = (shop: Supplier) => buildRoute('/pages/shop/shop', { shop_supplier_id: textOf(shop.shop_supplier_id) })
