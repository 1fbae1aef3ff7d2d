// The cashier's order types: which endpoint tells what is due and takes the payment, which one
// says whether the record is paid, and where the app goes once it is.

/** Where the app cashier goes after a payment. */
export type AfterPayment =
  | { kind: 'result' }
  | { kind: 'reLaunch'; url: string }
  | { kind: 'back' }

export interface CashierTypeInfo {
  /** the `CashierOrderType` as a number: 10 for mall orders and every value not listed */
  type: number
  pay: string
  check: string
  after: AfterPayment
}

const mall: CashierTypeInfo = { type: 10, pay: 'user.order/pay', check: 'user.order/detail', after: { kind: 'result' } }

const byType: Record<number, CashierTypeInfo> = {
  20: { type: 20, pay: 'supplier.index/pay', check: 'supplier.index/detail', after: { kind: 'reLaunch', url: '/pages/user/my_shop/my_shop' } },
  30: { type: 30, pay: 'plus.live.plan/pay', check: 'plus.live.plan/detail', after: { kind: 'back' } },
  40: { type: 40, pay: 'balance.plan/pay', check: 'balance.plan/detail', after: { kind: 'back' } },
  50: { type: 50, pay: 'plus.advance.Order/pay', check: 'plus.advance.Order/detail', after: { kind: 'reLaunch', url: '/pages/order/myorder' } },
  80: { type: 80, pay: 'user.pushorder/pay', check: 'user.pushorder/detail', after: { kind: 'reLaunch', url: '/pages/order/pushorder' } },
  90: { type: 90, pay: 'user.inspectstore/pay', check: 'user.order/detail', after: { kind: 'reLaunch', url: '/pages/inspectstore/apply' } },
  100: { type: 100, pay: 'user.hotorder/pay', check: 'user.hotorder/detail', after: { kind: 'reLaunch', url: '/pages/order/hotorder' } },
}

/** The type of a query value, compared loosely ("80" is 80). */
export function cashierType(orderType: unknown): CashierTypeInfo {
  const text = typeof orderType === 'number' || typeof orderType === 'string' ? String(orderType).trim() : ''
  return (/^\d+$/.test(text) && byType[Number(text)]) || mall
}

/** Top-ups, live plans and the supplier deposit let the back key go back; the others hold it. */
export function holdsBackKey(info: CashierTypeInfo): boolean {
  return ![20, 30, 40].includes(info.type)
}

/** Record ids as the cashier takes them: one id, or several joined by ",". */
export function isOrderIdList(text: unknown): text is string {
  return typeof text === 'string' && /^\d+(,\d+)*$/.test(text)
}

/** The offered `PayType` codes as numbers, in the server's order; entries that are no code are left out. */
export function readPayTypes(raw: unknown): number[] {
  const list = Array.isArray(raw) ? raw : []
  return list.map((code) => Number(code)).filter((code) => Number.isInteger(code))
}

/** The pay type chosen at first: the first code unless it is the balance (10), which is a switch. */
export function defaultPayType(codes: number[]): number {
  const present = (code: number | undefined): code is number => code !== undefined && code !== 0
  const [first, second] = codes
  if (first === 10) return present(second) ? second : 10
  if (present(first)) return first
  return present(second) ? second : 20
}

/** `PayInfo`: what the GET of a pay endpoint answers in `data`. */
export interface PayInfo {
  payTypes?: unknown
  payPrice?: string | number
  balance?: string | number
  supplier_balance?: string | number
}

/** An amount for comparisons; a missing or unreadable amount counts as none. */
export function amount(value: unknown): number {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(number) ? number : 0
}
