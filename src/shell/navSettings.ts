import { ref } from 'vue'
import { config } from './config'
import { platform } from './platform'
import { themeIndex } from './theme'
import { isRecord } from '@/server/serverValues'

/** The server's tab-bar settings, kept under the storage key `TabBar`. */
export interface TabBar {
  is_auto: string | number
  list: Array<{ link_url: string; [field: string]: unknown }>
  [field: string]: unknown
}

/** What index/nav answers in `data`. */
export interface NavSettings {
  vars?: { data?: TabBar }
  theme?: { theme?: number | string }
  points_name?: string
}

/** The usable parts of a settings reply; a part of the wrong type is left out. */
export interface ReadSettings {
  tabBar?: TabBar
  theme?: number | string
  pointsName?: string
}


export function readNavSettings(body: unknown): ReadSettings {
  const data = isRecord(body) && isRecord(body.data) ? (body.data as NavSettings) : undefined
  if (!data) return {}
  const read: ReadSettings = {}
  const tabBar = isRecord(data.vars) ? data.vars.data : undefined
  if (isRecord(tabBar)) read.tabBar = tabBar as TabBar
  const theme = isRecord(data.theme) ? data.theme.theme : undefined
  if (themeIndex(theme) !== null) read.theme = theme
  if (typeof data.points_name === 'string') read.pointsName = data.points_name
  return read
}

/** A plain GET of the settings (no token, no reply handling); undefined when it fails. */
export async function fetchNavSettings(): Promise<ReadSettings | undefined> {
  try {
    const response = await platform().http.request({ url: `${config.app_url}/index.php/api/index/nav`, method: 'GET', data: { app_id: config.app_id } })
    return response.statusCode === 200 ? readNavSettings(response.data) : undefined
  } catch {
    return undefined
  }
}

// Writes of the stored tab bar are counted so that the app's own tab bar redraws after a fetch.
const tabBarWrites = ref(0)

export function storeTabBar(tabBar: TabBar): void {
  platform().storage.set('TabBar', tabBar)
  tabBarWrites.value += 1
}

/** The stored tab-bar settings; reading it inside a render redraws on the next write. */
export function storedTabBar(): Partial<TabBar> | undefined {
  void tabBarWrites.value
  const stored = platform().storage.get('TabBar')
  return stored && typeof stored === 'object' ? (stored as Partial<TabBar>) : undefined
}
