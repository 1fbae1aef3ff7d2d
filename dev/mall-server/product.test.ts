/*
 * Drives the fixture mall's product pages in process: requests go straight to `answer`, with no
 * HTTP server running. A mall keeps cart, favourites and claimed coupons in its own state, so each
 * test builds a new one and its calls depend on the order they are made in. Most steps change
 * something with a POST and then read it back through a GET of the product or coupon.
 */
import { describe, expect, it } from 'vitest'
import { createMallServer } from './server.ts'

type Mall = ReturnType<typeof createMallServer>
const TOKEN = 'token-customer'
/**
 * The fields end up in the query string and `URLSearchParams` escapes them, so JSON or Chinese
 * text can be passed as it is. They are spread after the token, so a `token` field would replace
 * the default one.
 */
const get = (mall: Mall, endpoint: string, fields: Record<string, string> = {}) =>
  mall.answer({ method: 'GET', url: `/index.php/api/${endpoint}?${new URLSearchParams({ token: TOKEN, ...fields })}`, body: {}, origin: 'http://fixture' })?.body as { code: number; msg: string; data: unknown }
const post = (mall: Mall, endpoint: string, fields: Record<string, string>) =>
  mall.answer({ method: 'POST', url: `/index.php/api/${endpoint}`, body: { token: TOKEN, ...fields }, origin: 'http://fixture' })?.body as { code: number; msg: string; data: unknown }

describe('fixture product pages', () => {
  it('adds SKUs to the cart within their stock, and the product then carries the cart total', () => {
    const mall = createMallServer()
    expect(post(mall, 'order.cart/add', { product_id: '3001', total_num: '2', spec_sku_id: '11_22' })).toMatchObject({ code: 1, data: { cart_total_num: 2 } })
    // Two units were accepted just before, so refusing one more shows that units already added
    // count against the stock.
    expect(post(mall, 'order.cart/add', { product_id: '3001', total_num: '1', spec_sku_id: '11_22' })).toMatchObject({ code: 0, msg: '商品库存不足' })
    expect(post(mall, 'order.cart/add', { product_id: '3001', total_num: '1', spec_sku_id: '12_22' })).toMatchObject({ code: 0 })
    expect(post(mall, 'order.cart/add', { product_id: '3002', total_num: '0', spec_sku_id: '0' })).toMatchObject({ code: 0 })
    // The total is still 2 after three refused adds: a refusal leaves the cart as it was.
    expect(get(mall, 'product.product/detail', { product_id: '3001' }).data).toMatchObject({ cart_total_num: 2, show_discount: 1 })
    mall.reset()
    expect(get(mall, 'product.product/detail', { product_id: '3001' }).data).toMatchObject({ cart_total_num: 0 })
  })

  it('gives each activity its times around now and toggles favourites', () => {
    const mall = createMallServer()
    // Divided by 1000 because the activity times are in seconds while `Date.now()` gives
    // milliseconds.
    const now = Date.now() / 1000
    const { detail } = get(mall, 'product.product/detail', { product_id: '3005' }).data as { detail: { secKill: { active: { start_time: number; end_time: number } } } }
    expect(detail.secKill.active.start_time).toBeLessThan(now)
    expect(detail.secKill.active.end_time).toBeGreaterThan(now)
    expect(get(mall, 'product.product/detail', { product_id: '3006' }).data).toMatchObject({ detail: { is_preview: 1, preview_time: expect.any(Number) } })
    // Type 20 sends the call to the product fixture; another type would reach the shops' follow
    // endpoint instead.
    post(mall, 'user.Favorite/add', { pid: '3002', type: '20' })
    expect(get(mall, 'product.product/detail', { product_id: '3002' }).data).toMatchObject({ detail: { isfollow: 1 } })
    // The same request again undoes the first, as there is no separate call for removal.
    post(mall, 'user.Favorite/add', { pid: '3002', type: '20' })
    expect(get(mall, 'product.product/detail', { product_id: '3002' }).data).toMatchObject({ detail: { isfollow: 0 } })
    expect(get(mall, 'product.product/detail', { product_id: '99' })).toMatchObject({ code: 0 })
  })

  it('claims a coupon once; a coupon with none left is refused', () => {
    const mall = createMallServer()
    expect(post(mall, 'user.coupon/receive', { coupon_id: '801' })).toMatchObject({ code: 1 })
    expect(post(mall, 'user.coupon/receive', { coupon_id: '801' })).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })
    expect(post(mall, 'user.coupon/receive', { coupon_id: '804' })).toMatchObject({ code: 0, msg: '优惠券已被领完' })
    const rows = (get(mall, 'coupon.coupon/lists', { page: '1', list_rows: '10' }).data as { list: { data: Array<{ coupon_id: number; is_get: number }>; last_page: number } }).list
    expect(rows.last_page).toBe(2)
    // Coupon 801 has to be on the first page: if `find` misses it, `is_get` is undefined and the
    // check fails.
    expect(rows.data.find((row) => row.coupon_id === 801)?.is_get).toBe(1)
    // `toMatchObject` compares array lengths too, so these must be exactly the three products, in
    // this order.
    expect(get(mall, 'coupon.coupon/detail', { coupon_id: '803' }).data).toMatchObject({ model: { apply_range: 30 }, product_list: { data: [{ product_id: 3001 }, { product_id: 3004 }, { product_id: 3007 }] } })
  })

  // In the buy row the product id sits only inside the `params` JSON, and `byProduct` parses it
  // from there to choose the fixture. Amounts are compared as strings with two decimals, so '99.8'
  // would not match.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['buy', 'order.order/buy', { product_id: '3001', product_num: '2', product_sku_id: '11_22' }, '99.80'],
    ['deposit', 'plus.advance.Order/frontBuy', { product_id: '3004', product_num: '1', product_sku_id: 0, advance_product_id: '401' }, '20.00'],
    ['seckill', 'plus.seckill.order/buy', { seckill_product_id: '501', seckill_product_sku_id: '5012', product_num: '1', product_sku_id: '42' }, '69.00'],
  ])('previews the express checkout of a %s route', (_case, endpoint, params, amount) => {
    const mall = createMallServer()
    expect(get(mall, endpoint, { params: JSON.stringify(params) })).toMatchObject({ code: 1, data: { orderInfo: { orderData: { order_pay_price: amount } } } })
  })
})
