/*
 * Starts the whole app on a fake platform and checks which tab bar shows, how it looks and where a
 * tap leads. Settings reach the bar from a scripted index/nav reply, from storage or by a direct
 * call to setTabBarLinks. The assertions read the platform's tab bar state, the rendered items, or
 * both. Rendering and navigation finish later, so each change is followed by settle() before
 * anything is read.
 */
import { describe, expect, it } from 'vitest'
import { mount, type DOMWrapper } from '@vue/test-utils'
import AppTabBar from './frame/tabBar.vue'
import { settle, startApp } from '../../tests/support/app'
import { getTabBarLinks, setTabBarLinks } from './tabBar'
import { theme, themeColors } from './theme'
import { reLaunch } from './stack/pageStack'

describe('native tab bar', () => {
  // Takes the screen function rather than an element, because a tab switch puts another page on
  // top and the items must be looked up afresh.
  const look = (screen: () => DOMWrapper<Element>) =>
    screen().findAll('.native-tab-bar__item').map((item) => [item.text(), item.attributes('style'), item.find('img').attributes('src')])
  // The DOM gives a hex colour back in rgb form, so the expected value is converted: '#ff5704' is
  // cut at 1, 3 and 5 into ff, 57 and 04, giving rgb(255, 87, 4).
  const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`

  it.each(themeColors.map((colour, index) => [index, colour]))('theme %i: one look on a fresh load and after every switch', async (index, colour) => {
    const nav = { vars: { data: { is_auto: '0', list: [] } }, theme: { theme: String(index) } }
    const { screen } = await startApp({ server: (s) => s.ok('index/nav', nav) })
    const home = [
      ['首页', `color: ${rgb(colour)};`, `static/tabbar/home_${index}.png`],
      ['爆品', 'color: rgb(153, 153, 153);', 'static/tabbar/hot.png'],
      ['我的', 'color: rgb(153, 153, 153);', 'static/tabbar/user.png'],
    ]
    expect(look(screen)).toEqual(home)
    await screen().findAll('.native-tab-bar__item')[1].trigger('click')
    await settle()
    // what the user centre, the cart and the category page apply on their show
    getTabBarLinks()
    await settle()
    // With the second tab now current, the theme colour and filled icon must have moved to it, and
    // applying the settings again must not reset them.
    expect(look(screen)[1]).toEqual(['爆品', `color: ${rgb(colour)};`, `static/tabbar/hot_${index}.png`])
    await screen().findAll('.native-tab-bar__item')[0].trigger('click')
    await settle()
    expect(look(screen)).toEqual(home)
  })

  it('wears the last known theme from the first frame, before the settings arrive', async () => {
    // The held reply keeps the server's settings out, so the stored 6 is the only source for the
    // colour and icons checked below.
    const { fake } = await startApp({ storage: { theme: 6 }, server: (s) => s.on('index/nav', { hold: true }) })
    expect(fake.platform.tabBar.state).toMatchObject({ color: '#999', selectedColor: '#623ceb' })
    expect(fake.platform.tabBar.state.items[0].selectedIconPath).toBe('static/tabbar/home_6.png')
  })

  it('is_auto "0" with theme 3: grey text, the theme colour and its icons', async () => {
    const { fake, screen } = await startApp()
    // The number 0 selects the native bar just as the text "0" does, since setTabBarLinks compares
    // is_auto as text.
    setTabBarLinks({ is_auto: 0, list: [] }, 3)
    await settle()
    expect(fake.platform.tabBar.state).toMatchObject({ visible: true, color: '#999', selectedColor: '#1774ff' })
    expect(fake.platform.tabBar.state.items.map((item) => [item.text, item.iconPath, item.selectedIconPath])).toEqual([
      ['首页', 'static/tabbar/home.png', 'static/tabbar/home_3.png'],
      ['爆品', 'static/tabbar/hot.png', 'static/tabbar/hot_3.png'],
      ['我的', 'static/tabbar/user.png', 'static/tabbar/user_3.png'],
    ])
    expect(screen().find('.native-tab-bar__item.is-current img').attributes('src')).toBe('static/tabbar/home_3.png')
  })

  it('any other is_auto hides it', async () => {
    const { fake, screen } = await startApp()
    setTabBarLinks({ is_auto: '1', list: [] }, 3)
    await settle()
    expect(fake.platform.tabBar.state.visible).toBe(false)
    // A hidden bar leaves the page's markup altogether; it is not merely styled away.
    expect(screen().find('.native-tab-bar').exists()).toBe(false)
  })

  it('a tap on an item switches to that tab page', async () => {
    const { screen, routes } = await startApp()
    await screen().findAll('.native-tab-bar__item')[2].trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/user/index/index'])
  })
})

describe('getTabBarLinks', () => {
  it('applies the stored settings without asking the server', async () => {
    const { fake } = await startApp({ storage: { TabBar: { is_auto: '1', list: [] }, theme: 1 }, server: (s) => s.on('index/nav', { fail: 'offline' }) })
    // Counted after the start, because the app's own startup request must not be mistaken for one
    // made by getTabBarLinks.
    const asked = fake.server.calls('index/nav').length
    getTabBarLinks()
    await settle()
    expect(fake.server.calls('index/nav')).toHaveLength(asked)
    expect(fake.platform.tabBar.state.visible).toBe(false)
  })

  it('fetches the settings when none are stored, and stores and applies them', async () => {
    const nav = { vars: { data: { is_auto: '0', list: [] } }, theme: { theme: '6' }, points_name: 'x' }
    // Replies are used in order: the failure answers the startup request and leaves nothing
    // stored, so getTabBarLinks has to fetch and receives the second.
    const { fake } = await startApp({ server: (s) => s.queue('index/nav', { fail: 'offline' }, { body: { code: 1, data: nav } }) })
    expect(fake.stored('TabBar')).toBeUndefined()
    getTabBarLinks()
    await settle()
    expect(fake.server.last('index/nav')?.data).toEqual({ app_id: 10001 })
    expect(fake.stored('TabBar')).toEqual(nav.vars.data)
    // The theme is stored as the text the server sent; themeIndex later turns "6" into 6 to find
    // the colour.
    expect(fake.stored('theme')).toBe('6')
    expect(theme()).toBe('theme6')
    expect(fake.platform.tabBar.state.selectedColor).toBe('#623ceb')
  })
})

describe("the app's own tab bar", () => {
  it('lists the stored links and restarts the stack at the one tapped', async () => {
    const list = [
      { link_url: '/pages/index/index', text: '首页' },
      { link_url: '/pages/product/category', text: '分类' },
      { link_url: '/pages/user/index/index', text: '我的' },
    ]
    const { routes } = await startApp({ storage: { TabBar: { is_auto: '1', list } } })
    await reLaunch('/pages/user/index/index')
    await settle()
    // Mounted apart from the app's wrapper, whose cleanup does not cover it, hence the unmount at
    // the end.
    const bar = mount(AppTabBar)
    expect(bar.findAll('.tab-bar__name').map((item) => item.text())).toEqual(['首页', '分类', '我的'])
    expect(bar.find('.is-active').text()).toBe('我的')
    await bar.findAll('.tab-bar__item')[1].trigger('click')
    await settle()
    // A single route shows that the user page was dropped, not covered; routes carry no leading
    // slash, unlike link_url.
    expect(routes()).toEqual(['pages/product/category'])
    bar.unmount()
  })

  it.each<[string, boolean, boolean]>([
    ['0', true, false],
    ['1', false, true],
  ])('on the user centre with is_auto %j: native bar %s, own bar %s', async (isAuto, native, own) => {
    const list = [{ link_url: '/pages/index/index', text: '首页' }, { link_url: '/pages/user/index/index', text: '我的' }]
    const { screen } = await startApp({ storage: { TabBar: { is_auto: isAuto, list }, theme: 3 } })
    await reLaunch('/pages/user/index/index')
    await settle()
    // Both bars are read from the same screen, so each row also proves that they never show
    // together there.
    expect([screen().find('.native-tab-bar').exists(), screen().find('.tab-bar').exists()]).toEqual([native, own])
  })
})
