/*
 * Tests the app's cashier page from the pay information it loads to the page that opens once an
 * order is paid. A helper launches the page with a query and scripted replies, either as the first
 * page or on top of the order list. Payment is a round trip: the submit button hands over to a
 * mini program, the test simulates the return with `appShow`, and the page then asks the server
 * for the order until it is paid, refused or left. The tests that follow these checks fake the
 * timers before launching, because the 1500 ms steps have to run on the test's clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'
import { defaultPayType } from '@/domain/pay/cashier'

/**
 * The cast is needed because the array in a standalone constant is inferred as `string[]`, which
 * is wider than the list of timer names that `useFakeTimers` accepts.
 */
const TIMERS = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] } as Parameters<typeof vi.useFakeTimers>[0]

/**
 * Builds a script function for the server. The data is spread last, so a test overrides single
 * fields, and an explicit `undefined` removes a default such as the balance.
 */
const payInfo = (data: Record<string, unknown>) => (s: ScriptedServer) => s.ok('user.pushorder/pay', { payTypes: ['10', '20', '30'], payPrice: '41.90', balance: '5.00', supplier_balance: '0.00', ...data })

/**
 * With `below` true the order list is launched first and the cashier opened over it. Tests of
 * going back need this, since a cashier launched directly has no page beneath it to return to.
 */
async function cashier(query: string, server: (s: ScriptedServer) => void = payInfo({}), below = false) {
  const app = await startApp({ launchAddress: below ? 'pages/order/myorder' : `pages/order/cashier?${query}`, server })
  if (below) {
    const { gotoPage } = await import('@/shell/navigation')
    gotoPage(`/pages/order/cashier?${query}`)
    await settle()
  }
  return app
}

const text = (app: RunningApp) => app.screen().text()
/**
 * Gives pairs of label and active state in screen order, so one comparison covers which rows show,
 * their order and which one is chosen.
 */
const payRows = (app: RunningApp) => app.screen().findAll('.cashier__pay').map((row) => [row.text(), row.classes('cashier__pay--active')])
/**
 * The order reply the checks look at: in these tests 20 ends the checking as paid and 10 keeps it
 * going.
 */
const paidCheck = (value: number) => ({ body: { code: 1, msg: '', data: { order: { pay_status: { value, text: '' } } } } })

describe('default pay type', () => {
  // The cases fit one rule: the first offered code other than 10 and 0 wins, so [10, 20, 30] gives
  // 20 but [30, 20] gives 30. Code 10 is chosen when nothing else usable is offered, and an empty
  // list falls back to 20.
  it.each<[number[], number]>([[[10, 20, 30], 20], [[10, 30], 30], [[10], 10], [[30, 20], 30], [[], 20], [[0, 30], 30], [[10, 0], 10], [[20], 20]])(
    'offered %j chooses %i',
    (codes, chosen) => expect(defaultPayType(codes)).toBe(chosen),
  )
})

describe('app cashier screen', () => {
  it('reads the pay information and shows the amount, the balance switch on and the pay rows in order', async () => {
    const app = await cashier('order_type=80&order_id=5')
    expect(app.fake.server.last('user.pushorder/pay')).toMatchObject({ method: 'GET', data: { order_id: '5', pay_source: 'h5' } })
    expect(app.fake.titles.at(-1)).toBe('收银台')
    expect(text(app)).toContain('待支付￥41.90')
    expect(text(app)).toContain('余额抵扣：(剩余：5.00)')
    expect((app.screen().find('.cashier__row--balance input').element as HTMLInputElement).checked).toBe(true)
    // Three codes are offered but two rows appear. Code 10 gets no row of its own; it is what lets
    // the balance switch show.
    expect(payRows(app)).toEqual([['微信支付：', true], ['支付宝支付：', false]])
    await app.screen().findAll('.cashier__pay')[1].trigger('click')
    expect(payRows(app)).toEqual([['微信支付：', false], ['支付宝支付：', true]])
    expect(text(app)).not.toContain('推团余额抵扣')
  })

  // The balance row needs both a balance above zero and code 10 among the pay types. The
  // push-group row needs a balance that covers the whole amount of 41.90: equal is enough, 41.89
  // is not. It starts switched off, unlike the ordinary balance.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['no balance', { balance: undefined }, false, false],
    ['a zero balance', { balance: '0.00' }, false, false],
    ['no balance code', { payTypes: [20] }, false, false],
    ['a push-group balance that covers the amount', { supplier_balance: '41.90' }, true, true],
    ['a push-group balance short of the amount', { supplier_balance: '41.89' }, true, false],
  ])('%s: the balance rows that show', async (_case, data, balanceRow, supplierRow) => {
    const app = await cashier('order_type=80&order_id=5', payInfo(data))
    expect(app.screen().find('.cashier__row--balance').exists()).toBe(balanceRow)
    expect(app.screen().find('.cashier__row--supplier').exists()).toBe(supplierRow)
    if (supplierRow) expect((app.screen().find('.cashier__row--supplier input').element as HTMLInputElement).checked).toBe(false)
  })

  it('shows no balance row on a top-up, and "0.00" with no rows when the information does not come', async () => {
    // Code 10 and a balance of 5 are both present here, so it is the order type 40 alone that
    // hides the balance row.
    const topUp = await cashier('order_type=40&order_id=5', (s) => s.ok('balance.plan/pay', { payTypes: ['10', '20'], payPrice: '50', balance: '5' }))
    expect(topUp.screen().find('.cashier__row--balance').exists()).toBe(false)
    // An HTML error body carries no pay information. The page must still render, with a zero
    // amount and no pay rows.
    const lost = await cashier('order_type=80&order_id=5', (s) => s.on('user.pushorder/pay', { body: '<html>', status: 502 }))
    expect(text(lost)).toContain('待支付￥0.00')
    expect(payRows(lost)).toEqual([])
  })

  it('takes an order id list as it came decoded, and refuses one that is no list of ids', async () => {
    const app = await cashier('order_id=12%2C13', (s) => s.ok('user.order/pay', { payTypes: [20], payPrice: '9.00' }))
    // The comma arrives encoded and is decoded once on opening, so the server is asked for
    // "12,13". The hand-over path encodes it again, and the missing order type is passed on as 0.
    expect(app.fake.server.last('user.order/pay')?.data.order_id).toBe('12,13')
    await app.screen().find('.cashier__submit').trigger('click')
    expect(app.fake.miniPrograms[0].path).toBe('/pay/cashier/cashier?order_type=0&order_id=12%2C13')
    // Decoded, this id reads "5&token=x", which would add a parameter of its own to an address. It
    // is refused before the pay information is requested, and the submit button then hands nothing
    // over.
    const bad = await cashier('order_type=80&order_id=5%26token%3Dx')
    expect(bad.fake.server.calls('user.pushorder/pay')).toHaveLength(0)
    expect(bad.fake.toasts.at(-1)?.title).toBe('订单信息有误')
    await bad.screen().find('.cashier__submit').trigger('click')
    expect(bad.fake.miniPrograms).toHaveLength(0)
  })
})

describe('app cashier payment', () => {
  it('hands over, checks at once on return and every 1500 ms while unpaid, then shows "支付成功" and opens the order list', async () => {
    vi.useFakeTimers(TIMERS)
    const app = await cashier('order_type=80&order_id=5', (s) => {
      payInfo({})(s)
      // One reply for each expected check: unpaid, unpaid, paid.
      s.queue('user.pushorder/detail', paidCheck(10), paidCheck(10), paidCheck(20))
    })
    // Coming to the front before any hand-over must not start a check, as there is no payment to
    // ask about yet.
    app.fake.appShow()
    await settle()
    expect(app.fake.server.calls('user.pushorder/detail')).toHaveLength(0)
    await app.screen().find('.cashier__submit').trigger('click')
    expect(app.fake.miniPrograms[0]).toMatchObject({ path: '/pay/cashier/cashier?order_type=80&order_id=5' })
    app.fake.appHide()
    app.fake.appShow()
    await settle()
    expect(app.fake.server.calls('user.pushorder/detail').map((call) => call.data.order_id)).toEqual(['5'])
    // a second return while the checks run starts no second chain
    app.fake.appShow()
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(app.fake.server.calls('user.pushorder/detail')).toHaveLength(2)
    // each scripted reply takes one tick, and the next check follows it by 1500 ms
    await vi.advanceTimersByTimeAsync(1600)
    await settle()
    expect(app.fake.server.calls('user.pushorder/detail')).toHaveLength(3)
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    // The success notice stays for 1500 ms before the order list replaces the cashier.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(app.routes()).toEqual(['pages/order/pushorder'])
  })

  // Each order type has its own detail request and its own page afterwards. Type 1 shows no
  // notice, as its success page already tells the buyer, and it passes the order ids on. Types 50
  // and 40 both end on the order list but by different ways: 50 opens it from a cashier launched
  // alone, while 40 was opened over it and returns to it.
  it.each<[string, string, string[], boolean]>([
    ['order_type=1&order_id=12%2C13', 'user.order/detail', ['pages/order/pay-success/pay-success'], false],
    ['order_type=20&order_id=5', 'supplier.index/detail', ['pages/user/my_shop/my_shop'], true],
    ['order_type=50&order_id=5', 'plus.advance.Order/detail', ['pages/order/myorder'], true],
    ['order_type=90&order_id=5', 'user.order/detail', ['pages/inspectstore/apply'], true],
    ['order_type=100&order_id=5', 'user.hotorder/detail', ['pages/order/hotorder'], true],
    ['order_type=40&order_id=5', 'balance.plan/detail', ['pages/order/myorder'], true],
  ])('%s checks %s and then opens %j (notice: %s)', async (query, check, routes, notice) => {
    vi.useFakeTimers(TIMERS)
    // Scripts the check but not the pay information, so the hand-over must work without the
    // latter.
    const app = await cashier(query, (s) => s.on(check, paidCheck(20)), query.includes('order_type=40'))
    await app.screen().find('.cashier__submit').trigger('click')
    app.fake.appShow()
    await settle()
    // `URLSearchParams` decodes the query, so the first row expects "12,13" and not the encoded
    // form.
    expect(app.fake.server.last(check)?.data.order_id).toBe(new URLSearchParams(query).get('order_id'))
    expect(app.fake.toasts.some((toast) => toast.title === '支付成功')).toBe(notice)
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(app.routes()).toEqual(routes)
    if (routes[0] === 'pages/order/pay-success/pay-success') expect(app.top()?.options).toEqual({ order_id: '12,13' })
  })

  it('a refused check ends the checking; the next return starts it again', async () => {
    vi.useFakeTimers(TIMERS)
    const app = await cashier('order_type=80&order_id=5', (s) => {
      payInfo({})(s)
      s.queue('user.pushorder/detail', { body: { code: 0, msg: '订单不存在', data: null } }, paidCheck(10))
    })
    await app.screen().find('.cashier__submit').trigger('click')
    app.fake.appShow()
    await settle()
    // Five seconds would have room for three more checks at 1500 ms, so a count still at one shows
    // that the refusal ended the chain.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(app.fake.server.calls('user.pushorder/detail')).toHaveLength(1)
    await app.screen().find('.cashier__submit').trigger('click')
    app.fake.appShow()
    await settle()
    expect(app.fake.server.calls('user.pushorder/detail')).toHaveLength(2)
  })
})

describe('leaving the app cashier', () => {
  it('"暂不支付" asks; "继续支付" stays and "确认离开" restarts at the home page, ending the checks', async () => {
    vi.useFakeTimers(TIMERS)
    const app = await cashier('order_type=80&order_id=5', (s) => {
      payInfo({})(s)
      s.on('user.pushorder/detail', paidCheck(10))
    })
    await app.screen().find('.cashier__submit').trigger('click')
    app.fake.appShow()
    await settle()
    // The queued answers serve the two dialogs in turn: first declined, which stays, then
    // confirmed, which leaves.
    app.fake.answers.modal.push(false, true)
    await app.screen().find('.cashier__back').trigger('click')
    await settle()
    expect(app.fake.modals[0]).toMatchObject({ title: '提示', content: '您的订单如在规定时间内未支付将被取消，请尽快完成支付', cancelText: '继续支付', confirmText: '确认离开' })
    expect(app.routes()).toEqual(['pages/order/cashier'])
    await app.screen().find('.cashier__back').trigger('click')
    await settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    // The count is taken after leaving and compared with itself 6000 ms later, four check
    // intervals on. The order is still unpaid, so a chain that survived the page would show up
    // here.
    const checks = app.fake.server.calls('user.pushorder/detail').length
    await vi.advanceTimersByTimeAsync(6000)
    expect(app.fake.server.calls('user.pushorder/detail')).toHaveLength(checks)
  })

  it('holds the back key of a push-group order for the dialog, and lets a top-up go back', async () => {
    const held = await cashier('order_type=80&order_id=5', payInfo({}), true)
    held.fake.answers.modal.push(false)
    // "held" means that the page kept the key press for its dialog and was not closed. A top-up
    // gives "popped" below: it closes at once and asks nothing.
    expect(held.fake.pressBack()).toBe('held')
    await settle()
    expect(held.fake.modals).toHaveLength(1)
    expect(held.routes()).toEqual(['pages/order/myorder', 'pages/order/cashier'])
    const topUp = await cashier('order_type=40&order_id=5', (s) => s.ok('balance.plan/pay', {}), true)
    expect(topUp.fake.pressBack()).toBe('popped')
    await settle()
    expect(topUp.routes()).toEqual(['pages/order/myorder'])
    expect(topUp.fake.modals).toHaveLength(0)
  })
})
