import type { UploadedFile } from '@/server/upload'
import { isRecord, listOf, sameCode } from '@/server/serverValues'

// The product as the editor keeps and sends it, its option groups and SKU grid, and the readers of
// what the server sends for the editor's pickers and a stored product.

/** An option value; the id is the server's. */
export interface SpecItem {
  item_id: number | string
  spec_value: string
}

/** An option group; a group made on the editor also carries `tempValue` and `loading`. */
export interface SpecGroup {
  group_id: number | string
  group_name: string
  spec_items: SpecItem[]
  tempValue?: string
  loading?: boolean
}

/** The values of one SKU, as typed (a loaded one keeps further fields). */
export interface SkuForm {
  product_no: unknown
  product_price: unknown
  line_price: unknown
  stock_num: unknown
  product_weight: unknown
  [field: string]: unknown
}

export interface SkuRow {
  product_sku_id: number | string
  spec_sku_id: string
  rows: SpecItem[]
  spec_form: SkuForm
  [field: string]: unknown
}

export interface SpecData {
  spec_attr: SpecGroup[]
  spec_list: SkuRow[]
}

/** An uploaded file, or {} for none. */
export type FileSlot = UploadedFile | Record<string, never>

/** Fields in the order the record holds and sends them; a stored product's other fields follow. */
export interface ProductForm {
  product_name: unknown
  image: UploadedFile[]
  video: FileSlot
  video_id: unknown
  poster: FileSlot
  poster_id: unknown
  selling_point: unknown
  product_status: unknown
  audit_status: unknown
  category_id: unknown
  is_virtual: unknown
  product_sort: unknown
  limit_num: unknown
  virtual_auto: unknown
  virtual_content: unknown
  is_delivery_free: unknown
  delivery_id: unknown
  is_points_gift: unknown
  is_points_discount: unknown
  max_points_discount: unknown
  is_agent: unknown
  is_picture: unknown
  contentImage: UploadedFile[]
  deduct_stock_type: unknown
  spec_type: unknown
  sku: SkuForm | unknown
  spec_many: SpecData
  [field: string]: unknown
}

export const emptySku = (): SkuForm => ({ product_no: '', product_price: '', line_price: '', stock_num: '', product_weight: '' })

export function newProductForm(): ProductForm {
  return {
    product_name: '',
    image: [],
    video: {},
    video_id: 0,
    poster: {},
    poster_id: 0,
    selling_point: '',
    product_status: 10,
    audit_status: 0,
    category_id: 0,
    is_virtual: 0,
    product_sort: 0,
    limit_num: 0,
    virtual_auto: 0,
    virtual_content: '',
    is_delivery_free: 0,
    delivery_id: 0,
    is_points_gift: 0,
    is_points_discount: 0,
    max_points_discount: '',
    is_agent: 0,
    is_picture: 1,
    contentImage: [],
    deduct_stock_type: 10,
    spec_type: 10,
    sku: emptySku(),
    spec_many: { spec_attr: [], spec_list: [] },
  }
}

/** A row of the category picker: a child is named "parent—child" and follows its parent. */
export interface CategoryRow {
  name: string
  category_id: unknown
}

export function categoryRows(category: unknown): CategoryRow[] {
  const rows: CategoryRow[] = []
  for (const parent of listOf(category)) {
    if (!isRecord(parent)) continue
    const parentName = typeof parent.name === 'string' ? parent.name : ''
    rows.push({ name: parentName, category_id: parent.category_id })
    for (const child of listOf(parent.child)) {
      if (isRecord(child)) rows.push({ name: `${parentName}—${typeof child.name === 'string' ? child.name : ''}`, category_id: child.category_id })
    }
  }
  return rows
}

export interface DeliveryTemplate {
  delivery_id: unknown
  name: string
}

export function deliveryTemplates(delivery: unknown): DeliveryTemplate[] {
  return listOf(delivery)
    .filter(isRecord)
    .map((row) => ({ ...row, delivery_id: row.delivery_id, name: typeof row.name === 'string' ? row.name : '' }))
}

/** Loose equality of two ids (12 and "12" are one id). */
export const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'number' || typeof a === 'string') && (typeof b === 'number' || typeof b === 'string') && String(a) === String(b)

/** The position of the last row whose id matches, or -1. */
export function lastIndexOfId<T>(rows: T[], id: unknown, idOf: (row: T) => unknown): number {
  for (let at = rows.length - 1; at >= 0; at--) if (sameId(idOf(rows[at]), id)) return at
  return -1
}

function specDataOf(value: unknown): SpecData | null {
  if (!isRecord(value)) return null
  const spec_attr = listOf(value.spec_attr)
    .filter(isRecord)
    .map((group) => ({ ...group, spec_items: listOf(group.spec_items).filter(isRecord) }) as unknown as SpecGroup)
  const spec_list = listOf(value.spec_list)
    .filter(isRecord)
    .map((row) => ({ ...row, spec_form: isRecord(row.spec_form) ? row.spec_form : emptySku(), rows: listOf(row.rows) }) as unknown as SkuRow)
  return { spec_attr, spec_list }
}

const filesOf = (value: unknown): UploadedFile[] => listOf(value).filter(isRecord) as unknown as UploadedFile[]
const slotOf = (value: unknown): FileSlot => (isRecord(value) ? (value as unknown as UploadedFile) : {})

/**
 * A stored product as the editor edits it: every field of the model over the defaults, the status
 * as its value, options from `specData` (else the first SKU as the single option), the shipping choice
 * from the template, and the audit state cleared where edits are audited again.
 */
export function formFromStored(model: Record<string, unknown>, specData: unknown, editAudit: unknown): ProductForm {
  const form: ProductForm = { ...newProductForm(), ...model } as ProductForm
  form.image = filesOf(model.image)
  form.contentImage = filesOf(model.contentImage)
  form.video = slotOf(model.video)
  form.poster = slotOf(model.poster)
  form.product_status = isRecord(model.product_status) ? model.product_status.value : model.product_status
  const specs = specDataOf(specData)
  if (specs) {
    form.spec_many = specs
    form.sku = model.sku
  } else {
    form.spec_many = { spec_attr: [], spec_list: [] }
    const first = listOf(model.sku)[0]
    form.sku = isRecord(first) ? { ...emptySku(), ...first } : emptySku()
  }
  form.is_delivery_free = sameCode(form.delivery_id, 0) ? 0 : 1
  if (sameCode(editAudit, 1)) form.audit_status = 0
  return form
}

/** Every combination of one value per group, the first group slowest; empty when a group has none. */
export function calcDescartes(groups: SpecItem[][]): SpecItem[][] {
  if (!groups.length) return []
  let combinations: SpecItem[][] = groups[0].map((item) => [item])
  for (const group of groups.slice(1)) {
    const next: SpecItem[][] = []
    for (const combination of combinations) for (const item of group) next.push([...combination, item])
    combinations = next
  }
  return combinations
}

/** The SKU list for the groups as they stand; rows of the current list with the same key keep their values and id. */
export function buildSkulist(spec_attr: SpecGroup[], current: SkuRow[]): SkuRow[] {
  const built = calcDescartes(spec_attr.map((group) => group.spec_items)).map<SkuRow>((rows) => ({
    product_sku_id: 0,
    spec_sku_id: rows.map((item) => item.item_id).join('_'),
    rows,
    spec_form: emptySku(),
  }))
  if (!current.length) return built
  for (const row of built) {
    const match = current.find((old) => String(old.spec_sku_id) === row.spec_sku_id)
    if (match) {
      row.spec_form = match.spec_form
      row.product_sku_id = match.product_sku_id
    }
  }
  return built
}

/** A SKU's label: the values named by its key, in key order, joined with "/". */
export function getSpecName(spec_sku_id: unknown, spec_attr: SpecGroup[]): string {
  const names: string[] = []
  for (const id of String(spec_sku_id ?? '').split('_')) {
    for (const group of spec_attr) for (const item of group.spec_items) if (sameId(item.item_id, id)) names.push(item.spec_value)
  }
  return names.join('/')
}
