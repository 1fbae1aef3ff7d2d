import { reactive } from 'vue'

// The app state: the server's theme index and its name for points, one observable store that every
// page, component and the app object share. Two values and their two writers need no store
// library: a reactive record is the whole of it.

function createAppStore() {
  const store = reactive({
    /** 0 to 6 as the server sends it (number or text of digits); '' selects no scheme */
    theme: '' as number | string,
    points_name: '积分',
    changeTheme(theme: number | string) {
      store.theme = theme
    },
    changePoints(name: string) {
      store.points_name = name
    },
  })
  return store
}

export type AppStore = ReturnType<typeof createAppStore>

let current: AppStore | null = null

/** Gives the app a fresh store: each start of the app begins from the initial state. */
export function installAppStore(): AppStore {
  current = createAppStore()
  return current
}

export function useAppStore(): AppStore {
  return current ?? installAppStore()
}
