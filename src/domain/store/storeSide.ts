import { platform } from '@/shell/platform'

// The store that the store home last loaded for its owner or clerk lives under `push_store`, as
// its id. Buyers' store choosers hand a whole store record over the same key to a channel
// checkout; such a record is not the staff member's store and reads as no store here.

const KEY = 'push_store'

function idOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value)
  return 0
}

/** The store-side store id, 0 when none is stored. */
export function storeSideId(): number {
  return idOf(platform().storage.get(KEY))
}

export function keepStoreSideId(id: unknown): void {
  const store = idOf(id)
  if (store) platform().storage.set(KEY, store)
  else forgetStoreSideId()
}

/** Forgets the staff member's store (log-out, a refused store home); a buyer's pending choice stays. */
export function forgetStoreSideId(): void {
  const value = platform().storage.get(KEY)
  if (value !== undefined && (typeof value !== 'object' || value === null)) platform().storage.remove(KEY)
}
