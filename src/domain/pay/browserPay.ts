// The two browser payments: WeChat's web payment address and Alipay's payment form. Both come
// from the server's reply and take the browser away from the app, so each is checked first.

/** WeChat's web payment host: the only place the payment address may lead. */
export const WECHAT_PAY_HOST = 'wx.tenpay.com'

function urlOf(text: unknown): URL | null {
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    return new URL(text.trim())
  } catch {
    return null
  }
}

/**
 * The web payment address: `mweb_url` with `return_Url` as its `redirect_url`, the return
 * address encoded as one value; null unless `mweb_url` is an https address of WeChat's host.
 */
export function wechatPayAddress(mwebUrl: unknown, returnUrl: unknown): string | null {
  const url = urlOf(mwebUrl)
  if (!url || url.protocol !== 'https:' || url.hostname !== WECHAT_PAY_HOST) return null
  const back = typeof returnUrl === 'string' ? returnUrl : ''
  return `${String(mwebUrl).trim()}&redirect_url=${encodeURIComponent(back)}`
}

/** A form's address is allowed when it is https and names an allowed gateway (its query aside). */
export function isAllowedGateway(action: unknown, allowed: readonly string[]): boolean {
  const url = urlOf(action)
  if (!url || url.protocol !== 'https:') return false
  return allowed.some((entry) => {
    const gateway = urlOf(entry)
    return !!gateway && gateway.protocol === 'https:' && gateway.origin === url.origin && gateway.pathname === url.pathname
  })
}
