/*
 * Exercises channel orders after checkout: listing, the pick-up code, hand-over, receipt,
 * cancelling, and the staff who may do these things. The cases start from the seeded orders of a
 * fresh mall and switch between customer, clerk and merchant tokens against the same state. Steps
 * inside a case build on each other, because a hand-over, receipt or cancellation changes what the
 * next call may do.
 */
import { describe, expect, it } from 'vitest'
import { createMallServer } from './server.ts'

type Mall = ReturnType<typeof createMallServer>
const TOKENS = { customer: 'token-customer', clerk: 'token-clerk', merchant: 'token-merchant' } as const

/**
 * Values are turned into text, as a query string or form would carry them. The token and app_id
 * come last, so fields cannot replace them, and an empty who sends an empty token.
 */
function api(mall: Mall, who: keyof typeof TOKENS | '', endpoint: string, fields: Record<string, string | number> = {}, method = 'GET') {
  const all = { ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])), token: who ? TOKENS[who] : '', app_id: '10001' }
  const reply = method === 'GET' ? mall.answer({ method, url: `/index.php/api/${endpoint}?${new URLSearchParams(all)}`, body: {}, origin: 'http://localhost:4183' }) : mall.answer({ method, url: `/index.php/api/${endpoint}`, body: all, origin: 'http://localhost:4183' })
  return reply?.body as { code: number; msg: string; data: Record<string, never> }
}

const listOf = (mall: Mall, channel: 'pushorder' | 'hotorder', dataType: string, page = 1, list_rows = 10) =>
  api(mall, 'customer', `user.${channel}/lists`, { dataType, page, list_rows, pay_source: 'h5' }).data.list as { data: Array<{ order_id: number; order_no: string }>; last_page: number }

describe('fixture channel orders', () => {
  it('lists the customer’s seeded orders by state, newest first, page by page', () => {
    const mall = createMallServer()
    // The delivery tab holds the paid order 8006 and also 8003, whose cancellation is only
    // requested. The cancelled order 8002 appears under all and in no other tab.
    expect(['all', 'payment', 'delivery', 'received', 'comment'].map((t) => listOf(mall, 'pushorder', t).data.map((o) => o.order_id))).toEqual([
      [8006, 8005, 8004, 8003, 8002, 8001], [8005], [8006, 8003], [8004], [8001],
    ])
    expect(listOf(mall, 'hotorder', 'all').data.map((o) => o.order_id)).toEqual([8104, 8103, 8102, 8101])
    // Six orders at four a page leave two on page 2, which is also the last.
    expect([listOf(mall, 'pushorder', 'all', 2, 4).data.length, listOf(mall, 'pushorder', 'all', 2, 4).last_page]).toEqual([2, 2])
    expect(api(createMallServer(), '', 'user.pushorder/lists', { dataType: 'all' }).code).toBe(-1)
  })

  it('runs the road: code image, scan, hand-over once, receipt', () => {
    const mall = createMallServer()
    // The first row is 8006, the newest paid order. Everything below follows this one order
    // through its states.
    const paid = listOf(mall, 'pushorder', 'delivery').data[0]
    const code = api(mall, 'customer', 'user.pushorder/qrcode', { order_id: paid.order_id, source: 'h5' }).data.qrcode as string
    // The image address starts with the origin passed to answer, so it follows whichever host the
    // request came in on.
    expect(code).toBe(`http://localhost:4183/index.php/api/fixture/qrcode?order_no=${paid.order_no}`)
    const image = mall.answer({ method: 'GET', url: new URL(code).pathname + new URL(code).search, body: {}, origin: '' })
    expect(image).toMatchObject({ raw: true, contentType: 'image/svg+xml; charset=utf-8' })
    expect(String(image?.body)).toContain(paid.order_no)

    // A clerk learns the channel from the number alone: 2 for push, 4 for hot, 0 for an unknown
    // one. The customer is refused even for an order of their own.
    expect(api(mall, 'clerk', 'user.index/getOrderType', { ordersn: paid.order_no }, 'POST').data).toEqual({ type: 2 })
    expect(api(mall, 'clerk', 'user.index/getOrderType', { ordersn: 'BP20270101008104' }, 'POST').data).toEqual({ type: 4 })
    expect(api(mall, 'clerk', 'user.index/getOrderType', { ordersn: 'nope' }, 'POST').data).toEqual({ type: 0 })
    expect(api(mall, 'customer', 'user.index/getOrderType', { ordersn: paid.order_no }, 'POST')).toMatchObject({ code: 0 })

    expect(api(mall, 'clerk', 'user.pushorder/clerkorder', { order_no: paid.order_no }).data.order).toMatchObject({ order_id: paid.order_id, extractStore: { name: '蓝柚集人民广场店' } })
    expect(api(mall, 'clerk', 'user.pushorder/clerkorder', { order_no: 'nope' })).toMatchObject({ code: 0, msg: '订单不存在' })
    // The refusal for an unknown store must leave the order untouched, since the next call hands
    // the same order over at 501. A second hand-over is then refused, and so is a new code image.
    expect(api(mall, 'clerk', 'user.pushorder/extract', { order_id: paid.order_id, push_store: 777 }, 'POST')).toMatchObject({ code: 0 })
    expect(api(mall, 'clerk', 'user.pushorder/extract', { order_id: paid.order_id, push_store: 501 }, 'POST')).toMatchObject({ code: 1, msg: '核销成功' })
    expect(api(mall, 'clerk', 'user.pushorder/extract', { order_id: paid.order_id, push_store: 0 }, 'POST')).toMatchObject({ code: 0, msg: '该订单已核销' })
    expect(api(mall, 'customer', 'user.pushorder/qrcode', { order_id: paid.order_id })).toMatchObject({ code: 0 })

    // A function, not a value, so that each check reads the order again after the step before it.
    const detail = () => api(mall, 'customer', 'user.pushorder/detail', { order_id: paid.order_id, pay_source: 'h5' }).data
    expect(detail().order).toMatchObject({ state_text: '已发货，待收货', delivery_status: { value: 20 } })
    expect(detail().setting).toEqual({ service_open: 1, mp_service: { service_type: 10 } })
    expect(api(mall, 'customer', 'user.pushorder/receipt', { order_id: paid.order_id }, 'POST')).toMatchObject({ code: 1, msg: '收货成功' })
    expect(detail().order).toMatchObject({ state_text: '已完成', order_status: { value: 30 } })
    // Receipt works once: the order is already completed by the call above.
    expect(api(mall, 'customer', 'user.pushorder/receipt', { order_id: paid.order_id }, 'POST')).toMatchObject({ code: 0 })
  })

  it('cancels an unpaid order, turns a paid one into a request, and refuses the rest', () => {
    const mall = createMallServer()
    // The result depends on the state: unpaid 8103 is cancelled outright, paid 8104 becomes a
    // request, and 8102, already handed over, is refused.
    expect(api(mall, 'customer', 'user.hotorder/cancel', { order_id: 8103 })).toMatchObject({ code: 1 })
    expect(api(mall, 'customer', 'user.hotorder/cancel', { order_id: 8104 })).toMatchObject({ code: 1 })
    expect(api(mall, 'customer', 'user.hotorder/cancel', { order_id: 8102 })).toMatchObject({ code: 0 })
    const orders = api(mall, 'customer', 'user.hotorder/lists', { dataType: 'all' }).data.list as { data: Array<{ order_id: number; order_status: { value: number }; state_text: string }> }
    // Rows keep the newest-first order of the list, so 8104 with status 21 comes before 8103 with
    // status 20. The request leaves the paid text in place.
    expect(orders.data.filter((o) => [8103, 8104].includes(o.order_id)).map((o) => [o.order_status.value, o.state_text])).toEqual([[21, '已付款，待发货'], [20, '已取消']])
    // 8104 is a hot order, so the push endpoint reports it as missing even to its own buyer.
    expect(api(mall, 'customer', 'user.pushorder/detail', { order_id: 8104 })).toMatchObject({ code: 0, msg: '订单不存在' })
    // the store's staff read the orders picked up at their store
    expect(api(mall, 'clerk', 'user.hotorder/detail', { order_id: 8104 })).toMatchObject({ code: 1 })
  })

  it('the store home knows owner and clerk; the owner binds and removes clerks', () => {
    const mall = createMallServer()
    expect(api(mall, 'clerk', 'user.inspectstore/users', {}, 'POST').data.item).toMatchObject({ id: 501, inspectClerk: { name: '门店店员', mobile: '13800000002' } })
    // The owner reaches the same store home, but without inspectClerk, which tells the two roles
    // apart.
    expect(api(mall, 'merchant', 'user.inspectstore/users', {}, 'POST').data.item).not.toHaveProperty('inspectClerk')
    expect(api(mall, 'customer', 'user.inspectstore/users', {}, 'POST')).toMatchObject({ code: 0 })
    const clerks = () => (api(mall, 'merchant', 'user.inspectstore/clerk', { store_id: 501 }, 'POST').data.list as Array<{ user_id: number }>).map((c) => c.user_id)
    expect(clerks()).toEqual([1002])
    expect(api(mall, 'clerk', 'user.inspectstore/clerk', { store_id: 501 }, 'POST')).toMatchObject({ code: 0 })
    expect(api(mall, 'merchant', 'user.inspectstore/clerkSearch', { search: '13800000001' }, 'POST').data.list).toEqual([{ user_id: 1001, nickName: '蓝柚顾客', mobile: '13800000001', avatarUrl: '' }])
    expect(api(mall, 'merchant', 'user.inspectstore/clerkBind', { user_id: 1001, store_id: 501 }, 'POST')).toMatchObject({ code: 1 })
    expect(api(mall, 'merchant', 'user.inspectstore/clerkBind', { user_id: 1001, store_id: 501 }, 'POST')).toMatchObject({ code: 0 })
    // The new clerk is listed ahead of 1002, who was there first, so the list does not follow the
    // order of binding.
    expect(clerks()).toEqual([1001, 1002])
    expect(api(mall, 'merchant', 'user.inspectstore/clerkDel', { user_id: 1002 }, 'POST')).toMatchObject({ code: 1 })
    expect(clerks()).toEqual([1001])
    // Account 1002 was just removed, so its token still counts as a login but no longer as staff:
    // the reply is 0 with a message, not -1.
    expect(api(mall, 'clerk', 'user.pushorder/clerkorder', { order_no: 'PT20270101008006' })).toMatchObject({ code: 0, msg: '您还不是门店人员' })
  })
})
