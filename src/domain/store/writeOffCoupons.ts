import { sameCode } from '@/server/serverValues'

// A customer's write-off coupons: purchases of the platform's calcium products, each with
// coupons good for a quantity of goods within a period, collected at the store by showing the
// coupon's code.

/** A row of "kzr.writeoff/get_list". */
export interface WriteOffPurchase {
  /** the purchase's order id */
  id: number | string
  goodsname?: string
  /** still to be written off, as the server reckons it */
  whx?: number | string
  /** written off already */
  hx?: number | string
}

/** A row of "kzr.writeoff/get_detail_list". */
export interface WriteOffEntry {
  goodsname?: string
  writeoff?: number | string
  begindate?: string
  enddate?: string
  goodsnum?: number | string
  hxstatus?: number | string
  writeoffimg?: string
}

export const CODE_ICON = '/static/icon/icon-erweima.png'
export const USED_ICON = '/static/icon/reduce.png'

export const isWrittenOff = (entry: WriteOffEntry) => sameCode(entry.writeoff, 1)

/** The coupon's code may be shown now: not written off and within its period. */
export const canShowCode = (entry: WriteOffEntry) => sameCode(entry.writeoff, 0) && sameCode(entry.hxstatus, 1)

export const entryIcon = (entry: WriteOffEntry) => (isWrittenOff(entry) ? USED_ICON : CODE_ICON)
