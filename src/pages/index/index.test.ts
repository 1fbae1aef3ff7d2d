/*
 * Checks the goods list behind the home page, the hot-goods tab and `pages/hot/push`, running the
 * real app against scripted list replies. Most tests follow one cycle: a scroll, tab tap, search
 * or refresh causes a fetch, and the fields sent are compared with the rows and footer then drawn.
 * Replies can be held back and released later, which lets a test act while a request is still
 * open. That is how the rules on overlapping requests are pinned down: no double fetch of a page,
 * and no rows from a list that has been replaced.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import type { Scripted, ScriptedServer } from '../../../tests/support/scriptedServer'
import { shareContent, startPullDownRefresh, switchTab } from '@/shell/stack/pageStack'

/**
 * Ids count up from `from`, and names follow them: `rows(11, 3)` gives 商品11 to 商品13. Pages made
 * with different starts therefore stay distinguishable in the list.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, image: `https://img.test/${from + i}.svg`, name: `商品${from + i}`, price: '9.90', sales: 3 }))
/**
 * `last_page` is what the list goes by when deciding whether more can be fetched; the number of
 * rows in `data` plays no part in these tests.
 */
const page = (data: object[], last_page: number): Scripted => ({ body: { code: 1, msg: '', data: { list: { data, last_page } } } })

/**
 * An empty address lands on the home page. The stored `user_id` is needed for the share path,
 * which carries it as `referee_id`.
 */
async function home(server: (s: ScriptedServer) => void, launchAddress = '') {
  return startApp({ launchAddress, server, storage: { user_id: 1001 } })
}

/**
 * Gives the fields sent with each request in sending order, so index 0 is the fetch made on
 * opening.
 */
const fetches = (app: RunningApp, endpoint = 'product.push/lists') => app.fake.server.calls(endpoint).map((call) => call.data)
const names = (app: RunningApp) => app.screen().findAll('.goods__name').map((name) => name.text())
const footer = (app: RunningApp) => app.screen().find('.load-more').text()
/**
 * Tabs by index: 0 is 综合, 1 is 销量, 2 is 价格. The call does not wait for the reply, so callers
 * settle themselves when they need it.
 */
const tab = (app: RunningApp, k: number) => app.screen().findAll('.goods__tab')[k].trigger('click')

/**
 * Scrolls to the top first, so the jump to 1400 counts as a new arrival at the bottom even if the
 * window was already there.
 */
async function reachBottom(app: RunningApp) {
  app.fake.scroll({ scrollTop: 0 })
  app.fake.scroll({ scrollTop: 1400 })
  await settle()
}

describe('home page list', () => {
  it('reads page 1 of the push-group goods and draws the grid with the banner', async () => {
    const app = await home((s) => s.on('product.push/lists', page(rows(1, 10), 2)))
    // A plain start sends `category_id` as an empty string, unlike the number 0 sent after a
    // pull-down refresh.
    expect(fetches(app)).toEqual([expect.objectContaining({ page: 1, category_id: '', search: '', sortType: '', sortPrice: 0, list_rows: 10 })])
    // the first picture at once; the carousel with both once the window is idle
    expect(app.screen().findAll('.goods__banner-image').map((image) => image.attributes('src'))).toEqual(['static/banner1.jpg'])
    app.fake.runIdle()
    await vi.waitFor(() => expect(app.screen().findAll('.goods__banner-image').map((image) => image.attributes('src'))).toEqual(['static/banner1.jpg', 'static/banner2.jpg']))
    expect(app.screen().find('.goods__search-input').attributes('placeholder')).toBe('搜索商品')
    expect(app.screen().findAll('.goods__list--grid .goods__item')).toHaveLength(10)
    // The grid puts the sales count before the price; the one-column layout has them the other way
    // round.
    expect(app.screen().find('.goods__item').text()).toBe('商品1累计成交：3笔¥9.90')
    expect(app.screen().find('.goods__layout').attributes('src')).toBe('static/shop/tubiao.png')
    expect(footer(app)).toBe('上拉显示更多')
  })

  it('appends the next page at the bottom, ignores a bottom reach while it loads, and stops at the last page', async () => {
    // The second reply is held, so page 2 stays open while the test reaches the bottom once more.
    const app = await home((s) => s.queue('product.push/lists', page(rows(1, 10), 2), { hold: true }))
    app.fake.scroll({ scrollTop: 1400 })
    await settle()
    await reachBottom(app)
    // Two arrivals at the bottom, yet only one request for page 2, because the first was still
    // unanswered.
    expect(fetches(app).map((fields) => fields.page)).toEqual([1, 2])
    expect(footer(app)).toBe('正在加载...')
    app.fake.server.release('product.push/lists', page(rows(11, 3), 2))
    await settle()
    expect(names(app)).toHaveLength(13)
    // the last page arrived while the user is still at the bottom: "no more" without scrolling again
    expect(footer(app)).toBe('没有更多数据了')
    // Page 2 of 2 has been read, so a further arrival sends nothing.
    await reachBottom(app)
    expect(fetches(app)).toHaveLength(2)
  })

  // With one page in total the end shows at once, without a scroll. A refusal is not an empty
  // result: the footer stays at loading and the empty-state text must not appear.
  it.each<[string, Scripted, string]>([
    ['a single page', page(rows(1, 3), 1), '没有更多数据了'],
    ['a refusal', { body: { code: 0, msg: '稍后再试', data: null } }, '正在加载...'],
  ])('the footer right after the first fetch answers %s', async (_case, reply, text) => {
    const app = await home((s) => s.on('product.push/lists', reply))
    expect(footer(app)).toBe(text)
    expect(app.screen().text()).not.toContain('亲，暂无相关记录哦')
  })

  // The columns are the tabs tapped, the `sortType` and `sortPrice` sent for each tap, and the
  // final state of the up and down arrows. A second tap on 价格 in a row turns 0 into 1 and moves
  // the light from up to down. Going through 销量 in between starts the price order again at 0.
  it.each<[string, number[], Array<[string, number]>, [boolean, boolean]]>([
    ['"价格" twice', [2, 2], [['price', 0], ['price', 1]], [false, true]],
    ['"价格", "销量", "价格"', [2, 1, 2], [['price', 0], ['sales', 0], ['price', 0]], [true, false]],
    ['"销量" then "综合"', [1, 0], [['sales', 0], ['', 0]], [false, false]],
  ])('%s sends the sort of each tap and lights the arrows', async (_case, taps, sorts, [up, down]) => {
    const app = await home((s) => s.on('product.push/lists', page(rows(1, 2), 1)))
    for (const k of taps) {
      await tab(app, k)
      await settle()
    }
    // `slice(1)` skips the fetch made on opening, leaving one request per tap.
    expect(fetches(app).slice(1).map((fields) => [fields.sortType, fields.sortPrice])).toEqual(sorts)
    expect(fetches(app).slice(1).every((fields) => fields.page === 1)).toBe(true)
    expect(app.screen().find('.goods__arrow--up').classes('goods__arrow--lit')).toBe(up)
    expect(app.screen().find('.goods__arrow--down').classes('goods__arrow--lit')).toBe(down)
    expect(app.screen().findAll('.goods__tab')[taps.at(-1)!].classes('goods__tab--active')).toBe(true)
  })

  it('a search keeps the price order and starts at page 1; no hits show the empty state without a footer', async () => {
    // One reply each for the opening, the price tab and the search, in that order. The last has no
    // rows and a `last_page` of 0.
    const app = await home((s) => s.queue('product.push/lists', page(rows(1, 10), 3), page(rows(1, 10), 3), page([], 0)))
    await tab(app, 2)
    await settle()
    await app.screen().find('.goods__search-input').setValue('口罩')
    await app.screen().find('.goods__search').trigger('submit')
    await settle()
    expect(fetches(app).at(-1)).toMatchObject({ page: 1, search: '口罩', sortType: 'price', sortPrice: 0 })
    expect(app.screen().text()).toContain('亲，暂无相关记录哦')
    expect(app.screen().find('.load-more').exists()).toBe(false)
  })

  it('a search starts at page 1 with the old rows gone; pages fetched by themselves carry the search last sent, not the text in the box', async () => {
    const app = await home((s) => s.on('product.push/lists', page(rows(1, 10), 3)))
    const searchBox = app.screen().find('.goods__search-input')
    // From here on requests stay open until the test releases them, replacing the standing reply
    // used for page 1.
    app.fake.server.on('product.push/lists', { hold: true })
    await reachBottom(app)
    expect(fetches(app).map((fields) => [fields.page, fields.search])).toEqual([
      [1, ''],
      [2, ''],
    ])
    // Typed but not submitted, so it must not leak into the page 3 request that follows.
    await searchBox.setValue('维C')
    // page 2 arrives while the user is still at the bottom: page 3 follows by itself, of the same list
    app.fake.server.release('product.push/lists', page(rows(11, 10), 3))
    await settle()
    expect(fetches(app).at(-1)).toMatchObject({ page: 3, search: '' })
    await app.screen().find('.goods__search').trigger('submit')
    await settle()
    expect(fetches(app).find((fields) => fields.search === '维C')).toMatchObject({ page: 1 })
    // The old rows go as soon as the search is sent, not when its reply arrives.
    expect(names(app)).toEqual([])
    // the late page 3 of the old list changes nothing
    app.fake.server.release('product.push/lists', page(rows(21, 10), 3))
    await settle()
    expect(names(app)).toEqual([])
    // Leaves the bottom before the reply comes. Its `last_page` is 2, so at the bottom the next
    // page would be fetched at once and blur the count below.
    app.fake.scroll({ scrollTop: 0 })
    app.fake.server.release('product.push/lists', page([{ id: 501, image: '', name: '维C泡腾片', price: '19.90', sales: 8 }], 2))
    await settle()
    expect(names(app)).toEqual(['维C泡腾片'])
    await searchBox.setValue('口罩')
    await reachBottom(app)
    // Requests 0 to 3 were pages 1, 2 and 3 of the first list and page 1 of the search. Index 4 is
    // the new one, and it still carries 维C although the box now says 口罩.
    expect(fetches(app).slice(4).map((fields) => [fields.page, fields.search])).toEqual([[2, '维C']])
  })

  it('a reply of a list replaced in the meantime is dropped', async () => {
    // The replies go to the opening, the 销量 tap (held) and the 价格 tap. The third is answered
    // before the second, which is the order that could put stale rows on the screen.
    const app = await home((s) => s.queue('product.push/lists', page(rows(1, 2), 1), { hold: true }, page(rows(50, 1), 1)))
    await tab(app, 1)
    await tab(app, 2)
    await settle()
    app.fake.server.release('product.push/lists', page(rows(20, 2), 1))
    await settle()
    expect(names(app)).toEqual(['商品50'])
  })

  it('pull-down refresh clears search and sort and reads page 1 again; the layout switch only redraws', async () => {
    const app = await home((s) => s.on('product.push/lists', page(rows(1, 10), 3)), 'pages/index/index?category_id=4&search=维C')
    expect(fetches(app)[0]).toMatchObject({ category_id: '4', search: '维C' })
    await tab(app, 2)
    await settle()
    await app.screen().find('.goods__layout').trigger('click')
    expect(app.screen().findAll('.goods__list--rows .goods__item')).toHaveLength(10)
    expect(app.screen().find('.goods__layout').attributes('src')).toBe('static/shop/liebiao.png')
    // Counted after the tab tap and the layout switch, so the one extra request can only come from
    // the refresh.
    const before = fetches(app).length
    startPullDownRefresh()
    await settle()
    expect(fetches(app)).toHaveLength(before + 1)
    // The refresh also drops the category from the launch address: 4 becomes 0.
    expect(fetches(app).at(-1)).toMatchObject({ page: 1, category_id: 0, search: '', sortType: '', sortPrice: 0 })
    expect((app.screen().find('.goods__search-input').element as HTMLInputElement).value).toBe('')
    expect(app.screen().findAll('.goods__tab')[0].classes('goods__tab--active')).toBe(true)
    // The refresh indicator has to end once the new page 1 is in.
    expect(app.top()?.view.refreshing).toBe(false)
  })

  it('a row opens the push-group product page; the share answer is the home page', async () => {
    const app = await home((s) => s.on('product.push/lists', page(rows(7, 1), 1)))
    // Asked before the row is opened, while the home page is still on top.
    expect(shareContent()).toEqual({ path: '/pages/index/index?referee_id=1001' })
    await app.screen().find('.goods__item').trigger('click')
    await settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/push/detail'])
    expect(app.top()?.options).toEqual({ product_id: '7' })
  })
})

describe('the other channel lists', () => {
  it('the hot-goods tab reads hot goods without a banner and opens the hot-goods page', async () => {
    const app = await home((s) => s.on('product.hot/lists', page(rows(201, 1), 1)))
    await switchTab('/pages/hotgoods/goods')
    await settle()
    // The same list component behaviour is read through the other endpoint, so the name has to be
    // passed to `fetches`.
    expect(fetches(app, 'product.hot/lists')).toHaveLength(1)
    expect(app.screen().find('.goods__banner').exists()).toBe(false)
    expect(app.fake.titles.at(-1)).toBe('爆品商城')
    await app.screen().find('.goods__item').trigger('click')
    await settle()
    expect(app.routes().at(-1)).toBe('pages/hot/detail')
    expect(app.top()?.options).toEqual({ product_id: '201' })
  })

  it('"pages/hot/push" starts as a one-column list and gives no share answer', async () => {
    const app = await home((s) => s.on('product.hot/lists', page(rows(201, 1), 1)), 'pages/hot/push')
    expect(app.screen().find('.goods__list--rows').exists()).toBe(true)
    // Price before sales here, which shows that the one-column markup is in use and not just its
    // class.
    expect(app.screen().find('.goods__item').text()).toBe('商品201¥9.90累计成交：3笔')
    expect(shareContent()).toBeUndefined()
  })
})
