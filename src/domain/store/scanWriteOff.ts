import { platform } from '@/shell/platform'
import { _post } from '@/server/request'
import { gotoPage } from '@/shell/navigation'
import { showError } from '@/shell/notice'
import { buildRoute } from '@/shell/query'
import { isRecord, sameCode, textOf } from '@/server/serverValues'
import { SCANNED_ORDER_TYPE } from '@/domain/order/codes'

// The staff's write-off scan (user centre and store home): the camera reads a buyer's code, the
// server says what kind of code it is, and the clerk page of that kind takes over; a write-off
// coupon is confirmed in place.
const ScannedOrderType = { unknown: SCANNED_ORDER_TYPE.unknown, pickup: SCANNED_ORDER_TYPE.mallPickUp, push: SCANNED_ORDER_TYPE.pushGroup, writeOffCoupon: SCANNED_ORDER_TYPE.coupon, hot: SCANNED_ORDER_TYPE.hotGoods }

const SCAN_FAILED = '扫码失败，请重试'

/** The clerk page of each kind of order; the code travels encoded and arrives as scanned. */
const clerkPages: Array<[number, string]> = [
  [ScannedOrderType.pickup, '/pages/store/clerkorder'],
  [ScannedOrderType.push, '/pages/inspectstore/clerkorder'],
  [ScannedOrderType.hot, '/pages/inspectstore/clerkhotorder'],
]

const isCancel = (error: unknown) => isRecord(error) && typeof error.errMsg === 'string' && error.errMsg.includes('cancel')

/** Opens the clerk page of an ordinary pick-up order, or of the given kind. */
export function openClerkPage(code: string, kind: number = ScannedOrderType.pickup): void {
  const page = clerkPages.find(([type]) => type === kind)?.[1]
  if (page) gotoPage(buildRoute(page, { order_no: code }))
}

/** The camera-only scanner: the code as scanned, or null (a scan without a code has been told, a cancel is silent). */
export function scanOnce(): Promise<string | null> {
  return platform()
    .device.scanCode()
    .then(
      (res) => {
        const code = isRecord(res) && typeof res.result === 'string' ? res.result : ''
        if (!code) showError(SCAN_FAILED)
        return code || null
      },
      (error: unknown) => {
        if (!isCancel(error)) showError(SCAN_FAILED)
        return null
      },
    )
}

/** Asks before a write-off; true when the user confirms. */
export async function confirmWriteOff(): Promise<boolean> {
  const { confirm } = await platform().ui.modal({ title: '确认核销当前订单?', content: '', showCancel: true })
  return confirm
}

/** Writes a coupon off; the server's text is shown whatever it says, and `done` gets its nested code. */
export function writeOff(orderid: string, done?: (code: unknown) => void): void {
  _post('kzr.writeoff/writeoff', { orderid }, (res) => {
    const data = isRecord(res.data) ? res.data : {}
    const msg = textOf(data.msg)
    if (msg) platform().ui.toast({ title: msg, icon: 'none', duration: 2000 })
    done?.(data.code)
  })
}

/** Asks the server what the code is and acts on its kind; any other kind does nothing. */
export function getOrderType(code: string): void {
  _post('user.index/getOrderType', { ordersn: code }, (res) => {
    const type = isRecord(res.data) ? res.data.type : undefined
    if (sameCode(type, ScannedOrderType.unknown)) return showError(SCAN_FAILED)
    if (sameCode(type, ScannedOrderType.writeOffCoupon)) {
      void confirmWriteOff().then((yes) => yes && writeOff(code))
      return
    }
    const kind = clerkPages.find(([value]) => sameCode(type, value))?.[0]
    if (kind !== undefined) openClerkPage(code, kind)
  })
}

/** "扫码核销": scan, then dispatch by the server's kind. */
export function scanQrcode(): void {
  void scanOnce().then((code) => code !== null && getOrderType(code))
}
