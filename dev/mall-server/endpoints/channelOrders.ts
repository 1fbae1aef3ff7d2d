/*
 * Moves channel orders through cancel, hand-over and receipt, and lets a store owner manage
 * clerks, by changing records in the shared state directly. Wrappers run first: signedIn resolves
 * the token, and staffOnly and ownerOnly build on it to pass the user's store along, so inner
 * handlers can rely on both. Factories take the channel, so one body serves both kinds of order.
 * Each order carries separate codes for order, payment, delivery and receipt, and a handler checks
 * the codes it depends on before it changes any.
 */
import { DELIVERY_STATUS, ORDER_STATUS, type Channel, type ChannelOrder } from '../channelOrders.ts'
import { staffStores, type StaffStore } from '../staffStores.ts'
import { loginLost, ok, refused, userOf, type FixtureUser, type MallState, type Reply } from '../state.ts'
import type { Call, Handler } from './shell.ts'

// The channel orders after the checkout: the buyer's lists, write-off code, cancel and receipt;
// the staff's scan, clerk page and hand-over; the store home and its clerks.


const code = (field: { value: number }) => field.value
/**
 * These prefixes form the endpoint keys in channelActions, so the two channels share their
 * handlers without their keys colliding.
 */
const PREFIX: Record<Channel, string> = { push: 'user.pushorder', hot: 'user.hotorder' }

/** Runs the handler for a signed-in user; an unknown token loses the login. */
export const signedIn = (run: (call: Call, user: FixtureUser) => Reply): Handler => (call) => {
  const user = userOf(call.state, call.fields.token)
  return user ? run(call, user) : loginLost()
}

/**
 * Channel, id and owner must match together, so an order of another buyer gets the same answer as
 * one that does not exist.
 */
function buyersOrder(state: MallState, channel: Channel, user: FixtureUser, orderId: string | undefined): ChannelOrder | undefined {
  return state.channelOrders.find((o) => o.channel === channel && String(o.order_id) === orderId && o.user_id === user.user_id)
}

/**
 * Leaves the channel out of a shallow copy. The nested status objects are still those of the
 * stored order, so callers should treat the result as read-only.
 */
export const shown = ({ channel: _channel, ...order }: ChannelOrder) => order

// ---------------------------------------------------------------- buyer

export const FILTERS: Record<string, (o: ChannelOrder) => boolean> = {
  all: () => true,
  // Still open and not yet paid.
  payment: (o) => code(o.order_status) === 10 && code(o.pay_status) === 10,
  // Paid but not handed over. Order code 21 is accepted beside 10 here, while payment and received
  // insist on 10.
  delivery: (o) => [10, 21].includes(code(o.order_status)) && code(o.pay_status) === 20 && code(o.delivery_status) === 10,
  // Handed over, with the buyer's confirmation outstanding; receipt demands the same three codes.
  received: (o) => code(o.order_status) === 10 && code(o.delivery_status) === 20 && code(o.receipt_status) === 10,
  comment: (o) => code(o.order_status) === 30,
}

function lists(channel: Channel): Handler {
  return signedIn(({ state, fields }, user) => {
    // An unknown or missing dataType shows all orders instead of failing.
    const filter = FILTERS[fields.dataType] ?? FILTERS.all
    // The array is already a fresh one from filter, so reverse puts the latest added order first
    // without turning the stored list round.
    const mine = state.channelOrders.filter((o) => o.channel === channel && o.user_id === user.user_id && filter(o)).reverse()
    const rows = Math.max(1, Number(fields.list_rows) || 10)
    const page = Math.max(1, Number(fields.page) || 1)
    // With 11 orders and 10 rows, page 2 slices from 10 to 20 and holds one order, and last_page
    // is 2. An empty list still reports one page.
    return ok({ list: { data: mine.slice((page - 1) * rows, page * rows).map(shown), last_page: Math.max(1, Math.ceil(mine.length / rows)), current_page: page, total: mine.length } })
  })
}

function qrcode(channel: Channel): Handler {
  return signedIn(({ state, fields, origin }, user) => {
    const order = buyersOrder(state, channel, user, fields.order_id)
    if (!order) return refused('订单不存在')
    // A pick-up code is given out just for an open, paid order that has not been handed over,
    // which matches what extract will accept at the counter.
    const waiting = code(order.order_status) === 10 && code(order.pay_status) === 20 && code(order.delivery_status) === 10
    if (!waiting) return refused('当前订单不可核销')
    // The address leads to the fixture/qrcode entry of the map below; order_no is encoded so that
    // special characters survive the query string.
    return ok({ qrcode: `${origin}/index.php/api/fixture/qrcode?order_no=${encodeURIComponent(order.order_no)}` })
  })
}

function cancel(channel: Channel): Handler {
  return signedIn(({ state, fields }, user) => {
    const order = buyersOrder(state, channel, user, fields.order_id)
    if (!order) return refused('订单不存在')
    if (code(order.order_status) !== 10 || code(order.delivery_status) !== 10) return refused('当前订单不可取消')
    // An unpaid order is closed at once and its text changes with it. A paid one merely records
    // the request and keeps its state_text.
    if (code(order.pay_status) === 10) {
      // The status is copied so that each order owns its object; sharing the constant would let a
      // later edit of one order reach the others.
      order.order_status = { ...ORDER_STATUS.cancelled }
      order.state_text = '已取消'
    } else {
      // a paid order waits for the shop to agree
      order.order_status = { ...ORDER_STATUS.cancelRequested }
    }
    return ok(null, '操作成功')
  })
}

function receipt(channel: Channel): Handler {
  return signedIn(({ state, fields }, user) => {
    const order = buyersOrder(state, channel, user, fields.order_id)
    if (!order) return refused('订单不存在')
    // The hand-over must come first. After a successful call the receipt code is 20, so a repeated
    // call is refused here.
    if (code(order.order_status) !== 10 || code(order.delivery_status) !== 20 || code(order.receipt_status) !== 10) return refused('当前订单不可确认收货')
    order.receipt_status = { value: 20, text: '已收货' }
    order.order_status = { ...ORDER_STATUS.completed }
    order.state_text = '已完成'
    return ok(null, '收货成功')
  })
}

const express: Handler = signedIn(({ state, fields }, user) => {
  // The order is looked up just to refuse strangers and unknown ids; a found order gets an empty
  // shipping trail.
  const order = buyersOrder(state, 'push', user, fields.order_id)
  if (!order) return refused('订单不存在')
  return ok({ express: { express_name: '', express_no: '', list: [] } })
})

// ---------------------------------------------------------------- staff

const ownedStore = (user: FixtureUser): StaffStore | undefined => staffStores.find((s) => s.owner_user_id === user.user_id)
/**
 * The link between clerk and store is the store_id on the user record. clerkBind sets it and
 * clerkDel deletes it, so staff rights change with the next call.
 */
const clerksStore = (user: FixtureUser): StaffStore | undefined => staffStores.find((s) => s.id === user.store_id)
/** the store a user works at: as its owner or as one of its clerks */
export const staffStore = (user: FixtureUser): StaffStore | undefined => ownedStore(user) ?? clerksStore(user)

/**
 * Hands the store to the inner handler, so that handler never has to deal with a user who works
 * nowhere.
 */
const staffOnly = (run: (call: Call, user: FixtureUser, store: StaffStore) => Reply): Handler =>
  signedIn((call, user) => {
    const store = staffStore(user)
    return store ? run(call, user, store) : refused('您还不是门店人员')
  })

/**
 * Stricter than staffOnly: a clerk is turned away even for the store they work at. For an owner of
 * store 7, a store_id of 7, 0 or none passes, while 8 or text that is no number is refused.
 */
const ownerOnly = (run: (call: Call, user: FixtureUser, store: StaffStore) => Reply): Handler =>
  signedIn((call, user) => {
    const store = ownedStore(user)
    if (!store) return refused('只有店长可以管理店员')
    // 0 (no store kept on the phone) means the owner's own store
    if (call.fields.store_id !== undefined && Number(call.fields.store_id) !== 0 && Number(call.fields.store_id) !== store.id) return refused('无权管理该门店')
    return run(call, user, store)
  })

function clerkorder(channel: Channel): Handler {
  return staffOnly(({ state, fields }) => {
    // Looks up by order_no, which is what the pick-up picture carries. The reply includes the
    // order_id that extract asks for next.
    const order = state.channelOrders.find((o) => o.channel === channel && o.order_no === fields.order_no)
    return order ? ok({ order: shown(order) }) : refused('订单不存在')
  })
}

function extract(channel: Channel): Handler {
  return staffOnly(({ state, fields }, _user, store) => {
    // A missing, zero or non-numeric push_store falls back to the store of the staff member.
    const storeId = Number(fields.push_store) || store.id
    if (storeId !== store.id) return refused('无权核销其他门店的订单')
    const order = state.channelOrders.find((o) => o.channel === channel && String(o.order_id) === fields.order_id)
    if (!order) return refused('订单不存在')
    if (order.extractStore.store_id !== store.id) return refused('该订单不是本门店的自提订单')
    // The specific cases come before the general one, so a cancelled, unpaid or already
    // handed-over order gets its own message; any other order code except 10 meets the last check.
    if (code(order.order_status) === 20) return refused('订单已取消')
    if (code(order.pay_status) !== 20) return refused('订单未付款')
    if (code(order.delivery_status) === 20) return refused('该订单已核销')
    if (code(order.order_status) !== 10) return refused('当前订单不可核销')
    // The order code is left alone on purpose of sequence: receipt still needs it to be 10 when
    // the buyer confirms.
    order.delivery_status = { ...DELIVERY_STATUS.handedOver }
    order.state_text = '已发货，待收货'
    return ok(null, '核销成功')
  })
}

const storeHome: Handler = staffOnly((_call, user, store) => {
  // The owner's user id is dropped from the reply. A clerk additionally gets inspectClerk with
  // their own name and mobile, which an owner does not.
  const { owner_user_id: _owner, ...item } = store
  const isOwner = store.owner_user_id === user.user_id
  return ok({ item: isOwner ? item : { ...item, inspectClerk: { name: user.nickName, mobile: user.mobile } } })
})

const clerkList: Handler = ownerOnly(({ state }, _user, store) =>
  ok({ list: state.users.filter((u) => u.store_id === store.id).map((u) => ({ user_id: u.user_id, name: u.nickName, mobile: u.mobile, user: { avatarUrl: '' } })) }),
)

const clerkDel: Handler = ownerOnly(({ state, fields }, _user, store) => {
  // Matching the store as well as the id keeps an owner from dismissing a clerk of another store.
  const clerk = state.users.find((u) => String(u.user_id) === fields.user_id && u.store_id === store.id)
  if (!clerk) return refused('该用户不是本店店员')
  // Removing store_id is what ends the access. The role falls back to customer only from clerk, so
  // a user with another role keeps it.
  delete clerk.store_id
  if (clerk.role === 'clerk') clerk.role = 'customer'
  return ok(null, '操作成功')
})

const clerkSearch: Handler = ownerOnly(({ state, fields }) => {
  // Needs the complete number, not a part of it; a blank search finds nobody instead of listing
  // every user.
  const mobile = (fields.search ?? '').trim()
  const found = mobile ? state.users.filter((u) => u.mobile === mobile) : []
  return ok({ list: found.map((u) => ({ user_id: u.user_id, nickName: u.nickName, mobile: u.mobile, avatarUrl: '' })) })
})

const clerkBind: Handler = ownerOnly(({ state, fields }, _user, store) => {
  const target = state.users.find((u) => String(u.user_id) === fields.user_id)
  if (!target) return refused('用户不存在')
  // Owners and clerks of any store, this one included, are refused, so binding never moves someone
  // silently from one store to another.
  if (staffStore(target)) return refused('该用户已是门店人员')
  target.store_id = store.id
  if (target.role === 'customer') target.role = 'clerk'
  return ok(null, '绑定成功')
})

// ---------------------------------------------------------------- pictures

/** A small SVG: a pattern drawn from the text, with the text under it. */
function codePicture(text: string): string {
  let seed = 0
  // Folds the text into an unsigned 32-bit number, so one text always draws one picture. For "AB"
  // the seed is 65, then 65 * 31 + 66 = 2081. The text is hashed and not encoded: it can be read
  // from the label, not from the cells.
  for (const ch of text) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0
  const cells: string[] = []
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      // Three 7 by 7 corners follow a fixed rule whatever the text is; outside them one bit of the
      // seed decides each cell.
      const corner = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      seed = (seed * 1103515245 + 12345) >>> 0
      const on = corner ? x % 6 === 0 || y % 6 === 0 || (x % 7 > 1 && x % 7 < 5 && y % 7 > 1 && y % 7 < 5) || x === 20 || y === 20 : (seed >>> 16) % 2 === 1
      // Cells are 10 units wide after a margin of 20, so the last one starts at 220 and ends at
      // 230, clear of the label at 262.
      if (on) cells.push(`<rect x="${x * 10 + 20}" y="${y * 10 + 20}" width="10" height="10"/>`)
    }
  }
  // Characters with a meaning in markup are removed so that the text cannot break the SVG it is
  // placed in.
  const label = text.replace(/[<>&"]/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="280" viewBox="0 0 250 280"><rect width="250" height="280" fill="#fff"/><g fill="#111">${cells.join('')}</g><text x="125" y="262" font-size="14" text-anchor="middle" font-family="monospace" fill="#333">${label}</text></svg>`
}

function productPicture(text: string, hue: number): string {
  // Stripping comes before cutting, so removed characters do not use up the six places.
  const label = text.replace(/[<>&"]/g, '').slice(0, 6)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="hsl(${hue},70%,92%)"/><circle cx="100" cy="88" r="52" fill="hsl(${hue},60%,62%)"/><text x="100" y="178" font-size="26" text-anchor="middle" fill="hsl(${hue},45%,30%)">${label}</text></svg>`
}

/**
 * Sets the body and content type itself, where the other handlers reply through ok or refused.
 */
const svg = (body: string): Reply => ({ body, raw: true, contentType: 'image/svg+xml; charset=utf-8' })

// ---------------------------------------------------------------- the map

const channelActions = (channel: Channel): Record<string, Handler> => ({
  [`${PREFIX[channel]}/lists`]: lists(channel),
  [`${PREFIX[channel]}/qrcode`]: qrcode(channel),
  [`${PREFIX[channel]}/cancel`]: cancel(channel),
  [`${PREFIX[channel]}/receipt`]: receipt(channel),
  [`${PREFIX[channel]}/clerkorder`]: clerkorder(channel),
  [`${PREFIX[channel]}/extract`]: extract(channel),
})

/**
 * Both channels get the same six actions; express is registered for push orders alone.
 */
export const channelOrderEndpoints: Record<string, Handler> = {
  ...channelActions('push'),
  ...channelActions('hot'),
  'user.pushorder/express': express,
  'user.inspectstore/users': storeHome,
  'user.inspectstore/clerk': clerkList,
  'user.inspectstore/clerkDel': clerkDel,
  'user.inspectstore/clerkSearch': clerkSearch,
  'user.inspectstore/clerkBind': clerkBind,
  'index/mpService': ({ fields }) =>
    ok({ mp_service: Number(fields.shop_supplier_id) === 301 ? { qq: '', wechat: 'lanyouji-kf', phone: '0571-88880001' } : null }),
  'fixture/qrcode': ({ fields }) => svg(codePicture(fields.order_no ?? '')),
  'fixture/picture': ({ fields }) => svg(productPicture(fields.text ?? '', Number(fields.hue) || 200)),
}
