// Won lottery prizes and their claim. The server makes every change; the app shows its states.
import { buildRoute } from '@/shell/query'
import { isSet, sameCode, textOf } from '@/server/serverValues'
import type { Id } from '@/domain/product/records'

export interface LotteryRecord {
  record_id?: Id
  record_name?: string
  create_time?: string
  /** 0 not claimed, 1 claimed */
  status?: number | string
  /** 3: shipped to the winner */
  prize_type?: number | string
  /** 10 waiting to be shipped, 20 shipped */
  delivery_status?: number | string
  image?: string
  province_id?: number | string | null
}

export const LOTTERY_TABS = [
  { type: 0, label: '全部' },
  { type: 1, label: '实物' },
  { type: 2, label: '虚拟' },
] as const

/** A row's control: the way to claim, or the claimed state as a grey label. */
export function recordState(record: LotteryRecord): { claim: true; label: '未领取' } | { claim: false; label: string } {
  if (sameCode(record.status, 0)) return { claim: true, label: '未领取' }
  if (!sameCode(record.prize_type, 3)) return { claim: false, label: '已领取' }
  if (sameCode(record.delivery_status, 20)) return { claim: false, label: '已发货' }
  return { claim: false, label: '待发货' }
}

/** "确认领取" stays while no delivery address is attached to the claim. */
export const canClaim = (record: LotteryRecord) => !isSet(record.province_id)

export const isWaitingShipment = (record: LotteryRecord) => sameCode(record.status, 1) && sameCode(record.delivery_status, 10)

export const receiveRoute = (record: LotteryRecord) => buildRoute('/pages/plus/lottery/receive', { record_id: textOf(record.record_id) })
