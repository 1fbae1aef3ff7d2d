import type { Platform } from '@/platform/types'

let current: Platform | undefined

/** Chooses the platform the app runs on: the browser's at start-up, a fake one in tests. */
export function installPlatform(platform: Platform): void {
  current = platform
}

export function platform(): Platform {
  if (!current) throw new Error('no platform installed')
  return current
}
