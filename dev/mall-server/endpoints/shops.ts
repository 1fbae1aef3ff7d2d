/*
 * Answers shop requests from a JSON fixture that the code here only reads; what a user changes
 * goes into the record that shopsOf returns for the call's state. The buying path runs in a fixed
 * order. The hand-over checks the page cart and stores lines with fresh cart ids, the checkout
 * finds lines by those ids and either previews them or turns them into orders, and the cashier
 * call marks an order paid. The paid check then reads the same order object. Handlers that need a
 * user go through signedIn, while browsing works without a login.
 */
import shopsFixture from '../fixtures/shops.json' with { type: 'json' }
import { loginLost, ok, refused, userOf, type FixtureUser, type Reply } from '../state.ts'
import { shopsOf, type CartLine, type MallOrder } from '../shopsState.ts'
import { payAtCashier } from './buying.ts'
import { storeSideEndpoints } from './storeSide.ts'
import type { Call, Handler } from './shell.ts'

// Shops: the directory, the shop front and takeaway menus, the page-cart hand-over to server
// cart lines, the pick-up checkout of those lines and the mall orders it makes.

interface Shop {
  shop_supplier_id: number
  name: string
  category_name: string
  product_sales: number
  fav_count: number
  server_score: string
  store_type?: number
  is_vip?: number
  qsprice?: string
  is_trade?: number
  productstatus?: number
  link_phone?: string
  address?: string
  latitude?: string
  longitude?: string
  starttime?: string
  endtime?: string
  description?: string
  /**
   * Product ids for the directory row. Each one must exist in the fixture's products, because the
   * directory reads the product without a check.
   */
  products: number[]
}

/**
 * A spec_type of 20 means a cart entry must name one of the spec_list rows; the hand-over refuses
 * it otherwise.
 */
interface Product {
  product_id: number
  product_name: string
  product_price: string
  line_price: string
  product_stock: number
  spec_type: number
  startnum: number
  hue: number
  subsidy?: string
  endtime?: string
  content?: string
  specData?: { spec_attr: unknown[]; spec_list: { spec_sku_id: string; spec_form: { product_price: string } }[] }
}

/**
 * The cast goes through unknown, so the compiler does not check the JSON against these shapes.
 * Menus, coupons and pickupStores are keyed by shop id as a string, customers by the usertype a
 * clerk sends.
 */
const fixture = shopsFixture as unknown as {
  shops: Shop[]
  menus: Record<string, { category_id: number; name: string; product: number[] }[]>
  products: Product[]
  coupons: Record<string, Record<string, unknown>[]>
  pickupStores: Record<string, Record<string, unknown>[]>
  customers: Record<string, { id: number; nickName: string }[]>
  articles: { article_id: number; article_title: string; create_time: string; hue: number }[]
}

const picture = (origin: string, text: string, hue: number) => `${origin}/index.php/api/fixture/picture?text=${encodeURIComponent(text)}&hue=${hue}`
/**
 * Both sides become strings because ids arrive as text in form fields but are numbers in the
 * fixture. A missing id turns into "undefined" and finds nothing.
 */
const shopOf = (id: unknown) => fixture.shops.find((shop) => String(shop.shop_supplier_id) === String(id))
const productOf = (id: unknown) => fixture.products.find((product) => String(product.product_id) === String(id))
/**
 * Rounds to cents before formatting, so a float sum such as 0.1 + 0.2 comes out as "0.30".
 */
const money = (value: number) => (Math.round(value * 100) / 100).toFixed(2)
/**
 * For payloads that carry their own code and msg. A failure travels inside an ok reply, so the
 * caller has to read the inner code, where 0 is a refusal and 1 a success.
 */
const nested = (data: Record<string, unknown>): Reply => ok(data)

/**
 * Resolves the token on every call, so the wrapped handler can rely on having a user.
 */
function signedIn(then: (call: Call, user: FixtureUser) => Reply): Handler {
  return (call) => {
    const user = userOf(call.state, call.fields.token)
    return user ? then(call, user) : loginLost()
  }
}

// ---------------------------------------------------------------- the directory

const directory: Handler = ({ fields, origin }) => {
  // Missing, zero or non-numeric values fall back to 10 rows and page 1, and negative ones are
  // raised to 1.
  const rows = Math.max(1, Number(fields.list_rows) || 10)
  const page = Math.max(1, Number(fields.page) || 1)
  const name = (fields.name ?? '').trim()
  let found = fixture.shops.filter((shop) => !name || shop.name.includes(name))
  if (fields.sortType === 'sales') found = [...found].sort((a, b) => b.product_sales - a.product_sales)
  // Scores are strings in the fixture and need converting before they can be subtracted. Any other
  // sortType keeps the fixture's order.
  if (fields.sortType === 'score') found = [...found].sort((a, b) => Number(b.server_score) - Number(a.server_score))
  // Page 2 of 10 rows takes indexes 10 to 19; a page past the end gives an empty list.
  const data = found.slice((page - 1) * rows, page * rows).map((shop) => ({
    shop_supplier_id: shop.shop_supplier_id,
    name: shop.name,
    logos: picture(origin, shop.name.slice(0, 2), shop.shop_supplier_id % 360),
    category_name: shop.category_name,
    fav_count: shop.fav_count,
    product_sales: shop.product_sales,
    server_score: shop.server_score,
    productList: shop.products.map((id) => {
      const product = productOf(id)!
      return { product_id: id, image: [{ file_path: picture(origin, product.product_name.slice(0, 4), product.hue) }], product_price: product.product_price }
    }),
  }))
  // An empty result still reports one page. With 21 shops and 10 rows, last_page is 3.
  return ok({ list: { data, last_page: Math.max(1, Math.ceil(found.length / rows)), current_page: page, total: found.length } })
}

// ---------------------------------------------------------------- the shop front and the takeaway page

function publicData(shop: Shop, origin: string) {
  // Defaults fill whatever the fixture leaves out. A shop without store_type is reported as 20 and
  // gets adminproductstatus 0, since only an explicit 10 gives 1.
  return {
    name: shop.name,
    link_phone: shop.link_phone ?? '',
    address: shop.address ?? '',
    latitude: shop.latitude ?? '',
    longitude: shop.longitude ?? '',
    starttime: shop.starttime ?? '',
    endtime: shop.endtime ?? '',
    qsprice: shop.qsprice ?? '0.00',
    is_trade: shop.is_trade ?? 1,
    store_type: shop.store_type ?? 20,
    productstatus: shop.productstatus ?? 1,
    adminproductstatus: shop.store_type === 10 ? 1 : 0,
    shareImage: picture(origin, '二维码', 0),
    environment_img: picture(origin, '门店', 90),
    business: picture(origin, '执照', 30),
    drug_img: picture(origin, '药品许可', 60),
    food_img: '',
    medicalequipment_img: '',
    medicalinstitution_img: '',
    description: shop.description ?? '',
    vipbanner: picture(origin, 'VIP', 45),
  }
}

/**
 * Works for visitors too: without a user the fixture rows go out unchanged. The lookup key must
 * keep the user:coupon form that receiveCoupon stores.
 */
function couponsFor(call: Call, shop: Shop) {
  const user = userOf(call.state, call.fields.token)
  const received = shopsOf(call.state).received
  return (fixture.coupons[String(shop.shop_supplier_id)] ?? []).map((coupon) => {
    const got = !!user && received.has(`${user.user_id}:${coupon.coupon_id}`)
    // Spreads into a new object, because the fixture row is shared by all users and must not be
    // marked as received for everyone.
    return got ? { ...coupon, is_get: 1, state: { value: 0, text: '已领取' } } : coupon
  })
}

const shopFront: Handler = (call) => {
  const shop = shopOf(call.fields.shop_supplier_id)
  if (!shop) return refused('店铺不存在')
  const user = userOf(call.state, call.fields.token)
  // The follow counts only for the user asking: a fixture fav_count of 120 is shown to a follower
  // as 121 and to others as 120.
  const followed = !!user && shopsOf(call.state).follows.has(`${user.user_id}:${shop.shop_supplier_id}`)
  return ok({
    detail: {
      shop_supplier_id: shop.shop_supplier_id,
      store_name: shop.name,
      logos: picture(call.origin, shop.name.slice(0, 2), shop.shop_supplier_id % 360),
      product_sales: shop.product_sales,
      fav_count: shop.fav_count + (followed ? 1 : 0),
      server_score: shop.server_score,
      isfollow: followed ? 1 : 0,
      user_id: 1003,
      supplier_user_id: 7000 + shop.shop_supplier_id,
    },
    merch: publicData(shop, call.origin),
    is_vip: shop.is_vip ?? 0,
    couponList: couponsFor(call, shop),
  })
}

function menuRow(product: Product, origin: string) {
  // Takes hue out of the row, so it shapes the pictures without being sent as a field. The second
  // picture's hue wraps at 360: 340 becomes 20.
  const { hue, ...row } = product
  return {
    ...row,
    logo: picture(origin, product.product_name.slice(0, 4), hue),
    adv: [picture(origin, product.product_name.slice(0, 4), hue), picture(origin, '说明', (hue + 40) % 360)],
    content: product.content ?? '',
    cartnum: 0,
  }
}

const menu: Handler = ({ fields, origin }) => {
  const keyword = (fields.keyword ?? '').trim()
  // An unknown shop gives an empty list rather than a refusal. A category stays in the reply even
  // when the keyword leaves it no products, and ids without a product are dropped.
  const category = (fixture.menus[String(fields.shop_supplier_id)] ?? []).map((entry) => ({
    category_id: entry.category_id,
    name: entry.name,
    product: entry.product
      .map(productOf)
      .filter((product): product is Product => !!product && (!keyword || product.product_name.includes(keyword)))
      .map((product) => menuRow(product, origin)),
  }))
  return ok({ category })
}

const flashSale: Handler = ({ fields, origin }) => {
  if (String(fields.shop_supplier_id) !== '301') return ok({ is_seckill: 0 })
  const product = productOf(403)!
  // The endtime works out to 36307 on every request, so it does not shrink between calls.
  return ok({
    is_seckill: 1,
    endtime: 10 * 3600 + 5 * 60 + 7,
    pdoduct: [{ product_id: 403, product_image: picture(origin, '秒杀', product.hue), product_name: product.product_name, sku: { seckill_price: '25.00' } }],
  })
}

const articles: Handler = ({ origin }) =>
  ok({ list: fixture.articles.map(({ hue, ...article }) => ({ ...article, image: picture(origin, '健康', hue) })) })

const banners: Handler = ({ fields, origin }) =>
  ok({ ad: String(fields.shop_supplier_id) === '302' ? [{ url: picture(origin, '外卖满减', 20) }, { url: picture(origin, '新品上架', 200) }] : [] })

const takeawayStore: Handler = ({ fields }) => {
  const shop = shopOf(fields.shop_supplier_id)
  if (!shop) return refused('店铺不存在')
  return ok({
    store: {
      name: shop.name,
      ordercount: shop.product_sales,
      qsprice: shop.qsprice ?? '0.00',
      is_trade: shop.is_trade ?? 1,
      link_phone: shop.link_phone ?? '',
      address: shop.address ?? '',
      starttime: shop.starttime ?? '',
      endtime: shop.endtime ?? '',
      description: shop.description ?? '',
    },
  })
}

/**
 * One endpoint toggles both ways. The shop id comes in as pid here, and the key has to match the
 * user:shop form that shopFront looks up.
 */
const follow = signedIn(({ state, fields }, user) => {
  const key = `${user.user_id}:${fields.pid}`
  const follows = shopsOf(state).follows
  if (follows.has(key)) follows.delete(key)
  else follows.add(key)
  // Reads the set again after the toggle, so the message describes the new state.
  return ok({}, follows.has(key) ? '关注成功' : '已取消关注')
})

const receiveCoupon = signedIn(({ state, fields }, user) => {
  // Searches the coupons of all shops, as the request names only the coupon.
  const coupon = Object.values(fixture.coupons).flat().find((entry) => String(entry.coupon_id) === String(fields.coupon_id))
  if (!coupon) return refused('优惠券不存在')
  const received = shopsOf(state).received
  const key = `${user.user_id}:${coupon.coupon_id}`
  if (received.has(key)) return refused('您已领取过该优惠券')
  // Checked after the received test, so a user who already holds the coupon is told that instead
  // of that it has run out. The value read is the fixture's own, which receiving never changes.
  if (Number((coupon.state as { value?: number }).value) === 0) return refused('优惠券已抢光')
  received.add(key)
  return ok({}, '领取成功')
})

/**
 * Stores nothing. The number ends in the clock's last five digits without padding, so shop 301 at
 * a time ending in 04567 gets VIP3014567.
 */
const openVip = signedIn(({ fields }) =>
  nested({ code: 1, msg: '', wx_app_id: 'wx-fixture-merchant', order_type: 60, data: { ordersn: `VIP${fields.shop_supplier_id}${Date.now() % 100000}` } }),
)

// ---------------------------------------------------------------- the page cart's hand-over

interface Entry {
  product_id?: unknown
  spec_sku_id?: unknown
  specstr?: unknown
  total_num?: unknown
}

/** Turns a page cart into server cart lines; a line over its stock refuses the whole cart. */
const handOver = signedIn(({ state, fields }, user) => {
  const shop = shopOf(fields.shop_supplier_id)
  if (!shop) return nested({ code: 0, msg: '店铺不存在' })
  let entries: Entry[]
  try {
    // A missing cartlist parses as empty text, which throws, so it ends in the same refusal as
    // broken JSON, a non-array or an empty array.
    const parsed: unknown = JSON.parse(fields.cartlist ?? '')
    entries = Array.isArray(parsed) ? (parsed as Entry[]) : []
  } catch {
    entries = []
  }
  if (!entries.length) return nested({ code: 0, msg: '请选择商品' })
  const shops = shopsOf(state)
  const lines: CartLine[] = []
  for (const entry of entries) {
    const product = productOf(entry.product_id)
    const count = Number(entry.total_num)
    // A missing total_num becomes NaN and fails the integer test; the text "2" passes as 2.
    if (!product || !Number.isInteger(count) || count < 1) return nested({ code: 0, msg: '商品信息有误' })
    if (count > product.product_stock) return nested({ code: 0, msg: `${product.product_name}库存不足` })
    const sku = String(entry.spec_sku_id ?? '0')
    // Only spec_type 20 insists on a matching row. Other products may come without one, and then
    // keep sku "0" and the product's own price.
    const skuRow = product.specData?.spec_list.find((row) => row.spec_sku_id === sku)
    if (product.spec_type === 20 && !skuRow) return nested({ code: 0, msg: `${product.product_name}请选择规格` })
    // Name and price come from the fixture, not from the page cart. The lines stay in a local
    // array until every entry has passed, so a refusal leaves the cart as it was, though the id
    // counter may have moved on.
    lines.push({
      cart_id: shops.nextCartId++,
      user_id: user.user_id,
      shop_supplier_id: shop.shop_supplier_id,
      product_id: product.product_id,
      product_name: product.product_name,
      product_price: skuRow?.spec_form.product_price ?? product.product_price,
      spec_sku_id: sku,
      specstr: typeof entry.specstr === 'string' ? entry.specstr.trim() : '',
      total_num: count,
    })
  }
  shops.cart.push(...lines)
  // The ids follow the order of the entries; the page sends them back as cart_ids at the checkout.
  return nested({ code: 1, msg: '', arrIds: lines.map((line) => line.cart_id) })
})

// ---------------------------------------------------------------- the pick-up checkout

interface Params {
  /**
   * Ids joined by commas, such as "4,5".
   */
  cart_ids?: unknown
  delivery?: unknown
  store_id?: unknown
  usertype?: unknown
  dbuyuser_id?: unknown
  /**
   * Choices per shop, keyed by shop id as a string.
   */
  supplier?: Record<string, { store_id?: unknown; delivery?: unknown; remark?: unknown }>
  pick_name?: unknown
  pick_mobile?: unknown
  tagselect?: unknown
}

function readParams(text: string | undefined): Params | null {
  try {
    const parsed: unknown = JSON.parse(text ?? '')
    // The first test is needed because typeof null is also "object". Plain numbers and strings
    // give null as well.
    return parsed && typeof parsed === 'object' ? (parsed as Params) : null
  } catch {
    return null
  }
}

const linesOf = (call: Call, user: FixtureUser, params: Params) => {
  const ids = String(params.cart_ids ?? '').split(',').filter(Boolean)
  // Matching on the user keeps another user's lines out even when their ids are sent. Unknown ids
  // are skipped, a repeated id counts once, and the result holds the cart's own objects, which
  // submit depends on.
  return shopsOf(call.state).cart.filter((line) => line.user_id === user.user_id && ids.includes(String(line.cart_id)))
}

/**
 * Prices are strings and the sum is an unrounded float: two at "25.00" plus one at "9.90" is 59.9,
 * which money then prints as "59.90".
 */
const totalOf = (lines: CartLine[]) => lines.reduce((sum, line) => sum + Number(line.product_price) * line.total_num, 0)

/**
 * Changes no state, so it can be repeated while the user picks stores.
 */
function preview(call: Call, user: FixtureUser, params: Params, lines: CartLine[]): Reply {
  const byShop = new Map<number, CartLine[]>()
  // Groups lines by shop, in the order in which each shop first appears.
  for (const line of lines) byShop.set(line.shop_supplier_id, [...(byShop.get(line.shop_supplier_id) ?? []), line])
  const supplierList = [...byShop].map(([id, group]) => ({
    shop_supplier_id: id,
    supplier: { name: shopOf(id)?.name ?? '' },
    productList: group.map((line) => ({
      product_id: line.product_id,
      product_name: line.product_name,
      product_image: picture(call.origin, line.product_name.slice(0, 4), productOf(line.product_id)?.hue ?? 0),
      product_price: line.product_price,
      total_num: line.total_num,
      product_sku: { product_attr: line.specstr },
    })),
    orderData: {
      coupon_id: 0,
      couponList: [],
      coupon_money: 0,
      delivery: 10,
      deliverySetting: [10, 20],
      extract_store: Number(params.supplier?.[String(id)]?.store_id) > 0 ? { store_id: params.supplier?.[String(id)]?.store_id } : [],
      order_total_price: money(totalOf(group)),
      order_pay_price: money(totalOf(group)),
    },
  }))
  const total = money(totalOf(lines))
  // The contact from the user's last submitted checkout. Without one, the reply has no old key at
  // all.
  const old = shopsOf(call.state).contacts.get(user.user_id)
  return ok({
    orderInfo: {
      orderData: { address: null, exist_address: false, is_coupon: 0, coupon_list: [], coupon_id_sys: 0, coupon_money_sys: 0, order_total_price: total, order_pay_price: total, is_allow_points: 0, points_money: 0 },
      supplierList,
    },
    template_arr: [],
    ...(old ? { old } : {}),
  })
}

function submit(call: Call, user: FixtureUser, params: Params, lines: CartLine[]): Reply {
  const name = String(params.pick_name ?? '').trim()
  const mobile = String(params.pick_mobile ?? '').trim()
  if (!name || !mobile) return refused('请完善自提人信息')
  const usertype = Number(params.usertype) || 0
  const buyer = Number(params.dbuyuser_id) || 0
  // A usertype above 0 is an order placed for a customer. It needs a clerk, and the customer must
  // be in the list that orderUsers returns for the same type.
  if (usertype > 0) {
    if (!user.is_clerk) return refused('您不是店员，不能代客下单')
    if (!(fixture.customers[String(usertype)] ?? []).some((customer) => customer.id === buyer)) return refused('请选择代购用户')
  }
  const shops = shopsOf(call.state)
  const ids: number[] = []
  // Makes one order per shop, so lines from two shops give two ids.
  for (const shopId of new Set(lines.map((line) => line.shop_supplier_id))) {
    const storeId = Number(params.supplier?.[String(shopId)]?.store_id) || 0
    // A missing store becomes 0, which has to match one of this shop's own pick-up stores to get
    // through.
    if (!(fixture.pickupStores[String(shopId)] ?? []).some((store) => store.store_id === storeId)) return refused('请选择自提门店')
    const own = lines.filter((line) => line.shop_supplier_id === shopId)
    // The order of these fields matters: order_id advances the counter and order_no then reads the
    // new value, so order 5 has a number ending in 6. The counter keeps numbers apart within one
    // millisecond.
    const order: MallOrder = {
      order_id: shops.nextOrderId++,
      order_no: `M${Date.now()}${shops.nextOrderId}`,
      user_id: user.user_id,
      buyer_id: buyer,
      shop_supplier_id: shopId,
      store_id: storeId,
      pick_name: name,
      pick_mobile: mobile,
      tagselect: String(params.tagselect ?? ''),
      pay_price: money(totalOf(own)),
      pay_status: 10,
      lines: own,
    }
    shops.orders.push(order)
    ids.push(order.order_id)
  }
  shops.contacts.set(user.user_id, { pick_name: name, pick_mobile: mobile })
  // Compares by object identity, which works because linesOf returns the stored lines themselves.
  // With copies, nothing would leave the cart.
  shops.cart = shops.cart.filter((line) => !lines.includes(line))
  return ok({ order_id: ids })
}

const cartCheckout = signedIn((call, user) => {
  const params = readParams(call.fields.params)
  if (!params) return refused('参数错误')
  const lines = linesOf(call, user, params)
  if (!lines.length) return refused('购物车商品不存在')
  // Both methods pass the same checks first; anything other than POST, including no method, is a
  // preview.
  return call.method === 'POST' ? submit(call, user, params, lines) : preview(call, user, params, lines)
})

const pickupStores: Handler = ({ fields, origin }) => {
  const stores = (fixture.pickupStores[String(fields.shop_supplier_id)] ?? []).map((store) => ({ ...store, logo: picture(origin, '门店', 100) }))
  return ok({ productstore: stores, productstorenum: stores.length, storelist: [] })
}

/**
 * Users who are not clerks get an empty list, not a refusal.
 */
const orderUsers = signedIn(({ fields }, user) => ok({ userlist: user.is_clerk ? (fixture.customers[String(fields.type)] ?? []) : [] }))

// ---------------------------------------------------------------- the cashier

const ownOrder = (call: Call, user: FixtureUser) => {
  // Takes the first id of a comma list, so "12,13" looks for order 12.
  const id = String(call.fields.order_id ?? '').split(',')[0]
  return shopsOf(call.state).orders.find((order) => order.user_id === user.user_id && String(order.order_id) === id)
}

const pay = signedIn((call, user) => {
  const order = ownOrder(call, user)
  if (!order) return refused('订单不存在')
  // The cashier gets the amount and a callback instead of the order, so it can serve records of
  // other kinds, such as the store fee.
  return payAtCashier(call, user, {
    order_id: order.order_id,
    order_no: order.order_no,
    due: order.pay_price,
    paid: order.pay_status !== 10,
    // Writes to the order kept in the state, which is where the paid check finds it.
    settle: () => (order.pay_status = 20),
  })
})

/** The paid check of mall orders; other records' ids go on to the store side's fee check. */
const detail: Handler = (call) => {
  const user = userOf(call.state, call.fields.token)
  const order = user && ownOrder(call, user)
  // Mall orders are tried first, so one of them wins over a fee application with the same id.
  if (!order) return storeSideEndpoints['user.order/detail'](call)
  const paid = order.pay_status === 20
  return ok({ order: { order_id: order.order_id, order_no: order.order_no, pay_price: order.pay_price, pay_status: { value: order.pay_status, text: paid ? '已付款' : '待付款' } } })
}

/**
 * The store side's table has a user.order/detail too. Mall orders are found only if requests reach
 * the handler in this table, which passes on what it does not know.
 */
export const shopEndpoints: Record<string, Handler> = {
  'supplier.index/list': directory,
  'supplier.index/index': shopFront,
  'kzr.goods/get_goods': menu,
  'kzr.seckill/get_activity': flashSale,
  'kzr.article/get_list': articles,
  'kzr.goods/get_ad': banners,
  'kzr.goods/get_store': takeawayStore,
  'kzr.goods/cartlist': () => ok({}),
  'user.Favorite/add': follow,
  'user.coupon/receive': receiveCoupon,
  'kzr.suppliermember/supplieropenvip': openVip,
  'kzr.goods/addusercart': handOver,
  'kzr.order/addusercart': handOver,
  'order.order/cart': cartCheckout,
  'kzr.goods/pickupstorelist': pickupStores,
  'kzr.Suppliermember/get_order_user': orderUsers,
  'user.order/pay': pay,
  'user.order/detail': detail,
}
