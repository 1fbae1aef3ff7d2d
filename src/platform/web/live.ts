import type { LiveService } from '@/platform/types'

// The live video and messaging plugins exist only in the native app package.
export const webLive: LiveService = {
  call: () => Promise.resolve({ code: 1, msg: 'live plugins are not available in the browser' }),
  onEvent: () => undefined,
  registerIconFont: () => undefined,
}
