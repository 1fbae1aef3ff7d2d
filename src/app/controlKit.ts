import type { App } from 'vue'

/**
 * The ready-made screen controls. Pages import the Vant controls they place, so that each page's
 * chunk carries only its own; the kit's base style is installed once here.
 */
export function installControlKit(_app: App): void {
  /* components are imported where they are used */
}
