/*
 * Runs _get and _post inside a started app with a scripted server, and checks what a caller and
 * the user get from each kind of reply. The first group covers callback order, notices and the
 * fields sent; the second covers a reply of code -1, which leads to the login page. Replies must
 * be scripted before the request that is to receive them.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, startApp } from '../../tests/support/app'
import type { Scripted } from '../../tests/support/scriptedServer'
import { _get, _post } from './request'
import { navigateTo } from '@/shell/stack/pageStack'
import { ERROR_NOTICE_MS } from '@/shell/notice'

/**
 * All three callbacks write to one list, so a test can compare their order and not just whether
 * they ran.
 */
function callbacks() {
  const seen: string[] = []
  return {
    seen,
    success: vi.fn(() => seen.push('success')),
    fail: vi.fn(() => seen.push('fail')),
    complete: vi.fn(() => seen.push('complete')),
  }
}

describe('reply handling', () => {
  // Each row holds a name, the scripted reply, the callbacks expected in order, and whether a
  // notice appears. For code 0, complete comes before fail because fail waits for the notice to
  // end. The text "0" counts as success since the code is compared strictly with the number 0. A
  // bad status or a body that is not an object reaches complete alone.
  it.each<[string, Scripted, string[], boolean]>([
    ['code 1', { body: { code: 1, msg: 'ok', data: { a: 1 } } }, ['success', 'complete'], false],
    ['code 2', { body: { code: 2, msg: '', data: null } }, ['success', 'complete'], false],
    ['code as the text "0"', { body: { code: '0', msg: 'x', data: null } }, ['success', 'complete'], false],
    ['code 0', { body: { code: 0, msg: '库存不足', data: null } }, ['complete', 'fail'], true],
    ['HTTP 500 with a JSON body', { status: 500, body: { code: 1, msg: 'ok', data: {} } }, ['complete'], false],
    ['a body that is not JSON', { body: '<html>gateway</html>' }, ['complete'], false],
    ['a JSON list', { body: [1, 2] }, ['complete'], false],
    ['no network', { fail: 'request:fail timeout' }, ['fail', 'complete'], false],
  ])('%s', async (_what, reply, order, notice) => {
    // Only these two timers are faked, so the notice's waiting time can be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { fake } = await startApp()
    fake.server.on('order.cart/add', reply)
    const { seen, success, fail, complete } = callbacks()
    fake.platform.ui.showLoading({ title: '加载中' })
    _post('order.cart/add', { product_id: 3 }, success, fail, complete)
    await settle()
    // Runs out the notice time, so that a delayed fail is in the list before the order is
    // compared.
    await vi.advanceTimersByTimeAsync(ERROR_NOTICE_MS)
    expect(seen).toEqual(order)
    expect(fake.loading.visible).toBe(false)
    expect(fake.toasts.map((toast) => toast.title)).toEqual(notice ? ['库存不足'] : [])
    // success gets the whole reply body, with code and msg, not just its data.
    if (order.includes('success')) expect(success).toHaveBeenCalledWith('body' in reply ? reply.body : undefined)
  })

  it('hands fail the response of a refusal only after the notice, which outlives the loading indicator', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { fake } = await startApp()
    fake.server.on('user.order/cancel', { body: { code: 0, msg: '订单已发货', data: null } })
    const fail = vi.fn()
    // the home page's own list request has hidden the indicator already
    const hidden = fake.loading.hides
    _post('user.order/cancel', {}, () => undefined, fail)
    await settle()
    expect(fake.toasts).toEqual([{ title: '订单已发货', icon: 'none', duration: ERROR_NOTICE_MS }])
    // The one further hide comes from the request finishing, which happens as soon as the notice
    // is up and does not wait for it to go.
    expect(fake.loading.hides).toBe(hidden + 1)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(ERROR_NOTICE_MS)
    // fail gets the full response with its status, not the bare body.
    expect(fail).toHaveBeenCalledWith({ statusCode: 200, data: { code: 0, msg: '订单已发货', data: null } })
  })

  it('sends the token and app id over the caller\'s fields, GET as query and POST as form', async () => {
    const { fake } = await startApp({ storage: { token: 'tk-9' } })
    // The caller's app_id of 5 must lose: token and app_id are spread in last, so the configured
    // 10001 is sent.
    _get('user.index/detail', { app_id: 5, page: 1 }, () => undefined)
    // Null data counts as no fields, and false or null in place of a callback is simply skipped.
    _post('user.order/lists', null, () => undefined, false, null)
    await settle()
    expect(fake.server.last('user.index/detail')).toMatchObject({ method: 'GET', url: '/index.php/api/user.index/detail', data: { page: 1, token: 'tk-9', app_id: 10001 } })
    expect(fake.server.last('user.order/lists')).toMatchObject({ method: 'POST', data: { token: 'tk-9', app_id: 10001 } })
  })

  it('sends an empty token when nobody is logged in', async () => {
    const { fake } = await startApp()
    _get('product.push/lists', {}, () => undefined)
    await settle()
    // The token field is sent even with nothing stored, as an empty text rather than left out.
    expect(fake.server.last('product.push/lists')?.data.token).toBe('')
  })

  it('a callback that throws does not stop complete', async () => {
    const { fake } = await startApp()
    const complete = vi.fn()
    // The caught error is logged through console.error; the mock keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    _get('index/x', {}, () => {
      throw new Error('page bug')
    }, null, complete)
    await settle()
    expect(complete).toHaveBeenCalled()
    // The indicator is hidden in the same final step that calls complete, so it too must survive
    // the throw.
    expect(fake.loading.visible).toBe(false)
  })
})

describe('login loss', () => {
  it('remembers the page with its query and replaces it by the login page', async () => {
    const { fake, routes } = await startApp()
    await navigateTo('/pages/product/detail/detail?product_id=12')
    fake.server.on('product.product/detail', { body: { code: -1, msg: '请登录', data: null } })
    const success = vi.fn()
    const fail = vi.fn()
    _get('product.product/detail', { product_id: 12 }, success, fail)
    await settle()
    // The login page takes the place of the product page only; the home page beneath stays open.
    expect(routes()).toEqual(['pages/index/index', 'pages/login/openlogin'])
    // Path and query are stored apart: the path has no leading slash, and the options keep their
    // values as texts.
    expect(fake.stored('currentPage')).toBe('pages/product/detail/detail')
    expect(fake.stored('currentPageOptions')).toEqual({ product_id: '12' })
    // A lost login is neither a success nor a refusal, so both callbacks stay silent.
    expect(success).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
  })

  it('a second loss on the login page keeps the remembered page and opens a fresh login page', async () => {
    const { fake, routes } = await startApp()
    await navigateTo('/pages/order/myorder?dataType=all')
    fake.server.on('user.order/lists', { body: { code: -1, msg: '', data: null } })
    _get('user.order/lists', {}, () => undefined)
    await settle()
    // Marks the end of the history log after the first loss, so the last check sees only what the
    // second one adds.
    const firstLogin = fake.history.log.length
    _get('user.order/lists', {}, () => undefined)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/login/openlogin'])
    // With a login page on top nothing is stored, otherwise the login page would overwrite the
    // page to return to.
    expect(fake.stored('currentPage')).toBe('pages/order/myorder')
    expect(fake.stored('currentPageOptions')).toEqual({ dataType: 'all' })
    // A single replace and no push: repeated losses do not pile up login pages in the history.
    expect(fake.history.log.slice(firstLogin)).toEqual(['replace pages/login/openlogin'])
  })
})
