import { isMobile } from '@/domain/account/mobile'

// Validators of the custom form: each gives true when the typed text is acceptable.
export const isPoneAvailable = (text: string) => isMobile(String(text).trim())
export const isVail = (text: string) => /^(\d{15}|\d{17}[\dXx])$/.test(String(text).trim())
export const isTelAvailable = (text: string) => /^(0\d{2,3}-?)?\d{7,8}(-\d{1,6})?$/.test(String(text).trim()) || isPoneAvailable(text)
export const isMail = (text: string) => /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/.test(String(text).trim())
export const isNum = (text: string) => /^-?\d+(\.\d+)?$/.test(String(text).trim())

/** The checks of a required field by its `rule`, each with the message of a failing answer. */
export const FIELD_RULES: Readonly<Record<string, { valid: (text: string) => boolean; message: string }>> = {
  mobile: { valid: isPoneAvailable, message: '请输入正确的手机号' },
  idcard: { valid: isVail, message: '请输入正确的身份证号码' },
  phone: { valid: isTelAvailable, message: '请输入正确的座机或手机号' },
  email: { valid: isMail, message: '请输入正确的电子邮箱' },
  number: { valid: isNum, message: '请输入正确的数字' },
  no: { valid: (text) => text !== '', message: '必填项不能为空' },
}
