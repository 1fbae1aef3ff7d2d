/*
 * Exercises the shop page from menu to checkout: stock and minimum rules, option choice, the
 * page's own cart, the information and article tabs, search and the VIP hand-over. script answers
 * the requests the page loads with, open starts the app and pushes the shop above the home page,
 * and row finds a product in the menu. The cart lives on the page until checkout, when it is sent
 * as one JSON string and the returned ids are passed on. Several replies carry a nested code that
 * decides success, even when the outer code is 1.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'
import { tap } from '../../../tests/support/tap'
import { gotoPage } from '@/shell/navigation'

/**
 * A SKU id is made of the chosen item ids joined by an underscore, in group order: 30片 is 11 and
 * 橙味 is 21, giving 11_21 at 30.00. One item from each group is needed to name a SKU.
 */
const spec = {
  spec_attr: [
    { group_name: '规格', spec_items: [{ item_id: 11, spec_value: '30片' }, { item_id: 12, spec_value: '60片' }] },
    { group_name: '口味', spec_items: [{ item_id: 21, spec_value: '橙味' }] },
  ],
  spec_list: [
    { spec_sku_id: '11_21', spec_form: { product_price: '30.00' } },
    { spec_sku_id: '12_21', spec_form: { product_price: '55.00' } },
  ],
}
/**
 * A plain product with spec_type 10 and no minimum, so one press adds 1. The script tag in its
 * content is there to be removed by the product popup.
 */
const cold = { product_id: 401, product_name: '感冒灵颗粒', product_price: '12.50', line_price: '15.00', product_stock: 50, spec_type: 10, startnum: 0, logo: 'l401', cartnum: 0, content: '<p>说明</p><script>alert(1)</script>' }
/**
 * The minimum of 3 and the stock of 4 lie close together, so both limits can be reached in a few
 * steps.
 */
const vitamin = { product_id: 402, product_name: '维生素C片', product_price: '8.00', product_stock: 4, spec_type: 10, startnum: 3, logo: 'l402', cartnum: 0 }
const multi = { product_id: 403, product_name: '复合维生素', product_price: '30.00', product_stock: 40, spec_type: 20, startnum: 1, logo: 'l403', specData: spec, cartnum: 0 }
/**
 * Has the option type 20 like the product above but no specData, so its option button has nothing
 * to offer.
 */
const broken = { product_id: 407, product_name: '钙片', product_price: '25.00', product_stock: 20, spec_type: 20, startnum: 0, logo: 'l407', cartnum: 0 }
/**
 * The option product is listed in both categories, so it can appear in more than one row.
 */
const menu = () => ({ category: [{ name: '感冒用药', product: [cold, multi] }, { name: '维生素', product: [vitamin, multi, broken] }] })
const merch = { name: '蓝柚大药房', qsprice: '20.00', is_trade: 1, store_type: 10, productstatus: 1, link_phone: '0571-1', address: '文三路90号', latitude: '30.27', longitude: '120.15', description: '<p>简介<b>好</b></p><script>alert(2)</script>' }

/**
 * Fields in over.merch replace those of the default shop, and is_vip is 1 unless given. The menu
 * is copied through JSON for each reply, so whatever the page writes into its rows cannot reach
 * the shared constants or a later reload.
 */
function script(server: ScriptedServer, over: { merch?: object; is_vip?: number } = {}) {
  server
    .ok('kzr.seckill/get_activity', { is_seckill: 1, endtime: 9 * 3600 + 5, pdoduct: [{ product_id: 403, product_name: '秒杀维生素', product_image: 'p', sku: { seckill_price: '25.00' } }] })
    .on('kzr.goods/get_goods', () => ({ body: { code: 1, msg: '', data: JSON.parse(JSON.stringify(menu())) } }))
    .ok('kzr.article/get_list', { list: [{ article_id: 81, article_title: '冬季感冒如何预防', create_time: '2026-12-20', image: 'a' }] })
    .ok('supplier.index/index', { detail: { store_name: '蓝柚大药房', logos: 'logo' }, merch: { ...merch, ...over.merch }, is_vip: over.is_vip ?? 1 })
}

/**
 * The third argument fills storage before the start, which lets a test begin with an older
 * referrer already saved.
 */
async function open(route = '/pages/shop/shop?shop_supplier_id=301', over: Parameters<typeof script>[1] = {}, storage: Record<string, unknown> = {}) {
  const app = await startApp({ storage, server: (server) => script(server, over) })
  gotoPage(route)
  await settle()
  return app
}

const text = (app: RunningApp) => app.screen().text()
const topPage = (app: RunningApp) => ({ path: app.routes().at(-1), options: app.top()?.options })
/**
 * Takes the first row whose text contains the name, so a product listed twice resolves to its
 * first row. The name must be on screen, because a missing row is not handled here.
 */
const row = (app: RunningApp, name: string) => app.screen().findAll('.shop-row').find((found) => found.text().includes(name))!

describe('shop front', () => {
  it('loads the shop, its menu, flash sale and articles and offers VIP to a pharmacy', async () => {
    const app = await open()
    expect(app.fake.server.last('kzr.seckill/get_activity')?.data).toMatchObject({ shop_supplier_id: '301' })
    expect(app.fake.server.last('kzr.goods/get_goods')?.data).toMatchObject({ shop_supplier_id: '301', keyword: '' })
    expect(app.fake.server.last('supplier.index/index')?.data).toMatchObject({ shop_supplier_id: '301', visitcode: expect.any(String) })
    expect(text(app)).toContain('蓝柚大药房')
    // 9 * 3600 + 5 seconds is 0 days, 9 hours, 0 minutes and 5 seconds. The spaces are
    // non-breaking, so ordinary ones would not match.
    expect(app.screen().find('.flash-sale__clock').text()).toBe('0\u00a0天09\u00a0时0\u00a0分5\u00a0秒')
    expect(app.screen().findAll('.shop-menu__category').map((entry) => entry.text())).toEqual(['感冒用药', '维生素'])
    expect(row(app, '维生素C片').text()).toContain('库存:4-起售量:3')
    // With an empty cart the bar shows the minimum order amount in place of the checkout label.
    expect(app.screen().find('.shop__bar').text()).toContain('起送金额:20.00')
    expect(app.screen().find('.shop__vip').exists()).toBe(true)
    await tap(app, '.flash-sale__row')
    expect(topPage(app)).toEqual({ path: 'pages/product/detail/seckillgoods', options: { product_id: '403' } })
  })

  // The first row keeps is_vip at 1, so it is store_type 20 that hides the offer there. Neither
  // bar may show the checkout label.
  it.each([
    ['a self-operated shop', { merch: { store_type: 20 }, is_vip: 1 }, false, '起送金额:20.00'],
    ['a closed shop', { merch: { is_trade: 0 }, is_vip: 0 }, false, '未营业'],
  ])('%s', async (_case, over, vip, bar) => {
    const app = await open(undefined, over)
    expect(app.screen().find('.shop__vip').exists()).toBe(vip)
    expect(app.screen().find('.shop__bar').text()).toContain(bar)
    expect(app.screen().find('.shop__bar').text()).not.toContain('去结算')
  })

  it('opened from a scene stores its referrer over a stored one and shows that shop', async () => {
    // The scene is encoded so that its own ampersand stays inside one parameter. uid becomes the
    // stored referrer, replacing 5, and sid becomes the shop id.
    const app = await open(`/pages/shop/shop?scene=${encodeURIComponent('uid:77&sid:25')}`, {}, { referee_id: '5' })
    expect(app.fake.platform.storage.get('referee_id')).toBe('77')
    expect(app.fake.server.last('supplier.index/index')?.data).toMatchObject({ shop_supplier_id: '25' })
  })

  it('fills the page cart with minimums, typed quantities and a SKU, then hands it to the pick-up checkout', async () => {
    const app = await open()
    // The first press goes from 0 straight to the minimum of 3, not to 1.
    await row(app, '维生素C片').find('.stepper__plus').trigger('click')
    expect((row(app, '维生素C片').find('.stepper__num').element as HTMLInputElement).value).toBe('3')
    // at the stock the plus is gone; a typed text is no quantity
    await row(app, '维生素C片').find('.stepper__num').setValue('99')
    // 99 is more than the shop has, so the quantity is cut to the stock of 4.
    expect((row(app, '维生素C片').find('.stepper__num').element as HTMLInputElement).value).toBe('4')
    expect(row(app, '维生素C片').find('.stepper__plus').exists()).toBe(false)
    await row(app, '维生素C片').find('.stepper__num').setValue('abc')
    // Text that is no number falls back to the minimum of 3, not to the 4 held before.
    expect((row(app, '维生素C片').find('.stepper__num').element as HTMLInputElement).value).toBe('3')

    await row(app, '复合维生素').find('.menu-row-control__spec').trigger('click')
    await settle()
    await tap(app, '.spec-popup__item', '30片')
    // One of the two option groups is still open, so adding must be refused with a toast and the
    // popup stays for the next choice.
    await tap(app, '.spec-popup__add')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '请选择商品规格', icon: 'none' })
    await tap(app, '.spec-popup__item', '橙味')
    await tap(app, '.spec-popup .stepper__plus')
    // One press raises the quantity to 2, and 2 x 30.00 is 60.00.
    expect(app.screen().find('.spec-popup__total').text()).toBe('总计￥60.00')
    await tap(app, '.spec-popup__add')
    expect(app.screen().find('.spec-popup').exists()).toBe(false)
    // 3 x 8.00 for the vitamin plus 2 x 30.00 for the option product makes 84.00, which is above
    // the minimum order of 20.00, so checkout is offered.
    expect(app.screen().find('.shop__total').text()).toBe('￥84.00')

    // Both replies have an outer code of 1. The nested 0 must keep the user on the page with the
    // message, and the nested 1 brings the cart ids.
    app.fake.server.queue('kzr.goods/addusercart', { body: { code: 1, msg: '', data: { code: 0, msg: '维生素C片库存不足' } } }, { body: { code: 1, msg: '', data: { code: 1, arrIds: [9001, 9002] } } })
    await tap(app, '.checkout-control', '去结算')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '维生素C片库存不足', icon: 'none' })
    // The cart is sent as JSON text. A product without options has 0 as SKU id and price and an
    // empty specstr; the option product carries its SKU price, its startnum and a specstr that
    // begins with a space.
    expect(JSON.parse(String(app.fake.server.last('kzr.goods/addusercart')?.data.cartlist))).toEqual([
      { product_id: 402, product_name: '维生素C片', product_price: '8.00', spec_sku_id: 0, spec_sku_price: 0, specstr: '', product_stock: 4, total_num: 3, logo: 'l402' },
      { product_id: 403, product_name: '复合维生素', product_price: '30.00', spec_sku_id: '11_21', spec_sku_price: '30.00', specstr: ' 规格:30片 口味:橙味', product_stock: 40, total_num: 2, logo: 'l403', startnum: 1 },
    ])
    await tap(app, '.checkout-control', '去结算')
    // The ids 9001 and 9002 are joined with a comma into one parameter.
    expect(topPage(app)).toEqual({ path: 'pages/order/confirm-order', options: { order_type: 'cart', cart_ids: '9001,9002', shop_supplier_id: '301' } })

    app.fake.pressBack()
    await settle()
    expect(app.screen().find('.shop__total').text()).toBe('￥84.00')
    // the reloaded menu shows what the cart holds
    expect(app.fake.server.calls('kzr.goods/get_goods')).toHaveLength(2)
    // The reloaded menu says cartnum 0, so the 3 can only come from the cart the page kept.
    expect((row(app, '维生素C片').find('.stepper__num').element as HTMLInputElement).value).toBe('3')
  })

  it('changes and removes lines in the cart popup, and refuses an empty checkout', async () => {
    const app = await open(undefined, { merch: { qsprice: '0' } })
    // With a minimum of 0 and an empty cart the bar is pressed anyway. The check at the end of the
    // test shows that no cart request was sent.
    await tap(app, '.checkout-control', '起送金额:0')
    await row(app, '感冒灵颗粒').find('.stepper__plus').trigger('click')
    await tap(app, '.shop__total')
    await tap(app, '.cart-popup .stepper__plus')
    // The popup shows its quantity as text, while the menu row uses an input. Both must follow the
    // same cart, so the row is checked for 2 as well.
    expect(app.screen().find('.cart-popup .stepper__num').text()).toBe('2')
    expect((row(app, '感冒灵颗粒').find('.stepper__num').element as HTMLInputElement).value).toBe('2')
    await tap(app, '.cart-popup__delete')
    expect(app.screen().find('.cart-popup__line').exists()).toBe(false)
    // Deleting the line must also bring the menu row back to 0.
    expect((row(app, '感冒灵颗粒').find('.stepper__num').element as HTMLInputElement).value).toBe('0')
    expect(app.fake.server.calls('kzr.goods/addusercart')).toHaveLength(0)
  })

  it('a product without option data says so; the product popup adds a single-option product', async () => {
    const app = await open()
    await row(app, '钙片').find('.menu-row-control__spec').trigger('click')
    // The missing option data is reported in a toast, and no empty popup opens.
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '该商品暂无可选规格', icon: 'none' })
    expect(app.screen().find('.spec-popup').exists()).toBe(false)
    await row(app, '感冒灵颗粒').find('.shop-row__logo').trigger('click')
    expect(app.screen().find('.shop__product').html()).not.toContain('<script')
    await tap(app, '.shop__product-add')
    // One piece at 12.50, added without going through the option popup.
    expect(app.screen().find('.shop__total').text()).toBe('￥12.50')
  })

  it('a shop without a menu opens on its information, with the description sanitised', async () => {
    // A productstatus of 0 means the shop has no menu to show. The information tab is active from
    // the start, and pressing the product tab must not switch to it.
    const app = await open(undefined, { merch: { productstatus: 0 } })
    expect(app.screen().find('.shop__tab--active').text()).toBe('门店基本信息')
    await tap(app, '.shop__tab', '商品')
    expect(app.screen().find('.shop__tab--active').text()).toBe('门店基本信息')
    // The description appears after idle work, so that work is run by hand and the markup is
    // polled for. The bold tag must survive while the script tag is removed.
    app.fake.runIdle()
    await vi.waitFor(() => expect(app.screen().find('.shop__description').html()).toContain('<b>好</b>'))
    const description = app.screen().find('.shop__description').html()
    expect(description).not.toContain('<script')
    await tap(app, '.shop__tab', '健康生活')
    await tap(app, '.shop-article')
    expect(topPage(app)).toEqual({ path: 'pages/article/detail/detail', options: { article_id: '81' } })
  })

  it('searches the menu with the keyword; the back control restarts at the home page', async () => {
    const app = await open()
    await app.screen().find('.shop__search-input').setValue('维生素')
    // Typing alone is not what the test relies on: the search is sent by submitting the form.
    await app.screen().find('.shop__search').trigger('submit')
    await settle()
    expect(app.fake.server.last('kzr.goods/get_goods')?.data).toMatchObject({ keyword: '维生素' })
    await tap(app, '.shop__back')
    // The home page must be the sole entry left, so the shop cannot remain underneath.
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('"开通VIP" confirms in a dialog and hands over to the mini program only on a nested code 1', async () => {
    const app = await open()
    // The first reply is refused by its nested code, the second accepted. The order number
    // contains a space and an ampersand to test the encoding of the path.
    app.fake.server.queue(
      'kzr.suppliermember/supplieropenvip',
      { body: { code: 1, msg: '', data: { code: 0, msg: '暂不可开通' } } },
      { body: { code: 1, msg: '', data: { code: 1, wx_app_id: 'wx-m', order_type: 60, data: { ordersn: 'VIP 1&2' } } } },
    )
    await tap(app, '.shop__vip')
    expect(app.screen().find('.shop__vip-title').text()).toBe('VIP开通/续费')
    await tap(app, '.shop__vip-cancel')
    // Cancelling must send nothing, so the first queued reply is still waiting for the
    // confirmation that follows.
    expect(app.fake.server.calls('kzr.suppliermember/supplieropenvip')).toHaveLength(0)
    await tap(app, '.shop__vip')
    await tap(app, '.shop__vip-confirm')
    expect(app.fake.server.last('kzr.suppliermember/supplieropenvip')?.data).toMatchObject({ shop_supplier_id: '301', getPlatform: expect.any(String) })
    // The nested 0 must not open the mini program, although the outer code reports success.
    expect(app.fake.miniPrograms).toEqual([])
    await tap(app, '.shop__vip')
    await tap(app, '.shop__vip-confirm')
    // VIP 1&2 becomes VIP%201%262. Unencoded, the ampersand would end the ordersn parameter early
    // and the 2 would be lost.
    expect(app.fake.miniPrograms.map(({ appId, path }) => ({ appId, path }))).toEqual([{ appId: 'wx-m', path: '/pages/takeaway/wxpay?order_type=60&ordersn=VIP%201%262' }])
  })
})
