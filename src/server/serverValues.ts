// Reading what the server sends: flags and codes compare loosely (1 and "1" are one value), and a
// field of the wrong type is read as missing rather than trusted.

export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The value as a number when it is one or a numeric text, else NaN. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'boolean') return value ? 1 : 0
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** A server code or flag equals `code` (2 and "2" are equal). */
export function sameCode(value: unknown, code: number): boolean {
  return numberOf(value) === code
}

/** A server flag that is set: true, a non-zero number or numeric text, or "true". */
export function isSet(value: unknown): boolean {
  if (value === 'true') return true
  const n = numberOf(value)
  return Number.isNaN(n) ? value === true : n !== 0
}

/** Text to show for a server value: numbers as they are, anything that is not text or a number as ''. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The record's own list, or an empty one when the field is missing or not a list. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}
