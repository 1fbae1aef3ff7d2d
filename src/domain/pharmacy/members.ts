import { isMobile } from '@/domain/account/mobile'
import { isRecord, listOf, textOf } from '@/server/serverValues'

// A pharmacy's records of its customers: identity, portraits, health tags and membership.

export interface MemberRecord {
  id: number | string
  nickName: string
  mobile: string
  idcard: string
  dhx?: number | string
  yhx?: number | string
  vipstr?: string
  vipendtime?: number | string
  /** a text in list rows */
  tagstr?: string | string[] | null
}

export interface MemberForm {
  id?: string
  nickName: string
  mobile: string
  idcard: string
  image: Array<number | string>
  tagstr: string
}

export const MAX_PORTRAITS = 3

/** A portrait shown by the form; `uid` keeps an upload's result on its own entry. */
export interface PortraitEntry {
  uid: number
  status: 'uploading' | 'success' | 'failed'
  message: string
  url: string
  file_id?: number | string
}

export const emptyMemberForm = (id?: string): MemberForm => ({ ...(id === undefined ? {} : { id }), nickName: '', mobile: '', idcard: '', image: [], tagstr: '' })

/** 18 characters (the last may be X) or the old 15 digits. */
export const isIdCard = (text: string) => /^(\d{17}[\dXx]|\d{15})$/.test(text.trim())

/** The first problem of a form about to be saved, in the order the user is told; null when none. */
export function memberFormProblem(form: MemberForm, portraits: PortraitEntry[]): string | null {
  if (!form.nickName.trim()) return '请完善用户姓名'
  if (!form.mobile.trim()) return '请完善联系号码'
  if (!isMobile(form.mobile.trim())) return '请输入正确的联系号码'
  if (!form.idcard.trim()) return '请完善身份证号'
  if (!isIdCard(form.idcard)) return '请输入正确的身份证号'
  if (portraits.some((entry) => entry.status === 'uploading')) return '人像照片上传中，请稍候'
  if (!form.image.length) return '请上传人像照片'
  return null
}

/** The file ids to send: every portrait the server holds, in the order shown. */
export const portraitIds = (portraits: PortraitEntry[]) => portraits.filter((entry) => entry.status === 'success' && textOf(entry.file_id) !== '').map((entry) => entry.file_id as number | string)

/** The detail reply's portraits as entries of the form. */
export function storedPortraits(list: unknown, nextUid: () => number): PortraitEntry[] {
  return listOf<unknown>(list)
    .filter(isRecord)
    .map((entry) => ({ uid: nextUid(), status: 'success' as const, message: '', url: textOf(entry.url) || textOf(entry.file_path), file_id: (entry.file_id as number | string | undefined) ?? '' }))
}

/** A record's tags as the list row carries them: a text, or a list of titles. */
export const memberTagText = (value: unknown) => (Array.isArray(value) ? value.map(textOf).filter(Boolean).join(',') : textOf(value))
