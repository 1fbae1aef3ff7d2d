import { isRecord, listOf, textOf } from '@/server/serverValues'
import { buildRoute } from '@/shell/query'

/** One block of a DIY page, as the server sends it; `type` names its kind. */
export interface DiyItem {
  type: string
  params: Record<string, unknown>
  style: Record<string, unknown>
  data: Record<string, unknown>[]
}

/** The kinds the block container draws; any other draws nothing. */
export const DIY_KINDS = [
  'search', 'banner', 'imagesingle', 'windows', 'videos', 'articles', 'special', 'notice', 'titles', 'coupon', 'richText',
  'navBar', 'store', 'service', 'blank', 'guide', 'product', 'seckillProduct', 'assembleProduct', 'bargainProduct', 'previewProduct', 'live',
] as const
export type DiyKind = (typeof DIY_KINDS)[number]

export const isDiyKind = (type: string): type is DiyKind => (DIY_KINDS as readonly string[]).includes(type)

/** An item read defensively: missing parts become empty, entries that are not records are dropped. */
export function readDiyItem(value: unknown): DiyItem | null {
  if (!isRecord(value)) return null
  return {
    type: textOf(value.type),
    params: isRecord(value.params) ? value.params : {},
    style: isRecord(value.style) ? value.style : {},
    data: listOf(value.data).filter(isRecord),
  }
}

export interface DiyPage {
  /** the page's own name, '' when it has none */
  name: string
  items: DiyItem[]
}

/** The reply of "index/diy": `page.params.name` and the `items`. */
export function readDiyPage(data: unknown): DiyPage {
  const record = isRecord(data) ? data : {}
  const page = isRecord(record.page) ? record.page : {}
  const params = isRecord(page.params) ? page.params : {}
  return {
    name: textOf(params.name),
    items: listOf(record.items).map(readDiyItem).filter((item): item is DiyItem => item !== null),
  }
}

/** The notice's offset after one 10 ms step: it moves left by 1 and comes in again at 710 once it has run the restart distance. */
export function nextNoticeOffset(offset: number, distance: number): number {
  const next = offset - 1
  return -next >= distance ? 710 : next
}

/** The banner's height in rpx: a round carousel keeps 92% of the set height. */
export function bannerHeight(style: Record<string, unknown>): number {
  const height = Number(style.height) || 0
  return textOf(style.imgShape) === 'square' ? height : height * 0.92
}

/** A size in rpx as an inline style value (the unit of the style sheets, 1/750 of the screen width). */
export const rpx = (n: number): string => `calc(${Number.isFinite(n) ? n : 0} * var(--rpx))`

/** A CSS colour value of the server, or undefined when it is not plain text. */
export const cssColor = (value: unknown): string | undefined => {
  const text = textOf(value)
  return text && !/[;{}<>]/.test(text) ? text : undefined
}

/** A picture address as a CSS url() value, quoted so that nothing in it ends the value. */
export const cssUrl = (value: unknown): string | undefined => {
  const text = textOf(value)
  return text ? `url("${text.replace(/["\\\n\r]/g, (c) => `\\${c === '\n' ? 'a ' : c === '\r' ? 'd ' : c}`)}")` : undefined
}

/** The link of an entry (`linkUrl`), or '' when it has none. */
export const linkOf = (entry: Record<string, unknown>): string => textOf(entry.linkUrl)

/** What a plain block shows of an entry: its picture, title and price. */
export function entryView(entry: Record<string, unknown>) {
  const first = (...keys: string[]) => keys.map((key) => textOf(entry[key])).find((text) => text !== '') ?? ''
  const image = isRecord(entry.image) ? textOf(entry.image.file_path) : ''
  return {
    picture: first('imgUrl', 'product_image', 'logo', 'cover', 'icon') || image,
    title: first('title', 'text', 'name', 'product_name', 'article_title', 'room_name'),
    price: first('product_price', 'seckill_price', 'assemble_price', 'bargain_price'),
  }
}

/** Where an entry leads: its own link, else the page of its product or article. */
export function entryRoute(entry: Record<string, unknown>): string {
  const link = linkOf(entry)
  if (link) return link
  if (textOf(entry.product_id)) return buildRoute('/pages/product/detail/detail', { product_id: textOf(entry.product_id) })
  if (textOf(entry.article_id)) return articleRoute(entry)
  return ''
}

export const articleRoute = (article: Record<string, unknown>) => buildRoute('/pages/article/detail/detail', { article_id: textOf(article.article_id) })
