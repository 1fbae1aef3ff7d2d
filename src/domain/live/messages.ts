import { isRecord, textOf } from '@/server/serverValues'

// The messages of a room's channel: JSON text of one record with `type` and its fields.

export interface CommentRecord {
  type: 'text' | 'join' | 'buy' | 'enter'
  msg: string
  nickName: string
  /** who the channel says sent it; kept on this phone only, never sent */
  sender?: string
}

export type LiveChannelMessage =
  | CommentRecord
  | { type: 'digg'; digg_num: { digg_num: number } }
  | { type: 'gift'; msg: string; nickName: string; avatarUrl: string }
  | { type: 'gift_num'; msg: string }
  | { type: 'explain'; explain: number | string | Record<string, never>; isExplain: boolean }
  | { type: 'banSay' | 'openSay' | 'kickPerson' | 'openPerson'; user_id: number | string }

export const MAX_COMMENTS = 100

const commentTypes = ['text', 'join', 'buy', 'enter']
const addressedTypes = ['banSay', 'openSay', 'kickPerson', 'openPerson']

const idOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

/**
 * A received message as a typed record, or null for anything the room does not handle: text
 * that is not JSON, a record of another type, or one whose fields have the wrong shape.
 */
export function parseMessage(text: unknown): LiveChannelMessage | null {
  if (typeof text !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value) || typeof value.type !== 'string') return null
  const type = value.type
  if (commentTypes.includes(type)) return { type: type as CommentRecord['type'], msg: textOf(value.msg), nickName: textOf(value.nickName) }
  if (type === 'digg') {
    const total = isRecord(value.digg_num) ? Number(textOf(value.digg_num.digg_num)) : Number.NaN
    return Number.isFinite(total) ? { type, digg_num: { digg_num: total } } : null
  }
  if (type === 'gift') return { type, msg: textOf(value.msg), nickName: textOf(value.nickName), avatarUrl: textOf(value.avatarUrl) }
  if (type === 'gift_num') return textOf(value.msg) ? { type, msg: textOf(value.msg) } : null
  if (type === 'explain') {
    const id = idOf(value.explain)
    return { type, explain: textOf(id) ? id : {}, isExplain: value.isExplain === true }
  }
  if (addressedTypes.includes(type)) return { type: type as 'banSay', user_id: idOf(value.user_id) }
  return null
}

/** The comment list after one more record: the newest 100, oldest first. */
export function withComment(list: readonly CommentRecord[], record: CommentRecord): CommentRecord[] {
  const next = [...list, record]
  return next.length > MAX_COMMENTS ? next.slice(next.length - MAX_COMMENTS) : next
}

/** A total shown from a message: it never goes below what is already shown. */
export function risingTotal(shown: number | string, received: number | string): number {
  const current = Number(textOf(shown)) || 0
  const next = Number(textOf(received))
  return Number.isFinite(next) && next > current ? next : current
}

/** The member count of a count result: a list (iOS) or a record holding the list (Android). */
export function memberCountOf(result: unknown): number | null {
  const list = Array.isArray(result) ? result : isRecord(result) && Array.isArray(result.memberCount) ? result.memberCount : null
  const first: unknown = list?.[0]
  if (!isRecord(first)) return null
  const count = Number(textOf(first.memberCount))
  return Number.isFinite(count) && count >= 0 ? count : null
}
