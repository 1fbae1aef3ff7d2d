/*
 * Checks the product rules through firstFailure alone, so no toast is shown. Each case starts from
 * a form that passes every rule and changes a few fields, which ties the result to that change.
 * The first table expects a certain message, the second expects null for values that look doubtful
 * but are accepted.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from './validator'
import { newProductForm, type ProductForm } from './productForm'

/** A form that passes every rule, changed by the case. */
const passing = (change: Partial<ProductForm> = {}): ProductForm => ({
  ...newProductForm(),
  product_name: '维生素C',
  image: [{ file_id: 1, file_path: 'http://files.test/1.png' }],
  category_id: 7,
  sku: { product_no: 'A1', product_price: '9.90', line_price: '12.00', stock_num: '100', product_weight: '0.2' },
  ...change,
})
/**
 * Starts from the passing SKU so that only the named fields differ; the cast is needed because the
 * form types its sku as unknown.
 */
const sku = (change: Record<string, unknown>) => ({ ...(passing().sku as object), ...change })

describe('product form rules', () => {
  it('an untouched new form fails at the name; a full form passes', () => {
    // A new form also lacks a picture, a category and its SKU values, so this shows that the name
    // rule comes first in the table.
    expect(firstFailure(newProductForm())).toBe('请输入商品名称')
    expect(firstFailure(passing())).toBeNull()
  })

  // Some cases break several rules at once to pin their order: with no picture, no category and an
  // emptied limit, the picture message is the one returned. A missing sku reads as undefined in
  // each field, so it stops at the product code, the first of the five SKU rules.
  it.each<[string, Partial<ProductForm>, string]>([
    ['a named form without pictures, later fields empty too', { image: [], category_id: 0, limit_num: '' }, '请上传商品主图'],
    ['a video without a cover', { video_id: 5, poster_id: 0 }, '请上传商品视频封面'],
    ['a video id as text without a cover', { video_id: '5', poster_id: '' }, '请上传商品视频封面'],
    ['no category', { category_id: 0 }, '请选择商品分类'],
    ['limit emptied', { limit_num: '' }, '请输入限购数量'],
    ['sort -1', { product_sort: '-1' }, '请输入商品排序'],
    ['sort not a number', { product_sort: 'abc' }, '请输入商品排序'],
    ['virtual goods without content', { is_virtual: 1, virtual_content: '' }, '请输入虚拟内容'],
    ['virtual as text without content', { is_virtual: '1', virtual_content: 0 }, '请输入虚拟内容'],
    ['points deduction of -1', { is_points_discount: 1, max_points_discount: '-1' }, '请输入最大抵扣积分数量'],
    ['points deduction not a number', { is_points_discount: '1', max_points_discount: 'x' }, '请输入最大抵扣积分数量'],
    ['template shipping without a template', { is_delivery_free: 1, delivery_id: 0 }, '请选择运费模板'],
    ['template shipping, is_virtual empty text', { is_virtual: '', is_delivery_free: '1', delivery_id: '0' }, '请选择运费模板'],
    ['every SKU field empty', { sku: sku({ product_no: '', product_price: '', line_price: '', stock_num: '', product_weight: '' }) }, '请输入产品编码'],
    ['code filled, price empty', { sku: sku({ product_price: '', line_price: '' }) }, '请输入产品价格'],
    ['line price empty', { sku: sku({ line_price: '' }) }, '请输入产品划线价'],
    ['stock empty', { sku: sku({ stock_num: '' }) }, '请输入库存数量'],
    ['weight empty', { sku: sku({ product_weight: '' }) }, '请输入商品重量'],
    ['a single spec with a missing sku', { sku: undefined }, '请输入产品编码'],
  ])('%s fails with its rule', (_case, change, message) => {
    expect(firstFailure(passing(change))).toBe(message)
  })

  // Blank is judged differently per field. An emptied sort or points deduction converts to 0 and
  // passes the "at least 0" test, while the limit fails on the empty text alone, so 0 and '0'
  // pass. The template rule applies to physical goods, so virtual goods pass with delivery_id 0,
  // and spec type 20 skips all five SKU rules.
  it.each<[string, Partial<ProductForm>]>([
    ['a cover without a video', { video_id: 0, poster_id: 9 }],
    ['limit at its default 0', { limit_num: 0 }],
    ['a typed limit 0', { limit_num: '0' }],
    ['sort emptied', { product_sort: '' }],
    ['points deduction off, any value', { is_points_discount: 0, max_points_discount: '-5' }],
    ['points deduction on, empty', { is_points_discount: 1, max_points_discount: '' }],
    ['points deduction on, 100', { is_points_discount: 1, max_points_discount: '100' }],
    ['physical goods with empty content', { is_virtual: 0, virtual_content: '' }],
    ['free shipping, any template', { is_delivery_free: 0, delivery_id: 0 }],
    ['template shipping with a template', { is_delivery_free: 1, delivery_id: '3' }],
    ['virtual goods by template without one', { is_virtual: 1, virtual_content: '卡密', is_delivery_free: 1, delivery_id: 0 }],
    ['a name "0" is not blank', { product_name: '0' }],
    ['a price typed as 0', { sku: sku({ product_price: '0' }) }],
    ['multi spec with an empty sku', { spec_type: 20, sku: {} }],
    ['multi spec as text with a list sku', { spec_type: '20', sku: [] }],
  ])('%s passes', (_case, change) => {
    expect(firstFailure(passing(change))).toBeNull()
  })
})
