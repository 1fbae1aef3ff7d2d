/*
 * Starts the whole app against a scripted server, opens the mall order detail page by its address
 * and checks what buyers and merchants see and send. A test scripts its replies before launch,
 * because the page loads its order while `open` runs, and pushes modal or action sheet answers
 * before the tap that asks for them. The `source` query value decides the mode: `supplier` reads
 * and writes through the merchant endpoints, while a missing or different value reads through the
 * user endpoint. Results are judged from the drawn text, the top route and the requests, modals
 * and toasts the fakes recorded.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/shell/stack/pageStack'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import { tap } from '../../../tests/support/tap'
import { mallOrder, presaleOrder } from '../../../tests/support/mallOrders'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'
import type { Order } from '@/domain/order/record'

const express = [
  { express_id: 1, express_name: '顺丰速运' },
  { express_id: 2, express_name: '中通快递' },
]
/**
 * Code 1 marks success; refusals in these tests carry code 0. The default setting names a service
 * mode, which sends the contact button to the chat. A caller can pass null for the setting,
 * because a default parameter replaces undefined but not null.
 */
const reply = (order: Order | null, setting: unknown = { service_open: 1, mp_service: { service_type: 20 } }) => ({ body: { code: 1, msg: '', data: { order, expressList: express, setting } } })
/**
 * The viewer's id is in storage before launch because the page compares it with the shop owner's
 * id. The default 1001 differs from the owner's 1003, so the contact button is shown unless a test
 * asks for the owner.
 */
const open = (query: string, server?: (s: ScriptedServer) => void, user_id = 1001) =>
  startApp({ launchAddress: `pages/order/order-detail?${query}`, storage: { token: 'token-customer', user_id }, server })

/**
 * Takes the direct children of the bar in document order, so comparing the result checks the order
 * of the controls as well as their labels. A missing bar also gives an empty list, hence the
 * separate existence check in the table test.
 */
const foot = (app: RunningApp) => app.screen().findAll('.foot-bar .order-controls > *').map((n) => n.text())
const rows = (app: RunningApp) => app.screen().findAll('.fact-rows__row').map((n) => n.text())

describe('mall order detail, buyer mode', () => {
  it('reads the order with the platform and draws its state, address, lines, facts and money', async () => {
    const order = mallOrder(1, [10, 10, 10], { pay_end_time: '29分钟', buyer_remark: '请尽快发货', product_reduce_money: '2.00' })
    const app = await open('order_id=1', (s) => s.on('user.order/detail', reply(order)))
    // The id is the string "1" because it comes from the launch query. Requests built from the
    // loaded order, such as the merchant's delivery below, carry the number 1.
    expect(app.fake.server.last('user.order/detail')?.data).toMatchObject({ order_id: '1', pay_source: 'h5' })
    expect(app.screen().find('.mall-detail__state').text()).toContain('应付金额：¥ 39.80')
    expect(app.screen().find('.mall-detail__state').text()).toContain('剩29分钟自动关闭')
    expect(app.screen().find('.mall-detail__address').text()).toContain('浙江省杭州市西湖区文三路 1 号')
    // `arrayContaining` lets other rows appear and ignores their order, so a new fact row does not
    // break this check, but a changed label or amount does.
    expect(rows(app)).toEqual(expect.arrayContaining(['订单编号：M1', '支付方式：微信支付', '配送方式：快递配送', '备注：请尽快发货', '商品总价¥ 39.80', '商品立减-¥ 2.00', '实付金额：¥ 39.80']))
    expect(foot(app)).toEqual(['取消订单', '去支付'])
    await tap(app, '.order-controls__button', '去支付')
    // Options travel through the page address, so both values arrive as strings.
    expect([app.top()?.route.path, app.top()?.options]).toEqual(['pages/order/cashier', { order_type: '1', order_id: '1' }])
  })

  // The three numbers set the order's state, as the case names describe. Null expects the bar to
  // be absent altogether, which is stricter than a bar without controls. The presale case uses the
  // same [10, 10, 10] as the unpaid mall order above, yet gets no bar.
  it.each<[string, Order, string[] | null]>([
    ['paid, not shipped', mallOrder(1, [10, 20, 10]), ['申请取消']],
    ['cancellation requested', mallOrder(1, [21, 20, 10]), ['取消申请中']],
    ['shipped', mallOrder(1, [10, 20, 20]), ['确认收货']],
    ['cancelled', mallOrder(1, [20, 10, 10]), null],
    ['presale', presaleOrder(1, [10, 10, 10], {}), null],
  ])('a %s order has its foot bar', async (_state, order, expected) => {
    const app = await open('order_id=1', (s) => s.on('user.order/detail', reply(order)))
    expect(app.screen().find('.foot-bar').exists() ? foot(app) : null).toEqual(expected)
  })

  it('a presale order shows deposit, balance, its reduction and the sum paid', async () => {
    const order = presaleOrder(1, [10, 20, 10], { pay_status: { value: 20 }, reduce_money: '5.00' }, { total_price: '105.00' })
    const app = await open('order_id=1', (s) => s.on('user.order/detail', reply(order)))
    // The figures fit together as deposit plus balance less reduction: 20.5 + 105.00 - 5.00 =
    // 120.50. The deposit is printed as 20.5, without padding to two decimals.
    expect(rows(app)).toEqual(expect.arrayContaining(['定金：￥20.5', '尾款：￥105.00', '尾款立减-¥ 5.00', '实付金额：¥120.50']))
    expect(rows(app).some((r) => r.startsWith('商品总价'))).toBe(false)
  })

  it('a pick-up order shows its store and no logistics; a completed one without shipment what was delivered', async () => {
    // Delivery type 20 swaps the address block for the store block. The state is a shipped one, so
    // the missing logistics block comes from the delivery type and not from an order still waiting
    // to be sent.
    const pickup = mallOrder(1, [10, 20, 20], { delivery_type: { value: 20, text: '上门自提' }, extractStore: { store_name: '文三路店', phone: '0571-1', region: { province: '浙江省', city: '杭州市', region: '西湖区' }, address: '文三路 90 号' } })
    const app = await open('order_id=1', (s) => s.on('user.order/detail', reply(pickup)))
    expect(app.screen().find('.mall-detail__store').text()).toContain('文三路店 0571-1')
    expect(app.screen().find('.mall-detail__store').text()).toContain('浙江省 杭州市 西湖区 文三路 90 号')
    expect(app.screen().find('.mall-detail__address').exists()).toBe(false)
    expect(app.screen().find('.mall-detail__express').exists()).toBe(false)
    // Delivery type 30 has neither parcel nor store; its delivered content becomes an ordinary
    // fact row instead.
    const virtual = mallOrder(2, [30, 20, 20], { delivery_type: { value: 30, text: '无需物流' }, virtual_content: '兑换码 X1' })
    const second = await open('order_id=2', (s) => s.on('user.order/detail', reply(virtual)))
    expect(rows(second)).toContain('发货信息：兑换码 X1')
  })

  it('after-sales per line: "已申请售后" wins over "申请售后"; a return from the form reads the order again', async () => {
    const lines = [
      { order_product_id: 11, product_name: 'A', refund: { order_refund_id: 9 } },
      { order_product_id: 12, product_name: 'B', refund: null },
    ]
    const app = await open('order_id=1', (s) => s.on('user.order/detail', reply(mallOrder(1, [30, 20, 20], { isAllowRefund: 1, product: lines }))))
    expect(app.screen().find('.mall-detail__refund-note').text()).toBe('已申请售后')
    await tap(app, '.mall-detail__refund', '申请售后')
    expect([app.top()?.route.path, app.top()?.options]).toEqual(['pages/order/refund/apply/apply', { order_product_id: '12' }])
    await navigateBack()
    await settle()
    // One read comes from the launch and one from the return, so a refund filed on the form would
    // show up in the lines.
    expect(app.fake.server.calls('user.order/detail')).toHaveLength(2)
  })

  it('cancel and receipt ask first, then read the order again; a refusal keeps the order', async () => {
    const app = await open('order_id=1', (s) => {
      // Queued replies are used up in order. The first detail offers the receipt button and the
      // second is the completed order for the reload; likewise the first receipt is refused and
      // the second accepted.
      s.queue('user.order/detail', reply(mallOrder(1, [10, 20, 20])), reply(mallOrder(1, [30, 20, 20])))
      s.queue('user.order/receipt', { body: { code: 0, msg: '请稍后再试', data: null } }, { body: { code: 1, msg: '收货成功', data: null } })
    })
    // One confirmation for each of the two taps below.
    app.fake.answers.modal.push(true, true)
    await tap(app, '.order-controls__button', '确认收货')
    expect(app.fake.modals[0]).toMatchObject({ title: '提示', content: '您确定要收货吗?' })
    // Still the launch read alone: a refused receipt does not reload, and the button stays for the
    // second attempt.
    expect(app.fake.server.calls('user.order/detail')).toHaveLength(1)
    await tap(app, '.order-controls__button', '确认收货')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '收货成功', icon: 'success', duration: 2000 })
    expect(app.fake.server.calls('user.order/detail')).toHaveLength(2)
    expect(app.screen().find('.foot-bar').exists()).toBe(false)
  })

  it('"联系卖家": the chat with the shop (query values encoded), the contact popup, or nothing for the shop’s owner', async () => {
    // The ampersand in the name is deliberate: unencoded it would end the query value, leaving
    // `nickName` as "蓝柚". The chat partner is `supplier_user_id` 2003, whereas `user_id` 1003 is
    // compared with the viewer to recognise the owner.
    const shop = { shop_supplier_id: 301, name: '蓝柚&大药房', user_id: 1003, supplier_user_id: 2003 }
    const app = await open('order_id=1', (s) => s.on('user.order/detail', reply(mallOrder(1, [10, 20, 10], { supplier: shop }))))
    await tap(app, '.mall-detail__contact')
    expect(app.top()?.route.path).toBe('pages/plus/chat/chat')
    expect(app.top()?.options).toEqual({ user_id: '2003', shop_supplier_id: '301', nickName: '蓝柚&大药房', order_id: '1' })
    // With the service open but no service mode, the tap opens a popup on the same page, so the
    // top route must not change.
    const popup = await open('order_id=1', (s) => s.on('user.order/detail', reply(mallOrder(1), { service_open: 1, mp_service: null })))
    await tap(popup, '.mall-detail__contact')
    expect(popup.top()?.route.path).toBe('pages/order/order-detail')
    const owner = await open('order_id=1', (s) => s.on('user.order/detail', reply(mallOrder(1))), 1003)
    expect(owner.screen().find('.mall-detail__contact').exists()).toBe(false)
  })

  it('a refused load leaves the page blank; an order without lines or parts still draws', async () => {
    const refused = await open('order_id=1', (s) => s.on('user.order/detail', { body: { code: 0, msg: '订单不存在', data: null } }))
    expect(refused.fake.toasts.at(-1)).toMatchObject({ title: '订单不存在' })
    expect(refused.screen().find('.mall-detail__state').exists()).toBe(false)
    // An order with just an id and a null setting checks that absent lines, address, supplier and
    // status do not stop the page from drawing.
    const bare = await open('order_id=1', (s) => s.on('user.order/detail', reply({ order_id: 1 } as Order, null)))
    expect(bare.screen().find('.mall-detail__state').exists()).toBe(true)
  })
})

describe('mall order detail, merchant mode', () => {
  it('reads through the merchant endpoint and ships with the chosen carrier; no buyer controls', async () => {
    const app = await open('order_id=1&source=supplier', (s) => {
      // `isAllowRefund` is 1 so that the missing after-sales button cannot be explained by an
      // order that denies it. The second reply is the shipped order read after delivery.
      s.queue('supplier.order/detail', reply(mallOrder(1, [10, 20, 10], { isAllowRefund: 1 })), reply(mallOrder(1, [10, 20, 20])))
      // Holding the reply keeps the first delivery request pending while the second tap arrives.
      s.on('supplier.order/delivery', { hold: true })
    })
    expect(app.fake.server.last('supplier.order/detail')?.data).toMatchObject({ order_id: '1', pay_source: 'h5' })
    expect(app.screen().find('.foot-bar').exists()).toBe(false)
    expect(app.screen().find('.mall-detail__refund').exists()).toBe(false)
    expect(app.screen().find('.choice-row').text()).toContain('请选择')
    // The action sheet answer is a zero-based index: 1 picks the second carrier, whose
    // `express_id` is 2.
    app.fake.answers.actionSheet.push(1)
    await tap(app, '.choice-row')
    expect(app.screen().find('.choice-row').text()).toContain('中通快递')
    await app.screen().find('.mall-detail__input').setValue('ZT123')
    // Two confirmations are ready although one modal is expected. If the second tap were let
    // through, it would be confirmed too and the counts below would fail.
    app.fake.answers.modal.push(true, true)
    await tap(app, '.mall-detail__submit', '确认发货')
    await tap(app, '.mall-detail__submit', '确认发货')
    expect(app.fake.modals).toHaveLength(1)
    expect(app.fake.modals[0]).toMatchObject({ content: '您确定要发货吗?' })
    app.fake.server.release('supplier.order/delivery', { body: { code: 1, msg: '发货成功', data: null } })
    await settle()
    expect(app.fake.server.calls('supplier.order/delivery').map((r) => [r.method, r.data.order_id, r.data.express_id, r.data.express_no])).toEqual([['POST', 1, 2, 'ZT123']])
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '发货成功' })
    expect(app.screen().find('.mall-detail__form').exists()).toBe(false)
  })

  it('reviews a cancellation: "拒绝" asks the reason and sends it with is_cancel 0; a pick-up order gets no delivery form', async () => {
    const app = await open('order_id=1&source=supplier', (s) => {
      s.on('supplier.order/detail', reply(mallOrder(1, [21, 20, 10], { delivery_type: { value: 20 } })))
      s.ok('supplier.order/confirmCancel', null, '已拒绝取消')
    })
    expect(app.screen().text()).toContain('用户取消订单')
    expect(app.screen().text()).not.toContain('去发货')
    // The reason field must stay hidden until refusal is chosen, which is why the radio is set
    // before the input is looked up.
    expect(app.screen().text()).not.toContain('拒绝原因')
    // Index 1 is the refusing choice and becomes `is_cancel` 0 in the request.
    await app.screen().findAll('input[type="radio"]')[1].setValue(true)
    await app.screen().find('.mall-detail__input').setValue('已经打包')
    app.fake.answers.modal.push(true)
    await tap(app, '.mall-detail__submit', '确认')
    expect(app.fake.modals.at(-1)).toMatchObject({ content: '您确定审核吗?' })
    expect(app.fake.server.last('supplier.order/confirmCancel')?.data).toMatchObject({ order_id: 1, is_cancel: 0, cancel_refuse: '已经打包' })
  })

  it('another source reads as the buyer and offers neither side’s controls', async () => {
    // As a buyer, an unpaid order like this would offer cancel and pay, so the absent bar is due
    // to the unknown source.
    const app = await open('order_id=1&source=other', (s) => s.on('user.order/detail', reply(mallOrder(1, [10, 10, 10]))))
    expect(app.fake.server.calls('user.order/detail')).toHaveLength(1)
    expect(app.screen().find('.foot-bar').exists()).toBe(false)
    expect(app.screen().find('.mall-detail__form').exists()).toBe(false)
  })
})
