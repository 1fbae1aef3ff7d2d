import chatFixture from './fixtures/chat.json' with { type: 'json' }

// What the chat fixture remembers: the shops that chat, every conversation's messages (oldest
// first) with the customer's unread count, and the live socket connections with their binding.

export interface ChatShop {
  shop_supplier_id: number
  supplier_user_id: number
  /** the merchant account that answers for the shop (0: nobody can sign in for it) */
  owner_user_id: number
  name: string
  /** file under /fixture-pages/chat/ */
  logo: string
}

export interface StoredChatMessage {
  type: number
  /** text, an image address (a path is served by the fixture) or a card's JSON text */
  content: string
  msg_type: 1 | 2
  create_time: string
}

export interface ChatThread {
  user_id: number
  shop_supplier_id: number
  messages: StoredChatMessage[]
  /** the shop's messages the customer has not read */
  unread: number
}

/** Who a bound connection speaks for. */
export type ChatBinding =
  | { role: 'user'; user_id: number; supplier_user_id: number }
  | { role: 'supplier'; user_id: number; shop: ChatShop }

export interface ChatLink {
  client_id: string
  send(text: string): void
  close(): void
  /** the socket address's parameters */
  user_id: string
  usertype: string
  to: string
  bound?: ChatBinding
  /** the init frame waits for /__fixture/chat/release */
  initHeld?: boolean
}

export interface ChatState {
  shops: ChatShop[]
  threads: ChatThread[]
  links: Map<string, ChatLink>
  nextClient: number
  /** new connections get their init frame only once released */
  holdInit: boolean
}

/** "YYYY-MM-DD hh:mm:ss", as the server writes times. */
export function serverTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

function seededThreads(): ChatThread[] {
  return chatFixture.conversations.map((seed) => {
    const start = new Date(seed.start.replace(' ', 'T')).getTime()
    return {
      user_id: seed.user_id,
      shop_supplier_id: seed.shop_supplier_id,
      unread: seed.unread,
      messages: seed.messages.map(([msg_type, type, content], at) => ({
        msg_type: msg_type as 1 | 2,
        type: type as number,
        content: typeof content === 'string' ? content : JSON.stringify(content),
        create_time: serverTime(new Date(start + at * 3 * 60000)),
      })),
    }
  })
}

export function freshChat(): ChatState {
  return { shops: chatFixture.shops.map((shop) => ({ ...shop })), threads: seededThreads(), links: new Map(), nextClient: 1, holdInit: false }
}
