/*
 * Checks the pages around a payment: the result page, the browser hand-overs to WeChat and Alipay,
 * the supplier's deposit and the balance top-up. `open` launches the app on a page below and then
 * navigates, so a test can press back and watch the page being left or shown again. The hand-over
 * pages read a payment address or form from the server and must refuse one that does not point at
 * the expected gateway. The deposit and top-up pages create an order and pass its id and type to
 * the cashier, and a held reply shows that repeated taps create one order.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'
import { gotoPage } from '@/shell/navigation'

/**
 * The fake clock covers timers and `Date` alone; other scheduling, such as `setImmediate` and
 * `queueMicrotask`, stays real so that awaited work can still finish.
 */
const TIMERS = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] } as Parameters<typeof vi.useFakeTimers>[0]

/**
 * Navigates from `below` instead of launching on the route, because `pressBack` needs a page
 * underneath to return to. The final `settle` lets the page's first request and drawing finish
 * before the test looks at it.
 */
async function open(route: string, server: (s: ScriptedServer) => void, below = 'pages/user/index/index') {
  const app = await startApp({ launchAddress: below, storage: { token: 't' }, server })
  gotoPage(route)
  await settle()
  return app
}

const text = (app: RunningApp) => app.screen().text()

describe('payment result', () => {
  // Both 0 and an empty value count as no bonus.
  it.each<[number | string, boolean]>([[12, true], [0, false], ['', false]])('shows the amount paid; %j bonus points show a row: %s', async (points_bonus, row) => {
    // The `%2C` is decoded once on the way in, so several orders paid together reach the server as
    // the single value "31,32".
    const app = await open('/pages/order/pay-success/pay-success?order_id=31%2C32', (s) => s.ok('user.order/detail', { order: { pay_price: '63.90', points_bonus } }))
    expect(app.fake.titles.at(-1)).toBe('支付成功')
    expect(app.fake.server.last('user.order/detail')?.data).toMatchObject({ order_id: '31,32' })
    expect(text(app)).toContain('支付成功￥63.90')
    expect(text(app).includes('积分赠送12')).toBe(row)
    // The text check above looks for 12 and would miss a row reading 0, so the row element itself
    // must be absent as well.
    expect(app.screen().find('.pay-success__points').exists()).toBe(row)
  })

  it('"我的订单" opens the mall order list, "返回首页" restarts at home', async () => {
    const app = await open('/pages/order/pay-success/pay-success?order_id=31', (s) => s.ok('user.order/detail', { order: { pay_price: '5.00', points_bonus: 0 } }))
    await app.screen().find('.pay-success__orders').trigger('click')
    await settle()
    expect(app.routes().at(-1)).toBe('pages/order/myorder')
    expect(app.top()?.options).toEqual({ dataType: 'all' })
    // The list was opened on top of the result page, so going back finds the home button again.
    app.fake.pressBack()
    await settle()
    await app.screen().find('.pay-success__home').trigger('click')
    await settle()
    // The stack holds one entry: going home drops the pages beneath it as well, and back cannot
    // return to a finished payment.
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('a reply without an order draws the page without amounts rather than failing', async () => {
    // A string in place of the order has no `pay_price`, so the amount is left out while the rest
    // of the page still draws.
    const app = await open('/pages/order/pay-success/pay-success?order_id=31', (s) => s.ok('user.order/detail', { order: 'none' }))
    expect(text(app)).toContain('支付成功￥')
    expect(app.screen().find('.pay-success__points').exists()).toBe(false)
  })
})

describe('browser WeChat payment', () => {
  // `data` supplies the address fields, so each test decides where the payment leads while the
  // order number stays M31.
  const payH5 = (data: Record<string, unknown>) => (s: ScriptedServer) => s.ok('user.userweb/payH5', { order: { order_no: 'M31' }, ...data })
  const ROUTE = '/pages/order/pay-h5/pay-h5?order_id=31&order_type=10&use_balance=0'

  it('posts the order and follows the WeChat address with the return address encoded as one value', async () => {
    const app = await open(ROUTE, payH5({ mweb_url: 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1&package=2', return_Url: 'https://shop.test/#/pages/order/pay-success/pay-success?order_id=31&x=1' }))
    expect(app.fake.titles.at(-1)).toBe('订单支付')
    // This page identifies itself as `payH5`, unlike the `h5` sent when the top-up plans are read.
    expect(app.fake.server.last('user.userweb/payH5')).toMatchObject({ method: 'POST', data: { order_id: '31', order_type: '10', use_balance: '0', pay_source: 'payH5' } })
    expect(text(app)).toContain('订单号：M31')
    await app.screen().find('.pay-h5__pay').trigger('click')
    // The return address has its own `?`, `#` and `&`. Encoded as one value, its tail `&x=1`
    // becomes `%26x%3D1` and stays part of `redirect_url`; unencoded, `x` would become a parameter
    // of the payment page and everything after `#` would never reach it. It is joined with `&`
    // because the payment address already has a query.
    expect(app.fake.opened).toEqual([
      'leave https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1&package=2&redirect_url=https%3A%2F%2Fshop.test%2F%23%2Fpages%2Forder%2Fpay-success%2Fpay-success%3Forder_id%3D31%26x%3D1',
    ])
  })

  // The cases differ in what is wrong: plain http, a different host, a host that merely begins
  // with the expected name, a scheme that is not a web address, and no address at all. The third
  // shows why the host must be compared whole and not by prefix.
  it.each([['http://wx.tenpay.com/pay?x=1'], ['https://evil.test/pay?x=1'], ['https://wx.tenpay.com.evil.test/pay'], ['javascript:alert(1)'], [''], [null]])(
    'does not follow %j',
    async (mweb_url) => {
      const app = await open(ROUTE, payH5({ mweb_url, return_Url: 'https://shop.test/' }))
      expect(text(app)).toContain('支付地址有误，请稍后重试')
      // The pay button is left out, so there is nothing to tap that could follow the address.
      expect(app.screen().find('.pay-h5__pay').exists()).toBe(false)
      expect(app.fake.opened).toEqual([])
    },
  )
})

describe('browser Alipay payment', () => {
  // Builds a reply shaped like a self-submitting form. The field value is written with `&quot;`
  // and must be posted decoded as `{"a":1}`, and the unnamed submit input must not be posted. The
  // script and the image handler change the document title if the markup is run, which gives the
  // test something to detect.
  const form = (action: string) =>
    `<form id="alipaysubmit" name="alipaysubmit" action="${action}" method="POST"><input type="hidden" name="biz_content" value="{&quot;a&quot;:1}"/>` +
    `<input type="hidden" name="sign" value="S"/><input type="submit" value="ok"></form><script>document.title='ran'</script><img src=x onerror="document.title='ran'">`
  const alipay = (payment: unknown) => (s: ScriptedServer) => s.ok('user.userweb/alipayH5', { payment })

  // The `platform=app` query changes the source tag, and the remaining fields are sent alike in
  // both cases.
  it.each<[string, string]>([['', 'payH5'], ['&platform=app', 'payAppH5']])('with the query %j sends pay_source %s', async (extra, source) => {
    const app = await open(`/pages/order/alipay-h5/alipay-h5?order_id=31&order_type=10&use_balance=1${extra}`, alipay(''))
    expect(app.fake.server.last('user.userweb/alipayH5')).toMatchObject({ method: 'POST', data: { order_id: '31', order_type: '10', use_balance: '1', pay_source: source } })
  })

  it('posts the form\'s fields to Alipay\'s gateway within 500 ms, once, without putting the markup into the page', async () => {
    // The clock must be faked before the page opens, or the page would set its timers on the real
    // one and advancing would do nothing.
    vi.useFakeTimers(TIMERS)
    try {
      const app = await open('/pages/order/alipay-h5/alipay-h5?order_id=31&order_type=10&use_balance=0', alipay(form('https://openapi.alipay.com/gateway.do?charset=UTF-8')))
      // The form has arrived by now but is posted from a timer, so nothing may be sent before the
      // clock moves.
      expect(app.fake.submittedForms).toEqual([])
      await vi.advanceTimersByTimeAsync(500)
      expect(app.fake.submittedForms).toEqual([
        { action: 'https://openapi.alipay.com/gateway.do?charset=UTF-8', method: 'POST', fields: [['biz_content', '{"a":1}'], ['sign', 'S']] },
      ])
      // Runs well past the first post to catch a timer that keeps firing and would submit the
      // payment twice.
      await vi.advanceTimersByTimeAsync(2000)
      expect(app.fake.submittedForms).toHaveLength(1)
      expect(document.querySelector('form[name="alipaysubmit"]')).toBeNull()
      expect(document.title).not.toBe('ran')
    } finally {
      // Restored in `finally`, since a failed assertion would otherwise leave the fake clock
      // running for the tests that follow.
      vi.useRealTimers()
    }
  })

  // Two messages tell the causes apart: a form with an unacceptable gateway is an address error,
  // while a reply without any form is a payment information error.
  it.each<[string, unknown, string]>([
    ['a gateway off the allow-list', form('https://evil.test/gateway.do'), '支付地址有误，请稍后重试'],
    ['a plain-http gateway', form('http://openapi.alipay.com/gateway.do'), '支付地址有误，请稍后重试'],
    ['markup without a form', '<p>维护中</p>', '支付信息有误，请稍后重试'],
    ['no markup', null, '支付信息有误，请稍后重试'],
  ])('%s: nothing is posted and the page says why', async (_case, payment, message) => {
    vi.useFakeTimers(TIMERS)
    try {
      const app = await open('/pages/order/alipay-h5/alipay-h5?order_id=31&order_type=10&use_balance=0', alipay(payment))
      // Three times the 500 ms in which a good form is posted, so an empty list means refusal and
      // not an early look.
      await vi.advanceTimersByTimeAsync(1500)
      expect(app.fake.submittedForms).toEqual([])
      expect(text(app)).toContain(message)
    } finally {
      vi.useRealTimers()
    }
  })

  it('stops looking for the form when the page is left', async () => {
    vi.useFakeTimers(TIMERS)
    try {
      const app = await open('/pages/order/alipay-h5/alipay-h5?order_id=31&order_type=10&use_balance=0', (s) => s.on('user.userweb/alipayH5', { hold: true }))
      app.fake.pressBack()
      await settle()
      // The reply is released after leaving, and with a form that would be accepted, so leaving is
      // the one reason not to post it.
      app.fake.server.release('user.userweb/alipayH5', { body: { code: 1, msg: '', data: { payment: form('https://openapi.alipay.com/gateway.do') } } })
      await vi.advanceTimersByTimeAsync(2000)
      expect(app.fake.submittedForms).toEqual([])
      // No timer may outlive the page, even one that would find nothing to do.
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('supplier deposit', () => {
  // One endpoint serves both reading the category and creating the order, told apart by method.
  // Creation is held so that the second tap meets a pending request; the tests therefore filter
  // calls by method before counting.
  const deposit = (s: ScriptedServer) =>
    s.on('supplier.index/deposit', (request) =>
      request.method === 'GET' ? { body: { code: 1, msg: '', data: { category: { name: '药品零售', deposit_money: '2000.00' } } } } : { hold: true },
    )

  it('shows the category and its deposit, reads it again on every show, and opens the cashier once per tap run', async () => {
    const app = await open('/pages/order/deposit-pay', deposit, 'pages/user/my_shop/my_shop')
    expect(app.fake.titles.at(-1)).toBe('缴纳保证金')
    expect(text(app)).toContain('类目：药品零售')
    expect(text(app)).toContain('保证金：￥2000.00')
    await app.screen().find('.deposit__submit').trigger('click')
    await app.screen().find('.deposit__submit').trigger('click')
    await settle()
    const posts = app.fake.server.calls('supplier.index/deposit').filter((request) => request.method === 'POST')
    expect(posts).toHaveLength(1)
    app.fake.server.release('supplier.index/deposit', { body: { code: 1, msg: '', data: { order_id: 88 } } })
    await settle()
    expect(app.routes().at(-1)).toBe('pages/order/cashier')
    expect(app.top()?.options).toEqual({ order_id: '88', order_type: '20' })
    app.fake.pressBack()
    await settle()
    // The first read belongs to the opening and the second to coming back from the cashier, so a
    // deposit paid there is picked up.
    expect(app.fake.server.calls('supplier.index/deposit').filter((request) => request.method === 'GET')).toHaveLength(2)
  })

  it('before the category arrives shows 0.00; a refused order leaves the page ready for another tap', async () => {
    // The read is never answered, which keeps the page in its initial state, while the order is
    // refused at once.
    const app = await open('/pages/order/deposit-pay', (s) => s.on('supplier.index/deposit', (request) => (request.method === 'GET' ? { hold: true } : { body: { code: 0, msg: '您还不是商户', data: null } })))
    expect(text(app)).toContain('保证金：￥0.00')
    await app.screen().find('.deposit__submit').trigger('click')
    await settle()
    expect(app.fake.toasts.at(-1)?.title).toBe('您还不是商户')
    // An undefined attribute means the button is enabled again; a lock left on after the refusal
    // would make a retry impossible.
    expect(app.screen().find('.deposit__submit').attributes('disabled')).toBeUndefined()
  })
})

describe('balance top-up', () => {
  const plans = [
    { plan_id: 1, plan_name: '充100送10', money: '100.00', real_money: '110.00' },
    { plan_id: 2, plan_name: '充300送40', money: '300.00', real_money: '340.00' },
  ]
  const topUp = (s: ScriptedServer) => s.ok('balance.plan/index', { list: plans, settings: { describe: '不可提现' } }).ok('balance.plan/submit', { order_id: 91 })
  const submitted = (app: RunningApp) => app.fake.server.calls('balance.plan/submit').map((request) => request.data)

  it('reads the plans once with the platform tag and shows them with the settings', async () => {
    const app = await open('/pages/order/recharge', topUp)
    expect(app.fake.titles.at(-1)).toBe('充值')
    expect(app.fake.server.last('balance.plan/index')?.data).toMatchObject({ pay_source: 'h5' })
    // The text of a plan runs together without spaces: price, name, then the amount credited, as
    // in 100.00, 充100送10 and 110.00.
    expect(app.screen().findAll('.recharge__plan').map((plan) => plan.text())).toEqual(['100.00元充100送10到账110.00元', '300.00元充300送40到账340.00元'])
    expect(text(app)).toContain('不可提现')
  })

  // A plan and a typed amount exclude each other, and the later choice wins. Here `plan_id` falls
  // back to 0 and the amount is sent as the typed string.
  it('a plan, then a typed amount: the plan is dropped and the amount is sent; then the cashier', async () => {
    const app = await open('/pages/order/recharge', topUp)
    await app.screen().findAll('.recharge__plan')[1].trigger('click')
    await app.screen().find('.recharge__money').setValue('50')
    expect(app.screen().findAll('.recharge__plan--active')).toHaveLength(0)
    await app.screen().find('.recharge__pay').trigger('click')
    await settle()
    expect(submitted(app)).toEqual([expect.objectContaining({ plan_id: 0, user_money: '50' })])
    expect(app.routes().at(-1)).toBe('pages/order/cashier')
    expect(app.top()?.options).toEqual({ order_id: '91', order_type: '40' })
  })

  it('a typed amount, then a plan: the amount is emptied and the plan is sent', async () => {
    const app = await open('/pages/order/recharge', topUp)
    await app.screen().find('.recharge__money').setValue('50')
    await app.screen().findAll('.recharge__plan')[0].trigger('click')
    // Reads the live value of the element, because the `value` attribute does not follow later
    // changes.
    expect((app.screen().find('.recharge__money').element as HTMLInputElement).value).toBe('')
    await app.screen().find('.recharge__pay').trigger('click')
    await settle()
    expect(submitted(app)).toEqual([expect.objectContaining({ plan_id: 1, user_money: '' })])
  })

  it('nothing chosen: the toast and no request; a double tap makes one order', async () => {
    // The submit endpoint is scripted a second time after `topUp`, so the held reply takes the
    // place of the immediate one and the first order is still pending at the second tap.
    const app = await open('/pages/order/recharge', (s) => (topUp(s), s.on('balance.plan/submit', { hold: true })))
    await app.screen().find('.recharge__pay').trigger('click')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '请选择充值套餐或输入要充值的金额', icon: 'none' })
    // The check for an empty choice comes before the request, so this is an empty list and not a
    // refused order.
    expect(submitted(app)).toEqual([])
    await app.screen().findAll('.recharge__plan')[0].trigger('click')
    await app.screen().find('.recharge__pay').trigger('click')
    await app.screen().find('.recharge__pay').trigger('click')
    await settle()
    expect(submitted(app)).toHaveLength(1)
  })
})
