import type { RequestFields } from '@/platform/types'
import { _post } from '@/server/request'
import { isRecord } from '@/server/serverValues'
import type { BindResult } from './connection'
import type { ChatParties } from './frames'
import { WRITER, sameId } from './records'

// What differs between the customer's and the shop's side of a conversation: the endpoints, the
// id each request names the peer by, who wrote what, and which frames come from the peer.

export interface ChatPageSide {
  info: string
  history: string
  bind: string
  /** `msg_type` of the viewer's own messages and of the peer's */
  own: number
  peer: number
  infoFields: (parties: ChatParties) => RequestFields
  historyFields: (parties: ChatParties, page: number) => RequestFields
  bindFields: (parties: ChatParties, client_id: string) => RequestFields
  /** a message frame belongs to this conversation */
  fromPeer: (frame: Record<string, unknown>, parties: ChatParties) => boolean
}

export const CHAT_SIDES: Record<'user' | 'supplier', ChatPageSide> = {
  user: {
    info: 'plus.chat.chat/getInfo',
    history: 'plus.chat.chat/message',
    bind: 'plus.chat.chat/bindClient',
    own: WRITER.user,
    peer: WRITER.shop,
    infoFields: (p) => ({ user_id: p.user_id, shop_supplier_id: p.shop_supplier_id }),
    historyFields: (p, page) => ({ page, supplier_user_id: p.supplier_user_id }),
    bindFields: (p, client_id) => ({ client_id, supplier_user_id: p.supplier_user_id }),
    fromPeer: (frame, p) => sameId(frame.supplier_user_id, p.supplier_user_id),
  },
  supplier: {
    info: 'plus.chat.supplierChat/getInfo',
    history: 'plus.chat.supplierChat/message',
    bind: 'plus.chat.supplierChat/bindClient',
    own: WRITER.shop,
    peer: WRITER.user,
    infoFields: (p) => ({ user_id: p.user_id }),
    historyFields: (p, page) => ({ page, user_id: p.user_id }),
    bindFields: (p, client_id) => ({ client_id, user_id: p.user_id }),
    fromPeer: (frame, p) => sameId(frame.user_id, p.user_id),
  },
}

/** The chat list binds the viewer with no particular shop. */
export const LIST_BIND = 'plus.chat.chat/bindClient'

/** Posts a bind: the reply's `Online`, or null when the server refused it or gave no answer. */
export function bindClient(endpoint: string, fields: RequestFields): Promise<BindResult> {
  return new Promise((resolve) => {
    _post(
      endpoint,
      fields,
      (body) => resolve({ online: isRecord(body.data) ? body.data.Online : undefined }),
      () => resolve(null),
      () => resolve(null),
    )
  })
}
