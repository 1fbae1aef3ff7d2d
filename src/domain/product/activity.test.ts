/*
 * Pins what a product page shows for a given product: its activity mode, its bottom bar and its
 * sections. Each case builds a small product record, derives the mode with `activityModeOf` at a
 * fixed time, and passes that mode with the same record to `bottomBarOf` or `sectionsOf`. Bars and
 * sections are flattened to short texts and names first, so a table row can state the whole
 * expected result.
 */
import { describe, expect, it } from 'vitest'
import { activityModeOf, bottomBarOf, sectionsOf, type ProductPageKind } from './activity'
import type { ProductDetail } from './records'

/**
 * A fixed clock in seconds, handed in as an argument, keeps the cases at the edge of
 * `preview_time` independent of when the tests run.
 */
const NOW = 1_800_000_000
const advance = { money: '20.00', sku: [] }
/**
 * The mode depends on `secKill` being a record; `activityModeOf` doesn't read these times.
 */
const secKill = { active: { start_time: NOW - 60, end_time: NOW + 60 }, seckillSku: [] }
/**
 * 20 is self-operated and 10 a pharmacy; 30 below stands for a type that gets neither treatment.
 */
const shop = (store_type: number) => ({ supplier: { store_type } })

describe('activity mode', () => {
  // The order of precedence is preview, presale, flash sale. The preview ends at the very second
  // of `preview_time`: NOW + 10 is still announced, while NOW itself already falls through to the
  // presale.
  it.each<[string, ProductDetail, string]>([
    ['announced before its sale, even with a presale and a flash sale', { is_preview: 1, preview_time: NOW + 10, advance, secKill }, 'preview'],
    ['announced with the sale open: the presale', { is_preview: '1', preview_time: NOW, advance }, 'advance'],
    ['presale and flash sale: the presale', { advance, secKill }, 'advance'],
    ['flash sale', { secKill }, 'secKill'],
    ['announced with the sale open and no activity', { is_preview: 1, preview_time: NOW - 1 }, ''],
    ['nothing', {}, ''],
    ['an activity that is no record', { advance: null, secKill: [] as unknown as null }, ''],
  ])('%s', (_case, detail, name) => {
    expect(activityModeOf(detail, NOW).activeName).toBe(name)
  })

  it('fills the fields of each mode', () => {
    // `toEqual` fixes the full set of fields here; the two checks below use `toMatchObject` and
    // compare only the fields they name.
    expect(activityModeOf({ is_preview: 1, preview_time: NOW + 1 }, NOW)).toEqual({ activeName: 'preview', activeText: '预告', activePrice: 'preview_price', skuName: '', ispresale: false, is_preview: 1 })
    expect(activityModeOf({ advance }, NOW)).toMatchObject({ activeText: '预售', activePrice: 'advance_price', skuName: 'sku', ispresale: true, is_preview: 0 })
    expect(activityModeOf({ secKill }, NOW)).toMatchObject({ activeText: '秒杀', activePrice: 'seckill_price', skuName: 'seckillSku', ispresale: true })
  })
})

type Bar = Array<string>
const bar = (kind: ProductPageKind, detail: ProductDetail | null, extra: { room_id?: unknown; is_virtual?: unknown } = {}): { cart: boolean; buttons: Bar } => {
  // A null product still needs a mode, so it is derived from an empty record, while `bottomBarOf`
  // receives the null itself and answers with an empty bar.
  const mode = activityModeOf(detail ?? {}, NOW)
  const result = bottomBarOf({ kind, mode, detail, ...extra })
  // A button reads as text, then sub text, then its state: the presale button becomes "支付定金￥20.00
  // → deposit", and a grey one ends in " (grey)" without a kind.
  return { cart: result.cart, buttons: result.buttons.map((b) => `${b.text}${b.sub ?? ''}${b.grey ? ' (grey)' : ` → ${b.kind}`}`) }
}

describe('bottom bar', () => {
  // On the detail page only self-operated goods get the cart and purchase buttons; the flash-sale
  // page sells for both shop types but never has a cart. A room, virtual goods or a running
  // activity each turn the add-to-cart button grey.
  it.each<[string, ProductPageKind, ProductDetail | null, { room_id?: unknown; is_virtual?: unknown }, boolean, Bar]>([
    ['before the load', 'detail', null, {}, false, []],
    ['self-operated, no mode', 'detail', shop(20), { is_virtual: 0 }, true, ['加入购物车 → card', '立即购买 → order']],
    ['self-operated from a live room', 'detail', shop(20), { room_id: '7', is_virtual: 0 }, true, ['加入购物车 (grey)', '立即购买 → order']],
    ['self-operated, room 0 is no room', 'detail', shop(20), { room_id: '0', is_virtual: 0 }, true, ['加入购物车 → card', '立即购买 → order']],
    ['self-operated virtual goods', 'detail', shop(20), { is_virtual: 1 }, true, ['加入购物车 (grey)', '立即购买 → order']],
    ['self-operated presale', 'detail', { ...shop(20), advance }, {}, true, ['加入购物车 (grey)', '支付定金￥20.00 → deposit']],
    ['self-operated flash sale', 'detail', { ...shop(20), secKill }, {}, true, ['加入购物车 (grey)', '立即购买 → deposit']],
    ['self-operated announced', 'detail', { ...shop(20), is_preview: 1, preview_time: NOW + 9 }, {}, true, ['暂未开始售卖 (grey)']],
    ['pharmacy, no mode', 'detail', shop(10), {}, false, []],
    ['pharmacy flash sale', 'detail', { ...shop(10), secKill }, {}, false, []],
    ['pharmacy announced', 'detail', { ...shop(10), is_preview: 1, preview_time: NOW + 9 }, {}, false, ['暂未开始售卖 (grey)']],
    ['flash-sale page, pharmacy, no mode', 'seckill', shop(10), {}, false, ['立即购买 → order']],
    ['flash-sale page, pharmacy flash sale', 'seckill', { ...shop(10), secKill }, {}, false, ['立即购买 → deposit']],
    ['flash-sale page, self-operated presale', 'seckill', { ...shop(20), advance }, {}, false, ['支付定金￥20.00 → deposit']],
    ['flash-sale page, announced', 'seckill', { ...shop(20), is_preview: 1, preview_time: NOW + 9 }, {}, false, ['暂未开始售卖 (grey)']],
  ])('%s', (_case, kind, detail, extra, cart, buttons) => {
    expect(bar(kind, detail, extra)).toEqual({ cart, buttons })
  })
})

describe('sections', () => {
  // Names come out in the order `sectionsOf` builds its result, so the expected lists must follow
  // that order too.
  const shown = (kind: ProductPageKind, detail: ProductDetail) =>
    Object.entries(sectionsOf(kind, activityModeOf(detail, NOW), detail))
      .filter(([, on]) => on)
      .map(([name]) => name)

  // A pharmacy's activity on the detail page keeps the price block and has no strip, and its
  // `wholesalestatus` of 1 has no effect because tiers need shop type 20.
  it.each<[string, ProductPageKind, ProductDetail, string[]]>([
    ['announced', 'detail', { ...shop(20), is_preview: 1, preview_time: NOW + 9 }, ['previewBlock']],
    ['no mode, tiers on', 'detail', { ...shop(20), wholesalestatus: 1 }, ['priceBlock', 'wholesale']],
    ['activity, self-operated', 'detail', { ...shop(20), secKill }, ['activityStrip', 'activityNameBox']],
    ['activity, pharmacy', 'detail', { ...shop(10), secKill, wholesalestatus: 1 }, ['activityNameBox', 'priceBlock']],
    ['activity, another shop type', 'detail', { ...shop(30), advance }, ['activityNameBox']],
    ['flash-sale page, pharmacy flash sale', 'seckill', { ...shop(10), secKill }, ['activityStrip', 'activityNameBox', 'shopCard']],
    ['flash-sale page, no mode, tiers never', 'seckill', { ...shop(20), wholesalestatus: 1 }, ['priceBlock', 'shopCard']],
  ])('%s', (_case, kind, detail, names) => {
    expect(shown(kind, detail)).toEqual(names)
  })
})
