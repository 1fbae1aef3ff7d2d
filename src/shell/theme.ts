import { useAppStore } from './store'

/** Main colour of each theme index, as given to native controls and the native tab bar. */
export const themeColors = ['#ff5704', '#19ad57', '#ffcc00', '#1774ff', '#e4e4e4', '#c8ba97', '#623ceb'] as const

/** The index as a number 0 to 6, or null when the value selects no scheme ("3" and 3 are one theme). */
export function themeIndex(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (typeof value === 'string' && !/^\s*\d+\s*$/.test(value)) return null
  const index = Number(value)
  return Number.isInteger(index) && index >= 0 && index < themeColors.length ? index : null
}

/** "theme" followed by the current theme index, for the root of every themed page. */
export function theme(): string {
  return `theme${useAppStore().theme}`
}

export function themeColorOf(value: unknown): string {
  const index = themeIndex(value)
  return index === null ? '' : themeColors[index]
}

/** The current theme's main colour; '' when the theme selects no scheme. */
export function getThemeColor(): string {
  return themeColorOf(useAppStore().theme)
}
