/*
 * Runs the product comments page against a scripted server and checks what it draws and which
 * requests it sends. The helpers build replies whose row names and scores depend on the requested
 * page and score, so the visible names show which replies were used. A test opens the page through
 * comments(), acts by tapping or by bottom(), then reads names() and asked(). Scripts set after
 * the opening apply to later requests only, since page 1 has been answered by then.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../../../tests/support/app'
import type { SeenRequest } from '../../../../../tests/support/scriptedServer'
import { tap } from '../../../../../tests/support/tap'

const total = { all: 31, praise: 20, review: 8, negative: 3 }
/**
 * Row 1 alone has pictures, two of them, so the picture indexes in the tests refer to that row.
 */
const row = (n: number, score = 10) => ({ users: { avatarUrl: '', nickName: `顾客${n}` }, score, create_time: '2026-12-01', content: `评价${n}`, image: n === 1 ? [{ file_path: 'https://img.test/a.png' }, { file_path: 'https://img.test/b.png' }] : [] })
/**
 * Numbers rows across pages, two to a page: page 2 gives (2 - 1) * 2 + 1 = 3 and then 4. A
 * repeated or skipped page therefore shows up in the names. The requested score becomes the score
 * of the rows, except that -1 yields rows scored 10.
 */
const page = (request: SeenRequest, lastPage = 3) => {
  const p = Number(request.data.page)
  return { body: { code: 1, msg: '', data: { total, list: { data: [1, 2].map((i) => row((p - 1) * 2 + i, Number(request.data.scoreType) === -1 ? 10 : Number(request.data.scoreType))), last_page: lastPage } } } }
}

async function comments(script: (request: SeenRequest) => object = (r) => page(r)) {
  return startApp({ launchAddress: 'pages/product/detail/look-evaluate/look-evaluate?product_id=3001', server: (s) => s.on('product.comment/lists', script as never) })
}
/**
 * Joins score and page, so "10:1" means page 1 of the list filtered by score 10.
 */
const asked = (app: RunningApp) => app.fake.server.calls('product.comment/lists').map((c) => `${c.data.scoreType}:${c.data.page}`)
const names = (app: RunningApp) => app.screen().findAll('.evaluate__nick').map((n) => n.text())
/**
 * Goes to the top first, so that the second event is a real move to the end: 2000 + 667 passes the
 * content height of 2100.
 */
const bottom = async (app: RunningApp) => {
  app.fake.scroll({ scrollTop: 0, viewHeight: 667, contentHeight: 2100 })
  app.fake.scroll({ scrollTop: 2000, viewHeight: 667, contentHeight: 2100 })
  await settle()
}

describe('product comments', () => {
  it('lists the first page with the counts per score, pictures that open the preview, and pages on to "no more"', async () => {
    const app = await comments()
    expect(app.fake.server.last('product.comment/lists')?.data).toMatchObject({ product_id: '3001', scoreType: -1, page: 1, list_rows: 15 })
    expect(app.screen().findAll('.evaluate__tab').map((t) => t.text())).toEqual(['全部(31)', '好评(20)', '中评(8)', '差评(3)'])
    expect(app.screen().find('.evaluate__tab--active').text()).toBe('全部(31)')
    expect(app.screen().find('.evaluate__score').text()).toBe('好评')
    await app.screen().findAll('.evaluate__picture')[1].trigger('click')
    expect(app.fake.previews).toEqual([{ urls: ['https://img.test/a.png', 'https://img.test/b.png'], current: 1 }])
    // a page that arrives while the user is still at the end asks for the next, up to the last
    await bottom(app)
    expect(names(app)).toEqual(['顾客1', '顾客2', '顾客3', '顾客4', '顾客5', '顾客6'])
    expect(app.screen().find('.load-more').text()).toBe('没有更多数据了')
    // Page 3 equals last_page, so another move to the end must add no request.
    await bottom(app)
    expect(asked(app)).toEqual(['-1:1', '-1:2', '-1:3'])
  })

  it('ignores the bottom while a page loads: each page is asked once and no row shows twice', async () => {
    const app = await comments()
    // Holds every later reply, which keeps page 2 loading through the three moves to the end.
    app.fake.server.on('product.comment/lists', { hold: true })
    await bottom(app)
    await bottom(app)
    await bottom(app)
    expect(asked(app)).toEqual(['-1:1', '-1:2'])
    // Only page and scoreType are read by page(), so a bare object stands for the request; it
    // yields rows 3 and 4.
    app.fake.server.release('product.comment/lists', page({ data: { page: 2, scoreType: -1 } } as unknown as SeenRequest))
    await settle()
    expect(names(app)).toEqual(['顾客1', '顾客2', '顾客3', '顾客4'])
  })

  it('a score tab reloads from page 1; the highlighted tab sends nothing; "全部" comes back', async () => {
    const app = await comments()
    await tap(app, '.evaluate__tab', '好评(20)')
    await tap(app, '.evaluate__tab', '好评(20)')
    expect(app.screen().find('.evaluate__tab--active').text()).toBe('好评(20)')
    await tap(app, '.evaluate__tab', '差评(3)')
    expect(app.screen().find('.evaluate__score').text()).toBe('差评')
    await tap(app, '.evaluate__tab', '全部(31)')
    // Five selections were made counting the opening one, yet four requests went out: the second
    // tap on 好评 is the one left out.
    expect(asked(app)).toEqual(['-1:1', '10:1', '30:1', '-1:1'])
    expect(names(app)).toEqual(['顾客1', '顾客2'])
  })

  it('one page says "no more" at once; no comments show the counts 0 and the empty state', async () => {
    const single = await comments((r) => page(r, 1))
    expect(single.screen().find('.load-more').text()).toBe('没有更多数据了')
    // Here last_page is 0, below the first page number, and the counts must still be drawn as
    // zeros.
    const none = await comments(() => ({ body: { code: 1, msg: '', data: { total: { all: 0, praise: 0, review: 0, negative: 0 }, list: { data: [], last_page: 0 } } } }))
    expect(none.screen().text()).toContain('全部(0)')
    expect(none.screen().text()).toContain('亲，暂无相关记录哦')
  })

  it('a refused page shows the message and keeps the rows', async () => {
    const app = await comments()
    // Replaces the script once page 1 is on screen, so the refusal, with null data, hits page 2.
    app.fake.server.on('product.comment/lists', { body: { code: 0, msg: '评价加载失败', data: null } })
    await bottom(app)
    expect(app.fake.toasts.map((t) => t.title)).toContain('评价加载失败')
    expect(names(app)).toEqual(['顾客1', '顾客2'])
  })
})
