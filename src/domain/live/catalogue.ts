import { isRecord, listOf, sameCode, textOf } from '@/server/serverValues'

// The live catalogue: the directory's categories and room rows, the shop's room records and its
// live products, read defensively: a row may lack any part.

export interface LiveCategory {
  category_id: number | string
  name: string
}

/** A room row of the directory and of the shop's records. */
export interface LiveRoomRow {
  room_id: number | string
  name: string
  live_status: number | string
  record_url: string
  cover: string
  real_start_time_text: string
  anchor: { avatarUrl: string; nickName: string }
  /** the first product of the room, when it has one */
  product: { image: string; price: string } | null
}

/** A strip entry of the rooms live now. */
export interface LiveTopRow {
  room_id: number | string
  avatarUrl: string
  user: string
}

/** The filter of the directory: exactly one of these. */
export type DirectoryParams = { is_top: 1 } | { is_follow: 1 } | { category_id: number | string }

const idOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')
const withId = <T>(key: string, read: (entry: Record<string, unknown>) => T) => (list: unknown): T[] =>
  listOf(list).filter((entry): entry is Record<string, unknown> => isRecord(entry) && textOf(entry[key]) !== '').map(read)

export const readCategories = withId<LiveCategory>('category_id', (entry) => ({ category_id: idOf(entry.category_id), name: textOf(entry.name) }))

function firstProduct(value: unknown): LiveRoomRow['product'] {
  const first = listOf(value)[0]
  const product = isRecord(first) && isRecord(first.product) ? first.product : null
  if (!product) return null
  const picture = listOf(product.image)[0]
  return { image: isRecord(picture) ? textOf(picture.file_path) : '', price: textOf(product.product_price) }
}

export const readRoomRows = withId<LiveRoomRow>('room_id', (entry) => {
  const user = isRecord(entry.user) ? entry.user : {}
  const share = isRecord(entry.share) ? entry.share : {}
  return {
    room_id: idOf(entry.room_id),
    name: textOf(entry.name),
    live_status: idOf(entry.live_status),
    record_url: textOf(entry.record_url),
    cover: textOf(share.file_path),
    real_start_time_text: textOf(entry.real_start_time_text),
    anchor: { avatarUrl: textOf(user.avatarUrl), nickName: textOf(user.nickName) },
    product: firstProduct(entry.product),
  }
})

export const readTopRows = withId<LiveTopRow>('room_id', (entry) => ({ room_id: idOf(entry.room_id), avatarUrl: textOf(entry.avatarUrl), user: textOf(entry.user) }))

/** The directory's badge of a room: its tag, its text, or null for none. */
export function directoryBadge(status: unknown): { tag: string; text: string; live: boolean } | null {
  if (sameCode(status, 101)) return { tag: '', text: '直播中', live: true }
  if (sameCode(status, 102)) return { tag: '预告', text: '直播预告', live: false }
  if (sameCode(status, 103)) return { tag: '回放', text: '直播回看', live: false }
  return null
}

/** Rooms ended and taken down are never listed. */
export const listedInDirectory = (row: LiveRoomRow) => !sameCode(row.live_status, 107)

/** The one badge of a shop's record row. */
export function recordBadge(row: LiveRoomRow): string {
  if (sameCode(row.live_status, 101)) return '直播中'
  if (sameCode(row.live_status, 103)) return row.record_url ? '回放' : '无回放'
  return ''
}

export type RoomOpening = { kind: 'room' | 'playback'; room_id: number | string } | { kind: 'no-record' }

/** Where a tap on a directory row leads. */
export function roomOpening(row: LiveRoomRow): RoomOpening {
  if (!sameCode(row.live_status, 103)) return { kind: 'room', room_id: row.room_id }
  return row.record_url ? { kind: 'playback', room_id: row.room_id } : { kind: 'no-record' }
}

/** A bound product of the shop's live products page. */
export interface LiveProductRow {
  room_id: number | string
  product_id: number | string
  name: string
  image: string
  price: string
}

export const readLiveProducts = withId<LiveProductRow>('product_id', (entry) => {
  const product = isRecord(entry.product) ? entry.product : {}
  const picture = listOf(product.image)[0]
  return {
    room_id: idOf(entry.room_id),
    // the product record's own id names it to the server
    product_id: idOf(textOf(product.product_id) ? product.product_id : entry.product_id),
    name: textOf(product.product_name),
    image: isRecord(picture) ? textOf(picture.file_path) : textOf(product.product_image),
    price: textOf(product.product_price),
  }
})

/** The chosen ids that are not bound yet, each once. */
export function idsToBind(chosen: readonly (number | string)[], bound: readonly (number | string)[]): string[] {
  const taken = new Set(bound.map((id) => textOf(id)))
  const fresh: string[] = []
  for (const id of chosen) {
    const text = textOf(id)
    if (text && !taken.has(text)) {
      taken.add(text)
      fresh.push(text)
    }
  }
  return fresh
}

const NAME_REFUSED = /[\s@<>*{}()^%$#!~&=]/

/** The room name to use: "新建直播间" for none; null when it holds a refused character. */
export function roomNameOf(text: string): string | null {
  if (!text) return '新建直播间'
  return NAME_REFUSED.test(text) ? null : text
}
