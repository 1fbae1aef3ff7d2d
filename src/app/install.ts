/*
 * Copies the page helpers onto the app's global properties and types the globals that components
 * reach through their instance.
 */
import type { App } from 'vue'
import type { AppConfig } from '@/shell/config'
import type { EventBus } from '@/shell/bus'
import type { AppStore } from '@/shell/store'
import { pageHelpers, type PageHelpers } from './helperSet'

/**
 * One mutable object that installApp places by reference, so its readers share every change.
 */
export const footTabberData = { active: 'home' }

declare module 'vue' {
  interface ComponentCustomProperties extends PageHelpers {
    config: Readonly<AppConfig>
    $store: AppStore
    $fire: EventBus
    footTabberData: typeof footTabberData
  }
}

/** Puts every page helper on every component. */
export function installHelpers(app: App): void {
  Object.assign(app.config.globalProperties, pageHelpers)
}
