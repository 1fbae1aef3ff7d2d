/*
 * Runs the order confirmation page inside a whole started app against a scripted server, then
 * checks what is drawn, what was sent and where the buyer ends up. One endpoint serves both halves
 * of the flow: a GET reads the preview, and a request with another method places the order, so the
 * helpers split the recorded calls by method. The buyer's picks travel from the screen into the
 * params of the next preview and finally into the submit, which is where most tests look for them.
 * An action has to settle before the screen or the request log is read, because drawing and
 * replies happen asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import type { Scripted, ScriptedServer, SeenRequest } from '../../../tests/support/scriptedServer'
import { gotoPage } from '@/shell/navigation'

/**
 * The address header is compared as one run of text, so name, phone, the three region parts and
 * the detail must appear in that order with nothing between them.
 */
const ADDRESS = { address_id: 51, name: '李店长', phone: '13800000003', region: { province: '上海市', city: '上海市', region: '静安区' }, detail: '南京西路1788号' }
const coupon = (user_coupon_id: number, reduce_price: string) => ({ user_coupon_id, reduce_price, product_name: '店铺', color: { text: 'red' } })

/**
 * Builds one shop's part of a preview. `over` is spread last, so it wins over the default money
 * fields, but nothing is recalculated: a caller who changes a discount must also give the matching
 * `order_pay_price`. The defaults agree with each other, as 3 pieces at 12.50 make 37.50. An empty
 * `lines` means the default line, so a shop without any products cannot be built this way.
 */
const group = (shop_supplier_id: number, name: string, over: Record<string, unknown> = {}, lines: unknown[] = []) => ({
  shop_supplier_id,
  supplier: { name },
  productList: lines.length
    ? lines
    : [{ product_image: 'https://img.test/1.png', product_name: `${name}的商品`, product_price: '12.50', total_num: 3, product_sku: { product_attr: '100片' } }],
  orderData: { coupon_id: 0, couponList: [], coupon_money: '0.00', delivery: 10, order_total_price: '37.50', order_pay_price: '37.50', points_money: '0.00', points_num: 0, ...over },
})

/**
 * The shop figures add up: 37.50 less 3.00 coupon and 1.20 points is 33.30, and 39.80 less the
 * 4.00 reduction is 35.80. Shop 10 arrives with its coupon already chosen, while shop 301 has one
 * on offer and none chosen, so the two blocks show different coupon texts. Being a function, it
 * gives each reply fresh objects that no earlier test can have changed.
 */
const TWO_SHOPS = () => [
  group(10, '蓝柚集自营', { coupon_id: 8101, couponList: [coupon(8101, '3.00')], coupon_money: '3.00', points_money: '1.20', order_pay_price: '33.30' }),
  group(301, '蓝柚大药房', { couponList: [coupon(8301, '2.00')], reduce: { active_name: '满39减4', reduced_price: '4.00' }, order_total_price: '39.80', order_pay_price: '35.80' }),
]

/**
 * A successful preview reply. `totals` overrides the order-wide figures and `groups` replaces the
 * shops; the two are independent, so changing a shop does not change the totals. Coupon 8001 is
 * preselected through `coupon_id_sys`, and the page is expected to send it back in its next
 * preview.
 */
const reply = (totals: Record<string, unknown> = {}, groups: unknown[] = TWO_SHOPS()): Scripted => ({
  body: {
    code: 1,
    msg: '',
    data: {
      orderInfo: {
        orderData: {
          address: ADDRESS, exist_address: true, is_coupon: 1, coupon_list: [coupon(8001, '5.00'), coupon(8002, '2.50')], coupon_id_sys: 8001, coupon_money_sys: '5.00',
          order_total_price: '77.30', order_pay_price: '63.90', product_reduce_money: '0.00', reduce_money: '', is_allow_points: 1, force_points: 0, points_money: '1.20',
          ...totals,
        },
        supplierList: groups,
      },
      template_arr: [],
    },
  },
})

/**
 * The ids are joined with encoded commas, so the page has to decode them: the requests must carry
 * `1,2,3`.
 */
const CART = '/pages/order/confirm-orders?order_type=cart&cart_ids=1%2C2%2C3'

/**
 * Starts on the cart and then opens the confirmation page, so there is an opener below it to
 * return to when a preview is refused. The replies for the cart list and the user detail are
 * registered first because both are requested in each run; the test's own `server` then adds the
 * order endpoint.
 */
async function checkout(server: (s: ScriptedServer) => void, route = CART) {
  const app = await startApp({ launchAddress: 'pages/cart/cart', storage: { token: 't' }, server: (s) => (s.ok('order.cart/lists', { productList: [] }).ok('user.index/detail', { is_clerk: 0 }), server(s)) })
  gotoPage(route)
  await settle()
  return app
}

const isPreview = (request: SeenRequest) => request.method === 'GET'
/**
 * The choices are sent as one JSON text inside the request data. Parsing it keeps the difference
 * between numbers and strings, which the exact comparisons below depend on.
 */
const params = (request: SeenRequest) => JSON.parse(String(request.data.params)) as Record<string, unknown>
/**
 * Keeps the order of sending, so `at(-1)` is the latest preview and the length tells how often the
 * page asked. The presale test passes its own endpoint to the submit counterpart.
 */
const previews = (app: RunningApp, endpoint = 'order.order/cart') => app.fake.server.calls(endpoint).filter(isPreview).map(params)
const submits = (app: RunningApp, endpoint = 'order.order/cart') => app.fake.server.calls(endpoint).filter((request) => !isPreview(request)).map(params)
const text = (app: RunningApp) => app.screen().text()
const blocks = (app: RunningApp) => app.screen().findAll('.supplier-block')
/**
 * Clicks and waits for the reply. A test that needs two clicks before any reply has to trigger
 * them itself.
 */
const submit = async (app: RunningApp) => {
  await app.screen().find('.express__submit').trigger('click')
  await settle()
}
/** previews answer the script; the submit answers `made` */
const cartServer = (made: Scripted = { body: { code: 1, msg: '', data: { order_id: [31, 32] } } }, preview: (request: SeenRequest) => Scripted = () => reply()) => (s: ScriptedServer) =>
  s.on('order.order/cart', (request) => (isPreview(request) ? preview(request) : made))

describe('express checkout', () => {
  it('reads the preview and the clerk flag on show and draws one block per shop', async () => {
    const app = await checkout(cartServer())
    expect(app.fake.titles.at(-1)).toBe('确认订单')
    // The comparison is exact, so the opening preview must go out with coupon -1 and without a
    // `supplier` map; later previews do carry one.
    expect(previews(app)).toEqual([{ delivery: 10, store_id: 0, coupon_id: -1, is_use_points: 1, pay_source: 'android', usertype: 0, dbuyuser_id: 0, cart_ids: '1,2,3' }])
    expect(app.fake.server.last('user.index/detail')?.data).toMatchObject({ url: '' })
    expect(app.screen().find('.myinfo').text()).toBe('李店长13800000003上海市上海市静安区南京西路1788号')
    expect(blocks(app)).toHaveLength(2)
    const [own, pharmacy] = blocks(app).map((block) => block.text())
    expect(own).toContain('蓝柚集自营')
    expect(own).toContain('¥12.50100片×3')
    expect(own).toContain('优惠券-￥3.00')
    expect(own).toContain('积分抵扣金额-￥1.20')
    // The count follows the lines and not the pieces: this shop has a single line of 3 pieces and
    // still reads 1.
    expect(own).toContain('共1件商品,总价:￥37.50实付款：￥33.30')
    expect(pharmacy).toContain('有1张优惠券可用')
    expect(pharmacy).toContain('店铺满39减4-￥4.00')
    // A zero amount hides its row: shop 301 has `points_money` 0.00, so no points deduction may
    // appear in its block.
    expect(pharmacy).not.toContain('抵扣金额')
    const box = app.screen().find('.express__box').text()
    expect(box).toContain('订单总金额：￥77.30')
    expect(box).toContain('平台优惠券：-￥5.00')
    expect(box).toContain('可用积分抵扣：-￥1.20')
    expect(box).not.toContain('商品立减')
    expect(box).not.toContain('尾款抵扣')
    expect(app.screen().find('.express__footer').text()).toContain('¥63.90')
  })

  it('keeps coupon picks and remarks across every preview and a trip to the address book', async () => {
    const app = await checkout(cartServer())
    // the pharmacy's coupon, then the platform's second coupon
    await blocks(app)[1].find('.supplier-block__pick').trigger('click')
    // The sheet lists the coupons of the scope it was opened from, here shop 301's single coupon
    // 8301.
    await app.screen().find('.coupon__item').trigger('click')
    await settle()
    await app.screen().find('.express__platform-coupon .express__pick').trigger('click')
    await app.screen().findAll('.coupon__item')[1].trigger('click')
    await settle()
    // Typing a remark sends no preview by itself. The count of four checked below is made up of
    // the opening, the two coupon picks and the return from the address book.
    await blocks(app)[0].find('textarea').setValue('请放门口')
    await blocks(app)[1].find('textarea').setValue('工作日送')
    // the address header opens the address book; back here the preview is read again
    await app.screen().find('.myinfo').trigger('click')
    await settle()
    expect(app.routes().at(-1)).toBe('pages/user/address/address')
    app.fake.pressBack()
    await settle()
    // The scripted reply never changes: it keeps naming platform coupon 8001 and no coupon for
    // shop 301. A page that copied these values from each reply would lose the picks, so 8002 and
    // 8301 in the later previews prove that the buyer's choice outranks the reply.
    const all = previews(app)
    expect(all).toHaveLength(4)
    // 8001 and 8101 were not picked by the buyer here; they come from the first reply's
    // preselection. The remarks are still empty because they are typed after this request.
    expect(all[1]).toMatchObject({ coupon_id: 8001, supplier: { 10: { coupon_id: 8101, delivery: 10, store_id: 0, remark: '' }, 301: { coupon_id: 8301, delivery: 10, store_id: 0, remark: '' } } })
    expect(all[2]).toMatchObject({ coupon_id: 8002 })
    expect(all[3]).toMatchObject({ coupon_id: 8002, supplier: { 10: { coupon_id: 8101, remark: '请放门口' }, 301: { coupon_id: 8301, remark: '工作日送' } } })
    expect(blocks(app)[0].find('textarea').element.value).toBe('请放门口')
    await submit(app)
    // Also an exact comparison: the submit adds `pay_type` and `room_id`, and drops the top-level
    // `delivery`, `store_id` and `pay_source` that previews send.
    expect(submits(app)).toEqual([
      {
        pay_type: 20, room_id: 0, coupon_id: 8002, is_use_points: 1, usertype: 0, dbuyuser_id: 0, cart_ids: '1,2,3',
        supplier: { 10: { coupon_id: 8101, delivery: 10, store_id: 0, remark: '请放门口' }, 301: { coupon_id: 8301, delivery: 10, store_id: 0, remark: '工作日送' } },
      },
    ])
    // the two orders reach the cashier as one encoded text, the stack restarted there
    expect(app.routes()).toEqual(['pages/order/cashier'])
    expect(app.top()?.options).toEqual({ order_type: '10', order_id: '31,32' })
    expect(app.fake.history.addresses.at(-1)).toContain('order_id=31%2C32')
  })

  it('"不使用优惠券" and the backdrop leave the scope without a coupon; the points switch reads the preview again', async () => {
    const app = await checkout(cartServer())
    await blocks(app)[0].find('.supplier-block__pick').trigger('click')
    await app.screen().find('.coupon__none').trigger('click')
    await settle()
    expect(previews(app).at(-1)).toMatchObject({ supplier: { 10: { coupon_id: 0 } } })
    await app.screen().find('.express__platform-coupon .express__pick').trigger('click')
    // Closing the sheet by its backdrop counts as declining: the platform coupon goes from the
    // preselected 8001 to 0, and is not left as it was. Zero means declined here, unlike the -1 of
    // the opening preview.
    await app.screen().find('.bottom-sheet__backdrop').trigger('click')
    await settle()
    expect(previews(app).at(-1)).toMatchObject({ coupon_id: 0 })
    await app.screen().find('.express__points input').setValue(false)
    await settle()
    expect(previews(app).at(-1)).toMatchObject({ is_use_points: 0 })
  })

  it('without an address invites the buyer to add one and refuses to submit', async () => {
    // Passing `undefined` keeps the default successful submit reply, so a request that slipped
    // past the address check would be recorded and fail the last expectation.
    const app = await checkout(cartServer(undefined, () => reply({ address: null, exist_address: false })))
    expect(app.screen().find('.myinfo').text()).toBe('请添加收货地址')
    await submit(app)
    // the platform's default icon and duration
    expect(app.fake.toasts.at(-1)).toEqual({ title: '请选择配送地址', icon: 'success', duration: 1500 })
    expect(submits(app)).toHaveLength(0)
  })

  it('pay_type follows the latest preview: 10 only while it has nothing to pay', async () => {
    let due = '0.00'
    // The reply is built anew per request and reads `due` at that moment, so the first preview
    // says 0.00 and the one triggered by the points switch says 12.00. A `pay_type` fixed at the
    // first preview would not become 20.
    const app = await checkout(cartServer(undefined, () => reply({ order_pay_price: due })))
    due = '12.00'
    await app.screen().find('.express__points input').setValue(false)
    await settle()
    await submit(app)
    expect(submits(app)[0].pay_type).toBe(20)
  })

  it('a refused submit keeps the page and the buyer\'s entries; a double tap sends one order', async () => {
    // Previews are answered as usual; the submit alone stays open until it is released.
    const app = await checkout(cartServer({ hold: true }))
    await blocks(app)[0].find('textarea').setValue('请放门口')
    // Both clicks land while the first submit is still unanswered, so the second has to be ignored
    // by the page itself.
    await app.screen().find('.express__submit').trigger('click')
    await app.screen().find('.express__submit').trigger('click')
    await settle()
    expect(submits(app)).toHaveLength(1)
    app.fake.server.release('order.order/cart', { body: { code: 0, msg: '商品库存不足', data: null } })
    await settle()
    expect(app.fake.toasts.at(-1)?.title).toBe('商品库存不足')
    expect(app.routes().at(-1)).toBe('pages/order/confirm-orders')
    expect(blocks(app)[0].find('textarea').element.value).toBe('请放门口')
    // The refusal must lift the block on further submits, otherwise the buyer could not try again
    // without leaving the page.
    await submit(app)
    expect(submits(app)).toHaveLength(2)
  })

  it('a refused preview shows the message and goes back to the opener', async () => {
    const app = await checkout((s) => s.on('order.order/cart', { body: { code: 0, msg: '请选择要结算的商品', data: null } }))
    expect(app.fake.toasts.at(-1)?.title).toBe('请选择要结算的商品')
    // once the notice is gone
    await new Promise((resolve) => setTimeout(resolve, 2100))
    await settle()
    expect(app.routes()).toEqual(['pages/cart/cart'])
  })

  it('a preview with misshapen parts draws what it can', async () => {
    // The first shop lacks `supplier` and `orderData` but is still drawn, with 0.00 to pay; the
    // null and the text are dropped. That leaves one block out of three entries.
    const groups = [{ shop_supplier_id: 10, productList: [{ product_name: '无规格商品', product_price: '5.00', total_num: 1 }] }, null, 'x']
    const app = await checkout(cartServer(undefined, () => reply({ coupon_list: 'none', address: 'nowhere', order_total_price: null }, groups)))
    expect(blocks(app)).toHaveLength(1)
    expect(blocks(app)[0].text()).toContain('无规格商品¥5.00×1')
    expect(blocks(app)[0].text()).toContain('无优惠券可用')
    expect(blocks(app)[0].text()).toContain('实付款：￥0.00')
    expect(app.screen().find('.express__platform-coupon').text()).toContain('无优惠券可用')
  })

  it('a points-only product hides the coupon rows and money and asks for the points', async () => {
    // The shop does offer a coupon, so the missing coupon text is due to `force_points` and not to
    // an empty list.
    const groups = [group(10, '蓝柚集自营', { couponList: [coupon(8101, '3.00')], points_num: 500 })]
    const app = await checkout(cartServer(undefined, () => reply({ force_points: 1 }, groups)))
    expect(text(app)).not.toContain('优惠券可用')
    expect(blocks(app)[0].text()).not.toContain('实付款')
    expect(app.screen().find('.express__points').exists()).toBe(false)
    expect(app.screen().find('.express__footer').text()).toContain('所需积分500')
  })

  it('a presale deposit shows the deposit, the balance and its period, and goes to cashier type 50 with a room', async () => {
    // For a deposit the spec is read from `advance_sku`, and the line has no `product_sku` at all.
    // The two dates of `active_time` are joined with a dash into the balance period.
    const line = { product_image: '', product_name: '血压计', product_price: '299.00', total_num: 1, advance_sku: { product_attr: '臂式' }, advance: { active_time: ['2027-01-10', '2027-01-20'] } }
    const route = '/pages/order/confirm-orders?order_type=deposit&product_id=7&product_num=1&product_sku_id=0&advance_product_sku_id=8&advance_product_id=9&room_id=66'
    const app = await checkout(
      (s) =>
        s.on('plus.advance.Order/frontBuy', (request) =>
          isPreview(request)
            ? reply({ order_total_front_price: '50.00', order_total_pay_price: '239.00', reduce_money: '10.00' }, [group(10, '蓝柚集自营', {}, [line])])
            : { body: { code: 1, msg: '', data: { order_id: 77 } } },
        ),
      route,
    )
    const block = blocks(app)[0].text()
    expect(block).toContain('臂式')
    expect(block).toContain('定金：￥50.00')
    expect(block).toContain('尾款：￥239.00(单件商品尾款已减10.00元)')
    expect(block).toContain('2027-01-10-2027-01-20支付尾款')
    expect(block).not.toContain('订单备注')
    expect(app.screen().find('.express__box').exists()).toBe(false)
    // The amount due is the deposit from `order_total_front_price`, not the 63.90 that the same
    // reply carries as `order_pay_price`.
    expect(app.screen().find('.express__footer').text()).toContain('应付¥50.00')
    await submit(app)
    // Values taken from the route stay strings, so the room is '66' here, whereas the cart submit
    // without a room sends the number 0.
    expect(submits(app, 'plus.advance.Order/frontBuy')[0]).toMatchObject({ coupon_id: -1, room_id: '66', advance_product_id: '9' })
    expect(app.top()?.options).toEqual({ order_type: '50', order_id: '77' })
  })

  it('a presale balance shows the address without the way to change it and the lines\' own spec', async () => {
    // A balance line carries its spec directly in `product_attr`, a third place to look besides
    // `product_sku` and `advance_sku`.
    const line = { product_name: '血压计', product_price: '239.00', total_num: 1, product_attr: '臂式' }
    const app = await checkout(
      (s) => s.on('plus.advance.Order/buy', reply({ reduce_money: '10.00' }, [group(10, '蓝柚集自营', { reduce_money: 10 }, [line])])),
      '/pages/order/confirm-orders?order_type=retainage&order_id=55',
    )
    expect(blocks(app)[0].text()).toContain('臂式')
    // Amounts are printed as received: the shop's number 10 shows as 10, and the order-wide text
    // keeps its decimals as 10.00.
    expect(blocks(app)[0].text()).toContain('尾款抵扣:-￥10')
    expect(app.screen().find('.express__box').text()).toContain('尾款抵扣：-￥10.00')
    await app.screen().find('.myinfo').trigger('click')
    await settle()
    expect(app.routes().at(-1)).toBe('pages/order/confirm-orders')
  })
})
