// The mall product as "product.product/detail" sends it. Money is decimal text in yuan, times are
// Unix seconds, flags compare loosely; any part may be missing from a bad reply.
import type { ClaimableCoupon } from '@/domain/coupon/records'

/**
 * Ids of either form may name the same thing, so sku.ts compares them as text through `sameKey`; a
 * strict `===` would treat 12 and "12" as different.
 */
export type Id = number | string

export interface FilePath {
  file_path?: string
}

/**
 * The two marks are mutable state kept on the item itself: `chooseValue` flips `checked` in place,
 * and `takeSpecData` clears it when the page takes the option data.
 */
export interface SpecItem {
  item_id: Id
  spec_value: string
  /** the page's own mark: the value is its group's choice */
  checked?: boolean
  /** the page's own mark: no SKU sells the value (the points page clears it) */
  disabled?: boolean
}

export interface SpecGroup {
  group_name: string
  /**
   * A group's index is also its slot in `productSpecArr`, so reordering or dropping groups after a
   * choice would pair slots with the wrong values.
   */
  spec_items: SpecItem[]
}

export interface SkuRow {
  /**
   * The chosen item ids joined with "_" in group order: choosing items 12 and 35 looks up "12_35",
   * and "35_12" would not match.
   */
  spec_sku_id: Id
  /**
   * `image_path` is shown only when `image_id` is above 0; otherwise the product's first picture
   * stands in.
   */
  spec_form: { product_price?: string | number; line_price?: string | number; stock_num?: number | string; image_id?: number | string; image_path?: string }
}

export interface SpecData {
  spec_attr: SpecGroup[]
  spec_list: SkuRow[]
}

/** The product SKU an activity SKU sells. */
export interface ActivityProductSku {
  /**
   * Holds the same key as `SkuRow.spec_sku_id`; `skuSelling` takes the first activity SKU whose
   * key equals the choice, so a later duplicate is never reached.
   */
  spec_sku_id?: Id
  image?: FilePath | null
}

export interface AdvanceSku {
  product_price?: string | number
  advance_price?: string | number
  advance_stock?: number | string
  advance_product_id?: Id
  advance_product_sku_id?: Id
  productSku?: ActivityProductSku
}

export interface SeckillSku {
  seckill_price?: string | number
  /**
   * Shown as the line price beside `seckill_price` until a choice matches a SKU, which then
   * empties the line price.
   */
  product_price?: string | number
  seckill_stock?: number | string
  seckill_product_id?: Id
  seckill_product_sku_id?: Id
  productSku?: ActivityProductSku
}

export interface AdvanceActivity {
  money?: string | number
  start_time?: number
  end_time?: number
  active_time?: string[]
  sku?: AdvanceSku[]
}

export interface SeckillActivity {
  active?: { start_time?: number; end_time?: number }
  /** copied from `active` when the page takes the record */
  start_time?: number
  end_time?: number
  seckillSku?: SeckillSku[]
  specData?: SpecData | null
}

export interface WholesaleTier {
  /**
   * Read together with the product's `wholesaletype`: 8 is worded "￥8" for type 1 and "8折" for
   * other types.
   */
  money: string | number
  num: number | string
}

export interface ServiceItem {
  name: string
  describe?: string
}

export interface ReduceRule {
  full_type: number | string
  full_value: number | string
  reduce_type: number | string
  /**
   * A percentage taken off when `reduce_type` is 2, otherwise yuan: 15 gives (100 - 15) / 10,
   * worded "8.5折", or else "减15元".
   */
  reduce_value: number | string
}

export interface ProductDiscount {
  give_points?: number | string
  product_coupon?: ClaimableCoupon[]
  product_reduce?: ReduceRule[]
}

export interface Supplier {
  shop_supplier_id?: Id
  store_type?: number | string
  name?: string
  supplier_user_id?: Id
  logos?: string
  category_name?: string
  product_sales?: number | string
  server_score?: number | string
}

export interface ProductComment {
  user?: { avatarUrl?: string; nickName?: string }
  create_time?: string
  content?: string
}

export interface ProductDetail {
  product_id?: Id
  product_name?: string
  selling_point?: string
  product_image?: string
  image?: FilePath[]
  video_id?: number | string
  video?: FilePath | null
  poster?: FilePath | null
  is_picture?: number | string
  content?: string
  contentImage?: FilePath[]
  product_price?: string | number
  /**
   * Makes a range such as "10-25" when `spec_type` is 20 and it differs from `product_price` as
   * text, so "10" and "10.00" count as different.
   */
  product_max_price?: string | number
  line_price?: string | number
  product_sku?: { product_price?: string | number; line_price?: string | number }
  is_user_grade?: number | string | boolean
  product_stock?: number | string
  product_sales?: number | string
  /**
   * The popup's opening quantity, with 0 or a missing value read as 1; `stepDown` refuses to go
   * below it.
   */
  startnum?: number | string
  /**
   * Caps the quantity only when above 0; zero or a missing value means no limit.
   */
  limit_num?: number | string
  spec_type?: number | string
  is_virtual?: number | string
  wholesalestatus?: number | string
  wholesaletype?: number | string
  wholesalelist?: WholesaleTier[]
  is_preview?: number | string
  preview_time?: number | string
  preview_price?: string | number
  /** added by the page in preview mode */
  preview?: { start_time: number; end_time: number }
  advance?: AdvanceActivity | null
  secKill?: SeckillActivity | null
  supplier?: Supplier
  isfollow?: number | string
  server?: ServiceItem[]
  comment_data_count?: number | string
  commentData?: ProductComment[]
}

export interface ProductDetailReply {
  detail?: ProductDetail
  specData?: SpecData | null
  mp_service?: { service_type?: number | string } | null
  cart_total_num?: number | string
  show_discount?: unknown
  discount?: ProductDiscount
  couponList?: unknown
  service_open?: unknown
}
