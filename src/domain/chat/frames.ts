import { buildQuery } from '@/shell/query'
import { getAppId } from '@/shell/helpers'
import { MESSAGE_TYPE, WRITER, type ChatId } from './records'

// The frames the three chat pages send and the socket address each one opens. Whoever sends,
// `user_id` names the customer and `supplier_user_id` the shop's chat identity; the server reads
// the fields in the order they are written here.

/** user: the customer's chat page; supplier: the shop's chat page; list: the customer's chat list. */
export type ChatSide = 'user' | 'supplier' | 'list'

/** The two ends of a conversation as the page holds them. */
export interface ChatParties {
  user_id: ChatId
  supplier_user_id: ChatId
  shop_supplier_id: ChatId
}

/** The chat list speaks for the viewer with no particular shop. */
const partiesOf = (side: ChatSide, parties: ChatParties): ChatParties => (side === 'list' ? { ...parties, supplier_user_id: 0, shop_supplier_id: 0 } : parties)

/** `url` + "/socket?user_id=…&usertype=…[&to=…]", every value encoded. */
export function socketAddress(url: string, side: ChatSide, parties: ChatParties): string {
  const { user_id, supplier_user_id } = partiesOf(side, parties)
  const query = side === 'supplier' ? { user_id, usertype: 'supplier' } : { user_id, usertype: 'user', to: supplier_user_id }
  return `${url}/socket?${buildQuery(query)}`
}

export function pingFrame(side: ChatSide, parties: ChatParties): string {
  const p = partiesOf(side, parties)
  const app_id = getAppId()
  if (side === 'supplier') return JSON.stringify({ type: 'ping', app_id, user_id: p.user_id, shop_supplier_id: p.shop_supplier_id, supplier_user_id: p.supplier_user_id, msg_type: WRITER.shop })
  return JSON.stringify({ type: 'ping', app_id, supplier_user_id: p.supplier_user_id, user_id: p.user_id, shop_supplier_id: p.shop_supplier_id, msg_type: WRITER.user })
}

export function closeFrame(side: ChatSide, parties: ChatParties): string {
  const p = partiesOf(side, parties)
  const msg_type = side === 'supplier' ? WRITER.shop : WRITER.user
  return JSON.stringify({ type: 'close', app_id: getAppId(), supplier_user_id: p.supplier_user_id, user_id: p.user_id, shop_supplier_id: p.shop_supplier_id, msg_type })
}

/** A message frame of a chat page: text and images, and the customer's product and order cards. */
export function messageFrame(side: 'user' | 'supplier', parties: ChatParties, type: number, content: string): string {
  const { user_id, supplier_user_id, shop_supplier_id } = parties
  const app_id = getAppId()
  if (side === 'supplier') {
    // the shop's text frame carries no usertype, its image frame does
    if (type === MESSAGE_TYPE.text) return JSON.stringify({ user_id, shop_supplier_id, supplier_user_id, msg_type: WRITER.shop, type, content, app_id })
    return JSON.stringify({ supplier_user_id, user_id, shop_supplier_id, msg_type: WRITER.shop, usertype: 'supplier', type, content, app_id })
  }
  const head = { supplier_user_id, user_id, shop_supplier_id, msg_type: WRITER.user, usertype: 'user' }
  if (type === MESSAGE_TYPE.product || type === MESSAGE_TYPE.order) return JSON.stringify({ ...head, content, type, app_id })
  return JSON.stringify({ ...head, type, content, app_id })
}
