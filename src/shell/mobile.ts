/** 11 digits: "1", a digit from 3 to 9 and nine more. */
export function isMobile(text: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(String(text ?? ''))
}
