/*
 * Checks the wallet page and the movement list behind it: figures, switchable entries, navigation,
 * paging and reloading after a failure. The wallet factory supplies the reply for the balance
 * endpoint, openWallet starts the app on it, and rows reduces the drawn movements to pairs of
 * label and signed amount. The same rows helper serves both pages, since both draw movements with
 * the same classes.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../../tests/support/app'
import { tap } from '../../../../tests/support/tap'
import type { ScriptedServer } from '../../../../tests/support/scriptedServer'

/**
 * The movements cover a positive, a negative and a zero amount, an entry without a scene, and a
 * null entry. Overrides replace top-level keys only, so a test can close one feature and keep the
 * list.
 */
const wallet = (over: Record<string, unknown> = {}) => ({
  balance: '12.50',
  cash_open: 1,
  balance_open: 1,
  dataList: [
    { scene: { value: 10, text: '用户充值' }, money: '20.00', create_time: '2026-12-30 10:00:00' },
    { scene: { value: 20, text: '用户消费' }, money: '-7.50', create_time: '2026-12-30 11:00:00' },
    { scene: { value: 40, text: '管理员操作' }, money: '0.00', create_time: '2026-12-30 12:00:00' },
    { money: '1.00', create_time: '2026-12-31 09:00:00' },
    null,
  ],
  ...over,
})

async function openWallet(server: (s: ScriptedServer) => void) {
  return startApp({ launchAddress: 'pages/user/my-wallet/my-wallet', storage: { token: 'token-customer' }, server })
}
const rows = (app: RunningApp) => app.screen().findAll('.movement').map((row) => [row.find('.movement__scene').text(), row.find('.movement__money').text()])

describe('wallet', () => {
  it('shows the balance, the entries and the movements signed by their amount', async () => {
    const app = await openWallet((s) => s.ok('user.balance/index', wallet()))
    const text = app.screen().text()
    for (const shown of ['我的钱包', '￥12.50', '账户余额(元)', '提现', '充值', '充值记录', '余额提现明细', '钱包明细']) expect(text).toContain(shown)
    // Five entries give four rows: null is dropped, and the entry without a scene gets the label
    // 余额变动. The sign follows the amount and not the scene: 20.00 gains a plus, -7.50 keeps its
    // minus and 0.00 has neither.
    expect(rows(app)).toEqual([
      ['用户充值', '+20.00'],
      ['用户消费', '-7.50'],
      ['管理员操作', '0.00'],
      ['余额变动', '+1.00'],
    ])
    expect(app.fake.server.last('user.balance/index')?.method).toBe('GET')
  })

  it('without withdrawals and top-ups shows only the balance, the headings and the movements', async () => {
    // One switch is the number 0 and the other the string '0'; both must count as closed. A plain
    // truthiness test would take '0' as open.
    const app = await openWallet((s) => s.ok('user.balance/index', wallet({ cash_open: 0, balance_open: '0' })))
    expect(app.screen().find('.wallet__cash').exists()).toBe(false)
    expect(app.screen().find('.wallet__entries').exists()).toBe(false)
    expect(app.screen().findAll('.wallet__block-title').map((title) => title.text())).toEqual(['余额提现明细', '钱包明细'])
  })

  // The labels include the trailing arrow, which keeps 充值› distinct from 充值记录›, as both entries
  // share one selector. The type value 'rechange' is matched exactly as spelled here.
  it.each([
    ['.wallet__cash', undefined, 'pages/user/cash/apply', {}],
    ['.wallet__entry', '充值›', 'pages/order/recharge', {}],
    ['.wallet__entry', '充值记录›', 'pages/user/my-wallet/my-balance', { type: 'rechange' }],
    ['.wallet__more', undefined, 'pages/user/cash/list', {}],
  ] as const)('%s %s opens %s', async (selector, label, route, options) => {
    const app = await openWallet((s) => s.ok('user.balance/index', wallet()))
    await tap(app, selector, label)
    expect(app.routes()).toEqual(['pages/user/my-wallet/my-wallet', route])
    expect(app.top()?.options).toEqual(options)
  })

  it('"更多明细" of the movements opens all of them, and the list pages through the kind', async () => {
    // The page number is written into the scene text, so the rows show which reply they came from
    // and whether the second page was appended or replaced the first.
    const page = (n: number, last: number) => ({ list: { data: [{ scene: { text: `第${n}页` }, money: '1.00', create_time: '' }], last_page: last } })
    const app = await openWallet((s) => {
      s.ok('user.balance/index', wallet())
      s.queue('user.balance/lists', { body: { code: 1, msg: '', data: page(1, 2) } }, { body: { code: 1, msg: '', data: page(2, 2) } })
    })
    // Two links share this class: the first leads to the withdrawal list, so index 1 is needed to
    // reach the movements.
    await app.screen().findAll('.wallet__more')[1].trigger('click')
    await settle()
    expect(app.top()?.options).toEqual({ type: 'all' })
    expect(rows(app)).toEqual([['第1页', '+1.00']])
    app.fake.scroll({ scrollTop: 0 })
    app.fake.scroll({ scrollTop: 1400 })
    await settle()
    // The kind must be repeated with the second page, otherwise page 2 could belong to another
    // list.
    expect(app.fake.server.calls('user.balance/lists').map((call) => call.data)).toEqual([
      expect.objectContaining({ type: 'all', page: 1, list_rows: 10 }),
      expect.objectContaining({ type: 'all', page: 2, list_rows: 10 }),
    ])
    expect(rows(app)).toEqual([['第1页', '+1.00'], ['第2页', '+1.00']])
  })

  it('a refused load says why and loads again on "重新加载"; the page reads the figures again when shown', async () => {
    const app = await openWallet((s) => s.queue('user.balance/index', { body: { code: 0, msg: '钱包暂不可用', data: null } }, { body: { code: 1, msg: '', data: wallet() } }))
    expect(app.screen().find('.load-failed').text()).toContain('钱包暂不可用')
    expect(app.fake.toasts.at(-1)?.title).toBe('钱包暂不可用')
    await tap(app, '.load-failed__retry')
    expect(app.screen().text()).toContain('￥12.50')
    await tap(app, '.wallet__more')
    app.fake.pressBack()
    await settle()
    // Three reads are expected: the refused one, the retry, and one more when going back from the
    // withdrawal list shows the wallet again.
    expect(app.fake.server.calls('user.balance/index')).toHaveLength(3)
  })

  it('a lost connection is said as such', async () => {
    // A transport failure brings no server message, so the page has to supply its own text, unlike
    // the refusal above, where the server's msg is shown.
    const app = await openWallet((s) => s.on('user.balance/index', { fail: 'timeout' }))
    expect(app.screen().find('.load-failed').text()).toContain('网络异常，加载失败')
  })
})
