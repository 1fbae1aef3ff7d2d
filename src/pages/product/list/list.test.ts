/*
 * Drives the product list through its filters, paging, search, supplier popup and failure
 * handling. Replies are built from product ids, so the rows on screen tell which reply was
 * accepted, while sent() shows the filters of each request in order. Several tests hold a reply,
 * start something newer and then release the old one, to check that late data is dropped. The
 * order of queued replies matters, because each request takes the next one.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../../tests/support/app'
import { tap } from '../../../../tests/support/tap'
import type { ScriptedServer } from '../../../../tests/support/scriptedServer'

const row = (id: number) => ({ product_id: id, product_image: `http://img.test/${id}.png`, product_name: `商品${id}`, product_price: '9.90', product_sales: 3 })
const page = (ids: number[], last_page: number) => ({ body: { code: 1, msg: '', data: { list: { data: ids.map(row), last_page } } } })
/**
 * The two arrays run in parallel: data[0] holds the suppliers for 'A' and data[1] those for 'B'.
 * The second supplier has no picture field.
 */
const gys = { indexList: ['A', 'B'], data: [[{ shop_supplier_id: 7, name: '安心药房', environment_img: 'http://img.test/a.png' }], [{ shop_supplier_id: 8, name: '百草堂' }]] }

const open = (query: string, server: (s: ScriptedServer) => void) => startApp({ launchAddress: `pages/product/list/list?${query}`, server })
const sent = (app: RunningApp) => app.fake.server.calls('product.product/lists').map((call) => call.data)
const footer = (app: RunningApp) => app.screen().find('.load-more').text()
/**
 * Returns to the top first, so each call makes a fresh downward move even if the list was already
 * scrolled.
 */
const bottom = async (app: RunningApp) => {
  app.fake.scroll({ scrollTop: 0 })
  app.fake.scroll({ scrollTop: 1400 })
  await settle()
}

describe('product list', () => {
  it('opens with the query as its filters and shows the rows', async () => {
    const app = await open('category_id=5&sortType=all&search=&sortPrice=0', (s) => s.on('product.product/lists', page([1, 2], 1)).ok('kzr.goods/gys', gys))
    // Values from the link stay strings, such as '5' and '0', while values the link lacks use the
    // page's own numbers, such as supplier 0.
    expect(sent(app)[0]).toMatchObject({ page: 1, category_id: '5', search: '', sortType: 'all', sortPrice: '0', list_rows: 10, shop_supplier_id: 0 })
    expect(app.screen().findAll('.catalog-row')[0].text()).toBe('商品1¥9.90累计成交：3笔')
    expect(footer(app)).toBe('没有更多数据了')
    await tap(app, '.catalog-row')
    expect(app.routes().at(-1)).toBe('pages/product/detail/detail')
    expect(app.top()?.options).toEqual({ product_id: '1' })
  })

  it('a pharmacy link with only the supplier sends the starting filters', async () => {
    const app = await open('shop_supplier_id=301&user_id=9', (s) => s.on('product.product/lists', page([], 0)))
    // Category and sortPrice are the number 0 here, unlike the string '0' a link would give, and
    // sortType is empty rather than 'all'.
    expect(sent(app)[0]).toMatchObject({ category_id: 0, search: '', sortType: '', sortPrice: 0, shop_supplier_id: '301' })
    // The link carries only the supplier's id, so the tab keeps its general label although the
    // filter is active.
    expect(app.screen().find('.product-list__supplier').text()).toBe('供应商筛选')
    expect(app.screen().text()).toContain('亲，暂无相关记录哦')
  })

  it('the tabs: 价格, 销量, 价格 sends sortPrice 0 then 1; 综合 goes back to all', async () => {
    const app = await open('category_id=5', (s) => s.on('product.product/lists', page([1], 1)))
    // Matches only the start of the tab text, so anything drawn after the label does not matter.
    for (const label of ['价格', '销量', '价格', '综合']) await tap(app, '.product-list__tab', new RegExp(`^${label}`))
    // Leaves out the opening request. The first tap on 价格 sends 0, 销量 keeps that 0, the second tap
    // on 价格 turns it to 1, and 综合 keeps the 1.
    expect(sent(app).slice(1).map((data) => [data.sortType, data.sortPrice, data.page])).toEqual([
      ['price', 0, 1],
      ['sales', 0, 1],
      ['price', 1, 1],
      ['all', 1, 1],
    ])
    expect(app.screen().find('.product-list__tab--active').text()).toBe('综合')
  })

  it('pages on at the bottom in order, ignores the bottom while loading, then says no more', async () => {
    // The held second reply keeps page 2 loading; the third reply stays queued until page 3 is
    // requested.
    const app = await open('', (s) => s.queue('product.product/lists', page([1], 3), { hold: true }, page([3], 3)))
    await bottom(app)
    await bottom(app)
    expect(sent(app).map((data) => data.page)).toEqual([1, 2])
    expect(footer(app)).toBe('正在加载...')
    app.fake.server.release('product.product/lists', page([2], 3))
    await settle()
    await bottom(app)
    expect(app.screen().findAll('.catalog-row').map((node) => node.find('.catalog-row__name').text())).toEqual(['商品1', '商品2', '商品3'])
    await bottom(app)
    // Three pages exist and three requests were sent, so the last move to the end sent nothing.
    expect(sent(app)).toHaveLength(3)
    expect(footer(app)).toBe('没有更多数据了')
  })

  it('a new search drops the reply of the old list and sends a keyword typed before a tab', async () => {
    // Holds the very first reply, so the list for 口罩 is still pending when the tab starts a new
    // one.
    const app = await open('search=口罩', (s) => s.queue('product.product/lists', { hold: true }, page([5], 2)))
    expect((app.screen().find('.product-list__input').element as HTMLInputElement).value).toBe('口罩')
    // The text is typed but not submitted; the tap on the tab must pick it up.
    await app.screen().find('.product-list__input').setValue('A&B')
    await tap(app, '.product-list__tab', '销量')
    // The old request is answered last. Its product 1 must not appear beside or instead of product
    // 5.
    app.fake.server.release('product.product/lists', page([1], 1))
    await settle()
    expect(sent(app)[1]).toMatchObject({ search: 'A&B', sortType: 'sales' })
    expect(app.screen().findAll('.catalog-row__name').map((node) => node.text())).toEqual(['商品5'])
    expect(footer(app)).toBe('上拉显示更多')
  })

  it('a search after a page fetched at the bottom starts at page 1, drops the old rows and late replies; later pages keep the search sent', async () => {
    const app = await open('', (s) => s.on('product.product/lists', page([1, 2], 3)))
    const rowNames = () => app.screen().findAll('.catalog-row__name').map((node) => node.text())
    app.fake.server.on('product.product/lists', { hold: true })
    // Leaves page 2 of the unfiltered list pending when the search is submitted.
    await bottom(app)
    await app.screen().find('.product-list__input').setValue('维C')
    await app.screen().find('.product-list__search').trigger('submit')
    await settle()
    expect(sent(app).map((data) => [data.page, data.search])).toEqual([
      [1, ''],
      [2, ''],
      [1, '维C'],
    ])
    // The old rows go as soon as the search starts, before its reply is there.
    expect(rowNames()).toEqual([])
    app.fake.scroll({ scrollTop: 0 })
    // Held requests are answered oldest first: products 3 and 4 go to the overtaken page 2,
    // product 7 to the search.
    app.fake.server.release('product.product/lists', page([3, 4], 3))
    app.fake.server.release('product.product/lists', page([7], 2))
    await settle()
    expect(rowNames()).toEqual(['商品7'])
    // This keyword is typed and never submitted. Page 2 must still carry 维C, or the list would mix
    // the results of two searches.
    await app.screen().find('.product-list__input').setValue('口罩')
    await bottom(app)
    expect(sent(app).slice(3).map((data) => [data.page, data.search])).toEqual([[2, '维C']])
  })

  it('the supplier popup lists suppliers by letter; a choice filters and labels the tab', async () => {
    const app = await open('', (s) => s.on('product.product/lists', page([1], 1)).ok('kzr.goods/gys', gys))
    await tap(app, '.product-list__supplier')
    // Reads the popup from document.body instead of app.screen(), and queries again on each call
    // so that no outdated nodes are used.
    const entries = () => [...document.body.querySelectorAll('.supplier-index__entry')] as HTMLElement[]
    expect([...document.body.querySelectorAll('.van-index-anchor')].map((node) => node.textContent)).toEqual(['A', 'B'])
    expect(entries().map((node) => node.textContent)).toEqual(['安心药房', '百草堂'])
    // A plain DOM click waits for nothing, hence the settle() before the checks. Entry 1 is 百草堂,
    // whose id 8 must be sent.
    entries()[1].click()
    await settle()
    expect(app.screen().find('.product-list__supplier').text()).toBe('百草堂')
    expect(sent(app).at(-1)).toMatchObject({ shop_supplier_id: 8, page: 1 })
  })

  it('a failed page ends loading and loads again on retry', async () => {
    // The first request fails without a reply and the retry takes the queued page, so one row
    // proves that loading resumed.
    const app = await open('', (s) => s.queue('product.product/lists', { fail: 'timeout' }, page([1], 1)))
    expect(app.screen().find('.load-failed').exists()).toBe(true)
    await tap(app, '.load-failed__retry')
    expect(app.screen().findAll('.catalog-row')).toHaveLength(1)
  })
})
