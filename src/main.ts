import { createApp } from 'vue'
import App from './App.vue'
import { config } from './shell/config'
import { installApp } from './app/installApp'
import { installHelpers } from './app/install'
import { usePageFrame } from './shell/stack/pageStack'
import PageFrame from './shell/frame/PageFrame.vue'
import { installPlatform } from './shell/platform'
import { packageTabBar } from './shell/tabBar'
import { createWebPlatform, launchFilesAsked } from './platform/web'
import './styles/base.css'
import './styles/theme.css'

function startApp() {
  installPlatform(createWebPlatform({ tabBar: packageTabBar(), miniProgramAddress: config.mp_web_url, map: { key: config.amap_key, securityCode: config.amap_security_code } }))
  usePageFrame(PageFrame)

  const app = createApp(App)
  installApp(app)
  // 6. the app object; its launch handler starts the start-up steps
  app.mount('#app')
  // 7. the page helpers (pages are created once their chunks arrive, after this)
  installHelpers(app)

  if (import.meta.env.VITE_TEST_HOOKS === '1') void import('./testHooks').then(({ exposeTestHooks }) => exposeTestHooks())
}

// a page opened from a link asks for all its files before the app starts (build/launchLists.ts)
void launchFilesAsked().then(startApp)
