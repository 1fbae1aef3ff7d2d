// What the mall checkouts read off a preview to draw it: which rows show, and their texts.
import { listOf, isSet, textOf } from '@/server/serverValues'
import type { CheckoutOrderType, PreviewLine } from './records'

/** An amount above 0; a missing or unreadable one is not. */
export function aboveZero(value: unknown): boolean {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN
  return Number.isFinite(number) && number > 0
}

/** A deduction that is set: a number other than 0, or any text that is not empty. */
export function isDeduction(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0
  return typeof value === 'string' && value !== ''
}

/** A server flag loosely: true, 1, "1" and "true" are set; false, 0, "0", "" and missing are not. */
export const flag = (value: unknown) => isSet(value)

/** The options text of a preview line's SKU. */
export const skuAttr = (line: PreviewLine) => textOf(line.product_sku?.product_attr)

/** The options text of a preview line: the presale SKU's on "deposit", the line's own on "retainage". */
export function lineAttr(type: CheckoutOrderType, line: PreviewLine): string {
  if (type === 'deposit') return textOf(line.advance_sku?.product_attr)
  if (type === 'retainage') return textOf(line.product_attr)
  return skuAttr(line)
}

/** The period in which a presale balance is paid: start and end texts of the first line. */
export function balancePeriod(line: PreviewLine | undefined): { start: string; end: string } {
  const [start, end] = listOf(line?.advance?.active_time).map(textOf)
  return { start: start ?? '', end: end ?? '' }
}
