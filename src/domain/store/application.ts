import { platform } from '@/shell/platform'
import { buildRoute } from '@/shell/query'
import { isRecord, sameCode, textOf } from '@/server/serverValues'

// The pick-up store application: the form and its checks, the suppliers the applicant has chosen
// (kept on the phone between the form and the supplier picker) and the state of the application.

/** A pharmacy supplier the store may belong to; `value` is its `shop_supplier_id`. */
export interface SupplierOption {
  value: string | number
  name?: string
  label?: string
}

/** The user's application, as "user.inspectstore/detail" answers it in `log`. */
export interface ApplicationLog {
  /** the fee order paid at the cashier */
  id?: number | string
  pay_status?: number | string
  price?: string | number
}

export interface ApplicationDetail {
  log?: ApplicationLog | unknown[] | null
  storemoney?: string | number
  supplier?: SupplierOption[] | null
}

/** The form as it is sent to "user.inspectstore/add". */
export interface InspectStoreApplication {
  name: string
  phone: string
  address: string
  latitude: string | number
  longitude: string | number
  shop_supplier_id: string
}

const KEY = 'apply_store_array'

const isOption = (entry: unknown): entry is SupplierOption =>
  isRecord(entry) && (typeof entry.value === 'string' || typeof entry.value === 'number')

/** Options the server sent; entries without a value are left out. */
export function supplierOptions(list: unknown): SupplierOption[] {
  return Array.isArray(list) ? list.filter(isOption) : []
}

/** The chosen suppliers in the order chosen; a missing or damaged key is an empty list. */
export function chosenSuppliers(): SupplierOption[] {
  return supplierOptions(platform().storage.get(KEY))
}

/** Values are compared strictly: the text "7" and the number 7 are two suppliers. */
export const isChosen = (value: SupplierOption['value']) => chosenSuppliers().some((entry) => entry.value === value)

/** Adds the whole record unless its value is chosen already; true when it was added. */
export function chooseSupplier(option: SupplierOption): boolean {
  const list = chosenSuppliers()
  if (list.some((entry) => entry.value === option.value)) return false
  platform().storage.set(KEY, [...list, option])
  return true
}

export function unchooseSupplier(value: SupplierOption['value']): void {
  const list = chosenSuppliers()
  const at = list.findIndex((entry) => entry.value === value)
  if (at < 0) return
  list.splice(at, 1)
  platform().storage.set(KEY, list)
}

export const supplierIds = (list: SupplierOption[]) => list.map((entry) => String(entry.value)).join(',')

/** The first failing check's text, in the order name, phone, suppliers, place; null when all pass. */
export function applicationProblem(form: InspectStoreApplication): string | null {
  if (form.name === '') return '请输入门店名称'
  if (form.phone === '') return '请输入手机号码'
  if (form.shop_supplier_id === '') return '请选择所属医药门店'
  if (form.address === '') return '请选择门店位置'
  return null
}

export type ApplicationState = 'none' | 'unpaid' | 'review'

/** An empty `log` (none, an empty list or record) means the user has not applied. */
export function applicationLog(log: unknown): ApplicationLog | null {
  return isRecord(log) && Object.keys(log).length > 0 ? (log as ApplicationLog) : null
}

export function applicationState(log: ApplicationLog | null): ApplicationState {
  if (!log) return 'none'
  return sameCode(log.pay_status, 20) ? 'review' : 'unpaid'
}

/** The fee order's id as the cashier takes it, '' when it is none. */
export function feeOrderId(value: unknown): string {
  const id = textOf(value).trim()
  return /^\d+$/.test(id) && id !== '0' ? id : ''
}

/** The cashier of the application fee. */
export const feeCashierRoute = (orderId: string) => buildRoute('/pages/order/cashier', { order_type: 90, order_id: orderId })
