import applicationsFixture from './fixtures/storeApplications.json' with { type: 'json' }
import type { MallState } from './state.ts'

// What the store side's endpoints remember per fixture state: the pick-up store applications
// and their fee orders (gone with a reset).

export interface StoreApplication {
  user_id: number
  /** the fee order's id, paid at the cashier */
  id: number
  name: string
  phone: string
  address: string
  latitude: string
  longitude: string
  shop_supplier_id: string
  /** 10 fee unpaid, 20 paid and under review */
  pay_status: number
  price: string
}

export interface StoreSideState {
  applications: StoreApplication[]
  nextFeeOrderId: number
}

const states = new WeakMap<MallState, StoreSideState>()

export function storeSideOf(state: MallState): StoreSideState {
  let side = states.get(state)
  if (!side) states.set(state, (side = { applications: structuredClone(applicationsFixture) as StoreApplication[], nextFeeOrderId: 7101 }))
  return side
}
