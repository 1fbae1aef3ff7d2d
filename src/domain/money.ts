/** A money text with exactly two decimals, cut (not rounded) to whole cents; "0.00" for a non-number. */
export function toDecimal2(value: unknown): string {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '0.00'
    // ten places hold every cent of a money amount and hide the float's tail (0.1 + 0.2)
    text = Math.abs(value) < 1e21 ? value.toFixed(10) : String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return '0.00'
  }
  const match = /^([+-]?)(\d*)(?:\.(\d*))?/.exec(text)
  if (!match || (!match[2] && !match[3])) return '0.00'
  const whole = (match[2] || '0').replace(/^0+(?=\d)/, '')
  const cents = `${match[3] ?? ''}00`.slice(0, 2)
  const negative = match[1] === '-' && /[1-9]/.test(whole + cents)
  return `${negative ? '-' : ''}${whole}.${cents}`
}

/** "12.50" -> "12" for part "1", "50" for part "2" (the price screens print the cents small). */
export function subPrice(price: unknown, part: '1' | '2' | 1 | 2): string {
  const [whole, fraction = '00'] = String(price ?? '').split('.')
  return String(part) === '1' ? whole : fraction
}

/** An amount in whole cents, cut like `toDecimal2`: sums are added in cents, so no cent drifts. */
export function toCents(value: unknown): number {
  const text = toDecimal2(value)
  const negative = text.startsWith('-')
  const [whole, cents] = text.replace('-', '').split('.')
  const total = Number(whole) * 100 + Number(cents)
  return negative ? -total : total
}

/** Whole cents as a money text with two decimals. */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** An amount as a plain number, trailing zeros after the point dropped (10.00 as 10, 8.50 as 8.5); '' for no number. */
export function plainAmount(value: unknown): string {
  const number = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : Number.NaN
  return Number.isFinite(number) ? String(number) : ''
}
