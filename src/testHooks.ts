/*
 * Puts request, navigation and page-stack functions on window.__mall beside two running counts, so
 * a browser test can call them from the page.
 */
import { _get, _post } from './server/request'
import { gotoPage } from './shell/navigation'
import { goLaunchMiniProgram } from './shell/miniProgram'
import { getCurrentPages, navigateBack } from './shell/stack/pageStack'
import { platform } from './shell/platform'

// Browser tests drive the shell through these; only builds with VITE_TEST_HOOKS=1 load them.
export function exposeTestHooks(): void {
  // Callbacks change this one object in place, so window.__mall.seen stays current.
  const seen = { appShows: 0, opened: 0 }
  platform().page.onAppShow(() => (seen.appShows += 1))
  Object.assign(window, {
    __mall: {
      seen,
      _get,
      _post,
      gotoPage,
      getCurrentPages,
      navigateBack,
      handOver: (path: string) => goLaunchMiniProgram('wx-test', path, () => (seen.opened += 1)),
    },
  })
}
