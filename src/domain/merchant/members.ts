import { isRecord, listOf, textOf } from '@/server/serverValues'

// The member statistics of a pharmacy shop: members with their spending, counts per health tag,
// and the customers who bought calcium products.

export interface ShopMember {
  avatar?: unknown
  nickname?: unknown
  mobile?: unknown
  tagstr?: unknown
  balance?: unknown
  orderprice?: unknown
  ordernum?: unknown
}

export interface TagCount {
  name?: unknown
  number?: unknown
}

export interface CalciumBuyer {
  user?: { avatarUrl?: unknown; nickName?: unknown; tagstr?: unknown }
  whx?: unknown
  hx?: unknown
}

export function membersOf(data: unknown): { list: ShopMember[]; total: string } {
  const record = isRecord(data) ? data : {}
  return { list: listOf(record.list).filter(isRecord) as ShopMember[], total: textOf(record.total) }
}

/** The member's tags, each a label; anything that is not a list of texts shows none. */
export const memberTags = (member: ShopMember): string[] => listOf(member.tagstr).map(textOf).filter(Boolean)

export const tagCountsOf = (data: unknown): TagCount[] => (isRecord(data) ? (listOf(data.store).filter(isRecord) as TagCount[]) : [])

/** The number of members over every tag count. */
export function tagTotal(counts: TagCount[]): number {
  return counts.reduce((sum, count) => sum + (Number(count.number) || 0), 0)
}

export const calciumBuyersOf = (data: unknown): CalciumBuyer[] =>
  isRecord(data) ? (listOf(data.list).filter(isRecord) as CalciumBuyer[]).map((row) => ({ ...row, user: isRecord(row.user) ? row.user : {} })) : []

/** A buyer's chosen tags as they arrive: a text as it is, a list joined by ",". */
export const buyerTags = (buyer: CalciumBuyer): string => {
  const tags = buyer.user?.tagstr
  return Array.isArray(tags) ? tags.map(textOf).join(',') : textOf(tags)
}
