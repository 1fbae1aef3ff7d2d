import inspectStores from './fixtures/inspectStores.json' with { type: 'json' }
import staff from './fixtures/staffStores.json' with { type: 'json' }

// The pick-up stores that have staff: the platform store record (inspectStores.json) with its
// owner's account. Clerks name their store by `store_id` in users.json.

export interface StaffStore {
  id: number
  shop_supplier_id: number
  name: string
  phone: string
  address: string
  owner_user_id: number
}

export const staffStores: StaffStore[] = staff.map(({ id, owner_user_id }) => {
  const store = inspectStores.find((entry) => entry.id === id)
  if (!store) throw new Error(`staff store ${id} is not a pick-up store`)
  return { id, shop_supplier_id: store.shop_supplier_id, name: store.name, phone: store.phone, address: store.address, owner_user_id }
})
