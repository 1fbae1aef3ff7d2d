import { isRecord, listOf, textOf } from '@/server/serverValues'
import { FIELD_RULES } from './validators'

/** One field of a custom form, as the server sends it, with the answer the page adds. */
export interface FormField {
  type: string
  name: string
  is_required?: unknown
  select_value?: string
  rule?: string
  value: string
  /** "area" fields: the detail address typed below the region */
  address?: string
  [key: string]: unknown
}

/** The regions as the server sends them: provinces, cities by province, areas by province and city. */
export interface RegionEntry {
  label: string
  value: string | number
}
export type RegionData = [RegionEntry[], RegionEntry[][], RegionEntry[][][]]

export interface CustomForm {
  name: string
  tableData: FormField[]
  regionData: RegionData
}

/** The form of "plus.table.table/add": every answer starts empty; entries that are not records are dropped. */
export function readCustomForm(data: unknown): CustomForm {
  const record = isRecord(data) ? data : {}
  const model = isRecord(record.model) ? record.model : {}
  const regions = listOf(record.regionData)
  return {
    name: textOf(model.name),
    tableData: listOf(model.tableData)
      .filter(isRecord)
      .map((field) => ({ ...field, type: textOf(field.type), name: textOf(field.name), value: '' }) as FormField),
    regionData: [listOf<RegionEntry>(regions[0]), listOf<RegionEntry[]>(regions[1]), listOf<RegionEntry[][]>(regions[2])],
  }
}

/** A field is required unless the server says "false". */
export const isRequired = (field: FormField) => field.is_required !== 'false'

/** The options of "radio", "radio-group" and "select". */
export const optionsOf = (field: FormField) => (textOf(field.select_value) === '' ? [] : textOf(field.select_value).split(','))

/** The options checked in a "radio-group" value. */
export const chosenOf = (value: string) => (value === '' ? [] : value.split(','))

/** A "radio-group" value after a tap: the option is removed when chosen, else appended. */
export function toggleOption(value: string, option: string): string {
  const chosen = chosenOf(value)
  const at = chosen.indexOf(option)
  if (at >= 0) chosen.splice(at, 1)
  else chosen.push(option)
  return chosen.join(',')
}

/** The message of the last required field that fails its rule, or '' when every answer passes. */
export function formFailure(fields: readonly FormField[]): string {
  let message = ''
  for (const field of fields) {
    const rule = isRequired(field) ? FIELD_RULES[textOf(field.rule)] : undefined
    if (rule && !rule.valid(textOf(field.value))) message = rule.message
  }
  return message
}

/** The fields as they are sent: an "area" answer is its region followed by the detail address. */
export function answersToSend(fields: readonly FormField[]): FormField[] {
  return fields.map((field) => (field.type === 'area' ? { ...field, value: field.value + textOf(field.address) } : { ...field }))
}

/** The region picker's columns as a cascade (province, city, area) from the server's three lists. */
export interface RegionOption {
  text: string
  value: string
  children?: RegionOption[]
}
export function regionColumns([provinces, cities, areas]: RegionData): RegionOption[] {
  const option = (entry: unknown, at: string): RegionOption => ({ text: isRecord(entry) ? textOf(entry.label) : '', value: at })
  return provinces.map((province, p) => ({
    ...option(province, `${p}`),
    children: listOf(cities[p]).map((city, c) => ({
      ...option(city, `${p}-${c}`),
      children: listOf(listOf(areas[p])[c]).map((area, a) => option(area, `${p}-${c}-${a}`)),
    })),
  }))
}

/** The label a chosen region is kept as: its names joined by "-". */
export const regionLabel = (names: readonly string[]) => names.filter(Boolean).join('-')
