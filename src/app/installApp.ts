import { defineAsyncComponent, type App } from 'vue'
import { createBus } from '@/shell/bus'
import { config } from '@/shell/config'
import { installControlKit } from './controlKit'
import { footTabberData } from './install'
import { installAppStore } from '@/shell/store'

/** Steps 1 to 5 of start-up: what every component needs before the app object mounts. */
export function installApp(app: App): void {
  // 1. the state store
  app.config.globalProperties.$store = installAppStore()
  // 2. the global components, under the names pages place them by; few pages place them, so each
  // loads with the first page that does
  /* eslint-disable vue/component-definition-name-casing */
  app.component('header-bar', defineAsyncComponent(() => import('@/shell/frame/header-bar.vue')))
  app.component('request-loading', defineAsyncComponent(() => import('@/shell/frame/request-loading.vue')))
  app.component('tabBar', defineAsyncComponent(() => import('@/shell/frame/tabBar.vue')))
  /* eslint-enable vue/component-definition-name-casing */
  // 3. the tab-bar record and the event bus
  app.config.globalProperties.footTabberData = footTabberData
  app.config.globalProperties.$fire = createBus()
  // 4. the configuration
  app.config.globalProperties.config = config
  // 5. the control kit
  installControlKit(app)
}
