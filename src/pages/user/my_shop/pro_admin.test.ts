/*
 * Tests the merchant's product list: tabs, paging, status changes and the way to the editor. The
 * list request carries the tab as type and the page number, and most checks compare those recorded
 * requests with the rows on screen. Held replies freeze a request halfway, so that the tests can
 * look at the page and tap on it while it is loading.
 */
import { describe, expect, it } from 'vitest'
import { settle, type RunningApp } from '../../../../tests/support/app'
import { tap } from '../../../../tests/support/tap'
import { openAsMerchant } from '../../../../tests/support/merchant'
import type { Scripted } from '../../../../tests/support/scriptedServer'

/**
 * add_source defaults to 20, the value for which a row offers 编辑; passing 10 gives a row without
 * it.
 */
const product = (id: number, add_source = 20) => ({ product_id: id, product_name: `商品${id}`, product_image: '', product_price: '9.90', product_stock: 10, add_source })
const page = (rows: unknown[], last_page: number): Scripted => ({ body: { code: 1, msg: '', data: { productList: { data: rows, last_page } } } })
const names = (app: RunningApp) => app.screen().findAll('.product-row__name').map((node) => node.text())
const actions = (app: RunningApp) => app.screen().findAll('.product-row__actions').map((node) => node.text())
const visible = (app: RunningApp) => app.screen().find('.pro-admin__rows').isVisible()
const footer = (app: RunningApp) => app.screen().find('.load-more').text()
/**
 * Returning to 0 first makes each call a new arrival at the end, even when the list was already
 * there.
 */
const reachEnd = async (app: RunningApp) => {
  app.fake.scroll({ scrollTop: 0 })
  app.fake.scroll({ scrollTop: 1400 })
  await settle()
}

describe('product management list', () => {
  it('offers each tab’s actions; "编辑" only for add_source 20; a one-page tab says no more at once', async () => {
    const app = await openAsMerchant('pages/user/my_shop/pro_admin', (s) =>
      s.on('supplier.product/index', (request) => page([product(request.data.type === 'sell' ? 1 : 2), product(3, 10)], 1)),
    )
    expect(app.fake.server.last('supplier.product/index')?.data).toEqual(expect.objectContaining({ page: 1, type: 'sell' }))
    expect(app.fake.server.last('supplier.product/index')?.data).not.toHaveProperty('list_rows')
    // Button texts run together without a space, so 下架编辑 is two buttons, 下架 and 编辑.
    expect(actions(app)).toEqual(['下架编辑', '下架'])
    expect(footer(app)).toBe('没有更多数据了')
    await tap(app, '.pro-admin__tab', '审核中')
    expect(actions(app)).toEqual(['编辑审核中', '审核中'])
    await tap(app, '.pro-admin__tab', '已下架')
    expect(actions(app)).toEqual(['编辑上架', '上架'])
    expect(app.screen().find('.product-row').text()).toContain('¥9.90库存:10')
  })

  it('hides the rows while loading, ignores tabs meanwhile, and scrolling past the last page asks nothing', async () => {
    const app = await openAsMerchant('pages/user/my_shop/pro_admin', (s) => s.on('supplier.product/index', { hold: true }))
    expect(footer(app)).toBe('正在加载...')
    // The first load is still held, so this tap must be ignored and the count must stay at 1.
    await tap(app, '.pro-admin__tab', '已下架')
    expect(app.fake.server.calls('supplier.product/index')).toHaveLength(1)
    app.fake.server.release('supplier.product/index', page([product(1), product(2)], 2))
    await settle()
    // Replaces the held reply before scrolling, so page 2 is answered at once.
    app.fake.server.on('supplier.product/index', page([product(3)], 2))
    await reachEnd(app)
    // Page 2 was the last, so the second arrival sends nothing.
    await reachEnd(app)
    expect(names(app)).toEqual(['商品1', '商品2', '商品3'])
    expect(app.fake.server.calls('supplier.product/index')).toHaveLength(2)
    expect(footer(app)).toBe('没有更多数据了')
  })

  it('"下架" changes the status once and reloads from page 1; a refused change brings the rows back', async () => {
    const app = await openAsMerchant('pages/user/my_shop/pro_admin', (s) => {
      s.on('supplier.product/index', page([product(1), product(2)], 1))
      // The first change is refused with code 0; the second is held, which leaves time to check
      // the loading state.
      s.queue('supplier.product/modify', { body: { code: 0, msg: '商品审核中', data: null } }, { hold: true })
    })
    await tap(app, '.product-row__action', '下架')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '商品审核中' })
    expect(visible(app)).toBe(true)
    // Switching tabs after the refusal shows that the page has come out of its loading state and
    // takes taps again.
    await tap(app, '.pro-admin__tab', '审核中')
    expect(app.fake.server.last('supplier.product/index')?.data.type).toBe('audit')
    await tap(app, '.pro-admin__tab', '在售')
    await tap(app, '.product-row__action', '下架')
    expect(app.fake.loading.title).toBe('加载中')
    expect(visible(app)).toBe(false)
    // A further click while the change is pending must not send it twice: the two calls expected
    // below are the refused one and the held one.
    await app.screen().findAll('.product-row__action').at(0)?.trigger('click')
    expect(app.fake.server.calls('supplier.product/modify').map((call) => call.data)).toEqual([
      expect.objectContaining({ product_status: 20, product_id: '1' }),
      expect.objectContaining({ product_status: 20, product_id: '1' }),
    ])
    // The list without product 1 has to be in place before the release, because the successful
    // change triggers the reload.
    app.fake.server.on('supplier.product/index', page([product(2)], 1))
    app.fake.server.release('supplier.product/modify', { body: { code: 1, msg: '', data: null } })
    await settle()
    expect(names(app)).toEqual(['商品2'])
    expect(app.fake.server.last('supplier.product/index')?.data).toMatchObject({ page: 1, type: 'sell' })
  })

  it('"编辑" and "+添加商品" open the editor; coming back reloads the current tab from page 1', async () => {
    const app = await openAsMerchant('pages/user/my_shop/pro_admin', (s) => s.on('supplier.product/index', page([product(7)], 3)).ok('supplier.Product/edit', {}).ok('supplier.Product/add', {}))
    // This scroll loads page 2, so that the return from the editor can be told apart as a restart
    // at page 1.
    app.fake.scroll({ scrollTop: 0 })
    app.fake.scroll({ scrollTop: 1400 })
    // page 2 grows the list: the user is no longer at its end
    app.fake.resize(3000)
    await settle()
    await tap(app, '.product-row__action', '编辑')
    expect(app.top()?.route.path).toBe('pages/user/my_shop/addProduct')
    expect(app.top()?.options).toEqual({ product_id: '7' })
    app.fake.pressBack()
    await settle()
    // 1 and 2 come from opening and scrolling; the last 1 is the reload on return, not page 3.
    expect(app.fake.server.calls('supplier.product/index').map((call) => call.data.page)).toEqual([1, 2, 1])
    await tap(app, '.pro-admin__add')
    // Adding passes no product_id, unlike editing, which passed '7'.
    expect(app.top()?.options).toEqual({})
  })
})
