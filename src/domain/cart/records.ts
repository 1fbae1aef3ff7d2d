// The server cart: lines grouped by shop as the server keeps them, with the ticks the phone keeps
// under `CheckedData` (ticks are the phone's, not the server's, so they survive reloads and restarts).
import { centsText, toCents } from '@/domain/money'
import { isRecord, listOf, sameCode, textOf } from '@/server/serverValues'

export const CHECKED_KEY = 'CheckedData'

export interface WholesaleTier {
  money?: string | number
  num?: string | number
}

export interface CartItem {
  cart_id: number | string
  product_id?: number | string
  spec_sku_id?: number | string
  product_name?: string
  product_image?: string
  product_price?: string | number
  total_num?: number | string
  product_sku?: { product_attr?: string; stock_num?: number | string } | null
  wholesalestatus?: number | string
  wholesaletype?: number | string
  wholesalelist?: WholesaleTier[]
  /** the page's own tick */
  checked: boolean
}

export interface CartSupplierGroup {
  supplier?: { shop_supplier_id?: number | string; name?: string }
  productList: CartItem[]
  /** the page's own mark: every line of the group is ticked */
  checked: boolean
}

/** The groups of a list reply; a group or line of the wrong shape is left out, ticks from the stored ids. */
export function readCart(data: unknown, checkedIds: readonly string[]): CartSupplierGroup[] {
  const ticked = new Set(checkedIds.map(String))
  return listOf(isRecord(data) ? data.productList : null)
    .filter(isRecord)
    .map((raw) => {
      const productList = listOf(raw.productList)
        .filter((line): line is Record<string, unknown> => isRecord(line) && textOf(line.cart_id) !== '')
        .map((line) => ({ ...line, checked: ticked.has(textOf(line.cart_id)) }) as CartItem)
      return { ...raw, productList, checked: false } as CartSupplierGroup
    })
    .map((group) => ({ ...group, checked: allTicked(group.productList) }))
}

export const allTicked = (lines: readonly { checked: boolean }[]) => lines.length > 0 && lines.every((line) => line.checked)

export const linesOf = (groups: readonly CartSupplierGroup[]) => groups.flatMap((group) => group.productList)

/** The ids of the ticked lines, as texts. */
export const tickedIds = (groups: readonly CartSupplierGroup[]) => linesOf(groups).filter((line) => line.checked).map((line) => textOf(line.cart_id))

/** The stored tick list: a missing or misshapen value is an empty list. */
export const readCheckedIds = (stored: unknown): string[] => listOf(stored).map(textOf).filter(Boolean)

/** Total of the ticked lines, summed in cents: 3 × 12.50 + 0.99 is "38.49". */
export function tickedTotal(groups: readonly CartSupplierGroup[]): string {
  const cents = linesOf(groups)
    .filter((line) => line.checked)
    .reduce((sum, line) => sum + quantityOf(line) * toCents(line.product_price), 0)
  return centsText(cents)
}

export const quantityOf = (line: CartItem) => {
  const num = Number(line.total_num)
  return Number.isFinite(num) ? Math.trunc(num) : 0
}

/** The line's stock; a line without an option record names none, and the server judges its quantity. */
export const stockOf = (line: CartItem) => {
  const raw = line.product_sku?.stock_num
  const stock = raw === undefined || raw === null || raw === '' ? Number.NaN : Number(raw)
  return Number.isFinite(stock) ? stock : Number.POSITIVE_INFINITY
}

/**
 * The quantity a typed value sends: whole numbers only; above the stock the stock, and then
 * anything not above 0 (0, negative, empty, not a number) 1.
 */
export function typedQuantity(typed: unknown, stock: number): number {
  const text = String(typed ?? '').trim()
  let value = /^[+-]?\d+$/.test(text) ? Number(text) : Number.NaN
  if (value > stock) value = stock
  return value > 0 ? value : 1
}

/** A wholesale tier's price: a discount ("8.5折") or a unit price ("￥9.90"). */
export const tierPrice = (line: CartItem, tier: WholesaleTier) =>
  sameCode(line.wholesaletype, 1) ? `￥${textOf(tier.money)}` : `${textOf(tier.money)}折`

export const hasTiers = (line: CartItem) => sameCode(line.wholesalestatus, 1) && listOf(line.wholesalelist).length > 0
