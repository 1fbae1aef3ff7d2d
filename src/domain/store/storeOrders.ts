import type { FactRow } from '@/domain/order/facts'
import type { Order } from '@/domain/order/record'
import type { ChannelKey } from '@/domain/order/channels'
import { textOf } from '@/server/serverValues'

// What a channel order yields on the store's side, shown on the store's order cards: the service
// fee, cashback and the two referrers' commissions of a push-group order; the business commission
// and the store's and clerk's income of a hot-goods order. Amounts are shown as the server sends them.

export interface Referrer {
  nickName?: string
  user_id?: number | string
}

export interface StoreOrder extends Order {
  back_money?: string
  oneUser?: Referrer | null
  one_money?: string
  towUser?: Referrer | null
  tow_money?: string
  ywtc?: string
  mdsy?: string
  dysy?: string
}

/** A referrer by nickname, "用户" and the id without one, or the row's own word when there is none. */
export function referrerName(referrer: Referrer | null | undefined, absent: string): string {
  if (!referrer || typeof referrer !== 'object') return absent
  const nickName = textOf(referrer.nickName)
  return nickName || `用户${textOf(referrer.user_id)}`
}

export function storeShareRows(channel: ChannelKey, order: StoreOrder): FactRow[] {
  if (channel === 'hot') {
    return [
      { label: '业务提成:', value: textOf(order.ywtc) },
      { label: '门店收益:', value: textOf(order.mdsy) },
      { label: '店员收益:', value: textOf(order.dysy) },
    ]
  }
  return [
    { label: '服务费:', value: textOf(order.service_fee) },
    { label: '消费返现:', value: textOf(order.back_money) },
    { label: `推荐${referrerName(order.oneUser, '第一人')}获得佣金:`, value: textOf(order.one_money) },
    { label: `推荐${referrerName(order.towUser, '第二人')}佣金:`, value: textOf(order.tow_money) },
  ]
}
