/** 11 digits: "1", a digit from 3 to 9 and nine more. */
export function isMobile(text: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(String(text ?? ''))
}

/** A telephone number to dial: digits with an optional leading "+" and "-" or spaces between groups. */
export function isPhoneNumber(text: unknown): boolean {
  if (typeof text !== 'string' && typeof text !== 'number') return false
  const number = String(text).trim()
  return /^\+?\d[\d\s-]{1,23}\d$/.test(number) && number.replace(/\D/g, '').length >= 3
}
