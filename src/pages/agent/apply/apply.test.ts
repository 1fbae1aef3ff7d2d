/*
 * Runs the distributor application page inside a started app against a scripted server.
 * `openApply` launches straight into the page with a stored token and the given replies, `fill`
 * and `submit` work the rendered form, and the tests then look at the screen, the toasts, the
 * recorded calls and the routes.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../../tests/support/app'
import { tap } from '../../../../tests/support/tap'
import type { ScriptedServer } from '../../../../tests/support/scriptedServer'

const words = { apply: { words: { title: { value: '请填写申请信息' }, license: { value: '分销商申请协议' }, submit: { value: '申请成为分销商' }, wait_audit: { value: '审核中，请耐心等待' }, goto_mall: { value: '去商城逛逛' } } } }
/**
 * `over` is spread last, so a test changes single fields of an otherwise complete reply, such as
 * `is_applying`.
 */
const info = (over: Record<string, unknown> = {}) => ({ top_background: '', is_applying: false, referee_name: '蓝柚大药房', words, agreement: '一、如实填写。\n二、遵守规则。', ...over })
const reply = (data: unknown) => ({ body: { code: 1, msg: '', data } })

const openApply = (server: (s: ScriptedServer) => void) => startApp({ launchAddress: 'pages/agent/apply/apply', storage: { token: 'token-customer' }, server })
/**
 * With `read` false the checkbox is left untouched rather than cleared, so the refusal case relies
 * on it starting unticked.
 */
async function fill(app: RunningApp, name: string, mobile: string, read = true) {
  await app.screen().find('input[name="name"]').setValue(name)
  await app.screen().find('input[name="mobile"]').setValue(mobile)
  if (read) await app.screen().find('input[type="checkbox"]').setValue(true)
}
const submit = async (app: RunningApp) => {
  await app.screen().find('.agent-apply__submit').trigger('submit')
  await settle()
}

describe('distributor application', () => {
  it('shows the form with the inviter, no banner when there is none, and the agreement by its name', async () => {
    const app = await openApply((s) => s.ok('user.agent/apply', info()))
    expect(app.screen().find('.agent-apply__banner').exists()).toBe(false)
    expect(app.screen().find('.agent-apply__heading').text()).toBe('请填写申请信息')
    expect(app.screen().find('.agent-apply__referee').text()).toBe('蓝柚大药房')
    expect(app.screen().find('.agent-apply__license').text()).toBe('【分销商申请协议】')
    await tap(app, '.agent-apply__license')
    expect(app.screen().find('.agent-apply__agreement').text()).toBe('一、如实填写。\n二、遵守规则。')
    await tap(app, '.agent-apply__read')
    // The closed agreement must stay in the document, merely hidden: `isVisible` throws on an
    // element that is not found.
    expect(app.screen().find('.agent-apply__agreement').isVisible()).toBe(false)
  })

  // Each row breaks a single rule and satisfies the others, so the expected text can come from
  // that check alone.
  it.each([
    ['', '13900001111', true, '请输入姓名'],
    ['王小明', '1390000', true, '手机有误,请重填！'],
    ['王小明', '13900001111', false, '请先阅读并同意申请协议'],
  ])('refuses %j %j (read %s) before sending: %s', async (name, mobile, read, message) => {
    const app = await openApply((s) => s.ok('user.agent/apply', info()))
    await fill(app, name, mobile, read)
    await submit(app)
    expect(app.fake.toasts.at(-1)?.title).toBe(message)
    expect(app.fake.server.calls('user.agent/submit')).toHaveLength(0)
  })

  it('sends the application once, then shows that it is under review', async () => {
    const app = await openApply((s) => {
      // The replies are used in order: the first shows the form, the second answers the reload
      // after sending and switches the page to the waiting view.
      s.queue('user.agent/apply', reply(info()), reply(info({ is_applying: true })))
      // Holding the answer keeps the first submission in flight while the second submit arrives;
      // an immediate answer would leave the guard against double sending untested.
      s.on('user.agent/submit', { hold: true })
    })
    await fill(app, ' 王小明 ', '13900001111')
    await submit(app)
    await submit(app)
    // One recorded call proves the second submit was dropped, and the name arrives without its
    // surrounding spaces.
    expect(app.fake.server.calls('user.agent/submit').map((call) => [call.method, call.data.name, call.data.mobile])).toEqual([['POST', '王小明', '13900001111']])
    app.fake.server.release('user.agent/submit', reply({}))
    await settle()
    expect(app.fake.toasts.at(-1)).toMatchObject({ icon: 'success' })
    expect(app.screen().find('.agent-apply__waiting-text').text()).toBe('审核中，请耐心等待')
    await tap(app, '.agent-apply__mall', '去商城逛逛')
    // The home page is the only route left, so the application page is no longer beneath it.
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('keeps what was typed after a refusal and lets it be sent again', async () => {
    const app = await openApply((s) => s.ok('user.agent/apply', info()).queue('user.agent/submit', { body: { code: 0, msg: '手机号已被使用', data: null } }, reply({})))
    await fill(app, '王小明', '13900001111')
    await submit(app)
    expect(app.fake.toasts.at(-1)?.title).toBe('手机号已被使用')
    expect((app.screen().find('input[name="name"]').element as HTMLInputElement).value).toBe('王小明')
    // Submitting again without refilling shows that a refusal lifts the sending guard and keeps
    // the ticked agreement too.
    await submit(app)
    expect(app.fake.server.calls('user.agent/submit')).toHaveLength(2)
  })
})
