/*
 * Covers two merchant pages that render the same purchase list: the history of one shop and the
 * stock list with its search and sort tabs. Scripted replies feed the pages, and the tests compare
 * the fields of the latest request with the rows on screen. Queued replies are used up in order,
 * so the order of taps and scrolls in a test has to match the order of its replies.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../../tests/support/app'
import { tap } from '../../../tests/support/tap'
import { openAsMerchant } from '../../../tests/support/merchant'

const row = (id: number) => ({ product_id: id, product_name: `药品${id}`, product_image: '', product_price: '9.90', product_sales: 12 })
const pageOf = (ids: number[], last_page: number) => ({ body: { code: 1, msg: '', data: { list: { data: ids.map(row), last_page } } } })

describe('purchase list and history', () => {
  it('the history asks with its shop and "history"; one page shows "no more" at once; a row opens the product', async () => {
    const app = await openAsMerchant('pages/takeaway/history?shop_supplier_id=301', (s) => s.queue('product.product/historylist', pageOf([1, 2], 1)))
    // The shop id comes from the page address and is sent as a string, while `sortPrice` is a
    // number. Settings absent from the address go out as empty strings.
    expect(app.fake.server.last('product.product/historylist')?.data).toMatchObject({ page: 1, list_rows: 10, type: 'history', shop_supplier_id: '301', category_id: '', search: '', sortType: '', sortPrice: 0 })
    // The order of the text tells the two layouts apart: here the price comes before the sales
    // figure, and after the layout button is tapped it comes behind it.
    expect(app.screen().findAll('.purchase-list__item')[0].text()).toBe('药品1¥9.90累计成交：12笔')
    expect(app.screen().text()).toContain('没有更多数据了')
    await tap(app, '.purchase-list__layout')
    expect(app.screen().findAll('.purchase-list__item')[0].text()).toBe('药品1累计成交：12笔¥9.90')
    expect(app.screen().find('.purchase-list__layout').attributes('src')).toBe('/static/shop/tubiao.png')
    await tap(app, '.purchase-list__item')
    expect(app.top()?.route.path).toBe('pages/product/detail/detail')
    expect(app.top()?.options).toEqual({ product_id: '1' })
  })

  it('several pages: "no more" only once scrolled past the last; an empty history says so', async () => {
    const app = await openAsMerchant('pages/takeaway/history?shop_supplier_id=301', (s) => s.queue('product.product/historylist', pageOf([1], 2), pageOf([2], 2)))
    expect(app.screen().text()).not.toContain('没有更多数据了')
    // Reaching the bottom is a page event here, so it is emitted on the top page instead of
    // scrolling an element.
    app.top()?.events.emit('reachBottom')
    await settle()
    expect(app.fake.server.last('product.product/historylist')?.data).toMatchObject({ page: 2 })
    expect(app.screen().findAll('.purchase-list__item')).toHaveLength(2)
    // Page 2 of 2 is already loaded, so this one sends nothing: the call count stays at 2 and the
    // closing text appears.
    app.top()?.events.emit('reachBottom')
    await settle()
    expect(app.fake.server.calls('product.product/historylist')).toHaveLength(2)
    expect(app.screen().text()).toContain('没有更多数据了')

    // A second app is started for the empty case; its reply has no rows and a `last_page` of 0.
    const empty = await openAsMerchant('pages/takeaway/history?shop_supplier_id=301', (s) => s.queue('product.product/historylist', pageOf([], 0)))
    expect(empty.screen().text()).toContain('亲，暂无相关记录哦')
  })

  it('sort tabs: "价格" sends 0, "销量" between keeps the next "价格" at 0, then 1; the query settings and a search are sent', async () => {
    // `on` gives the same reply to each request, as this test looks at what is sent and not at the
    // rows.
    const app = await openAsMerchant('pages/takeaway/stockwithgoods?category_id=41&search=维生素', (s) => s.on('product.product/lists', pageOf([1], 1)))
    const sent = () => app.fake.server.last('product.product/lists')?.data
    expect(sent()).toMatchObject({ category_id: '41', search: '维生素', sortType: '', sortPrice: 0 })
    // The direction flips just when price is already the active sort. Traced through: the first
    // tap sends 0 and lights ▲, 销量 leaves the 0 alone, returning to 价格 sends 0 again, and the tap
    // after that sends 1 and lights ▼.
    await tap(app, '.purchase-list__tab', /价格/)
    expect(sent()).toMatchObject({ sortType: 'price', sortPrice: 0, page: 1 })
    expect(app.screen().findAll('.purchase-list__arrow--lit').map((a) => a.text())).toEqual(['▲'])
    await tap(app, '.purchase-list__tab', '销量')
    expect(sent()).toMatchObject({ sortType: 'sales', sortPrice: 0 })
    await tap(app, '.purchase-list__tab', /价格/)
    expect(sent()).toMatchObject({ sortType: 'price', sortPrice: 0 })
    await tap(app, '.purchase-list__tab', /价格/)
    expect(sent()).toMatchObject({ sortType: 'price', sortPrice: 1 })
    expect(app.screen().findAll('.purchase-list__arrow--lit').map((a) => a.text())).toEqual(['▼'])
    await tap(app, '.purchase-list__tab', '综合')
    // `sent` reads the latest request, so after 综合 the last settings sent are still price with 1.
    expect(sent()).toMatchObject({ sortType: 'price', sortPrice: 1 })
    await app.screen().find('.purchase-list__search-input').setValue('钙片')
    await app.screen().find('.purchase-list__search').trigger('submit')
    await settle()
    expect(sent()).toMatchObject({ search: '钙片', page: 1 })
  })

  it('a search empties the purchase list at once; the next page keeps the search sent, not the text in the box', async () => {
    // Three requests, three answers: the first load at once, the search held back so the list can
    // be seen while it is pending, then page 2.
    const app = await openAsMerchant('pages/takeaway/stockwithgoods', (s) => s.queue('product.product/lists', pageOf([1], 2), { hold: true }, pageOf([2], 2)))
    await app.screen().find('.purchase-list__search-input').setValue('钙片')
    await app.screen().find('.purchase-list__search').trigger('submit')
    await settle()
    // The old row has to go before the reply arrives; otherwise 药品1 would stand there as if it
    // matched 钙片.
    expect(app.screen().findAll('.purchase-list__item')).toHaveLength(0)
    app.fake.server.release('product.product/lists', pageOf([5], 2))
    await settle()
    // Typed but not submitted. The next page must continue the running search, so it asks for 钙片;
    // using the box would mix results for 口罩 into the list.
    await app.screen().find('.purchase-list__search-input').setValue('口罩')
    app.top()?.events.emit('reachBottom')
    await settle()
    expect(app.fake.server.calls('product.product/lists').map((call) => [call.data.page, call.data.search])).toEqual([
      [1, ''],
      [1, '钙片'],
      [2, '钙片'],
    ])
    // 药品1 from before the search is gone, and page 2 follows the released page 1.
    expect(app.screen().findAll('.purchase-list__name').map((name) => name.text())).toEqual(['药品5', '药品2'])
  })
})
