import type { ComponentPublicInstance } from 'vue'

/** The app object's app-wide data: `vueObj` is the app object, refreshed each time the app shows. */
export interface AppGlobalData {
  vueObj: ComponentPublicInstance | null
}

export interface AppObject {
  globalData: AppGlobalData
  /** the app object's own component instance, carrying every page helper */
  instance: ComponentPublicInstance | null
}

const appObject: AppObject = { globalData: { vueObj: null }, instance: null }

/** The app object, for code outside the pages (the live room reaches the helpers through it). */
export function getApp(): AppObject {
  return appObject
}
