/*
 * Covers the coupon centre, where coupons are listed and claimed, and the coupon detail page,
 * which adds the goods a coupon applies to. coupon builds one row and model extends it into a
 * detail reply, so both pages are tested on the same fields. A claim posts the coupon id and the
 * card changes to "已领取" only on success; claims are held or refused through the scripted server to
 * check the states in between. On the detail page the route's apply_range, the coupon's source and
 * the reply's two product lists decide which tiles appear.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'
import { tap } from '../../../tests/support/tap'

/**
 * over is spread last and swaps nested objects whole, so a changed coupon_type must give both
 * value and text.
 */
const coupon = (over: Record<string, unknown>) => ({
  coupon_id: 801, name: '券', color: { text: 'red' }, coupon_type: { value: 10, text: '满减券' }, reduce_price: '10.00', discount: '0.00', min_price: '100.00',
  expire_type: 10, expire_day: 7, start_time: { text: '' }, end_time: { text: '' }, apply_range: 10, state: { value: 1, text: '可领取' }, is_get: 0, is_expire: 0, is_use: 0, source: 0, ...over,
})
/**
 * The rows differ in what the card must choose between: an amount off against a discount, days
 * after claiming against fixed dates, and three ranges. The last one has state value 0, so it
 * cannot be claimed.
 */
const centreRows = [
  coupon({}),
  coupon({ coupon_id: 802, coupon_type: { value: 20, text: '折扣券' }, discount: '8.50', min_price: '0.00', expire_type: 20, start_time: { text: '2027-01-01' }, end_time: { text: '2027-01-31' }, apply_range: 20 }),
  coupon({ coupon_id: 803, apply_range: 30, state: { value: 0, text: '已抢光' } }),
]

const centre = (server: (s: ScriptedServer) => void = (s) => s.ok('coupon.coupon/lists', { list: { data: centreRows, last_page: 1 } })) =>
  startApp({ launchAddress: 'pages/coupon/coupon', server })
const cards = (app: RunningApp) => app.screen().findAll('.coupon-card')

describe('coupon centre', () => {
  it('lists the claimable coupons with their amounts, thresholds, validity and ways to the detail', async () => {
    const app = await centre()
    expect(app.fake.server.last('coupon.coupon/lists')?.data).toMatchObject({ page: 1, list_rows: 10 })
    // Trailing zeros are dropped: "10.00" reads 10 and "8.50" reads 8.5. The second row shows its
    // discount because its type value is 20, although reduce_price is also filled.
    expect(cards(app).map((c) => c.find('.coupon-card__amount').text())).toEqual(['减10元', '8.5折', '减10元'])
    expect(cards(app)[0].text()).toContain('满100元可用')
    expect(cards(app)[0].text()).toContain('有效期：领取7天内有效')
    expect(cards(app)[1].text()).toContain('无门槛')
    expect(cards(app)[1].text()).toContain('有效期：2027-01-01至2027-01-31')
    // The first coupon has apply_range 10 and carries no note. The ranges 20 and 30 name their
    // limit, and that note is the way to the detail page.
    expect(cards(app).map((c) => c.find('.coupon-card__note').exists() ? c.find('.coupon-card__note').text() : '')).toEqual(['', '仅可购买指定部分商品›', '仅可购买指定分类商品›'])
    expect(cards(app)[2].find('.coupon-card__claim').text()).toBe('已抢光')
    await cards(app)[2].find('.coupon-card__note').trigger('click')
    await settle()
    expect(app.routes().at(-1)).toBe('pages/coupon/detail')
    expect(app.top()?.options).toEqual({ coupon_id: '803', apply_range: '30' })
  })

  it('a claim posts the coupon id and the row shows "已领取"; a refusal keeps "立即领取"; one claim at a time', async () => {
    const app = await centre((s) => {
      s.ok('coupon.coupon/lists', { list: { data: centreRows, last_page: 1 } })
      // Holding the reply keeps the first claim open while the second button is tapped.
      s.on('user.coupon/receive', { hold: true })
    })
    await cards(app)[0].find('button').trigger('click')
    await cards(app)[1].find('button').trigger('click')
    // 802 is missing although its button was tapped: one pending claim blocks the whole list, not
    // just its own row.
    expect(app.fake.server.calls('user.coupon/receive').map((c) => c.data.coupon_id)).toEqual([801])
    app.fake.server.release('user.coupon/receive', { body: { code: 0, msg: '您已领取过该优惠券', data: null } })
    await settle()
    expect(app.fake.toasts.map((t) => t.title)).toContain('您已领取过该优惠券')
    expect(cards(app)[0].find('button').text()).toBe('立即领取')
    // Replaces the held script, so the same button now gets an immediate success. This also shows
    // that the refusal lifted the block.
    app.fake.server.ok('user.coupon/receive', null)
    await cards(app)[0].find('button').trigger('click')
    await settle()
    expect(cards(app)[0].find('.coupon-card__claim').text()).toBe('已领取')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' })
  })

  it('without coupons says "暂无数据"', async () => {
    const app = await centre((s) => s.ok('coupon.coupon/lists', { list: { data: [], last_page: 0 } }))
    expect(app.screen().text()).toContain('暂无数据')
  })
})

/**
 * over is spread over the finished coupon, so it can replace the product list or, with supplier
 * undefined, remove the shop.
 */
const model = (over: Record<string, unknown> = {}) => ({ ...coupon({ coupon_id: 802, apply_range: 20, supplier: { name: '自营旗舰店' }, product: [{ product_id: 3001, product_name: '泡腾片', product_price: '29.90', product_image: '' }] }), ...over })

async function detail(route: string, data: unknown, more?: (s: ScriptedServer) => void) {
  return startApp({ launchAddress: route, server: (s) => (s.ok('coupon.coupon/detail', data), more?.(s)) })
}

describe('coupon detail', () => {
  it('a shop coupon for listed goods shows its shop, card and goods tiles, which open the product', async () => {
    // product_list is empty here, so the tile tapped below can come only from the model's own
    // product.
    const app = await detail('pages/coupon/detail?coupon_id=802&apply_range=20', { model: model(), product_list: { data: [], last_page: 1 } })
    expect(app.fake.server.last('coupon.coupon/detail')?.data).toMatchObject({ coupon_id: '802' })
    expect(app.screen().find('.coupon-detail__scope').text()).toContain('自营旗舰店')
    expect(app.screen().find('.coupon-card').text()).toContain('满100元可用')
    expect(app.screen().find('.coupon-card').text()).toContain('有效期：领取后7天有效')
    expect(app.screen().text()).toContain('指定以下商品使用')
    expect(app.screen().find('.coupon-detail__image').attributes('src')).toBe('static/default.png')
    await tap(app, '.coupon-detail__cart')
    expect(app.routes().at(-1)).toBe('pages/product/detail/detail')
    expect(app.top()?.options).toEqual({ product_id: '3001' })
  })

  // The columns after the range are the model's overrides, the product_list rows, the expected
  // tile names and whether the "no records" text shows. Range 20 draws the model's products and
  // range 30 draws product_list: the third row keeps the model's default product and still expects
  // no tiles. The last two rows both leave the model's apply_range at 20, so it is the range in
  // the route that hides the tiles in the final one. Hot goods use id, name and price as their
  // field names.
  it.each<[string, string, Record<string, unknown>, unknown, string[], boolean]>([
    ['platform coupon for all goods', '10', { supplier: undefined, apply_range: 10, product: [] }, [], [], false],
    ['category coupon', '30', { apply_range: 30, product: [] }, [{ product_id: 3004, product_name: '鱼油', product_price: '128.00' }], ['鱼油'], false],
    ['category coupon without goods', '30', { apply_range: 30 }, [], [], true],
    ['hot-goods coupon for listed goods', '20', { source: 1, product: [{ id: 201, name: '感冒灵', price: '15.80', image: '' }] }, [], ['感冒灵'], false],
    ['hot-goods coupon for all goods', '10', { source: 1, product: [{ id: 201, name: '感冒灵', price: '15.80' }] }, [], [], true],
  ])('%s', async (_case, range, over, category, tiles, empty) => {
    const app = await detail(`pages/coupon/detail?coupon_id=9&apply_range=${range}`, { model: model(over), product_list: { data: category, last_page: 1 } })
    expect(app.screen().findAll('.coupon-detail__name').map((n) => n.text())).toEqual(tiles)
    expect(app.screen().text().includes('亲，暂无相关记录哦')).toBe(empty)
  })

  it('a hot-goods coupon names itself and its first product, and its tiles open the hot-goods page', async () => {
    // This reply has no product_list at all, and the page must draw without it.
    const app = await detail('pages/coupon/detail?coupon_id=804&apply_range=20', { model: model({ source: 1, product: [{ id: 201, name: '感冒灵', price: '15.80' }] }) })
    expect(app.screen().find('.coupon-detail__scope').text()).toContain('爆品可用')
    expect(app.screen().find('.coupon-card__kind').text()).toBe('爆品劵')
    expect(app.screen().find('.coupon-card').text()).toContain('感冒灵可用')
    await tap(app, '.coupon-detail__tile')
    expect(app.routes().at(-1)).toBe('pages/hot/detail')
    // A hot product is identified by id in the reply but is passed on as product_id.
    expect(app.top()?.options).toEqual({ product_id: '201' })
  })

  it('claims once: "已领取" after success sends nothing more; a refusal keeps "立即领取"; a refused load stays blank', async () => {
    // The first claim is refused and the script is then changed to succeed, so one page goes
    // through both outcomes.
    const app = await detail('pages/coupon/detail?coupon_id=802&apply_range=20', { model: model() }, (s) => s.on('user.coupon/receive', { body: { code: 0, msg: '已领完', data: null } }))
    await tap(app, '.coupon-card__claim button')
    expect(app.fake.toasts.map((t) => t.title)).toContain('已领完')
    expect(app.screen().find('.coupon-card__claim').text()).toBe('立即领取')
    app.fake.server.ok('user.coupon/receive', null)
    await tap(app, '.coupon-card__claim button')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success', duration: 2000, mask: true })
    expect(app.screen().find('.coupon-card__claim').text()).toBe('已领取')
    await tap(app, '.coupon-card__done')
    // The two calls are the refused claim and the successful one; tapping the finished label added
    // none.
    expect(app.fake.server.calls('user.coupon/receive')).toHaveLength(2)

    // A second app is started for the failed load, since the first already holds a drawn coupon.
    const refused = await startApp({ launchAddress: 'pages/coupon/detail?coupon_id=1&apply_range=10', server: (s) => s.on('coupon.coupon/detail', { body: { code: 0, msg: '优惠券不存在', data: null } }) })
    expect(refused.fake.toasts.map((t) => t.title)).toContain('优惠券不存在')
    expect(refused.screen().find('.coupon-card').exists()).toBe(false)
  })
})
