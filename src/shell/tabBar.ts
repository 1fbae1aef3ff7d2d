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

// Unselected tabs are grey as their plain icons are; a theme that selects no scheme keeps the
// package's selected colour, which is theme 3's.
const PLAIN_COLOR = nativeTabBarDefaults.color
const PACKAGE_THEME = 3

/**
 * Gives the native tab bar the look of a theme: grey plain icons and labels, the selected tab's
 * filled icon and label in the theme's colour. One look from the first frame on, whatever page
 * applies the settings later.
 */
export function styleTabBar(themeIndex: unknown): void {
  const tabBar = platform().tabBar
  const theme = indexOf(themeIndex) ?? PACKAGE_THEME
  tabBar.setStyle({ color: PLAIN_COLOR, selectedColor: themeColorOf(theme) })
  nativeItems.forEach(({ text, icon }, index) => {
    tabBar.setItem(index, { text, iconPath: `static/tabbar/${icon}.png`, selectedIconPath: `static/tabbar/${icon}_${theme}.png` })
  })
}

/** Shows the native tab bar in the theme's colours when the server asks for it, else hides it. */
export function setTabBarLinks(settings: Partial<TabBar> | null | undefined, themeIndex: unknown): void {
  const tabBar = platform().tabBar
  // loose: 0 and "0" both select the native tab bar
  if (settings && String(settings.is_auto) === '0') {
    tabBar.show()
    styleTabBar(themeIndex)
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
