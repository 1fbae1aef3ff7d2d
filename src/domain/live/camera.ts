// The broadcaster's camera settings: beauty levels and the definition, kept in storage.

export interface BeautyLevels {
  lightening: number
  smoothness: number
  redness: number
  sharpness: number
}

export const BEAUTY_DEFAULTS: Readonly<BeautyLevels> = Object.freeze({ lightening: 0.6, smoothness: 0.5, redness: 0.1, sharpness: 0.3 })
export const BEAUTY_KEYS = ['lightening', 'smoothness', 'redness', 'sharpness'] as const

export interface SettingsStore {
  get(key: string): unknown
  set(key: string, value: unknown): void
}

/** A stored level, or null when none is stored: 0 is a level like any other. */
export function storedLevel(store: SettingsStore, key: string): number | null {
  const raw = store.get(key)
  if (raw === undefined || raw === null || raw === '') return null
  const value = Number(raw)
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : null
}

/**
 * The levels to apply. "set" takes each stored level (0 included) and stores the current level
 * where none is; any other mode resets the levels to their defaults and stores them.
 */
export function beautyLevels(mode: string | undefined, current: BeautyLevels, store: SettingsStore): BeautyLevels {
  const next = { ...(mode === 'set' ? current : BEAUTY_DEFAULTS) }
  for (const key of BEAUTY_KEYS) {
    const stored = mode === 'set' ? storedLevel(store, key) : null
    if (stored !== null) next[key] = stored
    else store.set(key, next[key])
  }
  return next
}

/** The stored definition index 0, 1 or 2 (0 when absent). */
export function storedDefinition(store: SettingsStore): number {
  const vd = Number(store.get('vd'))
  return vd === 1 || vd === 2 ? vd : 0
}
