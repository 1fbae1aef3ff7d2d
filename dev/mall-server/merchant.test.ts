// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMallServer, type MallServer } from './server.ts'
import { SMS_CODE } from './endpoints/accounts.ts'

type Body = { code: number; msg: string; data: Record<string, unknown> }

/**
 * Fields go in the body even for GET, without a query string, so these tests rely on `answer`
 * reading body fields whatever the method.
 */
const call = (mall: MallServer, endpoint: string, fields: Record<string, string> = {}, method = 'POST') =>
  mall.answer({ method, url: `/index.php/api/${endpoint}`, body: fields, origin: 'http://localhost:4304' })?.body as Body
const merchant = { token: 'token-merchant' }
/**
 * Keeps the reply's order, so index 0 is the first product shown on the page.
 */
const names = (body: Body) => ((body.data.productList as { data: Array<{ product_name: string }> }).data ?? []).map((row) => row.product_name)

describe('fixture merchant side', () => {
  it('an application puts the applicant under review and keeps no password', () => {
    const mall = createMallServer()
    const form = { token: 'token-customer', store_name: '蓝柚药房', category_id: '1', password: 'Shop#2027', code: '000000' }
    expect(call(mall, 'supplier.apply/index', form)).toMatchObject({ code: 0, msg: '验证码错误' })
    // Same form with only the code replaced, so the refusal above can only come from the SMS code.
    expect(call(mall, 'supplier.apply/index', { ...form, code: SMS_CODE })).toMatchObject({ code: 1 })
    expect(call(mall, 'user.index/detail', { token: 'token-customer' }, 'GET').data.supplierStatus).toBe(1)
    const detail = call(mall, 'supplier.apply/detail', { token: 'token-customer' }).data.detail
    expect(detail).toMatchObject({ store_name: '蓝柚药房', status: { text: '审核中' } })
    // Searches the whole serialized reply, so the password is caught under any field name or
    // depth.
    expect(JSON.stringify(detail)).not.toContain('Shop#2027')
    // While the application is under review, the applicant must still be refused the shop's trade
    // figures.
    expect(call(mall, 'supplier.index/tradeData', { token: 'token-customer' }, 'GET')).toMatchObject({ code: 0 })
  })

  it('lists two pages of products per state; an added product goes on sale and a status change moves it', () => {
    const mall = createMallServer()
    for (const type of ['sell', 'audit', 'lower']) {
      const first = call(mall, 'supplier.product/index', { ...merchant, type, page: '1' })
      // Twelve seeded products per state at ten a page give ten names on page 1 and a last page of
      // 2.
      expect([names(first).length, (first.data.productList as { last_page: number }).last_page]).toEqual([10, 2])
    }
    const form = { product_name: '蓝柚钙片', spec_type: 10, product_status: 10, sku: { product_price: '9.90', stock_num: '5' } }
    // Unparseable `params` must come back as a refusal with code 0, not as a thrown error.
    expect(call(mall, 'supplier.Product/add', { ...merchant, params: '{bad' })).toMatchObject({ code: 0 })
    expect(call(mall, 'supplier.Product/add', { ...merchant, params: JSON.stringify(form) })).toMatchObject({ code: 1 })
    expect(names(call(mall, 'supplier.product/index', { ...merchant, type: 'sell', page: '1' }))[0]).toBe('蓝柚钙片')
    // The new product is last in the stored array but first in the list above, so the list runs
    // against storage order.
    const id = String(mall.state.merchant.products.at(-1)?.product_id)
    expect(call(mall, 'supplier.product/modify', { ...merchant, product_id: id, product_status: '20' })).toMatchObject({ code: 1 })
    expect(names(call(mall, 'supplier.product/index', { ...merchant, type: 'lower', page: '1' }))[0]).toBe('蓝柚钙片')
    const edit = call(mall, 'supplier.Product/edit', { ...merchant, product_id: id }, 'GET').data
    // The form sent `product_status` as the plain number 10; the editor reads it back as an
    // object, and with the value set by the later status change.
    expect(edit.model).toMatchObject({ product_name: '蓝柚钙片', product_status: { value: 20 } })
  })

  it('pages money lists by total and after-sales requests by last page', () => {
    const mall = createMallServer()
    const cash = call(mall, 'kzr.suppliermember/supplisercash', { ...merchant, page: '3', list_rows: '20' }, 'GET').data
    // 45 withdrawals at 20 a page leave 5 on page 3. `total` is the number of pages, 3, and not
    // the number of rows.
    expect([(cash.list as unknown[]).length, cash.total]).toEqual([5, 3])
    const pending = call(mall, 'user.refund/lists', { ...merchant, state: '0', type: '2', page: '1', list_rows: '5' }, 'GET').data.list
    // Four of the twelve seeded requests are pending and fit one page of five; without the state
    // filter there would be three pages.
    expect(pending).toMatchObject({ last_page: 1 })
  })
})
