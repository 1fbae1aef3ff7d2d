/*
 * Drives the bind-mobile page inside a started app against a scripted server, checking what is
 * sent, which toast appears and which routes stay on the stack. openBind launches the settings
 * page first and then navigates to the bind page, so there is an opener to return to. Tests act
 * through the helpers it returns: fill sets both inputs, tap clicks and settles, and the toasts,
 * server calls or routes are read afterwards. Tests that depend on delays install fake timers
 * before they open the app.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, startApp, type StartOptions } from '../../../../tests/support/app'
import { gotoPage } from '@/shell/navigation'

/**
 * The server key comes after the spread, so a caller's script does not replace the default one:
 * both endpoints are scripted to succeed, then options.server is applied on top. Other options,
 * such as storage, replace their defaults whole.
 */
async function openBind(options: StartOptions = {}) {
  const app = await startApp({
    launchAddress: 'pages/user/set/set',
    storage: { token: 'token-customer' },
    ...options,
    server: (s) => {
      s.ok('user.userweb/sendCode', {}, '发送成功').ok('user.userweb/bindMobile', {})
      options.server?.(s)
    },
  })
  gotoPage('/pages/user/modify-phone/modify-phone')
  await settle()
  const page = () => app.screen()
  const fill = async (mobile: string, code: string) => {
    await page().find('input[name="mobile"]').setValue(mobile)
    await page().find('input[name="code"]').setValue(code)
  }
  const tap = async (selector: string) => {
    await page().find(selector).trigger('click')
    await settle()
  }
  return { ...app, page, fill, tap }
}

/**
 * Microtasks and setImmediate are not in the list and stay real, so promise-based work still
 * proceeds while the countdown and the delayed return wait for the clock to be advanced.
 */
const useClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

describe('bind-mobile page', () => {
  it.each([
    ['an empty number', '', '123456', '手机有误,请重填！'],
    ['a valid number and no code', '13900000009', '', '验证码不能为空！'],
  ])('"提交" refuses %s', async (_case, mobile, code, toast) => {
    const app = await openBind()
    await app.fill(mobile, code)
    await app.tap('.modify-phone__submit')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none', duration: 2000 })
    expect(app.fake.server.calls('user.userweb/bindMobile')).toHaveLength(0)
  })

  it('sends the code with the number alone and locks the number while it counts down', async () => {
    useClock()
    const app = await openBind()
    await app.fill('13900000009', '')
    await app.tap('.modify-phone__send')
    const sent = app.fake.server.last('user.userweb/sendCode')?.data
    expect(sent).toMatchObject({ mobile: '13900000009', token: 'token-customer' })
    expect(sent).not.toHaveProperty('type')
    expect(app.page().find('.modify-phone__send').text()).toBe('60秒')
    expect(app.page().find('input[name="mobile"]').attributes('disabled')).toBeDefined()
    // The full count from 60秒 takes 60,000 ms. The async variant also lets promise callbacks run
    // between timers, so the page can redraw before the input is read again.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(app.page().find('input[name="mobile"]').attributes('disabled')).toBeUndefined()
  })

  it('binds, tells so and returns to its opener 2000 ms later, no further', async () => {
    useClock()
    const app = await openBind()
    await app.fill('13900000009', '654321')
    await app.tap('.modify-phone__submit')
    expect(app.fake.server.last('user.userweb/bindMobile')?.data).toMatchObject({ mobile: '13900000009', code: '654321' })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '绑定成功', icon: 'success', duration: 2000 })
    expect(app.fake.loading.visible).toBe(false)
    // One millisecond short of the delay both routes must still be there; the single millisecond
    // added next reaches 2000 and fires the return.
    await vi.advanceTimersByTimeAsync(1_999)
    expect(app.routes()).toEqual(['pages/user/set/set', 'pages/user/modify-phone/modify-phone'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(app.routes()).toEqual(['pages/user/set/set'])
  })

  it('the delayed back does nothing once the user has moved on', async () => {
    useClock()
    const app = await openBind()
    await app.fill('13900000009', '654321')
    await app.tap('.modify-phone__submit')
    gotoPage('/pages/user/points/points')
    await settle()
    // The whole delay elapses with the points page on top, so three remaining routes show that the
    // pending return popped nothing.
    await vi.advanceTimersByTimeAsync(2_000)
    await settle()
    expect(app.routes()).toEqual(['pages/user/set/set', 'pages/user/modify-phone/modify-phone', 'pages/user/points/points'])
  })

  it('a refused bind keeps the page and its values for another try', async () => {
    const app = await openBind({ server: (s) => s.on('user.userweb/bindMobile', { body: { code: 0, msg: '验证码错误', data: null } }) })
    await app.fill('13900000009', '000000')
    await app.tap('.modify-phone__submit')
    expect(app.fake.toasts.at(-1)?.title).toBe('验证码错误')
    expect(app.routes().at(-1)).toBe('pages/user/modify-phone/modify-phone')
    expect((app.page().find('input[name="code"]').element as HTMLInputElement).value).toBe('000000')
    await app.tap('.modify-phone__submit')
    // The second call shows that a refusal does not leave the submit button locked.
    expect(app.fake.server.calls('user.userweb/bindMobile')).toHaveLength(2)
  })
})
