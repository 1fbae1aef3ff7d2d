// The pick-up checkout's own rules: the store the server matches to the order, the pick-up
// contact, the buyer's health tags and buying on behalf of a shop's customer.
import { isRecord, listOf, textOf } from '@/server/serverValues'
import type { OrderPreview, PickupStore } from './records'

export interface HealthTag {
  title?: string
  /** true while the tag is ticked */
  ckecked?: boolean | number | string
}

/** The reply of the store match. */
export interface StoreMatch {
  productstore: PickupStore[]
  productstorenum: number
  storelist: unknown[]
}

export function readStoreMatch(data: unknown): StoreMatch {
  const reply = isRecord(data) ? data : {}
  const productstore = listOf<PickupStore>(reply.productstore).filter(isRecord)
  const count = Number(reply.productstorenum)
  return { productstore, productstorenum: Number.isFinite(count) ? count : productstore.length, storelist: listOf(reply.storelist) }
}

/** A store counts as matched when its `store_id` is above 0. */
export const isMatched = (store: PickupStore | null | undefined): store is PickupStore => !!store && Number(store.store_id) > 0

/** `tagselect`: the titles of the ticked tags in list order, joined by ",". */
export function tagSelect(tags: HealthTag[]): string {
  return tags
    .filter((tag) => tag.ckecked === true)
    .map((tag) => textOf(tag.title))
    .join(',')
}

export interface PickUpContact {
  pick_name: string
  pick_mobile: string
}

/**
 * The contact the server keeps for the buyer fills the fields only while both are empty, so a
 * later preview never overwrites what the buyer typed.
 */
export function prefillContact(contact: PickUpContact, old: OrderPreview['old']): void {
  if (!old || contact.pick_name || contact.pick_mobile) return
  contact.pick_name = textOf(old.pick_name)
  contact.pick_mobile = textOf(old.pick_mobile)
}

export type SubmitRefusal =
  | { kind: 'toast'; title: string; icon?: 'none' }
  | { kind: 'modal'; title: string }

/** The first check a submit fails, in the order the buyer meets them; null when it may go. */
export function pickUpRefusal(state: {
  exist_address: boolean
  usertype: number
  dbuyuser_id: number | string
  delivery: number
  contact: PickUpContact
  store: PickupStore | null
}): SubmitRefusal | null {
  if (!state.exist_address) return { kind: 'toast', title: '请选择配送地址!!!' }
  if (state.usertype > 0 && !(Number(state.dbuyuser_id) > 0)) return { kind: 'modal', title: '请选择代购用户' }
  if (state.delivery === 20 && (!state.contact.pick_name || !state.contact.pick_mobile)) return { kind: 'toast', title: '请完善自提人信息', icon: 'none' }
  if (state.delivery === 20 && !isMatched(state.store)) return { kind: 'toast', title: '请选择自提门店', icon: 'none' }
  return null
}

/** A customer a clerk may buy for. */
export interface OrderUser {
  id: number | string
  nickName?: string
}

export function readOrderUsers(data: unknown): OrderUser[] {
  return listOf<OrderUser>(isRecord(data) ? data.userlist : null).filter((user) => isRecord(user) && user.id !== undefined && user.id !== null)
}
