import type { Platform, TabBarState } from '@/platform/types'
import { webHttp } from './http'
import { webStorage } from './storage'
import { webUi } from './ui'
import { webSystem } from './system'
import { webMedia } from './media'
import { createWebDevice, type MapSettings } from './device'
import { webApp } from './app'
import { createTabBar } from './tabBar'
import { createPageHost } from './pageHost'
import { createWechat } from './wechat'
import { deferredLive } from './liveDeferred'

export interface WebPlatformSettings {
  /** the native tab bar as the package builds it */
  tabBar: TabBarState
  /** where the mini-program edition of the pages is served; '' for this app itself */
  miniProgramAddress: string
  /** AMap's web key and security code of the place picker; an empty key gives the picker of our own */
  map: MapSettings
}

const ownAddress = () => `${location.origin}${location.pathname}`

export function createWebPlatform(settings: WebPlatformSettings): Platform {
  return {
    http: webHttp,
    storage: webStorage,
    ui: webUi,
    system: webSystem,
    media: webMedia,
    device: createWebDevice(settings.map),
    app: webApp,
    tabBar: createTabBar(settings.tabBar),
    page: createPageHost(),
    wechat: createWechat(() => settings.miniProgramAddress || ownAddress()),
    live: deferredLive(() => import('./live').then((m) => m.createWebLive())),
  }
}

export { launchFilesAsked } from './launchPage'
