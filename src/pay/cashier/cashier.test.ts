/*
 * Starts the whole app at a cashier address with scripted server replies, then works the page
 * through its rendered elements. A GET supplies the payment choices and amounts, and a POST
 * answers the submit button. Each test acts, waits with settle, and reads what the fakes recorded:
 * posted fields, WeChat payments, notices, routes, and the parameter returned to the app.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, startApp } from '../../../tests/support/app'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'

/**
 * Only these functions are faked, so delays move when a test advances them, while promises and
 * other scheduling stay real.
 */
const TIMERS = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] } as Parameters<typeof vi.useFakeTimers>[0]
const WECHAT = { timeStamp: '1798790000', nonceStr: 'n1', package: 'prepay_id=wx1', signType: 'MD5', paySign: 'S' }

/**
 * One server path serves both steps and the method tells them apart. `info` is spread last, so a
 * test names only the fields it changes; `payReply` is the entire POST body.
 */
function miniCashier(info: Record<string, unknown>, payReply: unknown, query = 'order_type=80&order_id=5') {
  return startApp({
    launchAddress: `pay/cashier/cashier?${query}`,
    server: (s: ScriptedServer) =>
      s.on('user.pushorder/pay', (request) =>
        request.method === 'GET' ? { body: { code: 1, msg: '', data: { payTypes: ['10', '20', '30'], payPrice: '41.90', balance: '5.00', ...info } } } : { body: payReply },
      ),
  })
}

const settled = { code: 1, msg: '支付成功', data: { order_id: 5, pay_type: 10, settled: 1 } }
/**
 * Differs from `settled` in two ways that matter: settled is 0 and payment parameters are present,
 * so WeChat still has to collect the money.
 */
const wechat = { code: 1, msg: '', data: { order_id: 5, pay_type: 20, settled: 0, payment: WECHAT } }
const posted = (app: Awaited<ReturnType<typeof miniCashier>>) => app.fake.server.calls('user.pushorder/pay').filter((call) => call.method === 'POST')

describe('mini-program cashier', () => {
  // Each row gives a name, changes to the server's info, an action before submitting, and the
  // fields expected in the POST. A row checks just the fields it lists.
  it.each<[string, Record<string, unknown>, (app: Awaited<ReturnType<typeof miniCashier>>) => Promise<void>, Record<string, unknown>]>([
    ['the default choice with the balance switch on', {}, async () => undefined, { payType: 20, use_balance: 1, supplier_balanceType: 0 }],
    ['the balance switch turned off and Alipay chosen', {}, async (app) => {
      await app.screen().find('.cashier__row--balance input').setValue(false)
      // The balance has its own row with a switch, so the pay rows start at type 20: index 1 is
      // type 30.
      await app.screen().findAll('.cashier__pay')[1].trigger('click')
    }, { payType: 30, use_balance: 0 }],
    ['only the balance on offer', { payTypes: ['10'] }, async () => undefined, { payType: 10, use_balance: 1 }],
    ['nothing on offer', { payTypes: [] }, async () => undefined, { payType: 20, use_balance: 0 }],
    ['a top-up', { payTypes: ['10', '20'] }, async () => undefined, { payType: 20, use_balance: 0 }],
    ['nothing due, with the switch hidden', { payPrice: '0.00', balance: '0' }, async () => undefined, { payType: 20, use_balance: 1 }],
    ['the push-group balance switched on', { supplier_balance: '50.00' }, async (app) => {
      await app.screen().find('.cashier__row--supplier input').setValue(true)
    }, { supplier_balanceType: 1 }],
  ])('posts the PayRequest for %s', async (name, info, act, fields) => {
    // The row's name selects both the order type and the server path, so renaming the top-up row
    // here alone would run it as an ordinary order.
    const query = name === 'a top-up' ? 'order_type=40&order_id=5' : 'order_type=80&order_id=5'
    const app = await startApp({
      launchAddress: `pay/cashier/cashier?${query}`,
      server: (s) => s.ok(name === 'a top-up' ? 'balance.plan/pay' : 'user.pushorder/pay', { payTypes: ['10', '20', '30'], payPrice: '41.90', balance: '5.00', ...info }),
    })
    await act(app)
    await app.screen().find('.cashier__submit').trigger('click')
    await settle()
    const post = app.fake.server.requests.find((call) => call.method === 'POST')
    // The order id stays the string from the address, while payType is expected as a number
    // although the server offered strings such as '20'.
    expect(post?.data).toMatchObject({ order_id: '5', pay_source: 'h5', ...fields })
  })

  it('a payment the balances settle shows the paid state, the notice, and "返回APP" returns with the parameter', async () => {
    vi.useFakeTimers(TIMERS)
    const app = await miniCashier({}, settled)
    await app.screen().find('.cashier__submit').trigger('click')
    await settle()
    expect(app.fake.payments).toHaveLength(0)
    expect(app.screen().find('.paid__text').text()).toBe('支付成功')
    expect(app.screen().find('.cashier').exists()).toBe(false)
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    // Lets a delayed step back come due; without this wait the route check below could pass before
    // anything had tried to leave.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    // the page's own step back after the payment is dropped on a held type
    expect(app.routes()).toEqual(['pay/cashier/cashier'])
    await app.screen().find('.paid__back').trigger('click')
    // The parameter handed back is the launch query, unchanged.
    expect(app.fake.returnedToApp).toEqual(['order_type=80&order_id=5'])
  })

  it('WeChat Pay parameters go to WeChat\'s payment; a failure gives a notice and leaves the page payable again', async () => {
    vi.useFakeTimers(TIMERS)
    const app = await miniCashier({}, wechat)
    await app.screen().find('.cashier__submit').trigger('click')
    await settle()
    // WeChat is asked even though this attempt ends in failure, since no successful answer has
    // been queued yet.
    expect(app.fake.payments).toEqual([WECHAT])
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '请在微信中打开以完成支付', icon: 'none' })
    expect(app.screen().find('.paid').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    // Queues a success for the next WeChat payment, so the second press completes.
    app.fake.answers.payment.push(true)
    await app.screen().find('.cashier__submit').trigger('click')
    await settle()
    // The retry posts again instead of reusing the first reply's parameters.
    expect(posted(app)).toHaveLength(2)
    expect(app.screen().find('.paid__text').text()).toBe('支付成功')
  })

  // Both replies carry code 1, so a success code alone must not mark the order paid. The second
  // has every part except an empty paySign, which must stop the payment before WeChat is called.
  it.each([
    ['a reply without payment data', { code: 1, msg: '', data: null }],
    ['WeChat parameters with a part missing', { code: 1, msg: '', data: { payment: { ...WECHAT, paySign: '' } } }],
  ])('%s fails with a notice instead of counting as paid', async (_case, reply) => {
    const app = await miniCashier({}, reply)
    await app.screen().find('.cashier__submit').trigger('click')
    await settle()
    expect(app.fake.payments).toHaveLength(0)
    expect(app.fake.toasts.at(-1)?.title).toBe('支付信息有误')
    expect(app.screen().find('.paid').exists()).toBe(false)
  })

  it('"立即支付" runs once at a time', async () => {
    const app = await startApp({
      launchAddress: 'pay/cashier/cashier?order_type=80&order_id=5',
      // The POST is held unanswered, so the second press lands while the first request is still
      // pending.
      server: (s) => s.on('user.pushorder/pay', (request) => (request.method === 'GET' ? { body: { code: 1, msg: '', data: { payTypes: [20], payPrice: '1.00' } } } : { hold: true })),
    })
    await app.screen().find('.cashier__submit').trigger('click')
    await app.screen().find('.cashier__submit').trigger('click')
    await settle()
    // Counted before the release, while the first payment is still in progress.
    expect(app.fake.server.calls('user.pushorder/pay').filter((call) => call.method === 'POST')).toHaveLength(1)
    app.fake.server.release('user.pushorder/pay', { body: settled })
    await settle()
    expect(app.screen().find('.paid__text').text()).toBe('支付成功')
  })

  it('"确认离开" restarts at the order detail', async () => {
    const app = await miniCashier({}, settled, 'order_type=100&order_id=7')
    await app.screen().find('.cashier__back').trigger('click')
    await settle()
    expect(app.routes()).toEqual(['pages/order/order-detail'])
    // The order id alone is carried over; order_type is left behind.
    expect(app.top()?.options).toEqual({ order_id: '7' })
  })
})
