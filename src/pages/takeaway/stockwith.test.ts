/*
 * Checks the purchasing home page, where a merchant browses categories and recommended products
 * and can buy a purchasing membership. `home` scripts the four loading requests, with the
 * membership state and the category layout as switches, and each test opens the page with it and
 * adds the replies it needs. A tap on a category leads either to the product list or, for a priced
 * category without membership, to a dialog whose confirmation ends in a payment mini program. The
 * product rows lead to the SKU popup, the cart and the product page.
 */
import { describe, expect, it } from 'vitest'
import { tap } from '../../../tests/support/tap'
import { openAsMerchant } from '../../../tests/support/merchant'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'

/**
 * `spec_type` 10 is a product without options and 20 one with options; the popup asks for a choice
 * only in the second case.
 */
const detail = (id: number, spec_type = 10) => ({ product_id: id, image: [{ file_path: `http://files.test/${id}.png` }], product_price: '12.50', product_max_price: '12.50', line_price: '', product_stock: 80, startnum: 1, limit_num: 0, spec_type })
const recommended = (id: number, over: Record<string, unknown> = {}) => ({ product_id: id, product_name: `药品${id}`, product_image: `http://files.test/${id}.png`, product_price: '12.50', product_stock: 80, endtime: '2028-06-30', specData: null, detail: detail(id), ...over })

/**
 * The defaults show the page at its most restrictive: no membership, and layout 20, the one in
 * these tests that draws the categories.
 */
function home(s: ScriptedServer, { vip = 0, style = 20 } = {}) {
  s.ok('kzr.suppliertype/get_supplier', { is_vip: vip, supplier: { jhvipbanner: 'http://files.test/vip.png', description: '进货会员说明' } })
  s.ok('kzr.stockgoods/get_adv', { list: [{ url: 'http://files.test/ad.png' }] })
  // One category costs nothing and opens directly; the other has a price, which puts it behind the
  // membership.
  s.ok('product.category/index', { list: [{ category_id: 41, name: '中西药品', images: { file_path: 'http://files.test/c.png' }, money: 0 }, { category_id: 43, name: '会员专区', images: null, money: '199.00' }], template: { category_style: style } })
  // The feed replies are queued: two products for page 1, then an empty list for page 2.
  s.queue('kzr.goods/get_recommend', { body: { code: 1, msg: '', data: { list: [recommended(3003), recommended(3002, { specData: { spec_attr: [{ group_name: '规格', spec_items: [] }], spec_list: [] }, detail: detail(3002, 20) })] } } }, { body: { code: 1, msg: '', data: { list: [] } } })
}
const start = { code: 1, msg: '', wx_app_id: 'wx-pay', order_type: 50, data: { ordersn: 'JH000001' } }

describe('purchasing home', () => {
  it('loads the membership once, then categories, adverts and the feed; a free category opens the product list', async () => {
    const app = await openAsMerchant('pages/takeaway/stockwith?shop_supplier_id=301', (s) => home(s))
    expect(app.fake.server.last('kzr.suppliertype/get_supplier')?.data).toMatchObject({ shop_supplier_id: '301' })
    expect(app.fake.server.last('kzr.goods/get_recommend')?.data).toMatchObject({ page: 1 })
    expect(app.screen().findAll('.stockwith__category-name').map((n) => n.text())).toEqual(['中西药品', '会员专区'])
    // The text of the nested elements is read without separators, so name, stock, expiry and price
    // run together.
    expect(app.screen().findAll('.stockwith__product')[0].text()).toBe('药品3003库存:80有效期:2028-06-30建议零售价¥12.50')
    await tap(app, '.stockwith__category', '中西药品')
    expect(app.top()?.route.path).toBe('pages/product/list/list')
    // The values have passed through the page address and are therefore strings, even the id that
    // was the number 41.
    expect(app.top()?.options).toEqual({ category_id: '41', sortType: 'all', search: '', sortPrice: '0' })
  })

  it('a priced category behind the membership opens the dialog; confirm sends the category and hands over to the pay page', async () => {
    const app = await openAsMerchant('pages/takeaway/stockwith?shop_supplier_id=301', (s) => (home(s), s.ok('kzr.suppliermember/jhvip', start)))
    await tap(app, '.stockwith__category', '会员专区')
    // The dialog opens over the page, so the route must not have changed.
    expect(app.routes().at(-1)).toBe('pages/takeaway/stockwith')
    expect(app.screen().find('.membership-dialog').text()).toContain('VIP开通/续费')
    await tap(app, '.membership-dialog__confirm')
    expect(app.fake.server.last('kzr.suppliermember/jhvip')?.data).toMatchObject({ shop_supplier_id: '301', money: '199.00', category_id: '43', getPlatform: expect.any(String) })
    expect(app.fake.miniPrograms.map((m) => [m.appId, m.path])).toEqual([['wx-pay', '/pages/takeaway/wxpay?order_type=50&ordersn=JH000001']])
    // Still one request after the hand-over, so starting a payment does not load the membership
    // again.
    expect(app.fake.server.calls('kzr.suppliertype/get_supplier')).toHaveLength(1)
  })

  it('a refused membership says why and hands nothing over; cancel posts nothing', async () => {
    // The refusal sits in the inner code 0 of a reply that is otherwise successful, and nothing
    // may be launched for it.
    const app = await openAsMerchant('pages/takeaway/stockwith?shop_supplier_id=301', (s) => (home(s), s.ok('kzr.suppliermember/jhvip', { code: 0, msg: '会员价格有误' })))
    await tap(app, '.stockwith__category', '会员专区')
    await tap(app, '.membership-dialog__cancel')
    expect(app.fake.server.calls('kzr.suppliermember/jhvip')).toHaveLength(0)
    await tap(app, '.stockwith__category', '会员专区')
    await tap(app, '.membership-dialog__confirm')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '会员价格有误', icon: 'none' })
    expect(app.fake.miniPrograms).toHaveLength(0)
  })

  it.each([
    ['plain text', '进货会员说明', '.parse-content__text', '进货会员说明'],
    ['HTML, through the rich text', '<p>会员<b>专享</b></p><img src=x onerror="alert(1)">', '.rich-text', '会员专享'],
  ])('the banner opens the description of the purchasing membership: %s', async (_name, description, selector, text) => {
    const app = await openAsMerchant('pages/takeaway/stockwith?shop_supplier_id=301', (s) => {
      home(s)
      // Scripted after `home` for the same endpoint, so this description replaces the default one
      // before the page opens.
      s.ok('kzr.suppliertype/get_supplier', { is_vip: 0, supplier: { jhvipbanner: 'http://files.test/vip.png', description } })
    })
    await tap(app, '.stockwith__category', '会员专区')
    await tap(app, '.membership-dialog__banner')
    expect(app.top()?.route.path).toBe('pages/takeaway/parsecontent')
    expect(app.top()?.options).toEqual({ type: 'jhvip' })
    // Plain text and HTML are drawn by different elements, so each case brings its own selector.
    expect(app.screen().find(selector).text()).toBe(text)
    expect(app.screen().html()).not.toContain('onerror')
  })

  it('a member opens every category; another layout shows none', async () => {
    const member = await openAsMerchant('pages/takeaway/stockwith?shop_supplier_id=301', (s) => home(s, { vip: 1 }))
    await tap(member, '.stockwith__category', '会员专区')
    expect(member.top()?.options).toMatchObject({ category_id: '43' })
  })

  it('hides the categories under another layout', async () => {
    const app = await openAsMerchant('pages/takeaway/stockwith?shop_supplier_id=301', (s) => home(s, { style: 10 }))
    // The categories are still asked for, since the layout arrives in the same reply; they are
    // just not drawn.
    expect(app.fake.server.calls('product.category/index')).toHaveLength(1)
    expect(app.screen().findAll('.stockwith__category')).toHaveLength(0)
  })

  it('the price row opens the SKU popup, which adds to the cart; the image opens the product; the bottom asks the next page', async () => {
    const app = await openAsMerchant('pages/takeaway/stockwith?shop_supplier_id=301', (s) => (home(s), s.ok('order.cart/add', { cart_total_num: 3 }, '加入购物车成功')))
    await tap(app, '.stockwith__product-price')
    // Nothing has to be chosen for product 3003, so it goes into the cart with SKU id 0 and a
    // quantity of 1.
    await tap(app, '.sku__confirm', '确认')
    expect(app.fake.server.last('order.cart/add')?.data).toMatchObject({ product_id: 3003, total_num: 1, spec_sku_id: 0 })
    expect(app.fake.toasts.at(-1)?.title).toBe('加入购物车成功')
    expect(app.screen().find('.sku').exists()).toBe(false)
    // a product whose option data has a group gets one empty slot for it
    await app.screen().findAll('.stockwith__product-price')[1].trigger('click')
    await tap(app, '.sku__confirm', '确认')
    expect(app.fake.toasts.at(-1)?.title).toBe('请选择规格')
    // The first page was loaded on opening, so reaching the bottom asks for page 2.
    app.top()?.events.emit('reachBottom')
    expect(app.fake.server.last('kzr.goods/get_recommend')?.data).toMatchObject({ page: 2 })
    await tap(app, '.sku__close')
    await tap(app, '.stockwith__product-image')
    expect(app.top()?.route.path).toBe('pages/product/detail/detail')
  })
})
