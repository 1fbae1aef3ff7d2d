import { isRecord, listOf, textOf } from '@/server/serverValues'
import { pagesOf } from './emoji'

/** An entry of the gift catalogue ("plus.live.room/gift"). */
export interface Gift {
  gift_id: number
  gift_name: string
  file_path: string
  price: string
}

export const GIFTS_PER_PAGE = 8

export function readGifts(data: unknown): Gift[] {
  const list = isRecord(data) ? listOf(data.list) : []
  return list.filter(isRecord).flatMap((entry) => {
    const id = Number(textOf(entry.gift_id))
    return Number.isInteger(id) ? [{ gift_id: id, gift_name: textOf(entry.gift_name), file_path: textOf(entry.file_path), price: textOf(entry.price) }] : []
  })
}

/** The catalogue in pages of 8, in the server's order; an empty catalogue gives no page. */
export const giftPages = (gifts: readonly Gift[]): Gift[][] => pagesOf(gifts, GIFTS_PER_PAGE)

/** The gift a message names by its id as text, the first match over all pages. */
export function giftOf(pages: readonly Gift[][], idText: string): Gift | undefined {
  const id = Number.parseInt(idText, 10)
  return pages.flat().find((gift) => gift.gift_id === id)
}
