// Merchant charges outside the cashier: the server makes the order and names the mini program
// that pays it; the app hands the user over and does not check the payment on return.
import { buildRoute } from '@/shell/query'
import { isRecord, textOf } from '@/server/serverValues'

export interface MiniProgramPayStart {
  code?: number | string
  msg?: string
  wx_app_id?: string
  order_type?: number | string
  data?: { ordersn?: string }
}

/** The mini program and its pay page for a reply, or null when the reply names none. */
export function payHandOver(reply: unknown): { appId: string; path: string } | null {
  if (!isRecord(reply)) return null
  const start = reply as MiniProgramPayStart
  const appId = textOf(start.wx_app_id)
  if (!appId) return null
  return { appId, path: buildRoute('/pages/takeaway/wxpay', { order_type: textOf(start.order_type), ordersn: textOf(start.data?.ordersn) }) }
}
