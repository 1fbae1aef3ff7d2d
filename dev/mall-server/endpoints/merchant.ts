/*
 * Answers the merchant-side calls from a shared fixture and from the merchant data held in the
 * call's state. A request passes a wrapper first: signedIn resolves the token to a user, and
 * merchant also asks for supplierStatus 2 and a shop id. The application calls stop at signedIn,
 * because an applicant has no approved shop yet. Lists go through a filter and then pageOf, while
 * product forms go through parseParams, formProblem and productFromForm, in that order.
 */
import { SMS_CODE } from './accounts.ts'
import { merchantFixture as fixture, type FixtureProduct } from '../merchantState.ts'
import { loginLost, ok, refused, userOf, type FixtureUser, type Reply } from '../state.ts'
import type { Call, Handler } from './shell.ts'

// The merchant's side: the shop application, the back office's figures, money lists, member
// statistics, after-sales requests and settlement, and the products with their options.

const signedIn = (run: (call: Call, user: FixtureUser) => Reply): Handler => (call) => {
  const user = userOf(call.state, call.fields.token)
  return user ? run(call, user) : loginLost()
}
/** Only an approved merchant reaches its shop's tools. */
const merchant = (run: (call: Call, user: FixtureUser) => Reply): Handler =>
  signedIn((call, user) => (user.supplierStatus === 2 && user.shop_supplier_id ? run(call, user) : refused('您还不是商家')))

/**
 * A missing, zero or non-numeric page becomes 1, and a page past the end gives no rows. With 23
 * rows and size 10, page 3 slices from 20 to 30 and returns 3 rows with last_page 3. last_page is
 * 1 even for no rows, so a caller that wants 0 must set it itself.
 */
function pageOf<T>(rows: T[], fields: Record<string, string>, size: number) {
  const page = Math.max(1, Number(fields.page) || 1)
  return { rows: rows.slice((page - 1) * size, page * size), last_page: Math.max(1, Math.ceil(rows.length / size)), page }
}

const isMobile = (text: string | undefined) => /^1[3-9]\d{9}$/.test(text ?? '')

/**
 * The tabs do not overlap: audit_status 0 puts a product under audit whatever its product_status,
 * and the other two tabs exclude it.
 */
const PRODUCT_TABS: Record<string, (p: FixtureProduct) => boolean> = {
  sell: (p) => p.product_status === 10 && p.audit_status !== 0,
  audit: (p) => p.audit_status === 0,
  lower: (p) => p.product_status === 20 && p.audit_status !== 0,
}

/**
 * Gives null for a missing text, broken JSON, an array or a bare value, so a non-null result can
 * be read by property name. A missing text becomes '', which JSON.parse rejects by throwing.
 */
function parseParams(text: string | undefined): Record<string, unknown> | null {
  try {
    const value = JSON.parse(text ?? '') as unknown
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * Keeps 0 as '0', while null, undefined, booleans and objects become ''.
 */
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The list row and the stored model of a product from the editor's form. */
function productFromForm(id: number, form: Record<string, unknown>): FixtureProduct {
  const many = form.spec_many as { spec_attr?: unknown[]; spec_list?: Array<{ spec_form?: Record<string, unknown> }> } | undefined
  const multi = String(form.spec_type) === '20'
  // With several options the list price comes from the first SKU row; otherwise it comes from the
  // single sku object.
  const first = multi ? (many?.spec_list?.[0]?.spec_form ?? {}) : ((form.sku as Record<string, unknown> | undefined) ?? {})
  // Stock is summed over the SKU rows, and a blank or non-numeric amount counts as 0: '3', '' and
  // '4' give 7.
  const stock = multi ? (many?.spec_list ?? []).reduce((sum, row) => sum + (Number(row.spec_form?.stock_num) || 0), 0) : Number(first.stock_num) || 0
  const status = String(form.product_status) === '20' ? 20 : 10
  // In model the form is spread first, so the product_status pair and the sku array replace the
  // raw values of the same names. With several options sku is empty and the rows travel in
  // specData.
  return {
    product_id: id,
    product_name: textOf(form.product_name),
    product_price: textOf(first.product_price),
    product_stock: stock,
    product_status: status,
    audit_status: 10,
    add_source: 20,
    model: { ...form, product_status: { value: status, text: status === 10 ? '上架' : '下架' }, sku: multi ? [] : [form.sku] },
    specData: multi ? { spec_attr: many?.spec_attr ?? [], spec_list: many?.spec_list ?? [] } : undefined,
  }
}

/** The editor's form as the fixture accepts it: a name, pictures and, for many options, a full SKU list. */
function formProblem(form: Record<string, unknown> | null): string | null {
  // Null means no problem was found. This test is what lets the add and edit handlers use form!
  // afterwards.
  if (!form) return '参数错误'
  if (!textOf(form.product_name)) return '请输入商品名称'
  if (String(form.spec_type) === '20') {
    const many = form.spec_many as { spec_list?: unknown[] } | undefined
    if (!many?.spec_list?.length) return '请填写规格明细'
  }
  return null
}

const editorChoices = () => ({ category: fixture.productCategories, delivery: fixture.deliveries })

/**
 * Keys are case-sensitive and use both supplier.product and supplier.Product, so keep each
 * spelling as it is.
 */
export const merchantEndpoints: Record<string, Handler> = {
  // ------------------------------------------------------------ application
  'supplier.apply/category': signedIn(() => ok({ list: fixture.applyCategories, sms_open: 1 })),
  'supplier.apply/sendCode': signedIn(({ fields }) => (isMobile(fields.mobile) ? ok({}, '发送成功') : refused('手机号码格式不正确'))),
  'supplier.apply/index': signedIn(({ state, fields }, user) => {
    if (fields.code !== SMS_CODE) return refused('验证码错误')
    if (!fixture.applyCategories.some((c) => String(c.category_id) === fields.category_id)) return refused('请选择主营类别')
    // Password and token are split off here so that the stored application, which the detail call
    // sends back, does not hold them.
    const { password: _password, token: _token, ...kept } = fields
    const category = fixture.applyCategories.find((c) => String(c.category_id) === fields.category_id)
    // Keyed by user id, so a second application replaces the first.
    state.merchant.applications.set(user.user_id, { ...kept, category_name: category?.name ?? '', create_time: '2027-01-01 12:00:00' })
    user.supplierStatus = 1
    return ok({}, '提交成功，请等待审核')
  }),
  'supplier.apply/detail': signedIn(({ state }, user) => {
    const application = state.merchant.applications.get(user.user_id)
    // The reply's status value is not the stored supplierStatus: stored 2 is sent as 1, and
    // anything else as 0. Without an application, detail is null.
    return ok({ detail: application ? { ...application, status: { value: user.supplierStatus === 2 ? 1 : 0, text: user.supplierStatus === 2 ? '审核通过' : '审核中' } } : null })
  }),

  // ------------------------------------------------------------ back office
  'supplier.index/tradeData': merchant(() => ok(fixture.tradeData)),
  'kzr.suppliermember/supplisercash': merchant(({ state, fields }) => {
    const { rows, last_page } = pageOf(state.merchant.withdrawals, fields, Number(fields.list_rows) || 20)
    // total carries the number of pages, not of rows: 45 rows at 20 a page give 3.
    return ok({ list: rows, total: last_page })
  }),
  'kzr.suppliermember/symx': merchant(({ state, fields }) => {
    const { rows, last_page } = pageOf(state.merchant.income, fields, Number(fields.list_rows) || 20)
    return ok({ list: rows, total: last_page })
  }),

  // ------------------------------------------------------------ members
  'kzr.Suppliermember/storemember': merchant(({ fields }) => {
    const list = fixture.members.filter((m) => String(m.current) === (fields.current === '1' ? '1' : '0'))
    return ok({ list, total: list.length })
  }),
  'kzr.Suppliermember/storemembers': merchant(({ fields }) => {
    const list = fixture.members.filter((m) => m.tagstr.includes(fields.name ?? ''))
    return ok({ list, total: list.length })
  }),
  'user.index/stat_tag': merchant(() => ok({ store: fixture.tagCounts })),
  'kzr.buymembers/index': merchant(() => ok({ list: fixture.calciumBuyers })),

  // ------------------------------------------------------------ after-sales and settlement
  'user.refund/lists': signedIn(({ state, fields }, user) => {
    // This comes before the merchant check, so a shopper asking for another type gets an empty
    // list and not a refusal.
    if (fields.type !== '2') return ok({ list: { data: [], last_page: 0 } })
    if (user.supplierStatus !== 2) return refused('您还不是商家')
    const wanted = fields.state === '0' ? state.merchant.refunds.filter((r) => r.is_agree === 0) : state.merchant.refunds
    const { rows, last_page } = pageOf(wanted, fields, Number(fields.list_rows) || 5)
    // pageOf reports at least one page, so an empty result is set to 0 here, matching the empty
    // reply above.
    return ok({ list: { data: rows, last_page: wanted.length ? last_page : 0 } })
  }),
  'supplier.index/settledetail': merchant(({ fields }) =>
    String(fixture.settlement.model.settled_id) === fields.settled_id ? ok(fixture.settlement) : refused('结算记录不存在'),
  ),

  // ------------------------------------------------------------ products
  'supplier.product/index': merchant(({ state, fields }) => {
    // An unknown or missing type falls back to the sell tab.
    const filter = PRODUCT_TABS[fields.type] ?? PRODUCT_TABS.sell
    // New products are pushed at the end, so reversing shows the latest first. filter returns a
    // new array, which keeps reverse from reordering the stored products.
    const { rows, last_page } = pageOf(state.merchant.products.filter(filter).reverse(), fields, 10)
    const data = rows.map(({ model: _model, specData: _spec, ...row }) => ({ ...row, product_image: '' }))
    return ok({ productList: { data, last_page } })
  }),
  'supplier.product/modify': merchant(({ state, fields }) => {
    const product = state.merchant.products.find((p) => String(p.product_id) === fields.product_id)
    if (!product) return refused('商品不存在')
    if (!['10', '20'].includes(fields.product_status)) return refused('状态错误')
    product.product_status = Number(fields.product_status)
    // The status is held twice, on the row for the tabs and in the model for the editor. Both must
    // change together, or the editor would open with the old status.
    product.model.product_status = { value: product.product_status, text: product.product_status === 10 ? '上架' : '下架' }
    return ok({}, '操作成功')
  }),
  'supplier.Product/add': merchant(({ state, method, fields }) => {
    if (method !== 'POST') return ok(editorChoices())
    const form = parseParams(fields.params)
    const problem = formProblem(form)
    if (problem) return refused(problem)
    // The id is taken after the form has passed, so a refused form uses up no number.
    state.merchant.products.push(productFromForm(state.merchant.nextProductId++, form!))
    return ok({}, '添加成功')
  }),
  'supplier.Product/edit': merchant(({ state, method, fields }) => {
    const at = state.merchant.products.findIndex((p) => String(p.product_id) === fields.product_id)
    if (at < 0) return refused('商品不存在')
    const stored = state.merchant.products[at]
    if (method !== 'POST') return ok({ ...editorChoices(), model: stored.model, specData: stored.specData, audit_setting: { edit_audit: 0 } })
    const form = parseParams(fields.params)
    const problem = formProblem(form)
    if (problem) return refused(problem)
    // The record is rebuilt under its old id and in its old place, so fields absent from the new
    // form are not carried over.
    state.merchant.products[at] = productFromForm(stored.product_id, form!)
    return ok({}, '修改成功')
  }),
  'supplier.Spec/addSpec': merchant(({ state, fields }) => {
    if (!fields.spec_name || !fields.spec_value) return refused('请填写规格名和规格值')
    // Both ids come from one counter, left to right: at 50 the spec gets 50, its value 51, and the
    // next call starts at 52.
    return ok({ spec_id: state.merchant.nextSpecId++, spec_value_id: state.merchant.nextSpecId++ })
  }),
  'supplier.Spec/addSpecValue': merchant(({ state, fields }) => {
    if (!fields.spec_id || !fields.spec_value) return refused('请填写规格值')
    return ok({ spec_value_id: state.merchant.nextSpecId++ })
  }),
}
