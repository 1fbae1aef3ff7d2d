/*
 * Checks the flash-sale product page from price display to the options handed to the order page.
 * One product record with a running sale serves as the base, and tests override parts of it.
 * seckillPage() starts the app, then navigates to the product, so a page lies beneath it for the
 * back button. The purchase tests read the options of the page on top, which show the ids chosen
 * in the option sheet. Spies and fake timers are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../../tests/support/app'
import { tap } from '../../../../tests/support/tap'
import { gotoPage } from '@/shell/navigation'

/**
 * Epoch seconds, taken once at load. The sale runs from 60 seconds before this moment to 3600
 * after it, so it is under way while the tests run.
 */
const NOW = Math.floor(Date.now() / 1000)
/**
 * The first SKU names its option as the string '41' and the second as the number 42, while the
 * item ids are numbers. Matching an option to its SKU has to work for both forms.
 */
const secKill = {
  active: { start_time: NOW - 60, end_time: NOW + 3600 },
  seckillSku: [
    { seckill_price: '59.00', product_price: '99.00', seckill_stock: 10, seckill_product_id: 501, seckill_product_sku_id: 5011, productSku: { spec_sku_id: '41', image: null } },
    { seckill_price: '69.00', product_price: '109.00', seckill_stock: 5, seckill_product_id: 501, seckill_product_sku_id: 5012, productSku: { spec_sku_id: 42, image: null } },
  ],
  specData: { spec_attr: [{ group_name: '规格', spec_items: [{ item_id: 41, spec_value: '10袋' }, { item_id: 42, spec_value: '20袋' }] }], spec_list: [] },
}
/**
 * Overrides replace whole top-level fields and are not merged deeper: passing a supplier drops the
 * default shop id, sales figure and category.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  product_id: 3005,
  product_name: '益生菌冻干粉',
  image: [{ file_path: 'https://img.test/p.png' }],
  product_price: '99.00',
  product_max_price: '109.00',
  product_sku: { product_price: '99.00', line_price: '129.00' },
  product_stock: 60,
  startnum: 1,
  limit_num: 0,
  spec_type: 20,
  supplier: { shop_supplier_id: 11, store_type: 10, name: '仁心大药房', category_name: '非处方药', product_sales: 5230 },
  server: [],
  secKill,
  comment_data_count: 0,
  ...over,
})

/**
 * specData stays null by default, so the options in the buying sheet can only come from the
 * record's secKill part. The stored user_id 1001 comes back as the referee in the shared link.
 */
async function seckillPage(record = detail(), specData: unknown = null) {
  const app = await startApp({
    storage: { user_id: 1001 },
    server: (s) => s.ok('product.product/detail', { detail: record, specData, mp_service: { service_type: 10 }, cart_total_num: 3, show_discount: 0, discount: {} }),
  })
  gotoPage(`/pages/product/detail/seckillgoods?product_id=${record.product_id}`)
  await settle()
  return app
}
const bar = (app: RunningApp) => app.screen().findAll('.product-detail__buy').map((b) => b.text())

// Without this, the fake timers and spies of the countdown test would carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('flash-sale product page', () => {
  it('a pharmacy product in its flash sale shows the strip with the flash price and countdown, the shop card, and sells without a cart', async () => {
    const app = await seckillPage()
    // 59.00 is the flash price of the first SKU, not the record's product_price of 99.00.
    expect(app.screen().find('.product-detail__strip').text()).toContain('￥59.00')
    expect(app.screen().find('.product-detail__strip').text()).toContain('秒杀')
    expect(app.screen().find('.product-detail__price-block').exists()).toBe(false)
    expect(app.screen().find('.product-detail__cart').exists()).toBe(false)
    expect(bar(app)).toEqual(['立即购买'])
    const shop = app.screen().find('.product-detail__shop').text()
    expect(shop).toContain('仁心大药房')
    expect(shop).toContain('主营品牌： 非处方药')
    expect(shop).toContain('销量：5230件')
    expect(shop).toContain('店铺评分：')
    await tap(app, '.product-detail__shop .shop-card__enter')
    expect(app.routes().at(-1)).toBe('pages/shop/shop')
    expect(app.top()?.options).toEqual({ shop_supplier_id: '11' })
  })

  it('buys the flash-sale SKU with its own ids, whatever the product option data', async () => {
    const app = await seckillPage()
    await tap(app, '.product-detail__buy', '立即购买')
    // Before any option is tapped the sheet shows the first SKU: flash price 59.00 beside its
    // ordinary price 99.00.
    expect(app.screen().find('.sku__price').text()).toBe('¥59.00')
    expect(app.screen().find('.sku__line-price').text()).toBe('¥99.00')
    await tap(app, '.sku__value', '20袋')
    expect(app.screen().find('.sku__price').text()).toBe('¥69.00')
    expect(app.screen().find('.sku__line-price').exists()).toBe(false)
    await tap(app, '.sku__confirm')
    expect(app.routes().at(-1)).toBe('pages/order/confirm-orders')
    // Two different SKU ids travel together: 42 is the option's spec_sku_id and 5012 the id of its
    // flash-sale record. Both must come from the second seckillSku entry, or the order would mix
    // two variants.
    expect(app.top()?.options).toEqual({ seckill_product_id: '501', product_num: '1', product_sku_id: '42', seckill_product_sku_id: '5012', order_type: 'seckill' })
  })

  it('without an activity every shop type buys now, and the share control shares the product detail page and credits the task', async () => {
    // With secKill null and this smaller supplier, the page has to manage without an activity, a
    // shop id and a category name.
    const app = await seckillPage(detail({ secKill: null, spec_type: 10, supplier: { store_type: 30, name: '小店' } }))
    expect(bar(app)).toEqual(['立即购买'])
    expect(app.screen().find('.product-detail__shop').exists()).toBe(true)
    await tap(app, '.product-detail__share')
    expect(app.fake.server.last('plus.task.Task/dayTask')?.data).toMatchObject({ task_type: 'product' })
    expect(app.screen().find('.app-share').text()).toContain('益生菌冻干粉')
    await tap(app, '.app-share__copy')
    // The copied link leads to the ordinary detail page, although it was copied on the flash-sale
    // page.
    expect(app.fake.copied[0]).toBe('益生菌冻干粉 http://app.test/#/pages/product/detail/detail?product_id=3005&referee_id=1001')
    expect(app.screen().find('.app-share').exists()).toBe(false)
    await tap(app, '.product-detail__buy', '立即购买')
    await tap(app, '.sku__confirm')
    // With no flash sale the order carries product_id and order_type "buy", and product_sku_id is
    // '0' for this record without options.
    expect(app.top()?.options).toEqual({ product_id: '3005', product_num: '1', product_sku_id: '0', order_type: 'buy' })
  })

  it('the countdown stops when the page is left', async () => {
    // Date is not in the list, so the clock stays real and still falls inside the sale window
    // built from NOW.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    // The spies go on after the fake timers, which would otherwise replace them, and before the
    // page opens, so that they see the countdown start.
    const started = vi.spyOn(globalThis, 'setInterval')
    const stopped = vi.spyOn(globalThis, 'clearInterval')
    const app = await seckillPage()
    // Exactly one interval may start; this is what makes results[0] below surely the countdown's
    // handle.
    expect(started).toHaveBeenCalledTimes(1)
    const ticker = started.mock.results[0].value as unknown
    // Proves the handle is still running before leaving, so the last check can only be met by the
    // way back.
    expect(stopped).not.toHaveBeenCalledWith(ticker)
    app.fake.pressBack()
    await settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(stopped).toHaveBeenCalledWith(ticker)
  })
})
