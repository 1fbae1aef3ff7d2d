/*
 * Shows and moves mall orders along after the checkout. An order is split in two: the MallOrder
 * holds price, lines and payment, and the OrderLife under the same order_id holds its status,
 * delivery, group buy and deposit. Handlers get both through withOrders or onOrder, which settle
 * the login and the ownership first. Actions check the current state and then change the life in
 * place, so the lists and details built by orderView show the new state on the next call. Deposits
 * are payable records of their own, and so go through the shared payEndpoint and paidCheck.
 */
import { ok, refused, type FixtureUser, type Reply } from '../state.ts'
import type { MallBook, MallOrder } from '../mallState.ts'
import { EXPRESS_COMPANIES, orderBook, type OrderBook, type OrderLife } from '../mallOrderState.ts'
import goodsFixture from '../fixtures/mallGoods.json' with { type: 'json' }
import { paidCheck, payEndpoint, signedIn } from './mallBuying.ts'
import type { Call, Handler } from './shell.ts'

// The mall's orders after the checkout: the buyer's lists (by `dataType`, and the group buys by
// their group's state), the detail for buyer and merchant, cancel, receipt, the write-off code,
// the merchant's shipping and cancellation review, and the presale deposit's pay and cancel.

const pair = (value: number, text: string) => ({ value, text })
const shopName = (id: number) => goodsFixture.shops.find((shop) => shop.shop_supplier_id === id)?.name ?? ''
/** the merchant account runs shop 301: owner 1003, chat identity 2003 */
const shopOwner = (id: number) => (id === 301 ? { user_id: 1003, supplier_user_id: 2003 } : { user_id: 0, supplier_user_id: 2010 })

/**
 * Both books of one call, passed together because nearly any question about an order needs the
 * two.
 */
interface Ctx {
  mall: MallBook
  orders: OrderBook
}

/**
 * Also true for an order without a deposit, so callers need not test for a presale first.
 */
const depositPaid = (life: OrderLife) => !life.advance || life.advance.paid

/**
 * The first match wins, so the order of the tests matters: a cancelled or finished order is named
 * as such even if unpaid, and an open deposit is reported before the open balance.
 */
function stateText(order: MallOrder, life: OrderLife): string {
  if (life.status === 20) return '已取消'
  if (life.status === 21) return '取消申请中'
  if (life.status === 30) return '已完成'
  if (!depositPaid(life)) return '待付款'
  // With the deposit paid and the order not, a presale waits for its final payment; an ordinary
  // order waits for its whole price.
  if (!order.paid) return life.advance ? '待支付尾款' : '待付款'
  // Must stand before the delivery test, or a paid group buy still gathering members would read as
  // waiting to be shipped.
  if (life.source === 30 && life.assemble_status === 10) return '拼团中'
  if (life.delivery === 10) return life.delivery_type === 20 ? '已付款，待核销' : '已付款，待发货'
  return '已发货，待收货'
}

/** Whether the buyer may ask for after-sales on the order's lines. */
export const allowsRefund = (order: MallOrder, life: OrderLife) => order.paid && life.status !== 20 && life.source !== 70 && (life.delivery === 20 || life.status === 30)

/** An order as the order pages read it. */
export function orderView(ctx: Ctx, order: MallOrder, origin: string) {
  // Each order needs an entry in lives; without one the reads below throw.
  const life = ctx.orders.lives.get(order.order_id)!
  const express = EXPRESS_COMPANIES.find((e) => e.express_id === life.express?.express_id)
  // List prices times quantity, before any discount, so it can be higher than pay_price. An order
  // with a deposit shows its pay_price as the total instead.
  const total = (order.lines ?? []).reduce((sum, line) => sum + Number(line.product_price) * line.total_num, 0)
  // An order with a deposit has its deadline inside the advance block, so the order's own
  // pay_end_time is left empty. It is also empty once the order is paid or its status is no longer
  // 10.
  const advance = life.advance
  return {
    order_id: order.order_id,
    order_no: order.order_no,
    state_text: stateText(order, life),
    order_status: pair(life.status, { 10: '进行中', 20: '已取消', 21: '待取消', 30: '已完成' }[life.status] ?? ''),
    pay_status: order.paid ? pair(20, '已付款') : pair(10, '待付款'),
    delivery_status: pair(life.delivery, life.delivery === 20 ? '已发货' : '待发货'),
    receipt_status: pair(life.receipt, life.receipt === 20 ? '已收货' : '待收货'),
    delivery_type: pair(life.delivery_type, { 10: '快递配送', 20: '上门自提', 30: '无需物流' }[life.delivery_type] ?? ''),
    pay_type: pair(life.pay_type, life.pay_type === 10 ? '余额支付' : '微信支付'),
    order_source: life.source,
    order_source_text: { 30: '拼团订单', 70: '预售订单' }[life.source] ?? '普通订单',
    assemble_status: life.assemble_status ?? 0,
    is_comment: life.is_comment,
    supplier: { shop_supplier_id: order.shop_supplier_id, name: shopName(order.shop_supplier_id), ...shopOwner(order.shop_supplier_id) },
    product: (order.lines ?? []).map((line, at) => {
      const id = life.lineIds[at]
      const refund = ctx.orders.refunds.find((r) => r.order_product_id === id)
      return {
        order_product_id: id,
        product_id: line.product_id,
        product_name: line.product_name,
        image: { file_path: `${origin}/fixture-pages/goods/${line.image}` },
        product_price: line.product_price,
        total_num: line.total_num,
        spec_type: line.product_attr ? 20 : 10,
        product_attr: line.product_attr,
        is_user_grade: 0,
        grade_product_price: line.product_price,
        refund: refund ? { order_refund_id: refund.order_refund_id } : null,
        bill_source_id: life.bill_id ?? 0,
      }
    }),
    pay_price: order.pay_price,
    total_price: life.advance ? order.pay_price : total.toFixed(2),
    express_price: '0.00',
    product_reduce_money: '0.00',
    points_money: '0.00',
    coupon_money: '0.00',
    coupon_money_sys: '0.00',
    fullreduce_money: '0.00',
    points_bonus: order.points_bonus,
    create_time: life.create_time,
    buyer_remark: order.remark,
    cancel_remark: life.cancel_remark ?? '',
    virtual_content: life.virtual_content ?? '',
    pay_end_time: order.paid || life.status !== 10 || life.advance ? '' : (life.pay_end_time ?? ''),
    pay_end_time_format: life.pay_end_time_format ?? '',
    address: life.delivery_type === 10 ? (life.address ?? null) : null,
    extractStore:
      life.delivery_type === 20 ? { store_name: '蓝柚大药房文三路店', phone: '0571-86660000', region: { province: '浙江省', city: '杭州市', region: '西湖区' }, address: '文三路 90 号' } : null,
    express: express ? { express_name: express.express_name } : null,
    express_no: life.express?.express_no ?? '',
    isAllowRefund: allowsRefund(order, life) ? 1 : 0,
    advance: advance
      ? {
          order_advance_id: advance.order_advance_id,
          pay_price: advance.pay_price,
          pay_status: advance.paid ? pair(20, '已支付') : pair(10, '待支付'),
          order_status: advance.order_status,
          money_return: advance.money_return,
          pay_end_time: advance.pay_end_time,
          end_time: advance.end_time,
          end_time_text: advance.end_time_text,
          reduce_money: advance.reduce_money,
        }
      : null,
  }
}

/**
 * Covers both debts of a presale: it is listed as unpaid while either the deposit or the order
 * itself is open.
 */
const unpaidNow = (o: MallOrder, l: OrderLife) => l.status === 10 && (!o.paid || !depositPaid(l))
/**
 * Apart from all and comment, the tabs require status 10, so an order waiting for its cancellation
 * (21) shows up under all and in no other tab.
 */
const FILTERS: Record<string, (o: MallOrder, l: OrderLife) => boolean> = {
  all: () => true,
  payment: unpaidNow,
  delivery: (o, l) => l.status === 10 && o.paid && l.delivery === 10,
  received: (_o, l) => l.status === 10 && l.delivery === 20 && l.receipt === 10,
  // Ready for a comment once finished: receipt sets status 30.
  comment: (_o, l) => l.status === 30 && l.is_comment === 0,
}
/**
 * Keys are the texts sent in the type field; JavaScript stores the numbers 10 to 50 as strings, so
 * the lookup by text works.
 */
const GROUP_FILTERS: Record<string, (o: MallOrder, l: OrderLife) => boolean> = {
  10: () => true,
  20: unpaidNow,
  30: (o, l) => o.paid && l.assemble_status === 10,
  40: (_o, l) => l.assemble_status === 20,
  50: (_o, l) => l.assemble_status === 30,
}

function paged<T>(rows: T[], fields: Record<string, string>) {
  // At least one row per page. With 21 rows and 10 per page, last_page is 3 and page 3 holds one
  // row; a page past the end gives no data but is still echoed as current_page.
  const per = Math.max(1, Number(fields.list_rows) || 10)
  const page = Math.max(1, Number(fields.page) || 1)
  return { list: { data: rows.slice((page - 1) * per, page * per), last_page: Math.max(1, Math.ceil(rows.length / per)), current_page: page, total: rows.length } }
}

/** Runs with the signed-in user and the order books. */
const withOrders = (call: Call, act: (user: FixtureUser, ctx: Ctx) => Reply): Reply =>
  signedIn(call, (user) => {
    const { orders, mall } = orderBook(call.state)
    return act(user, { orders, mall })
  })


/**
 * filters and key are the choice the caller makes, while only is a fixed condition that holds even
 * for an unknown filter. The group buy list uses it to keep to source 30.
 */
function list(filters: Record<string, (o: MallOrder, l: OrderLife) => boolean>, key: string, only?: (l: OrderLife) => boolean): Handler {
  return (call) =>
    withOrders(call, (user, ctx) => {
      // an unknown filter lists everything, as "all" would
      const filter = filters[call.fields[key] ?? ''] ?? (() => true)
      // filter makes a new array, so the sort below does not disturb the order of the mall book.
      const rows = ctx.mall.orders
        .filter((o) => o.user_id === user.user_id)
        .filter((o) => {
          const life = ctx.orders.lives.get(o.order_id)!
          return (!only || only(life)) && filter(o, life)
        })
      // Times are compared as text, which needs a format whose text order follows time. Equal
      // times fall back to the higher order id.
      const time = (o: MallOrder) => ctx.orders.lives.get(o.order_id)!.create_time
      // newest first
      rows.sort((a, b) => time(b).localeCompare(time(a)) || b.order_id - a.order_id)
      return ok(paged(rows.map((o) => orderView(ctx, o, call.origin)), call.fields))
    })
}

type Side = 'buyer' | 'merchant'
/**
 * The buyer is matched by user id and the merchant by shop id, so the same order can be reached
 * from both sides.
 */
const ownerOf = (side: Side, user: FixtureUser, order: MallOrder) => (side === 'buyer' ? order.user_id === user.user_id : order.shop_supplier_id === user.shop_supplier_id)

/** Acts on one order of the user (or of the merchant's shop); unknown ids are refused. */
const onOrder = (side: Side, act: (order: MallOrder, life: OrderLife, ctx: Ctx, call: Call) => Reply): Handler => (call) =>
  withOrders(call, (user, ctx) => {
    // Ownership is part of the search, so someone else's order gets the same refusal as one that
    // does not exist.
    const order = ctx.mall.orders.find((o) => String(o.order_id) === String(call.fields.order_id) && ownerOf(side, user, o))
    return order ? act(order, ctx.orders.lives.get(order.order_id)!, ctx, call) : refused('订单不存在')
  })

/**
 * Buyer and merchant receive the same view; side decides just whose orders can be opened.
 */
const detail = (side: Side) =>
  onOrder(side, (order, _life, ctx, call) =>
    ok({ order: orderView(ctx, order, call.origin), expressList: EXPRESS_COMPANIES, setting: { service_open: 1, mp_service: order.shop_supplier_id === 301 ? { service_type: 20 } : null } }),
  )

/**
 * The buyer's order detail; the cashier's paid check of several orders at once (ids joined by ",")
 * falls to `fallback`.
 */
export function mallOrderDetail(fallback: Handler): Handler {
  const buyer = detail('buyer')
  // "41" goes to the buyer's detail when the mall book has that order, whoever owns it; onOrder
  // then refuses strangers. "41,42", an empty id or an id not in the book goes to the fallback.
  return (call) => (/^\d+$/.test(call.fields.order_id ?? '') && orderBook(call.state).mall.orders.some((o) => String(o.order_id) === call.fields.order_id) ? buyer(call) : fallback(call))
}

const cancel = onOrder('buyer', (order, life) => {
  if (life.status !== 10) return refused('订单状态不允许取消')
  // Nothing has been paid on an ordinary order here, so it closes at once. depositPaid is true
  // without a deposit, which lets ordinary orders through.
  if (!order.paid && depositPaid(life)) {
    life.status = 20
    return ok(null, '订单已取消')
  }
  if (order.paid && life.delivery === 10) {
    // A paid order not yet shipped is not closed but waits at 21 until confirmCancel moves it to
    // 20 or back to 10.
    life.status = 21
    return ok(null, '已申请取消，请等待商家审核')
  }
  return refused('订单已发货，不能取消')
})

const receipt = onOrder('buyer', (_order, life) => {
  // All three must hold, so a second call is refused: the first has already moved receipt to 20
  // and status to 30.
  if (life.status !== 10 || life.delivery !== 20 || life.receipt !== 10) return refused('订单状态不允许收货')
  life.receipt = 20
  // Finishing the order also moves it to the comment tab and satisfies the status part of
  // allowsRefund.
  life.status = 30
  return ok(null, '收货成功')
})

const qrcode = onOrder('buyer', (order, life, _ctx, call) => {
  // Needs a paid pickup order (delivery_type 20) that has not been handed over yet.
  if (!order.paid || life.delivery_type !== 20 || life.delivery !== 10) return refused('该订单不能核销')
  return ok({ qrcode: `${call.origin}/index.php/api/fixture/qrcode?order_no=${encodeURIComponent(order.order_no)}` })
})

const delivery = onOrder('merchant', (order, life, _ctx, call) => {
  // Limited to express orders, and a pending cancellation (status 21) blocks shipping until the
  // merchant has decided. All checks come before the writes, so a refusal leaves the order
  // unshipped.
  if (!order.paid || life.status !== 10 || life.delivery !== 10 || life.delivery_type !== 10) return refused('订单状态不允许发货')
  const company = EXPRESS_COMPANIES.find((e) => String(e.express_id) === String(call.fields.express_id))
  if (!company) return refused('请选择物流公司')
  // Trimmed first, so a number made of spaces is refused like an empty one.
  const number = (call.fields.express_no ?? '').trim()
  if (!number) return refused('请填写物流单号')
  life.delivery = 20
  life.express = { express_id: company.express_id, express_no: number }
  return ok(null, '发货成功')
})

const confirmCancel = onOrder('merchant', (_order, life, _ctx, call) => {
  if (life.status !== 21) return refused('该订单没有取消申请')
  // Just the text "1" agrees; any other value, or none, rejects the request.
  if (call.fields.is_cancel === '1') {
    life.status = 20
    life.cancel_remark = '商家已同意取消，款项原路退回'
    return ok(null, '已同意取消')
  }
  // Back to 10, with delivery untouched, so the order can be shipped again.
  life.status = 10
  return ok(null, '已拒绝取消')
})

/** The deposits of the user's presale orders, by the deposit's id. */
const deposits = (call: Call, user: FixtureUser) =>
  [...orderBook(call.state).orders.lives.values()].flatMap((life) => (life.advance && life.advance.user_id === user.user_id && String(life.advance.order_advance_id) === call.fields.order_id ? [life.advance] : []))

const cancelDeposit: Handler = (call) =>
  withOrders(call, (user, ctx) => {
    // order_id carries the deposit's id here, not the order's. deposits looks through the lives
    // for one owned by this user, and advance is undefined when none matches.
    const [advance] = deposits(call, user)
    // Compares object identity, since deposits returns the stored object. With advance undefined
    // this could match a life that has no deposit, so the next test has to check advance as well
    // as life.
    const life = [...ctx.orders.lives.values()].find((l) => l.advance === advance)
    if (!advance || !life) return refused('订单不存在')
    // Refuses a deposit that has already been cancelled, as order_status is then 20, and one whose
    // money_return is not 1.
    if (advance.order_status !== 10 || advance.money_return !== 1) return refused('定金不可取消')
    // Deposit and order are closed together; otherwise the order would still appear among the open
    // ones.
    advance.order_status = 20
    life.status = 20
    return ok(null, advance.paid ? '定金已退回' : '已取消')
  })

/**
 * Paying a deposit marks the advance as paid and not the order, so a presale moves on to its final
 * payment, made through the ordinary order's own pay endpoint.
 */
export const mallOrderEndpoints: Record<string, Handler> = {
  'user.order/lists': list(FILTERS, 'dataType'),
  'user.Assemble/lists': list(GROUP_FILTERS, 'type', (life) => life.source === 30),
  'user.order/cancel': cancel,
  'user.order/receipt': receipt,
  'user.order/qrcode': qrcode,
  'supplier.order/detail': detail('merchant'),
  'supplier.order/delivery': delivery,
  'supplier.order/confirmCancel': confirmCancel,
  'plus.advance.Order/cancelFront': cancelDeposit,
  'plus.advance.Order/pay': payEndpoint((call, user) => deposits(call, user)),
  'plus.advance.Order/detail': (call) => signedIn(call, (user) => (deposits(call, user).length ? paidCheck(deposits(call, user)) : refused('订单不存在'))),
}
