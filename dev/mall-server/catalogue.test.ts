/*
 * Checks product search and custom forms by asking a fresh mall directly, without HTTP. Listings
 * are compared by name and order, and submitted forms are read from the mall's state as well as
 * from the replies.
 */
import { describe, expect, it } from 'vitest'
import { createMallServer } from './server.ts'

// the replies are read loosely, as a journey would
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = { code: number; msg: string; data: Record<string, any> }

const call = (mall: ReturnType<typeof createMallServer>, endpoint: string, fields: Record<string, string> = {}, method = 'GET') =>
  mall.answer({ method, url: `/index.php/api/${endpoint}${method === 'GET' ? `?${new URLSearchParams(fields)}` : ''}`, body: method === 'POST' ? fields : {}, origin: 'http://fixture.test' })?.body as Body

describe('catalogue fixture', () => {
  it('lists products by category with its children, keyword, supplier, order and page', () => {
    const mall = createMallServer()
    const names = (fields: Record<string, string>) => (call(mall, 'product.product/lists', fields).data.list.data as Array<{ product_name: string }>).map((row) => row.product_name)
    expect(names({ category_id: '3', sortType: 'price', sortPrice: '0' })).toEqual(['医用外科口罩', 'N95口罩', 'KN95口罩 独立装', '口罩 100% 棉', '防护面罩'])
    // The ampersand has to be escaped in the query string, or the search would arrive as a bare A.
    // The next search shows that a percent sign is matched literally, not as a wildcard.
    expect(names({ search: 'A&B' })).toEqual(['A&B 组合装'])
    expect(names({ search: '100%' })).toEqual(['口罩 100% 棉'])
    expect(names({ shop_supplier_id: '302', category_id: '0' })).toHaveLength(5)
    const page3 = call(mall, 'product.product/lists', { page: '3', list_rows: '10' }).data.list
    // Four rows on the third page of ten mean 24 products in all, hence a last page of 3.
    expect([page3.data.length, page3.last_page]).toEqual([4, 3])
    expect(call(mall, 'kzr.goods/gys', {}, 'POST').data.indexList).toEqual(['A', 'B', 'L'])
  })

  it('keeps what a custom form sends and refuses a form that is no JSON', () => {
    const mall = createMallServer()
    expect(call(mall, 'plus.table.table/add', { table_id: '5' }).data.model.tableData).toHaveLength(11)
    expect(call(mall, 'plus.table.table/add', { table_id: '5', tableData: '[{"value":"x"}]', token: 'token-customer' }, 'POST').msg).toBe('提交成功')
    expect(call(mall, 'plus.table.table/add', { table_id: '5', tableData: '{', token: 'token-customer' }, 'POST').code).toBe(0)
    // A single entry proves that the broken JSON left nothing behind. The stored tableData is the
    // parsed value, and user_id comes from the token.
    expect(mall.state.catalogue.submittedForms).toEqual([{ table_id: '5', user_id: 1001, tableData: [{ value: 'x' }] }])
  })
})
