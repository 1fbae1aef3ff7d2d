/*
 * Serves the pharmacy tools from fixtures plus a mutable PharmacyState that stateOf creates on
 * first use for each MallState. The staff and shopper wrappers check the caller and hand that
 * state to the handler, so purchases, stock changes and member edits are seen by later calls.
 * Failures come in two forms: refused from the wrappers and some handlers, and an ok reply with
 * code 0 from the charge and most member calls. Charges draw their order numbers from one shared
 * counter.
 */
import fixture from '../fixtures/pharmacy.json' with { type: 'json' }
import tagsFixture from '../fixtures/tags.json' with { type: 'json' }
import productsFixture from '../fixtures/products.json' with { type: 'json' }
import { loginLost, ok, refused, userOf, type FixtureUser, type MallState, type Reply } from '../state.ts'
import { UPLOADS_PATH } from './accounts.ts'
import { productEndpoints } from './product.ts'
import type { Call, Handler } from './shell.ts'

// The pharmacy's tools: stock purchase with the purchasing membership, stock allocation over the
// pick-up stores, the customers' member records and the charges that hand over to the pay page.

type Json = Record<string, unknown>

/**
 * A customer's record. memberForm supplies the personal part; the two counts and the end time are
 * kept apart from it, so an edit cannot change them.
 */
interface Member {
  id: number
  nickName: string
  mobile: string
  idcard: string
  tags: string[]
  /** file ids of uploads, or fixture picture names */
  portraits: Array<number | string>
  /**
   * Uses still open; face_compare_do takes one off per successful call.
   */
  dhx: number
  /**
   * Uses already made, raised by one whenever dhx drops by one.
   */
  yhx: number
  /**
   * Unix time in seconds; 0 means that no membership was opened.
   */
  vipendtime: number
}

interface PharmacyState {
  /**
   * One flag for the whole state, shared by the staff who use it and not kept per user.
   */
  isVip: boolean
  members: Member[]
  nextMemberId: number
  /**
   * Shared by the charges of every prefix, so a number is not repeated between them.
   */
  nextOrder: number
  /** stock per channel, product and store */
  stock: Map<string, number>
}

const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)
const PAY_APP_ID = 'wx-fixture-pay'

/**
 * Keyed weakly by the mall state: a new MallState starts from the fixtures again, and the entry
 * can be collected together with its key.
 */
const states = new WeakMap<MallState, PharmacyState>()
function stateOf(mall: MallState): PharmacyState {
  let state = states.get(mall)
  if (!state) {
    const stock = new Map<string, number>()
    // Keys read channel:product:store, such as push:5:2, and allocationList and saveStock must
    // build them the same way. A store without a stock field gets no entry, which is kept distinct
    // from a stock of 0.
    for (const [channel, products] of Object.entries(fixture.allocation))
      for (const product of products) for (const store of product.stores) if ('stock' in store) stock.set(`${channel}:${product.id}:${store.id}`, store.stock)
    // End times are set relative to the first use, so the fixture does not age: vipdays 10 becomes
    // now plus 864000 seconds. The spread makes new member objects, so later edits leave the
    // fixture's own records alone.
    const members = fixture.members.map(({ vipdays, ...member }) => ({ ...member, vipendtime: vipdays ? now() + vipdays * DAY : 0 }))
    states.set(mall, (state = { isVip: false, members, nextMemberId: 900, nextOrder: 1, stock }))
  }
  return state
}

/**
 * Split and join replace every occurrence and need no escaping of the braces, as a pattern would.
 */
const withOrigin = (text: string, origin: string) => text.split('{origin}').join(origin)
const picture = (origin: string, file: string) => `${origin}/fixture-pages/goods/${file}`
/**
 * A number is an upload's file id and leads to the uploads path; a string is a fixture picture's
 * name. memberForm decides which of the two is stored.
 */
const portraitUrl = (origin: string, portrait: number | string) => (typeof portrait === 'number' ? `${origin}${UPLOADS_PATH}${portrait}.png` : picture(origin, portrait))

/** The shop's staff: the merchant, and clerks of a pharmacy. */
/** Whether the caller is a pharmacy's staff member: the stock pages read the stock catalogue. */
export function isPharmacyStaff(call: Call): boolean {
  // Applies the same rule as the staff wrapper: store_type 10, and either an approved merchant or
  // a clerk. Change both together.
  const user = userOf(call.state, call.fields.token)
  return !!user && user.store_type === 10 && (user.supplierStatus === 2 || !!user.is_clerk)
}

/**
 * A lost login and a signed-in user without the role get different replies, so the token is
 * checked before the role.
 */
const staff = (run: (call: Call, user: FixtureUser, state: PharmacyState) => Reply): Handler => (call) => {
  const user = userOf(call.state, call.fields.token)
  if (!user) return loginLost()
  if (user.store_type !== 10 || !(user.supplierStatus === 2 || user.is_clerk)) return refused('您不是药店店员')
  return run(call, user, stateOf(call.state))
}

/** A charge's reply: the order to pay in the mini program, or its refusal. */
function charge(state: PharmacyState, orderType: number, prefix: string): Reply {
  // With the counter at 1, prefix JH gives JH000001, and a following VIP charge gets VIP000002.
  // Numbers longer than six digits are kept whole.
  const ordersn = `${prefix}${String(state.nextOrder++).padStart(6, '0')}`
  return ok({ code: 1, msg: '', wx_app_id: PAY_APP_ID, order_type: orderType, data: { ordersn } })
}
/**
 * The refusal travels inside an ok reply, so the caller must read code and not just the outer
 * result.
 */
const chargeRefused = (msg: string) => ok({ code: 0, msg })

/**
 * A missing, zero or non-numeric list_rows falls back to size, and a negative one becomes 1. For
 * 25 rows at 10 a page, page 3 holds 5 rows and last_page is 3.
 */
function paged<T>(rows: T[], fields: Record<string, string>, size = 10) {
  const page = Math.max(1, Number(fields.page) || 1)
  const per = Math.max(1, Number(fields.list_rows) || size)
  return { data: rows.slice((page - 1) * per, page * per), last_page: Math.max(1, Math.ceil(rows.length / per)), current_page: page }
}

interface CatalogProduct {
  product_id: number
  product_name: string
  product_price: string
  product_sales: number
  image: Array<{ file_path: string }>
}
/**
 * The cast skips type checking, so the JSON must really have the fields that CatalogProduct names.
 */
const catalogue = productsFixture as unknown as CatalogProduct[]
const catalogRow = (product: CatalogProduct, origin: string) => ({
  product_id: product.product_id,
  product_name: product.product_name,
  product_price: product.product_price,
  product_sales: product.product_sales,
  product_image: withOrigin(product.image[0]?.file_path ?? '', origin),
})

function catalogList(call: Call, rows: CatalogProduct[]): Reply {
  const search = (call.fields.search ?? '').trim()
  // Without a search the rows are copied, because the sorts below work in place and would
  // otherwise reorder the shared catalogue.
  let found = search ? rows.filter((row) => row.product_name.includes(search)) : [...rows]
  if (call.fields.sortType === 'sales') found.sort((a, b) => b.product_sales - a.product_sales)
  // Prices are strings and must be compared as numbers, or '100' would come before '20'. sortPrice
  // '1' sorts from high to low, other values from low to high.
  if (call.fields.sortType === 'price') found.sort((a, b) => (Number(a.product_price) - Number(b.product_price)) * (call.fields.sortPrice === '1' ? -1 : 1))
  found = found.slice()
  return ok({ list: paged(found.map((row) => catalogRow(row, call.origin)), call.fields) })
}

// ------------------------------------------------------------ member records

const knownTags = new Set(tagsFixture.flatMap((group) => group.tag))
/**
 * ckecked is true for a title that is not among the chosen ones, so an empty list gives true for
 * every tag.
 */
const tagGroups = (chosen: string[]) => tagsFixture.map((group) => ({ id: group.id, title: group.title, tag: group.tag.map((title) => ({ title, ckecked: !chosen.includes(title) })) }))

/**
 * Builds the list row without portraits. vipstr is chosen from the end time: 0 gives 未开通, 10 days
 * ahead gives 即将到期 and 45 days ahead gives 会员中.
 */
function memberRow(member: Member): Json {
  const vip = member.vipendtime > 0
  return {
    id: member.id,
    nickName: member.nickName,
    mobile: member.mobile,
    idcard: member.idcard,
    dhx: member.dhx,
    yhx: member.yhx,
    vipendtime: member.vipendtime,
    vipstr: !vip ? '未开通' : member.vipendtime < now() + 30 * DAY ? '即将到期' : '会员中',
    tagstr: member.tags.join(','),
  }
}

/**
 * Segment 2 is a part of segment 1. Its 30-day limit matches the one behind vipstr in memberRow,
 * so change both together.
 */
const SEGMENTS: Record<string, (member: Member) => boolean> = {
  0: () => true,
  1: (member) => member.vipendtime > 0,
  2: (member) => member.vipendtime > 0 && member.vipendtime < now() + 30 * DAY,
}

/** The record a form sends, or what is wrong with it. */
function memberForm(state: PharmacyState, fields: Record<string, string>, id?: number): Omit<Member, 'id' | 'dhx' | 'yhx' | 'vipendtime'> | string {
  const nickName = (fields.nickName ?? '').trim()
  const mobile = (fields.mobile ?? '').trim()
  // Upper-casing comes before the pattern and the duplicate search, so a final x and X count as
  // the same number.
  const idcard = (fields.idcard ?? '').trim().toUpperCase()
  // Empty parts are dropped: '3,,a.svg' gives two pictures, stored in the end as the number 3 and
  // the name a.svg.
  const image = (fields['image[]'] ?? fields.image ?? '').split(',').filter(Boolean)
  const tags = (fields.tagstr ?? '').split(',').filter(Boolean)
  if (!nickName) return '请完善用户姓名'
  if (!/^1[3-9]\d{9}$/.test(mobile)) return '请输入正确的联系号码'
  // Accepts 17 digits followed by a digit or X, or the 15-digit form.
  if (!/^(\d{17}[\dX]|\d{15})$/.test(idcard)) return '请输入正确的身份证号'
  if (!image.length || image.length > 3) return '请上传人像照片'
  if (tags.some((tag) => !knownTags.has(tag))) return '标签不存在'
  // An edit passes the member's own id so that its unchanged number is not taken for a duplicate.
  // An add passes none, so any match is refused.
  if (state.members.some((member) => member.idcard === idcard && member.id !== id)) return '该身份证号已录入'
  return { nickName, mobile, idcard, tags, portraits: image.map((value) => (/^\d+$/.test(value) ? Number(value) : value)) }
}

/**
 * Compares as text, because ids arrive as strings in the fields and are numbers in the state.
 */
const memberOf = (state: PharmacyState, id: unknown) => state.members.find((member) => String(member.id) === String(id))

// ------------------------------------------------------------ stock allocation

function allocationList(channel: 'push' | 'hot'): Handler {
  return staff((call, _user, state) => {
    const rows = fixture.allocation[channel].map((product) => {
      const stores = product.stores.map((store) => {
        const stock = state.stock.get(`${channel}:${product.id}:${store.id}`)
        // A store with no entry is sent without a stock field, so the reader can tell it from a
        // store set to 0.
        return { id: store.id, shop_user_id: store.shop_user_id, name: store.name, ...(stock === undefined ? {} : { stock }) }
      })
      // Stores without a stock count as 0. With a total of 100 and stores at 30, 20 and unset,
      // given is 50 and remain is 50.
      const given = stores.reduce((sum, store) => sum + (('stock' in store ? store.stock : 0) ?? 0), 0)
      return { id: product.id, name: product.name, image: picture(call.origin, product.image), price: product.price, total: product.total, remain: product.total - given, store: stores }
    })
    return ok({ list: paged(rows, call.fields) })
  })
}

/**
 * Sets one store's amount, not a difference, and keeps the sum over the product's stores within
 * its total.
 */
function saveStock(channel: 'push' | 'hot'): Handler {
  return staff(({ fields }, _user, state) => {
    const product = fixture.allocation[channel].find((row) => String(row.id) === fields.product_id)
    // The store id and its shop_user_id must both match the same row.
    const store = product?.stores.find((row) => String(row.id) === fields.store_id && String(row.shop_user_id) === fields.shop_user_id)
    if (!product || !store) return refused('门店不存在')
    if (!/^\d+$/.test(fields.stock ?? '')) return refused('库存数量有误')
    const stock = Number(fields.stock)
    // The store's own old amount is left out because the new one replaces it. With a total of 100
    // and 60 elsewhere, a store may go from 30 to 40, but 41 is refused.
    const others = product.stores.filter((row) => row.id !== store.id).reduce((sum, row) => sum + (state.stock.get(`${channel}:${product.id}:${row.id}`) ?? 0), 0)
    if (stock + others > product.total) return refused('库存数量不能大于总库存')
    state.stock.set(`${channel}:${product.id}:${store.id}`, stock)
    return ok(null, '操作成功')
  })
}

/** Any signed-in shopper (the shop front's extras). */
const shopper = (run: (call: Call, user: FixtureUser, state: PharmacyState) => Reply): Handler => (call) => {
  // Asks just for a valid login; the pharmacy role that staff demands is not needed here.
  const user = userOf(call.state, call.fields.token)
  return user ? run(call, user, stateOf(call.state)) : loginLost()
}

const adminProductOf = (id: unknown) => fixture.adminProducts.find((product) => String(product.id) === String(id))

export const pharmacyEndpoints: Record<string, Handler> = {
  // ------------------------------------------------------------ the shop front's platform products
  'kzr.adv/get_buyadv': shopper(({ origin }) => ok({ list: [{ image: picture(origin, '114.svg'), adminproductid: 71 }, { image: picture(origin, '201.svg'), adminproductid: 0 }] })),
  'kzr.goods/get_adminproduct': shopper(({ fields }) => {
    const item = adminProductOf(fields.adminproductid)
    return ok(item ? { code: 1, item } : { code: 0, msg: '商品不存在' })
  }),
  'kzr.goods/adminproductpay': shopper(({ fields }, _user, state) => {
    if (!adminProductOf(fields.adminproductid)) return chargeRefused('商品不存在')
    if (!/^1[3-9]\d{9}$/.test(fields.adminproductmobile ?? '')) return chargeRefused('联系号码格式不正确')
    return charge(state, 80, 'PP')
  }),

  // ------------------------------------------------------------ stock purchase
  'kzr.suppliertype/get_supplier': staff(({ origin }, _user, state) =>
    ok({ is_vip: state.isVip ? 1 : 0, supplier: { ...fixture.supplier, jhvipbanner: withOrigin(fixture.supplier.jhvipbanner, origin) } }),
  ),
  'kzr.stockgoods/get_adv': staff(({ origin }) => ok({ list: fixture.adverts.map((file) => ({ url: picture(origin, file) })) })),
  'product.category/index': ({ origin }) =>
    ok({ list: fixture.categories.map(({ image, ...category }) => ({ ...category, images: { file_path: picture(origin, image) } })), template: { category_style: 20 } }),
  'kzr.goods/get_recommend': staff((call) => {
    // The recommendations fit on one page, so later pages are empty and a paging list can stop. A
    // missing page compares as false and gets the full list.
    if (Number(call.fields.page) > 1) return ok({ list: [] })
    const list = fixture.recommended.map(({ product_id, endtime }) => {
      // Calls the product detail handler directly with a copy of the call in which only product_id
      // is replaced. The cast assumes a body with data; without it, the destructuring below would
      // throw.
      const reply = productEndpoints['product.product/detail']({ ...call, fields: { ...call.fields, product_id: String(product_id) } }).body as { data: { detail: Json; specData: unknown } }
      const { detail, specData } = reply.data
      const image = (detail.image as Array<{ file_path: string }> | undefined)?.[0]?.file_path ?? ''
      return { product_id, product_name: detail.product_name, product_price: detail.product_price, product_image: image, product_stock: detail.product_stock, endtime, specData, detail }
    })
    return ok({ list })
  }),
  // the server prices the membership from the category, whatever money the app sends
  'kzr.suppliermember/jhvip': staff(({ fields }, _user, state) => {
    const category = fixture.categories.find((row) => String(row.category_id) === fields.category_id)
    if (!category || !(Number(category.money) > 0)) return chargeRefused('该分类无需开通会员')
    // Compared as numbers, so '99.00' matches 99.
    if (Number(fields.money) !== Number(category.money)) return chargeRefused('会员价格有误')
    if (state.isVip) return chargeRefused('您已是进货会员')
    // the fixture has no WeChat Pay: the membership counts once its order is made
    state.isVip = true
    return charge(state, 50, 'JH')
  }),
  'product.product/lists': (call) => catalogList(call, catalogue),
  'product.product/historylist': staff((call) => catalogList(call, [...catalogue, ...catalogue.map((row) => ({ ...row, product_sales: row.product_sales + 1 }))])),

  // ------------------------------------------------------------ stock allocation
  'user.inspectstore/push': allocationList('push'),
  'user.inspectstore/hotpush': allocationList('hot'),
  'user.inspectstore/saveStoreStock': saveStock('push'),
  'user.inspectstore/saveHotStoreStock': saveStock('hot'),

  // ------------------------------------------------------------ member records
  'kzr.tag/get_lists': staff(({ fields }, _user, state) => ok({ list: tagGroups(fields.type === '1' ? (memberOf(state, fields.id)?.tags ?? []) : []) })),
  'kzr.suppliermember/detail': staff(({ fields, origin }, _user, state) => {
    const member = memberOf(state, fields.id)
    if (!member) return refused('会员不存在')
    return ok({
      item: { nickName: member.nickName, mobile: member.mobile, idcard: member.idcard },
      fileList1: member.portraits.map((portrait) => ({ url: portraitUrl(origin, portrait), file_id: portrait })),
      tagstr: member.tags,
    })
  }),
  'kzr.suppliermember/add': staff(({ fields }, _user, state) => {
    const form = memberForm(state, fields)
    // A string from memberForm is the problem to show; an object is the accepted form.
    if (typeof form === 'string') return ok({ code: 0, msg: form })
    // Put at the front, so the newest record leads the list. The counts and the end time start at
    // 0.
    state.members.unshift({ id: state.nextMemberId++, ...form, dhx: 0, yhx: 0, vipendtime: 0 })
    return ok({ code: 1, msg: '录入成功' })
  }),
  'kzr.suppliermember/edit': staff(({ fields }, _user, state) => {
    const member = memberOf(state, fields.id)
    if (!member) return ok({ code: 0, msg: '会员不存在' })
    const form = memberForm(state, fields, member.id)
    if (typeof form === 'string') return ok({ code: 0, msg: form })
    // Changes the record in place. The form has no id, counts or end time, so those keep their
    // values.
    Object.assign(member, form)
    return ok({ code: 1, msg: '修改成功' })
  }),
  'kzr.suppliermember/get_list': staff(({ fields }, _user, state) => {
    const keyword = (fields.keyword ?? '').trim()
    // An unknown segment falls back to 0, which lets every member through.
    const inSegment = SEGMENTS[fields.current ?? '0'] ?? SEGMENTS[0]
    // An empty keyword matches everyone; otherwise it must occur in the name, the mobile or the id
    // number.
    const rows = state.members.filter((member) => inSegment(member) && (!keyword || [member.nickName, member.mobile, member.idcard].some((text) => text.includes(keyword))))
    // Sends just the rows of the page, without the page counts.
    return ok({ code: 1, list: paged(rows.map(memberRow), fields).data })
  }),
  'kzr.suppliermember/delete': staff(({ fields }, _user, state) => {
    const before = state.members.length
    // Filtering raises no error for an unknown id, so the lengths are compared afterwards to pick
    // the message.
    state.members = state.members.filter((member) => String(member.id) !== fields.id)
    return ok({ code: 1, msg: state.members.length < before ? '删除成功' : '会员不存在' })
  }),
  'kzr.suppliermember/openvip': staff(({ fields }, _user, state) => (memberOf(state, fields.id) ? charge(state, 60, 'VIP') : chargeRefused('会员不存在'))),
  'kzr.suppliermember/get_product': staff(() => ok({ list: fixture.adminProducts })),
  'kzr.suppliermember/adminproductpay': staff(({ fields }, _user, state) => {
    const member = memberOf(state, fields.buyid)
    if (!adminProductOf(fields.adminproductid)) return chargeRefused('商品不存在')
    if (!member) return chargeRefused('会员不存在')
    return charge(state, 70, 'AP')
  }),
  'kzr.suppliermember/face_compare': staff(({ fields }, _user, state) => {
    const member = memberOf(state, fields.id)
    if (!member) return ok({ code: 0, msg: '会员不存在' })
    // Tells whether a use is open and changes nothing; face_compare_do does the counting.
    return member.dhx > 0 ? ok({ code: 1, msg: '' }) : ok({ code: 0, msg: '暂无待核销数量' })
  }),
  'kzr.suppliermember/face_compare_do': staff(({ fields }, _user, state) => {
    const member = memberOf(state, fields.id)
    // The count is tested again here, since this call can come without face_compare before it, and
    // dhx must not drop below 0.
    if (!member || member.dhx <= 0 || !fields.file_id) return ok({ code: 0, msg: '核销失败' })
    // One use moves from open to made and the sum stays the same: 3 and 1 become 2 and 2.
    member.dhx -= 1
    member.yhx += 1
    return ok({ code: 1, msg: '人脸比对通过，核销成功' })
  }),
}
