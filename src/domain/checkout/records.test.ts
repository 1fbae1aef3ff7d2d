/*
 * Checks the request texts a checkout sends and the small readers around them. The first group
 * follows an order through its steps: query keys become type fields, these join the buyer's
 * choices in the preview and submit `params`, and the resulting order ids become a cashier route.
 * The second group covers amounts, the payment type, the coupon picker's result and malformed
 * previews. The tests share no changing state; each one builds its own choices.
 */
import { describe, expect, it } from 'vitest'
import {
  buildStoreData, cashierRoute, couponPick, isCheckoutOrderType, moneyText, payTypeFor, previewParams, readPreview, submitParams, typeFields,
  type CheckoutChoices, type CheckoutOrderType,
} from './records'
import { parseUrl } from '@/shell/query'

/**
 * The defaults have an empty `storeData`, the state before a first preview has been read; `over`
 * is spread last, so a test names only what it changes.
 */
const choices = (over: Partial<CheckoutChoices> = {}): CheckoutChoices => ({
  delivery: 10, store_id: 0, coupon_id: -1, is_use_points: 1, usertype: 0, dbuyuser_id: 0, pay_type: 20, storeData: {}, ...over,
})

describe('checkout params', () => {
  // Holds the keys of all the order types at once plus `room_id`, so a type that forwarded a key
  // belonging to another would fail its row.
  const query = {
    product_id: '7', product_num: '2', product_sku_id: '12_34', cart_ids: '3,4', order_id: '55', advance_product_sku_id: '8', advance_product_id: '9',
    point_product_id: '10', point_product_sku_id: '11', seckill_product_id: '12', seckill_product_sku_id: '13', bargain_product_id: '14',
    bargain_product_sku_id: '15', bargain_task_id: '16', assemble_product_id: '17', assemble_product_sku_id: '18', assemble_bill_id: '19', room_id: '5',
  }

  it.each<[CheckoutOrderType, string, Record<string, string>]>([
    ['buy', 'order.order/buy', { product_id: '7', product_num: '2', product_sku_id: '12_34' }],
    ['cart', 'order.order/cart', { cart_ids: '3,4' }],
    ['deposit', 'plus.advance.Order/frontBuy', { product_id: '7', product_num: '2', product_sku_id: '12_34', advance_product_sku_id: '8', advance_product_id: '9' }],
    ['retainage', 'plus.advance.Order/buy', { order_id: '55' }],
    ['points', 'plus.points.order/buy', { point_product_id: '10', product_sku_id: '12_34', point_product_sku_id: '11', product_num: '2' }],
    ['seckill', 'plus.seckill.order/buy', { seckill_product_id: '12', product_sku_id: '12_34', seckill_product_sku_id: '13', product_num: '2' }],
    ['bargain', 'plus.bargain.order/buy', { bargain_product_id: '14', product_sku_id: '12_34', bargain_product_sku_id: '15', bargain_task_id: '16' }],
    ['assemble', 'plus.assemble.order/buy', { assemble_product_id: '17', product_sku_id: '12_34', assemble_product_sku_id: '18', product_num: '2', assemble_bill_id: '19' }],
  ])('%s forwards its own query keys, as texts, in its order', (type, _endpoint, fields) => {
    expect(isCheckoutOrderType(type)).toBe(true)
    expect(typeFields(type, query)).toEqual(fields)
    // `toEqual` ignores the order of keys, so the order is compared separately as arrays.
    expect(Object.keys(typeFields(type, query))).toEqual(Object.keys(fields))
  })

  it('leaves out missing keys, but a cart without cart_ids sends 0; seckill copies num only when given', () => {
    expect(typeFields('buy', { product_id: '7' })).toEqual({ product_id: '7' })
    // The fallback is the number 0, while a forwarded key stays the text it was in the query.
    expect(typeFields('cart', {})).toEqual({ cart_ids: 0 })
    // `num` is not among the seckill type's listed keys; it is copied by a separate step, and only
    // when the query has it.
    expect(JSON.parse(previewParams('seckill', { seckill_product_id: '1' }, choices()))).not.toHaveProperty('num')
    expect(JSON.parse(previewParams('seckill', { seckill_product_id: '1', num: '3' }, choices())).num).toBe('3')
    expect(isCheckoutOrderType('hot')).toBe(false)
  })

  it('the first preview carries no supplier map; later ones and every submit carry it', () => {
    const first = JSON.parse(previewParams('buy', { product_id: '7', product_num: '1' }, choices()))
    // An exact match, so a `supplier` key would fail it: the map is left out as long as it has no
    // entries.
    expect(first).toEqual({ delivery: 10, store_id: 0, coupon_id: -1, is_use_points: 1, pay_source: 'android', usertype: 0, dbuyuser_id: 0, product_id: '7', product_num: '1' })
    // Ids 3 and "8" both end up as text keys, the delivery "20" becomes the number 20, and the
    // missing coupon becomes 0.
    const storeData = buildStoreData([
      { shop_supplier_id: 3, orderData: { coupon_id: 21, delivery: 10 } },
      { shop_supplier_id: '8', orderData: { delivery: '20' } },
    ])
    expect(storeData).toEqual({ 3: { coupon_id: 21, delivery: 10, store_id: 0, remark: '' }, 8: { coupon_id: 0, delivery: 20, store_id: 0, remark: '' } })
    expect(JSON.parse(previewParams('buy', {}, choices({ storeData }))).supplier).toEqual(storeData)
    const submit = JSON.parse(submitParams('buy', { product_id: '7', room_id: '5' }, choices({ storeData, pickUp: { tagselect: '孕期', pick_name: '王', pick_mobile: '139' } })))
    // The order follows how the object is built: `tagselect` goes in before `supplier`, the
    // contact after it, and the type fields are spread last, which puts `product_id` at the end.
    expect(Object.keys(submit)).toEqual(['pay_type', 'room_id', 'coupon_id', 'is_use_points', 'usertype', 'dbuyuser_id', 'tagselect', 'supplier', 'pick_name', 'pick_mobile', 'product_id'])
    expect(submit).toMatchObject({ pay_type: 20, room_id: '5', tagselect: '孕期', supplier: storeData })
    expect(JSON.parse(submitParams('cart', {}, choices())).room_id).toBe(0)
  })

  it('hands one or several new orders to the cashier with the ids joined and encoded once', () => {
    const of = (route: string) => parseUrl(route)
    expect(cashierRoute('cart', [31, 32, 33])).toBe('/pages/order/cashier?order_type=10&order_id=31%2C32%2C33')
    // Parsing decodes once, so getting plain commas back shows the ids were not encoded twice; a
    // second encoding would leave "%2C" in the text.
    expect(of(cashierRoute('cart', [31, 32, 33])).options).toEqual({ order_type: '10', order_id: '31,32,33' })
    expect(of(cashierRoute('deposit', 40)).options).toEqual({ order_type: '50', order_id: '40' })
    expect(of(cashierRoute('retainage', '41')).options).toEqual({ order_type: '10', order_id: '41' })
  })
})

describe('checkout money and choices', () => {
  // A third decimal is expected to drop, not round up: 12.345 gives 12.34 and "2.675" gives 2.67.
  // Values that are no amount give an empty text, which keeps them apart from a real "0.00".
  it.each<[unknown, string]>([
    ['12', '12.00'], [12.345, '12.34'], ['1.005', '1.00'], [0.1 + 0.2, '0.30'], ['2.675', '2.67'], [7, '7.00'],
    ['abc', ''], [undefined, ''], [null, ''], ['', ''], [Number.NaN, ''], [{}, ''],
  ])('moneyText(%j) is "%s": two decimals or nothing', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })

  // Only a readable zero selects 10. A missing or unreadable amount has no money text, so it
  // counts as something still to pay and selects 20.
  it.each<[unknown, number]>([['0.00', 10], [0, 10], ['0', 10], ['0.01', 20], [5, 20], [undefined, 20], ['abc', 20]])(
    'an amount due of %j submits pay_type %i',
    (due, payType) => expect(payTypeFor(due)).toBe(payType),
  )

  // 0 and null differ: 0 means no coupon is chosen, null means the value was no choice at all. The
  // text "7001" gives null because only numbers are taken as ids.
  it.each<[unknown, number | null]>([[7001, 7001], [0, 0], [null, 0], [undefined, 0], [-3, 0], ['7001', null], [{}, null]])(
    'a coupon picker closed with %j means %j',
    (value, pick) => expect(couponPick(value)).toBe(pick),
  )

  it('reads a preview with missing or misshapen parts without throwing', () => {
    expect(readPreview(null)).toMatchObject({ totals: {}, groups: [] })
    expect(readPreview({ orderInfo: { orderData: 'x', supplierList: 'none' } })).toMatchObject({ totals: {}, groups: [] })
    // The null entry is filtered out, but the group with id 0 stays: the filter asks only for a
    // record and does not look at the id.
    expect(readPreview({ orderInfo: { orderData: { order_pay_price: 3 }, supplierList: [null, { shop_supplier_id: 0 }] } }).groups).toEqual([{ shop_supplier_id: 0 }])
  })
})
