import { isRecord, listOf, textOf } from '@/server/serverValues'
import { buildRoute } from '@/shell/query'
import type { Id, ServiceItem, SpecData, SpecGroup, SpecItem } from './records'
import { firstPicture, fitToStock, skuKeyOf, skuSelling, type Lookup } from './sku'

/** One SKU of a points product: points needed, money added, and the product SKU it sells. */
export interface PointsSku {
  point_product_sku_id: number | string
  point_num: number | string
  point_money: number | string
  point_stock?: number | string
  productSku?: { spec_sku_id?: number | string; image?: { file_path?: string } | null } | null
}

export interface PointsProduct {
  point_product_id?: number | string
  product: {
    image?: Array<{ file_path?: string }>
    product_name?: string
    selling_point?: string
    line_price?: string | number
    content?: string
    is_picture?: number | string
    contentImage?: Array<{ file_path?: string }>
    spec_type?: number | string
  }
  sku: PointsSku[]
  stock?: number | string
  spec_type?: number | string
  server?: Array<{ name?: string; describe?: string }> | string
  supplier?: { shop_supplier_id?: number | string; logos?: string; name?: string; category_name?: string; product_sales?: number | string; server_score?: number | string } | null
}

/** The detail and option data of "plus.points.product/detail", read defensively. */
export function readPointsDetail(data: unknown): { detail: PointsProduct; specGroups: SpecGroup[] } {
  const record = isRecord(data) ? data : {}
  const detail = isRecord(record.detail) ? record.detail : {}
  const specData = isRecord(record.specData) ? record.specData : {}
  return {
    detail: { ...detail, product: isRecord(detail.product) ? detail.product : {}, sku: listOf(detail.sku).filter(isRecord) } as unknown as PointsProduct,
    specGroups: listOf(specData.spec_attr)
      .filter(isRecord)
      .map((group) => ({ group_name: textOf(group.group_name), spec_items: listOf(group.spec_items).filter(isRecord) as unknown as SpecItem[] })),
  }
}

/** The item ids of every points SKU that sells a product SKU: the combinations on offer. */
export function offeredCombinations(skus: readonly PointsSku[]): number[][] {
  return skus.filter((sku) => isRecord(sku.productSku)).map((sku) => textOf(sku.productSku?.spec_sku_id).split('_').map(Number))
}

/** Each group keeps only the values some combination holds at its position, every mark cleared. */
export function offeredGroups(groups: readonly SpecGroup[], combinations: readonly number[][]): SpecGroup[] {
  return groups.map((group, at) => ({
    group_name: group.group_name,
    spec_items: group.spec_items
      .filter((item) => combinations.some((combination) => combination[at] === Number(item.item_id)))
      .map((item) => ({ ...item, checked: false, disabled: false })),
  }))
}

/** The option data the points popup offers: the product's groups reduced to what the points SKUs sell. */
export function pointsSpecData(groups: readonly SpecGroup[], skus: readonly PointsSku[]): SpecData {
  return { spec_attr: offeredGroups(groups, offeredCombinations(skus)), spec_list: [] }
}

/** What the points popup shows and submits: the points SKU the choice describes. */
export interface PointsShowSku {
  sku_image: string
  point_num: Id
  point_money: Id
  point_stock: Id
  spec_sku_id: Id
  point_product_sku_id: Id
  sum: number | string
}

/** The page's model for the points popup, which works on it as the SKU popup works on its own. */
export interface PointsProductModel {
  specData: SpecData | null
  detail: PointsProduct
  /** the chosen item id of every group, '' while the group has none */
  productSpecArr: Array<Id | ''>
  show_sku: PointsShowSku
  /** the offered combinations, one list of item ids per points SKU */
  productSku: number[][]
  type: string
}

export function newPointsModel(detail: PointsProduct, specData: SpecData | null): PointsProductModel {
  return {
    specData,
    detail,
    productSpecArr: (specData?.spec_attr ?? []).map(() => ''),
    show_sku: { sku_image: '', point_num: '', point_money: '', point_stock: 0, spec_sku_id: 0, point_product_sku_id: '', sum: 1 },
    productSku: offeredCombinations(detail.sku),
    type: 'order',
  }
}

const skuPicture = (sku: PointsSku | undefined, detail: PointsProduct) => textOf(sku?.productSku?.image?.file_path) || firstPicture(detail.product)

function show(model: PointsProductModel, sku: PointsSku | undefined, key: Id, stock: Id) {
  const { show_sku } = model
  show_sku.sku_image = skuPicture(sku, model.detail)
  show_sku.point_num = sku?.point_num ?? ''
  show_sku.point_money = sku?.point_money ?? ''
  show_sku.point_stock = stock
  show_sku.spec_sku_id = key
  show_sku.point_product_sku_id = sku?.point_product_sku_id ?? ''
}

/** Before a complete choice: the first points SKU's price and the product's stock; gives the quantity limit. */
export function resetPointsDisplay(model: PointsProductModel): number {
  show(model, model.detail.sku[0], 0, model.detail.stock ?? 0)
  model.show_sku.point_product_sku_id = ''
  model.show_sku.sum = 1
  return Number(model.show_sku.point_stock) || 0
}

/** Shows the points SKU a complete choice names (keys compared as text); a product without groups sells its first SKU. */
export function lookUpPointsSku(model: PointsProductModel): Lookup {
  const key = skuKeyOf(model.productSpecArr)
  const found = model.productSpecArr.length ? skuSelling(model.detail.sku, key) : model.detail.sku[0]
  if (!found) return { clock: true, stock: resetPointsDisplay(model) }
  const stock = Number(found.point_stock ?? model.detail.stock) || 0
  show(model, found, model.productSpecArr.length ? key : textOf(found.productSku?.spec_sku_id) || 0, stock)
  model.show_sku.sum = fitToStock(model.show_sku.sum, stock)
  return { clock: false, stock }
}

/** The express checkout of a points purchase. */
export function pointsCheckoutRoute(model: PointsProductModel, quantity: number): string {
  return buildRoute('/pages/order/confirm-orders', {
    order_type: 'points',
    point_product_id: textOf(model.detail.point_product_id),
    product_num: quantity,
    product_sku_id: textOf(model.show_sku.spec_sku_id) || '0',
    point_product_sku_id: textOf(model.show_sku.point_product_sku_id),
  })
}

/** The service promises as the service panel lists them; the server sends '' for none. */
export const serverItemsOf = (server: PointsProduct['server']): ServiceItem[] =>
  Array.isArray(server) ? server.filter(isRecord).map((entry) => ({ name: textOf(entry.name), describe: textOf(entry.describe) })) : []

/** The names of the service promises joined with "·". */
export const serverListOf = (server: PointsProduct['server']) => serverItemsOf(server).map((entry) => entry.name).join('·')
