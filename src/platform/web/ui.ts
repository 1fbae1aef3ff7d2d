import type { ModalResult, UiService } from '@/platform/types'

// Toasts, dialogs and sheets load on first use, so the first screen carries none of them.
const dialogs = () => import('./dialogs')
const toastKit = () => import('./toasts')

// Toast calls run in the order they were made: each waits for the ones before it, so a hide
// made while the kit is still loading never runs ahead of its show.
let toastQueue: Promise<unknown> = Promise.resolve()
function withToasts(step: (kit: Awaited<ReturnType<typeof toastKit>>) => void): void {
  toastQueue = toastQueue.then(toastKit).then(step, (error: unknown) => console.error('toasts failed to load', error))
}

export const webUi: UiService = {
  toast({ title, icon = 'success', duration = 1500, mask = false }) {
    withToasts((kit) => kit.showNotice({ title, icon, duration, mask }))
  },
  hideToast() {
    withToasts((kit) => kit.hideNotice())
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
    withToasts((kit) => kit.showLoadingToast(title, mask))
  },
  hideLoading() {
    withToasts((kit) => kit.hideLoadingToast())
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
  preload() {
    void toastKit().catch(() => undefined)
    void dialogs().catch(() => undefined)
  },
}
