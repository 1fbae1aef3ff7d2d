/*
 * Checks the order detail pages for push-group and hot-goods orders, which share their markup
 * classes but differ in endpoints, money rows and cashier order type. `open` launches a page with
 * a scripted reply, and tests then read the state, fact rows and foot bar, or tap a control and
 * inspect what was sent. Cancel and receipt follow the same path: ask, post, show a toast, read
 * the order again. A reply meant for that second read must be scripted after `open` and before the
 * tap that causes it.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import { tap } from '../../../tests/support/tap'
import { channelOrder } from '../../../tests/support/channelOrders'
import type { Order, OrderSetting } from '@/domain/order/record'

/**
 * The default setting applies when the argument is undefined, so `open` can hand over a missing
 * option as it is, while an explicit null reaches the page as null.
 */
const detailReply = (order: Order | null, setting: OrderSetting | null = { service_open: 1, mp_service: { service_type: 20 } }) => ({
  body: { code: 1, msg: '', data: { order, setting } },
})

async function open(order: Order | null, options: { route?: string; setting?: OrderSetting | null; viewer?: number } = {}) {
  const route = options.route ?? 'pages/order/push_detail'
  // The endpoint follows from the route: a path containing "hot" reads hot-goods orders and other
  // paths read push-group orders. A route for a third kind of order would need its own branch
  // here, or its request would go unscripted.
  const endpoint = route.includes('hot') ? 'user.hotorder/detail' : 'user.pushorder/detail'
  return startApp({
    launchAddress: `${route}?order_id=5`,
    storage: { token: 'token-customer', user_id: options.viewer ?? 1001 },
    server: (s) => s.on(endpoint, detailReply(order, options.setting)),
  })
}

const facts = (app: RunningApp) => app.screen().findAll('.fact-rows__row').map((row) => row.text())
/**
 * Takes all direct children of the bar, not just buttons, so a plain note such as "取消申请中" is
 * compared too.
 */
const bar = (app: RunningApp) => app.screen().findAll('.order-detail__bar > *').map((node) => node.text())
describe('push-group order detail', () => {
  it('shows an unpaid order with its store, line, data, amounts and "取消订单" and "去支付"', async () => {
    // The fee is given as 0.00 to show that its row is drawn even at zero, unlike a coupon of 0.00
    // on the hot-goods page below.
    const app = await open(channelOrder(5, [10, 10, 10], { buyer_remark: '下午取', service_fee: '0.00', coupon_money: '2.00', coupon_money_sys: '1.50' }))
    expect(app.fake.server.last('user.pushorder/detail')?.data).toMatchObject({ order_id: '5', pay_source: 'h5' })
    expect(app.fake.loading.title).toBe('加载中')
    const page = app.screen()
    expect(page.find('.order-detail__state').text()).toContain('待付款')
    expect(page.find('.order-detail__due').text()).toBe('应付金额：¥ 39.80')
    expect(page.find('.order-detail__store').text()).toContain('自提门店')
    expect(page.find('.order-detail__store-name').text()).toBe('滨江自提点 0571-88880000')
    expect(page.find('.order-line').text()).toContain('¥19.90')
    expect(page.find('.order-line').text()).toContain('×2')
    // An exact comparison: rows, their order and their number all count. Both amount rows read
    // 39.80 with coupons of 2.00 and 1.50 between them, so the page prints the sums it was given
    // and does not subtract the 3.50 itself.
    expect(facts(app)).toEqual([
      '订单编号：PT5', '下单时间：2027-01-01 10:00:00', '支付方式：微信支付', '配送方式：自提门店', '备注：下午取',
      '实付款（消费返部分）：¥ 39.80', '货源运输到店服务费:¥ 0.00', '店铺优惠券- ¥ 2.00', '平台优惠券- ¥ 1.50', '实付金额：¥ 39.80',
    ])
    expect(bar(app)).toEqual(['取消订单', '去支付'])
    await tap(app, '.order-detail__button', '去支付')
    expect(app.top()?.route.path).toBe('pages/order/cashier')
    // Push-group orders go to the cashier as type 80; the hot-goods page sends 100. A mix-up would
    // ask the cashier for the wrong kind of order.
    expect(app.top()?.options).toEqual({ order_type: '80', order_id: '5' })
  })

  it.each<[string, [number, number, number], Partial<Order>, string[] | null]>([
    ['paid and waiting at the store', [10, 20, 10], {}, ['申请取消']],
    ['cancellation requested', [21, 20, 10], {}, ['取消申请中']],
    ['handed over', [10, 20, 20], {}, ['确认收货']],
    ['cancelled', [20, 10, 10], { cancel_remark: '缺货' }, null],
    ['completed', [30, 20, 20], {}, null],
  ])('%s: the foot bar', async (_state, codes, extra, expected) => {
    const app = await open(channelOrder(5, codes, extra))
    // Null stands for a missing bar, so a bar drawn without controls would fail the cancelled and
    // completed cases.
    expect(app.screen().find('.order-detail__bar').exists() ? bar(app) : null).toEqual(expected)
    expect(app.screen().text()).not.toContain('核销码')
    // The merchant's remark row must appear for the cancelled case, which has a `cancel_remark`,
    // and stay away in the others.
    expect(facts(app).includes('商家备注：缺货')).toBe(Boolean(extra.cancel_remark))
  })

  it('cancel asks, sends the cancel and reads the order again; the content waits for the new reply', async () => {
    const app = await open(channelOrder(5, [10, 20, 10]))
    // The first answer declines, so the first tap must send no cancel; the second confirms.
    app.fake.answers.modal.push(false, true)
    await tap(app, '.order-detail__button', '申请取消')
    expect(app.fake.server.calls('user.pushorder/cancel')).toHaveLength(0)
    // Holds the reload before the confirming tap, which leaves time to look at the page between
    // the cancel and the fresh order.
    app.fake.server.on('user.pushorder/detail', { hold: true })
    await tap(app, '.order-detail__button', '申请取消')
    expect(app.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '您确定要取消当前订单吗?' })
    expect(app.fake.server.last('user.pushorder/cancel')?.data).toMatchObject({ order_id: 5 })
    expect(app.fake.toasts.at(-1)).toEqual(expect.objectContaining({ title: '操作成功', icon: 'success', duration: 2000 }))
    // The old content is taken down while the reload is pending, so the buyer cannot tap a control
    // that belongs to the previous state.
    expect(app.screen().find('.order-detail__state').exists()).toBe(false)
    app.fake.server.release('user.pushorder/detail', detailReply(channelOrder(5, [21, 20, 10])))
    await settle()
    expect(bar(app)).toEqual(['取消申请中'])
  })

  it('"确认收货" posts the receipt, shows the server’s word and reloads', async () => {
    const app = await open(channelOrder(5, [10, 20, 20]))
    app.fake.server.ok('user.pushorder/receipt', [], '收货成功')
    // No answer is pushed for this question, so the test relies on the fake modal confirming by
    // default.
    await tap(app, '.order-detail__button', '确认收货')
    expect(app.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '您确定要收货吗?' })
    expect(app.fake.server.last('user.pushorder/receipt')).toMatchObject({ method: 'POST', data: expect.objectContaining({ order_id: 5 }) })
    expect(app.fake.toasts.at(-1)).toEqual(expect.objectContaining({ title: '收货成功', icon: 'success' }))
    expect(app.fake.server.calls('user.pushorder/detail')).toHaveLength(2)
  })

  // The name contains an ampersand, which would cut the chat's query short if it were not encoded.
  // `supplier_user_id` becomes the chat partner, and `user_id` marks the owner.
  const shopOrder = () => channelOrder(5, [10, 20, 10], { supplier: { shop_supplier_id: 301, name: '蓝柚&大药房', user_id: 1003, supplier_user_id: 2003 } })

  it('"联系卖家" opens the chat with the shop, its name encoded', async () => {
    const app = await open(shopOrder())
    await tap(app, '.order-detail__contact')
    expect(app.top()?.route.path).toBe('pages/plus/chat/chat')
    expect(app.top()?.options).toEqual({ user_id: '2003', shop_supplier_id: '301', nickName: '蓝柚&大药房', order_id: '5' })
  })

  // Either reason is enough to hide the button: in the first case the service is open, and in the
  // second the viewer is not the owner.
  it.each([
    ['the viewer owns the shop', { viewer: 1003 }],
    ['the service is closed', { setting: { service_open: 0 } }],
  ])('"联系卖家" is missing when %s', async (_case, options) => {
    const app = await open(shopOrder(), options)
    // Makes sure the order was drawn, since a blank page would also lack the button and pass for
    // the wrong reason.
    expect(app.screen().find('.order-detail__facts').exists()).toBe(true)
    expect(app.screen().find('.order-detail__contact').exists()).toBe(false)
  })

  it('without a service mode "联系卖家" opens the contact popup for the shop, which closes again', async () => {
    const app = await open(channelOrder(5), { setting: { service_open: 1, mp_service: null } })
    // Scripted after `open` because the contacts are requested on the tap and not with the order.
    // The request names the shop, 301, taken from the order's supplier.
    app.fake.server.ok('index/mpService', { mp_service: { qq: '', wechat: 'lanyou-shop', phone: '0571-1234' } })
    await tap(app, '.order-detail__contact')
    expect(app.fake.server.last('index/mpService')?.data).toMatchObject({ shop_supplier_id: 301 })
    expect(app.screen().findAll('.mpservice__row').map((row) => row.text())).toEqual(['微信lanyou-shop复制', '电话0571-1234拨打'])
    await tap(app, '.mpservice__action', '复制')
    expect(app.fake.copied).toEqual(['lanyou-shop'])
    await tap(app, '.mpservice__row--phone')
    // The call goes out as a `tel:` address, recorded by the same fake as opened pages.
    expect(app.fake.opened).toEqual(['tel:0571-1234'])
    await tap(app, '.mpservice__close')
    expect(app.screen().find('.mpservice').exists()).toBe(false)
  })

  it('a shop without contacts says so', async () => {
    // `mp_service` is left out here and null in the test above; both lead to the popup.
    const app = await open(channelOrder(5), { setting: { service_open: 1 } })
    app.fake.server.ok('index/mpService', { mp_service: null })
    await tap(app, '.order-detail__contact')
    expect(app.screen().find('.mpservice__none').text()).toBe('该商家尚未设置客服')
  })

  it('a shipped order for delivery shows its address and opens its logistics', async () => {
    // Delivery type 10 draws the address in place of the pick-up store. The region's three parts
    // and the street detail are joined into one line without separators.
    const order = channelOrder(5, [10, 20, 20], {
      delivery_type: { value: 10, text: '快递配送' },
      address: { name: '张三', phone: '13800000001', region: { province: '浙江省', city: '杭州市', region: '滨江区' }, detail: '江南大道 1 号' },
      express: { express_name: '顺丰速运' },
      express_no: 'SF100',
    })
    const app = await open(order)
    expect(app.screen().find('.order-detail__store').exists()).toBe(false)
    expect(app.screen().find('.order-detail__address').text()).toContain('浙江省杭州市滨江区江南大道 1 号')
    expect(app.screen().find('.order-detail__address-icon').exists()).toBe(true)
    // The logistics page makes its own request when it opens, so this reply must be in place
    // before the tap.
    app.fake.server.ok('user.pushorder/express', { express: { express_name: '顺丰速运', express_no: 'SF100', list: [{ time: '2027-01-02 09:00', context: '已签收' }] } })
    await tap(app, '.order-detail__express', /物流公司：顺丰速运/)
    expect(app.top()?.route.path).toBe('pages/order/pushexpress/pushexpress')
    expect(app.fake.server.last('user.pushorder/express')?.data).toMatchObject({ order_id: '5' })
    expect(app.screen().find('.express__steps').text()).toContain('已签收')
  })

  it('a reply without an order says so and shows nothing', async () => {
    // The reply itself succeeds with code 1, so the server supplies no error text and the page has
    // to show its own message.
    const app = await open(null)
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '订单信息有误，请稍后再试' })
    expect(app.screen().find('.order-detail__state').exists()).toBe(false)
  })

  it('an order without store, lines or a known state text still draws', async () => {
    // There is no order status at all, yet `pay_status` 10 is enough for the page to offer
    // cancelling and paying. The state icon depends on a known state and is left out.
    const app = await open({ order_id: 5, delivery_type: { value: 20 }, pay_status: { value: 10 } })
    expect(app.screen().find('.order-detail__store-name').text()).toBe('')
    expect(app.screen().findAll('.order-line')).toHaveLength(0)
    expect(app.screen().find('.order-detail__icon').exists()).toBe(false)
    expect(bar(app)).toEqual(['取消订单', '去支付'])
  })
})

describe('hot-goods order detail', () => {
  it('uses its own endpoints, has no service fee, one coupon row, and pays as order type 100', async () => {
    // The shop coupon is 3.00 and the platform coupon 0.00, yet no coupon row is expected: this
    // page draws `coupon_money_sys` alone and skips it at zero.
    const app = await open(channelOrder(5, [10, 10, 10], { coupon_money: '3.00', coupon_money_sys: '0.00' }), { route: 'pages/order/hot_detail' })
    expect(facts(app).filter((row) => row.startsWith('实付') || row.includes('券') || row.includes('服务费'))).toEqual(['实付款：¥ 39.80', '实付金额：¥ 39.80'])
    // Replaces the reply for the reload that follows the cancel. The order stays unpaid so that
    // the pay button is still there, and the coupon of 5.00 now brings up the row.
    app.fake.server.on('user.hotorder/detail', detailReply(channelOrder(5, [10, 10, 10], { coupon_money_sys: '5.00' })))
    await tap(app, '.order-detail__button', '取消订单')
    expect(app.fake.server.last('user.hotorder/cancel')?.data).toMatchObject({ order_id: 5 })
    expect(facts(app)).toContain('优惠券- ¥ 5.00')
    await tap(app, '.order-detail__button', '去支付')
    expect(app.top()?.options).toEqual({ order_type: '100', order_id: '5' })
  })
})
