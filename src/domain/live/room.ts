import { isRecord, isSet, listOf, textOf } from '@/server/serverValues'

// The live room as the server sends it, read defensively: a reply may lack any part.

export interface ProductPicture {
  file_path: string
}

export interface LiveProductAtEntry {
  product_id: number | string
  product_price: string
  image: ProductPicture[]
}

/** `data.model` of "plus.live.room/detail" and the row of the live lists. */
export interface LiveRoom {
  room_id: number | string
  name: string
  /** 0 under review, 101 live, 102 announced, 103 ended, 107 ended and hidden */
  live_status: number | string
  /** the anchor: also the anchor's uid in the video channel */
  user_id: number | string
  start_time: number
  digg_num: number
  gift_num: number | string
  currentProduct: LiveProductAtEntry | null
  /** the shop: the room's host as the audience sees it */
  supplier: { shop_supplier_id: number | string; name: string; logo: string }
  shareFilePath: string
  record_url: string
}

export interface LiveViewer {
  nickName: string
  avatarUrl: string
}

/** `data` of "plus.live.room/detail". */
export interface RoomDetail {
  model: LiveRoom
  gift_name: string
  hasFollow: boolean
  user: LiveViewer
  isCaster: boolean
}

/** `data` of "plus.live.agora.api/login". */
export interface VideoLogin {
  appId: string
  userSign: string
  nickName: string
}

const idOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')
const countOf = (value: unknown): number => {
  const n = Number(textOf(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

function productAtEntry(value: unknown): LiveProductAtEntry | null {
  if (!isRecord(value) || !textOf(value.product_id)) return null
  return {
    product_id: idOf(value.product_id),
    product_price: textOf(value.product_price),
    image: listOf(value.image).filter(isRecord).map((picture) => ({ file_path: textOf(picture.file_path) })),
  }
}

/** The room of a detail reply, or null when the reply carries no room. */
export function readRoom(value: unknown): LiveRoom | null {
  if (!isRecord(value) || !textOf(value.room_id)) return null
  const supplier = isRecord(value.supplier) ? value.supplier : {}
  return {
    room_id: idOf(value.room_id),
    name: textOf(value.name),
    live_status: idOf(value.live_status),
    user_id: idOf(value.user_id),
    start_time: countOf(value.start_time),
    digg_num: countOf(value.digg_num),
    gift_num: countOf(value.gift_num),
    currentProduct: productAtEntry(value.currentProduct),
    supplier: { shop_supplier_id: idOf(supplier.shop_supplier_id), name: textOf(supplier.name), logo: isRecord(supplier.logo) ? textOf(supplier.logo.file_path) : textOf(supplier.logo) },
    shareFilePath: textOf(value.shareFilePath),
    record_url: textOf(value.record_url),
  }
}

export function readRoomDetail(data: unknown): RoomDetail | null {
  if (!isRecord(data)) return null
  const model = readRoom(data.model)
  if (!model) return null
  const user = isRecord(data.user) ? data.user : {}
  return {
    model,
    gift_name: textOf(data.gift_name),
    hasFollow: isSet(data.hasFollow),
    user: { nickName: textOf(user.nickName), avatarUrl: textOf(user.avatarUrl) },
    isCaster: isSet(data.isCaster),
  }
}

export function readVideoLogin(data: unknown): VideoLogin {
  const record = isRecord(data) ? data : {}
  const user = isRecord(record.user) ? record.user : {}
  return { appId: textOf(record.appId), userSign: textOf(record.userSign), nickName: textOf(user.nickName) }
}

/** The channel of a room: one per shop, shared by every room of the shop. */
export function liveChannelId(room: LiveRoom): string {
  return `channel_${room.supplier.shop_supplier_id}`
}

/** A room id as the query gives it: a positive whole number, else null. */
export function roomIdOf(value: unknown): number | null {
  const text = textOf(value).trim()
  if (!/^\d+$/.test(text)) return null
  const id = Number(text)
  return id > 0 && Number.isSafeInteger(id) ? id : null
}

/** Ids compare loosely: 1003 and "1003" are one user. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = textOf(a).trim()
  return left !== '' && left === textOf(b).trim()
}
