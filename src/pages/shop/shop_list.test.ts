/*
 * Exercises the shop directory: loading, paging, searching, sorting and pulling down to reload.
 * `open` launches the app directly on the list with one scripted reply, and the helpers `lists`
 * and `footer` read the two things most tests compare, the requests sent so far and the line below
 * the cards. Because the requests are kept in order, a test can show both what was asked and that
 * nothing more was.
 */
import { describe, expect, it, vi } from 'vitest'
import { PullRefresh } from 'vant/es/pull-refresh'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import type { Scripted, SeenRequest } from '../../../tests/support/scriptedServer'
import { tap } from '../../../tests/support/tap'

/**
 * Product ids derive from the shop id: `shop(301, 2)` holds products 3010 and 3011. With the
 * default of 0 the product list is empty and the card shows no tile strip.
 */
const shop = (id: number, products = 0) => ({
  shop_supplier_id: id, name: `药房${id}`, logos: `logo${id}`, category_name: '同仁堂', product_sales: 12, fav_count: 3, server_score: '4.9',
  productList: Array.from({ length: products }, (_, index) => ({ product_id: id * 10 + index, image: [{ file_path: `p${index}` }], product_price: '9.90' })),
})
const page = (rows: object[], last_page: number): Scripted => ({ body: { code: 1, msg: '', data: { list: { data: rows, last_page } } } })

/**
 * The reply is either fixed or computed from the request, which paging needs. It is registered
 * before launch, since the list asks for page 1 as soon as it opens.
 */
async function open(reply: Scripted | ((request: SeenRequest) => Scripted)) {
  const app = await startApp({ launchAddress: 'pages/shop/shop_list', server: (server) => server.on('supplier.index/list', reply) })
  await settle()
  return app
}

const lists = (app: RunningApp) => app.fake.server.calls('supplier.index/list').map((call) => call.data)
const footer = (app: RunningApp) => app.screen().find('.load-more').text()

/**
 * No scroll position is set; the scroll event alone has to count as having reached the end.
 */
async function scrollToEnd(app: RunningApp) {
  const area = app.screen().find('.shop-list__area')
  await area.trigger('scroll')
  await settle()
}

describe('shop directory', () => {
  it('lists the first page as POST with its sort and filter, cards and product tiles', async () => {
    const app = await open(page([shop(301, 2), shop(302)], 1))
    expect(app.fake.server.calls('supplier.index/list')[0].method).toBe('POST')
    // Comparing the whole array also proves that opening the page sent exactly one request.
    expect(lists(app)).toEqual([expect.objectContaining({ page: 1, list_rows: 10, sortType: 'all', name: '' })])
    const card = app.screen().find('.shop-card')
    expect(card.text()).toContain('药房301主营品牌：同仁堂销量12件 | 3人关注店铺评分4.9')
    expect(card.findAll('.shop-card__product')).toHaveLength(2)
    expect(app.screen().findAll('.shop-card')[1].find('.shop-card__products').exists()).toBe(false)
    expect(footer(app)).toBe('没有更多数据了')
    await tap(app, '.shop-card__product')
    expect(app.routes().at(-1)).toBe('pages/product/detail/detail')
    expect(app.top()?.options).toEqual({ product_id: '3010' })
    // The list has to be on top again before the next tap. Tile and card body are separate
    // targets: the first ends at the product, the second at the shop.
    app.fake.pressBack()
    await settle()
    await tap(app, '.shop-card__main')
    expect(app.routes().at(-1)).toBe('pages/shop/shop')
    expect(app.top()?.options).toEqual({ shop_supplier_id: '301' })
  })

  it('pages by scrolling; past the last page "no more" shows without a request', async () => {
    // Each page returns a different shop, id 100 for page 1 and 200 for page 2, so two cards prove
    // that page 2 was appended and did not replace page 1.
    const app = await open((request) => page([shop(Number(request.data.page) * 100)], 2))
    expect(footer(app)).toBe('上拉显示更多')
    await scrollToEnd(app)
    expect(lists(app).map((fields) => fields.page)).toEqual([1, 2])
    expect(app.screen().findAll('.shop-card')).toHaveLength(2)
    // Page 2 of 2 is loaded, but the footer still invites scrolling. The next scroll finds no
    // further page, changes the text and leaves the request count at 2.
    expect(footer(app)).toBe('上拉显示更多')
    await scrollToEnd(app)
    expect(lists(app)).toHaveLength(2)
    expect(footer(app)).toBe('没有更多数据了')
  })

  it('a search filters by name and a sort keeps the filter, emptying the box', async () => {
    const app = await open(page([shop(301)], 1))
    // The blanks around the name are there to be trimmed: the request below carries 蓝柚 without
    // them.
    await app.screen().find('.shop-list__search-input').setValue(' 蓝柚 ')
    await app.screen().find('.shop-list__search').trigger('submit')
    await settle()
    expect((app.screen().find('.shop-list__search-input').element as HTMLInputElement).value).toBe('')
    await tap(app, '.shop-list__sort', '销量')
    // The first load is skipped by the slice. The box is already empty when the sort is tapped, so
    // the 蓝柚 in the second request comes from the filter remembered at submit, not from the input.
    expect(lists(app).slice(1)).toEqual([expect.objectContaining({ name: '蓝柚', sortType: 'all' }), expect.objectContaining({ name: '蓝柚', sortType: 'sales', page: 1 })])
    expect(app.screen().find('.shop-list__sort--active').text()).toBe('销量')
    // Submitting the empty box clears the filter, while the chosen sort stays.
    await app.screen().find('.shop-list__search').trigger('submit')
    await settle()
    expect(lists(app).at(-1)).toMatchObject({ name: '', sortType: 'sales' })
  })

  it('an empty result shows the empty state; a refusal ends the loading and drops nothing it had', async () => {
    // A held reply keeps the request pending, which makes the loading text observable until
    // `release` answers it.
    const app = await open({ hold: true })
    expect(footer(app)).toBe('正在加载...')
    app.fake.server.release('supplier.index/list', page([], 1))
    await settle()
    expect(app.screen().text()).toContain('亲，暂无相关记录哦')
    app.fake.server.on('supplier.index/list', { body: { code: 0, msg: '服务繁忙', data: null } })
    await tap(app, '.shop-list__sort', '评分')
    expect(app.screen().find('.load-more').exists()).toBe(false)
    expect(app.screen().text()).toContain('亲，暂无相关记录哦')
  })

  it('a pull-down reloads page 1 once within 2000 ms', async () => {
    // Fakes just the timeout functions, so the 2000 ms can be stepped over without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open(page([shop(301)], 1))
    const pull = app.screen().findComponent(PullRefresh)
    // Two pulls in a row give one reload: the count of 2 is the first load plus one. Once 2000 ms
    // have passed, a further pull is let through and makes it 3, again for page 1.
    pull.vm.$emit('refresh')
    pull.vm.$emit('refresh')
    await settle()
    expect(lists(app)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(2000)
    pull.vm.$emit('refresh')
    await settle()
    expect(lists(app).map((fields) => fields.page)).toEqual([1, 1, 1])
  })
})
