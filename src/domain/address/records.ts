// The address book: the user's delivery addresses, the default one, and the form that adds or
// edits one. The region is picked from the national area list, so it is stored by name.
import { isMobile } from '@/domain/account/mobile'
import { isRecord, listOf, textOf } from '@/server/serverValues'

export interface AddressRegion {
  province?: string
  city?: string
  region?: string
}

export interface ShippingAddress {
  address_id?: number | string
  name?: string
  phone?: string
  region?: AddressRegion
  detail?: string
}

/** What the add and edit pages post. */
export interface AddressForm {
  name: string
  phone: string
  province: string
  city: string
  region: string
  detail: string
}

export const emptyForm = (): AddressForm => ({ name: '', phone: '', province: '', city: '', region: '', detail: '' })

/** The list reply: addresses with an id, and the default id as text ('' for none). */
export function readAddressList(data: unknown): { list: ShippingAddress[]; default_id: string } {
  const record = isRecord(data) ? data : {}
  const list = listOf(record.list).filter((entry): entry is ShippingAddress => isRecord(entry) && textOf(entry.address_id) !== '')
  return { list, default_id: textOf(record.default_id) }
}

/** Province, city, district and detail one after the other, as the address is written. */
export function addressText(address: ShippingAddress | null | undefined): string {
  const region = isRecord(address?.region) ? address.region : {}
  return `${textOf(region.province)}${textOf(region.city)}${textOf(region.region)}${textOf(address?.detail)}`
}

export const regionText = (form: Pick<AddressForm, 'province' | 'city' | 'region'>) => [form.province, form.city, form.region].filter(Boolean).join(' ')

/** A stored address as the form edits it; missing parts are empty. */
export function formOf(address: unknown): AddressForm {
  const record = isRecord(address) ? address : {}
  const region = isRecord(record.region) ? record.region : {}
  return {
    name: textOf(record.name),
    phone: textOf(record.phone),
    province: textOf(region.province),
    city: textOf(region.city),
    region: textOf(region.region),
    detail: textOf(record.detail),
  }
}

/** The first thing the form still lacks, as the page says it; null when it can be sent. */
export function formProblem(form: AddressForm): string | null {
  if (!form.name.trim()) return '请输入收货人姓名'
  if (!isMobile(form.phone.trim())) return '请输入正确的手机号码'
  if (!form.province || !form.city || !form.region) return '请选择所在地区'
  if (!form.detail.trim()) return '请输入详细地址'
  return null
}

/** The fields a save posts, trimmed. */
export const formFields = (form: AddressForm) => ({
  name: form.name.trim(),
  phone: form.phone.trim(),
  province: form.province,
  city: form.city,
  region: form.region,
  detail: form.detail.trim(),
})

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/**
 * The area code of a region given by names, for the picker to open at it: the district's code
 * when all three names are found under one another, else the deepest one found, else ''.
 */
export function areaCodeOf(region: Pick<AddressForm, 'province' | 'city' | 'region'>, areas: AreaList): string {
  const find = (list: Record<string, string>, name: string, prefix: string) =>
    name ? Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name) : undefined
  const province = find(areas.province_list, region.province, '')
  if (!province) return ''
  const city = find(areas.city_list, region.city, province.slice(0, 2))
  if (!city) return province
  return find(areas.county_list, region.region, city.slice(0, 4)) ?? city
}
