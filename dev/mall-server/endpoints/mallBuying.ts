/*
 * Serves cart, checkout and payment from the goods fixture and the mall book. A checkout runs in a
 * fixed order: linesOf picks the lines, price works out discounts per shop, and then preview shows
 * the result or submit turns it into orders. Both use the same price function, so an unchanged
 * book gives the same amounts in each. The orders submit pushes into the book are the objects
 * ownOrders finds and payEndpoint marks as paid. signedIn, payEndpoint and paidCheck are exported
 * and work for other kinds of payable record too.
 */
import goodsFixture from '../fixtures/mallGoods.json' with { type: 'json' }
import { loginLost, ok, refused, userOf, type FixtureUser, type Reply } from '../state.ts'
import { mallBook, nextId, type MallBook, type MallCartLine, type MallOrder } from '../mallState.ts'
import { balanceOf, readParams, walletOf } from './buying.ts'
import type { Call, Handler } from './shell.ts'

// The mall's buying road: the server cart, the express checkout's previews and submits (one
// order per shop), and the cashier's pay and paid-check endpoints of mall orders. Money is
// worked in cents.

interface Sku {
  /**
   * Text, even where it looks like a number; "0" is the id looked up when a caller names no SKU.
   */
  spec_sku_id: string
  product_attr: string
  product_price: string
  stock_num: number
}
interface Product {
  product_id: number
  shop_supplier_id: number
  product_name: string
  image: string
  skus: Sku[]
  /**
   * The wholesale fields are passed on to cart rows; the checkout price uses the SKU's
   * product_price alone.
   */
  wholesaletype?: number
  wholesalelist?: { money: string; num: number }[]
}
interface Shop {
  shop_supplier_id: number
  name: string
  /**
   * Once the shop's total reaches full, reduced_price comes off once. Both are yuan texts.
   */
  reduce: { active_name: string; full: string; reduced_price: string } | null
}
interface Coupon {
  user_id: number
  user_coupon_id: number
  /**
   * 0 marks a platform coupon, which is measured against the whole checkout and not one shop.
   */
  shop_supplier_id: number
  reduce_price: string
  min_price: string
  product_name: string
  color: { text: string }
}

/**
 * The casts are not checked at run time, so the JSON must really have these shapes.
 */
const products = goodsFixture.products as Product[]
const shops = goodsFixture.shops as Shop[]
const coupons = goodsFixture.coupons as Coupon[]
/** points worth one yuan */
const POINTS_PER_YUAN = 100

/**
 * The rounding matters: 19.99 * 100 is 1998.9999999999998 in floating point, and Math.round makes
 * it 1999. Sums and comparisons are then done on whole numbers.
 */
export const cents = (text: string | number) => Math.round(Number(text) * 100)
export const yuan = (value: number) => (value / 100).toFixed(2)
const imageUrl = (origin: string, file: string) => `${origin}/fixture-pages/goods/${file}`

/**
 * Unlike a plain user lookup, this also hands over the mall book, so handlers change the same
 * carts and orders that later calls read.
 */
export function signedIn(call: Call, act: (user: FixtureUser, book: MallBook) => Reply): Reply {
  const user = userOf(call.state, call.fields.token)
  return user ? act(user, mallBook(call.state)) : loginLost()
}

/**
 * Ids come as numbers from the book and as text from form fields, so both sides are compared as
 * text.
 */
const productOf = (id: unknown) => products.find((product) => String(product.product_id) === String(id))
/**
 * Only a missing id becomes "0"; an empty string is kept and has to match a SKU by itself.
 */
const skuOf = (product: Product, id: unknown) => product.skus.find((sku) => sku.spec_sku_id === String(id ?? '0'))

// ---------------------------------------------------------------- cart

function cartRow(line: MallCartLine, origin: string) {
  // The ! marks here and on the SKU rely on cart lines naming goods in the fixture. cartChange
  // checks this before it adds a line; a line put in another way with an unknown id would throw.
  const product = productOf(line.product_id)!
  const sku = skuOf(product, line.spec_sku_id)!
  return {
    cart_id: line.cart_id,
    product_id: product.product_id,
    spec_sku_id: sku.spec_sku_id,
    product_name: product.product_name,
    product_image: imageUrl(origin, product.image),
    product_price: sku.product_price,
    total_num: line.total_num,
    product_sku: { product_attr: sku.product_attr, stock_num: sku.stock_num },
    wholesalestatus: product.wholesalelist ? 1 : 0,
    wholesaletype: product.wholesaletype ?? 0,
    wholesalelist: product.wholesalelist ?? [],
  }
}

function cartList(call: Call): Reply {
  return signedIn(call, (user, book) => {
    const own = book.carts.filter((line) => line.user_id === user.user_id)
    // Walks the shops and not the lines, so groups keep the fixture's shop order and shops without
    // lines fall away.
    const productList = shops
      .map((shop) => ({
        supplier: { shop_supplier_id: shop.shop_supplier_id, name: shop.name },
        productList: own.filter((line) => productOf(line.product_id)?.shop_supplier_id === shop.shop_supplier_id).map((line) => cartRow(line, call.origin)),
      }))
      .filter((group) => group.productList.length)
    return ok({ productList })
  })
}

/** The line of a product and SKU, and the SKU's stock; a refusal text when there is no such SKU. */
function cartSku(fields: Record<string, string>) {
  const product = productOf(fields.product_id)
  const sku = product && skuOf(product, fields.spec_sku_id)
  return product && sku ? { product, sku } : null
}

function cartChange(kind: 'add' | 'sub' | 'set'): Handler {
  return (call) =>
    signedIn(call, (user, book) => {
      const found = cartSku(call.fields)
      if (!found) return refused('商品不存在或已下架')
      const { product, sku } = found
      // One line per user, product and SKU: adding the same SKU again raises this line instead of
      // making a second.
      let line = book.carts.find((entry) => entry.user_id === user.user_id && entry.product_id === product.product_id && entry.spec_sku_id === sku.spec_sku_id)
      const num = Number(call.fields.total_num)
      // sub ignores total_num and takes off one piece, so the number is checked just for add and
      // set.
      if (kind !== 'sub' && (!Number.isInteger(num) || num < 1)) return refused('数量有误')
      // With 2 in the cart, add 3 wants 5, sub wants 1 and set 3 wants 3. A missing line counts as
      // 0.
      const wanted = kind === 'add' ? (line?.total_num ?? 0) + num : kind === 'sub' ? (line?.total_num ?? 0) - 1 : num
      // Tested on the resulting quantity and before a line is created, so a refused first add
      // leaves no empty line behind.
      if (wanted > sku.stock_num) return refused('库存不足')
      if (!line) {
        if (kind === 'sub') return refused('购物车中没有该商品')
        // Starts at 0 for the moment; for add and set wanted is at least 1 here, so the line
        // leaves with a real quantity.
        line = { user_id: user.user_id, cart_id: nextId(book), product_id: product.product_id, spec_sku_id: sku.spec_sku_id, total_num: 0 }
        book.carts.push(line)
      }
      // Reached by sub on a line of 1. The line keeps its 1 piece; removing it is the job of
      // cartDelete.
      if (wanted < 1) return refused('数量不能小于1')
      line.total_num = wanted
      return ok({ cart_id: line.cart_id })
    })
}

/**
 * Splits a comma-separated id text, dropping blanks: "3, 5,," gives "3" and "5", and undefined
 * gives an empty list.
 */
const idList = (text: string | undefined) => String(text ?? '').split(',').map((id) => id.trim()).filter(Boolean)

function cartDelete(call: Call): Reply {
  return signedIn(call, (user, book) => {
    const ids = idList(call.fields.cart_id)
    if (!ids.length) return refused('请选择要删除的商品')
    // Lines of other users are kept whatever ids are sent. Ids that match nothing change nothing,
    // and the reply is still a success.
    book.carts = book.carts.filter((line) => line.user_id !== user.user_id || !ids.includes(String(line.cart_id)))
    return ok({}, '删除成功')
  })
}

// ---------------------------------------------------------------- checkout

type Params = Record<string, unknown>

interface Line {
  product: Product
  sku: Sku
  num: number
  /**
   * Set for lines from the cart and absent for a direct purchase; submit uses it to know which
   * cart lines to clear.
   */
  cart_id?: number
}

/** The lines a checkout buys: the ticked cart lines, or one product. */
function linesOf(type: 'cart' | 'buy', user: FixtureUser, book: MallBook, params: Params): Line[] | string {
  // Returns the lines, or a text that checkout turns into a refusal. Callers must test for a
  // string before using the result.
  if (type === 'cart') {
    const ids = String(params.cart_ids ?? '').split(',').filter(Boolean)
    const lines = book.carts.filter((line) => line.user_id === user.user_id && ids.includes(String(line.cart_id)))
    if (!lines.length) return '请选择要结算的商品'
    return lines.map((line) => {
      const product = productOf(line.product_id)!
      return { product, sku: skuOf(product, line.spec_sku_id)!, num: line.total_num, cart_id: line.cart_id }
    })
  }
  const product = productOf(params.product_id)
  const sku = product && skuOf(product, params.product_sku_id)
  if (!product || !sku) return '商品不存在或已下架'
  const num = Number(params.product_num)
  if (!Number.isInteger(num) || num < 1) return '购买数量有误'
  if (num > sku.stock_num) return '库存不足'
  return [{ product, sku, num }]
}

/**
 * One shop's part of params.supplier, which is keyed by shop id. Values come from the client, so
 * they are unknown until converted.
 */
interface Choice {
  coupon_id?: unknown
  remark?: unknown
}

/**
 * total is in cents, while min_price is a yuan text. Reaching the minimum exactly is enough, and a
 * coupon spent by an earlier submit no longer counts.
 */
const usable = (book: MallBook, user: FixtureUser, shopId: number, total: number) =>
  coupons.filter((coupon) => coupon.user_id === user.user_id && coupon.shop_supplier_id === shopId && !book.spentCoupons.has(coupon.user_coupon_id) && total >= cents(coupon.min_price))

/** -1 (or no choice yet): the best usable coupon; 0: none; else the buyer's when usable. */
function applied(list: Coupon[], asked: unknown): Coupon | undefined {
  const id = asked === undefined ? -1 : Number(asked)
  // The copy keeps the caller's list in fixture order, since preview shows that list too. An empty
  // list gives undefined, meaning no coupon.
  if (id === -1) return [...list].sort((a, b) => cents(b.reduce_price) - cents(a.reduce_price))[0]
  // A coupon that is not usable is quietly left out instead of refused, so the price simply comes
  // without it.
  return list.find((coupon) => coupon.user_coupon_id === id)
}

const couponRow = ({ user_id: _user, min_price: _min, shop_supplier_id: _shop, ...row }: Coupon) => row

/**
 * All amounts are in cents. A group's pay is final, with its share of the platform coupon and
 * points already taken off, so the groups' pay adds up to pay and each can become an order of its
 * own.
 */
interface Priced {
  groups: { shop: Shop; lines: Line[]; total: number; coupon?: Coupon; usable: Coupon[]; reduce: number; points: number; pay: number }[]
  total: number
  platform?: Coupon
  platformUsable: Coupon[]
  points: number
  /** the money the points could pay */
  offered: number
  pay: number
}

/**
 * Pure calculation: book and user are read and not changed. The order of deductions counts. With
 * two shops at 8500 and 3000 cents after their own discounts, a platform coupon of 2000 and 250
 * points in use, the larger drops to 6250 and the whole comes to 9250.
 */
function price(book: MallBook, user: FixtureUser, lines: Line[], params: Params): Priced {
  // Anything but an object is treated as no choices, and each shop then gets its best coupon.
  const supplier = (params.supplier && typeof params.supplier === 'object' ? params.supplier : {}) as Record<string, Choice | undefined>
  const groups = shops
    .map((shop) => ({ shop, lines: lines.filter((line) => line.product.shop_supplier_id === shop.shop_supplier_id) }))
    .filter((group) => group.lines.length)
    .map(({ shop, lines: own }) => {
      const total = own.reduce((sum, line) => sum + cents(line.sku.product_price) * line.num, 0)
      const list = usable(book, user, shop.shop_supplier_id, total)
      const coupon = applied(list, supplier[String(shop.shop_supplier_id)]?.coupon_id)
      // The threshold is tested against the total before the coupon, so using a coupon does not
      // cost the buyer the reduction.
      const reduce = shop.reduce && total >= cents(shop.reduce.full) ? cents(shop.reduce.reduced_price) : 0
      // For a total of 10000, a coupon of 1000 and a reduction of 500, pay is 8500. The floor of 0
      // stops large discounts from making a negative order.
      return { shop, lines: own, total, coupon, usable: list, reduce, points: 0, pay: Math.max(0, total - cents(coupon?.reduce_price ?? 0) - reduce) }
    })
  const afterShops = groups.reduce((sum, group) => sum + group.pay, 0)
  // A platform coupon's minimum is measured on what is left after the shops' discounts.
  const platformUsable = usable(book, user, 0, afterShops)
  const platform = applied(platformUsable, params.coupon_id)
  // the platform coupon and the points come off the largest group
  const largest = [...groups].sort((a, b) => b.pay - a.pay)[0]
  // What the coupon has beyond this group is not moved to another: groups of 3000 and 2000 with a
  // coupon of 4000 leave 0 and 2000.
  if (platform && largest) largest.pay = Math.max(0, largest.pay - cents(platform.reduce_price))
  // what the points could pay is offered whether or not the buyer uses them
  const points = (user.points ?? 0) - (book.spentPoints.get(user.user_id) ?? 0)
  // Points are converted to cents: 250 points make 250 cents at 100 points a yuan. The cap is what
  // the group still owes after the platform coupon, so this has to follow that step.
  const offered = largest && points > 0 ? Math.min(largest.pay, Math.floor((points / POINTS_PER_YUAN) * 100)) : 0
  if (String(params.is_use_points) === '1' && largest && offered) {
    largest.points = offered
    largest.pay -= offered
  }
  return {
    groups,
    total: groups.reduce((sum, group) => sum + group.total, 0),
    platform,
    platformUsable,
    points: groups.reduce((sum, group) => sum + group.points, 0),
    offered,
    pay: groups.reduce((sum, group) => sum + group.pay, 0),
  }
}

/**
 * Finds the default address and strips the user id. null when no default is set or the default is
 * not an address of this user.
 */
export function addressOf(book: MallBook, user: FixtureUser) {
  const id = book.defaults.get(user.user_id)
  const address = book.addresses.find((entry) => entry.user_id === user.user_id && entry.address_id === id)
  if (!address) return null
  const { user_id: _user, ...row } = address
  return row
}

function preview(user: FixtureUser, book: MallBook, lines: Line[], params: Params, origin: string): Reply {
  // Reads and computes without changing the book, so a page may ask for it again after each change
  // of coupon or points.
  const priced = price(book, user, lines, params)
  const address = addressOf(book, user)
  // Decides whether points are allowed at all; points_money below shows how much they could pay,
  // even when they are not in use.
  const pointsLeft = (user.points ?? 0) - (book.spentPoints.get(user.user_id) ?? 0)
  const orderData = {
    address,
    exist_address: !!address,
    last_extract: {},
    is_coupon: 1,
    coupon_list: priced.platformUsable.map(couponRow),
    coupon_id_sys: priced.platform?.user_coupon_id ?? 0,
    coupon_money_sys: yuan(cents(priced.platform?.reduce_price ?? 0)),
    order_total_price: yuan(priced.total),
    order_pay_price: yuan(priced.pay),
    product_reduce_money: '0.00',
    reduce_money: '',
    is_allow_points: pointsLeft > 0 ? 1 : 0,
    force_points: 0,
    points_money: yuan(priced.offered),
  }
  const supplierList = priced.groups.map((group) => ({
    shop_supplier_id: group.shop.shop_supplier_id,
    supplier: { shop_supplier_id: group.shop.shop_supplier_id, name: group.shop.name },
    productList: group.lines.map((line) => ({
      product_id: line.product.product_id,
      product_name: line.product.product_name,
      product_image: imageUrl(origin, line.product.image),
      product_price: line.sku.product_price,
      total_num: line.num,
      product_sku: { product_attr: line.sku.product_attr },
      is_user_grade: 0,
      product_reduce_money: '0.00',
    })),
    orderData: {
      coupon_id: group.coupon?.user_coupon_id ?? 0,
      couponList: group.usable.map(couponRow),
      coupon_money: yuan(cents(group.coupon?.reduce_price ?? 0)),
      delivery: 10,
      deliverySetting: ['10'],
      extract_store: {},
      reduce: group.reduce ? { active_name: group.shop.reduce!.active_name, reduced_price: yuan(group.reduce) } : undefined,
      reduce_money: '',
      points_money: yuan(group.points),
      points_num: 0,
      order_total_price: yuan(group.total),
      order_pay_price: yuan(group.pay),
    },
  }))
  return ok({ orderInfo: { orderData, supplierList }, template_arr: [] })
}

/**
 * Everything that can refuse comes before the first write, so a refused submit leaves book,
 * coupons and cart untouched. The price is worked out again here; no amount is taken from the
 * request.
 */
function submit(user: FixtureUser, book: MallBook, lines: Line[], params: Params): Reply {
  if (!addressOf(book, user)) return refused('请先选择收货地址')
  const priced = price(book, user, lines, params)
  const supplier = (params.supplier && typeof params.supplier === 'object' ? params.supplier : {}) as Record<string, Choice | undefined>
  const made: MallOrder[] = priced.groups.map((group) => {
    // The id also forms the order number: id 42 becomes M202700000042. points_bonus is one point
    // per full yuan paid, so 8550 cents give 85.
    const id = nextId(book)
    return {
      order_id: id,
      order_no: `M2027${String(id).padStart(8, '0')}`,
      user_id: user.user_id,
      shop_supplier_id: group.shop.shop_supplier_id,
      pay_price: yuan(group.pay),
      points_bonus: Math.floor(group.pay / 100),
      remark: String(supplier[String(group.shop.shop_supplier_id)]?.remark ?? ''),
      room_id: String(params.room_id ?? 0),
      paid: false,
      lines: group.lines.map((line) => ({ product_id: line.product.product_id, product_name: line.product.product_name, image: line.product.image, product_price: line.sku.product_price, total_num: line.num, product_attr: line.sku.product_attr })),
    }
  })
  book.orders.push(...made)
  // Coupons chosen automatically are spent just like those the buyer picked.
  for (const group of priced.groups) if (group.coupon) book.spentCoupons.add(group.coupon.user_coupon_id)
  if (priced.platform) book.spentCoupons.add(priced.platform.user_coupon_id)
  // priced.points is money in cents and is turned back into points before it is added to what the
  // user spent earlier.
  if (priced.points) book.spentPoints.set(user.user_id, (book.spentPoints.get(user.user_id) ?? 0) + (priced.points / 100) * POINTS_PER_YUAN)
  // Direct purchases have no cart_id, so the set is empty and the cart stays as it was.
  const ordered = new Set(lines.map((line) => line.cart_id).filter((id) => id !== undefined))
  book.carts = book.carts.filter((line) => !ordered.has(line.cart_id))
  return ok({ order_id: made.map((order) => order.order_id) })
}

/**
 * One endpoint serves both steps: POST places the order, any other method returns the preview.
 */
function checkout(type: 'cart' | 'buy'): Handler {
  return (call) =>
    signedIn(call, (user, book) => {
      const params = readParams(call.fields.params)
      if (!params) return refused('参数错误')
      const lines = linesOf(type, user, book, params)
      if (typeof lines === 'string') return refused(lines)
      return call.method === 'POST' ? submit(user, book, lines, params) : preview(user, book, lines, params, call.origin)
    })
}

// ---------------------------------------------------------------- cashier of mall orders

export interface Payable {
  /**
   * Yuan text, turned into cents before adding up.
   */
  pay_price: string
  /**
   * payEndpoint sets this on the record it is given, so a finder must return the stored objects
   * and not copies.
   */
  paid: boolean
}

/** GET: what is due; POST: pays from the balance when it covers the amount, else starts WeChat Pay. */
export function payEndpoint(find: (call: Call, user: FixtureUser, book: MallBook) => Payable[]): Handler {
  return (call) =>
    signedIn(call, (user, book) => {
      const records = find(call, user, book)
      // Needed before the next test, because every() is true for an empty list and would report an
      // unknown order as paid.
      if (!records.length) return refused('订单不存在')
      if (records.every((record) => record.paid)) return refused('该订单已支付')
      // Records already paid add nothing, so a mixed selection charges the open part.
      const due = records.reduce((sum, record) => sum + (record.paid ? 0 : cents(record.pay_price)), 0)
      const balance = cents(balanceOf(call.state, user))
      if (call.method !== 'POST') return ok({ payTypes: ['10', '20'], payPrice: yuan(due), balance: yuan(balance), supplier_balance: '0.00' })
      const payType = Number(call.fields.payType)
      // An amount of 0 settles without a choice of payment. When use_balance is set but the
      // balance is too small, the call goes on to WeChat Pay, unless payType 10 asked for the
      // balance alone.
      if ((due === 0 || call.fields.use_balance === '1' || payType === 10) && balance >= due) {
        // The wallet keeps yuan as a number, so cents are divided back: a balance of 10000 less
        // 8500 due is stored as 15.
        walletOf(call.state).balance.set(user.user_id, (balance - due) / 100)
        for (const record of records) record.paid = true
        return ok({ order_id: call.fields.order_id, pay_type: 10, settled: 1 }, '支付成功')
      }
      if (payType === 10) return refused('余额不足')
      const stamp = String(Math.floor(Date.now() / 1000))
      // Nothing is marked paid on this path; settled 0 tells the caller that the payment has
      // merely been started.
      return ok({ order_id: call.fields.order_id, pay_type: 20, settled: 0, payment: { timeStamp: stamp, nonceStr: `n${stamp}`, package: `prepay_id=wx${stamp}`, signType: 'MD5', paySign: 'FIXTURESIGN' } })
    })
}

const unpaid = { value: 10, text: '待付款' }
const paidStatus = { value: 20, text: '已付款' }

/** The paid check's reply: `order` with its `pay_status`, paid once every record is. */
export const paidCheck = (records: Payable[], extra: Record<string, unknown> = {}) =>
  ok({ order: { ...extra, pay_price: yuan(records.reduce((sum, record) => sum + cents(record.pay_price), 0)), pay_status: records.every((record) => record.paid) ? paidStatus : unpaid } })

const ownOrders = (call: Call, user: FixtureUser, book: MallBook) => {
  // Several orders of one checkout can be named together, as in "41,42". Ids that belong to
  // someone else are left out without a word, and the stored order objects are returned.
  const ids = idList(call.fields.order_id)
  return book.orders.filter((order) => order.user_id === user.user_id && ids.includes(String(order.order_id)))
}

function orderDetail(call: Call): Reply {
  return signedIn(call, (user, book) => {
    const orders = ownOrders(call, user, book)
    if (!orders.length) return refused('订单不存在')
    // paidCheck writes pay_price and pay_status after these fields, so they cannot be overridden
    // from here. The order number is that of the first order, while the bonus points are summed.
    return paidCheck(orders, {
      order_id: orders.map((order) => order.order_id).join(','),
      order_no: orders[0].order_no,
      points_bonus: orders.reduce((sum, order) => sum + order.points_bonus, 0),
    })
  })
}


export const mallBuyingEndpoints: Record<string, Handler> = {
  'order.cart/lists': cartList,
  'order.cart/add': cartChange('add'),
  'order.cart/sub': cartChange('sub'),
  'order.cart/cartadd': cartChange('set'),
  'order.cart/delete': cartDelete,
  'order.order/cart': checkout('cart'),
  'order.order/buy': checkout('buy'),
  'user.order/pay': payEndpoint(ownOrders),
  'user.order/detail': orderDetail,
}
