import { reactive } from 'vue'
import type { TabBarService, TabBarState } from '@/platform/types'

/** The native tab bar's state, starting from the package's defaults; the shell draws it on the tab pages. */
export function createTabBar(initial: TabBarState): TabBarService {
  const state = reactive<TabBarState>({ ...initial, items: initial.items.map((item) => ({ ...item })) })
  return {
    state,
    show: () => void (state.visible = true),
    hide: () => void (state.visible = false),
    setStyle: (next) => void Object.assign(state, next),
    setItem(index, item) {
      const current = state.items[index]
      if (current) Object.assign(current, item)
    },
  }
}
