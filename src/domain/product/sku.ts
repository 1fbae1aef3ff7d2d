// Choosing a SKU: the key `spec_sku_id`, the display of the SKU a choice describes, the quantity
// rules and the buy-now route. The popup works on the page's own model record, so these rules
// write into it and the page reads the choice back.
import { buildRoute } from '@/shell/query'
import { isRecord, listOf, sameCode } from '@/server/serverValues'
import type { AdvanceSku, Id, ProductDetail, SeckillSku, SpecData } from './records'
import type { PopupKind } from './activity'

export interface ShowSku {
  sku_image: string
  product_price: string | number
  line_price: string | number
  stock_num: number | string
  spec_sku_id: Id
  sum: number | string
}

export type ActivitySku = AdvanceSku & SeckillSku

/** What the choice rules read of a popup's model: the option data and the choice slots. */
export type SpecChoice = Pick<ProductModel, 'specData' | 'productSpecArr'>

export interface ProductModel {
  specData: SpecData | null
  detail: ProductDetail
  /** the chosen item id of every option group, in group order; '' while the group has none */
  productSpecArr: Array<Id | ''>
  show_sku: ShowSku
  plus_sku: ActivitySku[] | null
  plus_name: '' | 'advance' | 'seckill'
  type: PopupKind
}

/** Keys compare as text: 12 and "12" are one key. */
export const sameKey = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

export const skuKeyOf = (slots: ReadonlyArray<Id | ''>) => slots.join('_')

/** Whether every option group has its choice. */
export const choiceComplete = (slots: ReadonlyArray<Id | ''>) => slots.every((slot) => slot !== '' && slot !== undefined)

/** The first SKU of a promotion (or of the points mall) that sells the product SKU of `key`. */
export function skuSelling<T extends { productSku?: { spec_sku_id?: Id } | null }>(candidates: readonly T[], key: unknown): T | undefined {
  return candidates.find((row) => isRecord(row) && sameKey(row.productSku?.spec_sku_id, key))
}

/** A quantity above the stock of a newly shown SKU comes down to it, or to 1 without stock. */
export function fitToStock(sum: unknown, stock: number): number | string {
  if (num(sum) <= stock) return sum as number | string
  return stock > 0 ? stock : 1
}

export const groupsOf = (specData: SpecData | null | undefined) => listOf<SpecData['spec_attr'][number]>(specData?.spec_attr).filter(isRecord)

export const firstPicture = (detail: { image?: unknown }) => listOf<{ file_path?: string }>(detail.image)[0]?.file_path ?? ''

const num = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)

/** The page's model for one opening of the popup. */
export function newProductModel(detail: ProductDetail, specData: SpecData | null, type: PopupKind, activity: '' | 'advance' | 'seckill'): ProductModel {
  const plus = activity === 'advance' ? listOf<ActivitySku>(detail.advance?.sku) : activity === 'seckill' ? listOf<ActivitySku>(detail.secKill?.seckillSku) : null
  return {
    specData,
    detail,
    productSpecArr: groupsOf(specData).map(() => ''),
    show_sku: { sku_image: '', product_price: 0, line_price: 0, stock_num: 0, spec_sku_id: 0, sum: 1 },
    plus_sku: plus,
    plus_name: activity,
    type,
  }
}

const activityImage = (sku: ActivitySku | undefined, detail: ProductDetail) => sku?.productSku?.image?.file_path || firstPicture(detail)

/** The product-level display (no complete choice); gives the quantity limit, the stock shown. */
export function resetDisplay(model: ProductModel): number {
  const { detail, show_sku } = model
  show_sku.sku_image = firstPicture(detail)
  const ranged = sameCode(detail.spec_type, 20) && String(detail.product_price) !== String(detail.product_max_price)
  show_sku.product_price = ranged ? `${detail.product_price ?? ''}-${detail.product_max_price ?? ''}` : (detail.product_price ?? '')
  show_sku.spec_sku_id = 0
  show_sku.line_price = detail.line_price ?? ''
  show_sku.stock_num = detail.product_stock ?? 0
  show_sku.sum = num(detail.startnum) || 1
  const first = model.plus_sku?.[0]
  if (model.plus_name === 'advance') {
    show_sku.product_price = first?.product_price ?? ''
    show_sku.line_price = ''
    show_sku.sku_image = activityImage(first, detail)
    show_sku.stock_num = first?.advance_stock ?? 0
  } else if (model.plus_name === 'seckill') {
    show_sku.product_price = first?.seckill_price ?? ''
    show_sku.line_price = first?.product_price ?? ''
    show_sku.sku_image = activityImage(first, detail)
    show_sku.stock_num = first?.seckill_stock ?? 0
  }
  return num(show_sku.stock_num)
}

/** The header's selection line. */
export function selectionLine(model: SpecChoice): string {
  const groups = groupsOf(model.specData)
  if (!groups.length) return ''
  const open = groups.filter((_group, g) => model.productSpecArr[g] === '' || model.productSpecArr[g] === undefined)
  if (!open.length) {
    return `已选: ${groups.map((group, g) => `"${listOf<{ item_id: Id; spec_value: string }>(group.spec_items).find((item) => sameKey(item.item_id, model.productSpecArr[g]))?.spec_value ?? ''}" `).join('')}`
  }
  return `请选择: ${open.map((group) => `${group.group_name} `).join('')}`
}

/** A tap on value v of group g: choose it, or undo it when it is the choice. Gives whether the choice is complete. */
export function chooseValue(model: SpecChoice, g: number, v: number): boolean {
  const items = listOf<{ item_id: Id; checked?: boolean }>(groupsOf(model.specData)[g]?.spec_items)
  const item = items[v]
  if (!item) return false
  if (item.checked) {
    item.checked = false
    model.productSpecArr[g] = ''
  } else {
    for (const other of items) other.checked = false
    item.checked = true
    model.productSpecArr[g] = item.item_id
  }
  return choiceComplete(model.productSpecArr)
}

export interface Lookup {
  /** the choice matched no SKU */
  clock: boolean
  /** the quantity limit */
  stock: number
}

/** Shows the SKU a complete choice names; no match resets the display. */
export function lookUpSku(model: ProductModel): Lookup {
  const key = skuKeyOf(model.productSpecArr)
  const { show_sku, detail } = model
  const activity = model.plus_name
  const candidates: unknown[] = model.plus_sku ?? listOf(model.specData?.spec_list)
  const rows = candidates.filter(isRecord) as Array<Record<string, unknown>>
  const found = activity ? (skuSelling(rows as ActivitySku[], key) as Record<string, unknown> | undefined) : rows.find((row) => sameKey(row.spec_sku_id, key))
  if (!found) return { clock: true, stock: resetDisplay(model) }
  let stock: number
  if (activity) {
    const sku = found as ActivitySku
    stock = num(activity === 'advance' ? sku.advance_stock : sku.seckill_stock)
    show_sku.product_price = (activity === 'seckill' ? sku.seckill_price : sku.product_price) ?? ''
    show_sku.line_price = ''
    show_sku.sku_image = activityImage(sku, detail)
  } else {
    const form = isRecord(found.spec_form) ? (found.spec_form as SpecData['spec_list'][number]['spec_form']) : {}
    stock = num(form.stock_num)
    show_sku.product_price = form.product_price ?? ''
    show_sku.line_price = form.line_price ?? ''
    show_sku.sku_image = num(form.image_id) > 0 && form.image_path ? form.image_path : firstPicture(detail)
  }
  show_sku.spec_sku_id = key
  show_sku.stock_num = stock
  show_sku.sum = fitToStock(show_sku.sum, stock)
  return { clock: false, stock }
}

/** A quantity to buy: a whole number of at least 1, within the stock and the purchase limit. */
export function quantityOf(sum: unknown, stock: number, limitNum: unknown): number {
  let n = Math.floor(num(sum))
  if (!(n > 0)) n = 1
  if (stock > 0 && n > stock) n = stock
  const limit = num(limitNum)
  if (limit > 0 && n > limit) n = limit
  return n
}

/** The plus control: the toast that refuses it, or the new quantity; null when it does nothing. */
export function stepUp(sum: unknown, stock: number, limitNum: unknown): string | number | null {
  if (stock <= 0) return null
  const n = num(sum)
  if (n >= stock) return '数量超过了库存'
  if (num(limitNum) > 0 && n >= num(limitNum)) return '数量超过了限购数量'
  return n + 1
}

export function stepDown(sum: unknown, stock: number, startnum: unknown): string | number | null {
  if (stock <= 0) return null
  const n = num(sum)
  if (n <= num(startnum)) return `商品数量至少为${textOrEmpty(startnum)}`
  return n - 1
}

const textOrEmpty = (value: unknown) => (value === undefined || value === null ? '' : String(value))

const hasRoom = (roomId: unknown) => roomId !== undefined && roomId !== null && roomId !== '' && !sameCode(roomId, 0)

/** The checkout route of a buy-now. */
export function buyNowRoute(checkout: string, model: ProductModel, quantity: number, roomId: unknown): string {
  const { detail, show_sku } = model
  const key = show_sku.spec_sku_id
  if (model.type === 'deposit' && model.plus_name === 'advance') {
    const sku = skuSelling(listOf<AdvanceSku>(detail.advance?.sku), key)
    return buildRoute(checkout, {
      product_id: detail.product_id, product_num: quantity, product_sku_id: key,
      advance_product_sku_id: sku?.advance_product_sku_id, advance_product_id: sku?.advance_product_id, order_type: 'deposit',
    })
  }
  if (model.type === 'deposit' && model.plus_name === 'seckill') {
    const sku = skuSelling(listOf<SeckillSku>(detail.secKill?.seckillSku), key)
    return buildRoute(checkout, {
      seckill_product_id: sku?.seckill_product_id, product_num: quantity, product_sku_id: sku?.productSku?.spec_sku_id ?? key,
      seckill_product_sku_id: sku?.seckill_product_sku_id, order_type: 'seckill',
    })
  }
  const query: Record<string, Id | number> = { product_id: detail.product_id ?? '', product_num: quantity, product_sku_id: key, order_type: 'buy' }
  if (hasRoom(roomId)) query.room_id = roomId as Id
  return buildRoute(checkout, query)
}

/** The page's "选择" line: the group names at load; after a close the chosen values, or the open groups. */
export function choiceText(specData: SpecData | null | undefined, afterClose = false): string {
  const groups = groupsOf(specData)
  if (!afterClose) return groups.map((group) => group.group_name).join(' / ')
  const withItems = groups.filter((group) => Array.isArray(group.spec_items))
  const chosen = withItems.map((group) => group.spec_items.find((item) => item.checked)?.spec_value)
  if (chosen.every((value) => value !== undefined)) return `已选：${chosen.join(' / ')}`
  return withItems.filter((_group, g) => chosen[g] === undefined).map((group) => group.group_name).join(' / ')
}

/** Option data as the page takes it: every value unmarked. */
export function takeSpecData(specData: unknown): SpecData | null {
  if (!isRecord(specData)) return null
  const data = specData as unknown as SpecData
  data.spec_attr = groupsOf(data)
  for (const group of data.spec_attr) {
    group.spec_items = listOf<SpecData['spec_attr'][number]['spec_items'][number]>(group.spec_items).filter(isRecord)
    for (const item of group.spec_items) item.checked = false
  }
  data.spec_list = listOf(data.spec_list)
  return data
}
