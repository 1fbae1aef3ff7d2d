/*
 * Turns the replies behind the room's panels into typed rows. Each exported reader hands `rowsOf`
 * the name of its id field and a function that builds one row; `rowsOf` checks the reply and
 * filters before that function runs. Server order is kept.
 */
import { isRecord, listOf, textOf } from '@/server/serverValues'

// The records of the room's panels: its products, the gift ranking and the coin plans. Each
// reader gives null for a reply without its list, and leaves out rows without an id.

export interface RoomProduct {
  product_id: number | string
  product_name: string
  product_price: string
  image: string
}

export interface RankRow {
  user_id: string
  nickName: string
  avatarUrl: string
  gift_num: string
}

export interface CoinPlan {
  plan_id: number | string
  plan_name: string
  money: string
  gift_money: string
}

const idOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

/**
 * An empty list gives [], so callers can tell "nothing there" from a reply they could not read,
 * which is null. Filtering first means `read` meets only records whose id has text.
 */
function rowsOf<T>(data: unknown, key: string, read: (row: Record<string, unknown>) => T): T[] | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  return listOf(data.list)
    .filter(isRecord)
    .filter((row) => textOf(row[key]) !== '')
    .map(read)
}

export const readRoomProducts = (data: unknown) =>
  rowsOf<RoomProduct>(data, 'product_id', (row) => {
    // The picture list is a fallback: its first entry counts only when `product_image` is empty,
    // and without either the image is ''.
    const picture = listOf(row.image)[0]
    return {
      product_id: idOf(row.product_id),
      product_name: textOf(row.product_name),
      product_price: textOf(row.product_price),
      image: textOf(row.product_image) || (isRecord(picture) ? textOf(picture.file_path) : ''),
    }
  })

export const readRank = (data: unknown) =>
  rowsOf<RankRow>(data, 'user_id', (row) => ({ user_id: textOf(row.user_id), nickName: textOf(row.nickName), avatarUrl: textOf(row.avatarUrl), gift_num: textOf(row.gift_num) }))

export const readPlans = (data: unknown) =>
  rowsOf<CoinPlan>(data, 'plan_id', (row) => ({ plan_id: idOf(row.plan_id), plan_name: textOf(row.plan_name), money: textOf(row.money), gift_money: textOf(row.gift_money) }))
