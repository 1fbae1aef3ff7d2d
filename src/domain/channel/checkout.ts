import type { PageOptions } from '@/shell/query'
import type { InspectStore, StoreChoice, StoreData } from '@/domain/checkout/records'
import type { Channel } from './records'

/** What the channel checkout keeps of the buyer's choices. */
export interface ChannelChoices {
  store: InspectStore | null
  coupon_id: number
  pay_type: number
  storeData: StoreData
  pick_name: string
  pick_mobile: string
  tagselect: string
}

/** The store's `shop_supplier_id`, which the order carries as its store; 0 for none. */
export function storeKey(store: InspectStore | null | undefined): number | string {
  const id = store?.shop_supplier_id
  return id === undefined || id === null || id === '' ? 0 : id
}

/** A store record that can be the order's store (it names its `shop_supplier_id`). */
export function isUsableStore(value: unknown): value is InspectStore {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const id = (value as InspectStore).shop_supplier_id
  return id !== undefined && id !== null && id !== ''
}

/** The submission map: the platform group's choice with the store, then the store record. */
export function supplierMap(choices: ChannelChoices): Record<string, StoreChoice | InspectStore> {
  const map: Record<string, StoreChoice | InspectStore> = {}
  for (const [key, choice] of Object.entries(choices.storeData)) {
    map[key] = key === '0' && choices.store ? { ...choice, store_id: Number(storeKey(choices.store)) || 0, delivery: 20 } : choice
  }
  if (choices.store) {
    if (!map['0']) map['0'] = { coupon_id: 0, delivery: 20, store_id: Number(storeKey(choices.store)) || 0, remark: '' }
    map.store = choices.store
  }
  return map
}

/** `params` of the preview (GET). */
export function channelPreviewParams(channel: Channel, query: PageOptions, choices: ChannelChoices): string {
  return JSON.stringify({
    delivery: 20,
    store_id: storeKey(choices.store),
    ...(channel === 'hot' ? { coupon_id: choices.coupon_id } : {}),
    pay_source: 'android',
    product_id: query.product_id,
    product_num: query.product_num,
  })
}

/** `params` of the submission (POST); the store travels in `supplier`. */
export function channelSubmitParams(channel: Channel, query: PageOptions, choices: ChannelChoices): string {
  return JSON.stringify({
    pay_type: choices.pay_type,
    ...(channel === 'hot' ? { coupon_id: choices.coupon_id } : {}),
    supplier: supplierMap(choices),
    product_id: query.product_id,
    product_num: query.product_num,
    room_id: query.room_id || 0,
    push_id: query.push_id || 0,
    pick_name: choices.pick_name,
    pick_mobile: choices.pick_mobile,
    tagselect: choices.tagselect,
  })
}
