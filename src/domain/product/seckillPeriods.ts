/*
 * Turns the flash-sale replies, the list of periods and the content of one period, into typed
 * data, dropping entries that are not records. Periods are filtered and cast with their fields
 * left as sent, while a period's content is rebuilt field by field into text and numbers. Times
 * stay in Unix seconds until `clockOf` formats them.
 */
import { isRecord, listOf, textOf } from '@/server/serverValues'

/** A flash-sale period of "plus.seckill.product/active". */
export interface SeckillPeriod {
  seckill_activity_id: number | string
  title?: string
  start_time?: number | string
  end_time?: number | string
  status_text?: string
  [key: string]: unknown
}

/** A product of a period, as the list shows it. */
export interface SeckillListProduct {
  product_id: number | string
  product_name: string
  product_image: string
  seckill_price: string
  line_price: string
}

/** What "plus.seckill.product/product" gives for one period. */
export interface SeckillPeriodContent {
  detail: { start_time: number; end_time: number; status_text: string } | null
  list: SeckillListProduct[]
}

export const readPeriods = (data: unknown): SeckillPeriod[] => listOf(isRecord(data) ? data.list : undefined).filter(isRecord) as unknown as SeckillPeriod[]

/**
 * A missing `detail` gives null, while a present one with an unreadable time gives 0, which
 * `clockOf` then shows as ''.
 */
export function readPeriodContent(data: unknown): SeckillPeriodContent {
  const record = isRecord(data) ? data : {}
  const detail = isRecord(record.detail) ? record.detail : null
  return {
    detail: detail && { start_time: Number(detail.start_time) || 0, end_time: Number(detail.end_time) || 0, status_text: textOf(detail.status_text) },
    list: listOf(record.list)
      .filter(isRecord)
      .map((row) => ({
        product_id: textOf(row.product_id),
        product_name: textOf(row.product_name),
        product_image: textOf(row.product_image),
        seckill_price: textOf(row.seckill_price),
        line_price: textOf(row.line_price),
      })),
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** A Unix time as the phone's local "HH:mm", '' for none. */
export function clockOf(seconds: unknown): string {
  const n = Number(seconds)
  // Null and '' convert to 0 and undefined to NaN, so this check also covers absent times.
  if (!Number.isFinite(n) || n <= 0) return ''
  // `Date` counts in milliseconds, hence the factor of 1000.
  const at = new Date(n * 1000)
  return `${two(at.getHours())}:${two(at.getMinutes())}`
}
