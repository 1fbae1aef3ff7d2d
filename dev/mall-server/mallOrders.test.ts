/*
 * Runs the fixture mall in process through `mall.answer`, with no socket, and checks what buyers
 * and merchants get back as orders move on. Each test builds its own server and its steps run in
 * sequence, since later replies depend on what earlier calls changed. The expectations also need
 * servers not to share orders: 6102 is shipped and refunded in one test, yet still awaits delivery
 * in others. The caller's role comes from the token sent along with the fields.
 */
import { describe, expect, it } from 'vitest'
import { createMallServer } from './server.ts'

type Mall = ReturnType<typeof createMallServer>
/**
 * The tests take `code` 1 as done and 0 as refused, with the reason in `msg`, so a refusal is an
 * ordinary reply and not an exception.
 */
type Body = { code: number; msg: string; data: Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any

function call(mall: Mall, endpoint: string, fields: Record<string, unknown>, method = 'GET', token = 'token-customer') {
  // Every value becomes text, as a form would send it: 6102 turns into "6102". Strings skip
  // `JSON.stringify`, which would otherwise wrap them in quotes and make an empty string look
  // filled in.
  const texts = Object.fromEntries(Object.entries({ token, ...fields }).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]))
  const url = `/index.php/api/${endpoint}${method === 'GET' ? `?${new URLSearchParams(texts)}` : ''}`
  // GET fields travel in the query string and POST fields in the body, never both.
  return mall.answer({ method, url, body: method === 'POST' ? texts : {}, origin: 'http://fixture' })?.body as Body
}
/**
 * Defaults to POST, while `call` defaults to GET, so reading as the merchant needs the method
 * spelled out.
 */
const merchant = (mall: Mall, endpoint: string, fields: Record<string, unknown>, method = 'POST') => call(mall, endpoint, fields, method, 'token-merchant')
/**
 * Asks the server again on every call, so assertions after a step see the changed order and not an
 * earlier copy.
 */
const orderOf = (mall: Mall, order_id: number) => call(mall, 'user.order/detail', { order_id }).data.order
/**
 * Keeps the order of the reply, so `toEqual` on the result checks the sorting as well as which
 * orders are listed.
 */
const ids = (body: Body) => body.data.list.data.map((o: { order_id: number }) => o.order_id)

describe('fixture mall orders', () => {
  it('lists by tab, newest first, and the group buys by their group', () => {
    const mall = createMallServer()
    expect(ids(call(mall, 'user.order/lists', { dataType: 'delivery', page: 1, list_rows: 10 }))).toEqual([6102, 6107, 6114, 6121, 6122])
    expect(ids(call(mall, 'user.order/lists', { dataType: 'payment', page: 1, list_rows: 10 }))).toEqual([6101, 6111, 6112, 6113, 6123])
    // A last page of 3 at ten rows a page means the tab holds 21 to 30 orders; adding many seeds
    // would break this.
    expect(call(mall, 'user.order/lists', { dataType: 'all', page: 3, list_rows: 10 }).data.list).toMatchObject({ last_page: 3 })
    expect(ids(call(mall, 'user.Assemble/lists', { type: 30, page: 1 }))).toEqual([6121])
    // 6121 and 6122 also appear under delivery above and 6123 under payment, so type 10 gathers
    // group buys across order states, while type 30 leaves 6121 alone.
    expect(ids(call(mall, 'user.Assemble/lists', { type: 10, page: 1 }))).toEqual([6121, 6122, 6123, 6124, 6125])
  })

  it('takes an order from the merchant’s shipment through the buyer’s receipt to an after-sales request the merchant audits', () => {
    const mall = createMallServer()
    // The refused shipment must leave the order untouched, because the next call ships the same
    // order.
    expect(merchant(mall, 'supplier.order/delivery', { order_id: 6102, express_id: 0, express_no: '' })).toMatchObject({ code: 0, msg: '请选择物流公司' })
    expect(merchant(mall, 'supplier.order/delivery', { order_id: 6102, express_id: 1, express_no: 'SF1' })).toMatchObject({ code: 1, msg: '发货成功' })
    // Called with the customer's token, so the supplier endpoint has to refuse.
    expect(call(mall, 'supplier.order/detail', { order_id: 6102 })).toMatchObject({ code: 0 })
    expect(call(mall, 'user.order/receipt', { order_id: 6102 }, 'POST')).toMatchObject({ code: 1, msg: '收货成功' })
    // Line ids are handed out when the order book is first read, so the test takes the id from the
    // reply instead of fixing a number.
    const line = orderOf(mall, 6102).product[0]
    expect(orderOf(mall, 6102)).toMatchObject({ state_text: '已完成', isAllowRefund: 1, express: { express_name: '顺丰速运' } })
    // The same endpoint answers GET with the amounts for the form and takes the request itself by
    // POST.
    expect(call(mall, 'user.refund/apply', { order_product_id: line.order_product_id }).data.detail).toMatchObject({ line_price: '39.80', total_pay_price: '39.80' })
    expect(call(mall, 'user.refund/apply', { order_product_id: line.order_product_id, type: 10, content: '', images: '' }, 'POST')).toMatchObject({ code: 0, msg: '请填写申请原因' })
    expect(call(mall, 'user.refund/apply', { order_product_id: line.order_product_id, type: 10, content: '破损', images: '' }, 'POST')).toMatchObject({ code: 1 })
    expect(orderOf(mall, 6102).product[0].refund).toBeTruthy()
    const [request] = call(mall, 'user.refund/lists', { state: -1, page: 1, list_rows: 5, type: 1 }).data.list.data
    expect(request).toMatchObject({ state_text: '等待商家审核', type: { value: 10 } })
    const id = request.order_refund_id
    // Agreeing to a request of type 10 needs a return address; 71 below is one of the addresses
    // listed for supplier 301.
    expect(merchant(mall, 'user.refund/audit', { order_refund_id: id, is_agree: 10, refuse_desc: '', refund_money: '', address_id: '' })).toMatchObject({ code: 0, msg: '请选择退货地址' })
    // The buyer sends a valid id and address but is told that the request does not exist. It must
    // stay open, since the merchant audits it next.
    expect(call(mall, 'user.refund/audit', { order_refund_id: id, is_agree: 10, address_id: 71 }, 'POST')).toMatchObject({ code: 0, msg: '售后单不存在' })
    expect(merchant(mall, 'user.refund/audit', { order_refund_id: id, is_agree: 10, refuse_desc: '', refund_money: '', address_id: 71 })).toMatchObject({ code: 1 })
    expect(call(mall, 'user.refund/delivery', { order_refund_id: id, express_id: 2, express_no: 'ZT1' }, 'POST')).toMatchObject({ code: 1 })
    expect(merchant(mall, 'user.refund/receipt', { order_refund_id: id, refund_money: '39.80' })).toMatchObject({ code: 1 })
    // The carrier here is company 2, from the buyer's return parcel, not company 1, which brought
    // the order.
    expect(call(mall, 'user.refund/detail', { order_refund_id: id, platform: 'h5' }).data.detail).toMatchObject({ state_text: '已完成', refund_money: '39.80', express: { express_name: '中通快递' } })
  })

  it('answers the cashier’s paid check of several orders and a store fee as before', () => {
    const mall = createMallServer()
    // The joined id comes back as sent. 6101 is still in the payment tab, so the pair reads as 10
    // even though 6102 already awaits delivery.
    expect(call(mall, 'user.order/detail', { order_id: '6101,6102' }).data.order).toMatchObject({ order_id: '6101,6102', pay_status: { value: 10 } })
    expect(call(mall, 'user.order/detail', { order_id: 7001 }, 'GET', 'token-merchant').data.order).toMatchObject({ pay_status: { value: 20 } })
  })

  it('pays and cancels presale deposits, and cancels or asks to cancel by the order’s state', () => {
    const mall = createMallServer()
    expect(call(mall, 'plus.advance.Order/pay', { order_id: 8111, payType: 10 }, 'POST').data).toMatchObject({ settled: 1 })
    expect(call(mall, 'plus.advance.Order/detail', { order_id: 8111 }).data.order).toMatchObject({ pay_status: { value: 20 } })
    // The deposit can be read on its own as 8111 or inside order 6111, and both views must show
    // the payment.
    expect(orderOf(mall, 6111).advance).toMatchObject({ pay_status: { value: 20 } })
    expect(call(mall, 'plus.advance.Order/cancelFront', { order_id: 8112 })).toMatchObject({ code: 1 })
    // Cancelling deposit 8112 must also close the order it belongs to, 6112.
    expect(orderOf(mall, 6112).state_text).toBe('已取消')
    expect(call(mall, 'user.order/cancel', { order_id: 6101 }).code).toBe(1)
    expect(call(mall, 'user.order/cancel', { order_id: 6102 }).code).toBe(1)
    // Both cancellations answer 1, so only the status tells them apart: 6102 was awaiting delivery
    // and moves to 21, where the merchant still has to decide.
    expect(orderOf(mall, 6102).order_status.value).toBe(21)
    expect(merchant(mall, 'supplier.order/confirmCancel', { order_id: 6102, is_cancel: 0, cancel_refuse: '已发货' }).code).toBe(1)
    expect(call(mall, 'user.order/cancel', { order_id: 6103 })).toMatchObject({ code: 0 })
  })
})
