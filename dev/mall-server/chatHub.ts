import { serverTime, type ChatLink, type ChatShop, type ChatState, type ChatThread, type StoredChatMessage } from './chatState.ts'

// The chat service of the fixture: each connection gets an init frame with a fresh client_id, is
// bound by the bind endpoints to the signed-in side, and passes a bound side's messages to the
// other side's connections. A frame that claims anyone else, or comes on an unbound connection,
// is dropped.

const MAX_CONTENT = 2000
const MESSAGE_TYPES = new Set([0, 1, 2, 3])

const sameId = (a: unknown, b: unknown) => (typeof a === 'string' || typeof a === 'number') && String(a) !== '' && String(a) === String(b)

export function shopById(chat: ChatState, shop_supplier_id: unknown): ChatShop | undefined {
  return chat.shops.find((shop) => sameId(shop.shop_supplier_id, shop_supplier_id))
}

export function shopByChatId(chat: ChatState, supplier_user_id: unknown): ChatShop | undefined {
  return chat.shops.find((shop) => sameId(shop.supplier_user_id, supplier_user_id))
}

export function shopOwnedBy(chat: ChatState, user_id: number): ChatShop | undefined {
  return chat.shops.find((shop) => shop.owner_user_id === user_id)
}

export function threadOf(chat: ChatState, user_id: number, shop: ChatShop): ChatThread {
  let thread = chat.threads.find((t) => t.user_id === user_id && t.shop_supplier_id === shop.shop_supplier_id)
  if (!thread) {
    thread = { user_id, shop_supplier_id: shop.shop_supplier_id, messages: [], unread: 0 }
    chat.threads.push(thread)
  }
  return thread
}

function send(link: ChatLink, frame: unknown) {
  try {
    link.send(JSON.stringify(frame))
  } catch {
    /* a closing connection */
  }
}

const bound = (chat: ChatState) => [...chat.links.values()].filter((link) => link.bound)

/** The shop is online while one of its chat pages is bound. */
export function shopOnline(chat: ChatState, shop: ChatShop): 'on' | 'off' {
  return bound(chat).some((link) => link.bound?.role === 'supplier' && link.bound.shop === shop) ? 'on' : 'off'
}

/** The customer is online while one of their chat pages or chat list is bound. */
export function customerOnline(chat: ChatState, user_id: number): 'on' | 'off' {
  return bound(chat).some((link) => link.bound?.role === 'user' && link.bound.user_id === user_id) ? 'on' : 'off'
}

/** Tells the other side that this link's side came or went. */
function announce(chat: ChatState, link: ChatLink) {
  const side = link.bound
  if (!side) return
  if (side.role === 'supplier') {
    const Online = shopOnline(chat, side.shop)
    for (const peer of bound(chat)) if (peer.bound?.role === 'user' && peer.bound.supplier_user_id === side.shop.supplier_user_id) send(peer, { Online })
  } else {
    const Online = customerOnline(chat, side.user_id)
    for (const peer of bound(chat)) if (peer.bound?.role === 'supplier' && peer.bound.user_id === side.user_id) send(peer, { Online })
  }
}

export function sendInit(link: ChatLink) {
  link.initHeld = false
  send(link, { type: 'init', client_id: link.client_id })
}

/** A new connection: registered, and greeted with its init frame unless inits are held. */
export function openLink(chat: ChatState, socket: Pick<ChatLink, 'send' | 'close'>, query: URLSearchParams): ChatLink {
  const link: ChatLink = {
    client_id: `fixture-${chat.nextClient++}-${Math.random().toString(36).slice(2, 8)}`,
    send: socket.send,
    close: socket.close,
    user_id: query.get('user_id') ?? '',
    usertype: query.get('usertype') ?? '',
    to: query.get('to') ?? '',
  }
  chat.links.set(link.client_id, link)
  if (chat.holdInit) link.initHeld = true
  else sendInit(link)
  return link
}

export function closeLink(chat: ChatState, link: ChatLink) {
  if (chat.links.get(link.client_id) !== link) return
  chat.links.delete(link.client_id)
  announce(chat, link)
}

/** Binds a connection to the signed-in customer; the shop's presence, or the refusal's text. */
export function bindCustomer(chat: ChatState, client_id: string, user_id: number, supplier_user_id: unknown): { Online: 'on' | 'off' } | string {
  const link = chat.links.get(client_id)
  if (!link || link.usertype !== 'user') return '连接不存在'
  if (!sameId(link.user_id, user_id)) return '连接不属于当前用户'
  const shop = sameId(supplier_user_id, 0) ? undefined : shopByChatId(chat, supplier_user_id)
  if (!sameId(supplier_user_id, 0) && !shop) return '商家不存在'
  link.bound = { role: 'user', user_id, supplier_user_id: shop?.supplier_user_id ?? 0 }
  if (shop) threadOf(chat, user_id, shop).unread = 0
  announce(chat, link)
  return { Online: shop ? shopOnline(chat, shop) : 'off' }
}

/** Binds a connection to the signed-in merchant's shop speaking to one customer. */
export function bindShop(chat: ChatState, client_id: string, shop: ChatShop, customer: unknown): { Online: 'on' | 'off' } | string {
  const link = chat.links.get(client_id)
  if (!link || link.usertype !== 'supplier') return '连接不存在'
  if (!sameId(link.user_id, customer)) return '连接不属于该会话'
  const user_id = Number(customer)
  link.bound = { role: 'supplier', user_id, shop }
  announce(chat, link)
  return { Online: customerOnline(chat, user_id) }
}

function validMessage(frame: Record<string, unknown>): { type: number; content: string } | null {
  const type = Number(frame.type)
  const content = frame.content
  if (!MESSAGE_TYPES.has(type) || typeof content !== 'string' || content === '' || content.length > MAX_CONTENT) return null
  return { type, content }
}

/** One frame from a connection: a bound side's message is kept and passed on; all else is dropped. */
export function linkFrame(chat: ChatState, link: ChatLink, text: string, now = new Date()) {
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return
  }
  const side = link.bound
  if (!side || typeof frame !== 'object' || frame === null || Array.isArray(frame)) return
  const fields = frame as Record<string, unknown>
  if (fields.type === 'ping' || fields.type === 'close') return
  const message = validMessage(fields)
  if (!message) return
  const shop = side.role === 'supplier' ? side.shop : shopByChatId(chat, side.supplier_user_id)
  if (!shop || !sameId(fields.user_id, side.user_id) || !sameId(fields.supplier_user_id, shop.supplier_user_id)) return
  const msg_type = side.role === 'supplier' ? 1 : 2
  if (!sameId(fields.msg_type, msg_type)) return
  const stored: StoredChatMessage = { ...message, msg_type, create_time: serverTime(now) }
  const thread = threadOf(chat, side.user_id, shop)
  thread.messages.push(stored)
  const out = { content: message.content, type: message.type, user_id: side.user_id, supplier_user_id: shop.supplier_user_id, shop_supplier_id: shop.shop_supplier_id, msg_type }
  const readers = bound(chat).filter((peer) =>
    msg_type === 2
      ? peer.bound?.role === 'supplier' && peer.bound.shop === shop && peer.bound.user_id === side.user_id
      : peer.bound?.role === 'user' && peer.bound.user_id === side.user_id && peer.bound.supplier_user_id === shop.supplier_user_id,
  )
  readers.forEach((peer) => send(peer, out))
  if (msg_type === 1 && !readers.length) thread.unread += 1
}

/** Drops connections (all, or one side's), optionally holding the next connections' init frames. */
export function dropLinks(chat: ChatState, options: { usertype?: string; holdInit?: boolean }) {
  chat.holdInit = options.holdInit === true
  for (const link of [...chat.links.values()]) {
    if (options.usertype && link.usertype !== options.usertype) continue
    closeLink(chat, link)
    link.close()
  }
}

/** Lets held init frames go. */
export function releaseInits(chat: ChatState) {
  chat.holdInit = false
  for (const link of chat.links.values()) if (link.initHeld) sendInit(link)
}
