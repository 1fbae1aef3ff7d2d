import { isRecord, sameCode, textOf } from '@/server/serverValues'
import { payHandOver } from '@/domain/shop/charges'

/** Memberships hand over only on code 1; purchases on anything but 0. */
export type ChargeKind = 'membership' | 'purchase'

export type ChargeOutcome = { handOver: { appId: string; path: string } } | { refused: string }

const REFUSED_TEXT = '支付发起失败，请稍后重试'

/**
 * What a charge reply leads to: the hand-over to the pay page, or a refusal with the server's
 * reason (our own text when it gives none), so that no refusal is silent.
 */
export function chargeOutcome(kind: ChargeKind, data: unknown): ChargeOutcome {
  const reply = isRecord(data) ? data : {}
  const goes = kind === 'membership' ? sameCode(reply.code, 1) : !sameCode(reply.code, 0) && reply.code !== undefined
  const handOver = goes ? payHandOver(reply) : null
  return handOver ? { handOver } : { refused: textOf(reply.msg) || REFUSED_TEXT }
}

/** A platform product bought for a customer: what the purchase popups show and send. */
export interface AdminProduct {
  id: number | string
  name: string
  price: string | number
  rollup: string | number
  content: string
}

export const noAdminProduct = (): AdminProduct => ({ id: 0, name: '', price: '', rollup: '', content: '' })

export function adminProductOf(value: unknown): AdminProduct {
  const record = isRecord(value) ? value : {}
  return { id: (record.id as number | string | undefined) ?? 0, name: textOf(record.name), price: textOf(record.price), rollup: textOf(record.rollup), content: textOf(record.content) }
}

/** The purchase checks, in the order the user is told; null when the purchase may go. */
export function purchaseProblem(product: AdminProduct, contact: string, mobile: string): string | null {
  if (!(Number(product.id) > 0)) return '商品错误'
  if (!contact.trim()) return '请填写联系人'
  if (!mobile.trim()) return '请填写联系号码'
  return null
}
