import { allowMultipleToast, showToast, type ToastWrapperInstance } from 'vant/es/toast'
// the toast's styles without the icon font: the two notice icons are our own pictures
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './notice-icons.css'
import { noticeIcons } from './noticeIcons'

export interface NoticeOptions {
  title: string
  icon: 'none' | 'success' | 'error' | 'loading'
  duration: number
  mask: boolean
}

// The loading indicator and the notices are separate toasts, so hiding the one never takes the other.
allowMultipleToast(true)

let loading: ToastWrapperInstance | null = null
let notice: ToastWrapperInstance | null = null

const toastType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

export function showNotice({ title, icon, duration, mask }: NoticeOptions): void {
  notice?.close()
  const type = toastType[icon]
  notice = showToast({
    message: title,
    type,
    icon: type === 'success' || type === 'fail' ? noticeIcons[type] : undefined,
    duration,
    forbidClick: mask,
    className: 'app-notice',
  })
}

export function hideNotice(): void {
  notice?.close()
  notice = null
}

export function showLoadingToast(title: string, mask: boolean): void {
  if (loading) {
    loading.message = title
    return
  }
  loading = showToast({ message: title, type: 'loading', duration: 0, forbidClick: mask, className: 'app-loading' })
}

export function hideLoadingToast(): void {
  loading?.close()
  loading = null
}
