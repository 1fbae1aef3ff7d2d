import { defineStore } from 'pinia'

/** The app state: the server's theme index and its name for points. */
export const useAppStore = defineStore('app', {
  state: () => ({
    /** 0 to 6 as the server sends it (number or text of digits); '' selects no scheme */
    theme: '' as number | string,
    points_name: '积分',
  }),
  actions: {
    changeTheme(theme: number | string) {
      this.theme = theme
    },
    changePoints(name: string) {
      this.points_name = name
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
