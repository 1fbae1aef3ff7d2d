import navFixture from './fixtures/nav.json' with { type: 'json' }
import usersFixture from './fixtures/users.json' with { type: 'json' }
import type { ChannelOrder } from './channelOrders.ts'
import { seededChannelOrders } from './channelOrderSeeds.ts'
import { freshAccounts, type AccountsState } from './accountsState.ts'
import { freshWallet, type WalletState } from './walletState.ts'
import { freshChat, type ChatState } from './chatState.ts'
import { freshMerchant, type MerchantState } from './merchantState.ts'
import { freshLive, type LiveState } from './liveState.ts'
import { freshCatalogue, type CatalogueState } from './catalogueState.ts'
import { orderBook } from './mallOrderState.ts'

export interface FixtureUser {
  user_id: number
  token: string
  mobile: string
  password: string
  nickName: string
  role: 'customer' | 'clerk' | 'merchant'
  /** the pick-up store a clerk works at */
  store_id?: number
  /** the shop of an approved merchant */
  shop_supplier_id?: number
  avatarUrl?: string
  balance?: string
  supplier_balance?: string
  points?: number
  coupon?: number
  is_clerk?: boolean
  /** the kind of the user's store (10 a pharmacy) */
  store_type?: number
  /** the shop application: 0 none, 1 under review, 2 approved, 3 abnormal */
  supplierStatus?: number
  /** chosen health-tag titles */
  tags?: string[]
}

export interface RecordedRequest {
  method: string
  endpoint: string
  fields: Record<string, string>
  at: number
}

export interface Reply {
  /** HTTP status, 200 when not given */
  status?: number
  /** a JSON body, or raw text when `raw` is set */
  body: unknown
  raw?: boolean
  /** the content type of a raw body (an image); HTML when not given */
  contentType?: string
}

/** What the fixture server knows and remembers between requests; reset by the tests. */
export interface MallState {
  nav: unknown
  users: FixtureUser[]
  requests: RecordedRequest[]
  /** push-group and hot-goods orders, newest last */
  channelOrders: ChannelOrder[]
  /** profiles, write-offs and uploads of the account endpoints */
  accounts: AccountsState
  /** balance movements and withdrawals, distributors and their applications */
  wallet: WalletState
  /** chat shops, conversations and live socket connections */
  chat: ChatState
  /** the merchant side's products, applications and lists */
  merchant: MerchantState
  /** the live rooms of the fixture shop */
  live: LiveState
  /** the category layout and the custom forms submitted */
  catalogue: CatalogueState
  /** scripted replies by endpoint, taken before the fixture's own */
  overrides: Map<string, Reply>
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export function freshState(): MallState {
  const state: MallState = { nav: copy(navFixture), users: copy(usersFixture) as FixtureUser[], channelOrders: seededChannelOrders(), accounts: freshAccounts(), wallet: freshWallet(), chat: freshChat(), merchant: freshMerchant(), live: freshLive(), catalogue: freshCatalogue(), requests: [], overrides: new Map() }
  // the seeded mall orders are there before the first request, so that the cashier finds them too
  orderBook(state)
  return state
}

export const ok = (data: unknown, msg = 'success'): Reply => ({ body: { code: 1, msg, data } })
export const refused = (msg: string): Reply => ({ body: { code: 0, msg, data: null } })
export const loginLost = (): Reply => ({ body: { code: -1, msg: '请先登录', data: null } })

export function userOf(state: MallState, token: string | undefined): FixtureUser | undefined {
  return token ? state.users.find((user) => user.token === token) : undefined
}
