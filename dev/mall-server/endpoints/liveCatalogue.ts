/*
 * Answers the live pages' calls from call.state and the live fixtures. Handlers that need a login
 * sit behind signedIn, merchantOnly or the imported withRoom, so they start with a known user,
 * shop or room; the directory, the category and plan lists and the background pictures answer
 * without one. Room lists are built by roomRow, which gets its products through productsOf and
 * productRecord, and are cut by paged. Follows, bound products, rooms and plan orders are changed
 * in place in call.state.live, so the next call sees them. A coin plan is submitted first, and pay
 * and detail then find its order in planOrders.
 */
import { loginLost, ok, refused, userOf, type FixtureUser, type MallState, type Reply } from '../state.ts'
import { coinsOf, liveCategories, livePlans, liveProducts, liveRoomOrders, type FixtureRoom } from '../liveState.ts'
import { paidCheck, payEndpoint } from './mallBuying.ts'
import { goodsPicture, roomModel, withRoom } from './live.ts'
import type { Call, Handler } from './shell.ts'

// The live catalogue around the room: the directory and its categories, the room's products,
// orders, ranking, poster, follow and coin plans, and the shop's live management.

const signedIn = (call: Call, run: (user: FixtureUser) => Reply): Reply => {
  const user = userOf(call.state, call.fields.token)
  return user ? run(user) : loginLost()
}

/**
 * The login is checked before the shop, so a lost login gets the login reply and not the merchant
 * refusal. A user whose shop_supplier_id is 0 or absent counts as no merchant, and run can rely on
 * a non-zero shop id.
 */
const merchantOnly = (call: Call, run: (shopId: number, user: FixtureUser) => Reply): Reply =>
  signedIn(call, (user) => (user.shop_supplier_id ? run(user.shop_supplier_id, user) : refused('您还不是商家')))

/**
 * Gives undefined when the room's user is not in the state; callers fall back to empty text.
 */
const anchorOf = (state: MallState, room: FixtureRoom) => state.users.find((u) => u.user_id === room.user_id)

/** A room as the lists give it: its anchor and its first product. */
function roomRow(call: Call, room: FixtureRoom) {
  const anchor = anchorOf(call.state, room)
  // start_time is in seconds, hence the factor 1000 for Date. The text is UTC, cut to minutes: a
  // start_time of 0 reads "1970-01-01 00:00". A room with no products gets an empty product list,
  // since slice on an empty array stays empty.
  const products = productsOf(call, room)
  return {
    ...roomModel(call.origin, room),
    real_start_time_text: new Date(room.start_time * 1000).toISOString().slice(0, 16).replace('T', ' '),
    user: { nickName: anchor?.nickName ?? '', avatarUrl: anchor?.avatarUrl ?? '' },
    product: products.slice(0, 1).map((p) => ({ product_id: p.product_id, product: { product_id: p.product_id, product_price: p.product_price, image: [{ file_path: p.product_image }] } })),
  }
}

/** A product of the live fixture or of the shop's catalogue, as a product record. */
function productRecord(call: Call, productId: number) {
  // The live fixture is asked first, so it wins when the shop's catalogue has the same product id.
  const live = liveProducts.find((p) => p.product_id === productId)
  if (live) return { product_id: live.product_id, product_name: live.product_name, product_price: live.product_price, product_image: goodsPicture(call.origin, live.image), image: [{ file_path: goodsPicture(call.origin, live.image) }] }
  const own = call.state.merchant.products.find((p) => p.product_id === productId)
  // A catalogue product has no picture here, so its image list is empty and readers must not count
  // on a first entry. An id found in neither place gives null, which callers filter out.
  return own ? { product_id: own.product_id, product_name: own.product_name, product_price: own.product_price, product_image: '', image: [] } : null
}

function productsOf(call: Call, room: FixtureRoom) {
  // A bound row with room_id 0 belongs to every room, which is how addProduct binds. Rows whose
  // product no longer resolves are dropped, so the list can be shorter than the bindings.
  return call.state.live.bound
    .filter((row) => row.room_id === room.room_id || row.room_id === 0)
    .flatMap((row) => {
      const record = productRecord(call, row.product_id)
      return record ? [record] : []
    })
}

/**
 * Newest room id first. filter has already made a new array, so the sort leaves the order of
 * state.live.rooms alone.
 */
const shopRooms = (state: MallState, shopId: number) => state.live.rooms.filter((room) => room.shop_supplier_id === shopId).sort((a, b) => b.room_id - a.room_id)

function paged<T>(rows: T[], fields: Record<string, string>) {
  // Missing, zero or non-numeric values fall back to 10 rows and page 1. With 23 rows and size 10,
  // page 3 holds rows 20 to 22 and last_page is 3; an empty list still reports last_page 1, and a
  // page past the end gives empty data.
  const size = Number(fields.list_rows) || 10
  const page = Math.max(1, Number(fields.page) || 1)
  return { data: rows.slice((page - 1) * size, page * size), last_page: Math.max(1, Math.ceil(rows.length / size)), total: rows.length }
}

/**
 * The keys are the endpoint paths, matched with their exact letter case: "plus.live.Room/lists"
 * and "plus.live.room/products" differ in the R.
 */
export const liveCatalogueEndpoints: Record<string, Handler> = {
  // ------------------------------------------------------------ the directory
  'plus.live.RoomApply/category': () => ok({ list: liveCategories }),
  'plus.live.Room/lists': (call) => {
      const { state, fields } = call
      const user = userOf(state, fields.token)
      // a visitor follows nobody
      const follows = user ? (state.live.follows[user.user_id] ?? []) : []
      // Status 0 is what RoomApply/add gives a new room, so a fresh application stays out of the
      // directory.
      const shown = state.live.rooms.filter((room) => room.live_status !== 0)
      // The follow tab wins over a category, and with neither chosen the list holds the rooms that
      // are top or have status 103.
      const chosen = fields.is_follow === '1'
        ? shown.filter((room) => follows.includes(room.shop_supplier_id))
        : fields.category_id
          ? shown.filter((room) => String(room.category_id) === fields.category_id)
          : shown.filter((room) => room.is_top === 1 || room.live_status === 103)
      // Built from shown and not from chosen, so the strip of running rooms (status 101) stays the
      // same whichever tab or category is picked.
      const live = shown.filter((room) => room.live_status === 101).map((room) => ({ room_id: room.room_id, avatarUrl: anchorOf(state, room)?.avatarUrl ?? '', user: anchorOf(state, room)?.nickName ?? '' }))
      // The spread comes first so that list_rows '20' overrides what the caller sent; the caller's
      // page still counts.
      return ok({ live: { data: live }, list: paged(chosen.map((room) => roomRow(call, room)), { ...fields, list_rows: '20' }) })
  },

  // ------------------------------------------------------------ the room's panels
  'plus.live.room/products': (call) => withRoom(call, (_user, room) => ok({ list: productsOf(call, room) })),
  'plus.live.room/orders': (call) =>
    withRoom(call, (user, room) =>
      ok({ list: liveRoomOrders.filter((o) => o.room_id === room.room_id && o.user_id === user.user_id).map((o) => ({ ...o, product: [productRecord(call, o.product_id)].filter(Boolean) })) }),
    ),
  'plus.live.room/rank': (call) =>
    withRoom(call, (_user, room) => {
      // Maps a user id to the coins given in this room. Object.entries returns those ids as text,
      // so the user lookup compares strings. An id without a user keeps its place in the ranking,
      // with user_id 0 and empty names.
      const given = call.state.live.given[room.room_id] ?? {}
      const list = Object.entries(given)
        .map(([id, coins]) => ({ user: call.state.users.find((u) => String(u.user_id) === id), coins }))
        .sort((a, b) => b.coins - a.coins)
        .map(({ user, coins }) => ({ user_id: user?.user_id ?? 0, nickName: user?.nickName ?? '', avatarUrl: user?.avatarUrl ?? '', gift_num: coins }))
      return ok({ list })
    }),
  'plus.live.Room/poster': (call) => withRoom(call, () => ok({ qrcode: `${call.origin}/fixture-pages/live/poster.svg` })),
  'user.favorite/add': (call) =>
    signedIn(call, (user) => {
      if (call.fields.type !== '10') return refused('收藏类型不正确')
      const shop = Number(call.fields.pid)
      // The ??= stores the new list in the state as well as returning it; with a plain ?? the
      // first follow of a user would be lost.
      const follows = (call.state.live.follows[user.user_id] ??= [])
      // The call is a toggle: a followed shop is removed, another is added. The position is taken
      // before the change, so the reply text below still tells which of the two happened.
      const at = follows.indexOf(shop)
      if (at >= 0) follows.splice(at, 1)
      else follows.push(shop)
      return ok({}, at >= 0 ? '已取消关注' : '关注成功')
    }),
  'user.user/detail': (call) => signedIn(call, (user) => ok({ userInfo: { user_id: user.user_id, nickName: user.nickName, avatarUrl: user.avatarUrl ?? '', gift_money: coinsOf(call.state.live, user.user_id) } })),
  'plus.live.plan/index': () => ok({ list: livePlans }),
  'plus.live.plan/submit': (call) =>
    signedIn(call, (user) => {
      const plan = livePlans.find((entry) => String(entry.plan_id) === call.fields.plan_id)
      if (!plan) return refused('套餐不存在')
      const orders = call.state.live.planOrders
      // Ids follow the length of the list: the first order of an empty book is 9501, the next
      // 9502. This stays unique as long as orders are added and not removed.
      const order_id = 9500 + orders.length + 1
      // The price and coins are copied from the plan into the order. payEndpoint later sets paid
      // on this same object and leaves coins and credited as they are.
      orders.push({ order_id, user_id: user.user_id, pay_price: plan.money, paid: false, coins: plan.gift_money, credited: false })
      return ok({ order_id })
    }),
  'plus.live.plan/pay': payEndpoint((call, user) => call.state.live.planOrders.filter((order) => order.user_id === user.user_id && String(order.order_id) === call.fields.order_id)),
  'plus.live.plan/detail': (call) =>
    signedIn(call, (user) => {
      // Filtering by user as well as id makes another buyer's order look like a missing one.
      const orders = call.state.live.planOrders.filter((entry) => entry.user_id === user.user_id && String(entry.order_id) === call.fields.order_id)
      return orders.length ? paidCheck(orders) : refused('订单不存在')
    }),
  'live.RoomApply/imageInfo': ({ origin }) =>
    ok({
      list: [
        { name: '清新', list: [1, 2].map((n) => ({ link: `${origin}/fixture-pages/live/bg${n}.svg` })) },
        { name: '温馨', list: [3, 4].map((n) => ({ link: `${origin}/fixture-pages/live/bg${n}.svg` })) },
        { name: '即将上线' },
      ],
    }),

  // ------------------------------------------------------------ the shop's live management
  'plus.live.RoomApply/index': (call) =>
    merchantOnly(call, (shopId) => {
      const rooms = shopRooms(call.state, shopId).map((room) => room.room_id)
      const orders = liveRoomOrders.filter((o) => rooms.includes(o.room_id))
      // Adds up the coins of all givers over the shop's rooms; a room without gifts counts 0. The
      // reply divides by 10, so 125 coins show as "12.50".
      const gifts = rooms.reduce((sum, id) => sum + Object.values(call.state.live.given[id] ?? {}).reduce((a, b) => a + b, 0), 0)
      return ok({ totalPrice: orders.reduce((sum, o) => sum + Number(o.pay_price), 0).toFixed(2), orderCount: orders.length, gifPrice: (gifts / 10).toFixed(2) })
    }),
  'plus.live.RoomApply/lists': (call) =>
    merchantOnly(call, (shopId) => {
      const ended = call.fields.is_end === '1'
      // is_end '1' selects 101, 103 and 107; any other value selects 0, 101 and 102, so a room
      // just applied for appears there.
      const rooms = shopRooms(call.state, shopId).filter((room) => (ended ? [101, 103, 107] : [0, 101, 102]).includes(room.live_status))
      return ok({ list: paged(rooms.map((room) => roomRow(call, room)), call.fields) })
    }),
  'plus.live.RoomApply/delete': (call) =>
    merchantOnly(call, (shopId) => {
      // The shop id is part of the match, so a merchant gets the same refusal for another shop's
      // room as for an unknown one.
      const at = call.state.live.rooms.findIndex((room) => String(room.room_id) === call.fields.room_id && room.shop_supplier_id === shopId)
      if (at < 0) return refused('直播间不存在')
      // Must come before the splice: a room with status 101 may not be deleted.
      if (call.state.live.rooms[at].live_status === 101) return refused('直播中的直播间不能删除')
      call.state.live.rooms.splice(at, 1)
      return ok({}, '删除成功')
    }),
  'plus.live.RoomApply/orders': (call) =>
    merchantOnly(call, (shopId) => {
      const rooms = shopRooms(call.state, shopId)
      // flatMap filters and extends in one pass: an order whose room is not this shop's yields an
      // empty array and disappears.
      const orders = liveRoomOrders.flatMap((o) => {
        const room = rooms.find((r) => r.room_id === o.room_id)
        return room ? [{ ...o, room: { name: room.name }, product: [productRecord(call, o.product_id)].filter(Boolean) }] : []
      })
      return ok({ list: paged(orders, call.fields) })
    }),
  'live.RoomApply/liveproduct': (call) =>
    merchantOnly(call, () => ok({ list: { data: call.state.live.bound.map((row) => ({ ...row, product: productRecord(call, row.product_id) })).filter((row) => row.product) } })),
  'live.RoomApply/addProduct': (call) =>
    merchantOnly(call, () => {
      // The ids arrive as one comma-separated text. Empty parts become 0 and words become NaN, and
      // both fail the > 0 test: "5,abc,,7" gives 5 and 7.
      const ids = (call.fields['productIds[]'] ?? '').split(',').map(Number).filter((id) => id > 0)
      if (!ids.length) return refused('请选择商品')
      // The check runs against the growing list, so an id repeated in one request is bound once.
      // An id already bound to a single room is also skipped and keeps that room.
      for (const id of ids) if (!call.state.live.bound.some((row) => row.product_id === id)) call.state.live.bound.push({ room_id: 0, product_id: id })
      return ok({}, '绑定成功')
    }),
  'live.RoomApply/delProduct': (call) =>
    merchantOnly(call, () => {
      const before = call.state.live.bound.length
      // Both the room and the product must match, so a row bound with room_id 0 is removed by
      // sending "0" as the room. Comparing the lengths afterwards tells whether anything was
      // removed.
      call.state.live.bound = call.state.live.bound.filter((row) => !(String(row.room_id) === call.fields.room_id && String(row.product_id) === call.fields.product_id))
      return before === call.state.live.bound.length ? refused('商品未绑定') : ok({}, '移除成功')
    }),
  'plus.live.RoomApply/add': (call) =>
    merchantOnly(call, (shopId, user) => {
      const name = call.fields.name ?? ''
      if (!name || !Number(call.fields.start_time)) return refused('请填写直播名称和开播时间')
      // One above the highest id. The leading 0 covers an empty room list, where Math.max without
      // arguments would be -Infinity.
      const room_id = Math.max(0, ...call.state.live.rooms.map((room) => room.room_id)) + 1
      // Status 0 keeps the room out of the directory while it still shows in the merchant's own
      // list.
      call.state.live.rooms.push({ room_id, name, live_status: 0, user_id: user.user_id, shop_supplier_id: shopId, start_time: Number(call.fields.start_time), digg_num: 0, gift_num: 0, current_product_id: 0, category_id: 1, is_top: 0, record_file: '' })
      return ok({ room_id }, '提交成功，请等待审核')
    }),
  'plus.live.RoomApply/edit': (call) =>
    merchantOnly(call, (shopId) => {
      const room = call.state.live.rooms.find((r) => String(r.room_id) === call.fields.room_id && r.shop_supplier_id === shopId)
      if (!room) return refused('直播间不存在')
      // An empty or missing name, and below it a zero or unreadable start time, keeps the old
      // value, so a form may send just the field it changes.
      room.name = call.fields.name || room.name
      room.start_time = Number(call.fields.start_time) || room.start_time
      return ok({}, '保存成功')
    }),
}
