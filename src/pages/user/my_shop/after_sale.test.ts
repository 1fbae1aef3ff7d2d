/*
 * Drives the merchant after-sales list and the settlement page through a test app with a scripted
 * server, checking the requests sent as well as the text shown. Replies are set in the callback
 * given to openAsMerchant, because the page asks for its first data while it opens. The helpers
 * build list replies and read the rendered rows and footer.
 */
import { describe, expect, it } from 'vitest'
import { settle, type RunningApp } from '../../../../tests/support/app'
import { tap } from '../../../../tests/support/tap'
import { openAsMerchant } from '../../../../tests/support/merchant'
import type { Scripted } from '../../../../tests/support/scriptedServer'

const refund = (id: number) => ({ order_refund_id: id, create_time: '2026-12-20 14:00', state_text: '等待审核', type: { text: '仅退款' }, refund_money: '20.00', orderproduct: { product_name: `商品${id}` } })
const page = (ids: number[], last_page: number): Scripted => ({ body: { code: 1, msg: '', data: { list: { data: ids.map(refund), last_page } } } })
const names = (app: RunningApp) => app.screen().findAll('.refund-row__name').map((node) => node.text())
const footer = (app: RunningApp) => app.screen().find('.load-more').text()
/**
 * Going to 0 before 1400 makes a second call a fresh arrival at the end instead of a repeat of the
 * position already held.
 */
const reachEnd = async (app: RunningApp) => {
  app.fake.scroll({ scrollTop: 0 })
  app.fake.scroll({ scrollTop: 1400 })
  await settle()
}

describe('merchant after-sales list', () => {
  it('pages five at a time as the merchant; the last page says no more at once while the user is at the end', async () => {
    // Both replies carry last_page 2: ids 1 to 5 answer the opening request, and id 6 answers the
    // one started by reachEnd.
    const app = await openAsMerchant('pages/user/my_shop/after_sale?tianchong=1', (s) => s.queue('user.refund/lists', page([1, 2, 3, 4, 5], 2), page([6], 2)))
    expect(app.fake.server.last('user.refund/lists')?.data).toEqual(expect.objectContaining({ state: -1, page: 1, list_rows: 5, type: 2 }))
    expect(app.fake.server.last('user.refund/lists')?.data).not.toHaveProperty('shop_supplier_id')
    await reachEnd(app)
    expect(names(app)).toEqual(['商品1', '商品2', '商品3', '商品4', '商品5', '商品6'])
    expect(footer(app)).toBe('没有更多数据了')
    // Page 2 equals last_page, so this arrival must leave the call count at 2.
    await reachEnd(app)
    expect(app.fake.server.calls('user.refund/lists')).toHaveLength(2)
    expect(footer(app)).toBe('没有更多数据了')
  })

  it('a filter change drops the old filter’s late reply; the active filter asks nothing', async () => {
    // hold keeps replies back until release, so the filter can change while the first request is
    // still open.
    const app = await openAsMerchant('pages/user/my_shop/after_sale?shop_supplier_id=301', (s) => s.on('user.refund/lists', { hold: true }))
    // 全部 is already active, so this tap adds no call; the tap on 待处理 adds the one with state 0.
    await tap(app, '.after-sale__tab', '全部')
    await tap(app, '.after-sale__tab', '待处理')
    expect(app.fake.server.calls('user.refund/lists').map((call) => [call.data.state, call.data.shop_supplier_id])).toEqual([
      [-1, '301'],
      [0, '301'],
    ])
    // Ids 1 and 2 answer the abandoned state -1 request and id 9 the current one, so 商品9 alone may
    // appear.
    app.fake.server.release('user.refund/lists', page([1, 2], 1))
    app.fake.server.release('user.refund/lists', page([9], 1))
    await settle()
    expect(names(app)).toEqual(['商品9'])
    expect(footer(app)).toBe('没有更多数据了')
  })

  it('a row opens the request in the merchant’s mode; an empty list shows the empty state', async () => {
    const app = await openAsMerchant('pages/user/my_shop/after_sale', (s) => s.queue('user.refund/lists', page([3007], 1)))
    await tap(app, '.refund-row')
    expect(app.top()?.route.path).toBe('pages/order/refund/detail/detail')
    expect(app.top()?.options).toEqual({ source: 'supplier', order_refund_id: '3007' })
    const empty = await openAsMerchant('pages/user/my_shop/after_sale', (s) => s.on('user.refund/lists', page([], 0)))
    expect(empty.screen().text()).toContain('亲，暂无相关记录哦')
    // With last_page 0 and no rows, the footer keeps its pull-up text and does not say that there
    // is no more.
    expect(footer(empty)).toBe('上拉显示更多')
  })
})

describe('settlement detail', () => {
  it('reads the settlement on every show and lists its lines', async () => {
    const app = await openAsMerchant('pages/user/my_shop/my_shop_detail?settled_id=9001', (s) =>
      s.ok('supplier.index/settledetail', { model: { settled_id: 9001, order_no: 'NO1', pay_money: '59.80' }, order: { product: [{ product_name: '维生素C', product_price: '29.90', total_num: 2 }] } }),
    )
    expect(app.fake.server.last('supplier.index/settledetail')?.data).toMatchObject({ settled_id: '9001' })
    expect(app.screen().text()).toContain('NO1')
    expect(app.screen().find('.settlement__line').text()).toContain('维生素C')
    // Hiding and showing the app shows the page again without reopening it, which must cause a
    // second read.
    app.fake.appHide()
    app.fake.appShow()
    await settle()
    expect(app.fake.server.calls('supplier.index/settledetail')).toHaveLength(2)
  })
})
