/*
 * Runs the product detail page and its quantity popup in a test app with a scripted server, for
 * both the push-group and the hot-goods route. The product helper starts the app and brings the
 * page up, open presses the buy button, and sum reads the quantity the popup holds. Each test
 * starts its own app and scripts its own replies. settle is awaited after navigation and after the
 * popup opens or closes, before the result is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import { gotoPage } from '@/shell/navigation'

const detail = { id: 101, name: '维生素C咀嚼片', price: '39.90', sales: 128, image: 'https://img.test/101.svg', content: '<p>正品</p><script>alert(1)</script>' }

/**
 * With overHome the app starts at its default page and the route is pushed above it, so there is a
 * page to go back to. Without it the route is itself the launch address and the product page is
 * alone in the stack. The endpoint has to match the route, since push and hot pages read different
 * ones.
 */
async function product(route = 'pages/push/detail?product_id=101', endpoint = 'product.push/detail', overHome = true) {
  const app = await startApp({ launchAddress: overHome ? '' : route, server: (s) => s.ok(endpoint, { detail }) })
  if (overHome) {
    gotoPage(`/${route}`)
    await settle()
  }
  return app
}

const open = async (app: RunningApp) => {
  await app.screen().find('.product__buy').trigger('click')
  await settle()
}
/**
 * Reads the live value of the input element, because typing and the steppers change that property
 * and not necessarily the markup.
 */
const sum = (app: RunningApp) => (app.screen().find('.spec__sum').element as HTMLInputElement).value

describe('channel product page', () => {
  it('loads the product once and shows its picture, name, price, sales and sanitised description', async () => {
    const app = await product()
    expect(app.fake.server.last('product.push/detail')?.data).toMatchObject({ product_id: '101' })
    expect(app.fake.loading.title).toBe('加载中')
    expect(app.screen().find('.product__name').text()).toBe('维生素C咀嚼片')
    expect(app.screen().text()).toContain('¥39.90')
    expect(app.screen().text()).toContain('已售128件')
    expect(app.screen().text()).toContain('商品介绍')
    // The description is not expected right after loading: idle work is run by hand first, and
    // waitFor then polls until the markup appears.
    app.fake.runIdle()
    await vi.waitFor(() => expect(app.screen().find('.rich-text').html()).toContain('<p>正品</p>'))
    expect(app.screen().find('.rich-text').html()).not.toContain('script')
    await app.screen().find('.product__image').trigger('click')
    expect(app.fake.previews).toEqual([{ urls: [detail.image], current: 0 }])
  })

  it('a refused load leaves the back arrow and an inactive "立即购买"', async () => {
    // Starts the app directly because the product helper scripts a successful reply. Code 0 with
    // null data is the refusal.
    const app = await startApp({ launchAddress: 'pages/push/detail?product_id=9', server: (s) => s.on('product.push/detail', { body: { code: 0, msg: '商品不存在', data: null } }) })
    expect(app.screen().find('.product__body').exists()).toBe(false)
    expect(app.screen().find('.product__buy').attributes('disabled')).toBeDefined()
    await app.screen().find('.product__buy').trigger('click')
    expect(app.screen().find('.spec').exists()).toBe(false)
  })

  it('a launch scene without product_id names the product by its gid', async () => {
    // The scene value decodes to gid:205, and the 205 after the colon must reach the server as
    // product_id.
    const app = await product('pages/hot/detail?scene=gid%3A205', 'product.hot/detail')
    expect(app.fake.server.last('product.hot/detail')?.data).toMatchObject({ product_id: '205' })
  })

  // Both cases end with the home page alone. In the first it already lies under the product page;
  // in the second there is nothing to go back to, so it has to be opened.
  it.each<[string, boolean, string[]]>([
    ['below another page', true, ['pages/index/index']],
    ['as the only page', false, ['pages/index/index']],
  ])('the back arrow %s returns to the home page', async (_case, overHome, routes) => {
    const app = await product('pages/push/detail?product_id=101', 'product.push/detail', overHome)
    await app.screen().find('.product__back').trigger('click')
    await settle()
    expect(app.routes()).toEqual(routes)
  })
})

describe('channel quantity popup', () => {
  it('opens with the picture, the price and 1; minus stops at 1 and plus has no limit', async () => {
    const app = await product()
    await open(app)
    expect(app.screen().find('.spec__image').attributes('src')).toBe(detail.image)
    expect(app.screen().find('.spec__price').text()).toBe('¥39.90')
    expect(sum(app)).toBe('1')
    await app.screen().find('.spec__minus').trigger('click')
    expect(sum(app)).toBe('1')
    // Starting from 1, 25 presses give 26.
    for (let i = 0; i < 25; i++) await app.screen().find('.spec__plus').trigger('click')
    expect(sum(app)).toBe('26')
  })

  // The text is corrected by the time the field loses focus: 2.5 is cut to 2, -4 loses its sign,
  // and 0 or letters fall back to 1. The checkout must receive the corrected number, not the typed
  // one.
  it.each<[string, string]>([['3', '3'], ['2.5', '2'], ['-4', '4'], ['0', '1'], ['abc', '1']])('a typed "%s" keeps the quantity at %s', async (typed, kept) => {
    const app = await product()
    await open(app)
    const input = app.screen().find('.spec__sum')
    await input.setValue(typed)
    await input.trigger('blur')
    expect(sum(app)).toBe(kept)
    await app.screen().find('.spec__confirm').trigger('click')
    await settle()
    expect(app.top()?.options.product_num).toBe(kept)
  })

  // The last column is the push_id the checkout must get: 15 when the link carries one, otherwise
  // the string 0. The options are compared exactly, so room_id from the share link must not be
  // passed on.
  it.each<[string, string, string, string]>([
    ['push-group, no sharer', 'pages/push/detail?product_id=101', 'pages/push/confirm-order', '0'],
    ['push-group from a share link', 'pages/push/detail?product_id=101&push_id=15&room_id=3', 'pages/push/confirm-order', '15'],
    ['hot goods', 'pages/hot/detail?product_id=101', 'pages/hot/confirm-order', '0'],
  ])('"确认" of %s opens its checkout with the product, the quantity and the sharer, and stays open', async (_case, route, checkout, pushId) => {
    const app = await product(route, route.includes('hot') ? 'product.hot/detail' : 'product.push/detail')
    await open(app)
    // One press on top of the initial 1 gives the product_num of 2 expected below.
    await app.screen().find('.spec__plus').trigger('click')
    await app.screen().find('.spec__confirm').trigger('click')
    await settle()
    expect(app.routes().at(-1)).toBe(checkout)
    expect(app.top()?.options).toEqual({ product_id: '101', product_num: '2', order_type: 'buy', push_id: pushId })
    // The product page stays in the stack under the checkout, so going back must show the popup
    // still open with its quantity of 2.
    app.fake.pressBack()
    await settle()
    expect(app.screen().find('.spec').exists()).toBe(true)
    expect(sum(app)).toBe('2')
  })

  it('closes from its control and from the backdrop, and opens again for the same product with the same quantity', async () => {
    const app = await product()
    await open(app)
    await app.screen().find('.spec__plus').trigger('click')
    await app.screen().find('.spec__close').trigger('click')
    await settle()
    expect(app.screen().find('.spec').exists()).toBe(false)
    await open(app)
    // Closing hides the popup without resetting it, so the 2 chosen before must be there again.
    expect(sum(app)).toBe('2')
    await app.screen().find('.bottom-sheet__backdrop').trigger('click')
    await settle()
    expect(app.screen().find('.spec').exists()).toBe(false)
  })
})
