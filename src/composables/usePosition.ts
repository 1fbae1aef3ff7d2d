import type { Position } from '@/platform/types'
import { platform } from '@/shell/platform'
import { onUnload } from '@/shell/stack/pageEvents'

export const POSITION_FAILED = '获取定位失败，请点击右下角按钮打开定位权限'

/**
 * The phone's position for the store pickers: `ask` reads it once (a toast when it cannot be
 * had); `authorize` opens the permission settings and, once location is allowed, reads it again
 * 1000 ms later. Nothing arrives after the page has closed.
 */
export function usePosition(onPosition: (position: Position) => void) {
  let closed = false
  let retry: ReturnType<typeof setTimeout> | undefined
  onUnload(() => {
    closed = true
    clearTimeout(retry)
  })

  function ask() {
    platform()
      .device.getPosition()
      .then(
        (position) => {
          if (!closed) onPosition(position)
        },
        () => {
          if (!closed) platform().ui.toast({ title: POSITION_FAILED, icon: 'none', duration: 2000 })
        },
      )
  }

  async function authorize() {
    platform().device.openPermissionSettings()
    const granted = await platform().system.requestPermission('location')
    if (!granted || closed) return
    clearTimeout(retry)
    retry = setTimeout(ask, 1000)
  }

  return { ask, authorize }
}
