import { platform } from '@/shell/platform'
import { isRecord, sameCode } from '@/server/serverValues'
import type { ProductForm } from './productForm'

// The rules a product must pass before the editor sends it: a fixed, ordered table; the first
// rule that fails names what is missing.

/** The empty text or the number 0; a text "0" or a space is not blank. */
const blank = (value: unknown) => value === '' || value === 0 || value === undefined || value === null

/** A number as itself, a text converted (blank text gives 0), anything else no number (NaN). */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value)
  return Number.NaN
}
const atLeastZero = (value: unknown) => asNumber(value) >= 0

const isVirtual = (form: ProductForm) => sameCode(form.is_virtual, 1)
const physical = (form: ProductForm) => form.is_virtual === '' || sameCode(form.is_virtual, 0)
const singleSpec = (form: ProductForm) => sameCode(form.spec_type, 10)
const skuField = (form: ProductForm, field: string) => (isRecord(form.sku) ? form.sku[field] : undefined)

export interface ProductRule {
  message: string
  field: string
  fails: (form: ProductForm) => boolean
}

export const PRODUCT_RULES: readonly ProductRule[] = [
  { message: '请输入商品名称', field: 'product_name', fails: (f) => blank(f.product_name) },
  { message: '请上传商品主图', field: 'image', fails: (f) => !Array.isArray(f.image) || f.image.length === 0 },
  { message: '请上传商品视频封面', field: 'poster_id', fails: (f) => asNumber(f.video_id) > 0 && blank(f.poster_id) },
  { message: '请选择商品分类', field: 'category_id', fails: (f) => blank(f.category_id) },
  { message: '请输入限购数量', field: 'limit_num', fails: (f) => f.limit_num === '' },
  { message: '请输入商品排序', field: 'product_sort', fails: (f) => !atLeastZero(f.product_sort) },
  { message: '请输入虚拟内容', field: 'virtual_content', fails: (f) => isVirtual(f) && blank(f.virtual_content) },
  { message: '请输入最大抵扣积分数量', field: 'max_points_discount', fails: (f) => sameCode(f.is_points_discount, 1) && !atLeastZero(f.max_points_discount) },
  { message: '请选择运费模板', field: 'delivery_id', fails: (f) => physical(f) && sameCode(f.is_delivery_free, 1) && !(asNumber(f.delivery_id) > 0) },
  { message: '请输入产品编码', field: 'product_no', fails: (f) => singleSpec(f) && blank(skuField(f, 'product_no')) },
  { message: '请输入产品价格', field: 'product_price', fails: (f) => singleSpec(f) && blank(skuField(f, 'product_price')) },
  { message: '请输入产品划线价', field: 'line_price', fails: (f) => singleSpec(f) && blank(skuField(f, 'line_price')) },
  { message: '请输入库存数量', field: 'stock_num', fails: (f) => singleSpec(f) && blank(skuField(f, 'stock_num')) },
  { message: '请输入商品重量', field: 'product_weight', fails: (f) => singleSpec(f) && blank(skuField(f, 'product_weight')) },
]

/** The message of the first rule the form fails, or null when it passes them all. */
export function firstFailure(form: ProductForm): string | null {
  return PRODUCT_RULES.find((rule) => rule.fails(form))?.message ?? null
}

/** True when the form may go; otherwise shows the first failing rule's message and answers false. */
export function validate(form: ProductForm): boolean {
  const message = firstFailure(form)
  if (message === null) return true
  platform().ui.toast({ title: message, icon: 'none', duration: 1000 })
  return false
}
