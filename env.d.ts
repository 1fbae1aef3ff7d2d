/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** base URL of the mall server; '' means the app's own origin */
  readonly VITE_APP_URL?: string
  /** URL of the icon-font file */
  readonly VITE_FONT_URL?: string
  /** WeChat id of the app's own mini program (cashier, shop application) */
  readonly VITE_MP_APP_ID?: string
  /** web address that serves the mini-program edition of the pages; '' means this app itself */
  readonly VITE_MP_WEB_URL?: string
  /** loads the browser-test hooks when '1' */
  readonly VITE_TEST_HOOKS?: string
  /** '1': the live room's video and messaging run on the fixture server's loopback, not the vendor's services */
  readonly VITE_LIVE_FIXTURE?: string
}

declare const __APP_VERSION__: string
declare const __APP_NAME__: string
