/*
 * Carries a return, exchange or refund-only request on one order line from application to close.
 * The records sit in the refunds list of the state's order book, and the handlers change them in
 * place. An application adds an open record; the merchant's audit then refuses it, completes a
 * refund-only request at once, or agrees and waits for the buyer's parcel, which the receipt call
 * answers. Calls on an existing record pass through onRefund, which checks who may act, and the
 * list and detail calls build their replies through view.
 */
import { ok, refused, type FixtureUser, type MallState, type Reply } from '../state.ts'
import { EXPRESS_COMPANIES, RETURN_ADDRESSES, lineOf, orderBook, stamp, type RefundRecord } from '../mallOrderState.ts'
import { UPLOADS_PATH } from './accounts.ts'
import { signedIn } from './mallBuying.ts'
import { allowsRefund } from './mallOrders.ts'
import type { Call, Handler } from './shell.ts'

// After-sales of mall order lines: the application, the buyer's and the merchant's lists, the
// detail, the buyer's return shipment, the merchant's audit, receipt and replacement shipment,
// and the request for the platform's help.

const TYPES: Record<number, string> = { 10: '退货/退款', 20: '换货', 30: '仅退款' }
const pair = (value: number, text = '') => ({ value, text })

/**
 * The order of the tests matters: a closed record (status 10 or 20) must be caught before the
 * progress flags, which keep their values after closing. An exchange still has status 0 once its
 * replacement is sent, so it reaches the last line.
 */
function stateText(r: RefundRecord): string {
  if (r.status === 10) return '已拒绝'
  if (r.status === 20) return '已完成'
  if (r.is_agree === 0) return r.plate_status === 10 ? '平台介入中' : '等待商家审核'
  if (!r.is_user_send) return '待买家发货'
  if (r.type === 10) return '待商家收货'
  return r.is_plate_send ? '商家已发出换货' : '待商家发货'
}

function view(state: MallState, r: RefundRecord, origin: string) {
  // The line must still be found for a stored record: the assertion hides an undefined result, and
  // the destructuring below would throw on it.
  const ref = lineOf(state, r.order_product_id)!
  const { order, life, line } = ref
  const address = (RETURN_ADDRESSES[order.shop_supplier_id] ?? []).find((a) => a.address_id === r.address_id)
  const express = (id: number) => EXPRESS_COMPANIES.find((e) => e.express_id === id)
  // Rounded to text because the product is a float: 29.90 times 3 gives 89.70. It stands for the
  // line in an order of several lines, while a sole line reports the order's pay_price, the sum
  // paid for the whole order.
  const linePrice = (Number(line.product_price) * line.total_num).toFixed(2)
  const uploads = state.accounts.uploads
  return {
    order_refund_id: r.order_refund_id,
    create_time: r.create_time,
    state_text: stateText(r),
    type: pair(r.type, TYPES[r.type]),
    is_agree: pair(r.is_agree),
    status: pair(r.status),
    plate_status: pair(r.plate_status),
    apply_desc: r.apply_desc,
    image: r.image_ids.flatMap((id) => {
      // An id whose upload no longer exists yields an empty array, so flatMap drops the picture
      // instead of sending a broken path.
      const stored = uploads.get(id)
      return stored ? [{ file_path: `${origin}${UPLOADS_PATH}${stored.name}` }] : []
    }),
    refuse_desc: r.refuse_desc,
    plate_desc: r.plate_desc,
    refund_money: r.refund_money,
    address: address ? { name: address.name, phone: address.phone, detail: address.detail } : null,
    is_user_send: r.is_user_send,
    express: express(r.express_id) ?? null,
    express_no: r.express_no,
    is_receipt: r.is_receipt,
    is_plate_send: r.is_plate_send,
    sendexpress: express(r.send_express_id) ?? null,
    send_express_no: r.send_express_no,
    orderproduct: {
      order_product_id: r.order_product_id,
      product_id: line.product_id,
      product_name: line.product_name,
      product_attr: line.product_attr,
      image: { file_path: `${origin}/fixture-pages/goods/${line.image}` },
      total_num: line.total_num,
      total_price: linePrice,
      total_pay_price: (order.lines?.length ?? 0) > 1 ? linePrice : order.pay_price,
      max_refund_money: (order.lines?.length ?? 0) > 1 ? linePrice : order.pay_price,
      is_agent: 0,
      advance: life.advance ? { money_return: life.advance.money_return, pay_price: life.advance.pay_price } : null,
    },
    order_master: { order_source: life.source, pay_price: order.pay_price, advance: life.advance ? { pay_price: life.advance.pay_price } : null },
  }
}

const shopOf = (state: MallState, r: RefundRecord) => lineOf(state, r.order_product_id)?.order.shop_supplier_id

/** Acts on one request that the user raised, or (merchant) that the user's shop handles. */
const onRefund = (side: 'buyer' | 'merchant' | 'either', act: (r: RefundRecord, call: Call, user: FixtureUser) => Reply): Handler => (call) =>
  signedIn(call, (user) => {
    // Ids are compared as text, so a number in the record matches the text of a form field.
    const r = orderBook(call.state).orders.refunds.find((x) => String(x.order_refund_id) === String(call.fields.order_refund_id))
    const buyer = r?.user_id === user.user_id
    // Without the undefined test, a user who has no shop would match a record whose shop lookup
    // also gives undefined.
    const merchant = !!r && user.shop_supplier_id !== undefined && shopOf(call.state, r) === user.shop_supplier_id
    const allowed = side === 'buyer' ? buyer : side === 'merchant' ? merchant : buyer || merchant
    // A missing record and one the user may not touch get the same answer, so the reply does not
    // reveal which ids exist.
    return r && allowed ? act(r, call, user) : refused('售后单不存在')
  })

/** The line offered for after-sales, and the application's submit. */
const apply: Handler = (call) =>
  signedIn(call, (user) => {
    const ref = lineOf(call.state, call.fields.order_product_id)
    if (!ref || ref.order.user_id !== user.user_id) return refused('订单商品不存在')
    const { orders } = orderBook(call.state)
    const { order, life, line } = ref
    // Anything but a POST returns the data for the form and changes nothing; the eligibility
    // checks below run on submit.
    if (call.method !== 'POST') {
      return ok({
        detail: {
          order_product_id: ref.order_product_id,
          product_id: line.product_id,
          product_name: line.product_name,
          product_attr: line.product_attr,
          image: { file_path: `${call.origin}/fixture-pages/goods/${line.image}` },
          line_price: line.product_price,
          total_num: line.total_num,
          total_pay_price: (order.lines?.length ?? 0) > 1 ? (Number(line.product_price) * line.total_num).toFixed(2) : order.pay_price,
          orderM: { delivery_type: pair(life.delivery_type) },
        },
      })
    }
    if (!allowsRefund(order, life)) return refused('该订单不能申请售后')
    // One record per order line, whatever became of it: a refused or completed request blocks a
    // second application too.
    if (orders.refunds.some((r) => r.order_product_id === ref.order_product_id)) return refused('该商品已申请售后')
    const type = Number(call.fields.type)
    // Missing or non-numeric input becomes NaN, which has no entry in TYPES and is refused here.
    if (!TYPES[type]) return refused('请选择服务类型')
    // The two 30s belong to different codes: a delivery type on the left, the refund-only service
    // type on the right.
    if (life.delivery_type === 30 && type !== 30) return refused('无需物流的订单只能申请仅退款')
    const content = (call.fields.content ?? '').trim()
    if (!content) return refused('请填写申请原因')
    // Empty parts are removed before the conversion, since Number would turn them into 0: "12,,15"
    // gives 12 and 15. Without pictures the list is empty, which is allowed.
    const ids = (call.fields.images ?? '').split(',').filter(Boolean).map(Number)
    if (ids.length > 6 || ids.some((id) => !call.state.accounts.uploads.has(id))) return refused('凭证图片有误')
    // Both is_agree and status start at 0, which is what the audit and the lists take as waiting
    // for the merchant.
    orders.refunds.push({
      order_refund_id: orders.nextRefundId++,
      user_id: user.user_id,
      order_id: order.order_id,
      order_product_id: ref.order_product_id,
      type,
      apply_desc: content,
      image_ids: ids,
      create_time: stamp(new Date()),
      is_agree: 0,
      status: 0,
      plate_status: 0,
      refuse_desc: '',
      plate_desc: '',
      refund_money: '',
      address_id: 0,
      is_user_send: 0,
      express_id: 0,
      express_no: '',
      is_receipt: 0,
      is_plate_send: 0,
      send_express_id: 0,
      send_express_no: '',
    })
    return ok(null, '申请成功，请等待商家审核')
  })

const lists: Handler = (call) =>
  signedIn(call, (user) => {
    const { orders } = orderBook(call.state)
    const merchant = call.fields.type === '2'
    if (merchant && String(user.shop_supplier_id ?? '') !== String(call.fields.shop_supplier_id ?? '')) return refused('无权查看该店铺的售后')
    // The filters return a new array, so sorting newest first leaves the stored order alone. State
    // "0" keeps the open records that wait for the merchant: those not audited, and those whose
    // parcel was sent back but neither received nor answered with a replacement. An agreed request
    // whose buyer has not shipped yet drops out.
    const rows = orders.refunds
      .filter((r) => (merchant ? shopOf(call.state, r) === user.shop_supplier_id : r.user_id === user.user_id))
      .filter((r) => call.fields.state !== '0' || (r.status === 0 && (r.is_agree === 0 || (r.is_user_send === 1 && !r.is_receipt && !r.is_plate_send))))
      .sort((a, b) => b.order_refund_id - a.order_refund_id)
    // Zero or unreadable values fall back to 5 rows and page 1, and negative ones are raised to 1.
    // With 12 records and 5 rows, page 3 holds the last 2.
    const per = Math.max(1, Number(call.fields.list_rows) || 5)
    const page = Math.max(1, Number(call.fields.page) || 1)
    return ok({ list: { data: rows.slice((page - 1) * per, page * per).map((r) => view(call.state, r, call.origin)), last_page: Math.max(1, Math.ceil(rows.length / per)) } })
  })

/**
 * Accepts a positive amount with at most two decimals: "12.5" passes, while "0.00", "1.234" and
 * "1e3" fail.
 */
const money = (text: string | undefined) => /^\d+(\.\d{1,2})?$/.test((text ?? '').trim()) && Number(text) > 0

export const afterSaleEndpoints: Record<string, Handler> = {
  'user.refund/apply': apply,
  'user.refund/lists': lists,
  'user.refund/detail': onRefund('either', (r, call) => {
    const shop = shopOf(call.state, r) ?? 0
    // The shop's return addresses and the couriers go along because audit and delivery accept only
    // ids from these same lists.
    return ok({ detail: view(call.state, r, call.origin), address: RETURN_ADDRESSES[shop] ?? [], expressList: EXPRESS_COMPANIES, template_arr: [] })
  }),
  'user.refund/delivery': onRefund('buyer', (r, call) => {
    // An agreed refund-only request already has status 20, so it never asks for a parcel.
    if (r.status !== 0 || r.is_agree !== 10 || r.is_user_send) return refused('当前状态不能填写物流')
    if (!EXPRESS_COMPANIES.some((e) => String(e.express_id) === call.fields.express_id)) return refused('请选择物流公司')
    if (!(call.fields.express_no ?? '').trim()) return refused('请填写物流单号')
    r.is_user_send = 1
    r.express_id = Number(call.fields.express_id)
    r.express_no = call.fields.express_no.trim()
    return ok(null, '提交成功，请等待商家收货')
  }),
  'user.refund/audit': onRefund('merchant', (r, call) => {
    // The verdict is given once; both outcomes move is_agree away from 0.
    if (r.is_agree !== 0) return refused('该售后单已审核')
    if (call.fields.is_agree === '20') {
      Object.assign(r, { is_agree: 20, status: 10, refuse_desc: call.fields.refuse_desc ?? '' })
      return ok(null, '已拒绝')
    }
    if (call.fields.is_agree !== '10') return refused('请选择审核状态')
    // No goods travel here, so agreeing needs the amount instead of an address and completes the
    // record in the same step.
    if (r.type === 30) {
      if (!money(call.fields.refund_money)) return refused('请输入正确的退款金额')
      Object.assign(r, { is_agree: 10, status: 20, refund_money: Number(call.fields.refund_money).toFixed(2) })
      return ok(null, '已同意并退款')
    }
    const shop = shopOf(call.state, r) ?? 0
    const address = (RETURN_ADDRESSES[shop] ?? []).find((a) => String(a.address_id) === call.fields.address_id)
    if (!address) return refused('请选择退货地址')
    // The status stays 0, which lets the buyer's delivery call through; a return is completed
    // later by the receipt.
    Object.assign(r, { is_agree: 10, address_id: address.address_id })
    return ok(null, '已同意')
  }),
  'user.refund/receipt': onRefund('merchant', (r, call) => {
    if (r.is_agree !== 10 || !r.is_user_send) return refused('买家尚未寄回商品')
    // For an exchange one call records both the arrival and the replacement parcel. As the status
    // does not change, is_plate_send is what stops a second shipment.
    if (r.type === 20) {
      if (r.is_plate_send) return refused('换货已发出')
      const company = EXPRESS_COMPANIES.find((e) => String(e.express_id) === call.fields.send_express_id)
      if (!company) return refused('请选择物流公司')
      if (!(call.fields.send_express_no ?? '').trim()) return refused('请填写物流单号')
      Object.assign(r, { is_receipt: 1, is_plate_send: 1, send_express_id: company.express_id, send_express_no: call.fields.send_express_no.trim() })
      return ok(null, '已发货')
    }
    if (r.is_receipt) return refused('已确认收货')
    if (!money(call.fields.refund_money)) return refused('请输入正确的退款金额')
    Object.assign(r, { is_receipt: 1, status: 20, refund_money: Number(call.fields.refund_money).toFixed(2) })
    return ok(null, '已收货并退款')
  }),
  'user.refund/plateapply': onRefund('buyer', (r) => {
    // Open to refund-only requests, once for each, and also after a refusal, because only the
    // completed status is turned away.
    if (r.type !== 30 || r.plate_status !== 0 || r.status === 20) return refused('当前状态不能申请平台介入')
    r.plate_status = 10
    return ok(null, '申请成功')
  }),
}
