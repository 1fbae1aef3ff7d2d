/*
 * Serves the two sales channels, push and hot, through shared factories that take the channel and
 * return a handler. Preview and submit both calculate through price, so the same parameters give
 * the same amounts; preview only reads, while submit spends the coupon and appends an order to the
 * state. The cashier then finds that order and settles it from the balance, or returns WeChat Pay
 * parameters and leaves it unpaid. Balances and spent coupons live in a wallet attached to the
 * state object.
 */
import goodsFixture from '../fixtures/channelGoods.json' with { type: 'json' }
import storesFixture from '../fixtures/inspectStores.json' with { type: 'json' }
import couponsFixture from '../fixtures/channelCoupons.json' with { type: 'json' }
import pickupFixture from '../fixtures/pickupStores.json' with { type: 'json' }
import tagsFixture from '../fixtures/healthTags.json' with { type: 'json' }
import { makeChannelOrder, PAY_STATUS, type Channel, type ChannelOrder } from '../channelOrders.ts'
import { loginLost, ok, refused, userOf, type FixtureUser, type MallState, type Reply } from '../state.ts'
import type { Call, Handler } from './shell.ts'

// The buying road of the two channels: goods lists and pages, pick-up stores near a position,
// checkout previews and submits, and the cashier's pay endpoints.

interface Goods {
  id: number
  name: string
  /**
   * Decimal text, converted with Number wherever it is sorted or multiplied.
   */
  price: string
  sales: number
  image: string
  /**
   * May contain the marker {image}, which detail replaces with the full picture address.
   */
  content: string
  /**
   * Added to the price in the push channel only; a missing fee counts as 0.
   */
  service_fee?: string
}

interface Store {
  id: number
  /**
   * Checkout picks a store by this id, while a placed order remembers the store by its own id.
   */
  shop_supplier_id: number
  name: string
  phone: string
  address: string
  latitude: number
  longitude: number
  channels: string[]
}

interface Coupon {
  user_id: number
  /**
   * The key under which a coupon is marked as spent.
   */
  user_coupon_id: number
  reduce_price: string
  /**
   * The goods total must reach this amount; an equal total is enough.
   */
  min_price: string
  product_name: string
  [field: string]: unknown
}

const goods = goodsFixture as Record<Channel, Goods[]>
const stores = storesFixture as Store[]
const coupons = couponsFixture as Coupon[]

/** What the buying road keeps per fixture state: balances and spent coupons (gone with a reset). */
interface Wallet {
  /**
   * Has no entry for a user until the first payment from the balance; balanceOf supplies the
   * starting amount until then.
   */
  balance: Map<number, number>
  spentCoupons: Set<number>
}
/**
 * The weak keys let a wallet disappear together with its state, and a new state object starts with
 * an empty one.
 */
const wallets = new WeakMap<MallState, Wallet>()
const START_BALANCE = 500

/**
 * Created on first use and then shared: callers change the returned object directly, so the same
 * state must keep giving the same wallet.
 */
export function walletOf(state: MallState): Wallet {
  let wallet = wallets.get(state)
  if (!wallet) wallets.set(state, (wallet = { balance: new Map(), spentCoupons: new Set() }))
  return wallet
}

/**
 * The ?? matters here: a balance spent down to 0 must stay 0 and not jump back to the starting
 * amount.
 */
export const balanceOf = (state: MallState, user: FixtureUser) => walletOf(state).balance.get(user.user_id) ?? START_BALANCE
/**
 * Despite the name, the result is in the same unit as the input, rounded to two decimals: 0.1 +
 * 0.2 becomes 0.3. It removes float residue from sums and products.
 */
const cents = (value: number) => Math.round(value * 100) / 100
const money = (value: number) => cents(value).toFixed(2)

const imageUrl = (origin: string, file: string) => `${origin}/fixture-pages/goods/${file}`

function row(item: Goods, origin: string) {
  return { id: item.id, name: item.name, price: item.price, sales: item.sales, image: imageUrl(origin, item.image) }
}

function list(channel: Channel): Handler {
  return ({ fields, origin }) => {
    // Missing, zero or unreadable values fall back to 10 rows and page 1, and negative ones are
    // raised to 1.
    const rows = Math.max(1, Number(fields.list_rows) || 10)
    const page = Math.max(1, Number(fields.page) || 1)
    const search = (fields.search ?? '').trim()
    // A plain substring match that respects case; a blank search keeps all goods.
    let found = goods[channel].filter((item) => !search || item.name.includes(search))
    if (fields.sortType === 'sales') found = [...found].sort((a, b) => b.sales - a.sales)
    if (fields.sortType === 'price') {
      // A sortPrice of 1 puts the dearest first; any other value sorts upwards.
      const direction = String(fields.sortPrice) === '1' ? -1 : 1
      found = [...found].sort((a, b) => direction * (Number(a.price) - Number(b.price)))
    }
    // Never below 1, so an empty result still has a first page. With 23 goods and 10 rows it is 3,
    // and page 3 carries the last 3.
    const last_page = Math.max(1, Math.ceil(found.length / rows))
    const data = found.slice((page - 1) * rows, page * rows).map((item) => row(item, origin))
    return ok({ list: { data, last_page, current_page: page, per_page: rows, total: found.length } })
  }
}

function detail(channel: Channel): Handler {
  return ({ fields, origin }) => {
    const item = goods[channel].find((entry) => String(entry.id) === fields.product_id)
    if (!item) return refused('商品不存在或已下架')
    const image = imageUrl(origin, item.image)
    return ok({ detail: { ...row(item, origin), content: item.content.replace('{image}', image), shareImage: image } })
  }
}

// ---------------------------------------------------------------- stores

/** Great-circle distance in metres. */
function distance(store: Store, latitude: number, longitude: number): number {
  // The haversine formula works in radians, so degrees are converted first. One degree of latitude
  // comes out at about 111195 metres.
  const rad = Math.PI / 180
  const dLat = (store.latitude - latitude) * rad
  const dLng = (store.longitude - longitude) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(latitude * rad) * Math.cos(store.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 6371000 * 2 * Math.asin(Math.sqrt(a))
}

/**
 * 850 metres reads "850m" and 1340 metres "1.3km".
 */
const distanceText = (metres: number) => (metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`)

/**
 * Leaves the coordinates and channels out of the reply. The distance text stays blank when the
 * store is a checkout proposal.
 */
function inspectStore(store: Store, unit = '') {
  return { id: store.id, shop_supplier_id: store.shop_supplier_id, name: store.name, phone: store.phone, address: store.address, distance_unit: unit }
}

/**
 * Both values must be present and finite, or the position counts as not given. A coordinate of "0"
 * is accepted, because the presence test runs on the text and not on the number.
 */
function position(fields: Record<string, string>): { latitude: number; longitude: number } | null {
  if (!fields.latitude || !fields.longitude) return null
  const latitude = Number(fields.latitude)
  const longitude = Number(fields.longitude)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

/** Stores of a channel, nearest first when a position is given; in the fixture's order without. */
function nearby<T extends { latitude: number; longitude: number }>(all: T[], fields: Record<string, string>) {
  const at = position(fields)
  // The cast is sound because distance reads only the two coordinates, which the type parameter
  // guarantees for both kinds of store.
  const rows = all.map((store) => ({ store, metres: at ? distance(store as unknown as Store, at.latitude, at.longitude) : null }))
  // With a position given, metres is a number in all rows, which is what the assertions rely on.
  // The rows are a new array, so the fixture keeps its order.
  if (at) rows.sort((a, b) => a.metres! - b.metres!)
  return rows.map(({ store, metres }) => ({ store, unit: metres === null ? '' : distanceText(metres) }))
}

function storeList(channel: Channel): Handler {
  return ({ fields }) => ok({ list: nearby(stores.filter((store) => store.channels.includes(channel)), fields).map(({ store, unit }) => inspectStore(store, unit)) })
}

function supplierStores({ fields }: Call): Reply {
  // Without a supplier id the list covers all pick-up stores.
  const own = pickupFixture.filter((store) => !fields.shop_supplier_id || String(store.shop_supplier_id) === fields.shop_supplier_id)
  return ok({
    list: nearby(own, fields).map(({ store, unit }) => ({
      store_id: store.store_id, store_name: store.store_name, phone: store.phone, region: store.region, address: store.address, distance_unit: unit,
    })),
  })
}

// ---------------------------------------------------------------- checkout

type Params = Record<string, unknown>

/**
 * Null covers text that is not JSON as well as JSON that is not a plain object, such as an array
 * or a number, so callers have one failure to test.
 */
export function readParams(text: string | undefined): Params | null {
  try {
    const params = JSON.parse(text ?? '') as unknown
    return params && typeof params === 'object' && !Array.isArray(params) ? (params as Params) : null
  } catch {
    return null
  }
}

/**
 * The id is a supplier's, even where the parameter is called store_id. Missing, zero and
 * unreadable ids fail the comparison and give undefined; otherwise the first store of that
 * supplier in the channel is taken.
 */
const storeOfSupplier = (channel: Channel, id: unknown) =>
  Number(id) > 0 ? stores.find((store) => store.shop_supplier_id === Number(id) && store.channels.includes(channel)) : undefined

/** The store the buyer used last in this channel, proposed when the checkout names none. */
function lastStore(state: MallState, channel: Channel, user: FixtureUser): Store | undefined {
  // Orders are appended as they are placed, so the first match from the end is the latest. The
  // copy is needed because reverse would turn the state's own array around.
  const last = [...state.channelOrders].reverse().find((order) => order.channel === channel && order.user_id === user.user_id)
  return last ? stores.find((store) => store.id === last.extractStore.store_id) : undefined
}

function usableCoupons(state: MallState, user: FixtureUser, goodsTotal: number) {
  const spent = walletOf(state).spentCoupons
  // Measured against the goods total before any fee or reduction.
  return coupons.filter((coupon) => coupon.user_id === user.user_id && !spent.has(coupon.user_coupon_id) && goodsTotal >= Number(coupon.min_price))
}

/** The coupon a hot-goods order gets: -1 the best one, 0 none, else the buyer's when usable. */
function appliedCoupon(usable: Coupon[], asked: unknown): Coupon | undefined {
  // A request that names no coupon is treated like -1. An id that is spent, foreign or below its
  // minimum finds nothing, and the order simply goes without a reduction.
  const id = Number(asked ?? -1)
  if (id === -1) return [...usable].sort((a, b) => Number(b.reduce_price) - Number(a.reduce_price))[0]
  return usable.find((coupon) => coupon.user_coupon_id === id)
}

interface Priced {
  item: Goods
  num: number
  goodsTotal: number
  fee: number
  coupon?: Coupon
  usable: Coupon[]
  pay: number
}

/**
 * A returned string is the refusal text, so callers must test the type before using the result.
 */
function price(state: MallState, channel: Channel, user: FixtureUser, params: Params): Priced | string {
  const item = goods[channel].find((entry) => String(entry.id) === String(params.product_id))
  if (!item) return '商品不存在或已下架'
  const num = Number(params.product_num)
  // Numeric text such as "2" passes after conversion; 1.5, 0 and unreadable input do not.
  if (!Number.isInteger(num) || num < 1) return '购买数量有误'
  const goodsTotal = cents(Number(item.price) * num)
  const fee = channel === 'push' ? Number(item.service_fee ?? 0) : 0
  const usable = channel === 'hot' ? usableCoupons(state, user, goodsTotal) : []
  const coupon = channel === 'hot' ? appliedCoupon(usable, params.coupon_id) : undefined
  // A reduction larger than the total stops at 0: goods for 30 with a coupon of 50 cost nothing.
  // In the push channel, two items at 19.90 with a fee of 5 make 44.80.
  const pay = Math.max(0, cents(goodsTotal + fee - Number(coupon?.reduce_price ?? 0)))
  return { item, num, goodsTotal, fee, coupon, usable, pay }
}

function preview(state: MallState, channel: Channel, user: FixtureUser, params: Params, origin: string): Reply {
  const priced = price(state, channel, user, params)
  if (typeof priced === 'string') return refused(priced)
  const { item, num, goodsTotal, fee, coupon, usable, pay } = priced
  // A store named in the request wins over the one used last; when neither is found, the reply
  // carries null.
  const proposal = storeOfSupplier(channel, params.store_id) ?? lastStore(state, channel, user)
  const orderData: Record<string, unknown> = {
    order_total_price: money(goodsTotal),
    order_pay_price: money(pay),
    storeDefault: proposal ? inspectStore(proposal) : null,
    force_points: false,
    address: null,
    exist_address: false,
    last_extract: {},
    coupon_list: usable.map((entry) => ({ ...entry, user_id: undefined })),
    coupon_id_sys: coupon?.user_coupon_id ?? 0,
    coupon_money_sys: money(Number(coupon?.reduce_price ?? 0)),
  }
  if (channel === 'push') orderData.service_fee = money(fee)
  else orderData.is_coupon = 1
  const line = { product_id: item.id, product_name: item.name, product_price: item.price, total_num: num, image: imageUrl(origin, item.image) }
  // The single supplier group shows the goods total in both of its price fields; fee and coupon
  // appear only in the outer orderData.
  const group = {
    shop_supplier_id: 0,
    supplier: { name: '蓝柚集自营' },
    productList: [line],
    orderData: { coupon_id: 0, couponList: [], delivery: 20, deliverySetting: ['20'], extract_store: {}, order_total_price: money(goodsTotal), order_pay_price: money(goodsTotal), points_num: 0 },
  }
  // The pick-up person comes from the buyer's latest order in either channel, unlike the proposed
  // store, which stays within the channel.
  const last = [...state.channelOrders].reverse().find((order) => order.user_id === user.user_id)
  const old = last ? { pick_name: last.pick_name, pick_mobile: last.pick_mobile } : undefined
  return ok({ orderInfo: { orderData, supplierList: [group] }, template_arr: [], old, balance: money(balanceOf(state, user)), show_alipay: 0 })
}

function submit(state: MallState, channel: Channel, user: FixtureUser, params: Params, origin: string): Reply {
  // Priced again from the parameters, so amounts shown in the preview are not taken from the
  // client.
  const priced = price(state, channel, user, params)
  if (typeof priced === 'string') return refused(priced)
  const pickName = String(params.pick_name ?? '').trim()
  const pickMobile = String(params.pick_mobile ?? '').trim()
  if (!pickName || !pickMobile) return refused('请完善自提人信息')
  // Falls back to an empty object so that the lookups below give undefined instead of throwing.
  const supplier = (params.supplier && typeof params.supplier === 'object' ? params.supplier : {}) as Record<string, Record<string, unknown> | undefined>
  const store = storeOfSupplier(channel, supplier.store?.shop_supplier_id ?? supplier['0']?.store_id)
  // The store must be named in the request: the last used one is proposed in the preview but not
  // filled in here.
  if (!store) return refused('请选择自提门店')
  const { item, num, fee, coupon, pay } = priced
  // The coupon is spent when the order is placed, not when it is paid. It has to stay below the
  // last refusal, or a rejected submit would use it up.
  if (coupon) walletOf(state).spentCoupons.add(coupon.user_coupon_id)
  const order: ChannelOrder = {
    ...makeChannelOrder({
      channel,
      user_id: user.user_id,
      line: { product_id: item.id, product_name: item.name, product_price: item.price, total_num: num, image: imageUrl(origin, item.image) },
      store: { store_id: store.id, name: store.name, link_phone: store.phone, address: store.address },
      pay_price: money(pay),
      service_fee: channel === 'push' ? money(fee) : undefined,
      coupon_money_sys: money(Number(coupon?.reduce_price ?? 0)),
      buyer_remark: String(supplier['0']?.remark ?? ''),
      pick_name: pickName,
      pick_mobile: pickMobile,
    }),
    push_id: Number(params.push_id) || 0,
    tagselect: String(params.tagselect ?? ''),
  }
  // Appending at the end keeps the order that lastStore and preview depend on to find the latest
  // entry.
  state.channelOrders.push(order)
  return ok({ order_id: order.order_id })
}

function checkout(channel: Channel): Handler {
  return ({ state, fields, method, origin }) => {
    const user = userOf(state, fields.token)
    if (!user) return loginLost()
    const params = readParams(fields.params)
    if (!params) return refused('参数错误')
    // A POST places the order; any other method just shows the preview.
    return method === 'POST' ? submit(state, channel, user, params, origin) : preview(state, channel, user, params, origin)
  }
}

// ---------------------------------------------------------------- cashier

const ownOrder = (state: MallState, channel: Channel, user: FixtureUser, id: string | undefined) =>
  state.channelOrders.find((order) => order.channel === channel && order.user_id === user.user_id && String(order.order_id) === id)

function settle(order: ChannelOrder, payType: number) {
  // A copy, so that a later change to this order's status cannot alter the shared constant.
  order.pay_status = { ...PAY_STATUS.paid }
  order.pay_type = payType === 10 ? { value: 10, text: '余额支付' } : { value: 20, text: '微信支付' }
  order.state_text = '已付款，待发货'
}

/** A record the cashier pays: what is due, whether it is paid, and how it becomes paid. */
export interface Payable {
  order_id: number
  order_no: string
  /**
   * Decimal text, sent to the client unchanged and converted for the comparison with the balance.
   */
  due: string
  paid: boolean
  /**
   * Called after the balance has been reduced, with the pay type that was used.
   */
  settle(payType: number): void
}

/** GET: what is due; POST: pays from the balance when it covers the record, else starts WeChat Pay. */
export function payAtCashier({ state, fields, method }: Call, user: FixtureUser, record: Payable): Reply {
  if (record.paid) return refused('该订单已支付')
  const balance = balanceOf(state, user)
  const due = Number(record.due)
  if (method !== 'POST') return ok({ payTypes: ['10', '20'], payPrice: record.due, balance: money(balance), supplier_balance: '0.00' })
  const payType = Number(fields.payType)
  // A record with nothing due takes this road whatever method was chosen, so no WeChat payment is
  // started for 0.
  const fromBalance = due === 0 || fields.use_balance === '1' || payType === 10
  // The balance pays all or nothing. With 500 available and 620 due, a request with use_balance
  // and pay type 20 goes on to WeChat Pay for the full amount.
  if (fromBalance && balance >= due) {
    walletOf(state).balance.set(user.user_id, cents(balance - due))
    record.settle(10)
    return ok({ order_id: record.order_id, pay_type: 10, settled: 1 }, '支付成功')
  }
  // Pay type 10 gets this far only when the balance is too small.
  if (payType === 10) return refused('余额不足')
  if (payType !== 20) return refused('暂不支持该支付方式')
  // WeChat Pay expects seconds, while Date.now counts milliseconds.
  const stamp = String(Math.floor(Date.now() / 1000))
  return ok({
    order_id: record.order_id,
    pay_type: 20,
    settled: 0,
    payment: { timeStamp: stamp, nonceStr: `n${record.order_id}${stamp}`, package: `prepay_id=wx${record.order_no}`, signType: 'MD5', paySign: 'FIXTURESIGN' },
  })
}

function cashier(channel: Channel): Handler {
  return (call) => {
    const user = userOf(call.state, call.fields.token)
    if (!user) return loginLost()
    // The lookup includes the channel and the buyer, so an order of the other channel or of
    // another user is reported as not existing.
    const order = ownOrder(call.state, channel, user, call.fields.order_id)
    if (!order) return refused('订单不存在')
    // The fields are read once for this call, while settle writes to the stored order itself.
    return payAtCashier(call, user, {
      order_id: order.order_id,
      order_no: order.order_no,
      due: order.pay_price,
      paid: order.pay_status.value !== PAY_STATUS.unpaid.value,
      settle: (payType) => settle(order, payType),
    })
  }
}

export const buyingEndpoints: Record<string, Handler> = {
  'product.push/lists': list('push'),
  'product.hot/lists': list('hot'),
  'product.push/detail': detail('push'),
  'product.hot/detail': detail('hot'),
  'user.inspectstore/lists': storeList('push'),
  'user.inspectstore/hotlists': storeList('hot'),
  'store.store/lists': supplierStores,
  'kzr.tag/get_tag_all': () => ok({ list: tagsFixture }),
  'order.pushorder/buy': checkout('push'),
  'order.hotorder/buy': checkout('hot'),
  'user.pushorder/pay': cashier('push'),
  'user.hotorder/pay': cashier('hot'),
}
