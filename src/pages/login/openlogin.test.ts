/*
 * Covers signing in with mobile and password, from the form checks to the page opened afterwards.
 * A submit passes the agreement box, the number and the password in turn before a request is sent.
 * A successful reply stores the token and user id, then opens the page remembered in storage, or
 * the home page if there is none. Held replies show what happens when the user taps again, leaves
 * or opens an agreement in the meantime.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp, type StartOptions } from '../../../tests/support/app'

/**
 * The service address contains ? and & so that the viewer case below proves the address survives
 * being passed as a page option.
 */
const policy = { service: 'https://www.lanyouji.test/service?a=1&b=2', privacy: 'https://www.lanyouji.test/privacy' }
const login = { token: 'token-new', user_id: 1001 }

/**
 * Wraps startApp with the two replies the page needs and returns helpers for filling and
 * submitting the form along with the app.
 */
async function openLogin(options: StartOptions = {}) {
  const app = await startApp({
    launchAddress: 'pages/login/openlogin',
    ...options,
    // Placed after the spread so that it replaces options.server, which is then called last and
    // can override both defaults.
    server: (s) => {
      s.ok('user.userapple/policy', policy).ok('user.useropen/phonelogin', login)
      options.server?.(s)
    },
  })
  // A function and not a stored element, so each use looks at the page that is on top at that
  // moment.
  const page = () => app.screen()
  // A false tick leaves the box as it is and does not clear it.
  const fill = async (mobile: string, password: string, tick = true) => {
    await page().find('input[name="mobile"]').setValue(mobile)
    await page().find('input[name="password"]').setValue(password)
    if (tick) await page().find('input[type="checkbox"]').setValue(true)
  }
  // Settles after the click, so an unheld reply and the navigation it causes are finished on
  // return.
  const submit = async () => {
    await page().find('.openlogin__submit').trigger('click')
    await settle()
  }
  return { ...app, page, fill, submit }
}

describe('login page', () => {
  it('asks the agreement addresses on load and shows the form', async () => {
    const { page, fake } = await openLogin()
    expect(fake.server.calls('user.userapple/policy')).toHaveLength(1)
    expect(page().text()).toContain('你好，请账号登录！')
    expect(page().find('input[name="mobile"]').attributes('placeholder')).toBe('请填写手机号')
    expect(page().find('input[name="password"]').attributes('type')).toBe('password')
    expect((page().find('input[type="checkbox"]').element as HTMLInputElement).checked).toBe(false)
  })

  // The first row breaks every rule at once and expects the agreement text, which fixes that the
  // box is checked first. The numbers show the accepted form: exactly eleven digits, no spaces or
  // prefix, and a second digit that is neither 0 nor 2.
  it.each([
    ['the box unticked, both fields empty', '', '', false, '请同意并勾选协议内容'],
    ['ten digits', '1380000000', 'x', true, '手机有误,请重填！'],
    ['twelve digits', '138000000011', 'x', true, '手机有误,请重填！'],
    ['second digit 2', '12800000001', 'x', true, '手机有误,请重填！'],
    ['second digit 0', '10800000001', 'x', true, '手机有误,请重填！'],
    ['spaces', '138 0000 0001', 'x', true, '手机有误,请重填！'],
    ['a country prefix', '+8613800000001', 'x', true, '手机有误,请重填！'],
    ['an empty password', '13800000001', '', true, '密码不能为空！'],
  ])('refuses %s before any request', async (_case, mobile, password, tick, toast) => {
    const { fill, submit, fake } = await openLogin()
    await fill(mobile, password, tick)
    await submit()
    expect(fake.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none', duration: 2000 })
    expect(fake.server.calls('user.useropen/phonelogin')).toHaveLength(0)
  })

  it('a box ticked and unticked again refuses like an unticked one', async () => {
    // The helper ticks the box by default, so the next line clears it again.
    const { fill, page, submit, fake } = await openLogin()
    await fill('13800000001', '123456')
    await page().find('input[type="checkbox"]').setValue(false)
    await submit()
    expect(fake.toasts.at(-1)?.title).toBe('请同意并勾选协议内容')
  })

  // The page does not judge password length; one character is enough to send. Holding the reply
  // keeps the loading notice up long enough to be checked.
  it('sends any valid number with a one-character password, under "正在提交"', async () => {
    const { fill, submit, fake } = await openLogin({ server: (s) => s.on('user.useropen/phonelogin', { hold: true }) })
    await fill('19912345678', 'a')
    await submit()
    expect(fake.loading).toMatchObject({ visible: true, title: '正在提交' })
    expect(fake.server.last('user.useropen/phonelogin')?.data).toMatchObject({ mobile: '19912345678', password: 'a', token: '', app_id: 10001 })
    fake.server.release('user.useropen/phonelogin', { body: { code: 1, msg: '', data: login } })
    await settle()
    expect(fake.loading.visible).toBe(false)
  })

  // Tab pages cannot be pushed, so that row expects a fresh stack with a single page. The third
  // row carries &, =, % and a space: unencoded, "维C&钙=1" would split into two options.
  it.each([
    ['a tab page restarts the stack there', 'pages/user/index/index', {}, ['pages/user/index/index'], {}],
    ['any other page is pushed over the login page', 'pages/product/detail/detail', { product_id: '12' }, ['pages/login/openlogin', 'pages/product/detail/detail'], { product_id: '12' }],
    ['options come back exactly as stored', 'pages/product/list/list', { search: '维C&钙=1', tag: '100%', note: '蓝 柚' }, ['pages/login/openlogin', 'pages/product/list/list'], { search: '维C&钙=1', tag: '100%', note: '蓝 柚' }],
    ['no stored page opens the home page', undefined, undefined, ['pages/index/index'], {}],
  ])('a successful login stores the result and returns: %s', async (_case, currentPage, currentPageOptions, routes, options) => {
    // Without a page both keys stay out of storage, as on a first visit.
    const storage = currentPage ? { currentPage, currentPageOptions } : {}
    const app = await openLogin({ storage })
    await app.fill('13800000001', '123456')
    await app.submit()
    expect(app.fake.stored('token')).toBe('token-new')
    expect(app.fake.stored('user_id')).toBe(1001)
    expect(app.routes()).toEqual(routes)
    expect(app.top()?.options).toEqual(options)
    // the ReturnPage stays stored
    expect(app.fake.stored('currentPage')).toBe(currentPage)
  })

  it('a pushed return page goes back to the login page, and empty options give no "?"', async () => {
    const app = await openLogin({ storage: { currentPage: 'pages/user/set/set', currentPageOptions: {} } })
    await app.fill('13800000001', '123456')
    await app.submit()
    // The address is compared as text because a trailing "?" would not show in the parsed options.
    expect(app.fake.history.addresses.at(-1)).toBe('pages/user/set/set')
    app.fake.pressBack()
    await settle()
    expect(app.routes()).toEqual(['pages/login/openlogin'])
  })

  // The presence of checked_login is what turns remembering on: the number is filled in at the
  // start and replaced by the new one on success. The password is never part of it.
  it('remembers the typed number only when a remembered login was stored', async () => {
    const remembered = await openLogin({ storage: { checked_login: { mobile: '13900000009' } } })
    expect((remembered.page().find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13900000009')
    expect((remembered.page().find('input[name="password"]').element as HTMLInputElement).value).toBe('')
    await remembered.fill('13800000001', '123456')
    await remembered.submit()
    expect(remembered.fake.stored('checked_login')).toEqual({ mobile: '13800000001' })
  })

  // Counterpart to the case above: a successful login alone must not create the entry.
  it('writes no remembered login without one', async () => {
    const app = await openLogin()
    await app.fill('13800000001', '123456')
    await app.submit()
    expect(app.fake.stored('checked_login')).toBeUndefined()
  })

  // The fields keep their contents so that the user can correct the password without typing
  // everything again.
  it('a refused login shows the server text, stores nothing and keeps the fields', async () => {
    const app = await openLogin({ server: (s) => s.on('user.useropen/phonelogin', { body: { code: 0, msg: '手机号或密码错误', data: null } }) })
    await app.fill('13800000001', 'wrong')
    await app.submit()
    expect(app.fake.toasts.at(-1)?.title).toBe('手机号或密码错误')
    expect(app.fake.stored('token')).toBeUndefined()
    expect(app.routes()).toEqual(['pages/login/openlogin'])
    expect((app.page().find('input[name="password"]').element as HTMLInputElement).value).toBe('wrong')
  })

  // Only the reply without a token has a message from the page. It arrives with code 1, so success
  // is judged by the token and not by the code alone. For the other two an undefined title means
  // that no toast was raised.
  it.each([
    ['a reply without a token', { body: { code: 1, msg: '', data: { user_id: 5 } } }, '登录失败，请重试'],
    ['a reply that is not JSON', { body: '<html>busy</html>' }, undefined],
    ['a transport failure', { fail: 'request:fail timeout' }, undefined],
  ])('%s stores nothing and leaves the page as it was', async (_case, reply, toast) => {
    const app = await openLogin({ server: (s) => s.on('user.useropen/phonelogin', reply) })
    await app.fill('13800000001', '123456')
    await app.submit()
    expect(app.fake.stored('token')).toBeUndefined()
    expect(app.fake.loading.visible).toBe(false)
    expect(app.routes()).toEqual(['pages/login/openlogin'])
    expect(app.fake.toasts.at(-1)?.title).toBe(toast)
  })

  // Leaving unsigned must keep an old token and the remembered page, so every seeded key is
  // compared afterwards.
  it('"暂不登录" restarts at the home page without touching the store', async () => {
    const storage = { token: 'old', user_id: 7, currentPage: 'pages/user/set/set', currentPageOptions: {} }
    const app = await openLogin({ storage })
    await app.page().find('.openlogin__skip').trigger('click')
    await settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    for (const [key, value] of Object.entries(storage)) expect(app.fake.stored(key)).toEqual(value)
  })

  // The restart at home removes the login page while its request is still held. The token is worth
  // keeping, but opening the stored page now would pull the user away from where they went.
  it('a login reply after the user has left stores the token but opens nothing', async () => {
    const app = await openLogin({ storage: { currentPage: 'pages/user/set/set' }, server: (s) => s.on('user.useropen/phonelogin', { hold: true }) })
    await app.fill('13800000001', '123456')
    await app.submit()
    await app.page().find('.openlogin__skip').trigger('click')
    await settle()
    app.fake.server.release('user.useropen/phonelogin', { body: { code: 1, msg: '', data: login } })
    await settle()
    expect(app.fake.stored('token')).toBe('token-new')
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  // Here the login page is only covered, not gone, so the login still completes its return. The
  // stored page is a tab page, so the restart clears the agreement and the login page together.
  it('a login reply while the agreement covers the login page still returns to the stored page', async () => {
    const app = await openLogin({ storage: { currentPage: 'pages/user/index/index' }, server: (s) => s.on('user.useropen/phonelogin', { hold: true }) })
    await app.fill('13800000001', '123456')
    await app.submit()
    await app.page().findAll('.openlogin__link')[0].trigger('click')
    await settle()
    expect(app.routes()).toEqual(['pages/login/openlogin', 'pages/webview/webview'])
    app.fake.server.release('user.useropen/phonelogin', { body: { code: 1, msg: '', data: login } })
    await settle()
    expect(app.routes()).toEqual(['pages/user/index/index'])
  })

  // The held reply keeps the first login open while the second tap is made. Without a guard two
  // calls would be recorded.
  it('a second tap while the login runs sends nothing more', async () => {
    const app = await openLogin({ server: (s) => s.on('user.useropen/phonelogin', { hold: true }) })
    await app.fill('13800000001', '123456')
    await app.submit()
    await app.submit()
    expect(app.fake.server.calls('user.useropen/phonelogin')).toHaveLength(1)
  })

  // The index picks the link by its position on the page: 0 for the service agreement, 1 for the
  // privacy policy.
  it.each([
    ['《注册协议》', 0, policy.service],
    ['《隐私政策》', 1, policy.privacy],
  ])('%s opens its address in the web page viewer and leaves the box as it was', async (_link, index, url) => {
    const app = await openLogin()
    await app.page().findAll('.openlogin__link')[index].trigger('click')
    await settle()
    expect(app.routes()).toEqual(['pages/login/openlogin', 'pages/webview/webview'])
    expect(app.top()?.options).toEqual({ url })
    app.fake.pressBack()
    await settle()
    // Reading an agreement does not count as accepting it, so the box must still be empty after
    // coming back.
    expect((app.page().find('input[type="checkbox"]').element as HTMLInputElement).checked).toBe(false)
  })
})
