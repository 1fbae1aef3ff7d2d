/*
 * Runs the commission withdrawal form in a started app against a scripted server and checks what
 * is drawn, what is sent and what the user is told. Tests enter through openForm, which starts
 * with a stored token on the distribution centre and taps through to the form, so the centre sits
 * below the form in the page stack. They then type into named inputs, trigger the form's submit
 * event and read back the server calls, toasts and routes. Replies carry a code: 1 brings data, 0
 * is a refusal whose msg is shown to the user.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../../../tests/support/app'
import { tap } from '../../../../../tests/support/tap'
import type { ScriptedServer } from '../../../../../tests/support/scriptedServer'

const words = { cash_apply: { words: { money: { value: '提现金额' }, min_money: { value: '最低提现金额' }, capital: { value: '可提现佣金' }, submit: { value: '提交申请' } } } }
/**
 * over is spread last and replaces whole top-level keys, so passing agent there would drop the
 * default balance of 268.50 instead of merging with it.
 */
const cashInfo = (payType: unknown = ['10', '20', '30'], over: Record<string, unknown> = {}) => ({
  agent: { money: '268.50' },
  settlement: { min_money: '10.00', pay_type: payType },
  words,
  template_arr: ['t1'],
  ...over,
})

async function openForm(server: (s: ScriptedServer) => void) {
  // The centre loads before the form, so its reply is scripted here for each test. The caller's
  // script runs afterwards and can add endpoints or restate the centre's.
  const app = await startApp({ launchAddress: 'pages/agent/index/index', storage: { token: 'token-merchant' }, server: (s) => (s.ok('user.agent/center', { is_agent: true, agent: {} }), server(s)) })
  await tap(app, '.agent-centre__cash')
  return app
}
const type = (app: RunningApp, name: string, value: string) => app.screen().find(`input[name="${name}"]`).setValue(value)
const submit = async (app: RunningApp) => {
  await app.screen().find('.agent-cash__form').trigger('submit')
  await settle()
}
/**
 * The form travels as a JSON string in the request's data field, so it is parsed before tests
 * compare it. The length of the result is the number of submits that reached the server.
 */
const sent = (app: RunningApp) => app.fake.server.calls('plus.agent.cash/submit').map((call) => JSON.parse(String(call.data.data)) as Record<string, unknown>)
/**
 * The chosen row also draws a ✓, which is removed so that names compare the same whichever method
 * is selected.
 */
const methodRows = (app: RunningApp) => app.screen().findAll('.agent-cash__method').map((row) => row.text().replace('✓', ''))

describe('commission withdrawal', () => {
  it('loads with the platform and shows the captions, the sums and the offered methods', async () => {
    const app = await openForm((s) => s.ok('user.agent/cash', cashInfo()))
    expect(app.fake.server.last('user.agent/cash')).toMatchObject({ method: 'GET', data: { platform: 'h5' } })
    expect(app.screen().find('.agent-cash__head').text()).toBe('提现金额最低提现金额10.00元')
    expect(app.screen().find('.agent-cash__capital').text()).toBe('可提现佣金268.50元,全部提现')
    expect(methodRows(app)).toEqual(['微信支付', '支付宝', '银行卡'])
    expect(app.screen().find('.agent-cash__method--on').text()).toContain('微信支付')
    expect(app.screen().find('.agent-cash__submit').text()).toBe('提交申请')
  })

  it('with only "20" and "30" offered starts at Alipay; bank card after typing sends only the bank fields', async () => {
    const app = await openForm((s) => s.ok('user.agent/cash', cashInfo(['20', '30'])).ok('user.agent/center', { is_agent: true }))
    expect(methodRows(app)).toEqual(['支付宝', '银行卡'])
    // Typed under Alipay and then abandoned: after the switch the input is gone, and alipay_name
    // must not turn up in the payload compared below.
    await type(app, 'alipay_name', '王小明')
    await tap(app, '.agent-cash__method', /银行卡/)
    expect(app.screen().find('input[name="alipay_name"]').exists()).toBe(false)
    expect(app.screen().findAll('.field-row__input').map((node) => node.attributes('name'))).toEqual(['bank_account', 'bank_name', 'bank_card', 'name', 'mobile', 'number'])
    await type(app, 'bank_account', '王小明')
    await type(app, 'bank_name', '工商银行')
    await type(app, 'bank_card', '6222')
    // No amount is typed in this test; this tap fills money with the whole balance, 268.50.
    await tap(app, '.agent-cash__all')
    await type(app, 'name', '王小明')
    await type(app, 'mobile', '13900001111')
    await type(app, 'number', '330102199001011234')
    await submit(app)
    // pay_type goes out as the number 30 although the server offered the string "30".
    expect(sent(app)).toEqual([{ money: '268.50', pay_type: 30, bank_account: '王小明', bank_name: '工商银行', bank_card: '6222', name: '王小明', mobile: '13900001111', number: '330102199001011234' }])
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '申请成功', icon: 'success', duration: 2000 })
    // Success closes the form, which leaves the centre as the one page on the stack.
    expect(app.routes()).toEqual(['pages/agent/index/index'])
  })

  it.each([
    ['', undefined, '请输入提现金额'],
    ['-5', undefined, '请输入正确的提现金额'],
    ['0.00', undefined, '提现金额须大于0'],
    ['20', '支付宝', '请输入姓名'],
  ])('refuses the amount %j (method %s) before sending: %s', async (money, method, message) => {
    const app = await openForm((s) => s.ok('user.agent/cash', cashInfo()))
    if (method) await tap(app, '.agent-cash__method', new RegExp(method))
    await type(app, 'money', money)
    await submit(app)
    expect(app.fake.toasts.at(-1)?.title).toBe(message)
    expect(sent(app)).toHaveLength(0)
  })

  it('sends once at a time and keeps every field after a refusal', async () => {
    const app = await openForm((s) => s.ok('user.agent/cash', cashInfo()).on('plus.agent.cash/submit', { hold: true }))
    // 5 is below the 10.00 minimum, yet the page sends it: the minimum is enforced by the server's
    // refusal, not by the form.
    await type(app, 'money', '5')
    await type(app, 'name', '王小明')
    await submit(app)
    // The first reply is still held, so this second submit must be dropped.
    await submit(app)
    expect(sent(app)).toHaveLength(1)
    expect(app.fake.loading.title).toBe('正在提交')
    app.fake.server.release('plus.agent.cash/submit', { body: { code: 0, msg: '最低提现金额为10.00元', data: null } })
    await settle()
    expect(app.fake.toasts.at(-1)?.title).toBe('最低提现金额为10.00元')
    expect(app.routes().at(-1)).toBe('pages/agent/cash/apply/apply')
    expect((app.screen().find('input[name="money"]').element as HTMLInputElement).value).toBe('5')
    expect((app.screen().find('input[name="name"]').element as HTMLInputElement).value).toBe('王小明')
    // A refusal has to free the form for another try. The count becomes 2 and not 3 because the
    // submit made during the wait never went out.
    await submit(app)
    expect(sent(app)).toHaveLength(2)
  })

  it('with no method offered the submit is disabled and says why; a refused load says why', async () => {
    // Queued replies are used in order: the first load is refused, and the retry gets an empty
    // list of methods.
    const app = await openForm((s) => s.queue('user.agent/cash', { body: { code: 0, msg: '您还不是分销商', data: null } }, { body: { code: 1, msg: '', data: cashInfo([]) } }))
    expect(app.screen().find('.load-failed').text()).toContain('您还不是分销商')
    await tap(app, '.load-failed__retry')
    expect(app.screen().find('.agent-cash__submit').attributes('disabled')).toBeDefined()
    expect(app.screen().text()).toContain('暂无可用的提现方式')
  })
})
