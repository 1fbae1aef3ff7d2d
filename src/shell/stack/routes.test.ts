/*
 * Pins the hand-written route table, so that a slip in one of its rows fails here and not when a
 * page is opened. Some checks cover the whole table (count, uniqueness, path form), others compare
 * chosen rows or the full set of pages carrying a flag. The last one ties the native tab bar to
 * the rows marked tabPage.
 */
import { describe, it, expect } from 'vitest'
import { pageRoutes, entryPagePath, nativeTabBarDefaults, type PageRoute } from './routes'

const byPath = new Map(pageRoutes.map((r) => [r.path, r]))
/**
 * Tests for presence, so the string backgroundColor counts like the true flags; sorting makes the
 * result independent of table order.
 */
const pathsWith = (flag: keyof PageRoute) => pageRoutes.filter((r) => r[flag] !== undefined).map((r) => r.path).sort()

describe('page registry', () => {
  it('registers 159 distinct routes, none with a leading slash', () => {
    expect(pageRoutes).toHaveLength(159)
    // A Map keeps one entry per path: a single repeated path among 159 rows would give 158.
    expect(byPath.size).toBe(159)
    for (const { path } of pageRoutes) expect(path).toMatch(/^[A-Za-z][\w/-]*[A-Za-z0-9]$/)
  })

  it('starts on the registered entry page', () => {
    expect(pageRoutes[0].path).toBe(entryPagePath)
  })

  it.each<[string, Partial<PageRoute>]>([
    ['pages/index/index', { title: '蓝柚集', pullDownRefresh: true, tabPage: true }],
    ['pages/user/index/index', { title: '个人中心', customNav: true, noAnimation: true, tabPage: true, pullDownRefresh: true }],
    ['pages/user/my_attention/my_attention', { title: '我的收藏' }],
    ['pages/user/my_collect/my_collect', { title: '我的关注' }],
    ['pages/user/my_shop/shop_memberslist', { title: '会员统计', pullDownRefresh: true, customNav: true, noScrollBar: true }],
    ['pagesLive/live/live', { title: '直播间', customNav: true, nativePage: true, backgroundColor: '#000000' }],
    ['pages/inspectstore/addClerk', { title: '' }],
    ['pay/cashier/cashier', { title: '' }],
    ['components/upload/upload', { title: '', noWindowSettings: true }],
  ])('%s has its listed window settings', (path, expected) => {
    // Compares the whole row, so an extra flag fails as well.
    expect(byPath.get(path)).toEqual({ path, ...expected })
  })

  it.each<[keyof PageRoute, string[]]>([
    ['pullDownRefresh', ['pages/index/index', 'pages/user/index/index', 'pages/user/my_shop/shop_members', 'pages/user/my_shop/shop_memberslist']],
    ['tabPage', ['pages/index/index', 'pages/hotgoods/goods', 'pages/user/index/index']],
    ['noAnimation', ['pages/user/index/index', 'pages/product/category', 'pages/cart/cart']],
    ['nativePage', ['pagesLive/live/live']],
    ['backgroundColor', ['pagesLive/live/live']],
    ['noWindowSettings', ['components/upload/upload']],
  ])('only the listed pages set %s', (flag, paths) => {
    // The list must match exactly; flagging another page means adding it here.
    expect(pathsWith(flag)).toEqual([...paths].sort())
  })

  it('native tab bar items are exactly the tab pages, in order', () => {
    expect(nativeTabBarDefaults.list.map((i) => i.pagePath)).toEqual(['pages/index/index', 'pages/hotgoods/goods', 'pages/user/index/index'])
    for (const item of nativeTabBarDefaults.list) {
      expect(byPath.get(item.pagePath)?.tabPage).toBe(true)
      expect(item.selectedIconPath).toBe(item.iconPath)
    }
  })
})
