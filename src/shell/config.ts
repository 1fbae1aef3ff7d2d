// The app's built-in configuration. The server base URL, the icon-font URL and the mini-program
// settings come from the build (VITE_* variables); '' for the server means the app's own origin.

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

export interface AppConfig {
  /** base URL of the mall server, no trailing "/" */
  app_url: string
  app_id: number
  h5_addr: string
  font_url: string
  /** WeChat id of the app's own mini program (cashier, shop application) */
  mp_app_id: string
  /** where the mini-program edition of the pages is served; '' for this app itself */
  mp_web_url: string
  /** AMap web key of the map place picker; '' gives the picker of our own (position and a typed address) */
  amap_key: string
  amap_security_code: string
  /** the Alipay gateway addresses the browser payment may post to */
  alipay_gateways: readonly string[]
}

export const config: Readonly<AppConfig> = Object.freeze({
  app_url: trimSlash(import.meta.env.VITE_APP_URL ?? ''),
  app_id: 10001,
  h5_addr: '/h5',
  font_url: import.meta.env.VITE_FONT_URL ?? '',
  mp_app_id: import.meta.env.VITE_MP_APP_ID ?? '',
  mp_web_url: import.meta.env.VITE_MP_WEB_URL ?? '',
  amap_key: import.meta.env.VITE_AMAP_KEY ?? '',
  amap_security_code: import.meta.env.VITE_AMAP_SECURITY_CODE ?? '',
  alipay_gateways: (import.meta.env.VITE_ALIPAY_GATEWAYS || 'https://openapi.alipay.com/gateway.do')
    .split(',')
    .map((url) => url.trim())
    .filter(Boolean),
})
