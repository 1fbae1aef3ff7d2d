/*
 * Serves pick-up store applicants, store staff and coupon holders. An application is kept in the
 * state with pay_status 10 until the cashier runs its settle callback, which sets 20 on the record
 * the fee check reads. The channel lists and details wrap the buyers' handlers, which are looked
 * up once at load and called when a request is not a store request. Coupon replies join fixture
 * purchases with the codes written off in the state, so they change without the fixture changing.
 */
import suppliersFixture from '../fixtures/storeSuppliers.json' with { type: 'json' }
import referrersFixture from '../fixtures/storeOrderReferrers.json' with { type: 'json' }
import couponsFixture from '../fixtures/writeOffCoupons.json' with { type: 'json' }
import type { Channel, ChannelOrder } from '../channelOrders.ts'
import { ok, refused, type FixtureUser } from '../state.ts'
import { storeSideOf, type StoreApplication } from '../storeSideState.ts'
import { payAtCashier } from './buying.ts'
import { channelOrderEndpoints, FILTERS, shown, signedIn, staffStore } from './channelOrders.ts'
import { channelOrderDetailEndpoints } from './channelOrderDetail.ts'
import type { Call, Handler } from './shell.ts'

// The store side: the pick-up store application with its fee at the cashier, the store's own
// order lists and details (with the store's share of each order), and the customers' write-off
// coupons. The channel lists and details answer the buyer as before unless the store asks.

const STORE_FEE = '99.00'
const suppliers = suppliersFixture
/**
 * Keyed by order id as a string; an order without an entry has no referrers.
 */
const referrers = referrersFixture as Record<string, { oneUser?: unknown; towUser?: unknown }>

// ---------------------------------------------------------------- application

const applicationOf = (call: Call, user: FixtureUser) => storeSideOf(call.state).applications.find((a) => a.user_id === user.user_id)

/**
 * Without an application the reply holds an empty array, not null.
 */
const logOf = (application: StoreApplication | undefined) =>
  application ? { id: application.id, pay_status: application.pay_status, price: application.price } : []

const applicationDetail: Handler = signedIn((call, user) => ok({ log: logOf(applicationOf(call, user)), storemoney: STORE_FEE, supplier: suppliers }))

const supplierSearch: Handler = signedIn(({ fields }) => {
  const text = (fields.params ?? '').trim()
  // Blank text returns every supplier.
  return ok({ supplier: suppliers.filter((s) => !text || s.name.includes(text) || s.label.includes(text)) })
})

const REQUIRED = ['name', 'phone', 'address', 'latitude', 'longitude', 'shop_supplier_id'] as const

const apply: Handler = signedIn((call, user) => {
  const { fields } = call
  // Blanks count as missing. This has to run before the position check, because Number('') is 0
  // and would pass as a coordinate.
  if (REQUIRED.some((field) => !(fields[field] ?? '').trim())) return refused('请完善门店信息')
  if (!Number.isFinite(Number(fields.latitude)) || !Number.isFinite(Number(fields.longitude))) return refused('门店位置有误')
  // Several suppliers may be sent, as in "3,5". The pieces are not trimmed, so "3, 5" is refused,
  // and so is a trailing comma.
  const ids = fields.shop_supplier_id.split(',')
  if (ids.some((id) => !suppliers.some((s) => String(s.value) === id))) return refused('所属医药门店有误')
  // One application per user, paid or not; applicationOf relies on this, as it returns the first
  // match.
  if (applicationOf(call, user)) return refused('您已提交过门店申请')
  const side = storeSideOf(call.state)
  // The fee is copied into the record, and its id doubles as the order id for the payment and the
  // paid check.
  const application: StoreApplication = {
    user_id: user.user_id,
    id: side.nextFeeOrderId++,
    name: fields.name,
    phone: fields.phone,
    address: fields.address,
    latitude: fields.latitude,
    longitude: fields.longitude,
    shop_supplier_id: fields.shop_supplier_id,
    pay_status: 10,
    price: STORE_FEE,
  }
  side.applications.push(application)
  return ok({ order_id: application.id }, '申请成功，请支付费用')
})

const feeOrder = (call: Call, user: FixtureUser) => {
  const application = applicationOf(call, user)
  // Starts from the user's own application, so the id of someone else's is answered as not found.
  return application && String(application.id) === call.fields.order_id ? application : undefined
}

const payFee: Handler = signedIn((call, user) => {
  const application = feeOrder(call, user)
  if (!application) return refused('订单不存在')
  return payAtCashier(call, user, {
    order_id: application.id,
    order_no: `SQ${application.id}`,
    due: application.price,
    paid: application.pay_status === 20,
    // Changes the stored application itself, so the next paid check and application detail show it
    // as paid.
    settle: () => (application.pay_status = 20),
  })
})

/** The cashier's paid check of the fee; the mall's own orders are not kept by this fixture. */
const feePaidCheck: Handler = signedIn((call, user) => {
  const application = feeOrder(call, user)
  if (!application) return refused('订单不存在')
  const paid = application.pay_status === 20
  return ok({ order: { order_id: application.id, pay_status: { value: application.pay_status, text: paid ? '已付款' : '待付款' } } })
})

// ---------------------------------------------------------------- store orders

const share = (amount: string, rate: number) => (Number(amount) * rate).toFixed(2)

/** The store's share of an order, as the server adds it to the store's rows. */
function withShares(order: ChannelOrder) {
  const row = shown(order)
  // For a pay_price of "100.00" the three amounts are "5.00", "10.00" and "3.00".
  if (order.channel === 'hot') return { ...row, ywtc: share(order.pay_price, 0.05), mdsy: share(order.pay_price, 0.1), dysy: share(order.pay_price, 0.03) }
  const named = referrers[String(order.order_id)] ?? {}
  // A referrer's amount is zero unless that referrer is named. An order of "80.00" with only
  // oneUser gives back_money "4.00", one_money "8.00" and tow_money "0.00". The two amounts come
  // after the spread, so a fixture entry cannot replace them.
  return {
    ...row,
    back_money: share(order.pay_price, 0.05),
    ...named,
    one_money: named.oneUser ? share(order.pay_price, 0.1) : '0.00',
    tow_money: named.towUser ? share(order.pay_price, 0.05) : '0.00',
  }
}

/** The staff member's store, or a refusal when the list asks for another one (0: the user's own). */
function storeFor(user: FixtureUser, asked: string | undefined) {
  const store = staffStore(user)
  if (!store) return { refusal: refused('您还不是门店人员') }
  // An empty, zero or non-numeric value means the user's own store.
  const id = Number(asked) || store.id
  return id === store.id ? { store } : { refusal: refused('无权查看该门店的订单') }
}

function lists(channel: Channel): Handler {
  const buyers = channelOrderEndpoints[`user.${channel}order/lists`]
  return signedIn((call, user) => {
    const { fields, state } = call
    // The presence of the field decides, not its value: "0" is already a store request, and only
    // its absence leads to the buyers' list.
    if (fields.push_store === undefined) return buyers(call)
    const { store, refusal } = storeFor(user, fields.push_store)
    if (!store) return refusal
    // An unknown dataType shows all orders.
    const filter = FILTERS[fields.dataType] ?? FILTERS.all
    // Puts the orders added last first. The filter has made a new array, so reversing it leaves
    // the state's order alone.
    const rows = state.channelOrders.filter((o) => o.channel === channel && o.extractStore.store_id === store.id && filter(o)).reverse()
    const size = Math.max(1, Number(fields.list_rows) || 10)
    const page = Math.max(1, Number(fields.page) || 1)
    return ok({ list: { data: rows.slice((page - 1) * size, page * size).map(withShares), last_page: Math.max(1, Math.ceil(rows.length / size)), current_page: page, total: rows.length } })
  })
}

function detail(channel: Channel): Handler {
  const buyers = channelOrderDetailEndpoints[`user.${channel}order/detail`]
  return signedIn((call, user) => {
    const order = call.state.channelOrders.find((o) => o.channel === channel && String(o.order_id) === call.fields.order_id)
    // the store's staff read the orders picked up at their store; anyone else reads as a buyer
    const staff = staffStore(user)
    // Staff who bought the order themselves also get the buyer's answer. An unknown order goes
    // there too, so the buyers' handler words that reply.
    if (!order || order.user_id === user.user_id || !staff || staff.id !== order.extractStore.store_id) return buyers(call)
    return ok({ order: shown(order), setting: { service_open: 1, mp_service: { service_type: 10 } }, expressList: [], show_alipay: 0 })
  })
}

// ---------------------------------------------------------------- write-off coupons

interface CouponFixture {
  /**
   * Identifies the coupon in the written-off set and in its QR picture.
   */
  code: string
  begindate: string
  enddate: string
  goodsnum: number
  hxstatus: number
  /**
   * Any value but 0 marks the coupon as used from the start, whatever the state says.
   */
  writeoff: number
}
interface PurchaseFixture {
  user_id: number
  id: number
  goodsname: string
  coupons: CouponFixture[]
}
const purchases = couponsFixture as PurchaseFixture[]

function entries({ state, origin }: Call, purchase: PurchaseFixture) {
  // A coupon counts as used if either the fixture or the state says so, and the answer is reduced
  // to 1 or 0.
  return purchase.coupons.map((coupon) => ({
    goodsname: purchase.goodsname,
    writeoff: coupon.writeoff || state.accounts.writtenOff.has(coupon.code) ? 1 : 0,
    begindate: coupon.begindate,
    enddate: coupon.enddate,
    goodsnum: coupon.goodsnum,
    hxstatus: coupon.hxstatus,
    writeoffimg: `${origin}/index.php/api/fixture/qrcode?order_no=${encodeURIComponent(coupon.code)}`,
  }))
}

const purchaseList: Handler = signedIn((call, user) =>
  ok({
    list: purchases
      .filter((p) => p.user_id === user.user_id)
      .map((p) => {
        // Counts through entries, so the totals agree with the detail list. Five coupons with two
        // used give whx 3 and hx 2.
        const used = entries(call, p).filter((e) => e.writeoff === 1).length
        return { id: p.id, goodsname: p.goodsname, whx: p.coupons.length - used, hx: used }
      }),
  }),
)

const couponList: Handler = signedIn((call, user) => {
  // Both the user and the id must match, so another user's purchase is reported as not existing.
  const purchase = purchases.find((p) => p.user_id === user.user_id && String(p.id) === call.fields.order_id)
  return purchase ? ok({ list: entries(call, purchase) }) : refused('订单不存在')
})

export const storeSideEndpoints: Record<string, Handler> = {
  'user.inspectstore/detail': applicationDetail,
  'user.inspectstore/search': supplierSearch,
  'user.inspectstore/add': apply,
  'user.inspectstore/pay': payFee,
  'user.order/detail': feePaidCheck,
  'user.pushorder/lists': lists('push'),
  'user.hotorder/lists': lists('hot'),
  'user.pushorder/detail': detail('push'),
  'user.hotorder/detail': detail('hot'),
  'kzr.writeoff/get_list': purchaseList,
  'kzr.writeoff/get_detail_list': couponList,
}
