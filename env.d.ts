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
  /** AMap web key of the map place picker; without it the picker takes the position and a typed address */
  readonly VITE_AMAP_KEY?: string
  /** the security code that goes with the AMap key */
  readonly VITE_AMAP_SECURITY_CODE?: string
  /** loads the browser-test hooks when '1' */
  readonly VITE_TEST_HOOKS?: string
  /** '1': the live room's video and messaging run on the fixture server's loopback, not the vendor's services */
  readonly VITE_LIVE_FIXTURE?: string
  /** Alipay gateway addresses the browser payment may post to, comma-separated (Alipay's own when unset) */
  readonly VITE_ALIPAY_GATEWAYS?: string
}

declare module 'virtual:page-links' {
  /** route -> the routes its page can open */
  const links: Record<string, string[]>
  export default links
}

declare const __APP_VERSION__: string
declare const __APP_NAME__: string
