import liveFixture from './fixtures/liveRooms.json' with { type: 'json' }

// The live rooms of the fixture shop and what journeys change in them: status, likes, gifts,
// the cloud-recording calls, and the viewers' gift coins.

export interface FixtureRoom {
  room_id: number
  name: string
  live_status: number
  /** the anchor */
  user_id: number
  shop_supplier_id: number
  start_time: number
  digg_num: number
  gift_num: number
  /** the product explained at entry; 0 for none */
  current_product_id: number
  category_id: number
  /** listed under 热门 */
  is_top: number
  /** the recording's file under fixture-pages/live/, '' for none */
  record_file: string
}

/** A product bound to the shop's live rooms; room 0 is every room of the shop. */
export interface BoundProduct {
  room_id: number
  product_id: number
}

export interface LiveState {
  rooms: FixtureRoom[]
  /** gift coins by user id; every viewer starts with 1000 */
  coins: Record<number, number>
  /** recording steps by room: "acquire", "start", "query", "stop" */
  recording: Record<number, string[]>
  /** refuses the end of a broadcast (status 103) while set */
  refuseEnd: boolean
  /** followed shops by user id */
  follows: Record<number, number[]>
  bound: BoundProduct[]
  /** coins given in each room, by room and sender */
  given: Record<number, Record<number, number>>
  /** coin plans bought; their coins go to the buyer once paid */
  planOrders: PlanOrder[]
}

export interface PlanOrder {
  order_id: number
  user_id: number
  pay_price: string
  paid: boolean
  coins: number
  credited: boolean
}

export const STARTING_COINS = 1000

/** A user's coins, with the coins of plans paid since credited. */
export function coinsOf(live: LiveState, userId: number): number {
  for (const order of live.planOrders) {
    if (order.user_id !== userId || !order.paid || order.credited) continue
    order.credited = true
    live.coins[userId] = (live.coins[userId] ?? STARTING_COINS) + order.coins
  }
  return live.coins[userId] ?? STARTING_COINS
}

export function freshLive(): LiveState {
  return { rooms: JSON.parse(JSON.stringify(liveFixture.rooms)) as FixtureRoom[], coins: {}, recording: {}, refuseEnd: false, follows: {}, bound: liveFixture.boundProducts.map((row) => ({ ...row })), given: {}, planOrders: [] }
}

export const liveProducts = liveFixture.products
export const liveGifts = liveFixture.gifts
export const liveCategories = liveFixture.categories
export const livePlans = liveFixture.plans
export const liveRoomOrders = liveFixture.roomOrders

/** The channel of a shop: every room of the shop shares it. */
export const channelOfShop = (shopId: number) => `channel_${shopId}`

// Fixture credentials are derived from who they are for, so the loopback can check them
// without a store of issued tokens.
export const FIXTURE_APP_ID = 'fixture-live-app'
export const rtcTokenFor = (channel: string, uid: number | string) => `fixture-rtc:${channel}:${uid}`
export const rtmTokenFor = (uid: number | string) => `fixture-rtm:${uid}`
