/*
 * Checks the order detail that store staff see, for push-group and hot-goods orders, by starting
 * the app directly on the page with one scripted detail reply. The order, the service setting and
 * the viewer's id are the inputs that vary. They decide which money rows appear, whether the
 * contact button is offered and whether it leads to the chat page or to a popup.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from '../../../tests/support/app'
import { tap } from '../../../tests/support/tap'
import { channelOrder } from '../../../tests/support/channelOrders'
import type { Order, OrderSetting } from '@/domain/order/record'

/**
 * The endpoint follows from the route, so a case names only the page. The default viewer 1002 is
 * not the shop's owner and therefore gets the contact button.
 */
async function open(route: string, order: Order | null, setting: OrderSetting | null = { service_open: 1, mp_service: { service_type: 20 } }, viewer = 1002) {
  const endpoint = route.includes('hot') ? 'user.hotorder/detail' : 'user.pushorder/detail'
  return startApp({
    launchAddress: `${route}?order_id=5&source=store`,
    storage: { token: 'token-clerk', user_id: viewer },
    server: (s) => s.on(endpoint, { body: { code: 1, msg: '', data: { order, setting, expressList: [], show_alipay: 0 } } }),
  })
}

const facts = (app: RunningApp) => app.screen().findAll('.fact-rows__row').map((row) => row.text())
/**
 * The "0.00" full reduction is there to show that a reduction of nothing gets no row.
 */
const money = { express_price: '6.00', total_price: '45.80', product_reduce_money: '1.00', coupon_money: '2.00', coupon_money_sys: '1.50', fullreduce_money: '0.00' }

describe('store order detail', () => {
  it('push-group: the goods total and the freight, both coupons, no actions; the chat with the shop', async () => {
    const app = await open('pages/inspectstore/detail', channelOrder(5, [10, 10, 10], { ...money, buyer_remark: '下午取' }))
    expect(app.fake.server.last('user.pushorder/detail')?.data).toMatchObject({ order_id: '5', pay_source: 'h5' })
    expect(app.screen().find('.order-detail__due').text()).toBe('应付金额：¥ 39.80')
    expect(app.screen().find('.order-detail__store-name').text()).toBe('滨江自提点 0571-88880000')
    expect(app.screen().find('.order-detail__address').exists()).toBe(false)
    // The rows are compared as a complete list, so an extra row fails as well. Taking the
    // reductions from 45.80 would give 41.30; the expected 39.80 is not that sum.
    expect(facts(app)).toEqual([
      '订单编号：PT5', '下单时间：2027-01-01 10:00:00', '支付方式：微信支付', '配送方式：自提门店', '备注：下午取',
      '商品总价¥ 45.80', '运费¥ 6.00', '商品立减-¥ 1.00', '店铺优惠券- ¥ 2.00', '平台优惠券- ¥ 1.50', '实付金额：¥ 39.80',
    ])
    expect(app.screen().find('.order-detail__bar').exists()).toBe(false)
    await tap(app, '.order-detail__contact')
    expect(app.top()?.route.path).toBe('pages/plus/chat/chat')
    // Page options travel in an address, so ids arrive as strings.
    expect(app.top()?.options).toEqual({ user_id: '2003', shop_supplier_id: '301', nickName: '蓝柚大药房', order_id: '5' })
  })

  it('hot goods: one coupon row from the platform coupon; a null service setting opens the contact popup', async () => {
    const app = await open('pages/inspectstore/hot_detail', channelOrder(5, [10, 20, 10], money), { service_open: 1, mp_service: null })
    // Skips the five rows before the money. Of the two coupons only the platform's 1.50 appears;
    // the shop's 2.00 must not.
    expect(facts(app).slice(5)).toEqual(['商品总价¥ 45.80', '运费¥ 6.00', '商品立减-¥ 1.00', '优惠券- ¥ 1.50', '实付金额：¥ 39.80'])
    await tap(app, '.order-detail__contact')
    expect(app.routes()).toEqual(['pages/inspectstore/hot_detail'])
    // The popup may be rendered outside the current page's element, so both places are searched.
    expect(app.screen().find('.mpservice').exists() || app.wrapper.find('.mpservice').exists()).toBe(true)
  })

  it('the shop’s own owner gets no contact; an order with missing parts still shows', async () => {
    // The cast is needed because the record leaves out fields that the Order type requires.
    const bare = { order_id: 5, state_text: '已付款，待发货', product: null, supplier: null } as unknown as Order
    const owner = await open('pages/inspectstore/detail', channelOrder(5), { service_open: 1 }, 1003)
    expect(owner.screen().find('.order-detail__contact').exists()).toBe(false)
    const app = await open('pages/inspectstore/detail', bare)
    expect(app.screen().find('.order-detail__state-text').text()).toBe('已付款，待发货')
    // With no total in the order the row stays, with its label and currency sign but no amount.
    expect(facts(app)).toContain('商品总价¥')
  })
})
