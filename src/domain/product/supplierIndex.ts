import { isRecord, listOf, textOf } from '@/server/serverValues'

/** A supplier offered by the product list's supplier filter. */
export interface SupplierFilterEntry {
  shop_supplier_id: number | string
  name: string
  environment_img?: string
}

/** One letter of the supplier index with the suppliers filed under it. */
export interface SupplierLetter {
  letter: string
  entries: SupplierFilterEntry[]
}

/** The reply of "kzr.goods/gys": group i belongs to letter i; letters without a group get none. */
export function readSupplierIndex(data: unknown): SupplierLetter[] {
  const record = isRecord(data) ? data : {}
  const groups = listOf(record.data)
  return listOf(record.indexList)
    .map((letter, at) => ({
      letter: textOf(letter),
      entries: listOf(groups[at]).filter(isRecord) as unknown as SupplierFilterEntry[],
    }))
    .filter((group) => group.letter !== '')
}
