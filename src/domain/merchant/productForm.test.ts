/*
 * Checks the product editor's pure helpers: building and rebuilding the SKU grid from option
 * groups, naming a SKU from its key, flattening categories, and turning a stored product into an
 * editable form. The two groups below feed most of the grid cases, and a SKU's key, its item ids
 * joined by "_", links the grid, the rebuild and the naming.
 */
import { describe, expect, it } from 'vitest'
import { buildSkulist, calcDescartes, categoryRows, formFromStored, getSpecName, lastIndexOfId, newProductForm, type SpecGroup } from './productForm'

/**
 * Item ids differ between the two groups because getSpecName looks for each id of a key in every
 * group; a shared id would add a value from both.
 */
const colour: SpecGroup = { group_id: 1, group_name: '颜色', spec_items: [{ item_id: 11, spec_value: '红' }, { item_id: 12, spec_value: '蓝' }] }
const size: SpecGroup = { group_id: 2, group_name: '尺码', spec_items: [{ item_id: 21, spec_value: 'S' }, { item_id: 22, spec_value: 'M' }] }

describe('SKU grid', () => {
  it('combines the groups, first group slowest; none or an empty group gives none', () => {
    const ids = (groups: SpecGroup[]) => buildSkulist(groups, []).map((row) => row.spec_sku_id)
    expect(ids([colour, size])).toEqual(['11_21', '11_22', '12_21', '12_22'])
    expect(ids([colour])).toEqual(['11', '12'])
    expect(ids([])).toEqual([])
    // One empty group empties the whole grid, since each combination needs a value from every
    // group.
    expect(ids([colour, { ...size, spec_items: [] }])).toEqual([])
    expect(calcDescartes([[{ item_id: 1, spec_value: 'a' }]])).toEqual([[{ item_id: 1, spec_value: 'a' }]])
  })

  it('a rebuild keeps the values and server ids of matching SKUs and drops the rest', () => {
    const first = buildSkulist([colour, size], [])
    first[0].spec_form.product_price = '9.90'
    first[0].product_sku_id = 88
    first[1].spec_form.product_price = '8.00'
    // Size shrinks to S, so the keys are now 11_21 and 12_21. The first takes over id 88 and price
    // 9.90; 11_22 has no new row and its 8.00 is lost.
    const rebuilt = buildSkulist([colour, { ...size, spec_items: [size.spec_items[0]] }], first)
    expect(rebuilt.map((row) => [row.spec_sku_id, row.product_sku_id, row.spec_form.product_price])).toEqual([
      ['11_21', 88, '9.90'],
      ['12_21', 0, ''],
    ])
    // The same object is carried over, not a copy, so an edit through the old row also shows in
    // the new one.
    expect(rebuilt[0].spec_form).toBe(first[0].spec_form)
  })

  it('names a SKU by its values, ids compared loosely', () => {
    expect(getSpecName('11_21', [colour, size])).toBe('红/S')
    expect(getSpecName('12', [{ ...colour, spec_items: [{ item_id: '12', spec_value: '蓝' }] }])).toBe('蓝')
    // A missing key becomes '', which splits into one empty id that matches no item.
    expect(getSpecName(undefined, [colour])).toBe('')
  })
})

describe('editor records', () => {
  it('lists a child as "parent—child" right after its parent; odd rows are skipped', () => {
    expect(categoryRows([{ name: '药品', category_id: 1, child: [{ name: '感冒', category_id: 11 }] }, { name: '器械', category_id: 2 }, null, 'x'])).toEqual([
      { name: '药品', category_id: 1 },
      { name: '药品—感冒', category_id: 11 },
      { name: '器械', category_id: 2 },
    ])
    expect(categoryRows(undefined)).toEqual([])
  })

  it('a stored single-option product takes its first SKU, its status value and keeps fields it alone has', () => {
    const form = formFromStored(
      { product_name: '钙片', product_status: { value: 20, text: '仓库' }, delivery_id: 3, sku: [{ product_no: 'G1', product_price: '5', line_price: '6', stock_num: '7', product_weight: '1', product_sku_id: 9 }], sales_initial: 12 },
      undefined,
      1,
    )
    // delivery_id 3 is not 0, so is_delivery_free becomes 1, which stands for shipping by
    // template.
    expect(form).toMatchObject({ product_name: '钙片', product_status: 20, is_delivery_free: 1, audit_status: 0, sku: { product_no: 'G1', product_sku_id: 9 }, sales_initial: 12 })
    expect(form.spec_many).toEqual({ spec_attr: [], spec_list: [] })
    const keys = Object.keys(form)
    // The defaults are spread before the stored fields, so known keys keep their place whatever
    // order the model has, and unknown ones such as sales_initial follow.
    expect(keys.slice(0, Object.keys(newProductForm()).length)).toEqual(Object.keys(newProductForm()))
    expect(keys.at(-1)).toBe('sales_initial')
  })

  it('a stored multi-option product takes its option data; audit stays unless edits are audited', () => {
    const form = formFromStored({ audit_status: 10, delivery_id: 0, sku: [{ product_no: 'x' }] }, { spec_attr: [colour], spec_list: [{ product_sku_id: 5, spec_sku_id: '11', spec_form: { product_no: 'A' } }] }, 0)
    expect(form.spec_many.spec_attr).toHaveLength(1)
    expect(form.spec_many.spec_list[0]).toMatchObject({ product_sku_id: 5, spec_sku_id: '11' })
    // With option data present the stored sku is passed through as it came; only a single-option
    // product has its first SKU taken out of the list.
    expect(form.sku).toEqual([{ product_no: 'x' }])
    expect(form.audit_status).toBe(10)
    expect(form.is_delivery_free).toBe(0)
  })

  it('finds the last matching row by a loose id', () => {
    // Rows 1 and 2 both match '2', and the search runs from the end, so index 2 wins.
    expect(lastIndexOfId([{ id: 1 }, { id: '2' }, { id: 2 }], '2', (row) => row.id)).toBe(2)
    expect(lastIndexOfId([{ id: 1 }], 5, (row) => row.id)).toBe(-1)
  })
})
