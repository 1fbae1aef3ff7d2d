/*
 * Runs the page cart through sequences of plus, minus, typing and removal. Each test starts from
 * its own empty Map, which the cart functions change in place, so the order of calls within a test
 * matters. Results are read back by key or through cartList. The two rule objects switch minimum
 * quantities on and off for otherwise equal calls.
 */
import { describe, expect, it } from 'vitest'
import {
  aboveMinimum, addOne, addSku, cartList, entryMinus, removeEntry, setTyped, specText, specTotal, summarise, syncRows, takeOne, typedQuantity,
  type CartLines,
} from './pageCart'
import type { ShopCategory, ShopMenuProduct, SpecData } from './records'

const shopFront = { minimums: true }
const takeaway = { minimums: false }

/**
 * The defaults matter to the cases: startnum 0 means no minimum, and the stock of 20 is the cap
 * that typed quantities meet.
 */
const row = (product_id: number, over: Partial<ShopMenuProduct> = {}): ShopMenuProduct => ({
  product_id, product_name: `商品${product_id}`, product_price: '10.00', product_stock: 20, logo: `l${product_id}`, spec_type: 10, startnum: 0, cartnum: 0, ...over,
})

/**
 * Only two of the four possible combinations have a price row; 11_22 has none and serves as the
 * unmatched choice.
 */
const spec: SpecData = {
  spec_attr: [
    { group_name: '规格', spec_items: [{ item_id: 11, spec_value: '30片' }, { item_id: 12, spec_value: '60片' }] },
    { group_name: '口味', spec_items: [{ item_id: 21, spec_value: '橙味' }, { item_id: 22, spec_value: '原味' }] },
  ],
  spec_list: [
    { spec_sku_id: '11_21', spec_form: { product_price: '19.90' } },
    { spec_sku_id: '12_22', spec_form: { product_price: '54.00' } },
  ],
}

/**
 * These labels are not the Map's keys: a single-option entry shows as "3~0" here but is stored
 * under "3".
 */
const keys = (lines: CartLines) => cartList(lines).map((entry) => `${entry.product_id}~${entry.spec_sku_id}`)

describe('page cart', () => {
  it('lists single-option entries by product id, then SKU entries in the order first added', () => {
    const lines: CartLines = new Map()
    // Added in descending order, so insertion order cannot pass for the sort by id.
    for (const id of [30, 12, 7]) addOne(lines, row(id), shopFront)
    addSku(lines, row(5, { spec_type: 20 }), spec, [11, 21], 1, shopFront)
    addOne(lines, row(3), shopFront)
    expect(keys(lines)).toEqual(['3~0', '7~0', '12~0', '30~0', '5~11_21'])
    const sku = cartList(lines).at(-1)!
    // Deleting and adding again moves the key to the end of the Map, while raising an existing
    // entry would keep its place.
    removeEntry(lines, sku)
    addSku(lines, row(5, { spec_type: 20 }), spec, [11, 21], 1, shopFront)
    addSku(lines, row(6, { spec_type: 20 }), spec, [12, 22], 1, shopFront)
    expect(keys(lines).slice(-2)).toEqual(['5~11_21', '6~12_22'])
    // the JSON text keeps the fields in the server's order
    expect(Object.keys(JSON.parse(JSON.stringify(cartList(lines)))[4])).toEqual([
      'product_id', 'product_name', 'product_price', 'spec_sku_id', 'spec_sku_price', 'specstr', 'product_stock', 'total_num', 'logo', 'startnum',
    ])
  })

  it('keeps the minimum on the shop front: the first plus gives it, the menu minus at it removes, the popup minus does not', () => {
    const lines: CartLines = new Map()
    const product = row(1, { startnum: 5 })
    addOne(lines, product, shopFront)
    expect(lines.get('1')?.total_num).toBe(5)
    // 5 - 1 = 4 falls below the minimum of 5, so the count drops to 0 and the entry is deleted;
    // true reports that it left.
    expect(takeOne(lines, product, shopFront)).toBe(true)
    expect(lines.size).toBe(0)
    addOne(lines, product, shopFront)
    // A single-option entry carries no startnum, so the popup minus cannot see the minimum and
    // stops at 4. Undefined means the entry is still in the cart.
    expect(entryMinus(lines, lines.get('1')!)).toBeUndefined()
    expect(lines.get('1')?.total_num).toBe(4)
    // the takeaway page knows no minimum
    const plain: CartLines = new Map()
    addOne(plain, product, takeaway)
    expect(plain.get('1')?.total_num).toBe(1)
  })

  // Steps run in the order floor, at least 1, minimum, stock: "-4" becomes 1 and is then raised to
  // 2, while "99" ends at the stock of 20.
  it.each([
    ['empty', '', 5, 5],
    ['zero', '0', 0, 1],
    ['text', 'abc', 0, 1],
    ['a fraction', '3.7', 0, 3],
    ['minus', '-4', 2, 2],
    ['over the stock', '99', 0, 20],
    ['a number', 7, 0, 7],
  ])('a typed quantity (%s) becomes a whole number', (_case, typed, startnum, expected) => {
    expect(typedQuantity(typed, row(1, { startnum }))).toBe(expected)
  })

  it('typing never removes a product and adds one that is missing', () => {
    const lines: CartLines = new Map()
    expect(setTyped(lines, row(1), '0')).toBe(1)
    expect(lines.get('1')?.total_num).toBe(1)
  })

  it('sums in cents, and the minimum needs a total strictly above it', () => {
    const lines: CartLines = new Map()
    const product = row(1, { product_price: '19.90' })
    for (let i = 0; i < 3; i++) addOne(lines, product, takeaway)
    expect(summarise(lines)).toMatchObject({ cartnum: 3, cartprice: '59.70' })
    expect(aboveMinimum('59.70', '59.70')).toBe(false)
    expect(aboveMinimum('59.71', '59.70')).toBe(true)
  })

  it('adds the same SKU twice into one entry that keeps its first price and text', () => {
    const lines: CartLines = new Map()
    const product = row(5, { spec_type: 20, startnum: 0 })
    addSku(lines, product, spec, [11, 21], 2, shopFront)
    // The second call offers 1.00, but the entry already exists, so only its quantity grows, 2 + 3
    // = 5.
    addSku(lines, product, { ...spec, spec_list: [{ spec_sku_id: '11_21', spec_form: { product_price: '1.00' } }] }, [11, 21], 3, shopFront)
    expect(cartList(lines)).toEqual([
      expect.objectContaining({ spec_sku_id: '11_21', total_num: 5, product_price: '19.90', spec_sku_price: '19.90', specstr: ' 规格:30片 口味:橙味' }),
    ])
    expect(specText(spec, [12, 22])).toBe(' 规格:60片 口味:原味')
    expect(specTotal(spec, [11, 21], 3)).toBe('59.70')
    // No row matches 11_22, so the result is the number 0 and not a two-decimal text.
    expect(specTotal(spec, [11, 22], 3)).toBe(0)
  })

  it('shows a product’s quantity in every category that lists it, and 0 once it has left', () => {
    // Product 1 is two separate row objects, tied only by id, so both must be written; the stale 4
    // gives way to 1.
    const menu: ShopCategory[] = [{ product: [row(1), row(2)] }, { product: [row(1, { cartnum: 4 })] }]
    const lines: CartLines = new Map()
    addOne(lines, row(1), takeaway)
    syncRows(menu, lines)
    expect(menu.map((category) => category.product[0].cartnum)).toEqual([1, 1])
    takeOne(lines, row(1), takeaway)
    // The removed id is required: without it, rows that have no cart entry keep their old count,
    // here 1.
    syncRows(menu, lines, 1)
    expect(menu.map((category) => category.product[0].cartnum)).toEqual([0, 0])
  })
})
