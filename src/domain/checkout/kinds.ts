import type { InspectStore, PickupStore } from './records'

/**
 * The store components come in two kinds: "supplier" lists a shop's own pick-up points
 * (`PickupStore`, mall checkouts), "platform" the platform's pick-up stores (`InspectStore`,
 * push-group and hot-goods checkouts).
 */
export type StoreKind = 'supplier' | 'platform'

export type AnyStore = PickupStore & InspectStore

export const storeId = (kind: StoreKind, store: AnyStore | null | undefined) => (kind === 'supplier' ? store?.store_id : store?.id)

export const storeName = (kind: StoreKind, store: AnyStore) => (kind === 'supplier' ? store.store_name : store.name)

export function storeAddress(kind: StoreKind, store: AnyStore): string {
  if (kind === 'platform') return store.address ?? ''
  const region = store.region ?? {}
  return `${region.province ?? ''}${region.city ?? ''}${region.region ?? ''}${store.address ?? ''}`
}

/** A point counts as chosen when it has an id (an empty record or an empty list is none). */
export function hasPoint(kind: StoreKind, store: unknown): store is AnyStore {
  if (!store || typeof store !== 'object' || Array.isArray(store)) return false
  const id = storeId(kind, store as AnyStore)
  return id !== undefined && id !== null && id !== '' && id !== 0
}
