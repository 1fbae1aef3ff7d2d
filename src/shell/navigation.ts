import { storedTabBar } from './navSettings'
import { navigateTo, reLaunch, redirectTo } from './stack/pageStack'
import { findRoute } from './stack/registry'

export type NavigationMode = 'redirect' | 'reLaunch' | string | undefined

/** Pages that always restart the page stack, whatever the mode. */
export const restartPaths = ['/pages/index/index', '/pages/product/category', '/pages/shop/middle', '/pages/user/index/index']

function tabBarLinks(): unknown[] {
  const stored = storedTabBar()
  const list: unknown[] = stored && Array.isArray(stored.list) ? stored.list : []
  return list.map((entry) => (entry && typeof entry === 'object' ? (entry as { link_url?: unknown }).link_url : undefined))
}

const report = (error: unknown) => console.warn('navigation failed', error)

/**
 * Opens a page of the app: links of the server's tab bar, the fixed top pages and the native tab
 * pages restart the page stack; otherwise "redirect" replaces the current page, "reLaunch"
 * restarts the stack and anything else pushes. Only registered routes open.
 */
export function gotoPage(url: string | null | undefined, mode?: NavigationMode): boolean {
  if (!url) return false
  const target = url.startsWith('/') ? url : `/${url}`
  const path = target.split('?')[0]
  const route = findRoute(path.slice(1))
  if (!route) {
    report({ errMsg: `page "${path}" is not registered` })
    return false
  }
  if (tabBarLinks().includes(path) || restartPaths.includes(path) || route.tabPage || mode === 'reLaunch') {
    reLaunch(target).catch(report)
  } else if (mode === 'redirect') {
    redirectTo(target).catch(report)
  } else {
    navigateTo(target).catch(report)
  }
  return true
}
