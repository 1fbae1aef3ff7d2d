/*
 * Drives the withdrawal form as a user reaches it, from the wallet page, through choosing a method
 * and typing the amount to the request that is sent. The balance, the ratio and the methods come
 * from the `user.cash/index` reply. Sending takes two steps: the submit button checks the input
 * and opens a confirmation, and the button in there sends the request. The tests vary the settings
 * or the typed values, then look at the toast, the confirmation and the recorded submits.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../../tests/support/app'
import { tap } from '../../../../tests/support/tap'
import type { ScriptedServer } from '../../../../tests/support/scriptedServer'

const settings = (over: Record<string, unknown> = {}) => ({ balance: '100.00', cash_ratio: 0.6, pay_type: ['10', '20', '30'], ...over })

async function openForm(server: (s: ScriptedServer) => void) {
  // Launches at the wallet so that the form lies above it in the stack. The comma expression
  // scripts the wallet's reply first and then runs the test's own script.
  const app = await startApp({ launchAddress: 'pages/user/my-wallet/my-wallet', storage: { token: 'token-customer' }, server: (s) => (s.ok('user.balance/index', { balance: '100.00', cash_open: 1 }), server(s)) })
  await tap(app, '.wallet__cash')
  return app
}
const input = (app: RunningApp, name: string) => app.screen().find(`input[name="${name}"]`)
/**
 * Settles after typing so that the hint and the button already reflect the new value when the next
 * line reads them.
 */
const type = async (app: RunningApp, name: string, value: string) => {
  await input(app, name).setValue(value)
  await settle(1)
}
const submitButton = (app: RunningApp) => app.screen().find('.cash-apply__submit')
async function chooseMethod(app: RunningApp, label: string) {
  await tap(app, '.cash-apply__method')
  // An option's text is the label followed directly by its arrival time, as in 支付宝实时到账, so the
  // pattern is anchored at the start only.
  await tap(app, '.cash-apply__option', new RegExp(`^${label}`))
  // Ticking an option is not enough: the method changes when the sheet is confirmed, and a
  // cancelled sheet leaves it alone.
  await tap(app, '.cash-apply__sheet-ok')
}
const submits = (app: RunningApp) => app.fake.server.calls('user.cash/submit').map((call) => call.data)
/**
 * The confirmation counts as closed both when it is missing from the page and when it is merely
 * hidden. `exists` has to come first, since asking a missing element whether it is visible throws.
 */
const confirmOpen = (app: RunningApp) => app.screen().find('.cash-apply__confirm').exists() && app.screen().find('.cash-apply__confirm').isVisible()

describe('balance withdrawal', () => {
  it('starts at the first method offered in the order 10, 20, 30', async () => {
    // The server lists 30 before 20 and the form still starts at 20, Alipay, so the order of the
    // reply does not decide.
    const app = await openForm((s) => s.ok('user.cash/index', settings({ pay_type: ['30', '20'] })))
    expect(app.screen().find('.cash-apply__method').text()).toContain('支付宝实时到账')
  })

  it('sends only its fields after the confirmation', async () => {
    // `pay_type` is a single text here instead of an array and must work as well. The records
    // reply is needed because a successful submit leads on to that page.
    const app = await openForm((s) => s.ok('user.cash/index', settings({ pay_type: '30' })).ok('user.cash/lists', { list: { data: [], last_page: 1 } }))
    expect(app.screen().find('.cash-apply__method').text()).toContain('银行卡预计2小时内到账')
    expect(app.screen().text()).toContain('提现银行卡')
    // The amount field has no placeholder and therefore shows up under its name. The account
    // fields are exactly those of the bank card.
    expect(app.screen().findAll('input').map((node) => node.attributes('placeholder') ?? node.attributes('name'))).toEqual(['请输入姓名', '请输入银行卡号', '请输入开户行名称/地址', 'money'])
    await type(app, 'bank_account', '王小明')
    await type(app, 'bank_card', '6222000011112222')
    await type(app, 'bank_name', '工商银行杭州分行')
    await type(app, 'money', '50')
    await tap(app, '.cash-apply__submit')
    // The ratio is a percentage: 0.6% of 50 is 0.30, which leaves 49.70.
    expect(app.screen().find('.cash-apply__over').text()).toBe('￥49.70')
    expect(app.screen().find('.cash-apply__ratio').text()).toBe('提现比例0.6%')
    await tap(app, '.cash-apply__confirm-btn')
    expect(submits(app)).toEqual([expect.objectContaining({ withdraw_type: 30, money: '50', bank_account: '王小明', bank_card: '6222000011112222', bank_name: '工商银行杭州分行' })])
    // The full key list proves that no field of another method is sent along; `app_id` and `token`
    // are not form fields and come on top of them.
    expect(Object.keys(submits(app)[0]).sort()).toEqual(['app_id', 'bank_account', 'bank_card', 'bank_name', 'money', 'token', 'withdraw_type'])
    // The form itself is gone from the stack, so going back from the records leads to the wallet.
    expect(app.routes()).toEqual(['pages/user/my-wallet/my-wallet', 'pages/user/cash/list'])
  })

  // The limit is inclusive: 100.00 of 100.00 passes and 100.01 does not. An empty amount leaves
  // the button enabled, since it is refused later, on submit.
  it.each([
    ['an amount equal to the balance', '100.00', false, '可提现余额100.00元,全部提现'],
    ['an empty amount', '', false, '可提现余额100.00元,全部提现'],
    ['one cent more', '100.01', true, '输入金额超过可提现金额'],
    ['"1e3", read as 1000', '1e3', true, '输入金额超过可提现金额'],
  ])('%s: the hint and the button', async (_case, money, disabled, hint) => {
    const app = await openForm((s) => s.ok('user.cash/index', settings()))
    await type(app, 'money', money)
    expect(app.screen().find('.cash-apply__hint').text()).toBe(hint)
    // An enabled button lacks the attribute altogether. A set one may hold an empty text, hence
    // the comparison with undefined instead of a truth test.
    expect(submitButton(app).attributes('disabled') !== undefined).toBe(disabled)
  })

  // These amounts stay within the balance, so the button is enabled and the check on submit has to
  // catch them. "1e1" would be 10 as a number but is refused for its form, and 0 is well formed
  // but gets its own message.
  it.each([
    ['', '请输入提现金额'],
    ['0', '提现金额须大于0'],
    ['1e1', '请输入正确的提现金额'],
    ['1.234', '请输入正确的提现金额'],
    ['-5', '请输入正确的提现金额'],
    ['abc', '请输入正确的提现金额'],
  ])('the amount %j is refused before the confirmation: %s', async (money, message) => {
    const app = await openForm((s) => s.ok('user.cash/index', settings()))
    await type(app, 'money', money)
    await submitButton(app).trigger('click')
    await settle()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: message, icon: 'none' })
    expect(confirmOpen(app)).toBe(false)
  })

  it('an empty account field is refused with its own words; "全部提现" fills the balance', async () => {
    const app = await openForm((s) => s.ok('user.cash/index', settings()))
    await chooseMethod(app, '支付宝')
    await tap(app, '.cash-apply__all')
    // The balance is filled in as the text the server sent, both decimals included.
    expect((input(app, 'money').element as HTMLInputElement).value).toBe('100.00')
    // The name is filled and the account left empty, so the message must name the account.
    await type(app, 'alipay_name', '王小明')
    await tap(app, '.cash-apply__submit')
    expect(app.fake.toasts.at(-1)?.title).toBe('请输入支付宝账号')
    expect(confirmOpen(app)).toBe(false)
  })

  it('switching from Alipay to bank card drops the Alipay fields; ticking and "取消" keeps the method', async () => {
    const app = await openForm((s) => s.ok('user.cash/index', settings()))
    expect(app.screen().find('.cash-apply__method').text()).toContain('微信钱包实时到账')
    await chooseMethod(app, '支付宝')
    await type(app, 'alipay_name', '王小明')
    await tap(app, '.cash-apply__method')
    expect(app.screen().findAll('.cash-apply__option').map((row) => row.text())).toEqual(['微信钱包实时到账', '支付宝实时到账', '银行卡预计2小时内到账'])
    // Ticks another method and then cancels; both the old method and the name typed for it have to
    // survive.
    await tap(app, '.cash-apply__option', /^银行卡/)
    await tap(app, '.cash-apply__cancel')
    expect(app.screen().find('.cash-apply__method').text()).toContain('支付宝')
    expect((input(app, 'alipay_name').element as HTMLInputElement).value).toBe('王小明')
    await chooseMethod(app, '银行卡')
    // Only the confirmed switch removes the Alipay input from the page.
    expect(input(app, 'alipay_name').exists()).toBe(false)
    expect(app.screen().text()).toContain('提现银行卡')
  })

  it('with no method offered the submit is disabled and says why', async () => {
    const app = await openForm((s) => s.ok('user.cash/index', settings({ pay_type: [] })))
    expect(submitButton(app).attributes('disabled')).toBeDefined()
    expect(app.screen().text()).toContain('暂无可用的提现方式')
  })

  it('sends once however often "确认提交" is tapped, and keeps what was typed after a refusal', async () => {
    // The reply is held back until `release`, so the second tap on the confirm button falls into
    // the time when the first request is still open.
    const app = await openForm((s) => s.ok('user.cash/index', settings()).on('user.cash/submit', { hold: true }))
    await type(app, 'money', '10')
    await tap(app, '.cash-apply__submit')
    await app.screen().find('.cash-apply__confirm-btn').trigger('click')
    await app.screen().find('.cash-apply__confirm-btn').trigger('click')
    await settle()
    expect(submits(app)).toHaveLength(1)
    expect(app.fake.loading.title).toBe('正在提交')
    // Ends the held request with a refusal: the confirmation closes, while the page and the typed
    // amount stay.
    app.fake.server.release('user.cash/submit', { body: { code: 0, msg: '今日提现次数已用完', data: null } })
    await settle()
    expect(app.fake.toasts.at(-1)?.title).toBe('今日提现次数已用完')
    expect(confirmOpen(app)).toBe(false)
    expect((input(app, 'money').element as HTMLInputElement).value).toBe('10')
    expect(app.routes().at(-1)).toBe('pages/user/cash/apply')
    await tap(app, '.cash-apply__submit')
    await tap(app, '.cash-apply__confirm-btn')
    // A second submit goes out, so the lock against double taps was lifted once the refusal
    // arrived.
    expect(submits(app)).toHaveLength(2)
  })

  it('a refused load says why and can be loaded again', async () => {
    // The refusal answers the first load and the settings answer the retry.
    const app = await openForm((s) => s.queue('user.cash/index', { body: { code: 0, msg: '提现功能未开启', data: null } }, { body: { code: 1, msg: '', data: settings() } }))
    expect(app.screen().find('.load-failed').text()).toContain('提现功能未开启')
    await tap(app, '.load-failed__retry')
    expect(app.screen().find('.cash-apply__method').exists()).toBe(true)
  })
})
