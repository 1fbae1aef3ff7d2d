/*
 * Answers product-page requests from JSON fixtures that stay unchanged, and layers what users
 * change on top of them. Those changes sit in a ProductState looked up through the call's
 * MallState, so a coupon's stock is the fixture's count less the claims recorded there. Handlers
 * that need a user call signedIn first and return its reply when it gives no user, while the
 * coupon lists and details also work without one. Fixture keys starting with an underscore steer
 * the handlers and are kept out of the records sent. Activity times are stored as offsets and
 * become absolute on each call.
 */
import productsFixture from '../fixtures/products.json' with { type: 'json' }
import couponsFixture from '../fixtures/productCoupons.json' with { type: 'json' }
import goodsFixture from '../fixtures/channelGoods.json' with { type: 'json' }
import { loginLost, ok, refused, userOf, type FixtureUser, type MallState, type Reply } from '../state.ts'
import type { Call, Handler } from './shell.ts'

// The mall's product pages: product details in every activity mode, the server cart's add,
// favourites, the daily share task, comments, the coupon centre, coupon details and claims, and
// previews of the express checkout for the buy-now routes.

type Json = Record<string, unknown>

interface FixtureProduct extends Json {
  product_id: number
  supplier: { shop_supplier_id: number; store_type: number; name: string }
  product_stock: number
  spec_type: number
  /**
   * Present only on products sold by option; its per-option stock then replaces product_stock when
   * adding to the cart.
   */
  _specData?: { spec_attr: Json[]; spec_list: Array<{ spec_sku_id: string; spec_form: { product_price: string; stock_num: number } }> }
  _discount?: boolean
  _preview?: number
  /**
   * _start and _end are seconds relative to the moment of the request, so a negative _start means
   * the activity has already begun.
   */
  advance?: (Json & { _start: number; _end: number; sku: Json[] }) | null
  secKill?: (Json & { _start: number; _end: number; seckillSku: Json[]; specData?: Json }) | null
}

interface FixtureCoupon extends Json {
  coupon_id: number
  /**
   * A negative total means the coupon has no limit.
   */
  total_num: number
  receive_num: number
  _supplier?: number
  /**
   * _products and _category hold ids from the product fixture, while _hot holds ids of channel
   * goods and takes precedence over _products.
   */
  _products?: number[]
  _category?: number[]
  _hot?: number[]
}

/**
 * The casts through unknown switch off the compiler's check of the JSON against these interfaces,
 * so a field missing in a fixture shows up only at run time.
 */
const products = productsFixture as unknown as FixtureProduct[]
const coupons = couponsFixture as unknown as FixtureCoupon[]
const hotGoods = (goodsFixture as { hot: Array<{ id: number; name: string; price: string; image: string }> }).hot

interface CartLine {
  product_id: number
  spec_sku_id: string
  total_num: number
}

/** What the product pages change, per fixture state (gone with a reset). */
interface ProductState {
  /**
   * Favourites, carts and claims are keyed by user id.
   */
  favourites: Map<number, Set<number>>
  carts: Map<number, CartLine[]>
  claims: Map<number, Set<number>>
  /**
   * Keyed by coupon id, unlike the maps above: claims by all users since this state began, counted
   * on top of the fixture's receive_num.
   */
  received: Map<number, number>
}
/**
 * Keyed by the MallState object itself, so a new object starts with empty maps and an old one can
 * be collected together with its entry.
 */
const states = new WeakMap<MallState, ProductState>()
function stateOf(mall: MallState): ProductState {
  let state = states.get(mall)
  if (!state) states.set(mall, (state = { favourites: new Map(), carts: new Map(), claims: new Map(), received: new Map() }))
  return state
}

/**
 * Returns the stored set itself, creating it on first use, so a caller's add or delete changes the
 * state directly.
 */
const setOf = <K>(map: Map<number, Set<K>>, user: FixtureUser) => map.get(user.user_id) ?? map.set(user.user_id, new Set()).get(user.user_id)!
const cartOf = (state: ProductState, user: FixtureUser) => state.carts.get(user.user_id) ?? state.carts.set(user.user_id, []).get(user.user_id)!
/**
 * Counts pieces, not lines: one line of 2 and another of 3 give 5.
 */
const cartTotal = (state: ProductState, user: FixtureUser) => cartOf(state, user).reduce((sum, line) => sum + line.total_num, 0)

const now = () => Math.floor(Date.now() / 1000)
/** Fixture text names the server's address as {origin}. */
const withOrigin = <T>(value: T, origin: string): T => JSON.parse(JSON.stringify(value).split('{origin}').join(origin)) as T
/**
 * Only top-level keys are dropped; underscored keys inside nested objects have to be taken out
 * separately, as detailOf does for advance and secKill.
 */
const ownFields = (record: Json) => Object.fromEntries(Object.entries(record).filter(([key]) => !key.startsWith('_')))
const imageOf = (origin: string, file: string) => `${origin}/fixture-pages/goods/${file}`

/**
 * Gives either the user or a finished reply. Callers tell them apart with 'body' in user, which
 * works only as long as a user record has no body field.
 */
function signedIn(call: Call): FixtureUser | Reply {
  return userOf(call.state, call.fields.token) ?? loginLost()
}

/**
 * Compares as text because request fields arrive as strings while the fixture holds numbers:
 * '3001' finds 3001.
 */
const productOf = (id: unknown) => products.find((product) => String(product.product_id) === String(id))

/** Whether a product is one of the product pages' catalogue (the cart and checkout know others). */
export const isCatalogueProduct = (id: unknown): boolean => productOf(id) !== undefined

/**
 * A total of 100 with 40 received in the fixture and 2 claimed here leaves 58. Infinity lets
 * unlimited coupons pass the same comparisons as the others.
 */
function left(state: ProductState, coupon: FixtureCoupon) {
  return coupon.total_num < 0 ? Infinity : coupon.total_num - coupon.receive_num - (state.received.get(coupon.coupon_id) ?? 0)
}

/** A coupon as the user sees it: claimed or not, claimable or why not. */
function claimable(call: Call, coupon: FixtureCoupon, user?: FixtureUser): Json {
  const state = stateOf(call.state)
  // Without a user nothing counts as claimed, and setOf is skipped because it needs a user id.
  const got = !!user && setOf(state.claims, user).has(coupon.coupon_id)
  // Having claimed is tested before being sold out below, so the user who took the last coupon
  // sees it as claimed, not as gone.
  const open = left(state, coupon) > 0
  return {
    ...ownFields(coupon),
    receive_num: coupon.receive_num + (state.received.get(coupon.coupon_id) ?? 0),
    is_get: got ? 1 : 0,
    is_expire: 0,
    is_use: 0,
    state: got ? { value: 0, text: '已领取' } : open ? { value: 1, text: '可领取' } : { value: 0, text: '已抢光' },
  }
}

/**
 * The image field must be an array: an empty one gives an empty address, but a missing one would
 * throw.
 */
const catalogRow = (product: FixtureProduct, origin: string) =>
  withOrigin({ product_id: product.product_id, product_name: product.product_name, product_price: product.product_price, product_image: (product.image as Json[])[0]?.file_path ?? '', product_sales: product.product_sales }, origin)

function detailOf(call: Call, product: FixtureProduct, user: FixtureUser): Json {
  const at = now()
  // withOrigin goes through JSON and so returns a deep copy; without that, the assignments below
  // would write into the shared fixture.
  const detail: Json = withOrigin(ownFields(product), call.origin)
  const state = stateOf(call.state)
  detail.isfollow = setOf(state.favourites, user).has(product.product_id) ? 1 : 0
  if (product._preview) detail.preview_time = at + product._preview
  if (product.advance) {
    const { _start, _end, ...advance } = product.advance
    // With _start -3600 and _end 7200, a call at second 1000000 gets 996400 and 1007200. The
    // window moves along with each call, so the activity doesn't run out while the server is up.
    detail.advance = { ...advance, start_time: at + _start, end_time: at + _end }
  }
  if (product.secKill) {
    const { _start, _end, ...secKill } = product.secKill
    // Flash-sale times go under active, whereas the advance sale carries them at its top level.
    detail.secKill = { ...secKill, active: { start_time: at + _start, end_time: at + _end } }
  }
  return detail
}

function discountOf(call: Call, product: FixtureProduct, user: FixtureUser): Json {
  if (!product._discount) return { give_points: 0, product_coupon: [], product_reduce: [] }
  // Each coupon goes through claimable, so the list reflects this user's own claims and the
  // current stock.
  const list = coupons.filter((coupon) => [801, 802, 803, 805].includes(coupon.coupon_id)).map((coupon) => claimable(call, coupon, user))
  return {
    give_points: 30,
    product_coupon: list,
    product_reduce: [
      { full_type: 1, full_value: 100, reduce_type: 1, reduce_value: 10 },
      { full_type: 2, full_value: 3, reduce_type: 2, reduce_value: 20 },
    ],
  }
}

/**
 * Repeated over the 23 comments, this pattern gives 15 scores of 10, 5 of 20 and 3 of 30, so each
 * score tab has rows.
 */
const SCORES = [10, 10, 10, 20, 10, 30, 10, 20]

/** The comments of the product with rich comments: 23 in all, some with pictures. */
function commentsOf(productId: unknown, origin: string): Json[] {
  if (String(productId) !== '3001') return []
  // Days run from 28 down to 06, newest first; more than 28 comments would reach day 00. Every
  // fourth comment, starting with the first, has two pictures.
  return Array.from({ length: 23 }, (_unused, i) => ({
    comment_id: i + 1,
    users: { avatarUrl: '', nickName: `顾客${i + 1}` },
    score: SCORES[i % SCORES.length],
    create_time: `2026-12-${String(28 - i).padStart(2, '0')} 09:30:00`,
    content: `第${i + 1}条评价：口感不错，会回购。`,
    image: i % 4 === 0 ? [{ file_path: imageOf(origin, '101.svg') }, { file_path: imageOf(origin, '102.svg') }] : [],
  }))
}

/**
 * With 23 rows and 15 per page, page 2 holds the last 8 and last_page is 2. A page past the end
 * gives no rows, and an empty list still reports one page.
 */
function paged<T>(rows: T[], fields: Record<string, string>, defaultRows: number) {
  const size = Math.max(1, Number(fields.list_rows) || defaultRows)
  const page = Math.max(1, Number(fields.page) || 1)
  return { data: rows.slice((page - 1) * size, page * size), last_page: Math.max(1, Math.ceil(rows.length / size)), total: rows.length, current_page: page }
}

/** A preview of the express checkout for one product line. */
function previewOf(product: FixtureProduct, origin: string, num: number, price: unknown): Reply {
  // A missing, unreadable or zero price falls back to the product's own price, which is how an
  // unknown option still gets a preview.
  const unit = Number(price) || Number(product.product_price) || 0
  const total = (unit * Math.max(1, num)).toFixed(2)
  const line = { ...catalogRow(product, origin), image: catalogRow(product, origin).product_image, total_num: num, product_price: unit.toFixed(2), product_sku: { product_attr: '' } }
  return ok({
    orderInfo: {
      orderData: { address: null, exist_address: false, order_total_price: total, order_pay_price: total, coupon_list: [], is_coupon: false, is_allow_points: false },
      supplierList: [{ shop_supplier_id: product.supplier.shop_supplier_id, supplier: { name: product.supplier.name }, productList: [line], orderData: { delivery: 10, order_total_price: total, order_pay_price: total, couponList: [] } }],
    },
    balance: '0.00',
  })
}

/**
 * Builds a buy-now handler around pick, which only maps the parsed params to a product, a count
 * and a price. Sign-in, parsing and refusals are handled here for all three routes.
 */
function preview(pick: (params: Json) => { product?: FixtureProduct; num: number; price?: unknown }): Handler {
  return (call) => {
    const user = signedIn(call)
    if ('body' in user) return user
    let params: Json = {}
    try {
      // Absent params are read as an empty object and reach pick without ids; only malformed JSON
      // is answered as a parameter error.
      params = JSON.parse(call.fields.params ?? '{}') as Json
    } catch {
      return refused('参数错误')
    }
    const { product, num, price } = pick(params)
    if (!product) return refused('商品不存在')
    if (call.method === 'POST') return refused('演示环境暂不支持下单')
    return previewOf(product, call.origin, num, price)
  }
}

/**
 * The flash-sale id belongs to the entries of seckillSku, not to the product, so the search has to
 * look inside each product's list.
 */
const seckillProduct = (id: unknown) => products.find((product) => product.secKill?.seckillSku.some((sku) => String(sku.seckill_product_id) === String(id)))

export const productEndpoints: Record<string, Handler> = {
  'product.product/detail': (call) => {
    const user = signedIn(call)
    if ('body' in user) return user
    const product = productOf(call.fields.product_id)
    if (!product) return refused('商品不存在或已下架')
    return ok({
      detail: detailOf(call, product, user),
      specData: product._specData ? withOrigin(product._specData, call.origin) : null,
      mp_service: { service_type: 10 },
      service_open: 1,
      cart_total_num: cartTotal(stateOf(call.state), user),
      show_discount: product._discount ? 1 : 0,
      discount: discountOf(call, product, user),
      couponList: [],
    })
  },
  'user.Favorite/add': (call) => {
    const user = signedIn(call)
    if ('body' in user) return user
    // The set holds numbers and doesn't convert on lookup, so the text id must become a number
    // before has, add and delete.
    const id = Number(call.fields.pid)
    if (!productOf(id) || String(call.fields.type) !== '20') return refused('收藏失败')
    const favourites = setOf(stateOf(call.state).favourites, user)
    // The route is a toggle: a second call with the same product removes the favourite again.
    if (favourites.has(id)) favourites.delete(id)
    else favourites.add(id)
    return ok(null, '操作成功')
  },
  'plus.task.Task/dayTask': () => ok(null, '任务已完成'),
  'order.cart/add': (call) => {
    const user = signedIn(call)
    if ('body' in user) return user
    const product = productOf(call.fields.product_id)
    if (!product) return refused('商品不存在')
    const key = String(call.fields.spec_sku_id ?? '0')
    const num = Number(call.fields.total_num)
    if (!Number.isInteger(num) || num < 1) return refused('购买数量有误')
    const sku = product._specData?.spec_list.find((row) => row.spec_sku_id === key)
    // Stock comes from the chosen option, or from the product itself when it has no options and
    // the key is '0'. Any other combination gives undefined and asks for an option, while a stock
    // of 0 goes on to the out-of-stock refusal.
    const stock = product._specData ? sku?.spec_form.stock_num : key === '0' ? product.product_stock : undefined
    if (stock === undefined) return refused('请选择商品规格')
    const cart = cartOf(stateOf(call.state), user)
    const line = cart.find((entry) => entry.product_id === product.product_id && entry.spec_sku_id === key)
    // Pieces already in the cart count too: with a stock of 5 and 3 in the cart, adding 3 more is
    // refused.
    if ((line?.total_num ?? 0) + num > stock) return refused('商品库存不足')
    if (line) line.total_num += num
    else cart.push({ product_id: product.product_id, spec_sku_id: key, total_num: num })
    return ok({ cart_total_num: cartTotal(stateOf(call.state), user) }, '加入购物车成功')
  },
  'product.comment/lists': (call) => {
    const all = commentsOf(call.fields.product_id, call.origin)
    const score = Number(call.fields.scoreType)
    const rows = score === -1 || !call.fields.scoreType ? all : all.filter((row) => row.score === score)
    // Counts run over all comments, not the filtered rows, so the tab totals stay the same
    // whichever tab is open.
    const count = (value: number) => all.filter((row) => row.score === value).length
    return ok({ list: paged(rows, call.fields, 15), total: { all: all.length, praise: count(10), review: count(20), negative: count(30) } })
  },
  'coupon.coupon/lists': (call) => {
    const user = userOf(call.state, call.fields.token)
    return ok({ list: paged(coupons.map((coupon) => claimable(call, coupon, user)), call.fields, 10) })
  },
  'coupon.coupon/detail': (call) => {
    const coupon = coupons.find((entry) => String(entry.coupon_id) === String(call.fields.coupon_id))
    if (!coupon) return refused('优惠券不存在')
    // claimable returns a new object, so the supplier and product added below don't end up in the
    // fixture.
    const model = claimable(call, coupon, userOf(call.state, call.fields.token))
    if (coupon._supplier) model.supplier = { name: products.find((product) => product.supplier.shop_supplier_id === coupon._supplier)?.supplier.name ?? '' }
    if (coupon._hot) model.product = hotGoods.filter((item) => coupon._hot!.includes(item.id)).map((item) => ({ id: item.id, name: item.name, price: item.price, image: imageOf(call.origin, item.image) }))
    else model.product = (coupon._products ?? []).map((id) => productOf(id)).filter((product): product is FixtureProduct => !!product).map((product) => catalogRow(product, call.origin))
    const category = (coupon._category ?? []).map((id) => productOf(id)).filter((product): product is FixtureProduct => !!product).map((product) => catalogRow(product, call.origin))
    return ok({ model, product_list: { data: category, last_page: 1 } })
  },
  'user.coupon/receive': (call) => {
    const user = signedIn(call)
    if ('body' in user) return user
    const coupon = coupons.find((entry) => String(entry.coupon_id) === String(call.fields.coupon_id))
    if (!coupon) return refused('优惠券不存在')
    const state = stateOf(call.state)
    const claims = setOf(state.claims, user)
    if (claims.has(coupon.coupon_id)) return refused('您已领取过该优惠券')
    if (left(state, coupon) <= 0) return refused('优惠券已被领完')
    // The two updates belong together: the set stops this user claiming twice, and the counter
    // lowers the stock for everyone. Nothing is awaited since the checks, so no other request can
    // come in between.
    claims.add(coupon.coupon_id)
    state.received.set(coupon.coupon_id, (state.received.get(coupon.coupon_id) ?? 0) + 1)
    return ok(null, '领取成功')
  },
  'order.order/buy': preview((params) => {
    const product = productOf(params.product_id)
    // An option that isn't found leaves the price undefined, and previewOf then uses the product's
    // price.
    const sku = product?._specData?.spec_list.find((row) => row.spec_sku_id === String(params.product_sku_id))
    return { product, num: Number(params.product_num) || 1, price: sku?.spec_form.product_price }
  }),
  'plus.advance.Order/frontBuy': preview((params) => {
    const product = productOf(params.product_id)
    return { product, num: Number(params.product_num) || 1, price: product?.advance?.money }
  }),
  'plus.seckill.order/buy': preview((params) => {
    const product = seckillProduct(params.seckill_product_id)
    const sku = product?.secKill?.seckillSku.find((row) => String(row.seckill_product_sku_id) === String(params.seckill_product_sku_id))
    return { product, num: Number(params.product_num) || 1, price: sku?.seckill_price }
  }),
}
