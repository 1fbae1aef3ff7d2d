import type { StorageService } from '@/platform/types'

// Each key lives under its own name in localStorage, its value as JSON text.
export const webStorage: StorageService = {
  get(key) {
    let text: string | null
    try {
      text = localStorage.getItem(key)
    } catch {
      return undefined
    }
    if (text === null) return undefined
    try {
      return JSON.parse(text) as unknown
    } catch {
      // written by something other than the app: hand it back as text
      return text
    }
  },
  set(key, value) {
    try {
      localStorage.setItem(key, JSON.stringify(value === undefined ? null : value))
    } catch (error) {
      console.warn('storage: could not write', key, error)
    }
  },
  remove(key) {
    try {
      localStorage.removeItem(key)
    } catch {
      /* storage unavailable: nothing to remove */
    }
  },
}
