/*
 * Answers the wallet's requests from per-user state and two JSON fixtures. Each handler goes
 * through `signedIn`, which turns the token into a user, and the list handlers pass their rows on
 * to `pageOf`. A withdrawal is first judged by `withdrawalProblem`; only when that finds nothing
 * do the user's balance, withdrawals and movements change, all in the same call. Money is held and
 * sent as text but compared and subtracted in whole cents.
 */
import walletFixture from '../fixtures/wallet.json' with { type: 'json' }
import couponsFixture from '../fixtures/userCoupons.json' with { type: 'json' }
import { loginLost, ok, refused, userOf, type FixtureUser, type Reply } from '../state.ts'
import type { Withdrawal } from '../walletState.ts'
import type { Call, Handler } from './shell.ts'

// The wallet: balance and its movements, balance withdrawals with their records, and the user's
// coupons by state.

export function signedIn(call: Call, then: (user: FixtureUser) => Reply): Reply {
  // `then` runs only for a known user, so the handlers below can use `user` without checking it
  // themselves.
  const user = userOf(call.state, call.fields.token)
  return user ? then(user) : loginLost()
}

/** One page of rows as the mall's lists send it. */
export function pageOf(rows: readonly unknown[], fields: Record<string, string>): Reply {
  // `|| 10` covers a missing, non-numeric or zero size, and `Math.max` lifts a negative one to 1,
  // so the division below never meets zero.
  const size = Math.max(1, Number(fields.list_rows) || 10)
  const page = Math.max(1, Number(fields.page) || 1)
  // With 23 rows, size 10 and page 3, the slice 20 to 30 gives the last 3 rows and last_page is 3.
  // A page past the end gives empty data, and an empty list still reports one page.
  return ok({ list: { data: rows.slice((page - 1) * size, page * size), last_page: Math.max(1, Math.ceil(rows.length / size)), current_page: page, per_page: size, total: rows.length } })
}

/** Money text to whole cents; NaN for anything that is not a plain amount. */
export const cents = (text: string | undefined) => (/^\d+(\.\d{1,2})?$/.test(text ?? '') ? Math.round(Number(text) * 100) : Number.NaN)
/**
 * The way back from `cents`: 1250 becomes "12.50", with two decimals even for round sums.
 */
export const yuan = (amount: number) => (amount / 100).toFixed(2)

/** "YYYY-MM-DD HH:mm:ss" of now, as the server words its times. */
export function stamp(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  // `getMonth` counts from 0, hence the + 1. The parts are local time, not UTC.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** The account fields each method must carry. */
export const METHOD_FIELDS: Record<string, string[]> = { 10: [], 20: ['alipay_name', 'alipay_account'], 30: ['bank_account', 'bank_card', 'bank_name'] }

/** Why a withdrawal of `fields` cannot be accepted, or null. */
export function withdrawalProblem(method: string, fields: Record<string, unknown>, available: number, offered: string[]): string | null {
  // Comes first because the METHOD_FIELDS lookup below needs a known method; any method the
  // fixture offers must therefore have an entry there, even an empty one.
  if (!offered.includes(method)) return '请选择提现方式'
  const amount = cents(String(fields.money ?? ''))
  // Written as a negation so that NaN from `cents` is refused along with zero; `amount <= 0` would
  // let NaN through, and so would the comparison below.
  if (!(amount > 0)) return '请输入正确的提现金额'
  if (amount > available) return '提现金额超过可提现金额'
  const missing = METHOD_FIELDS[method].find((name) => !String(fields[name] ?? '').trim())
  return missing ? '请完善收款账户信息' : null
}

/**
 * Used wins over expired: a coupon that is both shows under is_use alone, so no coupon appears
 * under two states.
 */
const DATA_TYPES: Record<string, (coupon: { is_use: number; is_expire: number }) => boolean> = {
  not_use: (coupon) => !coupon.is_use && !coupon.is_expire,
  is_use: (coupon) => !!coupon.is_use,
  is_expire: (coupon) => !!coupon.is_expire && !coupon.is_use,
}

export const walletEndpoints: Record<string, Handler> = {
  'user.balance/index': (call) =>
    signedIn(call, (user) => {
      const { cash_open, balance_open } = walletFixture.settings
      return ok({ balance: user.balance ?? '0.00', cash_open, balance_open, dataList: (call.state.wallet.movements.get(user.user_id) ?? []).slice(0, 10) })
    }),
  'user.balance/lists': (call) =>
    signedIn(call, (user) => {
      const all = call.state.wallet.movements.get(user.user_id) ?? []
      // Only the type "rechange", spelled this way, narrows the list; any other value gives all
      // movements.
      return pageOf(call.fields.type === 'rechange' ? all.filter((entry) => entry.scene.value === 10) : all, call.fields)
    }),

  'user.cash/index': (call) =>
    signedIn(call, (user) => ok({ balance: user.balance ?? '0.00', cash_ratio: walletFixture.settings.cash_ratio, pay_type: walletFixture.settings.pay_type })),
  'user.cash/submit': (call) =>
    signedIn(call, (user) => {
      const { fields, state } = call
      const balance = cents(user.balance ?? '0.00')
      const problem = withdrawalProblem(fields.withdraw_type ?? '', fields, balance, walletFixture.settings.pay_type)
      if (problem) return refused(problem)
      const amount = cents(fields.money)
      // With a balance of "100.00" and money "12.5" this is 10000 - 1250 = 8750, stored as
      // "87.50".
      user.balance = yuan(balance - amount)
      // Copies just the fields the chosen method needs, so nothing else from the request ends up
      // in the record.
      const account = Object.fromEntries(METHOD_FIELDS[fields.withdraw_type].map((name) => [name, fields[name]]))
      const record: Withdrawal = { id: state.wallet.nextId++, withdraw_type: Number(fields.withdraw_type), money: yuan(amount), apply_status: { value: 10, text: '审核中' }, create_time: stamp(), ...account }
      // New entries go in front, here and in the movements, so the latest withdrawal is on the
      // first page.
      state.wallet.withdrawals.set(user.user_id, [record, ...(state.wallet.withdrawals.get(user.user_id) ?? [])])
      state.wallet.movements.set(user.user_id, [{ scene: { value: 50, text: '用户提现' }, money: `-${yuan(amount)}`, create_time: record.create_time }, ...(state.wallet.movements.get(user.user_id) ?? [])])
      return ok({}, '申请提现成功')
    }),
  'user.cash/lists': (call) => signedIn(call, (user) => pageOf(call.state.wallet.withdrawals.get(user.user_id) ?? [], call.fields)),

  'user.coupon/lists': (call) =>
    signedIn(call, (user) => {
      const keep = DATA_TYPES[call.fields.data_type ?? '']
      if (!keep) return refused('参数错误')
      return pageOf(couponsFixture.filter((coupon) => coupon.user_id === user.user_id && keep(coupon)), call.fields)
    }),
}
