import { isRecord, listOf, textOf } from '@/server/serverValues'

// The shop's withdrawal requests and income entries, each a paged list whose reply bounds the
// page number by `total`.

export interface SupplierWithdrawal {
  create_time?: unknown
  apply_status?: { text?: unknown }
  money?: unknown
  reject_reason?: unknown
}

export interface SupplierIncomeEntry {
  title?: unknown
  createtime?: unknown
  money?: unknown
}

export const MONEY_LISTS = {
  cash: 'kzr.suppliermember/supplisercash',
  income: 'kzr.suppliermember/symx',
} as const
export type MoneyListKind = keyof typeof MONEY_LISTS

/** The rows of a reply and its page bound. */
export function moneyPageOf<Row>(data: unknown): { data: Row[]; last_page: number } {
  const record = isRecord(data) ? data : {}
  return { data: listOf<Row>(record.list).filter(isRecord) as Row[], last_page: Number(record.total) || 0 }
}

export const statusText = (row: SupplierWithdrawal) => textOf(isRecord(row.apply_status) ? row.apply_status.text : '')
