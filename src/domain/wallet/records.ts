import { isRecord, textOf } from '@/server/serverValues'

/** One movement of the account balance. */
export interface WalletLogEntry {
  log_id?: number | string
  scene?: { value?: unknown; text?: string } | null
  /** signed money text in yuan */
  money?: string | number
  create_time?: string
}

/** The wallet's figures (`user.balance/index`). */
export interface WalletInfo {
  balance?: string | number
  cash_open?: unknown
  balance_open?: unknown
  /** the latest movements */
  dataList?: WalletLogEntry[]
}

/** One balance withdrawal of the user, or one commission withdrawal of a distributor. */
export interface BalanceWithdrawal {
  id?: number | string
  create_time?: string
  apply_status?: { value?: unknown; text?: string } | null
  money?: string | number
  pay_type?: { value?: unknown; text?: string } | null
}

/** The movements list's kinds, carried as `type` in its route and its requests. */
export type MovementKind = 'all' | 'rechange'

export const MOVEMENTS_PAGE = '/pages/user/my-wallet/my-balance'

/** The kind a route asks for; anything else lists every movement. */
export function movementKindOf(value: unknown): MovementKind {
  return value === 'rechange' ? 'rechange' : 'all'
}

/** What a movement was; a movement the server sent without a scene still gets a line. */
export function sceneText(entry: WalletLogEntry): string {
  return (isRecord(entry.scene) && textOf(entry.scene.text)) || '余额变动'
}

/** "+" and the amount for money coming in; zero and money going out as the server wrote them. */
export function signedMoney(money: unknown): string {
  const text = textOf(money)
  return Number(text) > 0 ? `+${text}` : text
}

/** A withdrawal's state reads green only when it is exactly "审核通过". */
export const isApproved = (row: BalanceWithdrawal): boolean => isRecord(row.apply_status) && row.apply_status.text === '审核通过'
