/*
 * Walks a purchase through the fixture: finding a store, previewing the price, submitting the
 * order and paying for it. The same buy endpoint previews on GET and submits on POST, and pay
 * likewise shows the choices on GET and pays on POST. Each case creates its own mall, so coupons
 * spent and orders made in one do not reach the next. Within a case the order of calls matters,
 * since later replies depend on what was bought before.
 */
import { describe, expect, it } from 'vitest'
import { createMallServer } from './server.ts'

type Mall = ReturnType<typeof createMallServer>
const token = 'token-customer'

/**
 * Strings travel as they are and everything else as JSON, so a params object becomes a single text
 * field. The fields are spread after the default token, which lets a case act as another user by
 * passing its own.
 */
function call(mall: Mall, endpoint: string, fields: Record<string, unknown>, method = 'GET') {
  const texts = Object.fromEntries(Object.entries({ token, ...fields }).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]))
  const url = `/index.php/api/${endpoint}${method === 'GET' ? `?${new URLSearchParams(texts)}` : ''}`
  return mall.answer({ method, url, body: method === 'POST' ? texts : {}, origin: 'http://localhost:4182' })?.body as { code: number; msg: string; data: Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any
}

const jingan = { id: 502, shop_supplier_id: 602 }

/**
 * The merge is shallow: a case that passes supplier replaces the whole object, store included,
 * which is how the missing store is tested below.
 */
function buy(mall: Mall, channel: 'push' | 'hot', params: Record<string, unknown>) {
  return call(mall, `order.${channel}order/buy`, { params: { pick_name: '王', pick_mobile: '139', supplier: { 0: { remark: '' }, store: jingan }, ...params } }, 'POST')
}

describe('fixture buying road', () => {
  it('lists stores nearest first with distances once a position is given', () => {
    const mall = createMallServer()
    const plain = call(mall, 'user.inspectstore/lists', { longitude: '', latitude: '' }).data.list
    expect(plain.every((store: { distance_unit: string }) => store.distance_unit === '')).toBe(true)
    const near = call(mall, 'user.inspectstore/lists', { longitude: 121.446, latitude: 31.2245 }).data.list
    // The pattern accepts whole metres only, so the position must stay close to the first store.
    expect(near[0]).toMatchObject({ name: '蓝柚集静安寺店', distance_unit: expect.stringMatching(/^\d+m$/) })
    expect(call(mall, 'user.inspectstore/hotlists', {}).data.list.map((store: { id: number }) => store.id)).not.toContain(503)
  })

  it('previews from the lines: the service fee, the best coupon or the chosen one, and the store named', () => {
    const mall = createMallServer()
    const push = call(mall, 'order.pushorder/buy', { params: { delivery: 20, store_id: 602, product_id: 101, product_num: 2 } }).data.orderInfo.orderData
    // Two at 39.90 make 79.80, and the 2.00 fee brings it to 81.80. The store_id sent, 602, is
    // matched against shop_supplier_id, which is why store 502 comes back.
    expect(push).toMatchObject({ order_total_price: '79.80', service_fee: '2.00', order_pay_price: '81.80', storeDefault: { id: 502 } })
    // A coupon_id of -1 asks for the best coupon and 0 for none. From 22.50, coupon 7001 takes
    // 5.00 to leave 17.50, and 7002 takes 2.50 to leave 20.00.
    const hot = (coupon_id: number) => call(mall, 'order.hotorder/buy', { params: { product_id: 202, product_num: 1, coupon_id } }).data.orderInfo.orderData
    // the buyer's last hot-goods store (a seeded order) is proposed
    expect(hot(-1)).toMatchObject({ coupon_id_sys: 7001, coupon_money_sys: '5.00', order_pay_price: '17.50', storeDefault: { id: 501 } })
    expect(hot(7002)).toMatchObject({ coupon_id_sys: 7002, order_pay_price: '20.00' })
    expect(hot(0)).toMatchObject({ coupon_id_sys: 0, order_pay_price: '22.50' })
    expect(call(mall, 'order.pushorder/buy', { params: 'not json' })).toMatchObject({ code: 0 })
    expect(call(mall, 'order.pushorder/buy', { params: { product_id: 101, product_num: 0 } })).toMatchObject({ code: 0, msg: '购买数量有误' })
  })

  it('a submit makes an unpaid order; the balance pays it and the paid check sees it', () => {
    const mall = createMallServer()
    expect(buy(mall, 'push', { product_id: 101, product_num: 1, pick_name: '' })).toMatchObject({ code: 0, msg: '请完善自提人信息' })
    expect(buy(mall, 'push', { product_id: 101, product_num: 1, supplier: { 0: {} } })).toMatchObject({ code: 0, msg: '请选择自提门店' })
    const { order_id } = buy(mall, 'push', { product_id: 101, product_num: 1, push_id: 15 }).data
    const detail = () => call(mall, 'user.pushorder/detail', { order_id }).data
    expect(call(mall, 'user.pushorder/pay', { order_id }).data).toMatchObject({ payTypes: ['10', '20'], payPrice: '41.90', balance: '500.00' })
    // Without the balance the reply only carries payment parameters and the order stays unpaid.
    // That is why the next call can still settle it, from a balance of 500.00 against 41.90.
    const wechat = call(mall, 'user.pushorder/pay', { order_id, payType: 20, use_balance: 0 }, 'POST').data
    expect(wechat).toMatchObject({ settled: 0, payment: { signType: 'MD5', package: expect.stringContaining('prepay_id=') } })
    expect(call(mall, 'user.pushorder/pay', { order_id, payType: 20, use_balance: 1 }, 'POST').data).toMatchObject({ settled: 1 })
    expect(detail().order).toMatchObject({ pay_status: { value: 20 }, state_text: '已付款，待发货' })
    expect(call(mall, 'user.pushorder/pay', { order_id })).toMatchObject({ code: 0 })
    expect(call(mall, 'user.hotorder/detail', { order_id })).toMatchObject({ code: 0 })
    // The order is picked up at store 502, and this clerk belongs to another store, so the clerk
    // cannot read it.
    expect(call(mall, 'user.pushorder/detail', { order_id, token: 'token-clerk' })).toMatchObject({ code: 0 })
  })

  it('a spent coupon is offered no more, and the next preview proposes the store used last', () => {
    const mall = createMallServer()
    // Submitting spends coupon 7001 and records store 502, so the preview that follows falls back
    // to 7002 and no longer proposes the seeded store 501.
    buy(mall, 'hot', { product_id: 202, product_num: 1, coupon_id: 7001 })
    const next = call(mall, 'order.hotorder/buy', { params: { product_id: 202, product_num: 1, coupon_id: -1 } }).data
    expect(next.orderInfo.orderData).toMatchObject({ coupon_id_sys: 7002, storeDefault: { id: 502 } })
    expect(next.old).toEqual({ pick_name: '王', pick_mobile: '139' })
  })
})
