/*
 * Runs the registration page inside a started app against a scripted server and checks what a user
 * and the server would see. A local helper opens the page with default replies and hands back
 * functions that fill the form, tap and read the screen; the tests then look at the toasts,
 * requests and routes that the app's fake recorded. Tests about the countdown switch to a fake
 * clock first and open the page afterwards, so that the timers the page creates are the ones the
 * test moves.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, startApp, type StartOptions } from '../../../tests/support/app'

/**
 * Used twice: as the server's reply, and as the expected option of the web page viewer, so any
 * change to the address on the way there fails the link test.
 */
const policy = { service: 'https://www.lanyouji.test/service', privacy: 'https://www.lanyouji.test/privacy' }

async function openRegistration(options: StartOptions = {}) {
  const app = await startApp({
    launchAddress: 'pages/login/weblogin',
    system: { windowHeight: 640 },
    ...options,
    // Stands after the spread of the options, because a `server` passed by a test would otherwise
    // replace these default replies instead of adding to them. The test's own function runs last,
    // so it can script the same path again, as the refused code requests do.
    server: (s) => {
      s.ok('user.userapple/policy', policy).ok('user.useropen/sendCode', {}, '发送成功').ok('user.useropen/register', {})
      options.server?.(s)
    },
  })
  // A function rather than a stored value, so that a test which moves to another page and comes
  // back reads the screen of that moment.
  const page = () => app.screen()
  const input = (name: string) => page().find(`input[name="${name}"]`)
  const button = () => page().find('.weblogin__send')
  // Types the fields in the order given. With `agree` left true it also taps the agreement once,
  // so a second call should pass false: the tap toggles the mark.
  const fill = async (fields: Partial<Record<'mobile' | 'password' | 'repassword' | 'code', string>>, agree = true) => {
    for (const [name, value] of Object.entries(fields)) await input(name).setValue(value)
    if (agree) await page().find('.weblogin__agree').trigger('click')
  }
  const tap = async (selector: string) => {
    await page().find(selector).trigger('click')
    await settle()
  }
  return { ...app, page, input, button, fill, tap }
}

/**
 * Fakes the timers and `Date` together, so a countdown moves with the test's clock whichever of
 * them it counts by. Call it before the page is opened; a timer created earlier would stay a real
 * one.
 */
const useClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

describe('registration page', () => {
  it('asks the agreement with the platform and the stored referrer, and follows the theme', async () => {
    const { fake, page } = await openRegistration({ storage: { referee_id: '15' } })
    expect(fake.server.last('user.userapple/policy')?.data).toMatchObject({ platform: 'h5', referee_id: '15' })
    expect(page().find('.weblogin').attributes('style')).toContain('min-height: 640px')
    expect(page().find('.weblogin').attributes('data-theme')).toMatch(/^theme/)
  })

  // The rows pin the order of the checks: agreement, mobile number, code, password length,
  // confirmation. Each row breaks later rules as well where it can. The third row has no password
  // either, yet the toast is about the code; in the fourth both "12345" is too short and "x"
  // differs, and the length is what gets reported.
  it.each([
    ['the agreement not accepted', {}, false, '请同意并勾选协议内容'],
    ['all fields empty', {}, true, '手机有误,请重填！'],
    ['no code', { mobile: '13800000009' }, true, '验证码不能为空！'],
    ['a five-character password, confirmation differing', { mobile: '13800000009', code: '1', password: '12345', repassword: 'x' }, true, '密码至少6位数！'],
    ['a different confirmation', { mobile: '13800000009', code: '1', password: '123456', repassword: '123457' }, true, '两次密码输入不一致！'],
  ])('"注册" refuses %s', async (_case, fields, agree, toast) => {
    const app = await openRegistration()
    await app.fill(fields, agree)
    await app.tap('.weblogin__submit')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none', duration: 2000 })
    // A toast alone would not prove a refusal, so the test also checks that no registration
    // request went out.
    expect(app.fake.server.calls('user.useropen/register')).toHaveLength(0)
  })

  // The types matter as much as the values, since the match is strict about them. A missing or
  // empty invitation is sent as the number 0 while a stored "33" stays a string; the referrer is
  // sent as a string, so a stored 9 becomes "9" and nothing stored becomes "".
  it.each([
    ['nothing stored', {}, { invitation_id: 0, referee_id: '' }],
    ['an empty invitation', { invitation_id: '', referee_id: 9 }, { invitation_id: 0, referee_id: '9' }],
    ['both stored', { invitation_id: '33', referee_id: '15' }, { invitation_id: '33', referee_id: '15' }],
  ])('registers with %s, empties the form and stores nothing', async (_case, storage, sent) => {
    const app = await openRegistration({ storage })
    await app.fill({ mobile: '13800000009', password: '123456', repassword: '123456', code: '123456' })
    await app.tap('.weblogin__submit')
    expect(app.fake.server.last('user.useropen/register')?.data).toMatchObject({
      mobile: '13800000009', password: '123456', repassword: '123456', code: '123456', reg_source: 'h5', ...sent,
    })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '注册成功', icon: 'success', duration: 3000 })
    for (const name of ['mobile', 'password', 'repassword', 'code']) expect((app.input(name).element as HTMLInputElement).value).toBe('')
    // Registering does not log the user in: no token is stored and the page stays open.
    expect(app.fake.stored('token')).toBeUndefined()
    expect(app.routes()).toEqual(['pages/login/weblogin'])
  })

  it('a tap on an agreement link opens it and toggles the mark', async () => {
    const app = await openRegistration()
    // One click has two effects, opening the viewer and toggling the agreement. The selector finds
    // the first link, which is the service agreement.
    await app.tap('.weblogin__link')
    expect(app.routes()).toEqual(['pages/login/weblogin', 'pages/webview/webview'])
    expect(app.top()?.options).toEqual({ url: policy.service })
    // The mark belongs to the registration page, so the viewer has to be closed before it can be
    // read.
    app.fake.pressBack()
    await settle()
    expect(app.page().find('.weblogin__mark').classes()).toContain('is-read')
  })

  it('the code button refuses a bad number and sends nothing', async () => {
    const app = await openRegistration()
    // Passes false for the agreement: asking for a code does not depend on it, as the countdown
    // test shows by getting one without it. The number has seven digits and is refused before any
    // request.
    await app.fill({ mobile: '1380000' }, false)
    await app.tap('.weblogin__send')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '手机有误,请重填！', icon: 'none' })
    expect(app.fake.server.calls('user.useropen/sendCode')).toHaveLength(0)
  })

  it('counts 60 s down after the code is sent, with the button and mobile field disabled', async () => {
    useClock()
    const app = await openRegistration()
    await app.fill({ mobile: '13800000009' }, false)
    await app.tap('.weblogin__send')
    expect(app.fake.server.last('user.useropen/sendCode')?.data).toMatchObject({ mobile: '13800000009', type: 'register' })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '发送成功', icon: 'success' })
    expect(app.button().text()).toBe('60秒')
    expect(app.button().attributes('disabled')).toBeDefined()
    expect(app.input('mobile').attributes('disabled')).toBeDefined()
    // The label starts at 60 and drops by one a second, so after 59 s it reads 1. The next second
    // brings back the normal label and not a "0秒", and enables the button and the mobile field
    // again.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(app.button().text()).toBe('1秒')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(app.button().text()).toBe('获取验证码')
    expect(app.button().attributes('disabled')).toBeUndefined()
    expect(app.input('mobile').attributes('disabled')).toBeUndefined()
  })

  // Neither the refusal code 0 nor the unexpected code 2 may start the countdown. Otherwise the
  // user would be locked out of asking again for 60 s without having received a code.
  it.each([
    ['a refusal', { body: { code: 0, msg: '该手机号已注册', data: null } }],
    ['another code', { body: { code: 2, msg: '', data: null } }],
  ])('a code request answered with %s starts no countdown', async (_case, reply) => {
    const app = await openRegistration({ server: (s) => s.on('user.useropen/sendCode', reply) })
    await app.fill({ mobile: '13800000009' }, false)
    await app.tap('.weblogin__send')
    expect(app.button().text()).toBe('获取验证码')
    expect(app.input('mobile').attributes('disabled')).toBeUndefined()
  })

  it('a refused registration leaves the countdown running; a successful one stops it at once', async () => {
    useClock()
    // The queued replies are used in turn: the first submit is refused, the second accepted.
    const app = await openRegistration({ server: (s) => s.queue('user.useropen/register', { body: { code: 0, msg: '验证码错误', data: null } }, { body: { code: 1, msg: '', data: {} } }) })
    await app.fill({ mobile: '13800000009', password: '123456', repassword: '123456', code: '1' })
    await app.tap('.weblogin__send')
    await app.tap('.weblogin__submit')
    await vi.advanceTimersByTimeAsync(2_000)
    expect(app.fake.toasts.map((t) => t.title)).toContain('验证码错误')
    // Two seconds have passed since the code was sent, so 60 - 2 = 58: the refusal neither stopped
    // nor restarted the countdown.
    expect(app.button().text()).toBe('58秒')
    // Typing the code again is enough because a refusal keeps the other fields. Had they been
    // emptied, the page's own checks would stop the second submit before it reached the server.
    await app.input('code').setValue('123456')
    await app.tap('.weblogin__submit')
    expect(app.button().text()).toBe('获取验证码')
    expect(app.input('mobile').attributes('disabled')).toBeUndefined()
  })

  it('leaving the page releases the countdown', async () => {
    useClock()
    const app = await openRegistration()
    await app.fill({ mobile: '13800000009' }, false)
    await app.tap('.weblogin__send')
    // Exactly one pending timer is the countdown itself. This makes the zero at the end
    // meaningful, because it proves that there was something to release.
    expect(vi.getTimerCount()).toBe(1)
    await app.tap('.weblogin__download')
    expect(app.fake.opened).toContain('leave http://app.test/getapp/index.html')
    const { reLaunch } = await import('@/shell/stack/pageStack')
    await reLaunch('/pages/order/myorder')
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a code reply that arrives after the page is left starts no countdown', async () => {
    useClock()
    // The held request stays unanswered until the test releases it, which lets the page be left
    // while the reply is still on its way.
    const app = await openRegistration({ server: (s) => s.on('user.useropen/sendCode', { hold: true }) })
    await app.fill({ mobile: '13800000009' }, false)
    await app.tap('.weblogin__send')
    const { reLaunch } = await import('@/shell/stack/pageStack')
    await reLaunch('/pages/order/myorder')
    await settle()
    // The late reply is a success, which on an open page would start the countdown. With the page
    // gone nothing would be left to clear such a timer, so the count must stay at zero.
    app.fake.server.release('user.useropen/sendCode', { body: { code: 1, msg: '发送成功', data: {} } })
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})
