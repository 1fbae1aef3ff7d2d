import { isRecord, listOf, sameCode, textOf } from '@/server/serverValues'
import type { Order } from '@/domain/order/record'

// The records of the chat between a customer and a shop, as the chat endpoints and the socket
// give them, read defensively: a row that is not a record is dropped, a field of the wrong type
// reads as missing.

/** `type` of a message: what its `content` holds. 4 and 5 are the chat page's own offers and never travel. */
export const MESSAGE_TYPE = { text: 0, image: 1, product: 2, order: 3, productOffer: 4, orderOffer: 5 } as const

/** `msg_type`: who wrote a message. */
export const WRITER = { shop: 1, user: 2 } as const

/** An id as the page holds it: text from a query, the server's type from a reply or storage. */
export type ChatId = string | number

/** The same id, whether it arrived as a number or as text. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '')
  return text(a) !== '' && text(a) === text(b)
}

/** `info` of the two info endpoints. */
export interface ChatInfo {
  logo: string
  avatarUrl: string
  url: string
  shop_supplier_id: ChatId
  supplier_user_id: ChatId
}

/** A message has gone out on a bound connection unless it carries one of these marks. */
export type SendState = 'pending' | 'unsent'

export interface ChatMessage {
  type: number
  content: string
  msg_type: number
  create_time?: string
  user: { avatarUrl: string }
  /** our own marks: a key for drawing, and a message of ours that has not gone out yet */
  key?: number
  sending?: SendState
}

export interface ChatConversation {
  supplier_user_id: ChatId
  shop_supplier_id: ChatId
  supplier: { name: string; logo: { file_path: string } }
  newMessage: { create_time: string; type: number; content: string }
  num: number
}

/** The product whose card a chat offers (`detail` of "product.product/detail"). */
export interface ProductDetail {
  product_id?: ChatId
  product_name?: string
  product_image?: string
  product_price?: string | number
}

export interface ProductCard {
  product_name: string
  product_img: string
  product_price: string
}

export interface OrderCard {
  order_num: number
  order_price: string
  order_no: string
  create_time: string
  order_id: ChatId
  product_name: string
  product_img: string
}

/** A socket base address: ws:// or wss://, anything else reads as none. */
const socketUrlOf = (value: unknown): string => (typeof value === 'string' && /^wss?:\/\/[^\s]+$/i.test(value.trim()) ? value.trim().replace(/\/+$/, '') : '')

const idOf = (value: unknown): ChatId => (typeof value === 'number' || typeof value === 'string' ? value : '')
const numberOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && textOf(value) !== '' ? n : 0
}

export function chatInfoOf(data: unknown): ChatInfo | null {
  const info = isRecord(data) ? data.info : null
  if (!isRecord(info)) return null
  return {
    logo: textOf(info.logo),
    avatarUrl: textOf(info.avatarUrl),
    url: socketUrlOf(info.url),
    shop_supplier_id: idOf(info.shop_supplier_id),
    supplier_user_id: idOf(info.supplier_user_id),
  }
}

function messageOf(row: unknown): ChatMessage | null {
  if (!isRecord(row)) return null
  const user = isRecord(row.user) ? row.user : {}
  const message: ChatMessage = { type: numberOf(row.type), content: textOf(row.content), msg_type: numberOf(row.msg_type), user: { avatarUrl: textOf(user.avatarUrl) } }
  if (textOf(row.create_time)) message.create_time = textOf(row.create_time)
  return message
}

/** One page of history: its rows newest first as sent, and `last_page`. */
export function historyPageOf(data: unknown): { rows: ChatMessage[]; last_page: number } {
  const list = isRecord(data) && isRecord(data.list) ? data.list : {}
  const rows = listOf(list.data)
    .map(messageOf)
    .filter((row): row is ChatMessage => row !== null)
  return { rows, last_page: numberOf(list.last_page) }
}

function conversationOf(row: unknown): ChatConversation | null {
  if (!isRecord(row)) return null
  const supplier = isRecord(row.supplier) ? row.supplier : {}
  const logo = isRecord(supplier.logo) ? supplier.logo : {}
  const latest = isRecord(row.newMessage) ? row.newMessage : {}
  return {
    supplier_user_id: idOf(row.supplier_user_id),
    shop_supplier_id: idOf(row.shop_supplier_id),
    supplier: { name: textOf(supplier.name), logo: { file_path: textOf(logo.file_path) } },
    newMessage: { create_time: textOf(latest.create_time), type: numberOf(latest.type), content: textOf(latest.content) },
    num: numberOf(row.num),
  }
}

/** The chat list's reply: the conversations and the socket base address. */
export function conversationsOf(data: unknown): { list: ChatConversation[]; url: string } {
  const record = isRecord(data) ? data : {}
  return {
    list: listOf(record.list)
      .map(conversationOf)
      .filter((row): row is ChatConversation => row !== null),
    url: socketUrlOf(record.url),
  }
}

/** What the chat list shows of a conversation's latest message; an order card shows nothing. */
export function previewOf(message: { type: number; content: string }): string {
  if (sameCode(message.type, MESSAGE_TYPE.text)) return message.content
  if (sameCode(message.type, MESSAGE_TYPE.image)) return '[图片]'
  if (sameCode(message.type, MESSAGE_TYPE.product)) return '[商品]'
  return ''
}

export function productCardOf(detail: ProductDetail): ProductCard {
  return { product_name: textOf(detail.product_name), product_img: textOf(detail.product_image), product_price: textOf(detail.product_price) }
}

export function orderCardOf(order: Order): OrderCard {
  const lines = Array.isArray(order.product) ? order.product : []
  const first = lines[0] ?? {}
  const image = first.image
  return {
    order_num: lines.length,
    order_price: textOf(order.order_price),
    order_no: textOf(order.order_no),
    create_time: textOf(order.create_time),
    order_id: idOf(order.order_id),
    product_name: textOf(first.product_name),
    product_img: isRecord(image) ? textOf(image.file_path) : textOf(image),
  }
}

/** A card's `content` read back; null when it is not a JSON object. */
export function getJSON(content: string): Record<string, unknown> | null {
  try {
    const card: unknown = JSON.parse(content)
    return isRecord(card) ? card : null
  } catch {
    return null
  }
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The phone's stamp of a message sent now: "Y-M-D hh:mm:ss", month and day without a leading zero. */
export function formatDate(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}
