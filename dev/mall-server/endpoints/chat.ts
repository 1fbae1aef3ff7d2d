/*
 * Serves both sides of a chat over plain requests: connection details, binding of a socket client,
 * history and the conversation list. Calls pass through signedIn, and the merchant's through
 * merchantShop as well, which adds the shop the user owns. Shops and threads come from the chat
 * state by way of the hub functions, and both sides read the same thread through historyPage.
 * Stored content keeps relative picture paths, which are completed with the origin on the way out.
 */
import { bindCustomer, bindShop, shopById, shopByChatId, shopOwnedBy, threadOf } from '../chatHub.ts'
import type { ChatShop, ChatThread, StoredChatMessage } from '../chatState.ts'
import { loginLost, ok, refused, userOf, type FixtureUser, type MallState, type Reply } from '../state.ts'
import type { Call, Handler } from './shell.ts'

// The chat endpoints: chat info for both sides (with the socket's address on this same server),
// binding a socket connection, history pages (newest first) and the customer's conversations.

const PAGE_ROWS = 10

const logoOf = (origin: string, shop: ChatShop) => `${origin}/fixture-pages/chat/${shop.logo}`
/**
 * Replacing just the leading "http" handles both schemes: http becomes ws and https becomes wss.
 */
const socketBase = (origin: string) => origin.replace(/^http/, 'ws')
/** A stored path is served by the fixture itself. */
const served = (origin: string, content: string) => (content.startsWith('/') ? `${origin}${content}` : content)

function signedIn(call: Call, then: (user: FixtureUser) => Reply): Reply {
  const user = userOf(call.state, call.fields.token)
  return user ? then(user) : loginLost()
}

/**
 * A profile picture saved in the account state wins over the one on the user record; an id known
 * to neither gives an empty string.
 */
function avatarOf(state: MallState, user_id: number): string {
  const profile = state.accounts.profiles.get(user_id)
  return profile?.avatarUrl ?? state.users.find((user) => user.user_id === user_id)?.avatarUrl ?? ''
}

/** Card contents carry picture paths that the fixture serves. */
function shownContent(origin: string, message: StoredChatMessage): string {
  // For type 1 the whole content may be a path. Types 2 and 3 hold a JSON card in which
  // product_img may be one, and other types go out as stored.
  if (message.type === 1) return served(origin, message.content)
  if (message.type !== 2 && message.type !== 3) return message.content
  try {
    // Works on a parsed copy, so the stored message keeps its path. Content that cannot be read as
    // a card falls to the catch and is sent unchanged.
    const card = JSON.parse(message.content) as Record<string, unknown>
    if (typeof card.product_img === 'string') card.product_img = served(origin, card.product_img)
    return JSON.stringify(card)
  } catch {
    return message.content
  }
}

function historyPage(call: Call, thread: ChatThread, shop: ChatShop): Reply {
  // A missing, zero or negative page counts as 1, and 2.7 is cut to 2.
  const page = Math.max(1, Math.floor(Number(call.fields.page)) || 1)
  // Copied first because reverse works in place and would turn the stored conversation round at
  // every read.
  const newestFirst = [...thread.messages].reverse()
  const last_page = Math.max(1, Math.ceil(newestFirst.length / PAGE_ROWS))
  // Looked up once for the whole page. Messages with msg_type 1 show the shop's logo, the others
  // this picture.
  const customer = avatarOf(call.state, thread.user_id)
  // With 23 messages, page 3 slices from 20 to 30 and returns the three oldest, and last_page is
  // 3.
  const data = newestFirst.slice((page - 1) * PAGE_ROWS, page * PAGE_ROWS).map((message) => ({
    ...message,
    content: shownContent(call.origin, message),
    user: { avatarUrl: message.msg_type === 1 ? logoOf(call.origin, shop) : customer },
  }))
  return ok({ list: { data, last_page, current_page: page, per_page: PAGE_ROWS, total: newestFirst.length } })
}

/**
 * Finds the shop from the signed-in user, not from a field of the call, so a merchant acts for
 * their own shop.
 */
function merchantShop(call: Call, then: (user: FixtureUser, shop: ChatShop) => Reply): Reply {
  return signedIn(call, (user) => {
    const shop = shopOwnedBy(call.state.chat, user.user_id)
    return shop ? then(user, shop) : refused('您还不是商家')
  })
}

/**
 * The bind functions answer with text for a refusal and with an object for success; the type alone
 * tells the two apart.
 */
const bindReply = (result: { Online: 'on' | 'off' } | string) => (typeof result === 'string' ? refused(result) : ok(result))

export const chatEndpoints: Record<string, Handler> = {
  'plus.chat.chat/getInfo': (call) =>
    signedIn(call, (user) => {
      const shop = shopById(call.state.chat, call.fields.shop_supplier_id)
      if (!shop) return refused('商家不存在')
      return ok({ info: { logo: logoOf(call.origin, shop), avatarUrl: avatarOf(call.state, user.user_id), url: socketBase(call.origin) } })
    }),
  'plus.chat.supplierChat/getInfo': (call) =>
    merchantShop(call, (_user, shop) => {
      const customer = Number(call.fields.user_id)
      return ok({
        info: { logo: logoOf(call.origin, shop), avatarUrl: avatarOf(call.state, customer), url: socketBase(call.origin), shop_supplier_id: shop.shop_supplier_id, supplier_user_id: shop.supplier_user_id },
      })
    }),
  'plus.chat.chat/bindClient': (call) => signedIn(call, (user) => bindReply(bindCustomer(call.state.chat, call.fields.client_id ?? '', user.user_id, call.fields.supplier_user_id))),
  'plus.chat.supplierChat/bindClient': (call) => merchantShop(call, (_user, shop) => bindReply(bindShop(call.state.chat, call.fields.client_id ?? '', shop, call.fields.user_id))),
  'plus.chat.chat/message': (call) =>
    signedIn(call, (user) => {
      // The customer names the shop by supplier_user_id here, whereas getInfo looks it up by
      // shop_supplier_id.
      const shop = shopByChatId(call.state.chat, call.fields.supplier_user_id)
      if (!shop) return refused('商家不存在')
      const thread = threadOf(call.state.chat, user.user_id, shop)
      // Asking for page 1 marks the conversation as read for the customer. Older pages and the
      // merchant's own history call leave the counter alone.
      if (Number(call.fields.page) === 1) thread.unread = 0
      return historyPage(call, thread, shop)
    }),
  'plus.chat.supplierChat/message': (call) =>
    merchantShop(call, (_user, shop) => {
      const customer = Number(call.fields.user_id)
      // Comes before threadOf, so no thread is requested for an id that belongs to no user.
      if (!call.state.users.some((user) => user.user_id === customer)) return refused('用户不存在')
      return historyPage(call, threadOf(call.state.chat, customer, shop), shop)
    }),
  'plus.chat.chat/index': (call) =>
    signedIn(call, (user) => {
      // Threads without messages must go, because latest would give undefined for them and the
      // sort would throw. The filtered array is new, so sorting leaves the stored order as it was.
      const threads = call.state.chat.threads.filter((thread) => thread.user_id === user.user_id && thread.messages.length)
      const latest = (thread: ChatThread) => thread.messages[thread.messages.length - 1]
      // Compares the times as text, newest first, which relies on create_time being written so
      // that text order equals time order.
      threads.sort((a, b) => latest(b).create_time.localeCompare(latest(a).create_time))
      const list = threads.map((thread) => {
        // Every thread has to name an existing shop: the assertion performs no check, and the
        // fields are read straight after it.
        const shop = shopById(call.state.chat, thread.shop_supplier_id)!
        const message = latest(thread)
        return {
          supplier_user_id: shop.supplier_user_id,
          shop_supplier_id: shop.shop_supplier_id,
          supplier: { name: shop.name, logo: { file_path: logoOf(call.origin, shop) } },
          newMessage: { create_time: message.create_time, type: message.type, content: shownContent(call.origin, message) },
          num: thread.unread,
        }
      })
      return ok({ list, url: socketBase(call.origin) })
    }),
}
