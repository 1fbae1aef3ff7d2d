/*
 * Launches the app directly on the mall order list or the group-buy list, feeds it scripted pages
 * of orders, and checks the cards, their buttons and the requests that follow. The order fixtures
 * take an id, three state codes and overrides; the codes together with the overrides decide which
 * controls a card offers. The tests then tap those controls and follow the result, either to
 * another page or through a confirmation, a request and a reload of the list. Scripted replies
 * must be in place before launch, since the list is requested as soon as the page shows.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/shell/stack/pageStack'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import { tap } from '../../../tests/support/tap'
import { mallOrder, pagedReply, presaleOrder } from '../../../tests/support/mallOrders'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'
import type { Order } from '@/domain/order/record'

const open = (address: string, server?: (s: ScriptedServer) => void) =>
  startApp({ launchAddress: address, storage: { token: 'token-customer', user_id: 1001 }, server })

/**
 * Takes the direct children in screen order. Comparing the whole array therefore checks the order
 * of the controls and also that no other control is offered.
 */
const controls = (app: RunningApp) => app.screen().findAll('.order-controls > *').map((node) => node.text())
/**
 * Order times are in whole seconds, while `Date.now()` counts milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000)

describe('mall order list', () => {
  it.each([
    ['pages/order/myorder?dataType=received', '待收货', 'received'],
    ['pages/order/myorder', '全部订单', 'all'],
    ['pages/order/myorder?dataType=weird', '全部订单', 'weird'],
  ])('%s marks %s and asks for %s', async (address, tab, dataType) => {
    // An unknown `dataType` marks the "全部订单" tab but is still sent to the server unchanged, as the
    // `weird` row shows. The list of calls is compared as a whole, so a second request at launch
    // would fail.
    const app = await open(address, (s) => s.on('user.order/lists', pagedReply([])))
    expect(app.screen().find('.mall-orders__tab--active').text()).toBe(tab)
    expect(app.fake.server.calls('user.order/lists').map((r) => r.data)).toEqual([expect.objectContaining({ dataType, page: 1, list_rows: 10, pay_source: 'h5' })])
    expect(app.screen().text()).toContain('亲，暂无相关记录哦')
  })

  it('draws a card: shop, number, the one line with its amount; a card of several lines shows its pictures and the line count', async () => {
    // These lines have no `total_num`, and the card reads 2 for its two lines. The single-line
    // card further down shows its quantity instead, 3 for one line.
    const two = mallOrder(2, [10, 20, 10], { pay_price: '52.30', product: [{ product_name: 'A', image: { file_path: 'a.png' } }, { product_name: 'B', image: { file_path: 'b.png' } }] })
    const app = await open('pages/order/myorder', (s) => s.on('user.order/lists', pagedReply([mallOrder(1, [10, 10, 10], { product: [{ ...mallOrder(1).product![0], total_num: 3 }] }), two, mallOrder(3, [10, 20, 10], { supplier: null })])))
    const [first, second, third] = app.screen().findAll('.mall-card')
    expect(first.find('.mall-card__shop').text()).toContain('蓝柚大药房')
    expect(first.find('.mall-card__no').text()).toBe('普通订单订单号：M1')
    expect(first.find('.mall-card__sum').text()).toBe('¥39.80共3件')
    expect(second.findAll('.mall-card__strip img')).toHaveLength(2)
    expect(second.find('.mall-card__sum').text()).toBe('¥52.30共2件')
    // no supplier: no name, and the row opens nothing
    expect(third.find('.mall-card__shop-name').exists()).toBe(false)
    await third.find('.mall-card__shop').trigger('click')
    await settle()
    expect(app.top()?.route.path).toBe('pages/order/myorder')
    await first.find('.mall-card__shop').trigger('click')
    await settle()
    expect([app.top()?.route.path, app.top()?.options]).toEqual(['pages/shop/shop', { shop_supplier_id: '301' }])
  })

  // Neighbouring rows differ in one respect. Delivery value 20 adds "核销码", but a group still
  // forming shows the invitation in its place. A first code of 21 leaves nothing but the pending
  // label. For a presale, `pay_status` 20 with an `end_time` already past turns the deposit button
  // into the balance button. The times are computed when the table is built, before the tests run,
  // so the future ones leave an hour or more of room.
  it.each<[string, Order, string[]]>([
    ['unpaid', mallOrder(1, [10, 10, 10]), ['取消', '付款']],
    ['paid, not shipped', mallOrder(1, [10, 20, 10]), ['申请取消']],
    ['paid pick-up', mallOrder(1, [10, 20, 10], { delivery_type: { value: 20 } }), ['申请取消', '核销码']],
    ['group forming, pick-up', mallOrder(1, [10, 20, 10], { delivery_type: { value: 20 }, order_source: 30, assemble_status: 10 }), ['申请取消', '邀请好友拼单']],
    ['shipped', mallOrder(1, [10, 20, 20]), ['确认收货']],
    ['cancellation requested', mallOrder(1, [21, 20, 10]), ['取消申请中']],
    ['completed', mallOrder(1, [30, 20, 20]), ['评价']],
    ['presale, deposit unpaid', presaleOrder(1, [10, 10, 10], { pay_end_time: now() + 3600, end_time: now() + 86400 * 3 }), ['取消定金', '支付定金']],
    ['presale, balance open', presaleOrder(1, [10, 10, 10], { pay_status: { value: 20 }, end_time: now() - 60 }), ['支付尾款', '取消定金']],
    ['presale, cancellation requested', presaleOrder(1, [21, 20, 10], { pay_status: { value: 20 } }), ['取消申请中']],
  ])('a %s card offers its controls', async (_state, order, expected) => {
    const app = await open('pages/order/myorder', (s) => s.on('user.order/lists', pagedReply([order])))
    expect(controls(app)).toEqual(expected)
  })

  it('a presale card adds the deposit to its amount and shows the deposit, balance and time rows', async () => {
    // The deposit deadline is 2 hours, 5 minutes and 9 seconds ahead. Drawing takes a moment, and
    // once the 9 seconds are used up the minutes drop to 4, which is why the pattern accepts both
    // and leaves the seconds open.
    const order = presaleOrder(7, [10, 10, 10], { pay_end_time: now() + 2 * 3600 + 5 * 60 + 9, end_time: now() + 86400 * 3 })
    const app = await open('pages/order/myorder', (s) => s.on('user.order/lists', pagedReply([order])))
    // The deposit 20.5 and the balance 100.00 add up to 120.50, formatted with two decimals, while
    // the rows below print each part as it came.
    expect(app.screen().find('.mall-card__price').text()).toBe('¥120.50')
    const rows = app.screen().findAll('.mall-card__row').map((row) => row.text())
    expect(rows[0]).toBe('定金待支付 ￥20.5')
    expect(rows[1]).toBe('尾款待支付 ￥100.00')
    expect(rows[2]).toMatch(/^定金支付截止时间:2时(5|4)分\d+秒$/)
  })

  // Each label tapped in the table below occurs on one of these cards, so finding a button by its
  // text also settles which order it belongs to. Built per test to keep the deadlines fresh.
  const openers = () => [
    mallOrder(1, [10, 10, 10]),
    presaleOrder(2, [10, 10, 10], { pay_end_time: now() + 3600, end_time: now() + 86400 }),
    presaleOrder(3, [10, 10, 10], { pay_status: { value: 20 }, end_time: now() - 60 }),
    mallOrder(4, [30, 20, 20]),
    mallOrder(5, [10, 20, 10], { order_source: 30, assemble_status: 10, product: [{ product_name: 'G', bill_source_id: 4101 }] }),
  ]
  // The deposit is paid under an id of its own: order 2 reaches the cashier as 1002 with type 50.
  // The balance uses the order's id, 3, and passes no `order_type`.
  it.each([
    ['付款', 'pages/order/cashier', { order_type: '1', order_id: '1' }],
    ['支付定金', 'pages/order/cashier', { order_type: '50', order_id: '1002' }],
    ['支付尾款', 'pages/order/cashier', { order_id: '3' }],
    ['评价', 'pages/order/evaluate/evaluate', { order_id: '4' }],
    ['邀请好友拼单', 'pages/plus/assemble/fight-group-detail/fight-group-detail', { assemble_bill_id: '4101' }],
  ])('"%s" opens %s', async (label, route, options) => {
    const app = await open('pages/order/myorder', (s) => s.on('user.order/lists', pagedReply(openers())))
    await tap(app, '.order-controls__button', label)
    expect([app.top()?.route.path, app.top()?.options]).toEqual([route, options])
  })

  it('the lines open the order detail, and the list loads again when shown again', async () => {
    const app = await open('pages/order/myorder', (s) => s.on('user.order/lists', pagedReply([mallOrder(1)])))
    await tap(app, '.mall-card__body')
    expect([app.top()?.route.path, app.top()?.options]).toEqual(['pages/order/order-detail', { order_id: '1' }])
    await navigateBack()
    await settle()
    // Page 1 twice: once at launch and once on returning from the detail, so a change made there
    // can show up in the list.
    expect(app.fake.server.calls('user.order/lists').map((r) => r.data.page)).toEqual([1, 1])
    // Going home replaces the stack, leaving the index page as the single entry.
    await tap(app, '.mall-orders__home')
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('a cancellation asks once at a time, then reloads page 1 only; the deposit is cancelled by its own id', async () => {
    const app = await open('pages/order/myorder', (s) => {
      // Queued replies are used up in order, so the list after the scroll contains both an
      // ordinary order and a presale order. The cancel request is held open to allow a second tap
      // while it is pending.
      s.queue('user.order/lists', pagedReply([mallOrder(1, [10, 10, 10])], 2), pagedReply([presaleOrder(2, [10, 10, 10], { pay_end_time: now() + 60, end_time: now() + 600 })], 2))
      s.on('user.order/cancel', { hold: true })
      s.ok('plus.advance.Order/cancelFront', null)
    })
    // Scrolling far down makes the list ask for page 2, which the final sequence of page numbers
    // relies on.
    app.fake.scroll({ scrollTop: 1400 })
    await settle()
    // the user has scrolled back up to the card
    app.fake.scroll({ scrollTop: 0 })
    // One answer for each of the two expected confirmations. If the second tap on "取消" opened a
    // dialog too, it would use up the answer meant for the deposit.
    app.fake.answers.modal.push(true, true)
    await tap(app, '.order-controls__button', '取消')
    await tap(app, '.order-controls__button', '取消')
    expect(app.fake.modals).toHaveLength(1)
    expect(app.fake.modals[0]).toMatchObject({ title: '提示', content: '您确定要取消吗?' })
    app.fake.server.release('user.order/cancel', { body: { code: 1, msg: 'ok', data: null } })
    await settle()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success', duration: 2000 })
    // Two pages had been loaded, yet the reload asks for page 1 alone.
    expect(app.fake.server.calls('user.order/lists').map((r) => r.data.page)).toEqual([1, 2, 1])
    await tap(app, '.order-controls__button', '取消定金')
    // The request names the deposit's id 1002 and not the order's id 2.
    expect(app.fake.server.last('plus.advance.Order/cancelFront')?.data).toMatchObject({ order_id: 1002 })
  })

  it('"核销码" shows the code image; a refused receipt leaves the list as it was', async () => {
    const app = await open('pages/order/myorder', (s) => {
      // One order offers "核销码" and the other "确认收货", so each tap has a single target.
      s.on('user.order/lists', pagedReply([mallOrder(1, [10, 20, 10], { delivery_type: { value: 20 } }), mallOrder(2, [10, 20, 20])]))
      s.ok('user.order/qrcode', { qrcode: 'https://img.test/code.png' })
      s.on('user.order/receipt', { body: { code: 0, msg: '订单已收货', data: null } })
    })
    await tap(app, '.order-controls__button', '核销码')
    expect(app.fake.server.last('user.order/qrcode')?.data).toMatchObject({ order_id: 1, source: 'h5' })
    expect(app.screen().find('.code-popup__image').attributes('src')).toBe('https://img.test/code.png')
    app.fake.answers.modal.push(true)
    await tap(app, '.order-controls__button', '确认收货')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '订单已收货' })
    // A refusal shows the server's message and causes no reload: the launch request stays the only
    // one.
    expect(app.fake.server.calls('user.order/lists')).toHaveLength(1)
  })

  it('drops the reply of a tab the user has left', async () => {
    const app = await open('pages/order/myorder', (s) => s.on('user.order/lists', { hold: true }))
    // The first tab's request is still open when the tab changes, so two list requests are pending
    // at once. Their replies carry different orders, and M2 alone on screen shows that the earlier
    // reply neither replaced the list nor was added to it.
    await tap(app, '.mall-orders__tab', '待付款')
    app.fake.server.release('user.order/lists', pagedReply([mallOrder(1)]))
    app.fake.server.release('user.order/lists', pagedReply([mallOrder(2, [10, 10, 10])]))
    await settle()
    expect(app.screen().findAll('.mall-card__no').map((n) => n.text())).toEqual(['普通订单订单号：M2'])
  })

  it('orders with missing parts still draw', async () => {
    // Three degrees of damage: a record with nothing but an id, one with null products and no
    // state text, and a presale without its `advance` part. One failing card would bring the count
    // below three.
    const broken = [{ order_id: 1 }, { ...mallOrder(2), product: null, state_text: undefined }, { ...presaleOrder(3, [10, 10, 10], {}), advance: null }]
    const app = await open('pages/order/myorder', (s) => s.on('user.order/lists', pagedReply(broken)))
    expect(app.screen().findAll('.mall-card')).toHaveLength(3)
  })
})

describe('group-buy orders', () => {
  it('starts at "全部" (10), sends the tab’s type, and has no home button', async () => {
    // With `assemble_status` 20 the pick-up code is offered again, whereas status 10 in the mall
    // list puts the invitation there.
    const app = await open('pages/order/assemble-order', (s) => s.on('user.Assemble/lists', pagedReply([mallOrder(1, [10, 20, 10], { order_source: 30, assemble_status: 20, delivery_type: { value: 20 } })])))
    expect(app.fake.server.last('user.Assemble/lists')?.data).toMatchObject({ type: 10, page: 1, list_rows: 10, pay_source: 'h5' })
    expect(controls(app)).toEqual(['申请取消', '核销码'])
    expect(app.screen().find('.mall-orders__home').exists()).toBe(false)
    await tap(app, '.mall-orders__tab', '拼团中')
    // Changing the tab sends its own number, 30, and starts over at page 1.
    expect(app.fake.server.last('user.Assemble/lists')?.data).toMatchObject({ type: 30, page: 1 })
  })
})
