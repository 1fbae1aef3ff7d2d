/*
 * Checks what surrounds the pages: settings applied at launch, routes and titles, browser history,
 * the way to the login page, the second window, the chat socket and chunk loading. The tests open
 * hash addresses and, where they need a navigation or request without a control on screen, call
 * the hooks the app puts on `window.__mall`. They then compare the visible route, the address, the
 * stored values and the recorded requests. Misbehaving server replies are scripted before the page
 * that meets them is opened.
 */
import { expect, test } from '@playwright/test'
import { IPHONE, expectRoute, mallRequests, resetMall, screen, scriptReply, signInAs, stored } from './support'

test.beforeEach(async ({ request }) => {
  // Several tests take the first recorded request by index, so an entry left from an earlier test
  // would be mistaken for their own.
  await resetMall(request)
})

test('launch applies the server theme and tab bar and stores them', async ({ page, request }) => {
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  await expect(page).toHaveTitle('蓝柚集')
  // The value appears only after the settings have been applied, hence the poll. The reads that
  // follow are done once and depend on this wait.
  await expect.poll(() => stored(page, 'theme')).toBe(3)
  expect(await stored(page, 'TabBar')).toMatchObject({ is_auto: '0' })
  // toEqual makes this exact: a visitor who is not signed in sends the app id and nothing else.
  expect((await mallRequests(request, 'index/nav'))[0].fields).toEqual({ app_id: '10001' })
  // the selected tab wears the theme from the first frame
  await expect(page.locator('.native-tab-bar__item').first()).toHaveCSS('color', 'rgb(23, 116, 255)')
  await expect(page.locator('.native-tab-bar img').first()).toHaveJSProperty('complete', true)
  // A browser also reports `complete` for an image that failed to load, so a natural width above 0
  // is what proves the icons really arrived.
  expect(await page.locator('.native-tab-bar img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true)
})

test('a launch query referee_id is stored, and a later one does not replace it', async ({ page }) => {
  await page.goto('/#/pages/index/index?referee_id=15')
  await expect.poll(() => stored(page, 'referee_id')).toBe('15')
  // Leaving for a blank page forces a new launch. Going straight from one hash to the other would
  // only change the address inside the running app. The stored value survives because storage
  // belongs to the origin.
  await page.goto('about:blank')
  await page.goto('/#/pages/index/index?referee_id=20')
  await expectRoute(page, 'pages/index/index')
  expect(await stored(page, 'referee_id')).toBe('15')
})

test.describe('on an iPhone', () => {
  // The user agent is the only difference from the launch test at the top, where the same address
  // leads straight to the home page.
  test.use({ userAgent: IPHONE })

  test('the consent page lies over the home page until agreed', async ({ page }) => {
    await page.goto('/')
    await expectRoute(page, 'pages/privacy/privacy')
    await expect(screen(page)).toContainText('服务协议和隐私政策')
    // the server's theme 3 colours the agree button
    await expect(page.locator('.privacy')).toHaveAttribute('data-theme', 'theme3')
    await expect(page.getByText('同意并接受')).toHaveCSS('background-color', 'rgb(51, 167, 255)')
    await page.getByText('同意并接受').click()
    await expectRoute(page, 'pages/index/index')
    expect(await stored(page, 'firstEnter')).toBe(true)
    await page.reload()
    await expectRoute(page, 'pages/index/index')
    // This proves that something does not happen, so there is nothing to wait for. The pause gives
    // a late consent page time to open before the route is checked a second time.
    await page.waitForTimeout(300)
    await expectRoute(page, 'pages/index/index')
  })

  test('the agreement opens in the web page viewer and Back returns to the consent page', async ({ page }) => {
    await page.goto('/')
    await expectRoute(page, 'pages/privacy/privacy')
    await page.getByText('《服务协议》').click()
    await expectRoute(page, 'pages/webview/webview')
    // The agreement is drawn inside an iframe, where an ordinary page locator does not reach.
    await expect(page.frameLocator('iframe').locator('h1')).toHaveText('服务协议')
    await page.goBack()
    await expectRoute(page, 'pages/privacy/privacy')
  })
})

test('a deep link opens its page with its title, and Back goes back through pushed pages', async ({ page }) => {
  // the settings page loads the account: without a login it would give way to the login page
  await signInAs(page, 'customer')
  await page.goto('/#/pages/user/set/set')
  await expectRoute(page, 'pages/user/set/set')
  await expect(page).toHaveTitle('设置')
  await expect(page.locator('.title-bar__title')).toHaveText('设置')
  // The note holds an encoded ampersand. If the app decoded it on the way to the address bar,
  // `note=a&b` would read as two parameters, so the address must still contain %26.
  await page.evaluate(() => (window as unknown as { __mall: { gotoPage(url: string): void } }).__mall.gotoPage('/pages/order/myorder?dataType=all&note=a%26b'))
  await expectRoute(page, 'pages/order/myorder')
  await expect(page).toHaveURL(/#\/pages\/order\/myorder\?dataType=all&note=a%26b$/)
  await expect(page).toHaveTitle('我的订单')
  await page.goBack()
  await expectRoute(page, 'pages/user/set/set')
  await expect(page).toHaveURL(/#\/pages\/user\/set\/set$/)
  await expect(page).toHaveTitle('设置')
})

test('an unregistered deep link opens the home page', async ({ page }) => {
  await page.goto('/#/pages/shop/middle?x=1')
  await expectRoute(page, 'pages/index/index')
})

test('a code -1 reply replaces the page by the login page and remembers it', async ({ page, request }) => {
  // a page that asks the server nothing of its own, so that only the scripted reply sends it away
  await scriptReply(request, 'product.product/detail', { code: -1, msg: '请先登录', data: null })
  await page.goto('/#/pages/user/my_shop/my_shop_data?product_id=12')
  await expectRoute(page, 'pages/user/my_shop/my_shop_data')
  // The request goes through the app's own request function, because the handling of code -1 under
  // test lives in the app; a request sent by the test itself would bypass it.
  await page.evaluate(() => (window as unknown as { __mall: { _get(endpoint: string, data: object): void } }).__mall._get('product.product/detail', { product_id: 12 }))
  await expectRoute(page, 'pages/login/openlogin')
  await expect(page).toHaveTitle('登录')
  expect(await stored(page, 'currentPage')).toBe('pages/user/my_shop/my_shop_data')
  // The page and its query are stored apart, and the query values stay strings as they came from
  // the address.
  expect(await stored(page, 'currentPageOptions')).toEqual({ product_id: '12' })
  // The number 12 is recorded as the string '12' because form fields are text, and a visitor
  // without a login sends an empty token.
  expect((await mallRequests(request, 'product.product/detail'))[0].fields).toMatchObject({ product_id: '12', token: '', app_id: '10001' })
})

test('bad settings from the server leave the app usable with its initial theme', async ({ page, request }) => {
  // The reply is wrong in two ways at once: the status is 500 and the body is HTML instead of
  // JSON.
  await scriptReply(request, 'index/nav', '<html>busy</html>', 500)
  // signed in, so that the user centre stays on screen rather than handing over to the login page
  await signInAs(page, 'customer')
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  // The pause gives the app time to deal with the bad reply; without it, the missing TabBar entry
  // could simply mean that nothing had been handled yet.
  await page.waitForTimeout(300)
  expect(await stored(page, 'TabBar')).toBeUndefined()
  await page.locator('.native-tab-bar__item').nth(2).click()
  await expectRoute(page, 'pages/user/index/index')
})

test('the mini-program hand-over opens our page in a second window; closing it brings the app back', async ({ page, context }) => {
  // both cashiers read what is due, which takes a signed-in buyer
  await signInAs(page, 'customer')
  await page.goto('/#/pages/order/cashier?order_type=80&order_id=5')
  await expectRoute(page, 'pages/order/cashier')
  // The hook is not there from the first moment. The fallback to an empty object matters because
  // `in` throws on undefined.
  await page.waitForFunction(() => 'seen' in ((window as unknown as { __mall?: object }).__mall ?? {}))
  // The wait starts before the hand-over and is awaited after it; a listener added later could
  // miss the window.
  const popupOpened = context.waitForEvent('page')
  await page.evaluate(() => (window as unknown as { __mall: { handOver(path: string): void } }).__mall.handOver('/pay/cashier/cashier?order_type=80&order_id=5'))
  const miniProgram = await popupOpened
  await expect(miniProgram).toHaveURL(/#\/pay\/cashier\/cashier\?order_type=80&order_id=5$/)
  await expect(miniProgram.locator('.page-frame')).toHaveAttribute('data-route', 'pay/cashier/cashier')
  const seen = () => page.evaluate(() => (window as unknown as { __mall: { seen: { appShows: number; opened: number } } }).__mall.seen)
  // While the second window is open the app has opened one and has not been shown again. Closing
  // it must raise appShows from 0 to 1, which is polled because the app notices the closing a
  // little later.
  expect(await seen()).toEqual({ appShows: 0, opened: 1 })
  await miniProgram.close()
  await expect.poll(async () => (await seen()).appShows).toBe(1)
})

test('the address bar follows the stack through a restart and a back by two', async ({ page }) => {
  type Hooks = { __mall: { gotoPage(url: string, mode?: string): void; navigateBack(delta: number): void } }
  // evaluate passes a single argument into the page, so the address and the optional mode travel
  // as a pair.
  const go = (url: string, mode?: string) => page.evaluate(([u, m]) => (window as unknown as Hooks).__mall.gotoPage(u, m), [url, mode] as const)
  await signInAs(page, 'customer')
  await page.goto('/#/pages/user/set/set')
  await page.waitForFunction(() => 'gotoPage' in ((window as unknown as { __mall?: object }).__mall ?? {}))
  await go('/pages/order/myorder')
  await expectRoute(page, 'pages/order/myorder')
  await go('/pages/order/order-detail?order_id=1')
  await expectRoute(page, 'pages/order/order-detail')
  await go('/pages/order/express/express?order_id=1')
  await expectRoute(page, 'pages/order/express/express')
  // The stack is settings, orders, detail, express; going back by two leaves settings and orders.
  // The next page is requested without waiting for a route in between, so it must still land on
  // top of the orders page. The two Backs below then show orders and settings.
  await page.evaluate(() => (window as unknown as Hooks).__mall.navigateBack(2))
  await go('/pages/order/recharge')
  await expectRoute(page, 'pages/order/recharge')
  await page.goBack()
  await expectRoute(page, 'pages/order/myorder')
  await page.goBack()
  await expectRoute(page, 'pages/user/set/set')
  // a restart leaves one page: Back from it leaves the app
  await go('/pages/order/myorder')
  await expectRoute(page, 'pages/order/myorder')
  // No mode is passed here, so it is the target, a page of the tab bar, that makes this a restart
  // instead of a push.
  await go('/pages/user/index/index')
  await expectRoute(page, 'pages/user/index/index')
  await expect(page).toHaveURL(/#\/pages\/user\/index\/index$/)
  await page.goBack()
  await expect(page).not.toHaveURL(/#\/pages\//)
})

test('an address typed into the running app opens the app there', async ({ page }) => {
  // signed in: both pages ask for the account
  await signInAs(page, 'customer')
  await page.goto('/#/pages/order/recharge')
  await expectRoute(page, 'pages/order/recharge')
  // Setting the hash does what typing an address does: the document stays loaded and the app has
  // to react to the change itself.
  await page.evaluate(() => (location.hash = '#/pages/order/myorder?dataType=payment'))
  await expectRoute(page, 'pages/order/myorder')
  await expect(page).toHaveTitle('我的订单')
})

test('Back after an address typed into the app shows the page before, and the chat left on the way closes with its close frame', async ({ page }) => {
  await signInAs(page, 'customer')
  // what the app sent on its chat sockets, the heartbeat left out, and their closing
  const socketLog: string[] = []
  // The listener is attached before the first page is opened so that no socket is missed.
  page.on('websocket', (socket) => {
    socketLog.push('opened')
    socket.on('framesent', ({ payload }) => {
      const type = (JSON.parse(String(payload)) as { type?: unknown }).type
      // Heartbeats depend on timing and would make the exact comparison of the log unreliable.
      if (type !== 'ping') socketLog.push(`sent ${String(type)}`)
    })
    socket.on('framereceived', ({ payload }) => {
      if ((JSON.parse(String(payload)) as { type?: unknown }).type === 'init') socketLog.push('received init')
    })
    socket.on('close', () => socketLog.push('closed'))
  })
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  await page.evaluate(() => (location.hash = '#/pages/plus/chat/chat?user_id=5301&shop_supplier_id=301&nickName=%E8%93%9D%E6%9F%9A%E5%A4%A7%E8%8D%AF%E6%88%BF'))
  await expectRoute(page, 'pages/plus/chat/chat')
  // Waiting for the init frame makes sure the chat is connected before Back is pressed, so the
  // closing is tested on a working socket.
  await expect.poll(() => socketLog).toEqual(['opened', 'received init'])

  await page.goBack()
  await expectRoute(page, 'pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page).toHaveTitle('蓝柚集')
  // The order is part of the check: the close frame has to leave before the socket closes. A
  // second 'opened' would show a reconnect and fail the comparison.
  await expect.poll(() => socketLog).toEqual(['opened', 'received init', 'sent close', 'closed'])
  // the home page was the first page: Back leaves the app
  await page.goBack()
  await expect(page).not.toHaveURL(/#\/pages\//)
})

test.describe('a page opened from a shared link', () => {
  // The same test runs against the root and against the /production base, which is put in front of
  // both the page address and the launch list.
  for (const base of ['', '/production']) {
    test(`asks for its chunk and every file it imports at once, each once, and draws${base ? ' (production build)' : ''}`, async ({ page }) => {
      await signInAs(page, 'customer')
      await page.goto(`${base}/#/pages/product/detail/detail?product_id=3001`)
      // The description on screen shows that the page has loaded and drawn, so the resource
      // entries read next are complete enough to count.
      await expect(page.locator('.product-detail__description')).toContainText('说明书')
      const { files, preloaded, fetched } = await page.evaluate(async (root) => {
        const list = (await (await fetch(`${root}/launch/pages/product/detail/detail.json`)).json()) as { files: string[] }
        // Link addresses and resource entries are absolute, so the listed files are resolved
        // against the document before they are compared.
        const absolute = (file: string) => new URL(file, document.baseURI).href
        return {
          files: list.files.map(absolute),
          preloaded: [...document.querySelectorAll('link[rel=modulepreload], link[rel=stylesheet]')].map((link) => (link as HTMLLinkElement).href),
          fetched: performance.getEntriesByType('resource').map((entry) => entry.name),
        }
      }, base)
      // linked from the start rather than found one import level at a time
      expect(preloaded).toEqual(expect.arrayContaining(files))
      // Exactly one entry per file is required: none would mean it was linked but not loaded, two
      // that the preload was not reused by the import.
      for (const file of files) expect(fetched.filter((name) => name === file)).toHaveLength(1)
    })
  }
})
