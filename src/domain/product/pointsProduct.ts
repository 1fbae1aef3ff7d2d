import { isRecord, listOf, textOf } from '@/server/serverValues'
import { buildRoute } from '@/shell/query'
import type { ServiceItem } from './records'

/** A value of a spec group, with the marks the popup keeps. */
export interface SpecItem {
  item_id: number | string
  spec_value: string
  checked?: boolean
  disabled?: boolean
}
export interface SpecGroup {
  group_name: string
  spec_items: SpecItem[]
}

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

/** The detail and spec data of "plus.points.product/detail", read defensively. */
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

export const groupNames = (groups: readonly SpecGroup[]) => groups.map((group) => group.group_name).join(' / ')

/** The choice row after the popup closes: the values when every group has one, else the open groups. */
export function choiceRow(groups: readonly SpecGroup[]): string {
  const chosen = groups.map((group) => group.spec_items.find((item) => item.checked))
  if (chosen.every(Boolean)) return `已选：${chosen.map((item) => item!.spec_value).join(' / ')}`
  return groups.filter((_group, at) => !chosen[at]).map((group) => group.group_name).join(' / ')
}

/** The chosen item id of every group, or null for a group without a choice. */
export const chosenSlots = (groups: readonly SpecGroup[]) => groups.map((group) => group.spec_items.find((item) => item.checked)?.item_id ?? null)

/** The points SKU of a complete choice (keys compared as text); a product without groups sells its first SKU. */
export function pointsSkuOf(skus: readonly PointsSku[], groups: readonly SpecGroup[]): PointsSku | undefined {
  if (!groups.length) return skus[0]
  const slots = chosenSlots(groups)
  if (slots.some((slot) => slot === null)) return undefined
  const key = slots.join('_')
  return skus.find((sku) => textOf(sku.productSku?.spec_sku_id) === key)
}

/** The header's selection line: the chosen values, or the groups still to choose. */
export function selectionLine(groups: readonly SpecGroup[]): string {
  if (!groups.length) return ''
  const open = groups.filter((group) => !group.spec_items.some((item) => item.checked))
  if (open.length) return `请选择: ${open.map((group) => `${group.group_name} `).join('')}`
  return `已选: ${groups.map((group) => `"${group.spec_items.find((item) => item.checked)!.spec_value}" `).join('')}`
}

/** Marks the value in its group, or unmarks it on a second tap; one value per group at most. */
export function toggleSpecItem(group: SpecGroup, item: SpecItem): void {
  const was = item.checked === true
  for (const each of group.spec_items) each.checked = false
  item.checked = !was
}

/** The express checkout of a points purchase. */
export function pointsCheckoutRoute(pointProductId: unknown, sku: PointsSku, quantity: number): string {
  return buildRoute('/pages/order/confirm-orders', {
    order_type: 'points',
    point_product_id: textOf(pointProductId),
    product_num: quantity,
    product_sku_id: textOf(sku.productSku?.spec_sku_id) || '0',
    point_product_sku_id: textOf(sku.point_product_sku_id),
  })
}

/** The service promises as the service panel lists them; the server sends '' for none. */
export const serverItemsOf = (server: PointsProduct['server']): ServiceItem[] =>
  Array.isArray(server) ? server.filter(isRecord).map((entry) => ({ name: textOf(entry.name), describe: textOf(entry.describe) })) : []

/** The names of the service promises joined with "·". */
export const serverListOf = (server: PointsProduct['server']) => serverItemsOf(server).map((entry) => entry.name).join('·')
