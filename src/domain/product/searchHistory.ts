import { platform } from '@/shell/platform'

// The keywords searched, oldest first, under `search_list`; a keyword searched again is appended again.
export const SEARCH_HISTORY_KEY = 'search_list'

export function readSearchHistory(): string[] {
  const stored = platform().storage.get(SEARCH_HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : []
}

/** The history with the keyword at its end, stored. */
export function addToSearchHistory(history: readonly string[], keyword: string): string[] {
  const next = [...history, keyword]
  platform().storage.set(SEARCH_HISTORY_KEY, next)
  return next
}

export function clearSearchHistory(): void {
  platform().storage.remove(SEARCH_HISTORY_KEY)
}
