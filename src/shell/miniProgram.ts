import { platform } from './platform'

/**
 * Hands the user over to a WeChat mini program at a page path; `opened` runs once it is open.
 * The user's return shows the app again (the app's and the top page's show run).
 */
export function goLaunchMiniProgram(appId: string, path: string, opened?: () => void): void {
  platform().wechat.launchMiniProgram({
    appId,
    path: path.startsWith('/') ? path : `/${path}`,
    onOpened: () => {
      if (typeof opened === 'function') opened()
    },
  })
}
