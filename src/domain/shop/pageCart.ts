// The cart a shop front or the takeaway page keeps on the page: never stored, handed to the
// server as JSON text at checkout, which answers with server cart ids.
import { toDecimal2 } from '@/domain/money'
import { textOf } from '@/server/serverValues'
import { wholeNumber, type ShopCategory, type ShopMenuProduct, type SpecData } from './records'

/** One line of the page cart; the fields stand in the order the server reads them. */
export interface TakeawayCartEntry {
  product_id: number | string
  product_name: string
  product_price: string | number
  spec_sku_id: string | number
  spec_sku_price: string | number
  specstr: string
  product_stock: number
  total_num: number
  logo: string
  /** SKU entries of the shop front only */
  startnum?: number
}

/** The shop front keeps minimum quantities; the takeaway page has none. */
export interface CartRules {
  minimums: boolean
}

/** `addcartlist`: entries by key (the product id, or product id "~" SKU key). */
export type CartLines = Map<string, TakeawayCartEntry>

export interface CartSummary {
  list: TakeawayCartEntry[]
  cartnum: number
  cartprice: string
}

const isSku = (entry: TakeawayCartEntry) => String(entry.spec_sku_id) !== '0'
const startOf = (row: ShopMenuProduct) => wholeNumber(row.startnum)
const stockOf = (row: ShopMenuProduct) => wholeNumber(row.product_stock)

/** Single-option entries by ascending product id, then SKU entries in the order first added. */
export function cartList(lines: CartLines): TakeawayCartEntry[] {
  const all = [...lines.values()]
  const singles = all.filter((entry) => !isSku(entry)).sort((a, b) => Number(a.product_id) - Number(b.product_id))
  return [...singles, ...all.filter(isSku)]
}

/** Cents of a price, so sums lose nothing to floating point. */
const cents = (price: unknown) => {
  const number = Number(textOf(price))
  return Number.isFinite(number) ? Math.round(number * 100) : 0
}

export function summarise(lines: CartLines): CartSummary {
  const list = cartList(lines)
  const total = list.reduce((sum, entry) => sum + cents(entry.product_price) * wholeNumber(entry.total_num), 0)
  return { list, cartnum: list.reduce((sum, entry) => sum + wholeNumber(entry.total_num), 0), cartprice: toDecimal2(total / 100) }
}

/** `is_qs`: the total is strictly above the shop's minimum order amount. */
export function aboveMinimum(cartprice: string, qsprice: unknown): boolean {
  const minimum = Number(textOf(qsprice))
  return Number(cartprice) > (Number.isFinite(minimum) ? minimum : 0)
}

/** The rows' `cartnum` from the single-option entries; rows of a product just removed show 0. */
export function syncRows(categories: ShopCategory[], lines: CartLines, removed?: number | string): void {
  for (const category of categories) {
    for (const row of category.product) {
      const entry = lines.get(String(row.product_id))
      if (entry) row.cartnum = entry.total_num
      else if (removed !== undefined && String(row.product_id) === String(removed)) row.cartnum = 0
    }
  }
}

function singleEntry(row: ShopMenuProduct, total: number): TakeawayCartEntry {
  return {
    product_id: row.product_id,
    product_name: textOf(row.product_name),
    product_price: row.product_price ?? 0,
    spec_sku_id: 0,
    spec_sku_price: 0,
    specstr: '',
    product_stock: stockOf(row),
    total_num: total,
    logo: textOf(row.logo),
  }
}

/** The menu plus: one more (raised to the minimum on the shop front). */
export function addOne(lines: CartLines, row: ShopMenuProduct, rules: CartRules): void {
  const key = String(row.product_id)
  const entry = lines.get(key) ?? singleEntry(row, 0)
  entry.total_num += 1
  if (rules.minimums && entry.total_num < startOf(row)) entry.total_num = startOf(row)
  lines.set(key, entry)
}

/** The menu minus: one less; below the minimum (shop front) or at 0 the product leaves the cart. */
export function takeOne(lines: CartLines, row: ShopMenuProduct, rules: CartRules): boolean {
  const key = String(row.product_id)
  const entry = lines.get(key)
  if (!entry) return false
  entry.total_num -= 1
  if (rules.minimums && entry.total_num < startOf(row)) entry.total_num = 0
  if (entry.total_num <= 0) lines.delete(key)
  return !lines.has(key)
}

/**
 * A typed quantity as a whole number: nothing, 0 or less gives 1, then the minimum, then the
 * stock caps it. Text that is no number counts as nothing.
 */
export function typedQuantity(value: unknown, row: ShopMenuProduct): number {
  const typed = Number(textOf(value).trim())
  let quantity = Number.isFinite(typed) ? Math.floor(typed) : 0
  if (quantity <= 0) quantity = 1
  if (quantity <= startOf(row)) quantity = startOf(row)
  const stock = stockOf(row)
  if (stock > 0 && quantity >= stock) quantity = stock
  return quantity
}

/** The typed quantity of a row; typing never removes a product. Gives the quantity the field shows. */
export function setTyped(lines: CartLines, row: ShopMenuProduct, value: unknown): number {
  const quantity = typedQuantity(value, row)
  const key = String(row.product_id)
  const entry = lines.get(key)
  if (entry) entry.total_num = quantity
  else lines.set(key, singleEntry(row, quantity))
  return quantity
}

export const entryKey = (entry: TakeawayCartEntry) => (isSku(entry) ? `${entry.product_id}~${entry.spec_sku_id}` : String(entry.product_id))

/** The cart popup's plus. */
export function entryPlus(lines: CartLines, entry: TakeawayCartEntry): void {
  const found = lines.get(entryKey(entry))
  if (found) found.total_num += 1
}

/** The cart popup's minus; gives the product id when a single-option entry has left the cart. */
export function entryMinus(lines: CartLines, entry: TakeawayCartEntry): number | string | undefined {
  const key = entryKey(entry)
  const found = lines.get(key)
  if (!found) return undefined
  found.total_num -= 1
  // only SKU entries carry their minimum
  if (found.startnum !== undefined && found.total_num < found.startnum) found.total_num = 0
  if (found.total_num > 0) return undefined
  lines.delete(key)
  return isSku(found) ? undefined : found.product_id
}

/** The cart popup's "X". */
export function removeEntry(lines: CartLines, entry: TakeawayCartEntry): number | string | undefined {
  lines.delete(entryKey(entry))
  return isSku(entry) ? undefined : entry.product_id
}

// ---------------------------------------------------------------- the options popup

/** The SKU key of a choice: the chosen ids in group order joined by "_" (an empty slot an empty part). */
export const skuKey = (slots: (number | string | null)[]) => slots.map((slot) => (slot === null ? '' : String(slot))).join('_')

/** The price of a SKU, 0 when no row matches. */
export function skuPrice(spec: SpecData, key: string): string | number {
  const row = spec.spec_list.find((sku) => String(sku.spec_sku_id) === key)
  return row?.spec_form?.product_price ?? 0
}

/** "总计" of the popup: the SKU's price times the quantity, two decimals; 0 without a matching SKU. */
export function specTotal(spec: SpecData, slots: (number | string | null)[], quantity: number): string | number {
  const row = spec.spec_list.find((sku) => String(sku.spec_sku_id) === skuKey(slots))
  return row ? toDecimal2((cents(row.spec_form?.product_price) * quantity) / 100) : 0
}

/** " 颜色:红 尺码:L": a blank, the group's name, ":" and the chosen value, in group order. */
export function specText(spec: SpecData, slots: (number | string | null)[]): string {
  let text = ''
  for (const group of spec.spec_attr) {
    for (const item of group.spec_items) {
      for (const slot of slots) if (slot !== null && String(item.item_id) === String(slot)) text += ` ${group.group_name}:${item.spec_value}`
    }
  }
  return text
}

/** Adds the chosen SKU; an existing entry of that SKU only grows. */
export function addSku(lines: CartLines, row: ShopMenuProduct, spec: SpecData, slots: (number | string | null)[], quantity: number, rules: CartRules): void {
  const sku = skuKey(slots)
  const key = `${row.product_id}~${sku}`
  let entry = lines.get(key)
  if (entry) entry.total_num += quantity
  else {
    const price = skuPrice(spec, sku)
    entry = {
      product_id: row.product_id,
      product_name: textOf(row.product_name),
      product_price: price,
      spec_sku_id: sku,
      spec_sku_price: price,
      specstr: specText(spec, slots),
      product_stock: stockOf(row),
      total_num: quantity,
      logo: textOf(row.logo),
      ...(rules.minimums ? { startnum: startOf(row) } : {}),
    }
    lines.set(key, entry)
  }
  if (rules.minimums && entry.total_num < startOf(row)) entry.total_num = startOf(row)
}

