import { _get, _post } from './shell/request'
import { gotoPage } from './shell/navigation'
import { getCurrentPages, navigateBack } from './shell/pageStack'

// Browser tests drive the shell through these; only builds with VITE_TEST_HOOKS=1 load them.
export function exposeTestHooks(): void {
  Object.assign(window, { __mall: { _get, _post, gotoPage, getCurrentPages, navigateBack } })
}
