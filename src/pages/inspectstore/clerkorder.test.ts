/*
 * Exercises the page on which a store clerk hands over a scanned order, running the whole app
 * against a scripted server. The open helper starts on the store home, pushes the write-off page
 * over it and returns once the first load has settled. The page beneath matters, because a failed
 * load goes back to it. The cases follow one flow through its branches: load, confirm dialog,
 * extract request, toast, and a second load two seconds later. The last group repeats load and
 * confirm against the hot-goods endpoints.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import { channelOrder } from '../../../tests/support/channelOrders'
import type { Order } from '@/domain/order/record'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'

const orderReply = (order: Order | null) => ({ body: { code: 1, msg: '', data: { order } } })
/**
 * Only these timers and the clock are faked. Microtasks and setImmediate stay real, so awaited
 * replies can still complete while the two-second delays wait for an explicit advance.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

async function open(order: Order | null, options: { route?: string; storage?: Record<string, unknown>; server?: (s: ScriptedServer) => void } = {}) {
  const route = options.route ?? 'pages/inspectstore/clerkorder'
  const api = route.endsWith('clerkhotorder') ? 'user.hotorder' : 'user.pushorder'
  // Storage entries that end up undefined are dropped before seeding. Passing push_store:
  // undefined therefore overrides the default 501 and leaves the key absent.
  return startApp({
    launchAddress: `pages/inspectstore/inspectstore`,
    storage: Object.fromEntries(Object.entries({ token: 'token-clerk', user_id: 1002, push_store: 501, ...options.storage }).filter(([, value]) => value !== undefined)),
    server: (s) => {
      s.on('user.inspectstore/users', { body: { code: 0, msg: 'no', data: null } })
      s.on(`${api}/clerkorder`, orderReply(order))
      // Runs after the defaults, so a case can replace a reply registered above, as the
      // unknown-code case does for clerkorder.
      options.server?.(s)
    },
  }).then(async (app) => {
    // the clerk page is opened over the page that scanned the code
    const { navigateTo } = await import('@/shell/stack/pageStack')
    // Encoding keeps the number in one piece: it travels as PT%205%26x%3D1. A raw & would end
    // order_no at "PT 5" and start a second option x.
    await navigateTo(`/${route}?order_no=${encodeURIComponent('PT 5&x=1')}`)
    await settle()
    return app
  })
}

const facts = (app: RunningApp) => app.screen().findAll('.fact-rows__row').map((row) => row.text())
const submit = (app: RunningApp) => app.screen().find('.clerk-order__submit')

describe('clerk write-off of a push-group order', () => {
  it('loads the scanned order unchanged and shows it as the store sees it', async () => {
    const app = await open(channelOrder(5, [10, 20, 10], { pay_price: '36.80', order_price: '39.80', express_price: '0.00' }))
    expect(app.fake.server.last('user.pushorder/clerkorder')?.data).toMatchObject({ order_no: 'PT 5&x=1' })
    expect(app.fake.loading.title).toBe('加载中')
    expect(app.screen().find('.clerk-order__state').text()).toBe('已付款，待发货')
    expect(app.screen().find('.clerk-order__store-name').text()).toBe('滨江自提点 0571-88880000')
    expect(app.screen().find('.order-line').text()).toContain('x2')
    // The number shown, PT5, comes from the order in the reply, not from the scanned text "PT
    // 5&x=1" that was sent.
    expect(facts(app)).toEqual(['订单编号：PT5', '下单时间：2027-01-01 10:00:00', '支付方式：微信支付', '配送方式：自提门店', '商品金额¥ 39.80', '运费+ ¥ 0.00', '应付金额：¥ 36.80'])
    expect(submit(app).text()).toBe('确认核销')
  })

  // Each row changes one thing in the [10, 20, 10] pick-up order that gets the button above: one
  // of the three codes, or the delivery type. The cancelled row loses the whole bar; the other
  // four keep it without the button.
  it.each<[string, [number, number, number], Partial<Order>, boolean, boolean]>([
    ['cancelled', [20, 20, 10], {}, false, false],
    ['unpaid', [10, 10, 10], {}, true, false],
    ['for delivery', [10, 20, 10], { delivery_type: { value: 10, text: '快递配送' } }, true, false],
    ['handed over', [10, 20, 20], {}, true, false],
    ['cancellation requested', [21, 20, 10], {}, true, false],
  ])('%s: foot bar and button', async (_state, codes, extra, bar, button) => {
    const app = await open(channelOrder(5, codes, extra))
    expect([app.screen().find('.clerk-order__bar').exists(), submit(app).exists()]).toEqual([bar, button])
    // Only the delivery row sets delivery_type, so the other four must still show the store block.
    expect(app.screen().find('.clerk-order__store').exists()).toBe(!extra.delivery_type)
  })

  it('confirms once with the stored store, then reloads 2 s later without the button', async () => {
    fakeTimers()
    const app = await open(channelOrder(5), { server: (s) => s.ok('user.pushorder/extract', [], '核销成功') })
    // Dialog answers are consumed in order: the first click is declined and must send nothing, the
    // second is accepted.
    app.fake.answers.modal.push(false, true)
    await submit(app).trigger('click')
    await settle()
    expect(app.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '您确定要核销吗?' })
    expect(app.fake.server.calls('user.pushorder/extract')).toHaveLength(0)
    await submit(app).trigger('click')
    // Clicks again before the first confirmation has settled. The extract calls are compared as a
    // whole list, so a duplicate request would fail the case.
    await submit(app).trigger('click')
    await settle()
    expect(app.fake.server.calls('user.pushorder/extract').map((r) => [r.method, r.data.order_id, r.data.push_store])).toEqual([['POST', 5, 501]])
    expect(app.fake.toasts.at(-1)).toEqual(expect.objectContaining({ title: '核销成功', icon: 'success', duration: 2000 }))
    expect(submit(app).attributes('disabled')).toBeDefined()
    // Replaced before the clock moves, so the reload receives an order that is already handed over
    // and the button has a reason to go.
    app.fake.server.on('user.pushorder/clerkorder', orderReply(channelOrder(5, [10, 20, 20])))
    // Stops one millisecond short of the toast's 2000 ms to prove that the reload waits: one load
    // at 1999, two at 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(app.fake.server.calls('user.pushorder/clerkorder')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.fake.server.calls('user.pushorder/clerkorder')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(app.screen().find('.clerk-order__state').text()).toBe('已发货，待收货')
    expect(submit(app).exists()).toBe(false)
  })

  it('a refused hand-over keeps the order and the button for another try', async () => {
    const app = await open(channelOrder(5), { server: (s) => s.on('user.pushorder/extract', { body: { code: 0, msg: '该订单已核销', data: null } }) })
    await submit(app).trigger('click')
    await settle()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '该订单已核销' })
    expect(submit(app).attributes('disabled')).toBeUndefined()
    expect(app.fake.server.calls('user.pushorder/clerkorder')).toHaveLength(1)
  })

  // The push_store key can also hold a buyer's chosen store as an object. Only a plain id counts
  // as the clerk's store, so { id: 9 } must lead to 0 and not to 9.
  it.each([
    ['nothing is stored', undefined],
    ['a buyer’s store choice is pending', { id: 9, name: '别的门店' }],
  ])('sends store 0 when %s', async (_case, stored) => {
    const app = await open(channelOrder(5), { storage: { push_store: stored } })
    await submit(app).trigger('click')
    await settle()
    expect(app.fake.server.last('user.pushorder/extract')?.data.push_store).toBe(0)
  })

  it('an unknown code: the server’s word, then back to the scanning page', async () => {
    // Faked before the page opens, so the delay before going back is scheduled on the fake clock
    // and the page can be observed while the toast stands.
    fakeTimers()
    const app = await open(null, { server: (s) => s.on('user.pushorder/clerkorder', { body: { code: 0, msg: '订单不存在', data: null } }) })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '订单不存在' })
    expect(app.routes().at(-1)).toBe('pages/inspectstore/clerkorder')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(app.routes()).toEqual(['pages/inspectstore/inspectstore'])
  })

  // Unlike a refusal, a transport failure brings no server text to read, so there is no delay to
  // wait out and the real clock will do.
  it('a lost load goes back at once', async () => {
    const lost = await open(null, { server: (s) => s.on('user.pushorder/clerkorder', { fail: 'request:fail' }) })
    expect(lost.routes()).toEqual(['pages/inspectstore/inspectstore'])
  })

  // The server reports success here (code 1) but the order is null, so the message has to come
  // from the page itself.
  it('a reply without an order says so and offers nothing', async () => {
    const app = await open(null)
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '订单信息有误，请重新扫码' })
    expect(submit(app).exists()).toBe(false)
  })
})

describe('clerk write-off of a hot-goods order', () => {
  it('reads and confirms through the hot-goods endpoints under its own title', async () => {
    const app = await open(channelOrder(6), { route: 'pages/inspectstore/clerkhotorder' })
    expect(app.fake.titles.at(-1)).toBe('订单核销')
    expect(app.fake.server.last('user.hotorder/clerkorder')?.data).toMatchObject({ order_no: 'PT 5&x=1' })
    await submit(app).trigger('click')
    await settle()
    expect(app.fake.server.last('user.hotorder/extract')?.data).toMatchObject({ order_id: 6, push_store: 501 })
  })
})
