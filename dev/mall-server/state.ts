import navFixture from './fixtures/nav.json'
import usersFixture from './fixtures/users.json'
import type { ChannelOrder } from './channelOrders'
import { seededChannelOrders } from './channelOrderSeeds'
import { freshAccounts, type AccountsState } from './accountsState'
import { freshLive, type LiveState } from './liveState'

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
  /** the live rooms of the fixture shop */
  live: LiveState
  /** scripted replies by endpoint, taken before the fixture's own */
  overrides: Map<string, Reply>
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export function freshState(): MallState {
  return { nav: copy(navFixture), users: copy(usersFixture) as FixtureUser[], channelOrders: seededChannelOrders(), accounts: freshAccounts(), live: freshLive(), requests: [], overrides: new Map() }
}

export const ok = (data: unknown, msg = 'success'): Reply => ({ body: { code: 1, msg, data } })
export const refused = (msg: string): Reply => ({ body: { code: 0, msg, data: null } })
export const loginLost = (): Reply => ({ body: { code: -1, msg: '请先登录', data: null } })

export function userOf(state: MallState, token: string | undefined): FixtureUser | undefined {
  return token ? state.users.find((user) => user.token === token) : undefined
}
