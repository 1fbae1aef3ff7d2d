import { config } from './config'
import { fetchNavSettings, storeTabBar } from './navSettings'
import { navigateTo } from './stack/pageStack'
import { platform } from './platform'
import type { PageOptions } from './query'
import { getSceneData } from './helpers'
import { useAppStore } from './store'
import { styleTabBar } from './tabBar'
import { isSet } from '@/server/serverValues'

// The app object's launch steps. They use only the configuration, the state store and the
// platform: plain requests without token and without the page helpers' reply handling.

export interface LaunchOptions {
  path: string
  query: PageOptions
}

/** On iOS, the consent page lies over the first page until the user has agreed once. */
export async function isFirstEnter(): Promise<void> {
  const agreed = platform().storage.get('firstEnter')
  const info = await platform().system.getInfo()
  if (info.platform === 'ios' && !agreed) await navigateTo('/pages/privacy/privacy').catch(() => undefined)
}

interface UpdateCheckResult {
  update?: unknown
  pkgUrl?: unknown
}

/** Offers a newer package when the server has one; any failure is silent. */
export async function checkVersion(): Promise<void> {
  try {
    const [app, info] = await Promise.all([platform().app.getAppInfo(), platform().system.getInfo()])
    const response = await platform().http.request({
      url: `${config.app_url}/index.php/api/index/update`,
      method: 'GET',
      data: { version: app.version, name: app.name, app_id: config.app_id, platform: info.platform },
    })
    const body = response.data as { data?: { result?: UpdateCheckResult } } | null
    const result = response.statusCode === 200 && body && typeof body === 'object' ? body.data?.result : undefined
    // flags compare loosely: "0" is no update
    if (!result || !isSet(result.update) || typeof result.pkgUrl !== 'string' || !result.pkgUrl) return
    const pkgUrl = result.pkgUrl
    const { index } = await platform().ui.systemConfirm({
      title: '更新提示',
      message: '有新版本更新，请点击确认更新到最新版本，以免影响使用',
      buttons: ['确定', '取消'],
    })
    // a browser has no package to install: only a secure download address is opened
    if (index === 0 && /^https:\/\//i.test(pkgUrl)) platform().app.openURL(pkgUrl)
  } catch {
    /* the check is best effort */
  }
}

const positive = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) > 0

/** Keeps the first referrer of a launch: the query's `referee_id`, else the scene's `uid`. */
export function onStartupScene(query: PageOptions): void {
  const storage = platform().storage
  const stored = () => {
    const value = storage.get('referee_id')
    return value !== undefined && value !== null && value !== ''
  }
  if (positive(query.referee_id) && !stored()) storage.set('referee_id', query.referee_id)
  const { uid } = getSceneData(query)
  if (positive(uid) && !stored()) storage.set('referee_id', uid)
}

/** Takes the server's points name, theme and tab bar. */
export async function getNav(): Promise<void> {
  const settings = await fetchNavSettings()
  if (!settings) return
  const store = useAppStore()
  if (settings.pointsName !== undefined) store.changePoints(settings.pointsName)
  if (settings.theme !== undefined) store.changeTheme(settings.theme)
  if (settings.tabBar) storeTabBar(settings.tabBar)
  if (settings.theme !== undefined) {
    platform().storage.set('theme', settings.theme)
    styleTabBar(settings.theme)
  }
}

/** The four launch steps, independent of one another. */
export function launch(options: LaunchOptions): void {
  // the tab bar wears the last known theme until the server's settings arrive
  styleTabBar(platform().storage.get('theme'))
  void isFirstEnter()
  void checkVersion()
  onStartupScene(options.query)
  void getNav()
}
