import { toDecimal2 } from '@/domain/money'
import { listOf, textOf } from '@/server/serverValues'

// The two withdrawal forms (balance and commission): the methods, their account fields, and the
// checks an application passes before it is confirmed.

/** `withdraw_type`: 10 WeChat, 20 Alipay, 30 bank card. */
export type WithdrawType = 10 | 20 | 30

export const WITHDRAW_TYPES: readonly WithdrawType[] = [10, 20, 30]

export type AccountFieldName = 'alipay_name' | 'alipay_account' | 'bank_account' | 'bank_card' | 'bank_name'

export interface AccountField {
  name: AccountFieldName
  label: string
  placeholder: string
}

const field = (name: AccountFieldName, label: string, placeholder: string): AccountField => ({ name, label, placeholder })

/** The account fields each method asks for, in the order the balance form shows them. */
export const ACCOUNT_FIELDS: Record<WithdrawType, readonly AccountField[]> = {
  10: [],
  20: [field('alipay_name', '姓名', '请输入姓名'), field('alipay_account', '账号', '请输入支付宝账号')],
  30: [field('bank_account', '户名', '请输入姓名'), field('bank_card', '账号', '请输入银行卡号'), field('bank_name', '开户行', '请输入开户行名称/地址')],
}

export type AccountValues = Partial<Record<AccountFieldName, string>>

/** The methods the server offers, in the order 10, 20, 30, from a list of codes (numbers or texts) or a text joined by ",". */
export function offeredMethods(payType: unknown): WithdrawType[] {
  const codes = (typeof payType === 'string' ? payType.split(',') : listOf(payType)).map((code) => textOf(code).trim())
  return WITHDRAW_TYPES.filter((type) => codes.includes(String(type)))
}

/** What arrives of `money` after the withdrawal ratio (percent) is taken off, with two decimals. */
export function overMoney(money: unknown, cashRatio: unknown): string {
  const amount = Number(textOf(money))
  const ratio = Number(textOf(cashRatio)) || 0
  if (!Number.isFinite(amount)) return '0.00'
  return toDecimal2((amount * (100 - ratio)) / 100)
}

/** The typed amount as a number; an empty amount counts as 0 against the balance. */
const asNumber = (text: unknown) => Number(textOf(text).trim() || 0)

/** The amount is more than what can be withdrawn. */
export function exceedsBalance(money: unknown, balance: unknown): boolean {
  return asNumber(money) > asNumber(balance)
}

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** Why an amount cannot be applied for, or null: empty, not a money amount (as "1e3" or "-5"), or zero. */
export function amountProblem(money: unknown): string | null {
  const text = textOf(money).trim()
  if (!text) return '请输入提现金额'
  if (!AMOUNT.test(text)) return '请输入正确的提现金额'
  if (Number(text) <= 0) return '提现金额须大于0'
  return null
}

/** The first account field of the method left empty, as its placeholder asks; null when all are filled. */
export function accountProblem(method: WithdrawType, values: AccountValues): string | null {
  const empty = ACCOUNT_FIELDS[method].find((entry) => !(values[entry.name] ?? '').trim())
  return empty ? empty.placeholder : null
}

/** Only the fields of the method in force, as typed. */
export function accountFieldsOf(method: WithdrawType, values: AccountValues): AccountValues {
  return Object.fromEntries(ACCOUNT_FIELDS[method].map((entry) => [entry.name, values[entry.name] ?? '']))
}

export interface MethodLabel {
  label: string
  /** the note under the label (balance form only) */
  note?: string
  icon: string
}

/** How the balance withdrawal names the methods. */
export const BALANCE_METHODS: Record<WithdrawType, MethodLabel> = {
  10: { label: '微信钱包', note: '实时到账', icon: 'static/wx.png' },
  20: { label: '支付宝', note: '实时到账', icon: 'static/zfb.png' },
  30: { label: '银行卡', note: '预计2小时内到账', icon: 'static/yhk.png' },
}

/** How the commission withdrawal names the methods. */
export const COMMISSION_METHODS: Record<WithdrawType, MethodLabel> = {
  10: { label: '微信支付', icon: 'static/wx.png' },
  20: { label: '支付宝', icon: 'static/zfb.png' },
  30: { label: '银行卡', icon: 'static/yinxingqia.png' },
}
