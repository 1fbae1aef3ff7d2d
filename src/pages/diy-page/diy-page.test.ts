/*
 * Launches the app at one `index/diy` page and checks what is drawn from scripted blocks. `item`
 * builds a block, `diy` wraps blocks into the server's reply, and `open` starts the app with that
 * reply, so a test mostly consists of its block list and its expectations. Results are read from
 * the rendered screen, the route stack and the fake platform's records of titles and copied text.
 * Tests that depend on the clock install fake timers before the app starts, so that timers made
 * during start-up run on the fake clock, and give the real ones back in `finally`.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import { tap } from '../../../tests/support/tap'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'

/**
 * `over` is spread last and replaces whole fields without merging: `item('banner', { style: {…}
 * })` keeps the empty `params` and `data`, while a given `data` takes the place of the empty list.
 */
const item = (type: string, over: Record<string, unknown> = {}) => ({ type, params: {}, style: {}, data: [], ...over })
const open = (server: (s: ScriptedServer) => void) => startApp({ launchAddress: 'pages/diy-page/diy-page?page_id=10024', server })
/**
 * Returns a set-up function rather than a reply, because `open` hands it the server to script.
 * `name` ends up as the page title.
 */
const diy = (items: unknown[], name = '夏季专题') => (s: ScriptedServer) => s.ok('index/diy', { page: { params: { name } }, items })

describe('DIY page', () => {
  it('asks for its page, takes the page name as title and draws what it can of odd items', async () => {
    // The odd entries are an unknown type, a `product` without `data` and a bare string. They
    // stand before the rich text on purpose: finding its text later shows that drawing went on
    // past them.
    const app = await open(
      diy([
        item('titles', { params: { title: '精选' }, data: [{ title: '板块一', linkUrl: '/pages/product/category' }] }),
        item('somethingNew', { data: [{ title: '看不见' }] }),
        { type: 'product', params: {}, style: {} },
        'not an item',
        item('richText', { params: { content: '<p>说明<script>alert(1)</script><img src="x" onerror="alert(1)"></p>' } }),
        item('videos', { data: [{ title: '视频' }] }),
      ]),
    )
    expect(app.fake.server.last('index/diy')?.data.page_id).toBe('10024')
    expect(app.fake.titles.at(-1)).toBe('夏季专题')
    const text = app.screen().find('.diy').text()
    // Heading and entry are separate elements whose texts run together here, so the match also
    // fixes their order.
    expect(text).toContain('精选板块一')
    expect(text).not.toContain('看不见')
    expect(text).not.toContain('视频')
    // Idle work runs only when told to, and the rich text is not expected before that. `waitFor`
    // then polls, as the text need not be there the moment `runIdle` returns.
    app.fake.runIdle()
    await vi.waitFor(() => expect(app.screen().find('.diy-rich-text').html()).toContain('说明'))
    const html = app.screen().find('.diy-rich-text').html()
    // These look at the raw markup, so a leftover closing tag or a tag shown as escaped text would
    // fail as well. The paragraph text around them has to survive.
    expect(html).not.toContain('script')
    expect(html).not.toContain('onerror')
    await tap(app, '.diy-entries__entry')
    // The whole stack is compared: the category page is the only route left, with the DIY page no
    // longer beneath it.
    expect(app.routes()).toEqual(['pages/product/category'])
  })

  it('banner: height by shape, dots by btnShape, slide links open only registered routes', async () => {
    // The two banners differ in `imgShape` alone. The background carries a second declaration
    // after the colour, and the first picture links to a page of the app while the second links
    // outside it.
    const banner = (imgShape: string) =>
      item('banner', { style: { imgShape, height: 400, background: 'red;position:fixed', btnShape: 'rectangle' }, data: [{ imgUrl: 'http://img.test/1.png', linkUrl: '/pages/plus/table/table?table_id=5' }, { imgUrl: 'http://img.test/2.png', linkUrl: 'https://evil.test' }] })
    const app = await open(diy([banner('round'), banner('square')]))
    const swipes = app.screen().findAll('.diy-banner__swipe')
    // The same height of 400 gives 368 for `round`, which is 32 less, and stays 400 for `square`.
    expect(swipes.map((swipe) => (swipe.element as HTMLElement).style.height)).toEqual(['calc(368 * var(--rpx))', 'calc(400 * var(--rpx))'])
    // The colour is dropped as a whole; `red` is not salvaged from the front of the value.
    expect((app.screen().find('.diy-banner').element as HTMLElement).style.backgroundColor).toBe('')
    // Two banners with two slides each make four dots, one of them active per banner.
    expect(app.screen().findAll('.diy-banner__dots--rectangle .diy-banner__dot')).toHaveLength(4)
    expect(app.screen().findAll('.diy-banner__dot--active')).toHaveLength(2)
    // The outside link is clicked first, because a successful click leaves this page and its
    // pictures behind.
    await app.screen().findAll('.diy-banner__image')[1].trigger('click')
    await settle()
    expect(app.routes()).toEqual(['pages/diy-page/diy-page'])
    await app.screen().findAll('.diy-banner__image')[0].trigger('click')
    await settle()
    expect(app.routes().at(-1)).toBe('pages/plus/table/table')
    expect(app.top()?.options).toEqual({ table_id: '5' })
  })

  it('articles: picture and text in display 10 (none without an image), the title alone in 20', async () => {
    const articles = [
      { article_id: 1, article_title: '春季养生', image: { file_path: 'http://img.test/a.png' }, actual_views: 12, create_time: '2027-01-01' },
      { article_id: 2, article_title: '合理用药', actual_views: 3, create_time: '2027-01-02' },
    ]
    const app = await open(diy([item('articles', { style: { display: 10 }, data: articles }), item('articles', { style: { display: 20 }, data: articles })]))
    // Rows of both blocks come in block order: 0 and 1 have display 10, 2 and 3 have display 20.
    // Only row 0 has both a picture and a display that shows it.
    const rows = app.screen().findAll('.diy-articles__row')
    expect(rows.map((row) => row.classes().find((name) => name.startsWith('show-type__')))).toEqual(['show-type__10', 'show-type__10', 'show-type__20', 'show-type__20'])
    expect(rows.map((row) => row.find('img').exists())).toEqual([true, false, false, false])
    expect(rows[1].text()).toBe('合理用药👁 3🕒 2027-01-02')
    expect(rows[3].text()).toBe('合理用药')
    await rows[1].trigger('click')
    await settle()
    // The id is the number 2 in the article but text in the options, since it travels in the page
    // address.
    expect(app.top()?.options).toEqual({ article_id: '2' })
  })

  it('upcoming products: drawn only with products, each counting down to its sale; a card opens the product page', async () => {
    // Only the named functions are faked. `Date` has to be among them, because the sale time below
    // and the countdown must read the same clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    try {
      // `preview_time` is in whole seconds, one hour after the fake now, hence the division by
      // 1000 before adding 3600.
      const product = { product_id: 77, product_name: '新品面膜', product_price: '59.00', line_price: '99.00', product_image: 'http://img.test/p.png', preview_time: Math.floor(Date.now() / 1000) + 3600 }
      const style = { color: '#ff0000', countdown_color: '#00aa00' }
      const app = await open(diy([item('previewProduct', { style: { color: '#ff0000', background_image: 'http://img.test/bg.png")' } }), item('previewProduct', { style, data: [product] })]))
      // the scripted reply comes on a 0 ms timer, which the fake clock runs a millisecond on
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      // Two blocks were sent, but the first has no products and leaves nothing on the screen.
      expect(app.screen().findAll('.diy-preview')).toHaveLength(1)
      expect(app.screen().find('.diy-preview__price').text()).toBe('¥59.00起')
      expect(app.screen().find('.diy-preview__line').text()).toBe('¥99.00')
      await vi.advanceTimersByTimeAsync(2000)
      const countdown = app.screen().find('.diy-preview__countdown')
      expect(countdown.classes()).toContain('previewProduct')
      // About two seconds of the hour have gone, so 3600 becomes roughly 3598, or 00:59:58. The
      // last digit is left open because rounding and the moment of the tick can shift it.
      expect(countdown.text()).toMatch(/^距开始:0天00:59:5\d$/)
      // `#00aa00` reads back as rgb(0, 170, 0), which shows that `countdown_color` wins over the
      // red `color` of the same block.
      expect((countdown.find('.countdown-act__second').element as HTMLElement).style.color).toBe('rgb(0, 170, 0)')
      expect((countdown.find('.countdown-act__cut').element as HTMLElement).style.color).toBe('rgb(0, 170, 0)')
      expect((countdown.find('.countdown-act__second').element as HTMLElement).style.background).toBe('none')
      await tap(app, '.diy-preview__card')
      expect(app.routes().at(-1)).toBe('pages/product/detail/detail')
      expect(app.top()?.options).toEqual({ product_id: '77' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('the share button opens the share sheet with the page\'s link; a failed page can be loaded again', async () => {
    const app = await startApp({
      launchAddress: 'pages/diy-page/diy-page?page_id=10024',
      storage: { token: 'token-customer', user_id: 1001 },
      // The replies are used up in order: the opening request is refused with code 0, the retry
      // succeeds. The second page has no name, which the title and summary checks below depend on.
      server: (s) => s.queue('index/diy', { body: { code: 0, msg: '页面不存在' } }, { body: { code: 1, msg: '', data: { page: {}, items: [item('titles', { params: { title: '你好' } })] } } }),
    })
    expect(app.screen().find('.load-failed__text').text()).toBe('页面不存在')
    await tap(app, '.load-failed__retry')
    expect(app.screen().find('.diy-entries__title').text()).toBe('你好')
    // A page without a name must leave the title alone instead of blanking it.
    expect(app.fake.titles).not.toContain('')
    await tap(app, '.diy-page__share')
    expect(app.screen().find('.share-guide').exists()).toBe(false)
    expect(app.screen().find('.app-share__summary').text()).toBe('页面')
    await tap(app, '.app-share__copy')
    // The summary falls back to a general word for the nameless page, and `referee_id` is the
    // stored `user_id`.
    expect(app.fake.copied.at(-1)).toBe('页面 http://app.test/#/pages/diy-page/diy-page?page_id=10024&referee_id=1001')
    expect(app.screen().find('.app-share').exists()).toBe(false)
  })

  it('inside the mini program the share button opens the share guide to the menu, which closes again', async () => {
    const app = await startApp({ launchAddress: 'pages/diy-page/diy-page?page_id=10024', miniProgram: true, server: diy([item('titles', { params: { title: '你好' } })]) })
    await tap(app, '.diy-page__share')
    expect(app.screen().find('.app-share').exists()).toBe(false)
    await tap(app, '.share-guide')
    expect(app.screen().find('.share-guide').exists()).toBe(false)
  })
})

describe('notice block', () => {
  // Leaves fake timers switched on for the caller, who must restore them. They go in before
  // `open`, otherwise the notice would run on the real clock.
  async function openNotice() {
    vi.useFakeTimers()
    return open(diy([item('notice', { params: { text: '今日满99包邮', linkUrl: '/pages/product/search/search' } })]))
  }
  const offset = (app: RunningApp) => (app.screen().find('.diy-notice__text').element as HTMLElement).style.transform

  it('runs left 1 a step every 10 ms and comes in again at 710 after twice its width; its link opens', async () => {
    // Fixes the measured width at 300 for any element, so the distance to run is known to be 600.
    // The spy must be in place before the page measures its text.
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300 } as DOMRect)
    const app = await openNotice()
    try {
      await vi.advanceTimersByTimeAsync(1000)
      expect(offset(app)).toMatch(/translateX\(calc\(-\d+ \* var\(--rpx\)\)\)/)
      // The captured number keeps its minus sign. How many steps the first second gave depends on
      // when the notice started, so it is read instead of assumed.
      const before = Number(/calc\((-?\d+)/.exec(offset(app))![1])
      // `before` is negative, so this adds only the steps still missing: at -95 it waits 6000 -
      // 950 = 5050 ms, which is 505 steps of 10 ms, and lands on step 600.
      await vi.advanceTimersByTimeAsync(6000 + before * 10)
      // 600 steps after the start: twice the 300 px width has run
      expect(offset(app)).toBe('translateX(calc(710 * var(--rpx)))')
      await tap(app, '.diy-notice')
      expect(app.routes().at(-1)).toBe('pages/product/search/search')
    } finally {
      measured.mockRestore()
      vi.useRealTimers()
    }
  })
})
