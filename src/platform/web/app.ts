import type { AppService } from '@/platform/types'

export const webApp: AppService = {
  getAppInfo: () => Promise.resolve({ version: __APP_VERSION__, name: __APP_NAME__ }),
  openURL(url) {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
  leaveTo(url) {
    window.location.assign(url)
  },
  // a browser cannot see which apps the phone has
  isAppInstalled: () => false,
}
