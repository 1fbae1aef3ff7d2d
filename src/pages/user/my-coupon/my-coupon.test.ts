/*
 * Opens the coupon page on scripted lists and checks grouping, card text, navigation, tabs, paging
 * and recovery from a failed load. The coupon factory builds one row and list wraps rows in the
 * reply envelope; openCoupons launches the page with a server script made of these. Tests then
 * read the drawn cards, the route stack or the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../../tests/support/app'
import { tap } from '../../../../tests/support/tap'
import type { ScriptedServer } from '../../../../tests/support/scriptedServer'

/**
 * The default row is an unused, unexpired platform coupon for all goods. Its coupon_id is 100
 * above user_coupon_id, so mixing up the two ids shows in the assertions. The spread comes last
 * and is shallow: an override such as coupon_type replaces the whole nested object.
 */
const coupon = (id: number, over: Record<string, unknown> = {}) => ({
  user_coupon_id: id,
  coupon_id: id + 100,
  color: { text: 'blue' },
  coupon_type: { value: 10, text: '满减券' },
  reduce_price: '10.00',
  discount: '0.00',
  min_price: '99.00',
  start_time: { text: '2026-12-01' },
  end_time: { text: '2027-01-31' },
  apply_range: 10,
  is_expire: 0,
  is_use: 0,
  state: { value: 1, text: '' },
  coupon: { source: 0 },
  product_name: '',
  shop_supplier_id: 0,
  ...over,
})
/**
 * With last_page left at 1 the first page is also the last one; paging tests must pass a higher
 * number.
 */
const list = (rows: unknown[], last_page = 1) => ({ body: { code: 1, msg: '', data: { list: { data: rows, last_page } } } })

const openCoupons = (server: (s: ScriptedServer) => void) => startApp({ launchAddress: 'pages/user/my-coupon/my-coupon', storage: { token: 'token-customer' }, server })
const cards = (app: RunningApp) => app.screen().findAll('.user-coupon__card')

describe('my coupons', () => {
  it('groups the coupons by shop in the order received and draws each kind', async () => {
    const app = await openCoupons((s) =>
      s.on(
        'user.coupon/lists',
        list([
          coupon(1),
          coupon(2, { shop_supplier_id: 301, supplier: { name: '蓝柚大药房' }, coupon_type: { value: 20, text: '折扣券' }, discount: '8.50', min_price: '0.00', apply_range: 20 }),
          coupon(3, { coupon: { source: 1 }, product_name: '维生素C咀嚼片', reduce_price: '5.50' }),
        ]),
      ),
    )
    expect(app.fake.server.last('user.coupon/lists')?.data).toMatchObject({ data_type: 'not_use', page: 1, list_rows: 10 })
    // Coupons 1 and 3 both have shop id 0, so three rows give two headings. The third row joins
    // the first group, which makes the card order 1, 3, 2 in the texts below.
    expect(app.screen().findAll('.my-coupon__shop').map((head) => head.text())).toEqual(['平台优惠券', '蓝柚大药房'])
    const texts = cards(app).map((card) => card.text())
    // Text of neighbouring elements is joined without separators. The amounts lose trailing zeros,
    // 10.00 becoming 10 and 5.50 becoming 5.5, while the discount 8.50 is shown as received.
    expect(texts[0]).toBe('减10元满减券平台通用满99元可用有效期：2026-12-01至2027-01-31立即使用')
    expect(texts[1]).toBe('减5.5元爆品券爆品可用维生素C咀嚼片可用立即使用')
    expect(texts[2]).toBe('8.50折折扣券蓝柚大药房无门槛有效期：2026-12-01至2027-01-31立即使用')
    expect(app.screen().find('.user-coupon__range').text()).toBe('仅可购买指定部分商品›')
    expect(app.screen().find('.my-coupon__footer').text()).toBe('~~加载完成~~')
  })

  // The platform case leaves one route, so the home page takes the place of the stack, while the
  // other two are pushed on top. An unencoded 'a&b' would break the query at the ampersand and cut
  // coupon_id to 'a'. Options arrive as text, so 30 is expected as '30'.
  it.each([
    ['a platform coupon for all goods', coupon(1), ['pages/index/index'], {}],
    ['a shop coupon for all goods', coupon(1, { shop_supplier_id: 301 }), ['pages/user/my-coupon/my-coupon', 'pages/shop/shop'], { shop_supplier_id: '301' }],
    ['a coupon for listed categories', coupon(1, { apply_range: 30, coupon_id: 'a&b' }), ['pages/user/my-coupon/my-coupon', 'pages/coupon/detail'], { coupon_id: 'a&b', apply_range: '30' }],
  ])('"立即使用" of %s', async (_case, row, routes, options) => {
    const app = await openCoupons((s) => s.on('user.coupon/lists', list([row])))
    await tap(app, '.user-coupon__use')
    expect(app.routes()).toEqual(routes)
    expect(app.top()?.options).toEqual(options)
  })

  it('a tap on the card opens the coupon detail', async () => {
    const app = await openCoupons((s) => s.on('user.coupon/lists', list([coupon(7)])))
    await tap(app, '.user-coupon__card')
    expect(app.routes().at(-1)).toBe('pages/coupon/detail')
    // The detail is opened by coupon_id, 7 + 100 = 107, and not by user_coupon_id 7.
    expect(app.top()?.options).toEqual({ coupon_id: '107', apply_range: '10' })
  })

  it('the tabs ask for their state; used and expired coupons are grey with their state text', async () => {
    const app = await openCoupons((s) =>
      s.on('user.coupon/lists', (request) =>
        request.data.data_type === 'is_use' ? list([coupon(4, { is_use: 1, state: { value: 0, text: '已使用' } })]) : list(request.data.data_type === 'is_expire' ? [] : [coupon(1)]),
      ),
    )
    await tap(app, '.my-coupon__tab', '已使用')
    expect(app.screen().find('.my-coupon__tab--active').text()).toBe('已使用')
    expect(cards(app)[0].classes()).toContain('user-coupon__card--grey')
    expect(app.screen().find('.user-coupon__use').exists()).toBe(false)
    expect(app.screen().find('.user-coupon__state').text()).toBe('已使用')
    await tap(app, '.my-coupon__tab', '已过期')
    expect(app.screen().text()).toContain('亲，暂无相关记录哦')
    expect(app.screen().find('.my-coupon__shop').exists()).toBe(false)
    // The first request comes from opening the page, the other two from one tap each, so a tab
    // switch loads once.
    expect(app.fake.server.calls('user.coupon/lists').map((call) => call.data.data_type)).toEqual(['not_use', 'is_use', 'is_expire'])
  })

  it('pages on near the bottom and merges a shop group across pages', async () => {
    // Both replies carry the same shop id and say there are two pages. The second coupon must join
    // the group already on screen; grouping each page separately would give two groups.
    const app = await openCoupons((s) => s.queue('user.coupon/lists', list([coupon(1, { shop_supplier_id: 9, supplier: { name: '甲店' } })], 2), list([coupon(2, { shop_supplier_id: 9, supplier: { name: '甲店' } })], 2)))
    app.fake.scroll({ scrollTop: 0 })
    app.fake.scroll({ scrollTop: 1400 })
    await settle()
    expect(app.screen().findAll('.my-coupon__group')).toHaveLength(1)
    expect(cards(app)).toHaveLength(2)
  })

  it('a failed list says what went wrong and loads again', async () => {
    // The queue hands out its replies in order: the opening request times out and the retry
    // receives the list.
    const app = await openCoupons((s) => s.queue('user.coupon/lists', { fail: 'timeout' }, list([coupon(1)])))
    expect(app.screen().find('.load-failed').text()).toContain('网络异常')
    await tap(app, '.load-failed__retry')
    expect(cards(app)).toHaveLength(1)
  })
})
