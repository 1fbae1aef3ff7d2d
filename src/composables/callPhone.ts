import { platform } from '@/shell/platform'

/** Calls a number: at once on iOS, elsewhere after the action sheet offering it. */
export function callPhone(number: string): void {
  const phone = number.trim()
  if (!phone) return
  if (platform().system.infoNow().platform === 'ios') return platform().device.dial(phone)
  platform()
    .ui.actionSheet({ itemList: [phone] })
    .then(({ tapIndex }) => tapIndex === 0 && platform().device.dial(phone))
    .catch(() => undefined)
}
