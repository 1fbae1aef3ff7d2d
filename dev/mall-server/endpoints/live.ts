/*
 * Runs a live room for viewers and its anchor on top of the shared live state. Most calls go
 * through withRoom, which settles the user and the room before the handler runs, and anchorOnly
 * narrows this to the room's own anchor for status and recording. Changes are written to the room
 * record or to tables keyed by room or user, so later calls see them. Picture paths are completed
 * with the caller's origin in the models sent out.
 */
import { loginLost, ok, refused, userOf, type FixtureUser, type MallState, type Reply } from '../state.ts'
import { FIXTURE_APP_ID, channelOfShop, coinsOf, liveGifts, liveProducts, rtcTokenFor, rtmTokenFor, type FixtureRoom } from '../liveState.ts'
import type { Call, Handler } from './shell.ts'

// The live room's endpoints: the room record, the vendor-shaped video login and messaging token,
// status changes, cloud recording, likes, gifts and the explained product.

export const goodsPicture = (origin: string, file: string) => `${origin}/fixture-pages/goods/${file}`
const giftPicture = (origin: string, id: number) => `${origin}/fixture-pages/gifts/${id}.svg`

/**
 * Gives null for an unknown product, which product_detail turns into a refusal.
 */
function productModel(origin: string, productId: number) {
  const product = liveProducts.find((p) => p.product_id === productId)
  if (!product) return null
  return { product_id: product.product_id, product_name: product.product_name, product_price: product.product_price, product_image: goodsPicture(origin, product.image) }
}

export function roomModel(origin: string, room: FixtureRoom) {
  // A room may have no product on show. currentProduct is then null, and the share picture falls
  // back to 101.svg.
  const current = liveProducts.find((p) => p.product_id === room.current_product_id)
  return {
    room_id: room.room_id,
    name: room.name,
    live_status: room.live_status,
    user_id: room.user_id,
    start_time: room.start_time,
    digg_num: room.digg_num,
    gift_num: room.gift_num,
    supplier: { shop_supplier_id: room.shop_supplier_id, name: '蓝柚大药房', logo: { file_path: '' } },
    currentProduct: current ? { product_id: current.product_id, product_price: current.product_price, image: [{ file_path: goodsPicture(origin, current.image) }] } : null,
    shareFilePath: goodsPicture(origin, current?.image ?? '101.svg'),
    record_url: room.record_file ? `${origin}/fixture-pages/live/${room.record_file}` : '',
    share: { file_path: goodsPicture(origin, '101.svg') },
  }
}

/** A signed-in user and the room the call names, or the reply that refuses the call. */
export function withRoom(call: Call, run: (user: FixtureUser, room: FixtureRoom) => Reply): Reply {
  // The login is checked before the room, so a caller without a valid token learns nothing about
  // which rooms exist.
  const user = userOf(call.state, call.fields.token)
  if (!user) return loginLost()
  const room = call.state.live.rooms.find((r) => String(r.room_id) === call.fields.room_id)
  if (!room) return refused('直播间不存在')
  return run(user, room)
}

/** Only the room's anchor changes its status or records it. */
const anchorOnly = (call: Call, run: (room: FixtureRoom, state: MallState) => Reply): Reply =>
  withRoom(call, (user, room) => (user.user_id === room.user_id ? run(room, call.state) : refused('你不是此房间主播')))

/**
 * Makes one handler per step name. Nothing is recorded as video: the name is appended to the
 * room's list, created on first use, so the list shows the steps in the order they were called.
 */
const record = (step: string): Handler => (call) =>
  anchorOnly(call, (room, state) => {
    ;(state.live.recording[room.room_id] ??= []).push(step)
    return ok({})
  })

export const liveEndpoints: Record<string, Handler> = {
  'plus.live.room/detail': (call) =>
    withRoom(call, (user, room) =>
      ok({
        model: roomModel(call.origin, room),
        gift_name: '柚币',
        hasFollow: (call.state.live.follows[user.user_id] ?? []).includes(room.shop_supplier_id),
        user: { nickName: user.nickName, avatarUrl: user.avatarUrl ?? '' },
        // the shop's merchant is the broadcaster of its rooms
        isCaster: user.shop_supplier_id === room.shop_supplier_id,
      }),
    ),
  'plus.live.agora.api/login': (call) =>
    withRoom(call, (user, room) => {
      // The channel is worked out from the room's shop, and the name sent by the caller must equal
      // it before a token is made.
      const channel = channelOfShop(room.shop_supplier_id)
      if (call.fields.channel !== channel) return refused('频道不正确')
      return ok({ appId: FIXTURE_APP_ID, userSign: rtcTokenFor(channel, user.user_id), user: { nickName: user.nickName } })
    }),
  'plus.live.agora.api/rtmToken': (call) => withRoom(call, (user) => ok({ userSign: rtmTokenFor(user.user_id) })),
  'plus.live.room/set_status': (call) =>
    anchorOnly(call, (room, state) => {
      // A missing or non-numeric status becomes NaN and fails the check below along with every
      // value except 101 and 103.
      const status = Number(call.fields.status)
      if (status !== 101 && status !== 103) return refused('状态不正确')
      // This switch in the state makes ending fail while starting still works. It returns before
      // the assignment, so the room keeps its status and the call can be repeated.
      if (status === 103 && state.live.refuseEnd) return refused('结束直播失败，请稍后再试')
      room.live_status = status
      return ok({}, status === 103 ? '直播已结束' : '直播已开始')
    }),
  'plus.live.agora.api/record_acquire': record('acquire'),
  'plus.live.agora.api/record_start': record('start'),
  'plus.live.agora.api/record_query': record('query'),
  'plus.live.agora.api/record_stop': record('stop'),
  'plus.live.room/gift': ({ origin }) => ok({ list: liveGifts.map((gift) => ({ ...gift, file_path: giftPicture(origin, gift.gift_id) })) }),
  'plus.live.room/digg': (call) =>
    withRoom(call, (_user, room) => {
      // A num of 5 adds 5; a missing, zero or negative one adds 1, so the counter never goes down.
      room.digg_num += Math.max(1, Number(call.fields.num) || 1)
      return ok({ digg_num: room.digg_num })
    }),
  'plus.live.room/product_detail': (call) => {
    // Checks the token itself because the call names no room, so withRoom cannot be used.
    if (!userOf(call.state, call.fields.token)) return loginLost()
    const model = productModel(call.origin, Number(call.fields.product_id))
    return model ? ok({ model }) : refused('商品不存在')
  },
  'plus.live.room/send_gift': (call) =>
    withRoom(call, (user, room) => {
      // Every refusal comes before the first write, so a failed gift leaves balance and totals
      // untouched.
      const gift = liveGifts.find((g) => String(g.gift_id) === call.fields.gift_id)
      if (!gift) return refused('礼物不存在')
      const coins = coinsOf(call.state.live, user.user_id)
      // A balance equal to the price is enough and ends at 0.
      if (coins < gift.price) return refused('柚币不足')
      // With 100 coins and a price of 30, the balance becomes 70 and the sender's total for this
      // room grows by 30, while gift_num grows by 1.
      call.state.live.coins[user.user_id] = coins - gift.price
      // Totals are kept per room and then per user, in coins; both levels start on the first gift.
      // gift_num on the room counts gifts instead.
      const given = (call.state.live.given[room.room_id] ??= {})
      given[user.user_id] = (given[user.user_id] ?? 0) + gift.price
      room.gift_num += 1
      return ok({ gift_money: coins - gift.price, gift_num: room.gift_num }, '赠送成功')
    }),
}
