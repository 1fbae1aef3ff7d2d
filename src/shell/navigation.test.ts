/*
 * Opens addresses through `gotoPage` in a started app and compares the resulting page stack,
 * bottom page first. The boolean result tells whether anything was opened; the stack is read only
 * after `settle`, when the navigation has finished.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp } from '../../tests/support/app'
import { gotoPage } from './navigation'
import { navigateTo } from './stack/pageStack'

/**
 * The second link carries a query, which keeps it from matching `/pages/order/myorder`; that page
 * is pushed, not restarted at.
 */
const cartTabBar = { is_auto: '1', list: [{ link_url: '/pages/cart/cart' }, { link_url: '/pages/order/myorder?dataType=all' }] }

describe('gotoPage', () => {
  it.each<[string, string, string | undefined, Record<string, unknown>, string[]]>([
    ['pushes a route without the leading "/"', 'pages/cart/cart', undefined, {}, ['pages/index/index', 'pages/order/cashier', 'pages/cart/cart']],
    ['restarts at a fixed top page whatever the mode', '/pages/product/category', 'redirect', {}, ['pages/product/category']],
    ['restarts at a link of the stored tab bar', '/pages/cart/cart?x=1', undefined, { TabBar: cartTabBar }, ['pages/cart/cart']],
    ['never matches a tab-bar link that carries a query', '/pages/order/myorder', undefined, { TabBar: cartTabBar }, ['pages/index/index', 'pages/order/cashier', 'pages/order/myorder']],
    ['replaces the current page in "redirect"', '/pages/login/openlogin', 'redirect', {}, ['pages/index/index', 'pages/login/openlogin']],
    ['restarts the stack in "reLaunch"', '/pages/order/myorder', 'reLaunch', {}, ['pages/order/myorder']],
    ['restarts at a native tab page instead of a push that cannot be', '/pages/hotgoods/goods', undefined, {}, ['pages/hotgoods/goods']],
    ['treats a stored tab bar of the wrong shape as an empty list', '/pages/cart/cart', undefined, { TabBar: { list: 'x' } }, ['pages/index/index', 'pages/order/cashier', 'pages/cart/cart']],
  ])('%s', async (_what, url, mode, storage, stack) => {
    const { routes } = await startApp({ storage })
    // A second page makes the outcomes distinguishable: a push leaves three pages, a redirect two
    // and a restart one.
    await navigateTo('/pages/order/cashier')
    expect(gotoPage(url, mode)).toBe(true)
    await settle()
    expect(routes()).toEqual(stack)
  })

  it.each(['', null, undefined, '/pages/shop/middle', 'https://evil.test/x', '//evil.test/x'])('opens nothing for %j', async (url) => {
    const { routes } = await startApp()
    expect(gotoPage(url)).toBe(false)
    await settle()
    // The start page must still be alone, so a refused address neither pushes nor restarts.
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('gives the opened page its query decoded once', async () => {
    const { top } = await startApp()
    // The inner `&` arrives as `%26`. Decoding before the query is split would cut the address at
    // `b=1` and make `c` an option of its own.
    gotoPage('/pages/webview/webview?url=https%3A%2F%2Fh.test%2Fa%3Fb%3D1%26c%3D2')
    await settle()
    expect(top()?.options).toEqual({ url: 'https://h.test/a?b=1&c=2' })
  })
})
