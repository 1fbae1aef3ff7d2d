/*
 * Answers questions about the device from browser APIs: system kind, window and element sizes,
 * permission state. Nothing is cached, so each call reflects the window as it is at that moment.
 */
import type { OsName, SystemInfo, SystemService } from '@/platform/types'
import { setClipboard } from './clipboard'

function osFromAgent(agent: string): OsName {
  // iPads can present themselves as a Macintosh; more than one touch point tells them from a real
  // Mac.
  if (/iPhone|iPad|iPod/i.test(agent) || (/Macintosh/i.test(agent) && navigator.maxTouchPoints > 1)) return 'ios'
  // the server knows two systems; every other browser counts as Android
  return 'android'
}

/**
 * Script cannot read env() directly, so a hidden element takes the inset as its height and is
 * measured. Without an inset the result is 0.
 */
function safeAreaBottom(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;bottom:0;height:env(safe-area-inset-bottom, 0px);visibility:hidden'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return height
}

function infoNow(): SystemInfo {
  return {
    platform: osFromAgent(navigator.userAgent),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    // a browser draws no status bar over the page
    statusBarHeight: 0,
    safeAreaBottom: safeAreaBottom(),
  }
}

export const webSystem: SystemService = {
  getInfo: () => Promise.resolve(infoNow()),
  infoNow,
  // The position is relative to the visible window, not the document, and changes with scrolling.
  measure(selector) {
    const element = document.querySelector(selector)
    if (!element) return Promise.resolve(null)
    const { top, left, width, height } = element.getBoundingClientRect()
    return Promise.resolve({ top, left, width, height })
  },
  keepScreenOn(on) {
    const wakeLock = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<unknown> } }).wakeLock
    if (on && wakeLock) wakeLock.request('screen').catch(() => undefined)
  },
  // Only an explicit denial gives false. A state of "prompt" passes, because the browser asks the
  // user when the position is requested.
  async requestPermission(kind) {
    if (kind !== 'location' || !navigator.permissions) return true
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' })
      return status.state !== 'denied'
    } catch {
      // A browser that cannot answer this query counts as permitted; the position request itself
      // then decides.
      return true
    }
  },
  mark(name) {
    performance.mark(name)
  },
  setClipboard,
}
