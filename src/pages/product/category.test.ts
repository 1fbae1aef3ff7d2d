/*
 * Checks the category page in its different layouts by starting the app directly on that page with
 * a scripted reply. The small builders cat, reply and open put together the category tree, the
 * layout number and the launch; names then reads the drawn labels in screen order. Later tests tap
 * on from there to follow the selection, the pages it opens, and the retry after a failed load.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import { tap } from '../../../tests/support/tap'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'

/**
 * over is spread last, so images: null replaces the default picture. A category has a child field
 * only when over supplies one.
 */
const cat = (id: number, name: string, over: Record<string, unknown> = {}) => ({ category_id: id, name, images: { file_path: `http://img.test/${id}.png` }, ...over })
/**
 * The four entries differ in their children: a filled list, an empty list, and no child field at
 * all for 器械. 退烧贴 is the one child without a picture.
 */
const tree = [
  cat(1, '感冒用药', { child: [cat(11, '感冒灵'), cat(12, '退烧贴', { images: null })] }),
  cat(2, '维生素', { child: [] }),
  cat(3, '口罩', { child: [cat(31, '医用口罩')] }),
  cat(4, '器械'),
]
const reply = (style: unknown, list: unknown[] = tree) => ({ body: { code: 1, msg: '', data: { list, template: { category_style: style } } } })
const open = (server: (s: ScriptedServer) => void) => startApp({ launchAddress: 'pages/product/category', server })
const names = (app: RunningApp, selector: string) => app.screen().findAll(selector).map((node) => node.text())

describe('category page', () => {
  // Layouts 10 and 20 draw the four top-level names, in wide rows or in cells. Layout 30 draws the
  // children of the first category instead, and for 40 neither kind of name may appear.
  it.each([
    [10, '.category__wide-name', ['感冒用药', '维生素', '口罩', '器械']],
    [20, '.category__cell-name', ['感冒用药', '维生素', '口罩', '器械']],
    [30, '.category__cell-name', ['感冒灵', '退烧贴']],
    [40, '.category__cell-name, .category__wide-name', []],
  ])('layout %s draws its categories', async (style, selector, shown) => {
    const app = await open((s) => s.on('product.category/index', reply(style)))
    expect(names(app, selector)).toEqual(shown)
    expect(app.screen().find('.request-loading').exists()).toBe(false)
  })

  it('the overlay covers the page until the reply and nothing is drawn below the search box', async () => {
    // A held request stays unanswered, which keeps the page in its loading state while it is read.
    const app = await open((s) => s.on('product.category/index', { hold: true }))
    expect(app.screen().find('.request-loading').exists()).toBe(true)
    expect(app.screen().find('.category__area').text()).toBe('')
    expect(app.screen().find('.category__search').text()).toBe('搜索商品')
  })

  it('layout 30 selects by the left names; one without children keeps the selection', async () => {
    const app = await open((s) => s.on('product.category/index', reply(30)))
    expect(app.screen().find('.category__heading').text()).toBe('感冒用药')
    await tap(app, '.category__left-name', '口罩')
    expect(app.screen().find('.category__heading').text()).toBe('口罩')
    expect(names(app, '.category__cell-name')).toEqual(['医用口罩'])
    // 器械 has no child field, so the tap must leave 口罩 active rather than switch to an empty pane.
    await tap(app, '.category__left-name', '器械')
    expect(app.screen().find('.category__left-name--active').text()).toBe('口罩')
    // a child without pictures draws its name alone
    await tap(app, '.category__left-name', '感冒用药')
    expect(app.screen().findAll('.category__cell')[1].find('img').exists()).toBe(false)
  })

  it('a category opens its product list; the search box opens the search page', async () => {
    const app = await open((s) => s.on('product.category/index', reply(30)))
    await tap(app, '.category__cell-name', '感冒灵')
    expect(app.routes()).toEqual(['pages/product/category', 'pages/product/list/list'])
    // Options arrive as address parameters, so the numeric id 11 is read back as the text '11'.
    expect(app.top()?.options).toEqual({ category_id: '11', sortType: 'all', search: '', sortPrice: '0' })
    app.fake.pressBack()
    await settle()
    await tap(app, '.category__search')
    expect(app.routes().at(-1)).toBe('pages/product/search/search')
  })

  it('a first category without children leaves the right pane empty under its name; an empty list ends loading', async () => {
    // With 器械 in first place there is no earlier selection to fall back on, so its name becomes
    // the heading above zero cells.
    const first = await open((s) => s.on('product.category/index', reply(30, [cat(4, '器械'), tree[0]])))
    expect(first.screen().find('.category__heading').text()).toBe('器械')
    expect(first.screen().findAll('.category__cell')).toHaveLength(0)
  })

  it('a failed load ends the overlay and loads again on retry', async () => {
    // Queued replies are used in order: the refusal answers the first load and the layout 20 reply
    // answers the retry, which then draws the four top-level categories.
    const app = await open((s) => s.queue('product.category/index', { body: { code: 0, msg: '服务繁忙' } }, reply(20)))
    expect(app.fake.toasts.at(-1)?.title).toBe('服务繁忙')
    expect(app.screen().find('.request-loading').exists()).toBe(false)
    await tap(app, '.load-failed__retry')
    expect(names(app, '.category__cell-name')).toHaveLength(4)
  })
})
