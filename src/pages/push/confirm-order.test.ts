/*
 * Covers two checkouts, push-group and hot goods, which share markup and helpers but use different
 * endpoints. An endpoint answers GET with a price preview and POST with the created order, so
 * previews() and submits() split the calls by method. Opening the page reads a preview, and
 * returning from the store chooser or changing the coupon reads another. The chooser hands its
 * choice back through the storage key push_store_picked. Submitting needs a pick-up person first
 * and a store second, and a created order restarts the app at the cashier.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import type { ScriptedServer, Scripted } from '../../../tests/support/scriptedServer'
import { gotoPage } from '@/shell/navigation'

/**
 * Each store has two ids. Requests use shop_supplier_id as store_id, so this store is sent as 602
 * and not 502.
 */
const jingan = { id: 502, shop_supplier_id: 602, name: '静安寺店', address: '南京西路1788号', phone: '021-2', distance_unit: '29m' }
const renmin = { id: 501, shop_supplier_id: 601, name: '人民广场店', address: '南京东路100号', phone: '021-1', distance_unit: '' }

const group = (over: Record<string, unknown> = {}) => ({
  shop_supplier_id: 0,
  orderData: { coupon_id: 0, delivery: 20, order_total_price: '39.90', points_num: 0 },
  productList: [{ image: 'https://img.test/101.svg', product_name: '维生素C咀嚼片', product_price: '39.90', total_num: 1 }],
  ...over,
})
/**
 * Totals are merged into orderData and data into the outer reply, so a test states only what
 * differs. The default 41.90 is 39.90 for goods plus a 2.00 fee.
 */
const preview = (totals: Record<string, unknown> = {}, data: Record<string, unknown> = {}): Scripted => ({
  body: {
    code: 1,
    msg: '',
    data: {
      orderInfo: { orderData: { order_total_price: '39.90', order_pay_price: '41.90', service_fee: '2.00', storeDefault: null, coupon_list: [], coupon_id_sys: 0, ...totals }, supplierList: [group()] },
      template_arr: [],
      ...data,
    },
  },
})

const CHECKOUT = 'pages/push/confirm-order?product_id=101&product_num=2&order_type=buy'

/**
 * Launches on the product page and navigates from there, so a checkout that closes itself has a
 * page to fall back to.
 */
async function checkout(server: (s: ScriptedServer) => void, route = CHECKOUT, storage: Record<string, unknown> = {}) {
  const app = await startApp({ launchAddress: 'pages/push/detail?product_id=101', storage, server })
  gotoPage(`/${route}`)
  await settle()
  return app
}

/**
 * The fields travel as one JSON string in params, so they are parsed before comparing. The
 * hot-goods tests pass their own endpoint.
 */
const previews = (app: RunningApp, endpoint = 'order.pushorder/buy') =>
  app.fake.server.calls(endpoint).filter((call) => call.method === 'GET').map((call) => JSON.parse(String(call.data.params)) as Record<string, unknown>)
const submits = (app: RunningApp, endpoint = 'order.pushorder/buy') =>
  app.fake.server.calls(endpoint).filter((call) => call.method === 'POST').map((call) => JSON.parse(String(call.data.params)) as Record<string, unknown>)
const text = (app: RunningApp) => app.screen().text()

/**
 * An empty argument is typed as an empty field, which lets a test confirm a name without a mobile.
 */
async function enterPerson(app: RunningApp, name = '王小明', mobile = '13900001111') {
  await app.screen().find('.checkout__person').trigger('click')
  await app.screen().find('.checkout__name-input').setValue(name)
  await app.screen().find('.checkout__mobile-input').setValue(mobile)
  await app.screen().find('.checkout__dialog-confirm').trigger('click')
}

const submit = async (app: RunningApp) => {
  await app.screen().find('.checkout__submit').trigger('click')
  await settle()
}

/** the buyer taps the store row, picks a store on the chooser and comes back */
async function pickStore(app: RunningApp, store: object) {
  await app.screen().find('.checkout__store').trigger('click')
  await settle()
  expect(app.routes().at(-1)).toMatch(/^pages\/(push|hot)\/store$/)
  // Writes the choice straight to storage in place of tapping a store, then goes back so that the
  // checkout's next show picks it up.
  app.fake.platform.storage.set('push_store_picked', store)
  app.fake.pressBack()
  await settle()
}

describe('push-group checkout', () => {
  it('reads the tags and the preview on show and draws the order', async () => {
    const app = await checkout((s) => s.on('order.pushorder/buy', preview()))
    expect(app.fake.server.calls('kzr.tag/get_tag_all')).toHaveLength(1)
    expect(previews(app)).toEqual([{ delivery: 20, store_id: 0, pay_source: 'android', product_id: '101', product_num: '2' }])
    // toEqual ignores the order of keys, so the order in the JSON string is checked on its own.
    expect(Object.keys(previews(app)[0])).toEqual(['delivery', 'store_id', 'pay_source', 'product_id', 'product_num'])
    expect(app.fake.titles.at(-1)).toBe('自提门店选择')
    expect(text(app)).toContain('请选择你的自提门店')
    expect(text(app)).toContain('请录入自提人姓名及电话')
    expect(text(app)).toContain('维生素C咀嚼片¥39.90×1')
    expect(text(app)).toContain('共1件商品 实付款：￥39.90')
    expect(text(app)).toContain('货源运输到店服务费:实付款：￥2.00')
    expect(text(app)).toContain('订单总金额：￥41.90')
    expect(app.screen().find('.checkout__footer').text()).toContain('¥41.90')
    expect(text(app)).not.toContain('优惠券')
  })

  it.each<[string, string, string]>([
    ['no pick-up person and no store', '', ''],
    ['a name but no mobile and no store', '王小明', ''],
  ])('with %s, "提交订单" asks for the pick-up person first', async (_case, name, mobile) => {
    const app = await checkout((s) => s.on('order.pushorder/buy', preview()))
    // An empty name skips the dialog altogether; the other case confirms it with a name alone.
    // Neither has a store, so the message also proves which check comes first.
    if (name) await enterPerson(app, name, mobile)
    await submit(app)
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '请完善自提人信息', icon: 'none' })
    expect(submits(app)).toHaveLength(0)
  })

  it.each([['2.5', '2.5'], [2.5, '2.5'], ['0', '0'], ['12.345', '12.345']])('shows the service fee %j as the server sent it: %s', async (fee, shown) => {
    const app = await checkout((s) => s.on('order.pushorder/buy', preview({ service_fee: fee })))
    // The label following the fee fixes where it ends: without it, "2.5" would also match a fee
    // drawn as "2.50".
    expect(text(app)).toContain(`货源运输到店服务费:实付款：￥${shown}订单总金额`)
  })

  // The counterpart of the missing-person cases: with the person complete, the store is the next
  // thing asked for.
  it('with the person and no store asks for the store', async () => {
    const app = await checkout((s) => s.on('order.pushorder/buy', preview()))
    await enterPerson(app)
    expect(text(app)).toContain('王小明13900001111')
    await submit(app)
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '请选择自提门店', icon: 'none' })
    expect(submits(app)).toHaveLength(0)
  })

  it('takes a store the server proposes, and submits it with the person and the remark, then restarts at the cashier', async () => {
    const app = await checkout((s) => {
      // One script serves both calls by method: a GET proposes a store and a POST returns the
      // order id.
      s.on('order.pushorder/buy', (request) => (request.method === 'GET' ? preview({ storeDefault: jingan }) : { body: { code: 1, msg: '', data: { order_id: 9001 } } }))
      // The flag is spelled ckecked in the tag data. Two of the three tags carry it as true, so
      // tagselect joins just those titles with a comma.
      s.ok('kzr.tag/get_tag_all', { list: [{ title: '高血压', ckecked: true }, { title: '孕期', ckecked: false }, { title: '糖尿病', ckecked: true }] })
    })
    expect(app.screen().find('.checkout__store-name').text()).toBe('自提点:静安寺店')
    expect(app.screen().find('.checkout__store-address').text()).toBe('南京西路1788号')
    await enterPerson(app)
    await app.screen().find('.checkout__remark-input').setValue('下午来取')
    await submit(app)
    // The supplier object mixes group entries keyed by position, here 0, with the chosen store
    // under "store". Ids from the route stay strings, while push_id, absent from this route, is
    // sent as the number 0.
    expect(submits(app)).toEqual([
      {
        pay_type: 20,
        supplier: { 0: { coupon_id: 0, delivery: 20, store_id: 602, remark: '下午来取' }, store: jingan },
        product_id: '101',
        product_num: '2',
        room_id: 0,
        push_id: 0,
        pick_name: '王小明',
        pick_mobile: '13900001111',
        tagselect: '高血压,糖尿病',
      },
    ])
    // A single route is left, so going back from the cashier cannot reopen the submitted checkout.
    expect(app.routes()).toEqual(['pages/order/cashier'])
    expect(app.top()?.options).toEqual({ order_type: '80', order_id: '9001' })
  })

  it('takes the chooser\'s store on the next show and keeps it against later proposals; push_store stays', async () => {
    const app = await checkout(
      (s) => s.on('order.pushorder/buy', (request) => (request.method === 'GET' ? preview({ storeDefault: renmin }) : { body: { code: 1, msg: '', data: { order_id: 9002 } } })),
      `${CHECKOUT}&push_id=15`,
      { push_store: 501 },
    )
    await app.screen().find('.checkout__store').trigger('click')
    await settle()
    expect(app.routes().at(-1)).toBe('pages/push/store')
    expect(app.top()?.options).toEqual({ product_id: '101', push_id: '15' })
    app.fake.platform.storage.set('push_store_picked', jingan)
    app.fake.pressBack()
    await settle()
    // Store 0 goes out before any store is known, 601 once the server's proposal was taken, and
    // 602 after the choice. Each reply proposes 601 again, yet the choice stands.
    expect(previews(app).map((params) => params.store_id)).toEqual([0, 601, 602])
    // The handed-over choice is used up when read, so a later show cannot apply it again. The
    // separate push_store value is left alone.
    expect(app.fake.stored('push_store_picked')).toBeUndefined()
    expect(app.fake.stored('push_store')).toBe(501)
    expect(app.screen().find('.checkout__store-name').text()).toBe('自提点:静安寺店')
    await enterPerson(app)
    await submit(app)
    expect(submits(app)[0]).toMatchObject({ supplier: { 0: { store_id: 602 }, store: jingan }, push_id: '15' })
  })

  it('back from the chooser without a choice reads one preview with the store set before', async () => {
    const app = await checkout((s) => s.on('order.pushorder/buy', preview({ storeDefault: renmin })))
    await app.screen().find('.checkout__store').trigger('click')
    await settle()
    app.fake.pressBack()
    await settle()
    // Without a new choice, going back adds exactly one preview, and it carries the proposed store
    // 601 instead of falling back to 0.
    expect(previews(app).map((params) => params.store_id)).toEqual([0, 601])
    expect(app.screen().find('.checkout__store-name').text()).toBe('自提点:人民广场店')
  })

  it('sends pay_type 10 only while the latest preview has nothing to pay', async () => {
    const app = await checkout((s) => {
      // The opening preview has 0.00 to pay and the one after the chooser 5.00, so a pay_type
      // remembered from the first would be wrong at submit.
      s.queue('order.pushorder/buy', preview({ order_pay_price: '0.00', storeDefault: jingan }), preview({ order_pay_price: '5.00' }), { body: { code: 1, msg: '', data: { order_id: 1 } } })
    })
    await pickStore(app, jingan)
    await enterPerson(app)
    await submit(app)
    expect(submits(app)[0].pay_type).toBe(20)
  })

  it('drops the reply of a preview that a newer one has overtaken', async () => {
    // The first reply opens the page. On return, one preview is held and a newer one is answered
    // with 83.80, before the held one gets its 1.00.
    const app = await checkout((s) => s.queue('order.pushorder/buy', preview({ order_pay_price: '41.90' }), { hold: true }, preview({ order_pay_price: '83.80' })))
    await pickStore(app, jingan)
    expect(text(app)).toContain('订单总金额：￥83.80')
    // Arrives last but belongs to the older request, so the total must not drop to 1.00.
    app.fake.server.release('order.pushorder/buy', preview({ order_pay_price: '1.00' }))
    await settle()
    expect(text(app)).toContain('订单总金额：￥83.80')
  })

  it('a pick-up person the buyer typed is not overwritten; the server\'s fills only empty fields', async () => {
    // The second preview offers both a name and a mobile. The buyer typed the name and left the
    // mobile empty, so 王小明 stays and only the number is filled in.
    const app = await checkout((s) => s.queue('order.pushorder/buy', preview({}, { old: { pick_name: '', pick_mobile: '13800000009' } }), preview({}, { old: { pick_name: '李四', pick_mobile: '13800000009' } })))
    await enterPerson(app, '王小明', '')
    await pickStore(app, jingan)
    expect(text(app)).toContain('王小明13800000009')
  })

  it('a refused preview closes the checkout back to the product page', async () => {
    const app = await checkout((s) => s.on('order.pushorder/buy', { body: { code: 0, msg: '商品已下架', data: null } }))
    expect(app.fake.toasts.at(-1)?.title).toBe('商品已下架')
    // The checkout closes after a delay, with the message still on screen, so real time must pass
    // here; settle() alone would be too early.
    await new Promise((resolve) => setTimeout(resolve, 2100))
    await settle()
    expect(app.routes()).toEqual(['pages/push/detail'])
  })

  it('a preview with missing parts draws what it can: amounts with two decimals or not at all', async () => {
    // No supplier list, no tags and a fee that is an object: the fee is drawn as nothing after the
    // ￥, while the numeric total 41.9 becomes 41.90.
    const app = await checkout((s) =>
      s.on('order.pushorder/buy', { body: { code: 1, msg: '', data: { orderInfo: { orderData: { order_pay_price: 41.9, service_fee: { fee: 'n/a' }, storeDefault: null } } } } }),
    )
    expect(text(app)).toContain('订单总金额：￥41.90')
    expect(text(app)).toContain('货源运输到店服务费:实付款：￥订单总金额')
    expect(text(app)).not.toContain('n/a')
    await enterPerson(app)
    await pickStore(app, jingan)
    await submit(app)
    // Even without a supplier list the order carries an entry 0, filled with coupon 0, delivery 20
    // and an empty remark.
    expect(submits(app)[0].supplier).toEqual({ 0: { coupon_id: 0, delivery: 20, store_id: 602, remark: '' }, store: jingan })
  })

  it('"提交订单" runs once at a time, and a refusal lets the buyer try again', async () => {
    const app = await checkout((s) => s.on('order.pushorder/buy', (request) => (request.method === 'GET' ? preview({ storeDefault: jingan }) : { hold: true })))
    await enterPerson(app)
    // Two clicks with no settling between them, so the second lands while the first order is still
    // unanswered.
    await app.screen().find('.checkout__submit').trigger('click')
    await app.screen().find('.checkout__submit').trigger('click')
    await settle()
    expect(submits(app)).toHaveLength(1)
    // The refusal ends the running submit. The next one must go out, giving two in total, and the
    // checkout stays open.
    app.fake.server.release('order.pushorder/buy', { body: { code: 0, msg: '库存不足', data: null } })
    await settle()
    await submit(app)
    expect(submits(app)).toHaveLength(2)
    expect(app.routes().at(-1)).toBe('pages/push/confirm-order')
  })

  it('reads nothing for an order type other than "buy"', async () => {
    // No order reply is scripted, since an order_type of "cart" must not ask for a preview.
    const app = await checkout(() => undefined, 'pages/push/confirm-order?product_id=101&product_num=1&order_type=cart')
    expect(previews(app)).toHaveLength(0)
    expect(app.screen().find('.checkout__store').exists()).toBe(false)
  })
})

describe('hot-goods checkout', () => {
  const HOT = 'pages/hot/confirm-order?product_id=202&product_num=1&order_type=buy&push_id=0'
  // The second coupon has no product_name, so its row is drawn without one.
  const coupons = [
    { user_coupon_id: 7001, reduce_price: '5.00', product_name: '爆品', color: { text: 'red' } },
    { user_coupon_id: 7002, reduce_price: '2.50', color: { text: 'blue' } },
  ]
  // An undefined service_fee overrides the default 2.00, so the fee row is left out. Passed totals
  // come last and win over these coupon defaults.
  const hot = (totals: Record<string, unknown> = {}) => preview({ service_fee: undefined, is_coupon: 1, coupon_list: coupons, coupon_id_sys: 7001, coupon_money_sys: '5.00', order_pay_price: '17.50', ...totals })

  it('sends the coupon with every preview and shows the applied one; the picker changes it', async () => {
    const app = await checkout((s) => s.on('order.hotorder/buy', hot()), HOT)
    // coupon_id is -1 until the buyer chooses. This differs from the 0 sent later, after coupons
    // were declined.
    expect(previews(app, 'order.hotorder/buy')[0]).toEqual({ delivery: 20, store_id: 0, coupon_id: -1, pay_source: 'android', product_id: '202', product_num: '1' })
    expect(text(app)).toContain('优惠券：-￥5.00')
    expect(text(app)).not.toContain('货源运输到店服务费')
    await app.screen().find('.checkout__coupon-text').trigger('click')
    const rows = app.screen().findAll('.coupon__item')
    // Amounts lose trailing zeros here: '5.00' reads 5 and '2.50' reads 2.5.
    expect(rows.map((row) => row.text())).toEqual(['优惠券减5元爆品优惠券立即使用', '优惠券减2.5元优惠券立即使用'])
    await rows[1].trigger('click')
    await settle()
    expect(previews(app, 'order.hotorder/buy').at(-1)?.coupon_id).toBe(7002)
    await app.screen().find('.checkout__coupon-text').trigger('click')
    await app.screen().find('.coupon__none').trigger('click')
    await settle()
    // Declining is a choice of its own, so 0 is sent and not the opening -1.
    expect(previews(app, 'order.hotorder/buy').at(-1)?.coupon_id).toBe(0)
  })

  // Four states of the coupon row. A list that arrives as an object is counted by its values, so
  // one entry reads as one coupon. is_coupon 0 removes the row even though coupons are present.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['coupons on offer and none applied', { coupon_id_sys: 0, coupon_money_sys: '0.00' }, '优惠券：有2张优惠券可用'],
    ['no coupons', { coupon_list: [], coupon_id_sys: 0, coupon_money_sys: '0.00' }, '优惠券：无优惠券可用'],
    ['coupons as a map', { coupon_list: { a: coupons[0] }, coupon_id_sys: 0, coupon_money_sys: '0' }, '优惠券：有1张优惠券可用'],
    ['no coupon row offered', { is_coupon: 0 }, null],
  ])('with %s the coupon row reads as it should', async (_case, totals, row) => {
    const app = await checkout((s) => s.on('order.hotorder/buy', hot(totals)), HOT)
    if (row) expect(app.screen().find('.checkout__coupon').text()).toBe(row)
    else expect(app.screen().find('.checkout__coupon').exists()).toBe(false)
  })

  it('submits the coupon and restarts at the hot-goods cashier', async () => {
    const app = await checkout(
      (s) => s.on('order.hotorder/buy', (request) => (request.method === 'GET' ? hot({ storeDefault: jingan }) : { body: { code: 1, msg: '', data: { order_id: 9003 } } })),
      HOT,
    )
    await enterPerson(app)
    await submit(app)
    // The order of fields is fixed here as well, with coupon_id directly after pay_type.
    expect(Object.keys(submits(app, 'order.hotorder/buy')[0])).toEqual(['pay_type', 'coupon_id', 'supplier', 'product_id', 'product_num', 'room_id', 'push_id', 'pick_name', 'pick_mobile', 'tagselect'])
    // The buyer picked no coupon, so 7001 is the one the server applied in its preview. push_id is
    // the string '0' because this route names it.
    expect(submits(app, 'order.hotorder/buy')[0]).toMatchObject({ coupon_id: 7001, push_id: '0' })
    // Hot goods reach the cashier with order_type 100, where the push-group checkout uses 80.
    expect(app.top()?.options).toEqual({ order_type: '100', order_id: '9003' })
  })
})
