import { allowMultipleToast, closeToast, showToast, type ToastWrapperInstance } from 'vant/es/toast'

import type { ModalResult, UiService } from '@/platform/types'
// the toast's styles without the icon font: the two notice icons are our own pictures
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './notice-icons.css'
import { noticeIcons } from './noticeIcons'

// Dialogs and sheets load on first use; the toasts are part of the first screen.
const dialogs = () => import('./dialogs')

// The loading indicator and the notices are separate toasts, so hiding the one never takes the other.
allowMultipleToast(true)

let loading: ToastWrapperInstance | null = null
let notice: ToastWrapperInstance | null = null

const toastType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

export const webUi: UiService = {
  toast({ title, icon = 'success', duration = 1500, mask = false }) {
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
  },
  hideToast() {
    notice?.close()
    notice = null
  },
  async modal({ title = '', content, showCancel = true, confirmText = '确定', cancelText = '取消' }): Promise<ModalResult> {
    const { showDialog } = await dialogs()
    try {
      await showDialog({ title, message: content, showCancelButton: showCancel, confirmButtonText: confirmText, cancelButtonText: cancelText })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showLoading({ title, mask = true }) {
    if (loading) {
      loading.message = title
      return
    }
    loading = showToast({ message: title, type: 'loading', duration: 0, forbidClick: mask, className: 'app-loading' })
  },
  hideLoading() {
    loading?.close()
    loading = null
  },
  actionSheet: async (options) => (await dialogs()).openActionSheet(options),
  setTitle(title) {
    // a page that sets its title only once loaded leaves the window named after the app meanwhile
    document.title = title || __APP_NAME__
  },
  async systemConfirm({ title, message, buttons }) {
    const { showDialog } = await dialogs()
    try {
      await showDialog({ title, message, showCancelButton: buttons.length > 1, confirmButtonText: buttons[0], cancelButtonText: buttons[1] })
      return { index: 0 }
    } catch {
      return { index: 1 }
    }
  },
}

/** Closes every toast (tests and page teardown). */
export function closeAllToasts(): void {
  closeToast(true)
  loading = null
  notice = null
}
