import { isMobile } from '@/domain/account/mobile'

// Validators of the custom form: each gives true when the typed text is acceptable.
export const isPoneAvailable = (text: string) => isMobile(String(text).trim())
export const isVail = (text: string) => /^(\d{15}|\d{17}[\dXx])$/.test(String(text).trim())
export const isTelAvailable = (text: string) => /^(0\d{2,3}-?)?\d{7,8}(-\d{1,6})?$/.test(String(text).trim()) || isPoneAvailable(text)
export const isMail = (text: string) => /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/.test(String(text).trim())
export const isNum = (text: string) => /^-?\d+(\.\d+)?$/.test(String(text).trim())
