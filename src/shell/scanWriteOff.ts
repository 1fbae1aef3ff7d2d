import { gotoPage } from './navigation'
import { platform } from './platform'
import { buildRoute } from './query'
import { _post } from './request'
import { SCANNED_ORDER_TYPE, codeOf } from './order/codes'

// The staff's write-off scan: the camera reads a buyer's code, the server says what kind of code
// it is, and the clerk page of that kind takes over (a write-off coupon is confirmed in place).

const SCAN_FAILED = '扫码失败，请重试'

const failed = () => platform().ui.toast({ title: SCAN_FAILED, icon: 'none' })

function isCancel(error: unknown): boolean {
  const message = error && typeof error === 'object' ? (error as { errMsg?: unknown }).errMsg : undefined
  return typeof message === 'string' && /cancel/i.test(message)
}

const CLERK_PAGES: Record<number, string> = {
  [SCANNED_ORDER_TYPE.mallPickUp]: '/pages/store/clerkorder',
  [SCANNED_ORDER_TYPE.pushGroup]: '/pages/inspectstore/clerkorder',
  [SCANNED_ORDER_TYPE.hotGoods]: '/pages/inspectstore/clerkhotorder',
}

function writeOffCoupon(code: string) {
  void platform()
    .ui.modal({ title: '确认核销当前订单?', content: '' })
    .then(({ confirm }) => {
      if (!confirm) return
      _post<{ msg?: unknown } | null>('kzr.writeoff/writeoff', { orderid: code }, (res) => {
        // the nested result is shown whatever its own code says
        const msg = res.data && typeof res.data === 'object' ? res.data.msg : undefined
        platform().ui.toast({ title: msg === undefined || msg === null ? '' : String(msg), icon: 'none' })
      })
    })
}

/** Acts on a scanned text by the server's class of it. */
export function openScannedOrder(code: string): void {
  _post<{ type?: unknown } | null>('user.index/getOrderType', { ordersn: code }, (res) => {
    const type = codeOf((res.data && typeof res.data === 'object' ? res.data.type : undefined) as number | string | undefined)
    if (type === SCANNED_ORDER_TYPE.unknown) failed()
    else if (type === SCANNED_ORDER_TYPE.coupon) writeOffCoupon(code)
    else if (CLERK_PAGES[type]) gotoPage(buildRoute(CLERK_PAGES[type], { order_no: code }))
  })
}

/** Opens the camera-only scanner; a cancelled scan does nothing, a failed one says so. */
export function scanWriteOff(): void {
  platform()
    .device.scanCode()
    .then(
      ({ result }) => {
        if (typeof result === 'string' && result !== '') openScannedOrder(result)
        else failed()
      },
      (error: unknown) => {
        if (!isCancel(error)) failed()
      },
    )
}
