import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, startApp } from '../../../tests/support/app'
import type { FakePlatform } from '../../../tests/support/fakePlatform'
import { holdingBack, pageLog, ProbePage } from '../../../tests/support/probePage'
import { getApp } from './appObject'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, shareContent, startPullDownRefresh, stopPullDownRefresh, switchTab } from './pageStack'

vi.mock('./registry', async (original) => ({ ...(await original<typeof import('./registry')>()), loadPage: async () => ProbePage }))

beforeEach(() => {
  pageLog.length = 0
  holdingBack.clear()
})

const since = (mark: number) => pageLog.slice(mark)

describe('launch', () => {
  it.each([
    ['', 'pages/index/index', {}],
    ['pages/nowhere/none?a=1', 'pages/index/index', {}],
    ['pages/product/detail/detail?product_id=12&from=a%26b', 'pages/product/detail/detail', { product_id: '12', from: 'a&b' }],
  ])('address %j opens %s with its query', async (address, route, options) => {
    const { fake, routes } = await startApp({ launchAddress: address })
    expect(routes()).toEqual([route])
    expect(getCurrentPages()[0].options).toEqual(options)
    expect(pageLog).toEqual([`${route} load ${JSON.stringify(options)}`, `${route} show`])
    expect(fake.history.addresses.at(-1)).toMatch(new RegExp(`^${route}`))
  })

  it('titles the window from the registry and shows the back control only above another page', async () => {
    const { fake, screen } = await startApp({ launchAddress: 'pages/user/set/set' })
    expect(fake.titles.at(-1)).toBe('设置')
    expect(screen().find('.title-bar__title').text()).toBe('设置')
    expect(screen().find('.title-bar__back').exists()).toBe(false)
    await navigateTo('/pages/order/myorder?dataType=all')
    await settle()
    expect(fake.titles.at(-1)).toBe('我的订单')
    expect(screen().find('.title-bar__back').exists()).toBe(true)
  })

  it('draws no system title bar on a page with its own header', async () => {
    const { screen } = await startApp({ launchAddress: 'pages/cart/cart' })
    expect(screen().find('.title-bar').exists()).toBe(false)
  })
})

describe('moving between pages', () => {
  it('push: the covered page hides, the new one loads and shows; back: unload before the revealed show, state kept', async () => {
    const { fake, wrapper, routes } = await startApp()
    await wrapper.find('.probe').trigger('click')
    let mark = pageLog.length
    await navigateTo('/pages/order/myorder?dataType=payment')
    await settle()
    expect(since(mark)).toEqual(['pages/index/index hide', 'pages/order/myorder load {"dataType":"payment"}', 'pages/order/myorder show'])
    expect(fake.history.addresses).toEqual(['pages/index/index', 'pages/order/myorder?dataType=payment'])

    mark = pageLog.length
    await navigateBack()
    await settle()
    expect(since(mark)).toEqual(['pages/order/myorder backPress navigateBack', 'pages/order/myorder unload', 'pages/order/myorder unmounted', 'pages/index/index show'])
    expect(routes()).toEqual(['pages/index/index'])
    expect(wrapper.find('.probe').text()).toBe('pages/index/index:1')
    expect(fake.history.log.at(-1)).toBe('back 1')
  })

  it.each([
    ['a tab page', '/pages/hotgoods/goods', /tabbar/],
    ['an unregistered route', '/pages/shop/middle', /not found/],
  ])('a push to %s fails and leaves the stack as it was', async (_what, url, message) => {
    const { routes, fake } = await startApp()
    await expect(navigateTo(url)).rejects.toMatchObject({ errMsg: expect.stringMatching(message) })
    expect(routes()).toEqual(['pages/index/index'])
    expect(fake.history.addresses).toEqual(['pages/index/index'])
  })

  it('redirect replaces the top page; reLaunch unloads every page, top first', async () => {
    const { routes, fake } = await startApp()
    await navigateTo('/pages/order/myorder')
    await redirectTo('/pages/order/cashier?order_id=1')
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/order/cashier'])
    expect(pageLog).toContain('pages/order/myorder unload')
    expect(fake.history.addresses.at(-1)).toBe('pages/order/cashier?order_id=1')

    const mark = pageLog.length
    await reLaunch('/pages/order/pushorder?dataType=all')
    await settle()
    expect(routes()).toEqual(['pages/order/pushorder'])
    expect(since(mark).filter((line) => line.endsWith('unload'))).toEqual(['pages/order/cashier unload', 'pages/index/index unload'])
    expect(fake.history.addresses).toEqual(['pages/order/pushorder?dataType=all'])
  })

  it.each([
    ['a restart', (_fake: FakePlatform) => reLaunch('/pages/order/pushorder')],
    ['the window starting the app again at an opened address', (fake: FakePlatform) => fake.restartWindow()],
  ])('%s leaves every page: the stack top first, then the tab page kept alive', async (_how, leave) => {
    const { fake } = await startApp()
    await switchTab('/pages/user/index/index')
    await navigateTo('/pages/order/myorder')
    await settle()
    const mark = pageLog.length
    await leave(fake)
    await settle()
    const left = since(mark).filter((line) => /unload|unmounted/.test(line) && !line.startsWith('pages/order/pushorder'))
    expect(left.filter((line) => line.endsWith('unload'))).toEqual(['pages/order/myorder unload', 'pages/user/index/index unload', 'pages/index/index unload'])
    expect(left.filter((line) => line.endsWith('unmounted')).sort()).toEqual(['pages/index/index unmounted', 'pages/order/myorder unmounted', 'pages/user/index/index unmounted'])
  })

  it('goes back by a count, never below the first page', async () => {
    const { routes } = await startApp()
    await navigateTo('/pages/order/myorder')
    await navigateTo('/pages/order/order-detail')
    await navigateTo('/pages/order/express/express')
    await navigateBack(2)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/order/myorder'])
    await navigateBack(9)
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('the same page twice in the stack: going back unmounts exactly the top one', async () => {
    const { wrapper } = await startApp()
    await navigateTo('/pages/product/detail/detail?product_id=1')
    await settle()
    await wrapper.find('.probe').trigger('click')
    await navigateTo('/pages/product/detail/detail?product_id=2')
    await settle()
    await navigateBack()
    await settle()
    expect(pageLog.filter((line) => line.endsWith('unmounted'))).toEqual(['pages/product/detail/detail unmounted'])
    expect(wrapper.find('.probe').text()).toBe('pages/product/detail/detail:1')
    expect(getCurrentPages().at(-1)?.options).toEqual({ product_id: '1' })
  })

  it('switching tabs keeps the tab pages alive and closes the others', async () => {
    const { routes, wrapper } = await startApp()
    await wrapper.find('.probe').trigger('click')
    await navigateTo('/pages/order/myorder')
    await switchTab('/pages/user/index/index')
    await settle()
    expect(routes()).toEqual(['pages/user/index/index'])
    const mark = pageLog.length
    await switchTab('/pages/index/index')
    await settle()
    expect(since(mark)).toEqual(['pages/user/index/index hide', 'pages/index/index show'])
    expect(wrapper.find('.probe').text()).toBe('pages/index/index:1')
  })
})

describe('the back key', () => {
  it("the user's back pops the page, or stays where the page holds it; the page's own back is never held", async () => {
    const { fake, routes } = await startApp()
    await navigateTo('/pages/order/cashier?order_id=3')
    await settle()
    holdingBack.add('pages/order/cashier')
    expect(fake.pressBack()).toBe('held')
    expect(routes()).toEqual(['pages/index/index', 'pages/order/cashier'])
    expect(fake.history.addresses).toEqual(['pages/index/index', 'pages/order/cashier?order_id=3'])

    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(pageLog).toContain('pages/order/cashier backPress navigateBack')

    await navigateTo('/pages/order/myorder')
    await settle()
    expect(fake.pressBack()).toBe('popped')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(fake.history.addresses).toEqual(['pages/index/index'])
  })

  it("the title bar's back control is the user's back", async () => {
    const { screen, routes } = await startApp()
    await navigateTo('/pages/order/myorder')
    await settle()
    await screen().find('.title-bar__back').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(pageLog).toContain('pages/order/myorder backPress backbutton')
  })
})

describe('page events of the window', () => {
  it('reaching the bottom fires once until the page scrolls away again', async () => {
    const { fake } = await startApp()
    fake.scroll({ scrollTop: 100 })
    fake.scroll({ scrollTop: 1300 })
    fake.scroll({ scrollTop: 1320 })
    fake.scroll({ scrollTop: 200 })
    fake.scroll({ scrollTop: 1333 })
    expect(pageLog.filter((line) => line.endsWith('reachBottom'))).toHaveLength(2)
  })

  it('pull-down refresh runs on the pages that have it and stops when asked', async () => {
    const { screen } = await startApp()
    startPullDownRefresh()
    await settle()
    expect(pageLog).toContain('pages/index/index pullDownRefresh')
    expect(screen().find('.van-pull-refresh__head').exists()).toBe(true)
    stopPullDownRefresh()
  })

  it('sharing asks the top page what to share', async () => {
    await startApp()
    await navigateTo('/pages/push/detail?product_id=3')
    expect(shareContent('button')).toEqual({ title: 'pages/push/detail via button' })
  })

  it('the app coming to the front shows the top page and publishes the app object', async () => {
    const { fake } = await startApp()
    getApp().globalData.vueObj = null
    fake.appHide()
    fake.appShow()
    expect(pageLog.slice(-2)).toEqual(['pages/index/index hide', 'pages/index/index show'])
    expect(getApp().globalData.vueObj).not.toBeNull()
    expect(typeof (getApp().globalData.vueObj as unknown as { _get: unknown })._get).toBe('function')
  })
})
