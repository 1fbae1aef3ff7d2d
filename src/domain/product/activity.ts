// How a product page shows a product: the activity it runs (chosen once at load), which sections
// its screen draws and which buttons its bottom bar offers, by activity and shop type.
import { isRecord, sameCode } from '@/server/serverValues'
import type { ProductDetail } from './records'

export type ActivityName = '' | 'preview' | 'advance' | 'secKill'

export interface ActivityMode {
  activeName: ActivityName
  activeText: '' | '预告' | '预售' | '秒杀'
  activePrice: '' | 'preview_price' | 'advance_price' | 'seckill_price'
  skuName: '' | 'sku' | 'seckillSku'
  /** a presale or a flash sale runs */
  ispresale: boolean
  is_preview: 0 | 1
}

export const NO_MODE: ActivityMode = { activeName: '', activeText: '', activePrice: '', skuName: '', ispresale: false, is_preview: 0 }

/** The first matching mode: an announced product before its sale, a presale, a flash sale, none. */
export function activityModeOf(detail: ProductDetail, nowSeconds: number): ActivityMode {
  if (sameCode(detail.is_preview, 1) && nowSeconds < Number(detail.preview_time)) {
    return { activeName: 'preview', activeText: '预告', activePrice: 'preview_price', skuName: '', ispresale: false, is_preview: 1 }
  }
  if (isRecord(detail.advance)) return { activeName: 'advance', activeText: '预售', activePrice: 'advance_price', skuName: 'sku', ispresale: true, is_preview: 0 }
  if (isRecord(detail.secKill)) return { activeName: 'secKill', activeText: '秒杀', activePrice: 'seckill_price', skuName: 'seckillSku', ispresale: true, is_preview: 0 }
  return NO_MODE
}

/** The product detail page, or the flash-sale product page opened from a shop front. */
export type ProductPageKind = 'detail' | 'seckill'

export interface Sections {
  previewBlock: boolean
  activityStrip: boolean
  activityNameBox: boolean
  priceBlock: boolean
  wholesale: boolean
  shopCard: boolean
}

const selfOperated = (storeType: unknown) => sameCode(storeType, 20)

export function sectionsOf(kind: ProductPageKind, mode: ActivityMode, detail: ProductDetail): Sections {
  const storeType = detail.supplier?.store_type
  const activity = mode.ispresale
  const preview = mode.is_preview === 1
  return {
    previewBlock: preview,
    activityStrip: activity && (kind === 'seckill' || selfOperated(storeType)),
    activityNameBox: activity,
    priceBlock: kind === 'seckill' ? !activity && !preview : (!activity && !preview) || (activity && sameCode(storeType, 10)),
    wholesale: kind === 'detail' && selfOperated(storeType) && sameCode(detail.wholesalestatus, 1),
    shopCard: kind === 'seckill',
  }
}

export type PopupKind = 'card' | 'order' | 'deposit'

export interface BarButton {
  text: string
  /** a second line under the text (the deposit amount) */
  sub?: string
  /** what the button opens; none for a grey, inert button */
  kind?: PopupKind
  grey: boolean
}

export interface BottomBar {
  cart: boolean
  buttons: BarButton[]
}

export interface BarState {
  kind: ProductPageKind
  mode: ActivityMode
  /** null until a product is loaded: no shop type is known */
  detail: ProductDetail | null
  room_id?: unknown
  is_virtual?: unknown
}

const hasRoom = (roomId: unknown) => roomId !== undefined && roomId !== null && roomId !== '' && !sameCode(roomId, 0)

/** The bottom bar besides "首页": the cart button and the purchase buttons. */
export function bottomBarOf({ kind, mode, detail, room_id, is_virtual }: BarState): BottomBar {
  if (!detail) return { cart: false, buttons: [] }
  const forSale = kind === 'seckill' || selfOperated(detail.supplier?.store_type)
  const cart = kind === 'detail' && selfOperated(detail.supplier?.store_type)
  if (mode.is_preview === 1) return { cart, buttons: [{ text: '暂未开始售卖', grey: true }] }
  if (!forSale) return { cart, buttons: [] }
  const buttons: BarButton[] = []
  if (kind === 'detail') {
    const cartAllowed = !mode.ispresale && !hasRoom(room_id) && !sameCode(is_virtual, 1)
    buttons.push(cartAllowed ? { text: '加入购物车', kind: 'card', grey: false } : { text: '加入购物车', grey: true })
  }
  if (mode.activeName === 'advance') buttons.push({ text: '支付定金', sub: `￥${detail.advance?.money ?? ''}`, kind: 'deposit', grey: false })
  else if (mode.activeName === 'secKill') buttons.push({ text: '立即购买', kind: 'deposit', grey: false })
  else buttons.push({ text: '立即购买', kind: 'order', grey: false })
  return { cart, buttons }
}

/** The choice row opens the popup for the running activity, else (preview included) for buying. */
export const choiceKind = (mode: ActivityMode): PopupKind => (mode.ispresale ? 'deposit' : 'order')
