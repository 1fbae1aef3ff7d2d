/*
 * Drives the push-group and hot-goods order lists inside a whole started app and judges them from
 * outside: by the drawn text, the requests the fake server saw and the page on top of the stack. A
 * test scripts its replies first, opens the page by its launch address, then taps or scrolls and
 * settles before it reads anything. Replies given with `on` serve repeated calls, while `queue`
 * hands them out in turn, so queued replies must stand in the order the requests will come.
 * Answers to dialogs are likewise pushed before the tap that raises the dialog.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/shell/stack/pageStack'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import { tap } from '../../../tests/support/tap'
import { channelOrder, listReply } from '../../../tests/support/channelOrders'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'
import type { Order } from '@/domain/order/record'

/**
 * The signed-in user is seeded into storage before launch, so the page's first request already
 * carries the token. The replies have to be scripted here too, because the list is asked for while
 * the app starts.
 */
const open = (address: string, server?: (s: ScriptedServer) => void) =>
  startApp({ launchAddress: address, storage: { token: 'token-customer', user_id: 1001 }, server })

const cardIds = (app: RunningApp) => app.screen().findAll('.order-card__no').map((node) => node.text())
/**
 * Going to 0 first makes the step to 1400 a real change of position wherever the last scroll
 * ended. Without it, a second call from 1400 would not move at all.
 */
const scrollToEnd = async (app: RunningApp) => {
  app.fake.scroll({ scrollTop: 0 })
  app.fake.scroll({ scrollTop: 1400 })
  await settle()
}

describe('push-group order list', () => {
  // The last two rows differ in what falls back. Without `dataType` both the tab and the request
  // use "all"; with an unknown value the tab falls back to 全部订单, but the request still carries
  // "weird" unchanged.
  it.each([
    ['pages/order/pushorder?dataType=received', '待收货', 'received'],
    ['pages/order/pushorder?dataType=all', '全部订单', 'all'],
    ['pages/order/pushorder', '全部订单', 'all'],
    ['pages/order/pushorder?dataType=weird', '全部订单', 'weird'],
  ])('%s selects %s and asks for %s', async (address, tab, dataType) => {
    const app = await open(address, (s) => s.on('user.pushorder/lists', listReply([])))
    expect(app.screen().find('.channel-orders__tab--active').text()).toBe(tab)
    // Comparing the whole array, not just the last call, also proves that opening the page sends
    // exactly one request.
    expect(app.fake.server.calls('user.pushorder/lists').map((r) => r.data)).toEqual([
      expect.objectContaining({ dataType, page: 1, list_rows: 10, pay_source: 'h5', token: 'token-customer' }),
    ])
    expect(app.screen().text()).toContain('亲，暂无相关记录哦')
  })

  it('pages through the list one page at a time and stops after the last page', async () => {
    // Three replies of two, one and one rows, each stating 3 as the last page. Pages 1 to 3
    // together give the four cards expected below.
    const app = await open('pages/order/pushorder', (s) =>
      s.queue('user.pushorder/lists', listReply([channelOrder(1), channelOrder(2)], 3), listReply([channelOrder(3)], 3), listReply([channelOrder(4)], 3)),
    )
    expect(app.screen().find('.load-more').text()).toBe('上拉显示更多')
    // page 2 grows the page: the user scrolls on to its end for page 3
    app.fake.scroll({ scrollTop: 1400 })
    // The resize comes before the settle, so the page is already 3000 high when the reply to page
    // 2 is handled. Offset 1400 is then no longer the end, which is why the requests stop at [1,
    // 2] until the scroll to 2400.
    app.fake.resize(3000)
    await settle()
    expect(app.fake.server.calls('user.pushorder/lists').map((r) => r.data.page)).toEqual([1, 2])
    expect(app.screen().find('.load-more').text()).toBe('上拉显示更多')
    app.fake.scroll({ scrollTop: 2400 })
    await settle()
    expect(cardIds(app)).toEqual(['订单号：PT1', '订单号：PT2', '订单号：PT3', '订单号：PT4'])
    expect(app.fake.server.calls('user.pushorder/lists').map((r) => r.data.page)).toEqual([1, 2, 3])
    // the last page arrived while the user is still at the end
    expect(app.screen().find('.load-more').text()).toBe('没有更多数据了')
    // A further trip to the end must not ask for page 4: the count stays at three.
    await scrollToEnd(app)
    expect(app.fake.server.calls('user.pushorder/lists')).toHaveLength(3)
  })

  it('a tab change empties the list, drops the left tab’s late reply, and the selected tab asks nothing', async () => {
    // Holding the replies keeps the first request open while the tabs are tapped, which is the
    // only way to get a late reply for a tab already left.
    const app = await open('pages/order/pushorder', (s) => s.on('user.pushorder/lists', { hold: true }))
    await tap(app, '.channel-orders__tab', '全部订单')
    expect(app.fake.server.calls('user.pushorder/lists')).toHaveLength(1)
    await tap(app, '.channel-orders__tab', '待付款')
    expect(app.fake.server.last('user.pushorder/lists')?.data).toMatchObject({ dataType: 'payment', page: 1 })
    // The held requests are answered oldest first: order 1 goes to the request of 全部订单, order 2 to
    // that of 待付款. Only PT2 may appear, so the first reply has to be dropped although it arrives
    // without an error.
    app.fake.server.release('user.pushorder/lists', listReply([channelOrder(1)]))
    app.fake.server.release('user.pushorder/lists', listReply([channelOrder(2, [10, 10, 10])]))
    await settle()
    expect(cardIds(app)).toEqual(['订单号：PT2'])
    expect(app.screen().find('.order-card').text()).toContain('取消')
    expect(app.screen().findAll('.order-card__button').map((b) => b.text())).toEqual(['取消', '付款'])
  })

  it('"核销码" fetches the code image and shows it until the popup is closed; a refusal opens nothing', async () => {
    const app = await open('pages/order/pushorder', (s) => {
      s.on('user.pushorder/lists', listReply([channelOrder(5), channelOrder(6)]))
      // The refusal is queued before the success, so the same button is tried twice: the first tap
      // must leave the popup unopened, the second opens it.
      s.queue('user.pushorder/qrcode', { body: { code: 0, msg: '订单未付款', data: null } }, { body: { code: 1, msg: '', data: { qrcode: 'https://img.test/code-5.png' } } })
    })
    await tap(app, '.order-card__button', '核销码')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '订单未付款' })
    expect(app.screen().find('.code-popup__image').exists()).toBe(false)
    await tap(app, '.order-card__button', '核销码')
    expect(app.fake.loading.title).toBe('加载中')
    // Both cards offer 核销码; the tap takes the first match, hence order 5 and not 6.
    expect(app.fake.server.last('user.pushorder/qrcode')?.data).toMatchObject({ order_id: 5, source: 'h5' })
    expect(app.screen().find('.code-popup__image').attributes('src')).toBe('https://img.test/code-5.png')
    await app.screen().find('.van-overlay').trigger('click')
    await settle()
    // Visibility is checked here rather than existence: the closed popup keeps its image in the
    // tree, whereas after the refusal above the image had never been created.
    expect(app.screen().find('.code-popup__image').isVisible()).toBe(false)
  })

  it('cancel asks first, then reloads the first page; declining sends nothing', async () => {
    const app = await open('pages/order/pushorder', (s) => s.on('user.pushorder/lists', listReply([channelOrder(8, [10, 10, 10])])))
    // One answer per dialog, used in turn: the first tap is declined, the second confirmed.
    app.fake.answers.modal.push(false, true)
    await tap(app, '.order-card__button', '取消')
    expect(app.fake.server.calls('user.pushorder/cancel')).toHaveLength(0)
    await tap(app, '.order-card__button', '取消')
    expect(app.fake.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '您确定要取消吗?'],
      ['提示', '您确定要取消吗?'],
    ])
    expect(app.fake.server.last('user.pushorder/cancel')?.data).toMatchObject({ order_id: 8 })
    expect(app.fake.toasts.at(-1)).toEqual(expect.objectContaining({ title: '操作成功', icon: 'success', duration: 2000 }))
    // Two loads of page 1: the opening one and the one after the confirmed cancel. The declined
    // attempt adds none.
    expect(app.fake.server.calls('user.pushorder/lists').map((r) => r.data.page)).toEqual([1, 1])
  })

  it('"确认收货" on a card of page 2 loads the list again from page 1; declining says so', async () => {
    const app = await open('pages/order/pushorder', (s) => {
      // Order 2 comes only with page 2 and carries the codes that offer 确认收货. The third reply is
      // for the reload and no longer contains it.
      s.queue('user.pushorder/lists', listReply([channelOrder(1)], 2), listReply([channelOrder(2, [10, 20, 20])], 2), listReply([channelOrder(1)], 2))
      s.ok('user.pushorder/receipt', [], '收货成功')
    })
    await scrollToEnd(app)
    // the user has scrolled back up to the card
    app.fake.scroll({ scrollTop: 0 })
    app.fake.answers.modal.push(false, true)
    await tap(app, '.order-card__button', '确认收货')
    expect(app.fake.toasts.at(-1)).toEqual(expect.objectContaining({ title: '取消收货', icon: 'none', duration: 1000 }))
    await tap(app, '.order-card__button', '确认收货')
    const receipt = app.fake.server.last('user.pushorder/receipt')
    expect([receipt?.method, receipt?.data.order_id]).toEqual(['POST', 2])
    expect(app.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '您确定要收货吗?' })
    expect(app.fake.toasts.at(-1)).toEqual(expect.objectContaining({ title: '收货成功', icon: 'success', duration: 2000 }))
    expect(app.fake.server.calls('user.pushorder/lists').map((r) => r.data.page)).toEqual([1, 2, 1])
    // The reload replaces the rows of both loaded pages, so the card from page 2 is gone and PT1
    // is not doubled.
    expect(cardIds(app)).toEqual(['订单号：PT1'])
  })

  it('a card opens its detail, "付款" the cashier, and the list reloads when shown again', async () => {
    const app = await open('pages/order/pushorder', (s) => s.on('user.pushorder/lists', listReply([channelOrder(3, [10, 10, 10])])))
    await tap(app, '.order-card__body')
    expect(app.top()?.route.path).toBe('pages/order/push_detail')
    // Options are read back from the page address, so the numeric order id 3 arrives as the text
    // "3".
    expect(app.top()?.options).toEqual({ order_id: '3' })
    app.fake.pressBack()
    await settle()
    expect(app.fake.server.calls('user.pushorder/lists')).toHaveLength(2)
    await tap(app, '.order-card__button', '付款')
    expect(app.routes().at(-1)).toBe('pages/order/cashier')
    expect(app.top()?.options).toEqual({ order_type: '80', order_id: '3' })
  })

  // The codes alone move a card between button sets. From [10, 10, 10], raising the second number
  // to 20 turns 取消 and 付款 into 申请取消 and 核销码; raising the third to 20 as well leaves just 确认收货.
  it.each<[string, [number, number, number], Partial<Order>, string[]]>([
    ['unpaid', [10, 10, 10], {}, ['取消', '付款']],
    ['paid, waiting at the store', [10, 20, 10], {}, ['申请取消', '核销码']],
    ['handed over, not received', [10, 20, 20], {}, ['确认收货']],
    ['cancellation requested', [21, 20, 10], {}, ['取消申请中']],
    ['completed, not evaluated', [30, 20, 20], { is_comment: 0 }, []],
    ['cancelled', [20, 10, 10], {}, []],
  ])('a %s card offers %j', async (_state, codes, extra, expected) => {
    const app = await open('pages/order/pushorder', (s) => s.on('user.pushorder/lists', listReply([channelOrder(1, codes, extra)])))
    // Takes every direct child whatever its class, so an empty list means that nothing at all is
    // drawn there, not merely that no button is.
    expect(app.screen().findAll('.order-card__controls > *').map((node) => node.text())).toEqual(expected)
  })

  it('the home button restarts at the home page', async () => {
    const app = await open('pages/order/pushorder', (s) => s.on('user.pushorder/lists', listReply([])))
    await tap(app, '.channel-orders__home')
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('a refused page keeps the rows and does not claim the list is empty', async () => {
    // Code 0 with null data is a refusal, not an empty list. The server's message goes to a toast,
    // and the "no records" text must stay away because nothing is known about the orders.
    const app = await open('pages/order/pushorder', (s) => s.on('user.pushorder/lists', { body: { code: 0, msg: '系统繁忙', data: null } }))
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '系统繁忙' })
    expect(app.screen().text()).not.toContain('亲，暂无相关记录哦')
  })

  it('orders with missing parts still draw', async () => {
    // One order has nothing but its id, one has a null product list and a partial status, one has
    // two empty products. The first two count 0 items, while the empty products still count as 2.
    const broken = [{ order_id: 1 }, { ...channelOrder(2), product: null, order_status: { value: 10 } }, { ...channelOrder(3), product: [{}, {}] }]
    const app = await open('pages/order/pushorder', (s) => s.on('user.pushorder/lists', listReply(broken as never)))
    expect(app.screen().findAll('.order-card')).toHaveLength(3)
    expect(app.screen().findAll('.order-card__count').map((n) => n.text())).toEqual(['共0件', '共0件', '共2件'])
  })
})

describe('hot-goods order list', () => {
  it('reads and acts through the hot-goods endpoints and pays as order type 100', async () => {
    const app = await open('pages/order/hotorder?dataType=payment', (s) => s.on('user.hotorder/lists', listReply([channelOrder(4, [10, 10, 10])])))
    expect(app.fake.server.last('user.hotorder/lists')?.data).toMatchObject({ dataType: 'payment' })
    await tap(app, '.order-card__button', '取消')
    expect(app.fake.server.last('user.hotorder/cancel')?.data).toMatchObject({ order_id: 4 })
    await tap(app, '.order-card__body')
    expect(app.top()?.route.path).toBe('pages/order/hot_detail')
    await navigateBack()
    await settle()
    await tap(app, '.order-card__button', '付款')
    // The same card sends order type 100 here and 80 in the push-group list, so the cashier can
    // tell the two kinds apart.
    expect(app.top()?.options).toEqual({ order_type: '100', order_id: '4' })
  })
})
