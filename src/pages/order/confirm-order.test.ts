/*
 * Tests the pick-up checkout page, opened from a shop page against a scripted server. The page
 * first loads a preview of the order, switches to pick-up after 1000 ms and asks for matching
 * stores, and previews again whenever a choice changes the order. The same endpoint serves
 * previews by GET and submits by POST, so the helpers split its recorded calls by method and the
 * tests compare the parameters sent. Timeouts are faked before the page opens, and `pass` moves
 * the clock and lets the requests that follow finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import type { Scripted, ScriptedServer } from '../../../tests/support/scriptedServer'
import { tap } from '../../../tests/support/tap'
import { gotoPage } from '@/shell/navigation'

/**
 * Three pieces at 8.00 make the 24.00 used as the total throughout. The same object is expected
 * back in the store request, so the page has to pass the line on unchanged.
 */
const line = { product_id: 402, product_name: '维生素C片', product_image: 'i402', product_price: '8.00', total_num: 3, product_sku: { product_attr: '' } }
/**
 * One supplier's part of the order. It starts with delivery 10; the page turns this to 20 when it
 * switches to pick-up.
 */
const group = (id: number) => ({
  shop_supplier_id: id, supplier: { name: `药房${id}` }, productList: [line],
  orderData: { coupon_id: 0, couponList: [], delivery: 10, order_total_price: '24.00', order_pay_price: '24.00' },
})
/**
 * `data` is spread last and adds fields beside the order, such as `old` with the earlier contact,
 * while `groups` sets the supplier groups.
 */
const preview = (data: Record<string, unknown> = {}, groups = [group(301)]): Scripted => ({
  body: { code: 1, msg: '', data: { orderInfo: { orderData: { exist_address: false, order_total_price: '24.00', order_pay_price: '24.00', coupon_list: [], coupon_id_sys: 0 }, supplierList: groups }, template_arr: [], ...data } },
})
/**
 * The count and the list agree here. One test sets them apart on purpose, because the page applies
 * a store by itself on the strength of the count.
 */
const stores = (count: number) => ({
  productstore: [{ store_id: 3011, store_name: '文三路店', distance: '1.2', linkman: '李店长', address: '文三路90号' }, { store_id: 3012, store_name: '古墩路店', distance: '0', linkman: '周店长', address: '古墩路66号' }].slice(0, count),
  productstorenum: count,
  storelist: [],
})

/**
 * Replies given as functions are built for each request: the cart answers a POST with an order id
 * and a GET with the preview, the tags come back as new objects, and customers are returned for
 * type 2 alone.
 */
function script(server: ScriptedServer, over: { preview?: Scripted; stores?: number; clerk?: boolean } = {}) {
  server
    .on('order.order/cart', (request) => (request.method === 'POST' ? { body: { code: 1, msg: '', data: { order_id: [5001] } } } : (over.preview ?? preview())))
    .ok('user.index/detail', { is_clerk: over.clerk ?? false })
    .on('kzr.tag/get_tag_all', () => ({ body: { code: 1, msg: '', data: { list: [{ title: '高血压', ckecked: false }, { title: '失眠', ckecked: true }] } } }))
    .ok('kzr.goods/pickupstorelist', stores(over.stores ?? 2))
    .on('kzr.Suppliermember/get_order_user', (request) => ({ body: { code: 1, msg: '', data: { userlist: String(request.data.type) === '2' ? [{ id: 2101, nickName: '王先生' }] : [] } } }))
}

async function open(over: Parameters<typeof script>[1] = {}) {
  // The shop page is launched first so that the checkout has an opener to go back to, which the
  // refused preview relies on.
  const app = await startApp({ launchAddress: 'pages/shop/shop?shop_supplier_id=301', server: (server) => script(server, over) })
  gotoPage('/pages/order/confirm-order?order_type=cart&cart_ids=9001%2C9002&shop_supplier_id=301')
  await settle()
  return app
}

/**
 * The parameters travel as one JSON string in `params`, so they are parsed before comparing. This
 * also makes the checks independent of the order of the keys.
 */
const previews = (app: RunningApp) => app.fake.server.calls('order.order/cart').filter((call) => call.method === 'GET').map((call) => JSON.parse(String(call.data.params)) as Record<string, unknown>)
const submits = (app: RunningApp) => app.fake.server.calls('order.order/cart').filter((call) => call.method === 'POST').map((call) => JSON.parse(String(call.data.params)) as Record<string, unknown>)
/**
 * Follow-up requests can depend on each other, for example stores first and then a new preview, so
 * one settle is not enough. The four extra rounds of 1 ms mean that `pass(1000)` moves the clock
 * by 1004 ms in all.
 */
const pass = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  // replies that the timer's work asked for
  for (let i = 0; i < 4; i++) {
    await vi.advanceTimersByTimeAsync(1)
    await settle()
  }
}

describe('pick-up checkout', () => {
  beforeEach(() => {
    // Must run before the page opens, or its 1000 ms switch would wait on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    // Gives the real timers back so that a later test does not start on a faked clock.
    vi.useRealTimers()
  })

  it('previews, switches to pick-up after 1000 ms and applies the first matched store', async () => {
    const app = await open()
    // The comparison is exact, so a single preview went out, still with delivery 10 and no store.
    // The coupon is -1 here, while the later submit sends 0.
    expect(previews(app)).toEqual([{ delivery: 10, store_id: 0, coupon_id: -1, is_use_points: 1, pay_source: 'android', usertype: 0, dbuyuser_id: 0, cart_ids: '9001,9002' }])
    expect(app.fake.server.last('user.index/detail')?.data).toMatchObject({ url: '' })
    expect(app.screen().text()).toContain('请选择自提门店')
    expect(app.fake.server.calls('kzr.goods/pickupstorelist')).toHaveLength(0)
    await pass(1000)
    expect(app.fake.server.last('kzr.goods/pickupstorelist')?.data).toMatchObject({ shop_supplier_id: 301, ProductData: [line] })
    // Two different ids share the name `store_id`: at the top level it is the supplier 301, inside
    // the supplier's entry it is the chosen store 3011.
    expect(previews(app).at(-1)).toMatchObject({ delivery: 20, store_id: 301, supplier: { 301: { coupon_id: 0, delivery: 20, store_id: 3011, remark: '' } } })
    expect(app.screen().find('.pickup__store-name').text()).toBe('文三路店')
    expect(app.screen().find('.pickup__name').exists()).toBe(true)
    // The count is of order lines and not pieces: one line of three pieces shows as 1.
    expect(app.screen().text()).toContain('共1件商品,总价:￥24.00实付款：￥24.00')
  })

  it('without a matched store the fields stay hidden, the popup lists none and a submit is refused', async () => {
    // A contact is supplied by the preview, so the missing store is the one reason left for hiding
    // the fields and refusing the submit.
    const app = await open({ stores: 0, preview: preview({ old: { pick_name: '蓝柚顾客', pick_mobile: '13800000001' } }) })
    await pass(1000)
    expect(app.screen().find('.pickup__name').exists()).toBe(false)
    await tap(app, '.pickup__store')
    expect(app.screen().find('.pickup__stores-tab').text()).toBe('该订单可选择门店(0)')
    await tap(app, '.pickup__stores-close')
    await tap(app, '.pickup__submit')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '请选择自提门店', icon: 'none' })
    expect(submits(app)).toEqual([])
  })

  it('a store chosen in the popup applies when none was matched', async () => {
    const app = await open()
    // Scripted after opening, which is early enough because stores are first requested when the
    // 1000 ms have passed. The list holds two stores but the count is 0, so the page must leave
    // the choice to the buyer.
    app.fake.server.on('kzr.goods/pickupstorelist', { body: { code: 1, msg: '', data: { ...stores(2), productstorenum: 0 } } })
    await pass(1000)
    await tap(app, '.pickup__store')
    // The second store has the distance "0", and its row leaves the distance out instead of
    // showing zero kilometres.
    expect(app.screen().findAll('.pickup__store-row').map((row) => row.text())).toEqual(['文三路店距离:1.2公里店主:李店长文三路90号', '古墩路店店主:周店长古墩路66号'])
    await tap(app, '.pickup__store-row', /古墩路店/)
    expect(previews(app).at(-1)).toMatchObject({ supplier: { 301: { store_id: 3012, delivery: 20 } } })
    expect(app.screen().find('.pickup__store-name').text()).toBe('古墩路店')
  })

  it('prefills the contact only while both fields are empty, checks it and submits to the cashier', async () => {
    const app = await open({ preview: preview({ old: { pick_name: '蓝柚顾客', pick_mobile: '13800000001' } }) })
    await pass(1000)
    expect((app.screen().find('.pickup__name').element as HTMLInputElement).value).toBe('蓝柚顾客')
    await app.screen().find('.pickup__name').setValue('')
    await app.screen().find('.pickup__mobile').setValue('')
    // Both fields were just emptied by hand and stay empty, so the submit is refused for the
    // contact even though the preview had supplied one.
    await tap(app, '.pickup__submit')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '请完善自提人信息', icon: 'none' })
    await app.screen().find('.pickup__name').setValue('王小明')
    await app.screen().find('.pickup__mobile').setValue('13900001111')
    await tap(app, '.pickup__tag', '失眠')
    // back from another page: the preview again, whose contact does not replace what was typed, and the tags afresh
    gotoPage('/pages/webview/webview?url=x')
    await settle()
    app.fake.pressBack()
    await settle()
    // The three previews are the opening one, the one after the switch to pick-up, and the one on
    // returning from the other page.
    expect(previews(app)).toHaveLength(3)
    expect((app.screen().find('.pickup__name').element as HTMLInputElement).value).toBe('王小明')
    // The tap before leaving had switched this tag off. It is on again because the tags were
    // loaded anew with their marks from the server.
    expect(app.screen().find('.pickup__tag--on').text()).toBe('失眠')
    await app.screen().find('.supplier-block__remark-input').setValue('下午来取')
    await tap(app, '.pickup__tag', '高血压')
    await tap(app, '.pickup__submit')
    // The tags are joined in list order: 高血压 comes first although it was tapped last. A single
    // entry also shows that the earlier refused submit sent nothing.
    expect(submits(app)).toEqual([
      {
        pay_type: 20, room_id: 0, coupon_id: 0, is_use_points: 1, usertype: 0, dbuyuser_id: 0, tagselect: '高血压,失眠',
        supplier: { 301: { coupon_id: 0, delivery: 20, store_id: 3011, remark: '下午来取' } },
        pick_name: '王小明', pick_mobile: '13900001111', cart_ids: '9001,9002',
      },
    ])
    expect(app.routes()).toEqual(['pages/order/cashier'])
    // The server answers with a list of ids, [5001], which reaches the cashier as the text "5001".
    // The order type there is "10" and not the "cart" this page was opened with.
    expect(app.top()?.options).toEqual({ order_type: '10', order_id: '5001' })
  })

  it('a clerk buys for a VIP customer, who must be picked first', async () => {
    const app = await open({ clerk: true, preview: preview({ old: { pick_name: '店员', pick_mobile: '13800000002' } }) })
    await pass(1000)
    const radios = app.screen().findAll('.pickup__radio input')
    expect(app.screen().findAll('.pickup__radio').map((radio) => radio.text())).toEqual(['本人下单', '代普通客户下单', '代VIP客户下单'])
    await radios[2].setValue(true)
    await settle()
    expect(app.fake.server.last('kzr.Suppliermember/get_order_user')?.data).toMatchObject({ type: 2 })
    // Changing the buyer type previews at once, with customer 0 because nobody has been picked
    // yet.
    expect(previews(app).at(-1)).toMatchObject({ usertype: 2, dbuyuser_id: 0 })
    await tap(app, '.pickup__submit')
    // The contact is already filled and a store applied, so it is the missing customer that stops
    // this submit, with a dialog instead of a toast.
    expect(app.fake.modals.at(-1)).toMatchObject({ title: '请选择代购用户', showCancel: false })
    expect(submits(app)).toEqual([])
    await tap(app, '.pickup__customer')
    // Confirming without scrolling takes the picker's first entry, customer 2101, and the page
    // previews again for that customer.
    await app.wrapper.find('.van-picker__confirm').trigger('click')
    await settle()
    expect(app.screen().find('.pickup__customer-name').text()).toBe('王先生')
    expect(previews(app).at(-1)).toMatchObject({ usertype: 2, dbuyuser_id: 2101 })
    await tap(app, '.pickup__submit')
    expect(submits(app)[0]).toMatchObject({ usertype: 2, dbuyuser_id: 2101, pick_name: '店员' })
  })

  it('offers no buying on behalf with two supplier groups, and only the first group turns to pick-up', async () => {
    const app = await open({ clerk: true, preview: preview({}, [group(301), group(302)]) })
    await pass(1000)
    expect(app.screen().find('.pickup__behalf').exists()).toBe(false)
    // Group 302 keeps delivery 10 and store 0, yet it is still sent, so the server gets an entry
    // for both suppliers.
    expect(previews(app).at(-1)?.supplier).toEqual({ 301: { coupon_id: 0, delivery: 20, store_id: 3011, remark: '' }, 302: { coupon_id: 0, delivery: 10, store_id: 0, remark: '' } })
  })

  it('a refused preview goes back to the opener and the switch never runs', async () => {
    const app = await open({ preview: { body: { code: 0, msg: '购物车商品不存在', data: null } } })
    // Waits three times the length of the switch delay, so a timer that outlived the page would
    // have asked for stores by now.
    await pass(3000)
    expect(app.routes()).toEqual(['pages/shop/shop'])
    expect(app.fake.server.calls('kzr.goods/pickupstorelist')).toHaveLength(0)
  })

  it('a slow first preview: the switch runs when it arrives', async () => {
    const app = await startApp({ launchAddress: 'pages/shop/shop?shop_supplier_id=301', server: (server) => script(server) })
    // Set between the launch and the opening of the checkout so that its first preview is already
    // held; this is why `open` is not used here.
    app.fake.server.on('order.order/cart', { hold: true })
    gotoPage('/pages/order/confirm-order?order_type=cart&cart_ids=9001&shop_supplier_id=301')
    await settle()
    await pass(1500)
    // The 1000 ms are over but no order has arrived to switch, so stores are not requested yet.
    expect(app.fake.server.calls('kzr.goods/pickupstorelist')).toHaveLength(0)
    app.fake.server.release('order.order/cart', preview())
    await settle()
    // The request follows the preview without moving the clock again, so the delay is not counted
    // a second time, and it is made just once.
    expect(app.fake.server.calls('kzr.goods/pickupstorelist')).toHaveLength(1)
  })
})
