/*
 * Checks the takeaway order page of a shop from loading to checkout, along with its coupons,
 * follow button and merchant information. `script` sets up every loading request, and `open`
 * starts the app on the index page and navigates from there, so a page lies underneath in the
 * route stack. The prices, stock and minimum order of the fixtures are tuned to each other, so
 * changing one of them shifts the expected cart totals. Most tests tap and then compare the bottom
 * bar, the recorded requests or the routes.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'
import { tap } from '../../../tests/support/tap'
import { gotoPage } from '@/shell/navigation'

/**
 * Price and stock are chosen to land exactly on the shop's minimum: 2 × 9.90 = 19.80.
 */
const single = { product_id: 404, product_name: '布洛芬缓释胶囊', product_price: '9.90', line_price: '12.00', product_stock: 2, spec_type: 10, logo: 'l404', cartnum: 0 }
/**
 * Only option 32 has an entry in `spec_list`. Choosing it replaces the base price of 6.50 with
 * 12.00.
 */
const multi = {
  product_id: 405, product_name: '板蓝根颗粒', product_price: '6.50', product_stock: 60, spec_type: 20, logo: 'l405', cartnum: 0,
  specData: { spec_attr: [{ group_name: '包装', spec_items: [{ item_id: 31, spec_value: '10袋' }, { item_id: 32, spec_value: '20袋' }] }], spec_list: [{ spec_sku_id: '32', spec_form: { product_price: '12.00' } }] },
}
/**
 * The first coupon has 100 − 40 = 60 left. The second covers the special cases: a total of -1
 * means unlimited, a minimum of 0 means no threshold, and state 0 means it can't be received.
 */
const coupons = [
  { coupon_id: 71, name: '满30减5', color: { text: 'red' }, coupon_type: { value: 10, text: '满减券' }, reduce_price: '5.00', total_num: 100, receive_num: 40, min_price: '30.00', expire_type: 10, expire_day: 7, apply_range: 20, is_get: 0, state: { value: 1 } },
  { coupon_id: 73, name: '新人券', color: { text: 'violet' }, coupon_type: { value: 10, text: '满减券' }, reduce_price: '3.00', total_num: -1, receive_num: 0, min_price: '0', expire_type: 10, expire_day: 3, is_get: 0, state: { value: 0, text: '已抢光' } },
]
const store = { name: '蓝柚便民药店', ordercount: 960, qsprice: '19.80', is_trade: 1, link_phone: '0571-2', address: '湖墅南路12号', starttime: '09:00', endtime: '21:00', description: '<p>便民</p><script>x()</script>' }

function script(server: ScriptedServer, over: { ad?: unknown[]; store?: object } = {}) {
  server
    .ok('kzr.goods/get_ad', { ad: over.ad ?? [] })
    .on('kzr.goods/get_goods', () => ({ body: { code: 1, msg: '', data: { category: [{ name: '常备药', product: [{ ...single }, { ...multi }] }] } } }))
    .ok('kzr.goods/get_store', { store: { ...store, ...over.store } })
    .ok('supplier.index/index', { detail: { isfollow: 0 }, couponList: coupons })
    .ok('kzr.goods/cartlist', {})
    .ok('user.Favorite/add', {})
    .ok('user.coupon/receive', {})
}

async function open(route = '/pages/takeaway/takeawaygoods?shop_supplier_id=302', over: Parameters<typeof script>[1] = {}) {
  // The app starts on the index page so that the checkout test can tell a replaced page from one
  // pushed on top.
  const app = await startApp({ launchAddress: 'pages/index/index', server: (server) => script(server, over) })
  gotoPage(route)
  await settle()
  return app
}

const bar = (app: RunningApp) => app.screen().find('.takeaway__bar').text()

describe('takeaway order page', () => {
  it('loads banners, menu, shop, follow state and coupons; the menu height follows the banners', async () => {
    const app = await open()
    expect(['kzr.goods/get_ad', 'kzr.goods/get_goods', 'kzr.goods/get_store', 'supplier.index/index', 'kzr.goods/cartlist'].map((endpoint) => app.fake.server.calls(endpoint).length)).toEqual([1, 1, 1, 1, 1])
    expect(app.fake.server.last('supplier.index/index')?.data).toMatchObject({ shop_supplier_id: '302', visitcode: expect.any(String) })
    expect(app.screen().text()).toContain('蓝柚便民药店月售960+')
    expect(app.screen().find('.takeaway__menu').attributes('style')).toContain('height: 75vh')
    // A second app with one banner: the menu gives up 30vh for it, from 75vh to 45vh.
    const banners = await open(undefined, { ad: [{ url: 'b1' }] })
    expect(banners.screen().find('.takeaway__menu').attributes('style')).toContain('height: 45vh')
  })

  it.each([
    ['a scene', `/pages/takeaway/takeawaygoods?scene=${encodeURIComponent('a=1&sid=25')}&shop_supplier_id=9`, '25'],
    ['a scene without a shop', `/pages/takeaway/takeawaygoods?scene=${encodeURIComponent('a=1')}`, '0'],
  ])('opened from %s', async (_case, route, shop) => {
    const app = await open(route)
    // Converted to a string because the test cares about the value, not about whether the id is
    // sent as text or as a number.
    expect(String(app.fake.server.last('kzr.goods/get_goods')?.data.shop_supplier_id)).toBe(shop)
  })

  it('fills the cart without minimums and checks out in place of the page', async () => {
    const app = await open()
    expect(bar(app)).toContain('起送金额:19.80')
    await tap(app, '.stepper__plus')
    await tap(app, '.stepper__plus')
    // the stock is reached: the plus is gone; 19.80 equals the minimum and is not enough
    expect(app.screen().find('.stepper__plus').exists()).toBe(false)
    expect(bar(app)).toContain('数量:2￥19.80起送金额:19.80')
    await tap(app, '.menu-row-control__spec')
    await tap(app, '.spec-popup__item', '20袋')
    await tap(app, '.spec-popup__add')
    // 19.80 for the two capsules plus 12.00 for the chosen option make 31.80, which is above the
    // minimum, so the checkout is offered.
    expect(bar(app)).toContain('数量:3￥31.80去结算')
    await tap(app, '.takeaway__count')
    expect(app.screen().find('.cart-popup__delete').exists()).toBe(false)
    expect(app.screen().find('.cart-popup').text()).toContain('规格: 包装:20袋')
    // Holding the reply keeps the first checkout under way during the second tap, which must not
    // send the cart twice.
    app.fake.server.on('kzr.order/addusercart', { hold: true })
    await tap(app, '.checkout-control', '去结算')
    await tap(app, '.checkout-control', '去结算')
    expect(app.fake.server.calls('kzr.order/addusercart')).toHaveLength(1)
    app.fake.server.release('kzr.order/addusercart', { body: { code: 1, msg: '', data: { code: 1, arrIds: [9005] } } })
    await settle()
    // The order page has taken the place of the takeaway page, so going back from it leads to the
    // index page.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/order/confirm-order'])
    expect(app.top()?.options).toEqual({ order_type: 'cart', cart_ids: '9005', shop_supplier_id: '302' })
  })

  it('a closed shop offers no checkout', async () => {
    // With `is_trade` 0 the bar reports the shop as closed even though there is something in the
    // cart.
    const app = await open(undefined, { store: { is_trade: 0 } })
    await tap(app, '.stepper__plus')
    expect(bar(app)).toContain('未营业')
  })

  it('shows coupon cards and receives a coupon, refusing one that is gone without asking', async () => {
    const app = await open()
    await tap(app, '.takeaway__chip')
    const cards = app.screen().findAll('.coupon-card').map((card) => card.text())
    expect(cards[0]).toContain('减5元仅剩60张满￥30元可用有效期：领取后7天有效立即领取')
    expect(cards[0]).toContain('限购店铺部分商品')
    expect(cards[1]).toContain('不限数量无门槛')
    await tap(app, '.coupon-card__get')
    expect(app.fake.server.last('user.coupon/receive')?.data).toMatchObject({ coupon_id: 71 })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success', duration: 2000, mask: true })
    // the shop and its coupons were asked again with the receipt
    expect(app.fake.server.calls('supplier.index/index')).toHaveLength(2)
    // Emptying the record lets the check below count from zero, without the receipt that went
    // through above.
    app.fake.server.requests.length = 0
    // The last card is the coupon with state 0; its own state text becomes the toast and no
    // request is sent.
    await app.screen().findAll('.coupon-card__get').at(-1)!.trigger('click')
    await settle()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '已抢光', icon: 'none' })
    expect(app.fake.server.calls('user.coupon/receive')).toHaveLength(0)
  })

  it('follows and unfollows, and shows the merchant information with its description sanitised', async () => {
    const app = await open()
    await tap(app, '.takeaway__follow')
    expect(app.screen().find('.takeaway__follow').text()).toBe('已关注')
    await tap(app, '.takeaway__follow')
    expect(app.screen().find('.takeaway__follow').text()).toBe('关注')
    // Following and unfollowing send the same request, so the body does not say which of the two
    // is meant.
    expect(app.fake.server.calls('user.Favorite/add').map((call) => call.data)).toEqual([expect.objectContaining({ pid: '302', type: 10 }), expect.objectContaining({ pid: '302', type: 10 })])
    await tap(app, '.takeaway__segment', '商家信息')
    expect(app.screen().text()).toContain('营业时间:09:00-21:00')
    // The shop's description contains a script element, which must not survive into the page.
    expect(app.screen().find('.takeaway__info').html()).not.toContain('<script')
    app.fake.answers.actionSheet.push(0)
    await tap(app, '.takeaway__phone')
    expect(app.fake.opened).toEqual(['tel:0571-2'])
  })
})
