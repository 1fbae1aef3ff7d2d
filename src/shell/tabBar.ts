import type { TabBarState } from '@/platform/types'
import { platform } from './platform'
import { nativeTabBarDefaults } from './stack/routes'
import { fetchNavSettings, storeTabBar, storedTabBar, type TabBar } from './navSettings'
import { useAppStore } from './store'
import { themeColorOf, themeIndex as indexOf } from './theme'

const nativeItems = [
  { text: '首页', icon: 'home' },
  { text: '爆品', icon: 'hot' },
  { text: '我的', icon: 'user' },
]

/** Shows the native tab bar in the theme's colours when the server asks for it, else hides it. */
export function setTabBarLinks(settings: Partial<TabBar> | null | undefined, themeIndex: unknown): void {
  const tabBar = platform().tabBar
  // loose: 0 and "0" both select the native tab bar
  if (settings && String(settings.is_auto) === '0') {
    tabBar.show()
    const selectedColor = themeColorOf(themeIndex)
    const theme = indexOf(themeIndex)
    tabBar.setStyle(selectedColor ? { color: '#333333', selectedColor } : { color: '#333333' })
    nativeItems.forEach(({ text, icon }, index) => {
      const iconPath = `static/tabbar/${icon}.png`
      tabBar.setItem(index, { text, iconPath, selectedIconPath: theme === null ? iconPath : `static/tabbar/${icon}_${theme}.png` })
    })
  } else {
    tabBar.hide()
  }
}

/** Applies the stored tab-bar settings on a page's show, fetching them first when none are stored. */
export function getTabBarLinks(): void {
  const storage = platform().storage
  const stored = storedTabBar()
  if (stored) {
    setTabBarLinks(stored, storage.get('theme'))
    return
  }
  void fetchNavSettings().then((settings) => {
    if (!settings?.tabBar) return
    if (settings.theme !== undefined) useAppStore().changeTheme(settings.theme)
    storeTabBar(settings.tabBar)
    if (settings.theme !== undefined) storage.set('theme', settings.theme)
    setTabBarLinks(settings.tabBar, settings.theme)
  })
}

/** The native tab bar as the package builds it, before any server settings. */
export function packageTabBar(): TabBarState {
  const { list, ...style } = nativeTabBarDefaults
  return { ...style, visible: true, items: list.map((item) => ({ ...item })) }
}
