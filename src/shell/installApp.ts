import type { App } from 'vue'
import { createPinia } from 'pinia'
import HeaderBar from '../components/header-bar.vue'
import RequestLoading from '../components/request-loading.vue'
import TabBar from '../components/tabBar.vue'
import { createBus } from './bus'
import { config } from './config'
import { installControlKit } from './controlKit'
import { footTabberData } from './install'
import { useAppStore } from './store'

/** Steps 1 to 5 of start-up: what every component needs before the app object mounts. */
export function installApp(app: App): void {
  // 1. the state store
  const pinia = createPinia()
  app.use(pinia)
  app.config.globalProperties.$store = useAppStore(pinia)
  // 2. the global components, under the names pages place them by
  /* eslint-disable vue/component-definition-name-casing */
  app.component('header-bar', HeaderBar)
  app.component('request-loading', RequestLoading)
  app.component('tabBar', TabBar)
  /* eslint-enable vue/component-definition-name-casing */
  // 3. the tab-bar record and the event bus
  app.config.globalProperties.footTabberData = footTabberData
  app.config.globalProperties.$fire = createBus()
  // 4. the configuration
  app.config.globalProperties.config = config
  // 5. the control kit
  installControlKit(app)
}
