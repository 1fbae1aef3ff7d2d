/*
 * Follows the store side of the fixture mall through three roles: a customer who applies for a
 * store and holds coupons, a clerk, and a merchant. The first test takes one application from form
 * to paid fee, the second compares who may read a store's orders, and the third writes off a
 * coupon code and reads the result as its owner. The same endpoint often answers differently by
 * token, which is why `api` asks for the role first.
 */
import { describe, expect, it } from 'vitest'
import { createMallServer } from './server.ts'

type Mall = ReturnType<typeof createMallServer>
const TOKENS = { customer: 'token-customer', clerk: 'token-clerk', merchant: 'token-merchant' } as const

function api(mall: Mall, who: keyof typeof TOKENS, endpoint: string, fields: Record<string, string | number> = {}, method = 'POST') {
  // Values become strings because the server receives form fields as text. Token and `app_id` are
  // spread last, so `fields` cannot override them.
  const all = { ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])), token: TOKENS[who], app_id: '10001' }
  const reply =
    method === 'GET'
      ? mall.answer({ method, url: `/index.php/api/${endpoint}?${new URLSearchParams(all)}`, body: {}, origin: 'http://fixture' })
      : mall.answer({ method, url: `/index.php/api/${endpoint}`, body: all, origin: 'http://fixture' })
  // Typing the values as `never` lets a test cast or pass on any property of `data` without first
  // narrowing it.
  return reply?.body as { code: number; msg: string; data: Record<string, never> }
}

/**
 * Applies for two shops at once, given as comma-separated ids in one string.
 */
const form = { name: '蓝柚集新店', phone: '13900001111', address: '上海市黄浦区人民大道200号', latitude: '31.23', longitude: '121.47', shop_supplier_id: '302,301' }

describe('fixture store side', () => {
  it('takes an application once, and its fee through the cashier until the paid check says paid', () => {
    const mall = createMallServer()
    expect(api(mall, 'customer', 'user.inspectstore/detail').data).toMatchObject({ log: [], storemoney: '99.00' })
    // `log` is an empty array for a user without an application, but a single object for one who
    // has applied.
    expect(api(mall, 'merchant', 'user.inspectstore/detail').data.log).toEqual({ id: 7001, pay_status: 20, price: '99.00' })
    expect(api(mall, 'customer', 'user.inspectstore/search', { params: '仁心' }).data.supplier).toEqual([expect.objectContaining({ value: 302 })])
    // The refused form must not be stored, or the valid one after it would count as a second
    // application.
    expect(api(mall, 'customer', 'user.inspectstore/add', { ...form, shop_supplier_id: '' })).toMatchObject({ code: 0 })
    const orderId = api(mall, 'customer', 'user.inspectstore/add', form).data.order_id as number
    // An application blocks another from the moment it is submitted, even with its fee still
    // unpaid.
    expect(api(mall, 'customer', 'user.inspectstore/add', form)).toMatchObject({ code: 0, msg: '您已提交过门店申请' })
    expect(api(mall, 'customer', 'user.inspectstore/pay', { order_id: orderId }, 'GET').data).toMatchObject({ payPrice: '99.00', balance: '500.00' })
    // A fee order is read through the same endpoint as mall orders; `firstKnowing` passes it on
    // when the shop fixture says the record does not exist.
    expect(api(mall, 'customer', 'user.order/detail', { order_id: orderId }, 'GET').data).toEqual({ order: { order_id: orderId, pay_status: { value: 10, text: '待付款' } } })
    // The balance of 500.00 covers the 99.00 fee, and this one POST settles it: the status goes
    // from 10 to 20.
    expect(api(mall, 'customer', 'user.inspectstore/pay', { order_id: orderId, payType: 20, use_balance: 1 }).data).toMatchObject({ settled: 1 })
    expect(api(mall, 'customer', 'user.order/detail', { order_id: orderId }, 'GET').data.order).toMatchObject({ pay_status: { value: 20 } })
    expect(api(mall, 'customer', 'user.inspectstore/detail').data.log).toEqual({ id: orderId, pay_status: 20, price: '99.00' })
  })

  it('lists the store’s orders with its share for staff only, and lets staff read them', () => {
    const mall = createMallServer()
    const push = api(mall, 'clerk', 'user.pushorder/lists', { dataType: 'all', page: 1, list_rows: 10, push_store: 501 }, 'GET').data.list as { data: Array<Record<string, unknown>> }
    // Newest first, the reverse of `channelOrders`, which keeps the newest last.
    expect(push.data.map((o) => o.order_id)).toEqual([8006, 8005, 8004, 8003, 8002, 8001])
    expect(push.data[0]).toMatchObject({ oneUser: { nickName: '小蓝' }, one_money: '3.98', towUser: { user_id: 1102 }, tow_money: '1.99', back_money: '1.99' })
    // Order 8005 has no such user, and the key is left out rather than set to null.
    expect(push.data[1]).not.toHaveProperty('oneUser')
    // The merchant passes 0 instead of a store id and still gets store orders, whereas the clerk
    // names store 501.
    const hot = api(mall, 'merchant', 'user.hotorder/lists', { dataType: 'delivery', push_store: 0 }, 'GET').data.list as { data: Array<Record<string, unknown>> }
    expect(hot.data).toEqual([expect.objectContaining({ order_id: 8104, ywtc: '2.74', mdsy: '5.48', dysy: '1.64' })])
    // Being staff is not enough: the clerk is refused for store 502, and the customer below is
    // refused even for 501.
    expect(api(mall, 'clerk', 'user.pushorder/lists', { dataType: 'all', push_store: 502 }, 'GET')).toMatchObject({ code: 0 })
    expect(api(mall, 'customer', 'user.pushorder/lists', { dataType: 'all', push_store: 501 }, 'GET')).toMatchObject({ code: 0 })
    // without the store's id the list stays the buyer's own
    expect((api(mall, 'clerk', 'user.pushorder/lists', { dataType: 'all' }, 'GET').data.list as { data: unknown[] }).data).toEqual([])
    expect(api(mall, 'clerk', 'user.pushorder/detail', { order_id: 8006 }, 'GET').data.order).toMatchObject({ order_id: 8006 })
    expect(api(mall, 'customer', 'user.pushorder/detail', { order_id: 8006 }, 'GET').data.order).toMatchObject({ order_id: 8006 })
  })

  it('lists the customer’s write-off coupons; a written-off code shows as used', () => {
    const mall = createMallServer()
    // Read before the write-off, while 6001 still has three codes open (`whx`) and none used
    // (`hx`).
    expect(api(mall, 'customer', 'kzr.writeoff/get_list', {}, 'GET').data.list).toEqual([
      { id: 6001, goodsname: '蓝柚钙片 60粒×3瓶', whx: 3, hx: 0 },
      { id: 6002, goodsname: '蓝柚液体钙 30袋', whx: 0, hx: 1 },
    ])
    expect(api(mall, 'clerk', 'user.index/getOrderType', { ordersn: 'GP202700000001' }).data).toEqual({ type: 3 })
    // The result sits inside `data` with a `code` and `msg` of its own, separate from those of the
    // outer reply.
    expect(api(mall, 'clerk', 'kzr.writeoff/writeoff', { orderid: 'GP202700000001' }).data).toEqual({ code: 1, msg: '核销成功' })
    const coupons = api(mall, 'customer', 'kzr.writeoff/get_detail_list', { order_id: 6001 }, 'GET').data.list as Array<Record<string, unknown>>
    // Of the three codes only the first, just written off, has `writeoff` 1.
    expect(coupons.map((c) => [c.writeoff, c.hxstatus])).toEqual([[1, 1], [0, 1], [0, 0]])
    // The image address is absolute and begins with the same origin that `api` sends with the
    // request.
    expect(coupons[1].writeoffimg).toBe('http://fixture/index.php/api/fixture/qrcode?order_no=GP202700000002')
    // 6009 is not among the customer's coupon orders listed above, so its details are refused
    // rather than returned as an empty list.
    expect(api(mall, 'customer', 'kzr.writeoff/get_detail_list', { order_id: 6009 }, 'GET')).toMatchObject({ code: 0 })
  })
})
